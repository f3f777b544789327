// In-memory realtime database for unit tests of services: one shared server object,
// any number of clients on it, with the same value semantics as the real database.
import { createPushIdGenerator } from './pushId';
import {
  applyWrites,
  getNode,
  isPrefix,
  joinPath,
  parsePath,
  parseUpdates,
  runQuery,
  toClientValue,
  toStoredNode,
  validateQuery,
  type ParsedWrite,
  type QueryEntry,
  type QueryOptions,
  type StoredNode,
} from './tree';
import { DatabaseError, permissionDenied, type DatabasePort, type TransactionResult, type Unsubscribe } from './types';

export interface DatabaseAccessRequest {
  operation: 'read' | 'write';
  /** Absolute path, "/" separated, starting with "/". */
  path: string;
  uid: string | null;
}

/** Decides each access; a refusal fails the operation with PERMISSION_DENIED. */
export type DatabaseRules = (request: DatabaseAccessRequest) => boolean;

export interface MemoryDatabaseServerOptions {
  now?: () => number;
  rules?: DatabaseRules;
  /** Starting content, as the app would write it. */
  initial?: Record<string, unknown>;
}

interface Listener {
  owner: MemoryDatabase;
  path: string[];
  options: QueryOptions;
  queryId: string;
  /**
   * JSON of the last delivered children; null until the first delivery, so even an empty result is
   * reported once.
   */
  last: string | null;
  onChange: (children: QueryEntry[]) => void;
  onError: ((error: DatabaseError) => void) | undefined;
}

/**
 * Identifies a query by value, so offQuery can match separate but equal options objects. Path
 * ["rooms"] with limitToLast 5 gives [["rooms"],null,null,5].
 */
function queryId(path: readonly string[], options: QueryOptions): string {
  return JSON.stringify([path, options.orderByChild ?? null, options.limitToFirst ?? null, options.limitToLast ?? null]);
}

function report(error: unknown): void {
  // A listener's own failure must not undo the write that triggered it.
  setTimeout(() => {
    throw error;
  }, 0);
}

export class MemoryDatabaseServer {
  private root: StoredNode | null = null;
  private readonly listeners = new Set<Listener>();
  readonly now: () => number;
  rules: DatabaseRules;

  constructor(options: MemoryDatabaseServerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.rules = options.rules ?? (() => true);
    // Bypasses the rules, and runs after `now` is set because this server is handed to
    // toStoredNode.
    if (options.initial) this.root = toStoredNode(options.initial, this);
  }

  /** The whole tree as a client would read it, for assertions. */
  snapshot(path = '/'): unknown {
    return toClientValue(getNode(this.root, parsePath(path)));
  }

  read(path: string[], uid: string | null): StoredNode | null {
    if (!this.rules({ operation: 'read', path: joinPath(path), uid })) throw permissionDenied();
    return getNode(this.root, path);
  }

  /** Applies all writes or none. */
  write(writes: readonly ParsedWrite[], uid: string | null): void {
    // Every path is checked before the tree changes: if the second of two writes is refused, the
    // first is not applied and no listener hears of it.
    for (const write of writes) {
      if (!this.rules({ operation: 'write', path: joinPath(write.path), uid })) throw permissionDenied();
    }
    this.root = applyWrites(this.root, writes);
    // Listeners run synchronously, before write returns, and see the whole batch because the root
    // is already replaced.
    this.notify(writes.map((write) => write.path));
  }

  listen(listener: Listener, uid: string | null): void {
    // The read rule is consulted once, here; later deliveries do not ask again. A refused listener
    // is never registered and learns of it through onError in a microtask.
    if (!this.rules({ operation: 'read', path: joinPath(listener.path), uid })) {
      queueMicrotask(() => listener.onError?.(permissionDenied()));
      return;
    }
    this.listeners.add(listener);
    // The first result comes after onQuery has returned, as with the SDK.
    queueMicrotask(() => {
      // The caller may have unsubscribed before this microtask runs. If a write has already
      // delivered the same result, deliver stays silent.
      if (this.listeners.has(listener)) this.deliver(listener);
    });
  }

  unlisten(listener: Listener): void {
    this.listeners.delete(listener);
  }

  listenersOf(owner: MemoryDatabase): Listener[] {
    return [...this.listeners].filter((listener) => listener.owner === owner);
  }

