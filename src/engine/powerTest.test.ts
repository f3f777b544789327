/*
 * Checks the power test on two levels: the complete row list with its warm-up, exercise choice and
 * pauses, and the weight of a single set. Small made-up catalogues and trees go in, with
 * randomness pinned where a warm-up has several branches to draw from. Passing an empty tree set
 * leaves out the warm-up, so those cases see test rows from the first index on. Expected weights
 * come either from a stored maximum or from the start-weight table.
 */
import { describe, expect, it } from 'vitest';
import { getTestSetExercise, getTestSetList, POWER_TEST_START_WEIGHTS } from './powerTest';
import type { SkillTreeSet } from './skillTrees';
import { catalogue, exercise, pinRandom, player, tree } from './workoutFixtures';

/**
 * These tags tie exercise 25 to the knee.barbell maximum, which is the value the cases below set.
 */
const BARBELL_SQUAT = ['EXERCISEDIRECTION_KNEE', 'EQ_BARBELL', 'SIDE_BOTH'];
const TESTS = catalogue({ 25: BARBELL_SQUAT, 7: [], 54: [], 88: [], 297: [], 317: [], 342: [] });
const WARM_UP = catalogue({ 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] });

/** A WU tree with one branch per region and two more of any region. */
const TREES: SkillTreeSet = {
  WU: tree({
    u: [['REGION_UNTERKOERPER'], [1]],
    g: [['REGION_GANZKOERPER'], [2]],
    o: [['REGION_OBERKOERPER'], [3]],
    c: [['REGION_CORE'], [4]],
    x: [['REGION_CORE'], [5]],
  }),
};

/**
 * Collects the weights by exercise in set order, skipping pauses. A row without a weight still
 * adds an undefined entry, so an exercise shown without weights is not lost.
 */
const testWeights = (list: ReturnType<typeof getTestSetList>) => {
  const byExercise: Record<number, (number | undefined)[]> = {};
  for (const row of list) if (row.skill === 'TEST' && row.exerciseId !== 999999) (byExercise[row.exerciseId] ??= []).push(row.weight);
  return byExercise;
};

describe('getTestSetList', () => {
  it('warms up with one exercise per slot region and two more, the last pause 30 s', () => {
    pinRandom(2);
    const list = getTestSetList(player({ level: 'ADVANCED' }), [...WARM_UP, ...TESTS], TREES, { branchData: {} });
    const warmUp = list.filter((row) => row.skill === 'WU');
    // The first three slots have one matching branch each, so their order is certain. The open
    // slot then draws branches 4 and 5 in either order, hence the slice.
    expect(warmUp.filter((row) => row.exerciseId !== 999999).map((row) => row.exerciseId).slice(0, 3)).toEqual([1, 2, 3]);
    expect(warmUp).toHaveLength(10);
    expect(warmUp[0]).toEqual({ exerciseId: 1, set: [1, 1], skill: 'WU', duration: 60, weightType: 'weightAbsolute' });
    expect(warmUp.map((row) => row.duration)).toEqual([60, 10, 60, 10, 60, 10, 60, 10, 60, 30]);
  });

  it('tests an advanced male player without maxima on 25, 342, 297 and 54 at their start weights', () => {
    const list = getTestSetList(player({ level: 'ADVANCED', gender: 'MALE' }), TESTS, {}, null);
    // Exercise 25 starts at 50 kg: half is 25, three quarters is 37.5 and rounds to 38, the full
    // share is 50.
    expect(testWeights(list)).toEqual({ 25: [25, 38, 50], 342: [20, 30, 40], 297: [20, 30, 40], 54: [12.5, 19, 25] });
    expect(list.slice(0, 6)).toEqual([
      { exerciseId: 25, set: [1, 3], skill: 'TEST', repetition: 12, weight: 25 },
      { exerciseId: 999999, set: [1, 3], duration: 60, skill: 'TEST' },
      { exerciseId: 25, set: [2, 3], skill: 'TEST', repetition: 8, weight: 38 },
      { exerciseId: 999999, set: [2, 3], duration: 60, skill: 'TEST' },
      { exerciseId: 25, set: [3, 3], skill: 'TEST', repetition: -1, weight: 50 },
      { exerciseId: 999999, set: [3, 3], duration: 120, skill: 'TEST' },
    ]);
  });

  it.each([
    ['BEGINNER', 'MALE', [25, 7, 88, 317]],
    ['ADVANCED', 'FEMALE', [25, 7, 297, 317]],
    ['PROFESSIONAL', 'MALE', [25, 342, 297, 54]],
    ['SOMETHING', 'FEMALE', [25, 7, 88, 317]],
  ])('tests a %s %s player on %j', (level, gender, ids) => {
    // Object.keys returns integer keys in ascending order, so this compares which exercises
    // appear, not their sequence. The default sort compares as text, which does no harm as both
    // sides use it.
    expect(Object.keys(testWeights(getTestSetList(player({ level, gender }), TESTS, {}, null))).map(Number).sort()).toEqual([...ids].sort());
  });

  it('weighs a professional with a 100 kg maximum at 35, 53 and 70 kg', () => {
    const user = player({ level: 'PROFESSIONAL' });
    user.workoutData.maxValues.knee.barbell = 100;
    // 100 kg times 0.7 is 70 for the last set; the earlier ones are 35 and 52.5, rounded to 53.
    expect(testWeights(getTestSetList(user, TESTS, {}, null))[25]).toEqual([35, 53, 70]);
  });

  it('leaves out test exercises the catalogue lacks and warm-up branches without a usable exercise', () => {
    // Branch "gone" matches the first slot but holds an exercise the catalogue lacks, so that slot
    // draws again and takes "o". The later slots find no branch left.
    const trees = { WU: tree({ gone: [['REGION_UNTERKOERPER'], [404]], o: [['REGION_OBERKOERPER'], [3]] }) };
    const list = getTestSetList(player({ level: 'BEGINNER' }), [...WARM_UP, exercise(25, BARBELL_SQUAT)], trees, { branchData: {} });
    expect(list.filter((row) => row.exerciseId !== 999999).map((row) => row.exerciseId)).toEqual([3, 25, 25, 25]);
  });
});

describe('getTestSetExercise', () => {
  // A maximum of 60 gives 60 × 0.65 = 39. With 0 or null the table decides: 45 × 0.75 = 33.75
  // becomes 34, and 35 × 0.75 = 26.25 becomes 26.
  it.each([
    ['MALE', 'ADVANCED', 60, 1, 39],
    ['FEMALE', 'ADVANCED', 60, 0.5, 19.5],
    ['FEMALE', 'PROFESSIONAL', 0, 0.75, 34],
    ['MALE', 'BEGINNER', null, 0.75, 26],
  ])('a %s %s player with maximum %s at factor %s lifts %s kg', (gender, level, max, factor, weight) => {
    const maxima = player().workoutData.maxValues;
    maxima.knee.barbell = max;
    const row = getTestSetExercise(gender, level, exercise(25, BARBELL_SQUAT), maxima, POWER_TEST_START_WEIGHTS, factor, 8, 2, 'TEST');
    expect(row).toEqual({ exerciseId: 25, set: [2, 3], skill: 'TEST', repetition: 8, weight });
  });

  it('shows no weight where the start-weight table has none', () => {
    const row = getTestSetExercise('FEMALE', 'BEGINNER', exercise(54), null, POWER_TEST_START_WEIGHTS, 1, -1, 3, 'TEST');
    expect(row).toEqual({ exerciseId: 54, set: [3, 3], skill: 'TEST', repetition: -1 });
  });
});
