/*
 * Runs one set of expectations against both the in-memory and the IndexedDB store, so either can
 * stand behind the port. Each test makes its own store, so no record carries over from one to the
 * next. The IndexedDB side runs on fake-indexeddb and has a further test, where two stores share
 * one factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryPersistedStore } from './memory';
import type { PersistedStorePort } from './types';
import { createWebPersistedStore } from './web';

const implementations: [string, () => PersistedStorePort][] = [
  ['memory', () => new MemoryPersistedStore()],
  ['IndexedDB', () => createWebPersistedStore(new IDBFactory(), 'test-db')],
];

describe.each(implementations)('the %s persisted store', (_name, make) => {
  it('gives null for a key never written, and the last text written otherwise', async () => {
    const store = make();
    expect(await store.getItem('root')).toBeNull();
    await store.setItem('root', '{"a":1}');
    await store.setItem('root', '{"a":2}');
    expect(await store.getItem('root')).toBe('{"a":2}');
  });

  it('removes a key, and removing a missing key is no failure', async () => {
    const store = make();
    await store.setItem('root', 'x');
    await store.removeItem('root');
    await store.removeItem('never');
    expect(await store.getItem('root')).toBeNull();
  });

  it('keeps a record larger than localStorage allows', async () => {
    const store = make();
    // 6 * 1024 * 1024 is 6,291,456 characters, above the roughly five million that browsers
    // commonly grant localStorage.
    const big = 'x'.repeat(6 * 1024 * 1024);
    await store.setItem('root', big);
    expect((await store.getItem('root'))?.length).toBe(big.length);
  });
});

describe('the IndexedDB persisted store', () => {
  it('reads back what another instance on the same database wrote (a reload)', async () => {
    const factory = new IDBFactory();
    await createWebPersistedStore(factory, 'shared').setItem('root', 'kept');
    // The second store shares only the factory and the name with the first, so the text must come
    // from the database.
    expect(await createWebPersistedStore(factory, 'shared').getItem('root')).toBe('kept');
  });
});
