// Pure helpers over a realtime-database tree, reproducing the semantics the app sees
// through the SDK: null deletes, empty objects vanish, lists become integer-keyed
// records and come back as lists, integer-like keys sort numerically first.

/** A stored node: a leaf, or a record with at least one child. Never an array, never empty. */
export type StoredNode = string | number | boolean | StoredRecord;
export interface StoredRecord {
  [key: string]: StoredNode;
}

export const SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' }) as { readonly '.sv': 'timestamp' };

const INVALID_PATH_CHARS = /[[\].#$\u0000-\u001F\u007F]/;
const INVALID_KEY_CHARS = /[[\].#$/\u0000-\u001F\u007F]/;
const MAX_KEY_BYTES = 768;
const MAX_STRING_BYTES = 10 * 1024 * 1024;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Splits a path into its keys; throws on characters the database refuses. */
export function parsePath(path: string): string[] {
  if (INVALID_PATH_CHARS.test(path)) {
    throw new Error(`Invalid database path "${path}": paths must not contain ".", "#", "$", "[", "]" or control characters`);
  }
  const keys = path.split('/').filter((key) => key !== '');
  for (const key of keys) {
    if (utf8Length(key) > MAX_KEY_BYTES) throw new Error(`Invalid database path "${path}": a key is longer than ${MAX_KEY_BYTES} bytes`);
  }
  return keys;
}

export function joinPath(keys: readonly string[]): string {
  return '/' + keys.join('/');
}

/** True when `ancestor` equals `path` or lies above it. */
export function isPrefix(ancestor: readonly string[], path: readonly string[]): boolean {
  return ancestor.length <= path.length && ancestor.every((key, index) => path[index] === key);
}

function isValidKey(key: string): boolean {
  return key !== '' && !INVALID_KEY_CHARS.test(key) && utf8Length(key) <= MAX_KEY_BYTES;
}

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;

function keyAsInteger(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** The database's key order: 32-bit integer-like keys numerically first, then the rest by code units. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = keyAsInteger(a);
  const bInt = keyAsInteger(b);
  if (aInt !== null && bInt !== null) return aInt - bInt === 0 ? a.length - b.length : aInt - bInt;
  if (aInt !== null) return -1;
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

export interface ServerValueContext {
  /** The server's clock, used for `{".sv": "timestamp"}`. */
  now(): number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Turns a value the app writes into its stored form, or null when nothing is stored.
 * Throws, like the SDK does, on undefined, functions, non-finite numbers and bad keys.
 */
export function toStoredNode(value: unknown, context: ServerValueContext, where = '/'): StoredNode | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
      if (utf8Length(value) > MAX_STRING_BYTES) throw new Error(`Value at ${where} is a string over 10 MB`);
      return value;
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`Value at ${where} contains ${String(value)}`);
      return value;
    case 'object':
      break;
    default:
      throw new Error(`Value at ${where} contains ${value === undefined ? 'undefined' : `a ${typeof value}`}`);
  }
  const record = value as Record<string, unknown>;
  if ('.sv' in record) return resolveServerValue(record, context, where);
  const stored: StoredRecord = {};
  let count = 0;
  // Arrays are plain records keyed 0, 1, 2 ... to the database.
  for (const key of Object.keys(record)) {
    if (!isValidKey(key)) throw new Error(`Value at ${where} has an invalid key "${key}"`);
    const child = toStoredNode(record[key], context, `${where === '/' ? '' : where}/${key}`);
    if (child !== null) {
      stored[key] = child;
      count += 1;
    }
  }
  return count === 0 ? null : stored;
}

function resolveServerValue(record: Record<string, unknown>, context: ServerValueContext, where: string): StoredNode {
  if (Object.keys(record).length === 1 && record['.sv'] === 'timestamp') return context.now();
  throw new Error(`Value at ${where} is a server value this database does not support`);
}

export function getNode(root: StoredNode | null, path: readonly string[]): StoredNode | null {
  let node: StoredNode | null = root;
  for (const key of path) {
    if (!isRecord(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/** A new tree with `value` at `path`; untouched branches are shared, emptied parents pruned. */
export function setNode(root: StoredNode | null, path: readonly string[], value: StoredNode | null): StoredNode | null {
  const [head, ...rest] = path;
  if (head === undefined) return value;
  const children: StoredRecord = isRecord(root) ? { ...root } : {};
  const child = setNode(children[head] ?? null, rest, value);
  if (child === null) delete children[head];
  else children[head] = child;
  return Object.keys(children).length === 0 ? null : children;
}

const ARRAY_KEY = /^(0|[1-9]\d*)$/;

/**
 * The value the app reads back: records in key order, and a record whose keys are all
 * whole numbers below twice their count as a list (missing numbers are holes).
 */
export function toClientValue(node: StoredNode | null): unknown {
  if (node === null) return null;
  if (!isRecord(node)) return node;
  const keys = Object.keys(node).sort(compareKeys);
  let allIntegers = true;
  let maxKey = 0;
  for (const key of keys) {
    if (allIntegers && ARRAY_KEY.test(key)) maxKey = Math.max(maxKey, Number(key));
    else allIntegers = false;
  }
  if (allIntegers && maxKey < 2 * keys.length) {
    const list: unknown[] = [];
    for (const key of keys) list[Number(key)] = toClientValue(node[key] ?? null);
    return list;
  }
  const record: Record<string, unknown> = {};
  for (const key of keys) record[key] = toClientValue(node[key] ?? null);
  return record;
}

// Order of values under orderByChild: missing, false, true, numbers, text, records.
function rank(node: StoredNode | null): number {
  if (node === null) return 0;
  switch (typeof node) {
    case 'boolean':
      return node ? 2 : 1;
    case 'number':
      return 3;
    case 'string':
      return 4;
    default:
      return 5;
  }
}

export function compareNodes(a: StoredNode | null, b: StoredNode | null): number {
  const rankA = rank(a);
  const rankB = rank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

export interface QueryOptions {
  /** Child path (may hold "/") to order by; key order when absent. */
  orderByChild?: string;
  limitToFirst?: number;
  limitToLast?: number;
}

export interface QueryEntry {
  key: string;
  value: unknown;
}

export function validateQuery(options: QueryOptions): void {
  const { limitToFirst, limitToLast, orderByChild } = options;
  for (const limit of [limitToFirst, limitToLast]) {
    if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
      throw new Error('Query limits must be positive whole numbers');
    }
  }
  if (limitToFirst !== undefined && limitToLast !== undefined) throw new Error('A query takes limitToFirst or limitToLast, not both');
  if (orderByChild !== undefined) {
    if (orderByChild === '' || parsePath(orderByChild).length === 0) throw new Error('orderByChild needs a child path');
  }
}

/** The children of a node in query order, cut to the query's limit. */
export function runQuery(node: StoredNode | null, options: QueryOptions): QueryEntry[] {
  if (!isRecord(node)) return [];
  const childPath = options.orderByChild === undefined ? null : parsePath(options.orderByChild);
  const keys = Object.keys(node);
  keys.sort((a, b) => {
    if (childPath !== null) {
      const byChild = compareNodes(getNode(node[a] ?? null, childPath), getNode(node[b] ?? null, childPath));
      if (byChild !== 0) return byChild;
    }
    return compareKeys(a, b);
  });
  const cut =
    options.limitToFirst !== undefined
      ? keys.slice(0, options.limitToFirst)
      : options.limitToLast !== undefined
        ? keys.slice(Math.max(0, keys.length - options.limitToLast))
        : keys;
  return cut.map((key) => ({ key, value: toClientValue(node[key] ?? null) }));
}

export interface ParsedWrite {
  path: string[];
  node: StoredNode | null;
}

/** Parses a multi-path update relative to `base`; throws when one path lies inside another. */
export function parseUpdates(base: readonly string[], updates: Record<string, unknown>, context: ServerValueContext): ParsedWrite[] {
  const writes = Object.keys(updates).map((relative) => {
    const path = [...base, ...parsePath(relative)];
    return { path, node: toStoredNode(updates[relative], context, joinPath(path)) };
  });
  const sorted = [...writes].sort((a, b) => compareKeyLists(a.path, b.path));
  for (let index = 1; index < sorted.length; index += 1) {
    const previous = sorted[index - 1]!.path;
    const current = sorted[index]!.path;
    if (isPrefix(previous, current)) {
      throw new Error(`Invalid update: path ${joinPath(previous)} is an ancestor of ${joinPath(current)}`);
    }
  }
  return writes;
}

function compareKeyLists(a: readonly string[], b: readonly string[]): number {
  for (let index = 0; index < Math.min(a.length, b.length); index += 1) {
    const order = compareKeys(a[index]!, b[index]!);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

export function applyWrites(root: StoredNode | null, writes: readonly ParsedWrite[]): StoredNode | null {
  return writes.reduce((tree, write) => setNode(tree, write.path, write.node), root);
}
