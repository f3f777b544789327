// The workout player: one row of the set list at a time, with the exercise's video, its sets,
// repetitions or duration and its weight, and the player panel below. The course of the workout
// (row, clock, pause, time book, end) is the pure machine in workoutCourse.ts; this screen renders
// it and carries out what it asks for: feedback, progression, booked time, cues, and at the end, or
// on an abort, the one save before the success screen, under which it stays mounted.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import type { Exercise, Feedback, SetListEntry } from '../../engine/records';
import { TrainingUtils } from '../../engine/TrainingUtils';
import { translate } from '../../i18n';
import { systemClock, type Clock } from '../../platform/clock';
import { getKeepAwake, type KeepAwakePort } from '../../platform/keepAwake';
import type { SoundPort } from '../../platform/sound';
import { logEventInBackground } from '../../services/analytics';
import type { RootState } from '../../state';
import { progressActions } from '../../state/actions/progressActions';
import { trainingActions } from '../../state/actions/trainingActions';
import { resetMaxValues, userActions } from '../../state/actions/userActions';
import { useAppSelector, type AppDispatch } from '../../state/hooks';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { AppAlert } from '../../ui/dialogs';
import { AwesomeIcon, PlatformIcon } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { StepProgressBar } from '../../ui/StepProgressBar';
import { SyncIndicator } from './SyncIndicator';
import { VideoTile } from '../../ui/video/VideoTile';
import type { ScreenRecord } from '../../ui/video/videoTileRules';
import { createProgression } from '../../state/actions/progressionActions';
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
  usesDumbbells,
  workoutEventNames,
  workoutParams,
} from './trainingRules';
import { useWorkoutCourse } from './useWorkoutCourse';
import { VoiceCoach } from './VoiceCoach';
import type { CourseEffect } from './workoutCourse';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL, NORMAL_SCREEN_FORMAT } = Theme;

/**
 * The one call the screen makes on the video tile. It may return a promise or nothing, so
 * `endVideo` below wraps the result in `Promise.resolve` before it attaches a catch.
 */
interface VideoTileHandle {
  endVideo(): Promise<void> | void;
}

/**
 * The three ports are optional so that a caller can pass its own. `sound` is read only when the
 * voice coach is built in the first render and `keepAwake` only in the mount effect, so changing
 * either prop later has no effect on a mounted screen.
 */
export interface TrainingScreenProps extends ScreenProps {
  clock?: Clock;
  sound?: SoundPort;
  keepAwake?: KeepAwakePort;
}

/**
 * Last state reported by the tile through `changeVideoProperties`. Playing or full screen freezes
 * the course, and full screen also switches the layout; the start position only decides whether
 * the corner buttons show.
 */
interface VideoState {
  isFullScreen: boolean;
  videoIsPlaying: boolean;
  videoStartPosition: number;
}

