// The training-plan generator: from the player's record, the week's training days and the places,
// a plan of sections (blocks of weeks) starting on Mondays, each with one planned training per
// active weekday. The members live in the files of their concern; this class gathers them.
import { getPreventionsFromPains } from './body';
import {
  addToSkillTree,
  chooseByTags,
  branchChoiceCacheFor,
  getBranchesForWorkout,
  pickBranchForSlot,
  type BranchLevels,
} from './branchChoice';
import { ageGroupFor, toMillis } from './dates';
import { equipmentOfPlace, getFocusForTrainingDayGroup, getTrainingDayGroups, getTrainingDayGroupsFocuses, type PlaceRecords } from './dayGroups';
import { hasWeights } from './equipment';
import type { DeepReadonly } from './freeze';
import { isPlanDebug, planLog, setPlanDebug } from './planDebug';
import {
  addTimeLeftToSkills,
  createSection,
  getMinimumDurationsForBlock,
  getSkillTrainingplan,
  replaceUserSpecificSkill,
} from './plannedTrainings';
import {
  addDays,
  calculateStartingDates,
  getMonthLength,
  getSectionsBySeasonPhaseAgeGroupLevelNumOfWeeks,
  getWeightedSections,
  initializeTrainingPlan,
  isLeapYear,
} from './planSkeleton';
import { getMaxTimeForSkillAndLevel, getTagsForSkill } from './planTagTables';
import type { DateTimeValue, Exercise, TrainingDay, TrainingPlan, User } from './records';
import type { SkillTreeSet } from './skillTrees';
import { TagCategories } from './tagCategories';
import { getTagValues } from './tags';

const WEEK_DAYS = 7;

function planFailure(message: string): Error {
  return new Error(`Cannot generate a training plan: ${message}`);
}

/**
 * The player's plan. Throws when the workout data lack a birthday, a LEVEL tag, a season phase or
 * its type, when an active day names a place without a record, or when the days or the start are
 * unusable; the caller reports the failure.
 */
export function generatePlan(
  user: DeepReadonly<Pick<User, 'workoutData'>>,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  branchData: BranchLevels,
  trainingDays: readonly DeepReadonly<TrainingDay>[],
  places: PlaceRecords,
  start: DateTimeValue,
): TrainingPlan {
  const workoutData = user?.workoutData;
  if (!workoutData) throw planFailure('the player has no workout data');
  if (!workoutData.birthday) throw planFailure('the birthday is missing');
  const ownLevel = getTagValues(workoutData.tags, TagCategories.LEVEL)[0];
  if (ownLevel === undefined) throw planFailure('the LEVEL tag is missing');
  const seasonPhase = workoutData.seasonPhase;
  if (!seasonPhase) throw planFailure('the season phase is missing');
  if (!seasonPhase.type) throw planFailure('the season phase has no type');
  // The grouping reads the week by weekday index.
  if (!Array.isArray(trainingDays) || trainingDays.length !== WEEK_DAYS || trainingDays.some((day) => !day)) {
    throw planFailure('seven training days are needed');
  }
  const startMillis = toMillis(start);
  if (Number.isNaN(startMillis)) throw planFailure('the start is no date');
  const startDate = new Date(startMillis);

  const ageGroup = ageGroupFor(workoutData.birthday);
  const level = ageGroup === 'CHILD' && ownLevel === 'PROFESSIONAL' ? 'ADVANCED' : ownLevel;
  const pains = getTagValues(workoutData.tags, TagCategories.PAIN);
  const hasPains = pains.length > 0;
  const preventions = getPreventionsFromPains(pains);
  const weights = trainingDays.some(
    (day) => day.active && places && Object.hasOwn(places, day.place) && hasWeights(equipmentOfPlace(places, day.place)),
  );
  planLog('age group, level, pains, weights', ageGroup, level, preventions, weights);

  // Keepers and field players get the same plan: the keeper adjustment holds for everyone.
  const skeleton = initializeTrainingPlan(seasonPhase, ageGroup, level, weights, startDate, true);
  planLog('sections with their starts', skeleton.sections);

  // Missing content plans no branches, as an empty catalogue would.
  const catalogue = exercises ?? [];
  const trees = skillTrees ?? {};
  const levels = branchData ?? {};
  const cache = branchChoiceCacheFor(trees, catalogue, user, levels);
  const sections = skeleton.sections.map((section) =>
    createSection(section, trainingDays, places, user, hasPains, ageGroup, level, preventions, catalogue, trees, levels, cache),
  );
  return { start: skeleton.start, sections };
}

export class TrainingPlanGenerator {
  private constructor() {}

  /** When on, every step writes its intermediate results to the debug log. */
  static get DEBUG(): boolean {
    return isPlanDebug();
  }

  static set DEBUG(on: boolean) {
    setPlanDebug(on);
  }

  // Entry and sections
  static readonly generatePlan = generatePlan;
  static readonly initializeTrainingPlan = initializeTrainingPlan;
  static readonly getWeightedSections = getWeightedSections;
  static readonly getSectionsBySeasonPhaseAgeGroupLevelNumOfWeeks = getSectionsBySeasonPhaseAgeGroupLevelNumOfWeeks;
  static readonly calculateStartingDates = calculateStartingDates;
  static readonly addDays = addDays;
  static readonly getMonthLength = getMonthLength;
  static readonly isLeapYear = isLeapYear;

  // Day groups and their focus
  static readonly getTrainingDayGroups = getTrainingDayGroups;
  static readonly getFocusForTrainingDayGroup = getFocusForTrainingDayGroup;
  static readonly getTrainingDayGroupsFocuses = getTrainingDayGroupsFocuses;

  // Planned trainings
  static readonly createSection = createSection;
  static readonly getSkillTrainingplan = getSkillTrainingplan;
  static readonly replaceUserSpecificSkill = replaceUserSpecificSkill;
  static readonly getMinimumDurationsForBlock = getMinimumDurationsForBlock;
  static readonly addTimeLeftToSkills = addTimeLeftToSkills;
  static readonly getMaxTimeForSkillAndLevel = getMaxTimeForSkillAndLevel;
  static readonly getTagsForSkill = getTagsForSkill;

  // Branch choice
  static readonly chooseByTags = chooseByTags;
  static readonly getBranchesForWorkout = getBranchesForWorkout;
  static readonly addToSkillTree = addToSkillTree;
  static readonly pickBranchForSlot = pickBranchForSlot;
}
