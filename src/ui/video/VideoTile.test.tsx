// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/config';
import { initTranslations } from '../../i18n';
import { setFileSystem } from '../../platform/files';
import { MemoryFileSystem } from '../../platform/files/memory';
import { MemoryOrientation, setOrientationPort } from '../../platform/orientation';
import { setVideoView } from '../../platform/videoView';
import { lastMemoryVideo, MemoryVideoView } from '../../platform/videoView/memory';
import { Analytics } from '../../services/analytics';
import { setKitServices } from '../kitServices';
import { posterControl, screenAfterTurn, watchedPercentage, fullScreenFrame } from './videoTileRules';
import { VideoTileView, type VideoTileProps } from './VideoTile';

/**
 * Relative to the local media folder, as the tile expects its names.
 */
const VIDEO = 'tutorialVideos/Squat.mp4';
let files: MemoryFileSystem;
let orientation: MemoryOrientation;
let events: Array<[string, unknown]>;

/**
 * Puts a file where the tile's existence check looks. The tile only asks whether it exists, so
 * three arbitrary bytes will do.
 */
async function storeVideo(path: string) {
  const full = `${AppConfig.DOCUMENT_DIR}/${path}`;
  await files.makeDirectory(full.slice(0, full.lastIndexOf('/')));
  await files.writeBytes(full, new Uint8Array([1, 2, 3]));
}

// The ports have to be in place before a tile is rendered, because mounting already subscribes to
// the orientation and looks up the file. New instances per test keep files, listeners and events
// from leaking into the next one.
beforeEach(() => {
  initTranslations('en-US');
  files = new MemoryFileSystem();
  setFileSystem(files);
  orientation = new MemoryOrientation();
  setOrientationPort(orientation);
  setVideoView(MemoryVideoView);
  events = [];
  // Collects name and parameters in order, so tests can compare whole event sequences.
  vi.spyOn(Analytics, 'logEvent').mockImplementation(async (name, params) => {
    events.push([name, params]);
  });
  // No download is supplied here: each tile gets its getVideo through generatorActions.
  setKitServices({ logEvent: (name, params) => Analytics.logEvent(name, params) });
});
afterEach(() => {
  // Unmounts the tiles while their ports are still set, so no mounted tile outlives them.
  cleanup();
  vi.restoreAllMocks();
  setFileSystem(null);
  setOrientationPort(null);
  setVideoView(null);
  setKitServices(null);
});

/**
 * The default download stores the file, as a successful one would; tests of a failure pass a
 * rejecting mock instead. Every call the parent receives lands in calls as [screen, playing,
 * startPosition].
 */
function renderTile(props: Partial<VideoTileProps> = {}, getVideo = vi.fn(async (path: string) => storeVideo(path))) {
  const calls: unknown[][] = [];
  const changeVideoProperties = vi.fn(async (...args: unknown[]) => {
    calls.push(args);
  });
  const ref = createRef<VideoTileView>();
  // The extra props come last, so rerender overrides single props and keeps those given at the
  // start; rerender({}) repeats the same values in a new element.
  const element = (extra: Partial<VideoTileProps> = {}) => (
    <VideoTileView
      ref={ref}
      videoName={VIDEO}
      pictureName="tutorialPictures/Squat.jpg"
      title="Squat"
      size="Big"
      changeVideoProperties={changeVideoProperties}
      generatorActions={{ getVideo }}
      {...props}
      {...extra}
    />
  );
  const view = render(element());
  return { view, ref, calls, getVideo, rerender: (extra: Partial<VideoTileProps>) => view.rerender(element(extra)) };
}

