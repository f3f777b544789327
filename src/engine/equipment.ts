// Whether a place's equipment serves an exercise or a branch. Several rules match part of a
// code, so one requirement may be met by a related item (any barbell, any bench, any tube).
import type { Exercise } from './records';
import { TagCategories, type Tag } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import { EXERCISING_BENCH_EXERCISES } from './vocabulary';

// Plain loops over constant part lists: these checks run for every branch a generation looks at.

/** Some code holds one of the parts. */
function holdsPart(codes: readonly string[], parts: readonly string[]): boolean {
  for (let at = 0; at < codes.length; at += 1) {
    for (let index = 0; index < parts.length; index += 1) if (codes[at]!.includes(parts[index]!)) return true;
  }
  return false;
}

const BARBELL_PARTS = ['BARBELL'];
const SEAT_PARTS = ['BENCH', 'CHAIR', 'BOX_LOW'];
const BENCH_PARTS = ['BENCH'];
const CHAIR_PARTS = ['CHAIR'];
const MEDICINE_BALL_PARTS = ['MEDICINE_BALL'];
const EXERCISING_BENCH_PARTS = ['EXERCISING_BENCH'];
const MULTIPLE_EXERCISING_BENCHES_PARTS = ['MULTIPLE_EXERCISING_BENCHES'];
const TUBE_PARTS = ['TUBE'];
const MINIBAND_PARTS = ['MINIBAND'];
const RUN_PARTS = ['TREADMILL', 'AREA', 'TRACK'];
const TRACK_PARTS = ['TRACK', 'AREA'];

/** Every bench among the codes is an incline or an adjustable one (also when there is none). */
function onlyInclineBenches(codes: readonly string[]): boolean {
  for (let at = 0; at < codes.length; at += 1) {
    const code = codes[at]!;
    if (code.includes('BENCH') && code !== 'INCLINE_BENCH' && code !== 'ADJUSTABLE_BENCH') return false;
  }
  return true;
}

function needsExercisingBench(exerciseIds: readonly number[]): boolean {
  for (let at = 0; at < exerciseIds.length; at += 1) if (EXERCISING_BENCH_EXERCISES.includes(exerciseIds[at]!)) return true;
  return false;
}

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
  return holdsPart(equipment, RUN_PARTS);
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
  if (required === 'DUMBBELL' && holdsPart(allRequired, MEDICINE_BALL_PARTS)) return true;
  if (required === 'BARBELL') return holdsPart(available, BARBELL_PARTS);
  if (required === 'CHAIR' || required === 'BOX_LOW') return holdsPart(available, SEAT_PARTS);
  if (required === 'INCLINE_BENCH' && onlyInclineBenches(allRequired)) {
    return available.includes('INCLINE_BENCH') || available.includes('ADJUSTABLE_BENCH');
  }
  if (required.includes('BENCH')) {
    if (!needsExercisingBench(exerciseIds)) {
      return holdsPart(available, BENCH_PARTS) || (holdsPart(available, CHAIR_PARTS) && allRequired.includes('CHAIR'));
    }
    if (required === 'EXERCISING_BENCH') return holdsPart(available, EXERCISING_BENCH_PARTS);
    if (required === 'MULTIPLE_EXERCISING_BENCHES') return holdsPart(available, MULTIPLE_EXERCISING_BENCHES_PARTS);
    return true;
  }
  if (required.includes('TUBE')) return holdsPart(available, TUBE_PARTS);
  if (required.includes('MINIBAND')) return holdsPart(available, MINIBAND_PARTS);
  if (required.includes('TRACK') || required.includes('AREA')) return holdsPart(available, TRACK_PARTS);
  if (required === 'MEDICINE_BALL') return holdsPart(available, MEDICINE_BALL_PARTS);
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
