// What the generators read of the downloaded content again and again, derived once per frozen
// catalogue and skill-tree set and kept beside it: the tag values of every branch and exercise by
// category, and per tree an index from a region, prevention or pain value to its branches. Only
// frozen content is indexed: a record that may still change could make a kept answer wrong, so
// anything else is read the plain way on every call.
import { findExerciseById } from './catalogueIndex';
import type { Exercise, ExerciseBranch, SkillTree } from './records';
import { TagCategories, type Tag } from './tagCategories';
import { getTagValues } from './tags';

type TagList = readonly Tag[];

const valuesByList = new WeakMap<TagList, Map<string, readonly string[]>>();

const EMPTY: readonly string[] = Object.freeze([]);

/**
 * The values of one category of a tag list, as `getTagValues` gives them; for a frozen list they
 * are worked out once and shared, so the answer must be read and never changed.
 */
export function tagValuesOf(tags: TagList | null | undefined, category: string): readonly string[] {
  if (!tags) return EMPTY;
  if (!Object.isFrozen(tags)) return getTagValues(tags, category);
  let byCategory = valuesByList.get(tags);
  if (!byCategory) {
    byCategory = new Map();
    valuesByList.set(tags, byCategory);
  }
  let values = byCategory.get(category);
  if (!values) {
    values = Object.freeze(getTagValues(tags, category));
    byCategory.set(category, values);
  }
  return values;
}

/** The categories whose values the generators look up per branch or exercise. */
const INDEXED_CATEGORIES: readonly string[] = [
  TagCategories.REGION,
  TagCategories.EQUIPMENT,
  TagCategories.EQTYPE,
  TagCategories.AGE,
  TagCategories.GENDER,
  TagCategories.SIDE,
  TagCategories.PREVENTION,
  TagCategories.PAIN,
  TagCategories.BLOCK,
  TagCategories.MUSCLE,
  TagCategories.MUSCLE_INVOLVEMENT,
  TagCategories.EXERCISE_DIRECTION,
  TagCategories.SKILL,
];

/** The categories a tree is indexed by: the regions the filters and the region selections ask for. */
const TREE_INDEX_CATEGORIES: readonly string[] = [TagCategories.REGION, TagCategories.PREVENTION, TagCategories.PAIN];

type TreeIndex = Map<string, Map<string, readonly string[]>>;

const treeIndexes = new WeakMap<SkillTree, TreeIndex>();

function buildTreeIndex(tree: SkillTree): TreeIndex {
  const index: TreeIndex = new Map();
  for (const category of TREE_INDEX_CATEGORIES) index.set(category, new Map());
  for (const [id, branch] of Object.entries(tree)) {
    for (const category of TREE_INDEX_CATEGORIES) {
      const byValue = index.get(category)!;
      for (const value of new Set(tagValuesOf(branch?.tags, category))) {
        const ids = byValue.get(value) as string[] | undefined;
        if (ids) ids.push(id);
        else byValue.set(value, [id]);
      }
    }
  }
  return index;
}

/**
 * The ids of the branches of a frozen tree with one of the values in a category, in the tree's
 * own order; undefined for a tree that is not frozen (read it the plain way).
 */
export function branchIdsWithValues(tree: SkillTree, category: string, values: readonly string[]): string[] | undefined {
  if (!Object.isFrozen(tree)) return undefined;
  let index = treeIndexes.get(tree);
  if (!index) {
    index = buildTreeIndex(tree);
    treeIndexes.set(tree, index);
  }
  const byValue = index.get(category);
  if (!byValue) return undefined;
  const wanted = new Set<string>();
  for (const value of values) for (const id of byValue.get(value) ?? EMPTY) wanted.add(id);
  if (wanted.size === 0) return [];
  // Back into the tree's order, which the records built from it keep.
  return Object.keys(tree).filter((id) => wanted.has(id));
}

function indexTags(tags: TagList | undefined): void {
  if (!tags || !Object.isFrozen(tags)) return;
  for (const category of INDEXED_CATEGORIES) tagValuesOf(tags, category);
}

const prepared = new WeakSet<object>();

/**
 * Works out everything above for loaded content at once, so the first plan or workout after
 * loading only looks things up. Content that is not frozen is left alone.
 */
export function prepareContent(
  exercises: readonly Exercise[] | null | undefined,
  skillTrees: Readonly<Record<string, SkillTree>> | null | undefined,
): void {
  if (exercises && Object.isFrozen(exercises) && !prepared.has(exercises)) {
    prepared.add(exercises);
    if (exercises.length > 0) findExerciseById(exercises, exercises[0]?.id);
    for (const exercise of exercises) indexTags(exercise?.tags);
  }
  for (const tree of Object.values(skillTrees ?? {})) {
    if (!tree || !Object.isFrozen(tree) || prepared.has(tree)) continue;
    prepared.add(tree);
    for (const branch of Object.values(tree) as ExerciseBranch[]) indexTags(branch?.tags);
    branchIdsWithValues(tree, TagCategories.REGION, []);
  }
}
