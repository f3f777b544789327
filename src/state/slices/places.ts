/*
 * Keeps the user's places by id, each with its list of equipment codes. Whole places are set
 * directly, while both equipment actions go through one helper that finds the place and swaps in a
 * new list.
 */
import type { PlaceRecord } from '../../engine/records';
import { ActionTypes } from '../actionTypes';
import { deepCopy, fresh } from '../copy';
import { DEFAULT_PLACES } from '../defaults';
import { isRecord, storedValue } from '../restore';
import { ownField, withField, type Slice } from '../slice';

export type PlacesState = Record<string, PlaceRecord>;

// The callers name only places the map holds; a place it lacks is left alone.
function changeEquipment(state: PlacesState, placeId: string, change: (equipment: string[]) => string[]): PlacesState {
  const place = ownField(state, placeId);
  // Returning the very same map tells the root reducer that nothing changed.
  if (place === undefined) return state;
  return withField(state, placeId, { ...place, equipment: change(place.equipment ?? []) });
}

export const placesSlice: Slice<PlacesState> = {
  initial: () => fresh(DEFAULT_PLACES),
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_PLACES:
        return deepCopy(action.places);
      case ActionTypes.SET_PLACE:
        // Adds the place or replaces it whole, its old equipment included.
        return withField(state, action.placeId, deepCopy(action.place));
      case ActionTypes.SET_PLACE_EQUIPMENT:
        return changeEquipment(state, action.placeId, () => deepCopy(action.placeEquipment));
      case ActionTypes.TOGGLE_PLACE_EQUIPMENT:
        // Toggling twice moves a present code to the end of the list.
        return changeEquipment(state, action.placeId, (equipment) => {
          const index = equipment.indexOf(action.equipment);
          // Removes by position, so only the first match goes: toggling "a" in a, b, a leaves b,
          // a.
          return index < 0 ? [...equipment, action.equipment] : equipment.filter((_, position) => position !== index);
        });
      default:
        return state;
    }
  },
  restore: (tree) => {
    const stored = storedValue(tree, 'places');
    // An empty stored map is accepted too, so the default places do not come back.
    return isRecord(stored) ? (stored as PlacesState) : fresh(DEFAULT_PLACES);
  },
};
