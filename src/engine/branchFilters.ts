// Filters over a set of branches. Each keeps the records that pass (the input's own records,
// in input order) and reports the regions of the dropped ones, so the plan-day workout can look
// for a substitute per region.
import { getAreasFor } from './body';
import { getUserExerciseFromBranch, levelExerciseId, type BranchRecord } from './branchExercise';
import { findExerciseById, ownEntry } from './catalogueIndex';
import { equipmentExists } from './equipment';
import type { BranchLevelEntry, Exercise, GeneratorError, SorenessEntry, User } from './records';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import { IGNORE_SORENESS_SKILLS, type AgeGroup } from './vocabulary';

export interface BranchFilterResult<B> {
  keep: Record<string, B>;
  /** The REGION values of every dropped branch, in input order, repeats kept. */
  replace: string[];
  /** The equipment filter only: the codes that failed, each once, in order of first failure. */
  missingEquipment?: string[];
}

type Tagged = Pick<BranchRecord, 'tags'>;

function partition<B extends Tagged>(branches: Readonly<Record<string, B>>, passes: (branch: B) => boolean): BranchFilterResult<B> {
  const keep: Record<string, B> = {};
  const replace: string[] = [];
  for (const [id, branch] of Object.entries(branches)) {
    if (passes(branch)) keep[id] = branch;
    else replace.push(...tagValuesOf(branch.tags, TagCategories.REGION));
  }
  return { keep, replace };
}

/** Only what passes; the filters that offer no substitutes report no regions. */
function keepOnly<B extends Tagged>(branches: Readonly<Record<string, B>>, passes: (branch: B) => boolean): BranchFilterResult<B> {
  return { keep: partition(branches, passes).keep, replace: [] };
}

