// What a finished row changes for the next workouts, as pure decisions: the maximum-strength table,
// the value rule, the weight step, the branch walk, Epley and the repetition parsing. The state
// layer's `createProgression` applies them to the store.
import { DomainConstants } from './domainConstants';
import type { IntensityTable } from './intensityTables';
import type { MaxKraftDifficulty } from './maxStrengthTables';
import type { Exercise, ExerciseBranch, Feedback, MaxValue } from './records';
import { TagCategories } from './tagCategories';
import { TrainingUtils } from './TrainingUtils';
import type { ValueType } from './vocabulary';

const { getTagValues } = TrainingUtils;

// ---------------------------------------------------------------- player keys

export interface PlayerKeys {
  ageGroup: string;
  /** "k", "m" or "w". */
  gender: string;
  /** BEGINNER, ADVANCED or PROFESSIONAL; absent without a LEVEL tag. */
  level: string | undefined;
}

export function playerKeys(workoutData: { birthday?: string; gender?: string; tags?: string[] } | null | undefined): PlayerKeys {
  const ageGroup = TrainingUtils.ageGroupFor(String(workoutData?.birthday ?? ''));
  const gender = ageGroup === 'CHILD' ? 'k' : workoutData?.gender === 'MALE' ? 'm' : 'w';
  return { ageGroup, gender, level: getTagValues(workoutData?.tags, TagCategories.LEVEL)[0] };
}

const numberOf = (value: unknown): number | undefined => {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : undefined;
};

const tableEntry = (table: unknown, gender: string, level: string): number | undefined => {
  const rows = table as Record<string, Record<string, unknown> | undefined> | undefined;
  const own = (record: Record<string, unknown> | undefined, key: string) => (record && Object.hasOwn(record, key) ? record[key] : undefined);
  return numberOf(own(own(rows as Record<string, unknown>, gender) as Record<string, unknown>, level)) ??
    numberOf(own(own(rows as Record<string, unknown>, 'default') as Record<string, unknown>, level));
};

// ---------------------------------------------------------------- max strength

export interface MaxStrengthBounds {
  /** Cap: the next percentage is never raised above it. */
  cap: number | undefined;
  /** Floor: the next percentage is never lowered below it. */
  floor: number | undefined;
}

/** The highest weight percentage of the HARD row of the repetition table for the player. */
export function hardRowCap(ageGroup: string, level: string | undefined): number | undefined {
  const table = DomainConstants.MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT as Record<string, Record<string, Record<MaxKraftDifficulty, Record<string, number>>> | undefined>;
  const hard = level === undefined ? undefined : table[ageGroup]?.[level]?.HARD;
  if (!hard) return undefined;
  const keys = Object.keys(hard).map(Number).filter(Number.isFinite);
  return keys.length > 0 ? Math.max(...keys) : undefined;
}

export function maxStrengthBounds(exercise: Pick<Exercise, 'tags' | 'values'> | undefined, keys: PlayerKeys): MaxStrengthBounds {
  const level = keys.level?.toUpperCase();
  let cap = hardRowCap(keys.ageGroup, level);
  const minimal = DomainConstants.MAX_KRAFT_MINIMAL_WEIGHT_PERCENTAGE_PER_USER_LEVEL as Record<string, number>;
  let floor = level !== undefined && Object.hasOwn(minimal, level) ? minimal[level] : undefined;
  const tags = exercise?.tags;
  if (
    floor !== undefined &&
    TrainingUtils.isInclineBenchPress(getTagValues(tags, TagCategories.EQUIPMENT), getTagValues(tags, TagCategories.EXERCISE_DIRECTION))
  ) {
    floor -= DomainConstants.MAX_KRAFT_INCLINE_BENCH_WEIGHT_DIFFERENCE;
  }
  const weight = exercise?.values?.weight;
  if (weight?.targetValue && level !== undefined) cap = tableEntry(weight.targetValue, keys.gender, level) ?? cap;
  if (weight?.startValue && level !== undefined) floor = tableEntry(weight.startValue, keys.gender, level) ?? floor;
  return { cap, floor };
}

