/*
 * Keeps the list of training days and changes it by copying: one action swaps in a whole new list,
 * the others alter a single field of one day through a shared helper. An action that names no
 * existing day returns the same state object. Restoring falls back to a fresh copy of the
 * defaults.
 */
import type { TrainingDay } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy, fresh } from '../copy';
import { DEFAULT_TRAINING_DAYS } from '../defaults';
import { storedValue } from '../restore';
import type { Slice } from '../slice';

export type TrainingDaysState = TrainingDay[];

function changeAt(days: TrainingDaysState, index: number, change: Partial<TrainingDay>): TrainingDaysState {
  // A position without a day, such as 7 in a list of seven, returns the same array; without the
  // check `map` would build an equal but new one.
  if (!Array.isArray(days) || days[index] === undefined) return days;
  return days.map((day, position) => (position === index ? { ...day, ...change } : day));
}

export const trainingDaysSlice: Slice<TrainingDaysState> = {
  initial: () => fresh(DEFAULT_TRAINING_DAYS),
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_USER_TRAINING_DAYS:
        return deepCopy(action.trainingDays);
      case ActionTypes.TOGGLE_USER_TRAINING_DAY: {
        // The toggle finds the day by its weekday, the setters below by position.
        if (!Array.isArray(state)) return state;
        const index = state.findIndex((day) => day.weekday === action.trainingDayIndex);
        return index < 0 ? state : changeAt(state, index, { active: !state[index]?.active });
      }
      case ActionTypes.SET_USER_TRAINING_DAY_LOCATION:
        return changeAt(state, action.trainingDayIndex, { place: action.trainingDayLocation });
      case ActionTypes.SET_USER_TRAINING_DAY_DURATION:
        return changeAt(state, action.trainingDayIndex, { duration: action.trainingDayTime });
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'trainingDays');
    // Only the array itself is checked, not its entries; an empty stored list is kept.
    return Array.isArray(stored) ? (stored as TrainingDaysState) : fresh(DEFAULT_TRAINING_DAYS);
  },
};
