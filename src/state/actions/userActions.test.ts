/*
 * Checks the user actions against an in-memory backend, with a controllable clock and recorded
 * dispatches, log lines and analytics events. Each test builds a world, usually signs a user in,
 * seeds records by database path or through the store, runs an action and then compares the store
 * with the database. Work that an action does not wait for becomes visible only after `settle`, so
 * the place of that call shows which writes are awaited and which are not. Tests that need a
 * stubbed plan generator or workout service build a second world before they sign in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/config';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import { week } from '../../engine/planFixtures';
import { DEFAULT_MAX_VALUE, type MaxValues, type SeasonPhaseRecord, type TrainingPlan, type WorkoutData } from '../../engine/records';
import { generatePlan } from '../../engine/TrainingPlanGenerator';
import { UserService } from '../../services/UserService';
import type { FirebaseConnector } from '../../services/FirebaseConnector';
import { fresh } from '../copy';
import { DEFAULT_PLACES, DEFAULT_TRAINING_DAYS, DEFAULT_WORKOUT_DATA } from '../defaults';
import { branch, listEntry, plan, workout } from '../testFixtures';
import type { CompletedWorkoutSaver } from './userActions';
import { databaseShape, eventsOf, memoryWorld, settle, type MemoryWorld } from './userTestSupport';

/**
 * Noon UTC on 10 January 2024, since months count from zero. The week counts and the date of the
 * power test below are worked out from this moment.
 */
const NOW = Date.UTC(2024, 0, 10, 12);
const PASSWORD = 'geheim-123';
/**
 * Dates are written day-month-year, so the phase ends on 1 April 2024. That is 82 days after 10
 * January, or 11 full weeks.
 */
const seasonPhase: SeasonPhaseRecord = { type: 'PAUSE', endDate: '01-04-2024', numOfWeeks: 11 };

let world: MemoryWorld;
let actions: MemoryWorld['actions']['userActions'];

/**
 * Replaces the world and `actions` together; with only one of them replaced, a test would run
 * actions against a store it does not look at. Call it before `signIn`, because accounts belong to
 * the world they were registered in.
 */
function makeWorld(dependencies: Parameters<typeof memoryWorld>[0] = {}): void {
  world = memoryWorld(dependencies);
  actions = world.actions.userActions;
}

beforeEach(() => {
  setEngineEnvironment({ now: () => NOW });
  makeWorld();
});

afterEach(async () => {
  await world.dispose();
  resetEngineEnvironment();
});

/**
 * Registers the account directly in the memory cloud and then logs in through the action. No
 * registration action runs, so the database holds no initial records for this user.
 */
async function signIn(mail = 'ben@example.com'): Promise<string> {
  world.cloud.auth.register(mail, PASSWORD);
  await world.run(actions.loginUserWithMail(mail, PASSWORD));
  return world.state().user?.userId as string;
}

/**
 * Reads the memory database directly and not through the backend's `get`, so it still answers
 * while a test holds reads back or makes them fail.
 */
const db = (path: string) => world.cloud.database.snapshot(path);
const write = (path: string, value: unknown) => world.backend.database.set(path, value);
const connector = () => world.state().firebaseConnector as FirebaseConnector;

/**
 * Starts from a fresh copy of the defaults, so a change in one test cannot reach the shared
 * constant.
 */
function workoutData(change: Partial<WorkoutData> = {}): WorkoutData {
  return { ...fresh(DEFAULT_WORKOUT_DATA), ...change } as WorkoutData;
}

function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );
}

/** Holds back database reads until `open` runs. */
function gateReads(only: (path: string) => boolean = () => true) {
  // The original method is kept and bound before it is replaced: the replacement calls it, and it
  // still needs its database as `this`.
  const get = world.backend.database.get.bind(world.backend.database);
  let open!: () => void;
  // One promise serves all held reads, so a single `open` releases them together and later reads
  // pass straight through.
  const gate = new Promise<void>((resolve) => (open = resolve));
  // The read itself happens now; only its answer waits.
  world.backend.database.get = async (path) => {
    const value = await get(path);
    if (only(path)) await gate;
    return value;
  };
  return () => open();
}

