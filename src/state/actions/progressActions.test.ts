/*
 * Runs the progress actions on a redux store with thunk, wired to an in-memory database. An action
 * changes the store and starts its write in the background, so the cases mostly read the store
 * straight after the dispatch but poll the database. `rig` builds a separate store and cloud for a
 * case; their starting contents may differ, which stands for changes made by another device. The
 * last group uses writes that hang or fail, or takes away the connector or the user id, and
 * expects the store to change all the same.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelCalculator } from '../../engine/LevelCalculator';
import type { ExerciseDataEntry, Feedback, Progress } from '../../engine/records';
import { createMemoryBackend, createMemoryCloud, type MemoryCloud } from '../../platform/backend';
import { FirebaseConnector } from '../../services/FirebaseConnector';
import { fresh } from '../copy';
import { DEFAULT_PROGRESS, DEFAULT_USER } from '../defaults';
import { rootReducer, type RootState } from '../rootReducer';
import { createProgressActions, progressActions, type ProgressWrites } from './progressActions';

const UID = 'user1';

interface Rig {
  cloud: MemoryCloud;
  getState: () => RootState;
  dispatch: ThunkDispatch<RootState, unknown, Action>;
  /** Database content at a path. */
  at: (path: string) => unknown;
}

/**
 * Store and database are seeded separately: `state` fills the one, `options.data` the other, and
 * neither is copied across. `connector: false` leaves the store without a connector, for the case
 * where no write can be sent.
 */
function rig(state: Partial<RootState> = {}, options: { connector?: boolean; data?: Record<string, unknown> } = {}): Rig {
  const cloud = createMemoryCloud(options.data ? { data: options.data } : {});
  const connector = options.connector === false ? undefined : new FirebaseConnector(UID, { type: 'MAIL', mail: 'a@b.de' }, { backend: createMemoryBackend(cloud) });
  const initial: RootState = {
    ...rootReducer(undefined, { type: '@init' }),
    user: { ...fresh(DEFAULT_USER), userId: UID },
    firebaseConnector: connector,
    ...state,
  };
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, initial, applyMiddleware(thunk));
  return { cloud, getState: store.getState, dispatch: store.dispatch as ThunkDispatch<RootState, unknown, Action>, at: (path) => cloud.database.snapshot(path) };
}

const withEntries = (entries: Record<string, ExerciseDataEntry>): Partial<RootState> => ({ exerciseData: { exerciseData: entries, branchData: {} } });
const progressWith = (change: Partial<Progress>): Progress => ({ ...fresh(DEFAULT_PROGRESS), ...change });

afterEach(() => vi.restoreAllMocks());

