// The test API: off unless enabled, loopback only; reset, accounts, outbox, injected faults.
import { signInWithEmailAndPassword, sendPasswordResetEmail } from 'firebase/auth';
import { get, ref, set } from 'firebase/database';
import { getMetadata, ref as storageRef } from 'firebase/storage';
import { rmSync } from 'node:fs';
import { BACKEND_DEFAULTS } from '../settings';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from '../http';
import { connectClient, makeContentDir, signedInClient, startTestBackend, type TestBackend } from '../testing/harness';

/**
 * Drives the test API over HTTP against one backend shared by the whole file, and watches the
 * effects through real firebase SDK clients and plain fetches. The first group checks who may
 * call, the second checks accounts, outbox and reset, the third checks injected faults. Since
 * accounts and armed plans outlive a test, each test uses its own accounts or paths and has to use
 * up or clear the faults it arms; a leftover plan would fail an operation of a later test.
 */
let backend: TestBackend;
const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 1 }, 'exerciseData/Exercises.json': '[]' });

beforeAll(async () => {
  backend = await startTestBackend({ contentDir });
});

afterAll(async () => {
  await backend?.dispose();
  rmSync(contentDir, { recursive: true, force: true });
});

/**
 * Turns the outcome into a string that can be compared: 'ok' on success, else the SDK's error
 * code, else the message when the error carries no code.
 */
async function code(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? String((error as Error).message);
  }
}

/**
 * Numbers the accounts of the refusal cases. They stay on the shared backend, so a repeated
 * address would already fail with EMAIL_EXISTS when the case sets itself up.
 */
let keptCount = 0;

