/*
 * Collects the player's sore muscles and, for a short workout, the training place, then builds a
 * workout and stores it before opening the overview. Soreness lives in the store: the selector's
 * changes are dispatched and come back through the user prop. The chosen place, the current page
 * and the loading flag are component state. The go-on button and the place list both end in goOn,
 * which either turns the page or starts prepare, and that runs generateTraining under the loading
 * overlay. A failed generation ends in an alert that leads home.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators } from 'redux';
import { Theme } from '../../app/theme';
import { getEngineEnvironment } from '../../engine/environment';
import { buildGeneratorErrorMessage } from '../../engine/failureTexts';
import type { Exercise, User } from '../../engine/records';
import { WorkoutGenerator } from '../../engine/WorkoutGenerator';
import { translate } from '../../i18n';
import { Analytics, reportAnalytics } from '../../services/analytics';
import type { RootState } from '../../state';
import { exercisesActions, generatorActions } from '../../state/actions/contentActions';
import { trainingActions } from '../../state/actions/trainingActions';
import { setTemporalData } from '../../state/actions/userActions';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { BodyPartSelector } from '../../ui/BodyPartSelector';
import { DeviceBack, type DeviceBackHandler } from '../../ui/deviceBack';
import { AppAlert } from '../../ui/dialogs';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PlaceList } from '../../ui/PlaceList';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { isInFront, NavigationContext, type FocusSource } from './focusedBack';
import {
  activeTrainingOf,
  distinctTags,
  generatorArguments,
  isShortWorkout,
  isSorenessRefusal,
  keptSoreness,
  placeForWeekday,
  SorenessPage,
  sorenessBack,
  sorenessFor,
  workoutTypeOf,
  type SorenessPageValue,
} from './muscleSorenessRules';
import { PrimaryButton } from '../../ui/PrimaryButton';
import type { AppDispatch } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

/**
 * Only what render and the mount step need is subscribed to. Exercises, skill trees and the
 * completed list are read through readState at the moment of generation instead.
 */
const mapState = (state: RootState) => ({
  user: state.user,
  trainingDays: state.trainingDays,
  places: state.places,
});

/**
 * Actions whose outcome this screen awaits are wrapped by hand so that they are typed as promises;
 * the casts change types only. The plain ones go through bindActionCreators.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  userActions: bindActionCreators({ setTemporalData }, dispatch),
  exercisesActions: { loadExercises: () => dispatch(exercisesActions.loadExercises() as never) as unknown as Promise<boolean> },
  generatorActions: { getPictures: (setList: Parameters<typeof generatorActions.getPictures>[0]) => dispatch(generatorActions.getPictures(setList) as never) as unknown as Promise<unknown[]> },
  trainingActions: {
    ...bindActionCreators(
      {
        resetTraining: trainingActions.resetTraining,
        setExerciseList: trainingActions.setExerciseList,
        setEquipment: trainingActions.setEquipment,
        setActiveTraining: trainingActions.setActiveTraining,
      },
      dispatch,
    ),
    saveProgressBeforeToTraining: () => dispatch(trainingActions.saveProgressBeforeToTraining() as never) as unknown as Promise<void>,
  },
  // What the store holds right now, after an action this screen has just awaited.
  readState: () => dispatch(((_: unknown, getState: () => RootState) => getState()) as never) as unknown as RootState,
});

type Props = BaseScreenProps & ReturnType<typeof mapState> & ReturnType<typeof mapDispatch>;

interface State {
  /**
   * Covers two waits: the time until the mount step has set the place, and the whole workout
   * generation.
   */
  loading: boolean;
  screen: SorenessPageValue;
  /**
   * Starts as 'STUDIO', is replaced at mount by the weekday's place, and again when the player
   * picks one from the list.
   */
  place: string;
}

/**
 * Soreness entries and the generator both take their time from this one clock, so the ages
 * computed from them stay comparable.
 */
function now(): number {
  return getEngineEnvironment().now();
}

