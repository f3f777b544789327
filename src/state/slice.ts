import type { AppAction } from './actions';
import type { StoredTree } from './restore';

/**
 * One slice of the store. `reduce` gets the slice's current value, absent values included, and
 * never changes it; `initial` is used only when the tree has no entry for the slice yet.
 * `restore` gives the value after a restore; a slice without it keeps its value.
 */
export interface Slice<S> {
  initial: () => S;
  reduce: (state: S, action: AppAction) => S;
  restore?: (tree: StoredTree) => S;
}

/** Sets a field whose name comes from outside (data, content) as an own property, whatever it is called. */
export function withField<T>(record: Readonly<Record<string, T>> | undefined, key: string, value: T): Record<string, T> {
  const out: Record<string, T> = { ...record };
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

/** A field of a record keyed by outside data, only when it is the record's own. */
export function ownField<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}
