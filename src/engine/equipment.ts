// Whether a place's equipment serves an exercise or a branch. Several rules match part of a
// code, so one requirement may be met by a related item (any barbell, any bench, any tube).
import type { Exercise } from './records';
import { TagCategories, type Tag } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import { EXERCISING_BENCH_EXERCISES } from './vocabulary';


const holdsPart = (codes: readonly string[], ...parts: string[]) =>
  codes.some((code) => parts.some((part) => code.includes(part)));

/** The list holds dumbbells or a barbell (DUMBBELL, BARBELL, BARBELL_MULTIPLE). */
export function hasWeights(equipment: readonly string[]): boolean {
  for (let at = 0; at < equipment.length; at += 1) {
    const code = equipment[at];
    if (code === 'DUMBBELL' || code === 'BARBELL' || code === 'BARBELL_MULTIPLE') return true;
  }
  return false;
}

/** The list holds a treadmill, a running track or an open area. */
export function hasRunEquipment(equipment: readonly string[]): boolean {
  return holdsPart(equipment, 'TREADMILL', 'AREA', 'TRACK');
}

/** The list holds a box to jump on. */
export function hasJumpBox(equipment: readonly string[]): boolean {
  return equipment.includes('BOX_LOW') || equipment.includes('BOX_HIGH');
}

/**
 * Whether one required item is at hand. `allRequired` is everything the exercise or branch
 * needs, `exerciseIds` the exercises it stands for; the first rule that applies decides.
 */
export function equipmentExists(
  required: string,
  available: readonly string[],
  allRequired: readonly string[] = [],
  exerciseIds: readonly number[] = [],
): boolean {
  // An exercise that lists both a dumbbell and a medicine ball is held back by neither.
  if (required.includes('MEDICINE_BALL') && allRequired.includes('DUMBBELL')) return true;
  if (required === 'DUMBBELL' && holdsPart(allRequired, 'MEDICINE_BALL')) return true;
  if (required === 'BARBELL') return holdsPart(available, 'BARBELL');
  if (required === 'CHAIR' || required === 'BOX_LOW') return holdsPart(available, 'BENCH', 'CHAIR', 'BOX_LOW');
  const onlyInclineBenches = allRequired
    .filter((code) => code.includes('BENCH'))
    .every((code) => code === 'INCLINE_BENCH' || code === 'ADJUSTABLE_BENCH');
  if (required === 'INCLINE_BENCH' && onlyInclineBenches) {
    return available.includes('INCLINE_BENCH') || available.includes('ADJUSTABLE_BENCH');
  }
  if (required.includes('BENCH')) {
    const needsExercisingBench = exerciseIds.some((id) => EXERCISING_BENCH_EXERCISES.includes(id));
    if (!needsExercisingBench) {
      return holdsPart(available, 'BENCH') || (holdsPart(available, 'CHAIR') && allRequired.includes('CHAIR'));
    }
    if (required === 'EXERCISING_BENCH') return holdsPart(available, 'EXERCISING_BENCH');
    if (required === 'MULTIPLE_EXERCISING_BENCHES') return holdsPart(available, 'MULTIPLE_EXERCISING_BENCHES');
    return true;
  }
  if (required.includes('TUBE')) return holdsPart(available, 'TUBE');
  if (required.includes('MINIBAND')) return holdsPart(available, 'MINIBAND');
  if (required.includes('TRACK') || required.includes('AREA')) return holdsPart(available, 'TRACK', 'AREA');
  if (required === 'MEDICINE_BALL') return holdsPart(available, 'MEDICINE_BALL');
  // A treadmill is never missing.
  if (required === 'TREADMILL') return true;
  return available.includes(required);
}

/** Every item the exercise's EQ tags ask for is at hand. */
export function equipmentForExerciseExists(exercise: Pick<Exercise, 'id' | 'tags'>, available: readonly string[]): boolean {
  const required = tagValuesOf(exercise.tags, TagCategories.EQUIPMENT);
  return required.every((code) => equipmentExists(code, available, required, [exercise.id]));
}

/** "kg": the items that need no free weights; any other kind: those that do. Order stays. */
export function getNextTypeFiltered<T extends { tags?: readonly Tag[] | null }>(kind: string, items: readonly T[]): T[] {
  const bodyWeight = kind === 'kg';
  return items.filter((item) => hasWeights(tagValuesOf(item.tags, TagCategories.EQUIPMENT)) !== bodyWeight);
}
