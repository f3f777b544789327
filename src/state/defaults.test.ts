/*
 * Checks the default records in two ways: general rules run over each exported template, and exact
 * values are compared for the individual records. The general part walks the module's exports, so
 * a template added there is covered by the frozen and fresh-copy checks without a change here. The
 * exact part spells out the expected records, reusing the engine's equipment lists and maximum
 * values where a default is built from them. A deliberate change to a default therefore needs the
 * matching change in its expectation.
 */
import { describe, expect, it } from 'vitest';
import { dateToDDMMYYYY } from '../engine/dates';
import { HALL_EQUIPMENT, HOME_EQUIPMENT, OUTSIDE_EQUIPMENT, STUDIO_EQUIPMENT } from '../engine/equipmentLists';
import { DEFAULT_MAX_VALUES } from '../engine/records';
import { fresh } from './copy';
import * as defaults from './defaults';

const {
  DEFAULT_FIREBASE_USERDATA,
  DEFAULT_PERSONAL_DATA,
  DEFAULT_PLACES,
  DEFAULT_PROGRESS,
  DEFAULT_TRAINING_DAYS,
  DEFAULT_USER,
  DEFAULT_WORKOUT_DATA,
  NO_PLACE,
} = defaults;

/**
 * Keeps the [name, value] pairs whose value is an object. Functions, classes and the number
 * USERNAME_MAX_LENGTH drop out, because typeof gives something other than 'object' for them.
 */
const templates = Object.entries(defaults).filter(([, value]) => typeof value === 'object' && value !== null);

/**
 * Collects the value itself and each object or list below it, by identity. One set is handed down
 * through the recursion, and primitives add nothing. The walk does not stop at objects it has
 * already met, so it needs data without cycles.
 */
function objectsIn(value: unknown, found = new Set<object>()): Set<object> {
  if (value !== null && typeof value === 'object') {
    found.add(value);
    for (const inner of Object.values(value)) objectsIn(inner, found);
  }
  return found;
}

/**
 * Primitives count as frozen. An empty record or list has no values to check, so its own
 * Object.isFrozen decides.
 */
