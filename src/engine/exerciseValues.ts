// The numbers of an exercise, in rising precedence: the skill's intensity table, the
// catalogue's values, the player's stored values, and a step after the last feedback.
import { ownEntry } from './catalogueIndex';
import { ageGroupFor } from './dates';
import { hasJumpBox } from './equipment';
import type { IntensityTable, StepTable, StepTriple, ValueTable } from './intensityTables';
import { getIntensityBySkill, type AdjustmentKind } from './intensityTables';
import { readNumber } from './numbers';
import type { Exercise, ExerciseDataEntry, ExerciseValueEntry, Feedback, User, WeightType, WorkoutBranch } from './records';
import { getDurationDefaultBySkill, getRepetitionDefaultBySkill } from './skillDefaults';
import { TagCategories, type Tag } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import { NO_INCREASE_SKILL_TYPE, VALUE_TYPE_NAMES, type ValueType } from './vocabulary';

type TableLike = ValueTable | Readonly<Record<string, Readonly<Record<string, unknown>>>>;
type LookupOrder = readonly (readonly [gender: string, level: string])[];

// Later steps override earlier ones, each only where its entry is present and not zero.
const fourSteps = (gender: string, level: string): LookupOrder => [
  ['default', 'default'],
  ['default', level],
  [gender, 'default'],
  [gender, level],
];
// The generator's order skips the gender row's default entry.
const threeSteps = (gender: string, level: string): LookupOrder => [
  ['default', 'default'],
  ['default', level],
  [gender, level],
];

function valueInOrder(table: TableLike | null | undefined, order: LookupOrder): number | undefined {
  let result: number | undefined;
  for (const [gender, level] of order) {
    const value = readNumber(ownEntry(ownEntry(table as Readonly<Record<string, Readonly<Record<string, unknown>>>>, gender), level));
    if (value !== undefined && value !== 0) result = value;
  }
  return result;
}

/** Gender key of the tables: "k" for a child (and a player without workout data), "m" for a male player, else "w". */
export function getGenderKey(user: Pick<User, 'workoutData'> | null | undefined): string {
  const data = user?.workoutData;
  if (!data) return 'k';
  if (ageGroupFor(data.birthday) === 'CHILD') return 'k';
  return data.gender === 'MALE' ? 'm' : 'w';
}

/** Level key of the tables: the player's first LEVEL tag in lower case, "beginner" without one. */
export function getLevelKey(user: Pick<User, 'workoutData'> | null | undefined): string {
  const level = tagValuesOf(user?.workoutData?.tags, TagCategories.LEVEL)[0];
  return level ? level.toLowerCase() : 'beginner';
}

/** A table's value by the four-step order; absent for an absent table and where no step gives a number. */
export function getValueByGenderAndLevel(table: TableLike | null | undefined, gender: string, level: string): number | undefined {
  if (!table) return undefined;
  return valueInOrder(table, fourSteps(gender, level));
}

export type StartValueRecord = Partial<Record<ValueType, number>>;

/** The start value of each value type that has one, by the four-step order. */
export function getStartValues(
  values: Exercise['values'] | null | undefined,
  gender: string,
  level: string,
): StartValueRecord {
  const result: StartValueRecord = {};
  for (const type of VALUE_TYPE_NAMES) {
    const start = ownEntry(values ?? {}, type)?.startValue;
    if (!start) continue;
    const value = getValueByGenderAndLevel(start, gender, level);
    if (value !== undefined) result[type] = value;
  }
  return result;
}

function exerciseValue(
  table: IntensityTable,
  exercise: Pick<Exercise, 'values'> | null | undefined,
  type: ValueType,
  section: 'startValue' | 'targetValue',
  level: string,
  gender: string,
): number | undefined {
  const order = fourSteps(gender, level);
  const fromTable = table[section][type];
  let result = fromTable && ownEntry(fromTable, 'default') ? valueInOrder(fromTable, order) : undefined;
  const fromExercise = valueInOrder(ownEntry(exercise?.values ?? {}, type)?.[section], order);
  if (fromExercise !== undefined) result = fromExercise;
  return result;
}

