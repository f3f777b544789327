// Shapes of stored and downloaded records.

/** The database path of an entry under a user's progress. */
export function getDBPathForUserProgress(userId: string, subPath: string): string {
  return `UserProgress/${userId}/${subPath}`;
}

/** New records whose top-level field names start lower-case ("OtherSideExerciseId" -> "otherSideExerciseId"). */
export function fieldNamesToLowerCase(records: readonly unknown[]): Record<string, unknown>[] {
  return records.map((record) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      return record as Record<string, unknown>;
    }
    const renamed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(record)) {
      renamed[name.charAt(0).toLowerCase() + name.slice(1)] = value;
    }
    return renamed;
  });
}