describe('feedback streaks', () => {
  // A streak counts on when the new difficulty equals the last one and otherwise restarts at 1, so
  // two `SUCCEEDED` and two `TOO_HARD` give 1, 2, 1, 2. An absent difficulty acts as a value of
  // its own: absent twice gives 2, absent after `TOO_EASY` gives 1.
  it.each<[string, (Feedback | undefined)[], number[]]>([
    ['the same feedback counts on, another starts at 1', ['SUCCEEDED', 'SUCCEEDED', 'TOO_HARD', 'TOO_HARD'], [1, 2, 1, 2]],
    ['alternating feedback never counts on', ['TOO_EASY', 'SUCCEEDED', 'TOO_EASY'], [1, 1, 1]],
    ['two absent difficulties are the same', [undefined, undefined], [1, 2]],
    ['an absent difficulty after a feedback starts at 1', ['TOO_EASY', undefined, 'TOO_EASY'], [1, 1, 1]],
  ])('%s', async (_name, feedbacks, streaks) => {
    const r = rig();
    const seen: number[] = [];
    for (const feedback of feedbacks) {
      await r.dispatch(progressActions.updateExerciseFeedbackData(5, feedback));
      // -1 cannot be a real streak, so a missing entry shows up as a failed comparison instead of
      // an exception.
      seen.push(r.getState().exerciseData.exerciseData?.['5']?.feedback?.streakCounter ?? -1);
    }
    expect(seen).toEqual(streaks);
    const last = feedbacks.at(-1);
    await vi.waitFor(() =>
      expect(r.at(`UserExerciseData/${UID}/5/feedback`)).toEqual({ streakCounter: streaks.at(-1), ...(last ? { difficulty: last } : {}) }),
    );
  });

  // Older entries hold `difficulty` and `streakCounter` on the entry itself, current ones inside
  // `feedback`. The inner pair goes first: with 2 inside and 9 outside, both `SUCCEEDED`, the
  // result is 3. When the inner difficulty differs, the outer pair counts, so 9 becomes 10. If
  // neither matches, the streak restarts at 1.
  it.each<[string, ExerciseDataEntry, Feedback, number]>([
    ['older layout, same difficulty', { exerciseId: 5, streakCounter: 3, difficulty: 'TOO_EASY' }, 'TOO_EASY', 4],
    ['older layout, other difficulty', { exerciseId: 5, streakCounter: 3, difficulty: 'TOO_EASY' }, 'TOO_HARD', 1],
    ['older layout with streak 0', { exerciseId: 5, streakCounter: 0, difficulty: 'TOO_EASY' }, 'TOO_EASY', 1],
    ['current layout wins over the older one', { exerciseId: 5, streakCounter: 9, difficulty: 'SUCCEEDED', feedback: { difficulty: 'SUCCEEDED', streakCounter: 2 } }, 'SUCCEEDED', 3],
    ['older layout counts when the current one differs', { exerciseId: 5, streakCounter: 9, difficulty: 'SUCCEEDED', feedback: { difficulty: 'TOO_HARD', streakCounter: 2 } }, 'SUCCEEDED', 10],
    ['an entry with values but no feedback', { exerciseId: 5, weight: 20 }, 'SUCCEEDED', 1],
  ])('%s', async (_name, entry, feedback, streak) => {
    const r = rig(withEntries({ '5': entry }));
    await r.dispatch(progressActions.updateExerciseFeedbackData(5, feedback));
    expect(r.getState().exerciseData.exerciseData?.['5']?.feedback).toEqual({ difficulty: feedback, streakCounter: streak });
  });

  it('moves an entry of the older layout into `feedback`', async () => {
    const r = rig(withEntries({ '5': { exerciseId: 5, streakCounter: 3, difficulty: 'TOO_EASY', weight: 30 } }));
    await r.dispatch(progressActions.updateExerciseFeedbackData(5, 'TOO_EASY'));
    // The outer pair must lose its values while `weight` stays. Left in place, it could match a
    // later feedback that differs from the inner one and bring back an outdated count.
    expect(r.getState().exerciseData.exerciseData?.['5']).toEqual({ exerciseId: 5, weight: 30, feedback: { difficulty: 'TOO_EASY', streakCounter: 4 } });
  });
});

