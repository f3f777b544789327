// The file system's rules over a flat store of entries keyed by absolute path. The browser keeps
// the entries in IndexedDB, tests in a Map; both get the same behaviour from here.
import { checkRootFolder, nameOf, parentOf, resolvePath, type ResolvedPath } from './paths';
import { FileSystemError, type FileEntry, type FileSystemPort } from './types';

export interface StoredFolder {
  path: string;
  kind: 'dir';
}

/**
 * `size` is kept beside the data so that listing a folder needs no look into the content.
 */
export interface StoredFile {
  path: string;
  kind: 'file';
  data: Blob | Uint8Array;
  size: number;
}

export type StoredEntry = StoredFolder | StoredFile;

/** One all-or-nothing unit of work on the entries. */
export interface EntryTransaction {
  get(path: string): Promise<StoredEntry | undefined>;
  put(entry: StoredEntry): Promise<void>;
  delete(path: string): Promise<void>;
  /** Every entry anywhere below `folder`, in path order. */
  below(folder: string): Promise<StoredEntry[]>;
}

/**
 * A queued put together with the settle functions of the promise its caller awaits; `root` is kept
 * because the folder check runs later, inside the unit of work.
 */
interface WaitingPut {
  file: StoredFile;
  root: string;
  resolve: () => void;
  reject: (failure: unknown) => void;
}

/**
 * The promise from `run` is taken as the verdict on the whole unit: callers report changes only
 * after it fulfils, and a throw inside `work` is expected to reject it.
 */
export interface EntryStore {
  run<T>(mode: 'readonly' | 'readwrite', work: (tx: EntryTransaction) => Promise<T>): Promise<T>;
}

export interface EntryFileSystemOptions {
  store: EntryStore;
  documentDir: string;
  cacheDir: string;
  /** How file content is kept (a Blob in the browser, so large videos stay on disk). */
  toData(bytes: Uint8Array, path: string): Blob | Uint8Array;
}

export async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

/**
 * Each operation resolves its address to a path and its root, does its checks and writes inside
 * one unit of work, and calls `changed` once that unit has succeeded. The two root folders have no
 * entries of their own, so methods handle them before asking the store. Subclasses supply the
 * display addresses and can override `changed` to drop those that went stale.
 */
export abstract class EntryFileSystem implements FileSystemPort {
  readonly documentDir: string;
  readonly cacheDir: string;
  private readonly roots: string[];
  private readonly waitingPuts: WaitingPut[] = [];
  /**
   * True while `writeWaitingPuts` is looping, so that a second loop is not started beside it.
   */
  private putting = false;

  protected constructor(private readonly options: EntryFileSystemOptions) {
    this.documentDir = checkRootFolder(options.documentDir);
    this.cacheDir = checkRootFolder(options.cacheDir);
    // The added slash keeps siblings apart: `/data/docs2` is not inside `/data/docs`. The test
    // runs both ways below, since either folder could hold the other.
    const nested = (a: string, b: string) => a === b || a.startsWith(`${b}/`);
    if (nested(this.documentDir, this.cacheDir) || nested(this.cacheDir, this.documentDir)) {
      throw new FileSystemError('invalid-path', this.cacheDir, 'document and cache folders must be apart');
    }
    this.roots = [this.documentDir, this.cacheDir];
  }

  abstract displayUrl(path: string): Promise<string | undefined>;
  abstract releaseDisplayUrl(path: string): void;
  abstract releaseAllDisplayUrls(): void;

  /** Called after a change has committed, with the paths whose content changed or went away. */
  protected changed(_paths: string[]): void {}

  protected resolve(address: string): ResolvedPath {
    return resolvePath(address, this.roots);
  }

  /** The stored file at a path, or undefined; for the display addresses of the implementations. */
  protected async storedFile(address: string): Promise<StoredFile | undefined> {
    const { path } = this.resolve(address);
    const entry = await this.options.store.run('readonly', (tx) => tx.get(path));
    return entry?.kind === 'file' ? entry : undefined;
  }

  async exists(address: string): Promise<boolean> {
    const { path, root } = this.resolve(address);
    // A root counts as present even in an empty store, because no entry is written for it.
    if (path === root) return true;
    return (await this.options.store.run('readonly', (tx) => tx.get(path))) !== undefined;
  }

  async readBytes(address: string): Promise<Uint8Array> {
    const { path, root } = this.resolve(address);
    if (path === root) throw new FileSystemError('is-a-directory', path);
    const entry = await this.options.store.run('readonly', (tx) => tx.get(path));
    if (!entry) throw new FileSystemError('not-found', path);
    if (entry.kind === 'dir') throw new FileSystemError('is-a-directory', path);
    return bytesOf(entry.data);
  }

