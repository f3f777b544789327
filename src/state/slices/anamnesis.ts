/*
 * Keeps the anamnesis record: questions, answers, tags and the path to return to. Each handled
 * action spreads the old state into a new object, so the root reducer sees a changed reference,
 * while an unknown action hands back the same one. A restore takes the stored record whole,
 * without filling gaps from the defaults.
 */
import { ActionTypes } from '../actionTypes';
import { deepCopy, fresh } from '../copy';
import { DEFAULT_ANAMNESIS_DATA } from '../defaults';
import type { AnamnesisData } from '../records';
import { isRecord, storedValue } from '../restore';
import { withField, type Slice } from '../slice';

export type AnamnesisState = AnamnesisData;

export const anamnesisSlice: Slice<AnamnesisState> = {
  initial: () => fresh(DEFAULT_ANAMNESIS_DATA),
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_ANAMNESIS_QUESTIONS:
        return { ...state, anamnesisQuestions: deepCopy(action.anamnesisQuestions) };
      case ActionTypes.SET_ANAMNESIS_VALUE:
        // The path is used as one flat key: a path "a.b" gives a field named "a.b", not an object
        // b inside a.
        return {
          ...state,
          anamnesisValues: withField(state.anamnesisValues, action.anamnesisValue.path, deepCopy(action.anamnesisValue.value)),
        };
      case ActionTypes.SET_ANAMNESIS_TAG:
        return { ...state, anamnesisTags: withField(state.anamnesisTags, action.anamnesisTag, deepCopy(action.anamnesisTagValues)) };
      case ActionTypes.SET_ANAMNESIS_ORIGIN_PATH:
        return { ...state, originPath: action.originPath };
      case ActionTypes.RESET_ANAMNESIS_DATA:
        // Where the anamnesis returns to survives the reset.
        return { ...fresh(DEFAULT_ANAMNESIS_DATA), originPath: state.originPath };
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'anamnesis');
    return isRecord(stored) ? (stored as unknown as AnamnesisData) : fresh(DEFAULT_ANAMNESIS_DATA);
  },
};
