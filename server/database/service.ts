// The realtime database: the in-memory tree, its rules, its rows on disk and the change
// feed that keeps listeners current. Writes from all connections are judged and applied to
// the tree one at a time in arrival order; the writes that arrive while a commit runs are
// committed together in the next SQLite transaction (group commit), and each is answered only
// once the transaction that holds it has committed. Readers wait for the writes before them.
import type { LeafChange, LeafStore } from '../persistence/leaves';
import type { DatabaseRules, RulesAuth, WritePatch } from '../rules/databaseRules';
import { sdkHash } from './hash';
import { isObject, isPrefix, splitPath, type Json } from './json';
import { readTree, treeOf, writeTree, type LeafOp, type Tree } from './tree';
import { InvalidDataError, normalizeIncoming } from './values';

export type WriteStatus = 'ok' | 'permission_denied' | 'datastale' | 'invalid_data' | 'unavailable';

export interface WriteResult {
  status: WriteStatus;
  message?: string;
}

/** What one committed operation replaced: absolute key lists, none inside another. */
export interface Change {
  paths: readonly (readonly string[])[];
  /** Reads the database as it is right after the change. */
  read(keys: readonly string[]): Json;
}

export type ChangeListener = (change: Change) => void;

interface Staged {
  result: WriteResult;
  /** The places it replaced; none for a refused write. */
  paths: readonly (readonly string[])[];
  answer(result: WriteResult): void;
}

/** The given paths without any that lies inside (or repeats) another. */
function outermost(paths: readonly (readonly string[])[]): (readonly string[])[] {
  const kept = new Set<string>();
  const result: (readonly string[])[] = [];
  for (const path of [...paths].sort((a, b) => a.length - b.length)) {
    let inside = false;
    for (let depth = 0; depth <= path.length && !inside; depth++) inside = kept.has(path.slice(0, depth).join('/'));
    if (inside) continue;
    kept.add(path.join('/'));
    result.push(path);
  }
  return result;
}

function denied(): WriteResult {
  return { status: 'permission_denied', message: 'Permission denied' };
}

export class RealtimeDatabase {
  /** Every judged write applied, committed or not. */
  private root: Tree;
  private readonly listeners = new Set<ChangeListener>();
  private staged: Staged[] = [];
  private stagedOps: LeafOp[] = [];
  private flushing: NodeJS.Immediate | undefined;
  private waiters: Array<() => void> = [];

