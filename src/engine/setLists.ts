// Turning the exercise pairs of one skill into set-list rows: sets and their count, the warm-up
// set of weighted strength work, the pauses, and the interval and endurance blocks of cardio.
import { getAreasFor } from './body';
import { levelExerciseId } from './branchExercise';
import { findExerciseById } from './catalogueIndex';
import type { ExercisePair } from './exercisePairs';
import { getExerciseStartValues, type StartValues } from './exerciseValues';
import { OTHER_SUBTYPES, otherError } from './generatorErrors';
import { buildMaxStrengthSetList } from './maxStrength';
import { withoutNoise } from './numbers';
import {
  type Exercise,
  type SetListEntry,
  type SkillTree,
  type SorenessEntry,
  type User,
  type WorkoutBranch,
  type WorkoutSkillEntry,
} from './records';
import { pauseRow, type StoredEntries } from './setRows';
import { getAfterSetPauseBySkill, getCardioInterval, getInSetPauseBySkill, getSetPauseOverride } from './setListTables';
import type { SkillTreeSet } from './skillTrees';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';

/**
 * The set being played and the total of its group, so [2, 3] is the second of three. A pause
 * carries the pair of the set it follows.
 */
type SetNumber = [number, number];

/**
 * The start values are spread first, so the id, set and skill given here win over fields of the
 * same name. The set pair is copied, and keys holding undefined are deleted, so a row has a key
 * only where it has a value.
 */
function exerciseRow(values: StartValues, exerciseId: number, set: SetNumber, skill: string): SetListEntry {
  const row: SetListEntry = { ...values, exerciseId, set: [set[0], set[1]], skill };
  for (const key of Object.keys(row) as (keyof SetListEntry)[]) if (row[key] === undefined) delete row[key];
  return row;
}

/** The exercise of the lowest level of the branch with the smallest key; none for an empty tree. */
function firstExerciseOfTree(tree: SkillTree | undefined): number | undefined {
  // Branches without levels are skipped. Keys compare as numbers, so "9" comes before "10"; for a
  // key that is no number the difference is NaN, which is falsy, and the plain string order
  // decides.
  const ids = Object.keys(tree ?? {})
    .filter((id) => Object.keys(tree?.[id]?.levels ?? {}).length > 0)
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
  const first = ids[0] === undefined ? undefined : tree?.[ids[0]];
  if (!first?.levels) return undefined;
  const lowest = Object.keys(first.levels).sort((a, b) => Number(a) - Number(b))[0];
  return lowest === undefined ? undefined : levelExerciseId(first.levels[lowest]);
}

/** The rest exercise (CARDIO_5) and the warm-up and cool-down exercise (CARDIO_4) of every cardio block. */
function cardioFillers(skillTrees: SkillTreeSet, exercises: readonly Exercise[]): { rest: number; warmUp: number } {
  const rest = firstExerciseOfTree(skillTrees.CARDIO_5);
  const warmUp = firstExerciseOfTree(skillTrees.CARDIO_4);
  // A filler the catalogue lacks could not be shown, so the block is as unbuildable as without its tree.
  if (rest === undefined || warmUp === undefined || !findExerciseById(exercises, rest) || !findExerciseById(exercises, warmUp)) {
    throw otherError(OTHER_SUBTYPES.CARDIO_TREES);
  }
  return { rest, warmUp };
}

const ENDURANCE_SKILLS: readonly string[] = ['CARDIO_4', 'CARDIO_5'];
const WARM_UP_SECONDS = 300;
const ENDURANCE_CAP_WHEN_LEGS_SORE = 20;

