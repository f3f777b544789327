// Reads and writes of the signed-in user's records, made per operation around the connector in
// the store. Holds no state; paths, guards and failures are the connector's.
import type {
  MaxValues,
  PersonalData,
  PlaceRecord,
  PlannedBranch,
  ReviewStatus,
  SeasonPhaseRecord,
  TrainingDay,
  TrainingPlan,
  UserSettings,
  WorkoutData,
} from '../engine/records';
import { idKeyedRecord, withIdKeyedExercises } from '../engine/idKeyed';
import type { CompletedWorkout, CompletedWorkoutListEntry } from '../state/records';
import { buildPath, isUsableId } from './connector/paths';
import type { FirebaseConnector, InitialUserData } from './FirebaseConnector';

/** The completed-workout node split into list entries and older whole workouts. */
export interface CompletedWorkoutsRead {
  list: CompletedWorkoutListEntry[];
  objects: Record<string, CompletedWorkout>;
}

/** Place key to its equipment list, as `UserPlaces/<uid>` holds them. */
export type StoredPlaces = Record<string, string[]>;

type Connector = Pick<
  FirebaseConnector,
  | 'userId'
  | '_getData'
  | 'setInitialUserData'
  | 'setMissingInitialUserData'
  | 'getUserPersonalData'
  | 'setUserPersonalData'
  | 'getUserWorkoutData'
  | 'setUserWorkoutData'
  | 'setUserActiveTrainingPlan'
  | 'getUserActiveTrainingPlan'
  | 'getUserTrainingDays'
  | 'setUserTrainingDays'
  | 'getUserExerciseData'
  | 'getUserExerciseBranchData'
  | 'getUserProgress'
  | 'getUserCompletedWorkoutsList'
  | 'getUserSettings'
  | 'getUserTeam'
  | 'setUserExerciseData'
  | 'setUserExerciseFeedbackData'
  | 'setUserPlace'
  | 'setXpAndLevel'
  | 'setUserExerciseTotals'
  | 'changeUserProgress'
  | 'setMaxValues'
  | 'setMaxValuesHistory'
  | 'setUserSettings'
  | 'setSeasonPhase'
  | 'setReviewStatus'
>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null;

