// How the record "root" reaches the device. The persistence layer hands over its staged slices
// (not serialised: it is configured so); each slice is serialised again only when it is a new
// value, so a write costs what changed, and the record's text keeps the layer's own format (a
// JSON record of each slice's JSON text), which its restore reads back unchanged.
import type { Action, Middleware } from 'redux';
import { systemClock, whenIdle, type Clock, type TimerHandle } from '../platform/clock';
import type { PersistedStorePort } from '../platform/persistedStore';

interface Fragment {
  value: unknown;
  text: string;
}

export interface RecordWriter extends PersistedStorePort {
  /**
   * Writes what was last handed over, when anything in it changed since the last write. With
   * `contentLater` the content records are written when the page is idle: the content is also in
   * its files and loaded from them at every start, and serialising it costs more than all the rest.
   */
  writeStaged(options?: { contentLater?: boolean }): Promise<void>;
  /** The restore's parse: a slice read back keeps its text, so it is not serialised again until it changes. */
  deserialize(text: string): unknown;
}

/**
 * The downloaded content is most of the record and rarely changes, so each content slice lives
 * in a record of its own beside "root" ("root:exercises"), written only when it changed; reading
 * "root" puts it back in, so the restore reads the same tree as ever.
 */
export const CONTENT_SLICES: readonly string[] = Object.freeze(['exercises', 'skillTrees']);

export const contentRecordKey = (key: string, slice: string) => `${key}:${slice}`;

const reportWriteFailure = (failure: unknown): void => console.error('the persisted record could not be written', failure);

/**
 * A storage for the persistence layer that keeps each slice's text until that slice changes;
 * `later` runs the content records' deferred writes.
 */
export function createRecordWriter(storage: PersistedStorePort, later: (work: () => void) => void = whenIdle): RecordWriter {
  let staged: { key: string; slices: Record<string, unknown> } | undefined;
  const fragments = new Map<string, Fragment>();
  const restoredTexts = new WeakMap<object, string>();
  // The content records as last read or written, by slice.
  const contentWritten = new Map<string, string>();
  let written: string[] = [];
  let writing: Promise<void> = Promise.resolve();
  let contentScheduled = false;

  const fragmentOf = (name: string, value: unknown): string => {
    const kept = fragments.get(name);
    if (kept && kept.value === value) return kept.text;
    const restored = value !== null && typeof value === 'object' ? restoredTexts.get(value) : undefined;
    // A content slice read back from its own record: that record is its text already.
    const read = restored !== undefined ? contentWritten.get(name) : undefined;
    const text = read ?? `${JSON.stringify(name)}:${JSON.stringify(restored ?? JSON.stringify(value))}`;
    fragments.set(name, { value, text });
    return text;
  };

  const queue = (write: () => Promise<void>): Promise<void> => {
    writing = writing.then(write, write);
    return writing;
  };

  /** The content records of what is staged now, each written only when it changed; the writes so far. */
  const writeContent = (): Promise<void> => {
    if (!staged) return writing;
    const { key, slices } = staged;
    for (const slice of CONTENT_SLICES) {
      const value = Object.hasOwn(slices, slice) ? slices[slice] : undefined;
      const text = value === undefined ? undefined : fragmentOf(slice, value);
      if (value === undefined) fragments.delete(slice);
      if (text === contentWritten.get(slice)) continue;
      if (text === undefined) contentWritten.delete(slice);
      else contentWritten.set(slice, text);
      const contentKey = contentRecordKey(key, slice);
      void queue(() => (text === undefined ? storage.removeItem(contentKey) : storage.setItem(contentKey, text)));
    }
    return writing;
  };

  return {
    deserialize(text) {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object') restoredTexts.set(value, text);
      return value;
    },
    async getItem(key) {
      const main = await storage.getItem(key);
      if (main === null) return null;
      let inMain: Record<string, unknown>;
      try {
        inMain = JSON.parse(main) as Record<string, unknown>;
      } catch {
        // Not ours to mend: the layer reports it and starts from the defaults.
        return main;
      }
      if (inMain === null || typeof inMain !== 'object') return main;
      const extra: string[] = [];
      for (const slice of CONTENT_SLICES) {
        if (Object.hasOwn(inMain, slice)) continue;
        const content = await storage.getItem(contentRecordKey(key, slice));
        if (content === null) continue;
        contentWritten.set(slice, content);
        extra.push(content);
      }
      if (extra.length === 0) return main;
      const body = main.trim().slice(1, -1).trim();
      return `{${[...(body === '' ? [] : [body]), ...extra].join(',')}}`;
    },
    removeItem: async (key) => {
      await storage.removeItem(key);
      for (const slice of CONTENT_SLICES) await storage.removeItem(contentRecordKey(key, slice));
    },
    async setItem(key, value) {
      // Handed over unserialised; a text (another caller) is written as it stands.
      if (typeof value === 'string') {
        await storage.setItem(key, value);
        return;
      }
      staged = { key, slices: value as Record<string, unknown> };
    },
    writeStaged(options = {}) {
      if (!staged) return writing;
      const { key, slices } = staged;
      const parts: string[] = [];
      for (const [name, value] of Object.entries(slices)) {
        if (value === undefined || CONTENT_SLICES.includes(name)) continue;
        parts.push(fragmentOf(name, value));
      }
      if (!options.contentLater) void writeContent();
      else if (!contentScheduled) {
        contentScheduled = true;
        later(() => {
          contentScheduled = false;
          // Nobody waits for this write: its failure is reported here.
          writeContent().catch(reportWriteFailure);
        });
      }
      for (const name of [...fragments.keys()]) if (!Object.hasOwn(slices, name) && !CONTENT_SLICES.includes(name)) fragments.delete(name);
      if (parts.length === written.length && parts.every((part, index) => part === written[index])) return writing;
      written = parts;
      const text = `{${parts.join(',')}}`;
      return queue(() => storage.setItem(key, text));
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
 * changes of `WRITE_AT_ONCE` or when `flush` is called (the page is hidden or left). A write after
 * a change leaves the content records to idle time; the others write them too.
 * `stage` makes the persistence layer hand over what it has queued.
 */
export function createWriteScheduler(writer: RecordWriter, stage: () => void, clock: Clock = systemClock): WriteScheduler {
  let timer: TimerHandle | undefined;
  let lastWrite = Number.NEGATIVE_INFINITY;
  let flushQueued = false;

  const write = (contentLater: boolean): Promise<void> => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
    flushQueued = false;
    stage();
    lastWrite = clock.now();
    return writer.writeStaged({ contentLater }).catch(reportWriteFailure);
  };
  const flush = (): Promise<void> => write(false);

  const schedule = (state: unknown): void => {
    if (timer !== undefined || flushQueued) return;
    const delay = workoutRunning(state) ? Math.max(0, lastWrite + WORKOUT_WRITE_INTERVAL_MS - clock.now()) : 0;
    timer = clock.setTimeout(() => {
      timer = undefined;
      void write(true);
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
