/*
 * Closes a workout: it works out duration, points and weight, adds the points to the user's total,
 * and shows the outcome. On the first mount, calculate reads the store, compares the saved workout
 * with the training times, waits for the points to be added and reads the store again for the new
 * total. Until then the state stays in loading, which hides the result and the button and makes
 * the back button do nothing. The result is a power-test statistic, a chart with a summary, or a
 * text for missing data. A level panel first shows the old total and moves to the new one after a
 * delay. Leaving by button or by back goes through goOn, which resets the training before
 * navigating home.
 */
import { NavigationContext } from '@react-navigation/native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { AppConfig } from '../../app/config';
import { NavigationActions } from '../../app/navigation/types';
import { PLATFORM_KIND } from '../../app/platform';
import { LayoutHeights } from '../../app/platformConstants';
import { Theme } from '../../app/theme';
import type { MaxValues, ReviewStatus } from '../../engine/records';
import type { FocusAreaRecord } from '../../engine/results';
import { TrainingUtils } from '../../engine/TrainingUtils';
import { translate } from '../../i18n';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import { getUrlOpener } from '../../platform/urlOpener';
import { Analytics } from '../../services/analytics';
import type { RootState } from '../../state';
import { progressActions } from '../../state/actions/progressActions';
import { trainingActions } from '../../state/actions/trainingActions';
import { setReviewStatus, userActions } from '../../state/actions/userActions';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { DeviceBack, isInFront, type FocusSource } from '../../ui/deviceBack';
import { AppAlert } from '../../ui/dialogs';
import { GoOnButton } from '../../ui/GoOnButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PowerTestStatistic } from '../../ui/PowerTestStatistic';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SkillChart } from '../../ui/SkillChart';
import { SyncIndicator } from './SyncIndicator';
import { TrainingSummary } from '../../ui/TrainingSummary';
import {
  answeredStatus,
  checkReview,
  LEVEL_PROGRESS_DELAY_MS,
  levelBar,
  ReviewAnswer,
  skippedStatus,
  storeLinks,
  workoutContent,
  yearOffStatus,
  type ReviewAnswerValue,
} from './trainingSuccessRules';
import type { AppDispatch } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING, SIZES } = Theme;

/**
 * The thunks are cast to promises because calculate has to wait for addXp before it reads the new
 * total.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  progressActions: { addXp: (points: number) => dispatch(progressActions.addXp(points) as never) as unknown as Promise<void> },
  userActions: {
    // Changes the store alone, whereas updateReviewStatus below also writes to the database. An
    // answer that may still be followed by a second question uses this one.
    setReviewStatus: (status: ReviewStatus) => dispatch(setReviewStatus(status)),
    updateReviewStatus: (status: ReviewStatus) => dispatch(userActions.updateReviewStatus(status) as never) as unknown as Promise<void>,
  },
  trainingActions: { resetTraining: () => dispatch(trainingActions.resetTraining()) },
  // The store as it is at this moment: the mount sequence reads it before and after awaiting `addXp`.
  readState: () => dispatch(((_: unknown, getState: () => RootState) => getState()) as never) as unknown as RootState,
});

interface OwnProps extends BaseScreenProps {
  clock?: Clock;
}

/**
 * One shared array for users without a history. A new [] in mapState would differ by reference on
 * each call and make connect render the screen again for nothing.
 */
const EMPTY_HISTORY: readonly MaxValues[] = [];

// The power-test statistic follows the store while it is shown.
const mapState = (state: RootState) => ({
  testHistory: state.progress?.testHistory ?? EMPTY_HISTORY,
  anamnesisCompleted: state.user?.workoutData?.anamnesisCompleted === true,
});

type Props = OwnProps & ReturnType<typeof mapDispatch> & ReturnType<typeof mapState>;

/**
 * The numbers behind the summary, kept raw here and turned into text at render time.
 */
interface Totals {
  duration: number;
  count: number;
  points: number;
  weight: number;
}

interface State {
  loading: boolean;
  isTestWorkout: boolean;
  skills: FocusAreaRecord;
  /** Null when the last workout is missing. */
  totals: Totals | null;
  /**
   * The total read before the points were added; it is the first value of shownXp.
   */
  xpBefore: number;
  xpAfter: number;
  /** The total the level panel shows: the one before the workout, then the new one. */
  shownXp: number;
}

/**
 * Stands in until the skills are counted, and stays when the workout is missing, so the state has
 * a number for each focus area from the start.
 */
const ZERO_SKILLS: FocusAreaRecord = { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 };

/**
 * Turns undefined, NaN, infinities and non-numbers into 0, so that a missing progress record
 * counts as no points.
 */
