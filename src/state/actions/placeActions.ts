// The equipment of the training places: the store at once, the database in the background, and a
// new plan when a training day is held at the changed place.
import type { PlaceRecord } from '../../engine/records';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { UserService } from '../../services/UserService';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import { userActions, type UserDataActions } from './userActions';
import { connectorOf, startWrite, type AsyncAction } from './userActionSupport';

export const savePlaceEquipment = (placeId: string, placeEquipment: string[]): AppAction => ({
  type: ActionTypes.SET_PLACE_EQUIPMENT,
  placeId,
  placeEquipment,
});

export interface PlaceActionDependencies {
  updateUserTrainingPlan?: UserDataActions['updateUserTrainingPlan'];
}

export function createPlaceActions(dependencies: PlaceActionDependencies = {}) {
  const updatePlan = dependencies.updateUserTrainingPlan ?? userActions.updateUserTrainingPlan;

  /**
   * Stores the place's new list, writes it without waiting and regenerates the plan at most once.
   * Neither the write nor the regeneration can fail the save: the new equipment stays in the store.
   */
  const saveChangedEquipment =
    (placeId: string, placeEquipment: string[]): AsyncAction<void> =>
    async (dispatch, getState) => {
      dispatch(savePlaceEquipment(placeId, placeEquipment));
      const state = getState();
      const place: PlaceRecord | undefined = Object.hasOwn(state.places ?? {}, placeId) ? state.places[placeId] : undefined;
      if (place) startWrite('saving the place equipment', () => new UserService(connectorOf(state)).setUserPlace(place));
      const usesPlace = (state.trainingDays ?? []).some((day) => day?.active === true && day.place === placeId);
      if (!usesPlace) return;
      let regenerated: Promise<void>;
      try {
        // The plan is generated synchronously inside this call; only its database write runs on.
        regenerated = (dispatch as unknown as (action: AsyncAction<void>) => Promise<void>)(updatePlan());
      } catch (failure) {
        regenerated = Promise.reject(failure);
      }
      regenerated.then(
        () => reportAnalytics(Analytics.logEvent('trainingplan_updated_by_equipment_change')),
        (failure: unknown) => reportAnalytics(Analytics.logError(failure ?? 'plan regeneration after an equipment change failed')),
      );
    };

  return { savePlaceEquipment, saveChangedEquipment };
}

export const placeActions = createPlaceActions();
export type PlaceActions = ReturnType<typeof createPlaceActions>;
