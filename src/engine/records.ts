// The records the engine produces and reads: plans, set lists, generator failures, maximum values,
// and the player's and the content's records that the engine and the store share. Plain data only.
import { deepFreeze, type DeepReadonly } from './freeze';
import type { RepetitionMax } from './maxStrengthTables';
import type { TrainingFocus } from './screenContent';
import type { Tag } from './tagCategories';
import type { ExerciseDirection, SeasonPhaseType, ValueType } from './vocabulary';

export type { RepetitionMax } from './maxStrengthTables';

/** A moment as the engine makes it (a date) or as storage gives it back (an ISO text). */
export type DateTimeValue = Date | string;
export type Feedback = 'TOO_EASY' | 'SUCCEEDED' | 'TOO_HARD';
export type WeightType = 'weightAbsolute' | 'weightFMax';
export type FocusArea = 'PREVENTION' | 'MOBILITY' | 'SWR' | 'WARMUP' | 'STABILITY' | 'CARDIO';

// ---- Training plan ----

export interface TrainingPlan {
  /** The start handed to the generator, unchanged. */
  start: DateTimeValue;
  sections: PlanSection[];
}

export interface PlanSection {
  /** 00:00 local time of the Monday the section begins. */
  start: DateTimeValue;
  /** Strength type: SWR1, SWR2, MAX or SK (the tables also hold SA). */
  type: string;
  numOfWeeks: number;
  /** CARDIO_1_SHORT, CARDIO_2, CARDIO_3 or CARDIO_4 (the tables also hold CARDIO_1_LAKTAT). */
  cardioType: string;
  trainings: PlannedTraining[];
}

export interface PlannedTraining {
  /** 0 = Monday. */
  weekday: number;
  /** Skill code to the branches chosen for it; a skill without a branch has no entry. */
  skills: Record<string, PlannedBranch[]>;
  /** Skill code to whole minutes, in fill order. */
  lengths: Record<string, number>;
  focus: TrainingFocus;
}

export interface WeightedTag {
  /** Alternatives; possibly empty. */
  tags: Tag[];
  count: number;
}

/** A level of a planned branch: `exerciseId` as planned, `id` as a skill tree holds it. */
export interface PlannedLevel {
  exerciseId?: number;
  id?: number;
}

export interface PlannedBranch {
  /** Older stored plans may hold a number; it is read as the same text. */
  exerciseBranchId: string;
  tags: Tag[];
  /** Level number (as text) to the exercise of that level. */
  exercises: Record<string, PlannedLevel>;
}

// ---- Workouts ----

export interface SetListEntry {
  /** The branch's key in its tree; -1 for pauses and rows outside a branch; absent in power-test rows. */
  branchId?: string | number;
  /** Catalogue id; `PAUSE_EXERCISE_ID` marks a pause. */
  exerciseId: number;
  tags?: Tag[];
  /** [set number, number of sets], both from 1. */
  set: [number, number];
  skill: string;
  /** Seconds. */
  duration?: number;
  /** -1 asks for as many as possible (power test). */
  repetition?: number;
  /** Kilograms, or percent of the tested maximum when `weightType` is "weightFMax". */
  weight?: number;
  weightType?: WeightType;
  /** Centimetres of the jump box. */
  height?: number;
  repetitionMAX?: RepetitionMax;
  feedback?: Feedback;
  skipped?: boolean;
}

/** The exercise id that stands for a pause in a set list. */
export const PAUSE_EXERCISE_ID = 999999;

/** What a failed generation throws; subtype and params are translation keys. */
export interface GeneratorError {
  type: string;
  subtype: string;
  params: string[];
}

export interface WorkoutBranch {
  branchId: string;
  branchTags: Tag[];
  /** None when the branch has no usable exercise. */
  exerciseId?: number | null;
}

export interface WorkoutSkillEntry {
  skill: string;
  /** Whole minutes. */
  length: number;
  /** Absent in the entries of the short workouts. */
  branches?: WorkoutBranch[];
}