describe('loadUserData', () => {
  // Writes one record for each part the load reads, some of them in stored forms that differ from
  // the store's: the team inside the user record, `reps` instead of `repetition`, and places as
  // bare lists of codes.
  async function seedAll(uid: string): Promise<void> {
    await write(`UserWorkoutData/${uid}`, workoutData({ position: 'GOAL', seasonPhase: { type: 'PAUSE', endDate: '01-03-2024', numOfWeeks: 7 } }));
    // Stored level maps keyed 1, 2 come back as lists with a hole at 0.
    await write(`UserTrainingPlan/${uid}`, plan([{ ...branch('A'), exercises: { '1': { exerciseId: 12 }, '2': { exerciseId: 13 } } }]));
    await write(`UserTrainingDays/${uid}`, week({ 1: [45, 'HOME'] }));
    await write(`Users/${uid}`, { username: 'Ben', picture: { path: '' }, Team: { team7: { name: 'Falcons', teamId: 'team7', isCreator: true } } });
    await write(`UserExerciseData/${uid}`, { '12': { exerciseId: 12, weight: 20, reps: 8 } });
    await write(`UserExerciseBranchData/${uid}`, { A: { branchId: 'A', level: 3 } });
    await write(`UserProgress/${uid}`, { xp: 120, level: 2, testHistory: [] });
    // Two kinds share this path: w1 and w3 are list entries, while `old` is a whole workout with
    // its exercises. The load has to sort them into different parts of the store.
    await write(`UserCompletedWorkouts/${uid}`, {
      w1: { ...listEntry('w1'), date: 1000, workoutId: null },
      w3: { ...listEntry('w3'), date: 3000, workoutId: null },
      old: { date: 500, time: workout().time, exercises: [{ exerciseId: 1 }] },
    });
    await write(`UserSettings/${uid}`, { anonymisedDataUse: true, reviewStatus: { hasGivenReview: true, reviewDate: 5, reviewYears: 1, reviewSkips: 0 } });
    await write(`UserPlaces/${uid}`, { HOME: ['MAT'], HALL: ['BENCH', 'BOX'] });
  }

  it('puts every stored record into the store', async () => {
    const uid = await signIn();
    await seedAll(uid);
    await world.run(actions.loadUserData());
    const state = world.state();
    expect(state.user?.workoutData?.position).toBe('GOAL');
    const skills = state.user?.trainingPlan?.sections[0]?.trainings[1]?.skills;
    // The list the database returns has a hole at index 0. The expected map has the keys 1 and 2
    // only, so the hole must not turn into an entry.
    expect(skills?.SK?.[0]?.exercises).toEqual({ '1': { exerciseId: 12 }, '2': { exerciseId: 13 } });
    expect(state.trainingDays[1]).toEqual({ active: true, weekday: 1, duration: 45, place: 'HOME' });
    expect(state.user?.personalData?.username).toBe('Ben');
    expect(state.user?.teamId).toBe('team7');
    expect(state.exerciseData.exerciseData?.['12']).toMatchObject({ weight: 20, repetition: 8 });
    expect(state.exerciseData.branchData).toEqual({ A: { branchId: 'A', level: 3 } });
    // The empty `testHistory` that was seeded is missing here, because the database does not keep
    // empty lists.
    expect(state.progress).toEqual({ xp: 120, level: 2 });
    // Newest first, 3000 before 1000. The ids come from the record keys, as both entries were
    // stored with a null `workoutId`.
    expect(state.completed.workoutsList.map((entry) => entry.workoutId)).toEqual(['w3', 'w1']);
    expect(state.completed.workoutsList[0]).not.toHaveProperty('training');
    expect(Object.keys(state.completed.workouts)).toEqual(['old']);
    expect(state.user?.settings?.anonymisedDataUse).toBe(true);
    expect(state.places.HOME?.equipment).toEqual(['MAT']);
    expect(state.places.HALL?.equipment).toEqual(['BENCH', 'BOX']);
    // A place with nothing stored keeps its default equipment.
    expect(state.places.STUDIO).toEqual(fresh(DEFAULT_PLACES).STUDIO);
    // The load does not wait for the local copy of the consent, so that write needs a moment more.
    // The copy is kept as text, hence the quoted value.
    await settle();
    expect(world.keyValue.entries.get('settings.anonymisedDataUse')).toBe('true');
  });

  it('dispatches absent records for a user without any, and no exercise data, branch levels or team', async () => {
    await signIn();
    // These two values are set beforehand to show the difference: absent branch levels and an
    // absent team leave the store as it is, whereas most other absent records overwrite their part
    // with undefined.
    world.store.dispatch(actions.setUserExerciseBranchData({ B: { branchId: 'B', level: 2 } }));
    world.store.dispatch(actions.setTeamId('kept'));
    const before = world.dispatched.length;
    await world.run(actions.loadUserData());
    await settle();
    // Sorted because the reads run side by side and the order of their dispatches is not part of
    // the rule.
    const types = world.dispatched.slice(before).map((action) => action.type).sort();
    expect(types).toEqual([
      'SET_COMPLETED_WORKOUTS', 'SET_COMPLETED_WORKOUTS_LIST', 'SET_SETTINGS', 'SET_USER_PERSONAL_DATA', 'SET_USER_PROGRESS',
      'SET_USER_TRAINING_DAYS', 'SET_USER_TRAINING_PLAN', 'SET_USER_WORKOUT_DATA',
    ]);
    for (const action of world.dispatched.slice(before)) {
      const { type: _type, ...fields } = action;
      // Apart from the two completed-workout actions, an action must carry exactly one further
      // field, and its value must be undefined. An action without the field would give an empty
      // list and fail.
      if (!action.type.startsWith('SET_COMPLETED')) expect(Object.values(fields)).toEqual([undefined]);
    }
    const state = world.state();
    expect(state.user).toMatchObject({ workoutData: undefined, personalData: undefined, settings: undefined, teamId: 'kept' });
    expect(state.exerciseData.branchData).toEqual({ B: { branchId: 'B', level: 2 } });
    expect(state.places).toEqual(fresh(DEFAULT_PLACES));
    // Without stored settings the local copy says no consent, never the last known value.
    expect(world.keyValue.entries.get('settings.anonymisedDataUse')).toBe('false');
  });

  it('moves training days found only at the older place, without their equipment', async () => {
    const uid = await signIn();
    const older = week({ 2: [30, 'HALL'] }).map((day) => ({ ...day, equipment: ['BALL'] }));
    // The older days lie inside the workout data record, so moving them means deleting that one
    // child while the rest of the record stays.
    await write(`UserWorkoutData/${uid}`, { ...workoutData(), TrainingDays: older });
    await world.run(actions.loadUserData());
    await settle();
    expect(world.state().trainingDays).toEqual(week({ 2: [30, 'HALL'] }));
    expect(db(`UserTrainingDays/${uid}`)).toEqual(week({ 2: [30, 'HALL'] }));
    expect(db(`UserWorkoutData/${uid}/TrainingDays`)).toBeNull();
  });

  it('fails with no failure record when the limit passes, and late reads still dispatch', async () => {
    const uid = await signIn();
    await write(`UserTrainingPlan/${uid}`, plan());
    // Only the plan read is held, so the load as a whole stays open although its other reads have
    // finished.
    const open = gateReads((path) => path.startsWith('UserTrainingPlan'));
    const load = world.run(actions.loadUserData());
    await settle();
    // The clock stops one millisecond short and then takes the last step, so the load has to fail
    // by the time the limit is reached exactly.
    world.clock.advanceBy(AppConfig.CONNECTION_TIMOUT_MS - 1);
    await settle();
    world.clock.advanceBy(1);
    await expect(load).rejects.toBeUndefined();
    expect(world.state().user?.trainingPlan).toBeUndefined();
    // The failed load does not cancel its reads. Once released, the plan still reaches the store
    // with its two sections.
    open();
    await settle();
    expect(world.state().user?.trainingPlan?.sections).toHaveLength(2);
  });

  it('fails at once with the first failed read while the others still dispatch', async () => {
    const uid = await signIn();
    await write(`Users/${uid}`, { username: 'Ben', picture: { path: '' } });
    const refusal = { code: 'PERMISSION_DENIED', message: 'Permission denied' };
    const get = world.backend.database.get.bind(world.backend.database);
    let releaseUsers!: () => void;
    const usersGate = new Promise<void>((resolve) => (releaseUsers = resolve));
    // The plan read fails immediately, the read of the user record waits for the test, and the
    // others go through. This separates the first failure from results that come later.
    world.backend.database.get = async (path) => {
      if (path.startsWith('UserTrainingPlan')) throw refusal;
      if (path.startsWith('Users/')) await usersGate;
      return get(path);
    };
    // Compared by identity: the caller receives the very object the read failed with, not a
    // wrapped copy.
    expect(await failureOf(world.run(actions.loadUserData()))).toBe(refusal);
    // The timer of the limit must be gone after the failure, or it would still fire long after the
    // load has ended.
    expect(world.clock.pendingTimers()).toBe(0);
    releaseUsers();
    await settle();
    expect(world.state().user?.personalData?.username).toBe('Ben');
    expect(world.consoleLines.some((line) => line.startsWith('Error: ') && line.includes('PERMISSION_DENIED'))).toBe(true);
  });

  it('drops the results of a load whose connector was replaced by a logout', async () => {
    const uid = await signIn();
    await seedAll(uid);
    const open = gateReads();
    const before = world.dispatched.length;
    const load = world.run(actions.loadUserData());
    // Lets the held reads fetch their values before the logout, so real records of the old session
    // are waiting to be delivered.
    await settle();
    await world.run(actions.logoutUser());
    const afterLogout = world.dispatched.length;
    open();
    // The load completes normally; only its results are dropped, and the logout is not reported as
    // a failure.
    await load;
    await settle();
    // Makes sure the logout itself dispatched something. The next check then says that nothing at
    // all followed it, neither records nor defaults.
    expect(before).toBeLessThan(afterLogout);
    expect(world.dispatched.length).toBe(afterLogout);
    const state = world.state();
    expect(state.user ?? {}).toEqual({});
    expect(state.completed.workoutsList).toEqual([]);
    expect(state.places).toEqual(fresh(DEFAULT_PLACES));
    expect(state.trainingDays).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    expect(world.keyValue.entries.get('settings.anonymisedDataUse')).toBe('false');
  });
});

