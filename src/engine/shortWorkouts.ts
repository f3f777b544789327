// Quick-start and prevention workouts: a fixed number of branches of one skill tree, each at its
// lowest level, filtered by pains, soreness, equipment, age and gender; prevention workouts get
// a special warm-up in front.
import { getAreasFor, getBlocksFromPains } from './body';
import { levelExerciseId } from './branchExercise';
import { filterByAge, filterByEquipment, filterByGender, filterByRegion, filterBySoreness } from './branchFilters';
import { findExerciseById, ownEntry } from './catalogueIndex';
import { ageGroupFor } from './dates';
import { getOpposingExerciseDirection } from './directions';
import { hasWeights } from './equipment';
import { deepFreeze } from './freeze';
import { getExercisePairs, type ExercisePair } from './exercisePairs';
import { debugLog, generatorError, pickUniform } from './generatorErrors';
import type { Exercise, ExerciseBranch, ExerciseData, SetListEntry, SorenessEntry, User, WorkoutBranch, WorkoutSkillEntry } from './records';
import { getSetListFromExercisePairs } from './setLists';
import { pauseRow } from './setRows';
import { getSkillTree, isFrozenSet, type SkillTreeSet } from './skillTrees';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';

type Branches = Record<string, ExerciseBranch>;

/**
 * These types are played for one set with the simple pauses and values, and are limited by a
 * number of branches.
 */
const SIMPLE_TYPES: readonly string[] = ['WU', 'MOB', 'BR', 'CD'];
const STABILITY_TYPES: readonly string[] = ['BAS', 'GKS'];

const PREVENTION_REGION_BY_TYPE: Readonly<Record<string, string>> = {
  PREVSHOULDER: 'SCHULTER',
  PREVKNEE: 'KNIE_HUEFTE',
  PREVWRIST: 'HANDGELENK_ELLENBOGEN',
  PREVANKLE: 'SPRUNGGELENK',
  PREVSPINE: 'WIRBELSAULE',
};

/** The one region a prevention workout selects its branches by. */
export function getPreventionRegion(type: string): string {
  // A type without an entry falls back to the shoulder region. Callers also ask for types that are
  // no prevention workouts and then leave the answer unused.
  return ownEntry(PREVENTION_REGION_BY_TYPE, type) ?? 'SCHULTER';
}

interface RegionGroup {
  regions: readonly string[];
  /**
   * Places to fill, not branches: a one-sided branch takes two.
   */
  slots: number;
}

const STABILITY_GROUPS: Readonly<Record<string, readonly RegionGroup[]>> = deepFreeze({
  GKS: [
    { regions: ['OBERKOERPER'], slots: 3 },
    { regions: ['GANZKOERPER'], slots: 2 },
  ],
  BAS: [{ regions: [], slots: 4 }],
});

/**
 * The skills say which branches belong to the group; picks is an upper limit on the draws. A main
 * pick can bring a fill-up, so three picks yield up to six main branches.
 */
export interface PreventionGroup {
  warmUp: boolean;
  skills: readonly string[];
  picks: number;
}

/**
 * The order counts: both groups share the set of used ids, so a branch tagged for both can be
 * taken by the warm-up before the main part draws.
 */
const PREVENTION_GROUPS: readonly PreventionGroup[] = deepFreeze([
  { warmUp: true, skills: ['WU', 'WARM_UP', 'WARM_UP_SPECIAL'], picks: 3 },
  { warmUp: false, skills: ['PREVENTION'], picks: 3 },
]);

const SIMPLE_LIMIT = 10;
// Each branch counts 2 sets of 60 s with 15 s of pause against 900 s.
const OTHER_BUDGET_SECONDS = 900;
/**
 * Comes to 150 s, so the budget of 900 s allows six branches.
 */
const OTHER_SECONDS_PER_BRANCH = 2 * (60 + 15);

const sidesOf = (tags: readonly string[] | undefined) => tagValuesOf(tags, TagCategories.SIDE);
/**
 * Judges by the tags of the branch, whereas the prevention fill-up search reads the tags of the
 * exercise.
 */
const isOneSided = (branch: WorkoutBranch) => sidesOf(branch.branchTags).includes('ONE');

