/*
 * Checks how the connector answers a request the database refuses: it reports the refusal, signs
 * in again with the secret stored under the user id and repeats the operation once. Cases start
 * from a signed-out client whose requests are denied, vary the sign-in record and the stored
 * secret, and then look at the result, the sign-in calls and the recorded analytics. Reports
 * travel on timers, so settleTimers has to run before they are read. Failures of another kind, and
 * refusals without a usable secret, must reach the caller with no sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { facebookCredential, googleCredential, type ProviderCredential } from '../../platform/auth/types';
import { DatabaseError, permissionDenied } from '../../platform/database/types';
import type { AuthData } from '../../state/records';
import { Analytics } from '../analytics';
import { FirebaseConnector } from '../FirebaseConnector';
import { encodeProviderCredential } from './credentials';
import { isPermissionError } from './failures';
import { connectorWorld, errorReports, eventNames, failingDatabase, recordAnalytics, settleTimers, type ConnectorWorld } from './testSupport';

const MAIL = 'lea@example.com';
const PASSWORD = 'secret-123';
/**
 * The same credential opens the account in signedOutWorld and is stored as the secret, so the
 * repeated sign-in has to land on the same uid.
 */
const GOOGLE = googleCredential(JSON.stringify({ sub: 'google-7', email: 'g@example.com' }));
const FACEBOOK = facebookCredential(JSON.stringify({ sub: 'facebook-9' }));

/**
 * Name for the failure message, the call to run, and the result expected once the repetition has
 * succeeded.
 */
type Operation = [string, (connector: FirebaseConnector) => Promise<unknown>, unknown];

// Every operation that answers a refusal with a fresh sign-in and one more try.
const REPEATED: Operation[] = [
  ['a multi-path update', (c) => c.setXpAndLevel({ 'Teams/T1/Data/name': 'Falcons' }), undefined],
  ['getExercisesVersion', (c) => c.getExercisesVersion(), 7],
  ['getSkillTreeVersion', (c) => c.getSkillTreeVersion('PLYO'), 3],
  ['getWorkoutReminderTextVersion', (c) => c.getWorkoutReminderTextVersion(), 2],
  ['getTeamById', (c) => c.getTeamById('T0'), { Data: { name: 'Owls' } }],
  ['getTeamIdByShortIdentifier', (c) => c.getTeamIdByShortIdentifier('ABC123'), 'T0'],
  ['getTeamMessages', (c) => c.getTeamMessages('T0'), { M1: { message: 'hi', timestamp: 5 } }],
];

/**
 * The values have to match the expected results in REPEATED, such as 7 for getExercisesVersion.
 * Team T1 is absent, so a write to it shows up in a snapshot.
 */
const CONTENT = {
  Versions: { ExerciseData: 7, SkillTrees: { PLYO: 3 }, WorkoutReminderText: 2 },
  Teams: { T0: { Data: { name: 'Owls' } } },
  TeamShortIdentifiers: { ABC123: 'T0' },
  Messages: { T0: { M1: { message: 'hi', timestamp: 5 } } },
};

/** A cloud that refuses everything to a signed-out client, and accounts for the three sign-in kinds. */
function signedOutWorld(): { world: ConnectorWorld; uids: Record<'MAIL' | 'GOOGLE' | 'FACEBOOK', string> } {
  const world = connectorWorld(CONTENT);
  // A signed-out client sends a null uid and is refused. The accounts below are made on the server
  // side, which leaves the client itself signed out.
  world.allow = (request) => request.uid !== null;
  const server = world.backend.cloud.auth;
  const uids = {
    MAIL: server.register(MAIL, PASSWORD).uid,
    GOOGLE: server.signInWithProvider(GOOGLE).uid,
    FACEBOOK: server.signInWithProvider(FACEBOOK).uid,
  };
  return { world, uids };
}

let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  analytics = recordAnalytics();
});
afterEach(() => Analytics.configure());

