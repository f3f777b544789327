// The workout player: one row of the set list at a time, with the exercise's video, its sets,
// repetitions or duration and its weight, and the player panel below. After each row it runs the
// progression and books the time; at the end, or on an abort, it saves the workout once and hands
// over to the success screen, under which it stays mounted.
import { NavigationContext } from '@react-navigation/native';
import { createRef, useContext, type ReactNode } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import type { Exercise, Feedback, SetListEntry } from '../../engine/records';
import { TrainingUtils } from '../../engine/TrainingUtils';
import { translate } from '../../i18n';
import { systemClock, type Clock } from '../../platform/clock';
import { getKeepAwake, type KeepAwakePort } from '../../platform/keepAwake';
import type { SoundPort } from '../../platform/sound';
import { Analytics } from '../../services/analytics';
import type { RootState } from '../../state';
import { progressActions } from '../../state/actions/progressActions';
import { trainingActions } from '../../state/actions/trainingActions';
import { resetMaxValues, userActions } from '../../state/actions/userActions';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { DeviceBack, isInFront, type FocusSource } from '../../ui/deviceBack';
import { AppAlert } from '../../ui/dialogs';
import { AwesomeIcon, PlatformIcon } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { StepProgressBar } from '../../ui/StepProgressBar';
import { SyncIndicator } from './SyncIndicator';
import { VideoTile } from '../../ui/video/VideoTile';
import type { ScreenRecord } from '../../ui/video/videoTileRules';
import { createProgression, type Progression } from '../../state/actions/progressionActions';
import { TrainingNavigation } from './TrainingNavigation';
import {
  cardioBand,
  completedRows,
  displayedRowIndex,
  exerciseTitle,
  firstDurationIndex,
  hasTestRow,
  isCardioRow,
  isPauseRow,
  rowKilograms,
  rowKinds,
  TrainingTimeBook,
  usesDumbbells,
  workoutEventNames,
  workoutParams,
} from './trainingRules';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL, NORMAL_SCREEN_FORMAT } = Theme;

type Dispatch = (action: unknown) => unknown;

interface VideoTileHandle {
  endVideo(): Promise<void> | void;
}

export interface TrainingScreenViewProps extends BaseScreenProps {
  store: { getState: () => RootState; dispatch: Dispatch };
  training: RootState['training'];
  exercises: Exercise[] | undefined;
  user: RootState['user'];
  clock?: Clock;
  sound?: SoundPort;
  keepAwake?: KeepAwakePort;
  /** The navigator's focus: the back button is this screen's only while it is in front. */
  focus?: FocusSource | null;
}

interface TrainingViewState {
  activeExercise: number;
  firstDurationExerciseIndex: number;
  repsValue: string;
  isFullScreen: boolean;
  videoIsPlaying: boolean;
  videoIsPaused: boolean;
  videoStartPosition: number;
  loading: boolean;
  heartRateInterval: { low: number; high: number } | undefined;
  weightCalculationPopUpShowable: boolean;
  maxFWarningPopUpShowable: boolean;
  workoutFinished: boolean;
}

const log = (name: string, params?: Record<string, unknown>) => void Analytics.logEvent(name, params).catch(() => undefined);

export class TrainingScreenView extends BaseScreen<TrainingScreenViewProps, TrainingViewState> {
  override state: TrainingViewState = {
    activeExercise: 0,
    firstDurationExerciseIndex: 0,
    repsValue: '',
    isFullScreen: false,
    videoIsPlaying: false,
    videoIsPaused: false,
    videoStartPosition: 0,
    loading: false,
    heartRateInterval: undefined,
    weightCalculationPopUpShowable: true,
    maxFWarningPopUpShowable: true,
    workoutFinished: false,
  };

  readonly trainingNavigation = createRef<TrainingNavigation>();
  readonly videoTile = createRef<VideoTileHandle>();
  private timeBook: TrainingTimeBook;
  private readonly progression: Progression;
  // Set at once by the end of the set list or a confirmed abort: from then on nothing runs again.
  private ended = false;
  private keepAwake: KeepAwakePort;

