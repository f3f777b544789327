// Turns a training choice into the set list the workout player plays. Created anew for each
// generation; it holds no state, its members are functions of their arguments.
import type { ExerciseDataEntry, Exercise, User, WorkoutBranch } from './records';
import type { IntensityTable } from './intensityTables';
import {
  adjustExerciseValues,
  getAdjustmentByUserData,
  getExerciseStartValues,
  getExerciseValues,
  type Adjustment,
  type ExerciseValues,
  type StartValues,
} from './exerciseValues';

export class WorkoutGenerator {
  /** Switches the generator's debug log on. */
  static DEBUG = false;

  /** The first values of one exercise row; `simple` rows just last 60 s. */
  getExerciseStartValues(
    skill: string,
    branch: WorkoutBranch,
    user: Pick<User, 'workoutData'>,
    exercise: Exercise | null | undefined,
    storedEntries?: Readonly<Record<string, ExerciseDataEntry>> | null,
    simple = false,
  ): StartValues {
    return getExerciseStartValues(skill, branch, user, exercise, storedEntries, simple);
  }

  getExerciseValues(
    stored: ExerciseDataEntry | null | undefined,
    exercise: Exercise,
    table: IntensityTable,
    gender: string,
    level: string,
  ): ExerciseValues {
    return getExerciseValues(stored, exercise, table, gender, level);
  }

  adjustExerciseValues(
    values: ExerciseValues,
    stored: ExerciseDataEntry | null | undefined,
    exercise: Exercise,
    table: IntensityTable,
    gender: string,
    level: string,
    difficulty: string | null | undefined,
  ): ExerciseValues {
    return adjustExerciseValues(values, stored, exercise, table, gender, level, difficulty);
  }

  getAdjustmentByUserData(table: IntensityTable, gender: string, level: string): Adjustment {
    return getAdjustmentByUserData(table, gender, level);
  }
}
