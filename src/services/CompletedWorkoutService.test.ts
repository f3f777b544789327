/*
 * Exercises saving a finished workout and uploading its details against an in-memory cloud, an
 * in-memory file system and a fixed clock. Each test builds its own rig, runs a save or a direct
 * upload, then inspects the cloud's content, the cache files and the recorded analytics events. A
 * save resolves before its writes finish, so their effects are polled with `vi.waitFor`, while a
 * directly awaited upload can be checked at once. Failures are provoked through access rules or by
 * making one file operation reject. The upload queue is module state shared by all tests, so an
 * upload may first wait for one that an earlier test started.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEFAULT_MAX_VALUES, type ActiveTraining, type MaxValues, type SetListEntry, type TrainingTime } from '../engine/records';
import { createMemoryBackend, createMemoryCloud, type MemoryBackend } from '../platform/backend';
import type { DatabaseRules } from '../platform/database/memory';
import { MemoryFileSystem } from '../platform/files/memory';
import type { StorageRules } from '../platform/storage/memory';
import { fresh } from '../state/copy';
import { FRESH_TRAINING_SESSION } from '../state/defaults';
import type { TrainingSession } from '../state/records';
import { Analytics } from './analytics';
import {
  CompletedWorkoutService,
  trainingOfListEntry,
  uploadWorkoutDetails,
  workoutDetailsPath,
  type CompletedWorkoutDependencies,
} from './CompletedWorkoutService';
import { FirebaseConnector } from './FirebaseConnector';

const UID = 'user1';
/**
 * A fixed save time lets the tests compare the stored `date` exactly.
 */
const SAVED_AT = 1_700_000_000_000;

/**
 * `extra` is spread last, so it can replace the default skill as well as add repetitions, weight
 * or duration.
 */
function row(exerciseId: number, set: [number, number], extra: Partial<SetListEntry> = {}): SetListEntry {
  return { exerciseId, set, skill: 'SK', ...extra };
}

/**
 * 20 minutes with 5 paused. The 600500 ms of SWR are there for the conversion to seconds: the
 * summary is expected to hold 600, so the half second is dropped, not rounded up.
 */
function time(change: Partial<TrainingTime> = {}): TrainingTime {
  return { start: 0, end: 20 * 60000, pause: 5 * 60000, skill: { PREVENTION: 0, MOBILITY: 61000, SWR: 600500, WARMUP: 0, STABILITY: 0, CARDIO: 0 }, ...change };
}

/**
 * `change` is applied last, and a key given as undefined still overwrites the default. That is how
 * a test removes `progressBefore` or the start time.
 */
function session(activeTraining?: ActiveTraining, change: Partial<TrainingSession> = {}): TrainingSession {
  return { ...fresh(FRESH_TRAINING_SESSION), time: time(), activeTraining, progressBefore: { xp: 980, level: 7, exercises: {}, testHistory: [] }, ...change };
}

const maxValues = (): MaxValues => fresh(DEFAULT_MAX_VALUES) as MaxValues;

interface Rig {
  backend: MemoryBackend;
  files: MemoryFileSystem;
  service: CompletedWorkoutService;
  /** Database content at a path. */
  at: (path: string) => unknown;
}

/**
 * Database and storage belong to one cloud, so a single rig can show all three writes of a save.
 * `??` keeps an empty `userId` as given; only an absent one becomes `UID`.
 */
function rig(options: { databaseRules?: DatabaseRules; storageRules?: StorageRules; userId?: string; files?: MemoryFileSystem } = {}): Rig {
  const cloud = createMemoryCloud({ databaseRules: options.databaseRules, storageRules: options.storageRules });
  const backend = createMemoryBackend(cloud);
  const files = options.files ?? new MemoryFileSystem();
  const connector = new FirebaseConnector(options.userId ?? UID, { type: 'MAIL', mail: 'a@b.de' }, { backend });
  const dependencies: CompletedWorkoutDependencies = { storage: backend.storage, files, clock: { now: () => SAVED_AT } };
  return { backend, files, service: new CompletedWorkoutService(connector, dependencies), at: (path) => cloud.database.snapshot(path) };
}

