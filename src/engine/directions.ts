// Movement directions that work against each other, for pairing exercises.
import { ownEntry } from './catalogueIndex';

const OPPOSING_DIRECTIONS: Readonly<Record<string, string>> = {
  VERTICAL_PUSH: 'VERTICAL_PULL',
  VERTICAL_PULL: 'VERTICAL_PUSH',
  HORIZONTAL_PUSH: 'HORIZONTAL_PULL',
  HORIZONTAL_PULL: 'HORIZONTAL_PUSH',
  HIP: 'KNEE',
  KNEE: 'HIP',
};

/** The movement direction that opposes the given one; "" for any other value. */
export function getOpposingExerciseDirection(direction: string): string {
  return ownEntry(OPPOSING_DIRECTIONS, direction) ?? '';
}
