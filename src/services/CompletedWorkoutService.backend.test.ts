// Saving a workout through the real firebase SDK against the local backend, with the
// repository's own access rules: the list entry, the team entry and the stored archive.
import Database from 'better-sqlite3';
import { strFromU8, unzipSync } from 'fflate';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LeafStore } from '../../server/persistence/leaves';
import { DATABASE_FILE } from '../../server/persistence/sqlite';
import { BACKEND_DEFAULTS } from '../../server/settings';
import { ObjectStore } from '../../server/storage/objects';
import { makeContentDir, startTestBackend, type TestBackend } from '../../server/testing/harness';
import { DEFAULT_MAX_VALUES, type MaxValues, type SetListEntry } from '../engine/records';
import type { Backend } from '../platform/backend';
import { MemoryFileSystem } from '../platform/files/memory';
import { createFirebaseBackend } from '../platform/firebase/backend';
import { localBackendSettings } from '../platform/firebase/settings';
import { fresh } from '../state/copy';
import { FRESH_TRAINING_SESSION } from '../state/defaults';
import type { TrainingSession } from '../state/records';
import { Analytics } from './analytics';
import { CompletedWorkoutService, workoutDetailsPath } from './CompletedWorkoutService';
import { FirebaseConnector } from './FirebaseConnector';

const TEAM = 'teamBackend1';

let server: TestBackend;
let contentDir: string;
let client: Backend;
let uid: string;
let logEvent: MockInstance<typeof Analytics.logEvent>;

