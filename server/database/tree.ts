// The database in memory: targaryen's immutable data tree, so that the rules see the data
// before and after a write without copying it. Reads and admin writes go through a
// database object with open rules.
import targaryen, { type DataNode } from 'targaryen';
import type { Json } from './json';

export type { DataNode };

const OPEN_RULES = targaryen.ruleset({ rules: { '.read': true, '.write': true } });

export function treeOf(value: Json): DataNode {
  return targaryen.store(value);
}

export function readTree(root: DataNode, keys: readonly string[]): Json {
  const value = targaryen.database(OPEN_RULES, root).snapshot(keys.join('/')).val();
  return (value ?? null) as Json;
}

/** Replaces the value at `keys` with no rules applied (seeding, resets). */
export function writeTree(root: DataNode, keys: readonly string[], value: Json): DataNode {
  return targaryen.database(OPEN_RULES, root).write(keys.join('/'), value).newDatabase.root;
}
