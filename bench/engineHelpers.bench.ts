// Rough timings of the engine's helpers that run in loops over whole catalogues and plans.
import { LevelCalculator, TrainingUtils } from '../src/engine';
import { reportChecksum, time } from './microTiming';

/**
 * Odd positions get the EQ prefix, so 20 of the 40 tags match the look-up below.
 */
const tags = Array.from({ length: 40 }, (_, index) => `${index % 2 ? 'EQ' : 'MUSCLE'}_CODE_${index}`);
/**
 * Two-week sections laid end to end from 1 January 2024, the last ending in mid-June 2024.
 * Date.now() lies after all of them, so the timed search has no section containing its date.
 */
const sections = Array.from({ length: 12 }, (_, index) => ({
  start: new Date(2024, 0, 1 + 14 * index).toISOString(),
  type: 'SWR1',
  numOfWeeks: 2,
  cardioType: 'CARDIO_2',
  trainings: [],
}));
/**
 * All the exercises share one tags array.
 */
const catalogue = Array.from({ length: 2000 }, (_, id) => ({ Id: id, Name: `exercise ${id}`, Tags: tags, Values: {} }));

time('getTagValues, 40 tags', 100_000, () => TrainingUtils.getTagValues(tags, 'EQ'));
time('getSectionForDate, 12 stored sections', 100_000, () => TrainingUtils.getSectionForDate(sections, Date.now()));
time('fieldNamesToLowerCase, 2000 exercises', 100, () => TrainingUtils.fieldNamesToLowerCase(catalogue));
time('LevelCalculator, 30 000 points (level ~ 50)', 100_000, () => LevelCalculator._calcData(30_000));
time('LevelCalculator, 10 000 000 points', 1_000, () => LevelCalculator._calcData(10_000_000));
reportChecksum();