/**
 * The folder's trailing slash restricts the match to files inside the cache directory. An empty
 * result means that both scratch folders were cleared.
 */
const cacheFiles = (files: MemoryFileSystem) => files.paths().filter((path) => path.startsWith(`${files.cacheDir}/`));

// Two played exercises, the first of three sets of 10 at 20 kg, the second of two 30-second sets.
const PLAYED: SetListEntry[] = [row(11, [3, 3], { repetition: 10, weight: 20, weightType: 'weightAbsolute' }), row(12, [2, 2], { duration: 30, skill: 'MOB' })];

/**
 * With no `teamId` the empty string is passed, and the service then skips the team entry. The 1100
 * xp belong to the member record; the workout's `xpBefore` comes from the session's 980.
 */
function save(r: Rig, change: { teamId?: string; training?: TrainingSession; setList?: SetListEntry[] } = {}) {
  return r.service.saveWorkout(
    change.setList ?? PLAYED,
    UID,
    change.teamId ?? '',
    { username: 'Mia', picture: { path: 'pictures/mia.jpg' } },
    1100,
    change.training ?? session({ type: 'PLAN', sectionType: 'SWR1', sectionCardioType: 'CARDIO_2', trainingFocus: 'PHASE' }),
    maxValues(),
    [],
  );
}

let logEvent: MockInstance<typeof Analytics.logEvent>;
let logError: MockInstance<typeof Analytics.logError>;
const events = () => logEvent.mock.calls.map(([name, params]) => ({ name, params }));

// The spies return resolved promises because the service hands the result of each analytics call
// on as a promise. They must exist before a save, whose reports can arrive after it has returned.
beforeEach(() => {
  logEvent = vi.spyOn(Analytics, 'logEvent').mockResolvedValue();
  logError = vi.spyOn(Analytics, 'logError').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the training record of the list entry', () => {
  // `PLAN` has to match exactly and takes its type and focus from the section. `PREV` and `TEST`
  // match anywhere in the name, and whatever is left counts as a quick start. So `WU` with section
  // type `SK` gives `QUICK` with focus `WU`: the section type is ignored, but the cardio type is
  // carried over in every case.
  it.each<[string, ActiveTraining | undefined, { type: string; cardioType: string; focus: string }]>([
    ['planned workout', { type: 'PLAN', sectionType: 'SWR1', sectionCardioType: 'CARDIO_2', trainingFocus: 'PHASE' }, { type: 'SWR1', cardioType: 'CARDIO_2', focus: 'PHASE' }],
    ['planned workout without section data', { type: 'PLAN' }, { type: '', cardioType: '', focus: '' }],
    ['prevention without section data', { type: 'PREVSHOULDER' }, { type: 'PREV', cardioType: '', focus: 'PREVSHOULDER' }],
    ['prevention inside a section', { type: 'PREVKNEE', sectionCardioType: 'CARDIO_3' }, { type: 'PREV', cardioType: 'CARDIO_3', focus: 'PREVKNEE' }],
    ['power test', { type: 'TEST_WORKOUT' }, { type: 'TEST', cardioType: '', focus: 'TEST' }],
    ['quick start', { type: 'MOB' }, { type: 'QUICK', cardioType: '', focus: 'MOB' }],
    ['quick start with a cardio type', { type: 'WU', sectionCardioType: 'CARDIO_5', sectionType: 'SK' }, { type: 'QUICK', cardioType: 'CARDIO_5', focus: 'WU' }],
    ['no active training', undefined, { type: 'QUICK', cardioType: '', focus: '' }],
  ])('%s', async (_name, activeTraining, expected) => {
    expect(trainingOfListEntry(activeTraining)).toEqual(expected);
    // The same case runs through a whole save as well, to show that the mapping reaches both the
    // returned entry and the stored one.
    const r = rig();
    const result = await save(r, { training: session(activeTraining) });
    expect(result.workoutListEntry.training).toEqual(expected);
    await vi.waitFor(() => expect(r.at(`UserCompletedWorkouts/${UID}/${result.workoutId}/training`)).toEqual(expected));
  });
});

