/*
 * Checks how the app's state reaches the device, first through the record writer alone and then
 * through the whole app store. The writer is handed an object of slices with setItem and stores it
 * on writeStaged, with the large `exercises` slice in a record of its own beside `root`. The store
 * tests then fix when such writes happen: on the next turn, at intervals during a workout, at once
 * for certain actions, or on a flush. Idle work and the store's clock are driven by hand, and a
 * counting store shows how many writes each step cost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import { MemoryPersistedStore } from '../platform/persistedStore/memory';
import { DEFAULT_TRAINING_DAYS, fresh } from '../state';
import { createRecordWriter, WORKOUT_WRITE_INTERVAL_MS } from './persistedRecord';
import { createAppStore, whenRestored } from './store';

/** A slice value that counts how often it is serialised. */
function counted(value: Record<string, unknown>) {
  const calls = { count: 0 };
  // JSON.stringify calls toJSON, so each serialisation adds one to the count. It returns the plain
  // value, so the stored text shows no trace of the counter.
  return { calls, value: { ...value, toJSON: () => ((calls.count += 1), value) } };
}

/**
 * Counts writes to any key, so a save that touches both `root` and `root:exercises` counts as two.
 */
class CountingStore extends MemoryPersistedStore {
  writes = 0;
  override async setItem(key: string, value: string): Promise<void> {
    this.writes += 1;
    await super.setItem(key, value);
  }
}

