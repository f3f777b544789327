/*
 * Runs the real app store against an in-memory storage and checks what is persisted, what comes
 * back on the next start and what happens with a damaged record. Each test creates its own storage
 * and waits for the restore before it looks at the state. Writes reach the storage some time after
 * a dispatch, so tests that read the record poll for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPersistedStore } from '../platform/persistedStore/memory';
import { DEFAULT_REGISTRATION_DATA, DEFAULT_TRAINING_DAYS, fresh, PERSISTED_SLICE_NAMES, type RootState } from '../state';
import { createAppStore, whenRestored } from './store';

/**
 * Puts a new object at index 0 instead of editing the day in place. The array itself is assigned
 * to, so this relies on `fresh` returning a copy, not the shared defaults.
 */
function trainingDaysWithMonday(duration: number) {
  const days = fresh(DEFAULT_TRAINING_DAYS);
  days[0] = { ...days[0]!, active: true, duration };
  return days;
}

/**
 * Calling this twice with the same storage plays an app restart: the second store restores what
 * the first one wrote.
 */
async function started(storage: MemoryPersistedStore) {
  const bundle = createAppStore(storage);
  await whenRestored(bundle.persistor);
  return bundle;
}

/** The record "root" as written: each slice is itself a JSON text inside it. */
function storedSlices(storage: MemoryPersistedStore): Record<string, unknown> {
  // Before the first write there is no record; the empty result lets polling callers simply try
  // again.
  const record = storage.records.get('root');
  if (record === undefined) return {};
  const outer = JSON.parse(record) as Record<string, string>;
  // The second parse undoes the inner layer: {"a":"[1]"} first gives the text "[1]", then the list
  // [1].
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

describe('the app store', () => {
  it('starts every slice at its default when nothing is stored', async () => {
    const { store } = await started(new MemoryPersistedStore());
    const state = store.getState();
    expect(state.trainingDays).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    expect(state.registration).toEqual(fresh(DEFAULT_REGISTRATION_DATA));
    expect(state.firebaseConnector).toBeUndefined();
    expect(state._persist.rehydrated).toBe(true);
  });

  it('writes the persisted slices under "root", never the connector or the two form slices', async () => {
    const storage = new MemoryPersistedStore();
    const { store } = await started(storage);
    store.dispatch({ type: 'SET_USER_TRAINING_DAYS', trainingDays: trainingDaysWithMonday(45) });
    store.dispatch({ type: 'SET_REGISTRATION_MAIL_ADDRESS', mailAddress: 'typed@example.test' });
    store.dispatch({ type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: { live: true } });
    // Until the slice is written, indexing it throws; waitFor treats that like a failed
    // expectation and retries.
    await vi.waitFor(() => expect((storedSlices(storage).trainingDays as RootState['trainingDays'])[0]?.duration).toBe(45));
    const written = Object.keys(storedSlices(storage));
    expect(written).not.toContain('registration');
    expect(written).not.toContain('login');
    expect(written).not.toContain('firebaseConnector');
    // `_persist` is the persistence layer's own bookkeeping entry, not a slice, so it is left out
    // of the comparison.
    for (const name of written.filter((key) => key !== '_persist')) expect(PERSISTED_SLICE_NAMES).toContain(name);
  });

  it('restores the persisted slices on the next start and starts the others fresh', async () => {
    const storage = new MemoryPersistedStore();
    const first = await started(storage);
    first.store.dispatch({ type: 'SET_USER_TRAINING_DAYS', trainingDays: trainingDaysWithMonday(60) });
    first.store.dispatch({ type: 'SET_REGISTRATION_MAIL_ADDRESS', mailAddress: 'half@filled.test' });
    first.store.dispatch({ type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: { live: true } });
    await vi.waitFor(() => expect(storedSlices(storage).trainingDays).toBeDefined());
    // Both stores share one storage, so the first stops persisting before the second starts.
    first.persistor.pause();

    const { store } = await started(storage);
    expect(store.getState().trainingDays[0]?.duration).toBe(60);
    expect(store.getState().registration).toEqual(fresh(DEFAULT_REGISTRATION_DATA));
    expect(store.getState().firebaseConnector).toBeUndefined();
  });

  // The first case fails when the record itself is parsed, the second only when the slice's inner
  // text is.
  it.each([
    ['not JSON at all', '{oops'],
    ['a slice that is not JSON', JSON.stringify({ trainingDays: '[broken' })],
  ])('starts from the defaults when the record is %s', async (_case, record) => {
    const { store } = await started(new MemoryPersistedStore({ root: record }));
    expect(store.getState().trainingDays).toEqual(fresh(DEFAULT_TRAINING_DAYS));
  });

  it('runs asynchronous actions with dispatch and the state', async () => {
    const { store } = await started(new MemoryPersistedStore());
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: 'SET_USER_TRAINING_DAYS', trainingDays: trainingDaysWithMonday(30) });
      return getState().trainingDays[0]?.duration;
    });
    // The reducer runs synchronously, so the action already reads 30 after its own dispatch, and
    // dispatch hands back its promise.
    expect(result).toBe(30);
  });
});
