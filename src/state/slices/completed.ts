/*
 * Holds the user's completed workouts, a list of them and the archived training plans. One action
 * replaces the whole value; the others replace or extend a single field and keep the rest. Since
 * the value may be absent, they build on an empty record in that case.
 */
import { ActionTypes } from '../actionTypes';
import { deepCopy, fresh } from '../copy';
import { EMPTY_COMPLETED_DATA } from '../defaults';
import type { CompletedData } from '../records';
import { isRecord, storedValue } from '../restore';
import { withField, type Slice } from '../slice';

export type CompletedState = CompletedData;

const LAST_COMPLETED = 'LAST_COMPLETED';

export const completedSlice: Slice<CompletedState> = {
  initial: () => fresh(EMPTY_COMPLETED_DATA),
  reduce: (state, action) => {
    if (action.type === ActionTypes.SET_USER_COMPLETED) return deepCopy(action.completed);
    // The other actions of this slice start from an empty record when the slice is absent.
    const current = (): CompletedData => state ?? fresh(EMPTY_COMPLETED_DATA);
    switch (action.type) {
      case ActionTypes.SET_COMPLETED_WORKOUTS:
        return { ...current(), workouts: deepCopy(action.completedWorkouts) };
      case ActionTypes.SET_COMPLETED_WORKOUTS_LIST:
        return { ...current(), workoutsList: deepCopy(action.completedWorkoutsList) };
      case ActionTypes.SET_COMPLETED_TRAINING_PLANS:
        return { ...current(), trainingPlans: deepCopy(action.completedTrainingPlans) };
      case ActionTypes.SET_LAST_COMPLETED_WORKOUT: {
        const base = current();
        // The last workout lives in the same map as the other workouts, under a reserved key. Each
        // one overwrites the one before, and SET_COMPLETED_WORKOUTS drops it unless the new map
        // brings that key along.
        return { ...base, workouts: withField(base.workouts, LAST_COMPLETED, deepCopy(action.lastCompletedWorkout)) };
      }
      case ActionTypes.SET_COMPLETED_WORKOUT_LIST_ENTRY: {
        const base = current();
        const list = base.workoutsList ?? [];
        const entry = action.completedWorkoutListEntry;
        // The entry already in the list wins: with ids 7 and 3, another 3 changes nothing, while a
        // 9 gives 9, 7, 3.
        if (list.some((known) => known.workoutId === entry.workoutId)) return base;
        return { ...base, workoutsList: [deepCopy(entry), ...list] };
      }
      case ActionTypes.ADD_TRAINING_PLAN_TO_ARCHIVE: {
        const base = current();
        if (action.trainingPlan === undefined || action.trainingPlan === null) return base;
        // Plans go to the end, without a check for duplicates, so archiving the same plan twice
        // keeps two entries.
        return { ...base, trainingPlans: [...(base.trainingPlans ?? []), deepCopy(action.trainingPlan)] };
      }
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'completed');
    return isRecord(stored) ? (stored as unknown as CompletedData) : fresh(EMPTY_COMPLETED_DATA);
  },
};
