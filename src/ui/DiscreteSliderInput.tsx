import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import type { SliderOption } from '../engine/screenContent';
import type { DeepReadonly } from '../engine/freeze';

const { COLORS } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;
const THUMB = 24;

/**
 * The stop a thumb released at `x` (0 at the left end of a track `width` wide) snaps to: the
 * nearest one, the higher of two when exactly halfway between them.
 */
export function snapToStop(x: number, width: number, stopCount: number): number {
  if (stopCount <= 1 || width <= 0) return 0;
  const position = (Math.min(Math.max(x, 0), width) / width) * (stopCount - 1);
  // A hair of tolerance so that "exactly halfway" survives floating-point division.
  return Math.min(stopCount - 1, Math.floor(position + 0.5 + 1e-9));
}

/** The stop shown at first: `startItem` when it is an index of the list, else the first. */
export function startStop(startItem: number | undefined, stopCount: number): number {
  return startItem !== undefined && Number.isInteger(startItem) && startItem >= 0 && startItem < stopCount ? startItem : 0;
}

/** The stop a key moves the thumb to from `stop`, or null for a key the slider does not take. */
export function stopAfterKey(key: string, stop: number, stopCount: number): number | null {
  if (stopCount <= 0) return null;
  const last = stopCount - 1;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(stop + 1, last);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(stop - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

export interface DiscreteSliderInputProps {
  sliderOptions: readonly SliderOption[] | DeepReadonly<SliderOption[]>;
  startItem?: number;
  descriptionText?: string;
  /** The slider's name for assistive technology; the description when absent. */
  label?: string;
  onChange: (values: number[]) => void;
  testID?: string;
}

interface Track {
  left: number;
  width: number;
}

function trackOf(node: unknown): Track {
  // react-native-web's View is a DOM element; its box gives the track on the page.
  const rect = (node as { getBoundingClientRect?: () => DOMRect } | null)?.getBoundingClientRect?.();
  return rect ? { left: rect.left, width: rect.width } : { left: 0, width: 0 };
}

/** The pointer's distance from the first stop, which sits half a thumb in from the track's left end. */
function pointerX(event: GestureResponderEvent, track: Track): number {
  const { pageX } = event.nativeEvent;
  const scroll = typeof window === 'undefined' ? 0 : window.scrollX;
  return pageX - scroll - track.left - THUMB / 2;
}

const span = (track: Track) => Math.max(track.width - THUMB, 0);

/** A slider with one labelled stop per option; reports the chosen stop's value when released. */
export function DiscreteSliderInput({ sliderOptions, startItem, descriptionText, label, onChange, testID = 'discrete-slider' }: DiscreteSliderInputProps) {
  const options = sliderOptions as readonly SliderOption[];
  const count = options.length;
  const [stop, setStop] = useState(() => startStop(startItem, count));
  const [dragX, setDragX] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const trackRef = useRef<View>(null);
  const track = useRef<Track>({ left: 0, width: 0 });

  const dragSpan = span(track.current);
  const fraction =
    dragX !== null && dragSpan > 0 ? Math.min(Math.max(dragX / dragSpan, 0), 1) : count > 1 ? stop / (count - 1) : 0;

  const grab = (event: GestureResponderEvent) => {
    track.current = trackOf(trackRef.current);
    setDragX(pointerX(event, track.current));
  };
  const move = (event: GestureResponderEvent) => setDragX(pointerX(event, track.current));
  const settle = (snapped: number) => {
    setStop(snapped);
    const option = options[snapped];
    if (option) onChange([option.value]);
  };
  const release = (event: GestureResponderEvent) => {
    const snapped = snapToStop(pointerX(event, track.current), span(track.current), count);
    setDragX(null);
    settle(snapped);
  };
  // A key moves the thumb a stop at a time and reports at once, as a release would.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = stopAfterKey(event.key, stop, count);
    if (next === null) return;
    event.preventDefault();
    if (next !== stop) settle(next);
  };
  const name = label ?? descriptionText;

  const usable = Math.max(width - THUMB, 0);
  return (
    <View style={INPUT.biggerContainer} testID={testID}>
      {descriptionText !== undefined && descriptionText !== '' ? <Text style={INPUT.questionText}>{descriptionText}</Text> : null}
      <View style={INPUT.sliderLabelRow}>
        {options.map((option, index) => (
          <Text key={index} style={INPUT.sliderLabel} testID={`${testID}-label-${index}`}>
            {String(option.label)}
          </Text>
        ))}
      </View>
      <View style={INPUT.sliderContainer}>
        <View
          ref={trackRef}
          style={[INPUT.sliderTrack, styles.track]}
          testID={`${testID}-track`}
          role="slider"
          aria-valuemin={0}
          aria-valuemax={Math.max(count - 1, 0)}
          aria-valuenow={stop}
          aria-valuetext={options[stop] ? String(options[stop].label) : ''}
          aria-orientation="horizontal"
          {...(name ? { 'aria-label': name } : {})}
          focusable={count > 0}
          {...({ onKeyDown } as object)}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => count > 0}
          onMoveShouldSetResponder={() => count > 0}
          onResponderTerminationRequest={() => false}
          onResponderGrant={grab}
          onResponderMove={move}
          onResponderRelease={release}
        >
          <View style={styles.rail} pointerEvents="none" />
          <View style={[styles.filled, { width: THUMB / 2 + fraction * usable }]} pointerEvents="none" />
          <View style={[styles.thumb, { left: fraction * usable }]} pointerEvents="none" testID={`${testID}-thumb`} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: COLORS.LIGHT_GREY_2 },
  filled: { position: 'absolute', left: 0, height: 4, borderRadius: 2, backgroundColor: COLORS.PRIMARY },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: COLORS.PRIMARY },
});
