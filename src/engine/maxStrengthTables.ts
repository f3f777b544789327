// Power-test exercises and the maximum-strength tables.
import { deepFreeze } from './freeze';
import type { AgeGroup, ExerciseDirection, Level } from './vocabulary';

/** Test exercise id (as text) to its short name, used in analytics event names. */
export const TEST_EXERCISES: Readonly<Record<string, string>> = deepFreeze({
  7: 'bench_press',
  25: 'squad',
  54: 'shoulder_press',
  88: 'rowing',
  251: 'squad',
  297: 'rowing',
  315: 'shoulder_press',
  317: 'shoulder_press',
  342: 'bench_press',
  355: 'bench_press',
});

const PUSH: readonly ExerciseDirection[] = ['HORIZONTAL_PUSH'];
const LEGS: readonly ExerciseDirection[] = ['HIP', 'KNEE', 'UNTERKOERPER'];
const OVERHEAD: readonly ExerciseDirection[] = ['VERTICAL_PUSH', 'VERTICAL_PULL'];
const PULL: readonly ExerciseDirection[] = ['HORIZONTAL_PULL'];

/** Test exercise id (as text) to the movement directions whose maximum values its result sets. */
export const TEST_EXERCISES_DIRECTIONS: Readonly<Record<string, readonly ExerciseDirection[]>> = deepFreeze({
  7: [...PUSH],
  25: [...LEGS],
  54: [...OVERHEAD],
  88: [...PULL],
  251: [...LEGS],
  297: [...PULL],
  315: [...OVERHEAD],
  317: [...OVERHEAD],
  342: [...PUSH],
  355: [...PUSH],
});

export type MaxKraftDifficulty = 'EASY' | 'MEDIUM' | 'HARD';
/** Weight in percent of the maximum, as its shortest decimal text ("67.5", "80"), to repetitions. */
export type RepetitionsByPercentage = Readonly<Record<string, number>>;
export type MaxKraftRepetitionsTable = Readonly<
  Partial<Record<AgeGroup, Readonly<Partial<Record<Level, Readonly<Record<MaxKraftDifficulty, RepetitionsByPercentage>>>>>>>
>;

const PERCENTAGES = [65, 67.5, 70, 72.5, 75, 77.5, 80, 82.5, 85, 87.5, 90];

/** One table row: repetitions from 65 % upwards; null marks a percentage the row lacks. */
function row(...repetitions: (number | null)[]): Record<string, number> {
  const result: Record<string, number> = {};
  repetitions.forEach((count, index) => {
    const percentage = PERCENTAGES[index];
    if (count !== null && percentage !== undefined) result[String(percentage)] = count;
  });
  return result;
}

const advanced = () => ({
  EASY: row(3, 3, 3, 2, 2, 2, 1),
  MEDIUM: row(5, 5, 5, 3, 3, 3, 2),
  HARD: row(6, 6, 6, 5, 5, 5, 3),
});

export const MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT: MaxKraftRepetitionsTable = deepFreeze({
  ADOLESCENT: {
    ADVANCED: advanced(),
    PROFESSIONAL: {
      EASY: row(5, 5, 5, 3, 3, 3, 2),
      MEDIUM: row(6, 6, 6, 5, 5, 5, 3),
      HARD: row(6, 6, 6, 6, 6, 6, 5),
    },
  },
  ADULT: {
    ADVANCED: advanced(),
    PROFESSIONAL: {
      EASY: row(5, 5, 5, 3, 3, 3, 2, 1, 1),
      MEDIUM: row(6, 6, 6, 5, 5, 5, 3, 2, 2, 1, 1),
      HARD: row(null, null, null, null, 6, 6, 5, 3, 3, 2, 2),
    },
  },
});

export interface RepetitionMax {
  level: string;
  repetitions: number;
}

/** The two lead-in sets before the working sets, in this order. */
export const MAX_KRAFT_REPETITIONS_WARMUP: readonly Readonly<RepetitionMax>[] = deepFreeze([
  { level: 'WARMUP', repetitions: 6 },
  { level: 'WARMUP', repetitions: 5 },
]);

export const MAX_KRAFT_WORKING_REPS_PER_USER_LEVEL: Readonly<Record<Level, number>> = deepFreeze({
  PROFESSIONAL: 3,
  ADVANCED: 2,
  BEGINNER: 2,
});

/** Percentage points by feedback. */
export const MAX_KRAFT_WEIGHT_ADJUSTMENT = deepFreeze({ TOO_HARD: 5, SUCCEEDED: 2.5, TOO_EASY: 2.5 });

export const MAX_KRAFT_MINIMAL_WEIGHT_PERCENTAGE_PER_USER_LEVEL: Readonly<Record<Level, number>> = deepFreeze({
  PROFESSIONAL: 72.5,
  ADVANCED: 70,
  BEGINNER: 70,
});

export const MAX_KRAFT_INCLINE_BENCH_WEIGHT_DIFFERENCE = 7.5;