describe('a refused request with a stored secret', () => {
  // The last two entries name the account whose uid is used and the text stored for it: a mail
  // password is kept as it is, a provider credential as JSON.
  const records: [string, AuthData, 'MAIL' | 'GOOGLE' | 'FACEBOOK', string][] = [
    ['a mail sign-in and its stored password', { type: 'MAIL', mail: MAIL }, 'MAIL', PASSWORD],
    ['a Google sign-in and its stored credential', { type: 'GOOGLE' }, 'GOOGLE', encodeProviderCredential(GOOGLE)],
    ['a Facebook sign-in and its stored credential', { type: 'FACEBOOK' }, 'FACEBOOK', encodeProviderCredential(FACEBOOK)],
  ];

  it.each(records)('with %s signs in again and repeats the operation', async (_case, auth, kind, secret) => {
    for (const [name, run, expected] of REPEATED) {
      // Each operation needs a new world, because a successful sign-in stays in force and the next
      // operation would not be refused any more.
      const { world, uids } = signedOutWorld();
      await world.secureStore.setSecret(uids[kind], secret);
      const result = await run(world.connector(uids[kind], auth));
      expect(result, name).toEqual(expected);
      expect(world.backend.auth.currentUser()?.uid, name).toBe(uids[kind]);
    }
  });

  it('writes the update after the fresh sign-in and reports the refusal', async () => {
    const { world, uids } = signedOutWorld();
    await world.secureStore.setSecret(uids.MAIL, PASSWORD);
    await world.connector(uids.MAIL, { type: 'MAIL', mail: MAIL }).setXpAndLevel({ [`UserProgress/${uids.MAIL}/xp`]: 40 });
    expect(world.snapshot(`UserProgress/${uids.MAIL}/xp`)).toBe(40);
    // The first write goes out signed out and is refused, the second carries the uid of the fresh
    // sign-in.
    expect(world.accesses.filter((access) => access.operation === 'write').map((access) => access.uid)).toEqual([null, uids.MAIL]);
    await settleTimers();
    expect(eventNames(analytics)).toEqual(['firebase connection error']);
    // Only the refusal is reported; the repetition that succeeds adds nothing.
    expect(errorReports(analytics).map(isPermissionError)).toEqual([true]);
  });
});

