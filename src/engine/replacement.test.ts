/*
 * Checks the choice of a replacement branch on small hand-built trees, then the lookup of opposing
 * directions. The branch tests fix the random source first and then search through one helper
 * whose defaults describe a single player and a two-sided horizontal push. Expected winners follow
 * from multiplied scores: 1 for the wanted level, less for lower levels, then halved or cut to 0.8
 * for tags that differ. A score of 0 rules a branch out, so the result is null when no candidate
 * scores higher.
 */
import { describe, expect, it } from 'vitest';
import { getOpposingExerciseDirection } from './directions';
import type { SkillTree } from './records';
import { getEquivalentBranchWithGivenLevel } from './replacement';
import { pinEngineEnvironment } from './testSupport';
import { branch } from './testFixtures';

/** Pins the random source to a fixed sequence of draws. */
function pinDraws(...draws: number[]): void {
  // The counter restarts with each call and wraps around, so a single draw serves any number of
  // reads. At least one draw must be given, or the modulo by zero yields undefined.
  let next = 0;
  pinEngineEnvironment({ random: () => draws[next++ % draws.length]! });
}

const CURRENT_TAGS = ['REGION_OBERKOERPER', 'SIDE_BOTH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH'];
const LEVELS_1_TO_3 = [1, 2, 3];

/**
 * The defaults leave the prevention filter off, because it runs only when the skill contains
 * "PREV". A tree entry keyed "current" counts as the branch being replaced and scores 0.
 */
function replace(tree: SkillTree, level = 3, options: { inUse?: string[]; prevention?: string[]; skill?: string; current?: string[] } = {}) {
  return getEquivalentBranchWithGivenLevel(
    tree,
    'current',
    { tags: options.current ?? CURRENT_TAGS },
    level,
    options.inUse ?? [],
    ['BENCH'],
    'ADULT',
    'MALE',
    options.prevention ?? [],
    options.skill ?? 'SWR1',
  );
}

