// The video-view port: a view that plays one local video file, fitted inside its box on black,
// once (no repeat), with volume, pause and seek, and reports its length, its position and its end.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewHandle {
  /** Moves playback to `seconds`. */
  seek(seconds: number): void;
}

export interface VideoViewProps {
  /** The local file's address ("file://" + document folder + "/" + relative path, or without the prefix). */
  source: string;
  paused: boolean;
  /** 0 (muted) to 1. */
  volume: number;
  /** Once the video is loaded: its length in seconds. */
  onLoad?: (info: { duration: number }) => void;
  /** While it plays: the position in seconds. */
  onProgress?: (info: { currentTime: number }) => void;
  /** The video has played to its end. */
  onEnd?: () => void;
  /** The file cannot be played. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;
