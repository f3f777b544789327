// The user actions: plain creators for the user's slices, and the asynchronous ones that load the
// user's records after a login, save them, and create, regenerate, archive and shift the plan.
// The sign-in, registration and logout part lives in authActions.ts and joins the set here.
import { AppConfig } from '../../app/config';
import { DDMMYYYYToDate, dateToDDMMYYYY, toMillis } from '../../engine/dates';
import { getEngineEnvironment } from '../../engine/environment';
import type {
  BranchLevelEntry,
  Exercise,
  ExerciseDataEntry,
  MaxValue,
  MaxValues,
  PersonalData,
  PlaceRecord,
  PlannedBranch,
  Progress,
  ReviewStatus,
  SeasonPhaseRecord,
  SetListEntry,
  SorenessEntry,
  TrainingDay,
  TrainingPlan,
  User,
  UserSettings,
  WorkoutData,
} from '../../engine/records';
import { DEFAULT_MAX_VALUES } from '../../engine/records';
import type { generatePlan } from '../../engine/TrainingPlanGenerator';
import { systemClock, type Clock } from '../../platform/clock';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { CompletedWorkoutService } from '../../services/CompletedWorkoutService';
import type { FirebaseConnector } from '../../services/FirebaseConnector';
import { LocalSettings } from '../../services/localSettings';
import { UserService, type StoredPlaces } from '../../services/UserService';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import { fresh } from '../copy';
import { DEFAULT_PLACES, DEFAULT_TRAINING_DAYS } from '../defaults';
import type { AuthData, CompletedData, CompletedWorkout, CompletedWorkoutListEntry } from '../records';
import type { RootState } from '../rootReducer';
import { createAuthActions, type AuthActionDependencies } from './authActions';
import { connectorOf, errorParams, handleError, startWrite, type AsyncAction, type Dispatch } from './userActionSupport';

export { handleError, type AsyncAction, type Dispatch, type GetState } from './userActionSupport';

/** The completed-workout service as `saveWorkout` calls it. */
export type CompletedWorkoutSaver = Pick<CompletedWorkoutService, 'saveWorkout'>;

/**
 * Derived from a type-only import, so this line adds no runtime dependency on the generator
 * module; the function itself arrives through the dynamic import in loadPlanGenerator.
 */
export type PlanGenerator = typeof generatePlan;

/**
 * Each member declared here is optional and has a default inside createUserDataActions, so an
 * empty object is a complete set of dependencies.
 */
export interface UserActionDependencies extends AuthActionDependencies {
  /** Runs the time limit of the user-data load. */
  clock?: Clock;
  /**
   * When given, it is used as it is and the dynamic import of the engine's generator never runs.
   */
  generatePlan?: PlanGenerator;
  /** The completed-workout service made per operation on the store's connector. */
  completedWorkoutService?: (connector: FirebaseConnector) => CompletedWorkoutSaver;
}

/**
 * 7 × 24 × 60 × 60 × 1000. It is a fixed span in milliseconds, used both to count the weeks of a
 * phase and to shift plan sections.
 */
const WEEK_IN_MS = 604800000;

// The plan generator is most of the engine; it loads with its first use rather than with the
// sign-in screen, which never needs it.
const loadPlanGenerator = (): Promise<PlanGenerator> => import('../../engine/TrainingPlanGenerator').then((module) => module.generatePlan);

// ---- Plain creators ----

export const setUser = (user: Partial<User> | undefined): AppAction => ({ type: ActionTypes.SET_USER, user });
export const setUserId = (userId: string): AppAction => ({ type: ActionTypes.SET_USER_ID, userId });
export const setAuthData = (auth: AuthData | undefined): AppAction => ({ type: ActionTypes.SET_AUTH_DATA, auth });
export const setUserCompleted = (completed: CompletedData): AppAction => ({ type: ActionTypes.SET_USER_COMPLETED, completed });
/**
 * An undefined argument is legal here: loadUserData passes the result of its read straight on,
 * including when no record was found.
 */