function cardioBlock(
  pairs: readonly ExercisePair[],
  entry: WorkoutSkillEntry,
  skillTrees: SkillTreeSet,
  user: Pick<User, 'workoutData'>,
  exercises: readonly Exercise[],
  soreness: readonly SorenessEntry[] | null | undefined,
  stored: StoredEntries | null | undefined,
  simple: boolean,
): SetListEntry[] {
  const { skill } = entry;
  // A cardio block is built from the first pair's first exercise alone; further pairs have no
  // effect on it.
  const first = pairs[0]?.first;
  const exercise = findExerciseById(exercises, first?.exerciseId);
  // As in the regular path, a block whose exercise the catalogue lacks is left out.
  if (!first || !exercise || exercise.id === -1) return [];
  // Resolved before the skill is looked at, so an endurance block, whose rows use neither filler,
  // also depends on both cardio trees.
  const fillers = cardioFillers(skillTrees, exercises);
  const work = { branchId: first.branchId, exerciseId: exercise.id };
  const minutes = entry.length ?? 0;

  if (ENDURANCE_SKILLS.includes(skill)) {
    // Sore legs shorten endurance work but never lengthen it: 45 minutes become 20, that is 1200
    // s, while 15 minutes stay 900 s.
    const legsSore = getAreasFor((soreness ?? []).map((sore) => sore.tag)).includes('unterkoerper');
    const played = legsSore ? Math.min(minutes, ENDURANCE_CAP_WHEN_LEGS_SORE) : minutes;
    return [{ ...work, set: [1, 1], skill, duration: 60 * played }, pauseRow([1, 1], skill, 60)];
  }

  const interval = getCardioInterval(skill);
  // Seconds left for warm-up and cool-down once the rounds are subtracted. With 30 minutes and 10
  // rounds of 60 s work and 60 s rest, 1800 - 1200 leaves 600: 300 s go in front and 300 s to the
  // end. The rounds are not cut to fit, so the budget may turn negative, which just means neither
  // filler is added.
  let budget = 60 * minutes;
  const planned = getExerciseStartValues(skill, first, user, exercise, stored, simple).repetition;
  // The start values' repetition count serves as the number of rounds; if it is missing, not
  // finite or not above zero, the interval table decides.
  const rounds = planned !== undefined && Number.isFinite(planned) && planned > 0 ? Math.round(planned) : interval.rounds;
  const rows: SetListEntry[] = [];
  for (let round = 1; round <= rounds; round += 1) {
    rows.push({ ...work, set: [round, rounds], skill, duration: interval.work });
    rows.push({ branchId: -1, exerciseId: fillers.rest, set: [round, rounds], skill, duration: interval.rest });
    budget -= interval.work + interval.rest;
  }
  if (budget > WARM_UP_SECONDS) {
    rows.unshift({ branchId: -1, exerciseId: fillers.warmUp, set: [1, 1], skill, duration: WARM_UP_SECONDS });
    budget -= WARM_UP_SECONDS;
  }
  // A remainder of up to 60 s is dropped. The cool-down needs a pause of its own, because callers
  // cut off the last row; without a cool-down, the rest of the last round is that row.
  if (budget > 60) {
    rows.push({ branchId: -1, exerciseId: fillers.warmUp, set: [1, 1], skill, duration: budget });
    rows.push(pauseRow([1, 1], skill, interval.rest));
  }
  return rows;
}

const isWeighted = (entry: WorkoutBranch | undefined) =>
  tagValuesOf(entry?.branchTags, TagCategories.EQTYPE).includes('WEIGHTS');

/**
 * Returns a copy, since the unscaled values are still needed for the working sets. A weight of 40
 * becomes 28 at factor 0.7; the product goes through withoutNoise because 3 * 0.7, for example,
 * comes out as 2.0999999999999996.
 */
function warmUpValues(values: StartValues, factor: number): StartValues {
  return values.weight === undefined ? { ...values } : { ...values, weight: withoutNoise(values.weight * factor) };
}

