// Typed access to the phone's own key-value settings. Every value is kept as its JSON text.
import { getKeyValueStore, type KeyValuePort } from '../platform/keyValue';

/**
 * These strings name values already stored on phones, so changing one makes the earlier value read
 * as absent. Entries that end in a dot are prefixes completed with a user id or a skill-tree name,
 * as in exercises.skillTreeVersionNumber.BAS.
 */
export const LOCAL_SETTINGS_KEYS = {
  EXERCISES_VERSION: 'exercises.exercisesVersionNumber',
  USE_STAGING_EXERCISES: 'exercises.useStagingExercises',
  SKILL_TREE_VERSION_PREFIX: 'exercises.skillTreeVersionNumber.',
  LAST_USER_LOGGED_IN: 'login.lastUserLoggedIn',
  // Whose data the store holds, and the branch levels of the others who signed in here.
  LAST_USER_ID: 'login.lastUserId',
  BRANCH_DATA_PREFIX: 'exercises.branchData.',
  ANONYMISED_DATA_USE: 'settings.anonymisedDataUse',
  // The misspelling is the key already stored on phones.
  ALLOW_NOTIFICATIONS_PREFIX: 'settings.allowNotificatons.',
  NOTIFICATION_PERMISSIONS_ALERT_ALREADY_HAPPENED: 'settings.notificationPermissionsAlertAlreadyHappened',
  REQUESTED_PERMISSION_FOR_NOTIFICATIONS_IOS: 'settings.requestedPermissionForNotificationsIOS',
  WORKOUT_REMINDER_TEXT_VERSION: 'notifications.workoutReminderTextVersionNumber',
} as const;

/** A stored version number: the leading whole number of its decimal text, else absent. */
export function readVersion(value: unknown): number | undefined {
  if (value === undefined || value === null || typeof value === 'boolean') return undefined;
  // Only digits at the very start count: 7.9 gives 7 and "12abc" gives 12, while -3 and "v3" match
  // nothing.
  const match = /^\d+/.exec(String(value));
  // The test is on the match and not on the number, so a stored 0 is returned as 0.
  return match ? Number(match[0]) : undefined;
}

/**
 * Nothing is cached here: getters ask the store on every call, so instances sharing a store see
 * each other's writes. Setters hand back the store's promise, which leaves a failed write for the
 * caller to handle.
 */
export class LocalSettings {
  /**
   * The default is evaluated at construction, so an instance keeps the port that getKeyValueStore
   * returned at that moment.
   */
  private readonly store: KeyValuePort;

  /** The platform's store unless one is given (tests). */
  constructor(store: KeyValuePort = getKeyValueStore()) {
    this.store = store;
  }

  /**
   * JSON text keeps types apart on the way back: the flag true is stored bare, the string "true"
   * with its quotes. The value has to be something JSON can express.
   */
  _saveToStorage(key: string, value: unknown): Promise<unknown> {
    return this.store.set(key, JSON.stringify(value));
  }

  /**
   * Undefined stands for a missing key as well as for unreadable text. A stored JSON null is
   * different and comes back as null.
   */
  async _loadFromStorage(key: string): Promise<unknown> {
    // Kept outside the try, so a store failure rejects to the caller instead of passing for an
    // absent value.
    const text = await this.store.get(key);
    if (text === null || text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // A value we cannot read counts as never written rather than breaking the caller.
      console.warn(`LocalSettings: unreadable value under "${key}"`);
      return undefined;
    }
  }

