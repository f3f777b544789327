// The row shapes every block of a set list shares.
import { PAUSE_EXERCISE_ID, type ExerciseDataEntry, type SetListEntry } from './records';

/** The player's stored values by exercise id. */
export type StoredEntries = Readonly<Record<string, ExerciseDataEntry>>;

export function pauseRow(set: readonly [number, number], skill: string, duration: number): SetListEntry {
  return { branchId: -1, exerciseId: PAUSE_EXERCISE_ID, set: [set[0], set[1]], skill, duration };
}
