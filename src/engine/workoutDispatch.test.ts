/*
 * Drives `generateTraining` through the `WorkoutGenerator` class and checks both of its outcomes:
 * a thrown failure record or a finished set list. Small hand-built trees, exercises and players go
 * through one helper, which pins date and random draws before each generation, so results repeat.
 * The failure table compares whole records, parameters and their order included. The success tests
 * look only at the rows that show which path was taken.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise, GeneratorError, SetListEntry, User } from './records';
import type { SkillTreeSet } from './skillTrees';
import { pinNow } from './testSupport';
import { WorkoutGenerator } from './WorkoutGenerator';
import {
  catalogue,
  pinRandom,
  planPlayer,
  plannedBranch,
  player,
  section,
  soreness,
  thrown,
  training,
  tree,
} from './workoutFixtures';

/**
 * Months count from zero, so this is 5 June 2024. The plan sections below start on 3 June, which
 * puts this day inside their first week.
 */
const TODAY = new Date(2024, 5, 5);
const SUPPORT = ['SKILL_SUPPORT', 'REGION_CORE'];

/**
 * Each branch holds a single exercise with the branch's own id, so an exercise id in a result row
 * also tells which branch it came from.
 */
const TREES: SkillTreeSet = {
  WU: tree({ 1: [['REGION_UNTERKOERPER'], [1]], 2: [['REGION_OBERKOERPER'], [2]] }),
  BAS: tree({ 10: [['REGION_UNTERKOERPER'], [10]], 11: [['REGION_CORE', 'BLOCK_KNIE'], [11]] }),
  PREVKG: tree({ 20: [['REGION_UNTERKOERPER', 'SKILL_PREVENTION', 'PREVENTION_KNIE_HUEFTE'], [20]] }),
  WUSPEZIAL: tree({ 30: [['SKILL_WARM_UP_SPECIAL', 'PREVENTION_KNIE_HUEFTE', 'PAIN_KNIE'], [30]] }),
  CARDIO_5: tree({ 576: [['REGION_OBERKOERPER'], [576]] }),
  CARDIO_4: tree({ 580: [[], [580]] }),
  MAX: tree({ 143: [['EXERCISEDIRECTION_KNEE', 'EQTYPE_WEIGHTS'], [143]] }),
};
/**
 * Ids 21 and 25 belong to no tree; 21 is reached only through a planned branch. Exercise 200 alone
 * carries the support tags, so leaving it out is enough to provoke the MAX_STRENGTH_SUPPORT
 * failure.
 */
const EXERCISES: Exercise[] = catalogue(
  { 1: [], 2: [], 10: [], 11: [], 20: [], 30: [], 25: [], 576: [], 580: [], 21: [], 143: ['EXERCISEDIRECTION_KNEE', 'EQTYPE_WEIGHTS'], 200: SUPPORT },
  { 143: { values: { weight: { startValue: { default: { advanced: 80 } } } } } },
);

function generate(type: string, user: User, options: { trees?: SkillTreeSet; exercises?: Exercise[]; equipment?: string[] } = {}): SetListEntry[] {
  pinNow(TODAY);
  pinRandom(3);
  // An option replaces its default as a whole, so cases that alter one tree spread `TREES` first.
  // Equipment is empty unless given, which is what rules out the branches tagged EQ_BOX_HIGH.
  const { trees = TREES, exercises = EXERCISES, equipment = [] } = options;
  return new WorkoutGenerator().generateTraining(type, user, 'HALL', exercises, trees, 2, equipment, undefined, 0, { branchData: {}, exerciseData: {} });
}

/**
 * The double cast is needed because the record deliberately breaks the `User` type by having no
 * workout data.
 */
const noWorkoutData = () => ({ ...player(), workoutData: undefined }) as unknown as User;
const sore = (...muscles: string[]) => ({ ...player({ level: 'ADVANCED' }), temporalData: soreness(...muscles) });
const withPains = (...pains: string[]) => player({ tags: pains.map((pain) => `PAIN_${pain}`) });
/**
 * The training's weekday 2 must equal the weekday that `generate` passes on; otherwise the plan
 * would hold no training for the requested day.
 */
