// What a finished row changes for the next workouts: the exercise's stored values and feedback,
// the branch level (or, in a plan, the branch itself), the running totals, and on a power test the
// collected maximum values. The decisions are pure functions; `createProgression` applies them to
// the store through the progress and user actions.
import { DomainConstants } from '../../engine/domainConstants';
import { getIntensityBySkill, type IntensityTable } from '../../engine/intensityTables';
import type { MaxKraftDifficulty } from '../../engine/maxStrengthTables';
import type { EquivalentBranch } from '../../engine/replacement';
import {
  type Exercise,
  type ExerciseBranch,
  type Feedback,
  type MaxValue,
  type RepetitionMax,
  type SetListEntry,
  type SkillTree,
} from '../../engine/records';
import { TagCategories } from '../../engine/tagCategories';
import { TrainingUtils } from '../../engine/TrainingUtils';
import type { ValueType } from '../../engine/vocabulary';
import { progressActions } from '../../state/actions/progressActions';
import { replaceBranchInTrainingPlan, saveMaxValue } from '../../state/actions/userActions';
import type { RootState } from '../../state';
import { isLastSet, isPauseRow, isTestRow } from './trainingRules';

const { getTagValues } = TrainingUtils;

// ---------------------------------------------------------------- player keys

export interface PlayerKeys {
  ageGroup: string;
  /** "k", "m" or "w". */
  gender: string;
  /** BEGINNER, ADVANCED or PROFESSIONAL; absent without a LEVEL tag. */
  level: string | undefined;
}

/**
 * CHILD overrides the gender, so a boy and a girl of that age group both get "k". Outside it,
 * anything but MALE, a missing gender included, reads as "w". A missing birthday goes to the age
 * rule as an empty string, and the first LEVEL tag wins when there are several.
 */
export function playerKeys(workoutData: { birthday?: string; gender?: string; tags?: string[] } | null | undefined): PlayerKeys {
  const ageGroup = TrainingUtils.ageGroupFor(String(workoutData?.birthday ?? ''));
  const gender = ageGroup === 'CHILD' ? 'k' : workoutData?.gender === 'MALE' ? 'm' : 'w';
  return { ageGroup, gender, level: getTagValues(workoutData?.tags, TagCategories.LEVEL)[0] };
}

/**
 * Numeric text is converted, while blank text, NaN, infinities and other types become undefined so
 * that callers can fall back with `??`. "72.5" gives 72.5, and "0" gives 0, which counts as a
 * value and stops the fallback.
 */
const numberOf = (value: unknown): number | undefined => {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : undefined;
};

/**
 * Tries the gender's row first and then the "default" row. The fallback is per level: a gender row
 * that exists but lacks this level still leads to "default". The own-property check keeps a key
 * such as "constructor" from resolving to something inherited.
 */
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
  // The percentages are the object's keys, so they arrive as text and have to be converted before
  // they can be compared.
  const keys = Object.keys(hard).map(Number).filter(Number.isFinite);
  // Math.max without arguments is -Infinity, and with such a cap every achieved percentage would
  // count as being at the cap. An empty row therefore means "no cap".
  return keys.length > 0 ? Math.max(...keys) : undefined;
}

/**
 * Starts from the general tables for age group and level, then lets the exercise's own weight
 * values replace them: targetValue the cap, startValue the floor. Without a level both bounds stay
 * undefined, and `decideMaxStrength` then skips the matching checks.
 */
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
    // The deduction applies to the general floor alone. A floor read from the exercise's own
    // startValue further down replaces the reduced number and is used as it stands.
    floor -= DomainConstants.MAX_KRAFT_INCLINE_BENCH_WEIGHT_DIFFERENCE;
  }
  const weight = exercise?.values?.weight;
  // The trailing `?? cap` keeps the general bound when the exercise's table has no readable number
  // for this player; the floor below works the same way.
  if (weight?.targetValue && level !== undefined) cap = tableEntry(weight.targetValue, keys.gender, level) ?? cap;
  if (weight?.startValue && level !== undefined) floor = tableEntry(weight.startValue, keys.gender, level) ?? floor;
  return { cap, floor };
}

