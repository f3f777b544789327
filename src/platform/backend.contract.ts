// One behaviour contract for the backend ports, run against the in-memory cloud and
// against the firebase adapter talking to the local backend. Paths are the app's own, so
// the local backend's access rules apply as they do for the app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMapSessionStore, facebookCredential, googleCredential, type AuthUser, type SessionStore } from './auth/types';
import type { Backend } from './backend';
import { SERVER_TIMESTAMP, type DatabaseError, type QueryEntry } from './database/types';

/**
 * What an implementation supplies to be tested. One harness serves the whole suite, so its server
 * keeps accounts and data from one test to the next.
 */
export interface ContractHarness {
  /**
   * A new client, like a new app start on a device whose session lives in `session`.
   * `name` names the app instance; a restarted app uses the name of the one it replaces.
   */
  client(options?: { session?: SessionStore; name?: string }): Promise<Backend>;
  /** An object's bytes as the server holds them, bypassing the access rules; null when absent. */
  storedObject(path: string): Promise<Uint8Array | null>;
  /** Addresses that password-reset mails went to, oldest first. */
  resetMails(): Promise<string[]>;
  /** Stops and starts the server on the same address and data (adapter only). */
  restartServer?(): Promise<void>;
  /**
   * Called once, after the clients have been closed.
   */
  stop(): Promise<void>;
}

/**
 * The counter keeps addresses apart within a run and the random part between runs on the same
 * data. The address is all lower case, so it equals the normalized form a server reports back.
 */
