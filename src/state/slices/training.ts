/*
 * Holds the running training session: selection, set list, equipment, active training and times.
 * Set-list actions go through changeRow and time actions through withTime, so the handling of a
 * missing list or time record sits in one place each. Lists and records taken from actions are
 * deep-copied before they enter the state.
 */
import type { FocusArea, SetListEntry, TrainingTime } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy, fresh } from '../copy';
import { FRESH_TRAINING_SESSION, FRESH_TRAINING_TIME } from '../defaults';
import type { TrainingSession } from '../records';
import { isRecord, storedValue } from '../restore';
import type { Slice } from '../slice';

export type TrainingState = TrainingSession;

export const FOCUS_AREAS: readonly FocusArea[] = Object.freeze(['PREVENTION', 'MOBILITY', 'SWR', 'WARMUP', 'STABILITY', 'CARDIO']);

/**
 * Compares against the listed values, so '' and inherited names such as "toString" are rejected.
 * The cast is needed because includes on a FocusArea list does not accept a plain string.
 */
const isFocusArea = (area: string): area is FocusArea => (FOCUS_AREAS as readonly string[]).includes(area);

// The time actions start a fresh record when there is none.
function withTime(state: TrainingState, change: (time: TrainingTime) => TrainingTime): TrainingState {
  return { ...state, time: change(state.time ?? fresh(FRESH_TRAINING_TIME)) };
}

// Feedback and skips address a row by its position in the set list.
function changeRow(state: TrainingState, position: number, change: Partial<SetListEntry>): TrainingState {
  const list = state.exerciseList;
  // The exerciseId of the action arrives here as a position, so 1 means the second row whatever id
  // that row holds. Without a match the same state object is returned.
  if (!Array.isArray(list) || list[position] === undefined) return state;
  return { ...state, exerciseList: list.map((row, index) => (index === position ? { ...row, ...change } : row)) };
}

export const trainingSlice: Slice<TrainingState> = {
  initial: () => fresh(FRESH_TRAINING_SESSION),
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_TRAINING_SELECTION:
        return { ...state, selection: action.selection };
      case ActionTypes.SET_EXERCISE_LIST:
        return { ...state, exerciseList: deepCopy(action.exerciseList) };
      case ActionTypes.SET_EXERCISE_FEEDBACK:
        return changeRow(state, action.exerciseId, { feedback: action.feedback });
      case ActionTypes.SET_EXERCISE_SKIPPED:
        return changeRow(state, action.exerciseId, { skipped: true });
      case ActionTypes.SET_TRAINING_PROGRESS_BEFORE:
        return { ...state, progressBefore: deepCopy(action.progress) };
      case ActionTypes.RESET_TRAINING: {
        // The choice made on the home screen outlives the reset.
        const next: TrainingState = fresh(FRESH_TRAINING_SESSION);
        // An undefined selection is not copied, so it cannot overwrite what the fresh session
        // holds.
        if (state.selection !== undefined) next.selection = state.selection;
        return next;
      }
      case ActionTypes.SET_TRAINING_EQUIPMENT:
        return { ...state, equipment: deepCopy(action.equipment) };
      case ActionTypes.SET_ACTIVE_TRAINING:
        return { ...state, activeTraining: deepCopy(action.activeTraining) };
      case ActionTypes.SET_TRAINING_START_TIME:
        return withTime(state, (time) => ({ ...time, start: action.time }));
      case ActionTypes.SET_TRAINING_END_TIME:
        return withTime(state, (time) => ({ ...time, end: action.time }));
      case ActionTypes.ADD_TRAINING_PAUSE_TIME:
        return withTime(state, (time) => ({ ...time, pause: (time.pause ?? 0) + action.pauseTime }));
      case ActionTypes.ADD_TRAINING_SKILL_TIME: {
        const area = action.focusArea;
        // Without this check an unknown area would add a key of its own to the skill map, with NaN
        // as its value.
        if (!isFocusArea(area)) return state;
        return withTime(state, (time) => {
          // The fresh map lies underneath, so an area missing from the record starts at its fresh
          // value: CARDIO 0 plus 5000 gives 5000, and 1000 already recorded gives 6000.
          const skill = { ...fresh(FRESH_TRAINING_TIME).skill, ...time.skill };
          return { ...time, skill: { ...skill, [area]: skill[area] + action.skillTime } };
        });
      }
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'training');
    return isRecord(stored) ? (stored as unknown as TrainingSession) : fresh(FRESH_TRAINING_SESSION);
  },
};