export interface MaxStrengthDecision {
  branch: 'up' | 'down' | 'none';
  /** What becomes of the stored feedback: cleared, replaced by "SUCCEEDED", or kept. */
  feedback: 'clear' | 'SUCCEEDED' | 'keep';
  nextPercentage: number;
}

/** The decision table for the last set of a max-strength exercise; b is the achieved percentage. */
export function decideMaxStrength(
  b: number,
  bounds: MaxStrengthBounds,
  lastLevel: string | undefined,
  feedback: Feedback | undefined,
): MaxStrengthDecision {
  const { cap, floor } = bounds;
  const atCap = cap !== undefined && b >= cap;
  const clamp = (value: number) => {
    let result = value;
    if (floor !== undefined && result < floor) result = floor;
    if (cap !== undefined && result > cap) result = cap;
    return result;
  };
  const tooHard = feedback === 'TOO_HARD';
  if (atCap && lastLevel === 'HARD' && !tooHard) return { branch: 'up', feedback: 'clear', nextPercentage: b };
  if (floor !== undefined && b <= floor && tooHard) return { branch: 'down', feedback: 'clear', nextPercentage: b };
  if (atCap && lastLevel === 'MEDIUM' && feedback === 'TOO_EASY') return { branch: 'none', feedback: 'SUCCEEDED', nextPercentage: b };
  if ((lastLevel === 'HARD' && !tooHard) || (lastLevel === 'MEDIUM' && feedback === 'TOO_EASY')) {
    return { branch: 'none', feedback: 'keep', nextPercentage: clamp(b + DomainConstants.MAX_KRAFT_WEIGHT_ADJUSTMENT.SUCCEEDED) };
  }
  if (tooHard) return { branch: 'none', feedback: 'keep', nextPercentage: clamp(b - DomainConstants.MAX_KRAFT_WEIGHT_ADJUSTMENT.TOO_HARD) };
  return { branch: 'none', feedback: 'keep', nextPercentage: b };
}

// ---------------------------------------------------------------- the value rule

export interface ValueFlags {
  levelUp: boolean;
  levelDown: boolean;
  weightUp: boolean;
  weightDown: boolean;
}

export interface RowValues {
  weight: number;
  duration: number;
  repetitions: number;
}

export type Targets = Partial<Record<ValueType, number>>;

/** Which way the row's values move the exercise: by its duration or repetitions, weighed or not. */
export function valueFlags(
  exercise: Pick<Exercise, 'tags' | 'isAdvanceByDuration' | 'isAdvanceByReps'>,
  row: RowValues,
  target: Targets,
  start: Targets,
): ValueFlags {
  const flags: ValueFlags = { levelUp: false, levelDown: false, weightUp: false, weightDown: false };
  const weighted = getTagValues(exercise.tags, TagCategories.EQTYPE).includes('WEIGHTS');
  const judge = (achieved: number, type: 'duration' | 'repetition') => {
    const goal = target[type];
    const begin = start[type];
    if (goal !== undefined && achieved >= goal) {
      if (!weighted || (target.weight !== undefined && row.weight >= target.weight)) flags.levelUp = true;
      else flags.weightUp = true;
    }
    if (begin !== undefined && achieved < begin) {
      if (!weighted || (start.weight !== undefined && row.weight < start.weight)) flags.levelDown = true;
      else flags.weightDown = true;
    }
  };
  if (exercise.isAdvanceByDuration) judge(row.duration, 'duration');
  if (exercise.isAdvanceByReps) judge(row.repetitions, 'repetition');
  return flags;
}

const declaredWeightType = (table: unknown): string | undefined => {
  const type = (table as { type?: { type?: unknown } } | undefined)?.type?.type;
  return typeof type === 'string' ? type : undefined;
};

