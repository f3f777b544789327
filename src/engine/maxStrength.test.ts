/*
 * Follows a maximum-strength block through its three stages: the training percentages, the
 * repetition scheme for each percentage, and the finished list of sets. The result of the first
 * stage is an input of the second, and the set list turns percentages of the tested maximum into
 * weights and fills the rests with support exercises. The lift under test has the id 100
 * throughout, and stored progress is keyed by that id. Clock and random source are pinned where an
 * expected result depends on them.
 */
import { describe, expect, it } from 'vitest';
import { buildMaxStrengthSetList, getMaxTrainingReps, getMaxTrainingWeights } from './maxStrength';
import type { Exercise, ExerciseDataEntry, User } from './records';
import { pinNow } from './testSupport';
import { catalogue, exercise, pinRandom, player, shape, soreness, thrown, workoutBranch } from './workoutFixtures';

/**
 * On the day pinned for the repetition tests, 1 June 2024, these birthdays give ages of 34 and 17.
 */
const ADULT = '01-01-1990';
const ADOLESCENT = '01-01-2007';

/**
 * The start weights are keyed by level under the default gender row. Null leaves out `values`
 * entirely, whereas an empty record gives a weight entry without any level.
 */
function lift(startWeights: Record<string, number> | null, tags: string[] = ['EXERCISEDIRECTION_KNEE', 'EQ_BARBELL', 'SIDE_BOTH']): Exercise {
  const values = startWeights ? { weight: { startValue: { default: startWeights } } } : undefined;
  return exercise(100, ['EQTYPE_WEIGHTS', ...tags], values ? { values } : {});
}

/**
 * The key has to equal the id used by `lift`, or the entry would belong to another exercise.
 */
function stored(entry: Partial<ExerciseDataEntry>): Record<string, ExerciseDataEntry> {
  return { 100: { exerciseId: 100, ...entry } };
}

const percentages = (user: User, entry: Exercise, entries?: Record<string, ExerciseDataEntry>) => getMaxTrainingWeights(entry, user, entries);

describe('getMaxTrainingWeights', () => {
  // Advanced players get three rising percentages and professionals four, all on a grid of 2.5: a
  // stored 83.4 tops out at 82.5. A stored next percentage outweighs the start weight, so a
  // professional starting at 80 with 95 stored reaches 90. A start of 60 is lifted to 70, and an
  // advanced start of 90 ends at 85.
  it.each([
    ['ADVANCED', { advanced: 80 }, undefined, [70, 77.5, 80], 0],
    ['ADVANCED', { advanced: 90 }, undefined, [70, 80, 85], 0],
    ['PROFESSIONAL', { professional: 80 }, 95, [72.5, 80, 85, 90], 0],
    ['PROFESSIONAL', { professional: 80 }, 83.4, [72.5, 77.5, 80, 82.5], 0],
    ['ADVANCED', { advanced: 60 }, undefined, [70, 70, 70], 0],
    // Without a start weight for the level the default entry counts, and without one the minimum.
    ['ADVANCED', { default: 77.5 }, undefined, [70, 75, 77.5], 0],
    ['ADVANCED', null, undefined, [70, 70, 70], 0],
  ])('%s with start weights %j and stored next percentage %s trains at %j', (level, starts, next, expected, difference) => {
    const entries = next === undefined ? undefined : stored({ nextWeightPercentage: next });
    expect(percentages(player({ level }), lift(starts), entries)).toEqual({ trainingWeights: expected, inclineBenchWeightDifference: difference });
  });

  it('starts an incline bench press lower and lifts its repetitions lookup by 7.5 points', () => {
    const incline = lift({ advanced: 70 }, ['EQ_INCLINE_BENCH', 'EQ_DUMBBELL', 'EXERCISEDIRECTION_HORIZONTAL_PUSH', 'SIDE_BOTH']);
    const user = player({ level: 'ADVANCED', birthday: ADULT });
    const weights = percentages(user, incline);
    // The difference is added back for the table look-up: 67.5 counts as 75 and 70 as 77.5, which
    // is why both sets get 2 repetitions below.
    expect(weights).toEqual({ trainingWeights: [60, 67.5, 70], inclineBenchWeightDifference: 7.5 });
    // ADULT ADVANCED EASY: 2 repetitions at 75 and at 77.5.
    expect(getMaxTrainingReps(user, weights, undefined, incline, 'm').slice(2)).toEqual([
      { level: 'EASY', repetitions: 4 },
      { level: 'EASY', repetitions: 2 },
      { level: 'EASY', repetitions: 2 },
    ]);
  });
});

