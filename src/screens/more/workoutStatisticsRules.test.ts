/*
 * Checks the period sums and the recent rows of the workout statistics against a fixed moment, so
 * no result depends on the day the tests run. The entries come from a builder for complete
 * summaries plus one older entry that holds only played rows and a time. That older entry marks
 * the difference between the two views: sumPeriod passes over it, while recentRows works out its
 * totals and shows it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAX_VALUE, type MaxValues } from '../../engine/records';
import { periodCutoff, recentRows, sumPeriod, type StatisticsEntry, type StatisticsScale } from './workoutStatisticsRules';

/**
 * Months count from 0, so 5 is June. The date is built in local time, like the entry dates whose
 * subtitles are compared below.
 */
const NOW = new Date(2024, 5, 15, 12, 0).getTime();
const DAY = 86_400_000;
const NO_MAX = DEFAULT_MAX_VALUE as unknown as Partial<MaxValues>;

/**
 * The change is spread last, so an explicit undefined, as in { movedWeight: undefined },
 * overwrites the default and makes the entry incomplete.
 */
function summary(workoutId: string, date: number, change: Partial<StatisticsEntry> = {}): StatisticsEntry {
  return {
    workoutId,
    date,
    duration: 600,
    exerciseCount: 4,
    points: 40,
    movedWeight: 250,
    userSkills: { PREVENTION: 1, MOBILITY: 2, SWR: 3, WARMUP: 4, STABILITY: 5, CARDIO: 6 },
    ...change,
  };
}

// An entry from before the summaries: the played rows and the workout's time.
const older: StatisticsEntry = {
  date: new Date(2024, 0, 5, 18, 30).getTime(),
  time: { start: 0, end: 600_000, pause: 0 },
  exercises: [
    { exerciseId: 5, set: [3, 3], repetition: 10, weight: 20, weightType: 'weightAbsolute', tags: [], skill: 'SWR', branchId: '1' },
    // Without maximum values a percentage weight counts as 0 kg.
    { exerciseId: 6, set: [1, 1], repetition: 8, weight: 50, weightType: 'weightFMax', tags: [], skill: 'SWR', branchId: '2' },
  ],
};

describe('periods', () => {
  // The cut-off itself is excluded: for a week it is NOW - 604,800,000 ms, so an entry of exactly
  // that date is skipped and one dated 1 ms later counts. The total has cut-off 0 and takes all
  // five dates.
  it.each<[string, number, StatisticsScale[]]>([
    ['exactly 7 days old', NOW - 7 * DAY, ['month', 'year', 'total']],
    ['7 days old less 1 ms', NOW - 7 * DAY + 1, ['week', 'month', 'year', 'total']],
    ['exactly 30 days old', NOW - 30 * DAY, ['year', 'total']],
    ['100 days old', NOW - 100 * DAY, ['year', 'total']],
    ['exactly 365 days old', NOW - 365 * DAY, ['total']],
  ])('an entry %s counts for %j', (_case, date, scales) => {
    // Each scale sums a list of this one entry, which carries 40 points, so a sum above 0 means
    // the entry was counted.
    const counting = (['week', 'month', 'year', 'total'] as const).filter((scale) => sumPeriod([summary('w', date)], periodCutoff(scale, NOW)).points > 0);
    expect(counting).toEqual(scales);
  });
});

describe('sums', () => {
  // Only a and b count: 600 + 600 = 1200 for the duration, 40 + 0 = 40 points and 250 + 250 = 500
  // kg. The entry b names just one area, so SWR becomes 3 + 10 = 13 and the other areas keep the
  // values of a. A duration given as the text '600' is refused, not converted.
  it('adds only complete summaries: older, damaged and undated entries add nothing', () => {
    const list: StatisticsEntry[] = [
      summary('a', NOW - DAY),
      summary('b', NOW - 2 * DAY, { points: 0, userSkills: { SWR: 10 } }),
      summary('c', NOW - DAY, { movedWeight: undefined }),
      summary('d', NOW - DAY, { duration: '600' }),
      summary('e', NOW - DAY, { userSkills: undefined }),
      summary('f', NOW - DAY, { date: undefined }),
      older,
    ];
    expect(sumPeriod(list, periodCutoff('total', NOW))).toEqual({
      duration: 1200,
      exerciseCount: 8,
      points: 40,
      movedWeight: 500,
      userSkills: { PREVENTION: 1, MOBILITY: 2, SWR: 13, WARMUP: 4, STABILITY: 5, CARDIO: 6 },
    });
  });

  it('is all 0 for no list and for a list of only an older entry', () => {
    const zero = { duration: 0, exerciseCount: 0, points: 0, movedWeight: 0, userSkills: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 } };
    // A missing list must still give the full set of zeros, with each skill area present.
    expect(sumPeriod(undefined, 0)).toEqual(zero);
    expect(sumPeriod([older], 0)).toEqual(zero);
  });
});

describe('recent rows', () => {
  // Four entries give three rows. 'empty' has only zero totals and no exercises, so it is dropped,
  // but it still takes position 2 in the sorted list; the older entry, which has no workoutId, is
  // therefore keyed entry-3 although it is the third row shown. 'test' passes as a summary through
  // its duration of 900, then shows null because its points are 0.
  it('lists every entry newest first in its own form and leaves out what fits neither', () => {
    const list: StatisticsEntry[] = [
      older,
      summary('test', new Date(2024, 5, 14, 9, 5).getTime(), { points: 0, duration: 900 }),
      summary('new', new Date(2024, 5, 15, 7, 45).getTime(), { duration: 3725, movedWeight: 1500 }),
      summary('empty', new Date(2024, 5, 13, 7, 45).getTime(), { duration: 0, exerciseCount: 0, points: 0, movedWeight: 0 }),
    ];
    expect(recentRows(list, [], NO_MAX)).toEqual([
      { key: 'new', subtitle: '15-06-2024 - 07:45', summary: { duration: '1 h 2 min', count: 4, points: 40, weight: '1.50 t' } },
      { key: 'test', subtitle: '14-06-2024 - 09:05', summary: null },
      { key: 'entry-3', subtitle: '05-01-2024 - 18:30', summary: { duration: '10 min 0 s', count: 2, points: 40, weight: '600 kg' } },
    ]);
  });
});