/** Sore muscles and, for a short workout, the place; then the workout is built and stored. */
export class MuscleSorenessScreenView extends BaseScreen<Props, State> {
  override state: State = { loading: true, screen: SorenessPage.SORENESS, place: 'STUDIO' };
  /**
   * Generation awaits several times, and the screen may be gone when it resumes. State changes
   * after an await check this flag first.
   */
  private mounted = false;
  static override contextType = NavigationContext;
  /**
   * Kept as a field because adding and removing the listener must pass the same function. While
   * another screen is in front it returns false and does nothing, so a press meant for that screen
   * does not also move this one.
   */
  private readonly onBack: DeviceBackHandler = () => {
    if (!isInFront(this.context as FocusSource | undefined)) return false;
    this.back();
    return true;
  };

  override componentDidMount(): void {
    this.mounted = true;
    DeviceBack.addEventListener(this.onBack);
    // Stored even when nothing expired, so the list is always what the player sees.
    this.props.userActions.setTemporalData(keptSoreness(this.props.user?.temporalData, now()));
    // The weekday comes from the route parameters. The place and the end of loading are set in one
    // update, so the first visible page already has its place.
    const place = placeForWeekday(this.props.trainingDays, this.getNavigationParams().weekday, 'STUDIO');
    this.setState({ place, loading: false });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    DeviceBack.removeEventListener(this.onBack);
  }

  /**
   * Derived from the route parameters on each read, so there is no second copy to keep in step.
   */
  private get workoutType(): string {
    return workoutTypeOf(this.getNavigationParams());
  }

  /**
   * Replaces the whole stored list with one built from the given tags and the current time. The
   * selector then shows the new selection through the user prop, not through local state.
   */
  setMuscles = (tags: string[]): void => {
    this.props.userActions.setTemporalData(sorenessFor(tags, now()));
  };

  /**
   * goOn runs in the setState callback because generateTraining reads the place from state. Called
   * directly, it could still build the workout for the earlier place, such as the initial
   * 'STUDIO'.
   */
  selectPlace = (place: string): void => {
    this.setState({ place }, () => this.goOn());
  };

  /**
   * A short workout passes here twice: the first call finds SORENESS and turns to PLACE, the
   * second comes from selectPlace, finds PLACE and prepares. Other workout types prepare on the
   * first call.
   */
  goOn = (): void => {
    if (this.state.screen === SorenessPage.SORENESS && isShortWorkout(this.workoutType)) {
      this.setState({ screen: SorenessPage.PLACE });
      return;
    }
    void this.prepare();
  };

  private async prepare(): Promise<void> {
    // Awaited so that the overlay is in state before the generator starts, since the generator
    // runs synchronously and would hold up drawing.
    await this.promisedSetState({ loading: true });
    const opened = await this.generateTraining();
    // Only success is handled here, because the failing paths of generateTraining end the loading
    // themselves before their alert. This screen can stay mounted beneath the overview, and
    // without the reset it would still show the overlay on return.
    if (opened && this.mounted) await this.promisedSetState({ loading: false });
  }

