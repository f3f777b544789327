// The downloaded catalogue and skill trees.
import type { Exercise, SkillTree } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy } from '../copy';
import { isRecord, storedValue } from '../restore';
import { withField, type Slice } from '../slice';

export type ExercisesState = Exercise[] | undefined;
export type SkillTreesState = Record<string, SkillTree>;

export const exercisesSlice: Slice<ExercisesState> = {
  initial: () => undefined,
  reduce: (state, action) => (action.type === ActionTypes.SET_EXERCISES ? deepCopy(action.exercises) : state),
  restore: (tree) => {
    const stored = storedValue(tree, 'exercises');
    return Array.isArray(stored) ? (stored as Exercise[]) : undefined;
  },
};

export const skillTreesSlice: Slice<SkillTreesState> = {
  initial: () => ({}),
  reduce: (state, action) =>
    action.type === ActionTypes.SET_SKILL_TREE
      ? withField(isRecord(state) ? state : {}, action.skillName, deepCopy(action.skillTree))
      : state,
  restore: (tree) => {
    // A list stored here is no map of trees; it restores as an empty map.
    const stored = storedValue(tree, 'skillTrees');
    return isRecord(stored) ? (stored as SkillTreesState) : {};
  },
};