/**
 * act flushes the updates a click causes synchronously. What follows an await in the tile comes
 * later, which is why tests go on with findBy or waitFor.
 */
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe('video tile rules', () => {
  // The rows fix the precedence: a pause or an empty name shows nothing, a stored file wins over a
  // running loader, and the title 'Pause' suppresses the download but not the play control.
  it.each([
    [{ isPause: true, videoName: VIDEO, showButton: true, loader: false }, 'none'],
    [{ videoName: '', showButton: true, loader: false }, 'none'],
    [{ videoName: VIDEO, showButton: true, loader: true, title: 'Pause' }, 'play'],
    [{ videoName: VIDEO, showButton: false, loader: true }, 'spinner'],
    [{ videoName: VIDEO, showButton: false, loader: false, title: 'Pause' }, 'none'],
    [{ videoName: VIDEO, showButton: false, loader: false, title: 'Squat' }, 'download'],
  ] as const)('%o shows %s', (input, control) => {
    expect(posterControl(input)).toBe(control);
  });

  // A start position of 1 means the player is open. An undefined result means that the turn
  // changes nothing, which holds for every position but the two landscape ones.
  it.each([
    ['LANDSCAPE-LEFT', 1, false, { isFullScreen: true, orientation: 'LANDSCAPE-LEFT' }],
    ['LANDSCAPE-RIGHT', 1, false, { isFullScreen: true, orientation: 'LANDSCAPE-RIGHT' }],
    ['PORTRAIT', 1, false, undefined],
    ['PORTRAIT-UPSIDEDOWN', 1, false, undefined],
    ['UNKNOWN', 1, false, undefined],
    ['LANDSCAPE-LEFT', 0, false, undefined],
    ['LANDSCAPE-LEFT', 1, true, undefined],
  ] as const)('turning to %s at position %d (full screen off: %s) gives %o', (turn, startPosition, fullScreenDisabled, expected) => {
    expect(screenAfterTurn(turn, { startPosition, fullScreenDisabled })).toEqual(expected);
  });

  // Turning happens about the centre, so left is (390 − 844) / 2 = −227 and top is (844 − 390) / 2
  // = 227. A window that is already wide needs no turn.
  it('turns the full-screen view by ±90° over an upright window, not over a turned one', () => {
    const format = { width: 844, height: 390 };
    expect(fullScreenFrame({ isFullScreen: true, orientation: 'LANDSCAPE-LEFT' }, { width: 390, height: 844 }, format)).toEqual({
      width: 844,
      height: 390,
      rotate: 90,
      left: -227,
      top: 227,
    });
    expect(fullScreenFrame({ isFullScreen: true, orientation: 'LANDSCAPE-RIGHT' }, { width: 390, height: 844 }, format).rotate).toBe(-90);
    expect(fullScreenFrame({ isFullScreen: true, orientation: 'LANDSCAPE-LEFT' }, { width: 844, height: 390 }, format)).toMatchObject({ rotate: 0, width: 844, height: 390 });
  });

  // The two rows with a length of 0 cover a video that has not loaded, where a plain division
  // would give NaN or Infinity.
  it.each([
    [5, 10, 50],
    [0, 0, 0],
    [3, 0, 0],
    [10, 10, 100],
  ])('watched %d of %d s is %d %%', (position, duration, percent) => {
    expect(watchedPercentage(position, duration)).toBe(percent);
  });
});

