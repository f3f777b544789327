import type { AppAction } from './actions';
import { ActionTypes } from './actionTypes';
import { fresh } from './copy';
import { DEFAULT_PLACES, DEFAULT_TRAINING_DAYS, EMPTY_COMPLETED_DATA } from './defaults';

/**
 * What logout dispatches, in this order. The tree then holds an empty user record, no sign-in
 * record, the default training days, places and progress, an empty completed record, no exercise
 * values (the branch levels stay), no power-test values and the given connector without a user.
 */
export function logoutActions(connectorWithoutUser: unknown): AppAction[] {
  return [
    { type: ActionTypes.SET_USER, user: undefined },
    { type: ActionTypes.SET_AUTH_DATA, auth: undefined },
    { type: ActionTypes.SET_USER_TRAINING_DAYS, trainingDays: fresh(DEFAULT_TRAINING_DAYS) },
    { type: ActionTypes.SET_USER_COMPLETED, completed: fresh(EMPTY_COMPLETED_DATA) },
    { type: ActionTypes.SET_USER_PROGRESS, userProgress: undefined },
    { type: ActionTypes.SET_USER_EXERCISE_DATA, userExerciseData: undefined },
    { type: ActionTypes.SET_PLACES, places: fresh(DEFAULT_PLACES) },
    { type: ActionTypes.RESET_MAX_VALUES },
    { type: ActionTypes.SET_FIREBASE_CONNECTOR, firebaseConnector: connectorWithoutUser },
  ];
}
