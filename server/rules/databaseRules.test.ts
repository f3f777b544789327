// The access rules of database.rules.json, enforced by the backend, through the real SDK:
// user A, user B, a signed-in non-member C and an anonymous client against every node.
import { signOut } from 'firebase/auth';
import { get, onValue, ref, runTransaction, set, update } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectClient, signedInClient, startTestBackend, type Client, type TestBackend } from '../testing/harness';

type Who = 'A' | 'B' | 'C' | 'anonymous';
type Operation = 'read' | 'listen' | 'write' | 'update';

/**
 * One backend and one set of clients serve all tests, which therefore build on each other's data.
 * Order matters: C's join has to come after the tables that expect C to be refused.
 */
let backend: TestBackend;
const clients = {} as Record<Who, Client>;
/**
 * Filled in beforeAll, whereas the it.each tables are built earlier, when tests are collected. The
 * tables therefore hold :A, :B and :C, and at() puts in the real ids when a row runs.
 */
const uids = {} as Record<Who, string>;
const TEAM = 'team-alpha';
const CODE = 'AB12CD';
const OTHER_TEAM = 'team-other';
const OTHER_CODE = 'OT43RX';

/** A message as the app writes it. */
function message(who: 'A' | 'B' | 'C', id: string, text: string, sender: string = who): Record<string, unknown> {
  // Id has to equal the key the message is stored under, and senderName the writer's stored
  // username; rows below expect a mismatch in either to be refused.
  return { message: text, senderName: sender, userId: uids[who], Id: id, name: 'MESSAGE', timestamp: '2024-01-01T00:00:00.000Z' };
}

function isPermissionDenied(error: unknown): boolean {
  // The dot matches one character of any kind, so "Permission denied" and "permission_denied" both
  // count. A thrown value without a message is tested in its string form.
  return /permission.denied/i.test(String((error as Error)?.message ?? error));
}

/** Whether the backend allowed the operation; any failure other than a refusal fails the test. */
async function attempt(who: Who, operation: Operation, path: string, value: unknown = { probe: true }): Promise<boolean> {
  const { db } = clients[who];
  const target = path === '' ? ref(db) : ref(db, path);
  try {
    if (operation === 'read') await get(target);
    if (operation === 'write') await set(target, value);
    // Sent at the root with the path as its one key, the multi-path form of a write. Permission is
    // still judged at that path, so a caller with no rights at the root can succeed.
    if (operation === 'update') await update(ref(db), { [path]: value });
    if (operation === 'listen') {
      // onValue gives no promise, so the first value resolves this one and a cancellation by the
      // backend rejects it.
      await new Promise<void>((resolve, reject) => {
        const stop = onValue(
          target,
          () => {
            // Detached at the first value, so no listener stays behind to react to the writes of
            // later rows.
            stop();
            resolve();
          },
          reject,
        );
      });
    }
    // set and update settle after the backend has answered, so reaching this line means the write
    // was accepted and not merely applied in the client's local copy.
    return true;
  } catch (error) {
    if (isPermissionDenied(error)) return false;
    throw error;
  }
}

/** Replaces the placeholders :A, :B, :C with the user ids. */
function at(path: string): string {
  // With u1 as A's id, Users/:A/probe becomes Users/u1/probe. The word boundary leaves a longer
  // word such as :Alpha alone, and the colons in an ISO time are followed by digits, so they stay
  // too.
  return path.replace(/:([ABC])\b/g, (_, who: 'A' | 'B' | 'C') => uids[who]);
}

