/*
 * Runs registration, login, provider sign-in, password reset and logout as real store actions
 * against in-memory services. Results are compared across the places that must agree: the store,
 * the connector, the cloud database, the key-value storage and the credential store. `world` and
 * the actions bound to it are shared variables, renewed before each test. Some work goes on after
 * an action's promise completes, so tests call `settle` before looking at its effects. Expected
 * failures are caught as values, which lets a test go on to check what state was left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../app/config';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import { MemoryNotifications } from '../../platform/notifications/memory';
import { decodeProviderCredential } from '../../services/connector/credentials';
import { NotificationService } from '../../services/NotificationService';
import type { FirebaseConnector } from '../../services/FirebaseConnector';
import { fresh } from '../copy';
import { DEFAULT_PLACES, DEFAULT_PROGRESS, DEFAULT_TRAINING_DAYS, EMPTY_COMPLETED_DATA } from '../defaults';
import { eventsOf, memoryWorld, settle, type MemoryWorld } from './userTestSupport';

/**
 * Date.UTC counts months from zero, so the 0 is January. The review record is later compared with
 * exactly this number.
 */
const NOW = Date.UTC(2024, 0, 10, 12);
const PASSWORD = 'geheim-123';
/**
 * Used for both an earlier and a new Facebook login: the same profile has to lead to the same user
 * id.
 */
const ANNA = { sub: 'fb-anna', name: 'Anna Kowalski', email: 'anna.fb@example.com' };

let world: MemoryWorld;
/**
 * Bound to the world that made them. A test that builds another world must take them again, or it
 * would act on the old store.
 */
let userActions: MemoryWorld['actions']['userActions'];
let registrationActions: MemoryWorld['actions']['registrationActions'];

beforeEach(() => {
  setEngineEnvironment({ now: () => NOW });
  world = memoryWorld();
  ({ userActions, registrationActions } = world.actions);
});

afterEach(async () => {
  await world.dispose();
  resetEngineEnvironment();
});

/**
 * Looked up on each call, so it follows a replaced world. The cast is needed because the store's
 * action types the connector as unknown.
 */
const connector = () => world.state().firebaseConnector as FirebaseConnector;

/**
 * Waits for the work registration leaves running, so callers see the finished state, and returns
 * the user id under which the records and the password are stored.
 */
async function register(mail = 'Anna.K@example.com', consent = true): Promise<string> {
  await world.run(userActions.registerUserWithMail(mail, PASSWORD, consent));
  await settle();
  return world.state().user?.userId as string;
}

