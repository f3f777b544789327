/*
 * Checks how a completed exercise changes what the player does next. The first groups call the
 * pure rules with tables of values: max-strength percentages, value flags, weight steps, branch
 * levels and the power test. The last group builds a real Redux store through `rig`, lets the
 * progression object read and dispatch on it, and then inspects the resulting state, the
 * dispatched actions and the logged events.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import { getIntensityBySkill } from '../../engine/intensityTables';
import type { Exercise, Feedback, SetListEntry, SkillTree } from '../../engine/records';
import { branch, exercise, player } from '../../engine/testFixtures';
import { fresh } from '../../state/copy';
import { DEFAULT_USER } from '../../state/defaults';
import { rootReducer, type RootState } from '../../state/rootReducer';
import {
  createProgression,
  decideMaxStrength,
  firstMeetingLevel,
  maxStrengthBounds,
  parseRepetitions,
  playerKeys,
  powerTestMaxValue,
  steppedWeight,
  valueFlags,
  walkBranchLevel,
} from './progression';

describe('max-strength decision (cap 80, floor 70)', () => {
  // Percentages move between these two ends; a change of branch is decided at an end, not in
  // between.
  const bounds = { cap: 80, floor: 70 };
  // At the cap, HARD with SUCCEEDED moves the branch up and clears the feedback, whereas MEDIUM
  // with TOO_EASY stays at 80 and turns the feedback into SUCCEEDED. Below the cap the value moves
  // instead: 75 becomes 77.5. At the floor of 70, MEDIUM with TOO_HARD moves the branch down.
  // Without an intensity level, 82.5 is left alone even though it is above the cap.
  it.each<[number, string | undefined, Feedback | undefined, object]>([
    [80, 'HARD', 'SUCCEEDED', { branch: 'up', feedback: 'clear', nextPercentage: 80 }],
    [77.5, 'HARD', 'TOO_EASY', { branch: 'none', nextPercentage: 80 }],
    [80, 'MEDIUM', 'TOO_EASY', { branch: 'none', feedback: 'SUCCEEDED', nextPercentage: 80 }],
    [75, 'MEDIUM', 'TOO_EASY', { nextPercentage: 77.5 }],
    [72.5, 'EASY', 'TOO_HARD', { branch: 'none', nextPercentage: 70 }],
    [72.5, 'HARD', 'TOO_HARD', { branch: 'none', nextPercentage: 70 }],
    [70, 'MEDIUM', 'TOO_HARD', { branch: 'down', feedback: 'clear', nextPercentage: 70 }],
    [77.5, 'EASY', 'TOO_EASY', { branch: 'none', feedback: 'keep', nextPercentage: 77.5 }],
    [77.5, 'EASY', 'SUCCEEDED', { nextPercentage: 77.5 }],
    [80, 'HARD', undefined, { branch: 'up' }],
    [82.5, undefined, 'SUCCEEDED', { branch: 'none', nextPercentage: 82.5 }],
  ])('b %f, L %s, %s', (b, level, feedback, expected) => {
    // Compares just the fields a row lists, so a row without `branch` or `feedback` makes no
    // statement about them.
    expect(decideMaxStrength(b, bounds, level, feedback)).toMatchObject(expected);
  });

  it('never raises a clamped value above the cap', () => {
    // HARD with TOO_HARD takes off 5 here. In the table above, the same pair starts from 72.5 and
    // ends at the floor of 70, not at 67.5.
    expect(decideMaxStrength(80, bounds, 'HARD', 'TOO_HARD')).toMatchObject({ nextPercentage: 75 });
    // A step of 2.5 from 79 would give 81.5, so the result is cut to the cap.
    expect(decideMaxStrength(79, bounds, 'HARD', 'SUCCEEDED')).toMatchObject({ nextPercentage: 80 });
  });
});

describe('max-strength bounds', () => {
  const pro = playerKeys(player({ level: 'PROFESSIONAL', birthday: '01-01-1990' }).workoutData);
  // Born on 1 January seventeen years before the current year, so the player is 17 on whatever day
  // the test runs. A fixed year would turn the player into an adult in time.
  const advancedTeen = playerKeys({ birthday: `01-01-${new Date().getFullYear() - 17}`, gender: 'FEMALE', tags: ['LEVEL_ADVANCED'] });
  // Level and age set the usual bounds, and the incline bench press lowers the floor to 65 while
  // the cap stays at 90. An exercise with its own tables overrides both: the text '60' becomes the
  // number 60, and the `m` entry of 85 wins over the default of 95.
  it.each([
    ['adult professional', exercise(1), pro, { cap: 90, floor: 72.5 }],
    ['adolescent advanced', exercise(1), advancedTeen, { cap: 80, floor: 70 }],
    ['incline bench press', exercise(1, ['EQ_INCLINE_BENCH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH']), pro, { cap: 90, floor: 65 }],
    [
      'own tables, gender entry first, else default',
      exercise(1, [], { values: { weight: { startValue: { default: { PROFESSIONAL: '60' } }, targetValue: { m: { PROFESSIONAL: 85 }, default: { PROFESSIONAL: 95 } } } } as Exercise['values'] }),
      pro,
      { cap: 85, floor: 60 },
    ],
    ['beginner: no cap', exercise(1), playerKeys(player().workoutData), { cap: undefined, floor: 70 }],
  ])('%s', (_, ex, keys, expected) => {
    // `toEqual` treats a cap of undefined like an absent one, so the beginner row accepts either
    // form.
    expect(maxStrengthBounds(ex, keys)).toEqual(expected);
  });
});

describe('value rule flags', () => {
  // Advances by repetitions; the tags decide whether weight takes part in the rule.
  const reps = (tags: string[] = []) => exercise(1, tags, { isAdvanceByReps: true });
  const target = { repetition: 12, weight: 20, duration: 60 };
  const start = { repetition: 8, weight: 10, duration: 30 };
  // With weights, repetitions are judged first and the weight then picks the kind of step. Twelve
  // repetitions reach the target: at weight 15 the weight goes up, at the target of 20 the level
  // does. Five repetitions are below the start of 8: at weight 10 the weight goes down, at 5,
  // already below the start weight, the level does.
  it.each([
    ['reps at target, no weights', reps(), { weight: 0, duration: 0, repetitions: 12 }, { levelUp: true }],
    ['reps below start, no weights', reps(), { weight: 0, duration: 0, repetitions: 7 }, { levelDown: true }],
    ['reps in between', reps(), { weight: 0, duration: 0, repetitions: 10 }, {}],
    ['weights, at target reps below target weight', reps(['EQTYPE_WEIGHTS']), { weight: 15, duration: 0, repetitions: 12 }, { weightUp: true }],
    ['weights, at target reps and weight', reps(['EQTYPE_WEIGHTS']), { weight: 20, duration: 0, repetitions: 12 }, { levelUp: true }],
    ['weights, below start reps with start weight', reps(['EQTYPE_WEIGHTS']), { weight: 10, duration: 0, repetitions: 5 }, { weightDown: true }],
    ['weights, below start reps and weight', reps(['EQTYPE_WEIGHTS']), { weight: 5, duration: 0, repetitions: 5 }, { levelDown: true }],
    ['duration at target', exercise(1, [], { isAdvanceByDuration: true }), { weight: 0, duration: 60, repetitions: 0 }, { levelUp: true }],
  ])('%s', (_, ex, values, expected) => {
    // The four flags default to false, so a flag raised in addition to the expected one fails the
    // row.
    expect(valueFlags(ex, values, target, start)).toEqual({ levelUp: false, levelDown: false, weightUp: false, weightDown: false, ...expected });
  });

  // Steps from 20 depend on the weight type, the skill and the direction. For SAKG the absolute
  // step is 0.5 up but 1 down, so going up and then down does not return to the same weight.
  it.each([
    ['SWR1', 'weightAbsolute', true, 21],
    ['SWR1', 'weightAbsolute', false, 19],
    ['SAKG', 'weightAbsolute', true, 20.5],
    ['SAKG', 'weightAbsolute', false, 19],
    ['SWR1', 'weightFMax', true, 22.5],
    ['SWR1', 'weightFMax', false, 17.5],
  ])('%s %s weight step (up %s)', (skill, type, up, expected) => {
    // The step type is read from the start value's table, next to the default weight.
    const ex = exercise(1, [], { values: { weight: { startValue: { type: { type }, default: { default: 10 } } } } as Exercise['values'] });
    expect(steppedWeight(20, up, ex, getIntensityBySkill(skill))).toBe(expected);
  });
});

describe('branch levels', () => {
  // Levels count from 1: level 1 holds exercise 10, levels 2 and 3 hold 11, and level 4 holds 12.
  const ladder = branch([], [10, 11, 11, 12]);
  // A walk passes over levels that hold the same exercise. Going up from 1 with exercise 11 skips
  // 2 and 3 and stops at 4; going down from 4 with 11 stops at 1. With no stored level it starts
  // from the last level holding the exercise, here 3. Past either end `level` is undefined.
  it.each([
    ['up one level', 1, 10, true, { level: 2 }],
    ['up over levels of the same exercise', 1, 11, true, { level: 4 }],
    ['up from the top', 4, 12, true, { level: undefined, wanted: 5 }],
    ['up to a level of another exercise', 2, 12, true, { level: 3 }],
    ['down from level 1', 1, 10, false, { level: undefined, wanted: 1 }],
    ['down over the same exercise', 4, 11, false, { level: 1 }],
    ['no stored level: the last level of the exercise', undefined, 11, true, { level: 4 }],
  ])('%s', (_, stored, exerciseId, up, expected) => {
    expect(walkBranchLevel(ladder, stored, exerciseId, up)).toMatchObject(expected);
  });

  it('ends a walk past the last level as a missing level', () => {
    // Levels 2 and 3 are skipped as the same exercise, and level 4 does not exist, so it is
    // reported as the wanted one.
    expect(walkBranchLevel(branch([], [10, 11, 11]), 1, 11, true)).toEqual({ level: undefined, wanted: 4 });
  });

  // Exercise 11 sits on levels 2 and 3, so the expected level of the player decides: 3 for a
  // professional, 2 for an advanced player. A beginner gets the first level that holds it. 0 means
  // the branch lacks the exercise, which cannot be confused with a level.
  it.each([
    ['expected level holds it', 'ADVANCED', true, 11, 2],
    ['else the first level holding it', 'BEGINNER', true, 11, 2],
    ['advanced without workout data', undefined, false, 11, 2],
    ['professional', 'PROFESSIONAL', true, 11, 3],
    ['not in the branch', 'BEGINNER', true, 99, 0],
  ])('first meeting: %s', (_, level, hasData, exerciseId, expected) => {
    expect(firstMeetingLevel(ladder, exerciseId, level, hasData)).toBe(expected);
  });
});

describe('power test', () => {
  // Outer spaces are dropped, but any other stray character rejects the whole input; `parseInt`
  // would read '1a' as 1. Zero is a valid count, so callers have to compare with undefined and not
  // test for a falsy value.
  it.each([
    [' 12 ', 12],
    ['0', 0],
    ['1a', undefined],
    ['1 2', undefined],
    ['-3', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('repetitions %j', (text, expected) => {
    expect(parseRepetitions(text)).toBe(expected);
  });

  it('turns weight and repetitions into maxima by Epley', () => {
    // Epley gives 60 × (1 + 5 / 30) = 70. The others are shares of that: 31.5 is 45 percent, 15.75
    // is half of 31.5, and 21 is 30 percent.
    expect(powerTestMaxValue(60, 5, false)).toEqual({
      barbell: 70,
      dumbbells: 31.5,
      oneSidedUpper: 31.5,
      oneSidedBarbell: 31.5,
      oneSidedLower: 15.75,
      oneSidedLowerSupported: 21,
    });
    // For 20 and 10 repetitions the formula alone gives 26.6667; with the flag set the barbell
    // value is 2.2 times that, 58.6667. The remaining values keep the same shares.
    expect(powerTestMaxValue(20, 10, true)).toMatchObject({ barbell: 58.6667, dumbbells: 26.4, oneSidedLower: 13.2, oneSidedLowerSupported: 17.6 });
  });
});

// ---------------------------------------------------------------- against the store

const trees: Record<string, SkillTree> = {
  SWR1: { '100': branch(['SIDE_ONE'], [1, 2]), '101': branch(['SIDE_BOTH'], [3, 4]), '102': branch(['SIDE_BOTH'], [5, 6]) },
  SWR1KG: {},
};

/**
 * Builds a store with one prepared training and a progression object connected to it. `extra` is
 * spread last and replaces whole top-level slices, so a case that passes `exerciseData` has to
 * supply the complete slice.
 */
