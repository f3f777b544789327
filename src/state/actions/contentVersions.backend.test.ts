// The version checks of the exercise list, the skill trees and the reminder texts through the real
// firebase SDK against the local backend, whose content directory each case rewrites and re-seeds.
import { writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeContentDir, startTestBackend, type TestBackend } from '../../../server/testing/harness';
import { SKILL_TREES } from '../../engine/vocabulary';
import { createMapSessionStore } from '../../platform/auth/types';
import { setBackend, type Backend } from '../../platform/backend';
import { setFileSystem } from '../../platform/files';
import { MemoryFileSystem } from '../../platform/files/memory';
import { createFirebaseBackend } from '../../platform/firebase/backend';
import { localBackendSettings } from '../../platform/firebase/settings';
import { setKeyValueStore } from '../../platform/keyValue';
import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { Analytics } from '../../services/analytics';
import { randomForCodes } from '../../services/connector/testSupport';
import { recordingStorage } from '../../services/contentTestSupport';
import { FirebaseConnector } from '../../services/FirebaseConnector';
import { LocalSettings } from '../../services/localSettings';
import { NotificationService } from '../../services/NotificationService';
import { rootReducer, type RootState } from '../rootReducer';
import type { AppAction } from '../actions';
import { createContentActions } from './contentActions';
import { caseOfTree, VERSION_CASES, type VersionCase } from './versionCheckCases';

/**
 * The tests plant and read files below this path, so it has to match the folder the services use
 * inside the memory file system; otherwise the checks on file contents would look in the wrong
 * place.
 */
const DOCUMENTS = '/kestrova/documents';

/**
 * Keyed by path inside the content directory. Regular and staging entries differ (list id 1
 * against 2, tree keys ending in `_1` against `_S`), so a case can tell from the loaded state
 * which source was used. `AAAAAA` is already assigned here, which the join code case needs.
 */
const CONTENT: Record<string, unknown> = {
  'exerciseData/Exercises.json': [{ Id: 1, DisplayName: 'Kniebeuge', IsAdvanceByReps: true, Values: { Repetition: {} } }],
  'exerciseData/Exercises_Staging.json': [{ Id: 2, DisplayName: 'Staging', Tags: ['SIDE_ONE'] }],
  'notificationsData/workoutReminderTexts.json': [{ default: 'Los!', en: 'Go!' }],
  ...Object.fromEntries(SKILL_TREES.map((name) => [`skillTrees/${name}.json`, { [`${name}_1`]: { tags: [], levels: { 1: { id: 1 } } } }])),
  ...Object.fromEntries(SKILL_TREES.map((name) => [`skillTrees/Staging/${name}.json`, { [`${name}_S`]: { tags: [] } }])),
  'database/TeamShortIdentifiers.json': { AAAAAA: 'taken' },
};

let server: TestBackend;
let contentDir: string;
let client: Backend;
let downloads: string[];
let keyValue: MemoryKeyValueStore;
let settings: LocalSettings;
let files: MemoryFileSystem;
let state: RootState;
/**
 * Together with the process id this keeps the SDK app name unique.
 */
let appCount = 0;

/**
 * A store in miniature: it runs the reducer and has no thunk middleware, so the cases call an
 * action's inner function themselves with `dispatch` and `getState`.
 */
const dispatch = (action: AppAction) => {
  state = rootReducer(state, action);
  return action;
};
const getState = () => state;

/** New remote versions, as content maintainers would publish them. */
async function publishVersions(versions: Record<string, unknown>): Promise<void> {
  // The file is replaced whole, so a version not named in this call is gone after the seed.
  // Writing has to come first, since the seed is what brings the directory's content into the
  // backend.
  writeFileSync(join(contentDir, 'database/Versions.json'), JSON.stringify(versions));
  await server.testApi('POST', 'seed');
}

/**
 * An undefined version stands for one that was never stored: the setter is not called and the key
 * stays absent.
 */
async function setLocal(set: (version: number) => Promise<unknown>, version: number | undefined): Promise<void> {
  if (version !== undefined) await set(version);
}

function expected(row: VersionCase): string {
  return `local ${String(row.local)}, remote ${String(row.remote)}`;
}

