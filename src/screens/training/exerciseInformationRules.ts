// What the exercise information screen lists for a catalogue entry: the entry itself, its
// equipment, its muscles and its hints.
import { getAllMuscles } from '../../engine/body';
import type { Exercise } from '../../engine/records';
import { getTagValues } from '../../engine/tags';

/** Equipment values that are never listed (weights go without saying). */
export const UNLISTED_EQUIPMENT: readonly string[] = ['KG', 'MED_BALL', 'weightS'];

/** The entry at list position `id` when it has that id, else the first entry with it. */
export function getActiveExercise(exercises: readonly Exercise[] | null | undefined, id: unknown): Exercise | undefined {
  const list = exercises ?? [];
  const wanted = Number(id);
  if (!Number.isFinite(wanted)) return undefined;
  const atPosition = Number.isInteger(wanted) && wanted >= 0 ? list[wanted] : undefined;
  if (atPosition && atPosition.id === wanted) return atPosition;
  return list.find((exercise) => exercise?.id === wanted);
}

/** The equipment to list: translated, sorted by the lower-cased text. */
export function equipmentLines(exercise: Exercise, translateKey: (key: string) => string): string[] {
  return getTagValues(exercise.tags, 'EQ')
    .filter((value) => !UNLISTED_EQUIPMENT.includes(value))
    .map((value) => translateKey(value))
    .sort((a, b) => {
      const [left, right] = [a.toLowerCase(), b.toLowerCase()];
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

/** The map areas of the active and the supporting muscles, and the active muscles' names. */
export function muscleAreas(exercise: Exercise): { tags: string[]; secondaryTags: string[]; names: string[] } {
  const names = getTagValues(exercise.tags, 'MUSCLE');
  return { tags: getAllMuscles(names), secondaryTags: getAllMuscles(getTagValues(exercise.tags, 'MUSCLESECONDARY')), names };
}

/** One hint per line of the description; blank lines make no hint. */
export function hintLines(description: string | null | undefined): string[] {
  if (typeof description !== 'string') return [];
  return description.split('\n').filter((line) => line.trim() !== '');
}
