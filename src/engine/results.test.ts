/*
 * Checks what a played workout adds up to, how it spreads over the focus areas, and which
 * equipment to show for it. Small set lists go straight into the functions under test, so many
 * expectations are plain products of sets, repetitions, seconds and kilograms. The focus-area
 * counts also depend on the current time, so those cases pin the clock before calling.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy, deepFreeze } from './freeze';
import { DEFAULT_MAX_VALUES, PAUSE_EXERCISE_ID, type MaxValues, type SetListEntry, type TrainingTime } from './records';
import { calculateWorkoutTotals, getSkillCounts, mapSkillToFocusArea, normSkillCounts } from './results';
import { getEquipmentForExercise, getEquipmentList } from './setListEquipment';
import { pinNow } from './testSupport';
import { exercise, sets } from './testFixtures';

const MINUTE = 60000;

/**
 * Writes into a deep copy, so a maximum set for one case cannot leak into the shared defaults.
 */
function maxima(horizontalPushBarbell: number | null): MaxValues {
  const values = deepCopy(DEFAULT_MAX_VALUES) as MaxValues;
  values.horizontalPush.barbell = horizontalPushBarbell;
  return values;
}

const catalogue = [exercise(1, ['EXERCISEDIRECTION_HORIZONTAL_PUSH', 'EQ_BARBELL'])];

// One exercise of three sets of 10 at 20 kg, each followed by a pause of 60 s.
const workedSetList: SetListEntry[] = sets(1, 3, { repetition: 10, weight: 20, weightType: 'weightAbsolute' }).flatMap((row, index) => [
  row,
  { exerciseId: PAUSE_EXERCISE_ID, set: [index + 1, 3] as [number, number], skill: 'SWR1', duration: 60 },
]);

/**
 * The default skill is an empty object, which is truthy and so still counts as a time per area.
 */
function time(minutes: number, pauseMinutes: number, skill: Partial<TrainingTime['skill']> = {}): TrainingTime {
  const start = Date.UTC(2026, 0, 5, 18, 0);
  return { start, end: start + minutes * MINUTE, pause: pauseMinutes * MINUTE, skill: skill as TrainingTime['skill'] };
}

