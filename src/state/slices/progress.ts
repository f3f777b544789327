/*
 * Keeps the user's xp, level, test history and per-exercise totals in one state slice. The reducer
 * builds new objects for its changes, and the totals are keyed by the exercise id as a string.
 * Both a whole record set by an action and one read from storage pass through
 * withIdKeyedExercises, so later updates find the same shape.
 */
import type { ExerciseTotals, Progress } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy, fresh } from '../copy';
import { DEFAULT_PROGRESS } from '../defaults';
import { idKeyedRecord, withIdKeyedExercises } from '../../engine/idKeyed';
import { isRecord, storedValue } from '../restore';
import { ownField, withField, type Slice } from '../slice';

export type ProgressState = Progress | undefined;

/**
 * Zero counts as not given, so an update carrying 0 keeps the old total instead of erasing it.
 */
const given = (value: number | undefined): value is number => value !== undefined && value !== null && value !== 0;

export const progressSlice: Slice<ProgressState> = {
  initial: () => fresh(DEFAULT_PROGRESS),
  reduce: (slice, action) => {
    // Returns before the default is filled in, so an undefined progress stays undefined until the
    // next action.
    if (action.type === ActionTypes.SET_USER_PROGRESS) return withIdKeyedExercises(deepCopy(action.userProgress));
    // An absent record becomes the default at the next action of any type, before it applies.
    const state = slice ?? fresh(DEFAULT_PROGRESS);
    switch (action.type) {
      case ActionTypes.PROGRESS_UPDATE_USER_TOTALS: {
        const key = String(action.exerciseId);
        const exercises = idKeyedRecord<ExerciseTotals>(state.exercises);
        // An absent entry spreads to nothing, so the first update creates it. Given values
        // replace: { weight: 40, duration: 60 } with duration 90 becomes { weight: 40, duration:
        // 90 }.
        const entry: ExerciseTotals = { ...ownField(exercises, key) };
        if (given(action.weight)) entry.weight = action.weight;
        if (given(action.duration)) entry.duration = action.duration;
        if (given(action.reps)) entry.repetition = action.reps;
        if (given(action.height)) entry.height = action.height;
        return { ...state, exercises: withField(exercises, key, entry) };
      }
      case ActionTypes.PROGRESS_SET_XP:
        return { ...state, xp: action.xp };
      case ActionTypes.PROGRESS_SET_LEVEL:
        return { ...state, level: action.level };
      case ActionTypes.SAVE_MAX_VALUES_HISTORY:
        return { ...state, testHistory: deepCopy(action.maxValuesHistory) };
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'progress');
    if (isRecord(stored)) return withIdKeyedExercises(stored as unknown as Progress);
    // Older phones kept the progress inside the user record.
    const user = storedValue(tree, 'user');
    const older = isRecord(user) ? user.progress : undefined;
    if (isRecord(older)) return withIdKeyedExercises(older as unknown as Progress);
    return fresh(DEFAULT_PROGRESS);
  },
};
