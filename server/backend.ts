// The local backend: auth, realtime database, storage and the built app, all on one port.
import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ANALYTICS_PATH, AnalyticsLog } from './analytics/analyticsLog';
import { AccountStore } from './auth/accounts';
import { AuthApi, IDENTITY_PREFIX, TOKEN_PATH } from './auth/authApi';
import { Outbox } from './auth/outbox';
import { TokenSigner } from './auth/tokens';
import { RealtimeDatabase } from './database/service';
import { DATABASE_SOCKET_PATH, DatabaseSocketServer } from './database/socketServer';
import { allowCors, sendJson } from './http';
import { handleIdentityProvider, IDENTITY_PROVIDER_PREFIX } from './identityProvider';
import { loadTokenSecret, lockDataDir } from './persistence/dataDir';
import { LeafStore } from './persistence/leaves';
import { openSqlite, readMeta, writeMeta } from './persistence/sqlite';
import { DatabaseRules } from './rules/databaseRules';
import { StorageRules } from './rules/storageRules';
import { describeSeed, seedContent } from './seed';
import { resolveOptions, type BackendOptions } from './options';
import { createStaticHandler } from './staticFiles';
import { ObjectStore } from './storage/objects';
import { STORAGE_PREFIX, StorageApi } from './storage/storageApi';
import { Faults } from './testApi/faults';
import { handleTestApi, TEST_API_PREFIX } from './testApi/testApi';

export type { BackendOptions } from './options';

export interface RunningBackend {
  /** "http://HOST:PORT/" */
  url: string;
  port: number;
  close(): Promise<void>;
}

const SEEDED_KEY = 'content_seeded_at';

/**
 * What `openBackendData` hands out: stores that share one SQLite handle and one directory lock.
 * Whoever opens it owns both until `close` is called.
 */
export interface BackendParts {
  database: RealtimeDatabase;
  objects: ObjectStore;
  accounts: AccountStore;
  /** True once content/ has been loaded into this data directory. */
  seeded(): boolean;
  /**
   * Loads the content whether or not `seeded` is already true, then renews the marker.
   */
  reseed(): void;
  close(): void;
}

/** Opens the data directory: the pieces a server or the seed command works on. */
export function openBackendData(options: BackendOptions, holder: string, log: (line: string) => void): BackendParts {
  const settings = resolveOptions(options);
  // With `recursive`, a directory that already exists is no error, so first and later starts take
  // the same path.
  mkdirSync(settings.dataDir, { recursive: true });
  // The lock is taken before SQLite opens and released after it closes, so it covers the whole
  // time the database file is in use here.
  const lock = lockDataDir(settings.dataDir, holder);
  try {
    const sqlite = openSqlite(settings.dataDir);
    const database = new RealtimeDatabase(new LeafStore(sqlite), DatabaseRules.load(settings.databaseRulesFile));
    const objects = new ObjectStore(sqlite);
    const accounts = new AccountStore(sqlite);
    const contentDir = settings.contentDir;
    const reseed = () => {
      log(describeSeed(seedContent(contentDir, { database, objects, bucket: settings.bucket, clock: Date.now })));
      // Written after the content has loaded. If `seedContent` throws, the marker stays as it was,
      // and on a fresh directory the next start seeds again.
      writeMeta(sqlite, SEEDED_KEY, new Date().toISOString());
    };
    return {
      database,
      objects,
      accounts,
      seeded: () => readMeta(sqlite, SEEDED_KEY) !== undefined,
      reseed,
      close: () => {
        // The order matters: the flush needs an open SQLite handle, and the lock goes last so that
        // another holder cannot get in while this one is still closing.
        database.flush();
        sqlite.close();
        lock.release();
      },
    };
  } catch (error) {
    // No caller receives a `close` when opening fails, so the lock has to be given back here.
    lock.release();
    throw error;
  }
}

