/*
 * Runs the connector against an in-memory world that records each database access and can refuse
 * requests through its `allow` rule. Two tables, one of writes and one of reads, drive the same
 * checks over the user-record operations, first with a user id and then without. Later groups
 * cover what the tables cannot express: multi-path updates, the starting records, the
 * training-days move, version reads, authentication and the action that puts a connector in the
 * store. Most cases check both the outcome and the access log, so a call that fails as expected
 * but still touched the database is caught.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, getBackend, setBackend } from '../platform/backend';
import { ActionTypes } from '../state/actionTypes';
import type { AppAction } from '../state/actions';
import { Analytics } from './analytics';
import { createFirebaseConnectorActions } from '../state/actions/connectorActions';
import { connectorWorld, settleTimers, type ConnectorWorld } from './connector/testSupport';
import { FirebaseConnector } from './FirebaseConnector';

const UID = 'U1';
const VALUE = { first: 1, second: 'two', nested: { flag: true } };
const LOAD_FAILURE = { code: 21, message: 'LOAD ERROR: NO USER ID' };
const SAVE_FAILURE = { code: 42, message: 'SAVE ERROR: NO USER ID' };

/**
 * What an operation does without a user id: 'fails' rejects with the load or save failure, 'no
 * effect' resolves with an absent value. The first comes from `userPath`, the second from
 * `optionalUserPath` or the operation's own id check.
 */
type Guard = 'fails' | 'no effect';

interface WriteRow {
  operation: string;
  run: (connector: FirebaseConnector) => Promise<unknown>;
  path: string;
  /**
   * What the node must hold afterwards, which can differ from the value passed in: an emptied
   * place is stored as a record with its name.
   */
  stored: unknown;
  guard: Guard;
}

interface ReadRow {
  operation: string;
  run: (connector: FirebaseConnector) => Promise<unknown>;
  path: string;
  guard: Guard;
}

/**
 * Paths carry no leading slash here; the access log adds one. `setUserPlace` stands twice because
 * the two equipment lists take different branches: ['MAT', 'BAND'] is stored as it is, while []
 * becomes { name: 'HOME' }. The team workout and message paths hold no user id, yet both
 * operations still do nothing without one.
 */
const WRITES: WriteRow[] = [
  { operation: 'setUserWorkoutData', run: (c) => c.setUserWorkoutData(VALUE), path: `UserWorkoutData/${UID}`, stored: VALUE, guard: 'fails' },
  { operation: 'setUserActiveTrainingPlan', run: (c) => c.setUserActiveTrainingPlan(VALUE), path: `UserTrainingPlan/${UID}`, stored: VALUE, guard: 'fails' },
  { operation: 'setUserTrainingDays', run: (c) => c.setUserTrainingDays([VALUE]), path: `UserTrainingDays/${UID}`, stored: [VALUE], guard: 'fails' },
  { operation: 'setAnamnesisTags', run: (c) => c.setAnamnesisTags(['LEVEL_BEGINNER']), path: `UserWorkoutData/${UID}/tags`, stored: ['LEVEL_BEGINNER'], guard: 'no effect' },
  { operation: 'setAnamnesisCompleted', run: (c) => c.setAnamnesisCompleted(true), path: `UserWorkoutData/${UID}/anamnesisCompleted`, stored: true, guard: 'no effect' },
  { operation: 'setSeasonPhase', run: (c) => c.setSeasonPhase(VALUE), path: `UserWorkoutData/${UID}/seasonPhase`, stored: VALUE, guard: 'no effect' },
  { operation: 'setMaxValues', run: (c) => c.setMaxValues(VALUE), path: `UserWorkoutData/${UID}/maxValues`, stored: VALUE, guard: 'no effect' },
  { operation: 'setUserExerciseFeedbackData', run: (c) => c.setUserExerciseFeedbackData(17, VALUE), path: `UserExerciseData/${UID}/17/feedback`, stored: VALUE, guard: 'no effect' },
  { operation: 'setMaxValuesHistory', run: (c) => c.setMaxValuesHistory([VALUE]), path: `UserProgress/${UID}/testHistory`, stored: [VALUE], guard: 'no effect' },
  { operation: 'addCompletedWorkoutsListEntry', run: (c) => c.addCompletedWorkoutsListEntry('-Nk1', VALUE), path: `UserCompletedWorkouts/${UID}/-Nk1`, stored: VALUE, guard: 'no effect' },
  { operation: 'setUserSettings', run: (c) => c.setUserSettings(VALUE), path: `UserSettings/${UID}`, stored: VALUE, guard: 'no effect' },
  { operation: 'setReviewStatus', run: (c) => c.setReviewStatus(VALUE), path: `UserSettings/${UID}/reviewStatus`, stored: VALUE, guard: 'no effect' },
  { operation: 'setUserPlace', run: (c) => c.setUserPlace({ name: 'HOME', equipment: ['MAT', 'BAND'] }), path: `UserPlaces/${UID}/HOME`, stored: ['MAT', 'BAND'], guard: 'no effect' },
  { operation: 'setUserPlace', run: (c) => c.setUserPlace({ name: 'HOME', equipment: [] }), path: `UserPlaces/${UID}/HOME`, stored: { name: 'HOME' }, guard: 'no effect' },
  { operation: 'setCompletedTeamWorkoutData', run: (c) => c.setCompletedTeamWorkoutData(VALUE, 'T1', 'W1'), path: 'TeamWorkouts/T1/W1', stored: VALUE, guard: 'no effect' },
  { operation: 'saveMessageInFirebase', run: (c) => c.saveMessageInFirebase(VALUE, 'T1', 'M1'), path: 'Messages/T1/M1', stored: VALUE, guard: 'no effect' },
];

