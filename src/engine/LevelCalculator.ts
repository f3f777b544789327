// Experience points and levels. Level sizes grow by a small step each level, with a big step
// every BIG_LEVEL_FREQUENCE levels: 150, 350, 355, 360, ...

export class ProgressionConstants {
  private constructor() {}
  static readonly XP_PER_MINUTE = 4;
  static readonly LEVEL_STEP_1 = 150;
  static readonly LEVEL_STEP_2 = 200;
  static readonly LEVEL_STEP = 5;
  static readonly BIG_LEVEL_STEP = 150;
  static readonly BIG_LEVEL_FREQUENCE = 15;
}

export interface LevelData {
  /** The level reached, from 1. */
  level: number;
  /** Points reached inside that level. */
  xpInLevel: number;
  /** Size of that level in points. */
  xpNeeded: number;
}

function stepGrowth(level: number): number {
  if (level === 1) return ProgressionConstants.LEVEL_STEP_1;
  if (level === 2) return ProgressionConstants.LEVEL_STEP_2;
  if (level % ProgressionConstants.BIG_LEVEL_FREQUENCE === 0) return ProgressionConstants.BIG_LEVEL_STEP;
  return ProgressionConstants.LEVEL_STEP;
}

export class LevelCalculator {
  private constructor() {}

  /** A total exactly on a threshold stays in the lower level with a full bar. */
  static _calcData(xp: number): LevelData {
    // NaN or an endless total would never reach a threshold: count it as no points.
    const total = Number.isFinite(xp) ? xp : 0;
    let level = 0;
    let step = 0;
    let threshold = 0;
    let previous = 0;
    do {
      previous = threshold;
      level += 1;
      step += stepGrowth(level);
      threshold += step;
    } while (threshold < total);
    return { level, xpInLevel: total - previous, xpNeeded: threshold - previous };
  }

  static calculateUserLevel(xp: number): number {
    return LevelCalculator._calcData(xp).level;
  }

  static getXpInLevel(xp: number): number {
    return LevelCalculator._calcData(xp).xpInLevel;
  }

  static getXpForNextLevel(xp: number): number {
    return LevelCalculator._calcData(xp).xpNeeded;
  }
}
