// The shared vocabulary of the engine and the screens, read by name and never changed.
import { AppConfig } from '../app/config';
import * as Tables from './maxStrengthTables';
import * as Screen from './screenContent';
import * as Codes from './vocabulary';

/**
 * Gathers the tables of the vocabulary, strength and screen modules under one name, so that
 * callers need a single import. Fields refer to the very objects those modules export; only the
 * expiration time is worked out here. The private constructor leaves the class as a mere
 * namespace, and the exports below it pass on the related types, tag categories and place lists. A
 * readonly field cannot be reassigned, but that alone does not protect the contents of its table.
 */
export class DomainConstants {
  private constructor() {}

  // Age groups and levels
  static readonly AGE_GROUPS = Codes.AGE_GROUPS;
  static readonly AGE_GROUPS_MAX_AGE = Codes.AGE_GROUPS_MAX_AGE;
  static readonly LEVELS = Codes.LEVELS;

  // Skills
  static readonly SKILL_TREES = Codes.SKILL_TREES;
  static readonly SECTION_ORDER = Codes.SECTION_ORDER;
  static readonly NO_INCREASE_SKILL_TYPE = Codes.NO_INCREASE_SKILL_TYPE;
  static readonly NO_INCREASE_WORKOUT_PLAN_TYPE = Codes.NO_INCREASE_WORKOUT_PLAN_TYPE;
  static readonly IGNORE_SORENESS_SKILLS = Codes.IGNORE_SORENESS_SKILLS;

  // Body
  static readonly MUSCLES = Codes.MUSCLES;
  static readonly BIG_MUSCLES = Codes.BIG_MUSCLES;
  static readonly EXERCISE_DIRECTIONS = Codes.EXERCISE_DIRECTIONS;

  // Equipment
  static readonly EQUIPMENT = Codes.EQUIPMENT;
  /**
   * Codes that must not appear in the default list of a place.
   */
  static readonly DEACTIVATED_EQUIPMENT = Codes.DEACTIVATED_EQUIPMENT;
  /**
   * Exercise ids, such as 209, for which equipmentExists wants an exercising bench itself instead
   * of accepting any bench.
   */
  static readonly EXERCISING_BENCH_EXERCISES = Codes.EXERCISING_BENCH_EXERCISES;

  // Exercise values
  static readonly VALUE_TYPE_NAMES = Codes.VALUE_TYPE_NAMES;
  static readonly REP_DURATION_IN_S = Codes.REP_DURATION_IN_S;
  static readonly MAX_VALUE_TYPES = Codes.MAX_VALUE_TYPES;
  /**
   * Eight weeks in milliseconds: 8 * 604,800,000 = 4,838,400,000.
   */
  static readonly MAX_VALUES_EXPIRATION_TIME_IN_MS = 8 * AppConfig.TIME_IN_MS.WEEK;

  // Power test
  static readonly TEST_EXERCISES = Tables.TEST_EXERCISES;
  /**
   * Keyed by the same exercise ids as TEST_EXERCISES. One test can set several directions: 317
   * sets both VERTICAL_PUSH and VERTICAL_PULL.
   */
  static readonly TEST_EXERCISES_DIRECTIONS = Tables.TEST_EXERCISES_DIRECTIONS;

  // Maximum strength
  static readonly MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT = Tables.MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT;
  static readonly MAX_KRAFT_REPETITIONS_WARMUP = Tables.MAX_KRAFT_REPETITIONS_WARMUP;
  static readonly MAX_KRAFT_WORKING_REPS_PER_USER_LEVEL = Tables.MAX_KRAFT_WORKING_REPS_PER_USER_LEVEL;
  static readonly MAX_KRAFT_WEIGHT_ADJUSTMENT = Tables.MAX_KRAFT_WEIGHT_ADJUSTMENT;
  static readonly MAX_KRAFT_MINIMAL_WEIGHT_PERCENTAGE_PER_USER_LEVEL =
    Tables.MAX_KRAFT_MINIMAL_WEIGHT_PERCENTAGE_PER_USER_LEVEL;
  static readonly MAX_KRAFT_INCLINE_BENCH_WEIGHT_DIFFERENCE = Tables.MAX_KRAFT_INCLINE_BENCH_WEIGHT_DIFFERENCE;

  // Screen content
  static readonly QUICKSTART_TILES = Screen.QUICKSTART_TILES;
  static readonly PREVENTION_TILES = Screen.PREVENTION_TILES;
  static readonly TRAINING_FOCUS_IMAGES = Screen.TRAINING_FOCUS_IMAGES;
  static readonly TRAINING_PLACES_IMAGES = Screen.TRAINING_PLACES_IMAGES;
  static readonly TRAINING_DAYS_TITLE = Screen.TRAINING_DAYS_TITLE;
  /**
   * DEFAULT holds a plain list of options; the level entries are keyed by age group. Adolescents
   * have no row of their own and use the adult one.
   */
  static readonly DURATION_OPTIONS = Screen.DURATION_OPTIONS;
  static readonly RECOMMENDATIONS_TRAINING_DAYS = Screen.RECOMMENDATIONS_TRAINING_DAYS;
  /**
   * Read by level, age group and season phase like the training days, so both tables need matching
   * keys.
   */
  static readonly RECOMMENDATIONS_TRAINING_MINUTES = Screen.RECOMMENDATIONS_TRAINING_MINUTES;
}

export type {
  AgeGroup,
  EquipmentCode,
  ExerciseDirection,
  Gender,
  Level,
  MaxValueType,
  PlaceName,
  SeasonPhaseType,
  ValueType,
} from './vocabulary';
export type { MaxKraftDifficulty, MaxKraftRepetitionsTable, RepetitionMax, RepetitionsByPercentage } from './maxStrengthTables';
export type {
  DurationOptionsTable,
  NavigationStep,
  NavigationTile,
  RecommendationTable,
  SliderOption,
  TrainingFocus,
} from './screenContent';
export { TagCategories, type Tag } from './tagCategories';
export { HALL_EQUIPMENT, HOME_EQUIPMENT, OUTSIDE_EQUIPMENT, STUDIO_EQUIPMENT } from './equipmentLists';
