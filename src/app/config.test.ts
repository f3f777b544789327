/*
 * Checks the configuration constants and the settings lookup beneath them, both inside the test
 * runner and in a separate plain Node process. Expected setting values come from the test's own
 * reading of the committed `.env`, so changing a value there needs no edit here. Time units,
 * folder names and link paths are pinned as literals instead.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import de from '../i18n/de.json';
import en from '../i18n/en.json';
import { AppConfig } from './config';
import { readSetting, requireSetting } from './settings';

const ROOT = join(__dirname, '..', '..');

function committedSettings(): Record<string, string> {
  const entries = readFileSync(join(ROOT, '.env'), 'utf8')
    .split('\n')
    .filter((line) => /^VITE_\w+=/.test(line))
    .map((line) => {
      // A value may itself contain "=": `VITE_A=b=c` splits into three parts, and joining the last
      // two gives `A` the value `b=c`.
      const [name = '', ...value] = line.split('=');
      return [name.slice('VITE_'.length), value.join('=')] as const;
    });
  return Object.fromEntries(entries);
}

const SETTING_MEMBERS = [
  'LINK_AGB', 'LINK_PRIVACY', 'AMPLITUDE_API_KEY', 'BUGSNAG_API_KEY', 'TEST_PASSWORD', 'ANDROID_PACKAGE_NAME', 'APP_STORE_LINK_ID',
] as const;

describe('AppConfig', () => {
  it('holds the time units and the network time limit', () => {
    // The year is 31,536,000,000 ms plus 1,000,000, which gives 31,537,000,000.
    expect(AppConfig.TIME_IN_MS).toEqual({ DAY: 86_400_000, WEEK: 7 * 86_400_000, YEAR: 365 * 86_400_000 + 1_000_000 });
    expect(AppConfig.CONNECTION_TIMOUT_MS).toBe(45000);
  });

  it('names the data folders', () => {
    expect([AppConfig.FILE_PATH_EXERCISES, AppConfig.FILE_PATH_SKILL_TREES, AppConfig.FILE_PATH_NOTIFICATIONS_DATA]).toEqual([
      'exerciseData', 'skillTrees', 'notificationsData',
    ]);
    // With no slash at the end, adding "/" and a storage path gives exactly one separator.
    expect(AppConfig.DOCUMENT_DIR).toMatch(/^\/[^:]*[^/]$/);
  });

  it('registers both translation tables by language', () => {
    expect(AppConfig.I18N_FILES.en).toEqual(en);
    expect(AppConfig.I18N_FILES.de).toEqual(de);
  });

  it.each(SETTING_MEMBERS)('takes %s from the build settings', (member) => {
    expect(AppConfig[member]).toBe(committedSettings()[member]);
    expect(AppConfig[member]).not.toBe('');
  });

  it('points the legal links at their pages', () => {
    expect(new URL(AppConfig.LINK_AGB).pathname).toBe('/agb');
    expect(new URL(AppConfig.LINK_PRIVACY).pathname).toBe('/datenschutz');
    expect(AppConfig.APP_STORE_LINK_ID).toMatch(/^\d+$/);
  });
});

describe('settings', () => {
  it('reads the environment when the build has no entry', () => {
    process.env.VITE_KESTROVA_TEST_ONLY = 'from-environment';
    try {
      expect(readSetting('KESTROVA_TEST_ONLY')).toBe('from-environment');
    } finally {
      // The variable is removed even when the assertion fails, so it cannot leak into later tests.
      delete process.env.VITE_KESTROVA_TEST_ONLY;
    }
  });

  it('refuses to run without a required setting', () => {
    expect(readSetting('KESTROVA_NOT_SET')).toBeUndefined();
    expect(() => requireSetting('KESTROVA_NOT_SET')).toThrow(/VITE_KESTROVA_NOT_SET/);
  });

  it('load in plain Node from the committed .env', () => {
    const script = "import { AppConfig } from './src/app/config'; console.log(JSON.stringify([AppConfig.TEST_PASSWORD, AppConfig.DOCUMENT_DIR]));";
    // Inherited `VITE_` variables are dropped, so the child process cannot pass by borrowing them
    // from this one.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    // `AppConfig` reads its settings while the module loads, so a missing one fails the import,
    // and the child's non-zero exit makes this call throw.
    const output = execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['--eval', script], { cwd: ROOT, env, encoding: 'utf8' });
    // `AppConfig` trims slashes from the end of `DOCUMENT_DIR`, so this equality also needs the
    // `.env` value to have none.
    expect(JSON.parse(output)).toEqual([committedSettings().TEST_PASSWORD, committedSettings().DOCUMENT_DIR]);
  });
});
