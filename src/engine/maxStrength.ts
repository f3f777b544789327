// Maximum-strength blocks: a ladder of heavy sets at percentages of the tested maximum, with light
// support exercises in the rests. Percentages and repetition schemes move with the feedback that
// the workout player stores after each such workout.
import { getAreasFor } from './body';
import { findExerciseById, ownEntry } from './catalogueIndex';
import { ageGroupFor } from './dates';
import { equipmentForExerciseExists, getNextTypeFiltered } from './equipment';
import type { ExercisePair } from './exercisePairs';
import { getGenderKey, getLevelKey, getValueByGenderAndLevel } from './exerciseValues';
import { OTHER_SUBTYPES, otherError, pickUniform } from './generatorErrors';
import {
  MAX_KRAFT_INCLINE_BENCH_WEIGHT_DIFFERENCE,
  MAX_KRAFT_MINIMAL_WEIGHT_PERCENTAGE_PER_USER_LEVEL,
  MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT,
  MAX_KRAFT_REPETITIONS_WARMUP,
  MAX_KRAFT_WORKING_REPS_PER_USER_LEVEL,
  type MaxKraftDifficulty,
  type RepetitionMax,
  type RepetitionsByPercentage,
} from './maxStrengthTables';
import { getMaxValueForExercise, getRoundedResultForValueAndStep, isInclineBenchPress, roundWeightValue } from './maxValues';
import { readNumber, withoutNoise } from './numbers';
import {
  DEFAULT_MAX_VALUES,
  type Exercise,
  type ExerciseDataEntry,
  type MaxValues,
  type SetListEntry,
  type SorenessEntry,
  type User,
  type WorkoutSkillEntry,
} from './records';
import { pauseRow, type StoredEntries } from './setRows';
import type { SkillTreeSet } from './skillTrees';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import type { Level } from './vocabulary';

export interface TrainingWeights {
  /** Ascending percentages, the minimum first. */
  trainingWeights: number[];
  /**
   * Points added to each percentage before the repetition lookup, never to the load itself; 0 for
   * everything but the incline bench press.
   */
  inclineBenchWeightDifference: number;
}

type Player = Pick<User, 'workoutData'>;

const levelOf = (user: Player | null | undefined) => tagValuesOf(user?.workoutData?.tags, TagCategories.LEVEL)[0] ?? '';

/**
 * An unknown or empty level gets the BEGINNER value, so weights can be planned for a player
 * without a level tag. repetitionsTable has no such fallback and throws instead.
 */
function byLevel<T>(table: Readonly<Record<Level, T>>, level: string): T {
  return ownEntry(table, level) ?? table.BEGINNER;
}

const storedEntryOf = (stored: StoredEntries | null | undefined, exercise: Pick<Exercise, 'id'>): ExerciseDataEntry | undefined =>
  ownEntry(stored, String(exercise.id));

/**
 * The top percentage from the catalogue: the start weight for the player's level in the default
 * gender row, else that row's default entry; an exercise with neither is trained at the minimum.
 */
function startPercentage(exercise: Exercise, levelKey: string): number | undefined {
  const row = ownEntry(exercise.values?.weight?.startValue ?? {}, 'default');
  return readNumber(ownEntry(row ?? {}, levelKey)) ?? readNumber(ownEntry(row ?? {}, 'default'));
}

/**
 * Builds the percentages from the heaviest set down and returns the minimum followed by two
 * working sets, or three for a professional. A professional starting at 90 with no stored entry
 * gets [72.5, 80, 85, 90]; an advanced player starting at 90 gets [70, 80, 85].
 */