describe('calculateWorkoutTotals', () => {
  it('estimates a workout without a complete time record', () => {
    // Pause rows count through their last entry too: 3 × 60 s. The 30 repetitions at 5 s add 150
    // s, which makes 330 s. Points leave the pauses out: 2.5 minutes × 4 = 10.
    expect(calculateWorkoutTotals(undefined, workedSetList, catalogue, maxima(null))).toEqual({
      duration: 330,
      count: 1,
      points: 10,
      weight: 600,
      height: 0,
    });
    expect(calculateWorkoutTotals({ start: 0, pause: 0 }, workedSetList, catalogue, maxima(null)).duration).toBe(330);
  });

  it('takes the duration and points from a complete time record', () => {
    // Duration includes the pause, 20 × 60 = 1200 s, but points do not: 15 minutes × 4 = 60.
    expect(calculateWorkoutTotals(time(20, 5), workedSetList, catalogue, maxima(null))).toEqual({
      duration: 1200,
      count: 1,
      points: 60,
      weight: 600,
      height: 0,
    });
  });

  // A duration wins over repetitions, so the timed exercise lasts 2 × 45 s, not 2 × 10 × 5 s.
  // Percentages are rounded before multiplying: 57.5 % of 100 kg becomes 58 kg. In the last row
  // 52.5 s give 3.5 points, rounded to 4, and the same exercise counts twice because each last-set
  // entry counts.
  it.each<[string, SetListEntry[], MaxValues, Partial<ReturnType<typeof calculateWorkoutTotals>>]>([
    ['a power-test set to the limit adds nothing', [{ exerciseId: 1, set: [3, 3], skill: 'TEST', repetition: -1, weight: 50 }], maxima(100), { duration: 0, count: 0, weight: 0, points: 0 }],
    ['percentages of the maximum, rounded to loadable steps', sets(1, 2, { repetition: 5, weight: 57.5, weightType: 'weightFMax' }), maxima(100), { weight: 2 * 5 * 58, duration: 50, count: 1 }],
    ['percentages without a tested maximum', sets(1, 1, { repetition: 5, weight: 80, weightType: 'weightFMax' }), maxima(null), { weight: 0 }],
    ['percentages of an exercise the catalogue lacks', sets(404, 1, { repetition: 5, weight: 80, weightType: 'weightFMax' }), maxima(100), { weight: 0, count: 1 }],
    ['kilograms rounded to loadable steps', sets(1, 1, { repetition: 4, weight: 101.2 }), maxima(null), { weight: 400 }],
    ['heights times repetitions', sets(2, 2, { repetition: 6, height: 40 }), maxima(null), { height: 480, duration: 60 }],
    ['a timed exercise', sets(2, 2, { duration: 45, repetition: 10 }), maxima(null), { duration: 90, points: 6 }],
    ['only the last set of an unfinished exercise counts', sets(1, 3, { repetition: 10 }).slice(0, 2), maxima(null), { duration: 0, count: 0 }],
    ['halves of points go up', sets(2, 1, { duration: 30 }).concat(sets(2, 1, { duration: 22.5 })), maxima(null), { duration: 52.5, points: 4, count: 2 }],
  ])('%s', (_, setList, maxValues, totals) => {
    expect(calculateWorkoutTotals(undefined, setList, catalogue, maxValues)).toMatchObject(totals);
  });

  it('gives zeros without a set list', () => {
    expect(calculateWorkoutTotals(undefined, undefined, catalogue, maxima(null))).toEqual({ duration: 0, count: 0, points: 0, weight: 0, height: 0 });
  });

  it('rounds the trained seconds up and the points half up', () => {
    const record = time(20, 5);
    // The extra millisecond lifts the duration from 1200 to 1201 s. The pause's 7501 ms absorbs it
    // again, leaving 892500 ms of training.
    record.end = record.start! + 20 * MINUTE + 1;
    record.pause = 5 * MINUTE + 7501;
    const totals = calculateWorkoutTotals(record, [], catalogue, maxima(null));
    // 14.875 minutes × 4 = 59.5 points.
    expect([totals.duration, totals.points]).toEqual([1201, 60]);
  });
});

describe('mapSkillToFocusArea', () => {
  // GKSKG, SAS and TEST have no table entry and give an empty area. With toString, a plain
  // property access would find the inherited method instead.
  it.each([
    ['PREVSPINE', 'PREVENTION'],
    ['PREV', 'PREVENTION'],
    ['WUSPEZIAL', 'WARMUP'],
    ['CD', 'WARMUP'],
    ['GKS', 'STABILITY'],
    ['STABILITY', 'STABILITY'],
    ['BR', 'MOBILITY'],
    ['MAX_KRAFT', 'SWR'],
    ['SKKG', 'SWR'],
    ['SAKG', 'CARDIO'],
    ['HBCARDIO', 'CARDIO'],
    ['GKSKG', ''],
    ['SAS', ''],
    ['TEST', ''],
    ['toString', ''],
  ])('%s -> %j', (skill, area) => {
    expect(mapSkillToFocusArea(skill)).toBe(area);
  });
});

describe('getSkillCounts', () => {
  // Counted by exercise, this gives one each for STABILITY, CARDIO and WARMUP. The two BAS sets
  // count once, at their last set, and the pause is skipped despite its BAS skill.
  const setList: SetListEntry[] = [
    ...sets(1, 2, { skill: 'BAS' }),
    { exerciseId: PAUSE_EXERCISE_ID, set: [1, 1], skill: 'BAS', duration: 30 },
    ...sets(2, 1, { skill: 'CARDIO_2' }),
    ...sets(3, 1, { skill: 'GKSKG' }),
    ...sets(4, 1, { skill: 'WU' }),
    { exerciseId: 5, set: [1, 1] } as SetListEntry,
  ];

  it('takes whole seconds per focus area from the time record', () => {
    pinNow(Date.UTC(2024, 0, 1));
    // Milliseconds are cut down to whole seconds, 61999 to 61, and areas absent from the record
    // become 0.
    const counts = getSkillCounts(setList, time(10, 0, { SWR: 61999, CARDIO: 1000, MOBILITY: 0 }));
    expect(counts).toEqual({ PREVENTION: 0, MOBILITY: 0, SWR: 61, WARMUP: 0, STABILITY: 0, CARDIO: 1 });
    expect(Object.keys(counts)).toEqual(['PREVENTION', 'MOBILITY', 'SWR', 'WARMUP', 'STABILITY', 'CARDIO']);
  });

  // The first instant equals FOCUS_TIMES_SINCE_MS exactly, and the comparison is strict, so the
  // recorded 60 s of SWR are ignored. The current time decides, not the record's start.
  it.each([
    ['before 2021', Date.UTC(2020, 11, 31, 23, 0), time(10, 0, { SWR: 60000 })],
    ['without a time per area', Date.UTC(2024, 0, 1), { pause: 0 } as TrainingTime],
  ])('counts the exercises per area %s', (_, now, record) => {
    pinNow(now);
    expect(getSkillCounts(setList, record)).toEqual({ PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 1, STABILITY: 1, CARDIO: 1 });
  });
});

