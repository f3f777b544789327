// The running workout in the slice `training`: what the muscle-soreness screen prepares, what the
// overview starts and what the player adds while it plays.
import type { ActiveTraining, Feedback, Progress, SetListEntry } from '../../engine/records';
import type { ActionOf } from '../actions';
import { ActionTypes } from '../actionTypes';
import { fresh } from '../copy';
import { DEFAULT_PROGRESS } from '../defaults';
import type { TrainingSelection } from '../records';
import type { RootState } from '../rootReducer';
import type { Dispatch } from './userActionSupport';

type GetState = () => Partial<RootState>;

export const trainingActions = {
  /** The choice made on the home screen; absent when leaving the selection and before a power test. */
  setTrainingSelection: (selection?: TrainingSelection): ActionOf<'SET_TRAINING_SELECTION'> => ({
    type: ActionTypes.SET_TRAINING_SELECTION,
    selection,
  }),

  setExerciseList: (exerciseList?: SetListEntry[]): ActionOf<'SET_EXERCISE_LIST'> => ({
    type: ActionTypes.SET_EXERCISE_LIST,
    exerciseList,
  }),

  /** `index` is the running entry's position in the set list, not an exercise id. */
  setExerciseFeedback: (index: number, feedback: Feedback): ActionOf<'SET_EXERCISE_FEEDBACK'> => ({
    type: ActionTypes.SET_EXERCISE_FEEDBACK,
    exerciseId: index,
    feedback,
  }),

  /** `index` is the running entry's position in the set list, not an exercise id. */
  setExerciseSkipped: (index: number): ActionOf<'SET_EXERCISE_SKIPPED'> => ({
    type: ActionTypes.SET_EXERCISE_SKIPPED,
    exerciseId: index,
  }),

  setProgressBefore: (progress?: Progress): ActionOf<'SET_TRAINING_PROGRESS_BEFORE'> => ({
    type: ActionTypes.SET_TRAINING_PROGRESS_BEFORE,
    progress,
  }),

  /** The chosen place's equipment codes. */
  setEquipment: (equipment: string[]): ActionOf<'SET_TRAINING_EQUIPMENT'> => ({
    type: ActionTypes.SET_TRAINING_EQUIPMENT,
    equipment,
  }),

  setActiveTraining: (activeTraining?: ActiveTraining): ActionOf<'SET_ACTIVE_TRAINING'> => ({
    type: ActionTypes.SET_ACTIVE_TRAINING,
    activeTraining,
  }),

  /** Milliseconds since 1970. */
  setTrainingStartTime: (time: number): ActionOf<'SET_TRAINING_START_TIME'> => ({
    type: ActionTypes.SET_TRAINING_START_TIME,
    time,
  }),

  /** Milliseconds since 1970. */
  setTrainingEndTime: (time: number): ActionOf<'SET_TRAINING_END_TIME'> => ({
    type: ActionTypes.SET_TRAINING_END_TIME,
    time,
  }),

  /** Milliseconds of one pause entry. */
  addTrainingPauseTime: (pauseTime: number): ActionOf<'ADD_TRAINING_PAUSE_TIME'> => ({
    type: ActionTypes.ADD_TRAINING_PAUSE_TIME,
    pauseTime,
  }),

  /** The focus area first (from `mapSkillToFocusArea`), then the milliseconds played. */
  addTrainingSkillTime: (focusArea: string, skillTime: number): ActionOf<'ADD_TRAINING_SKILL_TIME'> => ({
    type: ActionTypes.ADD_TRAINING_SKILL_TIME,
    skillTime,
    focusArea,
  }),

  /** Keeps the progress as it was before the workout, so the saved workout knows its starting points. */
  saveProgressBeforeToTraining:
    () =>
    async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      const progress = getState().progress ?? fresh(DEFAULT_PROGRESS);
      dispatch(trainingActions.setProgressBefore(progress));
    },

  resetTraining: (): ActionOf<'RESET_TRAINING'> => ({ type: ActionTypes.RESET_TRAINING }),
};