  private notify(paths: readonly string[][]): void {
    // Iterates over a copy, so a listener added by a callback is not visited in this pass.
    for (const listener of [...this.listeners]) {
      // Overlap counts in both directions: a listener on /a/b is checked for a write to /a or to
      // /a/b/c, but not for one to /a/x.
      if (paths.some((path) => isPrefix(path, listener.path) || isPrefix(listener.path, path))) this.deliver(listener);
    }
  }

  private deliver(listener: Listener): void {
    const children = runQuery(getNode(this.root, listener.path), listener.options);
    const text = JSON.stringify(children);
    if (text === listener.last) return;
    // Stored before the callback, so a write made inside onChange is compared with this result,
    // not the previous one.
    listener.last = text;
    try {
      listener.onChange(children);
    } catch (error) {
      report(error);
    }
  }
}

export interface MemoryDatabaseOptions {
  /** The signed-in user's id, for the server's rules. */
  uid?: () => string | null;
  random?: () => number;
}

/**
 * One client of a shared server. The async methods do their work before returning the promise, so
 * a write is visible to other clients at once, while a refusal arrives as a rejection. The user id
 * is fetched anew for each operation.
 */
export class MemoryDatabase implements DatabasePort {
  private readonly uid: () => string | null;
  private readonly nextPushId: () => string;

  constructor(
    readonly server: MemoryDatabaseServer,
    options: MemoryDatabaseOptions = {},
  ) {
    this.uid = options.uid ?? (() => null);
    // Push keys take their time from the server's clock, which all its clients share.
    this.nextPushId = createPushIdGenerator({ now: server.now, random: options.random ?? Math.random });
  }

  async get(path: string): Promise<unknown> {
    return toClientValue(this.server.read(parsePath(path), this.uid()));
  }

  async set(path: string, value: unknown): Promise<void> {
    const keys = parsePath(path);
    this.server.write([{ path: keys, node: toStoredNode(value, this.server, joinPath(keys)) }], this.uid());
  }

  async remove(path: string): Promise<void> {
    await this.set(path, null);
  }

  async update(updates: Record<string, unknown>): Promise<void> {
    // Paths are resolved from the root, and all entries go into one write, so they succeed or fail
    // together. An empty update consults no rule.
    const writes = parseUpdates([], updates, this.server);
    if (writes.length > 0) this.server.write(writes, this.uid());
  }

  /**
   * Needs both read and write access. There is no retry loop: reading, apply and writing happen
   * without an await between them, so no other task can slip in. Returning undefined cancels
   * without writing; with 4 stored, returning 5 commits 5.
   */
  async transaction(path: string, apply: (current: unknown) => unknown): Promise<TransactionResult> {
    const keys = parsePath(path);
    const uid = this.uid();
    const current = toClientValue(this.server.read(keys, uid));
    const next = apply(current);
    if (next === undefined) return { committed: false, value: current };
    const node = toStoredNode(next, this.server, joinPath(keys));
    this.server.write([{ path: keys, node }], uid);
    return { committed: true, value: toClientValue(node) };
  }

  pushKey(path: string): string {
    // Parsed only for the checks parsePath makes; the key does not depend on the path.
    parsePath(path);
    return this.nextPushId();
  }

  serverTime(): number {
    return this.server.now();
  }

  onQuery(
    path: string,
    options: QueryOptions,
    onChange: (children: QueryEntry[]) => void,
    onError?: (error: DatabaseError) => void,
  ): Unsubscribe {
    validateQuery(options);
    const keys = parsePath(path);
    // The options are copied, so later changes to the caller's object affect neither the running
    // query nor its id.
    const listener: Listener = { owner: this, path: keys, options: { ...options }, queryId: queryId(keys, options), last: null, onChange, onError };
    this.server.listen(listener, this.uid());
    return () => this.server.unlisten(listener);
  }

  /**
   * Drops all of this client's listeners with an equal query, whereas the function returned by
   * onQuery removes just its own. Other clients' listeners stay.
   */
  offQuery(path: string, options: QueryOptions): void {
    const id = queryId(parsePath(path), options);
    for (const listener of this.server.listenersOf(this)) {
      if (listener.queryId === id) this.server.unlisten(listener);
    }
  }

  /** Stops this client's listeners. */
  close(): void {
    for (const listener of this.server.listenersOf(this)) this.server.unlisten(listener);
  }
}
