// The realtime-database port over the firebase SDK.
import {
  get,
  limitToFirst,
  limitToLast,
  off,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  runTransaction,
  set,
  update,
  type Database,
  type Query,
  type QueryConstraint,
} from 'firebase/database';
import { validateQuery, type QueryEntry, type QueryOptions } from '../database/tree';
import type { DatabaseError, DatabasePort, TransactionResult, Unsubscribe } from '../database/types';
import { mapped, toDatabaseError } from './errors';

export class FirebaseDatabaseAdapter implements DatabasePort {
  /**
   * Milliseconds to add to the local clock. It stays 0 until the first snapshot arrives, so
   * serverTime() equals Date.now() up to then.
   */
  private serverTimeOffset = 0;
  private readonly stopOffset: Unsubscribe;

  constructor(readonly database: Database) {
    // The SDK learns the offset from the server's handshake and keeps it here.
    this.stopOffset = onValue(ref(database, '.info/serverTimeOffset'), (snapshot) => {
      const offset: unknown = snapshot.val();
      // A value that isn't a number counts as 0, which keeps serverTime() from turning into NaN.
      this.serverTimeOffset = typeof offset === 'number' ? offset : 0;
    });
  }

  get(path: string): Promise<unknown> {
    return mapped(toDatabaseError, async () => (await get(ref(this.database, path))).val() as unknown);
  }

  set(path: string, value: unknown): Promise<void> {
    return mapped(toDatabaseError, () => set(ref(this.database, path), value));
  }

  remove(path: string): Promise<void> {
    return mapped(toDatabaseError, () => remove(ref(this.database, path)));
  }

  /**
   * The reference has no path and so means the root: the keys of updates are paths from there. The
   * SDK writes them all together or not at all, and a null value deletes its path.
   */
  update(updates: Record<string, unknown>): Promise<void> {
    return mapped(toDatabaseError, () => update(ref(this.database), updates));
  }

  transaction(path: string, apply: (current: unknown) => unknown): Promise<TransactionResult> {
    return mapped(toDatabaseError, async () => {
      // The SDK may call apply several times, often first with null when nothing is cached
      // locally, so apply must have no side effects and must cope with null. Returning undefined
      // aborts, and committed is then false.
      const result = await runTransaction(ref(this.database, path), (current: unknown) => apply(current));
      return { committed: result.committed, value: result.snapshot.val() as unknown };
    });
  }

  pushKey(path: string): string {
    // push() without a value only makes the key; nothing is sent.
    const key = push(ref(this.database, path)).key;
    if (key === null) throw new Error(`No push key under ${path}`);
    return key;
  }

  serverTime(): number {
    // With an offset of -1500 and a local clock at 10000, this gives 8500.
    return Date.now() + this.serverTimeOffset;
  }

  /**
   * Both onQuery and offQuery build their query here, so equal options lead to the same listeners
   * in the SDK. Options are compared with undefined, so a 0 isn't mistaken for a missing limit.
   */
  private query(path: string, options: QueryOptions): Query {
    validateQuery(options);
    const constraints: QueryConstraint[] = [];
    if (options.orderByChild !== undefined) constraints.push(orderByChild(options.orderByChild));
    if (options.limitToFirst !== undefined) constraints.push(limitToFirst(options.limitToFirst));
    if (options.limitToLast !== undefined) constraints.push(limitToLast(options.limitToLast));
    return query(ref(this.database, path), ...constraints);
  }

  onQuery(
    path: string,
    options: QueryOptions,
    onChange: (children: QueryEntry[]) => void,
    onError?: (error: DatabaseError) => void,
  ): Unsubscribe {
    return onValue(
      this.query(path, options),
      (snapshot) => {
        const children: QueryEntry[] = [];
        // forEach visits the children in query order, which the keys of a plain val() object would
        // not keep. The callback must not return true, since that ends the walk early.
        snapshot.forEach((child) => {
          children.push({ key: child.key ?? '', value: child.val() as unknown });
        });
        // Each change delivers the whole current list, not a difference; with no children the list
        // is empty.
        onChange(children);
      },
      (error) => onError?.(toDatabaseError(error) as DatabaseError),
    );
  }

  /**
   * Without a callback, off() removes every value listener on this query, including those of other
   * onQuery callers with equal options. To stop just one, call the function onQuery returned.
   */
  offQuery(path: string, options: QueryOptions): void {
    off(this.query(path, options), 'value');
  }

  /**
   * Ends only the offset listener; query listeners run until they are unsubscribed. serverTime()
   * goes on with the last offset it had.
   */
  close(): void {
    this.stopOffset();
  }
}
