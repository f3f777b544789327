// Grouping a skill's exercises into pairs: one exercise alone, a one-sided exercise and its other
// side, or a superset whose second exercise works the muscles opposing the first. Prevention
// skills pair by the side of the player's pains instead.
import { getOpposingMuscles, getRegionsForPreventionSkills } from './body';
import { filterExercisesBySides } from './branchFilters';
import { findExerciseById } from './catalogueIndex';
import { getEngineEnvironment } from './environment';
import { pickUniform } from './generatorErrors';
import type { Exercise, WorkoutBranch } from './records';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import { BIG_MUSCLES } from './vocabulary';

/**
 * Every builder here leaves `second` out when an exercise stands alone, so the key is absent
 * rather than set to undefined.
 */
export interface ExercisePair {
  first: WorkoutBranch;
  second?: WorkoutBranch;
}

const NO_SUPERSET: readonly string[] = [
  'CARDIO_1_SHORT', 'CARDIO_1_LAKTAT', 'CARDIO_2', 'CARDIO_3', 'CARDIO_4', 'CARDIO_5',
  'GKS', 'GKSKG', 'SAS', 'MAX', 'MAX_KRAFT',
];
// Supersets in a plan workout, single exercises in a short one.
const SUPERSET_IN_PLAN_ONLY: readonly string[] = ['WU', 'CD', 'MOB', 'BR', 'WUSPEZIAL'];

/**
 * Skills are matched by their whole name, and one in neither list counts as a superset. WU gives
 * true in a plan workout and false in a short one.
 */
export function isSuperset(skill: string, shortWorkout = false): boolean {
  if (NO_SUPERSET.includes(skill)) return false;
  if (SUPERSET_IN_PLAN_ONLY.includes(skill)) return !shortWorkout;
  return true;
}

const ONE_SIDED: readonly string[] = ['ONE', 'LEFT', 'RIGHT'];

/**
 * An entry without any SIDE tag counts as two-sided, so only an explicit ONE, LEFT or RIGHT keeps
 * it from being chosen as a superset partner.
 */
function isTwoSided(entry: WorkoutBranch): boolean {
  return !tagValuesOf(entry.branchTags, TagCategories.SIDE).some((side) => ONE_SIDED.includes(side));
}

const musclesOf = (entry: WorkoutBranch) => tagValuesOf(entry.branchTags, TagCategories.MUSCLE);

/**
 * An empty result sends the caller on to normal pairing. That happens for a skill without PREV in
 * its name and when no pain text contains one of the skill's regions. A matching pain that names
 * neither side gives BOTH, and repeated sides are kept once.
 */
function painSides(skill: string, pains: readonly string[]): string[] {
  if (!skill.includes('PREV')) return [];
  const regions = getRegionsForPreventionSkills([skill]);
  const sides: string[] = [];
  for (const pain of pains) {
    if (!regions.some((region) => pain.includes(region))) continue;
    let side = 'BOTH';
    if (pain.includes('LINKS')) side = 'LEFT';
    else if (pain.includes('RECHTS')) side = 'RIGHT';
    if (!sides.includes(side)) sides.push(side);
  }
  return sides;
}

/** Pairs from the ends of the groups: the big-muscle exercises first, the rest after them. */
function pairBySides(big: WorkoutBranch[], rest: WorkoutBranch[]): ExercisePair[] {
  const pairs: ExercisePair[] = [];
  while (big.length > 0) {
    // Popping empties the caller's arrays. With big [A, B, C] and rest [D, E] the pairs are C with
    // B, A with E, then D alone.
    const first = big.pop()!;
    const second = big.pop() ?? rest.pop();
    pairs.push(second ? { first, second } : { first });
  }
  while (rest.length > 0) {
    const first = rest.pop()!;
    const second = rest.pop();
    pairs.push(second ? { first, second } : { first });
  }
  return pairs;
}

