// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './memory';
import type { KeyValuePort } from './types';
import { createWebKeyValueStore } from './web';

/**
 * Factories rather than instances, so each test builds its own store after the clearing below has
 * run.
 */
const implementations: [string, () => KeyValuePort][] = [
  ['memory', () => new MemoryKeyValueStore()],
  ['web', () => createWebKeyValueStore(window.localStorage)],
];

// The web stores share one localStorage, so text left by an earlier test would break the null
// check on a fresh store.
beforeEach(() => window.localStorage.clear());

describe.each(implementations)('key-value store contract (%s)', (_name, create) => {
  it('keeps text under text keys, replaces it, and forgets a removed key', async () => {
    const store = create();
    expect(await store.get('settings.anonymisedDataUse')).toBeNull();
    await store.set('settings.anonymisedDataUse', 'true');
    await store.set('exercises.exercisesVersionNumber', '7');
    await store.set('settings.anonymisedDataUse', 'false');
    expect(await store.get('settings.anonymisedDataUse')).toBe('false');
    await store.remove('settings.anonymisedDataUse');
    // Removing a key that was never written must resolve, not reject.
    await store.remove('never.written');
    expect([await store.get('settings.anonymisedDataUse'), await store.get('exercises.exercisesVersionNumber')]).toEqual([null, '7']);
  });

  // An empty string is falsy, so a store that tested truthiness instead of null would lose it.
  it('keeps the empty text apart from an absent key', async () => {
    const store = create();
    await store.set('login.lastUserLoggedIn', '');
    expect(await store.get('login.lastUserLoggedIn')).toBe('');
  });
});

describe('browser key-value store', () => {
  it('writes through to localStorage, so a reload sees it', async () => {
    await createWebKeyValueStore(window.localStorage).set('exercises.useStagingExercises', 'true');
    // A second store over the same storage stands in for the reloaded page: it finds the text only
    // if the first kept nothing to itself.
    expect(await createWebKeyValueStore(window.localStorage).get('exercises.useStagingExercises')).toBe('true');
  });

  it('reports a full storage as a failed write', async () => {
    // The throw happens inside an async method, so it reaches the caller as a rejection; a plain
    // function would throw before `expect` got a promise.
    const full = { ...window.localStorage, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } as Storage;
    await expect(createWebKeyValueStore(full).set('k', 'v')).rejects.toThrow('full');
  });
});