/** The distinct exercise ids of a branch's levels, in level order. */
function exerciseIdsOf(levels: BranchRecord['levels']): number[] {
  const ids: number[] = [];
  for (const entry of Object.values(levels ?? {})) {
    const id = levelExerciseId(entry);
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function filterByEquipment<B extends BranchRecord>(
  branches: Readonly<Record<string, B>>,
  available: readonly string[],
): BranchFilterResult<B> & { missingEquipment: string[] } {
  const missingEquipment: string[] = [];
  const result = partition(branches, (branch) => {
    const required = tagValuesOf(branch.tags, TagCategories.EQUIPMENT);
    const exerciseIds = exerciseIdsOf(branch.levels ?? branch.exercises);
    const missing = required.filter((code) => !equipmentExists(code, available, required, exerciseIds));
    for (const code of missing) if (!missingEquipment.includes(code)) missingEquipment.push(code);
    return missing.length === 0;
  });
  return { ...result, missingEquipment };
}

export function filterByUserLevel<B extends BranchRecord>(
  branches: Readonly<Record<string, B>>,
  user: Pick<User, 'workoutData'>,
  exercises: readonly Exercise[],
  branchLevels?: Readonly<Record<string, BranchLevelEntry>> | null,
): BranchFilterResult<B> {
  const level = tagValuesOf(user.workoutData?.tags, TagCategories.LEVEL)[0];
  const result: BranchFilterResult<B> = { keep: {}, replace: [] };
  for (const [id, branch] of Object.entries(branches)) {
    const levels = branch.exercises ?? branch.levels;
    const exercise = getUserExerciseFromBranch({ tags: branch.tags, levels }, level, exercises, ownEntry(branchLevels, id));
    // A blank exercise (-1 without a catalogue entry) keeps its branch; only none drops it.
    if (exercise === null) result.replace.push(...tagValuesOf(branch.tags, TagCategories.REGION));
    else result.keep[id] = branch;
  }
  return result;
}

// The prevention skills a sore area rules out for a short prevention workout.
const SHORT_PREVENTION_BLOCKS: Readonly<Record<string, string>> = {
  PREVSHOULDER: 'oberkoerper',
  PREVWRIST: 'oberkoerper',
  PREVSPINE: 'core',
  PREVKNEE: 'unterkoerper',
  PREVANKLE: 'unterkoerper',
};

function tooSore(subtype: string, params: string[]): GeneratorError {
  return { type: 'TOO_MUCH_SORENESS', subtype, params };
}

/** Drops the branches of sore regions; throws a `GeneratorError` when the player is too sore to train. */
export function filterBySoreness<B extends Tagged>(
  branches: Readonly<Record<string, B>>,
  soreness: readonly SorenessEntry[] | null | undefined,
  skill: string,
  shortWorkout = false,
): BranchFilterResult<B> {
  if (!soreness || IGNORE_SORENESS_SKILLS.includes(skill)) return { keep: { ...branches }, replace: [] };
  const areas = getAreasFor(soreness.map((entry) => entry.tag));
  const params = areas.map((area) => area.toUpperCase());
  if (shortWorkout && skill.includes('PREV')) {
    const blockedBy = ownEntry(SHORT_PREVENTION_BLOCKS, skill);
    if (blockedBy !== undefined && areas.some((area) => area === blockedBy)) {
      throw tooSore('PREV_SHORT_TRAINING_SORENESS', params);
    }
  }
  if (areas.length > 1) throw tooSore('MULTIPLE_REGIONS', params);
  if (skill.includes('CARDIO') && areas.includes('unterkoerper')) return { keep: {}, replace: ['UNTERKOERPER'] };
  return partition(branches, (branch) => {
    const regions = tagValuesOf(branch.tags, TagCategories.REGION);
    return regions.includes('GANZKOERPER') || !regions.some((region) => params.includes(region));
  });
}

/** Whether a branch with these tags is for the age group: it names none, or the group's own. */
export function suitsAge(tags: Tagged['tags'], ageGroup: AgeGroup | string): boolean {
  const ages = tagValuesOf(tags, TagCategories.AGE);
  return ages.length === 0 || ages.includes(ageGroup === 'CHILD' ? 'CHILD' : 'ADULT');
}

/** Whether a branch with these tags is for the gender: it names none, or this one. */
export function suitsGender(tags: Tagged['tags'], gender: string): boolean {
  const genders = tagValuesOf(tags, TagCategories.GENDER);
  return genders.length === 0 || genders.includes(gender);
}

export function filterByAge<B extends Tagged>(branches: Readonly<Record<string, B>>, ageGroup: AgeGroup | string): BranchFilterResult<B> {
  return keepOnly(branches, (branch) => suitsAge(branch.tags, ageGroup));
}

export function filterByGender<B extends Tagged>(branches: Readonly<Record<string, B>>, gender: string): BranchFilterResult<B> {
  return keepOnly(branches, (branch) => suitsGender(branch.tags, gender));
}

export function filterByRegion<B extends Tagged>(branches: Readonly<Record<string, B>>, regions: readonly string[]): BranchFilterResult<B> {
  return keepOnly(branches, (branch) => {
    const own = tagValuesOf(branch.tags, TagCategories.REGION);
    return own.length === 0 || regions.length === 0 || own.some((region) => regions.includes(region));
  });
}

export function filterByPrevention<B extends Tagged>(branches: Readonly<Record<string, B>>, regions: readonly string[]): BranchFilterResult<B> {
  return keepOnly(
    branches,
    (branch) => regions.length === 0 || tagValuesOf(branch.tags, TagCategories.PREVENTION).some((region) => regions.includes(region)),
  );
}

/**
 * The entries whose exercise works a wanted side, in order; a one-sided exercise of the wrong
 * side is swapped for its other side. Swapped entries are new records: the list handed in stays as it was.
 */
export function filterExercisesBySides<E extends { exerciseId: number }>(
  entries: readonly E[],
  exercises: readonly Exercise[],
  sides: readonly string[],
): E[] {
  const suits = (exercise: Exercise) => {
    const own = tagValuesOf(exercise.tags, TagCategories.SIDE);
    return own.some((side) => side === 'BOTH' || sides.includes(side));
  };
  const result: E[] = [];
  for (const entry of entries) {
    const exercise = findExerciseById(exercises, entry.exerciseId);
    if (!exercise) continue;
    if (suits(exercise)) {
      result.push(entry);
      continue;
    }
    if (exercise.otherSideExerciseId === undefined || exercise.otherSideExerciseId === null) continue;
    const otherSide = findExerciseById(exercises, exercise.otherSideExerciseId);
    const otherSides = otherSide ? tagValuesOf(otherSide.tags, TagCategories.SIDE) : [];
    if (otherSide && otherSides.some((side) => sides.includes(side))) {
      result.push({ ...entry, exerciseId: otherSide.id });
    }
  }
  return result;
}
