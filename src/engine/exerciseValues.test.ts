/*
 * Checks how an exercise's numbers are built up, from the choice of a skill's table to the values
 * of a finished workout row. The early groups test the parts alone: the player's table keys, the
 * lookup order within a table, and the reading of start and target values. The later ones stack
 * table, catalogue and stored entry, apply a feedback step, and run the whole chain through
 * getExerciseStartValues. Many expected numbers come from the real intensity tables, so changing a
 * table entry can fail tests here although the logic is unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  adjustExerciseValues,
  getAdjustmentByUserData,
  getExerciseStartValue,
  getExerciseStartValues,
  getExerciseTargetValue,
  getExerciseValues,
  getGenderKey,
  getLevelKey,
  getStartValues,
  getValueByGenderAndLevel,
} from './exerciseValues';
import {
  BasIntensity,
  Cardio1LaktatIntensity,
  DefaultIntensity,
  getIntensityBySkill,
  MaxStrengthIntensity,
  PreventionIntensity,
  SaIntensity,
  SkBodyweightIntensity,
  SwrBodyweightIntensity,
  SwrIntensity,
} from './intensityTables';
import type { Exercise, ExerciseDataEntry, GenderLevelTable } from './records';
import { pinNow } from './testSupport';
import { exercise, player } from './testFixtures';
import { WorkoutGenerator } from './WorkoutGenerator';

/**
 * `extra` is spread last, so a row can add catalogue values or override the repetition flag.
 */
const byReps = (tags: string[] = [], extra: Partial<Exercise> = {}) => exercise(7, tags, { isAdvanceByReps: true, ...extra });
/**
 * The id is the same 7 that `byReps` uses and that keys the stored entries in the last group.
 */
const stored = (values: Partial<ExerciseDataEntry>): ExerciseDataEntry => ({ exerciseId: 7, ...values });

describe('getIntensityBySkill', () => {
  // The `constructor` row guards the lookup against names every plain object inherits: a bare
  // property read would return a function instead of the default table.
  it.each([
    ['SWR2', SwrIntensity],
    ['SWR2KG', SwrBodyweightIntensity],
    ['CARDIO_1_LAKTAT', Cardio1LaktatIntensity],
    ['BAS', BasIntensity],
    ['PREVWRIST', PreventionIntensity],
    ['SKKG', SkBodyweightIntensity],
    ['MAX_KRAFT', MaxStrengthIntensity],
    ['CARDIO_4', DefaultIntensity],
    ['GKSKG', DefaultIntensity],
    ['constructor', DefaultIntensity],
  ])('%s', (skill, table) => {
    // `toBe` compares identity, so a different table with equal contents would not pass.
    expect(getIntensityBySkill(skill)).toBe(table);
  });
});

describe('table keys of a player', () => {
  it.each([
    ['an adult man', player({ gender: 'MALE', level: 'ADVANCED' }), 'm', 'advanced'],
    ['an adult woman', player({ gender: 'FEMALE', level: 'PROFESSIONAL' }), 'w', 'professional'],
    ['a boy', player({ gender: 'MALE', birthday: '01-01-2015' }), 'k', 'beginner'],
    ['a player without workout data', { workoutData: undefined } as never, 'k', 'beginner'],
  ])('%s', (_, user, gender, level) => {
    // The boy's age group depends on the current day, so the clock is fixed before the keys are
    // read. On the pinned day he is eleven.
    pinNow(Date.UTC(2026, 5, 1));
    expect([getGenderKey(user), getLevelKey(user)]).toEqual([gender, level]);
  });
});

