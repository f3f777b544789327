/*
 * Checks the season-phase rules against a fixed moment passed in as `now`, so no engine clock has
 * to be replaced here. The first group covers the proposed end date and the phase editing starts
 * with, the second the outcome of going on.
 */
import { describe, expect, it } from 'vitest';
import type { TrainingPlan } from '../../engine/records';
import { defaultEndDate, initialEditedPhase, seasonPhaseOutcome } from './seasonPhaseRules';

// Wednesday 10 January 2024, noon UTC.
const NOW = Date.UTC(2024, 0, 10, 12);

/**
 * The fixed first section ends on 29-01-2024 (1 January plus 4 weeks), a date no case expects, so
 * reading the wrong section would fail.
 */
const planEnding = (lastStart: string | Date, numOfWeeks: number) =>
  ({
    start: '2024-01-01T00:00:00.000Z',
    sections: [
      { start: '2024-01-01T00:00:00.000Z', numOfWeeks: 4, type: 'SK', cardioType: 'CARDIO_2', trainings: [] },
      { start: lastStart, numOfWeeks, type: 'SK', cardioType: 'CARDIO_2', trainings: [] },
    ],
  }) as unknown as TrainingPlan;

describe('default end date', () => {
  // Twelve weeks are 84 days: 10 January plus 84 days is 3 April, as 2024 is a leap year. Likewise
  // 29 January plus 6 weeks (42 days) is 11 March.
  it.each([
    ['no plan: today plus 12 weeks', undefined, '03-04-2024'],
    ['a plan without sections: today plus 12 weeks', { start: '2024-01-01', sections: [] } as unknown as TrainingPlan, '03-04-2024'],
    ['the end of the last section, from a date-time text', planEnding(new Date(2024, 0, 29).toISOString(), 6), '11-03-2024'],
    ['the end of the last section, from a date', planEnding(new Date(2024, 0, 29), 6), '11-03-2024'],
    // The autumn clock change lies between 2 September and 11 November 2024.
    ['a span over the clock change ends on the same weekday', planEnding(new Date(2024, 8, 2), 10), '11-11-2024'],
  ])('%s', (_name, plan, expected) => {
    expect(defaultEndDate(plan, NOW)).toBe(expected);
  });

  // The stored end lies in 2030, so taking it over would show at once.
  it('takes the stored type but never the stored end', () => {
    const data = { seasonPhase: { type: 'COMPETITION' as const, endDate: '01-01-2030' } };
    expect(initialEditedPhase(data, undefined, NOW)).toEqual({ type: 'COMPETITION', endDate: '03-04-2024' });
    expect(initialEditedPhase(undefined, undefined, NOW)).toEqual({ type: null, endDate: '03-04-2024' });
  });
});

describe('going on from the season phase', () => {
  it.each([
    ['no phase being edited', undefined, {}, 'NO_TYPE'],
    ['no type', { endDate: '01-01-2024' }, {}, 'NO_TYPE'],
    ['no workout data', { type: 'PAUSE', endDate: '01-01-2024' }, undefined, 'NO_WORKOUT_DATA'],
    ['type and workout data', { type: 'PAUSE', endDate: '01-01-2024' }, {}, 'TRAINING_DAYS'],
  ])('%s', (_name, edited, data, expected) => {
    expect(seasonPhaseOutcome(edited as never, data as never)).toBe(expected);
  });
});