describe('VideoTile', () => {
  it('downloads on the first tap, shows the grey glyph, plays on the next tap', async () => {
    const { calls, getVideo } = renderTile();
    await screen.findByTestId('video-tile-download');
    tap('video-tile-download');
    await screen.findByTestId('video-tile-play');
    expect(getVideo).toHaveBeenCalledWith(VIDEO);
    // A finished download must not open the player by itself outside page mode.
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(events.map(([name]) => name)).toEqual(['video_on_screen', 'download_video', 'video_downloaded']);
    tap('video-tile-play');
    await screen.findByTestId('video-player');
    // The third value is already 1, because the tile stores its start position before it calls the
    // parent. The single entry also shows that downloading does not involve the parent.
    await waitFor(() => expect(calls).toEqual([[{ isFullScreen: false, orientation: 'PORTRAIT' }, true, 1]]));
    expect(events.at(-1)).toEqual(['video_started', { name: VIDEO }]);
  });

  it('brings the download glyph back after a failed download', async () => {
    // The tile rethrows a failed download, so its press handler has to swallow the rejection; left
    // unhandled, it would fail the test run.
    renderTile({}, vi.fn(async () => Promise.reject(new Error('storage down'))));
    await screen.findByTestId('video-tile-download');
    tap('video-tile-download');
    // The tap has put up the spinner by now, so this waits for the control to return rather than
    // finding the old one.
    await screen.findByTestId('video-tile-download');
    expect(screen.queryByTestId('video-tile-spinner')).toBeNull();
  });

  it('plays a stored video with one tap; a new name is looked up afresh, the same one changes nothing', async () => {
    // Stored before rendering, because the look-up runs on mount.
    await storeVideo(VIDEO);
    const { rerender, getVideo } = renderTile();
    await screen.findByTestId('video-tile-play');
    tap('video-tile-play');
    await screen.findByTestId('video-player');
    // A new element with an equal name must not trigger a look-up, which would throw the viewer
    // back to the poster.
    rerender({});
    expect(screen.getByTestId('video-player')).toBeTruthy();
    rerender({ videoName: 'tutorialVideos/Other.mp4' });
    await screen.findByTestId('video-tile-download');
    expect(getVideo).not.toHaveBeenCalled();
    // One event from mounting and one from the new name; the redraw with the same name adds none.
    expect(events.filter(([name]) => name === 'video_on_screen')).toHaveLength(2);
  });

  it('shows the controls on the first tap without pausing; a drag ignores reports, the release seeks', async () => {
    await storeVideo(VIDEO);
    const { calls } = renderTile();
    await screen.findByTestId('video-tile-play');
    tap('video-tile-play');
    await screen.findByTestId('video-player');
    const video = lastMemoryVideo();
    act(() => video.load(10));
    // The controls are still hidden and therefore disabled, so this tap must have no effect.
    tap('video-pause-play');
    expect(video.paused).toBe(false);
    tap('video-player-surface');
    expect(screen.getByTestId('video-controls-visible')).toBeTruthy();
    tap('video-pause-play');
    expect(video.paused).toBe(true);
    // Pausing reaches the parent as playing = false, with the start position still at 1.
    await waitFor(() => expect(calls.at(-1)).toEqual([{ isFullScreen: false, orientation: 'PORTRAIT' }, false, 1]));

    const slider = screen.getByTestId('video-slider');
    // jsdom does no layout and reports empty boxes, so the track gets a box here: 216 wide less
    // the 16 wide thumb leaves a drag span of 200.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 216, top: 0, height: 40, right: 216, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });
    // 8 is half a thumb, so the drag starts at exactly 0.
    act(() => void fireEvent.mouseDown(slider, { clientX: 8, pageX: 8, button: 0 }));
    act(() => video.progress(1));
    act(() => void fireEvent.mouseMove(slider, { clientX: 108, pageX: 108, buttons: 1 }));
    // (108 − 8) / 200 of 10 s is 5; the report of 1 s sent during the drag has left no trace.
    expect(slider.getAttribute('aria-valuenow')).toBe('5');
    act(() => void fireEvent.mouseUp(slider, { clientX: 108, pageX: 108 }));
    // A single entry: neither the grab nor the move seeks, only the release does.
    expect(video.seeks).toEqual([5]);
    // Reports count again once the drag is over.
    act(() => video.progress(6));
    expect(slider.getAttribute('aria-valuenow')).toBe('6');
  });

  it('logs about 50 % when closed halfway, the end when it runs out, 0 before it has loaded', async () => {
    await storeVideo(VIDEO);
    // videoTitle takes precedence over videoName in the events, as the expected names below show.
    renderTile({ videoTitle: 'SECTION_VIDEO_SWR' });
    // Can be called repeatedly, since each ending leads back to a poster whose file is still
    // stored.
    const play = async () => {
      await screen.findByTestId('video-tile-play');
    tap('video-tile-play');
      await screen.findByTestId('video-player');
    };
    await play();
    act(() => lastMemoryVideo().load(8));
    act(() => lastMemoryVideo().progress(4.1));
    tap('video-player-surface');
    tap('video-close');
    await screen.findByTestId('video-tile-poster');
    // 4.1 of 8 s is 51.25 %, logged as 51.
    expect(events.find(([name]) => name === 'video_watched_for')).toEqual(['video_watched_for', { name: 'SECTION_VIDEO_SWR', percentage: 51 }]);

    await play();
    act(() => lastMemoryVideo().end());
    await screen.findByTestId('video-tile-poster');
    expect(events.filter(([name]) => name === 'video_watched_to_end')).toEqual([['video_watched_to_end', { name: 'SECTION_VIDEO_SWR' }]]);

    await play();
    // No load was sent to this new player, so its length is still 0 and the percentage must come
    // out as 0, not NaN.
    tap('video-player-surface');
    tap('video-close');
    await screen.findByTestId('video-tile-poster');
    // The event from the first round is still in the list, hence the last match.
    expect(events.filter(([name]) => name === 'video_watched_for').at(-1)).toEqual(['video_watched_for', { name: 'SECTION_VIDEO_SWR', percentage: 0 }]);
  });

  it('enters full screen when turned while playing (−90° to the right), stays there when turned back', async () => {
    await storeVideo(VIDEO);
    const { calls } = renderTile();
    // Turned while only the poster shows: the start position is 0, so the parent must not be
    // called. The single call counted below comes from playing.
    act(() => orientation.set('LANDSCAPE-LEFT'));
    await screen.findByTestId('video-tile-play');
    tap('video-tile-play');
    await screen.findByTestId('video-player');
    expect(calls).toHaveLength(1);
    act(() => orientation.set('LANDSCAPE-RIGHT'));
    await waitFor(() => expect(calls.at(-1)).toEqual([{ isFullScreen: true, orientation: 'LANDSCAPE-RIGHT' }, true, 1]));
    // The tile redraws only after the parent's call has resolved, so the turn needs a wait of its
    // own.
    await waitFor(() => expect(screen.getByTestId('video-player').dataset.rotate).toBe('-90'));
    // An upright position yields no new screen, so full screen ends only through the compress
    // control tapped next.
    act(() => orientation.set('PORTRAIT'));
    expect(screen.getByTestId('video-player').dataset.fullscreen).toBe('true');
    tap('video-player-surface');
    tap('video-compress');
    await waitFor(() => expect(screen.getByTestId('video-player').dataset.fullscreen).toBe('false'));
  });

  it('with full screen off: no expand control and no reaction to turning', async () => {
    await storeVideo(VIDEO);
    const { calls } = renderTile({ fullScreenDisabled: true });
    await screen.findByTestId('video-tile-play');
    tap('video-tile-play');
    await screen.findByTestId('video-player');
    tap('video-player-surface');
    expect(screen.queryByTestId('video-expand')).toBeNull();
    act(() => orientation.set('LANDSCAPE-LEFT'));
    // Still just the call from playing; the turn added none.
    expect(calls).toHaveLength(1);
  });

  it('page mode: plays a stored file at once; a failed download closes without playing; the ref ends the video', async () => {
    await storeVideo(VIDEO);
    const onClose = vi.fn();
    const { ref } = renderTile({ onClose });
    await screen.findByTestId('video-player');
    // With onClose given, endVideo hands over to it and leaves the tile's own state alone.
    await act(() => ref.current!.endVideo());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Removes the first tile, whose player would otherwise be found by the last check of this
    // test.
    cleanup();
    const failed = vi.fn();
    // Page mode writes the failure to the console; this keeps the expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderTile({ onClose: failed, videoName: 'tutorialVideos/Missing.mp4' }, vi.fn(async () => Promise.reject(new Error('gone'))));
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('playButtonDisabled turning true clears the playing flag and deactivates the control', async () => {
    await storeVideo(VIDEO);
    const { ref, rerender } = renderTile();
    await waitFor(() => screen.getByTestId('video-tile-play'));
    // Called through the ref, so the flag is set without going through the control.
    act(() => void ref.current!.showVideo());
    await waitFor(() => expect(ref.current!.state.videoIsPlaying).toBe(true));
    // The flag is cleared on the change from unset to true, so the prop has to arrive in a later
    // render.
    rerender({ playButtonDisabled: true });
    await waitFor(() => expect(ref.current!.state.videoIsPlaying).toBe(false));
  });

  it('removes its orientation listener when it leaves', async () => {
    const { view } = renderTile();
    await screen.findByTestId('video-tile-download');
    // Subscribed once on mount; a listener left behind would keep calling a tile that is gone.
    expect(orientation.listenerCount).toBe(1);
    view.unmount();
    expect(orientation.listenerCount).toBe(0);
  });
});
