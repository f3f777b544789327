// What the workout statistics show: the sums of a chosen period and one row per finished workout.
import { dateToDDMMYYYY, dateToHHMM } from '../../engine/dates';
import type { Exercise, MaxValues, SetListEntry, TrainingTime } from '../../engine/records';
import { calculateWorkoutTotals } from '../../engine/results';
import { getTimeString, getWeightString } from '../../engine/texts';

export type StatisticsScale = 'week' | 'month' | 'year' | 'total';

const DAY_MS = 86_400_000;

/** The period buttons in their order: the key of each text and how far back each reaches (none: every entry). */
export const PERIODS: ReadonlyArray<{ scale: StatisticsScale; key: string; days: number | null }> = Object.freeze([
  { scale: 'week', key: 'LAST_WEEK', days: 7 },
  { scale: 'month', key: 'LAST_MONTH', days: 30 },
  { scale: 'year', key: 'THIS_YEAR', days: 365 },
  { scale: 'total', key: 'TOTAL', days: null },
]);

export const SKILL_AREAS = Object.freeze(['PREVENTION', 'MOBILITY', 'SWR', 'WARMUP', 'STABILITY', 'CARDIO'] as const);
export type SkillSums = Record<(typeof SKILL_AREAS)[number], number>;

/** A list entry as it may come from the store: a summary, an older whole workout, or something damaged. */
export interface StatisticsEntry {
  date?: unknown;
  duration?: unknown;
  exerciseCount?: unknown;
  points?: unknown;
  movedWeight?: unknown;
  userSkills?: unknown;
  workoutId?: unknown;
  time?: unknown;
  exercises?: unknown;
}

/** An entry counts for the period when it is dated strictly after this moment. */
export function periodCutoff(scale: StatisticsScale, now: number): number {
  const days = PERIODS.find((period) => period.scale === scale)?.days ?? null;
  return days === null ? 0 : now - days * DAY_MS;
}

export interface PeriodSums {
  duration: number;
  exerciseCount: number;
  points: number;
  movedWeight: number;
  userSkills: SkillSums;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A summary entry: all four totals and the per-area record, so an older or damaged entry adds nothing. */
function isSummary(entry: StatisticsEntry): boolean {
  return isNumber(entry.duration) && isNumber(entry.exerciseCount) && isNumber(entry.points) && isNumber(entry.movedWeight) && isRecord(entry.userSkills);
}

function emptySkills(): SkillSums {
  return { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 };
}

/** One pass over the list: the totals and areas of the summaries dated after the cut-off. */
export function sumPeriod(list: readonly StatisticsEntry[] | null | undefined, cutoff: number): PeriodSums {
  const sums: PeriodSums = { duration: 0, exerciseCount: 0, points: 0, movedWeight: 0, userSkills: emptySkills() };
  for (const entry of list ?? []) {
    if (!isRecord(entry) || !isNumber(entry.date) || entry.date <= cutoff || !isSummary(entry)) continue;
    sums.duration += entry.duration as number;
    sums.exerciseCount += entry.exerciseCount as number;
    sums.points += entry.points as number;
    sums.movedWeight += entry.movedWeight as number;
    const skills = entry.userSkills as Record<string, unknown>;
    for (const area of SKILL_AREAS) {
      const value = skills[area];
      if (isNumber(value)) sums.userSkills[area] += value;
    }
  }
  return sums;
}

export interface SummaryTexts {
  duration: string;
  count: number;
  points: number;
  weight: string;
}

export interface RecentRow {
  key: string;
  /** Day-month-year " - " hours:minutes of the moment it was saved. */
  subtitle: string;
  /** Absent for a power test (0 points): the row says so instead. */
  summary: SummaryTexts | null;
}

const numberOr0 = (value: unknown): number => (isNumber(value) ? value : 0);

function subtitleOf(date: unknown): string {
  const moment = new Date(numberOr0(date));
  return `${dateToDDMMYYYY(moment)} - ${dateToHHMM(moment)}`;
}

/** The row of one entry; null for an entry that is neither a summary nor an older whole workout. */
export function recentRow(
  entry: StatisticsEntry,
  position: number,
  exercises: readonly Exercise[],
  maxValues: Readonly<Partial<MaxValues>>,
): RecentRow | null {
  if (!isRecord(entry)) return null;
  const key = typeof entry.workoutId === 'string' && entry.workoutId !== '' ? entry.workoutId : `entry-${position}`;
  let summary: SummaryTexts;
  if ([entry.duration, entry.exerciseCount, entry.points, entry.movedWeight].some((value) => isNumber(value) && value !== 0)) {
    summary = {
      duration: getTimeString(numberOr0(entry.duration)),
      count: numberOr0(entry.exerciseCount),
      points: numberOr0(entry.points),
      weight: getWeightString(numberOr0(entry.movedWeight)),
    };
  } else if (Array.isArray(entry.exercises)) {
    const rows = entry.exercises as SetListEntry[];
    const totals = calculateWorkoutTotals(isRecord(entry.time) ? (entry.time as Partial<TrainingTime>) : undefined, rows, exercises, maxValues);
    summary = { duration: getTimeString(totals.duration), count: rows.length, points: totals.points, weight: getWeightString(totals.weight) };
  } else {
    return null;
  }
  return { key, subtitle: subtitleOf(entry.date), summary: summary.points === 0 ? null : summary };
}

/** Every entry's row, newest first whatever the period. */
export function recentRows(
  list: readonly StatisticsEntry[] | null | undefined,
  exercises: readonly Exercise[],
  maxValues: Readonly<Partial<MaxValues>>,
): RecentRow[] {
  const entries = (list ?? []).filter(isRecord);
  const newestFirst = [...entries].sort((a, b) => numberOr0(b.date) - numberOr0(a.date));
  const rows: RecentRow[] = [];
  newestFirst.forEach((entry, position) => {
    const row = recentRow(entry, position, exercises, maxValues);
    if (row) rows.push(row);
  });
  return rows;
}
