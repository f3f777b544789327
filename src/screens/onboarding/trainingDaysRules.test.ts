/*
 * Checks the training-days rules: the rest rule between active days, the age limit behind it, the
 * minute stops, the recommendation and the outcome of going on. Ages depend on the current day,
 * and the rules take no time argument, so the engine clock is fixed before each test and put back
 * afterwards. The players and the week builder at the top feed the case tables further down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEngineEnvironment } from '../../engine/environment';
import type { TrainingDay, WorkoutData } from '../../engine/records';
import { isChild, recommendation, sliderOptions, sliderStart, toggleRefusal, trainingDaysOutcome } from './trainingDaysRules';

// 10 January 2024, noon UTC.
const NOW = Date.UTC(2024, 0, 10, 12);
/**
 * Holds the undo function that `setEngineEnvironment` returns, from `beforeEach` to `afterEach`.
 */
let restore: () => void;
beforeEach(() => {
  restore = setEngineEnvironment({ now: () => NOW });
});
afterEach(() => restore());

/** The week with the given weekdays active (0 = Monday). */
function week(active: number[], duration = 30): TrainingDay[] {
  // All seven days are present, the inactive ones too, and they share one duration and place; the
  // outcomes tested here depend on `active` and `weekday`.
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, active: active.includes(weekday), duration, place: 'STUDIO' }));
}

/**
 * Without a `level` the tags hold no `LEVEL_` entry at all, which is how the "no level" cases
 * arise.
 */
const player = (birthday: string, level?: string) =>
  ({ birthday, tags: ['POSITION_FIELD', ...(level ? [`LEVEL_${level}`] : [])], anamnesisCompleted: true }) as unknown as WorkoutData;

/**
 * On the fixed day this player is 11, the adolescent below is 16 and the adult 24.
 */
const CHILD = player('01-05-2012', 'BEGINNER');
const ADOLESCENT = player('01-05-2007', 'BEGINNER');
const ADULT = player('01-01-2000', 'BEGINNER');

describe('recovery between training days', () => {
  // For an adult the new day counts as 1 and the active neighbours on both sides are added. With
  // Sa-Mo on, Tuesday gives 1 + 3 = 4, over the limit of 3; joining Mo-Tu and Th-Fr through
  // Wednesday gives 1 + 2 + 2 = 5. A child is refused as soon as one direct neighbour is active.
  it.each([
    ['child, Monday on: Sunday refused (wraps)', [0], 6, true, 'CHILD'],
    ['child, Monday on: Tuesday refused', [0], 1, true, 'CHILD'],
    ['child, Monday on: Wednesday accepted', [0], 2, true, null],
    ['child, Sunday on: Monday refused (wraps)', [6], 0, true, 'CHILD'],
    ['adult, Mo-We on: Thursday refused (run of 4)', [0, 1, 2], 3, false, 'ADULT'],
    ['adult, Mo-We on: Sunday refused (Su + Mo-We)', [0, 1, 2], 6, false, 'ADULT'],
    ['adult, Mo-We on: Friday accepted', [0, 1, 2], 4, false, null],
    ['adult, Sa-Su on: Monday accepted (run of 3)', [5, 6], 0, false, null],
    ['adult, Sa-Mo on: Tuesday refused', [5, 6, 0], 1, false, 'ADULT'],
    ['adult, joining two runs into one of 5: refused', [0, 1, 3, 4], 2, false, 'ADULT'],
    ['adult, Mo, We, Fr on: Tuesday accepted', [0, 2, 4], 1, false, null],
    ['child: switching off is never refused', [0, 1, 2], 1, true, null],
    ['adult: switching off is never refused', [0, 1, 2, 3, 4, 5, 6], 3, false, null],
  ])('%s', (_name, active, index, child, expected) => {
    expect(toggleRefusal(week(active), index, child)).toBe(expected);
  });

  it('counts a player as a child without workout data or before the 16th birthday', () => {
    expect(isChild(undefined)).toBe(true);
    expect(isChild(CHILD)).toBe(true);
    // 16 today: no longer a child.
    expect(isChild(player('10-01-2008'))).toBe(false);
    // One day short of 16, so this case and the one before it pin the limit to the exact birthday.
    expect(isChild(player('11-01-2008'))).toBe(true);
    expect(isChild(ADOLESCENT)).toBe(false);
  });
});