  async readText(address: string): Promise<string> {
    // Malformed UTF-8 does not throw here: the decoder puts replacement characters in its place,
    // and it drops a leading byte order mark.
    return new TextDecoder('utf-8').decode(await this.readBytes(address));
  }

  async writeText(address: string, text: string): Promise<void> {
    await this.writeBytes(address, new TextEncoder().encode(text));
  }

  async writeBytes(address: string, bytes: Uint8Array): Promise<void> {
    const { path, root } = this.resolve(address);
    if (path === root) throw new FileSystemError('is-a-directory', path);
    // Our own copy, so later changes by the caller do not reach the stored file.
    const data = this.options.toData(new Uint8Array(bytes), path);
    await this.options.store.run('readwrite', async (tx) => {
      // The parent folder must already exist; `putFile` is the variant that creates it. Checking
      // in the same unit as the write keeps the two from being separated by another change.
      await this.requireFolder(tx, parentOf(path), root);
      if ((await tx.get(path))?.kind === 'dir') throw new FileSystemError('is-a-directory', path);
      await tx.put({ path, kind: 'file', data, size: bytes.byteLength });
    });
    this.changed([path]);
  }

  /**
   * Writes a file and creates its missing parent folders. The content is copied before the put is
   * queued, so the caller may reuse its bytes while the put waits. The promise settles when the
   * unit holding this put does, and `changed` is skipped if it was refused.
   */
  async putFile(address: string, bytes: Uint8Array): Promise<void> {
    const { path, root } = this.resolve(address);
    if (path === root) throw new FileSystemError('is-a-directory', path);
    const file: StoredFile = { path, kind: 'file', data: this.options.toData(new Uint8Array(bytes), path), size: bytes.byteLength };
    await new Promise<void>((resolve, reject) => {
      this.waitingPuts.push({ file, root, resolve, reject });
      // The first put starts the loop and is taken at once; later ones only queue. Of three calls
      // made in a row, the first is written alone and the other two share the next unit.
      if (!this.putting) void this.writeWaitingPuts();
    });
    this.changed([path]);
  }

  // Puts that arrive while others are being written go together in the next unit of work: the
  // store runs write units one after another, and each costs far more than a record in it. A put
  // refused for its path fails alone, before it writes anything; a failing store fails the unit.
  private async writeWaitingPuts(): Promise<void> {
    this.putting = true;
    while (this.waitingPuts.length > 0) {
      // Empties the queue in place, so puts arriving during the awaits below collect for the next
      // round.
      const puts = this.waitingPuts.splice(0);
      // Refusals are held back until the unit has ended, because the other puts in it may still
      // succeed or fail together.
      const refused = new Map<WaitingPut, unknown>();
      try {
        await this.options.store.run('readwrite', async (tx) => {
          for (const put of puts) {
            try {
              // Both checks come before the first write of this put. Creating folders earlier
              // would leave them behind when the target turns out to be a folder, since a refusal
              // does not undo the unit.
              const missing = await this.missingFolders(tx, parentOf(put.file.path), put.root);
              if ((await tx.get(put.file.path))?.kind === 'dir') throw new FileSystemError('is-a-directory', put.file.path);
              for (const folder of missing) await tx.put({ path: folder, kind: 'dir' });
              await tx.put(put.file);
            } catch (failure) {
              // Anything other than a path refusal is rethrown to fail the whole unit.
              if (!(failure instanceof FileSystemError)) throw failure;
              refused.set(put, failure);
            }
          }
        });
      } catch (failure) {
        // Every put of the unit gets the store's failure, including one already refused for its
        // path. The loop then goes on with whatever has queued since.
        puts.forEach((put) => put.reject(failure));
        continue;
      }
      puts.forEach((put) => (refused.has(put) ? put.reject(refused.get(put)) : put.resolve()));
    }
    // No await lies between the last look at the queue and this line, so a put cannot slip in and
    // be left waiting with no loop running.
    this.putting = false;
  }

  async makeDirectory(address: string): Promise<void> {
    const { path, root } = this.resolve(address);
    await this.options.store.run('readwrite', (tx) => this.makeFolders(tx, path, root));
  }

