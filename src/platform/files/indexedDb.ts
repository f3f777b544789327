// Promise wrappers over IndexedDB, shared by the browser file system and the credential store.

/** The result of one request. Awaiting it inside a transaction keeps the transaction alive. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Completes when the transaction has committed; fails when it aborts. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => undefined;
  });
}

/** Opens (and on first use creates) a database; `upgrade` makes its object stores. */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  upgrade: (database: IDBDatabase) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => {
      const database = request.result;
      // A newer version of the app in another tab must not be held up by this one.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB: cannot open ${name}`));
    request.onblocked = () => console.warn(`IndexedDB: opening ${name} waits for another tab to close it`);
  });
}

/**
 * Runs `work` in one transaction and completes with its result once the transaction has committed.
 * `work` may await only requests of this transaction, or the transaction commits early.
 */
export async function inTransaction<T>(
  database: IDBDatabase,
  stores: string | string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => Promise<T>,
): Promise<T> {
  const transaction = database.transaction(stores, mode);
  const done = transactionDone(transaction);
  let result: T;
  try {
    result = await work(transaction);
  } catch (failure) {
    try {
      transaction.abort();
    } catch {
      // Already finished: nothing left to undo.
    }
    await done.catch(() => undefined);
    throw failure;
  }
  await done;
  return result;
}
