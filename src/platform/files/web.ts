// The browser file system: every file and folder is one IndexedDB record keyed by its path; file
// content is kept as a Blob, which the browser may hold on disk, or as bytes when small. Pictures
// and videos are shown through object URLs made from those Blobs.
import { EntryFileSystem, type EntryStore, type StoredEntry } from './entryFileSystem';
import { inTransaction, openDatabase, requestResult } from './indexedDb';
import { DEFAULT_CACHE_DIR, DEFAULT_DOCUMENT_DIR, mediaTypeOf } from './paths';

export const FILES_DB_NAME = 'kestrova-files';
const DB_VERSION = 1;
const ENTRIES = 'entries';
// Small files (skill trees, texts) are kept as bytes in their record: making and reading back a
// Blob costs more than the copy. Larger ones stay Blobs, which the browser may keep on disk.
export const INLINE_FILE_BYTES = 64 * 1024;

function isStoredEntry(value: unknown): value is StoredEntry {
  const entry = value as Partial<StoredEntry> | null;
  if (typeof entry !== 'object' || entry === null || typeof entry.path !== 'string') return false;
  if (entry.kind === 'dir') return true;
  return entry.kind === 'file' && typeof entry.size === 'number' && (entry.data instanceof Blob || entry.data instanceof Uint8Array);
}

class IndexedDbEntryStore implements EntryStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly keyRange: typeof IDBKeyRange,
    private readonly name: string,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory, this.name, DB_VERSION, (db) => {
      db.createObjectStore(ENTRIES, { keyPath: 'path' });
    }).catch((failure: unknown) => {
      this.database = null;
      throw failure;
    });
    return this.database;
  }

  async run<T>(mode: 'readonly' | 'readwrite', work: Parameters<EntryStore['run']>[1]): Promise<T> {
    const db = await this.open();
    return inTransaction(db, ENTRIES, mode, (transaction) => {
      const store = transaction.objectStore(ENTRIES);
      const checked = (value: unknown): StoredEntry | undefined => {
        if (value === undefined) return undefined;
        if (isStoredEntry(value)) return value;
        console.warn('files: unreadable entry ignored', value);
        return undefined;
      };
      return work({
        get: async (path) => checked(await requestResult(store.get(path))),
        put: async (entry) => {
          await requestResult(store.put(entry));
        },
        delete: async (path) => {
          await requestResult(store.delete(path));
        },
        // "0" follows "/" in code-unit order, so this range is exactly the paths under folder + "/".
        below: async (folder) =>
          (await requestResult(store.getAll(this.keyRange.bound(`${folder}/`, `${folder}0`, false, true))))
            .map(checked)
            .filter((entry): entry is StoredEntry => entry !== undefined),
      }) as Promise<T>;
    });
  }
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface WebFileSystemOptions {
  indexedDB?: IDBFactory;
  /** The IDBKeyRange of the same IndexedDB as `indexedDB`. */
  keyRange?: typeof IDBKeyRange;
  databaseName?: string;
  documentDir?: string;
  cacheDir?: string;
  objectUrls?: ObjectUrls;
}

export class WebFileSystem extends EntryFileSystem {
  // Keyed by plain path; one object URL per file until it changes or is released.
  private readonly urls = new Map<string, Promise<string | undefined>>();
  private readonly objectUrls: ObjectUrls;

  constructor(options: WebFileSystemOptions = {}) {
    super({
      store: new IndexedDbEntryStore(
        options.indexedDB ?? globalThis.indexedDB,
        options.keyRange ?? globalThis.IDBKeyRange,
        options.databaseName ?? FILES_DB_NAME,
      ),
      documentDir: options.documentDir ?? DEFAULT_DOCUMENT_DIR,
      cacheDir: options.cacheDir ?? DEFAULT_CACHE_DIR,
      toData: (bytes, path) => (bytes.byteLength <= INLINE_FILE_BYTES ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaTypeOf(path) })),
    });
    this.objectUrls = options.objectUrls ?? {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    };
  }

  async displayUrl(address: string): Promise<string | undefined> {
    const { path } = this.resolve(address);
    let url = this.urls.get(path);
    if (!url) {
      url = this.storedFile(path).then((file) => {
        if (!file) return undefined;
        const blob = file.data instanceof Blob ? file.data : new Blob([file.data as Uint8Array<ArrayBuffer>], { type: mediaTypeOf(path) });
        return this.objectUrls.create(blob);
      });
      this.urls.set(path, url);
      // A failed or empty look-up is not kept: the file may be there next time.
      url.then(
        (made) => {
          if (made === undefined && this.urls.get(path) === url) this.urls.delete(path);
        },
        () => {
          if (this.urls.get(path) === url) this.urls.delete(path);
        },
      );
    }
    return url;
  }

  protected override changed(paths: string[]): void {
    paths.forEach((path) => this.dropUrl(path));
  }

  releaseDisplayUrl(address: string): void {
    this.dropUrl(this.resolve(address).path);
  }

  releaseAllDisplayUrls(): void {
    [...this.urls.keys()].forEach((path) => this.dropUrl(path));
  }

  private dropUrl(path: string): void {
    const url = this.urls.get(path);
    if (!url) return;
    this.urls.delete(path);
    url.then(
      (made) => made !== undefined && this.objectUrls.revoke(made),
      () => undefined,
    );
  }
}
