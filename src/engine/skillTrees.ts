// Which downloaded tree serves a skill: weighted and body-weight variants, prevention and
// special warm-up branches chosen by joint region, and the name table of the plan's tag rows.
import { getRegionsForPreventionSkills } from './body';
import { filterBySoreness } from './branchFilters';
import { ownEntry } from './catalogueIndex';
import { branchIdsWithValues, tagValuesOf } from './contentIndex';
import { getEngineEnvironment } from './environment';
import type { ExerciseBranch, SkillTree, SorenessEntry } from './records';
import { TagCategories } from './tagCategories';

export type SkillTreeSet = Readonly<Record<string, SkillTree>>;

const PREVENTION_SKILLS: readonly string[] = ['PREVKNEE', 'PREVSHOULDER', 'PREVANKLE', 'PREVSPINE', 'PREVWRIST'];

/** Skills whose tree depends on whether the place has free weights: [with weights, without]. */
const WEIGHT_VARIANTS: Readonly<Record<string, readonly [string, string]>> = {
  GKS: ['GKS', 'GKSKG'],
  GKSKG: ['GKS', 'GKSKG'],
  SA: ['SA', 'SAKG'],
  SAKG: ['SA', 'SAKG'],
  SK: ['SK', 'SKKG'],
  SKKG: ['SK', 'SKKG'],
  // SWR2 has no tree of its own.
  SWR: ['SWR1', 'SWR1KG'],
  SWR1: ['SWR1', 'SWR1KG'],
  SWR2: ['SWR1', 'SWR1KG'],
  SWR1KG: ['SWR1', 'SWR1KG'],
  SWR2KG: ['SWR1', 'SWR1KG'],
};

const PLYO_SKILLS: readonly string[] = ['PLYO', 'PLYO_MEDIUM', 'PLYO_HIGH'];

function treeNamed(trees: SkillTreeSet, name: string, skill: string): SkillTree {
  const tree = ownEntry(trees, name);
  if (tree) return tree;
  getEngineEnvironment().logDebug('no skill tree found for', skill);
  return {};
}

type RegionCategory = typeof TagCategories.PREVENTION | typeof TagCategories.PAIN;

function servingRegions(base: SkillTree, category: RegionCategory, regions: readonly string[]): SkillTree {
  const serving: SkillTree = {};
  const indexed = branchIdsWithValues(base, category, regions);
  if (indexed) {
    for (const id of indexed) serving[id] = base[id]!;
    return serving;
  }
  for (const [id, branch] of Object.entries(base)) {
    if (tagValuesOf(branch.tags, category).some((region) => regions.includes(region))) serving[id] = branch;
  }
  return serving;
}

interface RegionSelection {
  base: SkillTree;
  category: RegionCategory;
  /** The skill the soreness filter is run under. */
  sorenessSkill: string;
  /** Preventions tried in order when soreness and a minimum count are given. */
  tries: readonly string[];
}

function selectByRegion(
  selection: RegionSelection,
  preventions: readonly string[],
  soreness: readonly SorenessEntry[] | null | undefined,
  minCount: number | undefined,
): SkillTree {
  const { base, category, sorenessSkill, tries } = selection;
  if (soreness !== null && soreness !== undefined && minCount !== undefined && minCount > 0) {
    if (preventions.length === 0) return {};
    for (const prevention of tries) {
      const group = servingRegions(base, category, getRegionsForPreventionSkills([prevention]));
      const { keep } = filterBySoreness(group, soreness, sorenessSkill);
      if (Object.keys(keep).length >= minCount) return keep;
    }
    return {};
  }
  if (preventions.length === 0) return base;
  const serving = servingRegions(base, category, getRegionsForPreventionSkills(preventions));
  return Object.keys(serving).length > 0 ? serving : base;
}

const mergedTrees = new WeakMap<SkillTreeSet, SkillTree>();

/** PREV and PREVKG together, a branch in both taken from the body-weight one; kept once per frozen set. */
function mergedPreventionTree(trees: SkillTreeSet, skill: string): SkillTree {
  const frozen = isFrozenSet(trees);
  const kept = frozen ? mergedTrees.get(trees) : undefined;
  if (kept) return kept;
  const merged = { ...treeNamed(trees, 'PREV', skill), ...treeNamed(trees, 'PREVKG', skill) };
  if (!frozen) return merged;
  Object.freeze(merged);
  mergedTrees.set(trees, merged);
  return merged;
}

const frozenSets = new WeakSet<SkillTreeSet>();

/** A set whose trees can change no more, so what is derived from it may be kept. */
export function isFrozenSet(trees: SkillTreeSet): boolean {
  if (frozenSets.has(trees)) return true;
  if (!Object.isFrozen(trees) || !Object.values(trees).every((tree) => tree !== null && typeof tree === 'object' && Object.isFrozen(tree))) {
    return false;
  }
  frozenSets.add(trees);
  return true;
}

const offeredTrees = new WeakMap<SkillTreeSet, Map<string, Readonly<Record<string, ExerciseBranch>>>>();

/**
 * The branches of a skill, by branch id. The tree's own branch records are handed out;
 * branches without levels are never offered. May throw the soreness filter's `GeneratorError`.
 * For a frozen set the answer is worked out once per request and shared (frozen), except when
 * it depends on soreness.
 */
