// What the player achieved, recorded after each exercise: feedback streaks, the exercise's new
// values, running totals, branch levels, and at the end the experience points and level. The
// store changes at once; the database writes are started and never waited for. Points and totals
// are added to what the database holds (another device may have added its own meanwhile), and the
// sums it commits are taken back into the store.
import { LevelCalculator } from '../../engine/LevelCalculator';
import type { ExerciseDataEntry, Feedback, RepetitionMax, WeightType } from '../../engine/records';
import type { FirebaseConnector } from '../../services/FirebaseConnector';
import { UserService } from '../../services/UserService';
import type { ActionOf } from '../actions';
import { ActionTypes } from '../actionTypes';
import type { RootState } from '../rootReducer';
import { ownField } from '../slice';
import type { Dispatch } from './userActionSupport';

type GetState = () => Partial<RootState>;

/** The writes of the progress actions, as `UserService` offers them. */
export interface ProgressWrites {
  setUserExerciseFeedbackData(exerciseId: number, difficulty: Feedback | undefined, streakCounter: number): Promise<unknown>;
  setUserExerciseData(updates: Record<string, unknown>): Promise<unknown>;
  /** Changes the progress record, or the part under `subPath`, in a transaction; gives what was committed. */
  changeUserProgress(subPath: readonly (string | number)[], apply: (current: unknown) => unknown): Promise<unknown>;
}

export interface ProgressActionDependencies {
  /** The service made per operation on the store's connector; `UserService` when not given. */
  userService?: (connector: unknown) => ProgressWrites;
}

const isCounted = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export interface TotalsRecord {
  weight: number;
  duration: number;
  repetition: number;
  height: number;
}

/** An exercise's totals with one row's values added (those present and not 0). */
export function addedTotals(current: unknown, added: { weight?: number; duration?: number; reps?: number; height?: number }): TotalsRecord {
  const stored = recordOf(current);
  const sum = (before: unknown, value: unknown) => numberOr0(before) + (isCounted(value) ? value : 0);
  return {
    weight: sum(stored.weight, added.weight),
    duration: sum(stored.duration, added.duration),
    repetition: sum(stored.repetition, added.reps),
    height: sum(stored.height, added.height),
  };
}

/** The progress record with a workout's points added to its own and the level of the new sum. */
export function addedXp(current: unknown, points: number): Record<string, unknown> {
  const stored = recordOf(current);
  const xp = numberOr0(stored.xp) + points;
  return { ...stored, xp, level: LevelCalculator.calculateUserLevel(xp) };
}

/**
 * The streak of a feedback: one more than the stored one when the stored difficulty is the same
 * (two absent difficulties are the same), else 1. The `feedback` record wins over the older
 * layout that kept the two fields in the entry itself.
 */
export function nextStreak(entry: ExerciseDataEntry | undefined, difficulty: Feedback | undefined): number {
  let streak = 1;
  if (entry === undefined || entry === null) return streak;
  if (isCounted(entry.streakCounter) && entry.difficulty === difficulty) streak = entry.streakCounter + 1;
  const feedback = entry.feedback;
  if (feedback && isCounted(feedback.streakCounter) && feedback.difficulty === difficulty) streak = feedback.streakCounter + 1;
  return streak;
}

