/*
 * Checks how pairs of exercises turn into the rows of a set list, after first checking the
 * per-skill table values. The rows helper fixes the player, place, catalogue and cardio trees, so
 * a case states little more than skill, pairs, length and soreness. Regular blocks go through a
 * pair set by set with a pause after each exercise, while cardio blocks are fitted into the given
 * minutes.
 */
import { describe, expect, it } from 'vitest';
import type { ExercisePair } from './exercisePairs';
import type { SkillTreeSet } from './skillTrees';
import {
  getAfterSetPauseBySkill,
  getDurationDefaultBySkill,
  getInSetPauseBySkill,
  getRepetitionDefaultBySkill,
  getSetCountBySkill,
} from './setListTables';
import { getSetListFromExercisePairs } from './setLists';
import { catalogue, player, shape, soreness, thrown, tree, workoutBranch } from './workoutFixtures';

describe('skill tables', () => {
  // CARDIO_4, CARDIO_5 and WUSPEZIAL have a set count but no pause entry, so their pauses fall
  // back to 10 s. SAS is in neither table and gets the default of 2 sets as well.
  it.each([
    // skill, sets, in-set, after-set, repetitions, duration
    ['CARDIO_1_SHORT', 10, 50, 50, 3, 10],
    ['CARDIO_1_LAKTAT', 4, 240, 240, 3, 30],
    ['CARDIO_2', 8, 60, 60, 3, 60],
    ['CARDIO_3', 6, 60, 60, 3, 120],
    ['CARDIO_4', 1, 10, 10, 3, 1800],
    ['CARDIO_5', 1, 10, 10, 3, 600],
    ['SK', 2, 60, 150, 8, 30],
    ['PLYO', 2, 60, 180, 8, 30],
    ['SWR2KG', 2, 30, 60, 8, 30],
    ['PREVSPINE', 2, 30, 60, 8, 30],
    ['GKSKG', 2, 45, 90, 8, 30],
    ['SAKG', 2, 75, 180, 8, 30],
    ['WUSKSA', 1, 30, 30, 8, 30],
    ['MAX_KRAFT', 4, 10, 180, 8, 30],
    ['WUSPEZIAL', 1, 10, 10, 8, 30],
    ['SAS', 2, 10, 10, 8, 30],
  ])('%s: %i sets, pauses %i / %i, first repetitions %i, first duration %i', (skill, sets, inSet, afterSet, reps, duration) => {
    expect([getSetCountBySkill(skill, 'PROFESSIONAL'), getInSetPauseBySkill(skill), getAfterSetPauseBySkill(skill)]).toEqual([sets, inSet, afterSet]);
    expect([getRepetitionDefaultBySkill(skill), getDurationDefaultBySkill(skill)]).toEqual([reps, duration]);
  });
});

const WEIGHTED = ['EQTYPE_WEIGHTS', 'SIDE_BOTH'];
/**
 * Ids 77 and 404 are not listed, so the cases below can use them as unknown exercises.
 */
const EXERCISES = catalogue(
  { 1: WEIGHTED, 2: WEIGHTED, 3: ['SIDE_BOTH'], 4: ['SIDE_BOTH'], 50: [], 51: [], 52: [] },
  {
    1: { isAdvanceByReps: true },
    2: { isAdvanceByReps: true },
    3: { isAdvanceByDuration: true },
    4: { isAdvanceByDuration: true },
    50: { isAdvanceByReps: true },
  },
);
/**
 * The interval rows expected below rest with exercise 51, the first id under 3, although 9 is
 * written first.
 */
const CARDIO_TREES: SkillTreeSet = {
  CARDIO_5: tree({ 9: [[], [52]], 3: [[], [51, 50]] }),
  CARDIO_4: tree({ 2: [[], [52]] }),
};