describe('getMaxTrainingReps', () => {
  // Takes the percentages directly, which keeps these cases independent of
  // `getMaxTrainingWeights`. A difference of 0 means they are looked up unshifted, and leaving out
  // `entry` stands for a player without stored progress.
  const reps = (level: string, birthday: string, weights: number[], entry?: Partial<ExerciseDataEntry>, item = lift({})) => {
    // Age groups are read at a fixed day.
    pinNow(new Date(2024, 5, 1));
    return getMaxTrainingReps(player({ level, birthday }), { trainingWeights: weights, inclineBenchWeightDifference: 0 }, entry ? stored(entry) : undefined, item, 'm');
  };

  it('leads in with two warm-up schemes and then follows the table', () => {
    // The result is two warm-ups plus one scheme per percentage, so three percentages give five
    // entries. That is why other cases skip two entries or start reading at index 2.
    expect(reps('ADVANCED', ADULT, [70, 77.5, 80])).toEqual([
      { level: 'WARMUP', repetitions: 6 },
      { level: 'WARMUP', repetitions: 5 },
      { level: 'EASY', repetitions: 4 },
      { level: 'EASY', repetitions: 2 },
      { level: 'EASY', repetitions: 1 },
    ]);
  });

  // The schemes form a ring of EASY, MEDIUM, HARD and back to EASY. SUCCEEDED moves one place on,
  // TOO_EASY two places, so MEDIUM lands on EASY, and TOO_HARD stays where it is.
  it.each([
    ['MEDIUM', 'SUCCEEDED', undefined, 'HARD'],
    ['MEDIUM', 'TOO_EASY', undefined, 'EASY'],
    ['MEDIUM', 'TOO_HARD', undefined, 'MEDIUM'],
    ['EASY', 'SUCCEEDED', undefined, 'MEDIUM'],
    ['EASY', 'TOO_EASY', undefined, 'HARD'],
    ['HARD', 'SUCCEEDED', undefined, 'EASY'],
    ['HARD', 'TOO_EASY', undefined, 'MEDIUM'],
    // Without feedback the scheme turns hard once the top percentage was reached.
    ['EASY', undefined, 80, 'HARD'],
    ['MEDIUM', undefined, 77.5, 'EASY'],
  ])('after %s with feedback %s (next %s) comes %s', (last, difficulty, next, expected) => {
    const entry: Partial<ExerciseDataEntry> = { maxFRepetitions: [{ level: last, repetitions: 3 }] };
    if (difficulty) entry.feedback = { difficulty: difficulty as ExerciseDataEntry['difficulty'], streakCounter: 0 };
    if (next !== undefined) entry.nextWeightPercentage = next;
    const schemes = reps('ADVANCED', ADULT, [70, 77.5, 80], entry);
    // Collapsing the levels into a set shows that all work sets share one scheme; the warm-ups are
    // cut off first because they have a level of their own.
    expect(new Set(schemes.slice(2).map((scheme) => scheme.level))).toEqual(new Set([expected]));
  });

  it('takes the top percentage from the exercise target weight', () => {
    // The two rows disagree on purpose of the check: a next percentage of 85 reaches the `m`
    // target of 85 but not the default one of 90, so HARD proves that the gender row is used.
    const item = exercise(100, ['EQTYPE_WEIGHTS'], { values: { weight: { targetValue: { m: { advanced: 85 }, default: { advanced: 90 } } } } });
    const entry = { maxFRepetitions: [{ level: 'EASY', repetitions: 2 }], nextWeightPercentage: 85 };
    expect(reps('ADVANCED', ADULT, [70, 80, 85], entry, item)[4]?.level).toBe('HARD');
  });

  it.each([
    ['ADVANCED', ADULT, 'EASY', 85, 1],
    ['PROFESSIONAL', ADOLESCENT, 'EASY', 87.5, 1],
    ['PROFESSIONAL', ADULT, 'HARD', 72.5, 5],
    ['ADVANCED', ADULT, 'EASY', 60, 6],
  ])('%s %s on %s at %s %% does %i repetitions', (level, birthday, scheme, percentage, expected) => {
    // EASY is what a player without progress starts with. HARD has to be reached, here by a stored
    // MEDIUM with SUCCEEDED.
    const entry = scheme === 'EASY' ? undefined : { maxFRepetitions: [{ level: 'MEDIUM', repetitions: 3 }], feedback: { difficulty: 'SUCCEEDED' as const, streakCounter: 0 } };
    const schemes = reps(level, birthday, [70, percentage], entry);
    // Index 3 is the second percentage, the one that varies; index 2 belongs to the fixed 70.
    expect(schemes[3]).toEqual({ level: scheme, repetitions: expected });
    expect(schemes[2]?.repetitions).toBe(level === 'PROFESSIONAL' ? 3 : 4);
  });

  // The child is 9 years old on the pinned day. Either a missing age group or a missing level is
  // enough to fail.
  it.each([
    ['a child', 'ADVANCED', '01-01-2015'],
    ['a beginner', 'BEGINNER', ADULT],
  ])('fails with OTHER for %s, whom the table has no row for', (_who, level, birthday) => {
    expect(thrown(() => reps(level, birthday, [70, 77.5, 80]))).toMatchObject({ type: 'OTHER', subtype: 'MAX_STRENGTH_REPETITIONS' });
  });
});