/** The route `Training`: the player reads the store afresh at every render. */
export function TrainingScreen({ navigation, clock = systemClock, sound, keepAwake }: TrainingScreenProps) {
  // Besides the selectors, the store itself is kept: effects and async steps run after a render
  // and must see what was dispatched since, which the `training` and `user` values of that render
  // would not show.
  const store = useStore<RootState>();
  const getState = store.getState;
  const dispatch = store.dispatch as AppDispatch;
  const training = useAppSelector((state) => state.training);
  const exercises = useAppSelector((state) => state.exercises);
  const user = useAppSelector((state) => state.user);
  const list = training?.exerciseList ?? [];
  const type = training?.activeTraining?.type;

  // Kept as the raw typed text. It is cleared only after a valid save, so a rejected entry stays
  // in the field to be corrected.
  const [repsValue, setRepsValue] = useState('');
  const [video, setVideo] = useState<VideoState>({ isFullScreen: false, videoIsPlaying: false, videoStartPosition: 0 });
  // Turned on when saving begins, and passed to the tile as `playButtonDisabled`, so no video can
  // be started during the save.
  const [videoIsPaused, setVideoIsPaused] = useState(false);
  const [loading, setLoading] = useState(false);
  const [heartRateInterval, setHeartRateInterval] = useState<{ low: number; high: number } | undefined>(undefined);
  // Computed once from the list at mount. It stays fixed for the life of the screen, while `list`
  // follows the store.
  const [firstDurationExerciseIndex] = useState(() => firstDurationIndex(getState().training?.exerciseList ?? []));
  // Each flag allows its hint once per mounted screen. They sit in a ref because clearing one
  // changes nothing on display and needs no render.
  const hints = useRef({ maxFWarningPopUpShowable: true, weightCalculationPopUpShowable: true });
  const videoTile = useRef<VideoTileHandle | null>(null);
  // Lock for `saveReps`. A ref changes at once, whereas a state value would still read false for a
  // second tap that arrives before the next render.
  const savingReps = useRef(false);
  const voiceCoach = useRef<VoiceCoach | null>(null);
  // Creates the coach in the first render and keeps that instance, so the mount cleanup and the
  // cue effects address the same one.
  voiceCoach.current ??= new VoiceCoach(sound);
  const progression = useMemo(() => createProgression({ getState, dispatch, logEvent: logEventInBackground }), [getState, dispatch]);

  // Reads the set list from the store at the time of the call. Handlers and effects use this one;
  // `list` is the render's copy and serves the display and the course context.
  const setList = (): SetListEntry[] => getState().training?.exerciseList ?? [];
  // Gives undefined for a missing id, for exercises not yet in the store and for an unknown id
  // alike, so callers have to cope with no exercise.
  const byId = (id: number | undefined): Exercise | undefined => (id === undefined ? undefined : exercises?.find((entry) => entry.id === id));

  // One name may turn into several events depending on the workout type; all of them carry the
  // same parameters, built once from the current store. Without navigation parameters the origin
  // is undefined, and without temporal data the sore muscle count is 0.
  const logWithData = (name: string): void => {
    const state = getState();
    const active = state.training?.activeTraining;
    const params = workoutParams({
      userId: state.user?.userId,
      type: active?.type,
      weekday: active?.weekday,
      trainingDays: state.trainingDays,
      soreMuscles: state.user?.temporalData?.length ?? 0,
      origin: (navigation.state.params ?? {}).origin,
    });
    for (const eventName of workoutEventNames(name, active?.type)) logEventInBackground(eventName, params);
  };

  // Fire and forget, with two nets: the try catches a synchronous throw, the catch on the promise
  // a later rejection. With no tile mounted the optional call yields undefined, which resolves
  // harmlessly.
  const endVideo = (): void => {
    try {
      Promise.resolve(videoTile.current?.endVideo()).catch(() => undefined);
    } catch {
      // A tile that is gone has no video to end.
    }
  };

  // Runs when a pause ends, with the row that comes next. Both checks are independent, so a row
  // can in principle raise both alerts.
  const showHints = (next: SetListEntry | undefined): void => {
    const shown = hints.current;
    if (shown.maxFWarningPopUpShowable && next?.skill === 'MAX') {
      const pains = TrainingUtils.getTagValues(getState().user?.workoutData?.tags, 'PAIN');
      if (pains.length > 0) {
        AppAlert.alert(translate('ALERT_PAINS_IN_MAX_FORCE_PHASE_TITLE'), translate('ALERT_PAINS_IN_MAX_FORCE_PHASE_MESSAGE'), [{ text: translate('OK') }]);
      }
      // Cleared outside the inner check: the first MAX row uses up this hint even if no pain tags
      // are set. Tags added later in the same workout therefore bring no alert.
      shown.maxFWarningPopUpShowable = false;
    }
    const workoutType = getState().training?.activeTraining?.type;
    if (workoutType === 'TEST_WORKOUT' && shown.weightCalculationPopUpShowable && next?.exerciseId === 25) {
      AppAlert.alert(translate('ALERT_WEIGHT_CALCULATION_TITLE'), translate('ALERT_WEIGHT_CALCULATION_MESSAGE'), [{ text: translate('OK') }]);
      // Unlike the flag above, this one falls only after the alert was really shown; rows that
      // don't match leave it standing.
      shown.weightCalculationPopUpShowable = false;
    }
  };

  // Stores one answer in two places: by exercise id in the progress data and by list position on
  // the row of this workout. An index outside the list gives the id -1 for the progress data and
  // the event. Any difficulty other than TOO_EASY or TOO_HARD is logged as success.
  const recordFeedback = (index: number, difficulty: Feedback): void => {
    const exerciseId = setList()[index]?.exerciseId ?? -1;
    dispatch(progressActions.updateExerciseFeedbackData(exerciseId, difficulty));
    dispatch(trainingActions.setExerciseFeedback(index, difficulty));
    const event = difficulty === 'TOO_EASY' ? 'easy' : difficulty === 'TOO_HARD' ? 'hard' : 'success';
    logEventInBackground(`exercise_completed_${event}`, { exerciseId });
  };

  // Carries out the course's `save` effect. `count` is how many rows from the start of the list
  // are considered, `aborted` tells the two endings apart. The order matters: stamp the end, save
  // the workout, save the max values, clear them, then log and navigate.
  const saveAndGoToSuccess = async (count: number, aborted: boolean): Promise<void> => {
    setLoading(true);
    setVideoIsPaused(true);
    // Stamped before the first await, so the time spent saving does not lengthen the workout.
    dispatch(trainingActions.setTrainingEndTime(clock.now()));
    // The rows as the store holds them now, with the feedback and skips of the workout.
    const stored = setList();
    // `count` is a length, not an index: with 3, rows 0, 1 and 2 go to `completedRows` and row 3
    // is left out.
    const done = completedRows(stored.slice(0, count));
    try {
      await dispatch(userActions.saveWorkout(done, getState().exercises));
      // Reached only if the workout save succeeded. The test row is looked for in the whole list,
      // not just in the completed rows, and an aborted test saves no max values.
      if (hasTestRow(stored) && !aborted) await dispatch(userActions.saveMaxValues());
    } finally {
      // Waits for both saves and also runs when one of them throws. The error then travels on to
      // the caller, so neither the finishing event nor the navigation follows a failed save.
      dispatch(resetMaxValues());
    }
    logWithData(aborted ? 'training_aborted' : 'training_finished');
    navigation.navigate('TrainingSuccess', { aborted });
  };

  // Translates each effect of the course into dispatches, logs, sounds or the save. `effect.row`
  // is a position in the set list. It returns without waiting for anything asynchronous, so each
  // promise started here needs its own catch.
  const perform = (effect: CourseEffect): void => {
    const rows = setList();
    switch (effect.kind) {
      case 'feedback':
        recordFeedback(effect.row, effect.difficulty);
        return;
      case 'progression':
        progression.saveExerciseAndBranchData(effect.row);
        return;
      case 'skipped':
        dispatch(trainingActions.setExerciseSkipped(effect.row));
        logEventInBackground('exercise_skipped', { exerciseId: rows[effect.row]?.exerciseId });
        return;
      case 'pauseTime':
        dispatch(trainingActions.addTrainingPauseTime(effect.ms));
        return;
      case 'skillTime': {
        // A skill that maps to no focus area, or a row that isn't there, books no skill time.
        const area = TrainingUtils.mapSkillToFocusArea(rows[effect.row]?.skill);
        if (area) dispatch(trainingActions.addTrainingSkillTime(area, effect.ms));
        return;
      }
      case 'pauseEnded':
        showHints(rows[effect.next]);
        return;
      case 'rowStarted': {
        // The video of the row just left must not run on under the new one.
        endVideo();
        const next = rows[effect.row];
        let band: { low: number; high: number } | undefined;
        if (isCardioRow(next)) {
          const birthday = String(getState().user?.workoutData?.birthday ?? '');
          band = cardioBand(byId(next?.exerciseId), birthday, TrainingUtils.heartRateBySkillAndBirthday);
        }
        // Set for every row, also with undefined, so that the interval of a cardio row does not
        // linger on the next row.
        setHeartRateInterval(band);
        return;
      }
      case 'cue': {
        // The cast holds because the ref is filled during render, before the course can ask for a
        // cue.
        const coach = voiceCoach.current as VoiceCoach;
        const playing = effect.cue === 'start' ? coach.playCountdownToStart() : coach.playCountdownToPause();
        // A cue that fails to play is only logged; the workout goes on without it.
        playing.catch(() => console.log('the countdown cue did not play'));
        return;
      }
      case 'stopCue':
        voiceCoach.current?.stopVoiceCoach().catch(() => undefined);
        return;
      case 'save':
        endVideo();
        void saveAndGoToSuccess(effect.rows, effect.aborted).catch((failure: unknown) => console.log('saving the workout failed', failure));
        return;
    }
  };

  const course = useWorkoutCourse({
    context: { rows: list, workoutType: type },
    clock,
    frozen: video.videoIsPlaying || video.isFullScreen,
    perform,
  });

  useEffect(() => {
    logWithData('training_started');
    // A power test starts from nothing: values typed into one that never ended stay out of it.
    if (hasTestRow(setList())) dispatch(resetMaxValues());
    // Held in a local so that the cleanup releases the same port that was activated, even if the
    // prop has changed by then.
    const awake = keepAwake ?? getKeepAwake();
    awake.activate();
    // Runs at unmount, not on the move to the success screen, since this screen stays mounted
    // beneath it. A cue still sounding is cut off here.
    return () => {
      awake.deactivate();
      voiceCoach.current?.stopVoiceCoach().catch(() => undefined);
    };
    // Once per workout.
  }, []);

  // Asks before aborting and does nothing once the course has ended. Nothing here pauses the
  // course while the dialog is open.
  const abortTraining = (): void => {
    if (course.current().ended !== null) return;
    AppAlert.alert(translate('ABORT_TRAINING_QUESTIONMARK'), translate('ABORT_TRAINING_EXPLANATION'), [
      // The last row may have ended while the dialog was open: the course then ignores the abort.
      { text: translate('YES_CAPS'), onPress: () => course.send({ type: 'abort' }) },
      { text: translate('NO_CAPS'), style: 'cancel' },
    ]);
  };

  // The screen stays mounted under the success screen: the back button is ours only while in front.
  useDeviceBackHandler(() => {
    abortTraining();
    // Returned even when `abortTraining` did nothing because the course has ended, so a back press
    // during the save counts as handled too.
    return true;
  });

  // Validates and stores the typed repetitions, then moves the course on. Three cases are dropped
  // silently: a save already running, an ended course, and a stale row, such as a press for row 4
  // when the course is already at row 5.
  const saveReps = async (row: number): Promise<void> => {
    if (savingReps.current || course.current().index !== row || course.current().ended !== null) return;
    savingReps.current = true;
    const typed = repsValue;
    try {
      Keyboard.dismiss();
      // The progression judges the text and stores it. On false the course stays on the row and
      // the user can correct the entry.
      const valid = await progression.saveRepsInput(row, typed);
      if (!valid) {
        AppAlert.alert(translate('ERROR'), 'Bitte gib eine gültige, ganze Zahl ein');
        logEventInBackground('invalid_repetitions_input', { input: typed });
        return;
      }
      setRepsValue('');
      // The row goes along because the course may have moved during the await; the course can then
      // tell which row the step was meant for.
      course.send({ type: 'next', row });
    } finally {
      // Must run on the invalid and the failing path as well, otherwise the lock would stay closed
      // and no further repetitions could be saved.
      savingReps.current = false;
    }
  };

  // Called by the tile when its playback or size changes. The new state freezes or releases the
  // course and swaps the layout at the next render, while the status bar is switched at once.
  const changeVideoProperties = (screenRecord: ScreenRecord, playing: boolean, startPosition: number): void => {
    setVideo({ isFullScreen: screenRecord.isFullScreen, videoIsPlaying: playing, videoStartPosition: startPosition });
    if (screenRecord.isFullScreen) StatusBar.setHidden(true);
    else {
      StatusBar.setBarStyle('dark-content');
      StatusBar.setHidden(false, 'slide');
    }
  };

  const { state } = course;
  const index = state.index;
  // The displayed row can differ from the current one; the title then gets the "next exercise"
  // prefix. Video, title and blocks follow `shownIndex`, whereas the progress bar and the panel
  // stay with `index`.
  const shownIndex = displayedRowIndex(list, index);
  // Undefined for an empty list. The exercise is then undefined too, the blocks render nothing and
  // the info button does nothing.
  const shown = list[shownIndex];
  const exercise = byId(shown?.exerciseId);
  const kinds = rowKinds(list, index, type);
  // Before a pause the footer names the exercise after it.
  const following = list.slice(index + 1).find((row) => !isPauseRow(row));
  // With the course at row 2, a pause at row 3 and an exercise at row 4, this names row 4. If only
  // pauses or nothing follow, it reads as finished.
  const footer = following ? `${translate('NEXT_EXERCISE_COLON_SPACE')}${exerciseTitle(byId(following.exerciseId))}` : translate('FINISHED');
  const full = video.isFullScreen;
  // Shown only while the video rests at its beginning: one stopped at position 12 keeps both
  // buttons hidden. The abort question can still be reached through the device's back button.
  const cornerButtons = !full && !video.videoIsPlaying && video.videoStartPosition === 0;
  const title = `${shownIndex !== index ? translate('NEXT_EXERCISE_COLON_SPACE') : ''}${exerciseTitle(exercise)}`;

  return (
    <Pressable style={styles.screen} onPress={() => Keyboard.dismiss()} accessible={false} testID="training-screen">
      <SyncIndicator clock={clock} />
      <StepProgressBar progress={index} maximum={list.length} toHide={full} />
      <View style={full ? styles.fullVideo : styles.video} testID="training-video-area">
        <VideoTile
          ref={videoTile as never}
          pictureName={exercise?.picture ?? ''}
          title={title}
          videoName={exercise?.video ?? ''}
          size="Big"
          isPause={false}
          playButtonDisabled={videoIsPaused}
          changeVideoProperties={changeVideoProperties}
        />
        {cornerButtons ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="info"
              onPress={() => shown && navigation.navigate('ExerciseInformation', { exerciseId: shown.exerciseId })}
              style={[styles.cornerButton, styles.infoButton]}
              testID="training-info"
            >
              <AwesomeIcon name={Theme.AWESOME_ICONS.INFO} size={28} color="white" />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="abort" onPress={abortTraining} style={[styles.cornerButton, styles.abortButton]} testID="training-abort">
              <PlatformIcon name="close" size={30} color="white" />
            </Pressable>
          </>
        ) : null}
      </View>
      {full ? null : <Blocks row={shown} exercise={exercise} heartRateInterval={heartRateInterval} maxValues={user?.workoutData?.maxValues} />}
      <View style={full ? styles.offscreen : styles.panel}>
        <TrainingNavigation
          {...kinds}
          row={index}
          rowClock={state.clock}
          isPaused={state.paused}
          isFirstDurationInTraining={index === firstDurationExerciseIndex}
          repsValue={repsValue}
          changeReps={setRepsValue}
          onPress={(row) => course.send({ type: 'press', row })}
          onFeedback={(row, difficulty) => course.send({ type: 'feedback', row, difficulty })}
          onSkip={(row) => course.send({ type: 'skip', row })}
          onTogglePause={(row) => course.send({ type: course.current().paused ? 'resume' : 'pause', row })}
          onSaveReps={(row) => void saveReps(row)}
          now={() => clock.now()}
        />
      </View>
      {full ? null : (
        <View style={styles.footer}>
          <Text style={styles.footerText} numberOfLines={1} testID="training-footer">
            {footer}
          </Text>
        </View>
      )}
      <LoadingOverlay show={loading} text={translate('SAVING_THREE_DOTS')} />
    </Pressable>
  );
}

