// The video player of a tile: the video with a controls layer (pause and play, mute, position,
// full screen, close) that a tap fades in and out. In full screen the player turns its own view.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LayoutHeights } from '../../app/platformConstants';
import { Theme } from '../../app/theme';
import { kitServices } from '../kitServices';
import { getVideoView, type VideoViewHandle } from '../../platform/videoView';
import { AwesomeIcon, PlatformIcon } from '../icons';
import { PositionSlider } from './PositionSlider';
import { PORTRAIT_SCREEN, fullScreenFrame, watchedPercentage, type ScreenRecord } from './videoTileRules';

const { COLORS } = Theme;
const FADE_MS = 150;
const BAR_HEIGHT = 50;
/**
 * Used both as the bar's left padding and as a deduction in sliderWidth; the two have to agree or
 * the slider runs into the buttons.
 */
const SLIDER_INSET = 10;

export interface VideoPlayerProps {
  /** Name of the video in events. */
  title: string;
  /** Local address of the video file. */
  source: string;
  /**
   * Owned by the parent: the player keeps no copy and only asks for a change through
   * toggleFullScreen.
   */
  screen: ScreenRecord;
  fullScreenDisabled?: boolean;
  endVideo: () => unknown;
  toggleFullScreen: (screen: ScreenRecord) => unknown;
  setIsVideoPaused: (paused: boolean) => unknown;
}

/**
 * Playback state (volume, pause, position) lives here and starts afresh with each mount: sound on,
 * playing, controls hidden. The parent hears about pausing, screen changes and the end, but never
 * about the position.
 */