/** The exercise id of a branch's lowest level. */
function lowestLevelExerciseId(branch: ExerciseBranch): number | undefined {
  const levels = branch.levels ?? {};
  // Level keys are compared as numbers, so level 2 comes before level 10. A branch without levels
  // has no exercise id.
  const lowest = Object.keys(levels).sort((a, b) => Number(a) - Number(b))[0];
  return lowest === undefined ? undefined : levelExerciseId(levels[lowest]);
}

function asWorkoutBranch(id: string, branch: ExerciseBranch): WorkoutBranch {
  // The tag array is shared with the tree, not copied, so it must not be changed through the
  // workout branch.
  return { branchId: id, branchTags: branch.tags, exerciseId: lowestLevelExerciseId(branch) };
}

export interface PickedBranch {
  branch: WorkoutBranch;
  id: string;
}

/**
 * Keyed weakly by the map itself, so an entry can go when its branch map is no longer in use.
 */
const frozenKeys = new WeakMap<Readonly<Branches>, readonly string[]>();

/** The ids of a branch map; kept for a map that can change no more. */
function idsOf(branches: Readonly<Branches>): readonly string[] {
  // A map that is not frozen may gain or lose branches between two calls, so its keys are read
  // anew.
  if (!Object.isFrozen(branches)) return Object.keys(branches);
  let ids = frozenKeys.get(branches);
  if (!ids) {
    ids = Object.freeze(Object.keys(branches));
    frozenKeys.set(branches, ids);
  }
  return ids;
}

/** A branch not used yet, chosen uniformly at random, at its lowest level; none when all are used. */
export function pickRandomBranch(branches: Readonly<Branches>, usedIds: ReadonlySet<string>): PickedBranch | undefined {
  // Draws without marking: the caller has to add the id to usedIds, or the same branch can come
  // again.
  const id = pickUniform(idsOf(branches).filter((key) => !usedIds.has(key)));
  if (id === undefined) return undefined;
  return { branch: asWorkoutBranch(id, branches[id]!), id };
}

export interface PickedWithFillUp extends PickedBranch {
  fillUp?: PickedBranch;
}

const exerciseOf = (branch: WorkoutBranch, exercises: readonly Exercise[]) => findExerciseById(exercises, branch.exerciseId);

/**
 * A main prevention branch and, for a two-sided one, a two-sided fill-up that best works the
 * opposite direction. Marks what it takes in `usedIds`.
 */
export function pickBranchWithOppositeSide(
  branches: Readonly<Branches>,
  usedIds: Set<string>,
  exercises: readonly Exercise[],
): PickedWithFillUp | undefined {
  // Taken before the draw, so it still holds the picked id; the check against usedIds in the loop
  // below skips that one.
  const free = idsOf(branches).filter((id) => !usedIds.has(id));
  const picked = pickRandomBranch(branches, usedIds);
  if (!picked) return undefined;
  usedIds.add(picked.id);
  const exercise = exerciseOf(picked.branch, exercises);
  // A one-sided exercise, or one the catalogue lacks, goes without a fill-up.
  if (!exercise || !exercise.tags?.includes('SIDE_BOTH')) return picked;

  const directionTag = exercise.tags.find((tag) => typeof tag === 'string' && tag.includes('EXERCISEDIRECTION_'));
  // 18 is the length of the prefix EXERCISEDIRECTION_, so EXERCISEDIRECTION_HORIZONTAL_PUSH yields
  // HORIZONTAL_PUSH. Without a direction tag there is no opposite to look for.
  const opposite = directionTag ? getOpposingExerciseDirection(directionTag.slice(directionTag.indexOf('EXERCISEDIRECTION_') + 18)) : '';
  let fillUp: PickedBranch | undefined;
  const oneSided: PickedBranch[] = [];
  for (const id of free) {
    if (usedIds.has(id)) continue;
    const candidate = { branch: asWorkoutBranch(id, branches[id]!), id };
    const candidateExercise = exerciseOf(candidate.branch, exercises);
    if (!candidateExercise) continue;
    if (candidateExercise.tags?.includes('SIDE_BOTH')) {
      // Kept provisionally and overwritten by later two-sided candidates. The search stops early
      // at the opposite direction; if none has it, the last two-sided one wins.
      fillUp = candidate;
      if (opposite && candidateExercise.tags.includes(`EXERCISEDIRECTION_${opposite}`)) break;
    } else {
      oneSided.push(candidate);
    }
  }
  if (fillUp) {
    usedIds.add(fillUp.id);
    return { ...picked, fillUp };
  }
  // No two-sided partner was found, so the pick is given up for a random one-sided branch, which
  // needs no fill-up. The given-up branch stays in usedIds. With no one-sided branch left either,
  // the pick is played alone.
  const replacement = pickUniform(oneSided);
  if (replacement) {
    usedIds.add(replacement.id);
    return replacement;
  }
  return picked;
}

