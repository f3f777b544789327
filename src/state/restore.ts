// The restore at start: the persistence layer reads the record "root" and hands the stored
// tree (or nothing) to the store in one action, which every slice answers for itself.

/** The same type as redux-persist's REHYDRATE, so its gate and ours speak one language. */
export const RESTORE_ACTION_TYPE = 'persist/REHYDRATE';

/** Key of the one persisted record. */
export const ROOT_RECORD_KEY = 'root';

export interface RestoreAction {
  type: typeof RESTORE_ACTION_TYPE;
  key?: string;
  /** The stored tree, or absent when nothing was stored or it could not be read. */
  payload?: unknown;
  err?: unknown;
}

export function restoreAction(stored: unknown): RestoreAction {
  return { type: RESTORE_ACTION_TYPE, key: ROOT_RECORD_KEY, payload: stored };
}

export function isRestoreAction(action: { type: string; key?: unknown }): action is RestoreAction {
  return action.type === RESTORE_ACTION_TYPE && (action.key === undefined || action.key === ROOT_RECORD_KEY);
}

/** What was stored, as a record of slice values; anything else counts as nothing stored. */
export type StoredTree = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function storedTreeOf(action: RestoreAction): StoredTree {
  return isRecord(action.payload) ? action.payload : {};
}

/** A slice's stored value; null stands for none, as JSON writes an absent value. */
export function storedValue(tree: StoredTree, slice: string): unknown {
  const value = Object.hasOwn(tree, slice) ? tree[slice] : undefined;
  return value === null ? undefined : value;
}
