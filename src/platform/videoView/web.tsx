// The browser's video element (react-native-web has no video view), playing a stored file through
// the file system's display address, which is given up when the view leaves or changes file.
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { getFileSystem } from '../files';
import type { VideoViewProps } from './types';

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000', display: 'block' };

export function WebVideoView({ source, paused, volume, onLoad, onProgress, onEnd, onError, style, testID, ref }: VideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The latest handlers, refreshed on each render. The loading effect depends on source alone, so
  // it reads them from here; a parent passing new functions neither restarts the load nor leaves
  // an old handler in use.
  const callbacks = useRef({ onLoad, onProgress, onEnd, onError });
  callbacks.current = { onLoad, onProgress, onEnd, onError };

  useEffect(() => {
    let current = true;
    const files = getFileSystem();
    setUrl(undefined);
    files
      .displayUrl(source)
      .then((address) => {
        // An answer that arrives after unmount or for an earlier source is dropped; otherwise a
        // slow first file could replace the second.
        if (!current) return;
        // With no address the error is reported and url stays undefined, so no video element is
        // rendered.
        if (address === undefined) callbacks.current.onError?.(new Error(`no video file at ${source}`));
        setUrl(address);
      })
      .catch((failure: unknown) => {
        if (current) callbacks.current.onError?.(failure);
      });
    return () => {
      current = false;
      // Uses the file system object that was asked for the address, and the source of that same
      // run, not the new one.
      files.releaseDisplayUrl(source);
    };
  }, [source]);

  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      // The element exists only once the address is known; a seek before that is ignored.
      if (element.current) element.current.currentTime = seconds;
    },
  }));

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    // The element throws on a volume outside 0 to 1, so 1.3 becomes 1 and -0.2 becomes 0. The
    // effect also depends on url, because the element first appears when the address arrives.
    video.volume = Math.min(Math.max(volume, 0), 1);
    video.muted = volume === 0;
  }, [volume, url]);

  useEffect(() => {
    const video = element.current;
    if (!video || url === undefined) return;
    // Calling play on an ended video would start it again from the beginning, hence the check on
    // ended. A play the browser refuses is swallowed here.
    if (paused) video.pause();
    else if (!video.ended) void video.play().catch(() => undefined);
  }, [paused, url]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {url !== undefined && (
        <video
          ref={element}
          src={url}
          style={VIDEO_STYLE}
          playsInline
          preload="auto"
          autoPlay={!paused}
          loop={false}
          data-testid={testID ? `${testID}-element` : undefined}
          onLoadedMetadata={(event) => callbacks.current.onLoad?.({ duration: event.currentTarget.duration || 0 })}
          onTimeUpdate={(event) => callbacks.current.onProgress?.({ currentTime: event.currentTarget.currentTime })}
          onEnded={() => callbacks.current.onEnd?.()}
          onError={() => callbacks.current.onError?.(new Error(`video cannot be played: ${source}`))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000000', overflow: 'hidden' } });