/**
 * Only the first four reads fail without a user id; the others give an absent value. `getUserTeam`
 * reads a child of the node that `getUserPersonalData` reads whole.
 */
const READS: ReadRow[] = [
  { operation: 'getUserPersonalData', run: (c) => c.getUserPersonalData(), path: `Users/${UID}`, guard: 'fails' },
  { operation: 'getUserWorkoutData', run: (c) => c.getUserWorkoutData(), path: `UserWorkoutData/${UID}`, guard: 'fails' },
  { operation: 'getUserActiveTrainingPlan', run: (c) => c.getUserActiveTrainingPlan(), path: `UserTrainingPlan/${UID}`, guard: 'fails' },
  { operation: 'getUserTrainingDays', run: (c) => c.getUserTrainingDays(), path: `UserTrainingDays/${UID}`, guard: 'fails' },
  { operation: 'getUserExerciseData', run: (c) => c.getUserExerciseData(), path: `UserExerciseData/${UID}`, guard: 'no effect' },
  { operation: 'getUserExerciseBranchData', run: (c) => c.getUserExerciseBranchData(), path: `UserExerciseBranchData/${UID}`, guard: 'no effect' },
  { operation: 'getUserProgress', run: (c) => c.getUserProgress(), path: `UserProgress/${UID}`, guard: 'no effect' },
  { operation: 'getUserCompletedWorkoutsList', run: (c) => c.getUserCompletedWorkoutsList(), path: `UserCompletedWorkouts/${UID}`, guard: 'no effect' },
  { operation: 'getUserSettings', run: (c) => c.getUserSettings(), path: `UserSettings/${UID}`, guard: 'no effect' },
  { operation: 'getUserTeam', run: (c) => c.getUserTeam(), path: `Users/${UID}/Team`, guard: 'no effect' },
];

/** A database seeded with VALUE at `path`. */
function seededAt(path: string): ConnectorWorld {
  // Builds one nested object per path segment and puts VALUE at the last one: 'Users/U1/Team'
  // gives { Users: { U1: { Team: VALUE } } }. `node` moves down with each key while `data` stays
  // at the root.
  const data: Record<string, unknown> = {};
  let node = data;
  const keys = path.split('/');
  keys.forEach((key, index) => {
    if (index === keys.length - 1) node[key] = VALUE;
    else node = (node[key] = {}) as Record<string, unknown>;
  });
  return connectorWorld(data);
}

