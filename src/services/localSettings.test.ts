/*
 * Checks that LocalSettings setters leave the right JSON text under the right key, and that the
 * getters turn stored text back into usable values. Most cases seed or inspect an in-memory store
 * through mapStore, so the raw text can be compared with the typed result. Two cases use
 * hand-written ports instead, because there the store itself has to reject. One case installs a
 * store for the whole platform and must take it out again, since that state outlives the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { setKeyValueStore, type KeyValuePort } from '../platform/keyValue';
import { MemoryKeyValueStore } from '../platform/keyValue/memory';
import { LocalSettings } from './localSettings';

/**
 * Exposes the store's entries as data, so a test can see the raw text a setter left. Assertions
 * read it after later writes, so it has to be the live map and not a copy.
 */
function mapStore(initial: Record<string, string> = {}): MemoryKeyValueStore & { data: Map<string, string> } {
  const store = new MemoryKeyValueStore(initial);
  return Object.assign(store, { data: store.entries });
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets a write
 * that nobody awaited settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalSettings keys and storage format', () => {
  it.each([
    ['setExercisesVersion', [3], 'exercises.exercisesVersionNumber', '3'],
    ['setUseStagingExercises', [true], 'exercises.useStagingExercises', 'true'],
    ['setSkillTreeVersion', ['BAS', 4], 'exercises.skillTreeVersionNumber.BAS', '4'],
    ['setLastUserLoggedIn', ['a@b.de'], 'login.lastUserLoggedIn', '"a@b.de"'],
    ['setAnonymisedDataUse', [false], 'settings.anonymisedDataUse', 'false'],
    ['setAllowNotifications', [false, 'uid7'], 'settings.allowNotificatons.uid7', 'false'],
    ['setNotificationPermissionsAlertAlreadyHappened', [true], 'settings.notificationPermissionsAlertAlreadyHappened', 'true'],
    ['setRequestedPermissionForNotificationsIOS', [true], 'settings.requestedPermissionForNotificationsIOS', 'true'],
    ['setWorkoutReminderTextVersion', [2], 'notifications.workoutReminderTextVersionNumber', '2'],
  ] as const)('%s writes the JSON text under its key', async (setter, args, key, text) => {
    const store = mapStore();
    const settings = new LocalSettings(store);
    // The setters take different arguments, so they are called through one loose signature.
    // Calling through settings keeps `this` bound.
    await (settings[setter] as (...a: unknown[]) => Promise<unknown>)(...args);
    // Comparing the whole map also shows that no second key was written.
    expect([...store.data]).toEqual([[key, text]]);
  });

  it('round-trips any JSON value and reads a missing or unreadable key as absent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // JSON.parse throws on this text, which leads into the catch branch of _loadFromStorage.
    const store = mapStore({ broken: '{not json' });
    const settings = new LocalSettings(store);
    await settings._saveToStorage('k', { a: [1, 'x'] });
    expect(await settings._loadFromStorage('k')).toEqual({ a: [1, 'x'] });
    expect(await settings._loadFromStorage('missing')).toBeUndefined();
    expect(await settings._loadFromStorage('broken')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('LocalSettings: unreadable value under "broken"');
    warn.mockRestore();
  });

  it('passes a store failure on to the caller', async () => {
    const failing: KeyValuePort = {
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('disk')),
      remove: () => Promise.reject(new Error('disk')),
    };
    // A rejecting get is not treated like unreadable text: the read happens outside the try block,
    // so the error reaches the caller.
    await expect(new LocalSettings(failing).getAnonymisedDataUse()).rejects.toThrow('disk');
    await expect(new LocalSettings(failing).setExercisesVersion(1)).rejects.toThrow('disk');
  });
});

describe('LocalSettings on the platform store', () => {
  it('uses the store the platform picks when given none', async () => {
    const store = mapStore();
    setKeyValueStore(store);
    try {
      await new LocalSettings().setAnonymisedDataUse(true);
      expect(store.data.get('settings.anonymisedDataUse')).toBe('true');
    } finally {
      // Runs even when the assertion fails, otherwise later tests would pick up this store.
      setKeyValueStore(null);
    }
  });
});

