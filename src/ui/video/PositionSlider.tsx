// The player's position slider: the played part and the thumb in the primary colour, the rest
// white. Dragging reports values; the release reports the final one.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Theme } from '../../app/theme';

const { COLORS } = Theme;
const THUMB = 16;

export interface PositionSliderProps {
  value: number;
  /**
   * At 0, as before the video has loaded, the thumb stays at the start and every drag reports 0.
   */
  maximum: number;
  width: number;
  onSlidingStart: () => void;
  onSlidingComplete: (value: number) => void;
  /**
   * While set, the slider does not claim touches, so no drag begins.
   */
  disabled?: boolean;
  /** Degrees the player is turned by (0, 90 or −90): the slider then runs down or up the page. */
  rotate?: number;
  testID?: string;
}

export function PositionSlider({ value, maximum, width, onSlidingStart, onSlidingComplete, disabled, rotate = 0, testID = 'video-slider' }: PositionSliderProps) {
  const trackRef = useRef<View>(null);
  // Measured anew at each grab and kept in a ref, so valueAt can read it within the same event,
  // before any redraw.
  const track = useRef({ left: 0, top: 0, bottom: 0, length: width });
  // Null means no drag; while it holds a number, that number is shown in place of the value prop.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const span = Math.max(width - THUMB, 1);

  const valueAt = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // pageX and pageY include the page's scroll offset while the measured box is relative to the
    // viewport, so the scroll is taken off first.
    const scrollX = typeof window === 'undefined' ? 0 : window.scrollX;
    const scrollY = typeof window === 'undefined' ? 0 : window.scrollY;
    // Turned by 90 the slider starts at the top of its box and runs down; turned by −90 it starts
    // at the bottom and runs up.
    const along = rotate === 90 ? pageY - scrollY - track.current.top : rotate === -90 ? track.current.bottom - (pageY - scrollY) : pageX - scrollX - track.current.left;
    const x = along - THUMB / 2;
    // The thumb's centre travels the length less one thumb: on a 216 long track a touch at 108
    // gives (108 − 8) / 200 = 0.5, or 5 of a maximum of 10. The floor of 1 prevents a division by
    // zero.
    const dragSpan = Math.max(track.current.length - THUMB, 1);
    return maximum > 0 ? Math.min(Math.max(x / dragSpan, 0), 1) * maximum : 0;
  };
  const grab = (event: GestureResponderEvent) => {
    const rect = (trackRef.current as unknown as { getBoundingClientRect?: () => DOMRect } | null)?.getBoundingClientRect?.();
    // The track's box on the page: a full-screen player is turned, but the slider runs along its length.
    const length = rotate === 0 ? rect?.width : rect?.height;
    // Has to precede valueAt below, which reads this box. A missing or zero length falls back to
    // the width prop.
    track.current = { left: rect?.left ?? 0, top: rect?.top ?? 0, bottom: rect?.bottom ?? 0, length: length || width };
    onSlidingStart();
    setDragValue(valueAt(event));
  };
  const move = (event: GestureResponderEvent) => setDragValue(valueAt(event));
  const release = (event: GestureResponderEvent) => {
    const final = valueAt(event);
    // The final value is worked out first; once the drag value is cleared, the thumb follows the
    // value prop again, which the parent updates in onSlidingComplete.
    setDragValue(null);
    onSlidingComplete(final);
  };

  // A drag to 0 still counts, because ?? only passes over null and undefined.
  const shown = dragValue ?? value;
  // Clamped, so a position beyond the maximum cannot push the thumb off the track. At half of a
  // 216 wide slider the thumb starts at 100 and the played part ends at 108, under the thumb's
  // centre.
  const fraction = maximum > 0 ? Math.min(Math.max(shown / maximum, 0), 1) : 0;
  return (
    <View
      ref={trackRef}
      style={[styles.track, { width }]}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(shown) }}
      {...({ 'aria-valuenow': Math.round(shown) } as object)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grab}
      onResponderMove={move}
      onResponderRelease={release}
    >
      <View style={styles.rail} pointerEvents="none" />
      <View style={[styles.played, { width: THUMB / 2 + fraction * span }]} pointerEvents="none" />
      <View style={[styles.thumb, { left: fraction * span }]} pointerEvents="none" testID={`${testID}-thumb`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 40, justifyContent: 'center' },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
  played: { position: 'absolute', left: 0, height: 3, borderRadius: 2, backgroundColor: COLORS.PRIMARY },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: COLORS.PRIMARY },
});