beforeAll(async () => {
  backend = await startTestBackend();
  for (const who of ['A', 'B', 'C'] as const) {
    const client = await signedInClient(backend);
    clients[who] = client;
    uids[who] = client.uid;
  }
  clients.anonymous = connectClient(backend.port);

  // Usernames go in first because the member records and messages that follow carry them, and a
  // name other than the writer's own is refused.
  for (const who of ['A', 'B', 'C'] as const) await set(ref(clients[who].db, `Users/${uids[who]}/username`), who);
  // A creates the team as the app does: the code by transaction, the rest in one update.
  const reserved = await runTransaction(ref(clients.A.db, `TeamShortIdentifiers/${CODE}`), (current) => (current === null ? TEAM : undefined));
  // A callback that returns undefined aborts with committed false, so true shows the code was free
  // and now points to this team. The Data write next depends on that claim.
  expect(reserved.committed).toBe(true);
  // canWrite judges each path with all the patches laid over the tree, so the three records are
  // checked as one state. If one path is refused, none of them is stored.
  await update(ref(clients.A.db), {
    [`Teams/${TEAM}/Data`]: { teamShortIdentifier: CODE, name: 'Alpha', creator: uids.A },
    [`Teams/${TEAM}/Members/${uids.A}`]: { name: 'A', lastModified: 1, xp: 0, joinCode: CODE },
    [`Users/${uids.A}/Team/${TEAM}`]: { name: 'Alpha', teamId: TEAM, isCreator: true },
  });
  // Needs A's membership from the update above, as non-members may not post. This message and the
  // workout after it later serve as existing records that others try to overwrite or delete.
  await set(ref(clients.A.db, `Messages/${TEAM}/m-by-A`), message('A', 'm-by-A', 'hello'));
  await set(ref(clients.A.db, `TeamWorkouts/${TEAM}/w-by-A`), { member: { userId: uids.A, name: 'A', xp: 1 }, workout: { date: 1 } });
  // B joins as the app does: looks the code up, writes its membership with the code, then reads the team.
  expect((await get(ref(clients.B.db, `TeamShortIdentifiers/${CODE}`))).val()).toBe(TEAM);
  // B is not a member yet, so the joinCode in the record is what admits it. C is refused below
  // with no code and with another team's code.
  await update(ref(clients.B.db), {
    [`Teams/${TEAM}/Members/${uids.B}`]: { name: 'B', lastModified: 2, xp: 5, joinCode: CODE },
    [`Users/${uids.B}/Team/${TEAM}`]: { teamId: TEAM, isCreator: false },
  });
  expect((await get(ref(clients.B.db, `Teams/${TEAM}`))).val().Data.name).toBe('Alpha');
  // Another team, whose code nobody may reuse.
  await runTransaction(ref(clients.C.db, `TeamShortIdentifiers/${OTHER_CODE}`), () => OTHER_TEAM);
  // C is a full member of a different team, which must give it no rights in the first one. It also
  // makes OTHER_CODE a genuine code, so rows using it test the tie between code and team, not just
  // that a code exists.
  await update(ref(clients.C.db), {
    [`Teams/${OTHER_TEAM}/Data`]: { teamShortIdentifier: OTHER_CODE, name: 'Other', creator: uids.C },
    [`Teams/${OTHER_TEAM}/Members/${uids.C}`]: { name: 'C', lastModified: 1, xp: 0, joinCode: OTHER_CODE },
  });
});

afterAll(async () => {
  // Clients close before the backend they are connected to. Object.values takes in just the
  // clients that were made, so this also works after a setup that stopped halfway.
  await Promise.all(Object.values(clients).map((client) => client.close()));
  // backend is still undefined here if startTestBackend threw, whatever its declared type says.
  await backend?.dispose();
});

const USER_NODES = [
  'Users',
  'UserWorkoutData',
  'UserTrainingDays',
  'UserTrainingPlan',
  'UserPlaces',
  'UserProgress',
  'UserSettings',
  'UserExerciseData',
  'UserExerciseBranchData',
  'UserCompletedWorkouts',
];

const OPERATIONS: Operation[] = ['read', 'listen', 'write', 'update'];

