/*
 * Backs EntryFileSystem with a plain Map. MapEntryStore queues units of work, collects the changes
 * of each one apart and copies them into the Map once the work has succeeded. MemoryFileSystem
 * keeps its own reference to that store for paths(), and builds display addresses from the stored
 * bytes, so releasing them has nothing to free.
 */
import { EntryFileSystem, type EntryStore, type EntryTransaction, type StoredEntry } from './entryFileSystem';
import { DEFAULT_CACHE_DIR, DEFAULT_DOCUMENT_DIR, mediaTypeOf } from './paths';

/** Entries in a Map; each unit of work runs alone and lands whole or not at all, as in IndexedDB. */
class MapEntryStore implements EntryStore {
  readonly entries = new Map<string, StoredEntry>();
  private queue: Promise<unknown> = Promise.resolve();

  run<T>(_mode: 'readonly' | 'readwrite', work: (tx: EntryTransaction) => Promise<T>): Promise<T> {
    // Starts once the previous unit has settled, whatever the mode; work that awaited another run
    // of the same store would therefore wait forever.
    const next = this.queue.then(async () => {
      const pending = new Map<string, StoredEntry | null>();
      const tx: EntryTransaction = {
        get: async (path) => {
          const changed = pending.get(path);
          // null marks a path deleted in this unit and hides the stored entry; undefined means
          // untouched and falls through to the Map.
          return changed === null ? undefined : (changed ?? this.entries.get(path));
        },
        put: async (entry) => {
          pending.set(entry.path, entry);
        },
        delete: async (path) => {
          pending.set(path, null);
        },
        below: async (folder) => {
          // Later pairs win, so this unit's own puts and deletions cover what is stored.
          const merged = new Map<string, StoredEntry | null>([...this.entries, ...pending]);
          return [...merged.entries()]
            .filter((pair): pair is [string, StoredEntry] => pair[1] !== null && pair[0].startsWith(`${folder}/`))
            .sort(([a], [b]) => (a < b ? -1 : 1))
            .map(([, entry]) => entry);
        },
      };
      const result = await work(tx);
      for (const [path, entry] of pending) {
        if (entry === null) this.entries.delete(path);
        else this.entries.set(path, entry);
      }
      return result;
    });
    // The caller still gets the failure through next; unless the queue swallowed it, every later
    // unit would be rejected without running.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Works in pieces of 32768 bytes, since spreading a large file into one call can exceed the
  // engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export interface MemoryFileSystemOptions {
  documentDir?: string;
  cacheDir?: string;
}

/** The file system for tests: entries in memory; display addresses are data: URLs. */
export class MemoryFileSystem extends EntryFileSystem {
  private readonly mapStore: MapEntryStore;

  constructor(options: MemoryFileSystemOptions = {}) {
    const store = new MapEntryStore();
    super({
      store,
      documentDir: options.documentDir ?? DEFAULT_DOCUMENT_DIR,
      cacheDir: options.cacheDir ?? DEFAULT_CACHE_DIR,
      toData: (bytes) => bytes,
    });
    this.mapStore = store;
  }

  /** Every stored path (folders included), sorted: what a test looks at after the fact. */
  paths(): string[] {
    return [...this.mapStore.entries.keys()].sort();
  }

  async displayUrl(path: string): Promise<string | undefined> {
    const file = await this.storedFile(path);
    if (!file) return undefined;
    return `data:${mediaTypeOf(file.path)};base64,${base64(file.data as Uint8Array)}`;
  }

  releaseDisplayUrl(path: string): void {
    this.resolve(path);
  }

  releaseAllDisplayUrls(): void {}
}
