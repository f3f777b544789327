// The questionnaire's actions: plain creators for the `anamnesis` slice, and the asynchronous
// load, fill and save.
import { getTagValues } from '../../engine/tags';
import type { Tag } from '../../engine/tagCategories';
import { AnamnesisService } from '../../services/AnamnesisService';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import type { AnamnesisQuestionGroup } from '../records';
import { connectorOf, type AsyncAction } from './userActionSupport';
import { buildPathMap, buildTagList, isCleanFieldName, isTagQuestion, questionGroupsFrom } from './anamnesisAnswers';

export const setAnamnesisValue = (value: unknown, dataField: string): AppAction => ({
  type: ActionTypes.SET_ANAMNESIS_VALUE,
  anamnesisValue: { path: dataField, value },
});

export const setAnamnesisTag = (values: string[], category: string): AppAction => ({
  type: ActionTypes.SET_ANAMNESIS_TAG,
  anamnesisTagValues: values,
  anamnesisTag: category,
});

export const setAnamnesisQuestions = (anamnesisQuestions: AnamnesisQuestionGroup[]): AppAction => ({
  type: ActionTypes.SET_ANAMNESIS_QUESTIONS,
  anamnesisQuestions,
});

export const setAnamnesisCompleted = (): AppAction => ({ type: ActionTypes.SET_ANAMNESIS_COMPLETED });
export const resetAnamnesisData = (): AppAction => ({ type: ActionTypes.RESET_ANAMNESIS_DATA });
export const setOriginPath = (originPath: string): AppAction => ({ type: ActionTypes.SET_ANAMNESIS_ORIGIN_PATH, originPath });

export const setUserWorkoutData = (workoutTags: Tag[], workoutValues: Record<string, unknown>): AppAction => ({
  type: ActionTypes.SET_ANAMNESIS_USER_WORKOUT_DATA,
  workoutTags,
  workoutValues,
});

/** Reads the groups, sorts them and stores them; fails with the read's failure and stores nothing then. */
const loadAnamnesisQuestions = (): AsyncAction<void> => async (dispatch, getState) => {
  const stored = await new AnamnesisService(connectorOf(getState())).getAnamnesisQuestions();
  dispatch(setAnamnesisQuestions(questionGroupsFrom(stored)));
};

/** Puts each question's stored answer into the slice, page by page; fails without workout data. */
const fillAnamnesisData = (): AsyncAction<void> => async (dispatch, getState) => {
  const state = getState();
  const workoutData = state.user?.workoutData;
  if (workoutData === undefined || workoutData === null) throw new Error('no workout data to fill the questionnaire from');
  for (const group of state.anamnesis?.anamnesisQuestions ?? []) {
    for (const question of group.questions ?? []) {
      if (isTagQuestion(question)) {
        if (typeof question.tag === 'string') dispatch(setAnamnesisTag(getTagValues(workoutData.tags, question.tag), question.tag));
      } else if (typeof question.dataField === 'string') {
        // Field names come from the downloaded questionnaire: only the record's own fields count.
        const value = Object.hasOwn(workoutData, question.dataField) ? workoutData[question.dataField] : undefined;
        dispatch(setAnamnesisValue(value, question.dataField));
      }
    }
  }
};

/**
 * Writes the answers: the field paths, the tag list and the completed flag, all started at once,
 * and the store at once. Completes when the three writes have; fails with the first failure.
 */
const saveAnamnesisData = (): AsyncAction<void> => async (dispatch, getState) => {
  const state = getState();
  const service = new AnamnesisService(connectorOf(state));
  const { anamnesisValues = {}, anamnesisTags = {} } = state.anamnesis ?? {};
  const paths = buildPathMap(state.user?.userId, anamnesisValues);
  const tags = buildTagList(anamnesisTags);
  const writes = [
    service.saveData(paths),
    service.saveTags(tags),
    service.saveAnamnesisCompleted(state.user?.workoutData?.anamnesisCompleted === true),
  ];
  // A name the database cannot hold as a key stays out of the record too, or every later write
  // of the whole record would be refused.
  const cleanValues = Object.fromEntries(Object.entries(anamnesisValues).filter(([field]) => isCleanFieldName(field)));
  dispatch(setUserWorkoutData(tags as Tag[], cleanValues));
  await Promise.all(writes);
};

export const anamnesisActions = {
  loadAnamnesisQuestions,
  fillAnamnesisData,
  setAnamnesisValue,
  setAnamnesisTag,
  setAnamnesisQuestions,
  setAnamnesisCompleted,
  resetAnamnesisData,
  setOriginPath,
  setUserWorkoutData,
  saveAnamnesisData,
};
