// Rules of the workout player that need no screen: what kind a set-list row is, which row is on
// show, and which rows count as done (the time book is in workoutCourse.ts).
import { DomainConstants } from '../../engine/domainConstants';
import { getMaxValueForExercise, roundWeightValue } from '../../engine/maxValues';
import { type Exercise, type MaxValues, type SetListEntry } from '../../engine/records';
import { TagCategories } from '../../engine/tagCategories';
import { isLastSet, isPauseRow, isTestRow } from '../../engine/setListRows';
import { getTagValues } from '../../engine/tags';

export { isLastSet, isPauseRow, isTestRow };
export const isTimedRow = (row: SetListEntry | undefined): boolean => row?.duration !== undefined && row?.duration !== null;
export const isCardioRow = (row: SetListEntry | undefined): boolean => typeof row?.skill === 'string' && row.skill.includes('CARDIO');

/** A cardio row that closes its run: nothing after it, or a pause, or a row of another skill. */
export function isLastCardioRow(list: readonly SetListEntry[], index: number): boolean {
  if (!isCardioRow(list[index])) return false;
  const next = list[index + 1];
  return next === undefined || isPauseRow(next) || !isCardioRow(next);
}

/** Whether the player is asked how the last set felt (and the row may bring progression). */
export function isFeedbackRow(row: SetListEntry | undefined, workoutType: string | undefined): boolean {
  if (row === undefined) return false;
  if (workoutType === 'PLAN') return !DomainConstants.NO_INCREASE_SKILL_TYPE.includes(row.skill);
  return !DomainConstants.NO_INCREASE_WORKOUT_PLAN_TYPE.includes(String(workoutType));
}

export interface RowKinds {
  hasDuration: boolean;
  duration: number;
  isPause: boolean;
  isCardioExercise: boolean;
  isLastCardioExercise: boolean;
  isLastInSet: boolean;
  isFeedbackSkill: boolean;
  isTest: boolean;
}

export function rowKinds(list: readonly SetListEntry[], index: number, workoutType: string | undefined): RowKinds {
  const row = list[index];
  return {
    hasDuration: isTimedRow(row),
    duration: Number(row?.duration ?? 0),
    isPause: isPauseRow(row),
    isCardioExercise: isCardioRow(row),
    isLastCardioExercise: isLastCardioRow(list, index),
    isLastInSet: isLastSet(row),
    isFeedbackSkill: isFeedbackRow(row, workoutType),
    isTest: isTestRow(row),
  };
}

/** During a pause the player looks at what comes next. */
export function displayedRowIndex(list: readonly SetListEntry[], index: number): number {
  return isPauseRow(list[index]) && list[index + 1] !== undefined ? index + 1 : index;
}

/** The first row with a duration other than 0; 0 when there is none. */
export function firstDurationIndex(list: readonly SetListEntry[]): number {
  const found = list.findIndex((row) => Number(row.duration ?? 0) !== 0);
  return found === -1 ? 0 : found;
}

/** One row per finished set group: not skipped, no pause, the last set. */
export function completedRows(rows: readonly SetListEntry[]): SetListEntry[] {
  return rows.filter((row) => row.skipped !== true && !isPauseRow(row) && isLastSet(row));
}

export const hasTestRow = (list: readonly SetListEntry[]): boolean => list.some(isTestRow);

/** The parameters every workout event carries. */
export function workoutParams(input: {
  userId: string | undefined;
  type: string | undefined;
  weekday: number | undefined;
  trainingDays: readonly { weekday: number; place?: string }[] | undefined;
  soreMuscles: number;
  origin: unknown;
}): Record<string, unknown> {
  const day = input.weekday === undefined || input.weekday === null ? undefined : input.trainingDays?.find((entry) => entry.weekday === input.weekday);
  const params: Record<string, unknown> = {
    userId: input.userId,
    type: input.type,
    place: day?.place ?? 'STUDIO',
    numOfSoreMuscles: input.soreMuscles,
  };
  if (input.type === 'TEST_WORKOUT') params.origin = input.origin;
  return params;
}

/** The event names a workout event goes out under: prevention workouts send it twice. */
export function workoutEventNames(name: string, type: string | undefined): string[] {
  return typeof type === 'string' && type.includes('PREV') ? [`prevention_${name}`, name] : [name];
}

/** The kilograms a row asks for: a percentage row of its share of the player's maximum (0 without one). */
export function rowKilograms(
  row: Pick<SetListEntry, 'weight' | 'weightType'>,
  exercise: Pick<Exercise, 'tags'> | undefined,
  maxValues: Readonly<Partial<MaxValues>> | null | undefined,
): number {
  const weight = Number(row.weight ?? 0);
  if (row.weightType === 'weightFMax') return roundWeightValue((weight / 100) * (getMaxValueForExercise(exercise, maxValues) ?? 0));
  return roundWeightValue(weight);
}

export const usesDumbbells = (exercise: Pick<Exercise, 'tags'> | undefined): boolean =>
  getTagValues(exercise?.tags, TagCategories.EQUIPMENT).includes('DUMBBELL');

/** The exercise's name as the player reads it. */
export const exerciseTitle = (exercise: Pick<Exercise, 'displayName' | 'name'> | undefined): string =>
  exercise?.displayName || exercise?.name || 'Name not found';

/** The heart-rate band of a cardio row: from the exercise's first cardio kind among its SKILL tags. */
export function cardioBand(
  exercise: Pick<Exercise, 'tags'> | undefined,
  birthday: string,
  band: (skill: string, birthday: string) => { low: number; high: number },
): { low: number; high: number } | undefined {
  if (!exercise) return undefined;
  const kind = getTagValues(exercise.tags, TagCategories.SKILL).find((value) => value.includes('CARDIO') && value !== 'CARDIO');
  return band(kind ?? '', birthday);
}