describe('a refused request that cannot be answered by a sign-in', () => {
  it.each([
    ['no sign-in record (the logout connector)', undefined, undefined],
    ['a mail sign-in without a stored password', { type: 'MAIL', mail: MAIL } as AuthData, undefined],
    ['a Google sign-in whose stored text is no credential', { type: 'GOOGLE' } as AuthData, 'not json'],
  ])('with %s fails with the refusal, without signing in', async (_case, auth, secret) => {
    const { world, uids } = signedOutWorld();
    // The secret lies under the mail account's uid even in the Google row, since the connector
    // below runs with that uid. The auth type decides how the text is read, and 'not json' decodes
    // to undefined.
    if (secret !== undefined) await world.secureStore.setSecret(uids.MAIL, secret);
    const signIn = vi.spyOn(world.backend.auth, 'signInWithMail');
    const credentialSignIn = vi.spyOn(world.backend.auth, 'signInWithCredential');
    // Turning the rejection into a value lets the case compare it with the reported error further
    // down. Had the call succeeded, the value would be a version number and fail the next check.
    const failure = await world.connector(uids.MAIL, auth).getExercisesVersion().catch((error: unknown) => error);
    expect(isPermissionError(failure)).toBe(true);
    expect(signIn).not.toHaveBeenCalled();
    expect(credentialSignIn).not.toHaveBeenCalled();
    await settleTimers();
    expect(eventNames(analytics)).toEqual(['firebase connection error']);
    expect(errorReports(analytics)).toEqual([failure]);
  });

  it('with a wrong stored password fails with the sign-in failure', async () => {
    const { world, uids } = signedOutWorld();
    await world.secureStore.setSecret(uids.MAIL, 'outdated-password');
    const update = world.connector(uids.MAIL, { type: 'MAIL', mail: MAIL }).setXpAndLevel({ 'Teams/T1/Data/name': 'x' });
    // The caller gets the sign-in's own failure here, not the refusal that led to it, and the
    // update is not repeated, so T1 stays absent.
    await expect(update).rejects.toMatchObject({ code: 'auth/wrong-password' });
    expect(world.snapshot('Teams/T1')).toBeNull();
  });

  it('signs in once and repeats once when the database keeps refusing, then gives the first refusal', async () => {
    const { world, uids } = signedOutWorld();
    world.allow = () => false;
    await world.secureStore.setSecret(uids.MAIL, PASSWORD);
    const first = permissionDenied();
    const second = permissionDenied();
    // Two refusals cover the first try and its one repetition. The third is a spare: a further
    // repetition would use it and raise calls() to 3.
    const database = failingDatabase(world.backend.database, 'update', [first, second, permissionDenied()]);
    const connector = new FirebaseConnector(uids.MAIL, { type: 'MAIL', mail: MAIL }, { backend: { auth: world.backend.auth, database }, secureStore: world.secureStore });
    const signIn = vi.spyOn(world.backend.auth, 'signInWithMail');
    // Both refusals have the same content, so only an identity check can tell that the caller gets
    // the first one.
    await expect(connector.setXpAndLevel({ 'Teams/T1/Data/name': 'x' })).rejects.toBe(first);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(database.calls()).toBe(2);
    await settleTimers();
    // The caller sees one refusal, but both are reported, in the order they happened.
    expect(errorReports(analytics)).toEqual([first, second]);
  });

  it('passes any other failure on after its report, without a sign-in or a repetition', async () => {
    const { world, uids } = signedOutWorld();
    // With a password in store a sign-in would be possible, so it can only be the kind of failure
    // that prevents it.
    await world.secureStore.setSecret(uids.MAIL, PASSWORD);
    const offline = new DatabaseError('DISCONNECTED', 'The client is offline');
    const database = failingDatabase(world.backend.database, 'get', [offline]);
    const connector = new FirebaseConnector(uids.MAIL, { type: 'MAIL', mail: MAIL }, { backend: { auth: world.backend.auth, database }, secureStore: world.secureStore });
    const signIn = vi.spyOn(world.backend.auth, 'signInWithMail');
    await expect(connector.getTeamById('T0')).rejects.toBe(offline);
    expect(database.calls()).toBe(1);
    expect(signIn).not.toHaveBeenCalled();
    await settleTimers();
    // Crash reporter entries carry an error instead of a name and params, so they are filtered out
    // before the comparison.
    expect(analytics.log.filter((entry) => entry.service !== 'crashReporter')).toEqual([
      { service: 'firebaseAnalytics', name: 'firebase connection error', params: { code: 'DISCONNECTED', message: 'The client is offline' } },
      { service: 'productAnalytics', name: 'firebase connection error', params: { code: 'DISCONNECTED', message: 'The client is offline' } },
    ]);
  });

  it('leaves the guarded user-record operations to their caller', async () => {
    const { world, uids } = signedOutWorld();
    await world.secureStore.setSecret(uids.MAIL, PASSWORD);
    const signIn = vi.spyOn(world.backend.auth, 'signInWithMail');
    // getUserProgress is not among the REPEATED operations: its refusal goes straight to the
    // caller, even though the stored password would allow a sign-in.
    await expect(world.connector(uids.MAIL, { type: 'MAIL', mail: MAIL }).getUserProgress()).rejects.toSatisfy(isPermissionError);
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('permission errors', () => {
  // Either field is enough: the rows with message 'x' pass on the code alone, and the rows without
  // a code on the exact message text. Undefined must give false instead of throwing.
  it.each([
    [{ code: -3, message: 'x' }, true],
    [{ code: 'PERMISSION_DENIED', message: 'x' }, true],
    [{ message: 'Permission denied' }, true],
    [{ message: 'permission_denied' }, true],
    [permissionDenied(), true],
    [{ code: 'DISCONNECTED', message: 'offline' }, false],
    [{ message: 'Too many retries' }, false],
    [undefined, false],
  ])('%j counts as one: %s', (failure, expected) => {
    expect(isPermissionError(failure)).toBe(expected);
  });

  it('keeps a stored credential readable as it was stored', () => {
    // The third credential has only an access token; its null id token has to survive the JSON
    // text. Decoding accepts a Google credential as long as one of the two tokens is there.
    const credentials: ProviderCredential[] = [GOOGLE, FACEBOOK, googleCredential(null, 'access-only')];
    for (const credential of credentials) expect(JSON.parse(encodeProviderCredential(credential))).toEqual(credential);
  });
});