describe('exercise values', () => {
  it('writes every given field, the weight type included, and keeps the weight type out of the store', async () => {
    const r = rig();
    // The repetitions, 12 here, go by `repetition` in the store but by `reps` in the database, and
    // the weight type at the end appears in the database alone.
    await r.dispatch(progressActions.updateUserExerciseProgress(8, 60, 70, [{ level: 'ADVANCED', repetitions: 5 }], 40, 12, 30, 'weightFMax'));
    expect(r.getState().exerciseData.exerciseData?.['8']).toEqual({
      exerciseId: 8,
      weight: 60,
      nextWeightPercentage: 70,
      maxFRepetitions: [{ level: 'ADVANCED', repetitions: 5 }],
      duration: 40,
      repetition: 12,
      height: 30,
    });
    await vi.waitFor(() =>
      expect(r.at(`UserExerciseData/${UID}/8`)).toEqual({
        weight: 60,
        nextWeightPercentage: 70,
        maxFRepetitions: [{ level: 'ADVANCED', repetitions: 5 }],
        duration: 40,
        reps: 12,
        height: 30,
        weightType: 'weightFMax',
      }),
    );
  });

  // Stored before: weight 50, repetition 8, duration 20 in the store; the same under `reps` in the database.
  it.each<[string, [number | undefined, number | undefined, number | undefined], Partial<ExerciseDataEntry>, Record<string, unknown>]>([
    ['new values replace the old ones', [55, 10, 25], { weight: 55, repetition: 10, duration: 25 }, { weight: 55, reps: 10, duration: 25 }],
    ['absent values leave both as they were', [undefined, 10, undefined], { weight: 50, repetition: 10, duration: 20 }, { weight: 50, reps: 10, duration: 20 }],
    ['0 is written but the store keeps its value', [0, 0, 25], { weight: 50, repetition: 8, duration: 25 }, { weight: 0, reps: 0, duration: 25 }],
  ])('%s', async (_name, [weight, reps, duration], stored, written) => {
    // A 0 parts the two sides: the store treats it like an absent value and keeps 50 and 8, while
    // the database receives 0. An undefined value touches neither side.
    const r = rig(withEntries({ '8': { exerciseId: 8, weight: 50, repetition: 8, duration: 20 } }), {
      data: { UserExerciseData: { [UID]: { '8': { weight: 50, reps: 8, duration: 20 } } } },
    });
    await r.dispatch(progressActions.updateUserExerciseProgress(8, weight, undefined, undefined, duration, reps, undefined, undefined));
    expect(r.getState().exerciseData.exerciseData?.['8']).toEqual({ exerciseId: 8, ...stored });
    await vi.waitFor(() => expect(r.at(`UserExerciseData/${UID}/8`)).toEqual(written));
  });

  it('branch levels change the store only', async () => {
    const r = rig();
    const writes = vi.spyOn(FirebaseConnector.prototype, '_multiPathUpdate');
    const sets = vi.spyOn(FirebaseConnector.prototype, '_setData');
    r.dispatch(progressActions.updateUserBranchData('B12', 3));
    expect(r.getState().exerciseData.branchData).toEqual({ B12: { branchId: 'B12', level: 3 } });
    // A stray background write might start after the dispatch returns; the short wait gives it
    // time to show before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(writes).not.toHaveBeenCalled();
    expect(sets).not.toHaveBeenCalled();
    expect(r.at('/')).toBeNull();
  });

  it('a skip changes no slice', () => {
    const r = rig();
    const before = r.getState();
    r.dispatch(progressActions.saveUserSkipped(8));
    // `toBe` compares the reference, so a reducer that returned an equal copy would fail too.
    expect(r.getState()).toBe(before);
  });
});