/**
 * The two lists and usedIds are filled in place and passed on from group to group, so the caller
 * reads its result from the arrays it handed in.
 */
export interface PreventionSelection {
  candidates: Readonly<Branches>;
  usedIds: Set<string>;
  main: WorkoutBranch[];
  warmUp: WorkoutBranch[];
  region: string;
  exercises: readonly Exercise[];
}

function branchesOfGroup(candidates: Readonly<Branches>, group: PreventionGroup, region: string): Branches {
  const groupBranches: Branches = {};
  for (const [id, branch] of Object.entries(candidates)) {
    const skills = tagValuesOf(branch.tags, TagCategories.SKILL);
    // A branch needs both a skill of the group and the region; one of the two is not enough.
    if (skills.some((skill) => group.skills.includes(skill)) && tagValuesOf(branch.tags, TagCategories.PREVENTION).includes(region)) {
      groupBranches[id] = branch;
    }
  }
  return groupBranches;
}

const keptGroups = new WeakMap<Readonly<Branches>, Map<string, Readonly<Branches>>>();

/** A group's branches; kept for a candidate map that can change no more. */
function groupBranchesOf(candidates: Readonly<Branches>, group: PreventionGroup, region: string): Readonly<Branches> {
  if (!Object.isFrozen(candidates)) return branchesOfGroup(candidates, group, region);
  let kept = keptGroups.get(candidates);
  if (!kept) {
    kept = new Map();
    keptGroups.set(candidates, kept);
  }
  // Skills and region are what the filter reads, so picks and warmUp are left out of the key. If
  // the filter comes to depend on more, the key must grow with it.
  const key = `${group.skills.join(',')}|${region}`;
  let branches = kept.get(key);
  if (!branches) {
    // Frozen not just as protection: idsOf keeps the keys of frozen maps, so repeated draws from
    // this group need not list them again.
    branches = Object.freeze(branchesOfGroup(candidates, group, region));
    kept.set(key, branches);
  }
  return branches;
}

/** Fills the warm-up list or the main list from one prevention group. */
export function selectPreventionBranches(group: PreventionGroup, selection: PreventionSelection): void {
  const { candidates, usedIds, main, warmUp, region, exercises } = selection;
  const groupBranches = groupBranchesOf(candidates, group, region);
  for (let pick = 0; pick < group.picks; pick += 1) {
    if (group.warmUp) {
      const picked = pickRandomBranch(groupBranches, usedIds);
      // Running out of branches is no error; the list just stays shorter than picks.
      if (!picked) return;
      usedIds.add(picked.id);
      warmUp.push(picked.branch);
      continue;
    }
    // Pick 9 with fill-up 8 on a list of 0, 1 gives 8, 9, 0, 1 when the pick is weighted and 0, 1,
    // 9, 8 otherwise. A later weighted pick goes in front of an earlier one.
    const picked = pickBranchWithOppositeSide(groupBranches, usedIds, exercises);
    if (!picked) return;
    const together = picked.fillUp ? [picked.fillUp.branch] : [];
    // Weighted exercises open the main part, their fill-up right before them.
    if (picked.branch.branchTags?.includes('EQTYPE_WEIGHTS')) main.unshift(...together, picked.branch);
    else main.push(picked.branch, ...together);
  }
}

function selectSimple(candidates: Readonly<Branches>, usedIds: Set<string>, main: WorkoutBranch[]): void {
  let limit = SIMPLE_LIMIT;
  while (main.length < limit) {
    const picked = pickRandomBranch(candidates, usedIds);
    if (!picked) return;
    usedIds.add(picked.id);
    // A one-sided branch is played for both sides and so costs two of the ten places. The push
    // below still happens when this lowers the limit to the current length, so a one-sided tenth
    // pick is kept.
    if (isOneSided(picked.branch)) limit -= 1;
    main.push(picked.branch);
  }
}

