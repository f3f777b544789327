/*
 * Checks which tree getSkillTree picks for a skill, which of its branches are handed out, and
 * which number stands for an exercise name. Small hand-built sets go in, and the returned ids are
 * compared in order, so ids are chosen to reveal the source tree or joint. None of the sets is
 * frozen, so each answer is worked out afresh instead of coming from the kept ones. Soreness
 * decides the choice only together with a minimum count above zero; the prevention and warm-up
 * tests cover both routes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GeneratorError, SkillTree } from './records';
import { getBranchIdByNameAndSkill, getBranchIdsByNames, getSkillTree, type SkillTreeSet } from './skillTrees';
import { pinEngineEnvironment } from './testSupport';
import { branch, soreness } from './testFixtures';

/** A set in which every tree holds one branch named after the tree. */
function treeSet(...names: string[]): SkillTreeSet {
  // The id carries the tree's name, so a result's only key tells which tree was read. The branch
  // gets one level by default; without it, it would be dropped from the answer.
  return Object.fromEntries(names.map((name) => [name, { [`${name}-1`]: branch([`SKILL_${name}`]) }]));
}

const ALL_TREES = treeSet(
  'BAS', 'CARDIO_3', 'GKS', 'GKSKG', 'PLYO', 'SA', 'SAKG', 'SASPEZIAL', 'SK', 'SKKG', 'SWR1', 'SWR1KG', 'PREV', 'PREVKG', 'WU',
);

describe('getSkillTree: which tree serves a skill', () => {
  it.each([
    ['GKS', true, 'GKS'],
    ['GKS', false, 'GKSKG'],
    ['GKSKG', true, 'GKS'],
    ['PLYO_MEDIUM', false, 'PLYO'],
    ['PLYO_HIGH', true, 'PLYO'],
    ['SA', false, 'SAKG'],
    ['SAKG', true, 'SA'],
    ['SK', true, 'SK'],
    ['SKKG', false, 'SKKG'],
    ['SWR2', true, 'SWR1'],
    ['SWR2KG', true, 'SWR1'],
    ['SWR', false, 'SWR1KG'],
    ['SWR1', false, 'SWR1KG'],
    ['SASPEZIAL', true, 'SASPEZIAL'],
    ['BAS', false, 'BAS'],
    ['CARDIO_3', true, 'CARDIO_3'],
    ['PREV', false, 'PREV'],
  ])('%s with weights %s takes %s', (skill, weights, tree) => {
    // SWR2 with weights gives SWR1-1, since that skill borrows another tree. PREV is not one of
    // the prevention skills, so it is looked up under its own name and the weights flag changes
    // nothing.
    expect(Object.keys(getSkillTree(ALL_TREES, skill, [], weights))).toEqual([`${tree}-1`]);
  });

  it('gives an empty map for a skill without a tree, and says so in the debug log', () => {
    const logDebug = vi.fn();
    // The logger is read from the environment when the lookup fails, so it must be pinned before
    // getSkillTree runs.
    pinEngineEnvironment({ logDebug });
    expect(getSkillTree(ALL_TREES, 'SAS')).toEqual({});
    expect(logDebug).toHaveBeenCalledWith('no skill tree found for', 'SAS');
  });

  it('joins every tree for ALL, a later tree replacing a branch of the same id', () => {
    const trees: SkillTreeSet = {
      A: { x: branch(['FROM_A']), a: branch([]) },
      B: { x: branch(['FROM_B']), b: branch([]) },
    };
    const all = getSkillTree(trees, 'ALL');
    // Overwriting a key keeps its first position, so x stays in front although its record now
    // comes from B.
    expect(Object.keys(all)).toEqual(['x', 'a', 'b']);
    expect(all.x?.tags).toEqual(['FROM_B']);
  });

  it('never offers a branch without levels, and hands out the tree records themselves', () => {
    const kept = branch(['REGION_CORE']);
    const trees: SkillTreeSet = { BAS: { kept, empty: { tags: [], levels: {} }, none: { tags: [] } } };
    const result = getSkillTree(trees, 'BAS');
    expect(Object.keys(result)).toEqual(['kept']);
    // Identity matters here: the outer map is new, but the branch inside is the caller's own
    // record, so changing it would change the tree.
    expect(result.kept).toBe(kept);
    expect(Object.keys(trees.BAS!)).toEqual(['kept', 'empty', 'none']);
  });
});

