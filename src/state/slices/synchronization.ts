/*
 * Holds the state of the synchronization indicator. One action replaces the whole record and
 * another changes its visibility alone, while restore falls back to a fresh default when the tree
 * has no stored record.
 */
import { ActionTypes } from '../actionTypes';
import { fresh } from '../copy';
import { DEFAULT_SYNCHRONIZATION_DATA } from '../defaults';
import type { SynchronizationData } from '../records';
import { isRecord, storedValue } from '../restore';
import type { Slice } from '../slice';

export type SynchronizationState = SynchronizationData;

// An unrelated action leaves the indicator as it is; only these two change it.
export const synchronizationSlice: Slice<SynchronizationState> = {
  initial: () => fresh(DEFAULT_SYNCHRONIZATION_DATA),
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_SYNCHRONIZATION: {
        // Picking the fields by name keeps anything else on the action's object out of the state.
        // A new field has to be added both here and in the returned object.
        const { isVisible, updating, failed, finished, start } = action.synchronization;
        return { isVisible, updating, failed, finished, start };
      }
      case ActionTypes.SET_VISIBILITY:
        return { ...state, isVisible: action.isVisible };
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'synchronization');
    return isRecord(stored) ? (stored as unknown as SynchronizationData) : fresh(DEFAULT_SYNCHRONIZATION_DATA);
  },
};