function selectStability(type: string, candidates: Readonly<Branches>, usedIds: Set<string>, main: WorkoutBranch[]): void {
  for (const group of STABILITY_GROUPS[type] ?? []) {
    const inRegion = filterByRegion(candidates, group.regions).keep;
    // When no branch has the group's region, the slots are filled from the whole selection rather
    // than left empty.
    const pool = Object.keys(inRegion).length > 0 ? inRegion : candidates;
    let slot = 0;
    while (slot < group.slots) {
      const picked = pickRandomBranch(pool, usedIds);
      // Each turn of the loop uses up an id, so it ends even when the remaining branches are
      // one-sided; slots then stay unfilled.
      if (!picked) break;
      usedIds.add(picked.id);
      if (!isOneSided(picked.branch)) {
        main.push(picked.branch);
        slot += 1;
      } else if (slot < group.slots - 1) {
        // A one-sided exercise is played for both sides, so it fills two slots.
        main.push(picked.branch);
        slot += 2;
      }
      // On the last slot a one-sided pick is used up and the slot is drawn again.
    }
  }
}

function selectOther(candidates: Readonly<Branches>, usedIds: Set<string>, main: WorkoutBranch[]): void {
  let budget = OTHER_BUDGET_SECONDS;
  while (budget >= OTHER_SECONDS_PER_BRANCH) {
    const picked = pickRandomBranch(candidates, usedIds);
    if (!picked) return;
    usedIds.add(picked.id);
    main.push(picked.branch);
    budget -= OTHER_SECONDS_PER_BRANCH;
  }
}

/** Prevention pairs that lack a second exercise are joined: the first with the last, and so on. */
function joinSinglePairs(pairs: ExercisePair[]): ExercisePair[] {
  // Copies, because second is set below and the caller's pairs must stay as they are.
  const result = pairs.map((pair) => ({ ...pair }));
  for (let index = 0; index < result.length; index += 1) {
    const pair = result[index]!;
    if (pair.second) continue;
    let partner = -1;
    // Searching from the end joins five singles A to E as A + E and B + D, leaving C alone. Pairs
    // that already have a second exercise are passed over.
    for (let other = result.length - 1; other > index; other -= 1) {
      if (!result[other]!.second) {
        partner = other;
        break;
      }
    }
    // No single is left behind this one, and those before it have been joined, so the work is
    // done.
    if (partner < 0) break;
    pair.second = result[partner]!.first;
    // The partner lies behind the current index, so removing it does not shift the pairs still to
    // be visited past the loop.
    result.splice(partner, 1);
  }
  return result;
}

interface ShortWorkoutKind {
  sets: number;
  entry: WorkoutSkillEntry;
  simple: boolean;
}

function kindOf(type: string, prevention: boolean): ShortWorkoutKind {
  // The simple types are tested first. They get one set, the others two, and prevention workouts
  // have twice the length in their entry.
  if (SIMPLE_TYPES.includes(type)) return { sets: 1, entry: { skill: type, length: 15 }, simple: true };
  if (prevention) return { sets: 2, entry: { skill: type, length: 30 }, simple: false };
  return { sets: 2, entry: { skill: type, length: 15 }, simple: false };
}

/**
 * Shared by all prevention workouts, hence frozen.
 */
const WARM_UP_ENTRY: WorkoutSkillEntry = deepFreeze({ skill: 'WUSPEZIAL', length: 4 });

/**
 * What the filtering depends on. A new field that changes the result must also enter the key in
 * usableBranches, or a kept answer for another request would be returned.
 */
interface CandidateRequest {
  type: string;
  skillTrees: SkillTreeSet;
  withWeights: boolean;
  prevention: boolean;
  placeEquipment: readonly string[];
  blocks: readonly string[];
  soreness: readonly SorenessEntry[];
  ageGroup: string;
  gender: string;
}