const A = workoutBranch('a', WEIGHTED, 1);
const B = workoutBranch('b', WEIGHTED, 2);
const BODY_A = workoutBranch('c', ['SIDE_BOTH'], 3);
const BODY_B = workoutBranch('d', ['SIDE_BOTH'], 4);

function rows(skill: string, pairs: ExercisePair[], options: { sets?: number; length?: number; simple?: boolean; sore?: string[] } = {}) {
  const { sets = 2, length = 20, simple = false, sore = [] } = options;
  return getSetListFromExercisePairs(
    pairs,
    { skill, length, branches: [] },
    CARDIO_TREES,
    player(),
    'STUDIO',
    [],
    EXERCISES,
    sets,
    soreness(...sore),
    undefined,
    simple,
  );
}

describe('getSetListFromExercisePairs: regular blocks', () => {
  it('gives a weighted SWR1 superset a warm-up set at 70 % and the override as its last pause', () => {
    // The two requested sets become three with the warm-up, whose weight is 70 % of the working
    // weight: 0.7 × 70 = 49. The closing pause is the 30 s override, not SWR1's after-set pause of
    // 60 s.
    const list = rows('SWR1', [{ first: A, second: B }]);
    expect(shape(list)).toEqual(['1 1/3', 'p30', '2 1/3', 'p30', '1 2/3', 'p30', '2 2/3', 'p30', '1 3/3', 'p30', '2 3/3', 'p30']);
    // SWR1 starts weighted exercises at 70 % of the maximum.
    expect(list.filter((row) => row.exerciseId === 1).map((row) => row.weight)).toEqual([49, 70, 70]);
    expect(list[0]).toMatchObject({ branchId: 'a', tags: WEIGHTED, skill: 'SWR1', weightType: 'weightFMax', repetition: 8 });
    expect(list[1]).toEqual({ branchId: -1, exerciseId: 999999, set: [1, 3], skill: 'SWR1', duration: 30 });
  });

  it('warms a single weighted SK exercise up at 65 % and rests 60 s after every set', () => {
    // The warm-up weight is 65 % of 50, thus 32.5. Even the last pause is the in-set 60 s, not the
    // after-set 150 s.
    const list = rows('SK', [{ first: A }]);
    expect(shape(list)).toEqual(['1 1/3', 'p60', '1 2/3', 'p60', '1 3/3', 'p60']);
    // SK starts at 50 % of the maximum.
    expect(list.map((row) => row.weight).filter((weight) => weight !== undefined)).toEqual([32.5, 50, 50]);
  });

  // GKSKG has no override and takes its after-set pause of 90 s. The 0 overrides of MOB, CD and BR
  // count as none, so the default of 10 s applies.
  it.each([
    ['GKS', 45],
    ['GKSKG', 90],
    ['MOB', 10],
    ['CD', 10],
    ['BR', 10],
    ['BAS', 30],
  ])('ends a %s pair of body-weight exercises with a pause of %i s', (skill, last) => {
    const list = rows(skill, [{ first: BODY_A, second: BODY_B }]);
    expect(list.filter((row) => row.set[0] === 1).length).toBe(4);
    expect(list.at(-1)?.duration).toBe(last);
  });

  it('plays every exercise of a simple short workout for 60 s with 10 s pauses', () => {
    // Simple mode leaves out weights and the warm-up set even for the weighted pair, and its 10 s
    // pauses replace WU's override of 30 s.
    const list = rows('WU', [{ first: A, second: B }, { first: BODY_A }], { sets: 1, simple: true });
    expect(shape(list)).toEqual(['1 1/1', 'p10', '2 1/1', 'p10', '3 1/1', 'p10']);
    expect(list.filter((row) => row.exerciseId !== 999999).every((row) => row.duration === 60 && row.weight === undefined)).toBe(true);
  });

  // A second exercise that is missing or unknown leaves the first to play alone. An id of -1 in
  // second place, or an unknown first exercise, drops the whole pair.
  it.each([
    ['a second entry without exercise', { first: BODY_A, second: workoutBranch('x', []) }, ['3 1/2', 'p45', '3 2/2', 'p45']],
    ['a second exercise missing from the catalogue', { first: BODY_A, second: workoutBranch('x', [], 77) }, ['3 1/2', 'p45', '3 2/2', 'p45']],
    ['a second entry of id -1', { first: BODY_A, second: workoutBranch('x', [], -1) }, []],
    ['a first exercise missing from the catalogue', { first: workoutBranch('x', [], 77), second: BODY_B }, []],
  ])('with %s', (_case, pair, expected) => {
    expect(shape(rows('GKS', [pair]))).toEqual(expected);
  });
});

