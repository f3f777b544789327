// Which exercise branches a planned training gets: for each weighted tag of a skill, branches of
// the wanted region, steered by the training's direction rows, the region's muscles, complex over
// isolated work, weights against body weight, and two-sided work on the last slot.
import { getBlocksFromPains } from './body';
import { filterByAge, filterByGender } from './branchFilters';
import { getUserExerciseFromBranch, levelExerciseId, type BranchExercise } from './branchExercise';
import { ownEntry } from './catalogueIndex';
import { ageGroupFor } from './dates';
import { directionRowsFor, type DirectionRow, type DirectionTable } from './directionTables';
import { getEngineEnvironment } from './environment';
import { equipmentExists, getNextTypeFiltered, hasWeights } from './equipment';
import type { DeepReadonly } from './freeze';
import type { BranchLevelEntry, Exercise, ExerciseBranch, PlannedBranch, PlannedLevel, User, WeightedTag } from './records';
import { getBranchIdsByNames, getSkillTree, isFrozenSet, type SkillTreeSet } from './skillTrees';
import { TagCategories, type Tag } from './tagCategories';
import { tagValuesOf } from './contentIndex';

type Branches = Readonly<Record<string, ExerciseBranch>>;
export type BranchLevels = DeepReadonly<Record<string, BranchLevelEntry>>;
type PlanUser = DeepReadonly<Pick<User, 'workoutData'>>;
type Equipment = readonly string[];

/**
 * Branch ids kept out of the region and plain choice (661 and 662 are the deadlift variants of
 * speed strength and speed endurance). Reached by a name or a skill tag they may still be planned.
 */
export const PLAN_EXCLUDED_BRANCH_IDS: readonly string[] = Object.freeze(['661', '662', '767', '768', '769']);

const REGION_MUSCLES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  OBERKOERPER: Object.freeze(['BRUST', 'GROSSER_RUECKENMUSKEL_LAT']),
  UNTERKOERPER: Object.freeze(['GESAESS', 'OBERSCHENKELVORDERSEITE']),
  GANZKOERPER: Object.freeze(['GESAESS', 'OBERSCHENKELVORDERSEITE', 'BRUST', 'GROSSER_RUECKENMUSKEL_LAT']),
});

/** The muscles that decide when neither the preferences nor the region's muscles find a branch. */
export const OTHER_MUSCLES: readonly string[] = Object.freeze([
  'NACKEN_HINTEN', 'NACKEN_VORNE', 'NACKEN_SEITE', 'SCHULTER', 'SCHULTER_VORNE', 'SCHULTER_HINTEN', 'SCHULTER_SEITE',
  'BIZEPS', 'ARMSTRECKER', 'HANDGELENKSBEUGER', 'HANDGELENKSSTRECKER', 'FINGER_HANDGELENKSMUSKULATUR', 'NACKEN',
  'OBERER_RUECKEN', 'SCHULTERBLATT_FIXIEREND_HINTEN', 'SCHULTERBLATT_FIXIEREND_FRONT', 'UNTERER_RUECKEN',
  'GERADE_BAUCHMUSKELN', 'SEITLICHE_BAUCHMUSKELN', 'HUEFT_BEUGER', 'HUEFT_INNEN_ROTATOR', 'HUEFT_AUSSEN_ROTATOR',
  'INNERER_OBERSCHENKEL', 'AEUSSERER_OBERSCHENKEL', 'WADE', 'SPRUNGGELENK', 'SCHIENBEIN',
]);

const OTHER_MUSCLE_SET: ReadonlySet<string> = new Set(OTHER_MUSCLES);

/** The share of a weighted tag's slots that go to branches with weights. */
export function weightsShare(equipment: Equipment, ageGroup: string, place: string, skill: string): number {
  if (!hasWeights(equipment)) return 0;
  if (ageGroup === 'CHILD') return 0.3;
  if (place === 'STUDIO') return skill.includes('SWR') || skill === 'GKS' ? 0.8 : 0.6;
  return 0.5;
}

