// The plan before any training is planned: the section stubs for the phase's length, adjusted for
// weights and keepers, and their start dates on Mondays, one after the other without gaps.
import { deepCopy } from './freeze';
import { SECTION_TABLES, sectionTableNameFor, type SectionStub } from './planSectionTables';
import type { SeasonPhaseRecord } from './records';

export type { SectionStub } from './planSectionTables';

/** A stub with its start: 00:00 local time of its Monday. */
export interface DatedSection extends SectionStub {
  start: Date;
}

const LONGEST_ROW = 20;

/**
 * The stubs for a phase type, age group, level and length in weeks. Longer plans grow row 20 by
 * the repeat list; a length without a row (0, negative, absent) gives row 20 as it is.
 */
export function getSectionsBySeasonPhaseAgeGroupLevelNumOfWeeks(
  phaseType: string,
  ageGroup: string,
  level: string,
  numOfWeeks: number | undefined,
  hasWeights: boolean,
  keepers: boolean,
): SectionStub[] {
  const table = SECTION_TABLES[sectionTableNameFor(phaseType, ageGroup, level)];
  const key = String(numOfWeeks);
  const row = Object.hasOwn(table.rows, key) ? table.rows[key] : undefined;
  const sections = deepCopy(row ?? table.rows[String(LONGEST_ROW)] ?? []);

  if (row === undefined && typeof numOfWeeks === 'number' && numOfWeeks > LONGEST_ROW) {
    // Whole weeks only; a fraction would never be placed.
    let toPlace = Math.floor(numOfWeeks) - LONGEST_ROW;
    for (let index = 0; toPlace > 0 && table.repeat.length > 0; index = (index + 1) % table.repeat.length) {
      const stub = table.repeat[index];
      if (stub === undefined) break;
      const weeks = Math.min(stub.numOfWeeks, toPlace);
      const last = sections[sections.length - 1];
      if (last && last.type === stub.type && last.cardioType === stub.cardioType) last.numOfWeeks += weeks;
      else sections.push({ ...stub, numOfWeeks: weeks });
      toPlace -= weeks;
    }
  }

  for (const section of sections) {
    if ((!hasWeights || level === 'BEGINNER') && (section.type === 'MAX' || section.type === 'MAX_KRAFT')) {
      section.type = 'SWR2';
    }
    if (keepers) {
      if (section.type === 'SA') section.type = 'SK';
      if (section.cardioType === 'CARDIO_1_LAKTAT') section.cardioType = 'CARDIO_1_SHORT';
    }
  }
  return sections;
}

export function getWeightedSections(
  seasonPhase: Pick<SeasonPhaseRecord, 'type' | 'numOfWeeks'>,
  ageGroup: string,
  level: string,
  hasWeights: boolean,
  keepers: boolean,
): SectionStub[] {
  return getSectionsBySeasonPhaseAgeGroupLevelNumOfWeeks(
    seasonPhase.type ?? '',
    ageGroup,
    level,
    seasonPhase.numOfWeeks,
    hasWeights,
    keepers,
  );
}

/** Whether the date's year (local time) is a leap year of the Gregorian calendar. */
export function isLeapYear(date: Date): boolean {
  const year = date.getFullYear();
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The days of the date's month (local time). */
export function getMonthLength(date: Date): number {
  const month = date.getMonth();
  return month === 1 && isLeapYear(date) ? 29 : (MONTH_LENGTHS[month] ?? 31);
}

/**
 * A new date that many calendar days later in local time, at the same time of day; so a day across
 * a daylight-saving change is 23 or 25 hours long.
 */
export function addDays(date: Date, days: number): Date {
  const later = new Date(date.getTime());
  later.setDate(later.getDate() + days);
  return later;
}

/** The stubs dated: section 0 on the first Monday at or after the start, each next one right after. */
export function calculateStartingDates(stubs: readonly SectionStub[], start: Date): DatedSection[] {
  // Sunday = 0 to Saturday = 6 here; the rest of the app counts from Monday.
  const firstMonday = addDays(start, (8 - start.getDay()) % 7);
  let weeksBefore = 0;
  return stubs.map((stub) => {
    const sectionStart = addDays(firstMonday, 7 * weeksBefore);
    sectionStart.setHours(0, 0, 0, 0);
    weeksBefore += stub.numOfWeeks;
    return { start: sectionStart, type: stub.type, numOfWeeks: stub.numOfWeeks, cardioType: stub.cardioType };
  });
}

export function initializeTrainingPlan(
  seasonPhase: Pick<SeasonPhaseRecord, 'type' | 'numOfWeeks'>,
  ageGroup: string,
  level: string,
  hasWeights: boolean,
  start: Date,
  keepers: boolean,
): { start: Date; sections: DatedSection[] } {
  const stubs = getWeightedSections(seasonPhase, ageGroup, level, hasWeights, keepers);
  return { start: new Date(start.getTime()), sections: calculateStartingDates(stubs, start) };
}