let mailCounter = 0;
function freshMail(): string {
  mailCounter += 1;
  return `player${mailCounter}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}

const PASSWORD = 'secret-123';

/**
 * Checks before it waits, so a condition that already holds costs no delay. After that it looks
 * again every 10 ms, and past the deadline it throws with `what` in the message.
 */
async function until(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Turns an expected rejection into a value whose `code` can be compared. The throw for an
 * unexpected success stands after the try block, so the catch cannot swallow it.
 */
async function failure(promise: Promise<unknown>): Promise<{ code?: unknown; message: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code?: unknown; message: string };
  }
  throw new Error('expected the operation to fail');
}

/** Collects the results a live query delivers. */
function recorder() {
  // Keeps each result and not just the latest, so tests can count deliveries or check that none
  // came.
  const results: QueryEntry[][] = [];
  const errors: DatabaseError[] = [];
  return {
    results,
    errors,
    onChange: (children: QueryEntry[]) => results.push(children),
    onError: (error: DatabaseError) => errors.push(error),
    // Undefined until the first result arrives; `messageText` accepts that.
    last: () => results[results.length - 1],
  };
}

/**
 * Treats a missing result as an empty list, so a polling check can run before anything has been
 * delivered.
 */
function messageText(entries: QueryEntry[] | undefined): string[] {
  return (entries ?? []).map((entry) => (entry.value as { message: string }).message);
}

/** Content files the harness must have in cloud storage from the start, as seeding puts them. */
export const CONTRACT_CONTENT: Readonly<Record<string, string>> = {
  'exerciseData/Exercises.json': JSON.stringify([{ Id: 1, Name: 'Squat', DisplayName: 'Kniebeuge' }]),
};

/**
 * Registers the whole suite for one implementation. Since the tests share a server, they work on
 * fresh accounts and paths of their own instead of clearing data.
 */
export function backendContract(name: string, makeHarness: () => Promise<ContractHarness>): void {
  describe(`backend contract: ${name}`, () => {
    let harness: ContractHarness;
    const clients: Backend[] = [];

    async function client(session?: SessionStore, name?: string): Promise<Backend> {
      // An option that was not given is left out of the object instead of being passed as
      // undefined.
      const backend = await harness.client({ ...(session ? { session } : {}), ...(name ? { name } : {}) });
      clients.push(backend);
      return backend;
    }

    /** A client signed in as a new mail account. */
    async function signedIn(): Promise<{ backend: Backend; user: AuthUser; mail: string }> {
      const backend = await client();
      const mail = freshMail();
      const user = await backend.auth.registerWithMail(mail, PASSWORD);
      return { backend, user, mail };
    }

    beforeAll(async () => {
      harness = await makeHarness();
    });

    afterAll(async () => {
      // Clients close one after another before the server stops. The restart test closes its first
      // client itself, so `close()` has to accept a second call.
      for (const backend of clients) await backend.close();
      await harness.stop();
    });

    describe('auth', () => {
      it('registers, reports the user, signs out and in again', async () => {
        const backend = await client();
        const seen: Array<string | null> = [];
        const stop = backend.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
        // Restoring ends before the account is made, so the recorded list is expected to begin
        // with null and not with the new uid.
        await backend.auth.ready();
        const mail = freshMail();

        const user = await backend.auth.registerWithMail(mail, PASSWORD);
        expect(user).toEqual({ uid: expect.any(String), email: mail });
        expect(backend.auth.currentUser()).toEqual(user);

        await backend.auth.signOut();
        expect(backend.auth.currentUser()).toBeNull();
        const again = await backend.auth.signInWithMail(mail, PASSWORD);
        expect(again.uid).toBe(user.uid);

        // State calls may arrive later than the promise of the operation that caused them, so the
        // test waits for four: null at the start, then the uid, null and the uid again.
        await until(() => seen.length >= 4, 'four auth-state calls');
        expect(seen).toEqual([null, user.uid, null, user.uid]);
        stop();
      });

      // Each row gives a description, the method to call, an address word, a password and the
      // expected code. The address word is resolved in the test body.
      it.each([
        ['an address already registered', 'registerWithMail', 'taken', PASSWORD, 'auth/email-already-in-use'],
        ['a password under 6 characters', 'registerWithMail', 'fresh', '12345', 'auth/weak-password'],
        ['a malformed address on registration', 'registerWithMail', 'not-an-address', PASSWORD, 'auth/invalid-email'],
        ['a wrong password', 'signInWithMail', 'taken', 'wrong-password', 'auth/wrong-password'],
        ['an unknown address', 'signInWithMail', 'fresh', PASSWORD, 'auth/user-not-found'],
        ['a malformed address on sign-in', 'signInWithMail', 'not-an-address', PASSWORD, 'auth/invalid-email'],
        ['an empty password on sign-in', 'signInWithMail', 'taken', '', 'auth/missing-password'],
        ['a registered address in other case and spaces', 'registerWithMail', 'taken-shouting', PASSWORD, 'auth/email-already-in-use'],
      ] as const)('fails for %s with %s', async (_case, operation, address, password, code) => {
        // Each row gets its own registered account, and the failing call comes from a second
        // client that is not signed in.
        const { mail: taken } = await signedIn();
        const backend = await client();
        // `taken`, `taken-shouting` and `fresh` are looked up here; a word without an entry, such
        // as `not-an-address`, is used as the address itself. The shouting form is the taken
        // address in capitals with a space at each end.
        const mail = { taken, 'taken-shouting': ` ${taken.toUpperCase()} `, fresh: freshMail() }[address as string] ?? address;
        const error = await failure(backend.auth[operation](mail, password));
        expect(error.code).toBe(code);
      });

      it('signs in with a Facebook or a Google credential, the same account each time', async () => {
        const backend = await client();
        const subject = Math.random().toString(36).slice(2);
        // The token is a plain JSON claims object, which the local backend takes in place of a
        // provider's real token.
        const facebook = facebookCredential(JSON.stringify({ sub: `fb-${subject}`, email: `fb-${subject}@example.com` }));
        const first = await backend.auth.signInWithCredential(facebook);
        expect(first.email).toBe(`fb-${subject}@example.com`);
        await backend.auth.signOut();
        // The second sign-in has to find the account by provider and subject instead of making
        // another.
        expect((await backend.auth.signInWithCredential(facebook)).uid).toBe(first.uid);

        // This signs in while the Facebook account is still active, so the new user has to replace
        // the current one without a sign-out in between.
        const google = await backend.auth.signInWithCredential(googleCredential(JSON.stringify({ sub: `g-${subject}`, email: `g-${subject}@example.com` })));
        expect(google.uid).not.toBe(first.uid);
        expect(backend.auth.currentUser()?.uid).toBe(google.uid);
      });

      it('refuses a provider credential for an address registered by mail, and one without a subject', async () => {
        const { mail } = await signedIn();
        const backend = await client();
        // The random subject is new to the server, which leaves the address as the one reason to
        // refuse.
        const taken = facebookCredential(JSON.stringify({ sub: `fb-${Math.random()}`, email: mail }));
        expect((await failure(backend.auth.signInWithCredential(taken))).code).toBe('auth/account-exists-with-different-credential');
        expect((await failure(backend.auth.signInWithCredential(googleCredential(JSON.stringify({ email: 'x@example.com' }))))).code).toBe(
          'auth/invalid-credential',
        );
        // Neither refusal may leave a user behind on this client.
        expect(backend.auth.currentUser()).toBeNull();
      });

      it('sends a password-reset mail to a registered address only', async () => {
        const { mail } = await signedIn();
        const backend = await client();
        await backend.auth.sendPasswordResetMail(mail);
        // The list covers the whole harness, so the test looks for its address instead of
        // comparing the full list.
        expect(await harness.resetMails()).toContain(mail);
        expect((await failure(backend.auth.sendPasswordResetMail(freshMail()))).code).toBe('auth/user-not-found');
      });

      it('keeps the session across a restart of the app', async () => {
        const session = createMapSessionStore();
        // Both starts use this name, as the harness expects of a restarted app. The random part
        // keeps it apart from other instances.
        const name = `restarting-${Math.random().toString(36).slice(2)}`;
        const first = await client(session, name);
        const user = await first.auth.registerWithMail(freshMail(), PASSWORD);
        // Gives the restarted client something to read that needs its owner's sign-in, which shows
        // that the session works for the database as well.
        await first.database.set(`Users/${user.uid}/username`, 'kept');

        // A killed app leaves its storage as it was; keep a copy, since close() signs out.
        const kept = new Map(session.entries);
        await first.close();
        const restarted = await client(createMapSessionStore(kept), name);
        // Before restoring has finished, `currentUser()` cannot be relied on to show the kept
        // user.
        await restarted.auth.ready();
        expect(restarted.auth.currentUser()?.uid).toBe(user.uid);
        expect(await restarted.database.get(`Users/${user.uid}/username`)).toBe('kept');
      });
    });

    describe('database', () => {
      it('reads back what was set, and null where nothing is stored', async () => {
        const { backend, user } = await signedIn();
        const path = `UserWorkoutData/${user.uid}`;
        // A path without data reads as null, not undefined and not an error.
        expect(await backend.database.get(path)).toBeNull();
        const record = { anamnesisCompleted: true, seasonPhase: { type: 'PAUSE', weeks: 4 }, tags: ['LEVEL_BEGINNER', 'POSITION_FIELD'] };
        await backend.database.set(path, record);
        expect(await backend.database.get(path)).toEqual(record);
        // A path may lead into a stored record, down to a single value.
        expect(await backend.database.get(`${path}/seasonPhase/type`)).toBe('PAUSE');
      });

      it('deletes with null, drops empty records, removes a node', async () => {
        const { backend, user } = await signedIn();
        const path = `UserSettings/${user.uid}`;
        // Null and empty records are not stored, and a record that holds nothing but empty ones
        // goes with them. Of the four children, `keep` alone is left.
        await backend.database.set(path, { keep: 1, drop: null, empty: {}, nested: { alsoEmpty: {} } });
        expect(await backend.database.get(path)).toEqual({ keep: 1 });
        // Removing the last child removes the parent too, so the whole node reads as null
        // afterwards.
        await backend.database.set(`${path}/keep`, null);
        expect(await backend.database.get(path)).toBeNull();
        await backend.database.set(`${path}/a`, 1);
        await backend.database.remove(path);
        expect(await backend.database.get(path)).toBeNull();
      });

      it('stores lists as integer-keyed records and reads them back as lists', async () => {
        const { backend, user } = await signedIn();
        const base = `UserTrainingPlan/${user.uid}`;
        // Records with integer keys come back as lists when enough places are filled. `sparse`
        // fills two of the three places 0 to 2 and becomes a list; `farApart` fills two of the
        // eight places 0 to 7 and stays a record.
        await backend.database.set(base, {
          list: ['a', 'b', 'c'],
          numbered: { 0: 'x', 1: 'y' },
          sparse: { 0: 'first', 2: 'third' },
          farApart: { 0: 'low', 7: 'high' },
        });
        expect(await backend.database.get(`${base}/list/1`)).toBe('b');
        const value = (await backend.database.get(base)) as Record<string, unknown>;
        expect(value.list).toEqual(['a', 'b', 'c']);
        expect(value.numbered).toEqual(['x', 'y']);
        expect(Array.isArray(value.sparse)).toBe(true);
        // Index 1 has to be a hole: an entry holding null or undefined would show up among the
        // keys.
        expect(Object.keys(value.sparse as unknown[])).toEqual(['0', '2']);
        expect(value.farApart).toEqual({ 0: 'low', 7: 'high' });
        expect(Array.isArray(value.farApart)).toBe(false);
      });

      it('orders children by key, integer-like keys numerically first', async () => {
        const { backend, user } = await signedIn();
        const path = `UserExerciseData/${user.uid}`;
        // The keys are written out of order. The integer-like ones sort as numbers, 2 before 10,
        // and the others by character code, which puts `A` before `a`.
        await backend.database.set(path, { b: 1, 10: 1, 2: 1, a: 1, A: 1 });
        const value = (await backend.database.get(path)) as Record<string, unknown>;
        expect(Object.keys(value)).toEqual(['2', '10', 'A', 'a', 'b']);
        // JavaScript objects list integer-like keys first by themselves, so the array from a query
        // is the stronger proof of the order.
        const entries: QueryEntry[][] = [];
        const stop = backend.database.onQuery(path, {}, (children) => entries.push(children));
        await until(() => entries.length > 0, 'the first query result');
        expect(entries[0]!.map((entry) => entry.key)).toEqual(['2', '10', 'A', 'a', 'b']);
        stop();
      });

      it('applies a multi-path update as a whole', async () => {
        const { backend, user } = await signedIn();
        await backend.database.set(`UserProgress/${user.uid}`, { xp: 10, level: 1, exercises: { 7: 3 } });
        // Paths start at the root and may reach into several nodes. Here xp goes from 10 to 25,
        // `level` stays, and `exercises` disappears because its one child is deleted.
        await backend.database.update({
          [`UserProgress/${user.uid}/xp`]: 25,
          [`UserProgress/${user.uid}/exercises/7`]: null,
          [`UserSettings/${user.uid}/reviewStatus/reviewSkips`]: 2,
        });
        expect(await backend.database.get(`UserProgress/${user.uid}`)).toEqual({ xp: 25, level: 1 });
        expect(await backend.database.get(`UserSettings/${user.uid}/reviewStatus`)).toEqual({ reviewSkips: 2 });
      });

      it('refuses a whole update when one of its paths is forbidden', async () => {
        const { backend, user } = await signedIn();
        const { user: other } = await signedIn();
        await backend.database.set(`UserProgress/${user.uid}/xp`, 1);
        // The first path would be allowed on its own. Reading 1 afterwards, and not 2, shows that
        // the allowed half was not applied either.
        const error = await failure(
          backend.database.update({ [`UserProgress/${user.uid}/xp`]: 2, [`UserProgress/${other.uid}/xp`]: 99 }),
        );
        expect(error.code).toBe('PERMISSION_DENIED');
        expect(await backend.database.get(`UserProgress/${user.uid}/xp`)).toBe(1);
      });

      // The overlapping update names a node and a child inside it, so the two values for `a` would
      // contradict each other.
      it.each([
        ['a value holding undefined', (uid: string, backend: Backend) => backend.database.set(`Users/${uid}`, { name: undefined })],
        ['a key with a dot', (uid: string, backend: Backend) => backend.database.set(`Users/${uid}`, { 'a.b': 1 })],
        ['an update whose paths overlap', (uid: string, backend: Backend) => backend.database.update({ [`Users/${uid}`]: { a: 1 }, [`Users/${uid}/a`]: 2 })],
      ])('rejects %s before writing anything', async (_case, write) => {
        const { backend, user } = await signedIn();
        // The call is made while the expectation is being built, so the database has to return a
        // rejected promise; an error thrown straight away would fail the test.
        await expect(write(user.uid, backend)).rejects.toThrow();
        expect(await backend.database.get(`Users/${user.uid}`)).toBeNull();
      });

      it.each([
        ['another user', true],
        ['a client that is not signed in', false],
      ])('refuses reads, writes and listens on a user node by %s', async (_case, otherSignedIn) => {
        const { backend: owner, user } = await signedIn();
        // Puts a value in place, so the refusals concern existing data and the last check can show
        // that it was not changed.
        await owner.database.set(`Users/${user.uid}/username`, 'owner');
        const stranger = otherSignedIn ? (await signedIn()).backend : await client();
        expect((await failure(stranger.database.get(`Users/${user.uid}`))).code).toBe('PERMISSION_DENIED');
        expect((await failure(stranger.database.set(`Users/${user.uid}/username`, 'x'))).code).toBe('PERMISSION_DENIED');
        expect((await failure(stranger.database.transaction(`Users/${user.uid}/n`, () => 1))).code).toBe('PERMISSION_DENIED');
        const listener = recorder();
        // A refused listen is reported through the error callback, not thrown. No result may come
        // with it, not even an empty one.
        stranger.database.onQuery(`Users/${user.uid}`, {}, listener.onChange, listener.onError);
        await until(() => listener.errors.length > 0, 'the refused listen');
        expect(listener.errors[0]!.code).toBe('PERMISSION_DENIED');
        expect(listener.results).toEqual([]);
        expect(await owner.database.get(`Users/${user.uid}/username`)).toBe('owner');
      });

      it('commits, aborts and deletes with transactions', async () => {
        const { backend, user } = await signedIn();
        const path = `UserProgress/${user.uid}/xp`;
        // Nothing is stored yet, so the update function counts the missing value as 0 and returns
        // 5.
        expect(await backend.database.transaction(path, (xp) => (typeof xp === 'number' ? xp : 0) + 5)).toEqual({ committed: true, value: 5 });
        // The SDK may abort on its first guess of the value, so an abort's value says little.
        expect((await backend.database.transaction(path, () => undefined)).committed).toBe(false);
        // The aborted transaction before this has to leave the 5 in place.
        expect(await backend.database.get(path)).toBe(5);
        // Null is a value to commit and deletes the node, unlike undefined, which aborts.
        expect(await backend.database.transaction(path, () => null)).toEqual({ committed: true, value: null });
        expect(await backend.database.get(path)).toBeNull();
      });

      it('loses no increment in 20 concurrent transactions from two clients', async () => {
        const { backend: first, user, mail } = await signedIn();
        // The second client signs in to the same account, because the access rules refuse other
        // users on this path.
        const second = await client();
        await second.auth.signInWithMail(mail, PASSWORD);
        const path = `UserProgress/${user.uid}/xp`;
        // Depends on its argument alone, since a transaction may run it again with a newer value
        // after a conflict.
        const increment = (xp: unknown) => (typeof xp === 'number' ? xp : 0) + 1;
        // Even indexes go to the first client and odd ones to the second, 10 each, all started
        // without waiting. The total reaches 20 only if each conflict is run again on the newer
        // value.
        const results = await Promise.all(
          Array.from({ length: 20 }, (_, index) => (index % 2 === 0 ? first : second).database.transaction(path, increment)),
        );
        expect(results.every((result) => result.committed)).toBe(true);
        // Both clients read the total, so neither may be left with an outdated value of its own.
        expect(await first.database.get(path)).toBe(20);
        expect(await second.database.get(path)).toBe(20);
      });

      it('makes ordered push keys on the device', async () => {
        // Not signed in: making a key needs no account, and the string is returned directly
        // instead of through a promise.
        const backend = await client();
        const keys = Array.from({ length: 50 }, () => backend.database.pushKey('Messages/team'));
        expect(new Set(keys).size).toBe(50);
        expect(keys.every((key) => /^[-0-9A-Za-z_]{20}$/.test(key))).toBe(true);
        // Sorting by character code has to leave the list as it was, also for keys made within the
        // same millisecond.
        expect([...keys].sort()).toEqual(keys);
      });

      it('resolves server timestamps and reports the server time', async () => {
        const { backend, user } = await signedIn();
        // Taken before and after the write, these two readings bracket the stored time, with a
        // second of tolerance on either side.
        const before = backend.database.serverTime();
        await backend.database.set(`Users/${user.uid}/lastSeen`, SERVER_TIMESTAMP);
        const stored = await backend.database.get(`Users/${user.uid}/lastSeen`);
        const after = backend.database.serverTime();
        expect(typeof stored).toBe('number');
        expect(stored as number).toBeGreaterThanOrEqual(before - 1000);
        expect(stored as number).toBeLessThanOrEqual(after + 1000);
        // Expects the server's clock and this process's clock to agree within five seconds.
        expect(Math.abs(backend.database.serverTime() - Date.now())).toBeLessThan(5000);
      });

      it('stores and reads back a 1 MB value', async () => {
        const { backend, user } = await signedIn();
        // 1,048,556 letters and the 20 characters of the ending make exactly 1,048,576. The
        // different ending makes a cut-off or reordered value visible.
        const big = 'x'.repeat(1024 * 1024 - 20) + '-the-end-of-the-text';
        await backend.database.set(`UserTrainingPlan/${user.uid}/blob`, big);
        // Reading through another client makes the value come from the server and not from
        // anything the writer holds locally.
        const second = await client();
        await second.auth.signInWithMail((await backend.auth.currentUser())!.email!, PASSWORD);
        expect(await second.database.get(`UserTrainingPlan/${user.uid}/blob`)).toBe(big);
      });
    });

    describe('live queries', () => {
      /** Two members of one new team, each on their own client. */
      async function teamOfTwo() {
        // Each member has an account and a client of its own, so what one sees of the other has
        // gone through the server.
        const a = await signedIn();
        const b = await signedIn();
        const teamId = a.backend.database.pushKey('Teams');
        // Members join with the team's code, reserved before the team is made.
        const joinCode = teamId.slice(-6);
        await a.backend.database.set(`TeamShortIdentifiers/${joinCode}`, teamId);
        // The team's data, the creator's membership and the creator's own reference to the team go
        // in as one update, so they are accepted or refused together.
        await a.backend.database.update({
          [`Teams/${teamId}/Data`]: { teamShortIdentifier: joinCode, name: 'Team', creator: a.user.uid },
          [`Teams/${teamId}/Members/${a.user.uid}`]: { name: 'x', lastModified: 1, xp: 0, joinCode },
          [`Users/${a.user.uid}/Team/${teamId}`]: { name: 'Team', teamId, isCreator: true },
          // A message and a member record carry their sender's own name.
          [`Users/${a.user.uid}/username`]: 'x',
        });
        // The second member writes these records itself, because a user's node refuses writes by
        // others. It joins with the same code.
        await b.backend.database.update({
          [`Teams/${teamId}/Members/${b.user.uid}`]: { name: 'x', lastModified: 2, xp: 0, joinCode },
          [`Users/${b.user.uid}/Team/${teamId}`]: { name: 'Team', teamId, isCreator: false },
          [`Users/${b.user.uid}/username`]: 'x',
        });
        async function post(member: typeof a, text: string, timestamp: string) {
          // The key is made before the write because the record repeats it in `Id`.
          const id = member.backend.database.pushKey(`Messages/${teamId}`);
          await member.backend.database.set(`Messages/${teamId}/${id}`, {
            message: text,
            senderName: 'x',
            userId: member.user.uid,
            Id: id,
            name: 'MESSAGE',
            timestamp,
          });
        }
        return { a, b, teamId, post };
      }

      it('shows each client the other one’s writes, ordered by a child and limited', async () => {
        const { a, b, teamId, post } = await teamOfTwo();
        const oldest = recorder();
        const newest = recorder();
        // One client watches the two oldest messages and the other the two newest, so both ends of
        // the order are tested on the same data.
        a.backend.database.onQuery(`Messages/${teamId}`, { orderByChild: 'timestamp', limitToFirst: 2 }, oldest.onChange, oldest.onError);
        b.backend.database.onQuery(`Messages/${teamId}`, { orderByChild: 'timestamp', limitToLast: 2 }, newest.onChange, newest.onError);
        await until(() => oldest.results.length > 0 && newest.results.length > 0, 'the first results');
        // A query on an empty node still delivers a first result, an empty list, so a listener can
        // tell that it has loaded.
        expect(oldest.last()).toEqual([]);

        // The messages are posted as third, first, second, so the order of their keys differs from
        // that of their timestamps. ISO texts in this form sort by time, which is what the query
        // has to follow.
        await post(b, 'third', '2024-01-03T10:00:00.000Z');
        await post(a, 'first', '2024-01-01T10:00:00.000Z');
        await post(b, 'second', '2024-01-02T10:00:00.000Z');
        await until(() => messageText(oldest.last()).join() === 'first,second', 'the two oldest on client a');
        await until(() => messageText(newest.last()).join() === 'second,third', 'the two newest on client b');

        // An older message pushes `second` out of the window of the two oldest, while the window
        // of the two newest stays as it is.
        await post(a, 'zeroth', '2023-12-31T10:00:00.000Z');
        await until(() => messageText(oldest.last()).join() === 'zeroth,first', 'an older message entering the window');
        await until(() => messageText(newest.last()).join() === 'second,third', 'client b unchanged');
        expect(oldest.errors).toEqual([]);
        expect(newest.errors).toEqual([]);
      });

      it('stops delivering after unsubscribe and after offQuery', async () => {
        const { a, b, teamId, post } = await teamOfTwo();
        // The limit is far above the number of messages, so a missing delivery cannot come from a
        // full window.
        const query = { orderByChild: 'timestamp', limitToFirst: 100 };
        const single = recorder();
        const twinOne = recorder();
        const twinTwo = recorder();
        // Covers both ways to stop: client a ends its one listener with the returned function,
        // while client b ends two listeners on the same query together.
        const stop = a.backend.database.onQuery(`Messages/${teamId}`, query, single.onChange);
        b.backend.database.onQuery(`Messages/${teamId}`, query, twinOne.onChange);
        b.backend.database.onQuery(`Messages/${teamId}`, query, twinTwo.onChange);
        await post(a, 'one', '2024-01-01T00:00:00.000Z');
        await until(() => [single, twinOne, twinTwo].every((r) => messageText(r.last()).join() === 'one'), 'the first message everywhere');

        stop();
        // Takes the path and the query instead of a listener, and has to end both twins.
        b.backend.database.offQuery(`Messages/${teamId}`, query);
        // Counted after stopping and before the next post, so any later delivery changes the
        // numbers.
        const counts = [single, twinOne, twinTwo].map((r) => r.results.length);
        await post(a, 'two', '2024-01-02T00:00:00.000Z');
        // A fresh listener proves the write has been delivered before we check the stopped ones.
        const witness = recorder();
        a.backend.database.onQuery(`Messages/${teamId}`, query, witness.onChange);
        await until(() => messageText(witness.last()).join() === 'one,two', 'the witness');
        // Leaves time for a late delivery to the stopped listeners, some of which are on the other
        // client.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect([single, twinOne, twinTwo].map((r) => r.results.length)).toEqual(counts);
      });
    });

    describe('storage', () => {
      it('gives a download address for a file that exists and its bytes', async () => {
        // The expected bytes come from `CONTRACT_CONTENT`, which the harness has to have stored
        // beforehand. The client is not signed in, so content files have to be readable without an
        // account.
        const bytes = new TextEncoder().encode(CONTRACT_CONTENT['exerciseData/Exercises.json']);
        const backend = await client();
        expect(typeof (await backend.storage.getDownloadUrl('exerciseData/Exercises.json'))).toBe('string');
        // Turned into plain arrays, so the bytes are compared whatever kind of byte array the
        // implementation returns.
        expect(Array.from(await backend.storage.download('exerciseData/Exercises.json'))).toEqual(Array.from(bytes));
      });

      // Asking for an address has to fail just as a download does, instead of returning one that
      // leads nowhere.
      it.each(['getDownloadUrl', 'download'] as const)('fails %s of a missing file with storage/object-not-found', async (operation) => {
        const backend = await client();
        expect((await failure(backend.storage[operation]('exerciseData/missing.json'))).code).toBe('storage/object-not-found');
      });

      it('uploads bytes where the app writes, once per name, unreadable for clients', async () => {
        const { backend } = await signedIn();
        // A push key gives a file name that is not yet taken, which matters because a name can be
        // written once.
        const path = `workoutDetails/${backend.database.pushKey('UserCompletedWorkouts')}.zip`;
        // 307,200 bytes in a pattern that repeats after 251. That length does not divide a power
        // of two, so blocks swapped or repeated in transfer would show.
        const bytes = Uint8Array.from({ length: 300 * 1024 }, (_, index) => index % 251);
        await backend.storage.upload(path, bytes, 'application/zip');
        // Read through the harness, because the access rules refuse this file to clients, as the
        // last check shows.
        const stored = await harness.storedObject(path);
        expect(stored?.length).toBe(bytes.length);
        expect(stored?.every((value, index) => value === bytes[index])).toBe(true);
        // Even the client that uploaded the file may not replace it.
        expect((await failure(backend.storage.upload(path, new Uint8Array([1])))).code).toBe('storage/unauthorized');
        expect((await failure(backend.storage.getDownloadUrl(path))).code).toBe('storage/unauthorized');
      });

      it('refuses uploads into the content folders', async () => {
        const { backend } = await signedIn();
        const error = await failure(backend.storage.upload('exerciseData/Exercises.json', new Uint8Array([1])));
        expect(error.code).toBe('storage/unauthorized');
        // Compares the stored text as well, since a refused upload must leave the content file
        // unchanged.
        expect(new TextDecoder().decode((await harness.storedObject('exerciseData/Exercises.json'))!)).toBe(CONTRACT_CONTENT['exerciseData/Exercises.json']);
      });
    });

    describe('server restart', () => {
      it('reconnects with the data intact and live queries running', async (context) => {
        // A harness without a server to restart, such as a purely in-memory one, skips this test
        // instead of failing it.
        if (!harness.restartServer) return context.skip();
        const { backend, user } = await signedIn();
        await backend.database.set(`UserProgress/${user.uid}`, { xp: 42 });
        const live = recorder();
        // Opened before the restart and not renewed later, so the results that follow have to come
        // through this same listener.
        backend.database.onQuery(`UserProgress/${user.uid}`, {}, live.onChange, live.onError);
        await until(() => live.results.length > 0, 'the first result');

        await harness.restartServer();

        // Acknowledged only once the client has reconnected.
        await backend.database.set(`UserProgress/${user.uid}/level`, 3);
        // Builds the expected result as text, with the children in key order: `level` before `xp`.
        // Before any result there is no text to compare, so the check simply fails and polling
        // goes on.
        const levelThenXp = (level: number) => JSON.stringify([{ key: 'level', value: level }, { key: 'xp', value: 42 }]);
        await until(() => JSON.stringify(live.last()) === levelThenXp(3), 'the write after the restart');

        const other = await client();
        // Signing in with an account made before the restart shows that accounts were kept along
        // with the data.
        await other.auth.signInWithMail(backend.auth.currentUser()!.email!, PASSWORD);
        expect(await other.database.get(`UserProgress/${user.uid}`)).toEqual({ level: 3, xp: 42 });
        // This write comes from another client, so the first one can learn of it only from the
        // server and not from its own local state.
        await other.database.set(`UserProgress/${user.uid}/level`, 4);
        await until(() => JSON.stringify(live.last()) === levelThenXp(4), 'another client’s write after the restart');
        // The break in the connection must not reach the listener as an error.
        expect(live.errors).toEqual([]);
      });
    });
  });
}
