// Sign-in, registration and the user's records through the real firebase SDK against the local
// backend (with the repository's access rules), and Facebook and Google through the local
// identity-provider pages.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { handleIdentityProvider } from '../../../server/identityProvider';
import { makeContentDir, startTestBackend, type TestBackend } from '../../../server/testing/harness';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import { week } from '../../engine/planFixtures';
import type { SeasonPhaseRecord, WorkoutData } from '../../engine/records';
import type { Backend } from '../../platform/backend';
import { createFirebaseBackend } from '../../platform/firebase/backend';
import { localBackendSettings } from '../../platform/firebase/settings';
import { createLocalIdentityProviders, type ChooserOpener } from '../../platform/identityProviders/local';
import { AppConfig } from '../../app/config';
import { decodeProviderCredential } from '../../services/connector/credentials';
import type { FirebaseConnector } from '../../services/FirebaseConnector';
import { UserService } from '../../services/UserService';
import { fresh } from '../copy';
import { restoreAction } from '../restore';
import { persistedPart, rootReducer } from '../rootReducer';
import { DEFAULT_ANAMNESIS_DATA, DEFAULT_PLACES, DEFAULT_TRAINING_DAYS, DEFAULT_WORKOUT_DATA } from '../defaults';
import { listEntry } from '../testFixtures';
import { databaseShape, worldOn, type World } from './userTestSupport';

/**
 * The month argument counts from zero, so this is 10 January 2024, 12:00 UTC. Records written
 * during a test are expected to carry this value, for example as `reviewDate`, so a stray reading
 * of the real clock would fail the comparison.
 */
const NOW = Date.UTC(2024, 0, 10, 12);
const PASSWORD = 'backend-secret-9';
const seasonPhase: SeasonPhaseRecord = { type: 'PREPATORY', endDate: '01-04-2024', numOfWeeks: 11 };

let server: TestBackend;
let idp: Server;
let idpUrl: string;
let world: World<Backend>;
let actions: World['actions']['userActions'];
/**
 * This counter is not reset between tests. Together with the process id it gives each client its
 * own app name, because the firebase SDK keeps its apps by name within one process.
 */
let clientCount = 0;
let mailCount = 0;

/** What the person picks on the chooser page next: an account to add, an existing one, or cancel. */
let nextChoice: { name: string; email: string } | { account: string } | 'cancel';
/**
 * Counts how often the chooser page was opened in the current test; `beforeEach` sets it back to
 * zero. A count of 2 after two logins proves that the second login asked again.
 */
let chooserShown = 0;

// The chooser page as a person uses it: load it, then send one of its forms.
const chooser: ChooserOpener = async (url, expected) => {
  chooserShown += 1;
  const page = await fetch(url);
  expect(await page.text()).toContain('Add new account');
  // The address of the page carries the `origin` it was opened for, and the form has to send it
  // back together with the `state`.
  const origin = new URL(url).searchParams.get('origin') ?? '';
  // A cancel sends only the `cancel` field. Any other choice is spread into the form as it stands,
  // so its property names must be the form's field names: `name` and `email` for an account to
  // add, `account` for an existing one.
  const fields = nextChoice === 'cancel' ? { cancel: '1' } : nextChoice;
  const response = await fetch(new URL(`/__idp/${expected.provider}/choose`, url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: new URLSearchParams({ state: expected.state, origin, ...fields }).toString(),
  });
  const body = (await response.json()) as { state: string; result: unknown };
  // The echoed `state` ties the answer to this request; a result that belongs to another sign-in
  // would fail here.
  expect(body.state).toBe(expected.state);
  return body.result;
};

/**
 * The server keeps its accounts for the whole file, so an address used twice would meet the
 * account of an earlier test. The counter separates addresses within one process, the process id
 * separates processes.
 */
const freshMail = () => `player${++mailCount}-${process.pid}@example.com`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Repeats a check until it passes, for effects that no promise reports. The deadline is looked at
 * only after a failed attempt, so the check runs at least once and the last failure itself is
 * thrown with its message. With the 50 ms pause, the default limit of 5000 ms allows roughly 100
 * attempts.
 */
