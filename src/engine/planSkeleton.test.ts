/*
 * Checks how a season phase becomes dated plan sections, step by step: first the static tables and
 * the choice among them, then the lookup that extends, cuts and adjusts rows, then the calendar
 * helpers, and last the start dates. Sections are compared in the compact notation of the tables
 * and dates as local calendar fields, so the expectations name no time zone. The suites depend on
 * no order, since the lookup hands out copies of the shared tables.
 */
import { describe, expect, it } from 'vitest';
import { SECTION_TABLES, sectionTableNameFor, type SectionStub } from './planSectionTables';
import {
  addDays,
  calculateStartingDates,
  getMonthLength,
  getSectionsBySeasonPhaseAgeGroupLevelNumOfWeeks as lookup,
  initializeTrainingPlan,
  isLeapYear,
} from './planSkeleton';

/** Stubs as "type/weeks/cardio", space-separated, as the section tables write them: "SWR1/4/C3 SK/3/C2". */
function short(stubs: readonly SectionStub[]): string {
  // The reverse of the shorthands in planSectionTables.ts. A cardio type not listed is printed in
  // full and so shows up as a mismatch instead of as undefined.
  const cardio: Record<string, string> = {
    CARDIO_1_SHORT: 'C1S',
    CARDIO_1_LAKTAT: 'C1L',
    CARDIO_2: 'C2',
    CARDIO_3: 'C3',
    CARDIO_4: 'C4',
  };
  return stubs.map((stub) => `${stub.type}/${stub.numOfWeeks}/${cardio[stub.cardioType] ?? stub.cardioType}`).join(' ');
}

const weeksOf = (stubs: readonly SectionStub[]) => stubs.reduce((sum, stub) => sum + stub.numOfWeeks, 0);