function isDeepFrozen(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

describe('default records', () => {
  it.each(templates)('%s is frozen all the way down', (_name, value) => {
    expect(isDeepFrozen(value)).toBe(true);
  });

  it.each(templates)('a fresh copy of %s is equal, changeable and shares nothing', (_name, value) => {
    const copy = fresh(value);
    expect(copy).toEqual(value);
    const original = objectsIn(value);
    // toEqual compares contents only and would also pass if a nested list were shared. This looks
    // for any object of the copy that is also in the template, or that is still frozen.
    expect([...objectsIn(copy)].some((inner) => original.has(inner) || Object.isFrozen(inner))).toBe(false);
  });

  it('a user made from DEFAULT_USER and then changed leaves DEFAULT_USER as it was', () => {
    const user = fresh(DEFAULT_USER);
    user.personalData.username = 'Kim';
    user.workoutData.gender = 'FEMALE';
    // The push reaches a nested list: with a shallow copy, tags would still be the frozen original
    // and this line would throw.
    user.workoutData.tags.push('LEVEL_ADVANCED');
    expect(DEFAULT_USER.personalData.username).toBe('');
    expect(DEFAULT_USER.workoutData.gender).toBe('MALE');
    expect(DEFAULT_USER.workoutData.tags).toEqual(['POSITION_FIELD', 'LEVEL_BEGINNER']);
  });

  it('DEFAULT_USER holds copies of the personal and workout defaults and no plan', () => {
    expect(DEFAULT_USER).toEqual({
      userId: '',
      personalData: DEFAULT_PERSONAL_DATA,
      workoutData: DEFAULT_WORKOUT_DATA,
      temporalData: [],
      settings: { anonymisedDataUse: false, reviewStatus: { hasGivenReview: false, reviewDate: 0, reviewYears: 0, reviewSkips: 0 } },
      teamId: '',
    });
    // toEqual treats a key holding undefined like an absent one, so the absence of trainingPlan
    // needs its own check.
    expect('trainingPlan' in DEFAULT_USER).toBe(false);
    expect(DEFAULT_USER.workoutData).not.toBe(DEFAULT_WORKOUT_DATA);
  });

  it('DEFAULT_WORKOUT_DATA has the listed values and ends its phase on the day the app started', () => {
    // The default's date is worked out when the module loads, the expected one here. Both are
    // reduced to a day, so they agree as long as both clocks give the same date.
    expect(DEFAULT_WORKOUT_DATA).toEqual({
      anamnesisCompleted: false,
      gender: 'MALE',
      birthday: '01-01-2000',
      weight: '65',
      height: '175',
      level: 'BEGINNER',
      position: 'FIELD',
      tags: ['POSITION_FIELD', 'LEVEL_BEGINNER'],
      seasonPhase: { endDate: dateToDDMMYYYY(new Date()) },
      maxValues: DEFAULT_MAX_VALUES,
    });
  });

  it('DEFAULT_TRAINING_DAYS are seven inactive 30-minute studio days, Monday first', () => {
    expect(DEFAULT_TRAINING_DAYS).toEqual([0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ active: false, weekday, duration: 30, place: 'STUDIO' })));
  });

  it('DEFAULT_PROGRESS starts at level 1 with nothing counted', () => {
    expect(DEFAULT_PROGRESS).toEqual({
      xp: 0,
      level: 1,
      rank: 'Lauch',
      totals: { weightMoved: 0, timeTrained: 0, timeActive: 0, timeInactive: 0, timeStreched: 0, timeMobilysed: 0, jumpsDone: 0, stepsDone: 0 },
      qualities: {},
      exercises: {},
      testHistory: [],
    });
  });

  it('DEFAULT_PLACES lists HOME, STUDIO, HALL, OUTSIDE in this order with their equipment', () => {
    // toEqual ignores key order, so the order is checked on the key list.
    expect(Object.keys(DEFAULT_PLACES)).toEqual(['HOME', 'STUDIO', 'HALL', 'OUTSIDE']);
    expect(DEFAULT_PLACES.HOME).toEqual({ name: 'HOME', equipment: HOME_EQUIPMENT.EQUIPMENT });
    expect(DEFAULT_PLACES.STUDIO).toEqual({ name: 'STUDIO', equipment: STUDIO_EQUIPMENT.EQUIPMENT });
    expect(DEFAULT_PLACES.HALL).toEqual({ name: 'HALL', equipment: HALL_EQUIPMENT.EQUIPMENT });
    expect(DEFAULT_PLACES.OUTSIDE).toEqual({ name: 'OUTSIDE', equipment: OUTSIDE_EQUIPMENT.EQUIPMENT });
    expect(NO_PLACE).toEqual({ NO_PLACE: { name: 'NO_PLACE', equipment: [] } });
  });

  it('DEFAULT_FIREBASE_USERDATA holds what a new mail user gets, places as bare lists', () => {
    // Each place maps straight to its equipment list, without the name and equipment record that
    // DEFAULT_PLACES uses.
    expect(DEFAULT_FIREBASE_USERDATA).toEqual({
      personalData: { username: '', picture: { path: '' } },
      exerciseData: { branchData: {}, exerciseData: {} },
      places: {
        HALL: HALL_EQUIPMENT.EQUIPMENT,
        HOME: HOME_EQUIPMENT.EQUIPMENT,
        OUTSIDE: OUTSIDE_EQUIPMENT.EQUIPMENT,
        STUDIO: STUDIO_EQUIPMENT.EQUIPMENT,
      },
      progress: DEFAULT_PROGRESS,
      trainingDays: DEFAULT_TRAINING_DAYS,
      workoutData: DEFAULT_WORKOUT_DATA,
    });
  });

  it('the store records start from their default values', () => {
    expect(defaults.DEFAULT_SYNCHRONIZATION_DATA).toEqual({ isVisible: false, updating: false, failed: false, finished: false, start: 9999999999999 });
    expect(defaults.DEFAULT_ANAMNESIS_DATA).toEqual({ anamnesisQuestions: [], anamnesisValues: {}, anamnesisTags: {}, originPath: 'MainStack' });
    expect(defaults.DEFAULT_REGISTRATION_DATA).toEqual({ mail: { address: '', password: '', passwordVerify: '' }, acceptedPrivacyInfo: false, acceptAnonymisedDataUse: false });
    expect(defaults.DEFAULT_LOGIN_DATA).toEqual({ type: 'MAIL' });
    expect(defaults.EMPTY_COMPLETED_DATA).toEqual({ workouts: {}, workoutsList: [], trainingPlans: [] });
    expect(defaults.FRESH_TRAINING_SESSION).toEqual({ equipment: [], time: { pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 } } });
  });
});
