/*
 * Runs the start-up against an in-memory content world, with a manual clock for the time limit and
 * a reminder service that records its calls. The world, the analytics recorder, the clock and the
 * reminder log are shared variables which `beforeEach` renews, so no test sees another's state. A
 * test seeds the server, dispatches the user and the sign-in data if it needs them, then calls
 * `start`. That order matters, because the start-up reads the user and the sign-in data once, at
 * its beginning. Tests of the limit advance the clock by hand instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SKILL_TREES } from '../../engine/vocabulary';
import { ManualClock } from '../../platform/clock';
import { Analytics } from '../../services/analytics';
import { eventNames, recordAnalytics, settleTimers } from '../../services/connector/testSupport';
import { contentWorld, type ContentWorld } from '../../services/contentTestSupport';
import { FirebaseConnector } from '../../services/FirebaseConnector';
import { createContentActions } from './contentActions';
import { createStartupActions, type StartupOutcome } from './startupActions';

let world: ContentWorld;
let analytics: ReturnType<typeof recordAnalytics>;
let clock: ManualClock;
let reminders: { texts: number; created: unknown[][] };

const LIST = [{ Id: 7, DisplayName: 'Bankdrücken' }];

/**
 * Gives the outcome as a promise that is still pending, so a test can move the clock while the
 * start-up runs.
 */
function start(onSignedInLoaded = vi.fn()): { outcome: Promise<StartupOutcome>; onSignedInLoaded: typeof onSignedInLoaded } {
  const actions = createStartupActions({
    clock,
    createNotificationService: () => ({
      // `void` drops the old count that `texts++` yields, so the promise resolves to undefined.
      checkForWorkoutReminderTextUpdates: async () => void reminders.texts++,
      checkPermissionsAndCreateNotifications: async (...args) => void reminders.created.push(args),
    }),
  });
  // A thunk gets this same function as its dispatch, so thunks dispatched from within thunks run
  // too; plain actions go to the world's store.
  const dispatch = (action: unknown): unknown => (typeof action === 'function' ? action(dispatch, world.getState) : world.dispatch(action as never));
  return { outcome: actions.startupLoading({ onSignedInLoaded })(dispatch as never, world.getState), onSignedInLoaded };
}

async function seedContent(): Promise<void> {
  // The exercise list and each skill tree get version 1, so every kind of content the start-up
  // checks has a version entry.
  await world.versions({ ExerciseData: 1, ...Object.fromEntries(SKILL_TREES.map((name) => [name, 1])) });
  world.remote('exerciseData/Exercises.json', LIST);
  // Level 1 of each tree refers to id 7, the one exercise in `LIST`.
  for (const name of SKILL_TREES) world.remote(`skillTrees/${name}.json`, { [`${name}_1`]: { tags: [], levels: { 1: { id: 7 } } } });
}

beforeEach(() => {
  world = contentWorld();
  analytics = recordAnalytics();
  clock = new ManualClock(0);
  reminders = { texts: 0, created: [] };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  world.uninstall();
  Analytics.configure();
  vi.restoreAllMocks();
});