  constructor(props: TrainingScreenViewProps) {
    super(props);
    this.timeBook = new TrainingTimeBook(this.clock.now());
    this.keepAwake = props.keepAwake ?? getKeepAwake();
    this.progression = createProgression({ getState: props.store.getState, dispatch: props.store.dispatch, logEvent: log });
  }

  private get clock(): Clock {
    return this.props.clock ?? systemClock;
  }

  private get setList(): SetListEntry[] {
    return this.props.store.getState().training?.exerciseList ?? [];
  }

  // The screen stays mounted under the success screen: the back button is ours only while in front.
  private readonly onBack = () => {
    if (!isInFront(this.props.focus)) return false;
    this.abortTraining();
    return true;
  };

  override componentDidMount(): void {
    this.logWithData('training_started');
    DeviceBack.addEventListener(this.onBack);
    const list = this.setList;
    this.setState({ firstDurationExerciseIndex: firstDurationIndex(list) });
    this.timeBook = new TrainingTimeBook(this.clock.now(), isPauseRow(list[0]));
    this.keepAwake.activate();
  }

  override componentWillUnmount(): void {
    DeviceBack.removeEventListener(this.onBack);
    this.keepAwake.deactivate();
  }

  isWorkoutEnded = (): boolean => this.ended;

  logWithData(name: string): void {
    const state = this.props.store.getState();
    const active = state.training?.activeTraining;
    const params = workoutParams({
      userId: state.user?.userId,
      type: active?.type,
      weekday: active?.weekday,
      trainingDays: state.trainingDays,
      soreMuscles: state.user?.temporalData?.length ?? 0,
      origin: this.getNavigationParams().origin,
    });
    for (const eventName of workoutEventNames(name, active?.type)) log(eventName, params);
  }

  private currentRow(): SetListEntry | undefined {
    return this.setList[this.state.activeExercise];
  }

  next = async (): Promise<void> => {
    if (this.ended) return;
    this.progression.saveExerciseAndBranchData(this.state.activeExercise);
    await this.goOn();
  };

  skip = async (): Promise<void> => {
    if (this.ended) return;
    const index = this.state.activeExercise;
    this.props.store.dispatch(trainingActions.setExerciseSkipped(index));
    log('exercise_skipped', { exerciseId: this.setList[index]?.exerciseId });
    await this.goOn();
  };

  feedback = async (difficulty: Feedback): Promise<void> => {
    if (this.ended) return;
    const index = this.state.activeExercise;
    const exerciseId = this.setList[index]?.exerciseId ?? -1;
    this.props.store.dispatch(progressActions.updateExerciseFeedbackData(exerciseId, difficulty));
    this.props.store.dispatch(trainingActions.setExerciseFeedback(index, difficulty));
    const event = difficulty === 'TOO_EASY' ? 'easy' : difficulty === 'TOO_HARD' ? 'hard' : 'success';
    log(`exercise_completed_${event}`, { exerciseId });
  };

  changeReps = (repsValue: string): void => {
    this.setState({ repsValue });
  };

  pauseToggled = (wasPaused: boolean): void => {
    const now = this.clock.now();
    if (!wasPaused) {
      this.timeBook.pause(now);
      return;
    }
    this.props.store.dispatch(trainingActions.addTrainingPauseTime(this.timeBook.resume(now)));
  };

  saveRepsInput = async (): Promise<boolean> => {
    Keyboard.dismiss();
    const valid = await this.progression.saveRepsInput(this.state.activeExercise, this.state.repsValue);
    if (!valid) {
      AppAlert.alert(translate('ERROR'), 'Bitte gib eine gültige, ganze Zahl ein');
      return false;
    }
    await this.promisedSetState({ repsValue: '' });
    return true;
  };