describe('saving the user records', () => {
  it('saves workout data and training days to the store and the database', async () => {
    const uid = await signIn();
    await world.run(actions.saveUserWorkoutData(workoutData({ weight: '80' })));
    await world.run(actions.saveUserTrainingDays(week({ 4: [60, 'OUTSIDE'] })));
    expect(world.state().user?.workoutData?.weight).toBe('80');
    // Read without `settle`, because this action completes only after its write. A save that
    // stopped waiting would no longer be guaranteed to pass here.
    expect((db(`UserWorkoutData/${uid}`) as WorkoutData).weight).toBe('80');
    expect(db(`UserTrainingDays/${uid}`)).toEqual(week({ 4: [60, 'OUTSIDE'] }));
  });

  it('fails the save without a signed-in user with code 42', async () => {
    // With nobody signed in the save fails with a fixed code and message, and the caller gets to
    // see it.
    expect(await failureOf(world.run(actions.saveUserTrainingDays(week({}))))).toEqual({ code: 42, message: 'SAVE ERROR: NO USER ID' });
  });

  it('resets the training days without waiting for the write', async () => {
    const uid = await signIn();
    await world.run(actions.saveUserTrainingDays(week({ 0: [30, 'HOME'] })));
    await world.run(actions.resetAllTrainingDays());
    expect(world.state().trainingDays).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    // The store already has the defaults above, while the database write runs in the background
    // and needs this wait.
    await settle();
    expect(db(`UserTrainingDays/${uid}`)).toEqual(fresh(DEFAULT_TRAINING_DAYS));
  });

  // Leaves `numOfWeeks` out on purpose, so the number found afterwards must have been worked out
  // by the action.
  const phase = (type: SeasonPhaseRecord['type'], endDate: string): SeasonPhaseRecord => ({ type, endDate });

  // Weeks are rounded down. From 6 January to 3 February are 28 days, which gives 4; from 10
  // January at noon it is about 23.5 days, which gives 3. An end 3 days past is a fraction below
  // zero and becomes -1, not 0.
  it.each([
    ['the same type with a plan from 6 January counts from the plan start', 'PAUSE', '03-02-2024', 4],
    ['another type counts from now', 'COMPETITION', '03-02-2024', 3],
    ['an end 20 days ahead', 'COMPETITION', '30-01-2024', 2],
    ['an end 3 days past', 'COMPETITION', '07-01-2024', -1],
  ] as const)('saveSeasonPhase: %s', async (_case, type, endDate, weeks) => {
    const uid = await signIn();
    // The stored phase is a PAUSE and the plan starts on 6 January. Only the row that keeps this
    // type may count from the plan start; the other rows count from now.
    world.store.dispatch(actions.setUserWorkoutData(workoutData({ seasonPhase: phase('PAUSE', '01-01-2025') })));
    world.store.dispatch(actions.setUserTrainingPlan({ ...plan(), start: '2024-01-06T00:00:00.000Z' }));
    await world.run(actions.saveSeasonPhase(phase(type, endDate)));
    expect(world.state().user?.workoutData?.seasonPhase).toEqual({ type, endDate, numOfWeeks: weeks });
    expect(db(`UserWorkoutData/${uid}/seasonPhase`)).toEqual({ type, endDate, numOfWeeks: weeks });
  });

  it('saveSeasonPhase reports a failed write to analytics and completes', async () => {
    await signIn();
    // Replaced after the sign-in, so only the write under test fails.
    world.backend.database.set = () => Promise.reject(new Error('offline'));
    await world.run(actions.saveSeasonPhase(phase('PAUSE', '30-01-2024')));
    await settle();
    const event = eventsOf(world.analytics).find((entry) => entry.name === 'Error saving SeasonPhase');
    // The error arrives as plain parameters in the form `errorParams` builds: its message, and no
    // `code` because this error has none.
    expect(event?.params).toEqual({ userId: world.state().user?.userId, error: { message: 'offline' } });
    expect(world.analytics.log.some((entry) => entry.service === 'crashReporter')).toBe(true);
  });

  it('toggles the consent in the store, the local setting and the database', async () => {
    const uid = await signIn();
    await world.run(actions.toggleAnonymisedDataUseSetting());
    // There were no settings before, so the first toggle starts from no consent and ends at true;
    // the second one brings it back to false.
    expect(world.state().user?.settings).toEqual({ anonymisedDataUse: true });
    expect(world.keyValue.entries.get('settings.anonymisedDataUse')).toBe('true');
    expect(db(`UserSettings/${uid}`)).toEqual({ anonymisedDataUse: true });
    await world.run(actions.toggleAnonymisedDataUseSetting());
    expect(db(`UserSettings/${uid}`)).toEqual({ anonymisedDataUse: false });
  });

  it('stores the review status without waiting', async () => {
    const uid = await signIn();
    const status = { hasGivenReview: false, reviewDate: NOW, reviewYears: 0, reviewSkips: 1 };
    await world.run(actions.updateReviewStatus(status));
    expect(world.state().user?.settings?.reviewStatus).toEqual(status);
    await settle();
    expect(db(`UserSettings/${uid}/reviewStatus`)).toEqual(status);
  });
});