/** Local calendar fields of a moment: year, month, day, hours, minutes, seconds, milliseconds. */
const fields = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];
/**
 * Takes months as 1 to 12, where Date counts from 0; fields adds the 1 back, so both use the same
 * numbering.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month - 1, day, hours, minutes);
const stub = (numOfWeeks: number, type = 'SWR1'): SectionStub => ({ type, numOfWeeks, cardioType: 'CARDIO_3' });

describe('section tables', () => {
  const rows = Object.entries(SECTION_TABLES).flatMap(([name, table]) =>
    Object.entries(table.rows).map(([key, row]) => [name, key, row] as const),
  );

  it('has twenty rows per table', () => {
    for (const table of Object.values(SECTION_TABLES)) {
      expect(Object.keys(table.rows).sort((a, b) => Number(a) - Number(b))).toEqual(
        Array.from({ length: 20 }, (_, index) => String(index + 1)),
      );
    }
  });

  it.each(rows)('%s row %s adds up to its key', (_, key, row) => {
    // The lookup doesn't check row sums; a wrong one would make the plan longer or shorter than
    // asked. A section of 0 weeks would put the next one on the same Monday.
    expect(weeksOf(row)).toBe(Number(key));
    for (const section of row) expect(section.numOfWeeks).toBeGreaterThanOrEqual(1);
  });

  it('fills row 18 of the adult competition beginners between rows 17 and 19', () => {
    const row = SECTION_TABLES.CompetitionAdultBeginnerSections.rows['18'] ?? [];
    expect(short(row)).toBe('SWR2/4/C2 SK/3/C1S SWR2/3/C2 SK/3/C1S SWR2/3/C2 SK/2/C1S');
  });

  // The last three cases reach the fallback by an unknown phase, an unknown level and a name found
  // on Object.prototype. ADOLESCENT reads the adult column.
  it.each([
    ['PAUSE', 'CHILD', 'PROFESSIONAL', 'PauseChildSections'],
    ['PAUSE', 'ADOLESCENT', 'ADVANCED', 'PauseAdultSections'],
    ['PAUSE', 'ADOLESCENT', 'PROFESSIONAL', 'PauseAdultProfessionalSections'],
    ['PREPATORY', 'CHILD', 'BEGINNER', 'PrepatoryChildSections'],
    ['PREPATORY', 'ADULT', 'BEGINNER', 'PrepatoryAdultBeginnerSections'],
    ['PREPATORY', 'ADULT', 'PROFESSIONAL', 'PrepatoryAdultSections'],
    ['COMPETITION', 'CHILD', 'BEGINNER', 'CompetitionChildBeginnerSections'],
    ['COMPETITION', 'CHILD', 'ADVANCED', 'CompetitionChildAdvancedSections'],
    ['COMPETITION', 'ADOLESCENT', 'BEGINNER', 'CompetitionAdultBeginnerSections'],
    ['COMPETITION', 'ADULT', 'PROFESSIONAL', 'CompetitionAdultSections'],
    ['OFFSEASON', 'ADULT', 'BEGINNER', 'PrepatoryAdultSections'],
    ['PAUSE', 'ADULT', 'EXPERT', 'PrepatoryAdultSections'],
    ['constructor', 'ADULT', 'BEGINNER', 'PrepatoryAdultSections'],
  ])('takes for %s, %s, %s the table %s', (phase, ageGroup, level, name) => {
    expect(sectionTableNameFor(phase, ageGroup, level)).toBe(name);
  });
});

describe('section lookup', () => {
  // As keys these lengths are '0', '-3' and 'undefined', none of which is a row, and none is above
  // 20, so row 20 comes back without any repeat.
  it.each([
    ['a phase of 0 weeks', 'PAUSE', 'ADULT', 'ADVANCED', 0],
    ['a negative length', 'PAUSE', 'ADULT', 'ADVANCED', -3],
    ['no length', 'PAUSE', 'ADULT', 'ADVANCED', undefined],
  ])('gives row 20 for %s', (_, phase, ageGroup, level, weeks) => {
    const sections = lookup(phase, ageGroup, level, weeks, true, true);
    expect(short(sections)).toBe('SWR1/4/C4 SWR2/4/C4 SWR1/4/C4 SWR2/4/C4 SWR1/4/C4');
    expect(weeksOf(sections)).toBe(20);
  });

  // The expected strings include the flag adjustments. For 27 weeks with weights, row 20 is
  // followed by 7 weeks of repeat: SWR2/3/C2, SA/3/C1S shown as SK, and SWR2/3/C2 cut to 1 week.
  // In the unknown-phase case MAX becomes SWR2 although weights are available, because the level
  // is BEGINNER. Neighbours that an adjustment makes equal stay separate, as in SK/2/C1S SK/2/C1S.
  it.each([
    [
      'COMPETITION, CHILD, BEGINNER, 25 weeks',
      ['COMPETITION', 'CHILD', 'BEGINNER', 25, true],
      'SWR1/4/C3 SK/3/C2 SWR1/4/C3 SK/3/C2 SWR1/4/C3 SK/3/C2 SWR1/4/C3',
    ],
    ['PAUSE, CHILD, 30 weeks', ['PAUSE', 'CHILD', 'ADVANCED', 30, true], 'SWR1/4/C4 SWR1/4/C4 SWR1/4/C4 SWR1/4/C4 SWR1/14/C4'],
    [
      'PREPATORY, ADULT, ADVANCED, 27 weeks with weights',
      ['PREPATORY', 'ADULT', 'ADVANCED', 27, true],
      'SWR1/4/C3 SWR2/3/C2 MAX/3/C1S SWR2/3/C2 SK/3/C1S SWR2/2/C2 MAX/2/C1S SWR2/3/C2 SK/3/C1S SWR2/1/C2',
    ],
    [
      'PREPATORY, ADULT, ADVANCED, 27 weeks without weights',
      ['PREPATORY', 'ADULT', 'ADVANCED', 27, false],
      'SWR1/4/C3 SWR2/3/C2 SWR2/3/C1S SWR2/3/C2 SK/3/C1S SWR2/2/C2 SWR2/2/C1S SWR2/3/C2 SK/3/C1S SWR2/1/C2',
    ],
    ['PREPATORY, ADULT, BEGINNER, 10 weeks', ['PREPATORY', 'ADULT', 'BEGINNER', 10, true], 'SWR1/3/C3 SWR2/3/C2 SK/2/C1S SK/2/C1S'],
    ['an unknown phase for a beginner', ['REST', 'ADULT', 'BEGINNER', 7, true], 'SWR1/3/C3 SWR2/2/C2 SWR2/2/C1S'],
    ['COMPETITION, CHILD, PROFESSIONAL', ['COMPETITION', 'CHILD', 'PROFESSIONAL', 5, true], 'SWR1/3/C2 SK/2/C1S'],
    ['PAUSE, ADOLESCENT, PROFESSIONAL, 9 weeks', ['PAUSE', 'ADOLESCENT', 'PROFESSIONAL', 9, true], 'SWR1/3/C4 SWR2/3/C4 SWR1/3/C4'],
    ['PAUSE, ADULT, ADVANCED, 9 weeks', ['PAUSE', 'ADULT', 'ADVANCED', 9, true], 'SWR1/4/C4 SWR2/3/C4 SWR1/2/C4'],
    [
      'PAUSE, ADULT, 29 weeks (the repeat starts over)',
      ['PAUSE', 'ADULT', 'ADVANCED', 29, true],
      'SWR1/4/C4 SWR2/4/C4 SWR1/4/C4 SWR2/4/C4 SWR1/4/C4 SWR2/4/C4 SWR1/4/C4 SWR2/1/C4',
    ],
  ] as const)('%s', (_, [phase, ageGroup, level, weeks, weights], expected) => {
    const sections = lookup(phase, ageGroup, level, weeks, weights, true);
    expect(short(sections)).toBe(expected);
    expect(weeksOf(sections)).toBe(weeks);
  });

  it('keeps speed endurance and lactate cardio without the keeper adjustment', () => {
    // Same input as the 10-week beginner case above; with keepers false, SA and C1L survive as the
    // table has them.
    expect(short(lookup('PREPATORY', 'ADULT', 'BEGINNER', 10, true, false))).toBe('SWR1/3/C3 SWR2/3/C2 SK/2/C1L SA/2/C1S');
  });

  // 12 and 20 are read straight from a row, while 52 and 104 go round the repeat list. Weights are
  // off for ADVANCED and on for the other two levels, so the adult tables with MAX run both with
  // weights and without.
  it.each([12, 20, 52, 104])('adds %i weeks up for every table and flag', (weeks) => {
    for (const phase of ['PAUSE', 'PREPATORY', 'COMPETITION']) {
      for (const ageGroup of ['CHILD', 'ADOLESCENT', 'ADULT']) {
        for (const level of ['BEGINNER', 'ADVANCED', 'PROFESSIONAL']) {
          const sections = lookup(phase, ageGroup, level, weeks, level !== 'ADVANCED', true);
          expect(weeksOf(sections)).toBe(weeks);
          for (const section of sections) {
            expect(['SWR1', 'SWR2', 'MAX', 'SK']).toContain(section.type);
            expect(['CARDIO_1_SHORT', 'CARDIO_2', 'CARDIO_3', 'CARDIO_4']).toContain(section.cardioType);
          }
        }
      }
    }
  });

  it('hands out copies: changing a result leaves the tables as they are', () => {
    // At 30 weeks the last section is a merged one, 4 + 10 = 14, so both the lookup's own += and
    // the write of 99 would reach the table if the row were not copied.
    const first = lookup('PAUSE', 'CHILD', 'BEGINNER', 30, true, true);
    const last = first[first.length - 1];
    if (last) last.numOfWeeks = 99;
    expect(short(lookup('PAUSE', 'CHILD', 'BEGINNER', 30, true, true))).toBe('SWR1/4/C4 SWR1/4/C4 SWR1/4/C4 SWR1/4/C4 SWR1/14/C4');
    expect(SECTION_TABLES.PauseChildSections.rows['20']?.[4]?.numOfWeeks).toBe(4);
  });
});

describe('calendar arithmetic', () => {
  // 1900 and 2100 divide by 100 but not by 400 and so are common years; 2000 divides by 400 and is
  // a leap year.
  it.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
    [2100, false],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(local(year, 6, 1))).toBe(leap);
  });

  // April guards the zero-based month index: March and May both have 31 days, so reading one place
  // off gives 31.
  it.each([
    [local(2024, 2, 10), 29],
    [local(2023, 2, 10), 28],
    [local(2024, 4, 30), 30],
    [local(2024, 12, 31, 23, 59), 31],
    [local(2024, 1, 1), 31],
  ])('the month of %s has %i days', (date, days) => {
    expect(getMonthLength(date)).toBe(days);
  });

  // The clock-change cases bite only where the machine's time zone has that change. There, adding
  // 24 hours in milliseconds to 30 March 12:00 would land on 31 March 13:00, while counting
  // calendar days keeps 12:00. In other zones they are ordinary day steps.
  it.each([
    ['across a month end', local(2023, 1, 30, 9, 15), 7, [2023, 2, 6, 9, 15, 0, 0]],
    ['across a year end', local(2023, 12, 25, 9, 15), 14, [2024, 1, 8, 9, 15, 0, 0]],
    ['over a leap day', local(2024, 2, 28, 10, 30), 1, [2024, 2, 29, 10, 30, 0, 0]],
    ['past February in a common year', local(2023, 2, 28, 10, 30), 1, [2023, 3, 1, 10, 30, 0, 0]],
    ['over the European spring change', local(2024, 3, 30, 12, 0), 1, [2024, 3, 31, 12, 0, 0, 0]],
    ['over the American spring change', local(2024, 3, 9, 12, 0), 2, [2024, 3, 11, 12, 0, 0, 0]],
    ['over the European autumn change', local(2024, 10, 26, 12, 0), 1, [2024, 10, 27, 12, 0, 0, 0]],
    ['over the American autumn change', local(2024, 11, 2, 12, 0), 1, [2024, 11, 3, 12, 0, 0, 0]],
    ['backwards', local(2024, 3, 1, 8, 0), -1, [2024, 2, 29, 8, 0, 0, 0]],
  ])('adds days %s in local time, keeping the time of day', (_, date, days, expected) => {
    const later = addDays(date, days);
    expect(fields(later)).toEqual(expected);
    expect(later).not.toBe(date);
  });
});

describe('section start dates', () => {
  it('starts on the first Monday after a Wednesday in a leap year, keeping the plan start as given', () => {
    const start = local(2024, 2, 28, 10, 30);
    // 28 February 2024 is a Wednesday, so (8 - 3) % 7 = 5 days lead over the leap day to Monday 4
    // March. PAUSE with 6 weeks is row 6, 3 + 3.
    const plan = initializeTrainingPlan({ type: 'PAUSE', numOfWeeks: 6 }, 'ADULT', 'ADVANCED', true, start, true);
    expect(plan.start.getTime()).toBe(start.getTime());
    // The plan holds its own Date, so a later change to the caller's start doesn't move the plan.
    expect(plan.start).not.toBe(start);
    expect(fields(plan.sections[0]?.start ?? new Date(Number.NaN))).toEqual([2024, 3, 4, 0, 0, 0, 0]);
    expect(plan.sections.map((section) => [section.type, section.numOfWeeks, section.cardioType])).toEqual([
      ['SWR1', 3, 'CARDIO_4'],
      ['SWR2', 3, 'CARDIO_4'],
    ]);
  });

  it('keeps its fields in the order start, type, weeks, cardio', () => {
    // toEqual ignores key order, so the keys are compared as a list; the order also decides how
    // JSON.stringify writes a section.
    const [section] = calculateStartingDates([stub(1)], local(2024, 1, 1));
    expect(Object.keys(section ?? {})).toEqual(['start', 'type', 'numOfWeeks', 'cardioType']);
  });

  // A start on a Monday counts as the first Monday whatever its hour, so the first section can
  // begin earlier that day than the plan itself. A Tuesday waits longest, (8 - 2) % 7 = 6 days.
  // The third column holds section lengths in weeks: [4, 2] from 29 January puts the second
  // section 28 days on, at 26 February.
  it.each([
    ['a Monday evening', local(2024, 1, 29, 18, 0), [4, 2], [[2024, 1, 29], [2024, 2, 26]]],
    ['a Monday at midnight', local(2024, 1, 29, 0, 0), [1], [[2024, 1, 29]]],
    ['a Tuesday (6 days on)', local(2024, 1, 30, 8, 0), [1], [[2024, 2, 5]]],
    ['a Sunday late at night (1 day on)', local(2024, 2, 4, 23, 59), [1], [[2024, 2, 5]]],
    ['a Saturday', local(2024, 2, 3, 12, 0), [1], [[2024, 2, 5]]],
    ['a leap February', local(2024, 2, 19, 7, 0), [2, 1], [[2024, 2, 19], [2024, 3, 4]]],
    ['a common February', local(2018, 2, 19, 7, 0), [2, 1], [[2018, 2, 19], [2018, 3, 5]]],
    ['a month end', local(2023, 1, 30, 7, 0), [1, 1], [[2023, 1, 30], [2023, 2, 6]]],
    ['a year end', local(2023, 12, 25, 7, 0), [2, 1], [[2023, 12, 25], [2024, 1, 8]]],
    ['the European spring change', local(2024, 3, 25, 12, 0), [1, 1], [[2024, 3, 25], [2024, 4, 1]]],
    ['the American spring change', local(2024, 3, 4, 12, 0), [1, 1], [[2024, 3, 4], [2024, 3, 11]]],
    ['the European autumn change', local(2024, 10, 21, 12, 0), [1, 1], [[2024, 10, 21], [2024, 10, 28]]],
    ['the American autumn change', local(2024, 10, 28, 12, 0), [1, 1], [[2024, 10, 28], [2024, 11, 4]]],
    ['the Sunday of a spring change', local(2024, 3, 31, 12, 0), [1], [[2024, 4, 1]]],
    ['the Sunday of an autumn change', local(2024, 11, 3, 12, 0), [1], [[2024, 11, 4]]],
  ])('puts the sections of a plan starting on %s on Mondays at 00:00 without gaps', (_, start, weeks, days) => {
    const sections = calculateStartingDates(weeks.map((count) => stub(count)), start);
    expect(sections.map((section) => fields(section.start))).toEqual(days.map((day) => [...day, 0, 0, 0, 0]));
    for (const section of sections) expect(section.start.getDay()).toBe(1);
  });

  it('never changes the start it is given', () => {
    // A Wednesday at 10:30 needs both a shift to Monday and a reset to midnight, the two steps
    // that would show in the argument if they worked on it directly.
    const start = local(2024, 3, 27, 10, 30);
    calculateStartingDates([stub(3), stub(2)], start);
    expect(fields(start)).toEqual([2024, 3, 27, 10, 30, 0, 0]);
  });

  it('follows each section with the next one for a 104-week plan, day by calendar day', () => {
    const stubs = lookup('PREPATORY', 'ADULT', 'ADVANCED', 104, true, true);
    // The first section falls on Monday 25 December 2023, and 104 weeks from there cross a leap
    // day and, where the zone has them, four clock changes.
    const sections = calculateStartingDates(stubs, local(2023, 12, 20, 15, 0));
    sections.forEach((section, index) => {
      expect(section.start.getDay()).toBe(1);
      expect(section.start.getHours()).toBe(0);
      const next = sections[index + 1];
      // Neighbouring sections must touch, counted in calendar days and not in hours; the last
      // section has no successor to compare.
      if (next) expect(fields(next.start)).toEqual(fields(addDays(section.start, 7 * section.numOfWeeks)));
    });
  });
});
