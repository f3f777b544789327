// Default records. Each is a frozen template: every use takes a fresh copy (`fresh`), so
// nothing that happens to a user's record can ever reach a default.
import { dateToDDMMYYYY } from '../engine/dates';
import { HALL_EQUIPMENT, HOME_EQUIPMENT, OUTSIDE_EQUIPMENT, STUDIO_EQUIPMENT } from '../engine/equipmentLists';
import { getEngineEnvironment } from '../engine/environment';
import {
  DEFAULT_MAX_VALUES,
  type ExerciseData,
  type PersonalData,
  type PlaceRecord,
  type Progress,
  type TrainingDay,
  type User,
  type WorkoutData,
} from '../engine/records';
import { deepCopy, deepFreeze, type DeepReadonly } from './copy';
import type {
  AnamnesisData,
  CompletedData,
  LoginData,
  RegistrationData,
  SynchronizationData,
  TrainingSession,
  TrainingTime,
} from './records';

export { fresh } from './copy';

// ---- The player ----

export const DEFAULT_PERSONAL_DATA: DeepReadonly<PersonalData> = deepFreeze({ username: '', picture: { path: '' } });

/** The longest user name; the database refuses a longer one. */
export const USERNAME_MAX_LENGTH = 50;

/** The name a new mail user starts with: the address up to the at sign, cut to the longest name. */
export function usernameFromMail(mail: string): string {
  return (mail.split('@')[0] ?? '').slice(0, USERNAME_MAX_LENGTH);
}

// The season phase ends, by default, on the day this app process started.
export const DEFAULT_WORKOUT_DATA: DeepReadonly<WorkoutData> = deepFreeze<WorkoutData>({
  anamnesisCompleted: false,
  gender: 'MALE',
  birthday: '01-01-2000',
  weight: '65',
  height: '175',
  level: 'BEGINNER',
  position: 'FIELD',
  tags: ['POSITION_FIELD', 'LEVEL_BEGINNER'],
  seasonPhase: { endDate: dateToDDMMYYYY(new Date(getEngineEnvironment().now())) },
  maxValues: deepCopy(DEFAULT_MAX_VALUES) as WorkoutData['maxValues'],
});

export const DEFAULT_TRAINING_DAYS: DeepReadonly<TrainingDay[]> = deepFreeze(
  [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ active: false, weekday, duration: 30, place: 'STUDIO' })),
);

export const DEFAULT_PROGRESS: DeepReadonly<Progress> = deepFreeze<Progress>({
  xp: 0,
  level: 1,
  rank: 'Lauch',
  totals: {
    weightMoved: 0,
    timeTrained: 0,
    timeActive: 0,
    timeInactive: 0,
    timeStreched: 0,
    timeMobilysed: 0,
    jumpsDone: 0,
    stepsDone: 0,
  },
  qualities: {},
  exercises: {},
  testHistory: [],
});

export const DEFAULT_USER: DeepReadonly<User> = deepFreeze<User>({
  userId: '',
  personalData: deepCopy(DEFAULT_PERSONAL_DATA) as PersonalData,
  workoutData: deepCopy(DEFAULT_WORKOUT_DATA) as WorkoutData,
  temporalData: [],
  settings: {
    anonymisedDataUse: false,
    reviewStatus: { hasGivenReview: false, reviewDate: 0, reviewYears: 0, reviewSkips: 0 },
  },
  teamId: '',
});

// ---- Places ----

export type PlaceMap = Record<string, PlaceRecord>;

// Key order is the order in which screens offer the places.
export const DEFAULT_PLACES: DeepReadonly<PlaceMap> = deepFreeze<PlaceMap>({
  HOME: { name: 'HOME', equipment: [...HOME_EQUIPMENT.EQUIPMENT] },
  STUDIO: { name: 'STUDIO', equipment: [...STUDIO_EQUIPMENT.EQUIPMENT] },
  HALL: { name: 'HALL', equipment: [...HALL_EQUIPMENT.EQUIPMENT] },
  OUTSIDE: { name: 'OUTSIDE', equipment: [...OUTSIDE_EQUIPMENT.EQUIPMENT] },
});

