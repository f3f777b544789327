/*
 * Checks how workout branches become pairs of exercises: which skills count as supersets, how
 * opposing muscles and the two sides of an exercise are combined, and how the side of a pain
 * changes the choice. Branches carry muscle and side tags plus an exercise id, and the catalogue
 * supplies the other side of an exercise. Results are mostly reduced to ids, so the expected lists
 * fix both the order of the pairs and the order within each.
 */
import { describe, expect, it, vi } from 'vitest';
import { getExercisePairs, isSuperset, type ExercisePair } from './exercisePairs';
import { pinEngineEnvironment } from './testSupport';
import { catalogue, pinDraws, workoutBranch } from './workoutFixtures';

/**
 * A pair without a second exercise becomes a list of one id, so [[2, 1], [3]] means one full pair
 * and one exercise alone.
 */
const ids = (pairs: ExercisePair[]) => pairs.map((pair) => [pair.first.exerciseId, pair.second?.exerciseId].filter((id) => id !== undefined));

// A works the lats, B the chest (big muscles), C the calves; all two-sided.
const A = workoutBranch('a', ['MUSCLE_GROSSER_RUECKENMUSKEL_LAT', 'SIDE_BOTH'], 1);
const B = workoutBranch('b', ['MUSCLE_BRUST', 'SIDE_BOTH'], 2);
const C = workoutBranch('c', ['MUSCLE_WADE', 'SIDE_BOTH'], 3);
const ONE = workoutBranch('one', ['MUSCLE_WADE', 'SIDE_ONE'], 10);
/**
 * Exercises 10 and 11 are the left and right side of one movement and point at each other, so a
 * switch works from either.
 */
const EXERCISES = catalogue(
  { 1: ['SIDE_BOTH'], 2: ['SIDE_BOTH'], 3: ['SIDE_BOTH'], 10: ['SIDE_ONE', 'SIDE_LEFT'], 11: ['SIDE_ONE', 'SIDE_RIGHT'] },
  { 10: { otherSideExerciseId: 11 }, 11: { otherSideExerciseId: 10 } },
);

describe('isSuperset', () => {
  it.each([
    ['CARDIO_3', false, false],
    ['GKS', false, false],
    ['MAX_KRAFT', true, false],
    ['WU', false, true],
    ['WUSPEZIAL', true, false],
    ['BR', true, false],
    ['SWR1', true, true],
    ['PREVKNEE', false, true],
    ['SKKG', true, true],
  ])('%s (short %s) is %s', (skill, short, expected) => {
    // The second argument is the short flag. It does not make MAX_KRAFT a superset, nor does it
    // stop SWR1 from being one.
    expect(isSuperset(skill, short)).toBe(expected);
  });
});

