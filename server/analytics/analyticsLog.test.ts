// The analytics log: what the browser services hand over is kept for tests to read.
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { makeContentDir, startTestBackend, type TestBackend } from '../testing/harness';

let backend: TestBackend;
/**
 * Built while the module loads, so the directory exists before beforeAll hands it to the backend.
 */
const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 1 } });

beforeAll(async () => {
  backend = await startTestBackend({ contentDir });
});

afterAll(async () => {
  // If the start failed, backend is still undefined; the optional call then lets the directory be
  // removed all the same.
  await backend?.dispose();
  rmSync(contentDir, { recursive: true, force: true });
});

/**
 * The body is unknown so that the tests can also post malformed entries.
 */
const post = (body: unknown) =>
  fetch(new URL('/__analytics', backend.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

it('keeps each entry in order until a reset', async () => {
  expect((await post({ service: 'firebaseAnalytics', name: 'app_opened', params: {} })).status).toBe(204);
  expect((await post({ service: 'crashReporter', error: { name: 'Error', message: 'boom' } })).status).toBe(204);
  const { entries } = await backend.testApi('GET', 'analytics');
  expect(entries.map((entry: { service: string }) => entry.service)).toEqual(['firebaseAnalytics', 'crashReporter']);
  expect(entries[0]).toMatchObject({ name: 'app_opened', params: {} });
  await backend.testApi('POST', 'reset');
  expect((await backend.testApi('GET', 'analytics')).entries).toEqual([]);
});

it('keeps the entries of a batch in its order, and refuses a batch with a bad entry whole', async () => {
  // All tests share one backend, so earlier entries must go before the exact list of names is
  // compared.
  await backend.testApi('POST', 'reset');
  const batch = { entries: [{ service: 'productAnalytics', name: 'one', params: {} }, { service: 'firebaseAnalytics', name: 'two', params: {} }] };
  expect((await post(batch)).status).toBe(204);
  // The first entry is valid and only the second lacks a service. Entries are checked before the
  // first is written, so 'three' must not show up in the list below.
  expect((await post({ entries: [{ service: 'firebaseAnalytics', name: 'three' }, { name: 'no service' }] })).status).toBe(400);
  const { entries } = await backend.testApi('GET', 'analytics');
  expect(entries.map((entry: { name: string }) => entry.name)).toEqual(['one', 'two']);
});

// The first two bodies are treated as a batch of one and fail the service check; the third fails
// earlier, because its entries field is an object, not an array.
it.each([
  ['an unknown service', { service: 'somewhereElse', name: 'x' }, 400],
  ['no service', { name: 'x' }, 400],
  ['a batch that is no list', { entries: { service: 'firebaseAnalytics' } }, 400],
])('refuses %s', async (_case, body, status) => {
  expect((await post(body)).status).toBe(status);
});
