// Test helpers: a backend in a temporary data directory and firebase SDK clients pointed at it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, goOffline, type Database } from 'firebase/database';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { startBackend, type RunningBackend } from '../backend';
import { REPO_ROOT, type BackendOptions } from '../options';
import { BACKEND_DEFAULTS } from '../settings';

/**
 * Gives tests two ways to run the backend, inside the test process with the test API on or as a
 * child process of its own, and SDK clients that talk to it. A usual test starts a backend, gets a
 * signed-in client, which creates its account through the test API, then closes the client before
 * disposing of the backend. Module-level counters keep app names and addresses distinct within a
 * process. Temporary directories made here belong to the caller, except that a test backend's
 * dispose removes its data directory.
 */
export function tempDir(prefix = 'kestrova-backend-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/**
 * The dispose method deletes the data directory even when the caller supplied it. To start again
 * over the same data, use the inherited close instead.
 */
export interface TestBackend extends RunningBackend {
  dataDir: string;
  logs: string[];
  /** Calls the test API. */
  testApi(method: string, route: string, body?: unknown): Promise<any>;
  /** Stops the server and removes its data directory. */
  dispose(): Promise<void>;
}

export async function startTestBackend(options: Partial<BackendOptions> = {}): Promise<TestBackend> {
  const dataDir = options.dataDir ?? tempDir();
  const logs: string[] = [];
  // Port 0 lets the system pick a free port. The caller's options come after the defaults and
  // override them, so a log function of the caller's leaves logs empty; dataDir comes last so that
  // an explicit undefined cannot displace the directory chosen above.
  const backend = await startBackend({ port: 0, testApi: true, log: (line) => logs.push(line), ...options, dataDir });
  return {
    ...backend,
    dataDir,
    logs,
    testApi: (method, route, body) => callTestApi(backend.url, method, route, body),
    dispose: async () => {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Requests other than GET carry the JSON content type even without a body, since the test API
 * answers 415 otherwise. The error text includes status and answer, so tests can match on either,
 * such as /400/ or /EMAIL_EXISTS/.
 */
export async function callTestApi(url: string, method: string, route: string, body?: unknown): Promise<any> {
  const response = await fetch(new URL(`/__test/${route}`, url), {
    method,
    headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`test API ${method} ${route}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

export interface Client {
  app: FirebaseApp;
  auth: Auth;
  db: Database;
  storage: FirebaseStorage;
  close(): Promise<void>;
}

/**
 * Firebase apps are registered by name: a repeated name with the same config would hand back the
 * existing app, and two clients would share one session.
 */
let clientCount = 0;

/** A firebase app of its own (own auth session and connection) talking to the backend at `port`. */
export function connectClient(port: number): Client {
  const app = initializeApp(
    {
      apiKey: BACKEND_DEFAULTS.apiKey,
      projectId: BACKEND_DEFAULTS.projectId,
      databaseURL: `http://127.0.0.1:${port}/?ns=${BACKEND_DEFAULTS.namespace}`,
      storageBucket: BACKEND_DEFAULTS.bucket,
    },
    `client-${process.pid}-${++clientCount}`,
  );
  // Keeps the session in this app's memory. The connect calls for the emulators must come before
  // the first use of each service, so they directly follow its creation.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', port);
  return {
    app,
    auth,
    db,
    storage,
    close: async () => {
      goOffline(db);
      // Signed in, the SDK keeps a token-refresh timer that deleteApp does not stop.
      if (auth.currentUser) await signOut(auth);
      await deleteApp(app);
    },
  };
}

/**
 * The exit code in exited is null when a signal ended the process. The output function returns
 * stdout and stderr gathered up to the moment of the call.
 */
export interface ServerProcess {
  child: ChildProcess;
  url: string;
  port: number;
  output: () => string;
  exited: Promise<number | null>;
}

/** The real server/main.ts in a child process, for crash and log tests. */
export async function spawnServer(dataDir: string, env: Record<string, string> = {}, nodeArgs: readonly string[] = []): Promise<ServerProcess> {
  // Runs the TypeScript entry point through tsx with the same Node as the tests. The caller's env
  // is spread last, so it can override port, host or data directory.
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', join(REPO_ROOT, 'server/main.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, KESTROVA_PORT: '0', KESTROVA_HOST: '127.0.0.1', KESTROVA_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  // Reading both streams also keeps the child from blocking on a full pipe.
  child.stdout!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
  // Attached right after the spawn, so a server that dies during start-up is noticed too.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${seen}`)), 30000);
    const poll = setInterval(() => {
      const match = /Kestrova is running at (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) {
        clearInterval(poll);
        clearTimeout(timer);
        resolve(match[1]);
      }
    }, 20);
    // Fails at once with the output when the child exits before it is ready. On a later, normal
    // exit this still runs, but rejecting a settled promise has no effect.
    void exited.then((code) => {
      clearInterval(poll);
      clearTimeout(timer);
      reject(new Error(`server exited (${code}):\n${seen}`));
    });
  });
  return { child, url, port: Number(new URL(url).port), output: () => seen, exited };
}

let userCount = 0;

/** A client signed in as a new account (made through the test API) or as the given one. */
export async function signedInClient(backend: TestBackend, account?: { email: string; password: string }): Promise<Client & { uid: string }> {
  const credentials = account ?? { email: `user${++userCount}-${process.pid}@example.com`, password: 'secret-password' };
  // An account passed in is expected to exist already; it is signed in, not created.
  if (!account) await backend.testApi('POST', 'users', credentials);
  const client = connectClient(backend.port);
  const result = await signInWithEmailAndPassword(client.auth, credentials.email, credentials.password);
  return Object.assign(client, { uid: result.user.uid });
}

/** Resolves with the first value a listener sees that passes the test. */
export function valueWhere<T>(subscribe: (next: (value: T) => void) => () => void, test: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  return new Promise((resolve, reject) => {
    // Still undefined while subscribe runs, and a listener may be called with a cached value
    // before subscribe returns.
    let unsubscribe: (() => void) | undefined;
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      unsubscribe?.();
      reject(new Error('timed out waiting for a value'));
    }, timeoutMs);
    unsubscribe = subscribe((value) => {
      if (done || !test(value)) return;
      done = true;
      clearTimeout(timer);
      // Put off to a microtask so that unsubscribe is assigned by then. After a match during
      // subscribe, the check at the end unsubscribes as well, so the function must bear being
      // called twice.
      queueMicrotask(() => unsubscribe?.());
      resolve(value);
    });
    if (done) unsubscribe();
  });
}

/** A content directory with the given files (path relative to it -> text or bytes). */
export function makeContentDir(files: Record<string, string | Buffer | object>): string {
  const dir = tempDir('kestrova-content-');
  for (const [name, content] of Object.entries(files)) {
    const file = join(dir, name);
    mkdirSync(dirname(file), { recursive: true });
    // Strings and buffers are written as they are, other values as JSON: '[]' stays those two
    // characters, while { ExerciseData: 1 } becomes {"ExerciseData":1}.
    writeFileSync(file, typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content));
  }
  return dir;
}