  setExercisesVersion(version: number): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.EXERCISES_VERSION, version);
  }

  async getExercisesVersion(): Promise<number | undefined> {
    // Undefined means that no version is known, which a caller can tell apart from a stored 0.
    return readVersion(await this._loadFromStorage(LOCAL_SETTINGS_KEYS.EXERCISES_VERSION));
  }

  setUseStagingExercises(flag: boolean): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.USE_STAGING_EXERCISES, flag);
  }

  async getUseStagingExercises(): Promise<unknown> {
    const value = await this._loadFromStorage(LOCAL_SETTINGS_KEYS.USE_STAGING_EXERCISES);
    // Absent becomes false, but other values pass through unconverted, so a caller may receive a
    // string or a number.
    return value === undefined || value === false ? false : value;
  }

  setSkillTreeVersion(name: string, version: number): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.SKILL_TREE_VERSION_PREFIX + name, version);
  }

  async getSkillTreeVersion(name: string): Promise<number | undefined> {
    return readVersion(await this._loadFromStorage(LOCAL_SETTINGS_KEYS.SKILL_TREE_VERSION_PREFIX + name));
  }

  setLastUserLoggedIn(mail: string): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.LAST_USER_LOGGED_IN, mail);
  }

  getLastUserLoggedIn(): Promise<unknown> {
    // Handed over without a type check, so the caller has to confirm that it is a string.
    return this._loadFromStorage(LOCAL_SETTINGS_KEYS.LAST_USER_LOGGED_IN);
  }

  setLastUserId(userId: string): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.LAST_USER_ID, userId);
  }

  async getLastUserId(): Promise<string | undefined> {
    const value = await this._loadFromStorage(LOCAL_SETTINGS_KEYS.LAST_USER_ID);
    // An empty string counts as no user, just like a missing key or a value of another type.
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /** A user's branch levels, kept on the phone while another user's data is in the store. */
  setKeptBranchData(userId: string, branchData: unknown): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.BRANCH_DATA_PREFIX + userId, branchData);
  }

  async getKeptBranchData(userId: string): Promise<Record<string, unknown> | undefined> {
    const value = await this._loadFromStorage(LOCAL_SETTINGS_KEYS.BRANCH_DATA_PREFIX + userId);
    // typeof reports "object" for null and for arrays too, so both are ruled out separately. The
    // values inside the object are not checked.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  }

  /**
   * The key contains the user id, so the levels kept for other users stay.
   */
  removeKeptBranchData(userId: string): Promise<unknown> {
    return this.store.remove(LOCAL_SETTINGS_KEYS.BRANCH_DATA_PREFIX + userId);
  }

  setAnonymisedDataUse(flag: boolean): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.ANONYMISED_DATA_USE, flag);
  }

  /** The stored value as it is; only `true` counts as consent. */
  getAnonymisedDataUse(): Promise<unknown> {
    return this._loadFromStorage(LOCAL_SETTINGS_KEYS.ANONYMISED_DATA_USE);
  }

  setAllowNotifications(flag: boolean, userId: string): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.ALLOW_NOTIFICATIONS_PREFIX + userId, flag);
  }

  /** A user who never touched the switch gets reminders, and that default is written down. */
  async getAllowNotifications(userId: string): Promise<unknown> {
    const key = LOCAL_SETTINGS_KEYS.ALLOW_NOTIFICATIONS_PREFIX + userId;
    const value = await this._loadFromStorage(key);
    // Compares with undefined and not for falsiness, because a stored false is the user's choice
    // and must be returned.
    if (value !== undefined) return value;
    // Not awaited, so the answer does not wait for the write. Without the catch a failed write
    // would become an unhandled rejection. After a failure the key is still absent, so the next
    // call tries again.
    this._saveToStorage(key, true).catch((failure: unknown) =>
      console.warn('LocalSettings: could not store the default reminder switch', failure),
    );
    return true;
  }

  setNotificationPermissionsAlertAlreadyHappened(flag: boolean): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.NOTIFICATION_PERMISSIONS_ALERT_ALREADY_HAPPENED, flag);
  }

  async getNotificationPermissionsAlertAlreadyHappened(): Promise<boolean> {
    // The strict comparison turns absent, unreadable and non-boolean values into false, so a
    // stored 1 or "yes" does not count as having happened.
    return (await this._loadFromStorage(LOCAL_SETTINGS_KEYS.NOTIFICATION_PERMISSIONS_ALERT_ALREADY_HAPPENED)) === true;
  }

  setRequestedPermissionForNotificationsIOS(flag: boolean): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.REQUESTED_PERMISSION_FOR_NOTIFICATIONS_IOS, flag);
  }

  async getRequestedPermissionForNotificationsIOS(): Promise<boolean> {
    // Follows the same strict rule as the alert flag, so the result is a real boolean whatever was
    // stored.
    return (await this._loadFromStorage(LOCAL_SETTINGS_KEYS.REQUESTED_PERMISSION_FOR_NOTIFICATIONS_IOS)) === true;
  }

  setWorkoutReminderTextVersion(version: number): Promise<unknown> {
    return this._saveToStorage(LOCAL_SETTINGS_KEYS.WORKOUT_REMINDER_TEXT_VERSION, version);
  }

  async getWorkoutReminderTextVersion(): Promise<number | undefined> {
    return readVersion(await this._loadFromStorage(LOCAL_SETTINGS_KEYS.WORKOUT_REMINDER_TEXT_VERSION));
  }
}
