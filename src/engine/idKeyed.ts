// Records keyed by exercise or branch id. The database hands a node whose keys are dense whole
// numbers back as a list, with null where an id is missing; the store and the engine look
// entries up by id, so such a list is read as the record it stands for.

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list as the record keyed by its positions, holes left out; anything else as it is. */
export function idKeyedRecord<T = unknown>(value: unknown): Record<string, T> | undefined {
  if (!Array.isArray(value)) return value as Record<string, T> | undefined;
  const record: Record<string, T> = {};
  value.forEach((entry: unknown, index) => {
    if (entry !== null && entry !== undefined) record[String(index)] = entry as T;
  });
  return record;
}

/** A progress record whose per-exercise totals are a record again. */
export function withIdKeyedExercises<T>(progress: T): T {
  if (!isPlainRecord(progress) || !Array.isArray(progress.exercises)) return progress;
  return { ...progress, exercises: idKeyedRecord(progress.exercises) } as T;
}