// `Analytics` is shared by all tests, so the stub is set before each one and cleared after it.
// Only the one settings method is supplied, hence the cast.
beforeEach(() => Analytics.configure({ settings: () => ({ getAnonymisedDataUse: async () => false }) as never }));
afterEach(() => Analytics.configure());

describe('user-record operations with a user id', () => {
  it.each(WRITES)('$operation writes $path', async ({ run, path, stored }) => {
    const world = connectorWorld();
    await run(world.connector(UID));
    expect(world.snapshot(path)).toEqual(stored);
    // Comparing the whole log proves that one write happened and nothing was read first. `uid` is
    // null because giving a connector a user id does not sign anyone in.
    expect(world.accesses).toEqual([{ operation: 'write', path: `/${path}`, uid: null }]);
  });

  it.each(READS)('$operation reads $path', async ({ run, path }) => {
    const world = seededAt(path);
    expect(await run(world.connector(UID))).toEqual(VALUE);
    // Only the first access is compared. For the training days that is the newer place, which is
    // seeded here, so the older one is not needed.
    expect(world.accesses[0]).toEqual({ operation: 'read', path: `/${path}`, uid: null });
  });

  it.each(READS)('$operation of an empty node gives an absent value', async ({ run }) => {
    // The connector turns the database's null into undefined. `getUserTrainingDays` gets there by
    // a longer way, since it also looks in the older place before it gives up.
    expect(await run(connectorWorld().connector(UID))).toBeUndefined();
  });
});

describe('user-record operations without a user id', () => {
  // `direction` picks the expected failure in the check below: code 21 for a read, code 42 for a
  // write.
  const rows = [
    ...WRITES.map((row) => ({ ...row, direction: 'write' })),
    ...READS.map((row) => ({ ...row, direction: 'read' })),
  ];

  it.each(rows)('$operation ($direction, guard: $guard) touches nothing', async ({ run, guard, direction }) => {
    const world = connectorWorld();
    // The call is not awaited here, so the outcome can be checked as a promise. The connector
    // builds its paths inside async functions, which is why a missing id shows up as a rejection
    // and not as an exception thrown at this line.
    const outcome = run(world.connector());
    if (guard === 'fails') await expect(outcome).rejects.toEqual(direction === 'read' ? LOAD_FAILURE : SAVE_FAILURE);
    else await expect(outcome).resolves.toBeUndefined();
    expect(world.accesses).toEqual([]);
    expect(world.snapshot()).toBeNull();
  });

  // The texts 'undefined' and 'null' are what a missing id becomes once it has been put into a
  // string. Accepting them would make users without an id share one node. One failing read, one
  // failing write and one read without effect cover the different guards.
  it.each([[''], ['undefined'], ['null'], [null]])('a user id of %j counts as none', async (userId) => {
    const world = connectorWorld();
    const connector = world.connector(userId);
    await expect(connector.getUserPersonalData()).rejects.toEqual(LOAD_FAILURE);
    await expect(connector.setUserTrainingDays([])).rejects.toEqual(SAVE_FAILURE);
    await expect(connector.getUserProgress()).resolves.toBeUndefined();
    expect(world.accesses).toEqual([]);
  });

  // Here the user id is usable but a later segment is not, so even operations that would do
  // nothing without a user must fail. Otherwise a caller's bad key would pass for a finished
  // write.
  it.each([
    ['a place without a name', (c: FirebaseConnector) => c.setUserPlace({ equipment: ['MAT'] })],
    ['an exercise id that is no number', (c: FirebaseConnector) => c.setUserExerciseFeedbackData(Number.NaN, VALUE)],
    ['an empty list key', (c: FirebaseConnector) => c.addCompletedWorkoutsListEntry('', VALUE)],
    ['a team id "undefined"', (c: FirebaseConnector) => c.setCompletedTeamWorkoutData(VALUE, String(undefined), 'W1')],
  ])('with a user id, %s fails with 42 and writes nothing', async (_case, run) => {
    const world = connectorWorld();
    await expect(run(world.connector(UID))).rejects.toEqual(SAVE_FAILURE);
    expect(world.accesses).toEqual([]);
  });
});

