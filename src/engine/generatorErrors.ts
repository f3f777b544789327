// The failures a workout generation ends with. They are plain records, so the screen can log and
// show them; the text builder turns type, subtype and params into words.
import { getEngineEnvironment } from './environment';
import { deepFreeze } from './freeze';
import type { GeneratorError } from './records';

export function generatorError(type: string, subtype: string, params: readonly string[] = []): GeneratorError {
  return { type, subtype, params: [...params] };
}

export const missingWorkoutData = () => generatorError('NO_ANAMNESIS', 'MISSING_WORKOUT_DATA');

/**
 * A block that cannot be built. The subtype says which; it is never translated, it only travels
 * in the failure's JSON text for whoever reads the error report.
 */
export const OTHER_SUBTYPES = deepFreeze({
  /** The rest or warm-up exercise of a cardio block (CARDIO_5 / CARDIO_4 trees) is not at hand. */
  CARDIO_TREES: 'CARDIO_TREES',
  /** The maximum-strength repetitions table has no row for the player's age group and level. */
  MAX_STRENGTH_REPETITIONS: 'MAX_STRENGTH_REPETITIONS',
  /** No support exercise passes the filters of a maximum-strength block. */
  MAX_STRENGTH_SUPPORT: 'MAX_STRENGTH_SUPPORT',
  /** The plan holds no section, or the section no planned training. */
  NO_PLANNED_TRAINING: 'NO_PLANNED_TRAINING',
  /** Nothing but pauses was left to play. */
  NO_EXERCISE_ROWS: 'NO_EXERCISE_ROWS',
  /** A fault of the generator itself; params hold its message. */
  INTERNAL: 'INTERNAL',
} as const);

export const otherError = (subtype: string, params: readonly string[] = []) => generatorError('OTHER', subtype, params);

/** One element chosen uniformly at random by the engine's random source; none from an empty list. */
export function pickUniform<T>(items: readonly T[]): T | undefined {
  if (items.length === 0) return undefined;
  const index = Math.floor(getEngineEnvironment().random() * items.length);
  return items[Math.min(items.length - 1, Math.max(0, index))];
}

/** Switched by `WorkoutGenerator.DEBUG`. */
export const generatorDebug = { enabled: false };

export function debugLog(message: string, ...details: unknown[]): void {
  if (generatorDebug.enabled) getEngineEnvironment().logDebug(`[WorkoutGenerator] ${message}`, ...details);
}
