// The public face of the shared helpers. Each member lives in the file of its concern; add a
// member by importing it there and adding one line here. Engine files import the concern files
// directly, never this class, so that no import runs in a circle.
import {
  getAllMuscles,
  getAreasFor,
  getBlocksFromPains,
  getOpposingMuscles,
  getPreventionsFromPains,
  getRegionsForPreventionSkills,
} from './body';
import { fieldNamesToLowerCase, getDBPathForUserProgress } from './dataRecords';
import { ageGroupFor, dateToDDMMYYYY, dateToHHMM, DDMMYYYYToDate, getPassedWeeksSinceDate, HHMMToDate } from './dates';
import { getSectionForDate } from './planSections';
import { getTagValues } from './tags';
import { getTimeString, getWeightString, verifyMail, verifyPassword } from './texts';
import { getUserExerciseFromBranch } from './branchExercise';
import {
  filterByAge,
  filterByEquipment,
  filterByGender,
  filterByPrevention,
  filterByRegion,
  filterBySoreness,
  filterByUserLevel,
  filterExercisesBySides,
} from './branchFilters';
import { getOpposingExerciseDirection } from './directions';
import { equipmentExists, equipmentForExerciseExists, getNextTypeFiltered, hasJumpBox, hasRunEquipment, hasWeights } from './equipment';
import {
  getExerciseStartValue,
  getExerciseTargetValue,
  getStartValues,
  getValueByGenderAndLevel,
} from './exerciseValues';
import { buildGeneratorErrorMessage } from './failureTexts';
import { heartRateBySkillAndBirthday } from './heartRate';
import { getIntensityBySkill } from './intensityTables';
import {
  calculateAdjustedMaxValues,
  getMaxValueForExercise,
  getRoundedResultForValueAndStep,
  isInclineBenchPress,
  maxWeightByEpley,
  roundWeightValue,
} from './maxValues';
import { getEquivalentBranchWithGivenLevel } from './replacement';
import { calculateWorkoutTotals, getSkillCounts, mapSkillToFocusArea, normSkillCounts } from './results';
import { getEquipmentForExercise, getEquipmentList } from './setListEquipment';
import { getBranchIdByNameAndSkill, getBranchIdsByNames, getSkillTree } from './skillTrees';

/**
 * Nothing is computed here. Each static field holds the imported function itself, so
 * TrainingUtils.getAllMuscles and getAllMuscles of ./body are one and the same. The fields are
 * filled once, while this module is evaluated, so the concern files must have finished loading by
 * then. If one of them imported this class, a field could be read from a binding that is not
 * initialised yet, and loading would fail.
 */
export class TrainingUtils {
  /**
   * Rejects both `new TrainingUtils()` and `extends TrainingUtils` from outside at type check,
   * which leaves the class as a plain namespace. The check is gone at run time, as is the readonly
   * of the fields.
   */
  private constructor() {}

  // Texts
  static readonly verifyMail = verifyMail;
  static readonly verifyPassword = verifyPassword;
  static readonly getTimeString = getTimeString;
  static readonly getWeightString = getWeightString;

  // Dates
  static readonly dateToDDMMYYYY = dateToDDMMYYYY;
  static readonly DDMMYYYYToDate = DDMMYYYYToDate;
  static readonly dateToHHMM = dateToHHMM;
  static readonly HHMMToDate = HHMMToDate;
  static readonly ageGroupFor = ageGroupFor;
  static readonly getPassedWeeksSinceDate = getPassedWeeksSinceDate;
  /**
   * Listed with the dates but exported by ./planSections, not by ./dates.
   */
  static readonly getSectionForDate = getSectionForDate;

  // Tags
  static readonly getTagValues = getTagValues;

