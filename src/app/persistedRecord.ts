// How the record "root" reaches the device. The persistence layer hands over its staged slices
// (not serialised: it is configured so); each slice is serialised again only when it is a new
// value, so a write costs what changed, and the record's text keeps the layer's own format (a
// JSON record of each slice's JSON text), which its restore reads back unchanged.
import type { Action, Middleware } from 'redux';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import type { PersistedStorePort } from '../platform/persistedStore';

interface Fragment {
  value: unknown;
  text: string;
}

export interface RecordWriter extends PersistedStorePort {
  /** Writes what was last handed over, when anything in it changed since the last write. */
  writeStaged(): Promise<void>;
  /** The restore's parse: a slice read back keeps its text, so it is not serialised again until it changes. */
  deserialize(text: string): unknown;
}

/** A storage for the persistence layer that keeps each slice's text until that slice changes. */
export function createRecordWriter(storage: PersistedStorePort): RecordWriter {
  let staged: { key: string; slices: Record<string, unknown> } | undefined;
  const fragments = new Map<string, Fragment>();
  const restoredTexts = new WeakMap<object, string>();
  let written: string[] = [];
  let writing: Promise<void> = Promise.resolve();

  const fragmentOf = (name: string, value: unknown): string => {
    const kept = fragments.get(name);
    if (kept && kept.value === value) return kept.text;
    const restored = value !== null && typeof value === 'object' ? restoredTexts.get(value) : undefined;
    const text = `${JSON.stringify(name)}:${JSON.stringify(restored ?? JSON.stringify(value))}`;
    fragments.set(name, { value, text });
    return text;
  };

  return {
    deserialize(text) {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object') restoredTexts.set(value, text);
      return value;
    },
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    async setItem(key, value) {
      // Handed over unserialised; a text (another caller) is written as it stands.
      if (typeof value === 'string') {
        await storage.setItem(key, value);
        return;
      }
      staged = { key, slices: value as Record<string, unknown> };
    },
    writeStaged() {
      if (!staged) return writing;
      const { key, slices } = staged;
      const parts: string[] = [];
      for (const [name, value] of Object.entries(slices)) {
        if (value !== undefined) parts.push(fragmentOf(name, value));
      }
      for (const name of [...fragments.keys()]) if (!Object.hasOwn(slices, name)) fragments.delete(name);
      if (parts.length === written.length && parts.every((part, index) => part === written[index])) return writing;
      written = parts;
      const text = `{${parts.join(',')}}`;
      writing = writing.then(
        () => storage.setItem(key, text),
        () => storage.setItem(key, text),
      );
      return writing;
    },
  };
}

/** During a workout the record is written at most this often; a tap must not wait for it. */
export const WORKOUT_WRITE_INTERVAL_MS = 300;

/**
 * Changes after which the record is written at once: sign-in and logout (the sign-in record),
 * the end of a workout, and branch levels, which live only on the device.
 */
export const WRITE_AT_ONCE: readonly string[] = Object.freeze([
  'SET_AUTH_DATA',
  'SET_USER_ID',
  'SET_TRAINING_END_TIME',
  'PROGRESS_UPDATE_USER_BRANCH_DATA',
  'SET_USER_EXERCISE_BRANCH_DATA',
]);

interface TrainingTimes {
  training?: { time?: { start?: unknown; end?: unknown } };
}

const workoutRunning = (state: unknown): boolean => {
  const time = (state as TrainingTimes | undefined)?.training?.time;
  return time?.start !== undefined && time?.start !== null && (time.end === undefined || time.end === null);
};

export interface WriteScheduler {
  middleware: Middleware;
  /** Hands everything staged to the device now. */
  flush(): Promise<void>;
}

/**
 * When the record is written: soon after a change (the next turn, so a burst of changes is one
 * write), during a workout at most every `WORKOUT_WRITE_INTERVAL_MS`, and at once after the
 * changes of `WRITE_AT_ONCE` or when `flush` is called (the page is hidden or left).
 * `stage` makes the persistence layer hand over what it has queued.
 */
export function createWriteScheduler(writer: RecordWriter, stage: () => void, clock: Clock = systemClock): WriteScheduler {
  let timer: TimerHandle | undefined;
  let lastWrite = Number.NEGATIVE_INFINITY;
  let flushQueued = false;

  const flush = (): Promise<void> => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
    flushQueued = false;
    stage();
    lastWrite = clock.now();
    return writer.writeStaged().catch((failure: unknown) => console.error('the persisted record could not be written', failure));
  };

  const schedule = (state: unknown): void => {
    if (timer !== undefined || flushQueued) return;
    const delay = workoutRunning(state) ? Math.max(0, lastWrite + WORKOUT_WRITE_INTERVAL_MS - clock.now()) : 0;
    timer = clock.setTimeout(() => {
      timer = undefined;
      void flush();
    }, delay);
  };

  const middleware: Middleware = (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    const type = (action as Action).type;
    // The layer's flush is ours; the restore is a change (the record is written back as read).
    if (typeof type !== 'string' || type === 'persist/FLUSH') return result;
    const after = api.getState();
    if (after === before) return result;
    if (WRITE_AT_ONCE.includes(type)) {
      // After the rest of this turn's dispatches, so a sequence (logout) is written whole.
      if (!flushQueued) {
        flushQueued = true;
        queueMicrotask(() => {
          if (flushQueued) void flush();
        });
      }
      return result;
    }
    schedule(after);
    return result;
  };

  return { middleware, flush };
}