describe('getValueByGenderAndLevel: the four-step order', () => {
  // For m and professional the lookup goes 1, no entry, 3, then 0, which is skipped, so 3 stands.
  // For w and advanced it goes 1, then 2, and finds nothing in the w row, so the result is 2.
  const table: GenderLevelTable = { default: { default: 1, advanced: 2 }, m: { default: 3, professional: 0 }, w: { beginner: '12.5' } };

  it.each([
    ['m', 'beginner', 3],
    ['m', 'advanced', 3],
    // A zero entry leaves the value below it.
    ['m', 'professional', 3],
    ['w', 'advanced', 2],
    ['w', 'beginner', 12.5],
    ['k', 'beginner', 1],
  ])('%s %s -> %s', (gender, level, value) => {
    expect(getValueByGenderAndLevel(table, gender, level)).toBe(value);
  });

  it('is absent for an absent table, and treats a text that is no number as absent', () => {
    expect(getValueByGenderAndLevel(undefined, 'm', 'beginner')).toBeUndefined();
    expect(getValueByGenderAndLevel({ default: { default: 'many' } }, 'm', 'beginner')).toBeUndefined();
    // The unreadable text in the m row does not wipe out the 4 already found in the default row.
    expect(getValueByGenderAndLevel({ default: { default: 4 }, m: { default: 'x' } }, 'm', 'beginner')).toBe(4);
  });

  it('gives the start value of every type that has one', () => {
    // The weight has only a target value, so it must add nothing to the start values. The
    // repetition text must come back as the number 12.
    const values = { repetition: { startValue: { default: { default: '12' } } }, weight: { targetValue: { default: { default: 50 } } } };
    expect(getStartValues(values, 'm', 'beginner')).toEqual({ repetition: 12 });
  });
});

describe('start and target values for the workout player', () => {
  // The male beginner's 40 seconds and 10 repetitions come from the m row's default entry.
  // getExerciseValues skips that entry and reads 30 and 7 from the same table in the group below.
  it.each([
    ['male advanced start duration', SwrBodyweightIntensity, 'duration', 'start', 'advanced', 'm', 45],
    ['male advanced start repetitions', SwrBodyweightIntensity, 'repetition', 'start', 'advanced', 'm', 12],
    // The four-step order reaches m.default, unlike the generator's order.
    ['male beginner start duration', SwrBodyweightIntensity, 'duration', 'start', 'beginner', 'm', 40],
    ['male beginner start repetitions', SwrBodyweightIntensity, 'repetition', 'start', 'beginner', 'm', 10],
    ['SWR1 advanced target weight', SwrIntensity, 'weight', 'target', 'advanced', 'w', 80],
    ['SWR1 beginner target weight', SwrIntensity, 'weight', 'target', 'beginner', 'm', 75],
    ['SWR1 professional target weight', SwrIntensity, 'weight', 'target', 'professional', 'm', 90],
    ['a kind the table lacks', SaIntensity, 'duration', 'start', 'beginner', 'm', undefined],
  ] as const)('%s', (_, table, type, which, level, gender, value) => {
    const read = which === 'start' ? getExerciseStartValue : getExerciseTargetValue;
    // These readers take the level before the gender, the reverse of getExerciseValues. Both are
    // plain strings, so the compiler would not notice a swap.
    expect(read(table, exercise(1), type, level, gender)).toBe(value);
  });

  it('takes the exercise values over the table, texts as numbers', () => {
    // The start value is 9.5 because the zero under m and beginner is skipped. The target has no
    // default row at all: the exercise's own values may do without one, while a table lacking it
    // is ignored.
    const own = exercise(1, [], { values: { repetition: { startValue: { default: { default: '9.5' }, m: { beginner: 0 } }, targetValue: { m: { default: '15' } } } } });
    expect(getExerciseStartValue(SwrIntensity, own, 'repetition', 'beginner', 'm')).toBe(9.5);
    expect(getExerciseTargetValue(SwrIntensity, own, 'repetition', 'beginner', 'm')).toBe(15);
  });
});