/** What the choice needs to know of the player, read once per player record. */
export interface PlayerFacts {
  ageGroup: string;
  /** The player's own level, without the plan's adjustment. */
  level: string | undefined;
  gender: string;
  blocks: string[];
}

export function playerFactsOf(user: PlanUser): PlayerFacts {
  const workoutData = user.workoutData;
  return {
    ageGroup: ageGroupFor(workoutData.birthday),
    level: tagValuesOf(workoutData.tags, TagCategories.LEVEL)[0],
    gender: workoutData.gender,
    blocks: getBlocksFromPains(tagValuesOf(workoutData.tags, TagCategories.PAIN)),
  };
}

/** The tag values a pick reads, taken out of a branch's tags once per generation. */
export interface TagFacts {
  regions: readonly string[];
  directions: readonly string[];
  sides: readonly string[];
  muscles: readonly string[];
  involvements: readonly string[];
  equipment: readonly string[];
  /** Whether the body-weight kind ("kg") of the kind filter keeps the branch. */
  bodyWeight: boolean;
  /** Whether one of the branch's muscles is among the other muscles. */
  otherMuscle: boolean;
}

function tagFactsOf(tags: readonly Tag[] | undefined): TagFacts {
  return {
    regions: tagValuesOf(tags, TagCategories.REGION),
    directions: tagValuesOf(tags, TagCategories.EXERCISE_DIRECTION),
    sides: tagValuesOf(tags, TagCategories.SIDE),
    muscles: tagValuesOf(tags, TagCategories.MUSCLE),
    involvements: tagValuesOf(tags, TagCategories.MUSCLE_INVOLVEMENT),
    equipment: tagValuesOf(tags, TagCategories.EQUIPMENT),
    // The kind filter judges each branch on its own, so its verdict can be kept per branch.
    bodyWeight: getNextTypeFiltered('kg', [{ tags: tags ?? [] }]).length === 1,
    otherMuscle: tagValuesOf(tags, TagCategories.MUSCLE).some((muscle) => OTHER_MUSCLE_SET.has(muscle)),
  };
}

/** The values of a weighted tag's alternatives by category. */
interface WeightedTagFacts {
  regions: readonly string[];
  skills: readonly string[];
  names: readonly string[];
}

type Entry = readonly [string, ExerciseBranch];

/**
 * What one generation looks up again and again: the trees per skill, preventions and weights,
 * the candidate branches of a skill at a place before anything is chosen, the tag values of each
 * branch, the exercise of each branch for the player, and the player's facts. Valid only while
 * its inputs stay as they are, so it lives for one generation.
 */
export interface BranchChoiceCache {
  trees: Map<string, Branches>;
  /** By the place's equipment (its codes joined), then by tree. */
  eligible: Map<string, Map<Branches, readonly Entry[]>>;
  candidateSets: Map<string, Map<string, CandidateSet>>;
  candidates: WeakMap<ExerciseBranch, Candidate>;
  weightedTags: WeakMap<object, WeightedTagFacts>;
  exercises: WeakMap<object, BranchExercise>;
  oneSided: WeakMap<Exercise, boolean>;
  weights: Map<string, boolean>;
  players: WeakMap<object, PlayerFacts>;
}

export function createBranchChoiceCache(): BranchChoiceCache {
  return {
    trees: new Map(),
    eligible: new Map(),
    candidateSets: new Map(),
    candidates: new WeakMap(),
    weightedTags: new WeakMap(),
    exercises: new WeakMap(),
    oneSided: new WeakMap(),
    weights: new Map(),
    players: new WeakMap(),
  };
}

const equipmentKeys = new WeakMap<Equipment, string>();

/** The place's equipment as one key; worked out once for a list that can change no more. */
function equipmentKey(equipment: Equipment): string {
  if (!Object.isFrozen(equipment)) return equipment.join('\u0001');
  let key = equipmentKeys.get(equipment);
  if (key === undefined) {
    key = equipment.join('\u0001');
    equipmentKeys.set(equipment, key);
  }
  return key;
}

