// Tested maximum weights: which one applies to an exercise, what a test result gives, and the
// rounding of weights to steps that can be loaded.
import { ownEntry } from './catalogueIndex';
import { readNumber, roundHalfUp, withoutNoise } from './numbers';
import { EXERCISE_DIRECTIONS_VALUES_MAP, type Exercise, type MaxValue, type MaxValues } from './records';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import type { MaxValueType } from './vocabulary';

/** The maximum in kilograms that fits the exercise; null where none applies. */
export function getMaxValueForExercise(
  exercise: Pick<Exercise, 'tags'> | null | undefined,
  maxValues: Readonly<Partial<MaxValues>> | null | undefined,
): number | null {
  const tags = exercise?.tags;
  const regions = tagValuesOf(tags, TagCategories.REGION);
  let direction = tagValuesOf(tags, TagCategories.EXERCISE_DIRECTION)[0];
  if (direction === undefined) direction = regions[0] === 'UNTERKOERPER' ? 'UNTERKOERPER' : 'VERTICAL_PULL';
  if (direction === 'SIDE') direction = 'UNTERKOERPER';

  const oneSided = tagValuesOf(tags, TagCategories.SIDE).includes('ONE');
  const dumbbell = tagValuesOf(tags, TagCategories.EQUIPMENT).includes('DUMBBELL');
  let type: MaxValueType;
  if (dumbbell && oneSided) type = regions[0] === 'OBERKOERPER' ? 'oneSidedUpper' : 'oneSidedLower';
  else if (dumbbell) type = 'dumbbells';
  else if (oneSided) type = 'oneSidedBarbell';
  else type = 'barbell';

  const field = ownEntry(EXERCISE_DIRECTIONS_VALUES_MAP as Readonly<Record<string, keyof MaxValues>>, direction);
  if (field === undefined || field === 'testDate') return null;
  const record = maxValues?.[field] as Readonly<MaxValue> | null | undefined;
  return readNumber(record?.[type]) ?? null;
}

/** The maxima of every weight type from a tested barbell maximum. */
export function calculateAdjustedMaxValues(maximum: number): MaxValue {
  const share = (factor: number) => roundHalfUp(maximum * factor, 4);
  return {
    barbell: share(1),
    dumbbells: share(0.45),
    oneSidedUpper: share(0.45),
    oneSidedBarbell: share(0.45),
    oneSidedLower: share(0.225),
    oneSidedLowerSupported: share(0.3),
  };
}

/** The one-repetition maximum that a weight lifted a number of times stands for. */
export function maxWeightByEpley(weight: number, repetitions: number): number {
  return weight * (1 + repetitions / 30);
}

/**
 * The multiple of the step nearest to the value; a remainder of half a step or more rounds up
 * (away from zero for positive values, towards zero for negative ones, as the remainder keeps the
 * value's sign). Computed in steps, without the noise of binary fractions.
 */
export function getRoundedResultForValueAndStep(value: number, step: number): number {
  const steps = withoutNoise(value / step);
  const whole = Math.trunc(steps);
  const rest = withoutNoise(steps - whole);
  return withoutNoise((rest < 0.5 ? whole : whole + 1) * step);
}

/** Above 100 kg to 2.5 kg, above 25 kg to 1 kg, else to 0.5 kg. */
export function roundWeightValue(weight: number): number {
  const step = weight > 100 ? 2.5 : weight > 25 ? 1 : 0.5;
  return getRoundedResultForValueAndStep(weight, step);
}

/** An incline bench and no other bench but an adjustable one, pushing horizontally. */
export function isInclineBenchPress(equipment: readonly string[], directions: readonly string[]): boolean {
  return (
    equipment.includes('INCLINE_BENCH') &&
    equipment.every((code) => !code.includes('BENCH') || code === 'INCLINE_BENCH' || code === 'ADJUSTABLE_BENCH') &&
    directions.includes('HORIZONTAL_PUSH')
  );
}
