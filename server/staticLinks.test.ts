// The backend serves the built app's folder and nothing beyond it, also through symbolic links.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, tempDir, type TestBackend } from './testing/harness';

/**
 * Builds a folder with ordinary files and three symbolic links, starts a backend on it and fetches
 * paths over HTTP. Two of the links lead out of the folder, one to a file and one to a directory,
 * while the third stays inside and has to work.
 */
const distDir = tempDir('kestrova-dist-');
const outside = tempDir('kestrova-outside-');
let backend: TestBackend;

beforeAll(async () => {
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kestrova</title>');
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'assets', 'app.js'), 'app()');
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  symlinkSync(join(outside, 'secret.txt'), join(distDir, 'leak.txt'));
  symlinkSync(outside, join(distDir, 'elsewhere'));
  symlinkSync(join(distDir, 'assets', 'app.js'), join(distDir, 'alias.js'));
  backend = await startTestBackend({ distDir });
});

afterAll(async () => {
  // The backend is still undefined when the setup failed before its start, and the folders must go
  // all the same.
  await backend?.dispose();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

it.each([
  ['/leak.txt', 403, null],
  ['/elsewhere/secret.txt', 403, null],
  ['/alias.js', 200, 'app()'],
  ['/assets/app.js', 200, 'app()'],
])('answers %s with %s', async (path, status, body) => {
  const response = await fetch(new URL(path, backend.url));
  expect(response.status).toBe(status);
  const text = await response.text();
  // The wording of a refusal is left open, so null only demands that the outside text is absent.
  if (body !== null) expect(text).toBe(body);
  else expect(text).not.toContain('not for the web');
});