export const setUserPersonalData = (personalData: PersonalData | undefined): AppAction =>
  ({ type: ActionTypes.SET_USER_PERSONAL_DATA, personalData }) as AppAction;
export const setUserWorkoutData = (workoutData: WorkoutData | undefined): AppAction =>
  ({ type: ActionTypes.SET_USER_WORKOUT_DATA, workoutData }) as AppAction;
export const setUserTrainingPlan = (trainingPlan: TrainingPlan | undefined): AppAction => ({ type: ActionTypes.SET_USER_TRAINING_PLAN, trainingPlan });
/**
 * Swaps one branch for a list, so a single planned branch can give way to several. Section,
 * weekday and skill travel with the branch id to locate it.
 */
export const replaceBranchInTrainingPlan = (
  planSection: number,
  planWeekday: number,
  planSkill: string,
  planBranchIdToReplace: string,
  planBranchesToFillIn: PlannedBranch[],
): AppAction => ({
  type: ActionTypes.REPLACE_BRANCH_IN_TRAINING_PLAN,
  planSection,
  planWeekday,
  planSkill,
  planBranchIdToReplace,
  planBranchesToFillIn,
});
export const setUserTrainingDays = (trainingDays: TrainingDay[] | undefined): AppAction =>
  ({ type: ActionTypes.SET_USER_TRAINING_DAYS, trainingDays }) as AppAction;
export const setUserExerciseData = (userExerciseData: Record<string, ExerciseDataEntry> | undefined): AppAction => ({
  type: ActionTypes.SET_USER_EXERCISE_DATA,
  userExerciseData,
});
export const setUserExerciseBranchData = (userExerciseBranchData: Record<string, BranchLevelEntry>): AppAction => ({
  type: ActionTypes.SET_USER_EXERCISE_BRANCH_DATA,
  userExerciseBranchData,
});
export const setUserProgress = (userProgress: Progress | undefined): AppAction => ({ type: ActionTypes.SET_USER_PROGRESS, userProgress });
export const setCompletedWorkouts = (completedWorkouts: Record<string, CompletedWorkout>): AppAction => ({
  type: ActionTypes.SET_COMPLETED_WORKOUTS,
  completedWorkouts,
});
export const setCompletedWorkoutsList = (completedWorkoutsList: CompletedWorkoutListEntry[]): AppAction => ({
  type: ActionTypes.SET_COMPLETED_WORKOUTS_LIST,
  completedWorkoutsList,
});
export const setSettings = (settings: UserSettings | undefined): AppAction => ({ type: ActionTypes.SET_SETTINGS, settings }) as AppAction;
export const setPlaces = (places: Record<string, PlaceRecord>): AppAction => ({ type: ActionTypes.SET_PLACES, places });
/**
 * The connector's identity matters to the loads below: they compare it with the one they started
 * on and drop their results once it has been replaced.
 */
export const setFirebaseConnector = (firebaseConnector: unknown): AppAction => ({ type: ActionTypes.SET_FIREBASE_CONNECTOR, firebaseConnector });
/** The screens call it by this name. */
export const toogleTrainingDay = (trainingDayIndex: number): AppAction => ({ type: ActionTypes.TOGGLE_USER_TRAINING_DAY, trainingDayIndex });
export const setTrainingLocation = (trainingDayIndex: number, trainingDayLocation: string): AppAction => ({
  type: ActionTypes.SET_USER_TRAINING_DAY_LOCATION,
  trainingDayIndex,
  trainingDayLocation,
});
export const setTrainingDuration = (trainingDayIndex: number, trainingDayTime: number): AppAction => ({
  type: ActionTypes.SET_USER_TRAINING_DAY_DURATION,
  trainingDayIndex,
  trainingDayTime,
});
export const setInitialWorkoutData = (): AppAction => ({ type: ActionTypes.SET_INITIAL_WORKOUT_DATA });
export const setTeamId = (teamId: string): AppAction => ({ type: ActionTypes.SET_TEAM_ID, teamId });
export const setSeasonPhase = (seasonPhase: SeasonPhaseRecord): AppAction => ({ type: ActionTypes.SET_USER_SEASON_PHASE, seasonPhase });
/**
 * Dispatched by archiveTrainingPlan with whatever plan the user holds, which may be none, hence
 * the undefined in the signature.
 */