// ---- Maximum values ----

/** Estimated one-repetition maximum in kilograms of one movement direction, by weight type. */
export interface MaxValue {
  barbell: number | null;
  dumbbells: number | null;
  oneSidedUpper: number | null;
  oneSidedBarbell: number | null;
  oneSidedLower: number | null;
  oneSidedLowerSupported: number | null;
}

export type MaxValueDirectionKey =
  | 'verticalPush'
  | 'verticalPull'
  | 'horizontalPush'
  | 'horizontalPull'
  | 'hip'
  | 'knee'
  | 'unterkoerper';

export type MaxValues = { testDate: string } & Record<MaxValueDirectionKey, MaxValue>;

export const DEFAULT_MAX_VALUE: DeepReadonly<MaxValue> = deepFreeze({
  barbell: null,
  dumbbells: null,
  oneSidedUpper: null,
  oneSidedBarbell: null,
  oneSidedLower: null,
  oneSidedLowerSupported: null,
});

// A player who never tested has maxima far older than the expiry.
export const DEFAULT_MAX_VALUES: DeepReadonly<MaxValues> = deepFreeze({
  testDate: '01-01-1990',
  verticalPush: { ...DEFAULT_MAX_VALUE },
  verticalPull: { ...DEFAULT_MAX_VALUE },
  horizontalPush: { ...DEFAULT_MAX_VALUE },
  horizontalPull: { ...DEFAULT_MAX_VALUE },
  hip: { ...DEFAULT_MAX_VALUE },
  knee: { ...DEFAULT_MAX_VALUE },
  unterkoerper: { ...DEFAULT_MAX_VALUE },
});

export const EXERCISE_DIRECTIONS_VALUES_MAP: Readonly<Record<ExerciseDirection, MaxValueDirectionKey>> = deepFreeze({
  VERTICAL_PUSH: 'verticalPush',
  VERTICAL_PULL: 'verticalPull',
  HORIZONTAL_PUSH: 'horizontalPush',
  HORIZONTAL_PULL: 'horizontalPull',
  KNEE: 'knee',
  HIP: 'hip',
  UNTERKOERPER: 'unterkoerper',
});

export class MaxValueConstants {
  private constructor() {}
  static readonly DEFAULT_MAX_VALUE = DEFAULT_MAX_VALUE;
  static readonly DEFAULT_MAX_VALUES = DEFAULT_MAX_VALUES;
  static readonly EXERCISE_DIRECTIONS_VALUES_MAP = EXERCISE_DIRECTIONS_VALUES_MAP;
}

// ---- The player (defaults and reducers live with the store) ----

export interface User {
  /** Authentication user id; empty text for nobody. */
  userId: string;
  personalData: PersonalData;
  workoutData: WorkoutData;
  temporalData: SorenessEntry[];
  settings: UserSettings;
  /** Absent before the first plan and after archiving. */
  trainingPlan?: TrainingPlan;
  teamId: string;
  trainingDays?: TrainingDay[];
}

export interface PersonalData {
  username: string;
  picture: { path: string };
}

export interface WorkoutData {
  anamnesisCompleted: boolean;
  /** "MALE" or "FEMALE". */
  gender: string;
  /** Day-month-year text. */
  birthday: string;
  weight: string;
  height: string;
  level: string;
  position: string;
  tags: Tag[];
  seasonPhase: SeasonPhaseRecord;
  maxValues: MaxValues;
  /** Answers of the downloaded questionnaire, one field per `dataField`. */
  [dataField: string]: unknown;
}

export interface SeasonPhaseRecord {
  /** Absent until the player chose one. */
  type?: SeasonPhaseType;
  /** Day-month-year text of the phase's last day. */
  endDate: string;
  numOfWeeks?: number;
}

export interface UserSettings {
  anonymisedDataUse: boolean;
  reviewStatus: ReviewStatus;
}