  constructor(
    private readonly leaves: LeafStore,
    private readonly rules: DatabaseRules,
    private readonly clock: () => number = Date.now,
  ) {
    this.root = treeOf(leaves.loadAll());
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** True while writes wait for their commit; reads wait for `settled()` first. */
  get busy(): boolean {
    return this.staged.length > 0;
  }

  /** Resolves once every write judged so far has been committed (or refused). */
  settled(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** The stored value, no rules applied (after `settled()`, so only committed data is seen). */
  value(keys: readonly string[]): Json {
    return readTree(this.root, keys);
  }

  canRead(keys: readonly string[], auth: RulesAuth | null): boolean {
    return this.rules.canRead(this.root, keys, auth, this.clock());
  }

  /** Replaces the value at `keys`; with `expectedHash` only when the stored value still hashes to it. */
  set(keys: readonly string[], raw: unknown, auth: RulesAuth | null, expectedHash?: string): Promise<WriteResult> {
    const now = this.clock();
    const current = readTree(this.root, keys);
    if (expectedHash !== undefined && sdkHash(current) !== expectedHash) {
      // Only a caller who may read the value learns that it moved on.
      const canRead = this.rules.canRead(this.root, keys, auth, now);
      return this.answer(canRead ? { status: 'datastale', message: 'Transaction hash does not match' } : denied());
    }
    let value: Json;
    try {
      value = normalizeIncoming(raw, current, { now }, keys.length);
    } catch (error) {
      return this.answer(this.invalid(error));
    }
    const patches: WritePatch[] = [{ keys, node: treeOf(value) }];
    if (!this.rules.canWrite(this.root, patches, auth, now)) return this.answer(denied());
    return new Promise((resolve) => this.stage([{ keys, value }], resolve, patches));
  }

  /** A multi-path update below `keys`: all of it or nothing. */
  update(keys: readonly string[], rawChildren: unknown, auth: RulesAuth | null): Promise<WriteResult> {
    const now = this.clock();
    if (!isObject(rawChildren)) return this.answer({ status: 'invalid_data', message: 'an update must be a record of paths' });
    const changes: LeafChange[] = [];
    try {
      for (const [relative, raw] of Object.entries(rawChildren)) {
        const childKeys = [...keys, ...splitPath(relative)];
        if (childKeys.length === keys.length) throw new InvalidDataError('an update path must not be empty');
        const value = normalizeIncoming(raw, readTree(this.root, childKeys), { now }, childKeys.length);
        changes.push({ keys: childKeys, value });
      }
      const sorted = changes.map((change) => change.keys).sort((a, b) => a.length - b.length);
      sorted.forEach((path, i) => {
        if (sorted.slice(i + 1).some((other) => isPrefix(path, other))) {
          throw new InvalidDataError(`update paths overlap at /${path.join('/')}`);
        }
      });
    } catch (error) {
      return this.answer(this.invalid(error));
    }
    if (changes.length === 0) return this.answer({ status: 'ok' });
    const patches = changes.map((change): WritePatch => ({ keys: change.keys, node: treeOf(change.value) }));
    if (!this.rules.canWrite(this.root, patches, auth, now)) return this.answer(denied());
    return new Promise((resolve) => this.stage(changes, resolve, patches));
  }

  /** Writes without rules, committed before it returns: seeding and the test API's reset. */
  adminReplace(changes: readonly LeafChange[]): WriteResult {
    let result: WriteResult = { status: 'unavailable' };
    this.stage(changes, (answered) => (result = answered));
    this.flush();
    return result;
  }

  /** Commits every staged write now. */
  flush(): void {
    if (this.flushing) clearImmediate(this.flushing);
    this.flushing = undefined;
    const staged = this.staged;
    const ops = this.stagedOps;
    this.staged = [];
    this.stagedOps = [];
    const waiters = this.waiters;
    this.waiters = [];
    if (staged.length > 0) {
      let failure: string | undefined;
      if (ops.length > 0) {
        try {
          this.leaves.commit(ops);
        } catch (error) {
          failure = (error as Error).message;
        }
      }
      if (failure !== undefined) {
        // Nothing of it is on disk: the tree goes back to what is.
        this.root = treeOf(this.leaves.loadAll());
        for (const write of staged) {
          write.answer(write.result.status === 'ok' ? { status: 'unavailable', message: `the write could not be stored: ${failure}` } : write.result);
        }
      } else {
        const paths = outermost(staged.flatMap((write) => write.paths));
        if (paths.length > 0) {
          const root = this.root;
          const change: Change = { paths, read: (keys) => readTree(root, keys) };
          for (const listener of this.listeners) listener(change);
        }
        for (const write of staged) write.answer(write.result);
      }
    }
    for (const waiter of waiters) waiter();
  }

  private invalid(error: unknown): WriteResult {
    if (error instanceof InvalidDataError || error instanceof Error) return { status: 'invalid_data', message: error.message };
    throw error;
  }

  /** A refusal, answered in turn with the writes judged before it. */
  private answer(result: WriteResult): Promise<WriteResult> {
    if (!this.busy) return Promise.resolve(result);
    return new Promise((resolve) => {
      this.staged.push({ result, paths: [], answer: resolve });
    });
  }

  /** Applies the changes to the tree and queues their rows; `patches` are the same changes as trees. */
  private stage(changes: readonly LeafChange[], answer: (result: WriteResult) => void, patches?: readonly WritePatch[]): void {
    changes.forEach((change, i) => {
      this.root = writeTree(this.root, change.keys, change.value, this.stagedOps, patches ? patches[i]!.node : treeOf(change.value));
    });
    this.staged.push({ result: { status: 'ok' }, paths: changes.map((change) => change.keys), answer });
    this.flushing ??= setImmediate(() => this.flush());
  }
}