describe('getSkillTree: prevention branches', () => {
  const knee = (id: string, region = 'UNTERKOERPER') => [id, branch(['PREVENTION_KNIE', `REGION_${region}`])] as const;
  const shoulder = (id: string) => [id, branch(['PREVENTION_SCHULTER', 'REGION_OBERKOERPER'])] as const;
  const tree = (...entries: (readonly [string, ReturnType<typeof branch>])[]): SkillTree => Object.fromEntries(entries);

  // Lower-body soreness drops two of the four knee branches.
  const prevKg = tree(
    knee('k1'),
    knee('k2'),
    knee('k3', 'GANZKOERPER'),
    knee('k4', 'GANZKOERPER'),
    shoulder('s1'),
    shoulder('s2'),
    shoulder('s3'),
    shoulder('s4'),
  );
  const trees: SkillTreeSet = { PREVKG: prevKg, PREV: tree(knee('w1'), ['both', branch(['PREVENTION_KNIE', 'WEIGHTED'])]) };
  const sore = soreness('WADE');

  it.each([
    ['the skill itself when enough of its branches survive', 2, ['PREVKNEE', 'PREVSHOULDER'], ['k3', 'k4']],
    ['the next prevention when the skill keeps too few', 3, ['PREVKNEE', 'PREVSHOULDER'], ['s1', 's2', 's3', 's4']],
    ['the skill first even when it is not listed', 2, ['PREVSHOULDER'], ['k3', 'k4']],
    ['nothing when no group reaches the count', 5, ['PREVKNEE', 'PREVSHOULDER'], []],
    ['nothing for an empty preventions list', 1, [], []],
  ])('with soreness and a minimum count: %s', (_, minCount, preventions, ids) => {
    // The skill is tried before the listed preventions. Its knee group shrinks from four to k3 and
    // k4: enough for a minimum of 2, too few for 3, where the four shoulder branches win, and 5 is
    // beyond both groups. An empty list returns nothing before any group is tried.
    expect(Object.keys(getSkillTree(trees, 'PREVKNEE', preventions, false, false, sore, minCount))).toEqual(ids);
  });

  it('counts an empty soreness list as given', () => {
    // An empty list is neither null nor undefined, so the counting route runs; nothing is sore,
    // and all four knee branches meet the minimum of 4.
    expect(Object.keys(getSkillTree(trees, 'PREVKNEE', ['PREVKNEE'], false, false, [], 4))).toEqual(['k1', 'k2', 'k3', 'k4']);
    expect(getSkillTree(trees, 'PREVKNEE', [], false, false, [], 1)).toEqual({});
  });

  it('lets the soreness filter throw when two areas are sore', () => {
    const thrown = (() => {
      try {
        getSkillTree(trees, 'PREVKNEE', ['PREVKNEE'], false, false, soreness('WADE', 'BRUST'), 1);
      } catch (failure) {
        return failure as GeneratorError;
      }
      return undefined;
    })();
    // The error reaches the caller unchanged. Had nothing been thrown, the value would be
    // undefined and this comparison would fail.
    expect(thrown).toEqual({ type: 'TOO_MUCH_SORENESS', subtype: 'MULTIPLE_REGIONS', params: ['OBERKOERPER', 'UNTERKOERPER'] });
  });

  it.each([
    ['the branches serving all listed preventions', ['PREVKNEE', 'PREVSHOULDER'], false, ['k1', 'k2', 'k3', 'k4', 's1', 's2', 's3', 's4']],
    ['the serving branches of one prevention', ['PREVSHOULDER'], false, ['s1', 's2', 's3', 's4']],
    ['the whole base when no branch serves them', ['PREVANKLE'], false, Object.keys(prevKg)],
    ['the whole base for no preventions', [], false, Object.keys(prevKg)],
    ['the weighted base with weights', ['PREVKNEE'], true, ['w1', 'both']],
  ])('without soreness and count: %s', (_, preventions, weights, ids) => {
    // PREVSPINE only selects the prevention route here; the joints come from the listed
    // preventions alone. PREVANKLE matches no branch, and without a minimum count that falls back
    // to the whole base instead of an empty map.
    expect(Object.keys(getSkillTree(trees, 'PREVSPINE', preventions, weights))).toEqual(ids);
  });

  it('merges both bases, a branch in both taken from the body-weight tree', () => {
    const merged: SkillTreeSet = { PREV: { same: branch(['PREVENTION_KNIE', 'FROM_PREV']), p: branch([]) }, PREVKG: { same: branch(['PREVENTION_KNIE', 'FROM_KG']) } };
    // Merging overrides the weights flag, and the empty preventions list returns the merged base
    // unfiltered, which is why the untagged p appears.
    const result = getSkillTree(merged, 'PREVKNEE', [], true, true);
    expect(Object.keys(result)).toEqual(['same', 'p']);
    expect(result.same?.tags).toContain('FROM_KG');
  });
});

