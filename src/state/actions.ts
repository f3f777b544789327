// The plain action records of the store: each type with the fields it carries.
import type {
  ActiveTraining,
  BranchLevelEntry,
  Exercise,
  ExerciseDataEntry,
  Feedback,
  MaxValue,
  MaxValues,
  PersonalData,
  PlaceRecord,
  PlannedBranch,
  Progress,
  RepetitionMax,
  ReviewStatus,
  SeasonPhaseRecord,
  SetListEntry,
  SkillTree,
  SorenessEntry,
  TrainingDay,
  TrainingPlan,
  User,
  UserSettings,
  WorkoutData,
} from '../engine/records';
import type { Tag } from '../engine/tagCategories';
import type { SeasonPhaseType } from '../engine/vocabulary';
import type { ActionType } from './actionTypes';
import type {
  AnamnesisQuestionGroup,
  AuthData,
  CompletedData,
  CompletedWorkout,
  CompletedWorkoutListEntry,
  SignInType,
  SynchronizationData,
  TeamMessages,
  TeamRecord,
  TrainingSelection,
} from './records';

/**
 * An object type without keys: intersected with `{ type: T }` it adds nothing, so
 * `ActionOf<'UNSET_ERROR'>` is just a record with its `type`.
 */
type None = Record<never, never>;