function rig(rows: SetListEntry[], type = 'PLAN', extra: Partial<RootState> = {}) {
  // An unknown action makes the reducers return their defaults, which fill the slices not set
  // below.
  const base = rootReducer(undefined, { type: '@init' });
  const initial: RootState = {
    ...base,
    user: { ...fresh(DEFAULT_USER), ...player({ level: 'ADVANCED' }), userId: 'u1' } as RootState['user'],
    exercises: [1, 2, 3, 4, 5, 6, 25].map((id) => exercise(id, id === 3 ? ['EQ_DUMBBELL'] : [], { isAdvanceByReps: true })),
    skillTrees: trees,
    training: { ...base.training, exerciseList: rows, activeTraining: { type, sectionIndex: 0, weekday: 2 }, equipment: ['DUMBBELL'] },
    ...extra,
  };
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, initial, applyMiddleware(thunk));
  const events: [string, Record<string, unknown> | undefined][] = [];
  const actions: { type?: string }[] = [];
  const progression = createProgression({
    getState: store.getState,
    // Records what the progression itself dispatches, thunks included, before passing it on.
    // Actions sent from inside a thunk go directly to the store and do not show up in `actions`.
    dispatch: (action) => {
      actions.push(action as { type?: string });
      return (store.dispatch as (action: unknown) => unknown)(action);
    },
    logEvent: (name, params) => events.push([name, params]),
  });
  return { store, progression, events, actions, names: () => events.map(([name]) => name) };
}