describe('LocalSettings getters', () => {
  // The text is parsed as JSON first and then cut to its leading digits: 7.9 gives 7 and "12abc"
  // gives 12. "v3" does not start with a digit and true is a boolean, so both read as absent,
  // while 0 stays a real version.
  it.each([
    [undefined, undefined],
    ['7', 7],
    ['7.9', 7],
    ['"12abc"', 12],
    ['"v3"', undefined],
    ['true', undefined],
    ['0', 0],
  ])('version stored as %s reads %s', async (stored, expected) => {
    const init: Record<string, string> = {};
    // The first row leaves the keys out altogether, which stands for a phone that never stored a
    // version.
    if (stored !== undefined) {
      init['exercises.exercisesVersionNumber'] = stored;
      init['exercises.skillTreeVersionNumber.SK'] = stored;
      init['notifications.workoutReminderTextVersionNumber'] = stored;
    }
    const settings = new LocalSettings(mapStore(init));
    expect(await settings.getExercisesVersion()).toBe(expected);
    expect(await settings.getSkillTreeVersion('SK')).toBe(expected);
    expect(await settings.getWorkoutReminderTextVersion()).toBe(expected);
  });

  it('gives the exercises version 3 after setting 3, absent on a fresh phone', async () => {
    const settings = new LocalSettings(mapStore());
    expect(await settings.getExercisesVersion()).toBeUndefined();
    await settings.setExercisesVersion(3);
    expect(await settings.getExercisesVersion()).toBe(3);
  });

  // The staging getter passes on whatever is stored unless it is absent or false, so "yes" and 1
  // come through. The permission getters accept only a real true.
  it.each([
    [undefined, false, false],
    ['false', false, false],
    ['true', true, true],
    ['"yes"', 'yes', false],
    ['1', 1, false],
  ])('stored %s: staging switch %s, permission flags %s', async (stored, staging, flag) => {
    const init: Record<string, string> = {};
    if (stored !== undefined) {
      init['exercises.useStagingExercises'] = stored;
      init['settings.notificationPermissionsAlertAlreadyHappened'] = stored;
      init['settings.requestedPermissionForNotificationsIOS'] = stored;
    }
    const settings = new LocalSettings(mapStore(init));
    expect(await settings.getUseStagingExercises()).toBe(staging);
    expect(await settings.getNotificationPermissionsAlertAlreadyHappened()).toBe(flag);
    expect(await settings.getRequestedPermissionForNotificationsIOS()).toBe(flag);
  });

  it('gives true for a user who never touched the reminder switch and writes it down for that user only', async () => {
    // The other user's false must survive when the default for u1 is written.
    const store = mapStore({ 'settings.allowNotificatons.other': 'false' });
    const settings = new LocalSettings(store);
    expect(await settings.getAllowNotifications('u1')).toBe(true);
    await flush();
    expect(store.data.get('settings.allowNotificatons.u1')).toBe('true');
    expect(store.data.get('settings.allowNotificatons.other')).toBe('false');
    expect(await settings.getAllowNotifications('other')).toBe(false);
  });

  it('still gives true when writing the default fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // get answers null for a missing key, so the getter takes its default path and only the write
    // fails.
    const store: KeyValuePort = { get: async () => null, set: () => Promise.reject(new Error('full')), remove: async () => undefined };
    expect(await new LocalSettings(store).getAllowNotifications('u1')).toBe(true);
    // The warning comes from the catch on the unawaited write, so it can appear after the getter
    // has already answered.
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('gives the consent and last mail as stored', async () => {
    const settings = new LocalSettings(mapStore());
    expect(await settings.getAnonymisedDataUse()).toBeUndefined();
    await settings.setAnonymisedDataUse(true);
    await settings.setLastUserLoggedIn('x@y.de');
    expect(await settings.getAnonymisedDataUse()).toBe(true);
    expect(await settings.getLastUserLoggedIn()).toBe('x@y.de');
  });
});
