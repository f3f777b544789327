// For tests only: small records of each kind and the run-a-reducer-on-frozen-input helper.
import { expect } from 'vitest';
import type { PlanSection, PlannedBranch, TrainingDay, TrainingPlan } from '../engine/records';
import type { AppAction } from './actions';
import { ACTION_TYPE_LIST, type ActionType } from './actionTypes';
import { deepFreeze, fresh } from './copy';
import { DEFAULT_TRAINING_DAYS } from './defaults';
import type { CompletedWorkout, CompletedWorkoutListEntry } from './records';
import { SLICES, type RootState, type SliceName } from './rootReducer';

/** Runs a slice reducer on its inputs deep-frozen (in place) and checks that neither changed. */
export function reduceFrozen<K extends SliceName>(name: K, state: RootState[K], action: AppAction): RootState[K] {
  // Freezing makes a reducer that assigns to its input throw at that very assignment, since
  // modules run in strict mode. The caller's own object is frozen, so a test cannot modify it
  // afterwards.
  const before = deepFreeze(state) as RootState[K];
  const frozenAction = deepFreeze(action) as AppAction;
  // The text must be taken before the reducer runs. It catches changes that freezing does not
  // stop, such as `setTime` on a Date. An undefined state is written as null inside the array, so
  // absent records can be passed too.
  const snapshot = JSON.stringify([before, frozenAction]);
  // Calls the one slice directly, so no other slice sees the action.
  const result = SLICES[name].reduce(before, frozenAction);
  expect(JSON.stringify([before, frozenAction])).toBe(snapshot);
  // The result may share frozen parts with the input, or be the input itself when nothing changed,
  // which lets callers test for identity.
  return result;
}

/** Action types each slice handles. */
export const HANDLED: Readonly<Record<SliceName, readonly ActionType[]>> = {
  auth: ['SET_AUTH_DATA'],
  user: [
    'SET_USER', 'SET_USER_ID', 'SET_USER_PERSONAL_DATA', 'SET_USER_WORKOUT_DATA', 'SET_USER_TRAINING_PLAN',
    'REPLACE_BRANCH_IN_TRAINING_PLAN', 'SET_USERNAME', 'SET_GENDER', 'SET_BIRTHDAY', 'SET_INITIAL_WORKOUT_DATA',
    'SET_ANAMNESIS_COMPLETED', 'SET_ANAMNESIS_USER_WORKOUT_DATA', 'SET_SETTINGS', 'SET_USER_SEASON_PHASE',
    'SET_USER_TEMPORAL_DATA', 'SET_TEAM_ID', 'SAVE_MAX_VALUES', 'SET_REVIEW_STATUS',
  ],
  trainingDays: ['SET_USER_TRAINING_DAYS', 'TOGGLE_USER_TRAINING_DAY', 'SET_USER_TRAINING_DAY_LOCATION', 'SET_USER_TRAINING_DAY_DURATION'],
  completed: [
    'SET_USER_COMPLETED', 'SET_COMPLETED_WORKOUTS', 'SET_COMPLETED_WORKOUTS_LIST', 'SET_COMPLETED_TRAINING_PLANS',
    'SET_LAST_COMPLETED_WORKOUT', 'SET_COMPLETED_WORKOUT_LIST_ENTRY', 'ADD_TRAINING_PLAN_TO_ARCHIVE',
  ],
  progress: ['SET_USER_PROGRESS', 'PROGRESS_UPDATE_USER_TOTALS', 'PROGRESS_SET_XP', 'PROGRESS_SET_LEVEL', 'SAVE_MAX_VALUES_HISTORY'],
  exerciseData: [
    'SET_USER_EXERCISE_DATA', 'SET_USER_EXERCISE_BRANCH_DATA', 'PROGRESS_UPDATE_EXERCISE_DATA',
    'PROGRESS_UPDATE_USER_BRANCH_DATA', 'PROGRESS_UPDATE_USER_EXERCISE_DATA',
  ],
  firebaseConnector: ['SET_FIREBASE_CONNECTOR'],
  anamnesis: ['SET_ANAMNESIS_QUESTIONS', 'SET_ANAMNESIS_VALUE', 'SET_ANAMNESIS_TAG', 'SET_ANAMNESIS_ORIGIN_PATH', 'RESET_ANAMNESIS_DATA'],
  error: ['SET_ERROR', 'UNSET_ERROR'],
  registration: [
    'SET_REGISTRATION_ACTIVE_TYPE', 'SET_REGISTRATION_MAIL_ADDRESS', 'SET_REGISTRATION_MAIL_PASSWORD',
    'SET_REGISTRATION_MAIL_PASSWORD_VERIFY', 'SET_REGISTRATION_USER_EXISTS', 'SET_REGISTRATION_RESET',
    'SET_PRIVACY_INFORMATION_ACCEPTED', 'SET_ANONYMISED_DATA_USE_ACCEPTED',
  ],
  login: [],
  filesystem: ['CREATE_FILE'],
  seasonPhase: ['SET_ANAMNESIS_SEASON_PHASE', 'SET_SEASON_PHASE_TYPE', 'SET_SEASON_PHASE_END', 'SET_SEASON_PHASE_NUM_OF_WEEKS'],
  team: ['SET_TEAM', 'SET_TEAM_MESSAGES'],
  exercises: ['SET_EXERCISES'],
  skillTrees: ['SET_SKILL_TREE'],
  training: [
    'SET_TRAINING_SELECTION', 'SET_EXERCISE_LIST', 'SET_EXERCISE_FEEDBACK', 'SET_EXERCISE_SKIPPED',
    'SET_TRAINING_PROGRESS_BEFORE', 'RESET_TRAINING', 'SET_TRAINING_EQUIPMENT', 'SET_ACTIVE_TRAINING',
    'SET_TRAINING_START_TIME', 'SET_TRAINING_END_TIME', 'ADD_TRAINING_PAUSE_TIME', 'ADD_TRAINING_SKILL_TIME',
  ],
  workoutDetails: ['SET_WORKOUT_DETAILS'],
  places: ['SET_PLACES', 'SET_PLACE', 'SET_PLACE_EQUIPMENT', 'TOGGLE_PLACE_EQUIPMENT'],
  powerTest: ['SAVE_MAX_VALUE', 'RESET_MAX_VALUES'],
  synchronization: ['SET_SYNCHRONIZATION', 'SET_VISIBILITY'],
};