describe('exercise totals', () => {
  type Call = [weight?: number, duration?: number, reps?: number, height?: number];
  // The database gets all four sums, missing ones as 0; the store keeps just the sums that
  // something was added to. Two calls of weight 20 with 10 and 8 repetitions give 40 and 18 on
  // both sides.
  it.each<[string, Call[], Record<string, number>, Record<string, number>]>([
    ['weight and reps on an exercise without totals', [[20, undefined, 10, undefined]], { weight: 20, duration: 0, repetition: 10, height: 0 }, { weight: 20, repetition: 10 }],
    ['a second call adds on from the first', [[20, undefined, 10, undefined], [20, undefined, 8, undefined]], { weight: 40, duration: 0, repetition: 18, height: 0 }, { weight: 40, repetition: 18 }],
    ['0 adds nothing', [[20, 0, 10, 0], [0, 30, 0, 0]], { weight: 20, duration: 30, repetition: 10, height: 0 }, { weight: 20, duration: 30, repetition: 10 }],
    ['heights sum up', [[undefined, undefined, 5, 40], [undefined, undefined, 5, 40]], { weight: 0, duration: 0, repetition: 10, height: 80 }, { repetition: 10, height: 80 }],
  ])('%s', async (_name, calls, written, stored) => {
    const r = rig();
    for (const call of calls) await r.dispatch(progressActions.updateUserExerciseTotals(3, ...call));
    expect(r.getState().progress?.exercises['3']).toEqual(stored);
    await vi.waitFor(() => expect(r.at(`UserProgress/${UID}/exercises/3`)).toEqual(written));
  });

  it('two calls in quick succession: the second counts on from the first in the store and in the database', async () => {
    const r = rig();
    // The second call starts without waiting for the first. It must build on the first one's 20
    // and 10, or the result would be 20 and 8 instead of 40 and 18.
    await Promise.all([
      r.dispatch(progressActions.updateUserExerciseTotals(3, 20, undefined, 10)),
      r.dispatch(progressActions.updateUserExerciseTotals(3, 20, undefined, 8)),
    ]);
    expect(r.getState().progress?.exercises['3']).toEqual({ weight: 40, repetition: 18 });
    await vi.waitFor(() => expect(r.at(`UserProgress/${UID}/exercises/3`)).toEqual({ weight: 40, duration: 0, repetition: 18, height: 0 }));
  });

  it('counts on from the stored totals, missing sums as 0', async () => {
    // The database is empty here, so the starting sums can come from the store alone: 100 + 10 =
    // 110, 0 + 60 = 60 and 5 + 2 = 7. Height was neither stored nor given and stays out.
    const r = rig({ progress: progressWith({ exercises: { '3': { weight: 100, repetition: 5 } } }) });
    await r.dispatch(progressActions.updateUserExerciseTotals(3, 10, 60, 2, undefined));
    expect(r.getState().progress?.exercises['3']).toEqual({ weight: 110, duration: 60, repetition: 7 });
  });
});

describe('experience points and level', () => {
  it.each<[string, Progress | undefined, number, number]>([
    ['adds the points to the stored ones', progressWith({ xp: 980, level: 7 }), 120, 1100],
    ['without a progress record the points alone', undefined, 120, 120],
    ['a stored record without points counts them as 0', { ...progressWith({}), xp: undefined as unknown as number }, 50, 50],
    ['zero points keep the sum', progressWith({ xp: 300 }), 0, 300],
  ])('%s', async (_name, progress, points, xp) => {
    // The JSON round trip drops keys whose value is undefined, so the record without points
    // reaches the database with no `xp` key at all.
    const r = rig({ progress }, { data: progress ? { UserProgress: { [UID]: JSON.parse(JSON.stringify(progress)) } } : {} });
    // The level follows from the new sum: in the first row it is recalculated for 980 + 120 = 1100
    // points, whatever level was stored.
    const level = LevelCalculator.calculateUserLevel(xp);
    await r.dispatch(progressActions.addXp(points));
    expect(r.getState().progress).toMatchObject({ xp, level });
    await vi.waitFor(() => expect([r.at(`UserProgress/${UID}/xp`), r.at(`UserProgress/${UID}/level`)]).toEqual([xp, level]));
  });

  it('adds to what the database holds, and takes its sums into the store', async () => {
    // Another device of the player has added points and totals since this one read its progress.
    const stored = progressWith({ xp: 500, exercises: { '3': { weight: 200, repetition: 20 } } });
    // The store lags behind the database, 100 points against 500. The result must be 540 and not
    // 140, and likewise 200 + 20 = 220 for the weight and 20 + 10 = 30 for the repetitions.
    const r = rig({ progress: progressWith({ xp: 100, exercises: { '3': { weight: 100, repetition: 10 } } }) }, { data: { UserProgress: { [UID]: stored } } });
    await r.dispatch(progressActions.addXp(40));
    await r.dispatch(progressActions.updateUserExerciseTotals(3, 20, undefined, 10));
    await vi.waitFor(() => expect(r.getState().progress).toMatchObject({ xp: 540, level: LevelCalculator.calculateUserLevel(540), exercises: { '3': { weight: 220, repetition: 30 } } }));
    expect(r.at(`UserProgress/${UID}`)).toMatchObject({ xp: 540, exercises: { '3': { weight: 220, duration: 0, repetition: 30, height: 0 } } });
  });

  it('sends the points before the level', async () => {
    const r = rig({ progress: progressWith({ xp: 980 }) });
    const sent: unknown[] = [];
    // This `dispatch` just collects, so the state stays at 980 points. The level still has to fit
    // 1100, so it must be computed from the new sum and not read back from the store.
    await progressActions.addXp(120)((action) => sent.push(action), r.getState);
    expect(sent).toEqual([
      { type: 'PROGRESS_SET_XP', xp: 1100 },
      { type: 'PROGRESS_SET_LEVEL', level: LevelCalculator.calculateUserLevel(1100) },
    ]);
  });
});

