// The realtime-database port. Services and screens use this, never the SDK.
import type { QueryEntry, QueryOptions } from './tree';

export type { QueryEntry, QueryOptions } from './tree';
export { SERVER_TIMESTAMP } from './tree';

export type Unsubscribe = () => void;

/** Codes as the SDK reports them ("PERMISSION_DENIED", "DISCONNECTED", "MAXRETRY", ...). */
export type DatabaseErrorCode = 'PERMISSION_DENIED' | 'DISCONNECTED' | 'MAXRETRY' | 'UNKNOWN' | (string & {});

export class DatabaseError extends Error {
  readonly code: DatabaseErrorCode;

  constructor(code: DatabaseErrorCode, message: string) {
    super(message);
    this.name = 'DatabaseError';
    this.code = code;
  }
}

export function permissionDenied(): DatabaseError {
  return new DatabaseError('PERMISSION_DENIED', "PERMISSION_DENIED: Client doesn't have permission to access the desired data.");
}

export interface TransactionResult {
  committed: boolean;
  /**
   * After a commit, the value written. After an abort, the last value `apply` was given,
   * which through the SDK may be its first guess (null) rather than the stored value.
   */
  value: unknown;
}

/**
 * Values are JSON-like: null (or a missing child) deletes, empty records are not stored,
 * lists come back as lists when their keys are small whole numbers, records come back in
 * key order. `SERVER_TIMESTAMP` anywhere in a written value becomes the server's time.
 */
export interface DatabasePort {
  /** The value at the path once, null when nothing is stored. */
  get(path: string): Promise<unknown>;
  /** Replaces the value at the path. */
  set(path: string, value: unknown): Promise<void>;
  remove(path: string): Promise<void>;
  /** One atomic update at the root: a map from full path to value (null deletes). */
  update(updates: Record<string, unknown>): Promise<void>;
  /**
   * Runs `apply` on the current value (null when absent) and writes what it returns;
   * returning undefined aborts. `apply` may run more than once (first on a guess), so it
   * must be a pure function of its argument.
   */
  transaction(path: string, apply: (current: unknown) => unknown): Promise<TransactionResult>;
  /** A new unique child key under the path, made on the device at once. */
  pushKey(path: string): string;
  /** The server's current time in milliseconds, as the device estimates it. */
  serverTime(): number;
  /**
   * A live query on the children of the path. `onChange` gets the whole result in query
   * order at once and after every change; `onError` gets a failure (the query then stops).
   */
  onQuery(
    path: string,
    options: QueryOptions,
    onChange: (children: QueryEntry[]) => void,
    onError?: (error: DatabaseError) => void,
  ): Unsubscribe;
  /** Stops every listener of that same query. */
  offQuery(path: string, options: QueryOptions): void;
}