/** The fields each action type carries besides `type`; `?` marks a value that may be absent. */
export interface ActionFields {
  /**
   * Both the record and its fields may be absent: `user: {}` is valid, and after it there is no
   * workout data, which fillAnamnesisData answers by throwing.
   */
  SET_USER: { user?: Partial<User> };
  /**
   * Changes the id in the store only, not the signed-in account. The two have to agree: the
   * anamnesis test sends 'someone-else' here to get the save's writes refused.
   */
  SET_USER_ID: { userId: string };
  SET_AUTH_DATA: { auth?: AuthData };
  SET_USER_PERSONAL_DATA: { personalData: PersonalData };
  SET_USER_WORKOUT_DATA: { workoutData: WorkoutData };
  SET_USER_TRAINING_PLAN: { trainingPlan?: TrainingPlan };
  /**
   * One branch id goes out and a list comes in, so the number of planned branches can change; the
   * type also admits an empty list.
   */
  REPLACE_BRANCH_IN_TRAINING_PLAN: {
    planSection: number;
    planWeekday: number;
    planSkill: string;
    planBranchIdToReplace: string;
    planBranchesToFillIn: PlannedBranch[];
  };
  ADD_TRAINING_PLAN_TO_ARCHIVE: { trainingPlan?: TrainingPlan };
  SET_USER_TRAINING_DAYS: { trainingDays: TrainingDay[] };
  TOGGLE_USER_TRAINING_DAY: { trainingDayIndex: number };
  SET_USER_TRAINING_DAY_LOCATION: { trainingDayIndex: number; trainingDayLocation: string };
  SET_USER_TRAINING_DAY_DURATION: { trainingDayIndex: number; trainingDayTime: number };
  TOGGLE_EQUIPMENT: None;
  SET_USERNAME: { username: string };
  SET_GENDER: { gender: string };
  /**
   * Text, not a Date: the profile test sends '02-03-2004' and finds the same text in the stored
   * record. Nothing in the type fixes the order of day and month.
   */
  SET_BIRTHDAY: { birthday: string };
  SET_INITIAL_WORKOUT_DATA: None;
  SET_USER_EXERCISE_DATA: { userExerciseData?: Record<string, ExerciseDataEntry> };
  SET_USER_EXERCISE_BRANCH_DATA: { userExerciseBranchData: Record<string, BranchLevelEntry> };
  SET_USER_PROGRESS: { userProgress?: Progress };
  SET_USER_COMPLETED: { completed: CompletedData };
  SET_COMPLETED_WORKOUTS: { completedWorkouts: Record<string, CompletedWorkout> };
  SET_COMPLETED_WORKOUTS_LIST: { completedWorkoutsList: CompletedWorkoutListEntry[] };
  SET_LAST_COMPLETED_WORKOUT: { lastCompletedWorkout: CompletedWorkout };
  SET_COMPLETED_WORKOUT_LIST_ENTRY: { completedWorkoutListEntry: CompletedWorkoutListEntry };
  SET_COMPLETED_TRAINING_PLANS: { completedTrainingPlans: TrainingPlan[] };
  SET_SETTINGS: { settings: UserSettings };
  SET_USER_SEASON_PHASE: { seasonPhase: SeasonPhaseRecord };
  SET_USER_TEMPORAL_DATA: { temporalData: SorenessEntry[] };
  SET_TEAM_ID: { teamId: string };
  /** Direction codes such as "KNEE"; unknown codes are skipped. */
  SAVE_MAX_VALUE: { directions: string[]; maxValue: MaxValue };
  SAVE_MAX_VALUES: { maxValues: MaxValues };
  SAVE_MAX_VALUES_HISTORY: { maxValuesHistory: MaxValues[] };
  RESET_MAX_VALUES: None;
  SET_REVIEW_STATUS: { reviewStatus: ReviewStatus };
  /** The live connector; held as it is, never copied. */
  SET_FIREBASE_CONNECTOR: { firebaseConnector: unknown };
  SET_SEASON_PHASE_TYPE: { seasonPhaseType: SeasonPhaseType };
  SET_SEASON_PHASE_END: { seasonPhaseEnd: string };
  SET_ANAMNESIS_SEASON_PHASE: { seasonPhase?: SeasonPhaseRecord };
  SET_SEASON_PHASE_NUM_OF_WEEKS: { numOfWeeks: number };
  SET_ANAMNESIS_QUESTIONS: { anamnesisQuestions: AnamnesisQuestionGroup[] };
  /**
   * `path` holds the bare field name of the question, such as 'height', not a database path;
   * buildPathMap turns it into 'UserWorkoutData/<user id>/height' at save time. `value` is unknown
   * because a question may report text, a switch or a list.
   */
  SET_ANAMNESIS_VALUE: { anamnesisValue: { path: string; value: unknown } };
  /**
   * Category and values travel apart and are joined only on saving: 'PAIN' with ['KNIE_LINKS',
   * 'SCHULTER_RECHTS'] becomes PAIN_KNIE_LINKS and PAIN_SCHULTER_RECHTS. An empty list is a valid
   * answer and yields no tag.
   */
  SET_ANAMNESIS_TAG: { anamnesisTag: string; anamnesisTagValues: string[] };
  SET_ANAMNESIS_COMPLETED: None;
  /**
   * Filter the keys of `workoutValues` with isCleanFieldName before sending this, as
   * saveAnamnesisData does. They end up in the user's workout record, and one key the database
   * refuses would block later writes of that whole record.
   */
  SET_ANAMNESIS_USER_WORKOUT_DATA: { workoutValues: Record<string, unknown>; workoutTags: Tag[] };
  SET_ANAMNESIS_ORIGIN_PATH: { originPath: string };
  /**
   * Clears questions and answers but leaves the origin path, so the path can be set before or
   * after a reset.
   */
  RESET_ANAMNESIS_DATA: None;
  SET_REGISTRATION_ACTIVE_TYPE: { activeType?: SignInType };
  SET_REGISTRATION_MAIL_ADDRESS: { mailAddress: string };
  SET_REGISTRATION_MAIL_PASSWORD: { mailPassword: string };
  SET_REGISTRATION_MAIL_PASSWORD_VERIFY: { mailPasswordVerify: string };
  /**
   * Absent differs from false: checkMailInUse leaves true or false here, so a reader should not
   * treat a missing value as "address is free".
   */
  SET_REGISTRATION_USER_EXISTS: { userExists?: boolean };
  SET_REGISTRATION_RESET: None;
  SET_PRIVACY_INFORMATION_ACCEPTED: { accepted: boolean };
  SET_ANONYMISED_DATA_USE_ACCEPTED: { accepted: boolean };
  SET_LOGIN_MAIL_ADDRESS: { mailAddress: string };
  SET_LOGIN_MAIL_PASSWORD: { mailPassword: string };
  /**
   * JavaScript can throw a value of any type, so whoever reads the details must narrow them first.
   */
  SET_ERROR: { errorDetails: unknown };
  UNSET_ERROR: None;
  CREATE_FILE: { file: unknown };
  SET_TEAM: { team?: TeamRecord };
  SET_TEAM_MESSAGES: { messages: TeamMessages };
  SET_HANDLER_TEAM_MESSAGES: None;
  SET_EXERCISES: { exercises?: Exercise[] };
  SET_SKILL_TREE: { skillName: string; skillTree: SkillTree };
  SET_TRAINING_SELECTION: { selection?: TrainingSelection };
  SET_EXERCISE_LIST: { exerciseList?: SetListEntry[] };
  /** `exerciseId` is the entry's position in the set list. */
  SET_EXERCISE_FEEDBACK: { exerciseId: number; feedback: Feedback };
  /** `exerciseId` is the entry's position in the set list. */
  SET_EXERCISE_SKIPPED: { exerciseId: number };
  SET_TRAINING_PROGRESS_BEFORE: { progress?: Progress };
  RESET_TRAINING: None;
  SET_TRAINING_EQUIPMENT: { equipment: string[] };
  SET_ACTIVE_TRAINING: { activeTraining?: ActiveTraining };
  SET_TRAINING_START_TIME: { time: number };
  SET_TRAINING_END_TIME: { time: number };
  ADD_TRAINING_PAUSE_TIME: { pauseTime: number };
  ADD_TRAINING_SKILL_TIME: { focusArea: string; skillTime: number };
  SET_DEFAULT_TRAINING_DAYS: None;
  PROGRESS_UPDATE_EXERCISE_DATA: { exerciseId: number; feedback?: Feedback; streakCounter: number };
  PROGRESS_UPDATE_USER_BRANCH_DATA: { branchId: string; branchLevel: number };
  /**
   * Beside `exerciseId` each measure may be absent, and 0 is a valid number, so test for undefined
   * rather than for a falsy value.
   */
  PROGRESS_UPDATE_USER_EXERCISE_DATA: {
    exerciseId: number;
    weight?: number;
    nextWeightPercentage?: number;
    maxFRepetitions?: RepetitionMax[];
    duration?: number;
    reps?: number;
    height?: number;
  };
  PROGRESS_UPDATE_USER_TOTALS: { exerciseId: number; weight?: number; duration?: number; reps?: number; height?: number };
  PROGRESS_SAVE_USER_SKIPPED: { exerciseId: number };
  PROGRESS_SET_XP: { xp: number };
  PROGRESS_SET_LEVEL: { level: number };
  SET_WORKOUT_DETAILS: { workoutDetails: unknown };
  SET_PLACE: { placeId: string; place: PlaceRecord };
  /**
   * Keyed by place id, so an id occurs at most once.
   */
  SET_PLACES: { places: Record<string, PlaceRecord> };
  TOGGLE_PLACE_EQUIPMENT: { placeId: string; equipment: string };
  SET_PLACE_EQUIPMENT: { placeId: string; placeEquipment: string[] };
  SET_SYNCHRONIZATION: { synchronization: SynchronizationData };
  SET_VISIBILITY: { isVisible: boolean };
}

// Every defined type has its fields listed above, and nothing else is listed.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * A compile-time check. With a new action type C missing above, the comparison is A|B against
 * A|B|C: the first extends the second but not the reverse, Exact yields false, and assigning
 * `true` stops the build. The one-element tuples in Exact keep the unions from being compared
 * member by member.
 */
const fieldsCoverEveryType: Exact<keyof ActionFields, ActionType> = true;
// Counts as a use of the constant, so checks for unused names accept it; it does nothing at run
// time.
void fieldsCoverEveryType;

/**
 * Meant for one action type at a time. Given a union it would pair any of the `type` values with
 * any of the field sets, which is why AppAction maps over the types first and joins the results;
 * only then does a switch on `type` narrow the fields.
 */
export type ActionOf<T extends ActionType> = { type: T } & ActionFields[T];

/** Any action record of the app. */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];