const planDay = (skills: Record<string, ReturnType<typeof plannedBranch>[]>, level = 'ADVANCED') =>
  planPlayer([section(new Date(2024, 5, 3), [training(2, skills)])], { level });

describe('generateTraining fails with the generator records', () => {
  // Users are given as functions, so each test builds its own. One sore area is enough to refuse
  // the power test: WADE alone gives TOO_MUCH_SORENESS. The MULTIPLE_REGIONS cases for a plan day
  // and a short workout need two areas, such as BRUST and WADE, and list both as parameters.
  it.each<[string, string, () => User, Partial<{ trees: SkillTreeSet; exercises: Exercise[] }>, GeneratorError]>([
    ['a power test', 'TEST_WORKOUT', noWorkoutData, {}, { type: 'NO_ANAMNESIS', subtype: 'MISSING_WORKOUT_DATA', params: [] }],
    ['a plan day', 'PLAN', noWorkoutData, {}, { type: 'NO_ANAMNESIS', subtype: 'MISSING_WORKOUT_DATA', params: [] }],
    ['a plan day without a plan', 'PLAN', () => player(), {}, { type: 'NO_ANAMNESIS', subtype: 'MISSING_WORKOUT_DATA', params: [] }],
    ['a power test with a sore calf', 'TEST_WORKOUT', () => sore('WADE'), {}, { type: 'TOO_MUCH_SORENESS', subtype: 'TEST_WORKOUT', params: [] }],
    [
      'a plan day with two sore areas',
      'PLAN',
      () => ({ ...planDay({ BAS: [plannedBranch('10', ['REGION_UNTERKOERPER'], [10])] }), temporalData: soreness('BRUST', 'WADE') }),
      {},
      { type: 'TOO_MUCH_SORENESS', subtype: 'MULTIPLE_REGIONS', params: ['OBERKOERPER', 'UNTERKOERPER'] },
    ],
    ['a short workout with two sore areas', 'BAS', () => sore('BRUST', 'GERADE_BAUCHMUSKELN'), {}, { type: 'TOO_MUCH_SORENESS', subtype: 'MULTIPLE_REGIONS', params: ['OBERKOERPER', 'CORE'] }],
    ['a knee prevention with sore legs', 'PREVKNEE', () => sore('WADE'), {}, { type: 'TOO_MUCH_SORENESS', subtype: 'PREV_SHORT_TRAINING_SORENESS', params: ['UNTERKOERPER'] }],
    ['a wrist prevention without wrist branches', 'PREVWRIST', () => player(), {}, { type: 'NO_EXERCISES', subtype: 'SKILL_TREE', params: ['HANDGELENK_ELLENBOGEN'] }],
    ['a prevention whose every branch is blocked', 'PREVKNEE', () => withPains('KNIE_LINKS'), { trees: { ...TREES, WUSPEZIAL: {}, PREVKG: tree({ 20: [['SKILL_PREVENTION', 'PREVENTION_KNIE_HUEFTE', 'BLOCK_KNIE'], [20]] }) } }, { type: 'NO_EXERCISES', subtype: 'PAIN', params: ['KNIE'] }],
    ['a short workout whose branches are all sore', 'BAS', () => sore('WADE'), { trees: { BAS: tree({ 10: [['REGION_UNTERKOERPER'], [10]] }) } }, { type: 'NO_EXERCISES', subtype: 'SORENESS', params: ['UNTERKOERPER'] }],
    ['a short workout without its equipment', 'BAS', () => player(), { trees: { BAS: tree({ 10: [['EQ_BOX_HIGH'], [10]] }) } }, { type: 'NO_EXERCISES', subtype: 'EQUIPMENT', params: ['BOX_HIGH'] }],
    [
      'a cardio block without the CARDIO_4 tree',
      'PLAN',
      () => planDay({ CARDIO_2: [plannedBranch('c2', [], [21])] }),
      { trees: { ...TREES, CARDIO_4: {} } },
      { type: 'OTHER', subtype: 'CARDIO_TREES', params: [] },
    ],
    [
      'a maximum-strength block for a beginner',
      'PLAN',
      () => planDay({ MAX: [plannedBranch('143', [], [143])] }, 'BEGINNER'),
      {},
      { type: 'OTHER', subtype: 'MAX_STRENGTH_REPETITIONS', params: ['ADULT', 'BEGINNER'] },
    ],
    [
      'a maximum-strength block without support exercises',
      'PLAN',
      () => planDay({ MAX: [plannedBranch('143', [], [143])] }),
      { exercises: EXERCISES.filter((exercise) => exercise.id !== 200) },
      { type: 'OTHER', subtype: 'MAX_STRENGTH_SUPPORT', params: [] },
    ],
    [
      'a plan section without trainings',
      'PLAN',
      () => planPlayer([section(new Date(2024, 5, 3), [])]),
      {},
      { type: 'OTHER', subtype: 'NO_PLANNED_TRAINING', params: [] },
    ],
    [
      'a plan day whose every branch is lost without substitute',
      'PLAN',
      () => planDay({ BAS: [plannedBranch('b', ['EQ_BOX_HIGH', 'REGION_UNTERKOERPER'], [10])] }),
      { trees: { ...TREES, BAS: {} } },
      { type: 'OTHER', subtype: 'NO_EXERCISE_ROWS', params: [] },
    ],
    [
      'a fault inside the generator',
      'BAS',
      () => player(),
      {
        trees: new Proxy({} as SkillTreeSet, {
          // Plain reads such as `trees.BAS` do not reach this trap; asking for an own property
          // does. The error is then raised deep in the generation as an ordinary `Error`, and
          // `generateTraining` must turn it into an INTERNAL record that keeps the message.
          getOwnPropertyDescriptor() {
            throw new Error('unreadable trees');
          },
        }),
      },
      { type: 'OTHER', subtype: 'INTERNAL', params: ['unreadable trees'] },
    ],
  ])('for %s (%s)', (_case, type, user, options, failure) => {
    // `thrown` raises its own error when the call returns normally, so a case that unexpectedly
    // yields a workout fails here too.
    expect(thrown(() => generate(type, user(), options))).toEqual(failure);
  });
});

