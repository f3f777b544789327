// The power test: five warm-up exercises, then three sets of each test exercise, the last one for
// as many repetitions as possible; the workout player turns that result into new maxima.
import { getUserExerciseFromBranch } from './branchExercise';
import { findExerciseById, ownEntry } from './catalogueIndex';
import { deepFreeze } from './freeze';
import { pickUniform } from './generatorErrors';
import { getMaxValueForExercise, roundWeightValue } from './maxValues';
import { withoutNoise } from './numbers';
import {
  DEFAULT_MAX_VALUES,
  PAUSE_EXERCISE_ID,
  type Exercise,
  type ExerciseData,
  type MaxValues,
  type SetListEntry,
  type User,
} from './records';
import { getSkillTree, type SkillTreeSet } from './skillTrees';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import type { Level } from './vocabulary';

/** Test exercise ids by level; male players have a row of their own at some levels. */
export const POWER_TEST_EXERCISES: Readonly<Record<Level, { default: readonly number[]; m?: readonly number[] }>> = deepFreeze({
  BEGINNER: { default: [25, 7, 88, 317] },
  ADVANCED: { default: [25, 7, 297, 317], m: [25, 342, 297, 54] },
  PROFESSIONAL: { default: [25, 342, 297, 54] },
});

/**
 * One request to the warm-up draw. The tags are a preference: when no free branch has one of these
 * regions, another free branch is taken.
 */
export interface WarmUpSlot {
  /** REGION values; empty for any region. */
  tags: readonly string[];
  /**
   * Counts exercises actually found; a branch that yields none does not use it up.
   */
  count: number;
}

/**
 * Order matters: the region slots draw first, and the open slot takes from what remains. Put
 * first, the open slot could use up the single branch of a region.
 */
export const POWER_TEST_WARMUP_SLOTS: readonly WarmUpSlot[] = deepFreeze([
  { tags: ['UNTERKOERPER'], count: 1 },
  { tags: ['GANZKOERPER'], count: 1 },
  { tags: ['OBERKOERPER'], count: 1 },
  { tags: [], count: 2 },
]);

type LevelKey = 'beginner' | 'advanced' | 'professional';
/**
 * A level key may be absent, meaning that no start weight is known for that gender and level.
 */
type StartWeightRow = Readonly<Record<'w' | 'm', Readonly<Partial<Record<LevelKey, number>>>>>;

/**
 * Both lists run beginner, advanced, professional. For example, weights([null, null, 20], [null,
 * 25, 30]) gives w only a professional entry of 20, and m an advanced 25 and a professional 30.
 */
const weights = (w: (number | null)[], m: (number | null)[]): StartWeightRow => {
  const row = (values: (number | null)[]) => {
    const result: Partial<Record<LevelKey, number>> = {};
    (['beginner', 'advanced', 'professional'] as const).forEach((key, index) => {
      const value = values[index];
      // A null leaves the key out, so a later lookup yields undefined and the set row gets no
      // weight instead of a zero.
      if (value !== null && value !== undefined) result[key] = value;
    });
    return result;
  };
  return { w: row(w), m: row(m) };
};

/** Kilograms by exercise id, gender key and level key, for players without a maximum. */
export const POWER_TEST_START_WEIGHTS: Readonly<Record<string, StartWeightRow>> = deepFreeze({
  7: weights([7, 10, 12.5], [12.5, 17.5, 22.5]),
  25: weights([25, 35, 45], [35, 50, 65]),
  54: weights([null, null, 20], [null, 25, 30]),
  88: weights([8, 10, 12.5], [12.5, 17.5, 22.5]),
  297: weights([null, 22.5, 30], [30, 40, 50]),
  315: weights([5, 7, 8], [9, 12.5, 15]),
  317: weights([5, 7, 8], [9, 12.5, 15]),
  342: weights([null, 22.5, 27.5], [30, 40, 50]),
  355: weights([6, 7, 9], [9, 12.5, 17.5]),
});

/**
 * Factors are shares of the weight for the last set, and -1 stands for as many repetitions as
 * possible. The set total 3 is written out separately where rows are built, so adding or removing
 * an entry means changing it there too.
 */
const TEST_SETS: readonly { factor: number; repetitions: number; pause: number }[] = deepFreeze([
  { factor: 0.5, repetitions: 12, pause: 60 },
  { factor: 0.75, repetitions: 8, pause: 60 },
  { factor: 1, repetitions: -1, pause: 120 },
]);

const LEVEL_KEYS: Readonly<Record<string, LevelKey>> = { BEGINNER: 'beginner', ADVANCED: 'advanced', PROFESSIONAL: 'professional' };