async function eventually(check: () => void | Promise<void>, limitMs = 5000): Promise<void> {
  const end = Date.now() + limitMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > end) throw failure;
      await sleep(50);
    }
  }
}
/**
 * Looked up in the store on each call instead of being kept in a variable, because a logout
 * changes which connector the store holds. A test that kept an earlier one would go on working
 * with the ended session.
 */
const connector = () => world.state().firebaseConnector as FirebaseConnector;
const service = () => new UserService(connector());

/**
 * Both handlers sit in one `then`, so the error thrown on an unexpected success is not caught by
 * the second handler. It rejects the returned promise and fails the test, instead of being handed
 * back as the expected failure.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );
}

// Both servers start once for the file, so accounts, mails, log lines and injected faults outlive
// a single test. That is why the tests use new addresses and remove their faults themselves.
beforeAll(async () => {
  server = await startTestBackend({ contentDir: makeContentDir({}) });
  idp = createServer((req, res) => {
    // The handler tells whether it took the request. An unknown path has to be ended here, or the
    // caller would wait for an answer that does not come.
    if (!handleIdentityProvider(req, res)) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => idp.listen(0, '127.0.0.1', resolve));
  idpUrl = `http://127.0.0.1:${(idp.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => idp.close(resolve));
  await server.dispose();
});

// A new client and a new store for each test, while the servers stay. `actions` must be taken from
// the new world as well, because the previous ones work on a world that is already disposed.
beforeEach(() => {
  setEngineEnvironment({ now: () => NOW });
  const client = createFirebaseBackend(localBackendSettings('127.0.0.1', server.port), { appName: `user-actions-${process.pid}-${++clientCount}` });
  const providers = createLocalIdentityProviders({ baseUrl: idpUrl, appOrigin: 'http://app.local', openChooser: chooser });
  world = worldOn(client, providers);
  actions = world.actions.userActions;
  chooserShown = 0;
});

afterEach(async () => {
  await world.dispose();
  resetEngineEnvironment();
});

describe('mail accounts on the local backend', () => {
  it('registers, writes the initial records, and keeps no password anywhere but the credential store', async () => {
    const mail = `Anna.K.${process.pid}@example.com`;
    await world.run(actions.registerUserWithMail(mail, PASSWORD, false));
    await world.run(actions.synchronizeUserSettings());
    const uid = world.state().user?.userId as string;
    expect(world.backend.auth.currentUser()?.uid).toBe(uid);
    expect(world.state().auth).toEqual({ type: 'MAIL', mail });
    // Gives writes that may still be under way time to reach the server before the records are
    // read back.
    await sleep(200);
    // The username is the part of the address before the @, with its dots and capital letters
    // kept.
    expect(await service().getPersonalData()).toEqual({ username: `Anna.K.${process.pid}`, picture: { path: '' } });
    expect(await service().getUserSettings()).toEqual({ anonymisedDataUse: false, reviewStatus: { hasGivenReview: false, reviewDate: NOW, reviewYears: 0, reviewSkips: 0 } });
    expect(await service().getTrainingDays()).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    expect(Object.keys((await service().getPlaces()) ?? {}).sort()).toEqual(['HALL', 'HOME', 'OUTSIDE', 'STUDIO']);
    // The credential store holds the password under the user id. The two checks after this one
    // make sure it appears neither in what `leakSurfaces` gathers nor in the server's log.
    expect(world.secure.secrets.get(uid)).toBe(PASSWORD);
    expect(world.leakSurfaces()).not.toContain(PASSWORD);
    expect(server.logs.join('\n')).not.toContain(PASSWORD);
  });

  // The second row uses the password that would be right for a registered account, so the unknown
  // address is the only possible reason for the refusal. The two causes must keep different codes.
  it.each([
    ['a wrong password', 'known', 'wrong-password-1', 'auth/wrong-password'],
    ['an unknown address', 'unknown', PASSWORD, 'auth/user-not-found'],
  ])('refuses a login with %s', async (_case, which, password, code) => {
    const mail = freshMail();
    if (which === 'known') await server.testApi('POST', 'users', { email: mail, password: PASSWORD });
    expect(await failureOf(world.run(actions.loginUserWithMail(mail, password)))).toMatchObject({ code });
    expect(world.state().auth).toBeUndefined();
    expect(world.leakSurfaces()).not.toContain(password);
  });

  it('refuses a weak password at registration', async () => {
    // Five characters, one fewer than the six Firebase asks for.
    expect(await failureOf(world.run(actions.registerUserWithMail(freshMail(), '12345', true)))).toMatchObject({ code: 'auth/weak-password' });
    // The refused registration must leave the user slice empty, with no half-made user behind.
    expect(world.state().user).toEqual({});
  });

  it('tells a registered address from a new one with the probe password', async () => {
    const mail = freshMail();
    await server.testApi('POST', 'users', { email: mail, password: PASSWORD });
    const { registrationActions } = world.actions;
    // Both addresses go through the same store, the registered one first. The second round
    // therefore also proves that `userExists` falls back from true to false instead of keeping the
    // earlier answer.
    for (const [address, exists] of [[mail, true], [freshMail(), false]] as const) {
      world.store.dispatch(registrationActions.setRegistrationMailAddress(address));
      await world.run(registrationActions.checkMailInUse());
      expect(world.state().registration.userExists).toBe(exists);
    }
    expect(world.leakSurfaces()).not.toContain(AppConfig.TEST_PASSWORD);
  });

  it('sends the reset mail, found in the outbox, and refuses an unknown address', async () => {
    const mail = freshMail();
    await server.testApi('POST', 'users', { email: mail, password: PASSWORD });
    await world.run(actions.resetPassword(mail));
    const { mails } = (await server.testApi('GET', 'outbox')) as { mails: { to: string; kind: string }[] };
    // The outbox is shared by all tests of the file, so it is filtered by address first. Comparing
    // with a list of one also rules out a mail sent twice.
    expect(mails.filter((entry) => entry.to === mail)).toEqual([expect.objectContaining({ to: mail, kind: 'PASSWORD_RESET' })]);
    expect(await failureOf(world.run(actions.resetPassword(freshMail())))).toMatchObject({ code: 'auth/user-not-found' });
  });
});

describe('the user records on the local backend', () => {
  // The account is made through the test interface and not by registering, so the user starts
  // without the initial records that a registration writes. Tests that need absent records depend
  // on this.
  async function signedIn(): Promise<{ mail: string; uid: string }> {
    const mail = freshMail();
    await server.testApi('POST', 'users', { email: mail, password: PASSWORD });
    await world.run(actions.loginUserWithMail(mail, PASSWORD));
    return { mail, uid: world.state().user?.userId as string };
  }

  it('saves every record, and after logout and a new login the load brings each one back', async () => {
    const { mail, uid } = await signedIn();
    const data = { ...fresh(DEFAULT_WORKOUT_DATA), tags: ['LEVEL_ADVANCED', 'POSITION_FIELD'], level: 'ADVANCED', seasonPhase } as WorkoutData;
    await world.run(actions.saveUserWorkoutData(data));
    await world.run(actions.saveUserTrainingDays(week({ 0: [45, 'HOME'], 3: [60, 'HALL'] })));
    await world.run(actions.saveSeasonPhase(seasonPhase));
    await world.run(actions.createUserTrainingPlan(seasonPhase));
    await world.run(actions.skipTrainingsWeeksInPhases('rewind', 1));
    // From here to the list entries the records go through the service or the connector and not
    // through a user action. The expectations after the new login therefore spell their values out
    // instead of comparing with `before`.
    await service().savePersonalData({ username: 'Backend Player', picture: { path: 'pictures/p.jpg' } });
    await service().setUserPlace({ name: 'HOME', equipment: ['MAT', 'BAND'] });
    // The keys are full database paths, so one call writes several fields of the entry; the id in
    // the path must be that of the signed-in user.
    await service().setUserExerciseData({ [`UserExerciseData/${uid}/12/exerciseId`]: 12, [`UserExerciseData/${uid}/12/weight`]: 22 });
    await service().setUserExerciseFeedbackData(12, 'TOO_EASY', 3);
    await service().setXpAndLevel({ [`UserProgress/${uid}/xp`]: 300, [`UserProgress/${uid}/level`]: 3 });
    await service().setUserExerciseTotals({ [`UserProgress/${uid}/exercises/12/weight`]: 440 });
    // The database stores no null, so the entry is saved without its `workoutId`. The id survives
    // as the record's key, here w1, and the load has to fill it in again.
    await connector().addCompletedWorkoutsListEntry('w1', { ...listEntry('w1'), date: 100, workoutId: null });
    await connector().addCompletedWorkoutsListEntry('w2', { ...listEntry('w2'), date: 200, workoutId: null });
    await world.run(actions.toggleAnonymisedDataUseSetting());
    await world.run(actions.updateReviewStatus({ hasGivenReview: true, reviewDate: NOW, reviewYears: 1, reviewSkips: 0 }));
    await sleep(300);
    // Taken before the logout, which empties the user slice, and after the wait, so that the store
    // and the database have both settled.
    const before = world.state();

    await world.run(actions.logoutUser());
    expect(world.backend.auth.currentUser()).toBeNull();
    // A logout has to remove the stored credential too, not just end the session.
    expect(world.secure.secrets.has(uid)).toBe(false);
    expect(connector().userId).toBeUndefined();

    await world.run(actions.loginUserWithMail(mail, PASSWORD));
    await world.run(actions.loadUserData());
    const after = world.state();
    expect(after.user?.userId).toBe(uid);
    // The store may hold values the database cannot, such as undefined ones. The JSON round trip
    // and `databaseShape` bring the earlier state into the stored form before the two are
    // compared.
    expect(after.user?.workoutData).toEqual(databaseShape(JSON.parse(JSON.stringify(before.user?.workoutData))));
    expect(after.user?.trainingPlan).toEqual(JSON.parse(JSON.stringify(before.user?.trainingPlan)));
    expect(after.user?.personalData).toEqual({ username: 'Backend Player', picture: { path: 'pictures/p.jpg' } });
    expect(after.user?.settings).toEqual({ anonymisedDataUse: true, reviewStatus: { hasGivenReview: true, reviewDate: NOW, reviewYears: 1, reviewSkips: 0 } });
    expect(after.trainingDays).toEqual(week({ 0: [45, 'HOME'], 3: [60, 'HALL'] }));
    expect(after.places).toEqual({ ...fresh(DEFAULT_PLACES), HOME: { name: 'HOME', equipment: ['MAT', 'BAND'] } });
    // The exercise values and the feedback were written by two separate calls and must come back
    // merged in one entry.
    expect(after.exerciseData.exerciseData?.['12']).toEqual({ exerciseId: 12, weight: 22, feedback: { difficulty: 'TOO_EASY', streakCounter: 3 } });
    expect(after.progress).toEqual({ xp: 300, level: 3, exercises: { '12': { weight: 440 } } });
    // Newest first: w2 has date 200 and w1 has date 100, although w1 was written first.
    expect(after.completed.workoutsList.map((entry) => entry.workoutId)).toEqual(['w2', 'w1']);
    expect(world.leakSurfaces()).not.toContain(PASSWORD);
  });

  it('brings back values keyed by dense exercise and branch ids on a fresh store', async () => {
    const { mail, uid } = await signedIn();
    // Ids 1, 2, 3 make whole-number keys that the database hands back as a list.
    const values: Record<string, unknown> = {};
    // For id 2 this writes weight 20 and reps 7, so a value that slips to a neighbouring id during
    // the conversion from list to map shows up as a wrong number.
    for (const id of [1, 2, 3]) {
      values[`UserExerciseData/${uid}/${id}/exerciseId`] = id;
      values[`UserExerciseData/${uid}/${id}/weight`] = 10 * id;
      values[`UserExerciseData/${uid}/${id}/reps`] = id + 5;
    }
    await service().setUserExerciseData(values);
    await world.backend.database.set(`UserExerciseBranchData/${uid}`, { 1: { branchId: '1', level: 3 }, 2: { branchId: '2', level: 1 } });
    await service().setUserExerciseTotals({ [`UserProgress/${uid}/exercises/1/weight`]: 40, [`UserProgress/${uid}/exercises/2/weight`]: 60 });

    // A new client with an empty store takes over, so the values checked below cannot be left over
    // from the store that was in use while they were written.
    await world.dispose();
    world = worldOn(
      createFirebaseBackend(localBackendSettings('127.0.0.1', server.port), { appName: `user-actions-${process.pid}-${++clientCount}` }),
      createLocalIdentityProviders({ baseUrl: idpUrl, appOrigin: 'http://app.local', openChooser: chooser }),
    );
    actions = world.actions.userActions;
    await world.run(actions.loginUserWithMail(mail, PASSWORD));
    await world.run(actions.loadUserData());
    // The loaded entry carries the stored `reps` a second time as `repetition`. For id 3 that is
    // weight 30 with 8 in both fields.
    const entry = (id: number) => ({ exerciseId: id, weight: 10 * id, reps: id + 5, repetition: id + 5 });
    expect(world.state().exerciseData).toEqual({
      exerciseData: { '1': entry(1), '2': entry(2), '3': entry(3) },
      branchData: { '1': { branchId: '1', level: 3 }, '2': { branchId: '2', level: 1 } },
    });
    expect(world.state().progress?.exercises).toEqual({ '1': { weight: 40 }, '2': { weight: 60 } });
  });

  it('keeps a place the player emptied empty across a new sign-in and a restore', async () => {
    const { mail } = await signedIn();
    // The database does not keep an empty list, so a place without equipment could look the same
    // as a place that was never saved. The first must come back empty, the second with its default
    // equipment.
    await service().setUserPlace({ name: 'HOME', equipment: [] });
    await service().setUserPlace({ name: 'HALL', equipment: ['BALL'] });
    await world.run(actions.logoutUser());
    await world.run(actions.loginUserWithMail(mail, PASSWORD));
    await world.run(actions.loadUserData());
    const expected = { ...fresh(DEFAULT_PLACES), HOME: { name: 'HOME', equipment: [] }, HALL: { name: 'HALL', equipment: ['BALL'] } };
    expect(world.state().places).toEqual(expected);
    // Sends the persisted part through JSON, as storage on a device would, and restores it into a
    // store without earlier state. The empty place must survive this way as well.
    const stored = JSON.parse(JSON.stringify(persistedPart(world.state()))) as unknown;
    expect(rootReducer(undefined, restoreAction(stored)).places).toEqual(expected);
  });

  it('loads a user without records as absent ones, and moves older training days', async () => {
    const { uid } = await signedIn();
    // Seeds the older location, where a day still has an `equipment` field. The loaded days and
    // the moved copy are both expected without it.
    await world.backend.database.set(`UserWorkoutData/${uid}/TrainingDays`, week({ 5: [30, 'OUTSIDE'] }).map((day) => ({ ...day, equipment: ['BALL'] })));
    await world.run(actions.loadUserData());
    expect(world.state().trainingDays).toEqual(week({ 5: [30, 'OUTSIDE'] }));
    expect(world.state().user).toMatchObject({ personalData: undefined, settings: undefined });
    // Absent records show up in two ways: `personalData` and `settings` exist with the value
    // undefined, while the `trainingPlan` key is gone altogether.
    expect(world.state().user).not.toHaveProperty('trainingPlan');
    await sleep(200);
    expect(await world.backend.database.get(`UserTrainingDays/${uid}`)).toEqual(week({ 5: [30, 'OUTSIDE'] }));
    expect(await world.backend.database.get(`UserWorkoutData/${uid}/TrainingDays`)).toBeNull();
  });

  it('leaves the older training days where they are when their copy fails, and moves them on the next read', async () => {
    const { uid } = await signedIn();
    const older = week({ 2: [45, 'HALL'] });
    const olderPath = `UserWorkoutData/${uid}/TrainingDays`;
    await world.backend.database.set(olderPath, older);
    // The two reads pass; the copy is refused.
    await server.testApi('POST', 'faults', { count: 1, mode: 'fail', scopes: ['database'], skip: 2 });
    // The server is shared, so the fault is removed in `finally`; otherwise a failed expectation
    // here could disturb the tests that follow.
    try {
      // The read still gives the older days, because the failed copy is not allowed to fail the
      // read.
      expect(await service().getTrainingDays()).toEqual(older);
      await sleep(300);
    } finally {
      await server.testApi('DELETE', 'faults');
    }
    // The original may be deleted only after the copy has succeeded. With the copy refused, the
    // older record is the only one left and has to stay.
    expect(await world.backend.database.get(olderPath)).toEqual(older);
    expect(await world.backend.database.get(`UserTrainingDays/${uid}`)).toBeNull();

    expect(await service().getTrainingDays()).toEqual(older);
    // The old record goes last, so once it is gone the copy must already be in place and can be
    // read without further waiting.
    await eventually(async () => expect(await world.backend.database.get(olderPath)).toBeNull());
    expect(await world.backend.database.get(`UserTrainingDays/${uid}`)).toEqual(older);
  });

  it('fails the load with no failure record when the limit passes first', async () => {
    await signedIn();
    // The faults delay the requests by 100 ms of real time, while the limit runs on the world's
    // own clock. That lets the limit pass first without the test waiting for it.
    await server.testApi('POST', 'faults', { count: 11, mode: 'wait', waitMs: 100, scopes: ['database'] });
    try {
      const load = world.run(actions.loadUserData());
      world.clock.advanceBy(AppConfig.CONNECTION_TIMOUT_MS);
      await expect(load).rejects.toBeUndefined();
      // The key itself is what counts. This user has no settings stored, so the late read
      // dispatches undefined, and only the presence of `settings` shows that it arrived.
      expect(world.state().user).not.toHaveProperty('settings');
      // The held reads still arrive and dispatch.
      await eventually(() => expect(world.state().user).toHaveProperty('settings'));
    } finally {
      await server.testApi('DELETE', 'faults');
    }
  });
});

describe('two players on one phone', () => {
  it('keeps the kept slices for the same player, gives a new one the defaults, and brings the first back with their levels', async () => {
    const anna = freshMail();
    await server.testApi('POST', 'users', { email: anna, password: PASSWORD });
    await world.run(actions.loginUserWithMail(anna, PASSWORD));
    await world.run(actions.loadUserData());
    const annaId = world.state().user?.userId;
    world.store.dispatch({ type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: '661', branchLevel: 3 });
    world.store.dispatch({ type: 'SET_ANAMNESIS_TAG', anamnesisTag: 'PAIN', anamnesisTagValues: ['KNIE_LINKS'] });
    // The dispatches above change the store, while this call writes the answers to the database.
    // After the logout they can therefore come back through the load.
    await service().saveWorkoutData({ ...(fresh(DEFAULT_WORKOUT_DATA) as WorkoutData), anamnesisCompleted: true, pains: ['KNIE_LINKS'] });
    const annasLevels = { '661': { branchId: '661', level: 3 } };

    // Her answers leave the phone with her and come back from the database with her next login.
    await world.run(actions.logoutUser());
    expect(world.state().anamnesis.anamnesisTags).toEqual({});
    // The answers concern health, so the part of the state that is persisted must not contain them
    // once the player has logged out.
    expect(JSON.stringify(persistedPart(world.state()))).not.toContain('KNIE_LINKS');
    await world.run(actions.loginUserWithMail(anna, PASSWORD));
    await world.run(actions.loadUserData());
    expect(world.state().exerciseData.branchData).toEqual(annasLevels);
    expect(world.state().user?.workoutData?.pains).toEqual(['KNIE_LINKS']);

    await world.run(actions.logoutUser());
    await world.run(actions.registerUserWithMail(freshMail(), PASSWORD, false));
    expect(world.state().user?.userId).not.toBe(annaId);
    // The second player starts with no branch levels and the default answers, although the first
    // player's levels were in use on the same phone just before.
    expect(world.state().exerciseData.branchData).toEqual({});
    expect(world.state().anamnesis).toEqual(fresh(DEFAULT_ANAMNESIS_DATA));
    // Gives the second player a level of their own, so the last login can show that 661 returns at
    // level 3 and that 662 does not leak into the first player's levels.
    world.store.dispatch({ type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: '662', branchLevel: 1 });

    await world.run(actions.logoutUser());
    await world.run(actions.loginUserWithMail(anna, PASSWORD));
    await world.run(actions.loadUserData());
    expect(world.state().user?.userId).toBe(annaId);
    expect(world.state().exerciseData.branchData).toEqual(annasLevels);
    expect(world.state().anamnesis.anamnesisTags).toEqual({});
  });
});

describe('Facebook and Google through the local identity provider', () => {
  it('signs in with Facebook as a new test account; after logout the next tap asks again and gives the same user', async () => {
    nextChoice = { name: 'Fiona Berg', email: `fiona-${process.pid}@example.com` };
    await world.run(actions.loginUserWithFacebook());
    const uid = world.state().user?.userId as string;
    expect(world.backend.auth.currentUser()?.uid).toBe(uid);
    expect(world.state().auth).toEqual({ type: 'FACEBOOK' });
    const secret = world.secure.secrets.get(uid) as string;
    // For a provider login the credential store holds an encoded provider credential in the place
    // where a mail login has its password.
    expect(decodeProviderCredential(secret)).toMatchObject({ providerId: 'facebook.com' });
    // The load after a first sign-in finds nothing.
    await eventually(() => expect(world.state().user).toMatchObject({ workoutData: undefined, settings: undefined }));

    await world.run(actions.logoutUser());
    expect(world.backend.auth.currentUser()).toBeNull();
    expect(world.secure.secrets.has(uid)).toBe(false);
    await world.run(actions.loginUserWithFacebook());
    expect(world.state().user?.userId).toBe(uid);
    // `nextChoice` is unchanged, so the same name and address are sent twice. The same user id
    // together with two openings shows that the logout forgot the session but not the account.
    expect(chooserShown).toBe(2);
    expect(world.leakSurfaces()).not.toContain(secret);
  });

  it('fails a cancelled Facebook login with 4000', async () => {
    nextChoice = 'cancel';
    // The cancel arrives as a plain object with capitalised keys, unlike the `code` of the mail
    // failures; callers that tell the cases apart depend on that shape.
    expect(await failureOf(world.run(actions.loginUserWithFacebook()))).toEqual({ Code: 4000, Message: 'Facebook login cancelled' });
  });

  it('signs in with Google, and picking the same test account again gives the same user', async () => {
    const email = `gus-${process.pid}@example.com`;
    nextChoice = { name: 'Gus Lind', email };
    await world.run(actions.loginUserWithGoogle());
    const uid = world.state().user?.userId;
    expect(world.state().auth).toEqual({ type: 'GOOGLE' });
    await world.run(actions.logoutUser());
    // Sends the form for adding an account again, with the same address; the provider has to map
    // it to the existing account and not create a second one.
    nextChoice = { name: 'Gus Lind', email };
    await world.run(actions.loginUserWithGoogle());
    expect(world.state().user?.userId).toBe(uid);
    expect(chooserShown).toBe(2);
  });
});