export function getMaxTrainingWeights(exercise: Exercise, user: Player, stored: StoredEntries | null | undefined): TrainingWeights {
  const level = levelOf(user);
  let minimum = byLevel(MAX_KRAFT_MINIMAL_WEIGHT_PERCENTAGE_PER_USER_LEVEL, level);
  let difference = 0;
  const equipment = tagValuesOf(exercise.tags, TagCategories.EQUIPMENT);
  const directions = tagValuesOf(exercise.tags, TagCategories.EXERCISE_DIRECTION);
  if (isInclineBenchPress(equipment, directions)) {
    // The lower floor is matched by the 7.5 points added later: 65 is looked up as 72.5 and 60 as
    // 67.5.
    minimum = level === 'PROFESSIONAL' ? 65 : 60;
    difference = MAX_KRAFT_INCLINE_BENCH_WEIGHT_DIFFERENCE;
  }
  const count = byLevel(MAX_KRAFT_WORKING_REPS_PER_USER_LEVEL, level);
  let top = startPercentage(exercise, getLevelKey(user)) ?? minimum;
  // A stored percentage replaces the catalogue start entirely. It is brought to a 2.5 step because
  // the repetition tables have entries at such steps only: 83 becomes 82.5.
  const next = readNumber(storedEntryOf(stored, exercise)?.nextWeightPercentage);
  if (next !== undefined) top = getRoundedResultForValueAndStep(next, 2.5);

  const working: number[] = [];
  for (let taken = 0; taken < count; taken += 1) {
    // Caps depend on the position counted from the lightest working set: at most 80 for that one,
    // 85 for the next and 90 for the third, which only professionals have.
    if (taken === count - 2) top = Math.min(top, 85);
    if (taken === count - 1) top = Math.min(top, 80);
    if (count === 3 && taken === 0) top = Math.min(top, 90);
    // The floor comes after the caps, so no working set drops below the minimum. A start of 70
    // with a minimum of 70 gives 70 for all sets; equal neighbours are therefore possible.
    top = Math.max(top, minimum);
    working.unshift(top);
    top = withoutNoise(top - 2.5);
  }
  return { trainingWeights: [minimum, ...working], inclineBenchWeightDifference: difference };
}

/**
 * The order in which getMaxTrainingReps tries other schemes when one lacks a percentage. Starting
 * from EASY, two further tries reach MEDIUM and then HARD.
 */
const NEXT_SCHEME: Readonly<Record<MaxKraftDifficulty, MaxKraftDifficulty>> = { EASY: 'MEDIUM', MEDIUM: 'HARD', HARD: 'MEDIUM' };

/**
 * Moves through the cycle EASY, MEDIUM, HARD by feedback: TOO_HARD repeats the last scheme,
 * SUCCEEDED goes one step on, and any other text goes two, so EASY becomes HARD. A last level
 * outside the three, such as an empty one, starts at EASY, or at MEDIUM for other feedback.
 * Without feedback the result is undefined and the caller decides.
 */
function schemeAfter(last: string, difficulty: string | undefined): MaxKraftDifficulty | undefined {
  if (difficulty === undefined) return undefined;
  if (difficulty === 'TOO_HARD') return last === 'EASY' || last === 'MEDIUM' || last === 'HARD' ? last : 'EASY';
  if (difficulty === 'SUCCEEDED') return last === 'EASY' ? 'MEDIUM' : last === 'MEDIUM' ? 'HARD' : 'EASY';
  return last === 'EASY' ? 'HARD' : last === 'MEDIUM' ? 'EASY' : 'MEDIUM';
}

/**
 * Throws when the tables have no row for the age group and level. They cover adolescents and
 * adults who are advanced or professional, so a beginner ends here with an error.
 */
function repetitionsTable(user: Player): Readonly<Record<MaxKraftDifficulty, RepetitionsByPercentage>> {
  const ageGroup = ageGroupFor(user.workoutData?.birthday ?? '');
  const byAge = ownEntry(MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT, ageGroup);
  const rows = byAge ? ownEntry(byAge, levelOf(user)) : undefined;
  if (!rows) throw otherError(OTHER_SUBTYPES.MAX_STRENGTH_REPETITIONS, [ageGroup, levelOf(user)]);
  return rows;
}

/**
 * Returns one scheme per step of the ladder in buildMaxStrengthSetList: two warm-ups, the minimum
 * set, then the working sets. The two lists are joined by index, so their lengths and order must
 * change together.
 */