/** The branches a short workout may draw from: its tree filtered by pains, soreness, equipment, age and gender. */
function filteredBranches(request: CandidateRequest): Branches {
  const { type, skillTrees, withWeights, prevention, placeEquipment, blocks, soreness, ageGroup, gender } = request;
  // Works on a copy, so the tree set keeps its branches. Later filters build new maps as well.
  let candidates: Branches = { ...getSkillTree(skillTrees, type, [], withWeights, true) };
  const region = getPreventionRegion(type);
  if (prevention) {
    const narrowed: Branches = {};
    for (const [id, branch] of Object.entries(candidates)) {
      if (tagValuesOf(branch.tags, TagCategories.PREVENTION).includes(region)) narrowed[id] = branch;
    }
    if (Object.keys(narrowed).length === 0) throw generatorError('NO_EXERCISES', 'SKILL_TREE', [region]);
    // The warm-up branches are added after the check for emptiness; otherwise they could hide that
    // the region has no main exercise. On equal ids the warm-up branch replaces the main one.
    candidates = { ...narrowed, ...getSkillTree(skillTrees, 'WUSPEZIAL', [type], withWeights) };
  }

  const blockedBy: string[] = [];
  const painFree: Branches = {};
  for (const [id, branch] of Object.entries(candidates)) {
    const own = tagValuesOf(branch.tags, TagCategories.BLOCK);
    // Goes through the player's blocks in order and reports the first that the branch carries, so
    // the failure holds one entry for each blocked branch, repeats included: two branches blocked
    // by the knee give KNIE twice.
    const block = blocks.find((candidate) => own.includes(candidate));
    if (block === undefined) painFree[id] = branch;
    else blockedBy.push(block);
  }
  if (Object.keys(painFree).length === 0) throw generatorError('NO_EXERCISES', 'PAIN', blockedBy);

  const notSore = filterBySoreness(painFree, soreness, type, true).keep;
  if (Object.keys(notSore).length === 0) {
    // Area names are lower case inside the engine, as in unterkoerper, but upper case in the
    // failure's parameters.
    const areas = getAreasFor(soreness.map((entry) => entry.tag)).map((area) => area.toUpperCase());
    throw generatorError('NO_EXERCISES', 'SORENESS', areas);
  }
  const byEquipment = filterByEquipment(notSore, placeEquipment);
  const byAge = filterByAge(byEquipment.keep, ageGroup).keep;
  const usable = filterByGender(byAge, gender).keep;
  if (Object.keys(usable).length === 0) throw generatorError('NO_EXERCISES', 'EQUIPMENT', byEquipment.missingEquipment);
  return usable;
}

/**
 * Either the branches or the error of one request, so a request that failed is not computed a
 * second time.
 */
type KeptOutcome = { usable: Readonly<Branches> } | { failure: unknown };

const keptCandidates = new WeakMap<SkillTreeSet, Map<string, KeptOutcome>>();
const KEPT_PER_TREES = 64;

/**
 * `filteredBranches`, kept beside a frozen tree set: its answer depends only on the request,
 * and the soreness only through its areas. A failure is kept too and thrown anew as a copy.
 */
function usableBranches(request: CandidateRequest): Readonly<Branches> {
  // An unfrozen tree set could change between two calls, which would make a kept answer stale.
  if (!isFrozenSet(request.skillTrees)) return filteredBranches(request);
  const areas = getAreasFor(request.soreness.map((entry) => entry.tag));
  // Serialising an array keeps neighbouring fields apart. The order within the lists counts, so
  // the same equipment listed differently is computed once more, with the same kind of result.
  const key = JSON.stringify([
    request.type, request.withWeights, request.prevention, request.placeEquipment, request.blocks, areas, request.ageGroup, request.gender,
  ]);
  let kept = keptCandidates.get(request.skillTrees);
  if (!kept) {
    kept = new Map();
    keptCandidates.set(request.skillTrees, kept);
  }
  let outcome = kept.get(key);
  if (!outcome) {
    try {
      // Freezing protects the result shared by later calls and also lets idsOf and groupBranchesOf
      // keep their own answers for it.
      outcome = { usable: Object.freeze(filteredBranches(request)) };
    } catch (failure) {
      outcome = { failure };
    }
    // A Map iterates in insertion order, so the first key is the oldest entry. Reading an entry
    // does not renew it: the 65th request pushes out the first stored one, however often that was
    // used.
    if (kept.size >= KEPT_PER_TREES) kept.delete(kept.keys().next().value!);
    kept.set(key, outcome);
  }
  // The copy keeps callers from changing the stored failure. It requires failures to be cloneable
  // data; a function inside one would make structuredClone throw.
  if ('failure' in outcome) throw structuredClone(outcome.failure);
  return outcome.usable;
}