describe('the training plan', () => {
  it('creates the plan with the generator inputs in order and now as the start, then writes it', async () => {
    // Records the arguments and returns a fixed plan, so the test can look at the inputs without
    // depending on the generator's own rules.
    const generator = vi.fn((..._args: unknown[]) => plan());
    makeWorld({ dependencies: { generatePlan: generator as unknown as typeof generatePlan } });
    const uid = await signIn();
    world.store.dispatch(actions.setUserWorkoutData(workoutData()));
    world.store.dispatch(actions.setUserExerciseBranchData({ A: { branchId: 'A', level: 2 } }));
    world.store.dispatch(actions.setUserTrainingDays(week({ 0: [30, 'HOME'] })));
    await world.run(actions.createUserTrainingPlan(seasonPhase));
    // The generator takes its inputs by position. Swapping two of them, such as the training days
    // and the places, would be caught by the comparisons below.
    const [user, exercises, skillTrees, branchData, trainingDays, places, start] = generator.mock.calls[0] ?? [];
    // The phase passed to the action must already be in the user data when the generator runs,
    // although it was not stored beforehand.
    expect((user as { workoutData: WorkoutData }).workoutData.seasonPhase).toEqual(seasonPhase);
    expect([exercises, skillTrees]).toEqual([world.state().exercises, world.state().skillTrees]);
    expect(branchData).toEqual({ A: { branchId: 'A', level: 2 } });
    expect(trainingDays).toEqual(week({ 0: [30, 'HOME'] }));
    expect(places).toEqual(world.state().places);
    // A new plan starts now and passes a Date, unlike the regeneration further down, which passes
    // on the start text of the existing plan.
    expect(start).toEqual(new Date(NOW));
    expect(world.state().user?.trainingPlan).toEqual(plan());
    await settle();
    expect(await new UserService(connector()).getActiveTrainingPlan()).toEqual(plan());
    expect(db(`UserTrainingPlan/${uid}`)).not.toBeNull();
  });

  it('fails on a generator failure before anything is written', async () => {
    makeWorld({ dependencies: { generatePlan: () => { throw new Error('the LEVEL tag is missing'); } } });
    const uid = await signIn();
    expect(await failureOf(world.run(actions.createUserTrainingPlan(seasonPhase)))).toEqual(new Error('the LEVEL tag is missing'));
    await settle();
    // The generator runs before the store or the database is touched, so its failure leaves
    // neither with a partial plan.
    expect(world.state().user?.trainingPlan).toBeUndefined();
    expect(db(`UserTrainingPlan/${uid}`)).toBeNull();
  });

  it('creates a real plan that reads back from the database as the store holds it', async () => {
    await signIn();
    world.store.dispatch(actions.setUserWorkoutData(workoutData({ seasonPhase })));
    world.store.dispatch(actions.setUserTrainingDays(week({ 0: [45, 'HOME'], 3: [45, 'STUDIO'] })));
    await world.run(actions.createUserTrainingPlan(seasonPhase));
    const created = world.state().user?.trainingPlan as TrainingPlan;
    expect(created.sections.length).toBeGreaterThan(0);
    await settle();
    // Dates and undefined values do not survive storage unchanged, so the created plan goes
    // through JSON before it is compared.
    expect(await new UserService(connector()).getActiveTrainingPlan()).toEqual(JSON.parse(JSON.stringify(created)));
    // Confirms that the sample contains trainings without skills. The database drops empty
    // objects, so without such a training the comparison above would not show that they are put
    // back on reading.
    expect(created.sections.some((section) => section.trainings.some((training) => Object.keys(training.skills).length === 0))).toBe(true);
  });

  it('regenerates on the current plan calendar', async () => {
    const generator = vi.fn((..._args: unknown[]) => plan());
    makeWorld({ dependencies: { generatePlan: generator as unknown as typeof generatePlan } });
    await signIn();
    world.store.dispatch(actions.setUserTrainingPlan({ ...plan(), start: '2023-11-06T00:00:00.000Z' }));
    await world.run(actions.updateUserTrainingPlan());
    // Index 6 is the start. Passing the plan's own start and not the current time keeps the weeks
    // where they were.
    expect(generator.mock.calls[0]?.[6]).toBe('2023-11-06T00:00:00.000Z');
  });

  it('archives the plan in the store only', async () => {
    const uid = await signIn();
    // The plan is written to the database as well, so the last check can show that archiving
    // leaves that copy alone.
    await new UserService(connector()).setActiveTrainingPlan(plan());
    world.store.dispatch(actions.setUserTrainingPlan(plan()));
    await world.run(actions.archiveTrainingPlan());
    expect(world.state().user).not.toHaveProperty('trainingPlan');
    expect(world.state().completed.trainingPlans).toEqual([plan()]);
    expect(db(`UserTrainingPlan/${uid}`)).not.toBeNull();
  });

  // Skipping forward moves the starts into the past, so today falls later in the plan: 2 weeks
  // turn 1 January into 18 December. Rewinding by 1 moves it to 8 January, and a negative count
  // reverses the direction.
  it.each([
    ['forward', 2, -14],
    ['rewind', 1, 7],
    ['forward', -1, 7],
  ])('shifts every section %s by %i weeks (%i days)', async (direction, weeks, days) => {
    const uid = await signIn();
    world.store.dispatch(actions.setUserTrainingPlan(plan()));
    await world.run(actions.skipTrainingsWeeksInPhases(direction, weeks));
    const moved = world.state().user?.trainingPlan as TrainingPlan;
    const day = 86400000;
    expect(moved.sections.map((section) => section.start)).toEqual([
      new Date(Date.UTC(2024, 0, 1) + days * day).toISOString(),
      new Date(Date.UTC(2024, 0, 29) + days * day).toISOString(),
    ]);
    // The start of the plan has to follow its first section, or the calendar and the sections
    // would drift apart.
    expect(moved.start).toBe(moved.sections[0]?.start);
    await settle();
    expect((db(`UserTrainingPlan/${uid}`) as TrainingPlan).start).toBe(moved.start);
  });

  it('leaves no unhandled rejection when a write nobody waits for fails', async () => {
    makeWorld({ dependencies: { generatePlan: () => plan() } });
    // No user: the plan write fails with code 42 in the background.
    await world.run(actions.createUserTrainingPlan(seasonPhase));
    // This write has no user either. Both actions are awaited without an expectation, so a
    // rejection from either would fail the test right here.
    await world.run(actions.updateReviewStatus({ hasGivenReview: true, reviewDate: 1, reviewYears: 1, reviewSkips: 0 }));
    await settle();
    // This is the wording of `startWrite`, which shows that the failure ended in the log.
    expect(world.consoleLines.some((line) => line.includes('saving the training plan failed'))).toBe(true);
  });
});

