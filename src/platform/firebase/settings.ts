// Where the app's backend is: a real Firebase project when the build names one
// (VITE_FIREBASE_*), otherwise the local backend, which speaks the emulator protocols.

export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
}

export interface LocalBackendSettings {
  host: string;
  port: number;
  projectId: string;
  /** The realtime database's namespace. */
  namespace: string;
  bucket: string;
  apiKey: string;
}

export type BackendSettings = { kind: 'project'; project: FirebaseProjectSettings } | { kind: 'local'; local: LocalBackendSettings };

/** The local backend's project names; they must match what the server answers to. */
export const LOCAL_BACKEND_DEFAULTS = {
  projectId: 'kestrova-local',
  namespace: 'kestrova-local-default-rtdb',
  bucket: 'kestrova-local.appspot.com',
  apiKey: 'local-api-key',
} as const;

const PROJECT_VARIABLES = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  databaseURL: 'VITE_FIREBASE_DATABASE_URL',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const satisfies Record<keyof FirebaseProjectSettings, string>;

export type BuildEnvironment = Readonly<Record<string, unknown>>;

export interface PageLocation {
  hostname: string;
  port: string;
  protocol: string;
}

export function localBackendSettings(host: string, port: number, names: Partial<Omit<LocalBackendSettings, 'host' | 'port'>> = {}): BackendSettings {
  return { kind: 'local', local: { ...LOCAL_BACKEND_DEFAULTS, ...names, host, port } };
}

function text(env: BuildEnvironment, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function buildEnvironment(): BuildEnvironment {
  // Vite replaces import.meta.env at build time; plain Node has none.
  return (import.meta.env as BuildEnvironment | undefined) ?? {};
}

/**
 * The backend settings of this build. With every VITE_FIREBASE_* setting given: that
 * project. With none: the local backend at the page's own host and port, since the local
 * backend serves the app too. Some but not all of them is a broken build and fails loudly.
 */
export function readBackendSettings(
  env: BuildEnvironment = buildEnvironment(),
  location: PageLocation | undefined = globalThis.location,
): BackendSettings {
  const entries = Object.entries(PROJECT_VARIABLES).map(([field, variable]) => [field, variable, text(env, variable)] as const);
  const given = entries.filter(([, , value]) => value !== undefined);
  if (given.length === entries.length) {
    const project = Object.fromEntries(entries.map(([field, , value]) => [field, value])) as unknown as FirebaseProjectSettings;
    return { kind: 'project', project };
  }
  if (given.length > 0) {
    const missing = entries.filter(([, , value]) => value === undefined).map(([, variable]) => variable);
    throw new Error(`Firebase project settings are incomplete; missing ${missing.join(', ')}`);
  }
  if (!location || location.hostname === '') {
    throw new Error('No backend settings: outside a browser the local backend host must be given');
  }
  const port = location.port !== '' ? Number(location.port) : location.protocol === 'https:' ? 443 : 80;
  return localBackendSettings(location.hostname, port);
}