export function getMaxTrainingReps(
  user: Player,
  weights: TrainingWeights,
  stored: StoredEntries | null | undefined,
  exercise: Exercise,
  genderKey: string,
): RepetitionMax[] {
  const table = repetitionsTable(user);
  const levelKey = getLevelKey(user);
  // The sums become text keys for the table, so floating-point noise would make a lookup miss.
  const percentages = weights.trainingWeights.map((weight) => withoutNoise(weight + weights.inclineBenchWeightDifference));

  // The highest percentage in the HARD row, 90 for an adult professional and 80 for an advanced
  // player, stands in when the catalogue sets no target for the player's gender or the default
  // one.
  let top = Math.max(...Object.keys(table.HARD).map(Number));
  const target = exercise.values?.weight?.targetValue;
  const targetFor = (gender: string) => readNumber(ownEntry(ownEntry(target ?? {}, gender) ?? {}, levelKey));
  const ownTop = targetFor(genderKey) ?? targetFor('default');
  if (ownTop !== undefined) top = ownTop;

  const entry = storedEntryOf(stored, exercise);
  let scheme: MaxKraftDifficulty = 'EASY';
  const played = entry?.maxFRepetitions;
  if (Array.isArray(played) && played.length > 0) {
    // Uses || rather than ?? so that an empty feedback text also falls through, first to the
    // entry's own difficulty and then to undefined.
    const difficulty = entry?.feedback?.difficulty || entry?.difficulty || undefined;
    // With no feedback, a player whose next percentage has reached the top gets HARD, anyone else
    // EASY.
    scheme =
      schemeAfter(played[played.length - 1]?.level ?? '', difficulty) ??
      (readNumber(entry?.nextWeightPercentage) === top ? 'HARD' : 'EASY');
  }

  const professional = levelOf(user) === 'PROFESSIONAL';
  // The minimum set has a fixed count and skips the table, which is why the loop below starts at
  // the second percentage.
  const schemes: RepetitionMax[] = [{ level: scheme, repetitions: professional ? 3 : 4 }];
  for (const percentage of percentages.slice(1)) {
    const key = String(percentage);
    let tried: MaxKraftDifficulty = scheme;
    let repetitions = ownEntry(table[tried], key);
    // An adult professional on EASY has no entry at 90, so MEDIUM is tried and gives 1 repetition.
    for (let further = 0; further < 2 && repetitions === undefined; further += 1) {
      tried = NEXT_SCHEME[tried];
      repetitions = ownEntry(table[tried], key);
    }
    // The chosen scheme is recorded even if the count came from another one, so a borrowed count
    // does not alter the level. If no scheme has the percentage, as with 85 for an advanced
    // player, the count is 1 above 80 and 6 otherwise.
    schemes.push({ level: scheme, repetitions: repetitions ?? (percentage > 80 ? 1 : 6) });
  }
  // The warm-up entries belong to a frozen table, so each call hands out its own copies.
  return [...MAX_KRAFT_REPETITIONS_WARMUP.map((lead) => ({ ...lead })), ...schemes];
}

/**
 * Right-sided exercises are left out here because otherSideOf adds the second side after the pick.
 */
function findSupportExercises(exercises: readonly Exercise[], soreAreas: readonly string[], equipment: readonly string[]): Exercise[] {
  return exercises.filter(
    (exercise) =>
      exercise !== null &&
      typeof exercise === 'object' &&
      tagValuesOf(exercise.tags, TagCategories.SKILL).includes('SUPPORT') &&
      !tagValuesOf(exercise.tags, TagCategories.SIDE).includes('RIGHT') &&
      !tagValuesOf(exercise.tags, TagCategories.REGION).some((region) => soreAreas.includes(region)) &&
      typeof exercise.displayName === 'string' &&
      exercise.displayName.length > 0 &&
      equipmentForExerciseExists(exercise, equipment),
  );
}

/**
 * Weak keys let the lists go together with their catalogue.
 */
const keptSupports = new WeakMap<readonly Exercise[], Map<string, readonly Exercise[]>>();
const KEPT_PER_CATALOGUE = 32;

