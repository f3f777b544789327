// The video tile's rules: which control the poster shows, how the device orientation moves the
// player in and out of full screen, how the full-screen player is laid over the window, and how
// much of a video was watched.
import type { DeviceOrientation } from '../../platform/orientation';

export type ScreenOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

export interface ScreenRecord {
  isFullScreen: boolean;
  orientation: ScreenOrientation;
}

export const PORTRAIT_SCREEN: ScreenRecord = Object.freeze({ isFullScreen: false, orientation: 'PORTRAIT' });

export type PosterControl = 'none' | 'play' | 'spinner' | 'download';

/** The poster's one control: the first row of the table that holds. */
export function posterControl(input: { isPause?: boolean; videoName?: string | null; showButton: boolean; loader: boolean; title?: string }): PosterControl {
  if (input.isPause) return 'none';
  if (!input.videoName) return 'none';
  if (input.showButton) return 'play';
  if (input.loader) return 'spinner';
  if (input.title === 'Pause') return 'none';
  return 'download';
}

/** The screen record the tile starts with for the orientation the device reports; undefined leaves it. */
export function initialScreen(orientation: DeviceOrientation): ScreenRecord | undefined {
  if (orientation === 'PORTRAIT') return { isFullScreen: false, orientation: 'PORTRAIT' };
  if (orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT') return { isFullScreen: true, orientation };
  return undefined;
}

/**
 * What a turn of the device does to a tile: full screen in that direction while its player shows;
 * nothing while the poster shows, with full screen switched off, or for an upright device (turning
 * back to portrait does not leave full screen).
 */
export function screenAfterTurn(orientation: DeviceOrientation, tile: { fullScreenDisabled?: boolean; startPosition: number }): ScreenRecord | undefined {
  if (tile.fullScreenDisabled || tile.startPosition === 0) return undefined;
  if (orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT') return { isFullScreen: true, orientation };
  return undefined;
}

export interface PlayerFrame {
  width: number;
  height: number;
  /** Degrees the view is turned by. */
  rotate: number;
  /** Offset of the (unturned) box from the window's top-left corner; the turn is about its centre. */
  left: number;
  top: number;
}

/**
 * The full-screen player: turned by 90° (−90° for "LANDSCAPE-RIGHT") and sized `fullScreenFormat`,
 * centred over the window, so the video fills the upright window sideways. Where the page itself
 * has been turned (window wider than high) it simply fills the window.
 */
export function fullScreenFrame(screen: ScreenRecord, window: { width: number; height: number }, fullScreenFormat: { width: number; height: number }): PlayerFrame {
  if (window.width > window.height) return { width: window.width, height: window.height, rotate: 0, left: 0, top: 0 };
  const { width, height } = fullScreenFormat;
  return {
    width,
    height,
    rotate: screen.orientation === 'LANDSCAPE-RIGHT' ? -90 : 90,
    left: (window.width - width) / 2,
    top: (window.height - height) / 2,
  };
}

/** Percent of the video watched, rounded; 0 while its length is unknown. */
export function watchedPercentage(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.round((position / duration) * 100);
}