describe('personal data', () => {
  // The two fields are updated by their own paths. Setting the whole `Users` node instead would
  // remove the team entry, which the caller does not pass in.
  it('writes name and picture and keeps the Team entry beside them', async () => {
    const team = { T1: { name: 'Falcons', teamId: 'T1', isCreator: true } };
    const world = connectorWorld({ Users: { [UID]: { username: 'old', picture: { path: 'a.jpg' }, Team: team } } });
    await world.connector(UID).setUserPersonalData({ username: 'Lea', picture: { path: 'b.jpg' } });
    expect(world.snapshot(`Users/${UID}`)).toEqual({ username: 'Lea', picture: { path: 'b.jpg' }, Team: team });
    expect(await world.connector(UID).getUserPersonalData()).toEqual({ username: 'Lea', picture: { path: 'b.jpg' }, Team: team });
  });

  it('fails with 42 without a user id', async () => {
    const world = connectorWorld();
    await expect(world.connector().setUserPersonalData({ username: 'Lea', picture: { path: '' } })).rejects.toEqual(SAVE_FAILURE);
    expect(world.accesses).toEqual([]);
  });
});

describe('multi-path updates', () => {
  // All five hand their map unchanged to the same update, so the keys must be full paths from the
  // root; the connector does not add its user id to them.
  const operations = ['setAnamnesisData', 'setUserExerciseData', 'setXpAndLevel', 'setUserExerciseTotals', 'saveTeamAndUser'] as const;

  it.each(operations)('%s writes every path of the map at once and deletes absent values', async (operation) => {
    const world = connectorWorld({ UserProgress: { [UID]: { xp: 10, level: 1, rank: 'x' } } });
    // An undefined value is turned into null, which deletes the node: xp goes from 10 to 250,
    // level from 1 to 3, and rank disappears.
    await world.connector(UID)[operation]({ [`UserProgress/${UID}/xp`]: 250, [`UserProgress/${UID}/level`]: 3, [`UserProgress/${UID}/rank`]: undefined });
    expect(world.snapshot(`UserProgress/${UID}`)).toEqual({ xp: 250, level: 3 });
  });

  it.each([
    ['an absent user id', `UserProgress/${String(undefined)}/xp`],
    ['a "null" segment', 'UserProgress/null/xp'],
    ['an empty segment', 'UserProgress//xp'],
    ['a leading slash', `/UserProgress/${UID}/xp`],
    ['an empty path', ''],
  ])('a map with %s fails with 42 and writes nothing, its good paths included', async (_case, badPath) => {
    const world = connectorWorld();
    // Each map pairs a good level path with one bad path. All keys are checked before the update
    // is sent, so the good path must not be written either.
    const update = world.connector(UID).setXpAndLevel({ [`UserProgress/${UID}/level`]: 3, [badPath]: 250 });
    await expect(update).rejects.toEqual(SAVE_FAILURE);
    expect(world.accesses).toEqual([]);
    expect(world.snapshot()).toBeNull();
  });
});

