/*
 * Checks the TrainingUtils class from two sides: that every listed name is a callable member, and
 * that calls on shared inputs neither throw nor change them. The inputs exist twice, as a plain
 * original and as a deeply frozen copy; the calls read the copy, which is then compared with the
 * original. A last test pins exact results for two of those calls. Clock and random source are
 * pinned inside the tests, because a pin ends with the test that set it.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy, deepFreeze } from './freeze';
import { SwrIntensity } from './intensityTables';
import { DEFAULT_MAX_VALUES, PAUSE_EXERCISE_ID, type MaxValues, type SetListEntry } from './records';
import { pinEngineEnvironment, pinNow } from './testSupport';
import { branch, branchLevel, exercise, player, sets, soreness } from './testFixtures';
import { TrainingUtils as TU } from './TrainingUtils';
import { WorkoutGenerator } from './WorkoutGenerator';

// Every member the class gathers, as the app calls them.
const MEMBERS = [
  'verifyMail', 'verifyPassword', 'dateToDDMMYYYY', 'DDMMYYYYToDate', 'dateToHHMM', 'HHMMToDate', 'getTagValues',
  'getOpposingMuscles', 'getOpposingExerciseDirection', 'getAllMuscles', 'fieldNamesToLowerCase', 'calculateWorkoutTotals',
  'getTimeString', 'getWeightString', 'getPreventionsFromPains', 'getBlocksFromPains', 'mapSkillToFocusArea', 'getSkillCounts',
  'normSkillCounts', 'getEquipmentList', 'getEquipmentForExercise', 'ageGroupFor', 'roundWeightValue',
  'getRoundedResultForValueAndStep', 'buildGeneratorErrorMessage', 'hasWeights', 'hasRunEquipment', 'hasJumpBox', 'getSkillTree',
  'getBranchIdByNameAndSkill', 'getBranchIdsByNames', 'equipmentExists', 'equipmentForExerciseExists', 'maxWeightByEpley',
  'calculateAdjustedMaxValues', 'heartRateBySkillAndBirthday', 'getUserExerciseFromBranch', 'getRegionsForPreventionSkills',
  'filterExercisesBySides', 'getMaxValueForExercise', 'getExerciseTargetValue', 'getExerciseStartValue', 'getIntensityBySkill',
  'getEquivalentBranchWithGivenLevel', 'getSectionForDate', 'getStartValues', 'getValueByGenderAndLevel', 'filterByEquipment',
  'filterByUserLevel', 'filterByAge', 'filterByGender', 'filterByRegion', 'filterBySoreness', 'filterByPrevention', 'getAreasFor',
  'getPassedWeeksSinceDate', 'getDBPathForUserProgress', 'isInclineBenchPress', 'getNextTypeFiltered',
];

describe('TrainingUtils', () => {
  // One test per name, so a lost or renamed member is reported by itself. The names are plain
  // strings, which is why the class is cast to a record before the lookup. A new member is covered
  // only once its name is added to the list.
  it.each(MEMBERS)('has %s', (name) => {
    expect(typeof (TU as unknown as Record<string, unknown>)[name]).toBe('function');
  });
});

describe('frozen inputs of the skill-tree, value and result members', () => {
  // Copied first because the next line sets a value: the shared defaults must stay as they are for
  // other users of that record.
  const maxValues = deepCopy(DEFAULT_MAX_VALUES) as MaxValues;
  maxValues.hip.barbell = 100;
  // One connected data set: set list, stored result, branch levels and skill trees refer to the
  // same exercise ids 1 to 3. Exercise 2 is the left side and names 3 as its other side, which
  // gives the side filter a pair to work on. Changing an id in one place means following it
  // through the others.
  const inputs = {
    trees: {
      SWR1: { a: branch(['REGION_UNTERKOERPER', 'EQ_BARBELL', 'SIDE_BOTH'], [1, 2]), b: branch(['REGION_OBERKOERPER'], [2, 1]) },
      PREVKG: { p: branch(['PREVENTION_KNIE', 'REGION_UNTERKOERPER'], [1]) },
    },
    exercises: [
      exercise(1, ['EQTYPE_WEIGHTS', 'EQ_BARBELL', 'EXERCISEDIRECTION_HIP', 'SIDE_BOTH'], { isAdvanceByReps: true, values: { weight: { startValue: { default: { default: '60' } } } } }),
      exercise(2, ['SIDE_LEFT'], { otherSideExerciseId: 3, isAdvanceByDuration: true }),
      exercise(3, ['SIDE_RIGHT']),
    ],
    user: player({ level: 'ADVANCED' }),
    soreness: soreness('BRUST'),
    branchLevels: { a: branchLevel('a', 2) },
    stored: { 1: { exerciseId: 1, repetition: 9, weight: 70, feedback: { difficulty: 'TOO_EASY' as const, streakCounter: 1 } } },
    setList: [
      ...sets(1, 2, { repetition: 8, weight: 70, weightType: 'weightFMax' as const }),
      { exerciseId: PAUSE_EXERCISE_ID, set: [1, 1] as [number, number], skill: 'SWR1', duration: 60 },
      ...sets(2, 1, { duration: 30, skill: 'GKS' }),
    ] as SetListEntry[],
    maxValues,
    time: { start: 0, end: 600000, pause: 60000, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 300000, WARMUP: 0, STABILITY: 0, CARDIO: 0 } },
  };
  // The copy is frozen, not `inputs` itself, so the original stays an independent reference to
  // compare with. The cast drops the read-only types, letting the members be called with their
  // ordinary parameter types.
  const frozen = deepFreeze(deepCopy(inputs)) as typeof inputs;
  // Needed for `getExerciseStartValues`, which is called on an instance, while the other entries
  // are called on the class. One instance serves all the tests here.
  const generator = new WorkoutGenerator();

  // Each call is wrapped in a function so that it runs inside its test, after the clock and the
  // random source are pinned, and not while the table is being built.
  const calls: [string, () => unknown][] = [
    ['getSkillTree', () => TU.getSkillTree(frozen.trees, 'PREVKNEE', ['PREVKNEE'], false, true, frozen.soreness, 1)],
    ['getUserExerciseFromBranch', () => TU.getUserExerciseFromBranch(frozen.trees.SWR1.a, 'ADVANCED', frozen.exercises, frozen.branchLevels.a)],
    ['filterByEquipment', () => TU.filterByEquipment(frozen.trees.SWR1, ['BENCH'])],
    ['filterByUserLevel', () => TU.filterByUserLevel(frozen.trees.SWR1, frozen.user, frozen.exercises, frozen.branchLevels)],
    ['filterBySoreness', () => TU.filterBySoreness(frozen.trees.SWR1, frozen.soreness, 'SWR1')],
    ['filterExercisesBySides', () => TU.filterExercisesBySides(frozen.setList, frozen.exercises, ['RIGHT'])],
    ['getEquivalentBranchWithGivenLevel', () => TU.getEquivalentBranchWithGivenLevel(frozen.trees.SWR1, 'a', frozen.trees.SWR1.a, 2, [], ['BARBELL'], 'ADULT', 'MALE', [], 'SWR1')],
    ['equipmentForExerciseExists', () => TU.equipmentForExerciseExists(frozen.exercises[0]!, ['BARBELL'])],
    ['getStartValues', () => TU.getStartValues(frozen.exercises[0]!.values, 'm', 'advanced')],
    ['getExerciseTargetValue', () => TU.getExerciseTargetValue(SwrIntensity, frozen.exercises[0]!, 'weight', 'advanced', 'm')],
    ['getMaxValueForExercise', () => TU.getMaxValueForExercise(frozen.exercises[0]!, frozen.maxValues)],
    ['calculateWorkoutTotals', () => TU.calculateWorkoutTotals(frozen.time, frozen.setList, frozen.exercises, frozen.maxValues)],
    ['getSkillCounts', () => TU.getSkillCounts(frozen.setList, frozen.time)],
    ['normSkillCounts', () => TU.normSkillCounts(frozen.time.skill)],
    ['getEquipmentList', () => TU.getEquipmentList(frozen.setList, frozen.exercises, 'STUDIO')],
    ['getExerciseStartValues', () => generator.getExerciseStartValues('SWR1', { branchId: 'a', branchTags: frozen.trees.SWR1.a.tags, exerciseId: 1 }, frozen.user, frozen.exercises[0], frozen.stored)],
  ];

  it.each(calls)('%s reads them and leaves them as they were', (_, call) => {
    pinNow(Date.UTC(2026, 0, 1));
    pinEngineEnvironment({ random: () => 0 });
    // Module code runs in strict mode, where writing to a frozen object throws, so this catches an
    // attempted change as well as an ordinary failure.
    expect(call).not.toThrow();
    // The frozen copy is shared by all rows of the table, so a change that slipped through would
    // also reach the calls after it.
    expect(frozen).toEqual(inputs);
  });

  it('gives the expected values on those inputs', () => {
    pinNow(Date.UTC(2026, 0, 1));
    // 70 % of 100 kg, 8 times in two sets; duration and points from the time record.
    expect(TU.calculateWorkoutTotals(frozen.time, frozen.setList, frozen.exercises, frozen.maxValues)).toEqual({ duration: 600, count: 2, points: 36, weight: 1120, height: 0 });
    // The stored result holds 9 repetitions at weight 70, rated TOO_EASY, and exercise 1 advances
    // by repetitions: the next start has 11 repetitions and the weight stays at 70.
    expect(generator.getExerciseStartValues('SWR1', { branchId: 'a', branchTags: [], exerciseId: 1 }, frozen.user, frozen.exercises[0], frozen.stored)).toEqual({
      tags: [],
      exerciseId: 1,
      branchId: 'a',
      repetition: 11,
      weight: 70,
      weightType: 'weightFMax',
    });
  });
});