export interface ReviewStatus {
  hasGivenReview: boolean;
  /** Milliseconds since 1970. */
  reviewDate: number;
  reviewYears: number;
  reviewSkips: number;
}

export interface TrainingDay {
  active: boolean;
  /** 0 = Monday. */
  weekday: number;
  /** Minutes. */
  duration: number;
  /** Key of the place trained at. */
  place: string;
}

export interface PlaceRecord {
  name: string;
  equipment: string[];
}

export interface Progress {
  xp: number;
  level: number;
  /** Exercise id to running sums. */
  exercises: Record<string, ExerciseTotals>;
  /** Oldest first. */
  testHistory: MaxValues[];
  rank?: string;
  totals?: ProgressTotals;
  qualities?: Record<string, unknown>;
}

export interface ProgressTotals {
  weightMoved: number;
  timeTrained: number;
  timeActive: number;
  timeInactive: number;
  timeStreched: number;
  timeMobilysed: number;
  jumpsDone: number;
  stepsDone: number;
}

export interface ExerciseTotals {
  weight?: number;
  duration?: number;
  repetition?: number;
  height?: number;
}

export interface ExerciseData {
  /** Exercise id to the player's values; absent after logout. */
  exerciseData?: Record<string, ExerciseDataEntry>;
  /** Branch id to the level reached. */
  branchData: Record<string, BranchLevelEntry>;
}

export interface ExerciseDataEntry {
  exerciseId: number;
  feedback?: ExerciseFeedback;
  weight?: number;
  nextWeightPercentage?: number;
  maxFRepetitions?: RepetitionMax[];
  duration?: number;
  repetition?: number;
  height?: number;
  /** Older layout of the feedback, moved into `feedback` on the next update. */
  streakCounter?: number;
  difficulty?: Feedback;
  /** The database's name for the repetitions. */
  reps?: number;
  weightType?: WeightType;
}

export interface ExerciseFeedback {
  /** Absent after the player reset it. */
  difficulty?: Feedback;
  streakCounter: number;
}

export interface BranchLevelEntry {
  branchId: string;
  level: number;
}

/** One muscle marked sore; times in milliseconds since 1970. */
export interface SorenessEntry {
  date: number;
  expiration: number;
  tag: string;
}

export interface ActiveTraining {
  /** "PLAN", "QUICK", "PREV" or "TEST_WORKOUT". */
  type: string;
  sectionIndex?: number;
  weekday?: number;
  sectionType?: string;
  sectionCardioType?: string;
  trainingFocus?: string;
}

export interface TrainingTime {
  /** Milliseconds since 1970, absent until set. */
  start?: number;
  end?: number;
  /** Summed pauses in milliseconds. */
  pause: number;
  /** Milliseconds per focus area. */
  skill: Record<FocusArea, number>;
}

// ---- Downloaded content ----

/** Gender key ("k", "m", "w", "default") to level key ("beginner", ..., "default") to a number. */
export type GenderLevelTable = Record<string, Record<string, number | string>>;

export interface ExerciseValueEntry {
  startValue?: GenderLevelTable;
  targetValue?: GenderLevelTable;
  /** On weight values: percentages of the tested maximum when "weightFMax". */
  type?: { type: WeightType };
}

export interface Exercise {
  id: number;
  name: string;
  displayName: string;
  /** Hints, one per line. */
  description: string;
  picture: string;
  video: string;
  tags: Tag[];
  values?: Partial<Record<ValueType, ExerciseValueEntry>>;
  otherSideExerciseId?: number;
  isAdvanceByReps?: boolean;
  isAdvanceByDuration?: boolean;
  isJump?: boolean;
}

export interface ExerciseBranch {
  tags: Tag[];
  /** Level number to the exercise of that level; branches without levels are never offered. */
  levels?: Record<string, { id: number }>;
}

/** Branch id to branch. */
export type SkillTree = Record<string, ExerciseBranch>;