export function createProgressActions(dependencies: ProgressActionDependencies = {}) {
  const serviceFor =
    dependencies.userService ?? ((connector: unknown) => new UserService(connector as FirebaseConnector) as ProgressWrites);

  /** Starts a write nobody waits for; a refusal stays here (the connector has its own handling). */
  const startWrite = (getState: GetState, write: (service: ProgressWrites) => Promise<unknown>): void => {
    try {
      write(serviceFor(getState().firebaseConnector)).catch((failure: unknown) => console.debug('progress write failed', failure));
    } catch (failure) {
      console.debug('progress write failed', failure);
    }
  };

  const userIdOf = (getState: GetState): string | undefined => getState().user?.userId;

  // Changes under way per progress path: only the last one's committed value goes into the store,
  // so that an earlier commit does not take back what a later change has already added there.
  const pending = new Map<string, number>();

  /** Starts a progress transaction nobody waits for; the value committed last is handed to `taken`. */
  const startChange = (getState: GetState, subPath: readonly (string | number)[], apply: (current: unknown) => unknown, taken: (value: unknown) => void): void => {
    if (!userIdOf(getState)) {
      console.debug('progress write failed', 'no user');
      return;
    }
    const key = subPath.join('/');
    pending.set(key, (pending.get(key) ?? 0) + 1);
    const settle = (value: unknown) => {
      const left = (pending.get(key) ?? 1) - 1;
      if (left > 0) pending.set(key, left);
      else pending.delete(key);
      if (left === 0 && value !== undefined && value !== null) taken(value);
    };
    let change: Promise<unknown>;
    try {
      change = serviceFor(getState().firebaseConnector).changeUserProgress(subPath, apply);
    } catch (failure) {
      change = Promise.reject(failure);
    }
    change.then(settle, (failure: unknown) => {
      settle(undefined);
      console.debug('progress write failed', failure);
    });
  };

  const updateExerciseData = (
    exerciseId: number,
    feedback: Feedback | undefined,
    streakCounter: number,
  ): ActionOf<'PROGRESS_UPDATE_EXERCISE_DATA'> => ({
    type: ActionTypes.PROGRESS_UPDATE_EXERCISE_DATA,
    exerciseId,
    feedback,
    streakCounter,
  });

  /** Called on each feedback button, and with no difficulty after the weight or branch changed. */
  const updateExerciseFeedbackData =
    (exerciseId: number, difficulty?: Feedback) =>
    async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      const entry = ownField(getState().exerciseData?.exerciseData, String(exerciseId));
      const streak = nextStreak(entry, difficulty);
      startWrite(getState, (service) => service.setUserExerciseFeedbackData(exerciseId, difficulty, streak));
      dispatch(updateExerciseData(exerciseId, difficulty, streak));
    };

  /** The store only: branch levels are not written to the database here. */
  const updateUserBranchData = (branchId: string, branchLevel: number): ActionOf<'PROGRESS_UPDATE_USER_BRANCH_DATA'> => ({
    type: ActionTypes.PROGRESS_UPDATE_USER_BRANCH_DATA,
    branchId,
    branchLevel,
  });

  const updateUserExerciseData = (
    exerciseId: number,
    weight?: number,
    nextWeightPercentage?: number,
    maxFRepetitions?: RepetitionMax[],
    duration?: number,
    reps?: number,
    height?: number,
  ): ActionOf<'PROGRESS_UPDATE_USER_EXERCISE_DATA'> => ({
    type: ActionTypes.PROGRESS_UPDATE_USER_EXERCISE_DATA,
    exerciseId,
    weight,
    nextWeightPercentage,
    maxFRepetitions,
    duration,
    reps,
    height,
  });

  /**
   * Writes the exercise's values field by field and puts them in the store (without the weight
   * type). A value the player did not pass leaves its stored child as it is, as the store does.
   */
  const updateUserExerciseProgress =
    (
      exerciseId: number,
      weight?: number,
      nextWeightPercentage?: number,
      maxFRepetitions?: RepetitionMax[],
      duration?: number,
      reps?: number,
      height?: number,
      weightType?: WeightType,
    ) =>
    async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      const base = `UserExerciseData/${userIdOf(getState)}/${exerciseId}`;
      const fields: [string, unknown][] = [
        ['weight', weight],
        ['nextWeightPercentage', nextWeightPercentage],
        ['maxFRepetitions', maxFRepetitions],
        ['duration', duration],
        ['reps', reps],
        ['height', height],
        ['weightType', weightType],
      ];
      const updates: Record<string, unknown> = {};
      for (const [field, value] of fields) if (value !== undefined && value !== null) updates[`${base}/${field}`] = value;
      startWrite(getState, (service) => service.setUserExerciseData(updates));
      dispatch(updateUserExerciseData(exerciseId, weight, nextWeightPercentage, maxFRepetitions, duration, reps, height));
    };

  const setUserTotals = (
    exerciseId: number,
    weight?: number,
    duration?: number,
    reps?: number,
    height?: number,
  ): ActionOf<'PROGRESS_UPDATE_USER_TOTALS'> => ({
    type: ActionTypes.PROGRESS_UPDATE_USER_TOTALS,
    exerciseId,
    weight,
    duration,
    reps,
    height,
  });

  /** Adds what was given (and not 0) to the exercise's running sums, in the store and the database. */
  const updateUserExerciseTotals =
    (exerciseId: number, weight?: number, duration?: number, reps?: number, height?: number) =>
    async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      const added = { weight, duration, reps, height };
      const totals = addedTotals(ownField(getState().progress?.exercises, String(exerciseId)), added);
      startChange(getState, ['exercises', exerciseId], (current) => addedTotals(current, added), (value) => {
        const committed = addedTotals(value, {});
        dispatch(setUserTotals(exerciseId, committed.weight, committed.duration, committed.repetition, committed.height));
      });
      dispatch(setUserTotals(exerciseId, totals.weight, totals.duration, totals.repetition, totals.height));
    };

  const saveUserSkipped = (exerciseId: number): ActionOf<'PROGRESS_SAVE_USER_SKIPPED'> => ({
    type: ActionTypes.PROGRESS_SAVE_USER_SKIPPED,
    exerciseId,
  });

  const setXp = (xp: number): ActionOf<'PROGRESS_SET_XP'> => ({ type: ActionTypes.PROGRESS_SET_XP, xp });

  const setLevel = (level: number): ActionOf<'PROGRESS_SET_LEVEL'> => ({ type: ActionTypes.PROGRESS_SET_LEVEL, level });

  /** Adds the workout's points and recomputes the level from the new sum. */
  const addXp =
    (points: number) =>
    async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      const progress = getState().progress;
      // A stored record without points counts as 0 rather than turning the sum into NaN.
      const xp = progress ? numberOr0(progress.xp) + points : points;
      const level = LevelCalculator.calculateUserLevel(xp);
      startChange(getState, [], (current) => addedXp(current, points), (value) => {
        const committed = recordOf(value);
        dispatch(setXp(numberOr0(committed.xp)));
        dispatch(setLevel(numberOr0(committed.level)));
      });
      dispatch(setXp(xp));
      dispatch(setLevel(level));
    };

  return {
    updateExerciseData,
    updateExerciseFeedbackData,
    updateUserBranchData,
    updateUserExerciseData,
    updateUserExerciseProgress,
    setUserTotals,
    updateUserExerciseTotals,
    saveUserSkipped,
    addXp,
    setXp,
    setLevel,
  };
}

export const progressActions = createProgressActions();