export const addTrainingPlanToArchive = (trainingPlan: TrainingPlan | undefined): AppAction => ({
  type: ActionTypes.ADD_TRAINING_PLAN_TO_ARCHIVE,
  trainingPlan,
});
export const setTemporalData = (temporalData: SorenessEntry[]): AppAction => ({ type: ActionTypes.SET_USER_TEMPORAL_DATA, temporalData });
export const setLastCompletedWorkout = (lastCompletedWorkout: CompletedWorkout): AppAction => ({
  type: ActionTypes.SET_LAST_COMPLETED_WORKOUT,
  lastCompletedWorkout,
});
export const setCompletedWorkoutListEntry = (completedWorkoutListEntry: CompletedWorkoutListEntry): AppAction => ({
  type: ActionTypes.SET_COMPLETED_WORKOUT_LIST_ENTRY,
  completedWorkoutListEntry,
});
/**
 * Despite the "save" in its name this is a plain store action; the database write for maximum
 * values happens in saveMaxValues.
 */
export const saveMaxValue = (directions: string[], maxValue: MaxValue): AppAction => ({ type: ActionTypes.SAVE_MAX_VALUE, directions, maxValue });
export const resetMaxValues = (): AppAction => ({ type: ActionTypes.RESET_MAX_VALUES });
export const setMaxValuesHistory = (maxValuesHistory: MaxValues[]): AppAction => ({ type: ActionTypes.SAVE_MAX_VALUES_HISTORY, maxValuesHistory });
export const setNewMaxValues = (maxValues: MaxValues): AppAction => ({ type: ActionTypes.SAVE_MAX_VALUES, maxValues });
export const setReviewStatus = (reviewStatus: ReviewStatus): AppAction => ({ type: ActionTypes.SET_REVIEW_STATUS, reviewStatus });

/**
 * Spread into the result of createUserDataActions. A new plain creator has to be listed here as
 * well as exported, or it will be absent from the bound action set.
 */
const plainCreators = {
  setUser,
  setUserId,
  setAuthData,
  setUserCompleted,
  setUserPersonalData,
  setUserWorkoutData,
  setUserTrainingPlan,
  replaceBranchInTrainingPlan,
  setUserTrainingDays,
  setUserExerciseData,
  setUserExerciseBranchData,
  setUserProgress,
  setCompletedWorkouts,
  setCompletedWorkoutsList,
  setSettings,
  setPlaces,
  setFirebaseConnector,
  toogleTrainingDay,
  setTrainingLocation,
  setTrainingDuration,
  setInitialWorkoutData,
  setTeamId,
  setSeasonPhase,
  addTrainingPlanToArchive,
  setTemporalData,
  setLastCompletedWorkout,
  setCompletedWorkoutListEntry,
  saveMaxValue,
  resetMaxValues,
  setMaxValuesHistory,
  setNewMaxValues,
  setReviewStatus,
};

// ---- Helpers ----

/** The stored places as the slice keeps them: each place keeps its default equipment when none is stored for it. */
export function placesFromStored(stored: StoredPlaces): Record<string, PlaceRecord> {
  // The loop below writes into this object, so it must be separate from DEFAULT_PLACES, which
  // later calls start from again.
  const places: Record<string, PlaceRecord> = fresh(DEFAULT_PLACES);
  // A stored place replaces the default of the same name as a whole, without merging equipment. A
  // place stored with an empty list therefore ends up with no equipment, while a default place
  // absent from the stored ones keeps its own.
  for (const [name, equipment] of Object.entries(stored)) {
    // Defines an own property whatever the name is; plain assignment with a name such as
    // "__proto__" would change the prototype instead of adding a place. The three flags make the
    // result behave like an ordinarily assigned property, so it is still listed, copied and
    // overwritten as usual.
    Object.defineProperty(places, name, { value: { name, equipment: [...equipment] }, enumerable: true, writable: true, configurable: true });
  }
  return places;
}