  private showHints(next: SetListEntry | undefined): void {
    if (this.state.maxFWarningPopUpShowable && next?.skill === 'MAX') {
      const pains = TrainingUtils.getTagValues(this.props.store.getState().user?.workoutData?.tags, 'PAIN');
      if (pains.length > 0) {
        AppAlert.alert(translate('ALERT_PAINS_IN_MAX_FORCE_PHASE_TITLE'), translate('ALERT_PAINS_IN_MAX_FORCE_PHASE_MESSAGE'), [{ text: translate('OK') }]);
      }
      this.setState({ maxFWarningPopUpShowable: false });
    }
    const type = this.props.store.getState().training?.activeTraining?.type;
    if (type === 'TEST_WORKOUT' && this.state.weightCalculationPopUpShowable && next?.exerciseId === 25) {
      AppAlert.alert(translate('ALERT_WEIGHT_CALCULATION_TITLE'), translate('ALERT_WEIGHT_CALCULATION_MESSAGE'), [{ text: translate('OK') }]);
      this.setState({ weightCalculationPopUpShowable: false });
    }
  }

  goOn = async (): Promise<void> => {
    if (this.ended) return;
    await this.videoTile.current?.endVideo();
    const list = this.setList;
    const index = this.state.activeExercise;
    const row = list[index];
    const next = list[index + 1];
    const paused = this.trainingNavigation.current?.state.isPaused ?? false;
    const booking = this.timeBook.endRow(this.clock.now(), paused, isPauseRow(next));
    const dispatch = this.props.store.dispatch;
    if (isPauseRow(row) || booking.pause > 0) dispatch(trainingActions.addTrainingPauseTime(booking.pause));
    if (booking.focus !== undefined) {
      const area = TrainingUtils.mapSkillToFocusArea(row?.skill);
      if (area) dispatch(trainingActions.addTrainingSkillTime(area, booking.focus));
    }
    if (isPauseRow(row)) this.showHints(next);
    if (next === undefined) {
      void this.finishWorkout();
      return;
    }
    let band: { low: number; high: number } | undefined;
    if (isCardioRow(next)) {
      const exercise = this.props.exercises?.find((entry) => entry.id === next.exerciseId);
      const birthday = String(this.props.store.getState().user?.workoutData?.birthday ?? '');
      band = cardioBand(exercise, birthday, TrainingUtils.heartRateBySkillAndBirthday);
    }
    await this.promisedSetState({ activeExercise: index + 1, heartRateInterval: band });
  };

  finishWorkout = async (): Promise<void> => {
    this.ended = true;
    await this.promisedSetState({ loading: true, videoIsPaused: true, workoutFinished: true });
    this.trainingNavigation.current?.stopInterval();
    await this.saveAndGoToSuccess(this.setList, false);
  };

  abortTraining = (): void => {
    if (this.ended) return;
    AppAlert.alert(translate('ABORT_TRAINING_QUESTIONMARK'), translate('ABORT_TRAINING_EXPLANATION'), [
      { text: translate('YES_CAPS'), onPress: () => void this.confirmAbort() },
      { text: translate('NO_CAPS'), style: 'cancel' },
    ]);
  };

  private async confirmAbort(): Promise<void> {
    // The last row may have ended while the dialog was open: that end has saved already.
    if (this.ended) return;
    this.ended = true;
    const before = this.setList.slice(0, this.state.activeExercise);
    await this.promisedSetState({ loading: true, videoIsPaused: true });
    this.trainingNavigation.current?.stopInterval();
    await this.saveAndGoToSuccess(before, true);
  }

  saveAndGoToSuccess = async (rows: readonly SetListEntry[], aborted = false): Promise<void> => {
    const { dispatch } = this.props.store;
    dispatch(trainingActions.setTrainingEndTime(this.clock.now()));
    // The rows as the store holds them now, with the feedback and skips of the workout.
    const stored = this.setList;
    const done = completedRows(rows.map((row, index) => stored[index] ?? row));
    await dispatch(userActions.saveWorkout(done, this.props.store.getState().exercises));
    if (hasTestRow(stored) && !aborted) await dispatch(userActions.saveMaxValues());
    dispatch(resetMaxValues());
    this.logWithData(aborted ? 'training_aborted' : 'training_finished');
    this.props.navigation.navigate('TrainingSuccess', { aborted });
  };