/** The start value of one type for the workout player (note: level key before gender key). */
export function getExerciseStartValue(
  table: IntensityTable,
  exercise: Pick<Exercise, 'values'> | null | undefined,
  type: ValueType,
  level: string,
  gender: string,
): number | undefined {
  return exerciseValue(table, exercise, type, 'startValue', level, gender);
}

/** The target value of one type, at which the workout player raises the branch level. */
export function getExerciseTargetValue(
  table: IntensityTable,
  exercise: Pick<Exercise, 'values'> | null | undefined,
  type: ValueType,
  level: string,
  gender: string,
): number | undefined {
  return exerciseValue(table, exercise, type, 'targetValue', level, gender);
}

function declaredType(table: TableLike | null | undefined): WeightType | undefined {
  const declared = ownEntry(table as Readonly<Record<string, Readonly<Record<string, unknown>>>>, 'type')?.type;
  return declared === 'weightFMax' || declared === 'weightAbsolute' ? declared : undefined;
}

/** The weight type an exercise's start weight declares; the catalogue may also put it beside the start values. */
function exerciseWeightType(exercise: Pick<Exercise, 'values'>): WeightType | undefined {
  const weight: ExerciseValueEntry | undefined = ownEntry(exercise.values ?? {}, 'weight');
  return declaredType(weight?.startValue) ?? declaredType(weight as TableLike | undefined);
}

/** The weight type of a weight that came from the catalogue or the stored values. */
function layeredWeightType(exercise: Pick<Exercise, 'values'>, table: IntensityTable): WeightType {
  const own = exerciseWeightType(exercise);
  if (own === 'weightFMax') return 'weightFMax';
  if (own === undefined && declaredType(table.startValue.weight) === 'weightFMax') return 'weightFMax';
  return 'weightAbsolute';
}

export interface ExerciseValues {
  duration?: number;
  height?: number;
  repetition?: number;
  weight?: number;
  weightType: WeightType;
}

type ExerciseForValues = Pick<Exercise, 'tags' | 'values' | 'isAdvanceByDuration' | 'isAdvanceByReps' | 'isJump'>;

/** The values of an exercise before feedback: table, then catalogue, then the stored entry. */
export function getExerciseValues(
  stored: ExerciseDataEntry | null | undefined,
  exercise: ExerciseForValues,
  table: IntensityTable,
  gender: string,
  level: string,
): ExerciseValues {
  const result: ExerciseValues = { weightType: 'weightAbsolute' };
  const weighted = tagValuesOf(exercise.tags, TagCategories.EQTYPE).includes('WEIGHTS');
  const jumpsOnBox = Boolean(exercise.isJump) && hasJumpBox(tagValuesOf(exercise.tags, TagCategories.EQUIPMENT));
  const set = (type: ValueType, value: number | undefined) => {
    if (value !== undefined && value !== 0) result[type] = value;
  };

  const order = threeSteps(gender, level);
  const fromTable = (type: ValueType) => valueInOrder(table.startValue[type], order);
  if (exercise.isAdvanceByDuration) set('duration', fromTable('duration'));
  if (exercise.isAdvanceByReps) set('repetition', fromTable('repetition'));
  if (weighted) {
    set('weight', fromTable('weight'));
    if (declaredType(table.startValue.weight) === 'weightFMax') result.weightType = 'weightFMax';
  }
  if (jumpsOnBox) set('height', fromTable('height'));

  const catalogue = getStartValues(exercise.values, gender, level);
  if (exercise.isAdvanceByReps) set('repetition', catalogue.repetition);
  if (exercise.isAdvanceByDuration) set('duration', catalogue.duration);
  if (weighted && catalogue.weight) {
    set('weight', catalogue.weight);
    result.weightType = layeredWeightType(exercise, table);
  }
  if (jumpsOnBox) set('height', catalogue.height);

  if (stored) {
    if (exercise.isAdvanceByDuration) set('duration', readNumber(stored.duration));
    if (exercise.isAdvanceByReps) set('repetition', readNumber(stored.repetition));
    if (exercise.isJump) set('height', readNumber(stored.height));
    // A stored weight counts even for an exercise without the WEIGHTS tag.
    const weight = readNumber(stored.weight);
    if (weight) {
      set('weight', weight);
      result.weightType = layeredWeightType(exercise, table);
    }
  }
  return result;
}

