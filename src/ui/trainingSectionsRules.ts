// The arithmetic behind the plan strip and its week bars: sample plan, week numbering, the
// section shown first, bar heights and colours. Kept free of React so it can be tested as tables.
import { COLORS } from '../app/theme';
import type { DateTimeValue } from '../engine/records';

export interface StripSection {
  start: DateTimeValue;
  numOfWeeks: number;
  type: string;
}

/** Shown while the player has no plan yet, so the strip explains itself. Its dates are not contiguous. */
export const SAMPLE_PLAN_SECTIONS: readonly Readonly<StripSection & { trainings: readonly never[] }>[] = Object.freeze([
  Object.freeze({ start: '2018-02-25', numOfWeeks: 4, type: 'SWR1', trainings: Object.freeze([]) }),
  Object.freeze({ start: '2019-03-25', numOfWeeks: 4, type: 'SWR2', trainings: Object.freeze([]) }),
  Object.freeze({ start: '2019-04-22', numOfWeeks: 3, type: 'MAX_KRAFT', trainings: Object.freeze([]) }),
]);

const SECTION_INTENSITY: Readonly<Record<string, number>> = { SWR1: 6, SWR2: 7, SA: 8, SK: 9, MAX: 10 };

/** How tall a section's bars stand: 6 to 10, and 10 for any type the table does not name. */
export function sectionIntensity(type: string): number {
  return Object.hasOwn(SECTION_INTENSITY, type) ? (SECTION_INTENSITY[type] as number) : 10;
}

/** The sections the strip shows: the plan's, the sample without a plan, none for a plan without sections. */
export function stripSections(plan: { sections?: readonly StripSection[] | null } | null | undefined): readonly StripSection[] {
  if (!plan) return SAMPLE_PLAN_SECTIONS;
  return plan.sections ?? [];
}

export interface StripLayout {
  /** The first week number of each section, counted through the plan from 1. */
  startWeeks: number[];
  /** The section that runs in week `passedWeeks` (counted from 0 at the first start); the last one once the plan is over. */
  currentIndex: number;
}

/** Week numbering and the current section, from whole weeks passed since the first section's start. */
export function stripLayout(sections: readonly Pick<StripSection, 'numOfWeeks'>[], passedWeeks: number): StripLayout {
  const startWeeks: number[] = [];
  let running = 1;
  let currentIndex = -1;
  sections.forEach((section, index) => {
    startWeeks.push(running);
    running += Number(section.numOfWeeks) || 0;
    if (currentIndex === -1 && running > passedWeeks) currentIndex = index;
  });
  if (currentIndex === -1) currentIndex = Math.max(0, sections.length - 1);
  return { startWeeks, currentIndex };
}

export interface WeekBarInput {
  week: number;
  sectionWeeksCount: number;
  sectionIndex: number;
  activeWeek: number;
}

/** The colour of one bar: this week, the plan's first bar in the week before it starts, the running section, the rest. */
export function weekBarColor({ week, sectionWeeksCount, sectionIndex, activeWeek }: WeekBarInput): string {
  if (week === activeWeek) return COLORS.PRIMARY;
  if (week === 0 && sectionIndex === 0 && activeWeek === -1) return COLORS.PRIMARY;
  if (activeWeek >= 0 && activeWeek <= sectionWeeksCount - 1) return COLORS.DARK_GREY_2;
  return COLORS.LIGHT_GREY_2;
}

/** The share of the bar row that bar `week` fills: a staircase whose last step is full height. */
export function weekBarFill(week: number, sectionWeeksCount: number): number {
  return sectionWeeksCount > 0 ? (week + 1) / sectionWeeksCount : 0;
}
