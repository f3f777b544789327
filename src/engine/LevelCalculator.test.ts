/*
 * Pins the level table at both edges of each listed level, then the totals at or outside its lower
 * end. The rows at 15, 30 and 45 cover the big steps: level 14 is 410 points wide, so level 15 is
 * 410 + 150 = 560.
 */
import { describe, expect, it } from 'vitest';
import { LevelCalculator } from './LevelCalculator';

// level, starts above, ends at (threshold), size
const LEVELS: [number, number, number, number][] = [
  [1, 0, 150, 150],
  [2, 150, 500, 350],
  [3, 500, 855, 355],
  [4, 855, 1215, 360],
  [5, 1215, 1580, 365],
  [10, 3090, 3480, 390],
  [14, 4680, 5090, 410],
  [15, 5090, 5650, 560],
  [16, 5650, 6215, 565],
  [29, 13385, 14015, 630],
  [30, 14015, 14795, 780],
  [45, 26240, 27240, 1000],
];

describe('LevelCalculator', () => {
  it.each(LEVELS)('level %i: a total on its threshold fills its bar', (level, _, end, size) => {
    expect(LevelCalculator._calcData(end)).toEqual({ level, xpInLevel: size, xpNeeded: size });
  });

  it.each(LEVELS)('level %i begins one point above %i', (level, start, _, size) => {
    // For example, 151 points exceed the threshold of 150, so the loop runs again: level 2 with 1
    // of 350.
    expect(LevelCalculator._calcData(start + 1)).toEqual({ level, xpInLevel: 1, xpNeeded: size });
  });

  // The loop body runs once before its test, so -20 still gives level 1 and keeps its sign.
  it.each([
    [0, 1, 0, 150],
    [75.5, 1, 75.5, 150],
    [-20, 1, -20, 150],
    [Number.NaN, 1, 0, 150],
    [Number.POSITIVE_INFINITY, 1, 0, 150],
  ])('%d points: level %i, %d of %i', (xp, level, xpInLevel, xpNeeded) => {
    expect(LevelCalculator.calculateUserLevel(xp)).toBe(level);
    expect(LevelCalculator.getXpInLevel(xp)).toBe(xpInLevel);
    expect(LevelCalculator.getXpForNextLevel(xp)).toBe(xpNeeded);
  });
});