export function VideoPlayer({ title, source, screen, fullScreenDisabled, endVideo: endTileVideo, toggleFullScreen, setIsVideoPaused }: VideoPlayerProps) {
  const window = useWindowDimensions();
  const VideoView = getVideoView();
  const video = useRef<VideoViewHandle>(null);
  const [volume, setVolume] = useState(1);
  // Stays 0 until the video has loaded; the slider and the watched percentage both treat 0 as an
  // unknown length.
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [paused, setPaused] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);
  // Held in a ref so that the same animated value survives redraws; a new one per render would
  // lose a fade under way.
  const opacity = useRef(new Animated.Value(0)).current;
  // Off while the slider is dragged, so position reports do not move the thumb.
  const progressUpdatable = useRef(true);
  // Refreshed on every render, so an endVideo created by an earlier render still logs the latest
  // position and length.
  const position = useRef({ currentTime: 0, duration: 0 });
  position.current = { currentTime, duration };
  // Never reset: one mounted player reports one ending.
  const ended = useRef(false);

  // Stops a fade that is still running when the player is removed.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  // Media elements can report NaN or Infinity as a length; both become 0 so that no slider value
  // or percentage is computed from them.
  const onLoad = ({ duration: length }: { duration: number }) => setDuration(Number.isFinite(length) ? length : 0);
  const onProgress = ({ currentTime: at }: { currentTime: number }) => {
    if (progressUpdatable.current) setCurrentTime(at);
  };

  // Shared by the close button and the end of the file, which differ only in the event they log.
  // The event is not awaited, so logging cannot hold up the closing.
  const endVideo = async (byUser: boolean) => {
    // The latch is set before the first await, so a close tapped just as the file runs out does
    // not log or close twice.
    if (ended.current) return;
    ended.current = true;
    if (byUser) {
      void kitServices().logEvent('video_watched_for', {
        name: title,
        percentage: watchedPercentage(position.current.currentTime, position.current.duration),
      });
    } else {
      void kitServices().logEvent('video_watched_to_end', { name: title });
    }
    // The tile ends first, and only then is the upright screen asked for. Outside page mode the
    // tile has cleared its playing flag by then, so the second call passes on false rather than a
    // stale true.
    await endTileVideo();
    await toggleFullScreen(PORTRAIT_SCREEN);
  };

  // controlsVisible flips at once while the opacity takes FADE_MS to follow. The buttons therefore
  // stop working as soon as the fade-out begins, and a tap during it brings the layer back from
  // its current opacity.
  const toggleControls = () => {
    if (controlsVisible) {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
      setControlsVisible(false);
    } else {
      setControlsVisible(true);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    }
  };

  // The video pauses from local state straight away; the parent is told the same value without
  // being waited for.
  const onPressPausePlay = () => {
    const next = !paused;
    setPaused(next);
    void setIsVideoPaused(next);
  };

  const full = screen.isFullScreen;
  // In full screen the frame is centred on the window and turned about its middle. A format of 844
  // × 390 over a 390 × 844 window gets left −227 and top 227, so both centres lie at (195, 422).
  const frame = full
    ? fullScreenFrame(screen, window, Theme.FULL_SCREEN_FORMAT)
    : { width: Theme.NORMAL_SCREEN_FORMAT.width, height: Theme.NORMAL_SCREEN_FORMAT.height, rotate: 0, left: 0, top: 0 };
  // The cast is for React Native's style types, which do not know the web's 'fixed'. In the tile
  // the player takes the full width instead and only its height comes from the frame.
  const frameStyle = full
    ? {
        position: 'fixed' as 'absolute',
        left: frame.left,
        top: frame.top,
        width: frame.width,
        height: frame.height,
        zIndex: 2000,
        transform: [{ rotate: `${frame.rotate}deg` }],
      }
    : { width: '100%' as const, height: frame.height };
  // The 130 and 100 repeat the width of the button group below and must change together with it.
  // In an upright window the turned player runs along the window's height, hence height in the
  // first branch. In the tile a 390 wide window leaves 390 − 100 − 10 = 280.
  const sliderWidth = full
    ? window.height - 130 - LayoutHeights.androidStatusBarHeight - LayoutHeights.headerHeight - SLIDER_INSET
    : window.width - 100 - SLIDER_INSET;
  // pointerEvents on the layer stops touches only; disabling each control also stops a key press
  // or a dispatched click while the layer is invisible.
  const inactive = !controlsVisible;

  // dataSet is a web-only prop that becomes data attributes, hence the cast; the tests read the
  // turn and the full-screen state from it.
  return (
    <View style={[styles.frame, frameStyle]} testID="video-player" {...({ dataSet: { rotate: String(frame.rotate), fullscreen: String(full) } } as object)}>
      <VideoView
        ref={video}
        source={source}
        paused={paused}
        volume={volume}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={() => void endVideo(false)}
        style={StyleSheet.absoluteFill}
        testID="video-view"
      />
      <Pressable style={StyleSheet.absoluteFill} onPress={toggleControls} testID="video-player-surface" accessibilityLabel="video" />
      <Animated.View style={[StyleSheet.absoluteFill, styles.controls, { opacity }]} pointerEvents={controlsVisible ? 'box-none' : 'none'} testID={controlsVisible ? 'video-controls-visible' : 'video-controls-hidden'}>
        <Pressable style={StyleSheet.absoluteFill} onPress={toggleControls} disabled={inactive} />
        <Pressable style={styles.close} onPress={() => void endVideo(true)} disabled={inactive} testID="video-close" accessibilityRole="button" accessibilityLabel="close">
          <AwesomeIcon name="times" size={20} color="#FFFFFF" />
        </Pressable>
        <View style={styles.middle} pointerEvents="box-none">
          <Pressable
            style={[styles.pausePlay, full ? styles.pausePlayFull : null]}
            onPress={onPressPausePlay}
            disabled={inactive}
            testID="video-pause-play"
            accessibilityRole="button"
            accessibilityLabel={paused ? 'play' : 'pause'}
          >
            <PlatformIcon name={paused ? 'play' : 'pause'} size={full ? 40 : 25} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.bottomBar}>
          <PositionSlider
            value={currentTime}
            maximum={duration}
            width={Math.max(sliderWidth, 40)}
            disabled={inactive}
            rotate={frame.rotate}
            onSlidingStart={() => {
              // From here onProgress drops its reports, so currentTime keeps the position from
              // before the drag.
              progressUpdatable.current = false;
            }}
            onSlidingComplete={(value) => {
              // The chosen time is stored along with the seek, so the thumb does not jump back
              // while waiting for the next report. Reports are let in again last.
              video.current?.seek(value);
              setCurrentTime(value);
              progressUpdatable.current = true;
            }}
          />
          <View style={[styles.buttons, { width: full ? 130 : 100 }]}>
            <Pressable onPress={() => setVolume(volume === 0 ? 1 : 0)} disabled={inactive} testID="video-mute" accessibilityRole="button" accessibilityLabel={volume === 0 ? 'sound on' : 'mute'} style={styles.button}>
              <PlatformIcon name={volume === 0 ? 'volume-off' : 'volume-high'} size={25} color="#FFFFFF" />
            </Pressable>
            {!fullScreenDisabled && (
              <Pressable
                onPress={() => void toggleFullScreen(full ? PORTRAIT_SCREEN : { isFullScreen: true, orientation: 'LANDSCAPE-LEFT' })}
                disabled={inactive}
                testID={full ? 'video-compress' : 'video-expand'}
                accessibilityRole="button"
                accessibilityLabel={full ? 'compress' : 'expand'}
                style={styles.button}
              >
                <AwesomeIcon name={full ? 'compress' : 'expand'} size={22} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The middle area ends BAR_HEIGHT above the bottom, which centres the pause button in the space
 * over the bar. The full-screen size overrides the normal one because it comes later in the style
 * array.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  controls: { backgroundColor: 'rgba(0,0,0,0.6)' },
  close: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { position: 'absolute', left: 0, right: 0, top: 0, bottom: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pausePlay: { width: 82, height: 50, borderRadius: Theme.BORDER_RADIUS, backgroundColor: COLORS.PRIMARY, alignItems: 'center', justifyContent: 'center' },
  pausePlayFull: { width: 112, height: 80 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.7)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SLIDER_INSET,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginLeft: 'auto' },
  button: { padding: 6 },
});