/** One test set: a share of the tested maximum, or of the start weight while none is known. */
export function getTestSetExercise(
  gender: string | null | undefined,
  level: string | null | undefined,
  exercise: Exercise,
  maxValues: Readonly<MaxValues> | null | undefined,
  startWeights: Readonly<Record<string, StartWeightRow>>,
  factor: number,
  repetitions: number,
  setNumber: number,
  skill: string,
): SetListEntry {
  // Any gender other than MALE, null included, reads the w column.
  const genderKey = gender === 'MALE' ? 'm' : 'w';
  // Unknown or missing levels use the beginner column.
  const levelKey = ownEntry(LEVEL_KEYS, level ?? '') ?? 'beginner';
  const max = getMaxValueForExercise(exercise, maxValues ?? (DEFAULT_MAX_VALUES as MaxValues));
  const row: SetListEntry = { exerciseId: exercise.id, set: [setNumber, 3], skill, repetition: repetitions };
  // A maximum of 0 counts as unknown; otherwise the row would show a weight of 0 instead of the
  // start weight.
  if (typeof max === 'number' && max !== 0) {
    const share = level === 'PROFESSIONAL' ? 0.7 : 0.65;
    // Floating-point products can land a hair beside a rounding border, so the noise is removed
    // before rounding. A professional with 100 kg at factor 0.75 gets 52.5, shown as 53.
    row.weight = roundWeightValue(withoutNoise(max * share * factor));
  } else {
    // Without a start weight the player chooses the weight; no guessed number is shown.
    const start = ownEntry(startWeights, String(exercise.id))?.[genderKey][levelKey];
    // With no start weight the property stays absent from the row.
    if (start !== undefined) row.weight = roundWeightValue(withoutNoise(start * factor));
  }
  return row;
}

/**
 * Draws tree branches slot by slot and turns each usable one into an exercise row plus a pause
 * row. Too few usable branches give a shorter warm-up, or an empty one, without an error.
 */
function warmUpRows(
  level: string,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  exerciseData: Pick<ExerciseData, 'branchData'> | null | undefined,
): SetListEntry[] {
  const tree = getSkillTree(skillTrees, 'WU', [], true);
  // Shared by all slots, so no branch is drawn twice. It also ends the loop below, because each
  // pass takes one branch out of the free ones.
  const drawn = new Set<string>();
  const rows: SetListEntry[] = [];
  for (const slot of POWER_TEST_WARMUP_SLOTS) {
    let found = 0;
    while (found < slot.count) {
      const free = Object.keys(tree).filter((id) => !drawn.has(id));
      if (free.length === 0) break;
      // An empty tag list matches no branch, so the open slot falls through to the whole free list
      // in the next step.
      const meeting = free.filter((id) => tagValuesOf(tree[id]?.tags, TagCategories.REGION).some((region) => slot.tags.includes(region)));
      const id = pickUniform(meeting.length > 0 ? meeting : free)!;
      // Marked before the exercise lookup; if this came after the continue, a branch without a
      // usable exercise could be drawn again and again.
      drawn.add(id);
      const exercise = getUserExerciseFromBranch(tree[id]!, level, exercises, ownEntry(exerciseData?.branchData, id));
      if (!exercise) continue;
      found += 1;
      rows.push({ exerciseId: exercise.id, set: [1, 1], skill: 'WU', duration: 60, weightType: 'weightAbsolute' });
      rows.push({ exerciseId: PAUSE_EXERCISE_ID, set: [1, 1], duration: 10, skill: 'WU' });
    }
  }
  // Rows are added in pairs, so the last one is a pause. It is lengthened in place before the test
  // sets begin; an empty warm-up has nothing to change.
  const lastPause = rows[rows.length - 1];
  if (lastPause) lastPause.duration = 30;
  return rows;
}

/** The rows of the power test, ending with a pause (the dispatch drops it). */
export function getTestSetList(
  user: Pick<User, 'workoutData'>,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  exerciseData: Pick<ExerciseData, 'branchData'> | null | undefined,
): SetListEntry[] {
  // The first level tag counts. Without one the empty text matches no level, which leads to the
  // BEGINNER exercises and start weights.
  const level = tagValuesOf(user.workoutData?.tags, TagCategories.LEVEL)[0] ?? '';
  const rows = warmUpRows(level, exercises, skillTrees, exerciseData);
  const testIds = ownEntry(POWER_TEST_EXERCISES, level) ?? POWER_TEST_EXERCISES.BEGINNER;
  // Only the ADVANCED row has an m list, so at the other levels male players get the default one.
  const ids = user.workoutData?.gender === 'MALE' && testIds.m ? testIds.m : testIds.default;
  const maxima = (user.workoutData?.maxValues as MaxValues | undefined) ?? (DEFAULT_MAX_VALUES as MaxValues);
  for (const id of ids) {
    const exercise = findExerciseById(exercises, id);
    // A test exercise missing from the catalogue drops out with its three sets and their pauses.
    if (!exercise) continue;
    TEST_SETS.forEach(({ factor, repetitions, pause }, index) => {
      const set: [number, number] = [index + 1, 3];
      const gender = user.workoutData?.gender;
      rows.push(getTestSetExercise(gender, level, exercise, maxima, POWER_TEST_START_WEIGHTS, factor, repetitions, index + 1, 'TEST'));
      // The pause carries the same set pair as the exercise row before it.
      rows.push({ exerciseId: PAUSE_EXERCISE_ID, set, duration: pause, skill: 'TEST' });
    });
  }
  return rows;
}