const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The end of every workout: points, what it trained, now and then the review prompt, then home. */
export class TrainingSuccessScreenView extends BaseScreen<Props, State> {
  override state: State = { loading: true, isTestWorkout: false, skills: ZERO_SKILLS, totals: null, xpBefore: 0, xpAfter: 0, shownXp: 0 };
  static override contextType = NavigationContext;
  /**
   * Stays true after an unmount, unlike mounted. It guards against adding the points twice, while
   * mounted guards against touching a screen that has gone.
   */
  private started = false;
  private mounted = false;
  private levelTimer: TimerHandle | null = null;

  // Back leads on, as "go on" does: behind this screen lies only the ended workout. While the
  // result is being worked out the press is taken and nothing happens.
  private readonly onBack = (): boolean => {
    // A screen further up the stack may cover this one while it stays mounted; false declines the
    // press in that case.
    if (!isInFront(this.context as FocusSource | undefined)) return false;
    if (!this.state.loading) this.goOn();
    return true;
  };

  private get clock(): Clock {
    return this.props.clock ?? systemClock;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Registered before the started check, so that a repeated mount gets its listener back even
    // though it doesn't calculate again.
    DeviceBack.addEventListener(this.onBack);
    // Once per visit, whatever redraws or remounts of the same instance happen.
    if (this.started) return;
    // Set before calculate begins, not after it ends, because the calculation is asynchronous and
    // a second mount could come in between.
    this.started = true;
    void this.calculate();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    DeviceBack.removeEventListener(this.onBack);
    // Uses the same clock that set the timer; the handle means nothing to another one.
    if (this.levelTimer !== null) this.clock.clearTimeout(this.levelTimer);
    this.levelTimer = null;
  }

  /**
   * Runs once per instance. The review check and the old total are taken from the state as it was
   * before addXp, the new total from a fresh read after it.
   */
  private async calculate(): Promise<void> {
    const aborted = this.getNavigationParams().aborted === true;
    const state = this.props.readState();
    // Decided up front with one reading of the clock. The result may hold a fresh record to write,
    // a prompt to open, or neither.
    const review = checkReview(state.user?.settings?.reviewStatus, aborted, this.clock.now());
    // Not awaited: saving the review record should not delay the workout's result.
    if (review.freshRecord) void this.props.userActions.updateReviewStatus(review.freshRecord);

    const lastCompletedWorkout = state.completed?.workouts?.LAST_COMPLETED;
    // Compares the saved workout with the times of the training that just ran. One with an earlier
    // start and end counts as missing, so the numbers of the previous workout don't appear as
    // today's.
    const content = workoutContent(lastCompletedWorkout, state.training?.time);
    let skills = ZERO_SKILLS;
    let totals: Totals | null = null;
    let xpBefore = 0;
    let xpAfter = 0;
    if (content.kind === 'missing') {
      void Analytics.logEvent('workout_data_missing_on_success_screen', { trainingData: state.training, workoutData: lastCompletedWorkout ?? {} });
    } else {
      const time = state.training?.time;
      // Falls back to an empty list when the exercises in the store are not an array.
      const exercises = Array.isArray(state.exercises) ? state.exercises : [];
      // Points come from the time and weight from the rows. Eleven minutes with a one-minute pause
      // give 40 points even without any rows; one row of 10 × 20 adds 200 kg.
      const { duration, count, points, weight } = TrainingUtils.calculateWorkoutTotals(time, content.rows, exercises, state.user?.workoutData?.maxValues);
      totals = { duration, count, points, weight };
      xpBefore = numberOr0(state.progress?.xp);
      // Must be awaited, or the read on the next line could still return the old total.
      await this.props.progressActions.addXp(points);
      // Read back from the store and not computed as xpBefore + points, so the panel shows the
      // total that is really held there.
      xpAfter = numberOr0(this.props.readState().progress?.xp);
      skills = TrainingUtils.getSkillCounts(content.rows, time ?? {});
    }
    // The user may have left while the points were being added. They remain added; what is skipped
    // is the prompt and the display.
    if (!this.mounted) return;
    if (review.prompt) this.openReviewPrompt();
    // Sets the whole result together with loading: false, so no render shows half of it. For 140
    // points and a workout worth 40 this gives xpBefore 140, xpAfter 180 and shownXp 140.
    await this.promisedSetState({ isTestWorkout: content.kind === 'powerTest', skills, totals, xpBefore, xpAfter, shownXp: xpBefore, loading: false });
    // Checked again because the screen can go away during the await above. A timer started after
    // the unmount would no longer be cleared by componentWillUnmount.
    if (this.mounted && totals !== null) {
      this.levelTimer = this.clock.setTimeout(() => {
        this.levelTimer = null;
        if (this.mounted) this.setState({ shownXp: this.state.xpAfter });
      }, LEVEL_PROGRESS_DELAY_MS);
    }
  }

