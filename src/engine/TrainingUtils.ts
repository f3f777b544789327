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

export class TrainingUtils {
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
  static readonly getSectionForDate = getSectionForDate;

  // Tags
  static readonly getTagValues = getTagValues;

  // Body
  static readonly getOpposingMuscles = getOpposingMuscles;
  static readonly getAllMuscles = getAllMuscles;
  static readonly getAreasFor = getAreasFor;
  static readonly getPreventionsFromPains = getPreventionsFromPains;
  static readonly getBlocksFromPains = getBlocksFromPains;
  static readonly getRegionsForPreventionSkills = getRegionsForPreventionSkills;

  // Stored and downloaded records
  static readonly fieldNamesToLowerCase = fieldNamesToLowerCase;
  static readonly getDBPathForUserProgress = getDBPathForUserProgress;
}