beforeAll(async () => {
  // The directory must exist before the server starts, and the client needs the port of the
  // started server. The versions begin as an empty object, so nothing has a remote version until a
  // case publishes one.
  contentDir = makeContentDir({ ...(CONTENT as Record<string, object>), 'database/Versions.json': {} });
  server = await startTestBackend({ contentDir });
  client = createFirebaseBackend(localBackendSettings('127.0.0.1', server.port), {
    appName: `content-versions-${process.pid}-${++appCount}`,
    session: createMapSessionStore(),
  });
});

// The client closes while its server still runs. The optional calls let the clean-up go on to the
// directory when `beforeAll` failed before the client or server existed.
afterAll(async () => {
  setBackend(null);
  await client?.close();
  await server?.dispose();
  rmSync(contentDir, { recursive: true, force: true });
});

beforeEach(() => {
  downloads = [];
  // The spread takes over the real client's other parts and swaps just the storage. The recorder
  // gets this very array, so a case that wants an empty record has to empty it in place and not
  // assign a new one.
  setBackend({ ...client, storage: recordingStorage(client.storage, downloads) });
  files = new MemoryFileSystem();
  setFileSystem(files);
  keyValue = new MemoryKeyValueStore();
  setKeyValueStore(keyValue);
  settings = new LocalSettings(keyValue);
  state = rootReducer(undefined, { type: '@@INIT' });
  dispatch({ type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: new FirebaseConnector() });
  Analytics.configure({ settings: () => ({ getAnonymisedDataUse: async () => false }) as never });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setFileSystem(null);
  setKeyValueStore(null);
  Analytics.configure();
  vi.restoreAllMocks();
});

describe('version checks through the SDK', () => {
  const { exercisesActions } = createContentActions();

  it('the exercise list, row by row', async () => {
    for (const row of VERSION_CASES) {
      downloads.length = 0;
      // Clears the version left by the previous row; otherwise a row without a local version would
      // start from that row's result.
      keyValue.entries.clear();
      await publishVersions(row.remote === undefined ? {} : { ExerciseData: row.remote });
      await setLocal((version) => settings.setExercisesVersion(version), row.local);
      await exercisesActions.checkForExercisesUpdate()(dispatch, getState);
      // Comparing the whole list also rules out a second download or a different file.
      expect(downloads, expected(row)).toEqual(row.downloads ? ['exerciseData/Exercises.json'] : []);
      expect(await settings.getExercisesVersion(), expected(row)).toBe(row.after);
    }
  });

  it('with staging on checks the regular list and loads the staging one, field names lower-cased', async () => {
    await publishVersions({ ExerciseData: 4 });
    await settings.setUseStagingExercises(true);
    // The local version is unset and the remote one is 4, so the regular file is fetched although
    // the staging switch is on.
    await exercisesActions.checkForExercisesUpdate()(dispatch, getState);
    expect(downloads).toEqual(['exerciseData/Exercises.json']);
    await exercisesActions.getStagingExerciseList()(dispatch, getState);
    expect(await exercisesActions.loadExercises()(dispatch, getState)).toBe(true);
    // Just the first letter of an entry's own field names changes: `DisplayName` becomes
    // `displayName`, while a key nested below `values`, such as `Repetition`, keeps its capital.
    expect(state.exercises).toEqual([{ id: 2, displayName: 'Staging', tags: ['SIDE_ONE'] }]);
    await settings.setUseStagingExercises(false);
    await exercisesActions.loadExercises()(dispatch, getState);
    expect(state.exercises).toEqual([{ id: 1, displayName: 'Kniebeuge', isAdvanceByReps: true, values: { Repetition: {} } }]);
  });

  it('each of the 25 skill trees on its own row', async () => {
    const remote: Record<string, number> = {};
    // One check call covers the whole set, so a mix-up between two trees' versions would show
    // wherever their rows differ.
    for (const [index, name] of SKILL_TREES.entries()) {
      const row = caseOfTree(index);
      if (row.remote !== undefined) remote[name] = row.remote;
      await setLocal((version) => settings.setSkillTreeVersion(name, version), row.local);
    }
    await publishVersions({ SkillTrees: remote });
    await exercisesActions.checkForSkillTreesUpdate()(dispatch, getState);
    for (const [index, name] of SKILL_TREES.entries()) {
      const row = caseOfTree(index);
      expect(downloads.includes(`skillTrees/${name}.json`), `${name}: ${expected(row)}`).toBe(row.downloads);
      expect(await settings.getSkillTreeVersion(name), `${name}: ${expected(row)}`).toBe(row.after);
    }
    await exercisesActions.loadSkillTrees()(dispatch, getState);
    const downloaded = SKILL_TREES.filter((_, index) => caseOfTree(index).downloads);
    // The file system started empty, so only trees fetched by this check can be loaded. Sorting
    // makes the comparison independent of the load order.
    expect(Object.keys(state.skillTrees).sort()).toEqual([...downloaded].sort());
  });

  it('the staging trees load from their own folder', async () => {
    await exercisesActions.getStagingSkillTrees()(dispatch, getState);
    // The staging files are fetched before the switch is set, so that download does not depend on
    // it.
    await settings.setUseStagingExercises(true);
    await exercisesActions.loadSkillTrees()(dispatch, getState);
    expect(Object.keys(state.skillTrees)).toHaveLength(25);
    expect(state.skillTrees.PLYO).toEqual({ PLYO_S: { tags: [] } });
  });

  it('the reminder texts, row by row', async () => {
    for (const row of VERSION_CASES) {
      downloads.length = 0;
      keyValue.entries.clear();
      await publishVersions(row.remote === undefined ? {} : { WorkoutReminderText: row.remote });
      await setLocal((version) => settings.setWorkoutReminderTextVersion(version), row.local);
      // A new service for each row, so nothing an instance remembers can carry over to the next
      // one.
      await new NotificationService({ settings }).checkForWorkoutReminderTextUpdates();
      expect(downloads, expected(row)).toEqual(row.downloads ? ['notificationsData/workoutReminderTexts.json'] : []);
      expect(await settings.getWorkoutReminderTextVersion(), expected(row)).toBe(row.after);
    }
    expect(await files.readText(`${DOCUMENTS}/notificationsData/workoutReminderTexts.json`)).toBe(JSON.stringify([{ default: 'Los!', en: 'Go!' }]));
  });

  it('an interrupted download keeps the old file and the old version', async () => {
    await files.makeDirectory(`${DOCUMENTS}/exerciseData`);
    await files.writeText(`${DOCUMENTS}/exerciseData/Exercises.json`, 'the good old list');
    // Local 3 against remote 4 makes a download due; without that the check would not reach the
    // faulty storage.
    await settings.setExercisesVersion(3);
    await publishVersions({ ExerciseData: 4 });
    // The faults are limited to storage, so the version lookup still gets its answer and the file
    // transfer is what breaks.
    await server.testApi('POST', 'faults', { count: 5, mode: 'fail', scopes: ['storage'] });
    try {
      await expect(exercisesActions.checkForExercisesUpdate()(dispatch, getState)).rejects.toBeUndefined();
    } finally {
      // Unused faults must not reach a later case, not even when the assertion above throws.
      await server.testApi('DELETE', 'faults');
    }
    expect(await files.readText(`${DOCUMENTS}/exerciseData/Exercises.json`)).toBe('the good old list');
    // A partly written or temporary file left beside the list would show up here.
    expect((await files.list(`${DOCUMENTS}/exerciseData`)).map((entry) => entry.name)).toEqual(['Exercises.json']);
    expect(await settings.getExercisesVersion()).toBe(3);
  });
});