describe('workouts and maximum values', () => {
  it('saves a workout through the service and puts its records into the store', async () => {
    const saveWorkout = vi.fn(async () => ({ workout: workout(2000), workoutId: 'w9', workoutListEntry: listEntry('w9') }));
    makeWorld({ dependencies: { completedWorkoutService: () => ({ saveWorkout }) as CompletedWorkoutSaver } });
    const uid = await signIn();
    await world.run(actions.saveWorkout([], []));
    // The arguments are checked by position. No power test was saved, and the maximum values
    // passed on carry the date 01-01-1990; `training` is the slice as it stands, so the save must
    // not have reset it.
    expect(saveWorkout).toHaveBeenCalledWith([], uid, undefined, undefined, 0, world.state().training, expect.objectContaining({ testDate: '01-01-1990' }), []);
    // The whole workout is kept under a fixed key, which holds the latest one, while the list
    // receives the short entry.
    expect(world.state().completed.workouts.LAST_COMPLETED).toEqual(workout(2000));
    expect(world.state().completed.workoutsList[0]?.workoutId).toBe('w9');
  });

  it('reports a failed workout save to analytics and completes', async () => {
    // The service rejects, yet the action is expected to complete: the failure goes to analytics
    // and the crash reporter instead of the caller.
    makeWorld({ dependencies: { completedWorkoutService: () => ({ saveWorkout: () => Promise.reject(new Error('no key')) }) } });
    await world.run(actions.saveWorkout([], []));
    await settle();
    expect(eventsOf(world.analytics).map((entry) => entry.name)).toEqual(['Error saving workout']);
    expect(world.analytics.log.some((entry) => entry.service === 'crashReporter')).toBe(true);
  });

  it('saves the power test with today as its date and appends it to the history', async () => {
    const uid = await signIn();
    // One older result is seeded, so the test can tell appending from replacing.
    world.store.dispatch(actions.setUserProgress({ xp: 0, level: 1, exercises: {}, testHistory: [{ testDate: '01-01-2023' } as MaxValues] }));
    // The region is given in capitals and stored in lower case, as `knee`. The value goes to the
    // running power test first; `saveMaxValues` then turns it into a record.
    world.store.dispatch(actions.saveMaxValue(['KNEE'], { ...fresh(DEFAULT_MAX_VALUE), barbell: 100 }));
    await world.run(actions.saveMaxValues());
    const saved = world.state().user?.workoutData?.maxValues;
    expect(saved).toMatchObject({ testDate: '10-01-2024', knee: { barbell: 100 } });
    expect(world.state().progress?.testHistory.map((entry) => entry.testDate)).toEqual(['01-01-2023', '10-01-2024']);
    // The running power test is cleared after saving, so the same values are not there to be saved
    // a second time.
    expect(world.state().powerTest).toBeUndefined();
    await settle();
    expect(db(`UserWorkoutData/${uid}/maxValues/knee/barbell`)).toBe(100);
    // The new result lands at index 1, behind the seeded one, which matches its place in the
    // store's history.
    expect(db(`UserProgress/${uid}/testHistory/1/testDate`)).toBe('10-01-2024');
  });

  it('only reports an attempt to save a power test that has no values', async () => {
    // No sign-in and no values: the call must neither fail nor write, only report.
    await world.run(actions.saveMaxValues());
    await settle();
    expect(world.consoleLines).toContain('Tried saving maxValues which are not set');
    expect(world.analytics.log).toContainEqual({ service: 'crashReporter', error: { code: -1, message: 'Tried saving maxValues which are not set' } });
  });
});

