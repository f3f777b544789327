// Exercises are looked up by id many times per generation; the catalogue holds hundreds of
// them, so each catalogue list gets one id index, built on first use.
import type { Exercise } from './records';

interface CatalogueIndex {
  /** The list length the index was built for; a list that grew or shrank is indexed anew. */
  size: number;
  byId: Map<number, Exercise>;
}

const indexes = new WeakMap<readonly Exercise[], CatalogueIndex>();

function indexOf(exercises: readonly Exercise[]): CatalogueIndex {
  const cached = indexes.get(exercises);
  if (cached && cached.size === exercises.length) return cached;
  const byId = new Map<number, Exercise>();
  for (const exercise of exercises) {
    // Downloaded content is not typed; the first exercise of an id wins, as a scan would find it.
    if (exercise === null || typeof exercise !== 'object' || byId.has(exercise.id)) continue;
    byId.set(exercise.id, exercise);
  }
  const index = { size: exercises.length, byId };
  indexes.set(exercises, index);
  return index;
}

/** The first exercise of the list whose id equals the wanted id exactly. */
export function findExerciseById(
  exercises: readonly Exercise[] | null | undefined,
  id: number | null | undefined,
): Exercise | undefined {
  if (!exercises || id === null || id === undefined || Number.isNaN(id)) return undefined;
  return indexOf(exercises).byId.get(id);
}

/** A record's own entry under a key, never something it inherits ("constructor", "toString"). */
export function ownEntry<T>(record: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}