describe('start-up on the in-memory backend', () => {
  it('signed out: a connector without a user, the reminder texts, the list and all trees, then "registration_opened"', async () => {
    await seedContent();
    const { outcome, onSignedInLoaded } = start();
    expect(await outcome).toEqual({});
    const state = world.getState();
    expect((state.firebaseConnector as FirebaseConnector).userId).toBeUndefined();
    expect(state.exercises).toEqual([{ id: 7, displayName: 'Bankdrücken' }]);
    expect(Object.keys(state.skillTrees).sort()).toEqual([...SKILL_TREES].sort());
    // The text check runs for everyone; reminders are created only for a signed-in user.
    expect(reminders).toEqual({ texts: 1, created: [] });
    expect(onSignedInLoaded).not.toHaveBeenCalled();
    // Ending in time has to clear the limit's timer, or it would stay pending on the clock.
    expect(clock.pendingTimers()).toBe(0);
    // The event is reported without being waited for, so it may arrive after the outcome.
    await settleTimers();
    expect(eventNames(analytics)).toContain('registration_opened');
  });

  it('signed in: the stored user\'s connector and reminders, then the signed-in hand-over', async () => {
    await seedContent();
    world.dispatch({ type: 'SET_USER_ID', userId: 'u1' });
    world.dispatch({ type: 'SET_AUTH_DATA', auth: { type: 'MAIL', mail: 'a@b.de' } });
    const { outcome, onSignedInLoaded } = start();
    expect(await outcome).toEqual({});
    expect((world.getState().firebaseConnector as FirebaseConnector).userId).toBe('u1');
    // The user record holds an id but no training plan, hence the undefined second argument.
    expect(reminders.created).toEqual([['u1', undefined]]);
    expect(onSignedInLoaded).toHaveBeenCalledTimes(1);
    await settleTimers();
    expect(eventNames(analytics)).not.toContain('registration_opened');
  });

  it('a missing exercise list on the server fails at its stage', async () => {
    // The list has a version but no file, and the trees have neither. The failure in the second
    // stage stops the steps, so the trees in the store stay empty.
    await world.versions({ ExerciseData: 1 });
    const { outcome } = start();
    expect(await outcome).toMatchObject({ failedStage: 'FAILED_TO_LOAD_EXERCISE_LIST' });
    expect(world.getState().skillTrees).toEqual({});
  });

  it('a download held past the limit fails with the stage in force at 45 s', async () => {
    await seedContent();
    // This promise never settles, so only the limit can end the start-up.
    vi.spyOn(world.backend.storage, 'download').mockImplementation(() => new Promise<never>(() => undefined));
    const { outcome } = start();
    let settled: StartupOutcome | undefined;
    // Copies the outcome into a variable once it is there; awaiting it before the clock moves
    // would hang the test.
    void outcome.then((value) => (settled = value));
    await settleTimers();
    // The clock started at 0, so 44999 is the last millisecond before the limit.
    clock.advanceTo(44999);
    await settleTimers();
    expect(settled).toBeUndefined();
    clock.advanceTo(45000);
    await settleTimers();
    expect(settled).toEqual({ failedStage: 'FAILED_TO_LOAD_EXERCISE_LIST', failure: { code: -1, message: 'timed out' } });
  });
});

describe('the background indexing of loaded content', () => {
  it.each([
    ['in time', false],
    ['at its limit', true],
  ])('waits until the start-up has ended %s', async (_case, hang) => {
    await seedContent();
    const content = createContentActions().exercisesActions;
    const log: string[] = [];
    const actions = createStartupActions({
      clock,
      createNotificationService: () => ({ checkForWorkoutReminderTextUpdates: async () => undefined, checkPermissionsAndCreateNotifications: async () => undefined }),
      exercisesActions: {
        ...content,
        loadSkillTrees: () => async (dispatch, getState) => {
          // The tree step hangs here, so "trees loaded" is never logged and the limit has to
          // release the hold.
          if (hang) await new Promise<never>(() => undefined);
          const loaded = await content.loadSkillTrees()(dispatch, getState);
          log.push('trees loaded');
          return loaded;
        },
        holdContentPreparation: () => {
          log.push('held');
          return () => log.push('released');
        },
      },
    });
    const dispatch = (action: unknown): unknown => (typeof action === 'function' ? action(dispatch, world.getState) : world.dispatch(action as never));
    const outcome = actions.startupLoading({ onSignedInLoaded: vi.fn() })(dispatch as never, world.getState);
    await settleTimers();
    if (hang) clock.advanceTo(45000);
    expect((await outcome).failedStage).toBe(hang ? 'FAILED_TO_LOAD_SKILL_TREES' : undefined);
    // The hold comes first and its release last in both cases, and each is logged once: `end`
    // ignores any call after the first.
    expect(log).toEqual(hang ? ['held', 'released'] : ['held', 'trees loaded', 'released']);
  });
});