  private openReviewPrompt(): void {
    AppAlert.alert(translate('DID_YOU_LIKE_YOUR_TRAINING_TITLE'), translate('DID_YOU_LIKE_YOUR_TRAINING_MESSAGE'), [
      { text: translate('YES_CAPS'), onPress: () => this.handleReview(ReviewAnswer.YES) },
      { text: translate('NO_CAPS'), onPress: () => this.handleReview(ReviewAnswer.NO) },
      { text: translate('DONT_SHOW_AGAIN_CAPS'), onPress: () => this.handleReview(ReviewAnswer.DONT_SHOW_AGAIN) },
    ]);
  }

  /**
   * The answer is first noted in the store, then written out depending on the button. "Don't show
   * again" and "no" write at once; "yes" writes later, if the user goes on to evaluate.
   */
  handleReview = (answer: ReviewAnswerValue): void => {
    const now = this.clock.now();
    // Reads the status at the moment of the press, since it may have been replaced after the
    // screen was mounted, for instance by a fresh record.
    const answered = answeredStatus(this.props.readState().user?.settings?.reviewStatus, now);
    this.props.userActions.setReviewStatus(answered);
    if (answer === ReviewAnswer.DONT_SHOW_AGAIN) {
      void this.props.userActions.updateReviewStatus(yearOffStatus(answered, now));
    } else if (answer === ReviewAnswer.NO) {
      // Saved before the follow-up question opens, so both of its buttons, feedback and cancel,
      // leave the same record behind.
      void this.props.userActions.updateReviewStatus(skippedStatus(answered, now));
      AppAlert.alert(translate('NO_EVALUATION_TITLE'), translate('NO_EVALUATION_MESSAGE'), [
        { text: translate('GIVE_FEEDBACK'), onPress: this.giveFeedback },
        { text: translate('CANCEL') },
      ]);
    } else {
      // Nothing is written to the database here. Cancelling leaves the old review date in place,
      // so the prompt can come again on a later visit.
      AppAlert.alert(translate('EVALUATION_TITLE'), translate('EVALUATION_MESSAGE'), [
        { text: translate('EVALUATE_CAPS'), onPress: () => void this.evaluate() },
        { text: translate('CANCEL') },
      ]);
    }
  };

  // Contact is a route of the root stack: the More tab first, so that leaving Contact lands there.
  private readonly giveFeedback = (): void => {
    this.props.navigation.navigate('MoreStack');
    this.props.navigation.navigate('Contact');
  };

  /**
   * Records the year off, then tries the store app and after that the web page. At most one of the
   * two ends up open.
   */
  private async evaluate(): Promise<void> {
    const now = this.clock.now();
    // Read again, as time may have passed between the first answer and this button.
    const current = answeredStatus(this.props.readState().user?.settings?.reviewStatus, now);
    // Written before any link is opened, so the year off counts even if neither link works. With
    // reviewYears 0 the record gets 1 and today's date.
    void this.props.userActions.updateReviewStatus(yearOffStatus(current, now));
    const links = storeLinks(PLATFORM_KIND, AppConfig.ANDROID_PACKAGE_NAME, AppConfig.APP_STORE_LINK_ID);
    const opener = getUrlOpener();
    try {
      // A false answer and a thrown error lead to the same place, the web page; a successful open
      // returns before reaching it.
      if (await opener.canOpenURL(links.app)) {
        await opener.openURL(links.app);
        return;
      }
    } catch {
      // The web page below is the fallback for any trouble with the store app.
    }
    try {
      await opener.openURL(links.web);
    } catch (failure) {
      // The last attempt: a failure is logged and goes no further, as the caller ignores this
      // promise and would leave a rejection unhandled.
      void Analytics.logError(failure);
    }
  }

  /**
   * The shared way out for the button and the back key. The nested action makes sure that the main
   * stack shows its home route, whatever it showed before.
   */
  goOn = (): void => {
    this.props.trainingActions.resetTraining();
    this.props.navigation.dispatch(NavigationActions.navigate({ routeName: 'MainStack', action: NavigationActions.navigate({ routeName: 'Home' }) }));
  };