/** Caches kept beside frozen content, per player (facts and branch levels); the last few only. */
const sharedCaches = new WeakMap<SkillTreeSet, WeakMap<readonly Exercise[], Map<string, BranchChoiceCache>>>();
const SHARED_CACHES_PER_CONTENT = 4;

/**
 * The cache for a generation: with frozen trees and catalogue, the one kept for this player, so a
 * later plan over the same content looks up what an earlier one worked out; else a fresh one.
 */
export function branchChoiceCacheFor(
  skillTrees: SkillTreeSet,
  exercises: readonly Exercise[],
  user: PlanUser,
  branchLevels: BranchLevels,
): BranchChoiceCache {
  if (!Object.isFrozen(exercises) || !isFrozenSet(skillTrees)) return createBranchChoiceCache();
  let byCatalogue = sharedCaches.get(skillTrees);
  if (!byCatalogue) {
    byCatalogue = new WeakMap();
    sharedCaches.set(skillTrees, byCatalogue);
  }
  let byPlayer = byCatalogue.get(exercises);
  if (!byPlayer) {
    byPlayer = new Map();
    byCatalogue.set(exercises, byPlayer);
  }
  const key = JSON.stringify([playerFactsOf(user), branchLevels ?? {}]);
  let cache = byPlayer.get(key);
  if (cache) {
    // The most recent last.
    byPlayer.delete(key);
  } else {
    cache = createBranchChoiceCache();
    if (byPlayer.size >= SHARED_CACHES_PER_CONTENT) byPlayer.delete(byPlayer.keys().next().value!);
  }
  byPlayer.set(key, cache);
  return cache;
}

function treeKey(skill: string, preventions: readonly string[], weights: boolean): string {
  return `${skill}|${weights ? 'w' : 'kg'}|${preventions.join(',')}`;
}

function treeFor(cache: BranchChoiceCache, trees: SkillTreeSet, skill: string, preventions: readonly string[], weights: boolean): Branches {
  const key = treeKey(skill, preventions, weights);
  let tree = cache.trees.get(key);
  if (!tree) {
    tree = getSkillTree(trees, skill, preventions, weights);
    cache.trees.set(key, tree);
  }
  return tree;
}

function factsFor(cache: BranchChoiceCache, user: PlanUser): PlayerFacts {
  let facts = cache.players.get(user);
  if (!facts) {
    facts = playerFactsOf(user);
    cache.players.set(user, facts);
  }
  return facts;
}

function weightsAt(cache: BranchChoiceCache, equipment: Equipment): boolean {
  const key = equipmentKey(equipment);
  let weights = cache.weights.get(key);
  if (weights === undefined) {
    weights = hasWeights(equipment);
    cache.weights.set(key, weights);
  }
  return weights;
}

function weightedTagFactsFor(cache: BranchChoiceCache, weightedTag: DeepReadonly<WeightedTag>): WeightedTagFacts {
  let facts = cache.weightedTags.get(weightedTag);
  if (!facts) {
    facts = {
      regions: tagValuesOf(weightedTag.tags, TagCategories.REGION),
      skills: tagValuesOf(weightedTag.tags, TagCategories.SKILL),
      names: tagValuesOf(weightedTag.tags, TagCategories.EXERCISENAME),
    };
    cache.weightedTags.set(weightedTag, facts);
  }
  return facts;
}

function isOneSided(cache: BranchChoiceCache, exercise: Exercise): boolean {
  let oneSided = cache.oneSided.get(exercise);
  if (oneSided === undefined) {
    oneSided = tagValuesOf(exercise.tags, TagCategories.SIDE).some((side) => side.includes('ONE'));
    cache.oneSided.set(exercise, oneSided);
  }
  return oneSided;
}

