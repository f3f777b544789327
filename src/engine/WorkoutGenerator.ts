// Turns a training choice into the set list the workout player plays. Created anew for each
// generation; it holds no state, its members are functions of their arguments.
import { adjustExerciseValues, getAdjustmentByUserData, getExerciseStartValues, getExerciseValues } from './exerciseValues';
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
  readonly getExerciseStartValues = getExerciseStartValues;
  readonly getExerciseValues = getExerciseValues;
  readonly adjustExerciseValues = adjustExerciseValues;
  readonly getAdjustmentByUserData = getAdjustmentByUserData;
}