  changeVideoProperties = (screen: ScreenRecord, playing: boolean, startPosition: number): Promise<void> =>
    this.promisedSetState({ isFullScreen: screen.isFullScreen, videoIsPlaying: playing, videoStartPosition: startPosition }).then(() => {
      if (screen.isFullScreen) StatusBar.setHidden(true);
      else {
        StatusBar.setBarStyle('dark-content');
        StatusBar.setHidden(false, 'slide');
      }
    });

  showExerciseInformation = (exerciseId: number): void => {
    this.props.navigation.navigate('ExerciseInformation', { exerciseId });
  };

  private renderVideoArea(row: SetListEntry | undefined, exercise: Exercise | undefined, isNext: boolean): ReactNode {
    const title = `${isNext ? translate('NEXT_EXERCISE_COLON_SPACE') : ''}${exerciseTitle(exercise)}`;
    const buttons = !this.state.isFullScreen && !this.state.videoIsPlaying && this.state.videoStartPosition === 0;
    return (
      <View style={this.state.isFullScreen ? styles.fullVideo : styles.video} testID="training-video-area">
        <VideoTile
          ref={this.videoTile as never}
          pictureName={exercise?.picture ?? ''}
          title={title}
          videoName={exercise?.video ?? ''}
          size="Big"
          isPause={false}
          playButtonDisabled={this.state.videoIsPaused}
          changeVideoProperties={this.changeVideoProperties}
        />
        {buttons ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="info"
              onPress={() => row && this.showExerciseInformation(row.exerciseId)}
              style={[styles.cornerButton, styles.infoButton]}
              testID="training-info"
            >
              <AwesomeIcon name={Theme.AWESOME_ICONS.INFO} size={28} color="white" />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="abort" onPress={this.abortTraining} style={[styles.cornerButton, styles.abortButton]} testID="training-abort">
              <PlatformIcon name="close" size={30} color="white" />
            </Pressable>
          </>
        ) : null}
      </View>
    );
  }

  private renderBlocks(row: SetListEntry | undefined, exercise: Exercise | undefined): ReactNode {
    if (!row) return null;
    const [setNumber, setCount] = row.set ?? [0, 0];
    const hasReps = row.repetition !== undefined && row.repetition !== null;
    let third: { value: string; label: string; isWord?: boolean } | undefined;
    if (isCardioRow(row)) {
      const band = this.state.heartRateInterval;
      third = band ? { value: `${band.low}-${band.high}`, label: translate('HEART_RATE_INTERVAL') } : undefined;
    } else if (row.weight !== undefined && row.weight !== null) {
      const kilos = rowKilograms(row, exercise, this.props.user?.workoutData?.maxValues);
      third = { value: `${usesDumbbells(exercise) ? translate('2X') : ''}${kilos}`, label: translate('WEIGHT_IN') };
    } else if (row.height !== undefined && row.height !== null) {
      third = { value: String(row.height), label: translate('CM_HIGH') };
    } else {
      third = { value: translate('NO_WEIGHTS'), label: '', isWord: true };
    }
    return (
      <View style={styles.blocks} testID="training-blocks">
        <Block value={`${setNumber}${translate('OF')}${setCount}`} label={translate(setCount === 1 ? 'SET' : 'SETS')} testID="training-block-sets" />
        <Block
          value={hasReps ? (row.repetition === -1 ? translate('DO_MAX_REPS') : String(row.repetition)) : String(row.duration ?? '')}
          label={translate(hasReps ? 'REPS' : 'DURATION_IN_SEC')}
          testID="training-block-amount"
        />
        <Block value={third?.value ?? ''} label={third?.label ?? ''} isWord={third?.isWord} testID="training-block-load" />
      </View>
    );
  }

  override render(): ReactNode {
    const list = this.props.training?.exerciseList ?? [];
    const type = this.props.training?.activeTraining?.type;
    const index = this.state.activeExercise;
    const shownIndex = displayedRowIndex(list, index);
    const shown = list[shownIndex];
    const byId = (id: number | undefined) => (id === undefined ? undefined : this.props.exercises?.find((entry) => entry.id === id));
    const exercise = byId(shown?.exerciseId);
    const kinds = rowKinds(list, index, type);
    // Before a pause the footer names the exercise after it.
    const following = list.slice(index + 1).find((row) => !isPauseRow(row));
    const footer = following ? `${translate('NEXT_EXERCISE_COLON_SPACE')}${exerciseTitle(byId(following.exerciseId))}` : translate('FINISHED');
    const full = this.state.isFullScreen;
    return (
      <Pressable style={styles.screen} onPress={() => Keyboard.dismiss()} accessible={false} testID="training-screen">
        <SyncIndicator clock={this.props.clock} />
        <StepProgressBar progress={index} maximum={list.length} toHide={full} />
        {this.renderVideoArea(shown, exercise, shownIndex !== index)}
        {full ? null : this.renderBlocks(shown, exercise)}
        <View style={full ? styles.offscreen : styles.panel}>
          <TrainingNavigation
            ref={this.trainingNavigation}
            navigation={this.props.navigation}
            {...kinds}
            isFirstDurationInTraining={index === this.state.firstDurationExerciseIndex}
            videoIsPlaying={this.state.videoIsPlaying}
            videoIsFullScreen={full}
            repsValue={this.state.repsValue}
            changeReps={this.changeReps}
            saveRepsInput={this.saveRepsInput}
            next={this.next}
            skip={this.skip}
            feedback={this.feedback}
            pauseToggled={this.pauseToggled}
            isWorkoutEnded={this.isWorkoutEnded}
            clock={this.props.clock}
            sound={this.props.sound}
          />
        </View>
        {full ? null : (
          <View style={styles.footer}>
            <Text style={styles.footerText} numberOfLines={1} testID="training-footer">
              {footer}
            </Text>
          </View>
        )}
        <LoadingOverlay show={this.state.loading} text={translate('SAVING_THREE_DOTS')} />
      </Pressable>
    );
  }
}