describe('generateTraining succeeds', () => {
  it('ends the power test with its last set, without the closing pause', () => {
    // The shared catalogue lacks exercises 7, 88 and 317, so they are added for this test only;
    // the last one supplies the closing row checked below.
    const rows = generate('TEST_WORKOUT', player(), { exercises: [...EXERCISES, ...catalogue({ 7: [], 88: [], 317: [] })] });
    // `generateTestWorkout` removes the final row of its list, so the last set, 3 of 3, must now
    // stand at the end.
    expect(rows.at(-1)).toMatchObject({ exerciseId: 317, set: [3, 3], repetition: -1, skill: 'TEST' });
    expect(rows.filter((row) => row.skill === 'WU' && row.exerciseId !== 999999)).toHaveLength(2);
  });

  it('keeps a prevention workout of its warm-up only', () => {
    // The only PREVKG branch needs a BOX_HIGH that is not available. What remains is exercise 30
    // from the WUSPEZIAL tree, and since that is a real exercise, the list is not refused as
    // empty.
    const trees = { ...TREES, PREVKG: tree({ 20: [['SKILL_PREVENTION', 'PREVENTION_KNIE_HUEFTE', 'EQ_BOX_HIGH'], [20]] }) };
    const rows = generate('PREVKNEE', player(), { trees });
    expect(rows.map((row) => row.exerciseId)).toEqual([30, 999999]);
  });

  it('hands a quick-start type to the short workouts', () => {
    // WU is neither TEST_WORKOUT nor PLAN, and every other type ends up in `generateShortWorkout`.
    const rows = generate('WU', player());
    expect(rows.map((row) => row.skill)).toEqual(['WU', 'WU', 'WU']);
  });

  it('switches the debug log with the DEBUG flag', () => {
    expect(WorkoutGenerator.DEBUG).toBe(false);
    WorkoutGenerator.DEBUG = true;
    // The flag sits on the class and outlives the test, so it is reset in `finally`, even when the
    // check fails.
    try {
      expect(WorkoutGenerator.DEBUG).toBe(true);
    } finally {
      WorkoutGenerator.DEBUG = false;
    }
  });
});
