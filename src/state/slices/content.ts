// The downloaded catalogue and skill trees.
import type { Exercise, SkillTree } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy, deepFreeze } from '../copy';
import { isRecord, storedValue } from '../restore';
import { withField, type Slice } from '../slice';

export type ExercisesState = Exercise[] | undefined;
export type SkillTreesState = Record<string, SkillTree>;

// Loaded content arrives frozen, so nobody can change it and the store keeps it as it is instead
// of copying half a megabyte; the engine keeps what it derives of frozen content beside it.
const frozenOrCopy = <T>(value: T): T => (Object.isFrozen(value) ? value : deepFreeze(deepCopy(value)) as T);

export const exercisesSlice: Slice<ExercisesState> = {
  initial: () => undefined,
  reduce: (state, action) => (action.type === ActionTypes.SET_EXERCISES ? frozenOrCopy(action.exercises) : state),
  restore: (tree) => {
    const stored = storedValue(tree, 'exercises');
    return Array.isArray(stored) ? (deepFreeze(stored) as Exercise[]) : undefined;
  },
};

export const skillTreesSlice: Slice<SkillTreesState> = {
  initial: () => ({}),
  reduce: (state, action) =>
    action.type === ActionTypes.SET_SKILL_TREE
      ? Object.freeze(withField(isRecord(state) ? state : {}, action.skillName, frozenOrCopy(action.skillTree)))
      : state,
  restore: (tree) => {
    // A list stored here is no map of trees; it restores as an empty map.
    const stored = storedValue(tree, 'skillTrees');
    return isRecord(stored) ? (deepFreeze(stored) as SkillTreesState) : {};
  },
};
