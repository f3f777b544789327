// The one place that picks the backend implementation: the firebase adapter with this
// build's settings in the app, an in-memory cloud in unit tests (setBackend).
import { MemoryAuth, MemoryAuthServer } from './auth/memory';
import type { Backend } from './backendTypes';
import type { SessionStore } from './auth/types';
import { MemoryDatabase, MemoryDatabaseServer, type DatabaseRules } from './database/memory';
import { createFirebaseBackend } from './firebase/backend';
import { readBackendSettings } from './firebase/settings';
import { MemoryStorage, MemoryStorageServer, type StorageRules } from './storage/memory';

export type { Backend };

let current: Backend | null = null;

/** The app's backend, made on first use from the build's settings. */
export function getBackend(): Backend {
  current ??= createFirebaseBackend(readBackendSettings());
  return current;
}

/** Replaces the backend (tests put an in-memory one here); null goes back to the default. */
export function setBackend(backend: Backend | null): void {
  current = backend;
}

export interface MemoryCloudOptions {
  now?: () => number;
  random?: () => number;
  databaseRules?: DatabaseRules;
  storageRules?: StorageRules;
  /** Database content to start with. */
  data?: Record<string, unknown>;
}

/** The shared "server side" that memory clients talk to. */
export interface MemoryCloud {
  auth: MemoryAuthServer;
  database: MemoryDatabaseServer;
  storage: MemoryStorageServer;
  random: () => number;
}

export function createMemoryCloud(options: MemoryCloudOptions = {}): MemoryCloud {
  const random = options.random ?? Math.random;
  return {
    auth: new MemoryAuthServer({ random }),
    database: new MemoryDatabaseServer({
      ...(options.now ? { now: options.now } : {}),
      ...(options.databaseRules ? { rules: options.databaseRules } : {}),
      ...(options.data ? { initial: options.data } : {}),
    }),
    storage: new MemoryStorageServer('memory-bucket', options.storageRules),
    random,
  };
}

export interface MemoryBackend extends Backend {
  cloud: MemoryCloud;
  auth: MemoryAuth;
  database: MemoryDatabase;
  storage: MemoryStorage;
}

/** A client of an in-memory cloud; several clients on one cloud see each other's writes. */
export function createMemoryBackend(cloud: MemoryCloud = createMemoryCloud(), options: { session?: SessionStore } = {}): MemoryBackend {
  const auth = new MemoryAuth(cloud.auth, options.session ? { session: options.session } : {});
  const uid = () => auth.currentUser()?.uid ?? null;
  const database = new MemoryDatabase(cloud.database, { uid, random: cloud.random });
  const storage = new MemoryStorage(cloud.storage, { uid });
  return {
    cloud,
    auth,
    database,
    storage,
    async close() {
      database.close();
      if (auth.currentUser()) await auth.signOut();
    },
  };
}
