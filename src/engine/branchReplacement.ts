// Substitutes for the branches a plan day loses (sore regions, missing equipment, no exercise at
// the player's level): one per lost region, drawn from the skill's tree, with a per-region cap on
// how much of the workout may load one part of the body.
import { filterByAge, filterByEquipment, filterBySoreness, filterByUserLevel } from './branchFilters';
import { ownEntry } from './catalogueIndex';
import { ageGroupFor } from './dates';
import { hasWeights } from './equipment';
import { pickUniform } from './generatorErrors';
import type { Exercise, ExerciseBranch, ExerciseData, PlannedBranch, SorenessEntry, User } from './records';
import { getSkillTree, type SkillTreeSet } from './skillTrees';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';

/** The regions whose load is capped, in the order that breaks ties. */
const LOAD_REGIONS = ['UNTERKOERPER', 'OBERKOERPER', 'CORE', 'GANZKOERPER'] as const;
type LoadRegion = (typeof LOAD_REGIONS)[number];
const isLoadRegion = (region: string | undefined): region is LoadRegion => LOAD_REGIONS.includes(region as LoadRegion);

type Candidate = Pick<PlannedBranch, 'tags' | 'exercises'>;

const regionsOf = (tags: readonly string[] | undefined) => tagValuesOf(tags, TagCategories.REGION);
const sidesOf = (tags: readonly string[] | undefined) => tagValuesOf(tags, TagCategories.SIDE);

/** Prevention skills and the special warm-up are rebuilt whole or not at all. */
export const isRebuiltWhole = (skill: string) => skill.includes('PREV') || skill === 'WUSPEZIAL';

function asCandidate(branch: ExerciseBranch): Candidate {
  const exercises: PlannedBranch['exercises'] = {};
  for (const [level, entry] of Object.entries(branch.levels ?? {})) exercises[level] = { exerciseId: entry.id };
  return { tags: branch.tags, exercises };
}

export function replaceExerciseBranches(
  skill: string,
  lostRegions: readonly string[],
  soreness: readonly SorenessEntry[] | null | undefined,
  equipment: readonly string[],
  user: Pick<User, 'workoutData'>,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  keptIds: readonly string[],
  preventions: readonly string[],
  exerciseData: Pick<ExerciseData, 'branchData'> | null | undefined,
  mergeBoth = false,
): PlannedBranch[] {
  const ageGroup = ageGroupFor(user.workoutData?.birthday ?? '');
  // Children take their substitutes from the body-weight trees.
  const withWeights = ageGroup !== 'CHILD' && hasWeights(equipment);
  const tree = getSkillTree(skillTrees, skill, preventions, withWeights, mergeBoth, soreness ?? [], lostRegions.length);
  if (Object.keys(tree).length === 0) return [];

  let candidates: Record<string, Candidate> = {};
  for (const [id, branch] of Object.entries(tree)) candidates[id] = asCandidate(branch);
  candidates = filterBySoreness(candidates, soreness, skill).keep;
  candidates = filterByEquipment(candidates, equipment).keep;
  candidates = filterByUserLevel(candidates, user, exercises, exerciseData?.branchData).keep;
  candidates = filterByAge(candidates, ageGroup).keep;
  const open = Object.keys(candidates).filter((id) => !keptIds.includes(id));

  const level = tagValuesOf(user.workoutData?.tags, TagCategories.LEVEL)[0];
  const cap = level === 'PROFESSIONAL' ? 6 : 5;
  const load: Record<LoadRegion, number> = { UNTERKOERPER: 0, OBERKOERPER: 0, CORE: 0, GANZKOERPER: 0 };
  // Region values beyond the four neither count towards the cap nor are capped.
  for (const id of keptIds) {
    const kept = ownEntry(tree, id);
    if (!kept) continue;
    const weight = sidesOf(kept.tags)[0] === 'ONE' ? 2 : 1;
    for (const region of regionsOf(kept.tags)) if (isLoadRegion(region)) load[region] += weight;
  }

  const rebuiltWhole = isRebuiltWhole(skill);
  const substitutes: PlannedBranch[] = [];
  const inRegion = (region: string) => open.filter((id) => regionsOf(candidates[id]!.tags).includes(region));
  for (const lost of lostRegions) {
    if (open.length === 0) continue;
    let matches = inRegion(lost);
    if (matches.length === 0) {
      const byLoad = [...LOAD_REGIONS].sort((a, b) => load[a] - load[b]);
      for (const region of byLoad) {
        if (load[region] >= cap) break;
        let found = inRegion(region);
        // One short of the cap, a one-sided exercise (two loads) would overshoot it.
        if (cap - load[region] === 1) found = found.filter((id) => !sidesOf(candidates[id]!.tags).includes('ONE'));
        if (found.length > 0) {
          matches = found;
          break;
        }
      }
    }
    if (matches.length === 0) return rebuiltWhole ? [] : substitutes;
    const id = pickUniform(matches)!;
    open.splice(open.indexOf(id), 1);
    const chosen = candidates[id]!;
    const firstRegion = regionsOf(chosen.tags)[0];
    if (isLoadRegion(firstRegion)) load[firstRegion] += sidesOf(chosen.tags).includes('ONE') ? 2 : 1;
    substitutes.push({ tags: chosen.tags, exercises: { ...chosen.exercises }, exerciseBranchId: id });
  }
  return rebuiltWhole && substitutes.length < lostRegions.length ? [] : substitutes;
}