describe('progression on the store', () => {
  it('stores a branch level at the first meeting and the totals of every row', () => {
    // No branch data is stored yet, so this is a first meeting; exercise 1 stands on level 1 of
    // branch 100.
    const { store, progression, names } = rig([{ exerciseId: 1, branchId: '100', set: [1, 2], skill: 'SWR1', repetition: 10 }]);
    progression.saveExerciseAndBranchData(0);
    expect(store.getState().exerciseData.branchData['100']).toEqual({ branchId: '100', level: 1 });
    expect(store.getState().progress?.exercises?.['1']).toMatchObject({ repetition: 10 });
    // The order matters too: the initial branch level is logged before the completed exercise.
    expect(names()).toEqual(['save_initial_branch_data', 'exercise_completed']);
  });

  it('replaces the top branch of a plan by a two-sided pair; elsewhere nothing changes', () => {
    // Exercise 2 is the top level of branch 100, so a further step up has no level to go to.
    const rows: SetListEntry[] = [{ exerciseId: 2, branchId: '100', set: [1, 1], skill: 'SWR1', repetition: 20 }];
    const plan = rig(rows, 'PLAN');
    plan.progression.updateBranchLevel(true, '100', 2, 'SWR1', 'ADULT');
    const replacement = (plan.actions as { type?: string; planBranchesToFillIn?: { exerciseBranchId: string }[] }[]).find(
      (action) => action.type === 'REPLACE_BRANCH_IN_TRAINING_PLAN',
    );
    // Branch 100 is one-sided, and the two SIDE_BOTH branches of the same tree take its place. The
    // ids are sorted because their order is not part of the rule.
    expect(replacement?.planBranchesToFillIn?.map((found) => found.exerciseBranchId).sort()).toEqual(['101', '102']);
    expect(plan.names()).toEqual(['branch_changed_for_new_level']);

    // The same step outside a plan logs nothing and leaves the branch data empty.
    const quick = rig(rows, 'BAS');
    quick.progression.updateBranchLevel(true, '100', 2, 'SWR1', 'ADULT');
    expect(quick.names()).toEqual([]);
    expect(quick.store.getState().exerciseData.branchData).toEqual({});
  });

  it('books the end of a cardio run under the branched row of the run', () => {
    // Both rows belong to one run. The second has branch id -1, so its 5 repetitions are booked
    // under exercise 1 of the first row, and exercise 2 gets no totals.
    const rows: SetListEntry[] = [
      { exerciseId: 1, branchId: '100', set: [1, 2], skill: 'CARDIO_2', repetition: 3 },
      { exerciseId: 2, branchId: '-1', set: [2, 2], skill: 'CARDIO_2', repetition: 5 },
    ];
    const { store, progression } = rig(rows);
    progression.saveExerciseAndBranchData(1);
    expect(store.getState().progress?.exercises?.['1']).toMatchObject({ repetition: 5 });
    expect(store.getState().progress?.exercises?.['2']).toBeUndefined();
  });

  it('gives no progression to a power test, and collects its maximum values', async () => {
    // The row has no branch and a repetition of -1, as the count is entered afterwards through
    // `saveRepsInput`.
    const rows: SetListEntry[] = [{ exerciseId: 25, set: [1, 1], skill: 'TEST', repetition: -1, weight: 60 }];
    const { store, progression, names } = rig(rows, 'TEST_WORKOUT');
    progression.saveExerciseAndBranchData(0);
    // The totals of a power test go under the key -1, not under exercise 25.
    expect(store.getState().progress?.exercises?.['-1']).toBeDefined();
    // Refused input resolves to false and leaves the store untouched, so the player can enter it
    // again.
    expect(await progression.saveRepsInput(0, '1a')).toBe(false);
    expect(store.getState().powerTest).toBeUndefined();
    expect(await progression.saveRepsInput(0, ' 5 ')).toBe(true);
    // Weight 60 with 5 repetitions gives 70 again, stored for three body regions from this one
    // exercise.
    expect(store.getState().powerTest).toMatchObject({ hip: { barbell: 70 }, knee: { barbell: 70 }, unterkoerper: { barbell: 70 } });
    expect(names()).toContain('test_repitition_value_saved_squad');
  });

  it('steps the weight, restores the start repetitions and clears the feedback', () => {
    // Twelve repetitions reach the target while weight 20 is below 30, so the weight rises and the
    // level stays.
    const ex = exercise(1, ['EQTYPE_WEIGHTS'], {
      isAdvanceByReps: true,
      values: {
        repetition: { startValue: { default: { default: 8 } }, targetValue: { default: { default: 12 } } },
        weight: { startValue: { type: { type: 'weightAbsolute' }, default: { default: 10 } }, targetValue: { default: { default: 30 } } },
      } as Exercise['values'],
    });
    const rows: SetListEntry[] = [{ exerciseId: 1, branchId: '100', set: [1, 1], skill: 'SWR1', repetition: 12, weight: 20 }];
    const { store, progression, names } = rig(rows, 'PLAN', {
      exercises: [ex],
      exerciseData: { exerciseData: { '1': { exerciseId: 1, feedback: { difficulty: 'TOO_EASY', streakCounter: 2 } } }, branchData: {} },
    });
    progression.saveExerciseAndBranchData(0);
    // The absolute SWR1 step turns 20 into 21, repetitions go back to the start value of 8, and
    // the streak falls from 2 to 1.
    expect(store.getState().exerciseData.exerciseData?.['1']).toMatchObject({ weight: 21, repetition: 8, feedback: { streakCounter: 1 } });
    // Checked separately, because the partial match above would not notice a difficulty left
    // behind.
    expect(store.getState().exerciseData.exerciseData?.['1']?.feedback?.difficulty).toBeUndefined();
    expect(names()).toContain('exercise_weight_increased');
  });
});
