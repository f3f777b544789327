// The player panel under the workout's video: the row's countdown, the check mark and the
// feedback buttons with their swipes, the power test's repetition input and the skip bar. It
// shows the course's state for the current row and sends each press with the row it was made on.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type PanResponderInstance } from 'react-native';
import { Theme } from '../../app/theme';
import type { Feedback } from '../../engine/records';
import { translate } from '../../i18n';
import { PlatformIcon } from '../../ui/icons';
import { PowerTestRepsInput } from './PowerTestRepsInput';
import {
  countdownLabel,
  panelContent,
  showsFeedbackButtons,
  showsSkipButton,
  swipeAction,
  swipeLooks,
  swipeMayAct,
  type PanelRow,
} from './trainingNavigationRules';
import type { RowClock } from './workoutCourse';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL } = Theme;

export interface TrainingNavigationProps extends PanelRow {
  /** The index of the row on show: every press carries it. */
  row: number;
  rowClock: RowClock;
  isPaused: boolean;
  isFirstDurationInTraining: boolean;
  repsValue: string;
  changeReps: (text: string) => void;
  /** The check mark or a swipe up. */
  onPress: (row: number) => void;
  /** A feedback button or a sideways swipe. */
  onFeedback: (row: number, difficulty: Feedback) => void;
  onSkip: (row: number) => void;
  onTogglePause: (row: number) => void;
  onSaveReps: (row: number) => void;
  /** The time now, for the first-row hint. */
  now: () => number;
}