/** The support exercises for the sore areas and the place; kept beside a frozen catalogue. */
function supportExercises(exercises: readonly Exercise[], soreAreas: readonly string[], equipment: readonly string[]): readonly Exercise[] {
  // An array that can still change is searched anew each time, since a kept result could go stale.
  if (!Object.isFrozen(exercises)) return findSupportExercises(exercises, soreAreas, equipment);
  let kept = keptSupports.get(exercises);
  if (!kept) {
    kept = new Map();
    keptSupports.set(exercises, kept);
  }
  // The order of areas and equipment is part of the key; the same items in another order are
  // searched and kept separately.
  const key = JSON.stringify([soreAreas, equipment]);
  let found = kept.get(key);
  if (!found) {
    found = Object.freeze(findSupportExercises(exercises, soreAreas, equipment));
    // A Map iterates in insertion order, so this drops the entry added first, even if it was used
    // recently.
    if (kept.size >= KEPT_PER_CATALOGUE) kept.delete(kept.keys().next().value!);
    kept.set(key, found);
  }
  return found;
}

interface SupportPicker {
  pick: () => Exercise;
}

/** Support exercises for the rests of one block: weighted and body-weight ones by a share of picks. */
function supportPicker(
  user: Player,
  place: string,
  equipment: readonly string[],
  exercises: readonly Exercise[],
  soreness: readonly SorenessEntry[] | null | undefined,
): SupportPicker {
  // The highest share of weighted picks before a body-weight one is wanted. A child's 0.3 applies
  // in the studio too.
  const threshold = ageGroupFor(user.workoutData?.birthday ?? '') === 'CHILD' ? 0.3 : place === 'STUDIO' ? 0.6 : 0.5;
  let candidates: readonly Exercise[] | undefined;
  const used = new Set<Exercise>();
  let weighted = 0;
  let bodyWeight = 0;
  // Upper case, to match the region tag values that findSupportExercises compares.
  const soreAreas = getAreasFor((soreness ?? []).map((entry) => entry.tag)).map((area) => area.toUpperCase());

  const supports = (): readonly Exercise[] => {
    // The search waits for the first pick, so a block in which no exercise is found neither
    // searches nor throws for lack of supports.
    candidates ??= supportExercises(exercises, soreAreas, equipment);
    return candidates;
  };

  return {
    pick() {
      const all = supports();
      if (all.length === 0) throw otherError(OTHER_SUBTYPES.MAX_STRENGTH_SUPPORT);
      // Once every candidate has been used the round starts over, so repeats come only after the
      // whole list.
      if (used.size >= all.length) used.clear();
      const fresh = all.filter((exercise) => !used.has(exercise));
      const counted = weighted + bodyWeight;
      // The first pick wants weights. At a threshold of 0.5, one weighted out of one exceeds it
      // and asks for body weight; one out of two does not and asks for weights again.
      let wantWeights = !(counted > 0 && weighted / counted > threshold);
      let typed = getNextTypeFiltered(wantWeights ? 'weights' : 'kg', fresh);
      // If the wanted type has nothing fresh left, the other is tried, and the flipped flag makes
      // the counters follow that switch.
      if (typed.length === 0) {
        wantWeights = !wantWeights;
        typed = getNextTypeFiltered(wantWeights ? 'weights' : 'kg', fresh);
      }
      if (wantWeights) weighted += 1;
      else bodyWeight += 1;
      if (typed.length === 0) typed = fresh.length > 0 ? fresh : [...all];
      const chosen = pickUniform(typed)!;
      used.add(chosen);
      return chosen;
    },
  };
}

function supportRow(
  exercise: Exercise,
  exerciseId: number,
  set: [number, number],
  skill: string,
  genderKey: string,
  levelKey: string,
): SetListEntry {
  const row: SetListEntry = { branchId: -1, exerciseId, tags: exercise.tags, set: [set[0], set[1]], skill };
  if (exercise.isAdvanceByReps) row.repetition = 10;
  else row.duration = 30;
  const weights = exercise.values?.weight;
  if (tagValuesOf(exercise.tags, TagCategories.EQTYPE).includes('WEIGHTS') && weights) {
    const weight = getValueByGenderAndLevel(weights.startValue, genderKey, levelKey);
    // A start weight of 0 is kept; a negative one of -1 or less leaves the row without a weight.
    if (weight !== undefined && weight > -1) row.weight = weight;
  }
  return row;
}