function Block({ value, label, testID, isWord = false }: { value: string; label: string; testID: string; isWord?: boolean }) {
  // A word in place of a number ("No weights") takes a smaller font and may wrap.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.blockValue, isWord && styles.blockWord]} numberOfLines={isWord ? 2 : 1}>
        {value}
      </Text>
      <Text style={styles.blockLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/** The route `Training`: the player reads the store afresh at every render. */
export function TrainingScreen({ navigation }: ScreenProps) {
  const focus = useContext(NavigationContext);
  const store = useStore<RootState>();
  const training = useSelector((state: RootState) => state.training);
  const exercises = useSelector((state: RootState) => state.exercises);
  const user = useSelector((state: RootState) => state.user);
  return (
    <TrainingScreenView
      navigation={navigation}
      store={store as unknown as TrainingScreenViewProps['store']}
      training={training}
      exercises={exercises}
      user={user}
      focus={focus}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', cursor: 'auto' } as object,
  video: { width: '100%', height: NORMAL_SCREEN_FORMAT.height, backgroundColor: COLORS.DARK_GREY_3 },
  fullVideo: { flex: 1 },
  cornerButton: { position: 'absolute', top: PADDING_SMALL, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  infoButton: { left: PADDING_SMALL },
  abortButton: { right: PADDING_SMALL },
  blocks: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GREY_2 },
  block: { flex: 1, alignItems: 'center', paddingVertical: PADDING_SMALL, paddingHorizontal: 4, borderRightWidth: 1, borderRightColor: COLORS.LIGHT_GREY_2 },
  blockValue: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3 },
  blockWord: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, textAlign: 'center' },
  blockLabel: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_1, textAlign: 'center' },
  panel: { flex: 1 },
  offscreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
  footer: { paddingHorizontal: PADDING, paddingVertical: PADDING_SMALL, backgroundColor: COLORS.LIGHT_GREY_1 },
  footerText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2 },
});