  // Body
  static readonly getOpposingMuscles = getOpposingMuscles;
  /**
   * Keeps duplicates: SCHULTER and SCHULTER_VORNE both map to the two shoulder sides, so passing
   * both gives four codes. A code without an entry comes back unchanged, so the result never drops
   * a muscle.
   */
  static readonly getAllMuscles = getAllMuscles;
  /**
   * The result follows the fixed order oberkoerper, unterkoerper, core, not the input. Codes
   * outside the three sets are ignored, and matching is case-sensitive.
   */
  static readonly getAreasFor = getAreasFor;
  /**
   * An unknown pain is not skipped but counts as a shoulder pain, so any non-empty input gives at
   * least one prevention. An empty input gives none.
   */
  static readonly getPreventionsFromPains = getPreventionsFromPains;
  /**
   * Uses the same rule table as getPreventionsFromPains but can return more entries: KNIE_LINKS
   * and HUEFTE_RECHTS share PREVKNEE, yet block KNIE and HUEFTE separately.
   */
  static readonly getBlocksFromPains = getBlocksFromPains;
  /**
   * Unlike the two pain lookups it does not remove repeats, and a skill without an entry adds
   * nothing instead of falling back to the shoulder.
   */
  static readonly getRegionsForPreventionSkills = getRegionsForPreventionSkills;

  // Stored and downloaded records
  static readonly fieldNamesToLowerCase = fieldNamesToLowerCase;
  static readonly getDBPathForUserProgress = getDBPathForUserProgress;

  // Skill trees and branches
  static readonly getSkillTree = getSkillTree;
  static readonly getBranchIdByNameAndSkill = getBranchIdByNameAndSkill;
  static readonly getBranchIdsByNames = getBranchIdsByNames;
  static readonly getUserExerciseFromBranch = getUserExerciseFromBranch;
  static readonly getEquivalentBranchWithGivenLevel = getEquivalentBranchWithGivenLevel;
  static readonly getOpposingExerciseDirection = getOpposingExerciseDirection;

  // Equipment rules
  static readonly hasWeights = hasWeights;
  static readonly hasRunEquipment = hasRunEquipment;
  static readonly hasJumpBox = hasJumpBox;
  static readonly equipmentExists = equipmentExists;
  static readonly equipmentForExerciseExists = equipmentForExerciseExists;
  static readonly getNextTypeFiltered = getNextTypeFiltered;

  // Branch filters
  static readonly filterByEquipment = filterByEquipment;
  static readonly filterByUserLevel = filterByUserLevel;
  static readonly filterByAge = filterByAge;
  static readonly filterByGender = filterByGender;
  static readonly filterByRegion = filterByRegion;
  static readonly filterBySoreness = filterBySoreness;
  static readonly filterByPrevention = filterByPrevention;
  static readonly filterExercisesBySides = filterExercisesBySides;

  // Exercise values and maxima
  static readonly getIntensityBySkill = getIntensityBySkill;
  static readonly getValueByGenderAndLevel = getValueByGenderAndLevel;
  static readonly getStartValues = getStartValues;
  /**
   * Differs by one letter from getExerciseStartValues, which WorkoutGenerator takes from the same
   * ./exerciseValues. They are separate exports, so check which one a caller means.
   */
  static readonly getExerciseStartValue = getExerciseStartValue;
  static readonly getExerciseTargetValue = getExerciseTargetValue;
  static readonly getMaxValueForExercise = getMaxValueForExercise;
  static readonly calculateAdjustedMaxValues = calculateAdjustedMaxValues;
  static readonly maxWeightByEpley = maxWeightByEpley;
  static readonly roundWeightValue = roundWeightValue;
  static readonly getRoundedResultForValueAndStep = getRoundedResultForValueAndStep;
  static readonly isInclineBenchPress = isInclineBenchPress;
  static readonly heartRateBySkillAndBirthday = heartRateBySkillAndBirthday;

  // Workout results
  static readonly getEquipmentForExercise = getEquipmentForExercise;
  /**
   * Like getEquipmentForExercise this comes from ./setListEquipment. The equipment rules further
   * up come from ./equipment.
   */
  static readonly getEquipmentList = getEquipmentList;
  static readonly calculateWorkoutTotals = calculateWorkoutTotals;
  static readonly mapSkillToFocusArea = mapSkillToFocusArea;
  static readonly getSkillCounts = getSkillCounts;
  static readonly normSkillCounts = normSkillCounts;
  static readonly buildGeneratorErrorMessage = buildGeneratorErrorMessage;
}
