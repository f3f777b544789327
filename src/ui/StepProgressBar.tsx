/*
 * Draws progress as a row of equally wide segments, the filled ones first. The two numbers are
 * first turned into whole segment counts, and the component then renders one view per count, so
 * the rounding rules live in one place and can be checked without rendering.
 */
import { StyleSheet, View } from 'react-native';
import { Theme } from '../app/theme';

const { COLORS, SIZES } = Theme;

export interface StepProgressBarProps {
  progress: number;
  maximum: number;
  toHide?: boolean;
}

/** How many filled and empty segments the bar draws. */
export function stepSegments(progress: number, maximum: number): { filled: number; empty: number } {
  // Part steps do not count: 2.7 of 5 gives 2 filled and 3 empty. Negative progress becomes 0.
  const filled = Math.max(Math.floor(progress), 0);
  // The lower bound matters because Array throws a RangeError for a negative length.
  return { filled, empty: Math.max(Math.floor(maximum) - filled, 0) };
}

/** The segmented progress bar of the guided flows. */
export function StepProgressBar({ progress, maximum, toHide }: StepProgressBarProps) {
  // Returning null takes up no room in the layout.
  if (toHide) return null;
  const { filled, empty } = stepSegments(progress, maximum);
  const segments = [...Array<boolean>(filled).fill(true), ...Array<boolean>(empty).fill(false)];
  return (
    <View style={styles.bar} testID="step-progress-bar">
      {segments.map((isFilled, index) => (
        <View
          key={index}
          style={[styles.segment, isFilled ? styles.filled : styles.empty]}
          testID={isFilled ? 'step-filled' : 'step-empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: SIZES.PROGRESS_BAR_HEIGHT,
    marginTop: 1,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.LIGHT_GREY_3,
    alignSelf: 'stretch',
  },
  segment: { flex: 1, borderRightWidth: 1, borderRightColor: COLORS.LIGHT_GREY_2 },
  filled: { backgroundColor: COLORS.PRIMARY },
  empty: { backgroundColor: COLORS.LIGHT_GREY_1 },
});