/**
 * Reduces the options to their minutes, so the tests don't depend on other fields an option may
 * have.
 */
const values = (options: readonly { value: number }[]) => options.map((option) => option.value);

describe('minute slider', () => {
  it.each([
    ['beginner child', CHILD, 35],
    ['beginner adolescent counts as adult', ADOLESCENT, 45],
    ['beginner adult', ADULT, 45],
    ['advanced adult', player('01-01-2000', 'ADVANCED'), 60],
    ['professional child', player('01-05-2012', 'PROFESSIONAL'), 45],
    ['no level', player('01-01-2000'), 75],
    ['unknown level', player('01-01-2000', 'WORLDCLASS'), 75],
    ['no workout data', undefined, 75],
  ])('%s: 20 up to %s', (_name, data, max) => {
    const options = values(sliderOptions(data as WorkoutData | undefined));
    expect(options[0]).toBe(20);
    expect(options.at(-1)).toBe(max);
    // The first and last stop alone would let a gap through; this pins each stop to a step of 5. A
    // maximum of 35 therefore means 4 stops, and 75 means 12.
    expect(options.every((value, index) => value === 20 + 5 * index)).toBe(true);
  });

  it('stands at the day minutes, else at the first stop', () => {
    const child = sliderOptions(CHILD);
    expect(values(child)).toEqual([20, 25, 30, 35]);
    // 30 is the third stop, so the result is an index (2) and not a number of minutes.
    expect(sliderStart(child, 30)).toBe(2);
    // A day of 60 minutes has no stop in a child beginner's list, which ends at 35, so the search
    // misses and index 0 is used.
    expect(sliderStart(child, 60)).toBe(0);
  });
});

describe('recommendation', () => {
  it.each([
    ['beginner adult, preparation', ADULT, 'PREPATORY', { days: 3, minutes: 45 }],
    ['adolescent counts as adult', ADOLESCENT, 'COMPETITION', { days: 2, minutes: 40 }],
    ['professional adult, break', player('01-01-2000', 'PROFESSIONAL'), 'PAUSE', { days: 4, minutes: 60 }],
    ['advanced child, preparation', player('01-05-2012', 'ADVANCED'), 'PREPATORY', { days: 3, minutes: 45 }],
    ['no workout data reads as beginner child', undefined, 'PREPATORY', { days: 2, minutes: 35 }],
    ['no level: 2 days of 35', player('01-01-2000'), 'PREPATORY', { days: 2, minutes: 35 }],
    ['unknown level: 2 days of 35', player('01-01-2000', 'WORLDCLASS'), 'COMPETITION', { days: 2, minutes: 35 }],
  ])('%s', (_name, data, type, expected) => {
    // The phase key is expected even where days and minutes come from the fallback, because it
    // depends on the phase type alone.
    expect(recommendation(data as WorkoutData | undefined, { type: type as 'PAUSE', endDate: '01-06-2024' })).toEqual({
      ...expected,
      phaseKey: `${type}_PHASE`,
    });
  });

  it('falls back to 2 days of 35 without a phase type', () => {
    // The adult beginner has table entries, so it is the absent type that leads to the fallback
    // here, and no phase key is added.
    expect(recommendation(ADULT, undefined)).toEqual({ days: 2, minutes: 35 });
  });
});

describe('going on', () => {
  const phase = { type: 'PREPATORY' as const, endDate: '01-06-2024' };
  // Each "more data" case takes away one thing from the complete case: the finished questionnaire,
  // the workout data, the phase or its type.
  it.each([
    ['no active day', week([]), ADULT, phase, 'NO_DAY'],
    ['complete', week([0]), ADULT, phase, 'GENERATE'],
    ['questionnaire open', week([0]), { ...ADULT, anamnesisCompleted: false }, phase, 'MORE_DATA_NEEDED'],
    ['no workout data', week([0]), undefined, phase, 'MORE_DATA_NEEDED'],
    ['no phase being edited', week([0]), ADULT, undefined, 'MORE_DATA_NEEDED'],
    ['phase without a type', week([0]), ADULT, { endDate: '01-06-2024' }, 'MORE_DATA_NEEDED'],
  ])('%s', (_name, days, data, edited, expected) => {
    expect(trainingDaysOutcome(days, data as WorkoutData | undefined, edited)).toBe(expected);
  });
});