// Level numbers first in numeric order, as the database orders integer-like keys.
function levelKeyOrder(a: string, b: string): number {
  const numeric = /^\d+$/;
  if (numeric.test(a) && numeric.test(b)) return Number(a) - Number(b);
  if (numeric.test(a)) return -1;
  if (numeric.test(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A branch's level map as a record again: the database hands a map keyed 1, 2, ... back as a
 * list with an empty entry at 0. Leading empty levels go; empty ones after the first filled stay.
 */
function repairedLevels(exercises: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const entries: [string, unknown][] = Array.isArray(exercises)
    ? Array.from(exercises, (value: unknown, index) => [String(index), value])
    : isRecord(exercises)
      ? Object.entries(exercises)
      : [];
  for (const [key, value] of entries) Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  for (const key of Object.keys(record).sort(levelKeyOrder)) {
    if (!isEmpty(record[key])) break;
    delete record[key];
  }
  return record;
}

/**
 * The stored plan as it was written: every planned branch's level map a record again, and the
 * empty lists and records the database does not keep (a day's `skills` and `lengths`, a
 * section's `trainings`, a branch's `tags`) back in place.
 */
export function repairPlanLevelMaps(plan: unknown): TrainingPlan | undefined {
  if (!isRecord(plan) || !Array.isArray(plan.sections)) return plan as TrainingPlan | undefined;
  const sections = plan.sections.map((section: unknown) => {
    if (!isRecord(section)) return section;
    const trainings = (Array.isArray(section.trainings) ? section.trainings : []).map((training: unknown) => {
      if (!isRecord(training)) return training;
      const skills: Record<string, unknown> = {};
      for (const [skill, branches] of Object.entries(isRecord(training.skills) ? training.skills : {})) {
        const value = Array.isArray(branches)
          ? branches.map((branch: unknown) =>
              isRecord(branch) ? { ...branch, tags: Array.isArray(branch.tags) ? branch.tags : [], exercises: repairedLevels(branch.exercises) } : branch,
            )
          : branches;
        Object.defineProperty(skills, skill, { value, enumerable: true, writable: true, configurable: true });
      }
      return { ...training, skills: skills as Record<string, PlannedBranch[]>, lengths: isRecord(training.lengths) ? training.lengths : {} };
    });
    return { ...section, trainings };
  });
  return { ...plan, sections } as unknown as TrainingPlan;
}

/**
 * A record as the database keeps it: dates become ISO texts and absent fields are left out, as a
 * JSON bridge would hand them over. The database refuses undefined and would drop a date whole.
 */
export function storedForm<T>(value: T): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
}

// Each path keeps its entry; an absent value stays a deletion.
function storedUpdates(updates: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(updates)) out[path] = value === undefined ? null : storedForm(value);
  return out;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Current list entries go to `list` (with their key as `workoutId`), older whole workouts to `objects`. */
export function splitCompletedWorkouts(stored: unknown): CompletedWorkoutsRead {
  const out: CompletedWorkoutsRead = { list: [], objects: {} };
  if (!isRecord(stored)) return out;
  for (const [key, value] of Object.entries(stored)) {
    const entry = isRecord(value) ? value : {};
    const isListEntry =
      present(entry.duration) && present(entry.exerciseCount) && present(entry.points) && present(entry.movedWeight) && present(entry.userSkills);
    if (isListEntry) {
      const { date, duration, exerciseCount, points, movedWeight, userSkills } = entry;
      // The entry's `training` record stays behind, as the list has always been read.
      out.list.push({ workoutId: key, date, duration, exerciseCount, points, movedWeight, userSkills } as CompletedWorkoutListEntry);
    } else {
      Object.defineProperty(out.objects, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

export class UserService {
  constructor(private readonly connector: Connector) {}

  setInitialUserData(data: InitialUserData, userId: string): Promise<void> {
    return this.connector.setInitialUserData(storedForm(data) as InitialUserData, userId);
  }

  /** Writes the first records the account `userId` lacks; resolves with the roots written. */
  setMissingInitialUserData(data: InitialUserData, userId: string): Promise<string[]> {
    return this.connector.setMissingInitialUserData(storedForm(data) as InitialUserData, userId);
  }

  async getPersonalData(): Promise<PersonalData | undefined> {
    return (await this.connector.getUserPersonalData()) as PersonalData | undefined;
  }

  savePersonalData(personalData: PersonalData): Promise<void> {
    return this.connector.setUserPersonalData(storedForm(personalData) as PersonalData);
  }

  async getWorkoutData(): Promise<WorkoutData | undefined> {
    return (await this.connector.getUserWorkoutData()) as WorkoutData | undefined;
  }

  saveWorkoutData(workoutData: WorkoutData): Promise<void> {
    return this.connector.setUserWorkoutData(storedForm(workoutData));
  }

  setActiveTrainingPlan(plan: TrainingPlan | undefined): Promise<void> {
    return this.connector.setUserActiveTrainingPlan(storedForm(plan));
  }

  async getActiveTrainingPlan(): Promise<TrainingPlan | undefined> {
    return repairPlanLevelMaps(await this.connector.getUserActiveTrainingPlan());
  }

  async getTrainingDays(): Promise<TrainingDay[] | undefined> {
    return (await this.connector.getUserTrainingDays()) as TrainingDay[] | undefined;
  }

  saveTrainingDays(trainingDays: readonly TrainingDay[]): Promise<void> {
    return this.connector.setUserTrainingDays(storedForm(trainingDays));
  }

  async getExerciseData(): Promise<Record<string, unknown> | undefined> {
    // Keyed by exercise id: dense ids come back as a list.
    return idKeyedRecord(await this.connector.getUserExerciseData());
  }

  async getExerciseBranchData(): Promise<Record<string, unknown> | undefined> {
    return idKeyedRecord(await this.connector.getUserExerciseBranchData());
  }

  async getUserProgress(): Promise<Record<string, unknown> | undefined> {
    return withIdKeyedExercises((await this.connector.getUserProgress()) as Record<string, unknown> | undefined);
  }

  async getCompletedWorkoutsList(): Promise<CompletedWorkoutsRead> {
    return splitCompletedWorkouts(await this.connector.getUserCompletedWorkoutsList());
  }

  async getUserSettings(): Promise<UserSettings | undefined> {
    return (await this.connector.getUserSettings()) as UserSettings | undefined;
  }

  async getUserTeam(): Promise<Record<string, unknown> | undefined> {
    return (await this.connector.getUserTeam()) as Record<string, unknown> | undefined;
  }

  /**
   * The places' equipment lists as the app wrote them (`UserPlaces/<uid>`), so they survive a new
   * sign-in; absent without a user id or when nothing is stored. A place stored as a record (an
   * emptied place keeps its name there) has no equipment.
   */
  async getPlaces(): Promise<StoredPlaces | undefined> {
    const path = isUsableId(this.connector.userId) ? buildPath('UserPlaces', this.connector.userId) : undefined;
    if (path === undefined) return undefined;
    const stored = await this.connector._getData(path);
    if (!isRecord(stored)) return undefined;
    const places: StoredPlaces = {};
    for (const [name, equipment] of Object.entries(stored)) {
      const list = Array.isArray(equipment) ? equipment.filter((code): code is string => typeof code === 'string') : [];
      Object.defineProperty(places, name, { value: list, enumerable: true, writable: true, configurable: true });
    }
    return places;
  }

  setUserExerciseData(updates: Record<string, unknown>): Promise<void> {
    return this.connector.setUserExerciseData(storedUpdates(updates));
  }

  setUserExerciseFeedbackData(exerciseId: number | string, difficulty: string | undefined, streakCounter: number): Promise<void> {
    return this.connector.setUserExerciseFeedbackData(exerciseId, storedForm({ difficulty, streakCounter }));
  }

  setUserPlace(place: PlaceRecord): Promise<void> {
    return this.connector.setUserPlace(storedForm(place) as PlaceRecord);
  }

  setXpAndLevel(updates: Record<string, unknown>): Promise<void> {
    return this.connector.setXpAndLevel(storedUpdates(updates));
  }

  setUserExerciseTotals(updates: Record<string, unknown>): Promise<void> {
    return this.connector.setUserExerciseTotals(storedUpdates(updates));
  }

  /** Changes the progress record (or the part under `subPath`) in a transaction; gives what was committed. */
  changeUserProgress(subPath: readonly (string | number)[], apply: (current: unknown) => unknown): Promise<unknown> {
    return this.connector.changeUserProgress(subPath, apply);
  }

  setMaxValues(maxValues: MaxValues): Promise<void> {
    return this.connector.setMaxValues(storedForm(maxValues));
  }

  setMaxValuesHistory(history: readonly MaxValues[]): Promise<void> {
    return this.connector.setMaxValuesHistory(storedForm(history));
  }

  setUserSettings(settings: UserSettings | undefined): Promise<void> {
    return this.connector.setUserSettings(storedForm(settings));
  }

  saveSeasonPhase(seasonPhase: SeasonPhaseRecord): Promise<void> {
    return this.connector.setSeasonPhase(storedForm(seasonPhase));
  }

  setReviewStatus(reviewStatus: ReviewStatus): Promise<void> {
    return this.connector.setReviewStatus(storedForm(reviewStatus));
  }
}