export interface MaxStrengthDecision {
  branch: 'up' | 'down' | 'none';
  /** What becomes of the stored feedback: cleared, replaced by "SUCCEEDED", or kept. */
  feedback: 'clear' | 'SUCCEEDED' | 'keep';
  /**
   * On a branch move this is the achieved percentage unchanged; the adjustment steps apply only
   * when the branch stays.
   */
  nextPercentage: number;
}

/** The decision table for the last set of a max-strength exercise; b is the achieved percentage. */
export function decideMaxStrength(
  b: number,
  bounds: MaxStrengthBounds,
  lastLevel: string | undefined,
  feedback: Feedback | undefined,
): MaxStrengthDecision {
  // The checks below depend on their order: the cases at a bound come first, because there a
  // further step would be clamped straight back and the player would stand still.
  const { cap, floor } = bounds;
  // Without a known cap this is false, so the branch cannot go up and the percentage rises without
  // an upper limit.
  const atCap = cap !== undefined && b >= cap;
  // The cap is applied after the floor and so wins if the two ever cross. An undefined bound is
  // skipped.
  const clamp = (value: number) => {
    let result = value;
    if (floor !== undefined && result < floor) result = floor;
    if (cap !== undefined && result > cap) result = cap;
    return result;
  };
  // Missing feedback counts as "not too hard", so a completed HARD set moves the player on even
  // when no feedback was given.
  const tooHard = feedback === 'TOO_HARD';
  if (atCap && lastLevel === 'HARD' && !tooHard) return { branch: 'up', feedback: 'clear', nextPercentage: b };
  // The mirror of the case above, but the level of the last set plays no part: being at or under
  // the floor and finding it too hard is enough.
  if (floor !== undefined && b <= floor && tooHard) return { branch: 'down', feedback: 'clear', nextPercentage: b };
  // A MEDIUM set at the cap does not move the branch. The percentage cannot rise either, so the
  // success is recorded as feedback instead.
  if (atCap && lastLevel === 'MEDIUM' && feedback === 'TOO_EASY') return { branch: 'none', feedback: 'SUCCEEDED', nextPercentage: b };
  // A known cap has not been reached here, since both successful cases at the cap have returned
  // above. With b = 77.5, a cap of 80 and, say, a step of 5, the sum 82.5 is clamped to 80.
  if ((lastLevel === 'HARD' && !tooHard) || (lastLevel === 'MEDIUM' && feedback === 'TOO_EASY')) {
    return { branch: 'none', feedback: 'keep', nextPercentage: clamp(b + DomainConstants.MAX_KRAFT_WEIGHT_ADJUSTMENT.SUCCEEDED) };
  }
  // This constant is subtracted, whereas `steppedWeight` adds the TOO_HARD entry of its table.
  // Mixing up the two sign conventions would turn a step down into a step up.
  if (tooHard) return { branch: 'none', feedback: 'keep', nextPercentage: clamp(b - DomainConstants.MAX_KRAFT_WEIGHT_ADJUSTMENT.TOO_HARD) };
  // What remains, such as a MEDIUM set not felt as too easy, keeps the achieved percentage,
  // without clamping it to the bounds.
  return { branch: 'none', feedback: 'keep', nextPercentage: b };
}

// ---------------------------------------------------------------- the value rule

export interface ValueFlags {
  /**
   * The four flags do not exclude each other: an exercise that advances by both duration and
   * repetitions is judged twice into the same object. `valueRule` settles conflicts by taking
   * weight before level and up before down.
   */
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

/**
 * A missing entry means there is no such limit; it is not the same as a limit of 0.
 */
type Targets = Partial<Record<ValueType, number>>;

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
    // Reaching the goal exactly is enough to move up.
    if (goal !== undefined && achieved >= goal) {
      // A weighted exercise leaves its level only once the weight has reached its own target too.
      // With targets of 12 repetitions and weight 40, 12 at 40 sets levelUp, but 12 at 35 sets
      // weightUp. Without a known target weight it is weightUp as well.
      if (!weighted || (target.weight !== undefined && row.weight >= target.weight)) flags.levelUp = true;
      else flags.weightUp = true;
    }
    // The comparison is strict, so achieving exactly the start value changes nothing. With starts
    // of 8 repetitions and weight 20, 7 at 20 sets weightDown, while 7 at 17.5 sets levelDown.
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
  // Any type the exercise declares itself takes precedence, so one other than weightFMax makes the
  // weight absolute even where the table says percent.
  const own = declaredWeightType(exercise.values?.weight?.startValue);
  if (own === 'weightFMax') return true;
  return own === undefined && declaredWeightType(table.startValue.weight) === 'weightFMax';
}