describe('getExercisePairs without pain sides', () => {
  it.each([
    ['SWR1', [[2, 1], [3]]],
    ['GKS', [[2], [1], [3]]],
  ])('%s pairs the big-muscle branches by opposing muscles first', (skill, expected) => {
    // Both skills put chest 2 before lats 1 and the calves last; only SWR1 joins the opposing two.
    expect(ids(getExercisePairs(skill, [A, B, C], EXERCISES))).toEqual(expected);
  });

  it.each(['SWR1', 'GKS'])('%s plays a one-sided branch with its other side', (skill) => {
    const [pair] = getExercisePairs(skill, [ONE], EXERCISES);
    // The second half keeps the branch's id and tags and changes only the exercise, from 10 to 11.
    // This holds for GKS too, although it is no superset.
    expect(pair).toEqual({ first: ONE, second: { branchId: 'one', branchTags: ONE.branchTags, exerciseId: 11 } });
  });

  it('draws the partner of a rest-group exercise among the opposing two-sided ones', () => {
    const quad = workoutBranch('q', ['MUSCLE_OBERSCHENKELVORDERSEITE', 'SIDE_BOTH'], 1);
    const glute = workoutBranch('g', ['MUSCLE_HUEFT_BEUGER', 'SIDE_BOTH'], 2);
    const abs = workoutBranch('u', ['MUSCLE_UNTERER_RUECKEN', 'SIDE_BOTH'], 3);
    const crunch = workoutBranch('r', ['MUSCLE_GERADE_BAUCHMUSKELN', 'SIDE_BOTH'], 4);
    // The draw is pinned near the top of its range to make the order repeatable: 4 takes 3, which
    // leaves 2 and 1 for each other.
    pinDraws(0.99);
    // The last entry (crunch) finds the lower back as its only opposing partner, whatever the draw.
    expect(ids(getExercisePairs('SWR1', [quad, abs, glute, crunch], catalogue({ 1: [], 2: [], 3: [], 4: [] })))).toEqual([[4, 3], [2, 1]]);
  });

  it('drops a big-muscle entry missing from the catalogue with an analytics event, and keeps such a rest entry', () => {
    const logEvent = vi.fn();
    pinEngineEnvironment({ logEvent });
    const lost = workoutBranch('x', ['MUSCLE_BRUST'], 99);
    const restLost = workoutBranch('y', ['MUSCLE_WADE'], 98);
    // Neither 99 nor 98 is in the catalogue, but only the chest entry is dropped; the calf entry
    // stays as a single.
    expect(ids(getExercisePairs('GKS', [lost, restLost], EXERCISES))).toEqual([[98]]);
    expect(logEvent).toHaveBeenCalledWith('exercise_data_in_pair_not_found', { ...lost });
  });

  it('drops entries without an exercise and gives no pairs for no branches', () => {
    expect(getExercisePairs('GKS', [workoutBranch('n', ['MUSCLE_WADE'])], EXERCISES)).toEqual([]);
    expect(getExercisePairs('SWR1', [], EXERCISES)).toEqual([]);
    expect(getExercisePairs('SWR1', undefined, EXERCISES)).toEqual([]);
  });
});

describe('getExercisePairs by the side of the pains', () => {
  const LEFT = workoutBranch('l', ['MUSCLE_WADE', 'SIDE_ONE'], 10);
  const RIGHT = workoutBranch('r', ['MUSCLE_WADE', 'SIDE_ONE'], 11);
  const BOTH = workoutBranch('b', ['MUSCLE_WADE', 'SIDE_BOTH'], 3);

  // With a left pain 10 stays and 11 is switched to 10, so the exercise appears twice: once beside
  // the two-sided 3 and once alone. A right pain mirrors this with 11. A pain naming no side
  // leaves only the two-sided exercise.
  it.each([
    ['PREVKNEE', ['KNIE_LINKS'], [[3, 10], [10]]],
    ['PREVKNEE', ['HUEFTE_RECHTS'], [[3, 11], [11]]],
    ['PREVSPINE', ['WIRBELSAEULE'], [[3]]],
    ['PREVKNEE', ['KNIE'], [[3]]],
  ])('%s with the pains %j keeps the wanted sides, switching to the other side', (skill, pains, expected) => {
    expect(ids(getExercisePairs(skill, [LEFT, RIGHT, BOTH], EXERCISES, pains))).toEqual(expected);
  });

  it.each([
    ['PREVSHOULDER', ['KNIE_LINKS']],
    ['PREV', ['KNIE_LINKS']],
  ])('%s with the pains %j pairs by default', (skill, pains) => {
    // A knee pain does not steer these skills, so the one-sided 11 is played with its other side
    // 10 instead of being switched.
    expect(ids(getExercisePairs(skill, [RIGHT, BOTH], EXERCISES, pains))).toEqual([[3], [11, 10]]);
  });

  it('leaves the branches handed in as they were', () => {
    // Copies are handed in so that the constants remain a fair comparison. Switching RIGHT from 11
    // to 10 in place would show up here.
    const branches = [LEFT, RIGHT, BOTH].map((entry) => ({ ...entry }));
    getExercisePairs('PREVKNEE', branches, EXERCISES, ['KNIE_LINKS']);
    expect(branches).toEqual([LEFT, RIGHT, BOTH]);
  });
});