export function TrainingNavigation(props: TrainingNavigationProps) {
  const { row, rowClock } = props;
  const [offsets, setOffsets] = useState({ dx: 0, dy: 0 });
  // The props as last put on screen: a press belongs to the row the player saw. (Read at the press,
  // not bound at render: the kit's touchables take a new handler only after the screen is drawn.)
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const press = (act: (shown: TrainingNavigationProps) => void) => () => act(latest.current);
  const lastNavEventFired = useRef(0);
  const responder = useRef<PanResponderInstance | null>(null);

  responder.current ??= PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
    // A drag that starts on the check mark is a swipe, not a tap.
    onMoveShouldSetPanResponderCapture: (_, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
    onPanResponderMove: (_, gesture) => handleMove(gesture.dx, gesture.dy, latest.current.now()),
    onPanResponderRelease: () => setOffsets({ dx: 0, dy: 0 }),
    onPanResponderTerminate: () => setOffsets({ dx: 0, dy: 0 }),
  });

  // Moves within a second of a fired swipe are ignored altogether.
  function handleMove(dx: number, dy: number, timestamp: number): void {
    if (!swipeMayAct(timestamp, lastNavEventFired.current)) return;
    setOffsets({ dx, dy });
    const shown = latest.current;
    const action = swipeAction(dx, dy, shown);
    if (action === undefined) return;
    lastNavEventFired.current = timestamp;
    if (action === 'next') shown.onPress(shown.row);
    else shown.onFeedback(shown.row, action === 'too_easy' ? 'TOO_EASY' : 'TOO_HARD');
  }

  // Each row starts with the finger's offsets at rest.
  useEffect(() => setOffsets({ dx: 0, dy: 0 }), [row]);

  const kind = panelContent(props, rowClock.timeUp);
  let content;
  if (kind === 'countdown') content = <Countdown {...props} onToggle={press((shown) => shown.onTogglePause(shown.row))} />;
  else if (kind === 'test') content = <PowerTestRepsInput repsValue={props.repsValue} changeReps={props.changeReps} saveRepsInput={press((shown) => shown.onSaveReps(shown.row))} />;
  else {
    const looks = swipeLooks(offsets.dx, offsets.dy, FONT_SIZES.LARGE);
    content = (
      <View style={styles.swipeArea} {...responder.current.panHandlers} testID="training-swipe-area">
        <Pressable accessibilityRole="button" accessibilityLabel="done" onPress={press((shown) => shown.onPress(shown.row))} style={styles.check} testID="training-check">
          <PlatformIcon name="checkmark" size={looks.checkSize} color={COLORS.PRIMARY} />
          <View style={{ opacity: looks.upOpacity }}>
            <PlatformIcon name="arrow-up" size={FONT_SIZES.LARGE_TITLE} color={COLORS.DARK_GREY_1} />
          </View>
        </Pressable>
        <View style={styles.feedbackRow}>
          {showsFeedbackButtons(props) ? (
            <>
              <Pressable accessibilityRole="button" onPress={press((shown) => shown.onFeedback(shown.row, 'TOO_EASY'))} style={styles.feedbackButton} testID="training-too-easy">
                <View style={{ opacity: looks.easyOpacity }}>
                  <PlatformIcon name="arrow-left" size={FONT_SIZES.LARGE_TITLE} color={COLORS.DARK_GREY_2} />
                </View>
                <Text style={[styles.feedbackText, { fontSize: looks.easyTextSize }]}>{translate('TOO_EASY')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={press((shown) => shown.onFeedback(shown.row, 'TOO_HARD'))} style={styles.feedbackButton} testID="training-too-hard">
                <Text style={[styles.feedbackText, { fontSize: looks.hardTextSize }]}>{translate('TOO_HARD')}</Text>
                <View style={{ opacity: looks.hardOpacity }}>
                  <PlatformIcon name="arrow-right" size={FONT_SIZES.LARGE_TITLE} color={COLORS.DARK_GREY_2} />
                </View>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="training-navigation">
      <View style={styles.content}>{content}</View>
      {showsSkipButton(props, rowClock.timeUp) ? (
        <Pressable accessibilityRole="button" accessibilityLabel="skip" onPress={press((shown) => shown.onSkip(shown.row))} style={styles.skip} testID="training-skip">
          <PlatformIcon name="fastforward" size={16} color={COLORS.DARK_GREY_2} />
        </Pressable>
      ) : (
        <View style={styles.skip} />
      )}
    </View>
  );
}

/** The countdown bar: a tap pauses or resumes the row's clock. */
function Countdown({ duration, isPause, isFirstDurationInTraining, rowClock, isPaused, onToggle, now }: TrainingNavigationProps & { onToggle: () => void }) {
  const { remaining } = rowClock;
  const elapsedWeight = remaining < 0 ? 0 : Math.max(0, duration - remaining);
  const remainingWeight = remaining < 0 ? Math.max(duration, 1) : remaining;
  // Before the first count the bar shows "--:--", the first row's hint included.
  const label = countdownLabel(remaining, isPaused, isFirstDurationInTraining && remaining >= 0, now() - rowClock.start);
  const textColor = isPause ? 'white' : COLORS.DARK_GREY_3;
  return (
    <Pressable accessibilityRole="button" onPress={onToggle} style={styles.countdown} testID="training-countdown">
      <View style={styles.fill}>
        <View style={{ flex: elapsedWeight, backgroundColor: COLORS.LIGHT_GREY_3 }} />
        <View style={{ flex: remainingWeight, backgroundColor: isPause ? COLORS.PRIMARY : 'white' }} />
      </View>
      <View style={styles.countdownTexts}>
        {isPause ? <Text style={[styles.pauseTitle, { color: textColor }]}>{translate('PAUSE')}</Text> : null}
        {label.key !== undefined ? (
          <Text style={[styles.counterHint, { color: textColor }]} testID="training-countdown-text">
            {translate(label.key)}
          </Text>
        ) : (
          <Text style={[styles.counter, { color: textColor }]} testID="training-countdown-text">
            {label.text}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1 },
  countdown: { flex: 1, justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  countdownTexts: { alignItems: 'center', justifyContent: 'center' },
  pauseTitle: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE },
  counter: { fontFamily: FONTS.NUMBERS_LIGHT, fontSize: FONT_SIZES.COUNTER },
  counterHint: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.COUNTER_TEXT / 1.6, textAlign: 'center', paddingHorizontal: PADDING },
  swipeArea: { flex: 1, justifyContent: 'center' },
  check: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  feedbackRow: { height: 56, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PADDING },
  feedbackButton: { flexDirection: 'row', alignItems: 'center', gap: PADDING_SMALL, paddingHorizontal: PADDING_SMALL },
  feedbackText: { fontFamily: FONTS.TITLE, color: COLORS.DARK_GREY_2 },
  skip: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.LIGHT_GREY_1, borderTopWidth: 1, borderTopColor: COLORS.LIGHT_GREY_2 },
});