/** A weight in percent of the maximum: the exercise says so, or says nothing and the intensity table does. */
export function isPercentageWeight(exercise: Pick<Exercise, 'values'>, table: IntensityTable): boolean {
  const own = declaredWeightType(exercise.values?.weight?.startValue);
  if (own === 'weightFMax') return true;
  return own === undefined && declaredWeightType(table.startValue.weight) === 'weightFMax';
}

/** The weight after a weight step: the table's SUCCEEDED step up or its (negative) TOO_HARD step down. */
export function steppedWeight(weight: number, up: boolean, exercise: Pick<Exercise, 'values'>, table: IntensityTable): number {
  const column = isPercentageWeight(exercise, table) ? table.adjustment.weightFMax : table.adjustment.weightAbsolute;
  const step = column?.default?.default?.[up ? 'SUCCEEDED' : 'TOO_HARD'] ?? 0;
  return weight + step;
}

// ---------------------------------------------------------------- branch levels

type LevelRecord = Record<string, { id?: number; exerciseId?: number } | undefined>;

const levelsOf = (branch: ExerciseBranch | { exercises?: LevelRecord } | undefined): LevelRecord =>
  ((branch as ExerciseBranch | undefined)?.levels ?? (branch as { exercises?: LevelRecord } | undefined)?.exercises ?? {}) as LevelRecord;

const levelExercise = (levels: LevelRecord, level: number): number | undefined => {
  const entry = Object.hasOwn(levels, String(level)) ? levels[String(level)] : undefined;
  return entry ? (entry.id ?? entry.exerciseId) : undefined;
};

const levelNumbers = (levels: LevelRecord): number[] =>
  Object.keys(levels)
    .map(Number)
    .filter((level) => Number.isInteger(level) && levels[String(level)] !== undefined)
    .sort((a, b) => a - b);

/** The level a branch gets when the player first meets it; 0 when no level holds the exercise. */
export function firstMeetingLevel(branch: ExerciseBranch, exerciseId: number, playerLevel: string | undefined, hasWorkoutData: boolean): number {
  const expected = !hasWorkoutData ? 2 : playerLevel === 'PROFESSIONAL' ? 3 : playerLevel === 'ADVANCED' ? 2 : 1;
  const levels = levelsOf(branch);
  if (levelExercise(levels, expected) === exerciseId) return expected;
  return levelNumbers(levels).find((level) => levelExercise(levels, level) === exerciseId) ?? 0;
}

/**
 * One level up or down from the current one, stepping over levels that hold the exercise just
 * trained (down, never below level 1). Undefined when the branch has no such level: the caller
 * then looks for another branch, at `wanted`.
 */
export function walkBranchLevel(
  branch: ExerciseBranch,
  storedLevel: number | undefined,
  exerciseId: number,
  up: boolean,
): { level: number | undefined; wanted: number } {
  const levels = levelsOf(branch);
  const numbers = levelNumbers(levels);
  const holding = numbers.filter((level) => levelExercise(levels, level) === exerciseId);
  const current = storedLevel ?? holding[holding.length - 1] ?? numbers[0] ?? 0;
  const step = up ? 1 : -1;
  const exists = (level: number) => levelExercise(levels, level) !== undefined;
  let candidate = current + step;
  if (exists(candidate)) {
    while (candidate > 1 && exists(candidate) && levelExercise(levels, candidate) === exerciseId) candidate += step;
  }
  return exists(candidate) ? { level: candidate, wanted: candidate } : { level: undefined, wanted: Math.max(1, candidate) };
}

// ---------------------------------------------------------------- power test

/** The typed repetitions as a whole number; undefined for anything but digits (blanks around allowed). */
export function parseRepetitions(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || /[^0-9]/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** The maximum values a test set stands for; dumbbells count both hands plus a tenth. */
export function powerTestMaxValue(weight: number, repetitions: number, dumbbells: boolean): MaxValue {
  const lifted = dumbbells ? 2 * weight * 1.1 : weight;
  return TrainingUtils.calculateAdjustedMaxValues(TrainingUtils.maxWeightByEpley(lifted, repetitions));
}
