// The local backend's names and defaults. The app's firebase adapter must use the same
// project id, database namespace, bucket and api key, or the SDK talks past the server.
// Plain constants only, so browser code may import them too.

export const BACKEND_DEFAULTS = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: '.data/backend',
  contentDir: 'content',
  distDir: 'dist',
  projectId: 'kestrova-local',
  /** The realtime database's namespace (the `ns` of the database URL). */
  namespace: 'kestrova-local-default-rtdb',
  bucket: 'kestrova-local.appspot.com',
  apiKey: 'local-api-key',
  /** Rules files at the repository root, deployable to a real project as they are. */
  databaseRulesFile: 'database.rules.json',
  storageRulesFile: 'storage.rules',
} as const;

/** Lifetime of an ID token, as Firebase gives it. */
export const ID_TOKEN_SECONDS = 3600;

/** Wrong passwords for one account within the window that lock it for the window's length. */
export const SIGN_IN_THROTTLE = { failures: 10, windowMs: 5 * 60 * 1000 } as const;