function regularBlock(
  pairs: readonly ExercisePair[],
  entry: WorkoutSkillEntry,
  user: Pick<User, 'workoutData'>,
  exercises: readonly Exercise[],
  setCount: number,
  stored: StoredEntries | null | undefined,
  simple: boolean,
): SetListEntry[] {
  const { skill } = entry;
  const inSet = getInSetPauseBySkill(skill);
  const lastPause = simple ? 10 : (getSetPauseOverride(skill) ?? getAfterSetPauseBySkill(skill));
  const hasWarmUpSet = skill.includes('SWR') || skill.includes('SK');
  // SK is tested on its own, so a skill name holding both SWR and SK gets 0.65.
  const warmUpFactor = skill.includes('SK') ? 0.65 : 0.7;
  const rows: SetListEntry[] = [];

  for (const pair of pairs) {
    const firstExercise = findExerciseById(exercises, pair.first.exerciseId);
    if (!firstExercise || firstExercise.id === -1) continue;
    // An id of -1 in second place discards the whole pair, unlike an id the catalogue lacks, which
    // costs just the second exercise.
    if (pair.second?.exerciseId === -1) continue;
    const firstValues = getExerciseStartValues(skill, pair.first, user, firstExercise, stored, simple);
    // A second exercise the catalogue lacks is dropped, as one without id is: the first is played alone.
    const secondExercise = findExerciseById(exercises, pair.second?.exerciseId);
    const second =
      pair.second && secondExercise
        ? { id: secondExercise.id, values: getExerciseStartValues(skill, pair.second, user, secondExercise, stored, simple) }
        : undefined;

    // One weighted exercise is enough to give both a warm-up set, but a dropped second exercise no
    // longer counts. The warm-up comes on top of setCount: with 3 sets the count is 4, the warm-up
    // is [1, 4] and the working sets run from [2, 4] to [4, 4].
    const warmUp = hasWarmUpSet && (isWeighted(pair.first) || isWeighted(second ? pair.second : undefined));
    const count = setCount + (warmUp ? 1 : 0);
    if (warmUp) {
      // With two exercises the pause occurs twice, so 2 * 30 s equals the 60 s of a single one.
      const pause = second ? 30 : 60;
      rows.push(exerciseRow(warmUpValues(firstValues, warmUpFactor), firstExercise.id, [1, count], skill));
      rows.push(pauseRow([1, count], skill, pause));
      if (second) {
        rows.push(exerciseRow(warmUpValues(second.values, warmUpFactor), second.id, [1, count], skill));
        rows.push(pauseRow([1, count], skill, pause));
      }
    }
    for (let set = warmUp ? 2 : 1; set <= count; set += 1) {
      rows.push(exerciseRow(firstValues, firstExercise.id, [set, count], skill));
      rows.push(pauseRow([set, count], skill, inSet));
      if (second) {
        rows.push(exerciseRow(second.values, second.id, [set, count], skill));
        // The closing pause of a pair differs from the pauses inside it, so it is chosen on the
        // last set, after the second exercise.
        rows.push(pauseRow([set, count], skill, set === count ? lastPause : inSet));
      }
    }
  }
  return rows;
}

/** The rows of one skill's pairs; every block keeps its closing pause (the workout's caller drops the last one). */
export function getSetListFromExercisePairs(
  pairs: readonly ExercisePair[],
  entry: WorkoutSkillEntry,
  skillTrees: SkillTreeSet,
  user: Pick<User, 'workoutData'>,
  place: string,
  equipment: readonly string[],
  exercises: readonly Exercise[],
  setCount: number,
  soreness: readonly SorenessEntry[] | null | undefined,
  stored: StoredEntries | null | undefined,
  simple = false,
): SetListEntry[] {
  // Substring tests, so their order matters: a skill naming both CARDIO and MAX is built as
  // cardio.
  if (entry.skill.includes('CARDIO')) {
    return cardioBlock(pairs, entry, skillTrees, user, exercises, soreness, stored, simple);
  }
  if (entry.skill.includes('MAX')) {
    return buildMaxStrengthSetList(pairs, entry, skillTrees, user, place, equipment, exercises, setCount, soreness, stored, simple);
  }
  return regularBlock(pairs, entry, user, exercises, setCount, stored, simple);
}
