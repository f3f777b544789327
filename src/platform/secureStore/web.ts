// Browser credential storage. Secrets are sealed with AES-GCM under a key that Web Crypto made
// non-extractable; key and ciphertexts live in IndexedDB. This protects what lies on disk and in
// exported site data, not against script running in this origin, which can ask for a decryption.
import { inTransaction, openDatabase, requestResult } from '../files/indexedDb';
import { checkUserId, type SecureStorePort } from './types';

export const SECURE_STORE_DB_NAME = 'kestrova-secure-store';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'secrets-key';
const IV_BYTES = 12;

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  const key = value as Partial<CryptoKey> | null;
  return typeof key === 'object' && key !== null && key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

function isSealedSecret(value: unknown): value is SealedSecret {
  const record = value as Partial<SealedSecret> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    record.iv instanceof Uint8Array &&
    record.iv.byteLength === IV_BYTES &&
    record.data instanceof ArrayBuffer
  );
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStorePort {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const webCrypto = options.crypto ?? globalThis.crypto;
  const name = options.databaseName ?? SECURE_STORE_DB_NAME;
  let database: Promise<IDBDatabase> | null = null;
  let secretKey: Promise<CryptoKey> | null = null;

  const open = (): Promise<IDBDatabase> => {
    database ??= openDatabase(factory, name, DB_VERSION, (db) => {
      db.createObjectStore(KEY_STORE);
      db.createObjectStore(SECRET_STORE);
    }).catch((failure: unknown) => {
      database = null;
      throw failure;
    });
    return database;
  };

  const readKey = async (db: IDBDatabase): Promise<CryptoKey | undefined> => {
    const stored = await inTransaction(db, KEY_STORE, 'readonly', (tx) =>
      requestResult(tx.objectStore(KEY_STORE).get(KEY_ID)),
    );
    return isAesGcmKey(stored) ? stored : undefined;
  };

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const db = await open();
    const existing = await readKey(db);
    if (existing) return existing;
    const fresh = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add, not put: when another tab made its key first, theirs wins and we use it.
      await inTransaction(db, KEY_STORE, 'readwrite', (tx) => requestResult(tx.objectStore(KEY_STORE).add(fresh, KEY_ID)));
      return fresh;
    } catch (failure) {
      const winner = await readKey(db);
      if (winner) return winner;
      throw failure;
    }
  };

  const key = (): Promise<CryptoKey> => {
    secretKey ??= loadOrCreateKey().catch((failure: unknown) => {
      secretKey = null;
      throw failure;
    });
    return secretKey;
  };

  // The user id is bound in as associated data, so a record moved to another user does not open.
  const associatedData = (userId: string): Uint8Array<ArrayBuffer> => new Uint8Array(new TextEncoder().encode(userId));

  return {
    async setSecret(userId, secret) {
      checkUserId(userId);
      if (typeof secret !== 'string') throw new TypeError('secure store: a secret is text');
      const cryptoKey = await key();
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await webCrypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associatedData(userId) },
        cryptoKey,
        new TextEncoder().encode(secret),
      );
      const sealed: SealedSecret = { iv, data };
      const db = await open();
      await inTransaction(db, SECRET_STORE, 'readwrite', (tx) => requestResult(tx.objectStore(SECRET_STORE).put(sealed, userId)));
    },

    async getSecret(userId) {
      checkUserId(userId);
      const db = await open();
      const stored = await inTransaction(db, SECRET_STORE, 'readonly', (tx) =>
        requestResult(tx.objectStore(SECRET_STORE).get(userId)),
      );
      if (stored === undefined) return undefined;
      if (!isSealedSecret(stored)) {
        console.warn('secure store: unreadable record, treated as no secret', { userId });
        return undefined;
      }
      const cryptoKey = await key();
      try {
        const plain = await webCrypto.subtle.decrypt(
          { name: 'AES-GCM', iv: stored.iv, additionalData: associatedData(userId) },
          cryptoKey,
          stored.data,
        );
        return new TextDecoder().decode(plain);
      } catch (failure) {
        // A lost key or a changed record: the secret is gone, and the caller signs in anew.
        console.warn('secure store: secret cannot be opened, treated as no secret', { userId, failure });
        return undefined;
      }
    },

    async deleteSecret(userId) {
      checkUserId(userId);
      const db = await open();
      await inTransaction(db, SECRET_STORE, 'readwrite', (tx) => requestResult(tx.objectStore(SECRET_STORE).delete(userId)));
    },
  };
}