export type Adjustment = Partial<Record<AdjustmentKind, StepTriple>>;

function tripleInOrder(table: StepTable | undefined, gender: string, level: string): StepTriple | undefined {
  let result: StepTriple | undefined;
  // A whole triple comes from the most specific entry present.
  for (const [genderKey, levelKey] of threeSteps(gender, level)) {
    const triple = ownEntry(ownEntry(table, genderKey), levelKey);
    if (triple) result = triple;
  }
  return result;
}

/** The feedback steps per kind for a player. */
export function getAdjustmentByUserData(table: IntensityTable, gender: string, level: string): Adjustment {
  const result: Adjustment = {};
  for (const [kind, steps] of Object.entries(table.adjustment) as [AdjustmentKind, StepTable][]) {
    const triple = tripleInOrder(steps, gender, level);
    if (triple) result[kind] = triple;
  }
  return result;
}

function stepKey(difficulty: string | null | undefined): Feedback {
  return difficulty === 'TOO_HARD' || difficulty === 'TOO_EASY' ? difficulty : 'SUCCEEDED';
}

/** A copy of the values moved one feedback step; weights move in the workout player instead. */
export function adjustExerciseValues(
  values: ExerciseValues,
  _stored: ExerciseDataEntry | null | undefined,
  exercise: Pick<Exercise, 'isAdvanceByDuration' | 'isAdvanceByReps' | 'isJump'>,
  table: IntensityTable,
  gender: string,
  level: string,
  difficulty: string | null | undefined,
): ExerciseValues {
  const adjustment = getAdjustmentByUserData(table, gender, level);
  const key = stepKey(difficulty);
  const result: ExerciseValues = { ...values };
  const move = (type: 'duration' | 'repetition' | 'height', applies: boolean | undefined) => {
    const current = result[type];
    const step = adjustment[type]?.[key];
    if (applies && current && step !== undefined) result[type] = current + step;
  };
  move('duration', exercise.isAdvanceByDuration);
  move('repetition', exercise.isAdvanceByReps);
  move('height', exercise.isJump);
  return result;
}

export interface StartValues {
  tags: Tag[];
  exerciseId: WorkoutBranch['exerciseId'];
  branchId: string;
  duration?: number;
  height?: number;
  repetition?: number;
  weight?: number;
  weightType: WeightType;
}

/** The feedback to step from: the stored feedback record's, else the older single field. */
function storedDifficulty(stored: ExerciseDataEntry): string | undefined {
  const current = stored.feedback?.difficulty;
  if (current) return current;
  return stored.difficulty || undefined;
}

/** The first values of one exercise row of a workout. */
export function getExerciseStartValues(
  skill: string,
  branch: WorkoutBranch,
  user: Pick<User, 'workoutData'>,
  exercise: Exercise | null | undefined,
  storedEntries?: Readonly<Record<string, ExerciseDataEntry>> | null,
  simple = false,
): StartValues {
  const base = { tags: branch.branchTags, exerciseId: branch.exerciseId, branchId: branch.branchId };
  if (simple) return { ...base, duration: 60, weightType: 'weightAbsolute' };

  const record: StartValues = { ...base, weightType: 'weightAbsolute' };
  // Without its catalogue record nothing more is known of the exercise.
  if (!exercise) return record;
  if (exercise.isAdvanceByDuration) record.duration = getDurationDefaultBySkill(skill);
  if (exercise.isAdvanceByReps) record.repetition = getRepetitionDefaultBySkill(skill);

  const gender = getGenderKey(user);
  const level = getLevelKey(user);
  const stored = ownEntry(storedEntries, String(branch.exerciseId ?? exercise.id));
  const table = getIntensityBySkill(skill);
  let values = getExerciseValues(stored, exercise, table, gender, level);
  if (stored && !NO_INCREASE_SKILL_TYPE.includes(skill)) {
    const difficulty = storedDifficulty(stored);
    if (difficulty) values = adjustExerciseValues(values, stored, exercise, table, gender, level, difficulty);
  }
  for (const type of ['duration', 'height', 'repetition', 'weight'] as const) {
    const value = values[type];
    if (value) record[type] = value;
  }
  record.weightType = values.weightType;
  return record;
}
