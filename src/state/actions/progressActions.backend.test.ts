// The points and totals of finished workouts through the real firebase SDK against the local
// backend, with the repository's access rules: two devices of one player, each with its own store.
import { rmSync } from 'node:fs';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeContentDir, startTestBackend, type TestBackend } from '../../../server/testing/harness';
import { LevelCalculator } from '../../engine/LevelCalculator';
import type { Backend } from '../../platform/backend';
import { createFirebaseBackend } from '../../platform/firebase/backend';
import { localBackendSettings } from '../../platform/firebase/settings';
import { FirebaseConnector } from '../../services/FirebaseConnector';
import { fresh } from '../copy';
import { DEFAULT_PROGRESS, DEFAULT_USER } from '../defaults';
import { rootReducer, type RootState } from '../rootReducer';
import { progressActions } from './progressActions';

const MAIL = 'two-devices@example.com';
const PASSWORD = 'secret-password';

let server: TestBackend;
let contentDir: string;
/**
 * Index 0 is the phone and 1 the tablet, in the order `beforeAll` creates them.
 */
const clients: Backend[] = [];
let uid: string;

beforeAll(async () => {
  contentDir = makeContentDir({});
  server = await startTestBackend({ contentDir });
  // Different app names give each client its own SDK app and so its own session, which lets both
  // be signed in at once.
  for (const name of ['phone', 'tablet']) clients.push(createFirebaseBackend(localBackendSettings('127.0.0.1', server.port), { appName: `progress-${name}-${process.pid}` }));
  uid = (await clients[0]!.auth.registerWithMail(MAIL, PASSWORD)).uid;
  await clients[1]!.auth.signInWithMail(MAIL, PASSWORD);
  // Needs the registered account, whose uid is part of the path. Points and totals equal those in
  // `deviceStore`, so both stores begin in step with the database.
  await clients[0]!.database.set(`UserProgress/${uid}`, { xp: 100, level: LevelCalculator.calculateUserLevel(100), exercises: { '7': { weight: 400, duration: 0, repetition: 20, height: 0 } } });
}, 60000);

afterAll(async () => {
  for (const client of clients) await client.close();
  await server?.dispose();
  rmSync(contentDir, { recursive: true, force: true });
});

/** A device's store as it stands after loading the player's progress. */
function deviceStore(client: Backend) {
  // The store is filled by hand and does not read the database. Both devices hold the same start,
  // so a device that wrote its own sum instead of adding to the stored one would erase the other's
  // share.
  const initial: RootState = {
    ...rootReducer(undefined, { type: '@init' }),
    user: { ...fresh(DEFAULT_USER), userId: uid },
    progress: { ...fresh(DEFAULT_PROGRESS), xp: 100, exercises: { '7': { weight: 400, repetition: 20 } } },
    firebaseConnector: new FirebaseConnector(uid, { type: 'MAIL', mail: MAIL }, { backend: client }),
  };
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, initial, applyMiddleware(thunk));
  return { getState: store.getState, dispatch: store.dispatch as ThunkDispatch<RootState, unknown, Action> };
}

describe('two devices of one player finish a workout each', () => {
  it('the database holds the sum of their points and totals, and each store takes it over', async () => {
    const [phone, tablet] = clients.map(deviceStore) as [ReturnType<typeof deviceStore>, ReturnType<typeof deviceStore>];
    // Both devices start without waiting for each other. The weight must reach 400 + 20 + 30 =
    // 450, the repetitions 20 + 10 + 8 = 38 and the points 100 + 46 + 47 = 193; a lost update
    // would leave 146 or 147 points.
    await Promise.all([
      phone.dispatch(progressActions.updateUserExerciseTotals(7, 20, undefined, 10)),
      tablet.dispatch(progressActions.updateUserExerciseTotals(7, 30, undefined, 8)),
      phone.dispatch(progressActions.addXp(46)),
      tablet.dispatch(progressActions.addXp(47)),
    ]);
    const xp = 100 + 46 + 47;
    // The actions can resolve before their database writes are done, so the sums are polled for up
    // to ten seconds.
    await vi.waitFor(async () => expect(await clients[0]!.database.get(`UserProgress/${uid}`)).toMatchObject({ xp, level: LevelCalculator.calculateUserLevel(xp), exercises: { '7': { weight: 450, repetition: 38 } } }), { timeout: 10000 });
    // The device that committed last holds the whole sum; the other at least its own.
    await vi.waitFor(() => expect(Math.max(phone.getState().progress!.xp, tablet.getState().progress!.xp)).toBe(xp), { timeout: 10000 });
    // 146 is 100 + 46, the smaller of the two devices' own sums; the tablet alone would reach 147.
    expect(Math.min(phone.getState().progress!.xp, tablet.getState().progress!.xp)).toBeGreaterThanOrEqual(146);
  });
});