describe('saveWorkout', () => {
  it('stores the summary without its id under the push key and returns it with the id', async () => {
    const r = rig();
    const result = await save(r);
    // Duration is the full 20 minutes, 1200 s, while points count only the 900 s outside the
    // pause: 900 / 15 = 60. Moved weight is 3 x 10 x 20 = 600.
    const expected = {
      date: SAVED_AT,
      duration: 1200,
      exerciseCount: 2,
      points: 60,
      movedWeight: 600,
      userSkills: { PREVENTION: 0, MOBILITY: 61, SWR: 600, WARMUP: 0, STABILITY: 0, CARDIO: 0 },
      training: { type: 'SWR1', cardioType: 'CARDIO_2', focus: 'PHASE' },
    };
    expect(result.workoutListEntry).toEqual({ ...expected, workoutId: result.workoutId });
    await vi.waitFor(() => expect(r.at(`UserCompletedWorkouts/${UID}/${result.workoutId}`)).toEqual(expected));
    expect(result.workout).toEqual({ date: SAVED_AT, time: time(), exercises: PLAYED, xpBefore: 980 });
  });

  it('counts the entries passed in, not the sets played, and estimates without a complete time record', async () => {
    const r = rig();
    // The added row carries no weight, so the moved weight stays 600, yet it raises the exercise
    // count to 3 because the service takes the list's length.
    const withPauses = [...PLAYED, row(999999, [3, 3], { duration: 60, skill: '' })];
    // Without a start time the recorded 20 minutes cannot be used, and the totals are estimated
    // from the sets instead.
    const result = await save(r, { setList: withPauses, training: session({ type: 'MOB' }, { time: time({ start: undefined }), progressBefore: undefined }) });
    // 3 x 50 s + 2 x 30 s + 3 x 60 s pause; points for the 210 s that were no pause.
    expect(result.workoutListEntry).toMatchObject({ exerciseCount: 3, duration: 390, points: 14, movedWeight: 600 });
    expect(result.workout.xpBefore).toBe(0);
  });

  it.each([
    ['an empty team id', '', false],
    ['a team id', 'team7', true],
  ])('with %s, team entry written: %s', async (_name, teamId, written) => {
    const r = rig();
    const result = await save(r, { teamId });
    // The upload is the last of the writes to be started, so once its archive exists the service
    // has already decided about the team entry.
    await vi.waitFor(() => expect(r.backend.cloud.storage.has(workoutDetailsPath(result.workoutId))).toBe(true));
    await vi.waitFor(() => expect(r.at(`UserCompletedWorkouts/${UID}/${result.workoutId}`)).not.toBeNull());
    // The placeholder avoids an empty path segment when there is no team. That case is then
    // checked on the whole `TeamWorkouts` branch, so an entry under any team would show.
    const team = r.at(`TeamWorkouts/${teamId || 'none'}/${result.workoutId}`);
    if (!written) {
      expect(r.at('TeamWorkouts')).toBeNull();
      return;
    }
    // The service sends the workout through JSON before writing it, which drops undefined fields.
    // The expected value takes the same round trip so that both sides have the same shape.
    expect(team).toEqual({
      member: { userId: UID, name: 'Mia', picture: { path: 'pictures/mia.jpg' }, xp: 1100 },
      workout: JSON.parse(JSON.stringify(result.workout)),
    });
  });

  it('uploads the workout as <id>.json inside a zip under the same id, and leaves no scratch files', async () => {
    const r = rig();
    const result = await save(r);
    await vi.waitFor(() => expect(r.backend.cloud.storage.has(workoutDetailsPath(result.workoutId))).toBe(true));
    const stored = r.backend.cloud.storage.object(`workoutDetails/${result.workoutId}.zip`);
    expect(stored?.contentType).toBe('application/zip');
    const archive = unzipSync(stored!.bytes);
    // The entry name includes the folder, because the zip step puts the folder name in front of
    // each file it packs.
    expect(Object.keys(archive)).toEqual([`workoutDetails/${result.workoutId}.json`]);
    expect(JSON.parse(strFromU8(archive[`workoutDetails/${result.workoutId}.json`]!))).toEqual(result.workout);
    await vi.waitFor(() => expect(cacheFiles(r.files)).toEqual([]));
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each(['', undefined])('fails only when no push key can be made (user id %j), and then writes nothing', async (userId) => {
    // The key is generated before any write is started, so its refusal rejects the save with
    // nothing begun. A team id is passed on purpose: a team entry written in spite of the refusal
    // would show up.
    const r = rig({ userId: '' });
    await expect(r.service.saveWorkout(PLAYED, userId, 'team7', undefined, 0, session({ type: 'MOB' }), maxValues(), [])).rejects.toEqual({
      code: 42,
      message: 'SAVE ERROR: NO USER ID',
    });
    // There is no event to wait for when nothing should happen, so a short pause gives a stray
    // write time to land before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(r.at('/')).toBeNull();
    expect(cacheFiles(r.files)).toEqual([]);
  });

  it('reports a refused database write as "Workout saving failed" and still completes', async () => {
    // Only paths under the user's history are refused; the team entry and the archive must still
    // arrive.
    const r = rig({ databaseRules: ({ path }) => !path.startsWith('/UserCompletedWorkouts') });
    const result = await save(r, { teamId: 'team7' });
    expect(result.workoutListEntry.workoutId).toBe(result.workoutId);
    await vi.waitFor(() => expect(events().map((event) => event.name)).toContain('Workout saving failed'));
    const failure = events().find((event) => event.name === 'Workout saving failed');
    expect(failure?.params).toMatchObject({ code: 'PERMISSION_DENIED' });
    // Needs no wait of its own: the service calls `logError` directly after the `logEvent` call
    // that was just seen.
    expect(logError).toHaveBeenCalled();
    // The other two writes are not held up by the refused one.
    await vi.waitFor(() => expect(r.at(`TeamWorkouts/team7/${result.workoutId}`)).not.toBeNull());
    await vi.waitFor(() => expect(r.backend.cloud.storage.has(workoutDetailsPath(result.workoutId))).toBe(true));
  });
});

describe('uploadWorkoutDetails', () => {
  const workout = () => ({ date: 1, time: time(), exercises: PLAYED, xpBefore: 0 });

  it('a refused upload is reported as "UploadWorkoutDetailsError", leaves no file and completes', async () => {
    const r = rig({ storageRules: () => false });
    const files = r.files;
    // A leftover from an earlier upload is planted in the scratch folder. The upload empties that
    // folder before it starts and again at the end, so the stale file must be gone too.
    await files.makeDirectory(`${files.cacheDir}/workoutDetails`);
    await files.writeText(`${files.cacheDir}/workoutDetails/stale.json`, '{}');
    await uploadWorkoutDetails(workout(), 'abc', { storage: r.backend.storage, files });
    expect(events()).toHaveLength(1);
    expect(events()[0]?.name).toBe('UploadWorkoutDetailsError');
    const error = String(events()[0]?.params?.error);
    // The report is cut to 98 characters, so this also shows that the error code survives the cut.
    expect(error).toContain('storage/unauthorized');
    expect(error.length).toBeLessThanOrEqual(98);
    // No polling here: the awaited upload resolves only after its clean-up.
    expect(cacheFiles(files)).toEqual([]);
  });

  it('a refused upload during a save does not fail the save and leaves no file', async () => {
    const r = rig({ storageRules: () => false });
    const result = await save(r);
    // Exactly one event: the upload handles the refusal itself and resolves, so the save does not
    // report it a second time as a failed write.
    await vi.waitFor(() => expect(events().map((event) => event.name)).toEqual(['UploadWorkoutDetailsError']));
    expect(result.workoutId).not.toBe('');
    await vi.waitFor(() => expect(cacheFiles(r.files)).toEqual([]));
    expect(r.at(`UserCompletedWorkouts/${UID}/${result.workoutId}`)).not.toBeNull();
  });

  it('a failed zip is reported as "zip_error" and the upload goes on (and fails for want of the archive)', async () => {
    const r = rig();
    // Listing the folder is the first thing the zip step does, so no archive is ever written.
    // Reading it for the upload then fails, which explains the second event and its place after
    // `zip_error`.
    vi.spyOn(r.files, 'list').mockRejectedValue(new Error('listing refused'));
    await uploadWorkoutDetails(workout(), 'abc', { storage: r.backend.storage, files: r.files });
    expect(events().map((event) => event.name)).toEqual(['zip_error', 'UploadWorkoutDetailsError']);
    // `JSON.stringify` on a bare Error gives `{}`, because its message is not enumerable; the
    // service adds name and message itself.
    expect(events()[0]?.params).toEqual({ error: JSON.stringify({ name: 'Error', message: 'listing refused' }) });
    expect(cacheFiles(r.files)).toEqual([]);
  });

  it('a failed file step fails the upload, which the save reports as "Workout saving failed"; no file stays', async () => {
    const r = rig();
    // Writing the JSON file lies outside the two steps that report their own failures, so the
    // error passes through the clean-up and rejects the upload.
    vi.spyOn(r.files, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(uploadWorkoutDetails(workout(), 'abc', { storage: r.backend.storage, files: r.files })).rejects.toThrow('disk full');
    expect(cacheFiles(r.files)).toEqual([]);
    // Also shows that a rejected upload does not block the queue: the next one still runs, fails
    // the same way and is reported by the save. The direct call before it reported nothing, hence
    // the single event.
    const result = await save(r);
    await vi.waitFor(() => expect(events().map((event) => event.name)).toEqual(['Workout saving failed']));
    expect(events()[0]?.params).toEqual({ message: 'disk full' });
    expect(r.backend.cloud.storage.has(workoutDetailsPath(result.workoutId))).toBe(false);
    expect(cacheFiles(r.files)).toEqual([]);
  });

  // The id becomes both a file name and a storage path, so it must be one usable segment. The
  // check comes before the folders are made, and the filter on `workoutDetails` matches the zip
  // folder's name as well.
  it.each(['', 'a/b', '..', 'undefined'])('refuses the id %j before touching a file', async (workoutId) => {
    const r = rig();
    await expect(uploadWorkoutDetails(workout(), workoutId, { storage: r.backend.storage, files: r.files })).rejects.toMatchObject({ code: 42 });
    expect(r.files.paths().filter((path) => path.includes('workoutDetails'))).toEqual([]);
  });

  it('uploads started together take turns in the cache folders and all arrive', async () => {
    const r = rig();
    const ids = ['w1', 'w2', 'w3'];
    // All three uploads use the same two cache folders, and each one clears them first. Without
    // the queue they would delete each other's files. The dates 0, 1 and 2 tell the workouts
    // apart, so an archive holding another upload's content would be noticed.
    await Promise.all(ids.map((id) => uploadWorkoutDetails({ ...workout(), date: ids.indexOf(id) }, id, { storage: r.backend.storage, files: r.files })));
    for (const [index, id] of ids.entries()) {
      const archive = unzipSync(r.backend.cloud.storage.object(workoutDetailsPath(id))!.bytes);
      expect(JSON.parse(strFromU8(archive[`workoutDetails/${id}.json`]!)).date).toBe(index);
    }
    expect(events()).toEqual([]);
  });
});

describe('getCompletedWorkoutData', () => {
  it('gives an empty record', async () => {
    // The method reads nothing, so even an id that was never saved resolves to an empty record.
    await expect(rig().service.getCompletedWorkoutData('x')).resolves.toEqual({});
  });
});
