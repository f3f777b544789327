// The database in memory: a tree of Maps (no prototype keys to trip over, sizes at hand),
// changed in place. A write also lists the rows on disk it changes, found from the tree
// itself, so only rows that exist are deleted. Readers get plain copies, never the nodes.
import { isObject, type Json } from './json';

export type DataNode = Map<string, DataNode> | string | number | boolean;
export type Tree = DataNode | null;

/** One change to the rows on disk; paths are slash-joined keys, '' for the root. */
export type LeafOp =
  | { op: 'put'; path: string; value: string }
  | { op: 'delete'; path: string }
  /** Every row strictly below the path. */
  | { op: 'deleteBelow'; path: string }
  | { op: 'deleteAll' };

export function treeOf(value: Json): Tree {
  if (!isObject(value)) return value;
  const node = new Map<string, DataNode>();
  for (const [key, child] of Object.entries(value)) {
    const childNode = treeOf(child);
    if (childNode !== null) node.set(key, childNode);
  }
  return node.size === 0 ? null : node;
}

export function nodeAt(root: Tree, keys: readonly string[], from = 0, to = keys.length): Tree {
  let node = root;
  for (let i = from; i < to; i++) {
    if (!(node instanceof Map)) return null;
    node = node.get(keys[i]!) ?? null;
  }
  return node;
}

export function toJson(node: Tree): Json {
  if (!(node instanceof Map)) return node;
  const value: Record<string, Json> = {};
  for (const [key, child] of node) value[key] = toJson(child);
  return value;
}

export function readTree(root: Tree, keys: readonly string[]): Json {
  return toJson(nodeAt(root, keys));
}

function join(path: string, key: string): string {
  return path === '' ? key : `${path}/${key}`;
}

function removeRows(node: DataNode, path: string, ops: LeafOp[]): void {
  ops.push(node instanceof Map ? (path === '' ? { op: 'deleteAll' } : { op: 'deleteBelow', path }) : { op: 'delete', path });
}

/** The rows that turn `old` into `value` (not null) at `path`. */
function diffRows(old: Tree, value: Json, path: string, ops: LeafOp[]): void {
  if (!isObject(value)) {
    if (old instanceof Map) removeRows(old, path, ops);
    if (old !== value) ops.push({ op: 'put', path, value: JSON.stringify(value) });
    return;
  }
  let oldNode: Map<string, DataNode> | null = null;
  if (old instanceof Map) oldNode = old;
  else if (old !== null) ops.push({ op: 'delete', path });
  for (const [key, child] of Object.entries(value)) {
    if (child !== null) diffRows(oldNode?.get(key) ?? null, child, join(path, key), ops);
  }
  if (oldNode) {
    for (const [key, child] of oldNode) {
      if (!Object.hasOwn(value, key) || value[key] === null) removeRows(child, join(path, key), ops);
    }
  }
}

/**
 * Replaces the value at `keys` (null deletes; emptied parents go, a value above the path
 * turns into a parent) and returns the new root. `ops` receives the row changes; `valueNode`
 * is `value` as a tree when the caller has made it already.
 */
export function writeTree(root: Tree, keys: readonly string[], value: Json, ops: LeafOp[], valueNode: Tree = treeOf(value)): Tree {
  if (keys.length === 0) {
    if (value === null) {
      if (root !== null) ops.push({ op: 'deleteAll' });
      return null;
    }
    diffRows(root, value, '', ops);
    return valueNode;
  }
  const parents: Array<Map<string, DataNode>> = [];
  let node: Tree = root;
  let depth = 0;
  while (depth < keys.length && node instanceof Map) {
    parents.push(node);
    node = node.get(keys[depth]!) ?? null;
    depth += 1;
  }
  if (value === null) {
    // `node` is the value at the path, or the value that stands above it.
    if (node === null) return root;
    removeRows(node, keys.slice(0, depth).join('/'), ops);
    if (depth === 0) return null;
    parents[depth - 1]!.delete(keys[depth - 1]!);
    for (let i = depth - 1; i > 0 && parents[i]!.size === 0; i--) parents[i - 1]!.delete(keys[i - 1]!);
    return parents[0]!.size === 0 ? null : root;
  }
  if (depth === keys.length) {
    diffRows(node, value, keys.join('/'), ops);
    parents[depth - 1]!.set(keys[depth - 1]!, valueNode!);
    return root;
  }
  // Below a value or below nothing: the missing parents are made.
  if (node !== null) ops.push({ op: 'delete', path: keys.slice(0, depth).join('/') });
  diffRows(null, value, keys.join('/'), ops);
  let made: DataNode = valueNode!;
  for (let i = keys.length - 1; i > depth; i--) made = new Map([[keys[i]!, made]]);
  if (depth === 0) return new Map([[keys[0]!, made]]);
  parents[depth - 1]!.set(keys[depth - 1]!, new Map([[keys[depth]!, made]]));
  return root;
}