/**
 * Filters the tree, draws branches by the rule of the type, pairs them and turns the pairs into
 * rows. Prevention workouts do the last two steps twice, for the main part and for the warm-up.
 * Filter failures are passed on to the caller.
 */
export function generateShortWorkout(
  type: string,
  user: User,
  place: string,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  equipment: readonly string[],
  exerciseData: Partial<ExerciseData> | null | undefined,
): SetListEntry[] {
  const workoutData = user.workoutData ?? null;
  const prevention = type.includes('PREV');
  const withWeights = hasWeights(equipment);
  let placeEquipment = [...equipment];
  // Black-roll workouts bring their roll and ball along; the place's own list stays as it is.
  if (type === 'BR') {
    for (const item of ['BLACK_ROLL', 'BLACK_BALL']) if (!placeEquipment.includes(item)) placeEquipment = [...placeEquipment, item];
  }

  // A player without workout data has no blocks and is treated as a child and as female in the
  // filters below.
  const blocks = workoutData ? getBlocksFromPains(tagValuesOf(workoutData.tags, TagCategories.PAIN)) : [];
  const soreness = user.temporalData ?? [];
  const ageGroup = workoutData ? ageGroupFor(workoutData.birthday) : 'CHILD';
  const gender = workoutData?.gender ?? 'FEMALE';
  const usable = usableBranches({ type, skillTrees, withWeights, prevention, placeEquipment, blocks, soreness, ageGroup, gender });
  const region = getPreventionRegion(type);

  // One set for the whole workout, so a branch drawn for the warm-up does not return in the main
  // part.
  const usedIds = new Set<string>();
  const main: WorkoutBranch[] = [];
  const warmUp: WorkoutBranch[] = [];
  if (SIMPLE_TYPES.includes(type)) selectSimple(usable, usedIds, main);
  else if (STABILITY_TYPES.includes(type)) selectStability(type, usable, usedIds, main);
  else if (prevention) {
    const selection = { candidates: usable, usedIds, main, warmUp, region, exercises };
    for (const group of PREVENTION_GROUPS) selectPreventionBranches(group, selection);
  } else selectOther(usable, usedIds, main);
  debugLog('short workout branches', type, main.map((branch) => branch.branchId), warmUp.map((branch) => branch.branchId));

  const kind = kindOf(type, prevention);
  const preventions = prevention ? [type] : [];
  // The pains themselves, not their blocks: a block names no side, and pairing by side would then
  // keep two-sided exercises only, which can leave a knee or ankle workout without its main part.
  const pains = workoutData ? tagValuesOf(workoutData.tags, TagCategories.PAIN) : [];
  let pairs = getExercisePairs(type, main, exercises, pains, preventions, kind.simple);
  if (prevention) pairs = joinSinglePairs(pairs);
  const stored = exerciseData?.exerciseData;
  const build = (blockPairs: ExercisePair[], entry: WorkoutSkillEntry, sets: number, simple: boolean) =>
    getSetListFromExercisePairs(blockPairs, entry, skillTrees, user, place, placeEquipment, exercises, sets, soreness, stored, simple);
  const rows = build(pairs, kind.entry, kind.sets, kind.simple);
  // The last row is the closing pause, which has nothing to lead to at the end of a workout. On an
  // empty list pop does nothing.
  rows.pop();
  if (!prevention) return rows;

  const warmUpPairs = getExercisePairs('WUSPEZIAL', warmUp, exercises, blocks, preventions, false);
  const warmUpRows = build(warmUpPairs, WARM_UP_ENTRY, 1, false);
  // The warm-up loses its own closing pause because the 30 s pause below takes its place; keeping
  // both would put two pauses in a row.
  warmUpRows.pop();
  return [...warmUpRows, pauseRow([1, 1], 'WUSPEZIAL', 30), ...rows];
}