/**
 * None of these types occurs in a list of `HANDLED`, so `unhandledActions` returns them for every
 * slice.
 */
export const HANDLED_BY_NONE: readonly ActionType[] = [
  'TOGGLE_EQUIPMENT', 'SET_HANDLER_TEAM_MESSAGES', 'SET_DEFAULT_TRAINING_DAYS', 'SET_LOGIN_MAIL_ADDRESS',
  'SET_LOGIN_MAIL_PASSWORD', 'PROGRESS_SAVE_USER_SKIPPED',
];

/** Every action type the slice does not handle, as a bare record. */
export function unhandledActions(name: SliceName): AppAction[] {
  // The records carry a type and no payload, which the cast hides from the compiler. `HANDLED`
  // must therefore keep up with the reducers: a type missing there would reach a case that reads
  // absent fields. An empty list, as for `login`, yields every action type.
  return ACTION_TYPE_LIST.filter((type) => !HANDLED[name].includes(type)).map((type) => ({ type }) as AppAction);
}

/**
 * The default days, each merged with what `change` returns for it; returned fields win. Without an
 * argument it is a plain copy, which a test may freeze without touching the shared defaults.
 */
export function days(change: (day: TrainingDay) => Partial<TrainingDay> = () => ({})): TrainingDay[] {
  return fresh(DEFAULT_TRAINING_DAYS).map((day) => ({ ...day, ...change(day) }));
}

export function branch(id: string): PlannedBranch {
  // The exercise id is the character code of the id's first character, so 'A' gives 65 and 'X'
  // gives 88. Ids with the same first character share an exercise id, and an empty id gives NaN.
  return { exerciseBranchId: id, tags: [`BRANCH_${id}`], exercises: { '1': { exerciseId: Number(id.charCodeAt(0)) } } };
}

/** A plan of two sections whose Wednesday training plans branches A, B, C for the skill SK. */
export function plan(skillBranches: PlannedBranch[] = [branch('A'), branch('B'), branch('C')]): TrainingPlan {
  // The training for weekday 0 comes first, so the one for weekday 2 stands at position 1 and a
  // mix-up of weekday and position shows. Both sections hold the same `skillBranches` array.
  const section = (start: string, weekday: number): PlanSection => ({
    start,
    type: 'SK',
    numOfWeeks: 4,
    cardioType: 'CARDIO_2',
    trainings: [
      { weekday: 0, skills: { MOB: [branch('M')] }, lengths: { MOB: 10 }, focus: 'PHASE' },
      { weekday, skills: { SK: skillBranches, MOB: [branch('M')] }, lengths: { SK: 20, MOB: 10 }, focus: 'PHASE' },
    ],
  });
  // The starts lie 28 days apart, which matches the four weeks of the first section.
  return { start: '2024-01-01T00:00:00.000Z', sections: [section('2024-01-01T00:00:00.000Z', 2), section('2024-01-29T00:00:00.000Z', 2)] };
}

/**
 * Tests can vary the date alone; the times stay at start 1 and end 2 whatever date is given.
 */
export function workout(date = 1000): CompletedWorkout {
  return {
    date,
    time: { start: 1, end: 2, pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 } },
    exercises: [],
    xpBefore: 0,
  };
}

/**
 * Entries differ in `workoutId` alone, so a test that mixes several must tell them apart by it.
 */
export function listEntry(workoutId: string): CompletedWorkoutListEntry {
  return {
    date: 1,
    duration: 60,
    exerciseCount: 3,
    points: 10,
    movedWeight: 100,
    userSkills: { PREVENTION: 0, MOBILITY: 1, SWR: 2, WARMUP: 0, STABILITY: 0, CARDIO: 0 },
    training: { type: 'PLAN', cardioType: 'CARDIO_2', focus: 'PHASE' },
    workoutId,
  };
}