  async remove(address: string): Promise<void> {
    const { path, root } = this.resolve(address);
    if (path === root) throw new FileSystemError('invalid-path', path, `the folder ${path} cannot be removed`);
    const removed = await this.options.store.run('readwrite', async (tx) => {
      const entry = await tx.get(path);
      if (!entry) throw new FileSystemError('not-found', path);
      // A folder goes with everything below it in one unit, so a failure part way does not leave
      // half a folder.
      const inside = entry.kind === 'dir' ? await tx.below(path) : [];
      for (const child of inside) await tx.delete(child.path);
      await tx.delete(path);
      return [path, ...inside.map((child) => child.path)];
    });
    this.changed(removed);
  }

  async move(fromAddress: string, toAddress: string): Promise<void> {
    const from = this.resolve(fromAddress);
    const to = this.resolve(toAddress);
    if (from.path === from.root || to.path === to.root) {
      throw new FileSystemError('invalid-path', from.path, 'a root folder cannot be moved or replaced');
    }
    // Without this return, a folder moved onto itself would find itself as the target and fail
    // with 'is-a-directory'.
    if (from.path === to.path) return;
    // The slash matters again: `/d/a` may move to `/d/ab`, but not to `/d/a/b`.
    if (to.path.startsWith(`${from.path}/`)) {
      throw new FileSystemError('invalid-path', to.path, 'a folder cannot move into itself');
    }
    const changed = await this.options.store.run('readwrite', async (tx) => {
      const source = await tx.get(from.path);
      if (!source) throw new FileSystemError('not-found', from.path);
      // The destination's parent must exist; a move creates no folders.
      await this.requireFolder(tx, parentOf(to.path), to.root);
      const target = await tx.get(to.path);
      // An existing folder is never replaced, not even an empty one. A file may replace a file,
      // but a folder may not.
      if (target?.kind === 'dir') throw new FileSystemError('is-a-directory', to.path);
      if (target && source.kind === 'dir') throw new FileSystemError('not-a-directory', to.path);
      const moving = [source, ...(source.kind === 'dir' ? await tx.below(from.path) : [])];
      for (const entry of moving) {
        await tx.delete(entry.path);
        // Swaps the front of the path and keeps the rest: moving `/d/a` to `/d/b` turns
        // `/d/a/x.txt` into `/d/b/x.txt`. For the source itself the slice is empty.
        await tx.put({ ...entry, path: to.path + entry.path.slice(from.path.length) });
      }
      // Both ends are reported, since the old path is gone and the new one may have replaced
      // another file's content.
      return moving.flatMap((entry) => [entry.path, to.path + entry.path.slice(from.path.length)]);
    });
    this.changed(changed);
  }

  async list(address: string): Promise<FileEntry[]> {
    const { path, root } = this.resolve(address);
    const children = await this.options.store.run('readonly', async (tx) => {
      // Makes a missing folder or a file fail, where `below` alone could not tell it from an empty
      // folder.
      if (path !== root) await this.requireFolder(tx, path, root);
      return tx.below(path);
    });
    // `below` returns the whole subtree, so only direct children are kept: listing `/d` shows
    // `/d/a` but not `/d/a/x.txt`. Names sort by code unit, not by locale.
    return children
      .filter((entry) => parentOf(entry.path) === path)
      .map((entry) => ({
        name: nameOf(entry.path),
        path: entry.path,
        isDirectory: entry.kind === 'dir',
        size: entry.kind === 'file' ? entry.size : 0,
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private async makeFolders(tx: EntryTransaction, folder: string, root: string): Promise<void> {
    for (const missing of await this.missingFolders(tx, folder, root)) await tx.put({ path: missing, kind: 'dir' });
  }

  /** The folders from `root` down to `folder` that are not there yet; fails when a file is in the way. */
  private async missingFolders(tx: EntryTransaction, folder: string, root: string): Promise<string[]> {
    // With root `/doc`, the folder `/doc/a/b` gives the segments a and b, checked as `/doc/a` and
    // then `/doc/a/b`. Parents therefore come first in the result. For the root itself the slice
    // is empty and nothing is missing.
    const segments = folder.slice(root.length + 1).split('/').filter((segment) => segment !== '');
    const missing: string[] = [];
    let current = root;
    for (const segment of segments) {
      current = `${current}/${segment}`;
      const entry = await tx.get(current);
      if (entry?.kind === 'file') throw new FileSystemError('not-a-directory', current);
      if (!entry) missing.push(current);
    }
    return missing;
  }

  /**
   * Checks only the folder itself, not those above it, and never creates one.
   */
  private async requireFolder(tx: EntryTransaction, folder: string, root: string): Promise<void> {
    if (folder === root) return;
    const entry = await tx.get(folder);
    if (!entry) throw new FileSystemError('not-found', folder, `no folder ${folder}`);
    if (entry.kind !== 'dir') throw new FileSystemError('not-a-directory', folder);
  }
}