/** What the server holds, read from its data directory. */
function withServerData<T>(read: (db: Database.Database) => T): T {
  const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Rebuilds the whole tree from the stored leaves and walks it one path segment at a time. A
 * missing segment makes every later step undefined and the final result null, so a path that does
 * not exist reads as null instead of throwing.
 */
function databaseAt(path: string): unknown {
  let node = withServerData((db) => new LeafStore(db).loadAll()) as unknown;
  for (const key of path.split('/')) node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
  return node ?? null;
}

/**
 * A null from the object store is folded into undefined, because `toBeDefined` would accept null
 * and the waits below would end before the archive exists.
 */
const storedArchive = (workoutId: string): Buffer | undefined =>
  withServerData((db) => new ObjectStore(db).data(BACKEND_DEFAULTS.bucket, workoutDetailsPath(workoutId)) ?? undefined);

/**
 * Moved weight comes from the first entry alone: 3 sets of 10 repetitions at 20 kg make 600. The
 * second entry has a duration and no weight.
 */
const played: SetListEntry[] = [
  { exerciseId: 11, set: [3, 3], skill: 'SK', repetition: 10, weight: 20, weightType: 'weightAbsolute', feedback: 'SUCCEEDED' },
  { exerciseId: 12, set: [2, 2], skill: 'MOB', duration: 30 },
];

/**
 * The record spans 20 minutes with 5 of them paused. The tests expect a duration of 1200 s, pause
 * included, and the 300 xp from before the workout in the stored `xpBefore`.
 */
function training(): TrainingSession {
  return {
    ...fresh(FRESH_TRAINING_SESSION),
    activeTraining: { type: 'PLAN', sectionIndex: 0, weekday: 2, sectionType: 'SWR1', sectionCardioType: 'CARDIO_2', trainingFocus: 'PHASE' },
    progressBefore: { xp: 300, level: 4, exercises: {}, testHistory: [] },
    time: { start: 1000, end: 1000 + 20 * 60000, pause: 5 * 60000, skill: { PREVENTION: 0, MOBILITY: 60000, SWR: 600000, WARMUP: 0, STABILITY: 0, CARDIO: 0 } },
  };
}

/**
 * No clock is passed, so the service stamps the save with the system time; compare dates only with
 * the returned result, never with a constant.
 */
function service(files: MemoryFileSystem): CompletedWorkoutService {
  const connector = new FirebaseConnector(uid, { type: 'MAIL', mail: 'saver@example.com' }, { backend: client });
  return new CompletedWorkoutService(connector, { storage: client.storage, files });
}

const save = (files: MemoryFileSystem, teamId: string) =>
  service(files).saveWorkout(played, uid, teamId, { username: 'Saver', picture: { path: 'pictures/saver.jpg' } }, 420, training(), fresh(DEFAULT_MAX_VALUES) as MaxValues, []);

const cacheFiles = (files: MemoryFileSystem) => files.paths().filter((path) => path.startsWith(`${files.cacheDir}/`));
/**
 * Reads `logEvent` at call time, since each test assigns a new spy to it. A test has to install
 * the spy before it saves, or background reports go to the real analytics.
 */
const eventNames = () => logEvent.mock.calls.map(([name]) => name);

// The steps depend on each other: the client needs the server's port, and the seeded records need
// the uid from the registration. The team code and the username are written before the membership
// that repeats them.
beforeAll(async () => {
  contentDir = makeContentDir({});
  server = await startTestBackend({ contentDir });
  client = createFirebaseBackend(localBackendSettings('127.0.0.1', server.port), { appName: `completed-workouts-${process.pid}` });
  uid = (await client.auth.registerWithMail('saver@example.com', 'secret-password')).uid;
  // A member joins with the team's code and their own name, as the access rules ask.
  const code = 'SAVER1';
  await client.database.set(`TeamShortIdentifiers/${code}`, TEAM);
  await client.database.set(`Teams/${TEAM}/Data`, { teamShortIdentifier: code, name: 'Savers', creator: uid });
  await client.database.set(`Users/${uid}/username`, 'Saver');
  await client.database.set(`Teams/${TEAM}/Members/${uid}`, { name: 'Saver', xp: 0, lastModified: 1, joinCode: code });
}, 60000);

// The optional calls let the clean-up run when the setup failed before the client or the server
// was assigned. The client closes first, while its server is still up.
afterAll(async () => {
  await client?.close();
  await server?.dispose();
  rmSync(contentDir, { recursive: true, force: true });
});

// Faults live in the shared server, not in a spy, so an unused one would hit the next test's
// requests unless it is deleted here.
afterEach(async () => {
  vi.restoreAllMocks();
  await server.testApi('DELETE', 'faults');
});

describe('saving a workout on the local backend', () => {
  it('writes the list entry and the team entry under one id and stores the zipped workout', async () => {
    logEvent = vi.spyOn(Analytics, 'logEvent').mockResolvedValue();
    const files = new MemoryFileSystem();
    const result = await save(files, TEAM);

    // `saveWorkout` returns once the writes are started, so the stored results have to be polled
    // for.
    await vi.waitFor(() => expect(storedArchive(result.workoutId)).toBeDefined(), { timeout: 10000 });
    const { workoutId: _id, ...written } = result.workoutListEntry;
    expect(await client.database.get(`UserCompletedWorkouts/${uid}/${result.workoutId}`)).toEqual(written);
    // Points leave out the pause: 1200 s less 300 s is 900 s, which gives 60, one point per 15 s.
    expect(written).toMatchObject({ duration: 1200, exerciseCount: 2, points: 60, movedWeight: 600, training: { type: 'SWR1', cardioType: 'CARDIO_2', focus: 'PHASE' } });
    await vi.waitFor(() => expect(databaseAt(`TeamWorkouts/${TEAM}/${result.workoutId}/member`)).toEqual({ userId: uid, name: 'Saver', picture: { path: 'pictures/saver.jpg' }, xp: 420 }));
    expect(databaseAt(`TeamWorkouts/${TEAM}/${result.workoutId}/workout/xpBefore`)).toBe(300);

    const archive = unzipSync(new Uint8Array(storedArchive(result.workoutId)!));
    expect(JSON.parse(strFromU8(archive[`workoutDetails/${result.workoutId}.json`]!))).toEqual(result.workout);
    // The scratch files are removed after the upload has returned, so the archive can already be
    // on the server while they still exist.
    await vi.waitFor(() => expect(cacheFiles(files)).toEqual([]));
    expect(eventNames()).toEqual([]);
  });

  it('writes no team entry for a user without a team', async () => {
    logEvent = vi.spyOn(Analytics, 'logEvent').mockResolvedValue();
    const files = new MemoryFileSystem();
    const result = await save(files, '');
    await vi.waitFor(() => expect(storedArchive(result.workoutId)).toBeDefined(), { timeout: 10000 });
    expect(await client.database.get(`UserCompletedWorkouts/${uid}/${result.workoutId}`)).not.toBeNull();
    expect(databaseAt(`TeamWorkouts/${TEAM}/${result.workoutId}`)).toBeNull();
  });

  it('a team the user is no member of refuses the team entry, reported as "Workout saving failed"', async () => {
    logEvent = vi.spyOn(Analytics, 'logEvent').mockResolvedValue();
    // A failed save write is reported through `logEvent` and `logError` both, so both are replaced
    // here.
    vi.spyOn(Analytics, 'logError').mockResolvedValue();
    const result = await save(new MemoryFileSystem(), 'someOtherTeam');
    await vi.waitFor(() => expect(eventNames()).toContain('Workout saving failed'), { timeout: 10000 });
    expect(await client.database.get(`UserCompletedWorkouts/${uid}/${result.workoutId}`)).not.toBeNull();
  });

  it('a failing upload is reported as "UploadWorkoutDetailsError", stores nothing and leaves no file', async () => {
    logEvent = vi.spyOn(Analytics, 'logEvent').mockResolvedValue();
    // The fault is limited to storage, which leaves the database writes of the same save
    // untouched.
    await server.testApi('POST', 'faults', { count: 1, mode: 'fail', scopes: ['storage'] });
    const files = new MemoryFileSystem();
    const result = await save(files, TEAM);
    await vi.waitFor(() => expect(eventNames()).toEqual(['UploadWorkoutDetailsError']), { timeout: 10000 });
    expect(String(logEvent.mock.calls[0]?.[1]?.error).length).toBeLessThanOrEqual(98);
    await vi.waitFor(() => expect(cacheFiles(files)).toEqual([]));
    // The cache folders are emptied as the last step of an upload, so by now the attempt is over
    // and a missing archive is final.
    expect(storedArchive(result.workoutId)).toBeUndefined();
    // The save itself went through.
    await vi.waitFor(() => expect(databaseAt(`TeamWorkouts/${TEAM}/${result.workoutId}/member/userId`)).toBe(uid));
    expect(await client.database.get(`UserCompletedWorkouts/${uid}/${result.workoutId}`)).not.toBeNull();
  });
});