/** The weight after a weight step: the table's SUCCEEDED step up or its (negative) TOO_HARD step down. */
export function steppedWeight(weight: number, up: boolean, exercise: Pick<Exercise, 'values'>, table: IntensityTable): number {
  const column = isPercentageWeight(exercise, table) ? table.adjustment.weightFMax : table.adjustment.weightAbsolute;
  // A table without this step yields 0, which leaves the weight as it was.
  const step = column?.default?.default?.[up ? 'SUCCEEDED' : 'TOO_HARD'] ?? 0;
  return weight + step;
}

// ---------------------------------------------------------------- branch levels

type LevelRecord = Record<string, { id?: number; exerciseId?: number } | undefined>;

/**
 * Branches come in two shapes, with their levels under `levels` or under `exercises`. A missing
 * branch reads as one without levels, so the helpers below need no check of their own.
 */
const levelsOf = (branch: ExerciseBranch | { exercises?: LevelRecord } | undefined): LevelRecord =>
  ((branch as ExerciseBranch | undefined)?.levels ?? (branch as { exercises?: LevelRecord } | undefined)?.exercises ?? {}) as LevelRecord;

/**
 * Entries name their exercise as `id` or `exerciseId`, and `id` wins when both are present.
 * Undefined covers both a missing level and an entry without an exercise.
 */
const levelExercise = (levels: LevelRecord, level: number): number | undefined => {
  const entry = Object.hasOwn(levels, String(level)) ? levels[String(level)] : undefined;
  return entry ? (entry.id ?? entry.exerciseId) : undefined;
};

/**
 * Ascending numeric order matters to the callers: `firstMeetingLevel` takes the first match as the
 * lowest level, `walkBranchLevel` the last as the highest. A plain text sort would put 10 before
 * 2.
 */
const levelNumbers = (levels: LevelRecord): number[] =>
  Object.keys(levels)
    .map(Number)
    .filter((level) => Number.isInteger(level) && levels[String(level)] !== undefined)
    .sort((a, b) => a - b);

/** The level a branch gets when the player first meets it; 0 when no level holds the exercise. */
export function firstMeetingLevel(branch: ExerciseBranch, exerciseId: number, playerLevel: string | undefined, hasWorkoutData: boolean): number {
  // A user without workout data is expected at level 2, above one whose data lacks a LEVEL tag,
  // who is expected at 1.
  const expected = !hasWorkoutData ? 2 : playerLevel === 'PROFESSIONAL' ? 3 : playerLevel === 'ADVANCED' ? 2 : 1;
  const levels = levelsOf(branch);
  // An exercise can sit on several levels, and the expected one is preferred. If it is on levels 1
  // and 3, a PROFESSIONAL gets 3; an ADVANCED player, expected at 2, falls through to the lowest
  // match, 1.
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
  // Without a stored level the position is guessed from the highest level that holds the exercise,
  // then from the lowest level of the branch, and is 0 for a branch without levels.
  const current = storedLevel ?? holding[holding.length - 1] ?? numbers[0] ?? 0;
  const step = up ? 1 : -1;
  const exists = (level: number) => levelExercise(levels, level) !== undefined;
  let candidate = current + step;
  if (exists(candidate)) {
    // With levels 1:A, 2:B, 3:B, 4:C and B just trained at level 2, going up passes 3 and stops at
    // 4; going down from 3 passes 2 and stops at 1. Level 1 is accepted even if it holds the same
    // exercise.
    while (candidate > 1 && exists(candidate) && levelExercise(levels, candidate) === exerciseId) candidate += step;
  }
  // Going up from the top level 3 gives no level and wants 4. Going down from level 1, with no
  // level 0 present, wants 1, because of the lower limit.
  return exists(candidate) ? { level: candidate, wanted: candidate } : { level: undefined, wanted: Math.max(1, candidate) };
}

// ---------------------------------------------------------------- power test