export function getSkillTree(
  trees: SkillTreeSet,
  skill: string,
  preventions: readonly string[] = [],
  hasWeights = false,
  mergeBoth = false,
  soreness?: readonly SorenessEntry[] | null,
  minCount?: number,
): Record<string, ExerciseBranch> {
  const bySoreness = soreness !== null && soreness !== undefined && minCount !== undefined && minCount > 0;
  if (bySoreness || !isFrozenSet(trees)) return offeredBranches(trees, skill, preventions, hasWeights, mergeBoth, soreness, minCount);
  let kept = offeredTrees.get(trees);
  if (!kept) {
    kept = new Map();
    offeredTrees.set(trees, kept);
  }
  const key = `${skill}|${preventions.join(',')}|${hasWeights ? 1 : 0}|${mergeBoth ? 1 : 0}`;
  let offered = kept.get(key);
  if (!offered) {
    offered = Object.freeze(offeredBranches(trees, skill, preventions, hasWeights, mergeBoth, soreness, minCount, true));
    kept.set(key, offered);
  }
  return offered as Record<string, ExerciseBranch>;
}

/** The branches of a tree that have levels, in its order. */
function withLevels(tree: SkillTree): Record<string, ExerciseBranch> {
  const offered: Record<string, ExerciseBranch> = {};
  const ids = Object.keys(tree);
  for (let at = 0; at < ids.length; at += 1) {
    const branch = tree[ids[at]!];
    if (branch && branch.levels && Object.keys(branch.levels).length > 0) offered[ids[at]!] = branch;
  }
  return offered;
}

const frozenWithLevels = new WeakMap<SkillTree, Readonly<Record<string, ExerciseBranch>>>();

/** `withLevels` of a frozen tree, worked out once and shared by every skill it serves. */
function sharedWithLevels(tree: SkillTree): Readonly<Record<string, ExerciseBranch>> {
  let offered = frozenWithLevels.get(tree);
  if (!offered) {
    offered = Object.freeze(withLevels(tree));
    frozenWithLevels.set(tree, offered);
  }
  return offered;
}

function offeredBranches(
  trees: SkillTreeSet,
  skill: string,
  preventions: readonly string[] = [],
  hasWeights = false,
  mergeBoth = false,
  soreness?: readonly SorenessEntry[] | null,
  minCount?: number,
  shared = false,
): Record<string, ExerciseBranch> {
  let chosen: SkillTree;
  const variants = ownEntry(WEIGHT_VARIANTS, skill);
  if (variants) {
    chosen = treeNamed(trees, hasWeights ? variants[0] : variants[1], skill);
  } else if (PLYO_SKILLS.includes(skill)) {
    chosen = treeNamed(trees, 'PLYO', skill);
  } else if (PREVENTION_SKILLS.includes(skill)) {
    // Merged, a branch in both trees is taken from the body-weight one.
    const base = mergeBoth
      ? mergedPreventionTree(trees, skill)
      : treeNamed(trees, hasWeights ? 'PREV' : 'PREVKG', skill);
    const tries = [skill, ...preventions.filter((prevention) => prevention !== skill)];
    chosen = selectByRegion({ base, category: TagCategories.PREVENTION, sorenessSkill: skill, tries }, preventions, soreness, minCount);
  } else if (skill === 'WUSPEZIAL') {
    const base = treeNamed(trees, 'WUSPEZIAL', skill);
    chosen = selectByRegion(
      { base, category: TagCategories.PAIN, sorenessSkill: 'WUSPEZIAL', tries: preventions },
      preventions,
      soreness,
      minCount,
    );
  } else if (skill === 'ALL') {
    chosen = Object.assign({}, ...Object.values(trees)) as SkillTree;
  } else {
    chosen = treeNamed(trees, skill, skill);
  }
  // Only the kept answers of a frozen set are shared: they are frozen and never changed.
  if (shared && Object.isFrozen(chosen)) return sharedWithLevels(chosen) as Record<string, ExerciseBranch>;
  return withLevels(chosen);
}

export type SkillFamily = 'SWR' | 'MAX' | 'SK' | 'SA';

// Tested in this order: MAX_KRAFT is MAX, SKKG is SK, SAKG is SA.
export const SKILL_FAMILIES: readonly SkillFamily[] = ['SWR', 'MAX', 'SK', 'SA'];

/** The branch that stands for an exercise name, per skill family. */
export const BRANCH_IDS_BY_NAME: Readonly<Record<string, Readonly<Record<SkillFamily, number>>>> = {
  SQUAT: { SWR: 25, MAX: 143, SK: 219, SA: 316 },
  DEADLIFT: { SWR: 663, MAX: 145, SK: 661, SA: 662 },
  BENCH_PRESS: { SWR: 26, MAX: 134, SK: 215, SA: 314 },
  ROWING: { SWR: 664, MAX: 141, SK: 665, SA: 666 },
  SHOULDER_PRESS: { SWR: 5, MAX: 140, SK: 667, SA: 668 },
};

export const CALFLIFT_BRANCH_ID = 53;

/** The branch (its id as a number) that stands for an exercise name in a skill; -1 when none does. */
export function getBranchIdByNameAndSkill(name: string, skill: string): number {
  if (name === 'CALFLIFT') return CALFLIFT_BRANCH_ID;
  const family = SKILL_FAMILIES.find((candidate) => skill.includes(candidate));
  const row = ownEntry(BRANCH_IDS_BY_NAME, name);
  return family && row ? row[family] : -1;
}

export function getBranchIdsByNames(names: readonly string[], skill: string): number[] {
  return names.map((name) => getBranchIdByNameAndSkill(name, skill));
}