/**
 * The three figures under the video: sets, amount and load. It draws the displayed row, and
 * nothing at all without one.
 */
function Blocks({
  row,
  exercise,
  heartRateInterval,
  maxValues,
}: {
  row: SetListEntry | undefined;
  exercise: Exercise | undefined;
  heartRateInterval: { low: number; high: number } | undefined;
  /**
   * Taken from the third parameter of `rowKilograms`, so the two types cannot drift apart.
   */
  maxValues: Parameters<typeof rowKilograms>[2];
}): ReactNode {
  if (!row) return null;
  // The pair is set number and set count: [2, 3] shows 2 of 3 with the plural label, and a count
  // of 1 takes the singular. A row without the pair shows 0 of 0.
  const [setNumber, setCount] = row.set ?? [0, 0];
  // Compared with undefined and null rather than by truthiness, so 0 still counts as repetitions.
  // A value of -1 is shown as the call for maximum repetitions; rows without repetitions show
  // their duration.
  const hasReps = row.repetition !== undefined && row.repetition !== null;
  // The first match wins: cardio, then weight, then height, then the "no weights" text. A cardio
  // row thus shows no weight even if it has one.
  let third: { value: string; label: string; isWord?: boolean } | undefined;
  if (isCardioRow(row)) {
    // A band of low 120 and high 140 reads "120-140". Without a band the third block stays empty
    // instead of falling through to the weight.
    third = heartRateInterval ? { value: `${heartRateInterval.low}-${heartRateInterval.high}`, label: translate('HEART_RATE_INTERVAL') } : undefined;
  } else if (row.weight !== undefined && row.weight !== null) {
    // The figure comes from `rowKilograms`, which also takes the exercise and the max values, not
    // straight from `row.weight`. For dumbbells the translated 2X goes in front of it, so 12 kilos
    // appear as that prefix followed by 12.
    const kilos = rowKilograms(row, exercise, maxValues);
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

/**
 * `offscreen` serves the panel during full-screen video: it is shrunk to one clipped point far to
 * the left instead of being removed, so `TrainingNavigation` stays mounted and keeps its state.
 * The blocks and the footer are unmounted in that case.
 */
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
