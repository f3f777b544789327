// The personal-data screen's actions: name, gender and birthday in the store, and their save.
import { UserService } from '../../services/UserService';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import { connectorOf, type AsyncAction } from './userActionSupport';

export const setUsername = (username: string): AppAction => ({ type: ActionTypes.SET_USERNAME, username });
export const setGender = (gender: string): AppAction => ({ type: ActionTypes.SET_GENDER, gender });
export const setBirthday = (birthday: string): AppAction => ({ type: ActionTypes.SET_BIRTHDAY, birthday });

/** Writes the personal data (name and picture; the team entry stays) and the workout data, both at once. */
const saveUserProfileData = (): AsyncAction<void> => async (_dispatch, getState) => {
  const state = getState();
  const service = new UserService(connectorOf(state));
  const writes: Promise<void>[] = [];
  if (state.user?.personalData) writes.push(service.savePersonalData(state.user.personalData));
  if (state.user?.workoutData) writes.push(service.saveWorkoutData(state.user.workoutData));
  await Promise.all(writes);
};

export const userProfileActions = { setUsername, setGender, setBirthday, saveUserProfileData };
