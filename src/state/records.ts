// Records the store owns, and those the screens and services hand to it.
import type {
  ActiveTraining,
  Feedback,
  MaxValue,
  MaxValueDirectionKey,
  Progress,
  SetListEntry,
  TrainingPlan,
  TrainingTime,
} from '../engine/records';
import type { LocalizedText } from '../i18n/localizedText';

export type { TrainingTime } from '../engine/records';

export type SignInType = 'MAIL' | 'FACEBOOK' | 'GOOGLE';

/** How the user signed in. The password or credential never stands in here. */
export interface AuthData {
  type: SignInType;
  /** For "MAIL" sign-ins. */
  mail?: string;
}

/** The state of the synchronisation indicator of the workout player and the success screen. */
export interface SynchronizationData {
  isVisible: boolean;
  updating: boolean;
  failed: boolean;
  finished: boolean;
  /** Milliseconds since 1970 when the running synchronisation began. */
  start: number;
}

/** One question of the downloaded questionnaire; the store relies on these three fields. */
export interface AnamnesisQuestion {
  /** "tag" keeps the answer as tag values under `tag`; anything else under `dataField`. */
  dataType: string;
  tag?: string;
  dataField?: string;
  [field: string]: unknown;
}

export interface AnamnesisQuestionGroup {
  groupTitle: LocalizedText;
  questions: AnamnesisQuestion[];
  ordering: number;
}

/** The answers the anamnesis screens are collecting. */
export interface AnamnesisData {
  /** In ascending `ordering`. */
  anamnesisQuestions: AnamnesisQuestionGroup[];
  /** A question's `dataField` to its answer. */
  anamnesisValues: Record<string, unknown>;
  /** Tag category to the tag values chosen for it. */
  anamnesisTags: Record<string, string[]>;
  /** Route the anamnesis returns to when it ends. */
  originPath: string;
}

/** The sign-in and registration form of the start screen; kept in memory only. */
export interface RegistrationData {
  active?: SignInType;
  mail: { address: string; password: string; passwordVerify: string };
  /** Absent until the address was checked. */
  userExists?: boolean;
  acceptedPrivacyInfo: boolean;
  acceptAnonymisedDataUse: boolean;
}

/** The sign-in form record; kept in memory only. */
export interface LoginData {
  type: SignInType;
  mail?: string;
  password?: string;
  credential?: unknown;
}

/** A finished workout. */
export interface CompletedWorkout {
  /** Milliseconds since 1970 when it was saved. */
  date: number;
  time: TrainingTime;
  exercises: SetListEntry[];
  xpBefore: number;
}

/** The summary of a finished workout, as the workout history lists it. */
export interface CompletedWorkoutListEntry {
  date: number;
  /** Seconds. */
  duration: number;
  exerciseCount: number;
  points: number;
  /** Kilograms. */
  movedWeight: number;
  userSkills: Record<string, number>;
  training: { type: string; cardioType: string; focus: string };
  /** The database key; kept in the store only. */
  workoutId: string;
}

/** The user's finished workouts and archived plans. */
export interface CompletedData {
  /** Workout id to workout; "LAST_COMPLETED" is the one last saved on this phone. */
  workouts: Record<string, CompletedWorkout>;
  workoutsList: CompletedWorkoutListEntry[];
  /** Oldest first. */
  trainingPlans: TrainingPlan[];
}

export type TrainingSelection = 'PLAN' | 'QUICK' | 'PREV';

/** The workout being prepared or played. */
export interface TrainingSession {
  selection?: TrainingSelection;
  exerciseList?: SetListEntry[];
  progressBefore?: Progress;
  equipment: string[];
  time: TrainingTime;
  activeTraining?: ActiveTraining;
}

/** Maximum values collected while a power test runs; no test date until it is saved. */
export type PowerTestRecord = Partial<Record<MaxValueDirectionKey, MaxValue>> & { testDate?: string };

/** One member of a team, as recorded when they created or joined it. */
export interface TeamMember {
  name: string;
  /** Only when the player's picture record has a `path`. */
  picture?: string;
  /** Milliseconds since 1970, by the device's clock at the write. */
  lastModified: number;
  xp: number;
}

/** The player's entry for a team below `Users/<uid>/Team/<teamId>`. */
export interface UserTeamEntry {
  name: string;
  teamId: string;
  isCreator: boolean;
}

/** A message to the whole team. */
export interface TeamMessage {
  message: string;
  senderName: string;
  userId: string;
  /** The message's own push key. */
  Id: string;
  name: 'MESSAGE';
  /** The server's time at sending, ISO 8601 in UTC ("2019-03-26T10:45:07.609Z"). */
  timestamp: string;
}

/** The messages of a team: by push key as read once, or a list newest first from the live query. */
export type TeamMessages = Record<string, TeamMessage> | TeamMessage[];

/** The user's team with its messages. */
export interface TeamRecord {
  Data?: { teamShortIdentifier: string; name: string; creator: string };
  Members?: Record<string, TeamMember>;
  /** Never stored: added by create and join. */
  teamId?: string;
  /** Only in the store. */
  messages?: TeamMessages;
  [field: string]: unknown;
}

export type { Feedback };
