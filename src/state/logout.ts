import type { AppAction } from './actions';
import { ActionTypes } from './actionTypes';
import { fresh } from './copy';
import { DEFAULT_PLACES, DEFAULT_SYNCHRONIZATION_DATA, DEFAULT_TRAINING_DAYS, EMPTY_COMPLETED_DATA } from './defaults';
import type { AnamnesisQuestionGroup } from './records';

/**
 * What logout dispatches, in this order. The tree then holds an empty user record, no sign-in
 * record, the default training days, places and progress, an empty completed record, no exercise
 * values (the branch levels stay), no power-test values, no questionnaire answers (the downloaded
 * questionnaire stays) and the given connector without a user.
 */
export function logoutActions(connectorWithoutUser: unknown, questions?: readonly AnamnesisQuestionGroup[]): AppAction[] {
  return [
    { type: ActionTypes.SET_USER, user: undefined },
    { type: ActionTypes.SET_AUTH_DATA, auth: undefined },
    { type: ActionTypes.SET_USER_TRAINING_DAYS, trainingDays: fresh(DEFAULT_TRAINING_DAYS) },
    { type: ActionTypes.SET_USER_COMPLETED, completed: fresh(EMPTY_COMPLETED_DATA) },
    { type: ActionTypes.SET_USER_PROGRESS, userProgress: undefined },
    { type: ActionTypes.SET_USER_EXERCISE_DATA, userExerciseData: undefined },
    { type: ActionTypes.SET_PLACES, places: fresh(DEFAULT_PLACES) },
    { type: ActionTypes.RESET_MAX_VALUES },
    { type: ActionTypes.RESET_ANAMNESIS_DATA },
    { type: ActionTypes.SET_ANAMNESIS_QUESTIONS, anamnesisQuestions: [...(questions ?? [])] },
    { type: ActionTypes.SET_FIREBASE_CONNECTOR, firebaseConnector: connectorWithoutUser },
  ];
}

/**
 * What a different user starts from when they sign in or register on this device: whatever the
 * former user left in the store (records, branch levels, questionnaire answers, season-phase
 * draft, running workout, team and its views) gives way to the defaults. The downloaded
 * questionnaire is content, not the user's, and stays.
 */
export function newUserActions(questions: readonly AnamnesisQuestionGroup[] | undefined): AppAction[] {
  return [
    { type: ActionTypes.SET_USER, user: undefined },
    { type: ActionTypes.SET_USER_TRAINING_DAYS, trainingDays: fresh(DEFAULT_TRAINING_DAYS) },
    { type: ActionTypes.SET_USER_COMPLETED, completed: fresh(EMPTY_COMPLETED_DATA) },
    { type: ActionTypes.SET_USER_PROGRESS, userProgress: undefined },
    { type: ActionTypes.SET_USER_EXERCISE_DATA, userExerciseData: undefined },
    { type: ActionTypes.SET_USER_EXERCISE_BRANCH_DATA, userExerciseBranchData: {} },
    { type: ActionTypes.SET_PLACES, places: fresh(DEFAULT_PLACES) },
    { type: ActionTypes.RESET_MAX_VALUES },
    { type: ActionTypes.RESET_ANAMNESIS_DATA },
    { type: ActionTypes.SET_ANAMNESIS_QUESTIONS, anamnesisQuestions: [...(questions ?? [])] },
    { type: ActionTypes.SET_ANAMNESIS_SEASON_PHASE, seasonPhase: undefined },
    { type: ActionTypes.RESET_TRAINING },
    { type: ActionTypes.SET_TRAINING_SELECTION, selection: undefined },
    { type: ActionTypes.SET_TEAM, team: undefined },
    { type: ActionTypes.UNSET_ERROR },
    { type: ActionTypes.SET_WORKOUT_DETAILS, workoutDetails: undefined },
    { type: ActionTypes.SET_SYNCHRONIZATION, synchronization: fresh(DEFAULT_SYNCHRONIZATION_DATA) },
  ];
}
