// The player panel under the workout's video: the row's countdown, the check mark and the
// feedback buttons with their swipes, the power test's repetition input and the skip bar. It
// keeps the row's clock, plays the countdown cues and decides when a row ends.
import type { ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type GestureResponderHandlers, type PanResponderInstance } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import type { SoundPort } from '../../platform/sound';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { PlatformIcon } from '../../ui/icons';
import { PowerTestRepsInput } from './PowerTestRepsInput';
import {
  countdownLabel,
  cueAt,
  frozenStart,
  movesOnWhenTimeIsUp,
  panelContent,
  remainingSeconds,
  showsFeedbackButtons,
  showsSkipButton,
  swipeAction,
  swipeLooks,
  swipeMayAct,
  TICK_MS,
  type PanelRow,
} from './trainingNavigationRules';
import { VoiceCoach } from './VoiceCoach';
import type { Feedback } from '../../engine/records';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL } = Theme;

export interface TrainingNavigationProps extends BaseScreenProps, PanelRow {
  isFirstDurationInTraining: boolean;
  videoIsPlaying: boolean;
  videoIsFullScreen: boolean;
  repsValue: string;
  changeReps: (text: string) => void;
  saveRepsInput: () => Promise<boolean>;
  next: () => Promise<void>;
  skip: () => Promise<void>;
  feedback: (difficulty: Feedback) => Promise<void>;
  pauseToggled: (wasPaused: boolean) => void;
  /** True once the workout has finished or was aborted: no clock starts again. */
  isWorkoutEnded: () => boolean;
  clock?: Clock;
  sound?: SoundPort;
}

interface PanelState {
  remaining: number;
  exerciseEnded: boolean;
  dx: number;
  dy: number;
  isPaused: boolean;
  isPlayingSound: boolean;
}

const log = (name: string, params?: Record<string, unknown>) => void Analytics.logEvent(name, params).catch(() => undefined);

export class TrainingNavigation extends BaseScreen<TrainingNavigationProps, PanelState> {
  override state: PanelState = { remaining: -1, exerciseEnded: false, dx: 0, dy: 0, isPaused: false, isPlayingSound: false };

  start = 0;
  lastNavEventFired = 0;
  interval: TimerHandle | null = null;
  readonly _voiceCoach: VoiceCoach;
  private responder: PanResponderInstance | null = null;
  private actions: Promise<void> = Promise.resolve();
  private busy = false;
  private mounted = false;

  constructor(props: TrainingNavigationProps) {
    super(props);
    this._voiceCoach = new VoiceCoach(props.sound);
  }

