/*
 * Checks the byte count on a hand-made bundle, then the plugin inside a real in-memory Vite build
 * whose only module is virtual.
 */
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { firstScreenBudget, firstScreenBytes } from './firstScreenBudget.mts';

const gz = (code: string) => gzipSync(code, { level: 9 }).length;

describe('the first screen budget', () => {
  it('counts the entry and its static imports once each, not the chunks loaded later', () => {
    const bundle = {
      'entry.js': { type: 'chunk', code: 'entry'.repeat(50), imports: ['shared.js', 'vendor.js'] },
      'vendor.js': { type: 'chunk', code: 'vendor'.repeat(50), imports: ['shared.js'] },
      'shared.js': { type: 'chunk', code: 'shared'.repeat(50), imports: [] },
      'screens.js': { type: 'chunk', code: 'screens'.repeat(500), imports: ['shared.js'] },
      'logo.png': { type: 'asset' },
    };
    // `shared.js` is reached from both the entry and `vendor.js` but adds its bytes once; nothing
    // on the entry's static path imports `screens.js`.
    expect(firstScreenBytes(bundle, 'entry.js')).toBe(gz('entry'.repeat(50)) + gz('vendor'.repeat(50)) + gz('shared'.repeat(50)));
  });

  it('fails a build whose first screen passes the budget', async () => {
    // The virtual entry has no index.html, so `isAppEntry` must match its id; gzip's 18 bytes of
    // header and trailer alone exceed a budget of 10.
    const run = build({
      configFile: false,
      logLevel: 'silent',
      plugins: [
        { name: 'entry', resolveId: (id) => (id === 'entry' ? '\0entry' : null), load: (id) => (id === '\0entry' ? `console.log(${JSON.stringify('x'.repeat(5000))})` : null) },
        firstScreenBudget({ budgetBytes: 10, isAppEntry: (id) => id === '\0entry' }),
      ],
      build: { write: false, rollupOptions: { input: 'entry' } },
    });
    // The message rounds 10 / 1024 to whole kB, hence 0.
    await expect(run).rejects.toThrow(/over the budget of 0 kB/);
  });
});