describe('normSkillCounts', () => {
  it.each([
    [{ PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 }, { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 }],
    [{ PREVENTION: 1, MOBILITY: 0, SWR: 2, WARMUP: 0, STABILITY: 1, CARDIO: 0 }, { PREVENTION: 0.25, MOBILITY: 0, SWR: 0.5, WARMUP: 0, STABILITY: 0.25, CARDIO: 0 }],
  ])('%j -> %j', (counts, shares) => {
    const result = normSkillCounts(counts);
    expect(result).toEqual(shares);
    expect(Object.keys(result)).toEqual(Object.keys(counts));
  });
});

describe('equipment to show', () => {
  // Benches come first, then medicine balls, then the rest in their given order. Outside a studio,
  // codes containing BENCH become a single BENCH. One medicine ball keeps its own code, while two
  // merge into MEDICINE_BALL.
  it.each([
    [['DUMBBELL', 'ADJUSTABLE_BENCH'], 'STUDIO', ['ADJUSTABLE_BENCH', 'BENCH', 'DUMBBELL']],
    [['BARBELL', 'BARBELL_BENCH'], 'STUDIO', ['BARBELL_BENCH', 'BARBELL']],
    [['BARBELL_MULTIPLE', 'BENCH', 'DUMBBELL'], 'STUDIO', ['ADJUSTABLE_BENCH', 'BARBELL_BENCH', 'BARBELL_MULTIPLE', 'DUMBBELL']],
    [['EXERCISING_BENCH'], 'HALL', ['BENCH']],
    [['DUMBBELL', 'INCLINE_BENCH'], 'HOME', ['BENCH', 'DUMBBELL']],
    [['MEDICINE_BALL_JUMPING', 'TOWEL'], 'HALL', ['MEDICINE_BALL_JUMPING', 'TOWEL']],
    [['MEDICINE_BALL_JUMPING', 'MEDICINE_BALL', 'TOWEL'], 'HALL', ['MEDICINE_BALL', 'TOWEL']],
    [[], 'HOME', []],
  ])('%j at %s -> %j', (equipment, place, shown) => {
    expect(getEquipmentForExercise(equipment, place)).toEqual(shown);
  });

  it('lists each item of a set list once, in the order of the exercise list', () => {
    const exercises = deepFreeze([
      exercise(3, ['EQ_MEDICINE_BALL_JUMPING', 'EQ_TOWEL']),
      exercise(1, ['EQ_MEDICINE_BALL']),
      exercise(2, ['EQ_TOWEL', 'EQ_BOX_HIGH']),
      exercise(4, ['EQ_WALL']),
    ]) as ReturnType<typeof exercise>[];
    // Exercise 3 is played last, yet its items lead the result because it comes first in the
    // catalogue. Exercise 4 is not played, so WALL stays out. Writing to the frozen inputs would
    // throw.
    const setList = deepFreeze([...sets(1, 2), { exerciseId: PAUSE_EXERCISE_ID, set: [1, 1], skill: 'WU', duration: 10 }, ...sets(2, 1), ...sets(3, 1)]) as SetListEntry[];
    // Two exercises with two kinds of medicine ball show both.
    expect(getEquipmentList(setList, exercises, 'HALL')).toEqual(['MEDICINE_BALL_JUMPING', 'TOWEL', 'MEDICINE_BALL', 'BOX_HIGH']);
  });
});