describe('getExerciseValues: the three layers', () => {
  // The first tag is the one that makes the exercise weighted. The equipment tag alone does not,
  // as the row with only EQ_DUMBBELL shows.
  const weighted = ['EQTYPE_WEIGHTS', 'EQ_DUMBBELL'];
  // This is the shape declaredType reads: a `type` row beside the gender rows, holding a field
  // that is also called `type`.
  const fMaxType = { type: { type: 'weightFMax' } } as unknown as GenderLevelTable;

  // The table is read in three steps but the catalogue in four, so a gender row's default entry
  // counts only in the catalogue. In each layer a zero or an unreadable text leaves the earlier
  // number alone, which is why a stored 0 still gives 7 repetitions. A table height needs both the
  // jump flag and the box.
  it.each<[string, Exercise, ExerciseDataEntry | undefined, string, string, object]>([
    ['the generator order for a male advanced player', exercise(7, [], { isAdvanceByReps: true, isAdvanceByDuration: true }), undefined, 'm', 'advanced', { duration: 45, repetition: 12, weightType: 'weightAbsolute' }],
    ['the generator order for a male beginner', exercise(7, [], { isAdvanceByReps: true, isAdvanceByDuration: true }), undefined, 'm', 'beginner', { duration: 30, repetition: 7, weightType: 'weightAbsolute' }],
    ['a catalogue text over the table', byReps([], { values: { repetition: { startValue: { default: { default: '12' } } } } }), undefined, 'm', 'beginner', { repetition: 12, weightType: 'weightAbsolute' }],
    ['a catalogue text that is no number leaves the table value', byReps([], { values: { repetition: { startValue: { default: { default: 'twelve' } } } } }), undefined, 'm', 'beginner', { repetition: 7, weightType: 'weightAbsolute' }],
    ['a stored value over the catalogue', byReps([], { values: { repetition: { startValue: { default: { default: 12 } } } } }), stored({ repetition: 15 }), 'm', 'beginner', { repetition: 15, weightType: 'weightAbsolute' }],
    ['a stored zero leaves the value below', byReps(), stored({ repetition: 0 }), 'm', 'beginner', { repetition: 7, weightType: 'weightAbsolute' }],
    ['a stored weight without the WEIGHTS tag', byReps(), stored({ weight: 42 }), 'm', 'beginner', { repetition: 7, weight: 42, weightType: 'weightAbsolute' }],
    ['a table weight only for weighted exercises', byReps(weighted), undefined, 'm', 'beginner', { repetition: 7, weight: 65, weightType: 'weightAbsolute' }],
    ['no weight without the WEIGHTS tag', byReps(['EQ_DUMBBELL']), undefined, 'm', 'beginner', { repetition: 7, weightType: 'weightAbsolute' }],
    ['a jump height only with a jump box', exercise(7, ['EQ_BOX_HIGH'], { isJump: true }), stored({ height: 30 }), 'm', 'beginner', { height: 30, weightType: 'weightAbsolute' }],
    ['no table height without a jump box', exercise(7, [], { isJump: true }), undefined, 'm', 'beginner', { weightType: 'weightAbsolute' }],
  ])('%s', (_, tested, entry, gender, level, values) => {
    expect(getExerciseValues(entry, tested, SwrBodyweightIntensity, gender, level)).toEqual(values);
  });

  // The weight type is settled again whenever a layer replaces the weight. In the last row the
  // table first sets weightFMax, the catalogue brings no number, and the stored 14 then switches
  // the type to the exercise's own weightAbsolute.
  it.each<[string, Exercise, ExerciseDataEntry | undefined, object]>([
    ['the table declares percentages', byReps(weighted), undefined, { repetition: 8, weight: 70, weightType: 'weightFMax' }],
    ['an exercise without a declaration follows the table', byReps(weighted, { values: { weight: { startValue: { default: { default: 60 } } } } }), undefined, { repetition: 8, weight: 60, weightType: 'weightFMax' }],
    ['an exercise that declares kilograms', byReps(weighted, { values: { weight: { startValue: { default: { default: 12 }, type: { type: 'weightAbsolute' } } } } }), undefined, { repetition: 8, weight: 12, weightType: 'weightAbsolute' }],
    ['a stored weight of an exercise that declares kilograms', byReps(weighted, { values: { weight: { startValue: { type: { type: 'weightAbsolute' } } } } }), stored({ weight: 14 }), { repetition: 8, weight: 14, weightType: 'weightAbsolute' }],
  ])('weight type on SWR1: %s', (_, tested, entry, values) => {
    expect(getExerciseValues(entry, tested, SwrIntensity, 'w', 'beginner')).toEqual(values);
  });

  it('gives percentages where only the exercise declares them', () => {
    // The declaration sits inside the start values here and decides the type before the table's
    // own is considered.
    const tested = byReps(weighted, { values: { weight: { startValue: { default: { default: 55 }, ...fMaxType } } } });
    expect(getExerciseValues(undefined, tested, DefaultIntensity, 'm', 'beginner')).toEqual({ repetition: 12, weight: 55, weightType: 'weightFMax' });
  });

  it('also reads a declaration beside the start values', () => {
    // Here the declaration is one level higher, next to `startValue`, which is the second place
    // exerciseWeightType looks.
    const tested = byReps(weighted, { values: { weight: { startValue: { default: { default: 55 } }, type: { type: 'weightFMax' } } } });
    expect(getExerciseValues(undefined, tested, DefaultIntensity, 'm', 'beginner').weightType).toBe('weightFMax');
  });
});

