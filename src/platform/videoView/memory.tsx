// A video view for tests: it plays nothing; the test drives load, progress and end, and reads what
// the player asked for (paused, volume, seeks).
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './types';

export interface MemoryVideo {
  source: string;
  paused: boolean;
  volume: number;
  seeks: number[];
  load(duration: number): void;
  progress(currentTime: number): void;
  end(): void;
}

/** The views on screen, the newest last. */
export const memoryVideos: MemoryVideo[] = [];

export function lastMemoryVideo(): MemoryVideo {
  const video = memoryVideos[memoryVideos.length - 1];
  if (!video) throw new Error('no video view on screen');
  return video;
}

export function MemoryVideoView({ source, paused, volume, onLoad, onProgress, onEnd, style, testID, ref }: VideoViewProps) {
  const props = useRef({ onLoad, onProgress, onEnd });
  props.current = { onLoad, onProgress, onEnd };
  const video = useRef<MemoryVideo | null>(null);
  video.current ??= {
    source,
    paused,
    volume,
    seeks: [],
    load: (duration) => props.current.onLoad?.({ duration }),
    progress: (currentTime) => props.current.onProgress?.({ currentTime }),
    end: () => props.current.onEnd?.(),
  };
  Object.assign(video.current, { source, paused, volume });

  useEffect(() => {
    const entry = video.current!;
    memoryVideos.push(entry);
    return () => {
      const index = memoryVideos.indexOf(entry);
      if (index !== -1) memoryVideos.splice(index, 1);
    };
  }, []);

  useImperativeHandle(ref, () => ({ seek: (seconds: number) => video.current!.seeks.push(seconds) }));

  return <View style={style} testID={testID} />;
}