/**
 * Turns a rejection into a plain value. Both handlers sit in one `then`, so the error thrown on
 * success is not caught by the second handler and fails the test; with a following `catch` it
 * would come back as if it were the expected failure.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );
}

describe('registerUserWithMail', () => {
  it('writes the six initial records after the user record and before the sign-in record, then the user name', async () => {
    const seen: { path: string; userId: unknown; auth: unknown }[] = [];
    // The original is kept, bound to its object, before it is replaced; otherwise the wrapper
    // would call itself or lose its `this`.
    const set = world.backend.database.set.bind(world.backend.database);
    // Notes the store's state at the moment each write starts, which is the only way to prove the
    // order afterwards.
    world.backend.database.set = (path, value) => {
      seen.push({ path, userId: world.state().user?.userId, auth: world.state().auth });
      return set(path, value);
    };
    // Consent is refused here, so the `false` found in the settings and on the device must come
    // from the argument rather than from a fixed `true`.
    const uid = await register('Anna.K@example.com', false);

    // Paths are cut to their first segment because the rest holds the user id: 'UserPlaces/<user
    // id>' becomes 'UserPlaces'. The comparison is exact, so another `set` or a changed order
    // fails it.
    expect(seen.map((entry) => entry.path.split('/')[0])).toEqual(['UserPlaces', 'UserProgress', 'Users', 'UserTrainingDays', 'UserSettings', 'UserWorkoutData']);
    // The user id already present and the sign-in record still absent at every write place all six
    // between those two steps.
    for (const entry of seen) expect(entry).toMatchObject({ userId: uid, auth: undefined });
    // The name is the part of the address before the @, with its capitals kept.
    expect(world.state().user?.personalData?.username).toBe('Anna.K');
    expect(world.state().auth).toEqual({ type: 'MAIL', mail: 'Anna.K@example.com' });
    expect(connector().userId).toBe(uid);

    const stored = world.cloud.database.snapshot(`Users/${uid}`) as Record<string, unknown>;
    expect(stored.username).toBe('Anna.K');
    expect(world.cloud.database.snapshot(`UserSettings/${uid}`)).toEqual({
      anonymisedDataUse: false,
      reviewStatus: { hasGivenReview: false, reviewDate: NOW, reviewYears: 0, reviewSkips: 0 },
    });
    expect(Object.keys(world.cloud.database.snapshot(`UserPlaces/${uid}`) as object).sort()).toEqual(['HALL', 'HOME', 'OUTSIDE', 'STUDIO']);
    expect(world.cloud.database.snapshot(`UserTrainingDays/${uid}`)).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    // Values are kept as JSON text, hence the text 'false' here and the inner quotes around a
    // remembered address.
    expect(world.keyValue.entries.get('settings.anonymisedDataUse')).toBe('false');
    expect(world.secure.secrets.get(uid)).toBe(PASSWORD);
  });

  it.each([
    ['a short password', 'new@example.com', '12345', 'auth/weak-password'],
    ['a badly formed address', 'no-at-sign', PASSWORD, 'auth/invalid-email'],
    ['an address in use', 'taken@example.com', PASSWORD, 'auth/email-already-in-use'],
  ])('fails with %s and leaves the store signed out', async (_case, mail, password, code) => {
    // Registered in all three cases, though only the third one meets this address.
    world.cloud.auth.register('taken@example.com', 'other-pass');
    const failure = await failureOf(world.run(userActions.registerUserWithMail(mail, password, true)));
    expect(failure).toMatchObject({ code });
    expect(world.state().auth).toBeUndefined();
    expect(world.state().user).toEqual({});
    // A failed registration must not leave a password in the credential store.
    expect(world.secure.secrets.size).toBe(0);
  });

  it('fails on a refused initial write, keeping the account and the user record but no sign-in record', async () => {
    const set = world.backend.database.set.bind(world.backend.database);
    // Rejects one of the six initial writes and lets the others through, giving a registration
    // that breaks off halfway.
    world.backend.database.set = (path, value) => (path.startsWith('UserTrainingDays/') ? Promise.reject(new Error('disk full')) : set(path, value));
    const failure = await failureOf(world.run(userActions.registerUserWithMail('anna@example.com', PASSWORD, true)));
    // The write's own error reaches the caller unwrapped.
    expect(failure).toEqual(new Error('disk full'));
    expect(world.state().user?.userId).toMatch(/.+/);
    expect(world.state().auth).toBeUndefined();
    // Signing in directly at the cloud proves that the account outlives the failure. Registering
    // the same address again would thus meet the "already in use" error; the way on is a login.
    expect(world.cloud.auth.signIn('anna@example.com', PASSWORD).uid).toBe(world.state().user?.userId);
  });
});

describe('loginUserWithMail', () => {
  // Runs after the outer beforeEach, so the account lands in the world of the current test.
  beforeEach(() => {
    world.cloud.auth.register('ben@example.com', PASSWORD);
  });

  it('signs in, remembers the address, keeps the password only in the credential store', async () => {
    await world.run(userActions.loginUserWithMail('ben@example.com', PASSWORD));
    const uid = world.state().user?.userId as string;
    expect(uid).toBe(world.backend.auth.currentUser()?.uid);
    expect(world.state().auth).toEqual({ type: 'MAIL', mail: 'ben@example.com' });
    // The connector keeps its own user id and sign-in record, so both have to be checked against
    // the store.
    expect(connector().userId).toBe(uid);
    expect(connector().auth).toEqual({ type: 'MAIL', mail: 'ben@example.com' });
    // The remembered address and the password are looked up only after settling; do not rely on
    // the address being written once the login promise completes.
    await settle();
    expect(world.keyValue.entries.get('login.lastUserLoggedIn')).toBe('"ben@example.com"');
    expect(world.secure.secrets.get(uid)).toBe(PASSWORD);
    // The password was just found in the credential store, so the text searched here covers the
    // places where it must not appear.
    expect(world.leakSurfaces()).not.toContain(PASSWORD);
  });

  it.each([
    ['a wrong password', 'ben@example.com', 'not-the-one', 'auth/wrong-password'],
    ['an unknown address', 'nobody@example.com', PASSWORD, 'auth/user-not-found'],
  ])('fails with %s through the debug log and changes nothing', async (_case, mail, password, code) => {
    const failure = await failureOf(world.run(userActions.loginUserWithMail(mail, password)));
    expect(failure).toMatchObject({ code });
    // The failure goes two ways: to the caller as a rejection and to the console as a line
    // beginning with 'Error: '.
    expect(world.consoleLines.some((line) => line.startsWith('Error: ') && line.includes(code))).toBe(true);
    expect(world.state().auth).toBeUndefined();
    expect(world.keyValue.entries.has('login.lastUserLoggedIn')).toBe(false);
    // Searches for the password as typed, which in the first case is the wrong one: a failed
    // attempt must not be logged either.
    expect(world.leakSurfaces()).not.toContain(password);
  });
});

describe('checkMailInUse', () => {
  // A badly formed address counts as not in use; the check completes with false instead of
  // failing.
  it.each([
    ['a registered address', 'ben@example.com', true, 'registration_login_started'],
    ['an unknown address', 'new@example.com', false, 'registration_new_mail_started'],
    ['a badly formed address', 'ben', false, 'registration_new_mail_started'],
  ])('for %s sets userExists %s', async (_case, address, exists, event) => {
    world.cloud.auth.register('ben@example.com', PASSWORD);
    // The check takes no argument and reads the address from the registration slice, so this has
    // to come first.
    world.store.dispatch(registrationActions.setRegistrationMailAddress(address));
    await world.run(registrationActions.checkMailInUse());
    await settle();
    expect(world.state().registration.userExists).toBe(exists);
    expect(eventsOf(world.analytics).map((entry) => entry.name)).toEqual([event]);
    expect(world.leakSurfaces()).not.toContain(AppConfig.TEST_PASSWORD);
  });
});

describe('resetPassword', () => {
  it('has the service send its mail, and fails for an unknown address', async () => {
    world.cloud.auth.register('ben@example.com', PASSWORD);
    await world.run(userActions.resetPassword('ben@example.com'));
    expect(world.cloud.auth.outbox.map((mail) => mail.mail)).toEqual(['ben@example.com']);
    expect(await failureOf(world.run(userActions.resetPassword('nobody@example.com')))).toMatchObject({ code: 'auth/user-not-found' });
  });
});

describe('Facebook and Google sign-in', () => {
  it('signs in with Facebook the first time through the login, keeps the credential, loads the empty records', async () => {
    world.providers.facebook.nextLogin = ANNA;
    await world.run(userActions.loginUserWithFacebook());
    const uid = world.state().user?.userId as string;
    // The exact call order: ask for a kept token, find none, log in, read the token the login
    // left, then query the profile.
    expect(world.providers.facebook.calls).toEqual([
      'getCurrentAccessToken',
      'logInWithReadPermissions:email,public_profile',
      'getCurrentAccessToken',
      'graphRequest:/me?fields=id,name',
    ]);
    expect(world.state().auth).toEqual({ type: 'FACEBOOK' });
    // For provider sign-ins the credential store holds an encoded credential in place of a
    // password, under the same user id key.
    expect(decodeProviderCredential(world.secure.secrets.get(uid) as string)).toMatchObject({ providerId: 'facebook.com' });
    await settle();
    // A first sign-in writes nothing and finds nothing.
    expect(world.state().user).toMatchObject({ userId: uid, workoutData: undefined, personalData: undefined, settings: undefined });
    // No settings were stored for this new user, and consent ends up off.
    expect(world.keyValue.entries.get('settings.anonymisedDataUse')).toBe('false');
    expect(world.leakSurfaces()).not.toContain(world.secure.secrets.get(uid) as string);
  });

  it('signs in with a kept Facebook token without asking, and after logout asks again', async () => {
    world.providers.facebook.signInEarlier(ANNA);
    await world.run(userActions.loginUserWithFacebook());
    const first = world.state().user?.userId;
    // With a kept token no login call may appear at all.
    expect(world.providers.facebook.calls.filter((call) => call.startsWith('logIn'))).toEqual([]);
    await world.run(userActions.logoutUser());
    // Logout signs out of Google as well, although this session came from Facebook.
    expect(world.providers.google.calls).toContain('signOut');
    world.providers.facebook.nextLogin = ANNA;
    await world.run(userActions.loginUserWithFacebook());
    expect(world.state().user?.userId).toBe(first);
    // The prefix 'log' matches both 'logOut' and 'logInWithReadPermissions'. Over the whole test
    // there is one of each, so only the second sign-in opened a login.
    expect(world.providers.facebook.calls.filter((call) => call.startsWith('log'))).toEqual(['logOut', 'logInWithReadPermissions:email,public_profile']);
  });

  // Each arrangement is a function because the table is built before any `beforeEach` has run,
  // when `world` is still undefined.
  it.each([
    ['a cancelled login', () => (world.providers.facebook.nextLogin = null), { Code: 4000, Message: 'Facebook login cancelled' }],
    [
      'a login that leaves no token',
      () => {
        world.providers.facebook.nextLogin = ANNA;
        // The login itself succeeds, but the second token read finds nothing, which is a different
        // failure from a cancelled login.
        world.providers.facebook.loseTokenAfterLogin = true;
      },
      new Error('Something went wrong obtaining the users access token'),
    ],
    [
      'a refused Graph request',
      () => {
        // A kept token skips the login, so the failure can come only from the Graph request, and
        // its details are passed on under `Info`.
        world.providers.facebook.signInEarlier(ANNA);
        world.providers.facebook.graphFailure = { code: 'GRAPH_ERROR', message: 'no permission' };
      },
      { Code: 4002, Message: 'Facebook Graph API error. Please give permission to our app.', Info: { code: 'GRAPH_ERROR', message: 'no permission' } },
    ],
  ])('fails Facebook with %s, reported as facebook_login_failed', async (_case, arrange, expected) => {
    arrange();
    const failure = await failureOf(world.run(userActions.loginUserWithFacebook()));
    expect(failure).toEqual(expected);
    await settle();
    // Exactly one event, so a failure is not reported twice on its way to the caller.
    expect(eventsOf(world.analytics).map((entry) => entry.name)).toEqual(['facebook_login_failed']);
    expect(world.state().auth).toBeUndefined();
  });

  it('signs in with Google, first and again as the same user; a cancelled one is reported', async () => {
    world.providers.google.nextSignIn = { sub: 'g-carla', name: 'Carla Diaz', email: 'carla@example.com' };
    await world.run(userActions.loginUserWithGoogle());
    const uid = world.state().user?.userId;
    expect(world.state().auth).toEqual({ type: 'GOOGLE' });
    expect(decodeProviderCredential(world.secure.secrets.get(uid as string) as string)).toMatchObject({ providerId: 'google.com' });
    await world.run(userActions.logoutUser());
    // `nextSignIn` still holds the same profile, so a second user id would mean that the returning
    // user was not recognised.
    await world.run(userActions.loginUserWithGoogle());
    expect(world.state().user?.userId).toBe(uid);

    // A null profile plays the user closing the dialog.
    world.providers.google.nextSignIn = null;
    await world.run(userActions.logoutUser());
    const failure = await failureOf(world.run(userActions.loginUserWithGoogle()));
    expect(failure).toMatchObject({ code: 'SIGN_IN_CANCELLED' });
    await settle();
    // Uses `toContain` because the event list spans the whole test, earlier sign-ins included.
    expect(eventsOf(world.analytics).map((entry) => entry.name)).toContain('google_login_failed');
  });
});

describe('logoutUser', () => {
  it('empties the user state, forgets the password, ends the session and switches consent off', async () => {
    const uid = await register('dora@example.com', true);
    // Stores a maximum beforehand, so logout has training data to clear beyond what registration
    // wrote.
    world.store.dispatch({ type: 'SAVE_MAX_VALUE', directions: ['KNEE'], maxValue: { barbell: 80, dumbbells: null, oneSidedUpper: null, oneSidedBarbell: null, oneSidedLower: null, oneSidedLowerSupported: null } });
    await world.run(userActions.logoutUser());
    const state = world.state();
    // The slice is absent after logout and an empty record after the next action.
    expect(state.user ?? {}).toEqual({});
    expect(state.auth).toBeUndefined();
    // These slices return to their defaults instead of disappearing, so screens still find
    // complete records; the exercise data and power test below become absent.
    expect(state.trainingDays).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    expect(state.places).toEqual(fresh(DEFAULT_PLACES));
    expect(state.completed).toEqual(fresh(EMPTY_COMPLETED_DATA));
    expect(state.progress).toEqual(fresh(DEFAULT_PROGRESS));
    expect(state.exerciseData.exerciseData).toBeUndefined();
    expect(state.powerTest).toBeUndefined();
    expect(connector().userId).toBeUndefined();
    expect(connector().auth).toBeUndefined();
    expect(world.secure.secrets.has(uid)).toBe(false);
    expect(world.backend.auth.currentUser()).toBeNull();
    // Registration had consented, so this value was written by the logout.
    expect(world.keyValue.entries.get('settings.anonymisedDataUse')).toBe('false');
  });

  it('cancels the player’s weekly reminders and drops their questionnaire answers', async () => {
    const notifications = new MemoryNotifications({ now: () => NOW });
    // The world is about to be replaced, and afterEach disposes only the one then held in `world`,
    // so the first must be disposed here.
    await world.dispose();
    world = memoryWorld({ dependencies: { reminders: () => new NotificationService({ notifications, now: () => NOW }) } });
    // Taken from the new world because `register` uses this variable. `registrationActions` still
    // belongs to the disposed world and must not be used in this test.
    ({ userActions } = world.actions);
    await register('dora@example.com', true);
    // Two weekdays give the ids workoutReminder0 and workoutReminder3, so cancelling only one
    // would show. The trigger lies 86400000 ms, one day, after the fixed time and is thus in the
    // future.
    for (const weekday of [0, 3]) {
      await notifications.createTriggerNotification({ id: `workoutReminder${weekday}`, title: 'Workout reminder', body: 'Go', timestamp: NOW + 86400000, repeatFrequency: 'weekly' });
    }
    world.store.dispatch({ type: 'SET_ANAMNESIS_VALUE', anamnesisValue: { path: 'pains', value: ['KNIE'] } });
    await world.run(userActions.logoutUser());
    expect([...notifications.scheduled.keys()]).toEqual([]);
    expect(world.state().anamnesis.anamnesisValues).toEqual({});
  });

  it('still empties the state when the consent write fails, and reports that failure', async () => {
    await register('dora@example.com', true);
    // Replaced only after registering, since registration stores the consent through the same
    // method.
    world.keyValue.set = () => Promise.reject(new Error('storage full'));
    expect(await failureOf(world.run(userActions.logoutUser()))).toEqual(new Error('storage full'));
    // The failing write must not cut the logout short: the store is emptied and the session ended,
    // and the error still reaches the caller.
    expect(world.state().auth).toBeUndefined();
    expect(world.backend.auth.currentUser()).toBeNull();
  });
});