describe('feedback steps', () => {
  // Each triple lists the steps as too easy, succeeded, too hard. A triple is taken whole from the
  // most specific entry found, so steps from different entries are never mixed.
  it.each([
    ['male professional on SWR1', SwrIntensity, 'm', 'professional', { duration: [15, 10, -10], repetition: [4, 2, -2] }],
    ['female professional on SWR1', SwrIntensity, 'w', 'professional', { duration: [10, 5, -10], repetition: [2, 1, -2] }],
    ['male advanced on SWR1', SwrIntensity, 'm', 'advanced', { duration: [15, 10, -10], repetition: [2, 1, -2] }],
    // The generator's order never reaches the k.default entries.
    ['a child beginner on SWR1KG', SwrBodyweightIntensity, 'k', 'beginner', { duration: [10, 10, -10], repetition: [2, 1, -2] }],
    ['a male professional on SKKG', SkBodyweightIntensity, 'm', 'professional', { repetition: [1, 1, -1], weightAbsolute: [1, 0.5, -1] }],
  ] as const)('%s', (_, table, gender, level, expected) => {
    const adjustment = getAdjustmentByUserData(table, gender, level);
    // Only the kinds named in the row are compared, so further kinds in the adjustment do not fail
    // the test.
    for (const [kind, [easy, succeeded, hard]] of Object.entries(expected)) {
      expect(adjustment[kind as keyof typeof adjustment]).toEqual({ TOO_EASY: easy, SUCCEEDED: succeeded, TOO_HARD: hard });
    }
  });

  // From 40 seconds, 6 repetitions and height 30, TOO_HARD takes off 10, 2 and 5, while SUCCEEDED
  // adds 5, 1 and 5. An unknown text such as SOMETHING takes the SUCCEEDED step.
  it.each([
    ['TOO_HARD', { duration: 30, repetition: 4, height: 25, weight: 30 }],
    ['TOO_EASY', { duration: 50, repetition: 8, height: 40, weight: 30 }],
    ['SUCCEEDED', { duration: 45, repetition: 7, height: 35, weight: 30 }],
    ['SOMETHING', { duration: 45, repetition: 7, height: 35, weight: 30 }],
  ])('%s moves every kind the exercise advances by, never the weight', (difficulty, moved) => {
    const tested = exercise(7, [], { isAdvanceByDuration: true, isAdvanceByReps: true, isJump: true });
    // Freezing makes any write to the input throw, which proves that the step is applied to a
    // copy.
    const values = Object.freeze({ duration: 40, repetition: 6, height: 30, weight: 30, weightType: 'weightAbsolute' as const });
    expect(adjustExerciseValues(values, undefined, tested, BasIntensity, 'm', 'beginner', difficulty)).toEqual({ ...moved, weightType: 'weightAbsolute' });
  });

  it('leaves a kind without steps and a kind the exercise does not advance by', () => {
    const values = { duration: 40, repetition: 6, weightType: 'weightAbsolute' as const };
    // `byReps()` does not set the duration flag, so the 40 seconds stay, while the repetitions go
    // from 6 to 7.
    expect(adjustExerciseValues(values, undefined, byReps(), SaIntensity, 'm', 'beginner', 'TOO_EASY')).toEqual({ duration: 40, repetition: 7, weightType: 'weightAbsolute' });
  });
});

