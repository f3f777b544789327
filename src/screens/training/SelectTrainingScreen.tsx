/*
 * Lists the workouts that belong to the selection stored on the home screen, or first offers the
 * power test when the plan calls for it. The tiles are built once at mount; for a plan, that step
 * also decides whether the test page is shown. Skipping the test reveals the tiles already
 * prepared, while starting it moves on to the soreness screen. Leaving by back or by starting the
 * test clears the stored selection, whereas skipping keeps it.
 */
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Theme } from '../../app/theme';
import { pictureSource } from '../../assets/pictures';
import { getEngineEnvironment } from '../../engine/environment';
import type { NavigationTile } from '../../engine/screenContent';
import { translate } from '../../i18n';
import { logEventInBackground } from '../../services/analytics';
import type { RootState } from '../../state';
import { trainingActions } from '../../state/actions/trainingActions';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { COACH_FACE } from '../../ui/Coaching';
import { CoachingBox } from '../../ui/CoachingBox';
import { DeviceBack, type DeviceBackHandler } from '../../ui/deviceBack';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { isInFront, NavigationContext, type FocusSource } from './focusedBack';
import { CoachSpeech } from './CoachSpeech';
import { coachingMessages, planChoice, preventionTiles, quickstartTiles, SelectScreen } from './selectTrainingRules';
import { TrainingTileList } from './TrainingTileList';

const { PADDING } = Theme;

const mapState = (state: RootState) => ({
  user: state.user,
  trainingDays: state.trainingDays,
  exercises: state.exercises,
  selection: state.training?.selection,
});

const mapDispatch = (dispatch: Dispatch) => ({ trainingActions: bindActionCreators(trainingActions, dispatch) });

type Props = BaseScreenProps & ReturnType<typeof mapState> & ReturnType<typeof mapDispatch>;

interface State {
  screen: number;
  tiles: NavigationTile[];
}

/** The workouts of the choice made on the home screen, or the power test when it is due. */
export class SelectTrainingScreenView extends BaseScreen<Props, State> {
  /**
   * The tile list is empty for the first render and filled by the mount step.
   */
  override state: State = { screen: SelectScreen.SELECT, tiles: [] };
  static override contextType = NavigationContext;
  /**
   * One function instance serves both adding and removing the listener. It declines the press
   * while another screen is in front, so only the visible screen reacts.
   */
  private readonly onBack: DeviceBackHandler = () => {
    if (!isInFront(this.context as FocusSource | undefined)) return false;
    this.back();
    return true;
  };

  override componentDidMount(): void {
    DeviceBack.addEventListener(this.onBack);
    const { selection } = this.props;
    // A selection other than these three, or none, gives an empty list. Later changes of the
    // selection do not rebuild the tiles.
    const tiles = selection === 'PLAN' ? this.getTrainingDays() : selection === 'PREV' ? preventionTiles() : selection === 'QUICK' ? quickstartTiles() : [];
    this.setState({ tiles });
  }

  override componentWillUnmount(): void {
    DeviceBack.removeEventListener(this.onBack);
  }

  /**
   * The selection is cleared before navigating, so the next visit does not start from an old
   * choice.
   */
  back(): void {
    this.props.trainingActions.setTrainingSelection(undefined);
    this.props.navigation.navigate('MainStack');
  }

  /**
   * Besides returning the tiles it may switch to the test page and log events, so it is meant for
   * the mount step and not for render. Its setState touches only the page and the caller's only
   * the tiles, and React merges the two.
   */
  getTrainingDays(): NavigationTile[] {
    const { user, trainingDays, exercises } = this.props;
    const choice = planChoice({
      plan: user?.trainingPlan,
      trainingDays,
      exercises,
      maxValues: user?.workoutData?.maxValues,
      now: getEngineEnvironment().now(),
      translate: (key) => translate(key),
    });
    // The tiles are returned even when the test is due, which is what lets skipPowerTest show them
    // without computing them again.
    if (choice.powerTest) {
      logEventInBackground('test_coaching_opened');
      this.setState({ screen: SelectScreen.TEST });
    }
    // Logs one event per unmatched day, all with the same data: two unmatched days give two
    // events, none gives no event.
    for (let index = 0; index < choice.unmatchedDays.length; index++) {
      logEventInBackground('training_days_and_plan_trainings_not_matching', {
        userTrainingDays: choice.activeDays,
        planSectionTrainings: choice.section?.trainings ?? [],
      });
    }
    return choice.tiles;
  }

  /**
   * The type tells the soreness screen which workout to build, and the origin names the screen the
   * player came from.
   */
  startPowerTest = (): void => {
    this.props.trainingActions.setTrainingSelection(undefined);
    logEventInBackground('test_coaching_selected_start');
    this.props.navigation.navigate('MuscleSoreness', { type: 'TEST_WORKOUT', origin: 'SelectTraining' });
  };

  /**
   * Only the page changes; the selection stays, so the hint and warning still fit the plan.
   */
  skipPowerTest = (): void => {
    logEventInBackground('test_coaching_selected_skip');
    this.setState({ screen: SelectScreen.SELECT });
  };

  override render() {
    if (this.state.screen === SelectScreen.TEST) {
      return (
        <ScreenFrame title={translate('POWER_TEST')} onBack={() => this.back()} fixed>
          <CoachSpeech
            text={translate('SELECT_TRAINING_TODAY_IS_YOUR_POWER_TEST')}
            trainerSource={pictureSource(COACH_FACE)}
            goOnText={translate('START_POWER_TEST')}
            goOnFunction={this.startPowerTest}
            skipText={translate('SKIP_POWER_TEST')}
            skipFunction={this.skipPowerTest}
          />
        </ScreenFrame>
      );
    }
    // Derived from the current selection on each render, also when it has just been cleared on the
    // way out.
    const { hint, warning } = coachingMessages(this.props.selection);
    return (
      <ScreenFrame title={translate('START_TRAINING')} onBack={() => this.back()}>
        <TrainingTileList listItems={this.state.tiles} navigation={this.props.navigation} />
        <View style={styles.boxes}>
          <CoachingBox type="HINT" message={hint} />
          <View style={styles.gap} />
          <CoachingBox type="WARNING" message={warning} />
        </View>
      </ScreenFrame>
    );
  }
}

export const SelectTrainingScreen = connect(mapState, mapDispatch)(SelectTrainingScreenView);

const styles = StyleSheet.create({
  boxes: { paddingVertical: PADDING },
  gap: { height: PADDING },
});