  private get clock(): Clock {
    return this.props.clock ?? systemClock;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
      // A drag that starts on the check mark is a swipe, not a tap.
      onMoveShouldSetPanResponderCapture: (_, gesture) => gesture.dx !== 0 || gesture.dy !== 0,
      onPanResponderMove: (_, gesture) => this.handleMove(gesture.dx, gesture.dy, this.clock.now()),
      onPanResponderRelease: () => this.backedIfNotCompletelyOrActionFired(),
      onPanResponderTerminate: () => this.backedIfNotCompletelyOrActionFired(),
    });
    this.forceUpdate();
    void this.resetAndStartInterval();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this._voiceCoach.stopVoiceCoach().catch(() => undefined);
    this.stopInterval();
  }

  /** Stops the row's clock (also called by the workout screen at the end). */
  stopInterval(): void {
    if (this.interval !== null) this.clock.clearTimeout(this.interval);
    this.interval = null;
  }

  private armTick(): void {
    this.interval = this.clock.setTimeout(() => {
      this.interval = null;
      this.update();
      if (this.interval === null && this.mounted && this.timerWanted) this.armTick();
    }, TICK_MS);
  }

  // Set while the row's clock should tick; cleared when its time is up or the row ends.
  private timerWanted = false;

  async resetAndStartInterval(): Promise<void> {
    if (!this.mounted) return;
    await this.promisedSetState({ exerciseEnded: false, isPlayingSound: false });
    this.stopInterval();
    this.timerWanted = false;
    this.start = this.clock.now();
    if (this.props.isWorkoutEnded()) return;
    if (this.props.hasDuration) {
      this.timerWanted = true;
      this.armTick();
    }
  }

  update(): void {
    if (this.busy || this.props.isWorkoutEnded()) return;
    const { duration, videoIsPlaying, videoIsFullScreen } = this.props;
    const now = this.clock.now();
    if (this.state.isPaused || videoIsPlaying || videoIsFullScreen) {
      this.start = frozenStart(now, duration, this.state.remaining);
      return;
    }
    const remaining = remainingSeconds(now, this.start, duration);
    if (remaining < 0) {
      this.timerWanted = false;
      this.stopInterval();
      void this.promisedSetState({ exerciseEnded: true }).then(() => {
        if (movesOnWhenTimeIsUp(this.props)) this.clickNext();
      });
      return;
    }
    if (!this.state.isPlayingSound) {
      const cue = cueAt(this.props, remaining);
      if (cue) {
        const playing = cue === 'start' ? this._voiceCoach.playCountdownToStart() : this._voiceCoach.playCountdownToPause();
        playing.catch(() => console.log('the countdown cue did not play'));
        this.setState({ isPlayingSound: true });
      }
    }
    if (remaining !== this.state.remaining) this.setState({ remaining });
    else this.forceUpdate();
  }

  /**
   * Runs one action after the ones before it: the count is cleared first, the clock restarted
   * last. A piece of work that gives false has left the row as it was, and the clock is not touched.
   */
  private runAction(work: () => Promise<void | boolean>, clearsCount = true): Promise<void> {
    this.actions = this.actions.then(async () => {
      if (!this.mounted || this.props.isWorkoutEnded()) return;
      this.busy = true;
      let moved: void | boolean = true;
      try {
        if (clearsCount) await this.promisedSetState({ remaining: -1 });
        moved = await work();
      } catch (error) {
        console.log('a row action failed', error);
      } finally {
        this.busy = false;
      }
      if (!this.mounted || moved === false) return;
      this.backedIfNotCompletelyOrActionFired();
      await this.resetAndStartInterval();
    });
    return this.actions;
  }

  clickNext = (): Promise<void> => this.runAction(() => this.props.next());

  clickNormalButton = (kind?: 'too_easy' | 'too_hard'): Promise<void> =>
    this.runAction(async () => {
      if (this.props.isLastInSet && !this.props.isTest) {
        await this.props.feedback(kind === 'too_easy' ? 'TOO_EASY' : kind === 'too_hard' ? 'TOO_HARD' : 'SUCCEEDED');
      }
      await this.props.next();
    });

  clickSkip = (): Promise<void> => this.runAction(() => this.props.skip());

  // In turn with the other actions, so a second tap on Save cannot count the same set twice.
  saveInputAndNext = (): Promise<void> =>
    this.runAction(async () => {
      if (!this.props.isTest) return false;
      const typed = this.props.repsValue;
      if (!(await this.props.saveRepsInput())) {
        log('invalid_repetitions_input', { input: typed });
        return false;
      }
      await this.promisedSetState({ remaining: -1 });
      await this.props.next();
      return true;
    }, false);

  togglePause = async (): Promise<void> => {
    if (this.state.isPlayingSound) {
      try {
        await this._voiceCoach.stopVoiceCoach();
      } catch {
        // The cue has ended already: nothing to stop.
      }
    }
    if (!this.props.isPause) this.props.pauseToggled(this.state.isPaused);
    this.setState((state) => ({ isPaused: !state.isPaused, isPlayingSound: false }));
  };

  /** A move of the finger; moves within a second of a fired swipe are ignored altogether. */
  handleMove(dx: number, dy: number, timestamp: number): void {
    if (swipeMayAct(timestamp, this.lastNavEventFired)) this.getDirectionAndOpacity(dx, dy, timestamp);
  }

  getDirectionAndOpacity(dx: number, dy: number, timestamp: number): void {
    this.setState({ dx, dy });
    const action = swipeAction(dx, dy, this.props);
    if (action === undefined) return;
    this.lastNavEventFired = timestamp;
    void this.clickNormalButton(action === 'next' ? undefined : action);
  }

  backedIfNotCompletelyOrActionFired(): void {
    if (this.state.dx !== 0 || this.state.dy !== 0) this.setState({ dx: 0, dy: 0 });
  }

  private renderCountdown(): ReactNode {
    const { duration, isPause, isFirstDurationInTraining } = this.props;
    const { remaining, isPaused } = this.state;
    const elapsedWeight = remaining < 0 ? 0 : Math.max(0, duration - remaining);
    const remainingWeight = remaining < 0 ? Math.max(duration, 1) : remaining;
    const label = countdownLabel(remaining, isPaused, isFirstDurationInTraining, this.clock.now() - this.start);
    const textColor = isPause ? 'white' : COLORS.DARK_GREY_3;
    return (
      <Pressable accessibilityRole="button" onPress={() => void this.togglePause()} style={styles.countdown} testID="training-countdown">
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

  private renderSwipeArea(handlers: GestureResponderHandlers): ReactNode {
    const looks = swipeLooks(this.state.dx, this.state.dy, FONT_SIZES.LARGE);
    const feedbackButtons = showsFeedbackButtons(this.props);
    return (
      <View style={styles.swipeArea} {...handlers} testID="training-swipe-area">
        <Pressable accessibilityRole="button" accessibilityLabel="done" onPress={() => void this.clickNormalButton()} style={styles.check} testID="training-check">
          <PlatformIcon name="checkmark" size={looks.checkSize} color={COLORS.PRIMARY} />
          <View style={{ opacity: looks.upOpacity }}>
            <PlatformIcon name="arrow-up" size={FONT_SIZES.LARGE_TITLE} color={COLORS.DARK_GREY_1} />
          </View>
        </Pressable>
        <View style={styles.feedbackRow}>
          {feedbackButtons ? (
            <>
              <Pressable accessibilityRole="button" onPress={() => void this.clickNormalButton('too_easy')} style={styles.feedbackButton} testID="training-too-easy">
                <View style={{ opacity: looks.easyOpacity }}>
                  <PlatformIcon name="arrow-left" size={FONT_SIZES.LARGE_TITLE} color={COLORS.DARK_GREY_2} />
                </View>
                <Text style={[styles.feedbackText, { fontSize: looks.easyTextSize }]}>{translate('TOO_EASY')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => void this.clickNormalButton('too_hard')} style={styles.feedbackButton} testID="training-too-hard">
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

  override render(): ReactNode {
    const responder = this.responder;
    let content: ReactNode = null;
    if (responder) {
      const kind = panelContent(this.props, this.state.exerciseEnded);
      if (kind === 'countdown') content = this.renderCountdown();
      else if (kind === 'test')
        content = <PowerTestRepsInput repsValue={this.props.repsValue} changeReps={this.props.changeReps} saveRepsInput={() => void this.saveInputAndNext()} />;
      else content = this.renderSwipeArea(responder.panHandlers);
    }
    const skip = showsSkipButton(this.props, this.state.exerciseEnded);
    return (
      <View style={styles.panel} testID="training-navigation">
        <View style={styles.content}>{content}</View>
        {skip ? (
          <Pressable accessibilityRole="button" accessibilityLabel="skip" onPress={() => void this.clickSkip()} style={styles.skip} testID="training-skip">
            <PlatformIcon name="fastforward" size={16} color={COLORS.DARK_GREY_2} />
          </Pressable>
        ) : (
          <View style={styles.skip} />
        )}
      </View>
    );
  }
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
