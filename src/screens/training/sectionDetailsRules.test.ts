/*
 * Pins down the pure rules behind the section details: how a training type maps to a kind, which
 * texts belong to that kind, and where a user stands in a plan. The phase and jump cases share one
 * three-section plan and count in whole weeks, so changing its lengths invalidates the expected
 * numbers of both tables.
 */
import { describe, expect, it } from 'vitest';
import { currentPhase, forwardWeeks, rewindWeeks, sectionKind, targetText, tempoText } from './sectionDetailsRules';

/**
 * The phases cover weeks 0 to 3, 4 to 7 and 8 to 10.
 */
const SECTIONS = [{ numOfWeeks: 4 }, { numOfWeeks: 4 }, { numOfWeeks: 3 }];

describe('section details rules', () => {
  // Unknown and missing types fall back to SWR. "toString" checks that a name every object
  // inherits is not mistaken for a known type.
  it.each([
    ['SWR1', 'SWR'],
    ['SWR2', 'SWR'],
    ['MAX_KRAFT', 'MAX'],
    ['MAX', 'MAX'],
    ['SK', 'SK'],
    ['SA', 'SA'],
    ['PLYO', 'SWR'],
    [undefined, 'SWR'],
    ['toString', 'SWR'],
  ])('type %s is kind %s', (type, kind) => {
    expect(sectionKind(type)).toBe(kind);
  });

  it.each([
    ['SWR', 'de', 'Erhöhung der Belastbarkeit des Körpers als notwendige Voraussetzung für die nachfolgenden Trainings-Schwerpunkte.'],
    ['SWR', 'en', 'Improve the basic skills of handball to play better.'],
    ['MAX', 'de', 'Kraftaufbau als entscheidende Basis für Schnellkraft und Schnelligkeitsausdauer.'],
    ['MAX', 'en', 'Increase your basic power potential to be faster and stronger in all athletic challenges.'],
    ['SA', 'de', 'Konstante Leistungsfähigkeit bei wiederkehrenden Belastungen wie Sprints, Bewegungen in der Abwehr oder Würfen.'],
    ['SA', 'en', 'Increase the time you can hold up your maximum speed.'],
    ['SK', 'de', 'Erreichung eines möglichst hohen Kraftausstoßes in kürzester Zeit für härtere Würfe, schnellere Antritte und höhere Sprünge.'],
    ['SK', 'en', 'Create the highest power output in the shortest time to throw harder, release faster or jump higher'],
  ] as const)('target of %s in %s', (kind, language, text) => {
    expect(targetText(kind, language)).toBe(text);
  });

  it('takes German for every language but English; the tempo joined with " : "', () => {
    expect(tempoText('SK', 'en')).toEqual({ values: '1-2 sec : 2 sec : explosive', description: 'Short breaks between reps' });
    expect(tempoText('SK', 'fr')).toEqual({ values: '1-2 Sek. : 2 Sek. : explosiv', description: 'Kurze Pause zwischen den Wh.' });
    expect(tempoText('SWR', 'en')).toEqual({ values: '3 sec : 0 sec : 1 sec', description: '' });
  });

  // Week 11 is already past the end and stays in the last phase; before the start the phase is -1.
  it.each([
    [-1, -1],
    [0, 0],
    [3, 0],
    [4, 1],
    [7, 1],
    [8, 2],
    [10, 2],
    [11, 2],
    [40, 2],
  ])('%d weeks after the start the phase is %d', (weeks, phase) => {
    expect(currentPhase(SECTIONS, weeks)).toBe(phase);
  });

  // Two weeks into phase 1, rewinding takes those 2 plus the 4 of phase 0, so 6, and forwarding
  // the remaining 4 - 2 = 2. Null marks a missing neighbour phase.
  it.each([
    // phase, weeks into it, rewind, forward
    [-1, -2, null, 2],
    [0, 1, null, 3],
    [1, 2, 6, 2],
    [2, 0, 4, null],
    [2, 5, 9, null],
  ])('phase %d, %d weeks in: rewind %s, forward %s', (phase, weeksIn, rewind, forward) => {
    expect(rewindWeeks(SECTIONS, phase, weeksIn)).toBe(rewind);
    expect(forwardWeeks(SECTIONS, phase, weeksIn)).toBe(forward);
  });
});
