// The realtime database: the in-memory tree, its rules, its rows on disk and the change
// feed that keeps listeners current. Every operation runs to completion synchronously, so
// writes from all connections are applied one at a time in arrival order.
import type { LeafChange, LeafStore } from '../persistence/leaves';
import type { DatabaseRules, RulesAuth } from '../rules/databaseRules';
import { sdkHash } from './hash';
import { isObject, isPrefix, splitPath, type Json } from './json';
import { readTree, treeOf, writeTree, type DataNode } from './tree';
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

function denied(): WriteResult {
  return { status: 'permission_denied', message: 'Permission denied' };
}

export class RealtimeDatabase {
  private root: DataNode;
  private readonly listeners = new Set<ChangeListener>();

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

  /** The stored value, no rules applied. */
  value(keys: readonly string[]): Json {
    return readTree(this.root, keys);
  }

  canRead(keys: readonly string[], auth: RulesAuth | null): boolean {
    return this.rules.canRead(this.root, keys, auth, this.clock());
  }

  /** Replaces the value at `keys`; with `expectedHash` only when the stored value still hashes to it. */
  set(keys: readonly string[], raw: unknown, auth: RulesAuth | null, expectedHash?: string): WriteResult {
    const now = this.clock();
    const current = readTree(this.root, keys);
    if (expectedHash !== undefined && sdkHash(current) !== expectedHash) {
      // Only a caller who may read the value learns that it moved on.
      return this.rules.canRead(this.root, keys, auth, now) ? { status: 'datastale', message: 'Transaction hash does not match' } : denied();
    }
    let value: Json;
    try {
      value = normalizeIncoming(raw, current, { now }, keys.length);
    } catch (error) {
      return this.invalid(error);
    }
    const newRoot = this.rules.tryWrite(this.root, keys, value, auth, now);
    if (!newRoot) return denied();
    return this.commit(newRoot, [{ keys, value }]);
  }

  /** A multi-path update below `keys`: all of it or nothing. */
  update(keys: readonly string[], rawChildren: unknown, auth: RulesAuth | null): WriteResult {
    const now = this.clock();
    if (!isObject(rawChildren)) return { status: 'invalid_data', message: 'an update must be a record of paths' };
    const changes: LeafChange[] = [];
    const patch: Record<string, Json> = {};
    try {
      for (const [relative, raw] of Object.entries(rawChildren)) {
        const childKeys = [...keys, ...splitPath(relative)];
        if (childKeys.length === keys.length) throw new InvalidDataError('an update path must not be empty');
        const value = normalizeIncoming(raw, readTree(this.root, childKeys), { now }, childKeys.length);
        changes.push({ keys: childKeys, value });
        patch[childKeys.slice(keys.length).join('/')] = value;
      }
      const sorted = changes.map((change) => change.keys).sort((a, b) => a.length - b.length);
      sorted.forEach((path, i) => {
        if (sorted.slice(i + 1).some((other) => isPrefix(path, other))) {
          throw new InvalidDataError(`update paths overlap at /${path.join('/')}`);
        }
      });
    } catch (error) {
      return this.invalid(error);
    }
    if (changes.length === 0) return { status: 'ok' };
    const newRoot = this.rules.tryUpdate(this.root, keys, patch, auth, now);
    if (!newRoot) return denied();
    return this.commit(newRoot, changes);
  }

  /** Writes without rules: seeding and the test API's reset. */
  adminReplace(changes: readonly LeafChange[]): WriteResult {
    let root = this.root;
    for (const change of changes) root = writeTree(root, change.keys, change.value);
    return this.commit(root, changes);
  }

  private invalid(error: unknown): WriteResult {
    if (error instanceof InvalidDataError || error instanceof Error) return { status: 'invalid_data', message: error.message };
    throw error;
  }

  private commit(newRoot: DataNode, changes: readonly LeafChange[]): WriteResult {
    try {
      this.leaves.replace(changes);
    } catch (error) {
      return { status: 'unavailable', message: `the write could not be stored: ${(error as Error).message}` };
    }
    this.root = newRoot;
    const root = newRoot;
    const change: Change = { paths: changes.map((c) => c.keys), read: (keys) => readTree(root, keys) };
    for (const listener of this.listeners) listener(change);
    return { status: 'ok' };
  }
}