describe('updateUserCompletedWorkoutList', () => {
  it('keeps local entries, adds stored ones once by id, newest first, and sets the older workouts', async () => {
    const uid = await signIn();
    await write(`UserCompletedWorkouts/${uid}`, {
      a: { ...listEntry('a'), date: 100, workoutId: null },
      b: { ...listEntry('b'), date: 300, workoutId: null, points: 0 },
      old: { date: 50, time: workout().time, exercises: [{ exerciseId: 1 }] },
    });
    // Entry a exists on both sides and `local` only in the store. The merged list must hold a once
    // and must not lose the entry the database does not know.
    world.store.dispatch(actions.setCompletedWorkoutsList([{ ...listEntry('a'), date: 100 }, { ...listEntry('local'), date: 200 }]));
    await world.run(actions.updateUserCompletedWorkoutList());
    // By date this is 300, 200 and 100, so the local entry ends up between the two stored ones.
    // The older workout has no place in this list and goes to `workouts`.
    expect(world.state().completed.workoutsList.map((entry) => entry.workoutId)).toEqual(['b', 'local', 'a']);
    expect(Object.keys(world.state().completed.workouts)).toEqual(['old']);
  });
});

describe('signing in again', () => {
  it('gives the same user back every record the load reads', async () => {
    const uid = await signIn('eva@example.com');
    const service = () => new UserService(connector());
    await world.run(actions.saveUserWorkoutData(workoutData({ seasonPhase, level: 'ADVANCED', tags: ['LEVEL_ADVANCED'] })));
    await world.run(actions.saveUserTrainingDays(week({ 0: [45, 'HOME'], 3: [60, 'HALL'] })));
    await world.run(actions.createUserTrainingPlan(seasonPhase));
    await service().savePersonalData({ username: 'Eva', picture: { path: 'pictures/eva.jpg' } });
    await service().setUserPlace({ name: 'HOME', equipment: ['MAT', 'BAND'] });
    // Two fields of one exercise are written by full path; the feedback follows in a separate call
    // and must join the same entry.
    await service().setUserExerciseData({ [`UserExerciseData/${uid}/12/weight`]: 22, [`UserExerciseData/${uid}/12/exerciseId`]: 12 });
    await service().setUserExerciseFeedbackData(12, 'TOO_HARD', 2);
    await service().setXpAndLevel({ [`UserProgress/${uid}/xp`]: 300, [`UserProgress/${uid}/level`]: 3 });
    await connector().addCompletedWorkoutsListEntry('w1', { ...listEntry('w1'), workoutId: null });
    await world.run(actions.toggleAnonymisedDataUseSetting());
    // The plan is written in the background, so everything has to land before the state is
    // captured and the logout ends the session.
    await settle();
    const before = world.state();

    await world.run(actions.logoutUser());
    await world.run(actions.loginUserWithMail('eva@example.com', PASSWORD));
    await world.run(actions.loadUserData());
    const after = world.state();

    expect(after.user?.userId).toBe(uid);
    // What the database can hold: the default maxima have no values, so only their date comes back.
    expect(after.user?.workoutData).toEqual(databaseShape(JSON.parse(JSON.stringify(before.user?.workoutData))));
    expect(after.user?.trainingPlan).toEqual(JSON.parse(JSON.stringify(before.user?.trainingPlan)));
    expect(after.user?.personalData).toEqual({ username: 'Eva', picture: { path: 'pictures/eva.jpg' } });
    // No review status appears, since none was written: the account was registered in the cloud
    // directly, and the toggle stores just the consent.
    expect(after.user?.settings).toEqual({ anonymisedDataUse: true });
    expect(after.trainingDays).toEqual(week({ 0: [45, 'HOME'], 3: [60, 'HALL'] }));
    expect(after.places.HOME?.equipment).toEqual(['MAT', 'BAND']);
    expect(after.exerciseData.exerciseData?.['12']).toMatchObject({ weight: 22, feedback: { difficulty: 'TOO_HARD', streakCounter: 2 } });
    expect(after.progress).toMatchObject({ xp: 300, level: 3 });
    expect(after.completed.workoutsList.map((entry) => entry.workoutId)).toEqual(['w1']);
    expect(world.leakSurfaces()).not.toContain(PASSWORD);
  });
});
