import { useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { getFileSystem, type FileSystemPort } from '../platform/files';

export interface LocalPictureProps {
  /** The stored file's address, with or without "file://". */
  path: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /** The file system to read from; the app's own when absent. */
  files?: FileSystemPort;
}

/**
 * A picture from the phone's document folder (downloaded content). Until the file's address is
 * known, or when there is no such file, it keeps its place empty rather than showing a broken image.
 */
export function LocalPicture({ path, style, resizeMode = 'cover', testID, files }: LocalPictureProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    setUrl(undefined);
    if (path) {
      (files ?? getFileSystem())
        .displayUrl(path)
        .then((address) => {
          if (current) setUrl(address);
        })
        // A path the file system refuses shows nothing, like a missing file.
        .catch(() => undefined);
    }
    return () => {
      current = false;
    };
  }, [path, files]);
  if (url === undefined) return <View style={style as StyleProp<object>} testID={testID ? `${testID}-empty` : undefined} />;
  return <Image source={{ uri: url }} resizeMode={resizeMode} style={style} testID={testID} />;
}
