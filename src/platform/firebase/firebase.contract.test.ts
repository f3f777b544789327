// The backend contract through the real firebase SDK against the local backend, started in
// a temporary data directory with the repository's own access rules.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { expect, it } from 'vitest';
import { startBackend, type BackendOptions, type RunningBackend } from '../../../server/backend';
import { DATABASE_FILE } from '../../../server/persistence/sqlite';
import { BACKEND_DEFAULTS } from '../../../server/settings';
import { ObjectStore } from '../../../server/storage/objects';
import { CONTRACT_CONTENT, backendContract } from '../backend.contract';
import { createFirebaseBackend } from './backend';
import { LOCAL_BACKEND_DEFAULTS, localBackendSettings } from './settings';

/**
 * The SDK keeps apps by name, so clients without a given name are numbered to get an app each.
 */
let appCount = 0;

backendContract('firebase adapter on the local backend', async () => {
  const root = mkdtempSync(join(tmpdir(), 'kestrova-contract-'));
  const contentDir = join(root, 'content');
  // The content is in place before the server starts. Paths may be nested, so the parent folders
  // are made first; with recursive, a folder that already exists is no error.
  for (const [path, text] of Object.entries(CONTRACT_CONTENT)) {
    mkdirSync(dirname(join(contentDir, path)), { recursive: true });
    writeFileSync(join(contentDir, path), text);
  }
  // Port 0 lets the system choose a free port; the real one is read from the running server below.
  const options: BackendOptions = { host: '127.0.0.1', port: 0, dataDir: join(root, 'data'), contentDir, testApi: true, log: () => {} };
  let server: RunningBackend = await startBackend(options);
  const port = server.port;

  return {
    client: async ({ session, name } = {}) =>
      createFirebaseBackend(localBackendSettings('127.0.0.1', port), {
        appName: name ?? `contract-${process.pid}-${++appCount}`,
        ...(session ? { session } : {}),
      }),
    storedObject: async (path) => {
      // Looks into the server's SQLite file directly instead of asking through the SDK, so a test
      // sees what was really stored. The file is opened read-only and closed even when the read
      // throws.
      const db = new Database(join(options.dataDir, DATABASE_FILE), { readonly: true });
      try {
        const data = new ObjectStore(db).data(BACKEND_DEFAULTS.bucket, path);
        return data ? new Uint8Array(data) : null;
      } finally {
        db.close();
      }
    },
    resetMails: async () => {
      const response = await fetch(new URL('/__test/outbox', server.url));
      const body = (await response.json()) as { mails: Array<{ to: string }> };
      return body.mails.map((mail) => mail.to);
    },
    restartServer: async () => {
      // The old server must be closed before the same port can be bound again. Port and data
      // directory stay the same, so existing clients can reconnect and find their data;
      // reassigning server lets stop() close the new one.
      await server.close();
      server = await startBackend({ ...options, port });
    },
    stop: async () => {
      // The server goes first, since its database lies inside the directory being removed.
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
});

// App and server each hold their own copy of these names. toEqual also fails if the app's defaults
// gain a field that isn't picked here.
it('names the same project, namespace, bucket and api key as the local backend', () => {
  const { projectId, namespace, bucket, apiKey } = BACKEND_DEFAULTS;
  expect(LOCAL_BACKEND_DEFAULTS).toEqual({ projectId, namespace, bucket, apiKey });
});
