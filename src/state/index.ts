// The store's public face: action types and records, the root reducer and its slices, the
// default records, the restore and the logout sequence.
export { ActionTypes, ACTION_TYPE_LIST, type ActionType } from './actionTypes';
export type { ActionFields, ActionOf, AppAction } from './actions';
export * from './records';
export type {
  ActiveTraining,
  BranchLevelEntry,
  Exercise,
  ExerciseBranch,
  ExerciseData,
  ExerciseDataEntry,
  ExerciseFeedback,
  ExerciseTotals,
  PersonalData,
  PlaceRecord,
  Progress,
  ReviewStatus,
  SeasonPhaseRecord,
  SkillTree,
  SorenessEntry,
  TrainingDay,
  User,
  UserSettings,
  WorkoutData,
} from '../engine/records';
export * from './defaults';
export { deepCopy, deepFreeze, type DeepMutable, type DeepReadonly } from './copy';
export {
  rootReducer,
  persistedPart,
  SLICES,
  SLICE_NAMES,
  PERSISTED_SLICE_NAMES,
  NON_PERSISTED_SLICE_NAMES,
  type RootState,
  type SliceName,
} from './rootReducer';
export { RESTORE_ACTION_TYPE, ROOT_RECORD_KEY, restoreAction, isRestoreAction, type RestoreAction } from './restore';
export { logoutActions } from './logout';
export { userReducer, type UserRecord, type UserState } from './slices/user';
export { exerciseDataReducer, withRepetitionFromReps } from './slices/exerciseData';
export { FOCUS_AREAS } from './slices/training';
export { exercisesFromFile } from './exerciseList';
export type { Slice } from './slice';
