// A branch that can take over from the current one when the player's level leaves its range:
// the same movement at the wanted level, or as near below it as the tree allows.
import { filterByAge, filterByEquipment, filterByGender, filterByPrevention } from './branchFilters';
import { ownEntry } from './catalogueIndex';
import { getEngineEnvironment } from './environment';
import type { ExerciseBranch, PlannedBranch, SkillTree } from './records';
import { TagCategories, type Tag } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import type { AgeGroup } from './vocabulary';

export interface EquivalentBranch {
  tags: Tag[];
  /** The levels as the tree holds them ({`id`} entries). */
  exercises: PlannedBranch['exercises'];
  exerciseBranchId: string;
}

function levelScore(branch: ExerciseBranch, level: number): number {
  const has = (candidate: number) => ownEntry(branch.levels, String(candidate)) !== undefined;
  if (has(level)) return 1;
  // The factor steps down by repeated subtraction, so a fifth level below still scores a hair above 0.
  let factor = 0.8;
  for (let below = level; below > 1 && factor > 0; factor -= 0.2) {
    below -= 1;
    if (has(below)) return factor;
  }
  return 0;
}

function sharesAny(own: readonly string[], other: readonly string[]): boolean {
  return own.some((value) => other.includes(value));
}

function score(
  id: string,
  candidate: ExerciseBranch,
  current: { tags: readonly Tag[]; id: string },
  level: number,
  inUse: readonly (string | number)[],
  preventionRegions: readonly string[],
): number {
  let value = levelScore(candidate, level);
  if (id === current.id || inUse.some((used) => String(used) === id)) return 0;
  const values = (tags: readonly Tag[] | undefined, category: string) => tagValuesOf(tags, category);
  const currentRegions = values(current.tags, TagCategories.REGION);
  if (currentRegions.length > 0 && !sharesAny(values(candidate.tags, TagCategories.REGION), currentRegions)) value /= 2;
  const currentSides = values(current.tags, TagCategories.SIDE);
  if (currentSides.length > 0 && preventionRegions.length === 0) {
    const candidateSides = values(candidate.tags, TagCategories.SIDE);
    if (currentSides.includes('ONE') && candidateSides.includes('BOTH')) value *= 0.8;
    // A two-sided exercise is never swapped for a one-sided one.
    if (currentSides.includes('BOTH') && candidateSides.includes('ONE')) return 0;
  }
  const currentDirections = values(current.tags, TagCategories.EXERCISE_DIRECTION);
  if (currentDirections.length > 0 && !sharesAny(values(candidate.tags, TagCategories.EXERCISE_DIRECTION), currentDirections)) {
    value *= 0.8;
  }
  return value;
}

/** The best-scoring other branch of the tree, ties broken by the engine's random source; none when nothing scores. */
export function getEquivalentBranchWithGivenLevel(
  tree: Readonly<SkillTree>,
  currentId: string | number,
  current: { tags?: Tag[] },
  level: number,
  inUse: readonly (string | number)[],
  equipment: readonly string[],
  ageGroup: AgeGroup | string,
  gender: string,
  preventionRegions: readonly string[],
  skill: string,
): EquivalentBranch | null {
  let candidates = filterByEquipment(tree, equipment).keep;
  candidates = filterByAge(candidates, ageGroup).keep;
  candidates = filterByGender(candidates, gender).keep;
  if (skill.includes('PREV')) candidates = filterByPrevention(candidates, preventionRegions).keep;

  const currentRecord = { tags: current.tags ?? [], id: String(currentId) };
  let best = 0;
  let leaders: [string, ExerciseBranch][] = [];
  for (const [id, candidate] of Object.entries(candidates)) {
    const value = score(id, candidate, currentRecord, level, inUse, preventionRegions);
    if (value <= 0 || value < best) continue;
    if (value > best) {
      best = value;
      leaders = [];
    }
    leaders.push([id, candidate]);
  }
  if (leaders.length === 0) return null;
  const pick = Math.min(leaders.length - 1, Math.floor(getEngineEnvironment().random() * leaders.length));
  const [exerciseBranchId, chosen] = leaders[pick]!;
  return { tags: chosen.tags, exercises: chosen.levels ?? {}, exerciseBranchId };
}