describe('setInitialUserData', () => {
  const data = {
    places: { HOME: ['MAT'] },
    progress: { xp: 0, level: 1 },
    personalData: { username: 'Lea', picture: { path: '' } },
    trainingDays: [{ active: true, weekday: 0, duration: 60, place: 'HOME' }],
    settings: { anonymisedDataUse: true },
    workoutData: { anamnesisCompleted: false },
  };

  // The connector has no user id of its own here; the id in the argument decides where the records
  // go. The order matters because the workout data is written last, so its presence shows that the
  // five records before it were written.
  it('writes the six records in order under the given id', async () => {
    const world = connectorWorld();
    await world.connector().setInitialUserData(data, 'NEW');
    expect(world.accesses.map((access) => access.path)).toEqual([
      '/UserPlaces/NEW', '/UserProgress/NEW', '/Users/NEW', '/UserTrainingDays/NEW', '/UserSettings/NEW', '/UserWorkoutData/NEW',
    ]);
    expect(world.snapshot('Users/NEW')).toEqual(data.personalData);
    expect(world.snapshot('UserTrainingDays/NEW')).toEqual(data.trainingDays);
  });

  // The connector does have a user id in this case, and it must not be used as a fallback for a
  // bad argument.
  it.each([[''], [undefined], ['undefined']])('with the id %j fails with 42 and writes nothing', async (userId) => {
    const world = connectorWorld();
    await expect(world.connector(UID).setInitialUserData(data, userId)).rejects.toEqual(SAVE_FAILURE);
    expect(world.accesses).toEqual([]);
  });

  it('stops at the first failed write', async () => {
    const world = connectorWorld();
    // Refuses only the third of the six writes. A refused request is still logged, so the expected
    // list ends with '/Users/NEW', and its single entry there shows that this operation does not
    // retry.
    world.allow = (request) => request.path !== '/Users/NEW';
    await expect(world.connector().setInitialUserData(data, 'NEW')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(world.accesses.map((access) => access.path)).toEqual(['/UserPlaces/NEW', '/UserProgress/NEW', '/Users/NEW']);
    expect(world.snapshot('UserSettings')).toBeNull();
  });
});

describe('training-days migration', () => {
  const day = (weekday: number) => ({ active: weekday % 2 === 0, weekday, duration: 45, place: 'HALL' });
  // The older records differ from the new ones only by `equipment`, so the comparison with `days`
  // shows that this field alone is dropped.
  const olderDays = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ ...day(weekday), equipment: ['BALL'] }));
  const days = [0, 1, 2, 3, 4, 5, 6].map(day);

  it('moves the days from their older place, without equipment', async () => {
    const world = connectorWorld({ UserWorkoutData: { [UID]: { level: 'BEGINNER', TrainingDays: olderDays } } });
    expect(await world.connector(UID).getUserTrainingDays()).toEqual(days);
    // The days are returned before the move has finished. The copy and then the removal of the
    // older node run in the background and must settle before the database is inspected.
    await settleTimers();
    expect(world.snapshot(`UserTrainingDays/${UID}`)).toEqual(days);
    expect(world.snapshot(`UserWorkoutData/${UID}`)).toEqual({ level: 'BEGINNER' });
  });

  it('reads the new place first and leaves the older one alone', async () => {
    const world = connectorWorld({ UserTrainingDays: { [UID]: days }, UserWorkoutData: { [UID]: { TrainingDays: olderDays } } });
    expect(await world.connector(UID).getUserTrainingDays()).toEqual(days);
    expect(world.accesses.map((access) => access.path)).toEqual([`/UserTrainingDays/${UID}`]);
  });

  it('gives an absent value when neither place holds days', async () => {
    // A value that is no list is not migrated: the result is absent, and the log may hold reads
    // only.
    const world = connectorWorld({ UserWorkoutData: { [UID]: { TrainingDays: 'not a list' } } });
    expect(await world.connector(UID).getUserTrainingDays()).toBeUndefined();
    expect(world.accesses.every((access) => access.operation === 'read')).toBe(true);
  });

  it('still gives the days when the move is refused', async () => {
    const world = connectorWorld({ UserWorkoutData: { [UID]: { TrainingDays: olderDays } } });
    // The copy to the new place is refused, so the removal that depends on it must not run. The
    // caller still gets the days, and the older copy stays for the next attempt.
    world.allow = (request) => request.operation === 'read';
    expect(await world.connector(UID).getUserTrainingDays()).toEqual(days);
    await settleTimers();
    expect(world.snapshot(`UserWorkoutData/${UID}/TrainingDays`)).toEqual(olderDays);
  });
});

