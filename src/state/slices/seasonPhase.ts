/*
 * Keeps the season phase record, which stays undefined until an action or a stored tree supplies
 * one. Setting the whole record stores a deep copy, while the type, end date and week actions each
 * merge one field through change.
 */
import type { SeasonPhaseRecord } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy } from '../copy';
import { isRecord, storedValue } from '../restore';
import type { Slice } from '../slice';

export type SeasonPhaseState = SeasonPhaseRecord | undefined;

// The screen sets the whole record before it changes fields; a field change without a record
// has nothing to change and is dropped.
function change(state: SeasonPhaseState, fields: Partial<SeasonPhaseRecord>): SeasonPhaseState {
  // The new fields are spread last, so they win over the old ones and the rest of the record
  // survives: a new type keeps the endDate. A new object leaves the previous state unmodified.
  return state === undefined ? state : { ...state, ...fields };
}

export const seasonPhaseSlice: Slice<SeasonPhaseState> = {
  initial: () => undefined,
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_ANAMNESIS_SEASON_PHASE:
        return deepCopy(action.seasonPhase);
      case ActionTypes.SET_SEASON_PHASE_TYPE:
        return change(state, { type: action.seasonPhaseType });
      case ActionTypes.SET_SEASON_PHASE_END:
        return change(state, { endDate: action.seasonPhaseEnd });
      case ActionTypes.SET_SEASON_PHASE_NUM_OF_WEEKS:
        return change(state, { numOfWeeks: action.numOfWeeks });
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'seasonPhase');
    return isRecord(stored) ? (stored as unknown as SeasonPhaseRecord) : undefined;
  },
};
