/*
 * Checks the display rules of the developer test screen against literal expected values. The
 * persona details run on the shared frozen persona list, the week strip and cardio labels on bare
 * inputs, and the tiles on a persona's user record that carries a hand-made plan. The week count
 * depends on the engine clock, so its test swaps the clock and restores it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { setEngineEnvironment } from '../engine/environment';
import type { PlanSection, TrainingPlan } from '../engine/records';
import { TEST_PERSONA_LIST, testPersonaUser } from './testPersonas';
import { cardioLabel, personaDetailLines, sectionStartWeeks, testTrainingTiles } from './testScreenRules';
import { getPassedWeeksSinceDate } from '../engine/dates';

/**
 * Personas are numbered from 1 but the list is indexed from 0: persona(4) reads index 3.
 */
const persona = (number: number) => TEST_PERSONA_LIST[number - 1]!.value;

describe('persona details', () => {
  it.each([
    [1, ['Alter: 6-3-2005', 'Geschlecht: FEMALE', 'Level: BEGINNER', 'Saisonphase: PREPATORY', 'Länge: 9', 'Beschwerden: Keine']],
    [4, ['Alter: 7-8-2005', 'Geschlecht: MALE', 'Level: BEGINNER', 'Saisonphase: PREPATORY', 'Länge: 12', 'Beschwerden: SCHULTER_RECHTS,KNIE_LINKS']],
  ])('Persona %i', (number, lines) => {
    expect(personaDetailLines(persona(number))).toEqual(lines);
  });

  it('shows none without a persona', () => {
    expect(personaDetailLines(undefined)).toEqual([]);
  });
});

describe('section strip', () => {
  it('numbers weeks through the plan: 3, 2 and 4 weeks start at 1, 4 and 6', () => {
    expect(sectionStartWeeks([{ numOfWeeks: 3 }, { numOfWeeks: 2 }, { numOfWeeks: 4 }])).toEqual([1, 4, 6]);
  });

  it.each([
    ['CARDIO_2', 'C_2'],
    ['CARDIO_1_LAKTAT', 'C_1_LAKTAT'],
    [undefined, ''],
  ])('cardio %s reads %s', (cardio, label) => {
    expect(cardioLabel(cardio)).toBe(label);
  });

  it('counts the active week negative before a section starts and 0 in its first week', () => {
    const start = new Date(2026, 11, 28);
    const restore = setEngineEnvironment({ now: () => new Date(2026, 11, 23, 12).getTime() });
    // The clock override outlasts this block unless undone, so it is taken back even when the
    // expectation fails.
    try {
      // Noon on 23 December is four and a half days before the start. That is less than a week,
      // yet it counts as -1: a part week rounds down, not towards 0.
      expect(getPassedWeeksSinceDate(start)).toBe(-1);
    } finally {
      restore();
    }
    const later = setEngineEnvironment({ now: () => new Date(2026, 11, 30, 12).getTime() });
    try {
      expect(getPassedWeeksSinceDate(start)).toBe(0);
    } finally {
      later();
    }
  });
});

describe('training-day tiles', () => {
  const training = (weekday: number, focus: string) => ({ weekday, focus, minutes: {}, skills: {} });
  // Thursday stands before Tuesday here, so the tiles' order has to come from the training days.
  // Weekday 1 appears twice; the search takes the first entry, PHASE, and STABILITY gets no tile.
  const section = { start: '2026-12-28', type: 'SWR1', numOfWeeks: 3, cardioType: 'CARDIO_2', trainings: [training(3, 'CARDIO'), training(1, 'PHASE'), training(1, 'STABILITY')] };
  const plan = { start: '2026-12-28', sections: [section as unknown as PlanSection] } as unknown as TrainingPlan;

  it('gives Persona 1 a Tuesday and a Thursday tile, Monday first, for the first training of each weekday', () => {
    const user = testPersonaUser(persona(1), plan);
    const tiles = testTrainingTiles(user, 0, (key) => ({ PHASE: 'Power', CARDIO: 'Stamina' })[key] ?? key);
    expect(tiles.map((tile) => tile.title)).toEqual(['TUESDAY_TRAINING', 'THURSDAY_TRAINING']);
    expect(tiles[0]!.description).toEqual({ text: 'TRAINING_DAY_DESC_TIME_AND_PLACE', params: { time: 35, place: 'HOME', focus: 'Power' } });
    expect(tiles[0]!.navigate).toEqual([{ key: 'MuscleSoreness', params: { type: 'PLAN', weekday: 1, test: true, user, givenSection: 0 } }]);
    expect(user.name).toBe('Persona 1');
  });
});
