// A finished workout becomes three records: the workout itself (kept on the phone, and uploaded
// zipped as the workout details), its summary in the user's workout history, and, for a team
// member, the team's entry. Only the push key can fail the save; the writes are reported, never thrown.
import type { Exercise, MaxValues, PersonalData, SetListEntry } from '../engine/records';
import { calculateWorkoutTotals, getSkillCounts } from '../engine/results';
import { getBackend } from '../platform/backend';
import { systemClock, type Clock } from '../platform/clock';
import { getFileSystem, type FileSystemPort } from '../platform/files';
import type { StoragePort } from '../platform/storage/types';
import type { CompletedWorkout, CompletedWorkoutListEntry, TrainingSession } from '../state/records';
import { Analytics, reportAnalytics } from './analytics';
import { failureParams } from './connector/failures';
import { isUsableId } from './connector/paths';
import type { FirebaseConnector } from './FirebaseConnector';

/** The team's copy of a member's finished workout. */
export interface TeamWorkoutEntry {
  member: { userId: string; name: string; picture: { path: string }; xp: number };
  workout: CompletedWorkout;
}

export interface SaveWorkoutResult {
  workout: CompletedWorkout;
  workoutId: string;
  /** With `workoutId`, which the database entry does not carry. */
  workoutListEntry: CompletedWorkoutListEntry;
}

/** What the service needs of the connector. */
export type CompletedWorkoutConnector = Pick<
  FirebaseConnector,
  'generateKey' | 'addCompletedWorkoutsListEntry' | 'setCompletedTeamWorkoutData'
>;

export interface WorkoutDetailsDependencies {
  /** The app's cloud storage (picked on first use) when not given. */
  storage?: StoragePort;
  files?: FileSystemPort;
}

export interface CompletedWorkoutDependencies extends WorkoutDetailsDependencies {
  clock?: Pick<Clock, 'now'>;
}

export const WORKOUT_DETAILS_FOLDER = 'workoutDetails';
export const WORKOUT_DETAILS_ZIP_FOLDER = 'workoutDetailsZip';
export const WORKOUT_DETAILS_ZIP_FILE = 'workoutDetails.zip';

/** The cloud-storage path of a workout's details archive. */
export function workoutDetailsPath(workoutId: string): string {
  return `${WORKOUT_DETAILS_FOLDER}/${workoutId}.zip`;
}

function reportSavingFailure(failure: unknown): void {
  reportAnalytics(Analytics.logEvent('Workout saving failed', failureParams(failure)));
  reportAnalytics(Analytics.logError(failure));
}

/** The failure as JSON text, cut to what an event parameter may hold. */
function failureText(failure: unknown): string {
  let text: string | undefined;
  try {
    // An Error's message is no own enumerable field, so it is named here to reach the report.
    text =
      failure instanceof Error
        ? JSON.stringify({ ...failure, name: failure.name, message: failure.message })
        : JSON.stringify(failure);
  } catch {
    text = undefined;
  }
  return (text ?? String(failure)).slice(0, 98);
}

/** Plain JSON data: the database refuses absent values inside a record. */
function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Runs a write that nobody waits for; whatever it does, its failure ends in the report. */
function startReported(write: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = write();
  } catch (failure) {
    reportSavingFailure(failure);
    return;
  }
  running.catch(reportSavingFailure);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The history's idea of what kind of workout it was. */
export function trainingOfListEntry(activeTraining: TrainingSession['activeTraining']): CompletedWorkoutListEntry['training'] {
  const type = text(activeTraining?.type);
  const cardioType = text(activeTraining?.sectionCardioType);
  if (type === 'PLAN') {
    return { type: text(activeTraining?.sectionType), cardioType, focus: text(activeTraining?.trainingFocus) };
  }
  if (type.includes('PREV')) return { type: 'PREV', cardioType, focus: type };
  if (type.includes('TEST')) return { type: 'TEST', cardioType, focus: 'TEST' };
  return { type: 'QUICK', cardioType, focus: type };
}

async function removeIfThere(files: FileSystemPort, path: string): Promise<void> {
  if (await files.exists(path)) await files.remove(path);
}

async function zipFolder(files: FileSystemPort, folder: string, name: string): Promise<Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  for (const entry of await files.list(folder)) {
    if (!entry.isDirectory) entries[`${name}/${entry.name}`] = await files.readBytes(entry.path);
  }
  // The zip code is fetched with the first upload, not with the app's first screen.
  const { zipSync } = await import('fflate');
  return zipSync(entries);
}

