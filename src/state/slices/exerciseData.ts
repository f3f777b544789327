/*
 * Keeps the user's values per exercise and level per branch, in two maps keyed by id. Either map
 * may arrive as a list, so updates and restores first turn it into a record. An update copies the
 * entry it needs, changes the copy and puts it back in a new map, which leaves the previous state
 * untouched. Loaded and restored entries also pass through the step that derives repetition from
 * reps.
 */
import type { BranchLevelEntry, ExerciseData, ExerciseDataEntry } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import type { AppAction } from '../actions';
import { deepCopy } from '../copy';
import { idKeyedRecord } from '../../engine/idKeyed';
import { isRecord, storedValue } from '../restore';
import { ownField, withField, type Slice } from '../slice';

export type ExerciseDataState = ExerciseData;

/**
 * Zero counts as not given, so an update with weight 0 keeps the old weight; a value cannot be set
 * to 0 this way.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== 0;

/**
 * The database keeps repetitions under `reps`, the store and the engine read `repetition`:
 * a loaded entry that has only `reps` gets the same value as `repetition` too, so progression
 * carries on after a new sign-in.
 */
export function withRepetitionFromReps(given: Record<string, ExerciseDataEntry> | undefined): Record<string, ExerciseDataEntry> | undefined {
  const map = idKeyedRecord<ExerciseDataEntry>(given);
  if (!isRecord(map)) return map;
  let changed = false;
  const out: Record<string, ExerciseDataEntry> = {};
  for (const [key, entry] of Object.entries(map)) {
    // Only a missing repetition is filled in: reps 12 alone gives repetition 12, but reps 8 beside
    // repetition 10 keeps the 10, and a repetition of 0 stays 0.
    const needsCopy = isRecord(entry) && typeof entry.reps === 'number' && (entry.repetition === undefined || entry.repetition === null);
    const value = needsCopy ? { ...entry, repetition: entry.reps } : entry;
    changed ||= needsCopy;
    // Plain assignment to a key such as __proto__ would set the prototype instead of adding an
    // entry.
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return changed ? out : map;
}

// The slice's maps as records, also when an id-keyed list got into them.
const exerciseMap = (state: ExerciseDataState) => idKeyedRecord<ExerciseDataEntry>(state.exerciseData);
const branchMap = (state: ExerciseDataState) => idKeyedRecord<BranchLevelEntry>(state.branchData);

/**
 * Returns the map key with a shallow copy of the entry, or a new entry holding just the id. The
 * caller may set fields on the copy, but nested objects are still shared with the old state and
 * must be replaced, not changed.
 */
function entryOf(state: ExerciseDataState, exerciseId: number): [string, ExerciseDataEntry] {
  const key = String(exerciseId);
  return [key, { ...(ownField(exerciseMap(state), key) ?? { exerciseId }) }];
}

function reduce(state: ExerciseDataState, action: AppAction): ExerciseDataState {
  switch (action.type) {
    case ActionTypes.SET_USER_EXERCISE_DATA: {
      const next: ExerciseDataState = { ...state, exerciseData: withRepetitionFromReps(deepCopy(action.userExerciseData)) };
      // On logout the field itself goes away, while the branch levels stay.
      if (action.userExerciseData === undefined || action.userExerciseData === null) delete next.exerciseData;
      return next;
    }
    case ActionTypes.SET_USER_EXERCISE_BRANCH_DATA:
      return { ...state, branchData: idKeyedRecord(deepCopy(action.userExerciseBranchData)) as Record<string, BranchLevelEntry> };
    case ActionTypes.PROGRESS_UPDATE_EXERCISE_DATA: {
      const [key, entry] = entryOf(state, action.exerciseId);
      // Builds a new feedback object because the copied entry still shares the old one with the
      // state.
      entry.feedback = { ...entry.feedback, streakCounter: action.streakCounter, difficulty: action.feedback };
      // Must run before the check on the old difficulty below, which relies on the new one being
      // either set or gone.
      if (action.feedback === undefined) delete entry.feedback.difficulty;
      // Move the older layout, kept directly in the entry, into `feedback`.
      if (entry.streakCounter !== undefined && entry.streakCounter !== 0) delete entry.streakCounter;
      if (entry.feedback.difficulty !== undefined) delete entry.difficulty;
      return { ...state, exerciseData: withField(exerciseMap(state), key, entry) };
    }
    case ActionTypes.PROGRESS_UPDATE_USER_BRANCH_DATA: {
      const level: BranchLevelEntry = { branchId: action.branchId, level: action.branchLevel };
      return { ...state, branchData: withField(branchMap(state), action.branchId, level) };
    }
    case ActionTypes.PROGRESS_UPDATE_USER_EXERCISE_DATA: {
      const [key, entry] = entryOf(state, action.exerciseId);
      if (given(action.duration)) entry.duration = action.duration;
      if (given(action.height)) entry.height = action.height;
      // The entry's own reps stay as loaded: reps 12 with repetition 12, updated with 8, becomes
      // reps 12 with repetition 8. A later load keeps that 8, as repetition is already there.
      if (given(action.reps)) entry.repetition = action.reps;
      if (given(action.weight)) entry.weight = action.weight;
      if (given(action.nextWeightPercentage)) entry.nextWeightPercentage = action.nextWeightPercentage;
      if (given(action.maxFRepetitions)) entry.maxFRepetitions = deepCopy(action.maxFRepetitions);
      return { ...state, exerciseData: withField(exerciseMap(state), key, entry) };
    }
    default:
      return state;
  }
}

export const exerciseDataSlice: Slice<ExerciseDataState> = {
  initial: () => ({ exerciseData: {}, branchData: {} }),
  reduce,
  restore: (tree) => {
    const stored = storedValue(tree, 'exerciseData');
    const record = isRecord(stored) ? stored : {};
    const exerciseData = idKeyedRecord<ExerciseDataEntry>(record.exerciseData);
    const branchData = idKeyedRecord<BranchLevelEntry>(record.branchData);
    // Each map is checked by itself, so an unusable one becomes empty without costing the other.
    return {
      exerciseData: isRecord(exerciseData) ? withRepetitionFromReps(exerciseData) : {},
      branchData: isRecord(branchData) ? branchData : {},
    };
  },
};

/** The `exerciseData` slice's reducer. */
export const exerciseDataReducer = (exerciseData: ExerciseDataState, action: AppAction): ExerciseDataState =>
  exerciseDataSlice.reduce(exerciseData, action);
