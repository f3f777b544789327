/*
 * Pins the plan strip's arithmetic with tables and small literals, without rendering anything. The
 * cases concentrate on the edges: weeks before the plan and after its end, types the table lacks,
 * absent plans and bars outside the running section. Each case passes plain values to one pure
 * function, so no state is shared and the order of tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { COLORS } from '../app/theme';
import { SAMPLE_PLAN_SECTIONS, sectionIntensity, stripLayout, stripSections, weekBarColor, weekBarFill } from './trainingSectionsRules';

const weeks = (...counts: number[]) => counts.map((numOfWeeks) => ({ numOfWeeks }));

describe('stripLayout', () => {
  it('numbers the weeks through the plan from 1', () => {
    expect(stripLayout(weeks(4, 4, 3), 0).startWeeks).toEqual([1, 5, 9]);
  });

  // The row with 40 passes every running total, so the fallback to the last index, 2, answers it.
  it.each([
    [-1, 0],
    [0, 0],
    [4, 0],
    [5, 1],
    [8, 1],
    [9, 2],
    [11, 2],
    [40, 2],
  ])('with %i weeks passed the strip opens on section %i', (passed, current) => {
    expect(stripLayout(weeks(4, 4, 3), passed).currentIndex).toBe(current);
  });
});

describe('sectionIntensity', () => {
  // MAX_KRAFT and toString both take the default of 10; toString would find an inherited function
  // if the look-up did not ask for own keys.
  it.each([
    ['SWR1', 6],
    ['SWR2', 7],
    ['SA', 8],
    ['SK', 9],
    ['MAX', 10],
    ['MAX_KRAFT', 10],
    ['toString', 10],
  ])('%s stands %i high', (type, intensity) => expect(sectionIntensity(type)).toBe(intensity));
});

describe('stripSections', () => {
  it('shows the sample without a plan, nothing for a plan without sections, else the plan', () => {
    // toBe checks identity: the sample and the plan's own array come back uncopied.
    expect(stripSections(undefined)).toBe(SAMPLE_PLAN_SECTIONS);
    expect(stripSections({ sections: [] })).toEqual([]);
    expect(stripSections({})).toEqual([]);
    const sections = [{ start: '2024-01-01', numOfWeeks: 2, type: 'SK' }];
    expect(stripSections({ sections })).toBe(sections);
  });
});

describe('weekBarColor', () => {
  // activeWeek counts from the section's own start, so it is negative for a section ahead and at
  // least sectionWeeksCount for one in the past.
  it.each([
    ['this week', { week: 2, sectionWeeksCount: 4, sectionIndex: 1, activeWeek: 2 }, COLORS.PRIMARY],
    ['first bar in the week before the plan', { week: 0, sectionWeeksCount: 4, sectionIndex: 0, activeWeek: -1 }, COLORS.PRIMARY],
    ['first bar of a later section before it starts', { week: 0, sectionWeeksCount: 4, sectionIndex: 1, activeWeek: -1 }, COLORS.LIGHT_GREY_2],
    ['other bar of the running section', { week: 0, sectionWeeksCount: 4, sectionIndex: 1, activeWeek: 3 }, COLORS.DARK_GREY_2],
    ['section in the past', { week: 3, sectionWeeksCount: 4, sectionIndex: 0, activeWeek: 4 }, COLORS.LIGHT_GREY_2],
    ['section ahead', { week: 1, sectionWeeksCount: 4, sectionIndex: 2, activeWeek: -5 }, COLORS.LIGHT_GREY_2],
  ])('%s', (_, input, colour) => expect(weekBarColor(input)).toBe(colour));

  it('fills the bars like a staircase up to full height', () => {
    expect([0, 1, 2, 3].map((week) => weekBarFill(week, 4))).toEqual([0.25, 0.5, 0.75, 1]);
  });
});
