// Which exercise branches a planned training gets: for each weighted tag of a skill, branches of
// the wanted region, steered by the training's direction rows, the region's muscles, complex over
// isolated work, weights against body weight, and two-sided work on the last slot.
import { getBlocksFromPains } from './body';
import { suitsAge, suitsGender } from './branchFilters';
import { getUserExerciseFromBranch, levelExerciseId, type BranchExercise } from './branchExercise';
import { ownEntry } from './catalogueIndex';
import { ageGroupFor } from './dates';
import { directionRowsFor, type DirectionRow, type DirectionTable } from './directionTables';
import { getEngineEnvironment, type EngineEnvironment } from './environment';
import { equipmentExists, hasWeights } from './equipment';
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

/**
 * One bit for each muscle of the regions' lists: the slots compare a branch's muscles with the
 * region's muscles still preferred (a subset of the region's) in one step.
 */
const REGION_MUSCLE_BITS: ReadonlyMap<string, number> = new Map(
  [...new Set(Object.values(REGION_MUSCLES).flat())].map((muscle, index) => [muscle, 1 << index]),
);

function regionMuscleBits(muscles: readonly string[]): number {
  let bits = 0;
  for (let at = 0; at < muscles.length; at += 1) bits |= REGION_MUSCLE_BITS.get(muscles[at]!) ?? 0;
  return bits;
}

/** The share of a weighted tag's slots that go to branches with weights. */
export function weightsShare(equipment: Equipment, ageGroup: string, place: string, skill: string): number {
  return hasWeights(equipment) ? shareWithWeights(ageGroup, place, skill) : 0;
}

/** The share where free weights are at hand. */
function shareWithWeights(ageGroup: string, place: string, skill: string): number {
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
  /** The branch's muscles among the regions' muscles (`REGION_MUSCLE_BITS`). */
  regionMuscles: number;
  /** Whether ONE is among the sides (the last slot passes such a branch over). */
  oneSide: boolean;
  /** Whether a barbell is among the equipment. */
  barbell: boolean;
  /** Whether the involvement narrowing keeps the branch when it asks for complex, or for isolated, work. */
  complex: boolean;
  isolated: boolean;
}

