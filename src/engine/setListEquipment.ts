// The equipment a set list needs at a place, as shown before a workout starts. Benches are
// named as the place has them; a studio has an adjustable bench and a barbell bench.
import type { Exercise, SetListEntry } from './records';
import { PAUSE_EXERCISE_ID } from './records';
import { TagCategories } from './tagCategories';
import { getTagValues } from './tags';

/** The items to show for one exercise's EQ tag values at a place. */
export function getEquipmentForExercise(equipment: readonly string[], place: string): string[] {
  const shown: string[] = [];
  if (equipment.some((code) => code.includes('BENCH'))) {
    if (place === 'STUDIO') {
      if (equipment.includes('DUMBBELL')) shown.push('ADJUSTABLE_BENCH');
      shown.push(equipment.includes('BARBELL') || equipment.includes('BARBELL_MULTIPLE') ? 'BARBELL_BENCH' : 'BENCH');
    } else {
      shown.push('BENCH');
    }
  }
  // Several medicine balls of one exercise are shown as one.
  const balls = equipment.filter((code) => code.includes('MEDICINE_BALL'));
  if (balls.length === 1) shown.push(balls[0]!);
  else if (balls.length > 1) shown.push('MEDICINE_BALL');
  shown.push(...equipment.filter((code) => !code.includes('BENCH') && !code.includes('MEDICINE_BALL')));
  return shown;
}

/** The distinct items the set list needs, in the order of the exercise list. */
export function getEquipmentList(setList: readonly SetListEntry[], exercises: readonly Exercise[], place: string): string[] {
  const wanted = new Set(setList.filter((entry) => entry.exerciseId !== PAUSE_EXERCISE_ID).map((entry) => entry.exerciseId));
  const needed = new Set<string>();
  // A walk over the catalogue, not an id look-up: the list follows the catalogue's order.
  for (const exercise of exercises) {
    if (!wanted.has(exercise.id)) continue;
    for (const code of getEquipmentForExercise(getTagValues(exercise.tags, TagCategories.EQUIPMENT), place)) needed.add(code);
  }
  return [...needed];
}