describe('each user node is its owner’s alone', () => {
  // Each node yields 12 rows: four operations for A, the same four for B, two for the anonymous
  // client and two in which A asks for the whole node. With 10 nodes that makes 120 tests. The
  // last two are refused although A owns a child there, since a grant on a child does not reach up
  // to its parent.
  const rows = USER_NODES.flatMap((node) => [
    ...OPERATIONS.map((operation) => ['A', operation, `${node}/:A/probe`, true] as const),
    ...OPERATIONS.map((operation) => ['B', operation, `${node}/:A/probe`, false] as const),
    ['anonymous', 'read', `${node}/:A`, false] as const,
    ['anonymous', 'write', `${node}/:A/probe`, false] as const,
    ['A', 'read', node, false] as const,
    ['A', 'listen', node, false] as const,
  ]);
  it.each(rows)('%s %s %s: allowed %s', async (who, operation, path, allowed) => {
    // No value is passed, so writes store the default { probe: true }. The first read finds
    // nothing at the path, which still counts as allowed: an empty snapshot is an answer, not a
    // refusal.
    expect(await attempt(who, operation, at(path))).toBe(allowed);
  });
});

describe('the user name', () => {
  // The limit is tried at its edge, 50 against 51, and the long name is sent three ways: at the
  // field, inside the record above it and by update. The accepted first row leaves A with a name
  // of 50 letters for the rest of the run; later messages and member records that should pass are
  // written by B and C, whose names are unchanged.
  it.each([
    ['a name of 50 characters', 'write', 'Users/:A/username', 'n'.repeat(50), true],
    ['a name of 51 characters', 'write', 'Users/:A/username', 'n'.repeat(51), false],
    ['a record with a name of 51 characters', 'write', 'Users/:A', { username: 'n'.repeat(51), picture: { path: '' } }, false],
    ['an update with a name of 51 characters', 'update', 'Users/:A/username', 'n'.repeat(51), false],
    ['a name that is no text', 'write', 'Users/:A/username', 42, false],
  ] as const)('%s: allowed %s', async (_case, operation, path, value, allowed) => {
    expect(await attempt('A', operation, at(path), value)).toBe(allowed);
  });
});

describe('content nodes', () => {
  // Reading Anamnesis is refused though its child Questions is open to A: canRead walks from the
  // root down to the requested place and considers the .read rules on that way, not those further
  // down.
  it.each([
    ['anonymous', 'read', 'Versions', true],
    ['anonymous', 'listen', 'Versions/ExerciseData', true],
    ['A', 'read', 'Versions', true],
    ['A', 'write', 'Versions/ExerciseData', false],
    ['anonymous', 'write', 'Versions/ExerciseData', false],
    ['A', 'update', 'Versions/ExerciseData', false],
    ['anonymous', 'read', 'Anamnesis/Questions', false],
    ['A', 'read', 'Anamnesis/Questions', true],
    ['A', 'listen', 'Anamnesis/Questions', true],
    ['A', 'read', 'Anamnesis', false],
    ['A', 'write', 'Anamnesis/Questions/probe', false],
    ['A', 'read', '', false],
  ] as const)('%s %s /%s: allowed %s', async (who, operation, path, allowed) => {
    expect(await attempt(who, operation, path)).toBe(allowed);
  });
});