export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const settings = resolveOptions(options);
  const log = settings.log;
  // Takes the unresolved options, because `openBackendData` resolves them itself.
  const parts = openBackendData(options, 'server', log);
  const { database, objects, accounts } = parts;
  try {
    // Content goes in on the first start of a data directory; later starts keep what is stored. A
    // failed seed closes the parts again, which releases the lock.
    if (!parts.seeded()) parts.reseed();
  } catch (error) {
    parts.close();
    throw error;
  }
  const clock = Date.now;
  const faults = new Faults();
  const outbox = new Outbox(settings.dataDir, log);
  const analytics = new AnalyticsLog(settings.dataDir, clock);
  const signer = new TokenSigner(loadTokenSecret(settings.dataDir), settings.projectId);
  // Empty until the server listens, since the port may be known only then. `AuthApi` therefore
  // gets a function that reads the variable at call time, not a copy of the string.
  let baseUrl = '';
  const authApi = new AuthApi({ accounts, signer, outbox, faults, apiKey: settings.apiKey, projectId: settings.projectId, baseUrl: () => baseUrl, clock, signInThrottle: settings.signInThrottle });
  const storageRules = StorageRules.load(settings.storageRulesFile);
  // Storage and the database sockets both verify callers through `authApi.verifyCaller`, so a
  // token is judged by the same check on either path.
  const storageApi = new StorageApi({ objects, rules: storageRules, faults, bucket: settings.bucket, verify: (token) => authApi.verifyCaller(token), clock });
  const sockets = new DatabaseSocketServer({ database, tokens: { verify: (token) => authApi.verifyCaller(token) }, faults, clock }, settings.namespace);
  const serveApp = createStaticHandler(settings.distDir);

  const testActions = {
    faults,
    // Sockets are dropped before the data goes, so connected clients are not sent the wipe as a
    // change. The empty key list addresses the root of the tree, and reseeding comes last because
    // it fills the stores just emptied.
    reset: () => {
      faults.clear();
      sockets.disconnectAll();
      database.adminReplace([{ keys: [], value: null }]);
      objects.clear();
      accounts.clear();
      outbox.clear();
      analytics.clear();
      parts.reseed();
    },
    seed: () => parts.reseed(),
    createUser: async (email: string, password: string, displayName: string | null) => {
      const account = await authApi.createPasswordAccount(email, password, displayName);
      return { uid: account.uid, email: account.email ?? email };
    },
    outbox: () => outbox.list(),
    analytics: () => analytics.list(),
  };

  // Tries the prefixes in order and leaves the rest to the built app. Being async, it turns a
  // synchronous throw in a handler into a rejection, which the caller's `catch` answers.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Cuts the query off before matching: "/.lp?x=1" becomes "/.lp".
    const pathname = (req.url ?? '/').split('?', 1)[0] ?? '/';
    if (pathname.startsWith(IDENTITY_PREFIX) || pathname === TOKEN_PATH) {
      // No kept-alive sockets for the SDK's few auth calls: Node's fetch does not retry a
      // POST on a socket a restarted server has closed, so the first one would fail.
      res.setHeader('connection', 'close');
      if (allowCors(req, res)) return;
      // The host is there because a relative path cannot be parsed alone; it does not reflect the
      // address the server listens on.
      return authApi.handle(req, res, new URL(req.url ?? '/', 'http://localhost'));
    }
    if (pathname.startsWith(STORAGE_PREFIX)) {
      if (allowCors(req, res, ['x-goog-upload-url', 'x-goog-upload-status', 'x-goog-upload-size-received', 'x-goog-upload-chunk-granularity'])) return;
      return storageApi.handle(req, res);
    }
    if (pathname.startsWith(TEST_API_PREFIX)) {
      if (!settings.testApi) return sendJson(res, 404, { error: 'the test API is off (KESTROVA_TEST_API=1 turns it on)' });
      return handleTestApi(req, res, pathname, testActions);
    }
    if (pathname === ANALYTICS_PATH) return analytics.handle(req, res);
    // A false result means the request was not handled there, and it falls through to the static
    // files.
    if (pathname.startsWith(IDENTITY_PROVIDER_PREFIX) && handleIdentityProvider(req, res)) return;
    if (pathname === '/.lp') {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('Long polling is not supported here: the app connects with WebSockets only (forceWebSockets()).');
      return;
    }
    serveApp(req, res);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      // The path only: query strings can carry download tokens.
      log(`Internal error on ${req.method ?? ''} ${(req.url ?? '').split('?', 1)[0]}: ${(error as Error).message}`);
      // Once headers are out the status can no longer change, so the response is cut off instead,
      // and the client sees a broken transfer rather than a complete one.
      if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: 'Internal error' } });
      else res.destroy();
    });
  });
  // With an upgrade listener in place Node leaves the socket to this code, so a path that is not
  // served must be destroyed or it would stay open.
  server.on('upgrade', (req, socket, head) => {
    const pathname = (req.url ?? '/').split('?', 1)[0];
    if (pathname === DATABASE_SOCKET_PATH) sockets.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  try {
    // A port in use arrives as an 'error' event, not as a throw, so the promise turns it into one.
    // The listener is removed once listening succeeds.
    await new Promise<void>((resolvePromise, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => {
        server.off('error', reject);
        resolvePromise();
      });
    });
  } catch (error) {
    parts.close();
    throw error;
  }
  // Read back from the server, because port 0 in the settings makes the system pick a free one.
  const port = (server.address() as AddressInfo).port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  baseUrl = `http://${host}:${port}/`;

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    close: () => {
      // Repeated calls share one promise, so the parts are closed once. WebSockets are ended
      // separately because `closeAllConnections` does not reach upgraded sockets, and the data is
      // closed in the callback, after the last connection has ended.
      closing ??= new Promise<void>((resolveClose) => {
        sockets.close();
        server.close(() => {
          parts.close();
          resolveClose();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