/** Tag facts of frozen tag lists, kept beside them for every later generation. */
const frozenTagFacts = new WeakMap<readonly Tag[], TagFacts>();

function tagFactsFor(tags: readonly Tag[] | undefined): TagFacts {
  if (!tags || !Object.isFrozen(tags)) return tagFactsOf(tags);
  let facts = frozenTagFacts.get(tags);
  if (!facts) {
    facts = tagFactsOf(tags);
    frozenTagFacts.set(tags, facts);
  }
  return facts;
}

/** The exercise ids of a branch's levels, in level order. */
function levelExerciseIds(levels: Readonly<Record<string, PlannedLevel>> | undefined): number[] {
  const ids: number[] = [];
  for (const entry of Object.values(levels ?? {})) {
    const id = levelExerciseId(entry);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

const exerciseFound = (exercise: BranchExercise): exercise is Exercise => exercise !== null && exercise !== undefined;

/** The rules that hold for a player at a place whatever was chosen before; age and gender are applied by the caller. */
function passesFixedRules(
  id: string,
  branch: ExerciseBranch,
  facts: PlayerFacts,
  equipment: Equipment,
  branchLevels: BranchLevels,
  exercises: readonly Exercise[],
): boolean {
  if (!Array.isArray(branch.tags) || branch.tags.length === 0) return false;
  if (PLAN_EXCLUDED_BRANCH_IDS.includes(id)) return false;
  const exercise = getUserExerciseFromBranch(branch, facts.level, exercises, ownEntry(branchLevels, id));
  if (!exerciseFound(exercise)) return false;
  const needed = tagValuesOf(exercise.tags, TagCategories.EQUIPMENT);
  const ids = levelExerciseIds(branch.levels);
  if (!needed.every((code) => equipmentExists(code, equipment, needed, ids))) return false;
  const blocked = tagValuesOf(exercise.tags, TagCategories.BLOCK);
  return !facts.blocks.some((block) => blocked.includes(block));
}

function eligibleBranches(
  tree: Branches,
  facts: PlayerFacts,
  equipment: Equipment,
  branchLevels: BranchLevels,
  exercises: readonly Exercise[],
): Entry[] {
  const suitable = filterByGender(filterByAge(tree, facts.ageGroup).keep, facts.gender).keep;
  return Object.entries(suitable).filter(([id, branch]) => passesFixedRules(id, branch, facts, equipment, branchLevels, exercises));
}

/** The ids already taken: by earlier skills of the training, or earlier weighted tags of this skill. */
function takenIds(chosenForSkill: readonly PlannedBranch[], usedIds: readonly string[]): Set<string> {
  const taken = new Set(usedIds);
  for (const chosen of chosenForSkill) taken.add(String(chosen.exerciseBranchId));
  return taken;
}

/** Adds to the target every branch of the tree that passes the candidate rules; returns the target. */
export function addToSkillTree(
  target: Record<string, ExerciseBranch>,
  tree: Branches,
  chosenForSkill: readonly PlannedBranch[],
  ageGroup: string,
  gender: string,
  level: string | undefined,
  equipment: Equipment,
  blocks: readonly string[],
  branchLevels: BranchLevels,
  exercises: readonly Exercise[],
  usedIds: readonly string[],
): Record<string, ExerciseBranch> {
  const facts: PlayerFacts = { ageGroup, gender, level, blocks: [...blocks] };
  const taken = takenIds(chosenForSkill, usedIds);
  for (const [id, branch] of eligibleBranches(tree, facts, equipment, branchLevels, exercises)) {
    if (!taken.has(id)) target[id] = branch;
  }
  return target;
}

function cachedEligible(
  cache: BranchChoiceCache,
  tree: Branches,
  facts: PlayerFacts,
  equipment: Equipment,
  branchLevels: BranchLevels,
  exercises: readonly Exercise[],
): readonly Entry[] {
  const key = equipmentKey(equipment);
  let byTree = cache.eligible.get(key);
  if (!byTree) {
    byTree = new Map();
    cache.eligible.set(key, byTree);
  }
  let eligible = byTree.get(tree);
  if (!eligible) {
    eligible = eligibleBranches(tree, facts, equipment, branchLevels, exercises);
    byTree.set(tree, eligible);
  }
  return eligible;
}

/**
 * The candidate set of a skill at a place before anything is chosen: its tree, and with weights
 * at hand its body-weight tree too, whose branches replace those of the same id. Entries keep the
 * order of a record built that way (integer-like ids ascending).
 */
function candidateSetOf(
  cache: BranchChoiceCache,
  skillTrees: SkillTreeSet,
  skill: string,
  preventions: readonly string[],
  weights: boolean,
  facts: PlayerFacts,
  equipment: Equipment,
  branchLevels: BranchLevels,
  exercises: readonly Exercise[],
): CandidateSet {
  const equipped = equipmentKey(equipment);
  let bySkill = cache.candidateSets.get(equipped);
  if (!bySkill) {
    bySkill = new Map();
    cache.candidateSets.set(equipped, bySkill);
  }
  const key = treeKey(skill, preventions, weights);
  let entries = bySkill.get(key);
  if (!entries) {
    const set: Record<string, ExerciseBranch> = {};
    const own = treeFor(cache, skillTrees, skill, preventions, weights);
    for (const [id, branch] of cachedEligible(cache, own, facts, equipment, branchLevels, exercises)) set[id] = branch;
    if (weights) {
      const bodyWeight = treeFor(cache, skillTrees, skill, preventions, false);
      for (const [id, branch] of cachedEligible(cache, bodyWeight, facts, equipment, branchLevels, exercises)) set[id] = branch;
    }
    const all = Object.entries(set).map(([id, branch]) => candidateFor(cache, id, branch));
    const byRegion = new Map<string, Candidate[]>();
    for (const candidate of all) {
      for (const region of new Set(candidate.facts.regions)) {
        const list = byRegion.get(region);
        if (list) list.push(candidate);
        else byRegion.set(region, [candidate]);
      }
    }
    entries = { all, byRegion };
    bySkill.set(key, entries);
  }
  return entries;
}

/** A candidate set in its order, and the same candidates by region (the tag index of the set). */
interface CandidateSet {
  all: readonly Candidate[];
  byRegion: ReadonlyMap<string, readonly Candidate[]>;
}

/** A branch the slots may take; the placeholder (id "-1") never yields an exercise. */
export interface Candidate {
  id: string;
  tags: Tag[];
  levels: Record<string, PlannedLevel>;
  facts: TagFacts;
}

/** The state one weighted tag's slots work on. */
export interface SlotState {
  skill: string;
  /** The chosen region, or none. */
  region: string | undefined;
  /** The direction rows, a part of the training's working table. */
  rows: DirectionRow[];
  candidates: Candidate[];
  /** The muscles still preferred, a copy of the region's. */
  preferences: string[];
  regionMuscles: readonly string[];
  slots: number;
  weightSlots: number;
  bodyWeightSlots: number;
  facts: PlayerFacts;
  exercises: readonly Exercise[];
  branchLevels: BranchLevels;
  cache: BranchChoiceCache;
  result: PlannedBranch[];
}

const random = () => getEngineEnvironment().random();

/** A uniform index below the count; a single choice takes no draw. */
function drawIndex(count: number): number {
  if (count <= 1) return 0;
  return Math.min(count - 1, Math.floor(random() * count));
}

function exerciseFor(state: SlotState, candidate: Candidate): BranchExercise {
  const cached = state.cache.exercises.get(candidate.levels);
  if (cached !== undefined || state.cache.exercises.has(candidate.levels)) return cached;
  const exercise = getUserExerciseFromBranch(candidate, state.facts.level, state.exercises, ownEntry(state.branchLevels, candidate.id));
  state.cache.exercises.set(candidate.levels, exercise);
  return exercise;
}

function suits(candidate: Candidate, row: DirectionRow): boolean {
  return (
    (row.direction === null || candidate.facts.directions.includes(row.direction)) &&
    (row.side === null || candidate.facts.sides.includes(row.side))
  );
}

// The narrowings of a slot, written as plain loops: they run for every slot of every training.

function suitingRow(list: readonly Candidate[], row: DirectionRow): Candidate[] {
  const kept: Candidate[] = [];
  for (const candidate of list) if (suits(candidate, row)) kept.push(candidate);
  return kept;
}

function twoSidedWithExercise(state: SlotState, list: readonly Candidate[]): Candidate[] {
  const kept: Candidate[] = [];
  for (const candidate of list) {
    if (!candidate.facts.sides.includes('ONE') && exerciseFound(exerciseFor(state, candidate))) kept.push(candidate);
  }
  return kept;
}

function withMuscleAmong(list: readonly Candidate[], muscles: readonly string[]): Candidate[] {
  const kept: Candidate[] = [];
  if (muscles.length === 0) return kept;
  if (muscles === OTHER_MUSCLES) {
    for (const candidate of list) if (candidate.facts.otherMuscle) kept.push(candidate);
    return kept;
  }
  for (const candidate of list) {
    for (const muscle of candidate.facts.muscles) {
      if (muscles.includes(muscle)) {
        kept.push(candidate);
        break;
      }
    }
  }
  return kept;
}

function withInvolvement(list: readonly Candidate[], involvement: string): Candidate[] {
  const kept: Candidate[] = [];
  for (const candidate of list) {
    const values = candidate.facts.involvements;
    if (values.length === 0 || values.includes(involvement)) kept.push(candidate);
  }
  return kept;
}

function withBarbell(list: readonly Candidate[]): Candidate[] {
  const kept: Candidate[] = [];
  for (const candidate of list) if (candidate.facts.equipment.includes('BARBELL')) kept.push(candidate);
  return kept;
}

function ofKind(list: readonly Candidate[], kind: string): Candidate[] {
  const bodyWeight = kind === 'kg';
  const kept: Candidate[] = [];
  for (const candidate of list) if (candidate.facts.bodyWeight === bodyWeight) kept.push(candidate);
  return kept;
}

/** The narrowed list when it holds anything, else the list as it was. */
const orElse = (narrowed: Candidate[], list: Candidate[]) => (narrowed.length > 0 ? narrowed : list);

/**
 * Fills one slot of a weighted tag and returns the slot index the loop goes on from: one back
 * when the pick has no exercise for the player (the slot is tried again), one on when a
 * one-sided branch takes two slots.
 */
export function pickBranchForSlot(state: SlotState, index: number): number {
  let kind: 'kg' | 'weight';
  if (state.weightSlots > 0 && state.bodyWeightSlots > 0) kind = random() < 0.5 ? 'kg' : 'weight';
  else kind = state.weightSlots > 0 ? 'weight' : 'kg';

  let row: DirectionRow | undefined;
  let list = state.candidates;
  for (const candidateRow of state.rows) {
    // Most rows find nothing: look before building the list.
    if (!state.candidates.some((candidate) => suits(candidate, candidateRow))) continue;
    row = candidateRow;
    list = suitingRow(state.candidates, candidateRow);
    break;
  }

  // The last slot prefers two-sided work, so a one-sided pick never leaves half a slot over.
  if (index === state.slots - 1) list = orElse(twoSidedWithExercise(state, list), list);

  const core = state.region === 'CORE' || state.region === 'RUMPF';
  if (!core) {
    let byMuscle = withMuscleAmong(list, state.preferences);
    if (byMuscle.length === 0) byMuscle = withMuscleAmong(list, state.regionMuscles);
    if (byMuscle.length === 0) byMuscle = withMuscleAmong(list, OTHER_MUSCLES);
    list = orElse(byMuscle, list);
    list = orElse(withInvolvement(list, random() < 0.7 ? 'COMPLEX' : 'ISOLATED'), list);
  }

  if (state.skill.includes('MAX')) {
    list = orElse(withBarbell(list), list);
  } else {
    let filtered = ofKind(list, kind);
    if (filtered.length === 0) {
      kind = kind === 'kg' ? 'weight' : 'kg';
      filtered = ofKind(list, kind);
    }
    if (kind === 'kg') state.bodyWeightSlots -= 1;
    else state.weightSlots -= 1;
    list = orElse(filtered, list);
  }

  const picked = list[drawIndex(list.length)];
  if (!picked) {
    getEngineEnvironment().logDebug('NO EXERCISE BRANCH SELECTED FOR', state.skill);
    return index;
  }
  // The candidate list belongs to this weighted tag alone, so the pick leaves it in place.
  for (let at = state.candidates.indexOf(picked); at >= 0; at = state.candidates.indexOf(picked, at)) state.candidates.splice(at, 1);

  if (state.preferences.length > 1) {
    const muscle = picked.facts.muscles.find((value) => state.preferences.includes(value));
    if (muscle !== undefined) state.preferences.splice(state.preferences.indexOf(muscle), 1);
  }

  const exercise = exerciseFor(state, picked);
  if (!exerciseFound(exercise)) return index - 1;

  if (row) {
    const at = state.rows.indexOf(row);
    if (at >= 0) state.rows.splice(at, 1);
  }
  const exercises: Record<string, { exerciseId: number }> = {};
  for (const [levelKey, entry] of Object.entries(picked.levels)) {
    const exerciseId = levelExerciseId(entry);
    if (exerciseId !== undefined) exercises[levelKey] = { exerciseId };
  }
  state.result.push({ exerciseBranchId: picked.id, tags: [...picked.tags], exercises });
  return isOneSided(state.cache, exercise) && !state.skill.includes('PREV') ? index + 1 : index;
}

const NO_FACTS: TagFacts = Object.freeze({
  regions: [],
  directions: [],
  sides: [],
  muscles: [],
  involvements: [],
  equipment: [],
  bodyWeight: true,
  otherMuscle: false,
});

/** The candidate of a branch in a candidate set, made once per generation. */
function candidateFor(cache: BranchChoiceCache, id: string, branch: ExerciseBranch): Candidate {
  let candidate = cache.candidates.get(branch);
  if (!candidate) {
    candidate = { id, tags: branch.tags, levels: branch.levels ?? {}, facts: tagFactsFor(branch.tags) };
    cache.candidates.set(branch, candidate);
  }
  return candidate;
}

function candidateOf(cache: BranchChoiceCache, set: Branches, id: string): Candidate {
  const usable = (branch: ExerciseBranch | undefined): branch is ExerciseBranch & { levels: Record<string, PlannedLevel> } =>
    branch !== undefined && Array.isArray(branch.tags) && branch.levels !== undefined && branch.levels !== null;
  let branch = ownEntry(set, id);
  let branchId = id;
  // Rowing for maximum strength lives in either of two branches.
  if (!usable(branch) && id === '141') {
    branch = ownEntry(set, '142');
    branchId = '142';
  }
  if (!usable(branch)) return { id: '-1', tags: [], levels: {}, facts: NO_FACTS };
  return candidateFor(cache, branchId, branch);
}

function regionTable(region: string, upper: DirectionTable, lower: DirectionTable, full: DirectionTable, core: DirectionTable) {
  switch (region) {
    case 'OBERKOERPER':
      return upper;
    case 'UNTERKOERPER':
      return lower;
    case 'GANZKOERPER':
      return full;
    case 'RUMPF':
    case 'CORE':
      return core;
    default:
      return undefined;
  }
}

/** The branches for one weighted tag of a skill. */
export function getBranchesForWorkout(
  skill: string,
  weightedTag: DeepReadonly<WeightedTag>,
  upper: DirectionTable,
  lower: DirectionTable,
  full: DirectionTable,
  core: DirectionTable,
  equipment: Equipment,
  chosenForSkill: readonly PlannedBranch[],
  user: PlanUser,
  place: string,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  trainingPreventions: readonly string[],
  branchLevels: BranchLevels,
  usedIds: readonly string[],
  cache: BranchChoiceCache = createBranchChoiceCache(),
): PlannedBranch[] {
  const weights = weightsAt(cache, equipment);
  const facts = factsFor(cache, user);
  const set = candidateSetOf(cache, skillTrees, skill, trainingPreventions, weights, facts, equipment, branchLevels, exercises);
  const open = (list: readonly Candidate[]) => {
    if (usedIds.length === 0 && chosenForSkill.length === 0) return [...list];
    const taken = takenIds(chosenForSkill, usedIds);
    return list.filter((candidate) => !taken.has(candidate.id));
  };

  const { regions, skills: skillValues, names } = weightedTagFactsFor(cache, weightedTag);
  const region = regions.length > 0 ? regions[drawIndex(regions.length)] : undefined;
  let rows: DirectionRow[] = [];
  let regionMuscles: readonly string[] = [];
  if (region !== undefined) {
    regionMuscles = ownEntry(REGION_MUSCLES, region) ?? [];
    const table = regionTable(region, upper, lower, full, core);
    rows = table
      ? directionRowsFor(table, weightedTag.count)
      : Array.from({ length: weightedTag.count }, () => ({ direction: null, side: null }));
  }

  let candidates: Candidate[];
  if (region !== undefined && rows.length > 0) {
    candidates = open(set.byRegion.get(region) ?? []);
  } else if (skillValues.length > 0) {
    // Branches of another tree by its skill: none of the candidate rules apply.
    const tree = treeFor(cache, skillTrees, skillValues[drawIndex(skillValues.length)] ?? '', trainingPreventions, weights);
    candidates = Object.keys(tree).map((id) => candidateOf(cache, tree, id));
  } else if (names.length > 0) {
    const all = treeFor(cache, skillTrees, 'ALL', trainingPreventions, weights);
    candidates = getBranchIdsByNames(names, skill).map((id) => candidateOf(cache, all, String(id)));
  } else {
    candidates = open(set.all);
  }

  const slots = Math.min(weightedTag.count, candidates.length);
  const share = weights ? weightsShare(equipment, facts.ageGroup, place, skill) : 0;
  const weightSlots = Math.ceil(slots * share);
  const state: SlotState = {
    skill,
    region,
    rows,
    candidates,
    preferences: [...regionMuscles],
    regionMuscles,
    slots,
    weightSlots,
    bodyWeightSlots: slots - weightSlots,
    facts,
    exercises,
    branchLevels,
    cache,
    result: [],
  };
  for (let index = 0; index < slots; index += 1) index = pickBranchForSlot(state, index);
  return state.result;
}

/** The branches for one skill: each weighted tag in turn, seeing what the earlier ones chose. */
export function chooseByTags(
  skill: string,
  weightedTags: DeepReadonly<WeightedTag[]>,
  upper: DirectionTable,
  lower: DirectionTable,
  full: DirectionTable,
  core: DirectionTable,
  equipment: Equipment,
  user: PlanUser,
  place: string,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  trainingPreventions: readonly string[],
  branchLevels: BranchLevels,
  usedIds: readonly string[],
  cache: BranchChoiceCache = createBranchChoiceCache(),
): PlannedBranch[] {
  const chosen: PlannedBranch[] = [];
  for (const weightedTag of weightedTags) {
    chosen.push(
      ...getBranchesForWorkout(
        skill, weightedTag, upper, lower, full, core, equipment, [...chosen], user, place, exercises, skillTrees,
        trainingPreventions, branchLevels, usedIds, cache,
      ),
    );
  }
  return chosen;
}
