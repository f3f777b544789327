/*
 * Checks the power-test statistic's pure functions with hand-built histories, from the order of
 * the tests through labels, rounding and tick texts to the choice of ticks that stay labelled.
 * `test` builds one record whose date and bench value matter to a case, while the other lifts stay
 * fixed. The chart cases read oldest first with a zero point in front, the history list newest
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { MaxValues } from '../engine/records';
import { buildSeries, historyDateTitle, historyNewestFirst, roundToHalfKilo, tickText, visibleTickIndexes, weightText } from './powerTestStatisticRules';

function test(testDate: string, bench: number | null = 60): MaxValues {
  // Only `barbell` is read by the rules, so the other variants stay null.
  const value = (barbell: number | null) => ({ barbell, dumbbells: null, oneSidedUpper: null, oneSidedBarbell: null, oneSidedLower: null, oneSidedLowerSupported: null });
  return { testDate, knee: value(100), horizontalPush: value(bench), horizontalPull: value(50), verticalPush: value(40) } as MaxValues;
}

describe('buildSeries', () => {
  it.each([
    ['one test on 15 March', [test('15-03-2024')], ['01-03-2024', '15-03-2024']],
    ['a test on the first of March', [test('01-03-2024')], ['01-02-2024', '01-03-2024']],
    ['a test on 1 January', [test('01-01-2024')], ['01-12-2023', '01-01-2024']],
    [
      'three tests on 5 March and one on 10 March',
      [test('05-03-2024'), test('10-03-2024'), test('05-03-2024'), test('05-03-2024')],
      ['01-03-2024', '05-03-2024-2', '05-03-2024-1', '05-03-2024', '10-03-2024'],
    ],
  ])('%s', (_name, history, labels) => {
    // The series is built from the newest test back, so on a shared day the last one drawn keeps
    // the bare date and earlier points get 1, then 2. Three tests on 5 March thus read -2, -1,
    // bare from left to right.
    const series = buildSeries(history);
    expect(series.date).toEqual(labels);
    // The zero point adds one entry in front, so each weight array is one longer than the history.
    expect(series.knee[0]).toBe(0);
    expect(series.knee.slice(1)).toEqual(history.map(() => 100));
  });

  it('reads the label number after the date, not the year', () => {
    const ticks = buildSeries([test('05-03-2024'), test('05-03-2024'), test('05-03-2024')]).date.map(tickText);
    expect(ticks).toEqual(['01.03.', '05.03. - 2', '05.03. - 1', '05.03.']);
  });

  it('draws weights on the half kilo and a missing one at 0', () => {
    // 62.3 doubles to 124.6, rounds to 125 and halves to 62.5; 61.2 goes through 122 to 61.
    const series = buildSeries([test('01-02-2024', 62.3), test('02-02-2024', 61.2), test('03-02-2024', null)]);
    expect(series.breast).toEqual([0, 62.5, 61, 0]);
  });

  it('is empty without tests', () => {
    expect(buildSeries([]).date).toEqual([]);
    expect(buildSeries(undefined).date).toEqual([]);
  });
});

describe('history', () => {
  it('lists the January test before the one of 30 December', () => {
    // Sorting by year, month, day matters here: compared as plain DD-MM-YYYY text, 30-12-2023
    // would come before 02-01-2024.
    expect(historyNewestFirst([test('30-12-2023'), test('02-01-2024'), test('15-06-2023')]).map((entry) => entry.testDate)).toEqual([
      '02-01-2024',
      '30-12-2023',
      '15-06-2023',
    ]);
  });

  it.each([
    [62.3, '62.5 kg'],
    [61.2, '61 kg'],
    [60, '60 kg'],
    [62.25, '62.5 kg'],
    [null, '0 kg'],
  ])('%s is listed as %s', (value, text) => {
    expect(weightText(roundToHalfKilo(value))).toBe(text);
  });

  it('titles a row day.month.year', () => {
    expect(historyDateTitle('15-03-2024')).toBe('15.03.2024');
  });
});

describe('visibleTickIndexes', () => {
  // The default gap of 4 makes a 40px text need 44px. At 30px per tick that is every 2nd tick, at
  // 10px every 5th, counted back from the last index, so six ticks keep 1, 3, 5 or 0, 5.
  it.each([
    [5, 60, 40, [0, 1, 2, 3, 4]],
    [5, 30, 40, [0, 2, 4]],
    [6, 30, 40, [1, 3, 5]],
    [6, 10, 40, [0, 5]],
  ])('%i ticks %ipx apart, %ipx wide', (count, step, width, indexes) => {
    expect(visibleTickIndexes(count, step, Array(count).fill(width))).toEqual(indexes);
  });
});
