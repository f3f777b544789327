// The entry of a workout generation: the power test, a plan day, or a short workout, by type.
import { getAreasFor } from './body';
import { isGeneratorError } from './failureTexts';
import { debugLog, missingWorkoutData, generatorError, OTHER_SUBTYPES, otherError } from './generatorErrors';
import { generatePlanWorkout } from './planDayWorkout';
import { getTestSetList } from './powerTest';
import { PAUSE_EXERCISE_ID, type Exercise, type ExerciseData, type GeneratorError, type SetListEntry, type User } from './records';
import { generateShortWorkout } from './shortWorkouts';
import type { SkillTreeSet } from './skillTrees';

function generateTestWorkout(
  user: User,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  exerciseData: Partial<ExerciseData> | null | undefined,
): SetListEntry[] {
  if (!user.workoutData) throw missingWorkoutData();
  if (getAreasFor((user.temporalData ?? []).map((entry) => entry.tag)).length > 0) {
    throw generatorError('TOO_MUCH_SORENESS', 'TEST_WORKOUT');
  }
  const rows = getTestSetList(user, exercises, skillTrees, exerciseData ? { branchData: exerciseData.branchData ?? {} } : null);
  rows.pop();
  return rows;
}

/** Anything thrown that is not the generator's own failure record becomes one, so callers see one kind of failure. */
function asGeneratorError(failure: unknown): GeneratorError {
  if (isGeneratorError(failure)) return failure;
  debugLog('internal failure', failure);
  const message = failure instanceof Error ? failure.message : String(failure);
  return otherError(OTHER_SUBTYPES.INTERNAL, [message]);
}

/**
 * The set list of a workout of the given type, or a thrown `GeneratorError`. Nothing handed in is
 * changed; no partial list is returned.
 */
export function generateTraining(
  type: string,
  user: User,
  place: string,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  weekday: number,
  equipment: readonly string[],
  givenSection: number | null | undefined,
  daysSinceLastWorkout: number,
  exerciseData: Partial<ExerciseData> | null | undefined,
): SetListEntry[] {
  let rows: SetListEntry[];
  try {
    if (type === 'TEST_WORKOUT') {
      rows = generateTestWorkout(user, exercises, skillTrees, exerciseData);
    } else if (type === 'PLAN') {
      rows = generatePlanWorkout(
        type, user, place, exercises, skillTrees, weekday, equipment, givenSection, daysSinceLastWorkout, exerciseData,
      );
    } else {
      rows = generateShortWorkout(type, user, place, exercises, skillTrees, equipment, exerciseData);
    }
  } catch (failure) {
    throw asGeneratorError(failure);
  }
  // A list of pauses alone would start a workout with nothing to do.
  if (!rows.some((row) => row.exerciseId !== PAUSE_EXERCISE_ID)) throw otherError(OTHER_SUBTYPES.NO_EXERCISE_ROWS);
  return rows;
}