function withSidesOnly(group: WorkoutBranch[], exercises: readonly Exercise[], sides: readonly string[]): WorkoutBranch[] {
  // Entries without an exercise have no side to suit.
  const withExercise = group.filter((entry): entry is WorkoutBranch & { exerciseId: number } => typeof entry.exerciseId === 'number');
  return filterExercisesBySides(withExercise, exercises, sides);
}

/**
 * The partner was found in a filtered copy, so it has to be removed from the live group by its
 * exercise id. Otherwise the loop would reach it again and start a second pair with it.
 */
function takeOut(group: WorkoutBranch[], partner: WorkoutBranch): void {
  const index = group.findIndex((entry) => entry.exerciseId === partner.exerciseId);
  if (index >= 0) group.splice(index, 1);
}

export function getExercisePairs(
  skill: string,
  branches: readonly WorkoutBranch[] | null | undefined,
  exercises: readonly Exercise[],
  pains: readonly string[] = [],
  _preventionSkills: readonly string[] = [],
  shortWorkout = false,
): ExercisePair[] {
  if (!branches || branches.length === 0) return [];
  const superset = isSuperset(skill, shortWorkout);
  const isBig = (entry: WorkoutBranch) => musclesOf(entry).some((muscle) => BIG_MUSCLES.includes(muscle));
  // Both filters build new arrays, so the popping and splicing below leave the caller's `branches`
  // untouched.
  let big = branches.filter(isBig);
  let rest = branches.filter((entry) => !isBig(entry));

  const sides = painSides(skill, pains);
  // This path returns before the superset flag is used, so prevention pairs form even where
  // `superset` is false.
  if (sides.length > 0) {
    big = withSidesOnly(big, exercises, sides);
    rest = withSidesOnly(rest, exercises, sides);
    return pairBySides(big, rest);
  }

  const pairs: ExercisePair[] = [];
  // The big group is emptied first and may take partners out of `rest`. The second round therefore
  // sees only what is left over.
  for (const [group, isBigGroup] of [[big, true], [rest, false]] as const) {
    while (group.length > 0) {
      const first = group.pop()!;
      if (first.exerciseId === undefined || first.exerciseId === null) continue;
      const exercise = findExerciseById(exercises, first.exerciseId);
      if (isBigGroup && !exercise) {
        getEngineEnvironment().logEvent('exercise_data_in_pair_not_found', { ...first });
        continue;
      }
      let partner: WorkoutBranch | undefined;
      const otherSide = exercise?.otherSideExerciseId;
      if (tagValuesOf(first.branchTags, TagCategories.SIDE).includes('ONE') && otherSide !== undefined && otherSide !== null) {
        // The other side keeps the first entry's branch id and tags and differs only in its
        // exercise id.
        partner = { branchId: first.branchId, branchTags: first.branchTags, exerciseId: otherSide };
      } else if (superset) {
        const opposing = new Set(getOpposingMuscles(musclesOf(first)).flat());
        const opposes = (entry: WorkoutBranch) => musclesOf(entry).some((muscle) => opposing.has(muscle));
        // These lists are rebuilt for each pair because both groups shrink. `first` has already
        // been popped, so it cannot become its own partner.
        const bigTwoSided = big.filter(isTwoSided);
        const restTwoSided = rest.filter(isTwoSided);
        let from: WorkoutBranch[] = rest;
        if (isBigGroup) {
          // The tries run from best to weakest: an opposing big exercise, an opposing one from the
          // rest, then the first two-sided entry of either group. `from` moves along with each try
          // so that the partner is removed from the group it came from.
          partner = bigTwoSided.find(opposes);
          from = big;
          if (!partner) [partner, from] = [restTwoSided.find(opposes), rest];
          if (!partner) [partner, from] = [bigTwoSided[0], big];
          if (!partner) [partner, from] = [restTwoSided[0], rest];
        } else {
          partner = pickUniform(restTwoSided.filter(opposes)) ?? pickUniform(restTwoSided);
        }
        if (partner) takeOut(from, partner);
      }
      pairs.push(partner ? { first, second: partner } : { first });
    }
  }
  return pairs;
}