describe('getSetListFromExercisePairs: cardio blocks', () => {
  const RUN = workoutBranch('run', [], 50);

  it('builds a CARDIO_3 block of 20 minutes: warm-up, three rounds, cool-down and pause', () => {
    // The 20 minutes are 1200 s: 300 of warm-up, 3 × (120 + 60) = 540 of rounds, and the remaining
    // 360 of cool-down. The closing pause comes on top.
    const list = rows('CARDIO_3', [{ first: RUN }]);
    expect(list.map((row) => [row.exerciseId, row.duration, row.set.join('/')])).toEqual([
      [52, 300, '1/1'],
      [50, 120, '1/3'], [51, 60, '1/3'],
      [50, 120, '2/3'], [51, 60, '2/3'],
      [50, 120, '3/3'], [51, 60, '3/3'],
      [52, 360, '1/1'],
      [999999, 60, '1/1'],
    ]);
    expect(list[1]).toEqual({ branchId: 'run', exerciseId: 50, set: [1, 3], skill: 'CARDIO_3', duration: 120 });
  });

  it('fills a CARDIO_1_LAKTAT block of 9 minutes with its two rounds only', () => {
    // Two rounds of 30 + 240 s fill the 540 s exactly, so no time remains for a warm-up or
    // cool-down, and no pause row follows.
    expect(shape(rows('CARDIO_1_LAKTAT', [{ first: RUN }], { length: 9 }))).toEqual(['50 1/2', '51 1/2', '50 2/2', '51 2/2']);
  });

  // With WADE sore, 45 minutes are held to 1200 s, while 15 minutes lie below that and stay at 900
  // s. The closing pause is 60 s, not the 10 s the pause table gives for CARDIO_5.
  it.each([
    [45, [], 2700],
    [45, ['WADE'], 1200],
    [15, ['WADE'], 900],
  ])('plays %i minutes of CARDIO_5 with soreness %j for %i s', (length, sore, seconds) => {
    expect(rows('CARDIO_5', [{ first: RUN }], { length, sore })).toEqual([
      { branchId: 'run', exerciseId: 50, set: [1, 1], skill: 'CARDIO_5', duration: seconds },
      { branchId: -1, exerciseId: 999999, set: [1, 1], skill: 'CARDIO_5', duration: 60 },
    ]);
  });

  it('leaves out a block without an exercise from the catalogue', () => {
    expect(rows('CARDIO_2', [])).toEqual([]);
    expect(rows('CARDIO_2', [{ first: workoutBranch('x', [], 77) }])).toEqual([]);
  });

  it.each([
    ['without the CARDIO_4 tree', { CARDIO_5: CARDIO_TREES.CARDIO_5! }],
    ['with a rest exercise missing from the catalogue', { ...CARDIO_TREES, CARDIO_5: tree({ 1: [[], [404]] }) }],
  ])('fails with OTHER %s', (_case, trees) => {
    // Calls the builder directly because rows has CARDIO_TREES built in.
    const build = () =>
      getSetListFromExercisePairs([{ first: RUN }], { skill: 'CARDIO_4', length: 30 }, trees, player(), 'HALL', [], EXERCISES, 1, [], undefined);
    expect(thrown(build)).toEqual({ type: 'OTHER', subtype: 'CARDIO_TREES', params: [] });
  });
});
