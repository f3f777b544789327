// Builds the ports over one firebase app instance, pointed at a real project or at the
// local backend through the SDK's emulator connections.
import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signOut,
  type Persistence,
} from 'firebase/auth';
import { connectDatabaseEmulator, forceWebSockets, getDatabase } from 'firebase/database';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { Backend } from '../backendTypes';
import type { SessionStore } from '../auth/types';
import { FirebaseAuthAdapter } from './auth';
import { FirebaseDatabaseAdapter } from './database';
import { sessionStorePersistence } from './persistence';
import type { BackendSettings } from './settings';
import { FirebaseStorageAdapter } from './storage';

export interface FirebaseBackendOptions {
  /** A named app instance, so that several clients can live in one process. */
  appName?: string;
  /** Where the session is kept; by default the browser's IndexedDB, then localStorage (in Node: nowhere). */
  session?: SessionStore;
}

// The SDK's transport choice is global and may be set once per page or process.
let webSocketsForced = false;

function firebaseOptions(settings: BackendSettings): FirebaseOptions {
  if (settings.kind === 'project') return { ...settings.project };
  const { host, port, projectId, namespace, bucket, apiKey } = settings.local;
  return { apiKey, projectId, storageBucket: bucket, databaseURL: `http://${host}:${port}/?ns=${namespace}` };
}

export function createFirebaseBackend(settings: BackendSettings, options: FirebaseBackendOptions = {}): Backend {
  const app = initializeApp(firebaseOptions(settings), options.appName);
  const persistence: Persistence[] = options.session
    ? [sessionStorePersistence(options.session)]
    : [indexedDBLocalPersistence, browserLocalPersistence];
  const auth = initializeAuth(app, { persistence });
  const database = getDatabase(app);
  const storage = getStorage(app);

  if (settings.kind === 'local') {
    const { host, port } = settings.local;
    // The local backend has no long-polling transport, which the SDK might fall back to.
    if (!webSocketsForced) {
      forceWebSockets();
      webSocketsForced = true;
    }
    connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
    connectDatabaseEmulator(database, host, port);
    connectStorageEmulator(storage, host, port);
  }

  const databaseAdapter = new FirebaseDatabaseAdapter(database);
  let closing: Promise<void> | undefined;
  return {
    auth: new FirebaseAuthAdapter(auth),
    database: databaseAdapter,
    storage: new FirebaseStorageAdapter(storage),
    // Once only: deleteApp goes by name, and a later app may carry this one's name.
    close: () =>
      (closing ??= (async () => {
        databaseAdapter.close();
        // Signed in, the SDK keeps a token-refresh timer that deleteApp does not stop.
        if (auth.currentUser) await signOut(auth);
        await deleteApp(app);
      })()),
  };
}
