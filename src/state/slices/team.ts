import { ActionTypes } from '../actionTypes';
import { deepCopy } from '../copy';
import type { TeamRecord } from '../records';
import { isRecord, storedValue } from '../restore';
import type { Slice } from '../slice';

export type TeamState = TeamRecord | undefined;

export const teamSlice: Slice<TeamState> = {
  initial: () => undefined,
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_TEAM:
        return deepCopy(action.team);
      case ActionTypes.SET_TEAM_MESSAGES:
        // Messages are only shown inside a loaded team; without one there is nothing to attach them to.
        return state === undefined ? state : { ...state, messages: deepCopy(action.messages) };
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'team');
    return isRecord(stored) ? (stored as TeamRecord) : undefined;
  },
};