/** The typed repetitions as a whole number; undefined for anything but digits (blanks around allowed). */
export function parseRepetitions(text: string): number | undefined {
  const trimmed = text.trim();
  // Signs, decimals and exponents are refused too: "-5", "2.5" and "1e3" give undefined, while "
  // 12 " gives 12 and "0" gives 0.
  if (trimmed === '' || /[^0-9]/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** The maximum values a test set stands for; dumbbells count both hands plus a tenth. */
export function powerTestMaxValue(weight: number, repetitions: number, dumbbells: boolean): MaxValue {
  // The row's weight is that of one dumbbell: 20 counts as 2 * 20 * 1.1 = 44 before the maximum is
  // estimated from the repetitions.
  const lifted = dumbbells ? 2 * weight * 1.1 : weight;
  return TrainingUtils.calculateAdjustedMaxValues(TrainingUtils.maxWeightByEpley(lifted, repetitions));
}

// ---------------------------------------------------------------- applying it to the store

type Dispatch = (action: unknown) => unknown;

export interface ProgressionDependencies {
  getState: () => Partial<RootState>;
  dispatch: Dispatch;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
}

const isAbsent = (value: unknown) => value === undefined || value === null;
/**
 * A measure of 0 means the row did not have it, so progress gets undefined in its place.
 */
const noneWhen0 = (value: number): number | undefined => (value === 0 ? undefined : value);

/**
 * The small readers below are functions rather than values on purpose: each call reads the current
 * state. A level dispatched by `saveBranchData` is thus visible to `updateBranchLevel` within the
 * same finished row; caching the state here would break that.
 */
export function createProgression({ getState, dispatch, logEvent }: ProgressionDependencies) {
  const setList = () => getState().training?.exerciseList ?? [];
  const workoutType = () => getState().training?.activeTraining?.type;
  const exerciseById = (id: number) => getState().exercises?.find((exercise) => exercise.id === id);
  const workoutData = () => getState().user?.workoutData ?? undefined;
  const keys = () => playerKeys(workoutData());
  const trees = () => (getState().skillTrees ?? {}) as Record<string, SkillTree>;
  // Undefined means "not met yet". A stored level 0 is a number and counts as met.
  const storedLevel = (branchId: string) => {
    const entry = getState().exerciseData?.branchData?.[branchId];
    return entry && typeof entry.level === 'number' ? entry.level : undefined;
  };
  // Feedback is read from the nested `feedback.difficulty` first and from a `difficulty` directly
  // on the entry second.
  const storedFeedback = (exerciseId: number): Feedback | undefined => {
    const entry = getState().exerciseData?.exerciseData?.[String(exerciseId)];
    return entry?.feedback?.difficulty ?? entry?.difficulty ?? undefined;
  };
  const skillTree = (skill: string, weights: boolean): SkillTree => {
    // A skill for which no tree can be built yields an empty one. The branch lookups then find
    // nothing, and the totals of the row are still written.
    try {
      return TrainingUtils.getSkillTree(trees(), skill, [], weights);
    } catch {
      return {};
    }
  };

  function saveBranchData(skill: string, branchId: string, exerciseId: number): void {
    // "-1" stands for a row without a branch. A branch that already has a level is left alone, so
    // repeated calls do not reset what the player has reached.
    if (branchId === '-1' || storedLevel(branchId) !== undefined) return;
    // Where both trees hold the branch, the entry from the tree without weights wins, because it
    // is spread last.
    const branch = { ...skillTree(skill, true), ...skillTree(skill, false) }[branchId];
    if (!branch) {
      logEvent('save_initial_branch_data_failed_no_branch_found', { skill, branchId, exerciseId });
      return;
    }
    const data = workoutData();
    const level = firstMeetingLevel(branch, exerciseId, keys().level, !isAbsent(data));
    // Level 0 means the branch does not hold the exercise. Nothing is stored then, so a later row
    // of this branch tries again.
    if (level > 0) {
      dispatch(progressActions.updateUserBranchData(branchId, level));
      logEvent('save_initial_branch_data', { skill, branchId, level });
    } else {
      logEvent('save_initial_branch_data_failed_no_level_found', { skill, branchId, exerciseId });
    }
  }

  // Looks for another branch offering the wanted level and swaps it into the active plan. With no
  // match, or only the same branch, the plan stays untouched and just an event is logged.
  function replaceBranch(branchId: string, branch: ExerciseBranch, wanted: number, skill: string, ageGroup: string): void {
    const state = getState();
    const active = state.training?.activeTraining;
    const equipment = state.training?.equipment ?? [];
    let tree = skillTree(skill, false);
    // Weighted branches join the candidates only if the chosen equipment includes weights, and
    // here they override entries of the same id.
    if (TrainingUtils.hasWeights(equipment)) tree = { ...tree, ...skillTree(skill, true) };
    // The branches already in today's list go to the search once each, without the "-1" of rows
    // that have none.
    const used = [...new Set(setList().map((row) => String(row.branchId ?? '-1')))].filter((id) => id !== '-1');
    const gender = String(state.user?.workoutData?.gender ?? '');
    const regions = TrainingUtils.getRegionsForPreventionSkills([skill]);
    // Both searches share the level, equipment and player settings; only the branch they start
    // from differs.
    const search = (id: string, current: { tags?: string[] }) =>
      TrainingUtils.getEquivalentBranchWithGivenLevel(tree, id, current, wanted, used, equipment, ageGroup, gender, regions, skill);
    const first = search(branchId, branch);
    const found: EquivalentBranch[] = first ? [first] : [];
    if (
      first &&
      getTagValues(branch.tags, TagCategories.PREVENTION).length === 0 &&
      getTagValues(branch.tags, TagCategories.SIDE).includes('ONE') &&
      getTagValues(first.tags, TagCategories.SIDE).includes('BOTH')
    ) {
      // When a one-sided branch without a PREVENTION tag would give way to a two-sided one, a
      // second search starts from the branch just found, and the plan receives both results.
      const second = search(first.exerciseBranchId, first);
      if (second) found.push(second);
    }
    if (!first) {
      logEvent('branch_not_changed_because_no_matching_branch_found', { branchId });
    } else if (String(first.exerciseBranchId) === branchId) {
      logEvent('branch_not_changed_because_only_found_the_same', { branchId });
    } else {
      logEvent('branch_changed_for_new_level', { previousBranchId: branchId, newBranchIds: found.map((entry) => entry.exerciseBranchId) });
      dispatch(replaceBranchInTrainingPlan(Number(active?.sectionIndex), Number(active?.weekday), skill, branchId, found));
    }
  }

  function updateBranchLevel(up: boolean, branchId: string, exerciseId: number, skill: string, ageGroup: string): void {
    // A branch missing from the "ALL" tree without weights cannot move, and the call ends without
    // a change or an event.
    const branch = skillTree('ALL', false)[branchId];
    if (!branch) return;
    const walk = walkBranchLevel(branch, storedLevel(branchId), exerciseId, up);
    if (walk.level !== undefined) {
      dispatch(progressActions.updateUserBranchData(branchId, walk.level));
      logEvent(`branch_level_${up ? 'increased' : 'decreased'}`, { branchId, newBranchLevel: walk.level });
      return;
    }
    // Outside a plan the player stays on the current level once the branch has no further one.
    if (workoutType() === 'PLAN') replaceBranch(branchId, branch, walk.wanted, skill, ageGroup);
  }

  function maxStrengthRule(row: SetListEntry, exerciseId: number, values: RowValues & { height: number }): void {
    const exercise = exerciseById(exerciseId);
    const player = keys();
    const maximum = TrainingUtils.getMaxValueForExercise(exercise, workoutData()?.maxValues);
    // Every set of this exercise in the workout that has a repetition maximum counts, in list
    // order. The last one's level feeds the decision, and the whole list is stored with the
    // progress.
    const levels: RepetitionMax[] = setList()
      .filter((entry) => entry.exerciseId === exerciseId && entry.repetitionMAX)
      .map((entry) => entry.repetitionMAX as RepetitionMax);
    let next: number | undefined;
    // Without a usable maximum no percentage can be formed: feedback and branch stay as they are,
    // and the progress below is saved with an undefined percentage.
    if (maximum !== null && maximum !== 0) {
      // The achieved weight in percent of the maximum, in steps of 2.5: 62 of 80 gives 77.5.
      const b = TrainingUtils.getRoundedResultForValueAndStep((values.weight / maximum) * 100, 2.5);
      const decision = decideMaxStrength(b, maxStrengthBounds(exercise, player), levels[levels.length - 1]?.level, storedFeedback(exerciseId));
      next = decision.nextPercentage;
      if (decision.feedback === 'clear') dispatch(progressActions.updateExerciseFeedbackData(exerciseId));
      if (decision.feedback === 'SUCCEEDED') dispatch(progressActions.updateExerciseFeedbackData(exerciseId, 'SUCCEEDED'));
      if (decision.branch !== 'none') updateBranchLevel(decision.branch === 'up', String(row.branchId ?? '-1'), exerciseId, row.skill, player.ageGroup);
    }
    // Runs after a branch move as well, so the weight just lifted is stored whatever was decided.
    dispatch(
      progressActions.updateUserExerciseProgress(
        exerciseId,
        values.weight,
        next,
        levels,
        noneWhen0(values.duration),
        noneWhen0(values.repetitions),
        values.height,
        row.weightType,
      ),
    );
  }

  // Compares the row with the exercise's start and target values and ends in one of three ways: a
  // new weight, a branch move, or the achieved values stored as they are.
  function valueRule(skill: string, branchId: string, exerciseId: number, values: RowValues & { height: number }, weightType: SetListEntry['weightType']): void {
    const exercise = exerciseById(exerciseId);
    if (!exercise) return;
    const table = getIntensityBySkill(skill);
    const player = keys();
    // Without a LEVEL tag the player is treated as a beginner. The value lookups here take the
    // level in lower case, unlike `maxStrengthBounds`, which uses upper case.
    const level = (player.level ?? 'BEGINNER').toLowerCase();
    const target: Targets = {};
    const start: Targets = {};
    for (const type of ['duration', 'height', 'repetition', 'weight'] as const) {
      target[type] = TrainingUtils.getExerciseTargetValue(table, exercise, type, level, player.gender);
      start[type] = TrainingUtils.getExerciseStartValue(table, exercise, type, level, player.gender);
    }
    const flags = valueFlags(exercise, values, target, start);
    // Weight goes first and returns, so a row that sets both a weight and a level flag changes
    // only the weight.
    if (flags.weightUp || flags.weightDown) {
      const up = flags.weightUp;
      const startValue = (type: 'duration' | 'repetition') =>
        TrainingUtils.getValueByGenderAndLevel(exercise.values?.[type]?.startValue, player.gender, level) ??
        TrainingUtils.getValueByGenderAndLevel(table.startValue[type], player.gender, level);
      // After a weight step the measure the exercise advances by restarts at its start value. With
      // a start of 8 and a target of 12, 12 repetitions below the target weight store the next
      // weight with 8. Without a start value, or for a measure it does not advance by, the
      // achieved number stays.
      const duration = exercise.isAdvanceByDuration ? (startValue('duration') ?? values.duration) : values.duration;
      const repetitions = exercise.isAdvanceByReps ? (startValue('repetition') ?? values.repetitions) : values.repetitions;
      dispatch(
        progressActions.updateUserExerciseProgress(
          exerciseId,
          steppedWeight(values.weight, up, exercise, table),
          undefined,
          [],
          noneWhen0(duration),
          noneWhen0(repetitions),
          values.height,
          weightType,
        ),
      );
      // The old feedback was given for the previous weight, so it is cleared along with the step.
      dispatch(progressActions.updateExerciseFeedbackData(exerciseId));
      logEvent(`exercise_weight_${up ? 'increased' : 'decreased'}`, { exerciseId });
      return;
    }
    if (flags.levelUp || flags.levelDown) {
      // Up wins if both level flags are set. The function returns without writing exercise
      // progress, so the exercise's stored values stay as they were.
      updateBranchLevel(flags.levelUp, branchId, exerciseId, skill, player.ageGroup);
      return;
    }
    // The percentage is stored unrounded here, unlike in `maxStrengthRule`. A maximum of null or 0
    // gives undefined, which also avoids a division by zero.
    const maximum = TrainingUtils.getMaxValueForExercise(exercise, workoutData()?.maxValues);
    dispatch(
      progressActions.updateUserExerciseProgress(
        exerciseId,
        values.weight,
        maximum ? (values.weight / maximum) * 100 : undefined,
        [],
        noneWhen0(values.duration),
        noneWhen0(values.repetitions),
        values.height,
        weightType,
      ),
    );
  }

  /** The progression and totals of one finished row; the store is up to date when it returns. */
  function saveExerciseAndBranchData(index: number): void {
    const list = setList();
    const row = list[index];
    if (!row) return;
    const skill = String(row.skill ?? '');
    const branchId = String(row.branchId ?? '-1');
    // Pauses have no exercise of their own; their totals go to id -1.
    const ownId = isPauseRow(row) ? -1 : row.exerciseId;
    const values = {
      weight: Number(row.weight ?? 0),
      duration: Number(row.duration ?? 0),
      height: Number(row.height ?? 0),
      repetitions: Number(row.repetition ?? 0),
    };
    // Has to run before the rules below, which may move the level from the one stored here. It
    // gets the row's own id, so a test row also sets up its branch.
    saveBranchData(skill, branchId, ownId);
    let exerciseId = ownId;
    if (isTestRow(row)) {
      // The id -1 keeps a test row out of the max-strength and value rules outside cardio, and its
      // repetitions are not counted in the totals.
      exerciseId = -1;
      values.repetitions = 0;
    }
    const type = workoutType();
    const progressing =
      !DomainConstants.NO_INCREASE_WORKOUT_PLAN_TYPE.includes(String(type)) && !DomainConstants.NO_INCREASE_SKILL_TYPE.includes(skill);
    if (progressing) {
      if (skill.includes('CARDIO')) {
        const next = list[index + 1];
        // Cardio rows are judged once per run, on the row after which the list ends, a pause
        // follows or another kind of skill begins.
        const runEnds = !isPauseRow(row) && (next === undefined || isPauseRow(next) || !String(next.skill ?? '').includes('CARDIO'));
        if (runEnds) {
          // Goes back from the finished row to the nearest cardio row with a branch, which may be
          // the row itself. That row supplies exercise and branch, while the values judged are
          // those of the finished row.
          for (let back = index; back >= 0; back -= 1) {
            const candidate = list[back]!;
            if (String(candidate.skill ?? '').includes('CARDIO') && !isAbsent(candidate.branchId) && String(candidate.branchId) !== '-1') {
              // The totals below are booked on this exercise as well.
              exerciseId = candidate.exerciseId;
              valueRule(skill, String(candidate.branchId), candidate.exerciseId, values, row.weightType);
              break;
            }
          }
        }
      } else if (skill.includes('MAX')) {
        // Unlike the next case this one needs no branch: the percentage can advance without one.
        if (isLastSet(row) && exerciseId !== -1) maxStrengthRule(row, exerciseId, values);
      } else if (isLastSet(row) && branchId !== '-1' && exerciseId !== -1) {
        valueRule(skill, branchId, exerciseId, values, row.weightType);
      }
    }
    // Totals are written for every existing row, including pauses and workouts that allow no
    // progression, and after the rules, since the cardio search may have changed the id.
    dispatch(progressActions.updateUserExerciseTotals(exerciseId, values.weight, values.duration, values.repetitions, values.height));
    logEvent('exercise_completed', { exerciseId: ownId });
  }

  /** Collects the maximum values of a test row; false for a text that is no whole number. */
  async function saveRepsInput(index: number, text: string): Promise<boolean> {
    const repetitions = parseRepetitions(text);
    if (repetitions === undefined) return false;
    const row = setList()[index];
    // Being listed in this table is what makes the exercise a power test. For other rows nothing
    // is stored, yet the result is still true because the text was valid.
    const directions = row ? DomainConstants.TEST_EXERCISES_DIRECTIONS[String(row.exerciseId)] : undefined;
    if (row && directions) {
      const exercise = exerciseById(row.exerciseId);
      const dumbbells = getTagValues(exercise?.tags, TagCategories.EQUIPMENT).includes('DUMBBELL');
      const maxValue = powerTestMaxValue(Number(row.weight ?? 0), repetitions, dumbbells);
      const player = keys();
      logEvent(`test_repitition_value_saved_${DomainConstants.TEST_EXERCISES[String(row.exerciseId)]}`, {
        value: repetitions,
        age: player.ageGroup,
        gender: workoutData()?.gender,
        level: player.level,
      });
      // The directions are copied so that the shared constant array is not handed out. Waiting
      // here means a caller sees true only after the save has settled, and a rejected save reaches
      // the caller.
      await dispatch(saveMaxValue([...directions], maxValue));
    }
    return true;
  }

  return { saveExerciseAndBranchData, saveBranchData, updateBranchLevel, saveRepsInput };
}

export type Progression = ReturnType<typeof createProgression>;
