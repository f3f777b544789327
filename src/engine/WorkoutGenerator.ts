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
import { getExercisePairs, isSuperset } from './exercisePairs';
import { generatorDebug } from './generatorErrors';
import { getMaxTrainingReps, getMaxTrainingWeights } from './maxStrength';
import { createSetList, generatePlanWorkout } from './planDayWorkout';
import { replaceExerciseBranches } from './branchReplacement';
import { getTestSetExercise, getTestSetList } from './powerTest';
import {
  getAfterSetPauseBySkill,
  getDurationDefaultBySkill,
  getInSetPauseBySkill,
  getRepetitionDefaultBySkill,
  getSetCountBySkill,
} from './setListTables';
import { getSetListFromExercisePairs } from './setLists';
import { generateShortWorkout } from './shortWorkouts';
import { generateTraining } from './workoutDispatch';

export class WorkoutGenerator {
  /** Switches the generator's debug log on. */
  static get DEBUG(): boolean {
    return generatorDebug.enabled;
  }

  static set DEBUG(on: boolean) {
    generatorDebug.enabled = on;
  }

  // The workout itself; each member lives in the file of its concern.
  readonly generateTraining = generateTraining;
  readonly generatePlanWorkout = generatePlanWorkout;
  readonly replaceExerciseBranches = replaceExerciseBranches;
  readonly createSetList = createSetList;
  readonly generateShortWorkout = generateShortWorkout;
  readonly getExercisePairs = getExercisePairs;
  readonly isSuperset = isSuperset;
  readonly getSetListFromExercisePairs = getSetListFromExercisePairs;
  readonly getSetCountBySkill = getSetCountBySkill;
  readonly getInSetPauseBySkill = getInSetPauseBySkill;
  readonly getAfterSetPauseBySkill = getAfterSetPauseBySkill;
  readonly getRepetitionDefaultBySkill = getRepetitionDefaultBySkill;
  readonly getDurationDefaultBySkill = getDurationDefaultBySkill;
  readonly getTestSetList = getTestSetList;
  readonly getTestSetExercise = getTestSetExercise;
  readonly getMaxTrainingWeights = getMaxTrainingWeights;
  readonly getMaxTrainingReps = getMaxTrainingReps;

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