describe('database writes are started, not waited for', () => {
  // A promise that stays pending: an action that awaited it would make the case time out.
  const never = () => new Promise<void>(() => {});
  const refused = () => Promise.reject({ code: 'PERMISSION_DENIED', message: 'Permission denied' });

  it.each([
    ['a write that never answers', never],
    ['a refused write', refused],
  ])('%s: each action completes with the store changed', async (_name, outcome) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One outcome serves the three writes, so the four dispatches below all meet it; the totals
    // and the points share `changeUserProgress`.
    const service: ProgressWrites = { setUserExerciseFeedbackData: outcome, setUserExerciseData: outcome, changeUserProgress: outcome };
    const actions = createProgressActions({ userService: () => service });
    const r = rig();
    await r.dispatch(actions.updateExerciseFeedbackData(1, 'SUCCEEDED'));
    await r.dispatch(actions.updateUserExerciseProgress(1, 20, undefined, undefined, undefined, 10, undefined, 'weightAbsolute'));
    await r.dispatch(actions.updateUserExerciseTotals(1, 20, undefined, 10, undefined));
    await r.dispatch(actions.addXp(40));
    const state = r.getState();
    expect(state.exerciseData.exerciseData?.['1']).toMatchObject({ weight: 20, repetition: 10, feedback: { difficulty: 'SUCCEEDED', streakCounter: 1 } });
    expect(state.progress).toMatchObject({ xp: 40, exercises: { '1': { weight: 20, repetition: 10 } } });
    // A zero timer runs after the pending promise callbacks, so the refusals have been handled
    // before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Four dispatches with a refused write give four debug messages, one per write; a pending
    // write reports nothing.
    expect(debug).toHaveBeenCalledTimes(outcome === refused ? 4 : 0);
  });

  it('without a connector in the store the store still changes and nothing throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const r = rig({}, { connector: false });
    // With no connector in the state the write cannot be sent. That failure must not surface in
    // the awaited dispatch, where it would fail the case.
    await r.dispatch(progressActions.addXp(40));
    await r.dispatch(progressActions.updateExerciseFeedbackData(1, 'TOO_HARD'));
    expect(r.getState().progress?.xp).toBe(40);
    expect(r.getState().exerciseData.exerciseData?.['1']?.feedback).toEqual({ difficulty: 'TOO_HARD', streakCounter: 1 });
  });

  it('without a user id nothing is written and the store still changes', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Here the connector exists but the default user carries no id, so there is no path to write
    // to. The store still counts up, and the database root must stay empty after the wait.
    const r = rig({ user: fresh(DEFAULT_USER) });
    await r.dispatch(progressActions.addXp(40));
    await r.dispatch(progressActions.updateUserExerciseTotals(1, 5));
    expect(r.getState().progress).toMatchObject({ xp: 40, exercises: { '1': { weight: 5 } } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(r.at('/')).toBeNull();
  });
});