/**
 * Uses a real timer, so pending promise steps finish first. It does not move the ManualClock,
 * which the store tests advance separately.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the record writer', () => {
  it('serialises a slice again only when it is a new value, writes the content to its own record only when it changed, and skips a write that changes nothing', async () => {
    const storage = new CountingStore();
    const writer = createRecordWriter(storage);
    const catalogue = counted({ big: 'catalogue' });
    const staged: Record<string, unknown> = { exercises: catalogue.value, trainingDays: [1], _persist: { version: -1, rehydrated: true } };
    await writer.setItem('root', staged as never);
    await writer.writeStaged();
    // The staged object is changed in place and not handed over again: the next writeStaged must
    // notice the new array by itself.
    staged.trainingDays = [2];
    await writer.writeStaged();
    await writer.writeStaged();
    expect(catalogue.calls.count).toBe(1);
    // The first write stores the content and the root record, the second only the root with `[2]`,
    // and the third nothing: 2 + 1 + 0 = 3.
    expect(storage.writes).toBe(3);
    expect(storage.records.get('root')).toBe(JSON.stringify({ trainingDays: '[2]', _persist: '{"version":-1,"rehydrated":true}' }));
    // Read back as one record in the layer's format: each slice's JSON text under its name.
    expect(JSON.parse((await createRecordWriter(storage).getItem('root'))!)).toEqual({
      trainingDays: '[2]',
      _persist: '{"version":-1,"rehydrated":true}',
      exercises: JSON.stringify({ big: 'catalogue' }),
    });
  });

  it('leaves the content to idle time when asked, and writes it at once on a write that does not ask', async () => {
    const storage = new CountingStore();
    const idle: (() => void)[] = [];
    // The writer passes its idle work to this callback, which only queues it, so the test decides
    // when idle time comes.
    const writer = createRecordWriter(storage, (work) => idle.push(work));
    // The content record as written: the slice's name and its JSON text.
    const stored = (value: unknown) => `"exercises":${JSON.stringify(JSON.stringify(value))}`;
    const catalogue = counted({ big: 'catalogue' });
    const staged: Record<string, unknown> = { exercises: catalogue.value, trainingDays: [1] };
    await writer.setItem('root', staged as never);
    await writer.writeStaged({ contentLater: true });
    await writer.writeStaged({ contentLater: true });
    // Deferring covers the serialising as well as the write, and the second request adds no second
    // job to the queue.
    expect(catalogue.calls.count).toBe(0);
    expect([...storage.records.keys()]).toEqual(['root']);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    await writer.writeStaged();
    expect(storage.records.get('root:exercises')).toBe(stored({ big: 'catalogue' }));
    // The idle job and the write after it share one serialisation; the content is not turned into
    // text again by the second.
    expect(catalogue.calls.count).toBe(1);

    // A newer catalogue waiting for idle time goes to the device with the next write that does not wait.
    const newer = counted({ big: 'newer catalogue' });
    staged.exercises = newer.value;
    await writer.writeStaged({ contentLater: true });
    expect(storage.records.get('root:exercises')).toBe(stored({ big: 'catalogue' }));
    await writer.writeStaged();
    expect(storage.records.get('root:exercises')).toBe(stored({ big: 'newer catalogue' }));
    const writes = storage.writes;
    // This job was queued for the newer catalogue, which the write above has already stored, so
    // running it late must neither write nor serialise again.
    idle.shift()!();
    await writer.writeStaged();
    expect(storage.writes).toBe(writes);
    expect(newer.calls.count).toBe(1);
  });

  it('reports a content write that failed in idle time, where nobody waits for it', async () => {
    const storage = new MemoryPersistedStore();
    // Only the content record fails; the root record still goes through, so the error can come
    // only from the idle job.
    vi.spyOn(storage, 'setItem').mockImplementation(async (key) => {
      if (key === 'root:exercises') throw new Error('disk full');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const idle: (() => void)[] = [];
    const writer = createRecordWriter(storage, (work) => idle.push(work));
    await writer.setItem('root', { exercises: { big: 'catalogue' }, trainingDays: [1] } as never);
    await writer.writeStaged({ contentLater: true });
    idle.shift()!();
    // Nothing returns the idle job's promise, so the test gives its failure a turn to reach the
    // console.
    await settle();
    expect(errors).toHaveBeenCalledWith('the persisted record could not be written', expect.objectContaining({ message: 'disk full' }));
  });

  it('reads a record that still holds its content, and moves the content out without serialising it again', async () => {
    // Here the content still sits inside `root`, as a slice like the others, with no
    // `root:exercises` record beside it.
    const storage = new MemoryPersistedStore({ root: JSON.stringify({ exercises: '{"big":"catalogue"}', trainingDays: '[1]' }) });
    const writer = createRecordWriter(storage);
    const outer = JSON.parse((await writer.getItem('root'))!) as Record<string, string>;
    // The object must come from the writer's own deserialize and be handed back unchanged: that
    // lets the writer reuse the text it was read from.
    const restored = writer.deserialize(outer.exercises!) as object;
    // Set up after the restore, so it records only the calls made while writing.
    const stringify = vi.spyOn(JSON, 'stringify');
    await writer.setItem('root', { exercises: restored, trainingDays: [1] } as never);
    await writer.writeStaged();
    expect(stringify.mock.calls.some(([value]) => value === restored)).toBe(false);
    stringify.mockRestore();
    expect(storage.records.get('root')).toBe(JSON.stringify({ trainingDays: '[1]' }));
    // A new writer has nothing in memory, so the content it returns must come from the separate
    // record.
    expect(JSON.parse((await createRecordWriter(storage).getItem('root'))!)).toEqual({ trainingDays: '[1]', exercises: '{"big":"catalogue"}' });
  });
});

describe('when the app store writes its record', () => {
  // Lets the store finish restoring and moves the clock one full interval on, so that writes from
  // the start-up are over. Then it sets the count to zero, and the tests count only what their own
  // actions cause.
  async function started() {
    const storage = new CountingStore();
    const clock = new ManualClock(1_000_000);
    const bundle = createAppStore(storage, clock);
    await whenRestored(bundle.persistor);
    clock.advanceBy(WORKOUT_WRITE_INTERVAL_MS);
    await settle();
    storage.writes = 0;
    return { ...bundle, storage, clock };
  }

  it('writes a change outside a workout on the next turn, a burst of changes as one write', async () => {
    const { store, storage, clock } = await started();
    const days = fresh(DEFAULT_TRAINING_DAYS);
    store.dispatch({ type: 'SET_USER_TRAINING_DAYS', trainingDays: days.map((day) => ({ ...day, duration: 45 })) });
    store.dispatch({ type: 'SET_USER_TRAINING_DAYS', trainingDays: days.map((day) => ({ ...day, duration: 60 })) });
    // Dispatching alone writes nothing. Advancing the clock by 0 runs the timer that is already
    // due, and the one write holds the last value, 60 and not 45.
    expect(storage.writes).toBe(0);
    clock.advanceBy(0);
    await settle();
    expect(storage.writes).toBe(1);
    // The quotes are escaped because each slice is stored as JSON text inside the outer JSON.
    expect(storage.records.get('root')).toContain('\\"duration\\":60');
  });

  it(`writes at most every ${WORKOUT_WRITE_INTERVAL_MS} ms during a workout and at once when it ends`, async () => {
    const { store, storage, clock } = await started();
    store.dispatch({ type: 'SET_TRAINING_START_TIME', time: clock.now() });
    clock.advanceBy(0);
    await settle();
    expect(storage.writes).toBe(1);
    for (let row = 0; row < 5; row += 1) {
      clock.advanceBy(20);
      store.dispatch({ type: 'ADD_TRAINING_PAUSE_TIME', pauseTime: 10 });
    }
    // The five steps of 20 ms used up 100 ms, so this stops 1 ms short of the interval and the
    // next advance of 1 ms reaches it.
    clock.advanceBy(WORKOUT_WRITE_INTERVAL_MS - 101);
    await settle();
    expect(storage.writes).toBe(1);
    clock.advanceBy(1);
    await settle();
    expect(storage.writes).toBe(2);
    store.dispatch({ type: 'ADD_TRAINING_PAUSE_TIME', pauseTime: 10 });
    store.dispatch({ type: 'SET_TRAINING_END_TIME', time: clock.now() });
    // The clock is not moved here, so the third write comes from the end of the workout and not
    // from the interval. It also carries the last pause: six of 10 make 60.
    await settle();
    expect(storage.writes).toBe(3);
    expect(storage.records.get('root')).toContain('\\"pause\\":60');
  });

  it.each([
    ['the sign-in record', { type: 'SET_AUTH_DATA', auth: { type: 'MAIL', mail: 'a@b.test' } }],
    ['a branch level', { type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: '12', branchLevel: 3 }],
  ])('writes %s at once, even during a workout', async (_case, action) => {
    const { store, storage, clock } = await started();
    store.dispatch({ type: 'SET_TRAINING_START_TIME', time: clock.now() });
    // Gets the write for the workout's start done, as the first of the two counted below. The
    // action then adds the second without the clock moving.
    clock.advanceBy(WORKOUT_WRITE_INTERVAL_MS);
    await settle();
    store.dispatch(action as never);
    await settle();
    expect(storage.writes).toBe(2);
  });

  it('writes everything on a flush, as when the page is hidden', async () => {
    const { store, storage, clock, flushRecord } = await started();
    store.dispatch({ type: 'SET_TRAINING_START_TIME', time: clock.now() });
    clock.advanceBy(WORKOUT_WRITE_INTERVAL_MS);
    await settle();
    store.dispatch({ type: 'ADD_TRAINING_PAUSE_TIME', pauseTime: 7 });
    // The pause alone would wait for the interval; awaiting the flush stores it with the clock
    // standing still.
    await flushRecord();
    expect(storage.writes).toBe(2);
    expect(storage.records.get('root')).toContain('\\"pause\\":7');
  });
});