describe('getSkillTree: special warm-up branches', () => {
  const trees: SkillTreeSet = {
    WUSPEZIAL: {
      knee: branch(['PAIN_KNIE', 'REGION_UNTERKOERPER']),
      shoulder: branch(['PAIN_SCHULTER', 'REGION_OBERKOERPER']),
      // A PREVENTION tag does not count here.
      other: branch(['PREVENTION_KNIE', 'REGION_CORE']),
    },
  };

  it.each([
    [['PREVKNEE'], undefined, undefined, ['knee']],
    [['PREVANKLE'], undefined, undefined, ['knee', 'shoulder', 'other']],
    [[], undefined, undefined, ['knee', 'shoulder', 'other']],
    // The knee branch falls to lower-body soreness; the shoulder is tried next.
    [['PREVKNEE', 'PREVSHOULDER'], soreness('WADE'), 1, ['shoulder']],
    [['PREVKNEE'], soreness('WADE'), 1, []],
    [[], soreness(), 1, []],
  ])('preventions %j, soreness %j, minimum %s -> %j', (preventions, sore, minCount, ids) => {
    // Unlike the prevention skills, WUSPEZIAL is not put in front of the tries; only the listed
    // preventions count. The last row shows that an empty soreness list with a minimum of 1 gives
    // nothing, while leaving both out gives all three branches.
    expect(Object.keys(getSkillTree(trees, 'WUSPEZIAL', preventions, false, false, sore, minCount))).toEqual(ids);
  });
});

describe('getBranchIdByNameAndSkill', () => {
  it.each([
    ['ROWING', 'SKKG', 665],
    ['SQUAT', 'WUSPEZIAL', -1],
    ['SQUAT', 'SWR2KG', 25],
    ['DEADLIFT', 'MAX_KRAFT', 145],
    ['BENCH_PRESS', 'SAKG', 314],
    ['SHOULDER_PRESS', 'SK', 667],
    ['CALFLIFT', 'SA', 53],
    ['CALFLIFT', 'BAS', 53],
    ['LUNGE', 'SWR1', -1],
  ])('%s in %s -> %s', (name, skill, id) => {
    // The family is found by substring: SKKG contains SK, so ROWING gives 665. WUSPEZIAL contains
    // no family and LUNGE has no row, so both give -1. CALFLIFT is answered before the family is
    // looked up, hence 53 even for BAS.
    expect(getBranchIdByNameAndSkill(name, skill)).toBe(id);
  });

  it('maps a list of names in order', () => {
    // A name without a branch keeps its place as -1, so results still line up with the names.
    expect(getBranchIdsByNames(['SQUAT', 'LUNGE', 'ROWING'], 'MAX')).toEqual([143, -1, 141]);
  });
});