/** The other side of a one-sided support exercise; itself when it has none in the catalogue. */
function otherSideOf(exercise: Exercise, exercises: readonly Exercise[]): number {
  if (!exercise.tags?.includes('SIDE_ONE')) return exercise.id;
  return findExerciseById(exercises, exercise.otherSideExerciseId)?.id ?? exercise.id;
}

/**
 * Turns the first exercise of each pair into a ladder of sets with pauses and support rows between
 * them. A professional's exercise has 6 steps, 3 of them followed by supports, and yields 24 rows;
 * at an advanced level it is 5 steps and 18 rows.
 */
export function buildMaxStrengthSetList(
  pairs: readonly ExercisePair[],
  entry: WorkoutSkillEntry,
  _skillTrees: SkillTreeSet,
  user: Player,
  place: string,
  equipment: readonly string[],
  exercises: readonly Exercise[],
  _setCount: number,
  soreness: readonly SorenessEntry[] | null | undefined,
  stored: StoredEntries | null | undefined,
  _simple = false,
): SetListEntry[] {
  const { skill } = entry;
  const genderKey = getGenderKey(user);
  const levelKey = getLevelKey(user);
  const maxima: Readonly<MaxValues> = (user.workoutData?.maxValues as MaxValues | undefined) ?? (DEFAULT_MAX_VALUES as MaxValues);
  // One picker serves all pairs, so variety and the weighted share carry over from one exercise to
  // the next.
  const supports = supportPicker(user, place, equipment, exercises, soreness);
  const rows: SetListEntry[] = [];

  for (const { first } of pairs) {
    const exercise = findExerciseById(exercises, first.exerciseId);
    // As in the regular path, an exercise the catalogue lacks is left out.
    if (!exercise || exercise.id === -1) continue;
    // Without a known maximum every weight in the ladder comes out as 0.
    const max = getMaxValueForExercise(exercise, maxima) ?? 0;
    const weights = getMaxTrainingWeights(exercise, user, stored);
    const schemes = getMaxTrainingReps(user, weights, stored, exercise, genderKey);
    const minimum = weights.trainingWeights[0]!;
    // Two lead-in steps at half and three quarters of the minimum, rounded down: 70 gives 35 and
    // 52, 72.5 gives 36 and 54. They line up with the two warm-up schemes.
    const ladder = [Math.floor(withoutNoise(minimum * 0.5)), Math.floor(withoutNoise(minimum * 0.75)), ...weights.trainingWeights];
    const steps = ladder.length;

    ladder.forEach((percentage, step) => {
      const set: [number, number] = [step + 1, steps];
      const scheme = schemes[step]!;
      rows.push({
        branchId: first.branchId,
        exerciseId: exercise.id,
        tags: first.branchTags,
        set,
        skill,
        weight: roundWeightValue(withoutNoise((percentage / 100) * max)),
        repetition: scheme.repetitions,
        repetitionMAX: { ...scheme },
      });
      if (step <= 1) {
        rows.push(pauseRow(set, skill, 60));
      } else if (step === steps - 1) {
        rows.push(pauseRow(set, skill, 120));
      } else {
        // The rest between heavy sets is split around one support exercise, done once per side, or
        // twice when it has no other side. All these rows carry the heavy set's own numbering.
        const support = supports.pick();
        rows.push(pauseRow(set, skill, 30));
        rows.push(supportRow(support, support.id, set, skill, genderKey, levelKey));
        rows.push(pauseRow(set, skill, 60));
        rows.push(supportRow(support, otherSideOf(support, exercises), set, skill, genderKey, levelKey));
        rows.push(pauseRow(set, skill, 30));
      }
    });
  }
  return rows;
}
