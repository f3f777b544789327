// Small slices that hold what one action sets: team-workout failures and views, file records.
import { ActionTypes } from '../actionTypes';
import { deepCopy } from '../copy';
import { storedValue } from '../restore';
import type { Slice } from '../slice';

/**
 * The stored shape is left open, so readers have to narrow the value before using it.
 */
export type ErrorState = unknown;
export type WorkoutDetailsState = unknown;
export type FilesystemState = unknown[] | undefined;

export const errorSlice: Slice<ErrorState> = {
  initial: () => undefined,
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_ERROR:
        return deepCopy(action.errorDetails);
      case ActionTypes.UNSET_ERROR:
        // The slice keeps its key in the tree with the value undefined, which the root reducer
        // treats as a value, not as a missing slice.
        return undefined;
      default:
        return state;
    }
  },
  restore: (tree) => storedValue(tree, 'error'),
};

export const workoutDetailsSlice: Slice<WorkoutDetailsState> = {
  initial: () => undefined,
  reduce: (state, action) => (action.type === ActionTypes.SET_WORKOUT_DETAILS ? deepCopy(action.workoutDetails) : state),
  restore: (tree) => storedValue(tree, 'workoutDetails'),
};

export const filesystemSlice: Slice<FilesystemState> = {
  initial: () => undefined,
  // Adds to a new array, so the old list stays as it was; an absent list counts as empty. The same
  // file created twice appears twice.
  reduce: (state, action) =>
    action.type === ActionTypes.CREATE_FILE ? [...(Array.isArray(state) ? state : []), deepCopy(action.file)] : state,
  restore: (tree) => {
    const stored = storedValue(tree, 'filesystem');
    // Anything but a list restores as undefined, from which the next created file starts a new
    // list.
    return Array.isArray(stored) ? stored : undefined;
  },
};