describe('getEquivalentBranchWithGivenLevel', () => {
  const same = (extra: string[] = []) => branch([...CURRENT_TAGS, ...extra], LEVELS_1_TO_3);

  // A missing tag costs as much as a different one. In the first case "other" still wins with
  // 0.24: 0.6 for two levels down, halved for the region, times 0.8 for the missing direction.
  it.each<[string, SkillTree, string | null]>([
    ['never the current branch', { current: same(), other: branch(['REGION_CORE'], [1]) }, 'other'],
    ['the one with the wanted level before one a level short', { short: branch(CURRENT_TAGS, [1, 2]), full: same() }, 'full'],
    ['a level short (0.8) before another region (0.5)', { region: branch(['SIDE_BOTH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH', 'REGION_CORE'], LEVELS_1_TO_3), short: branch(CURRENT_TAGS, [1, 2]) }, 'short'],
    ['another direction (0.8) before another region (0.5)', { region: branch(['SIDE_BOTH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH'], LEVELS_1_TO_3), direction: branch(['REGION_OBERKOERPER', 'SIDE_BOTH'], LEVELS_1_TO_3) }, 'direction'],
    ['no one-sided branch for a two-sided one', { one: branch(['REGION_OBERKOERPER', 'SIDE_ONE'], LEVELS_1_TO_3) }, null],
    ['none without the equipment', { barbell: branch([...CURRENT_TAGS, 'EQ_BARBELL'], LEVELS_1_TO_3) }, null],
    ['none of another age group', { child: branch([...CURRENT_TAGS, 'AGE_CHILD'], LEVELS_1_TO_3) }, null],
    ['none of another gender', { female: branch([...CURRENT_TAGS, 'GENDER_FEMALE'], LEVELS_1_TO_3) }, null],
    ['none without a level at or below the wanted one', { high: branch(CURRENT_TAGS, [null, null, null, 4]) }, null],
    ['none from an empty tree', {}, null],
  ])('%s', (_, tree, expected) => {
    pinDraws(0);
    expect(replace(tree)?.exerciseBranchId ?? null).toBe(expected);
  });

  it('searches five levels down, the fifth still scoring a hair above 0', () => {
    pinDraws(0);
    const fiveDown = { low: branch(CURRENT_TAGS, [1]) };
    expect(replace(fiveDown, 6)?.exerciseBranchId).toBe('low');
    // Level 1 is now six below the wanted level, and the factor has run out before the search gets
    // there.
    expect(replace(fiveDown, 7)).toBeNull();
    // The fifth level down loses against another region one level down (0.5 × 0.8).
    expect(replace({ low: branch(CURRENT_TAGS, [1]), near: branch(['SIDE_BOTH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH'], [1, 2, 3, 4, 5]) }, 6)?.exerciseBranchId).toBe('near');
  });

  it('leaves out branches in use, by id text or number', () => {
    pinDraws(0);
    const tree = { '7': same(), '8': same() };
    expect(replace(tree, 3, { inUse: ['7'] })?.exerciseBranchId).toBe('8');
    expect(replace(tree, 3, { inUse: [7, 8] as unknown as string[] })).toBeNull();
  });

  it('swaps one side for two at 0.8, and ignores sides for a prevention', () => {
    pinDraws(0);
    const current = ['REGION_OBERKOERPER', 'SIDE_ONE'];
    // "both" scores 0.8 for the side change and "region" 0.5 for its missing region; the current
    // tags name no direction, so none is compared.
    const tree = { both: branch(['REGION_OBERKOERPER', 'SIDE_BOTH'], LEVELS_1_TO_3), region: branch(['SIDE_ONE'], LEVELS_1_TO_3) };
    expect(replace(tree, 3, { current })?.exerciseBranchId).toBe('both');
    const twoSided = ['REGION_OBERKOERPER', 'SIDE_BOTH', 'PREVENTION_SCHULTER'];
    const prevTree = { one: branch(['REGION_OBERKOERPER', 'SIDE_ONE', 'PREVENTION_SCHULTER'], LEVELS_1_TO_3), knee: branch(['PREVENTION_KNIE'], LEVELS_1_TO_3) };
    // Given prevention regions switch off the side check. Otherwise going from two sides to one
    // would score 0 and "one" could not win.
    expect(replace(prevTree, 3, { current: twoSided, prevention: ['SCHULTER'], skill: 'PREVSHOULDER' })?.exerciseBranchId).toBe('one');
  });

  it('draws among tied best candidates with the engine random source', () => {
    const tree = { a: same(), b: same(), c: same(), worse: branch(CURRENT_TAGS, [1, 2]) };
    // Three leaders tie at 1, so the index is the draw times 3, rounded down: 0.34 gives 1, 0.67
    // gives 2. If "worse" were kept as a fourth, 0.999 would pick it.
    const picks = [0, 0.34, 0.67, 0.999].map((draw) => {
      pinDraws(draw);
      return replace(tree)?.exerciseBranchId;
    });
    expect(picks).toEqual(['a', 'b', 'c', 'c']);
  });

  it('hands back the tags and levels as the tree holds them', () => {
    pinDraws(0);
    const chosen = same();
    const result = replace({ chosen });
    expect(result).toEqual({ tags: chosen.tags, exercises: chosen.levels, exerciseBranchId: 'chosen' });
    // Identity matters here: the levels are the tree's own object, not a copy, so changing the
    // result would change the tree.
    expect(result?.exercises).toBe(chosen.levels);
  });
});

describe('getOpposingExerciseDirection', () => {
  // "toString" exists on every plain object, so the row guards against an inherited property being
  // taken for a direction.
  it.each([
    ['VERTICAL_PUSH', 'VERTICAL_PULL'],
    ['VERTICAL_PULL', 'VERTICAL_PUSH'],
    ['HORIZONTAL_PUSH', 'HORIZONTAL_PULL'],
    ['HORIZONTAL_PULL', 'HORIZONTAL_PUSH'],
    ['HIP', 'KNEE'],
    ['KNEE', 'HIP'],
    ['UNTERKOERPER', ''],
    ['toString', ''],
  ])('%s -> %j', (direction, opposite) => {
    expect(getOpposingExerciseDirection(direction)).toBe(opposite);
  });
});