describe('getExerciseStartValues', () => {
  // The exercise id here selects the stored entry: it is turned into the text key 7 of the records
  // in the rows below.
  const workoutBranch = { branchId: '12', branchTags: ['REGION_CORE'], exerciseId: 7 };
  const saExercise = byReps(['EQTYPE_WEIGHTS']);
  const adult = player({ level: 'BEGINNER', gender: 'MALE' });

  // On SA the stored 6 repetitions become 4 after TOO_HARD and 7 after TOO_EASY, while the stored
  // weight stays at 30. WU is in the list of skills without increase, so its 6 stays. The duration
  // of 30 is the skill's default, kept because the SA table has no start duration. For CARDIO_4
  // the table's 12 replaces the default.
  it.each<[string, string, Exercise, Record<string, ExerciseDataEntry> | undefined, object]>([
    ['TOO_HARD on SA with stored repetitions 6', 'SA', saExercise, { 7: stored({ repetition: 6, weight: 30, feedback: { difficulty: 'TOO_HARD', streakCounter: 0 } }) }, { repetition: 4, weight: 30, weightType: 'weightFMax' }],
    ['the same feedback on WU changes nothing', 'WU', saExercise, { 7: stored({ repetition: 6, feedback: { difficulty: 'TOO_HARD', streakCounter: 0 } }) }, { repetition: 6, weight: 10, weightType: 'weightAbsolute' }],
    ['the older difficulty field', 'SA', saExercise, { 7: stored({ repetition: 6, difficulty: 'TOO_EASY' }) }, { repetition: 7, weight: 20, weightType: 'weightFMax' }],
    ['an empty difficulty gives no step', 'SA', saExercise, { 7: stored({ repetition: 6, feedback: { difficulty: '' as never, streakCounter: 0 }, difficulty: '' as never }) }, { repetition: 6, weight: 20, weightType: 'weightFMax' }],
    ['any other difficulty text gives the SUCCEEDED step', 'SA', saExercise, { 7: stored({ repetition: 6, feedback: { difficulty: 'FINE' as never, streakCounter: 0 } }) }, { repetition: 7, weight: 20, weightType: 'weightFMax' }],
    ['no stored entries', 'SA', saExercise, undefined, { repetition: 6, weight: 20, weightType: 'weightFMax' }],
    ['a default the table cannot replace', 'SA', exercise(7, [], { isAdvanceByDuration: true }), undefined, { duration: 30, weightType: 'weightAbsolute' }],
    ['the cardio default rounds, then the table', 'CARDIO_4', exercise(7, [], { isAdvanceByReps: true }), undefined, { repetition: 12, weightType: 'weightAbsolute' }],
  ])('%s', (_, skill, tested, entries, values) => {
    // The tags, exercise id and branch id are copied from the branch in every row, whatever the
    // values turn out to be.
    expect(getExerciseStartValues(skill, workoutBranch, adult, tested, entries)).toEqual({
      tags: ['REGION_CORE'],
      exerciseId: 7,
      branchId: '12',
      ...values,
    });
  });

  it('gives 60 seconds and nothing else for a simple row, without a catalogue record', () => {
    // The last argument marks the row as simple and returns before the exercise is looked at. With
    // it false, a missing catalogue record would give a row without any duration.
    expect(getExerciseStartValues('WU', workoutBranch, adult, undefined, undefined, true)).toEqual({
      tags: ['REGION_CORE'],
      exerciseId: 7,
      branchId: '12',
      duration: 60,
      weightType: 'weightAbsolute',
    });
  });

  it('is reached through the generator object', () => {
    const generator = new WorkoutGenerator();
    expect(WorkoutGenerator.DEBUG).toBe(false);
    // Comparing with the direct call ties the method to the function, so the numbers need not be
    // repeated here.
    expect(generator.getExerciseStartValues('SA', workoutBranch, adult, saExercise)).toEqual(getExerciseStartValues('SA', workoutBranch, adult, saExercise));
    expect(generator.getAdjustmentByUserData(SaIntensity, 'm', 'beginner').repetition).toEqual({ TOO_EASY: 1, SUCCEEDED: 1, TOO_HARD: -2 });
    const values = generator.getExerciseValues(undefined, saExercise, SaIntensity, 'm', 'beginner');
    // The step of -2 takes the repetitions from 6 to 4, and spreading `values` checks that the
    // weight and its type are unchanged.
    expect(generator.adjustExerciseValues(values, undefined, saExercise, SaIntensity, 'm', 'beginner', 'TOO_HARD')).toEqual({ ...values, repetition: 4 });
  });
});