async function runUpload(workout: CompletedWorkout, workoutId: string, dependencies: WorkoutDetailsDependencies): Promise<void> {
  // The id names a local file and a storage object: it must be one clean path segment.
  if (!isUsableId(workoutId) || workoutId === '.' || workoutId === '..') {
    throw { code: 42, message: `invalid workout id ${JSON.stringify(workoutId)}` };
  }
  const files = dependencies.files ?? getFileSystem();
  const detailsFolder = `${files.cacheDir}/${WORKOUT_DETAILS_FOLDER}`;
  const zipFolderPath = `${files.cacheDir}/${WORKOUT_DETAILS_ZIP_FOLDER}`;
  const zipFile = `${zipFolderPath}/${WORKOUT_DETAILS_ZIP_FILE}`;
  try {
    await removeIfThere(files, detailsFolder);
    await removeIfThere(files, zipFolderPath);
    await files.makeDirectory(detailsFolder);
    await files.makeDirectory(zipFolderPath);
    await files.writeText(`${detailsFolder}/${workoutId}.json`, JSON.stringify(workout));
    try {
      await files.writeBytes(zipFile, await zipFolder(files, detailsFolder, WORKOUT_DETAILS_FOLDER));
    } catch (failure) {
      reportAnalytics(Analytics.logEvent('zip_error', { error: failureText(failure) }));
    }
    try {
      const storage = dependencies.storage ?? getBackend().storage;
      await storage.upload(workoutDetailsPath(workoutId), await files.readBytes(zipFile), 'application/zip');
    } catch (failure) {
      reportAnalytics(Analytics.logEvent('UploadWorkoutDetailsError', { error: failureText(failure) }));
    }
  } finally {
    // Scratch files go whatever happened above; a failed clean-up must not hide the first failure.
    await removeIfThere(files, detailsFolder).catch((failure: unknown) => console.warn('clean-up failed', failure));
    await removeIfThere(files, zipFolderPath).catch((failure: unknown) => console.warn('clean-up failed', failure));
  }
}

// The details are built in fixed cache folders, so uploads take turns.
let uploadQueue: Promise<void> = Promise.resolve();

/**
 * Zips the workout as `<workoutId>.json` in the cache and uploads it to `workoutDetails/<workoutId>.zip`.
 * A failed zip or upload is reported and the upload still completes; a failed file step fails it.
 */
export function uploadWorkoutDetails(
  workout: CompletedWorkout,
  workoutId: string,
  dependencies: WorkoutDetailsDependencies = {},
): Promise<void> {
  const run = uploadQueue.then(() => runUpload(workout, workoutId, dependencies));
  uploadQueue = run.catch(() => undefined);
  return run;
}

export class CompletedWorkoutService {
  private readonly connector: CompletedWorkoutConnector;
  private readonly dependencies: CompletedWorkoutDependencies;

  constructor(connector: CompletedWorkoutConnector, dependencies: CompletedWorkoutDependencies = {}) {
    this.connector = connector;
    this.dependencies = dependencies;
  }

  /**
   * Saves a finished workout. Fails only when no push key can be made (no user id); the list
   * entry, the team entry and the details upload are started and reported, not waited for.
   */
  async saveWorkout(
    setList: readonly SetListEntry[],
    userId: string | undefined,
    teamId: string | undefined,
    personalData: PersonalData | undefined,
    xp: number,
    training: TrainingSession,
    maxValues: MaxValues,
    exerciseList: readonly Exercise[] | undefined,
  ): Promise<SaveWorkoutResult> {
    // Without a user id the key's path is refused: the one failure of a save.
    const workoutId = this.connector.generateKey(`UserCompletedWorkouts/${userId}`);
    const date = (this.dependencies.clock ?? systemClock).now();
    const exercises = [...(setList ?? [])];
    const workout: CompletedWorkout = {
      date,
      time: training.time,
      exercises,
      xpBefore: training.progressBefore?.xp ?? 0,
    };
    const teamEntry: TeamWorkoutEntry = {
      member: {
        userId: text(userId),
        name: text(personalData?.username),
        picture: { path: text(personalData?.picture?.path) },
        xp,
      },
      workout,
    };
    const totals = calculateWorkoutTotals(workout.time, exercises, exerciseList ?? [], maxValues);
    const userSkills = getSkillCounts(exercises, workout.time ?? {});
    const entry: Omit<CompletedWorkoutListEntry, 'workoutId'> = {
      date,
      duration: totals.duration,
      exerciseCount: exercises.length,
      points: totals.points,
      movedWeight: totals.weight,
      userSkills,
      training: trainingOfListEntry(training.activeTraining),
    };

    startReported(() => this.addCompletedWorkoutsListEntry(plain(entry), workoutId));
    if (typeof teamId === 'string' && teamId !== '') {
      startReported(() => this.setCompletedTeamWorkoutData(plain(teamEntry), teamId, workoutId));
    }
    const { storage, files } = this.dependencies;
    startReported(() => uploadWorkoutDetails(plain(workout), workoutId, { storage, files }));

    return { workout, workoutId, workoutListEntry: { ...entry, userSkills: { ...userSkills }, workoutId } };
  }

  addCompletedWorkoutsListEntry(entry: Omit<CompletedWorkoutListEntry, 'workoutId'>, workoutId: string): Promise<void> {
    return this.connector.addCompletedWorkoutsListEntry(workoutId, entry);
  }

  setCompletedTeamWorkoutData(entry: TeamWorkoutEntry, teamId: string, workoutId: string): Promise<void> {
    return this.connector.setCompletedTeamWorkoutData(entry, teamId, workoutId);
  }

  /** The team's workout details view asks for this; nothing is read. */
  async getCompletedWorkoutData(_workoutId: string): Promise<Record<string, never>> {
    return {};
  }
}
