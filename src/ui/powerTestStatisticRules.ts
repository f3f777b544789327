// The power-test statistic's rules: the history's order, the chart's labels, zero point and
// half-kilo points, the tick texts and which of them fit beside each other.
import type { MaxValueDirectionKey, MaxValues } from '../engine/records';

export type SeriesKey = 'knee' | 'breast' | 'rowing' | 'shoulderPress';

export interface TestExercise {
  series: SeriesKey;
  direction: MaxValueDirectionKey;
  legendKey: string;
  rowKey: string;
  colorKey: 'SQUAD' | 'BENCH_PRESS' | 'ROWING' | 'SHOULDER_PRESS';
}

/** The four tested exercises, in the order of legend, lines and rows. */
export const TEST_EXERCISE_ROWS: readonly TestExercise[] = [
  { series: 'knee', direction: 'knee', legendKey: 'STATISTIC_LEGEND_SQUAD', rowKey: 'SQUAD', colorKey: 'SQUAD' },
  { series: 'breast', direction: 'horizontalPush', legendKey: 'STATISTIC_LEGEND_BENCH_PRESS', rowKey: 'BENCH_PRESS', colorKey: 'BENCH_PRESS' },
  { series: 'rowing', direction: 'horizontalPull', legendKey: 'STATISTIC_LEGEND_ROWING', rowKey: 'ROWING', colorKey: 'ROWING' },
  { series: 'shoulderPress', direction: 'verticalPush', legendKey: 'STATISTIC_LEGEND_SHOULDER_PRESS', rowKey: 'SHOULDER_PRESS', colorKey: 'SHOULDER_PRESS' },
];

export type PowerTestSeries = { date: string[] } & Record<SeriesKey, number[]>;

const DATE_LENGTH = 10;

/** YYYYMMDD of a DD-MM-YYYY text, so that text order is date order. */
function sortKey(testDate: unknown): string {
  const text = typeof testDate === 'string' ? testDate : '';
  return `${text.slice(6, 10)}${text.slice(3, 5)}${text.slice(0, 2)}`;
}

/** Newest test first; tests of one day keep the order they had. */
export function historyNewestFirst(history: readonly MaxValues[] | null | undefined): MaxValues[] {
  if (!Array.isArray(history)) return [];
  return history
    .filter((entry): entry is MaxValues => !!entry && typeof entry === 'object')
    .map((entry, index) => ({ entry, index, key: sortKey(entry.testDate) }))
    .sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : a.index - b.index))
    .map(({ entry }) => entry);
}

/** Kilograms to the nearest half, halves up; anything that is no number counts 0. */
export function roundToHalfKilo(value: unknown): number {
  const kilos = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.round(kilos * 2) / 2;
}

/** The tested barbell maximum of one exercise in a test, rounded to the half kilo. */
export function testWeight(test: MaxValues, exercise: TestExercise): number {
  const record = (test as Partial<Record<MaxValueDirectionKey, { barbell?: unknown } | null>>)[exercise.direction];
  return roundToHalfKilo(record?.barbell);
}

export function weightText(kilos: number): string {
  return `${kilos} kg`;
}

/** "15-03-2024" as the history's title "15.03.2024". */
export function historyDateTitle(testDate: unknown): string {
  return typeof testDate === 'string' ? testDate.replace(/-/g, '.') : '';
}

/** The number of a label numbered after its date ("05-03-2024-2" gives 2), else none. */
function labelNumber(label: string): number | undefined {
  if (label.length <= DATE_LENGTH) return undefined;
  const number = Number(label.slice(DATE_LENGTH + 1));
  return Number.isInteger(number) ? number : undefined;
}

/** The first of the oldest test's month, or of the month before when that test was on the 1st. */
export function zeroPointLabel(oldest: string): string {
  const day = Number(oldest.slice(0, 2));
  let month = Number(oldest.slice(3, 5));
  let year = Number(oldest.slice(6, 10));
  if (day === 1) {
    month -= 1;
    if (month < 1) {
      month = 12;
      year -= 1;
    }
  }
  return `01-${String(month).padStart(2, '0')}-${String(year).padStart(4, '0')}`;
}

/** The chart's points, oldest first with the zero point in front; nothing without tests. */
export function buildSeries(history: readonly MaxValues[] | null | undefined): PowerTestSeries {
  const series: PowerTestSeries = { date: [], knee: [], breast: [], rowing: [], shoulderPress: [] };
  const newestFirst = historyNewestFirst(history);
  if (newestFirst.length === 0) return series;
  let newer: string | undefined;
  for (const test of newestFirst) {
    const testDate = typeof test.testDate === 'string' ? test.testDate.slice(0, DATE_LENGTH) : '';
    let label = testDate;
    if (newer !== undefined && newer.startsWith(testDate)) {
      const number = labelNumber(newer);
      label = `${testDate}-${number === undefined ? 1 : number + 1}`;
    }
    series.date.unshift(label);
    for (const exercise of TEST_EXERCISE_ROWS) series[exercise.series].unshift(testWeight(test, exercise));
    newer = label;
  }
  series.date.unshift(zeroPointLabel(series.date[0] ?? ''));
  for (const exercise of TEST_EXERCISE_ROWS) series[exercise.series].unshift(0);
  return series;
}

/** "05.03." for a bare date, "05.03. - 1" for a numbered one. */
export function tickText(label: string): string {
  const text = `${label.slice(0, 2)}.${label.slice(3, 5)}.`;
  const number = labelNumber(label);
  return number === undefined ? text : `${text} - ${number}`;
}

/**
 * Which ticks keep their text when neighbouring texts would overlap: every n-th, counted back from
 * the newest, so the latest test is always labelled.
 */
export function visibleTickIndexes(count: number, step: number, textWidths: readonly number[], gap = 4): number[] {
  if (count <= 0) return [];
  const widest = Math.max(0, ...textWidths.slice(0, count));
  const every = step > 0 ? Math.max(1, Math.ceil((widest + gap) / step)) : count;
  const indexes: number[] = [];
  for (let index = count - 1; index >= 0; index -= every) indexes.unshift(index);
  return indexes;
}

/** A round top for the weight axis and its tick values. */
export function weightAxis(series: PowerTestSeries): { max: number; ticks: number[] } {
  const highest = Math.max(0, ...TEST_EXERCISE_ROWS.flatMap((exercise) => series[exercise.series]));
  const step = highest <= 20 ? 5 : highest <= 50 ? 10 : highest <= 125 ? 25 : highest <= 250 ? 50 : 100;
  const max = Math.max(step, Math.ceil(highest / step) * step);
  const ticks: number[] = [];
  for (let value = 0; value <= max + 1e-9; value += step) ticks.push(value);
  return { max, ticks };
}
