// Build settings: values supplied with the build, never written into the code.
// Vite (browser build and Vitest) exposes the VITE_ entries of the committed .env as
// import.meta.env; plain Node (tsx) has no import.meta.env, so there we load the same
// .env file into process.env once, without overriding what the environment already sets.

export const SETTING_PREFIX = 'VITE_';

// Relative to this module; kept in a variable so Vite does not treat it as an asset URL.
const ENV_FILE_FROM_HERE = '../../.env';

type EnvRecord = Record<string, unknown>;

let nodeEnvLoaded = false;

function viteEnv(): EnvRecord | undefined {
  return (import.meta as ImportMeta & { env?: EnvRecord }).env;
}

function nodeEnv(): EnvRecord | undefined {
  if (typeof process === 'undefined' || typeof process.env !== 'object') return undefined;
  if (!nodeEnvLoaded) {
    nodeEnvLoaded = true;
    const load = (process as { loadEnvFile?: (path: URL) => void }).loadEnvFile;
    try {
      load?.call(process, new URL(ENV_FILE_FROM_HERE, import.meta.url));
    } catch {
      // No .env next to the sources (an installed bundle): the environment alone decides.
    }
  }
  return process.env;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The value of a build setting (`name` without the VITE_ prefix), or undefined when none is set. */
export function readSetting(name: string): string | undefined {
  const key = SETTING_PREFIX + name;
  return nonEmptyText(viteEnv()?.[key]) ?? nonEmptyText(nodeEnv()?.[key]);
}

/** A build setting the app cannot run without; a build that lacks it fails at start, loudly. */
export function requireSetting(name: string): string {
  const value = readSetting(name);
  if (value === undefined) {
    throw new Error(`Missing build setting ${SETTING_PREFIX}${name} (see .env)`);
  }
  return value;
}

/** A comma-separated build setting as a list of lower-cased, non-empty entries. */
export function readListSetting(name: string): string[] {
  return (readSetting(name) ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

/**
 * Mails of internal users: whole addresses and "@domain" entries. Without the setting nobody is
 * internal.
 */
export const INTERNAL_USER_MAIL_PATTERNS: readonly string[] = Object.freeze(readListSetting('INTERNAL_USER_MAIL_PATTERNS'));