describe('buildMaxStrengthSetList', () => {
  const SUPPORTS = {
    200: ['SKILL_SUPPORT', 'EQ_DUMBBELL', 'EQTYPE_WEIGHTS', 'REGION_OBERKOERPER'],
    201: ['SKILL_SUPPORT', 'REGION_CORE', 'SIDE_ONE'],
    202: ['SKILL_SUPPORT', 'REGION_CORE', 'SIDE_RIGHT'],
  };
  // These fields decide how a support is played. 200 has a start weight and advances by
  // repetitions, so its row carries weight and repetitions; 201 has neither and is timed. The link
  // to 202 makes the other side follow.
  const EXTRA = {
    200: { values: { weight: { startValue: { default: { default: 6 } } } }, isAdvanceByReps: true },
    201: { otherSideExerciseId: 202 },
  };

  function build(level: string, place = 'STUDIO', options: { max?: number | null; sore?: string[]; supports?: Record<number, string[]>; equipment?: string[] } = {}) {
    // A default applies to undefined alone, so `max: null` passes through and stands for a lift
    // that was never tested.
    const { max = 100, sore = [], supports = SUPPORTS, equipment = ['DUMBBELL'] } = options;
    const user = player({ level, birthday: ADULT });
    // The maximum goes to `knee.barbell` because the lift is tagged with the knee direction and
    // the barbell.
    user.workoutData.maxValues.knee.barbell = max;
    user.temporalData = soreness(...sore);
    const exercises = [lift({ advanced: 80, professional: 85 }), ...catalogue(supports, EXTRA)];
    const pairs = [{ first: workoutBranch('143', ['EXERCISEDIRECTION_KNEE'], 100) }];
    return buildMaxStrengthSetList(pairs, { skill: 'MAX', length: 30 }, {}, user, place, equipment, exercises, 4, user.temporalData, undefined);
  }

  it('climbs the ladder with support exercises in the middle rests', () => {
    pinRandom(3);
    const list = build('ADVANCED');
    const work = list.filter((row) => row.exerciseId === 100);
    // With a maximum of 100, percentages read as weights: 70, 77.5 (rounded to 78) and 80. The two
    // lighter sets before them are the warm-ups, the first at half of 70.
    expect(work.map((row) => [row.weight, row.repetition, row.set.join('/')])).toEqual([
      [35, 6, '1/5'],
      [52, 5, '2/5'],
      [70, 4, '3/5'],
      [78, 2, '4/5'],
      [80, 1, '5/5'],
    ]);
    expect(work[2]).toEqual({
      branchId: '143',
      exerciseId: 100,
      tags: ['EXERCISEDIRECTION_KNEE'],
      set: [3, 5],
      skill: 'MAX',
      weight: 70,
      repetition: 4,
      repetitionMAX: { level: 'EASY', repetitions: 4 },
    });
    // The support ids are masked because they are drawn at random; what counts is the rhythm.
    // Warm-ups are followed by a plain pause of 60, the two middle rests hold two support rows
    // between shorter pauses, and a pause of 120 closes the block.
    expect(shape(list).map((row) => row.replace(/^(200|201|202) /, 'S '))).toEqual([
      '100 1/5', 'p60', '100 2/5', 'p60',
      '100 3/5', 'p30', 'S 3/5', 'p60', 'S 3/5', 'p30',
      '100 4/5', 'p30', 'S 4/5', 'p60', 'S 4/5', 'p30',
      '100 5/5', 'p120',
    ]);
  });

  it('picks a weighted support first and a body-weight one once the weighted share passed the threshold', () => {
    pinRandom(5);
    // Pauses are rows too and carry the exercise id 999999, so they are filtered out to leave the
    // supports.
    const supports = build('ADVANCED').filter((row) => row.branchId === -1 && row.exerciseId !== 999999);
    // The first round plays 200 twice. The second plays 201 and then its other side 202, so it
    // also fills two rows.
    expect(supports.map((row) => row.exerciseId)).toEqual([200, 200, 201, 202]);
    expect(supports[0]).toEqual({ branchId: -1, exerciseId: 200, tags: SUPPORTS[200], set: [3, 5], skill: 'MAX', repetition: 10, weight: 6 });
    expect(supports[2]).toEqual({ branchId: -1, exerciseId: 201, tags: SUPPORTS[201], set: [4, 5], skill: 'MAX', duration: 30 });
  });

  it('gives a professional six steps and three support rounds', () => {
    const list = build('PROFESSIONAL');
    expect(list.filter((row) => row.exerciseId === 100).map((row) => row.set.join('/'))).toEqual(['1/6', '2/6', '3/6', '4/6', '5/6', '6/6']);
    // This is a lower bound because the draw varies: a round with 200 counts twice, while one with
    // 201 counts once, as 202 is not matched.
    expect(list.filter((row) => row.exerciseId === 200 || row.exerciseId === 201).length).toBeGreaterThanOrEqual(3);
    // Two pauses of 30 frame each support round, so six of them mean three rounds.
    expect(list.filter((row) => row.duration === 30 && row.exerciseId === 999999).length).toBe(6);
  });

  it('weighs 0 kg without a tested maximum', () => {
    expect(new Set(build('ADVANCED', 'HALL', { max: null }).filter((row) => row.exerciseId === 100).map((row) => row.weight))).toEqual(new Set([0]));
  });

  // In the second case the supports drop out for different reasons: 200 needs a dumbbell that is
  // not at hand, and 201 works the sore core region.
  it.each([
    ['no support exercise at all', { supports: {} }],
    ['every support in a sore region or needing missing equipment', { supports: { 200: SUPPORTS[200], 201: ['SKILL_SUPPORT', 'REGION_CORE'] }, sore: ['GERADE_BAUCHMUSKELN'], equipment: [] }],
  ])('fails with OTHER with %s', (_case, options) => {
    expect(thrown(() => build('ADVANCED', 'HALL', options))).toEqual({ type: 'OTHER', subtype: 'MAX_STRENGTH_SUPPORT', params: [] });
  });
});
