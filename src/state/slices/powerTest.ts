/*
 * Keeps the measured maximum values, one field per exercise direction, and is undefined until the
 * first save. A save translates each direction code into its field name and writes the same value
 * to each field found.
 */
import { EXERCISE_DIRECTIONS_VALUES_MAP, type MaxValueDirectionKey } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy } from '../copy';
import type { PowerTestRecord } from '../records';
import { isRecord, storedValue } from '../restore';
import type { Slice } from '../slice';

export type PowerTestState = PowerTestRecord | undefined;

function directionField(code: string): MaxValueDirectionKey | undefined {
  // The own-property check keeps a code such as "toString" from matching something inherited.
  return Object.hasOwn(EXERCISE_DIRECTIONS_VALUES_MAP, code)
    ? EXERCISE_DIRECTIONS_VALUES_MAP[code as keyof typeof EXERCISE_DIRECTIONS_VALUES_MAP]
    : undefined;
}

export const powerTestSlice: Slice<PowerTestState> = {
  initial: () => undefined,
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SAVE_MAX_VALUE: {
        // Spreading undefined gives an empty object, so the first save needs no special case.
        const next: PowerTestRecord = { ...state };
        for (const code of action.directions) {
          const field = directionField(code);
          if (field === undefined) {
            console.log('tried to save max value for unknown direction', code);
            // An unknown code is skipped alone; the remaining directions are still saved.
            continue;
          }
          next[field] = deepCopy(action.maxValue);
        }
        return next;
      }
      case ActionTypes.RESET_MAX_VALUES:
        return undefined;
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'powerTest');
    return isRecord(stored) ? (stored as PowerTestRecord) : undefined;
  },
};