/** Training without a place. */
export const NO_PLACE: DeepReadonly<PlaceMap> = deepFreeze<PlaceMap>({ NO_PLACE: { name: 'NO_PLACE', equipment: [] } });

// ---- What a new mail user gets in the database ----

export interface FirebaseUserData {
  personalData: PersonalData;
  exerciseData: Required<ExerciseData>;
  /** Place key to its equipment list alone. */
  places: Record<string, string[]>;
  progress: Progress;
  trainingDays: TrainingDay[];
  workoutData: WorkoutData;
}

export const DEFAULT_FIREBASE_USERDATA: DeepReadonly<FirebaseUserData> = deepFreeze<FirebaseUserData>({
  personalData: { username: '', picture: { path: '' } },
  exerciseData: { branchData: {}, exerciseData: {} },
  places: {
    HALL: [...HALL_EQUIPMENT.EQUIPMENT],
    HOME: [...HOME_EQUIPMENT.EQUIPMENT],
    OUTSIDE: [...OUTSIDE_EQUIPMENT.EQUIPMENT],
    STUDIO: [...STUDIO_EQUIPMENT.EQUIPMENT],
  },
  progress: deepCopy(DEFAULT_PROGRESS) as Progress,
  trainingDays: deepCopy(DEFAULT_TRAINING_DAYS) as TrainingDay[],
  workoutData: deepCopy(DEFAULT_WORKOUT_DATA) as WorkoutData,
});

export class UserDefaults {
  private constructor() {}
  static readonly DEFAULT_PERSONAL_DATA = DEFAULT_PERSONAL_DATA;
  static readonly DEFAULT_WORKOUT_DATA = DEFAULT_WORKOUT_DATA;
  static readonly DEFAULT_TRAINING_DAYS = DEFAULT_TRAINING_DAYS;
  static readonly DEFAULT_PROGRESS = DEFAULT_PROGRESS;
  static readonly DEFAULT_USER = DEFAULT_USER;
  static readonly DEFAULT_FIREBASE_USERDATA = DEFAULT_FIREBASE_USERDATA;
}

export class PlaceDefaults {
  private constructor() {}
  static readonly DEFAULT_PLACES = DEFAULT_PLACES;
  static readonly NO_PLACE = NO_PLACE;
}

// ---- Records of the store itself ----

// A start far in the future stands for no running synchronisation.
export const DEFAULT_SYNCHRONIZATION_DATA: DeepReadonly<SynchronizationData> = deepFreeze({
  isVisible: false,
  updating: false,
  failed: false,
  finished: false,
  start: 9999999999999,
});

export const DEFAULT_ANAMNESIS_DATA: DeepReadonly<AnamnesisData> = deepFreeze<AnamnesisData>({
  anamnesisQuestions: [],
  anamnesisValues: {},
  anamnesisTags: {},
  originPath: 'MainStack',
});

export const DEFAULT_REGISTRATION_DATA: DeepReadonly<RegistrationData> = deepFreeze<RegistrationData>({
  mail: { address: '', password: '', passwordVerify: '' },
  acceptedPrivacyInfo: false,
  acceptAnonymisedDataUse: false,
});

export const DEFAULT_LOGIN_DATA: DeepReadonly<LoginData> = deepFreeze<LoginData>({ type: 'MAIL' });

export const EMPTY_COMPLETED_DATA: DeepReadonly<CompletedData> = deepFreeze<CompletedData>({
  workouts: {},
  workoutsList: [],
  trainingPlans: [],
});

export const FRESH_TRAINING_TIME: DeepReadonly<TrainingTime> = deepFreeze<TrainingTime>({
  pause: 0,
  skill: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 },
});

export const FRESH_TRAINING_SESSION: DeepReadonly<TrainingSession> = deepFreeze<TrainingSession>({
  equipment: [],
  time: deepCopy(FRESH_TRAINING_TIME) as TrainingTime,
});

export const EMPTY_EXERCISE_DATA: DeepReadonly<ExerciseData> = deepFreeze<ExerciseData>({ exerciseData: {}, branchData: {} });
