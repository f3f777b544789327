// The one live object through which the app reaches authentication and the realtime database.
// It knows whose data it serves, builds every database path, and answers a refused request
// with one fresh sign-in from the secure credential store and one more try.
import type { AuthUser, ProviderCredential } from '../platform/auth/types';
import { getBackend, type Backend } from '../platform/backend';
import type { QueryEntry, QueryOptions } from '../platform/database/types';
import { getSecureStore, type SecureStorePort } from '../platform/secureStore';
import type { AuthData } from '../state/records';
import { Analytics, reportAnalytics } from './analytics';
import { decodeProviderCredential } from './connector/credentials';
import {
  failureParams,
  isPermissionError,
  loadErrorNoUserId,
  saveErrorNoUserId,
  tooManyRetries,
  type DataFailure,
} from './connector/failures';
import { buildPath, isCleanPath, isUsableId, type PathSegment } from './connector/paths';
import { drawSecureTeamCode, drawTeamCode, TEAM_CODE_LAST_ATTEMPT } from './connector/teamCode';

export type { DataFailure } from './connector/failures';

export interface ConnectorDependencies {
  /** The auth and database ports; the app's backend (picked on first use) when not given. */
  backend?: Pick<Backend, 'auth' | 'database'>;
  secureStore?: SecureStorePort;
  /** Uniform draws from [0, 1) for the join codes. */
  random?: () => number;
}

/** The records a new user starts with, one database node each. */
// In this order: the workout data comes last, so an account that has it got all its first records.
function initialWrites(data: InitialUserData): [string, unknown][] {
  return [
    ['UserPlaces', data.places],
    ['UserProgress', data.progress],
    ['Users', data.personalData],
    ['UserTrainingDays', data.trainingDays],
    ['UserSettings', data.settings],
    ['UserWorkoutData', data.workoutData],
  ];
}

export interface InitialUserData {
  places: unknown;
  progress: unknown;
  personalData: unknown;
  trainingDays: unknown;
  settings: unknown;
  workoutData: unknown;
}

/** Gets the children of the message query, oldest `timestamp` first. */
export type TeamMessagesHandler = (children: QueryEntry[]) => void;

// The newest 100, so a message just sent is always among them.
const MESSAGE_QUERY: QueryOptions = { orderByChild: 'timestamp', limitToLast: 100 };

function absentIfNull(value: unknown): unknown {
  return value === null ? undefined : value;
}

function stored(value: unknown): unknown {
  // Writing an absent value deletes what is there.
  return value === undefined ? null : value;
}

function numberOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export class FirebaseConnector {
  readonly userId: string | undefined;
  readonly auth: AuthData | undefined;
  private readonly dependencies: ConnectorDependencies;

  /** Does no network work and does not sign in. */
  constructor(userId?: string | null, auth?: AuthData | null, dependencies: ConnectorDependencies = {}) {
    this.userId = userId ?? undefined;
    this.auth = auth ?? undefined;
    this.dependencies = dependencies;
  }

  private ports(): Pick<Backend, 'auth' | 'database'> {
    return this.dependencies.backend ?? getBackend();
  }

  private get database() {
    return this.ports().database;
  }

  private get secureStore(): SecureStorePort {
    return this.dependencies.secureStore ?? getSecureStore();
  }

  // ---- Paths ----

  /** A path under the user's own node; without a user id (or with a bad segment) the given failure. */
  private userPath(failure: () => DataFailure, root: string, ...rest: PathSegment[]): string {
    const path = isUsableId(this.userId) ? buildPath(root, this.userId, ...rest) : undefined;
    if (path === undefined) throw failure();
    return path;
  }

  /** The same for operations that have no effect without a user id: undefined then. */
  private optionalUserPath(failure: () => DataFailure, root: string, ...rest: PathSegment[]): string | undefined {
    if (!isUsableId(this.userId)) return undefined;
    const path = buildPath(root, this.userId, ...rest);
    if (path === undefined) throw failure();
    return path;
  }

  private contentPath(failure: () => DataFailure, ...segments: PathSegment[]): string {
    const path = buildPath(...segments);
    if (path === undefined) throw failure();
    return path;
  }

  // ---- Primitives ----

  async _getData(path: string): Promise<unknown> {
    return absentIfNull(await this.database.get(path));
  }

  async _setData(path: string, value: unknown): Promise<void> {
    await this.database.set(path, stored(value));
  }

  /** One atomic update at the root; a path with an absent or empty segment writes nothing and fails with 42. */
  async _multiPathUpdate(updates: Record<string, unknown>): Promise<void> {
    const paths = Object.keys(updates);
    if (!paths.every(isCleanPath)) throw saveErrorNoUserId();
    const values: Record<string, unknown> = {};
    for (const path of paths) values[path] = stored(updates[path]);
    await this.withPermissionHandling(() => this.database.update(values));
  }

  /**
   * The permission handling: reports the failure, and for a refused request signs in again with the
   * password or credential kept under the user id. Completes when it signed in; fails otherwise.
   */
  async errorHandler(failure: unknown): Promise<void> {
    reportAnalytics(Analytics.logEvent('firebase connection error', failureParams(failure)));
    reportAnalytics(Analytics.logError(failure));
    if (!isPermissionError(failure)) throw failure;
    const secret = await this.storedSecret();
    if (secret === undefined || this.auth === undefined) throw failure;
    if (typeof this.auth.mail === 'string' && this.auth.mail !== '') {
      await this.signInWithMail(this.auth.mail, secret);
      return;
    }
    if (this.auth.type === 'FACEBOOK' || this.auth.type === 'GOOGLE') {
      const credential = decodeProviderCredential(secret);
      if (credential === undefined) throw failure;
      await this.signInWithFacebookOrGoogle(credential);
      return;
    }
    throw failure;
  }

  private async storedSecret(): Promise<string | undefined> {
    if (!isUsableId(this.userId)) return undefined;
    try {
      return await this.secureStore.getSecret(this.userId);
    } catch (failure) {
      console.warn('secure store could not be read', failure);
      return undefined;
    }
  }

  /**
   * Runs the database step; on failure the permission handling, then the step once more. A step the
   * database keeps refusing after a fresh sign-in fails with its first refusal.
   */
  private async withPermissionHandling<T>(step: () => Promise<T>): Promise<T> {
    let first: unknown;
    try {
      return await step();
    } catch (failure) {
      first = failure;
    }
    await this.errorHandler(first);
    try {
      return await step();
    } catch (again) {
      reportAnalytics(Analytics.logEvent('firebase connection error', failureParams(again)));
      reportAnalytics(Analytics.logError(again));
      throw isPermissionError(again) ? first : again;
    }
  }

  // ---- Authentication ----

  registerWithMail(mail: string, password: string): Promise<AuthUser> {
    return this.ports().auth.registerWithMail(mail, password);
  }

  signInWithMail(mail: string, password: string): Promise<AuthUser> {
    return this.ports().auth.signInWithMail(mail, password);
  }

  signInWithFacebookOrGoogle(credential: ProviderCredential): Promise<AuthUser> {
    return this.ports().auth.signInWithCredential(credential);
  }

  resetPassword(mail: string): Promise<void> {
    return this.ports().auth.sendPasswordResetMail(mail);
  }

  // ---- The user's records ----

  /** Writes the six starting records of a new user, in order; the first failure stops the rest. */
  async setInitialUserData(data: InitialUserData, userId: string | null | undefined): Promise<void> {
    if (!isUsableId(userId)) throw saveErrorNoUserId();
    for (const [root, value] of initialWrites(data)) {
      await this._setData(this.contentPath(saveErrorNoUserId, root, userId), value);
    }
  }

  /**
   * The first records of a registration that failed part-way: only those still absent are written,
   * so whatever the account already holds stays. Resolves with the roots written.
   */
  async setMissingInitialUserData(data: InitialUserData, userId: string | null | undefined): Promise<string[]> {
    if (!isUsableId(userId)) throw saveErrorNoUserId();
    const written: string[] = [];
    for (const [root, value] of initialWrites(data)) {
      const path = this.contentPath(saveErrorNoUserId, root, userId);
      const present = await this._getData(path);
      if (present !== null && present !== undefined) continue;
      await this._setData(path, value);
      written.push(root);
    }
    return written;
  }

  getUserPersonalData(): Promise<unknown> {
    return this.read(() => this.userPath(loadErrorNoUserId, 'Users'));
  }

  /** Writes the name and picture only, so the user's `Team` entry beside them stays. */
  async setUserPersonalData(personalData: { username?: unknown; picture?: unknown }): Promise<void> {
    const path = this.userPath(saveErrorNoUserId, 'Users');
    await this.database.update({
      [`${path}/username`]: stored(personalData?.username),
      [`${path}/picture`]: stored(personalData?.picture),
    });
  }

  getUserWorkoutData(): Promise<unknown> {
    return this.read(() => this.userPath(loadErrorNoUserId, 'UserWorkoutData'));
  }

  setUserWorkoutData(workoutData: unknown): Promise<void> {
    return this.write(() => this.userPath(saveErrorNoUserId, 'UserWorkoutData'), workoutData);
  }

  setUserActiveTrainingPlan(plan: unknown): Promise<void> {
    return this.write(() => this.userPath(saveErrorNoUserId, 'UserTrainingPlan'), plan);
  }

  getUserActiveTrainingPlan(): Promise<unknown> {
    return this.read(() => this.userPath(loadErrorNoUserId, 'UserTrainingPlan'));
  }

  /** The training days; found only at their older place, they move to the new one on the way. */
  async getUserTrainingDays(): Promise<unknown> {
    const path = this.userPath(loadErrorNoUserId, 'UserTrainingDays');
    const olderPath = this.userPath(loadErrorNoUserId, 'UserWorkoutData', 'TrainingDays');
    const current = await this._getData(path);
    if (current !== undefined) return current;
    const older = await this._getData(olderPath);
    if (!Array.isArray(older)) return undefined;
    const days: unknown[] = older.map((day: unknown) => {
      if (day === null || typeof day !== 'object') return day;
      const { equipment: _dropped, ...rest } = day as Record<string, unknown>;
      return rest;
    });
    // Nobody waits for the move; the older copy goes only once the new one is written, so a failed
    // copy leaves both places as they were and the next read tries again.
    this._setData(path, days).then(
      () => this.database.remove(olderPath).catch((failure: unknown) => console.warn('removing the old training days failed', failure)),
      (failure: unknown) => console.warn('moving the training days failed', failure),
    );
    return days;
  }

  setUserTrainingDays(trainingDays: unknown): Promise<void> {
    return this.write(() => this.userPath(saveErrorNoUserId, 'UserTrainingDays'), trainingDays);
  }

  setAnamnesisTags(tags: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserWorkoutData', 'tags'), tags);
  }

  setAnamnesisCompleted(flag: boolean): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserWorkoutData', 'anamnesisCompleted'), flag);
  }

  setSeasonPhase(seasonPhase: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserWorkoutData', 'seasonPhase'), seasonPhase);
  }

  setMaxValues(maxValues: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserWorkoutData', 'maxValues'), maxValues);
  }

  getUserExerciseData(): Promise<unknown> {
    return this.read(() => this.optionalUserPath(loadErrorNoUserId, 'UserExerciseData'));
  }

  setUserExerciseFeedbackData(exerciseId: number | string, feedback: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserExerciseData', exerciseId, 'feedback'), feedback);
  }

  getUserExerciseBranchData(): Promise<unknown> {
    return this.read(() => this.optionalUserPath(loadErrorNoUserId, 'UserExerciseBranchData'));
  }

  getUserProgress(): Promise<unknown> {
    return this.read(() => this.optionalUserPath(loadErrorNoUserId, 'UserProgress'));
  }

  setMaxValuesHistory(history: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserProgress', 'testHistory'), history);
  }

  addCompletedWorkoutsListEntry(key: string, entry: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserCompletedWorkouts', key), entry);
  }

  getUserCompletedWorkoutsList(): Promise<unknown> {
    return this.read(() => this.optionalUserPath(loadErrorNoUserId, 'UserCompletedWorkouts'));
  }

  setUserSettings(settings: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserSettings'), settings);
  }

  getUserSettings(): Promise<unknown> {
    return this.read(() => this.optionalUserPath(loadErrorNoUserId, 'UserSettings'));
  }

  setReviewStatus(reviewStatus: unknown): Promise<void> {
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserSettings', 'reviewStatus'), reviewStatus);
  }

  /**
   * The place's equipment list under its name. The database drops an empty list, and a place with
   * nothing stored gets its default equipment back at the next load, so an emptied place is kept
   * as a record holding its name.
   */
  setUserPlace(place: { name?: string; equipment?: unknown }): Promise<void> {
    const equipment = place?.equipment;
    const value = Array.isArray(equipment) && equipment.length === 0 ? { name: place.name } : equipment;
    return this.write(() => this.optionalUserPath(saveErrorNoUserId, 'UserPlaces', place?.name), value);
  }

  getUserTeam(): Promise<unknown> {
    return this.read(() => this.optionalUserPath(loadErrorNoUserId, 'Users', 'Team'));
  }

  setCompletedTeamWorkoutData(entry: unknown, teamId: string, workoutId: string): Promise<void> {
    return this.write(() => {
      if (!isUsableId(this.userId)) return undefined;
      return this.contentPath(saveErrorNoUserId, 'TeamWorkouts', teamId, workoutId);
    }, entry);
  }

  private async read(path: () => string | undefined): Promise<unknown> {
    const target = path();
    return target === undefined ? undefined : this._getData(target);
  }

  private async write(path: () => string | undefined, value: unknown): Promise<void> {
    const target = path();
    if (target !== undefined) await this._setData(target, value);
  }

  // ---- Multi-path updates built by the callers ----

  setAnamnesisData(updates: Record<string, unknown>): Promise<void> {
    return this._multiPathUpdate(updates);
  }

  setUserExerciseData(updates: Record<string, unknown>): Promise<void> {
    return this._multiPathUpdate(updates);
  }

  setXpAndLevel(updates: Record<string, unknown>): Promise<void> {
    return this._multiPathUpdate(updates);
  }

  setUserExerciseTotals(updates: Record<string, unknown>): Promise<void> {
    return this._multiPathUpdate(updates);
  }

  /**
   * Changes the user's progress record, or a part of it, in a transaction: what another device of
   * the same player adds meanwhile is kept. Gives the value committed; nothing without a user.
   */
  async changeUserProgress(subPath: readonly PathSegment[], apply: (current: unknown) => unknown): Promise<unknown> {
    const path = this.optionalUserPath(saveErrorNoUserId, 'UserProgress', ...subPath);
    if (path === undefined) return undefined;
    const result = await this.withPermissionHandling(() => this.database.transaction(path, apply));
    return result.committed ? result.value : undefined;
  }

  saveTeamAndUser(updates: Record<string, unknown>): Promise<void> {
    return this._multiPathUpdate(updates);
  }

  // ---- Content ----

  async getExercisesVersion(): Promise<number | undefined> {
    return numberOrAbsent(await this.withPermissionHandling(() => this._getData('Versions/ExerciseData')));
  }

  async getSkillTreeVersion(name: string): Promise<number | undefined> {
    const path = this.contentPath(loadErrorNoUserId, 'Versions', 'SkillTrees', name);
    return numberOrAbsent(await this.withPermissionHandling(() => this._getData(path)));
  }

  async getWorkoutReminderTextVersion(): Promise<number | undefined> {
    return numberOrAbsent(await this.withPermissionHandling(() => this._getData('Versions/WorkoutReminderText')));
  }

  /** The questionnaire as stored: question groups by key. */
  getAnamnesisQuestions(): Promise<unknown> {
    return this._getData('Anamnesis/Questions');
  }

  // ---- Teams ----

  /** A new push key under the path, made on the device at once. */
  generateKey(path: string): string {
    if (!isCleanPath(path)) throw saveErrorNoUserId();
    return this.database.pushKey(path);
  }

  /** The server's time in milliseconds, as this device estimates it. */
  getDatabaseTime(): number {
    return this.database.serverTime();
  }

  /**
   * Reserves a fresh join code for the team in a transaction, so two devices never claim the same
   * one. A taken code is drawn again, six attempts in all.
   */
  async createTeamShortIdentifier(teamId: string, attempt = 0): Promise<string> {
    if (attempt > TEAM_CODE_LAST_ATTEMPT) {
      const failure = tooManyRetries();
      await this.errorHandler(failure);
      throw failure;
    }
    if (!isUsableId(teamId)) throw saveErrorNoUserId();
    // The code proves membership, so by default it comes from the platform's secure source.
    const random = this.dependencies.random;
    const code = random ? drawTeamCode(random) : drawSecureTeamCode();
    let committed: boolean;
    try {
      const result = await this.database.transaction(`TeamShortIdentifiers/${code}`, (current) =>
        current === null || current === undefined ? teamId : undefined,
      );
      committed = result.committed;
    } catch (failure) {
      console.debug('team code transaction failed', failure);
      await this.errorHandler(failure);
      return this.createTeamShortIdentifier(teamId, attempt + 1);
    }
    return committed ? code : this.createTeamShortIdentifier(teamId, attempt + 1);
  }

  async getTeamById(teamId: string): Promise<unknown> {
    const path = this.contentPath(loadErrorNoUserId, 'Teams', teamId);
    return this.withPermissionHandling(() => this._getData(path));
  }

  async getTeamIdByShortIdentifier(code: string): Promise<string | undefined> {
    const path = this.contentPath(loadErrorNoUserId, 'TeamShortIdentifiers', code);
    const teamId = await this.withPermissionHandling(() => this._getData(path));
    return typeof teamId === 'string' ? teamId : undefined;
  }

  async getTeamMessages(teamId: string): Promise<unknown> {
    const path = this.contentPath(loadErrorNoUserId, 'Messages', teamId);
    return this.withPermissionHandling(() => this._getData(path));
  }

  saveMessageInFirebase(message: unknown, teamId: string, messageId: string): Promise<void> {
    return this.write(() => {
      if (!isUsableId(this.userId)) return undefined;
      return this.contentPath(saveErrorNoUserId, 'Messages', teamId, messageId);
    }, message);
  }

  /** The 100 newest messages, oldest first by `timestamp`, now and after every change. */
  setTeamMessagesHandler(teamId: string, handler: TeamMessagesHandler): void {
    const path = this.contentPath(loadErrorNoUserId, 'Messages', teamId);
    this.database.onQuery(path, MESSAGE_QUERY, handler, (failure) => console.warn('team messages query stopped', failure));
  }

  unsetTeamMessagesHandler(teamId: string): void {
    const path = this.contentPath(loadErrorNoUserId, 'Messages', teamId);
    this.database.offQuery(path, MESSAGE_QUERY);
  }
}
