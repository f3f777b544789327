import { inTransaction, openDatabase, requestResult } from '../files/indexedDb';
import type { PersistedStorePort } from './types';

export const PERSISTED_DATABASE_NAME = 'kestrova-persisted-store';
const DATABASE_VERSION = 1;
const RECORDS = 'records';

/** The browser's persisted store: one IndexedDB object store of texts by key. */
export function createWebPersistedStore(
  factory: IDBFactory = indexedDB,
  databaseName: string = PERSISTED_DATABASE_NAME,
): PersistedStorePort {
  let database: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    database ??= openDatabase(factory, databaseName, DATABASE_VERSION, (db) => {
      if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS);
    }).catch((failure: unknown) => {
      // A failed open (private mode, quota) may succeed on a later call.
      database = null;
      throw failure;
    });
    return database;
  };

  return {
    async getItem(key) {
      const db = await open();
      const value = await inTransaction(db, RECORDS, 'readonly', (tx) =>
        requestResult<unknown>(tx.objectStore(RECORDS).get(key)),
      );
      // Anything but a text was not written by us: treat it as no record.
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      const db = await open();
      await inTransaction(db, RECORDS, 'readwrite', (tx) => requestResult(tx.objectStore(RECORDS).put(value, key)));
    },
    async removeItem(key) {
      const db = await open();
      await inTransaction(db, RECORDS, 'readwrite', (tx) => requestResult(tx.objectStore(RECORDS).delete(key)));
    },
  } satisfies PersistedStorePort;
}
