// The one place that picks the video view: the browser's video element in a page, the test fake elsewhere.
import { MemoryVideoView } from './memory';
import type { VideoViewComponent } from './types';
import { WebVideoView } from './web';

export type { VideoViewComponent, VideoViewHandle, VideoViewProps } from './types';

let current: VideoViewComponent | null = null;

export function getVideoView(): VideoViewComponent {
  current ??= typeof document !== 'undefined' ? WebVideoView : MemoryVideoView;
  return current;
}

/** Replaces the video view (tests); null goes back to the default. */
export function setVideoView(view: VideoViewComponent | null): void {
  current = view;
}