  /** True once the overview is opened; false when the player stays here. */
  async generateTraining(): Promise<boolean> {
    const params = this.getNavigationParams();
    try {
      const loaded = await this.props.exercisesActions.loadExercises();
      // Read after the await: the props come from an earlier render and do not include the
      // exercises that were just loaded.
      const state = this.props.readState();
      // Both a false result and a list that is not an array stop here, before anything in the
      // stored training is touched. A rejected load goes to the catch below instead.
      if (!loaded || !Array.isArray(state.exercises)) {
        if (this.mounted) await this.promisedSetState({ loading: false });
        AppAlert.alert(translate('ERROR'), translate('FAILED_TO_LOAD_EXERCISE_LIST'));
        return false;
      }
      const args = generatorArguments({
        params,
        user: state.user,
        place: this.state.place,
        exercises: state.exercises,
        skillTrees: state.skillTrees,
        places: state.places,
        workoutsList: state.completed?.workoutsList,
        exerciseData: state.exerciseData,
        now: now(),
      });
      // Unpacked by position, so the names must keep the order in which generatorArguments returns
      // them. Equipment is needed a second time below, for the store.
      const [type, user, place, exercises, skillTrees, weekday, equipment, givenSection, days, exerciseData] = args;
      const setList = new WorkoutGenerator().generateTraining(
        type,
        user as User,
        place,
        exercises as Exercise[],
        skillTrees as never,
        weekday as number,
        equipment,
        givenSection as number | undefined,
        days,
        exerciseData ?? null,
      );
      // The reset waits until the generator has returned. When it throws, for instance because of
      // too much soreness, control jumps to the catch and the previously stored training is not
      // reset.
      this.props.trainingActions.resetTraining();
      await this.props.trainingActions.saveProgressBeforeToTraining();
      await this.props.generatorActions.getPictures(setList);
      // List, equipment and active training are stored before navigating, so the overview finds
      // all three when it opens. The pictures have been awaited by then too.
      this.props.trainingActions.setExerciseList(setList);
      this.props.trainingActions.setEquipment(equipment);
      this.props.trainingActions.setActiveTraining(activeTrainingOf(params));
      this.props.navigation.navigate('TrainingOverview', params);
      return true;
    } catch (failure) {
      // Too much soreness is one of the generator's normal answers, which the alert explains.
      if (isSorenessRefusal(failure)) console.info('no workout for this soreness', failure);
      else console.error('workout could not be prepared', failure);
      // Soreness refusals are reported as well; the distinction above affects only the console
      // level.
      reportAnalytics(Analytics.logError(failure));
      // The overlay ends first: its dark cover would stay under the alert's own dimming.
      if (this.mounted) await this.promisedSetState({ loading: false });
      AppAlert.alert(translate('ERROR_TITLE_GENERATOR'), buildGeneratorErrorMessage(failure), [
        {
          text: translate('OK'),
          // The tap can come long after the alert was raised, when the screen may have been
          // unmounted, hence the renewed check.
          onPress: () => {
            if (this.mounted) this.setState({ loading: false });
            this.props.navigation.navigate('Home');
          },
        },
      ]);
      return false;
    }
  }

  /**
   * Shared by the header arrow and the device button. sorenessBack decides between three ways:
   * from a page to the soreness page within this screen, one step back in the navigation, or to a
   * named route.
   */
  back(): void {
    const where = sorenessBack(this.state.screen, this.getNavigationParams());
    if (where.kind === 'page') this.setState({ screen: SorenessPage.SORENESS });
    else if (where.kind === 'pop') this.props.navigation.goBack();
    else this.props.navigation.navigate(where.route);
  }

  override render(): ReactNode {
    // The overlay replaces the whole content, so the selector is unmounted during generation. The
    // selection survives because it is kept in the store.
    if (this.state.loading) {
      return (
        <View style={styles.loading}>
          <LoadingOverlay show text={translate('PREPARING_TRAINING')} />
        </View>
      );
    }
    // This page has no go-on button: picking a place is itself the step forward.
    if (this.state.screen === SorenessPage.PLACE) {
      return (
        <ScreenFrame title={translate('PLACE_AND_EQUIPMENT')} onBack={() => this.back()}>
          <PlaceList places={this.props.places} selectPlace={this.selectPlace} />
        </ScreenFrame>
      );
    }
    // A missing user is tolerated. Any gender other than 'MALE', including none at all, shows the
    // 'w' figure.
    const user = this.props.user;
    return (
      <View style={styles.screen}>
        <ScreenFrame title={translate('MUSCLE_SORENESS')} onBack={() => this.back()} fixed>
          {this.workoutType === 'PLAN' ? <Text style={styles.heading}>{translate('MUSCLE_SORENESS')}</Text> : null}
          {/* The selector brings no side margins of its own: without these its prompt and turn control touch the screen's edges. */}
          <View style={styles.selector}>
            <BodyPartSelector
              type="MUSCLE"
              gender={user?.workoutData?.gender === 'MALE' ? 'm' : 'w'}
              tags={distinctTags(user?.temporalData)}
              secondaryTags={[]}
              showChips
              showsSoreness
              onChange={this.setMuscles}
            />
          </View>
        </ScreenFrame>
        <View style={styles.footer}>
          <PrimaryButton text={translate('GO_ON')} onPress={this.goOn} testID="soreness-go-on" />
        </View>
      </View>
    );
  }
}

export const MuscleSorenessScreen = connect(mapState, mapDispatch)(MuscleSorenessScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, backgroundColor: 'white' },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, paddingHorizontal: PADDING, paddingTop: PADDING },
  selector: { flexShrink: 1, paddingHorizontal: PADDING },
  footer: { padding: PADDING, backgroundColor: 'white' },
});
