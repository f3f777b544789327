import { fieldNamesToLowerCase } from '../engine/dataRecords';
import type { Exercise } from '../engine/records';

/**
 * The exercise list as read from its downloaded file: field names may start upper-case there,
 * so every top-level field name gets a lower-case first letter; nested records keep theirs.
 */
export function exercisesFromFile(records: readonly unknown[]): Exercise[] {
  return fieldNamesToLowerCase(records) as unknown as Exercise[];
}
