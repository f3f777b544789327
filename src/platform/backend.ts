// The one place that picks the backend implementation: the firebase adapter with this
// build's settings in the app, an in-memory cloud in unit tests (setBackend). The firebase SDK is
// a chunk of its own that `loadBackend` fetches, so the first screen draws without waiting for it.
import { MemoryAuth, MemoryAuthServer } from './auth/memory';
import type { Backend } from './backendTypes';
import type { SessionStore } from './auth/types';
import { MemoryDatabase, MemoryDatabaseServer, type DatabaseRules } from './database/memory';
import { readBackendSettings } from './firebase/settings';
import { MemoryStorage, MemoryStorageServer, type StorageRules } from './storage/memory';

export type { Backend };

let current: Backend | null = null;
let loading: Promise<Backend> | null = null;

/** Makes the app's backend from the build's settings, loading the SDK's chunk first. */
export function loadBackend(): Promise<Backend> {
  if (current) return Promise.resolve(current);
  if (!loading) {
    // Checked before the download, so a build without its settings says so at once.
    const settings = readBackendSettings();
    loading = import('./firebase/backend').then(
      ({ createFirebaseBackend }) => {
        current ??= createFirebaseBackend(settings);
        loading = null;
        return current;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
  }
  return loading;
}

/** The app's backend; start-up loads it (`loadBackend`) before the first database or storage work. */
export function getBackend(): Backend {
  if (current) return current;
  readBackendSettings();
  throw new Error('The backend is not loaded yet: loadBackend() must complete first');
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