  /**
   * Called once loading is over. The power test is checked before the totals, because it has
   * totals too and would otherwise get the chart.
   */
  private renderContent() {
    const { isTestWorkout, totals, skills } = this.state;
    if (isTestWorkout) {
      const { testHistory, anamnesisCompleted, navigation } = this.props;
      return <PowerTestStatistic navigation={navigation} isSuccessScreen history={testHistory} anamnesisCompleted={anamnesisCompleted} />;
    }
    if (totals === null) {
      return (
        <Text style={styles.missing} testID="training-data-missing">
          {translate('TRAINING_DATA_MISSING')}
        </Text>
      );
    }
    // The height left for the result, with a floor of 420 so that the chart stays readable on
    // small windows.
    const available = Math.max(420, Dimensions.get('window').height - LayoutHeights.headerHeight - LayoutHeights.androidStatusBarHeight - SIZES.ELEMENT);
    // At the floor this is 420 - 96 = 324, split into 216 for the chart and at least 108 for the
    // summary.
    const rest = available - LEVEL_PANEL_HEIGHT;
    return (
      <View testID="training-success-result">
        <LevelProgress xp={this.state.shownXp} />
        <View style={{ height: (rest * 2) / 3 }}>
          <SkillChart userSkills={skills} adjustScales />
        </View>
        <View style={[styles.summary, { minHeight: rest / 3 }]}>
          <TrainingSummary
            duration={TrainingUtils.getTimeString(totals.duration)}
            count={String(totals.count)}
            points={String(totals.points)}
            weight={TrainingUtils.getWeightString(totals.weight)}
          />
        </View>
      </View>
    );
  }

  override render() {
    // One flag drives three things: the frame's content, the button and the overlay. The button is
    // absent while loading, so goOn can't reset the training before calculate is done with it.
    const { loading } = this.state;
    return (
      <View style={styles.screen} testID="training-success-screen">
        <View style={styles.frame}>
          <ScreenFrame title={translate('TRAINING_EVALUATION')}>{loading ? null : this.renderContent()}</ScreenFrame>
        </View>
        <SyncIndicator clock={this.props.clock} />
        {loading ? null : <GoOnButton text={translate('GO_ON')} onPress={this.goOn} testID="training-success-go-on" />}
        <LoadingOverlay show={loading} text={translate('CALCULATING')} />
      </View>
    );
  }
}

/**
 * Used both in the height calculation and in the panel's style, so the two must keep sharing this
 * value or the chart and summary get the wrong share. Being read at render time, it may stand
 * below the class.
 */
const LEVEL_PANEL_HEIGHT = 96;

/** The level reached with the points inside it, and a bar filled in proportion. */
function LevelProgress({ xp }: { xp: number }) {
  // Splits a running total into a level and the points within it. A total of 140 gives level 1
  // with 140 / 150; 180 gives level 2 with 30 / 350, a bar filled to about 8.6%.
  const bar = levelBar(xp);
  return (
    <View style={styles.level} testID="level-progress">
      <Text style={styles.congratulations}>{translate('CONGRATULATIONS')}</Text>
      <View style={styles.levelLine}>
        <Text style={styles.levelText} testID="level-progress-level">
          {translate('LEVEL_X', { level: bar.level })}
        </Text>
        <Text style={styles.levelXp} testID="level-progress-xp">
          {`${bar.xpInLevel} / ${bar.xpNeeded}`}
        </Text>
      </View>
      <View style={styles.levelTrack}>
        <View style={[styles.levelFill, { width: `${bar.share * 100}%` }]} testID="level-progress-fill" />
      </View>
    </View>
  );
}

/**
 * The connected version is the one to mount; the bare view needs the store values and actions
 * passed in as props.
 */
export const TrainingSuccessScreen = connect(mapState, mapDispatch)(TrainingSuccessScreenView);

/**
 * The track hides its overflow so that the square-ended fill takes on the rounded corners. The
 * frame takes the free space, which leaves the button below it at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  frame: { flex: 1 },
  missing: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3, padding: PADDING, lineHeight: FONT_SIZES.NORMAL * 1.5 },
  summary: { justifyContent: 'center', paddingVertical: PADDING / 2 },
  level: { height: LEVEL_PANEL_HEIGHT, paddingHorizontal: PADDING, paddingTop: PADDING / 2, justifyContent: 'center' },
  congratulations: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.PRIMARY, textAlign: 'center' },
  levelLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingTop: 4 },
  levelText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
  levelXp: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2 },
  levelTrack: { height: SIZES.PROGRESS_BAR_HEIGHT * 2, borderRadius: SIZES.PROGRESS_BAR_HEIGHT, backgroundColor: COLORS.LIGHT_GREY_2, overflow: 'hidden', marginTop: 6 },
  levelFill: { height: '100%', backgroundColor: COLORS.PRIMARY },
});