describe('the connector through the SDK', () => {
  it('signs in again with the stored password after a refusal and reserves a join code past a taken one', async () => {
    const mail = `codes.${Date.now()}@example.com`;
    const { users } = (await server.testApi('POST', 'users', { email: mail, password: 'secret-123' })) as { users: { uid: string }[] };
    const uid = users[0]!.uid;
    const secureStore = new MemorySecureStore();
    // The password is stored under the user id and the client is then signed out, so the
    // connector's first read has to recover by signing in with that secret.
    await secureStore.setSecret(uid, 'secret-123');
    await client.auth.signOut();
    // The code source offers `AAAAAA` first, which the seeded content already assigns, and then
    // `K3Y9Q0`. The reservation must pass over the first and use the second.
    const connector = new FirebaseConnector(uid, { type: 'MAIL', mail }, { backend: client, secureStore, random: randomForCodes(['AAAAAA', 'K3Y9Q0']) });
    expect(await connector.getTeamIdByShortIdentifier('AAAAAA')).toBe('taken');
    expect(client.auth.currentUser()?.uid).toBe(uid);
    expect(await connector.createTeamShortIdentifier('team-1', 0)).toBe('K3Y9Q0');
    expect(await connector.getTeamIdByShortIdentifier('K3Y9Q0')).toBe('team-1');
    expect(await connector.getTeamIdByShortIdentifier('AAAAAA')).toBe('taken');
    await client.auth.signOut();
  });
});