describe('content reads', () => {
  // A function, so each call gives a fresh database. The text 'three' stands where a number
  // belongs and must read as absent, just like a tree that has no entry.
  const world = () => connectorWorld({
    Versions: { ExerciseData: 7, SkillTrees: { PLYO: 3, BAS: 'three' }, WorkoutReminderText: 2 },
    Anamnesis: { Questions: { g1: { groupTitle: { default: 'Gruppe' }, ordering: 1, questions: [{ dataType: 'tag', tag: 'POSITION' }] } } },
  });

  it.each([
    ['getExercisesVersion', (c: FirebaseConnector) => c.getExercisesVersion(), 7],
    ['getSkillTreeVersion PLYO', (c: FirebaseConnector) => c.getSkillTreeVersion('PLYO'), 3],
    ['getSkillTreeVersion of a text', (c: FirebaseConnector) => c.getSkillTreeVersion('BAS'), undefined],
    ['getSkillTreeVersion of a missing tree', (c: FirebaseConnector) => c.getSkillTreeVersion('SK'), undefined],
    ['getWorkoutReminderTextVersion', (c: FirebaseConnector) => c.getWorkoutReminderTextVersion(), 2],
  ])('%s, with or without a user', async (_name, run, expected) => {
    expect(await run(world().connector())).toBe(expected);
    expect(await run(world().connector(UID))).toBe(expected);
  });

  it('reads the questionnaire as stored', async () => {
    expect(await world().connector().getAnamnesisQuestions()).toEqual({ g1: { groupTitle: { default: 'Gruppe' }, ordering: 1, questions: [{ dataType: 'tag', tag: 'POSITION' }] } });
  });
});

describe('authentication', () => {
  it('registers, signs in and sends the reset mail through the auth service', async () => {
    const world = connectorWorld();
    const connector = world.connector();
    const registered = await connector.registerWithMail('lea@example.com', 'secret-123');
    expect(registered).toMatchObject({ email: 'lea@example.com' });
    // Signing out first makes the next sign-in start without a session; the equal result shows
    // that it leads to the same account.
    await world.backend.auth.signOut();
    expect(await connector.signInWithMail('lea@example.com', 'secret-123')).toEqual(registered);
    await expect(connector.signInWithMail('lea@example.com', 'wrong')).rejects.toMatchObject({ code: 'auth/wrong-password' });
    await connector.resetPassword('lea@example.com');
    expect(world.backend.cloud.auth.outbox.map((mail) => mail.mail)).toEqual(['lea@example.com']);
  });
});

describe('firebaseConnectorActions', () => {
  // The backend is one shared setting, so it is cleared after each case; a memory backend left
  // behind would keep the first case from failing to load.
  afterEach(() => setBackend(null));

  it('puts no connector in the store before the backend is there', async () => {
    const dispatched: AppAction[] = [];
    // Outside a browser no build settings name the backend, so it cannot load.
    await expect(createFirebaseConnectorActions().initializeFirebaseConnector()((action) => dispatched.push(action))).rejects.toThrow(/host must be given/);
    // The failure must reach the caller before anything is dispatched, so the store never holds a
    // connector without a working backend.
    expect(dispatched).toEqual([]);
  });

  it('leaves the backend a test put in place', async () => {
    const memory = createMemoryBackend();
    setBackend(memory);
    await createFirebaseConnectorActions().initializeFirebaseConnector()(() => undefined);
    expect(getBackend()).toBe(memory);
  });

  it.each([
    ['a stored user and sign-in record', { userId: UID }, { type: 'MAIL', mail: 'lea@example.com' } as const, UID],
    ['nothing', undefined, undefined, undefined],
  ])('with %s puts a connector for them in the store', async (_case, user, auth, userId) => {
    setBackend(createMemoryBackend());
    const dispatched: AppAction[] = [];
    await createFirebaseConnectorActions().initializeFirebaseConnector(user, auth)((action) => dispatched.push(action));
    expect(dispatched).toHaveLength(1);
    const action = dispatched[0] as { type: string; firebaseConnector: FirebaseConnector };
    expect(action.type).toBe(ActionTypes.SET_FIREBASE_CONNECTOR);
    expect(action.firebaseConnector).toBeInstanceOf(FirebaseConnector);
    // The connector must carry exactly what was stored, and with nothing stored both the user id
    // and the sign-in record stay undefined.
    expect(action.firebaseConnector.userId).toBe(userId);
    expect(action.firebaseConnector.auth).toEqual(auth);
  });
});