describe('access', () => {
  it('is off unless enabled', async () => {
    // A second backend with its own data directory. It borrows the shared content directory, which
    // its dispose leaves in place.
    const off = await startTestBackend({ testApi: false, contentDir });
    try {
      const response = await fetch(new URL('/__test/outbox', off.url));
      expect(response.status).toBe(404);
    } finally {
      await off.dispose();
    }
  });

  // The expected statuses follow the order of the checks in the handler: origin first, then
  // content type. A foreign page posting plain text therefore gets 403, not 415, and the 415 cases
  // send no origin at all. PORT is replaced by the backend's real port, so in the rebound case the
  // host name is what gives the page away.
  it.each([
    ['a page of another site', { origin: 'http://evil.example', 'content-type': 'application/json' }, 403],
    ['a page of another site posting plain text', { origin: 'http://evil.example', 'content-type': 'text/plain' }, 403],
    ['a name rebound to this machine', { origin: 'http://evil.example:PORT', 'content-type': 'application/json' }, 403],
    ['plain text without an origin', { 'content-type': 'text/plain' }, 415],
    ['a form without an origin', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses %s and leaves the data alone', async (_case, headers, status) => {
    const email = `kept${++keptCount}@example.com`;
    await backend.testApi('POST', 'users', { email, password: 'kept-password' });
    const response = await fetch(new URL('/__test/reset', backend.url), {
      method: 'POST',
      headers: Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', String(backend.port))])),
      body: '{}',
    });
    expect(response.status).toBe(status);
    // Creating the same account again must fail: had the refused call still run the reset, the
    // address would be free and this would succeed.
    await expect(backend.testApi('POST', 'users', { email, password: 'kept-password' })).rejects.toThrow(/EMAIL_EXISTS/);
  });

  it('answers a page of its own and the harness', async () => {
    for (const origin of [`http://127.0.0.1:${backend.port}`, `http://localhost:${backend.port}`]) {
      // The content type is required even though no body is sent, because the handler checks it
      // before it looks at the route. The charset parameter shows that more may follow the media
      // type.
      const response = await fetch(new URL('/__test/seed', backend.url), { method: 'POST', headers: { origin, 'content-type': 'application/json; charset=utf-8' } });
      expect(response.status).toBe(200);
    }
    expect(await backend.testApi('DELETE', 'faults')).toEqual({ pending: 0 });
  });

  // The ::ffff: form is an IPv4 address as a dual-stack IPv6 socket reports it. An undefined
  // address, which Node gives for a socket that has disconnected, must count as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('state', () => {
  it('makes accounts, shows the outbox, and resets everything to the content', async () => {
    const { users } = await backend.testApi('POST', 'users', { users: [{ email: 'one@example.com', password: 'one-password' }, { email: 'two@example.com', password: 'two-password' }] });
    expect(users).toHaveLength(2);
    const client = connectClient(backend.port);
    try {
      const { user } = await signInWithEmailAndPassword(client.auth, 'two@example.com', 'two-password');
      expect(user.uid).toBe(users[1].uid);
      await set(ref(client.db, `Users/${user.uid}`), { name: 'Two' });
      await sendPasswordResetEmail(client.auth, 'one@example.com');
      expect((await backend.testApi('GET', 'outbox')).mails.map((mail: { to: string }) => mail.to)).toEqual(['one@example.com']);

      await backend.testApi('POST', 'reset');
      expect((await backend.testApi('GET', 'outbox')).mails).toEqual([]);
      // Shows that the reset removed the account itself and not just the data and mails. The
      // client's earlier session belongs to a deleted account, hence the fresh one for the reads
      // that follow.
      expect(await code(signInWithEmailAndPassword(client.auth, 'one@example.com', 'one-password'))).toBe('auth/user-not-found');
      const fresh = await signedInClient(backend);
      try {
        // The value comes from database/Versions.json in the content directory: the reset seeds
        // again after emptying.
        expect((await get(ref(fresh.db, 'Versions'))).val()).toEqual({ ExerciseData: 1 });
        // Both fields are strings, so they pass the route's own type check, and the 400 has to
        // come from the attempt to create the account.
        await expect(backend.testApi('POST', 'users', { email: 'bad', password: 'x' })).rejects.toThrow(/400/);
      } finally {
        await fresh.close();
      }
    } finally {
      await client.close();
    }
  });
});

describe('faults', () => {
  it('fails the next N database operations, then lets them through', async () => {
    const client = await signedInClient(backend);
    try {
      // The write takes the count from 2 to 1 and the read takes it to 0, which removes the plan,
      // so the third operation goes through.
      await backend.testApi('POST', 'faults', { count: 2, mode: 'fail', scopes: ['database'] });
      const path = `Users/${client.uid}/faulty`;
      expect(await code(set(ref(client.db, path), 1))).toBe('UNAVAILABLE');
      // Reads use up the count as writes do. The exact error of a failed read is left open here.
      expect(await code(get(ref(client.db, 'Versions')))).not.toBe('ok');
      expect(await code(set(ref(client.db, path), 2))).toBe('ok');
    } finally {
      await client.close();
    }
  });

  it('lets the first operations through when asked to skip them', async () => {
    const client = await signedInClient(backend);
    try {
      // The first write lowers skip from 1 to 0 and leaves count at 1; the second lowers count to
      // 0 and fails; the third finds no plan.
      await backend.testApi('POST', 'faults', { count: 1, mode: 'fail', scopes: ['database'], skip: 1 });
      const path = `Users/${client.uid}/skipped`;
      expect(await code(set(ref(client.db, path), 1))).toBe('ok');
      expect(await code(set(ref(client.db, path), 2))).toBe('UNAVAILABLE');
      expect(await code(set(ref(client.db, path), 3))).toBe('ok');
    } finally {
      await client.close();
    }
  });

  it('covers only paths under the prefix given, so tests sharing a backend keep out of each other’s way', async () => {
    const client = await signedInClient(backend);
    try {
      await backend.testApi('POST', 'faults', { count: 1, mode: 'fail', scopes: ['database'], pathPrefix: `Users/${client.uid}/aimed` });
      // A path outside the prefix leaves the count untouched, so the single failure is still there
      // for the next write.
      expect(await code(set(ref(client.db, `Users/${client.uid}/elsewhere`), 1))).toBe('ok');
      expect(await code(set(ref(client.db, `Users/${client.uid}/aimed/here`), 1))).toBe('UNAVAILABLE');
      expect(await code(set(ref(client.db, `Users/${client.uid}/aimed/here`), 2))).toBe('ok');
    } finally {
      await client.close();
    }
  });

  it('can answer with a chosen status, such as a permission refusal', async () => {
    const client = await signedInClient(backend);
    try {
      // The API accepts a status in lower-case letters and underscores; the SDK reports it as an
      // upper-case code.
      await backend.testApi('POST', 'faults', { count: 1, mode: 'fail', scopes: ['database'], status: 'permission_denied' });
      expect(await code(set(ref(client.db, `Users/${client.uid}/x`), 1))).toBe('PERMISSION_DENIED');
    } finally {
      await client.close();
    }
  });

  it('holds the next operations back, in order', async () => {
    const client = await signedInClient(backend);
    try {
      // The count drops to 0 before the wait begins, so the second write is not covered by the
      // plan. That it still finishes second shows that operations of one connection keep their
      // order.
      await backend.testApi('POST', 'faults', { count: 1, mode: 'wait', waitMs: 400, scopes: ['database'] });
      const started = Date.now();
      const finished: string[] = [];
      await Promise.all([
        set(ref(client.db, `Users/${client.uid}/first`), 1).then(() => finished.push('first')),
        set(ref(client.db, `Users/${client.uid}/second`), 2).then(() => finished.push('second')),
      ]);
      // 20 ms below the 400 ms wait, to leave room for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(380);
      expect(finished).toEqual(['first', 'second']);
    } finally {
      await client.close();
    }
  });

  it('covers only the requests of the test client it names', async () => {
    // The object name is encoded as a whole, its slash becoming %2F, because it has to be a single
    // segment of the URL path.
    const url = new URL(`/v0/b/${BACKEND_DEFAULTS.bucket}/o/${encodeURIComponent('exerciseData/Exercises.json')}`, backend.url);
    const status = async (client?: string) => (await fetch(url, { headers: client ? { 'x-kestrova-test-client': client } : {} })).status;
    await backend.testApi('POST', 'faults', { count: 1, mode: 'fail', scopes: ['storage'], clientTag: 'page-a' });
    // A request without the header and one with another tag both pass and leave the count at 1 for
    // page-a.
    expect(await status()).toBe(200);
    expect(await status('page-b')).toBe(200);
    expect(await status('page-a')).toBe(400);
    expect(await status('page-a')).toBe(200);
  });

  it('keeps each armed plan to itself: arming or clearing one leaves the others', async () => {
    const url = new URL(`/v0/b/${BACKEND_DEFAULTS.bucket}/o/${encodeURIComponent('exerciseData/Exercises.json')}`, backend.url);
    const status = async (client: string) => (await fetch(url, { headers: { 'x-kestrova-test-client': client } })).status;
    await backend.testApi('POST', 'faults', { count: 5, mode: 'fail', scopes: ['storage'], clientTag: 'page-c' });
    await backend.testApi('POST', 'faults', { count: 5, mode: 'fail', scopes: ['storage'], clientTag: 'page-d' });
    // Takes page-c's plan from 5 to 4, so the clearing that follows has live failures to remove
    // and the 200 after it means something.
    expect(await status('page-c')).toBe(400);
    await backend.testApi('DELETE', 'faults', { clientTag: 'page-c' });
    expect(await status('page-c')).toBe(200);
    expect(await status('page-d')).toBe(400);
    // Without a filter every plan goes, including the 4 failures page-d still has.
    await backend.testApi('DELETE', 'faults');
    expect(await status('page-d')).toBe(200);
  });

  // The operations are functions so that each runs after its client exists and the fault is armed.
  // The auth case signs in to an account that was not created, so 'auth/unavailable' also shows
  // that the fault strikes before the account is looked up.
  it.each([
    ['auth', (client: ReturnType<typeof connectClient>) => signInWithEmailAndPassword(client.auth, 'x@example.com', 'whatever1'), 'auth/unavailable'],
    ['storage', (client: ReturnType<typeof connectClient>) => getMetadata(storageRef(client.storage, 'exerciseData/Exercises.json')), 'storage/unknown'],
  ])('fails a %s request', async (scope, operation, expected) => {
    const client = connectClient(backend.port);
    try {
      await backend.testApi('POST', 'faults', { count: 1, mode: 'fail', scopes: [scope] });
      expect(await code(operation(client))).toBe(expected);
      await backend.testApi('DELETE', 'faults');
    } finally {
      await client.close();
    }
  });
});
