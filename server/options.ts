// The backend's start options, from the caller or from the environment.
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BACKEND_DEFAULTS, SIGN_IN_THROTTLE } from './settings';

export interface BackendOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  contentDir?: string;
  distDir?: string;
  /** The loopback-only test API; off unless asked for. */
  testApi?: boolean;
  projectId?: string;
  namespace?: string;
  bucket?: string;
  apiKey?: string;
  databaseRulesFile?: string;
  storageRulesFile?: string;
  /** Password guessing: this many wrong passwords for one account within the window lock it for the window. */
  signInThrottle?: { failures: number; windowMs: number };
  /** Where log lines go; stdout by default. */
  log?: (line: string) => void;
}

export type ResolvedOptions = Required<BackendOptions>;

/** Relative paths in the options are taken from the repository root, wherever the process runs. */
export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

function fromRepo(path: string): string {
  return isAbsolute(path) ? path : resolve(REPO_ROOT, path);
}

export function resolveOptions(options: BackendOptions): ResolvedOptions {
  const pick = <K extends keyof typeof BACKEND_DEFAULTS>(key: K, value: string | number | undefined) =>
    value ?? BACKEND_DEFAULTS[key];
  return {
    host: String(pick('host', options.host)),
    port: Number(pick('port', options.port)),
    dataDir: fromRepo(options.dataDir),
    contentDir: fromRepo(String(pick('contentDir', options.contentDir))),
    distDir: fromRepo(String(pick('distDir', options.distDir))),
    testApi: options.testApi ?? false,
    projectId: String(pick('projectId', options.projectId)),
    namespace: String(pick('namespace', options.namespace)),
    bucket: String(pick('bucket', options.bucket)),
    apiKey: String(pick('apiKey', options.apiKey)),
    databaseRulesFile: fromRepo(String(pick('databaseRulesFile', options.databaseRulesFile))),
    storageRulesFile: fromRepo(String(pick('storageRulesFile', options.storageRulesFile))),
    signInThrottle: options.signInThrottle ?? SIGN_IN_THROTTLE,
    log: options.log ?? ((line: string) => console.log(line)),
  };
}

/** Options from the environment, for server/main.ts and the seed command. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendOptions {
  const port = env.KESTROVA_PORT !== undefined && env.KESTROVA_PORT !== '' ? Number(env.KESTROVA_PORT) : undefined;
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`KESTROVA_PORT must be a port number, got "${env.KESTROVA_PORT}"`);
  }
  return {
    host: env.KESTROVA_HOST || undefined,
    port,
    dataDir: env.KESTROVA_DATA_DIR || BACKEND_DEFAULTS.dataDir,
    contentDir: env.KESTROVA_CONTENT_DIR || undefined,
    distDir: env.KESTROVA_DIST || undefined,
    testApi: env.KESTROVA_TEST_API === '1' || env.KESTROVA_TEST_API === 'true',
  };
}