describe('team nodes', () => {
  // Same form as message(), but with a placeholder as userId, because uids is still empty when the
  // tables are built.
  const asMessage = (who: 'A' | 'B' | 'C', id: string, text: string, sender?: string) => ({ message: text, senderName: sender ?? who, userId: `:${who}`, Id: id, name: 'MESSAGE', timestamp: '2024-01-02T00:00:00.000Z' });
  // Returns its argument unchanged. It exists for the type: each row is checked as a tuple of
  // caller, operation, path, value and expected result.
  const rows = (entries: ReadonlyArray<readonly [Who, Operation, string, unknown, boolean]>) => entries;

  describe('before C joins', () => {
    // Rows run in order and some rest on earlier ones. B claims ZZ99ZZ for team-of-B before
    // creating that team's Data with it, and m-by-B has to be stored before the rows that try to
    // edit and delete it.
    it.each(
      rows([
        // Join codes: one code at a time, each claimed once and only for a team not yet made.
        ['B', 'read', `TeamShortIdentifiers/${CODE}`, undefined, true],
        ['C', 'listen', `TeamShortIdentifiers/${CODE}`, undefined, true],
        ['anonymous', 'read', `TeamShortIdentifiers/${CODE}`, undefined, false],
        ['B', 'read', 'TeamShortIdentifiers', undefined, false],
        ['B', 'write', `TeamShortIdentifiers/${CODE}`, 'team-of-B', false],
        ['C', 'write', 'TeamShortIdentifiers/NEW999', TEAM, false],
        ['B', 'write', 'TeamShortIdentifiers/ZZ99ZZ', 'team-of-B', true],
        // Teams and messages: members only.
        ['B', 'read', `Teams/${TEAM}`, undefined, true],
        ['C', 'read', `Teams/${TEAM}`, undefined, false],
        ['C', 'listen', `Teams/${TEAM}`, undefined, false],
        ['anonymous', 'read', `Teams/${TEAM}`, undefined, false],
        ['B', 'read', 'Teams', undefined, false],
        ['B', 'read', `Messages/${TEAM}`, undefined, true],
        ['C', 'read', `Messages/${TEAM}`, undefined, false],
        ['C', 'listen', `Messages/${TEAM}`, undefined, false],
        ['anonymous', 'listen', `Messages/${TEAM}`, undefined, false],
        ['B', 'read', 'Messages', undefined, false],
        // Data: made once, by its creator, with a code claimed for this very team.
        ['B', 'write', `Teams/${TEAM}/Data/name`, 'Renamed', false],
        ['B', 'write', `Teams/${TEAM}/Data`, { name: 'Renamed', creator: ':B', teamShortIdentifier: CODE }, false],
        ['B', 'write', 'Teams/team-forged/Data', { name: 'Forged', creator: ':A', teamShortIdentifier: 'QQ11QQ' }, false],
        ['B', 'write', 'Teams/team-stolen/Data', { name: 'Stolen', creator: ':B', teamShortIdentifier: OTHER_CODE }, false],
        ['B', 'write', 'Teams/team-nocode/Data', { name: 'No code', creator: ':B', teamShortIdentifier: 'NOPE00' }, false],
        ['B', 'update', 'Teams/team-of-B/Data', { name: 'B team', creator: ':B', teamShortIdentifier: 'ZZ99ZZ' }, true],
        // Members: one's own record only, carrying the team's code.
        ['C', 'write', `Teams/${TEAM}/Members/:C`, { name: 'C', lastModified: 3, xp: 6 }, false],
        ['C', 'write', `Teams/${TEAM}/Members/:C`, { name: 'C', lastModified: 3, xp: 6, joinCode: OTHER_CODE }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:A`, { name: 'A?', lastModified: 3, xp: 0, joinCode: CODE }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, null, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, { name: 'B', lastModified: 3, xp: 6, joinCode: CODE }, true],
        // Messages: appended once by a member as themselves, never edited or removed.
        ['B', 'write', `Messages/${TEAM}/m-by-B`, asMessage('B', 'm-by-B', 'hi'), true],
        ['B', 'update', `Messages/${TEAM}/m-by-B-2`, asMessage('B', 'm-by-B-2', 'hi again'), true],
        ['B', 'write', `Messages/${TEAM}/m-forged`, { ...asMessage('B', 'm-forged', 'I am A'), userId: ':A' }, false],
        ['B', 'write', `Messages/${TEAM}/m-forged-name`, asMessage('B', 'm-forged-name', 'I am A', 'A'), false],
        ['B', 'update', `Messages/${TEAM}/m-forged-2`, { ...asMessage('B', 'm-forged-2', 'I am A'), userId: ':A' }, false],
        ['B', 'write', `Messages/${TEAM}/m-empty`, asMessage('B', 'm-empty', ''), false],
        ['B', 'write', `Messages/${TEAM}/m-by-B`, asMessage('B', 'm-by-B', 'edited'), false],
        ['B', 'write', `Messages/${TEAM}/m-by-B/message`, 'edited', false],
        ['B', 'write', `Messages/${TEAM}/m-by-B`, null, false],
        ['A', 'write', `Messages/${TEAM}/m-by-A`, null, false],
        ['B', 'write', `Messages/${TEAM}/m-by-A`, asMessage('B', 'm-by-A', 'taken over'), false],
        ['C', 'write', `Messages/${TEAM}/m-by-C`, asMessage('C', 'm-by-C', 'not a member'), false],
        // Team workouts: appended by members under their own id, read by nobody.
        ['B', 'write', `TeamWorkouts/${TEAM}/w-by-B`, { member: { userId: ':B', name: 'B' }, workout: { date: 2 } }, true],
        ['B', 'write', `TeamWorkouts/${TEAM}/w-forged`, { member: { userId: ':A', name: 'A' }, workout: { date: 2 } }, false],
        ['B', 'write', `TeamWorkouts/${TEAM}/w-by-A`, { member: { userId: ':B', name: 'B' }, workout: { date: 3 } }, false],
        ['C', 'write', `TeamWorkouts/${TEAM}/w-by-C`, { member: { userId: ':C', name: 'C' }, workout: { date: 2 } }, false],
        ['A', 'read', `TeamWorkouts/${TEAM}`, undefined, false],
      ]),
    )('%s %s %s: allowed %s', async (who, operation, path, value, allowed) => {
      // The trip through JSON lets at() reach ids nested in the value, such as member.userId.
      // undefined has no JSON text, so it is passed on as it is and attempt() uses its default;
      // null also goes straight through and makes the write a deletion.
      const resolved = value === undefined || value === null ? value : JSON.parse(at(JSON.stringify(value)));
      expect(await attempt(who, operation, at(path), resolved)).toBe(allowed);
    });
  });

  describe('record forms', () => {
    // A valid message from B with the stamp 2023-11-14T22:13:20.000Z. The m-number row sends the
    // same instant as a plain number, so what gets it refused is the form of the stamp.
    const own = (id: string) => ({ ...asMessage('B', id, 'hello'), timestamp: new Date(1_700_000_000_000).toISOString() });
    // Destructuring drops one field and keeps the rest valid, so a refusal can be put down to the
    // missing field alone. unnamed and withoutXp are made the same way.
    const { timestamp: _timestamp, ...untimed } = own('m-untimed');
    const { Id: _id, ...unnamed } = own('m-no-id');
    // Valid as it stands: a row near the end writes it unchanged and expects success. The refused
    // rows spoil one thing each, and the last row shows that an xp of 0 passes where -1 does not.
    const member = { name: 'B', picture: '', lastModified: 3, xp: 6, joinCode: CODE };
    const { xp: _xp, ...withoutXp } = member;
    it.each(
      rows([
        // A message only in the form the app writes: ISO text stamp, its own key as Id, "MESSAGE", nothing else.
        ['B', 'write', `Messages/${TEAM}/m-untimed`, untimed, false],
        ['B', 'write', `Messages/${TEAM}/m-number`, { ...own('m-number'), timestamp: 1_700_000_000_000 }, false],
        ['B', 'write', `Messages/${TEAM}/m-day`, { ...own('m-day'), timestamp: '2024-01-02' }, false],
        ['B', 'write', `Messages/${TEAM}/m-word`, { ...own('m-word'), timestamp: 'yesterday' }, false],
        ['B', 'write', `Messages/${TEAM}/m-other-id`, own('m-elsewhere'), false],
        ['B', 'write', `Messages/${TEAM}/m-no-id`, unnamed, false],
        ['B', 'write', `Messages/${TEAM}/m-kind`, { ...own('m-kind'), name: 'NOTE' }, false],
        ['B', 'write', `Messages/${TEAM}/m-extra`, { ...own('m-extra'), pinned: true }, false],
        ['B', 'update', `Messages/${TEAM}/m-extra-2`, { ...own('m-extra-2'), pinned: true }, false],
        ['B', 'write', `Messages/${TEAM}/m-own`, own('m-own'), true],
        ['B', 'update', `Messages/${TEAM}/m-own-2`, own('m-own-2'), true],
        // A member record: one's own username as name, a non-negative number as xp.
        ['B', 'write', `Teams/${TEAM}/Members/:B`, { ...member, name: { evil: 1 } }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, { ...member, name: 'A' }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, { ...member, xp: -1 }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, { ...member, xp: 'lots' }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, withoutXp, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, { ...member, lastModified: 'now' }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, { ...member, picture: { path: 5 } }, false],
        ['B', 'update', `Teams/${TEAM}/Members/:B`, { ...member, role: 'captain' }, false],
        ['B', 'write', `Teams/${TEAM}/Members/:B/name`, 'someone', false],
        ['B', 'write', `Teams/${TEAM}/Members/:B`, member, true],
        ['B', 'update', `Teams/${TEAM}/Members/:B`, { ...member, xp: 0, lastModified: 4 }, true],
      ]),
    )('%s %s %s: allowed %s', async (who, operation, path, value, allowed) => {
      // Unlike the table above, this one has no undefined or null value, so each value can take
      // the JSON route.
      const resolved = JSON.parse(at(JSON.stringify(value)));
      expect(await attempt(who, operation, at(path), resolved)).toBe(allowed);
    });
  });

  it('lets C join with the code, then read the team and post as a member', async () => {
    // The same two paths B wrote to join. C is an outsider up to this point, so the tables
    // expecting its refusal would fail if they ran later.
    await update(ref(clients.C.db), {
      [`Teams/${TEAM}/Members/${uids.C}`]: { name: 'C', lastModified: 4, xp: 1, joinCode: CODE },
      [`Users/${uids.C}/Team/${TEAM}`]: { teamId: TEAM, isCreator: false },
    });
    expect((await get(ref(clients.C.db, `Teams/${TEAM}/Data/name`))).val()).toBe('Alpha');
    expect(await attempt('C', 'listen', `Messages/${TEAM}`)).toBe(true);
    expect(await attempt('C', 'write', `Messages/${TEAM}/m-by-C-member`, message('C', 'm-by-C-member', 'now a member'))).toBe(true);
  });

  it('aborts a second reservation of a taken join code instead of failing it', async () => {
    // The SDK may first run the callback on a local guess of null, which proposes team-of-B. The
    // backend then has to answer with the stored value, not a refusal, so that the callback runs
    // again, sees TEAM and returns undefined to abort.
    const result = await runTransaction(ref(clients.B.db, `TeamShortIdentifiers/${CODE}`), (current) => (current === null ? 'team-of-B' : undefined));
    expect(result.committed).toBe(false);
    expect(result.snapshot.val()).toBe(TEAM);
  });

  it('refuses a message under a forged userId and stores nothing', async () => {
    expect(await attempt('B', 'write', `Messages/${TEAM}/forged-check`, { ...message('B', 'forged-check', 'spoof'), userId: uids.A })).toBe(false);
    // Read through A, a member on another connection, so the answer comes from the backend and not
    // from B's local copy of its own attempt.
    expect((await get(ref(clients.A.db, `Messages/${TEAM}/forged-check`))).exists()).toBe(false);
  });

  it('refuses a multi-path update with one forbidden path as a whole', async () => {
    await expect(
      update(ref(clients.A.db), { [`Users/${uids.A}/mixed`]: 'mine', [`Users/${uids.B}/mixed`]: 'not mine' }),
    ).rejects.toThrow(/permission/i);
    // A may write this path on its own, so its absence shows that the refused half took the
    // permitted half down with it.
    expect((await get(ref(clients.A.db, `Users/${uids.A}/mixed`))).exists()).toBe(false);
  });

  it('ends a listen when its caller signs out', async () => {
    // A client of its own, because signing out one of the shared clients would take away its
    // rights in other tests.
    const leaving = await signedInClient(backend);
    try {
      // Replaced as soon as the promise below is constructed, since its executor runs at once.
      // Later values call first() again, which has no effect on a settled promise.
      let first: () => void = () => {};
      const listening = new Promise<void>((resolve) => (first = resolve));
      const cancelled = new Promise<string>((resolve) => {
        onValue(ref(leaving.db, `Users/${leaving.uid}`), () => first(), (error) => resolve(error.message));
      });
      // The listen has to be granted and delivering before the sign-out; otherwise a refusal at
      // the start could pass for the cancellation under test.
      await listening;
      await signOut(leaving.auth);
      // The message comes from the cancel callback of onValue. If the listen stayed open, this
      // promise would never settle and the test would fail by timeout.
      expect(await cancelled).toMatch(/permission_denied/);
    } finally {
      await leaving.close();
    }
  });
});