function tagFactsOf(tags: readonly Tag[] | undefined): TagFacts {
  const muscles = tagValuesOf(tags, TagCategories.MUSCLE);
  const involvements = tagValuesOf(tags, TagCategories.MUSCLE_INVOLVEMENT);
  const sides = tagValuesOf(tags, TagCategories.SIDE);
  const equipment = tagValuesOf(tags, TagCategories.EQUIPMENT);
  let otherMuscle = false;
  for (let at = 0; at < muscles.length && !otherMuscle; at += 1) otherMuscle = OTHER_MUSCLE_SET.has(muscles[at]!);
  return {
    regions: tagValuesOf(tags, TagCategories.REGION),
    directions: tagValuesOf(tags, TagCategories.EXERCISE_DIRECTION),
    sides,
    muscles,
    involvements,
    equipment,
    // The kind filter (`getNextTypeFiltered`) judges each branch on its own by this, so its
    // verdict can be kept per branch.
    bodyWeight: !hasWeights(equipment),
    otherMuscle,
    regionMuscles: regionMuscleBits(muscles),
    oneSide: sides.includes('ONE'),
    barbell: equipment.includes('BARBELL'),
    complex: involvements.length === 0 || involvements.includes('COMPLEX'),
    isolated: involvements.length === 0 || involvements.includes('ISOLATED'),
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
  /** By tree, what of it suits the player at any place. */
  forPlayer: Map<Branches, readonly PlayerEntry[]>;
  /** By the place's equipment (its codes joined), then by weights and preventions, then by skill. */
  candidateSets: Map<string, Map<string, Map<string, CandidateSet>>>;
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
    forPlayer: new Map(),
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
  const entries = Object.values(levels ?? {});
  for (let at = 0; at < entries.length; at += 1) {
    const id = levelExerciseId(entries[at]);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

const exerciseFound = (exercise: BranchExercise): exercise is Exercise => exercise !== null && exercise !== undefined;

/** A level's key and the exercise it names. */
type LevelExercise = readonly [string, number];

const frozenLevelExercises = new WeakMap<object, readonly LevelExercise[]>();

/** The levels that name an exercise, in level order; kept beside levels that can change no more. */
function levelExercisesOf(levels: Readonly<Record<string, PlannedLevel>>): readonly LevelExercise[] {
  let pairs = frozenLevelExercises.get(levels);
  if (pairs) return pairs;
  const found: LevelExercise[] = [];
  const keys = Object.keys(levels);
  for (let at = 0; at < keys.length; at += 1) {
    const exerciseId = levelExerciseId(levels[keys[at]!]);
    if (exerciseId !== undefined) found.push([keys[at]!, exerciseId]);
  }
  pairs = found;
  if (Object.isFrozen(levels)) frozenLevelExercises.set(levels, pairs);
  return pairs;
}

/** A branch of a tree for the player wherever they train, with the exercise it gives them. */
type PlayerEntry = readonly [string, ExerciseBranch, Exercise];

/**
 * The branches of a tree that suit the player whatever the place and whatever was chosen before,
 * in the tree's order: for their age and gender, tagged, not kept out of the choice, with an
 * exercise for the player that no pain of theirs blocks.
 */
function branchesForPlayer(tree: Branches, facts: PlayerFacts, branchLevels: BranchLevels, exercises: readonly Exercise[]): PlayerEntry[] {
  const suited: PlayerEntry[] = [];
  const ids = Object.keys(tree);
  for (let at = 0; at < ids.length; at += 1) {
    const id = ids[at]!;
    const branch = tree[id]!;
    if (!suitsAge(branch.tags, facts.ageGroup) || !suitsGender(branch.tags, facts.gender)) continue;
    if (!Array.isArray(branch.tags) || branch.tags.length === 0 || PLAN_EXCLUDED_BRANCH_IDS.includes(id)) continue;
    const exercise = getUserExerciseFromBranch(branch, facts.level, exercises, ownEntry(branchLevels, id));
    if (!exerciseFound(exercise) || blocksAny(exercise, facts.blocks)) continue;
    suited.push([id, branch, exercise]);
  }
  return suited;
}

function blocksAny(exercise: Exercise, blocks: readonly string[]): boolean {
  const blocked = tagValuesOf(exercise.tags, TagCategories.BLOCK);
  for (let at = 0; at < blocks.length; at += 1) if (blocked.includes(blocks[at]!)) return true;
  return false;
}

/** The place's equipment serves everything the branch's exercise needs. */
function equippedFor(branch: ExerciseBranch, exercise: Exercise, equipment: Equipment): boolean {
  const needed = tagValuesOf(exercise.tags, TagCategories.EQUIPMENT);
  if (needed.length === 0) return true;
  const ids = levelExerciseIds(branch.levels);
  for (let at = 0; at < needed.length; at += 1) if (!equipmentExists(needed[at]!, equipment, needed, ids)) return false;
  return true;
}

/** Of the player's branches, those the place's equipment serves, in order. */
function equippedEntries(suited: readonly PlayerEntry[], equipment: Equipment): Entry[] {
  const eligible: Entry[] = [];
  for (let at = 0; at < suited.length; at += 1) {
    const entry = suited[at]!;
    if (equippedFor(entry[1], entry[2], equipment)) eligible.push([entry[0], entry[1]]);
  }
  return eligible;
}

/** The branches of a tree for the player at the place, in the tree's order. */
function eligibleBranches(
  tree: Branches,
  facts: PlayerFacts,
  equipment: Equipment,
  branchLevels: BranchLevels,
  exercises: readonly Exercise[],
): Entry[] {
  return equippedEntries(branchesForPlayer(tree, facts, branchLevels, exercises), equipment);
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
    // What suits the player holds at every place: worked out once per tree.
    let suited = cache.forPlayer.get(tree);
    if (!suited) {
      suited = branchesForPlayer(tree, facts, branchLevels, exercises);
      cache.forPlayer.set(tree, suited);
    }
    eligible = equippedEntries(suited, equipment);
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
  const own = treeFor(cache, skillTrees, skill, preventions, weights);
  // One tree's entries are in the order of a record built from them already.
  let entries = cachedEligible(cache, own, facts, equipment, branchLevels, exercises);
  if (weights) {
    const set: Record<string, ExerciseBranch> = {};
    for (let at = 0; at < entries.length; at += 1) set[entries[at]![0]] = entries[at]![1];
    const bodyWeight = cachedEligible(cache, treeFor(cache, skillTrees, skill, preventions, false), facts, equipment, branchLevels, exercises);
    for (let at = 0; at < bodyWeight.length; at += 1) set[bodyWeight[at]![0]] = bodyWeight[at]![1];
    entries = Object.entries(set);
  }
  const all: Candidate[] = [];
  const byRegion = new Map<string, Candidate[]>();
  for (let at = 0; at < entries.length; at += 1) {
    const candidate = candidateFor(cache, entries[at]![0], entries[at]![1]);
    all.push(candidate);
    const regions = candidate.facts.regions;
    for (let index = 0; index < regions.length; index += 1) {
      const region = regions[index]!;
      // A region named twice lists the branch once.
      if (regions.indexOf(region) < index) continue;
      const list = byRegion.get(region);
      if (list) list.push(candidate);
      else byRegion.set(region, [candidate]);
    }
  }
  return { all, byRegion };
}

/** The candidate sets by skill for a place and a training's preventions, filled as skills come up. */
function candidateSetsFor(cache: BranchChoiceCache, equipment: Equipment, weights: boolean, preventions: readonly string[]): Map<string, CandidateSet> {
  const equipped = equipmentKey(equipment);
  let byPreventions = cache.candidateSets.get(equipped);
  if (!byPreventions) {
    byPreventions = new Map();
    cache.candidateSets.set(equipped, byPreventions);
  }
  const key = `${weights ? 'w' : 'kg'}|${preventions.join(',')}`;
  let bySkill = byPreventions.get(key);
  if (!bySkill) {
    bySkill = new Map();
    byPreventions.set(key, bySkill);
  }
  return bySkill;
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
  /** The levels that name an exercise, in level order. */
  levelExercises: readonly LevelExercise[];
}

/** The state one weighted tag's slots work on. */
export interface SlotState {
  skill: string;
  /** What the skill's name says about every slot: maximum strength (barbells), prevention (one-sided picks take one slot). */
  maxSkill: boolean;
  preventionSkill: boolean;
  /** The chosen region, or none. */
  region: string | undefined;
  /** The region is the core: no muscle or involvement narrowing. */
  core: boolean;
  /** The direction rows, a part of the training's working table. */
  rows: DirectionRow[];
  candidates: Candidate[];
  /** The region's muscles still preferred (`REGION_MUSCLE_BITS`): all of them until picks take them. */
  preferences: number;
  regionMuscles: number;
  slots: number;
  weightSlots: number;
  bodyWeightSlots: number;
  facts: PlayerFacts;
  exercises: readonly Exercise[];
  branchLevels: BranchLevels;
  cache: BranchChoiceCache;
  /** The environment of the generation, whose random source every draw takes. */
  environment: EngineEnvironment;
  result: PlannedBranch[];
}

/** A uniform index below the count; a single choice takes no draw. */
function drawIndex(environment: EngineEnvironment, count: number): number {
  if (count <= 1) return 0;
  return Math.min(count - 1, Math.floor(environment.random() * count));
}

function exerciseFor(state: SlotState, candidate: Candidate): BranchExercise {
  const cached = state.cache.exercises.get(candidate.levels);
  if (cached !== undefined || state.cache.exercises.has(candidate.levels)) return cached;
  const exercise = getUserExerciseFromBranch(candidate, state.facts.level, state.exercises, ownEntry(state.branchLevels, candidate.id));
  state.cache.exercises.set(candidate.levels, exercise);
  return exercise;
}

function suits(facts: TagFacts, row: DirectionRow): boolean {
  return (row.direction === null || facts.directions.includes(row.direction)) && (row.side === null || facts.sides.includes(row.side));
}

// The narrowings of a slot, written as indexed loops over precomputed facts: they run for every
// slot of every training, and the first plan runs them before the compiler has warmed to them,
// when every call and every for-of step costs. Each gives the list itself when every candidate
// passes and copies only once one is dropped (so most slots build few lists); a copy may be empty.

/** The candidates that suit the row, given the index of the first one that does. */
function suitingRow(list: Candidate[], row: DirectionRow, first: number): Candidate[] {
  let kept = first > 0 ? [list[first]!] : undefined;
  for (let at = first + 1; at < list.length; at += 1) {
    if (suits(list[at]!.facts, row)) kept?.push(list[at]!);
    else kept ??= list.slice(0, at);
  }
  return kept ?? list;
}

/** The index of the first candidate that suits the row, or -1. */
function firstSuiting(list: readonly Candidate[], row: DirectionRow): number {
  for (let at = 0; at < list.length; at += 1) if (suits(list[at]!.facts, row)) return at;
  return -1;
}

/** The two-sided candidates with an exercise for the player; all of the list when there are none. */
function twoSidedWithExercise(state: SlotState, list: Candidate[]): Candidate[] {
  let kept: Candidate[] | undefined;
  for (let at = 0; at < list.length; at += 1) {
    const candidate = list[at]!;
    const exercise = candidate.facts.oneSide ? null : exerciseFor(state, candidate);
    if (exercise !== null && exercise !== undefined) kept?.push(candidate);
    else kept ??= list.slice(0, at);
  }
  return kept === undefined || kept.length === 0 ? list : kept;
}

function withMuscleAmong(list: Candidate[], muscles: number): Candidate[] {
  let kept: Candidate[] | undefined;
  for (let at = 0; at < list.length; at += 1) {
    if ((list[at]!.facts.regionMuscles & muscles) !== 0) kept?.push(list[at]!);
    else kept ??= list.slice(0, at);
  }
  return kept ?? list;
}

function withOtherMuscle(list: Candidate[]): Candidate[] {
  let kept: Candidate[] | undefined;
  for (let at = 0; at < list.length; at += 1) {
    if (list[at]!.facts.otherMuscle) kept?.push(list[at]!);
    else kept ??= list.slice(0, at);
  }
  return kept ?? list;
}

/** The branches of the muscles still preferred, else of the region's muscles, else of the other muscles; else all. */
function withPreferredMuscle(state: SlotState, list: Candidate[]): Candidate[] {
  let kept = withMuscleAmong(list, state.preferences);
  if (kept.length === 0 && state.preferences !== state.regionMuscles) kept = withMuscleAmong(list, state.regionMuscles);
  if (kept.length === 0) kept = withOtherMuscle(list);
  return kept.length > 0 ? kept : list;
}

/** The candidates for complex or for isolated work; all of the list when there are none. */
function withInvolvement(list: Candidate[], complex: boolean): Candidate[] {
  let kept: Candidate[] | undefined;
  for (let at = 0; at < list.length; at += 1) {
    const facts = list[at]!.facts;
    if (complex ? facts.complex : facts.isolated) kept?.push(list[at]!);
    else kept ??= list.slice(0, at);
  }
  return kept === undefined || kept.length === 0 ? list : kept;
}

/** The candidates with a barbell; all of the list when there are none. */
function withBarbell(list: Candidate[]): Candidate[] {
  let kept: Candidate[] | undefined;
  for (let at = 0; at < list.length; at += 1) {
    if (list[at]!.facts.barbell) kept?.push(list[at]!);
    else kept ??= list.slice(0, at);
  }
  return kept === undefined || kept.length === 0 ? list : kept;
}

function ofKind(list: Candidate[], bodyWeight: boolean): Candidate[] {
  let kept: Candidate[] | undefined;
  for (let at = 0; at < list.length; at += 1) {
    if (list[at]!.facts.bodyWeight === bodyWeight) kept?.push(list[at]!);
    else kept ??= list.slice(0, at);
  }
  return kept ?? list;
}

/** Takes the entry at an index out of a list, as splice does, without a list of what was taken. */
function removeAt<T>(list: T[], at: number): void {
  for (let index = at; index < list.length - 1; index += 1) list[index] = list[index + 1]!;
  list.length -= 1;
}

/**
 * Fills one slot of a weighted tag and returns the slot index the loop goes on from: one back
 * when the pick has no exercise for the player (the slot is tried again), one on when a
 * one-sided branch takes two slots.
 */
export function pickBranchForSlot(state: SlotState, index: number): number {
  const environment = state.environment;
  let bodyWeight: boolean;
  if (state.weightSlots > 0 && state.bodyWeightSlots > 0) bodyWeight = environment.random() < 0.5;
  else bodyWeight = !(state.weightSlots > 0);

  // The first direction row some candidate suits narrows the list to those that suit it.
  const candidates = state.candidates;
  let row: DirectionRow | undefined;
  let list = candidates;
  for (let at = 0; at < state.rows.length && row === undefined; at += 1) {
    const first = firstSuiting(candidates, state.rows[at]!);
    if (first < 0) continue;
    row = state.rows[at]!;
    list = suitingRow(candidates, row, first);
  }

  // The last slot prefers two-sided work, so a one-sided pick never leaves half a slot over.
  if (index === state.slots - 1) list = twoSidedWithExercise(state, list);

  if (!state.core) {
    list = withPreferredMuscle(state, list);
    list = withInvolvement(list, environment.random() < 0.7);
  }

  if (state.maxSkill) {
    list = withBarbell(list);
  } else {
    // The kind asked for, else the other kind, which is then all the list holds; the slot counts
    // against the kind that served.
    const ofAskedKind = ofKind(list, bodyWeight);
    if (ofAskedKind.length > 0) list = ofAskedKind;
    else bodyWeight = !bodyWeight;
    if (bodyWeight) state.bodyWeightSlots -= 1;
    else state.weightSlots -= 1;
  }

  const picked = list[drawIndex(environment, list.length)];
  if (!picked) {
    environment.logDebug('NO EXERCISE BRANCH SELECTED FOR', state.skill);
    return index;
  }
  // The candidate list belongs to this weighted tag alone, so the pick leaves it in place.
  for (let at = candidates.indexOf(picked); at >= 0; at = candidates.indexOf(picked, at)) removeAt(candidates, at);

  // With more than one muscle still preferred, the pick's first preferred muscle is served.
  if ((state.preferences & (state.preferences - 1)) !== 0) {
    const muscles = picked.facts.muscles;
    for (let at = 0; at < muscles.length; at += 1) {
      const bit = REGION_MUSCLE_BITS.get(muscles[at]!) ?? 0;
      if ((state.preferences & bit) !== 0) {
        state.preferences &= ~bit;
        break;
      }
    }
  }

  const exercise = exerciseFor(state, picked);
  if (exercise === null || exercise === undefined) return index - 1;

  const rowAt = row ? state.rows.indexOf(row) : -1;
  if (rowAt >= 0) removeAt(state.rows, rowAt);
  const exercises: Record<string, { exerciseId: number }> = {};
  const levels = picked.levelExercises;
  for (let at = 0; at < levels.length; at += 1) exercises[levels[at]![0]] = { exerciseId: levels[at]![1] };
  state.result.push({ exerciseBranchId: picked.id, tags: [...picked.tags], exercises });
  return !state.preventionSkill && isOneSided(state.cache, exercise) ? index + 1 : index;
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
  regionMuscles: 0,
  oneSide: false,
  barbell: false,
  complex: true,
  isolated: true,
});

/** The candidate of a branch in a candidate set, made once per generation. */
function candidateFor(cache: BranchChoiceCache, id: string, branch: ExerciseBranch): Candidate {
  let candidate = cache.candidates.get(branch);
  if (!candidate) {
    const levels = branch.levels ?? {};
    candidate = { id, tags: branch.tags, levels, facts: tagFactsFor(branch.tags), levelExercises: levelExercisesOf(levels) };
    cache.candidates.set(branch, candidate);
  }
  return candidate;
}

function usable(branch: ExerciseBranch | undefined): branch is ExerciseBranch & { levels: Record<string, PlannedLevel> } {
  return branch !== undefined && Array.isArray(branch.tags) && branch.levels !== undefined && branch.levels !== null;
}

function candidateOf(cache: BranchChoiceCache, set: Branches, id: string): Candidate {
  let branch = ownEntry(set, id);
  let branchId = id;
  // Rowing for maximum strength lives in either of two branches.
  if (!usable(branch) && id === '141') {
    branch = ownEntry(set, '142');
    branchId = '142';
  }
  if (!usable(branch)) return { id: '-1', tags: [], levels: {}, facts: NO_FACTS, levelExercises: [] };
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

/**
 * What the weighted tags of one training share, worked out once per training: the place, the
 * player, the candidate sets by skill, and the ids taken so far (by earlier skills of the
 * training and earlier weighted tags of the skill).
 */
interface TrainingChoice {
  upper: DirectionTable;
  lower: DirectionTable;
  full: DirectionTable;
  core: DirectionTable;
  equipment: Equipment;
  place: string;
  exercises: readonly Exercise[];
  skillTrees: SkillTreeSet;
  trainingPreventions: readonly string[];
  branchLevels: BranchLevels;
  cache: BranchChoiceCache;
  weights: boolean;
  facts: PlayerFacts;
  sets: Map<string, CandidateSet>;
  taken: Set<string>;
  environment: EngineEnvironment;
}

function trainingChoiceOf(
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
  cache: BranchChoiceCache,
  taken: Set<string>,
): TrainingChoice {
  const weights = weightsAt(cache, equipment);
  return {
    upper, lower, full, core, equipment, place, exercises, skillTrees, trainingPreventions, branchLevels, cache, weights,
    facts: factsFor(cache, user),
    sets: candidateSetsFor(cache, equipment, weights, trainingPreventions),
    taken,
    environment: getEngineEnvironment(),
  };
}

function candidateSetFor(choice: TrainingChoice, skill: string): CandidateSet {
  let set = choice.sets.get(skill);
  if (!set) {
    const { cache, skillTrees, trainingPreventions, weights, facts, equipment, branchLevels, exercises } = choice;
    set = candidateSetOf(cache, skillTrees, skill, trainingPreventions, weights, facts, equipment, branchLevels, exercises);
    choice.sets.set(skill, set);
  }
  return set;
}

/** The list without the ids taken, always a list of its own. */
function openCandidates(list: readonly Candidate[], taken: ReadonlySet<string>): Candidate[] {
  if (taken.size === 0) return [...list];
  const kept: Candidate[] = [];
  for (let at = 0; at < list.length; at += 1) if (!taken.has(list[at]!.id)) kept.push(list[at]!);
  return kept;
}

const NO_CANDIDATES: readonly Candidate[] = Object.freeze([]);

function branchesForWeightedTag(choice: TrainingChoice, skill: string, weightedTag: DeepReadonly<WeightedTag>): PlannedBranch[] {
  const { cache, skillTrees, trainingPreventions, weights, facts, environment } = choice;
  const set = candidateSetFor(choice, skill);

  const { regions, skills: skillValues, names } = weightedTagFactsFor(cache, weightedTag);
  const region = regions.length > 0 ? regions[drawIndex(environment, regions.length)] : undefined;
  let rows: DirectionRow[] = [];
  let regionMuscles = 0;
  if (region !== undefined) {
    regionMuscles = regionMuscleBits(ownEntry(REGION_MUSCLES, region) ?? []);
    const table = regionTable(region, choice.upper, choice.lower, choice.full, choice.core);
    rows = table
      ? directionRowsFor(table, weightedTag.count)
      : Array.from({ length: weightedTag.count }, () => ({ direction: null, side: null }));
  }

  let candidates: Candidate[];
  if (region !== undefined && rows.length > 0) {
    candidates = openCandidates(set.byRegion.get(region) ?? NO_CANDIDATES, choice.taken);
  } else if (skillValues.length > 0) {
    // Branches of another tree by its skill: none of the candidate rules apply.
    const tree = treeFor(cache, skillTrees, skillValues[drawIndex(environment, skillValues.length)] ?? '', trainingPreventions, weights);
    candidates = Object.keys(tree).map((id) => candidateOf(cache, tree, id));
  } else if (names.length > 0) {
    const all = treeFor(cache, skillTrees, 'ALL', trainingPreventions, weights);
    candidates = getBranchIdsByNames(names, skill).map((id) => candidateOf(cache, all, String(id)));
  } else {
    candidates = openCandidates(set.all, choice.taken);
  }

  const slots = Math.min(weightedTag.count, candidates.length);
  const share = weights ? shareWithWeights(facts.ageGroup, choice.place, skill) : 0;
  const weightSlots = Math.ceil(slots * share);
  const state: SlotState = {
    skill,
    maxSkill: skill.includes('MAX'),
    preventionSkill: skill.includes('PREV'),
    region,
    core: region === 'CORE' || region === 'RUMPF',
    rows,
    candidates,
    preferences: regionMuscles,
    regionMuscles,
    slots,
    weightSlots,
    bodyWeightSlots: slots - weightSlots,
    facts,
    exercises: choice.exercises,
    branchLevels: choice.branchLevels,
    cache,
    environment,
    result: [],
  };
  for (let index = 0; index < slots; index += 1) index = pickBranchForSlot(state, index);
  return state.result;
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
  const choice = trainingChoiceOf(
    upper, lower, full, core, equipment, user, place, exercises, skillTrees, trainingPreventions, branchLevels, cache,
    takenIds(chosenForSkill, usedIds),
  );
  return branchesForWeightedTag(choice, skill, weightedTag);
}

/** Each weighted tag of a skill in turn, seeing what the earlier ones chose; what is chosen counts as taken. */
function chooseForSkill(choice: TrainingChoice, skill: string, weightedTags: DeepReadonly<WeightedTag[]>): PlannedBranch[] {
  const chosen: PlannedBranch[] = [];
  for (let at = 0; at < weightedTags.length; at += 1) {
    const branches = branchesForWeightedTag(choice, skill, weightedTags[at]!);
    for (let index = 0; index < branches.length; index += 1) {
      chosen.push(branches[index]!);
      choice.taken.add(String(branches[index]!.exerciseBranchId));
    }
  }
  return chosen;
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
  const choice = trainingChoiceOf(
    upper, lower, full, core, equipment, user, place, exercises, skillTrees, trainingPreventions, branchLevels, cache,
    new Set(usedIds),
  );
  return chooseForSkill(choice, skill, weightedTags);
}

/**
 * The branches of a training's skills in turn, each skill seeing the ids the earlier ones took.
 * Skills that get no branch are left out.
 */
export function chooseForTraining(
  weightedTags: readonly (readonly [string, DeepReadonly<WeightedTag[]>])[],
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
  cache: BranchChoiceCache = createBranchChoiceCache(),
): Record<string, PlannedBranch[]> {
  const choice = trainingChoiceOf(
    upper, lower, full, core, equipment, user, place, exercises, skillTrees, trainingPreventions, branchLevels, cache, new Set(),
  );
  const skills: Record<string, PlannedBranch[]> = {};
  for (let at = 0; at < weightedTags.length; at += 1) {
    const skill = weightedTags[at]![0];
    const chosen = chooseForSkill(choice, skill, weightedTags[at]![1]);
    if (chosen.length > 0) skills[skill] = chosen;
  }
  return skills;
}