/**
 * An entry without a date counts as 0 and so sinks to the end: dates 300, none, 500 come out as
 * 500, 300, none.
 */
const byDateNewestFirst = (a: CompletedWorkoutListEntry, b: CompletedWorkoutListEntry): number => (b.date ?? 0) - (a.date ?? 0);

// ---- The asynchronous actions of the user's data ----

export function createUserDataActions(dependencies: UserActionDependencies = {}) {
  // The default action set is built while this module loads, so these helpers are functions:
  // clock, settings, generator and time are looked up when an action needs them, not at import.
  const clock = (): Clock => dependencies.clock ?? systemClock;
  const settings = (): LocalSettings => dependencies.settings?.() ?? new LocalSettings();
  // Gives a promise in both cases, so generateAndStore can await it without knowing which source
  // was used. After the first import the module system hands back the same loaded module.
  const plans = (): Promise<PlanGenerator> => (dependencies.generatePlan ? Promise.resolve(dependencies.generatePlan) : loadPlanGenerator());
  // Calendar calculations take the time from the engine's environment; the clock dependency above
  // serves the load's time limit.
  const now = (): number => getEngineEnvironment().now();
  // Made anew from the state passed in, so an operation writes through the connector of that state
  // snapshot.
  const userService = (state: RootState) => new UserService(connectorOf(state));
  const completedWorkoutService = (connector: FirebaseConnector): CompletedWorkoutSaver =>
    dependencies.completedWorkoutService?.(connector) ?? new CompletedWorkoutService(connector);

  /**
   * Every record of the user at once, each dispatched as it arrives. The first failed read or the
   * time limit fails the load; reads still running dispatch later. A read whose connector is no
   * longer the store's (logout, another login) dispatches nothing.
   */
  const loadUserData = (): AsyncAction<void> => (dispatch, getState) => {
    // Captured once for the whole load: all reads go through this connector, and it is the
    // reference that stillCurrent compares against.
    const connector = connectorOf(getState());
    const service = new UserService(connector);
    const stillCurrent = () => getState().firebaseConnector === connector;
    // The check runs when a result arrives, not when its read starts. A dropped result still
    // counts as a successful read, so a load overtaken by a logout can resolve without having
    // filled the store.
    const deliver = (step: () => void) => {
      if (stillCurrent()) step();
    };
    return new Promise<void>((resolve, reject) => {
      // Three parties compete to finish the promise: the timer, the first failed read and the
      // completion of all reads. Whoever finds this false sets it, and the others then leave the
      // outcome alone.
      let settled = false;
      // The limit fails the load with no failure record.
      const timer = clock().setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(undefined);
      }, AppConfig.CONNECTION_TIMOUT_MS);

      // All reads start while this array is being built, and their results may arrive in any
      // order, so no step may rely on another's dispatch. Each promise includes its delivery step,
      // which means an exception thrown while dispatching fails the load just as a failed read
      // does.
      const reads: Promise<void>[] = [
        service.getWorkoutData().then((result) => deliver(() => dispatch(setUserWorkoutData(result)))),
        service.getActiveTrainingPlan().then((result) => deliver(() => dispatch(setUserTrainingPlan(result)))),
        service.getTrainingDays().then((result) => deliver(() => dispatch(setUserTrainingDays(result)))),
        service.getPersonalData().then((result) => deliver(() => dispatch(setUserPersonalData(result)))),
        service.getExerciseData().then((result) =>
          deliver(() => {
            // With no stored record the slice is left as it is, unlike the reads above, which
            // dispatch undefined.
            if (result !== undefined && result !== null) dispatch(setUserExerciseData(result as Record<string, ExerciseDataEntry>));
          }),
        ),
        service.getExerciseBranchData().then((result) =>
          deliver(() => {
            if (result !== undefined && result !== null) dispatch(setUserExerciseBranchData(result as Record<string, BranchLevelEntry>));
          }),
        ),
        service.getUserProgress().then((result) => deliver(() => dispatch(setUserProgress(result as Progress | undefined)))),
        service.getCompletedWorkoutsList().then((result) =>
          deliver(() => {
            // Held newest first, as the screens take entry 0 as the last workout.
            dispatch(setCompletedWorkoutsList([...result.list].sort(byDateNewestFirst)));
            // Comes from the same read as the list, so the workout objects and their list entries
            // are delivered together or not at all.
            dispatch(setCompletedWorkouts(result.objects));
          }),
        ),
        service.getUserSettings().then((result) =>
          deliver(() => {
            // Consent has to be an explicit true. Missing settings or any other value store false
            // locally, so a consent left on the device from before does not outlive the load.
            const consent = result !== undefined && result !== null && result.anonymisedDataUse === true;
            // Not awaited: the load neither waits for the local write nor includes it among its
            // reads.
            startWrite('storing the consent', () => settings().setAnonymisedDataUse(consent));
            dispatch(setSettings(result));
          }),
        ),
        service.getUserTeam().then((result) =>
          deliver(() => {
            // Just the first key is taken as the team id, even if the record holds several. An
            // empty record yields undefined and leaves the team unset by this load.
            const teamId = result !== undefined && result !== null ? Object.keys(result)[0] : undefined;
            if (teamId !== undefined) dispatch(setTeamId(teamId));
          }),
        ),
        service.getPlaces().then((result) =>
          deliver(() => {
            // Without stored places nothing is dispatched, so the slice keeps what it already
            // holds instead of being refilled from the defaults.
            if (result !== undefined) dispatch(setPlaces(placesFromStored(result)));
          }),
        ),
      ];

      // Every read gets its own catch, so a second or third failure is also passed to handleError,
      // even after the load has been settled. Promise.all alone would report just the first.
      for (const read of reads) {
        read.catch((failure: unknown) => {
          // The promise from handleError may itself reject; the empty catch keeps that from
          // surfacing as an unhandled rejection. The caller learns of the failure through reject
          // below.
          handleError(failure).catch(() => {});
          if (settled) return;
          settled = true;
          clock().clearTimeout(timer);
          reject(failure);
        });
      }
      // Resolves once every read has been delivered. The second handler is needed although it does
      // nothing: without it the promise returned by then would reject unhandled when a read fails.
      Promise.all(reads).then(
        () => {
          if (settled) return;
          settled = true;
          clock().clearTimeout(timer);
          resolve();
        },
        () => {
          // The first failure has been handled above.
        },
      );
    });
  };

  // The store changes before the write is awaited, so the screens see the new data at once. If the
  // write fails, the caller gets the rejection and the store keeps the new value.
  const saveUserWorkoutData =
    (workoutData: WorkoutData): AsyncAction<void> =>
    async (dispatch, getState) => {
      dispatch(setUserWorkoutData(workoutData));
      await userService(getState()).saveWorkoutData(workoutData);
    };

  // Same order as saveUserWorkoutData: store first, then the awaited write. resetAllTrainingDays
  // reuses it with the default days.
  const saveUserTrainingDays =
    (trainingDays: TrainingDay[]): AsyncAction<void> =>
    async (dispatch, getState) => {
      dispatch(setUserTrainingDays(trainingDays));
      await userService(getState()).saveTrainingDays(trainingDays);
    };

  /** Saves the phase with its week count; failures go to analytics only. */
  const saveSeasonPhase =
    (seasonPhase: SeasonPhaseRecord): AsyncAction<void> =>
    async (dispatch, getState) => {
      const user = getState().user;
      const plan = user?.trainingPlan;
      let base = now();
      // Within an unchanged phase type the weeks are counted from the plan's start, so saving
      // again halfway through does not shrink the count. Another type, or no plan, counts from
      // now. This looks at the state from before the dispatch below; afterwards the comparison
      // could no longer tell a change.
      if (plan && user?.workoutData?.seasonPhase?.type === seasonPhase.type) {
        const planStart = toMillis(plan.start);
        // An unreadable plan start falls back to the current time, so it does not spoil the week
        // count.
        if (!Number.isNaN(planStart)) base = planStart;
      }
      // Started weeks do not count: 69 days give 9.86 and so 9, while 70 days give 10. Rounding
      // goes downwards below zero too, so an end three days before the base gives -1.
      const weeks = Math.floor((DDMMYYYYToDate(seasonPhase.endDate).getTime() - base) / WEEK_IN_MS);
      // A copy, because numOfWeeks is set or deleted on it and the caller's record must stay as it
      // was.
      const phase: SeasonPhaseRecord = { ...seasonPhase };
      // An unreadable end date gives no count rather than NaN.
      if (Number.isNaN(weeks)) delete phase.numOfWeeks;
      else phase.numOfWeeks = weeks;
      // Dispatched before the write, so the store holds the phase even if saving it fails.
      dispatch(setSeasonPhase(phase));
      try {
        await userService(getState()).saveSeasonPhase(phase);
      } catch (failure) {
        reportAnalytics(Analytics.logError(failure));
        reportAnalytics(Analytics.logEvent('Error saving SeasonPhase', { userId: user?.userId, error: errorParams(failure) }));
      }
    };

  // Shared by creating and updating. The plan is computed from the state snapshot the caller took,
  // so changes made while the generator module loads are not considered. An error from loading or
  // generating reaches the caller's catch before anything is written or dispatched.
  const generateAndStore = async (dispatch: Dispatch, state: RootState, user: Partial<User>, start: Date | string): Promise<TrainingPlan> => {
    const generate = await plans();
    const plan = generate(
      user as User,
      state.exercises as Exercise[],
      state.skillTrees as never,
      state.exerciseData?.branchData ?? {},
      state.trainingDays,
      state.places,
      start,
    );
    // Started but not awaited, so the new plan reaches the store without waiting for the database.
    startWrite('saving the training plan', () => userService(state).setActiveTrainingPlan(plan));
    dispatch(setUserTrainingPlan(plan));
    return plan;
  };

  const createUserTrainingPlan =
    (seasonPhase: SeasonPhaseRecord): AsyncAction<void> =>
    async (dispatch, getState) => {
      const state = getState();
      // The phase is laid over a copy of the user for the generator's benefit. This action does
      // not put it into the store or the database; saveSeasonPhase does that. Spreading missing
      // workout data is harmless and leaves the phase as its sole content.
      const user: Partial<User> = { ...state.user, workoutData: { ...(state.user?.workoutData as WorkoutData), seasonPhase } };
      try {
        await generateAndStore(dispatch, state, user, new Date(now()));
      } catch (failure) {
        // Returning the promise lets handleError decide how this action ends for the caller.
        return handleError(failure);
      }
    };

  /** A new plan on the current plan's calendar. */
  const updateUserTrainingPlan = (): AsyncAction<void> => async (dispatch, getState) => {
    const state = getState();
    try {
      // Uses the user as the store holds it, so changed settings or a changed phase must be
      // dispatched before this action runs.
      await generateAndStore(dispatch, state, state.user ?? {}, state.user?.trainingPlan?.start as Date | string);
    } catch (failure) {
      return handleError(failure);
    }
  };

  /** The store only: the database keeps the old plan until a new one is written. */
  const archiveTrainingPlan = (): AsyncAction<void> => async (dispatch, getState) => {
    // Must come before the next dispatch: the plan is read from the store here, and once cleared
    // there would be nothing left to archive.
    dispatch(addTrainingPlanToArchive(getState().user?.trainingPlan));
    dispatch(setUserTrainingPlan(undefined));
  };

  /** Saves a finished workout; a failure goes to analytics and never to the caller. */
  const saveWorkout =
    (setList: readonly SetListEntry[], exerciseList: readonly Exercise[] | undefined): AsyncAction<void> =>
    async (dispatch, getState) => {
      const state = getState();
      const user = state.user;
      try {
        // Missing progress counts as 0 xp, and a user without measured maxima is saved with the
        // default ones.
        const result = await completedWorkoutService(connectorOf(state)).saveWorkout(
          setList,
          user?.userId,
          user?.teamId,
          user?.personalData,
          state.progress?.xp ?? 0,
          state.training,
          (user?.workoutData?.maxValues ?? fresh(DEFAULT_MAX_VALUES)) as MaxValues,
          exerciseList,
        );
        // Reached after the save has succeeded, so a failed save leaves the last workout and the
        // list unchanged.
        dispatch(setLastCompletedWorkout(result.workout));
        dispatch(setCompletedWorkoutListEntry(result.workoutListEntry));
      } catch (failure) {
        reportAnalytics(Analytics.logEvent('Error saving workout', { userId: user?.userId, error: errorParams(failure) }));
        reportAnalytics(Analytics.logError(failure));
      }
    };

  /** The power test's values as the user's new maxima, with today as their test date. */
  const saveMaxValues = (): AsyncAction<void> => async (dispatch, getState) => {
    const state = getState();
    const collected = state.powerTest;
    // Without collected values the action logs, reports and ends normally; nothing is written, and
    // the caller sees no rejection.
    if (collected === undefined || collected === null) {
      const message = 'Tried saving maxValues which are not set';
      console.log(message);
      reportAnalytics(Analytics.logError({ code: -1, message }));
      return;
    }
    // The date comes after the spread, so it replaces any testDate already among the collected
    // values.
    const values = { ...collected, testDate: dateToDDMMYYYY(new Date(now())) } as MaxValues;
    // A new array with the latest test at the end; the history in the store is not modified. With
    // no earlier tests it holds just this one.
    const history = [...(state.progress?.testHistory ?? []), values];
    const service = userService(state);
    // The current values and the history are two separate writes, and neither is awaited, so one
    // may succeed without the other. The dispatches below do not wait for them.
    startWrite('saving the maximum values', () => service.setMaxValues(values));
    startWrite('saving the power-test history', () => service.setMaxValuesHistory(history));
    dispatch(setMaxValuesHistory(history));
    dispatch(setNewMaxValues(values));
    // Comes last, once the values have been built, handed to both writes and dispatched.
    dispatch(resetMaxValues());
  };

  const resetAllTrainingDays = (): AsyncAction<void> => async (dispatch, getState) => {
    // The inner action is called directly with this dispatch and getState, which hands startWrite
    // the promise of the write. The caller of this action does not wait for that write.
    startWrite('resetting the training days', () => saveUserTrainingDays(fresh(DEFAULT_TRAINING_DAYS))(dispatch, getState));
  };

  /** Moves every section, and so the plan, by whole weeks: earlier for "forward", later otherwise. */
  const skipTrainingsWeeksInPhases =
    (direction: string, numberOfWeeks: number): AsyncAction<void> =>
    async (dispatch, getState) => {
      const state = getState();
      const plan = state.user?.trainingPlan;
      if (!plan) return;
      // Skipping 2 weeks "forward" gives -1209600000 ms: the plan then began two weeks earlier, so
      // today falls two weeks further into it. Any other direction string moves the start later
      // and repeats that time.
      const shift = numberOfWeeks * WEEK_IN_MS * (direction === 'forward' ? -1 : 1);
      // Sections are copied, not changed in place. A start that cannot be read makes toISOString
      // throw, which rejects the action before anything is written or dispatched.
      const sections = (plan.sections ?? []).map((section) => ({ ...section, start: new Date(toMillis(section.start) + shift).toISOString() }));
      // The plan's start follows its first section, so the two stay aligned. A plan without
      // sections keeps its start.
      const moved: TrainingPlan = { ...plan, sections, start: sections[0]?.start ?? plan.start };
      startWrite('saving the shifted plan', () => userService(state).setActiveTrainingPlan(moved));
      dispatch(setUserTrainingPlan(moved));
    };

  const toggleAnonymisedDataUseSetting = (): AsyncAction<void> => async (dispatch, getState) => {
    const state = getState();
    const current = state.user?.settings;
    // A user without settings, or with the flag not yet set, is switched on by the first toggle.
    const next = (current ? { ...current, anonymisedDataUse: !current.anonymisedDataUse } : { anonymisedDataUse: true }) as UserSettings;
    // The local write begins before the dispatch and is awaited at the end together with the
    // remote one, so neither delays the screen.
    const local = settings().setAnonymisedDataUse(next.anonymisedDataUse);
    dispatch(setSettings(next));
    const remote = userService(state).setUserSettings(next);
    // Rejects if either write fails; by then the store already shows the new setting.
    await Promise.all([local, remote]);
  };

  /** Merges the database's list into the local one by workout id, newest first. */
  const updateUserCompletedWorkoutList = (): AsyncAction<void> => async (dispatch, getState) => {
    const connector = connectorOf(getState());
    let read;
    try {
      read = await new UserService(connector).getCompletedWorkoutsList();
    } catch (failure) {
      return handleError(failure);
    }
    // After the await the store may belong to another login; merging this result would mix two
    // users' workouts.
    if (getState().firebaseConnector !== connector) return;
    // Reads the state again instead of using one from before the await, so a workout finished
    // while the read was running stays in the list.
    const merged = [...(getState().completed?.workoutsList ?? [])];
    const known = new Set(merged.map((entry) => entry.workoutId));
    for (const entry of read.list) {
      // On a shared id the local entry wins. Local a, b and stored b, c give a, b, c before
      // sorting. Adding each id to the set also drops duplicates within the stored list.
      if (known.has(entry.workoutId)) continue;
      known.add(entry.workoutId);
      merged.push(entry);
    }
    // Sorts in place, which is allowed because merged is a copy of the store's array.
    merged.sort(byDateNewestFirst);
    dispatch(setCompletedWorkoutsList(merged));
    dispatch(setCompletedWorkouts(read.objects));
  };

  const updateReviewStatus =
    (status: ReviewStatus): AsyncAction<void> =>
    async (dispatch, getState) => {
      // The write is started without being awaited, and the store takes the new status right away.
      startWrite('saving the review status', () => userService(getState()).setReviewStatus(status));
      dispatch(setReviewStatus(status));
    };

  return {
    ...plainCreators,
    loadUserData,
    saveUserWorkoutData,
    saveUserTrainingDays,
    saveSeasonPhase,
    createUserTrainingPlan,
    updateUserTrainingPlan,
    archiveTrainingPlan,
    saveWorkout,
    saveMaxValues,
    resetAllTrainingDays,
    skipTrainingsWeeksInPhases,
    toggleAnonymisedDataUseSetting,
    updateUserCompletedWorkoutList,
    updateReviewStatus,
  };
}

/**
 * Derived from the factory, so it follows the returned set without being maintained by hand.
 */
export type UserDataActions = ReturnType<typeof createUserDataActions>;

/** The whole user action set: the user's data, and sign-in, registration and logout. */
export function createUserActions(dependencies: UserActionDependencies = {}) {
  // Built first because the auth actions receive the data actions as an argument. In the combined
  // set the auth spread comes second, so it would win if both had an action of the same name.
  const data = createUserDataActions(dependencies);
  const auth = createAuthActions(dependencies, data);
  return { userActions: { ...data, ...auth.userActions }, registrationActions: auth.registrationActions };
}

/**
 * Created once when the module loads, with the default dependencies. Both exports below come from
 * this one set; callers needing other dependencies call createUserActions themselves.
 */
const defaults = createUserActions();
/** The action set the screens bind. */
export const userActions = defaults.userActions;
/** The registration form's action set. */
export const registrationActions = defaults.registrationActions;
