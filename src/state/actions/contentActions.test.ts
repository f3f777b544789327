/*
 * Runs the content actions against a simulated world that holds the remote versions and files, the
 * local files, the settings and the store. The cases follow content along its path: a version
 * check compares the local with the remote version and may download, a load parses the local file
 * and dispatches it to the store, and the media actions fetch files for screens. The world and the
 * analytics recorder are module variables replaced before each test, so helpers and table rows
 * must read them when called. Outcomes are judged by the download log, the file texts, the stored
 * versions, the dispatched actions and the error reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SKILL_TREES } from '../../engine/vocabulary';
import type { SetListEntry } from '../../engine/records';
import { ManualClock } from '../../platform/clock';
import type { DatabasePort } from '../../platform/database/types';
import { Analytics } from '../../services/analytics';
import { errorReports, recordAnalytics, settleTimers } from '../../services/connector/testSupport';
import { contentWorld, type ContentWorld } from '../../services/contentTestSupport';
import { FirebaseConnector } from '../../services/FirebaseConnector';
import { caseOfTree, VERSION_CASES } from './versionCheckCases';
import { createContentActions, exercisesActions, generatorActions, isLocalVersionCurrent } from './contentActions';

/**
 * Assigned in beforeEach, so it is undefined while the describe blocks and it.each tables are
 * being built; table rows reach it through closures that run later.
 */
let world: ContentWorld;
let analytics: ReturnType<typeof recordAnalytics>;

/**
 * Calls the thunk directly with the world's own dispatch and getState, so its promise comes back
 * untouched and a test can assert on the result or the rejection.
 */
function run<R>(action: (dispatch: ContentWorld['dispatch'], getState: ContentWorld['getState']) => Promise<R>): Promise<R> {
  return action(world.dispatch, world.getState);
}

/**
 * Entries carry just an exerciseId; the cast stands in for the remaining fields of a set list
 * entry.
 */
function setListOf(ids: number[]): SetListEntry[] {
  return ids.map((exerciseId) => ({ exerciseId }) as SetListEntry);
}

beforeEach(() => {
  world = contentWorld();
  analytics = recordAnalytics();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The analytics configuration and the spies outlive a test unless undone here; a spied storage
// download, for instance, would otherwise keep its rejection.
afterEach(() => {
  world.uninstall();
  Analytics.configure();
  vi.restoreAllMocks();
});

describe('the exercise-list version check', () => {
  // A case without a local version leaves the setting unwritten, while a missing remote version is
  // stored as null. Each row checks three effects together: the download log, the file's text and
  // the version kept afterwards.
  it.each(VERSION_CASES)('local $local, remote $remote: downloads $downloads, local version after $after', async ({ local, remote, downloads, after }) => {
    await world.versions({ ExerciseData: remote ?? null });
    if (local !== undefined) await world.settings.setExercisesVersion(local);
    // Neither text is valid JSON, so the check has to complete and store its version even when the
    // downloaded content cannot be parsed.
    await world.local('exerciseData/Exercises.json', 'old list');
    world.remote('exerciseData/Exercises.json', 'new list');
    await run(exercisesActions.checkForExercisesUpdate());
    expect(world.downloads).toEqual(downloads ? ['exerciseData/Exercises.json'] : []);
    expect(await world.localText('exerciseData/Exercises.json')).toBe(downloads ? 'new list' : 'old list');
    expect(await world.settings.getExercisesVersion()).toBe(after);
  });

  // Both remote files exist, so a wrong pick of the staging list would succeed as a download and
  // show up in the log instead of failing.
  it('with staging on still fetches the regular list', async () => {
    await world.versions({ ExerciseData: 2 });
    await world.settings.setUseStagingExercises(true);
    world.remote('exerciseData/Exercises.json', 'regular');
    world.remote('exerciseData/Exercises_Staging.json', 'staging');
    await run(exercisesActions.checkForExercisesUpdate());
    expect(world.downloads).toEqual(['exerciseData/Exercises.json']);
  });

  // The version may move from 6 to 7 only once the new file is in place; otherwise the next check
  // would take the old list for current. The caller gets a rejection with undefined, and the cause
  // goes to the error report.
  it('keeps the old file and version when the download fails, and fails without a failure record', async () => {
    await world.versions({ ExerciseData: 7 });
    await world.settings.setExercisesVersion(6);
    await world.local('exerciseData/Exercises.json', 'old list');
    world.remote('exerciseData/Exercises.json', 'new list');
    vi.spyOn(world.backend.storage, 'download').mockRejectedValue(new Error('network lost'));
    await expect(run(exercisesActions.checkForExercisesUpdate())).rejects.toBeUndefined();
    expect(await world.localText('exerciseData/Exercises.json')).toBe('old list');
    expect(await world.settings.getExercisesVersion()).toBe(6);
    // Reports are read after pending timers have run, since they may not have been recorded by the
    // time the action rejects.
    await settleTimers();
    expect(errorReports(analytics)).toEqual([new Error('network lost')]);
  });

  it('fails at its limit of 45 s with code -1, and clears its timer when done in time', async () => {
    const clock = new ManualClock(0);
    const actions = createContentActions({ clock }).exercisesActions;
    // The real database becomes the prototype, so replacing get on this object leaves the world's
    // own database working for the second half of the test.
    const database = Object.create(world.backend.database) as DatabasePort;
    // A promise that never settles leaves the clock as the one thing that can end the check.
    database.get = () => new Promise<never>(() => undefined);
    const hanging = new FirebaseConnector(undefined, undefined, { backend: { auth: world.backend.auth, database } });
    world.dispatch({ type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: hanging });
    // Both endings become plain values, so the later rejection is handled from the start and can
    // be compared with toEqual.
    const outcome = run(actions.checkForExercisesUpdate()).then(
      () => 'completed',
      (failure: unknown) => failure,
    );
    let settled = false;
    void outcome.finally(() => {
      settled = true;
    });
    // Lets the action get as far as its waiting read before time moves; a limit started after the
    // advance would expire later than 45,000 ms on this clock.
    await settleTimers();
    // 44,999 ms is the last moment within the limit, and the check must still be waiting. The
    // single millisecond added next reaches 45,000 and triggers the timeout.
    clock.advanceBy(44_999);
    await settleTimers();
    expect(settled).toBe(false);
    clock.advanceBy(1);
    expect(await outcome).toEqual({ code: -1, message: 'checking exercise update timed out' });

    // A working connector replaces the hanging one, and equal versions (1 and 1) let the check
    // finish without a download. No timer may then remain, neither from this run nor from the one
    // that timed out.
    world.dispatch({ type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: new FirebaseConnector() });
    await world.versions({ ExerciseData: 1 });
    await world.settings.setExercisesVersion(1);
    await run(actions.checkForExercisesUpdate());
    expect(clock.pendingTimers()).toBe(0);
  });

  // The rules refuse every request and no clock is advanced, so the rejection has to come from the
  // refused read itself and not from the time limit.
  it('fails at once when the remote version cannot be read', async () => {
    world.backend.cloud.database.rules = () => false;
    await expect(run(exercisesActions.checkForExercisesUpdate())).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });
});

describe('the skill-tree version check', () => {
  // Each tree takes its own version case by index, so neighbouring trees can differ in whether
  // they download. A check that mixed up the versions of two trees would give a wrong result under
  // one of their names, which the assertions print as their message.
  it('checks each of the 25 trees on its own versions', async () => {
    const remote: Record<string, number | null> = {};
    for (const [index, name] of SKILL_TREES.entries()) {
      const { local, remote: version } = caseOfTree(index);
      remote[name] = version ?? null;
      if (local !== undefined) await world.settings.setSkillTreeVersion(name, local);
      world.remote(`skillTrees/${name}.json`, { [`${name}-branch`]: { tags: [] } });
    }
    await world.versions({ SkillTrees: remote });
    await run(exercisesActions.checkForSkillTreesUpdate());
    for (const [index, name] of SKILL_TREES.entries()) {
      const { downloads, after } = caseOfTree(index);
      expect(world.downloads.includes(`skillTrees/${name}.json`), name).toBe(downloads);
      expect(await world.settings.getSkillTreeVersion(name), name).toBe(after);
    }
    // The loop above proves presence or absence per tree; the total also rules out a tree fetched
    // twice or an unrelated download.
    expect(world.downloads).toHaveLength(SKILL_TREES.filter((_, index) => caseOfTree(index).downloads).length);
  });

  // All trees go from version 1 to 2, but PLYO has no remote file. Its failure must not stop the
  // others: BAS ends at 2, PLYO stays at 1 with its old text, so a later check still sees it as
  // outdated.
  it('reports a tree whose download fails and still completes; that tree keeps its file and version', async () => {
    const remote = Object.fromEntries(SKILL_TREES.map((name) => [name, 2]));
    await world.versions({ SkillTrees: remote });
    for (const name of SKILL_TREES) {
      await world.settings.setSkillTreeVersion(name, 1);
      if (name !== 'PLYO') world.remote(`skillTrees/${name}.json`, { b: { tags: [] } });
    }
    await world.local('skillTrees/PLYO.json', { old: { tags: [] } });
    await run(exercisesActions.checkForSkillTreesUpdate());
    expect(await world.settings.getSkillTreeVersion('PLYO')).toBe(1);
    expect(await world.settings.getSkillTreeVersion('BAS')).toBe(2);
    expect(await world.localText('skillTrees/PLYO.json')).toBe(JSON.stringify({ old: { tags: [] } }));
    await settleTimers();
    expect(errorReports(analytics)).toHaveLength(1);
  });

  it('fails when a remote version cannot be read', async () => {
    // Refuses the version of a single tree. Unlike a failed download, which is reported and passed
    // over, one unreadable version makes the whole check reject.
    world.backend.cloud.database.rules = (request) => request.path !== '/Versions/SkillTrees/MOB';
    await expect(run(exercisesActions.checkForSkillTreesUpdate())).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });
});

describe('loading the exercise list', () => {
  // Mixes capitalised and lower-case field names. Only the top level is converted: Id becomes id
  // and Values becomes values, while Repetition and StartValue inside it keep their capitals.
  const downloaded = [
    { Id: 7, DisplayName: 'Bankdrücken', IsAdvanceByReps: true, OtherSideExerciseId: 8, Values: { Repetition: { StartValue: 1 } } },
    { id: 8, displayName: 'Rudern', tags: ['SIDE_ONE'] },
  ];

  it.each([
    [false, 'exerciseData/Exercises.json'],
    [true, 'exerciseData/Exercises_Staging.json'],
  ])('with staging %s reads %s and lower-cases the first letter of top-level field names', async (staging, path) => {
    await world.settings.setUseStagingExercises(staging);
    await world.local(path, downloaded);
    expect(await run(exercisesActions.loadExercises())).toBe(true);
    expect(world.getState().exercises).toEqual([
      { id: 7, displayName: 'Bankdrücken', isAdvanceByReps: true, otherSideExerciseId: 8, values: { Repetition: { StartValue: 1 } } },
      { id: 8, displayName: 'Rudern', tags: ['SIDE_ONE'] },
    ]);
  });

  // Staging is on but only the regular list is stored locally. The load must not fall back to it:
  // false tells the caller nothing was loaded, and no action is dispatched.
  it('completes with false when the file is missing and leaves the store alone', async () => {
    await world.settings.setUseStagingExercises(true);
    await world.local('exerciseData/Exercises.json', downloaded);
    expect(await run(exercisesActions.loadExercises())).toBe(false);
    expect(world.dispatched).toEqual([]);
  });

  it('keeps the loaded list, frozen, while its file and version stay: a second load reads and dispatches nothing', async () => {
    await world.settings.setExercisesVersion(3);
    await world.local('exerciseData/Exercises.json', downloaded);
    expect(await run(exercisesActions.loadExercises())).toBe(true);
    const loaded = world.getState().exercises;
    expect(Object.isFrozen(loaded)).toBe(true);
    // Empties the log of the first load, so anything found in it later comes from the second.
    world.dispatched.length = 0;
    // Changes the file without changing its version. A second read would put id 9 into the store;
    // the identity check below shows that the very same frozen list stayed.
    await world.local('exerciseData/Exercises.json', [{ id: 9 }]);
    expect(await run(exercisesActions.loadExercises())).toBe(true);
    expect(world.dispatched).toEqual([]);
    expect(world.getState().exercises).toBe(loaded);
  });

  // The changes are functions because the rows are built before any world exists. Each alters one
  // part of what identifies the loaded list, the version or the file, and either must be enough to
  // force a new read.
  it.each([
    ['a new version', () => world.settings.setExercisesVersion(4), 'exerciseData/Exercises.json'],
    ['the staging switch', () => world.settings.setUseStagingExercises(true), 'exerciseData/Exercises_Staging.json'],
  ])('reads the file again after %s', async (_case, change, path) => {
    await world.settings.setExercisesVersion(3);
    await world.local('exerciseData/Exercises.json', downloaded);
    await run(exercisesActions.loadExercises());
    await change();
    await world.local(path, [{ id: 9 }]);
    expect(await run(exercisesActions.loadExercises())).toBe(true);
    expect(world.getState().exercises).toEqual([{ id: 9 }]);
  });

  // The first text is broken JSON; the second parses but is an object where a list is required.
  // Both must reject before anything reaches the store, unlike a missing file, which gives false.
  it.each([['{"broken'], ['{"not":"a list"}']])('fails on the malformed file %s', async (content) => {
    await world.local('exerciseData/Exercises.json', content);
    await expect(run(exercisesActions.loadExercises())).rejects.toThrow();
    expect(world.dispatched).toEqual([]);
  });
});

describe('loading the skill trees', () => {
  it('reads all 25 with staging on; a missing staging tree is left out and the load completes', async () => {
    await world.settings.setUseStagingExercises(true);
    for (const name of SKILL_TREES) {
      if (name !== 'PLYO') await world.local(`skillTrees/Staging/${name}.json`, { [`${name}_Branch`]: { tags: ['LEVEL_BEGINNER'], levels: { 1: { id: 1 } } } });
    }
    // A regular PLYO tree is present as a decoy: with staging on it must not replace the missing
    // staging one. The results follow the order of SKILL_TREES, with false in PLYO's place.
    await world.local('skillTrees/PLYO.json', { regular: { tags: [] } });
    const results = await run(exercisesActions.loadSkillTrees());
    expect(results).toEqual(SKILL_TREES.map((name) => name !== 'PLYO'));
    expect(Object.keys(world.getState().skillTrees).sort()).toEqual(SKILL_TREES.filter((name) => name !== 'PLYO').sort());
    expect(world.getState().skillTrees.BAS).toEqual({ BAS_Branch: { tags: ['LEVEL_BEGINNER'], levels: { 1: { id: 1 } } } });
  });

  // The second text is written under an unchanged version, so the repeated load still answers true
  // but dispatches nothing. Storing version 2 makes the kept tree stale, and the next load brings
  // in the second text.
  it('keeps a loaded tree while its file and version stay, and reads it again after a new version', async () => {
    await world.local('skillTrees/MOB.json', { first: { tags: ['LEVEL_BEGINNER'], levels: { 1: { id: 1 } } } });
    expect(await run(exercisesActions.loadSkillTree('MOB', false))).toBe(true);
    world.dispatched.length = 0;
    await world.local('skillTrees/MOB.json', { second: { tags: [], levels: { 1: { id: 2 } } } });
    expect(await run(exercisesActions.loadSkillTree('MOB', false))).toBe(true);
    expect(world.dispatched).toEqual([]);
    await world.settings.setSkillTreeVersion('MOB', 2);
    expect(await run(exercisesActions.loadSkillTree('MOB', false))).toBe(true);
    expect(Object.keys(world.getState().skillTrees.MOB ?? {})).toEqual(['second']);
  });

  // A malformed tree both rejects and leaves one error report, whereas a missing tree merely
  // yields false.
  it('fails on a malformed tree after reporting it', async () => {
    await world.local('skillTrees/MOB.json', '[not json');
    await expect(run(exercisesActions.loadSkillTree('MOB', false))).rejects.toThrow();
    await settleTimers();
    expect(errorReports(analytics)).toHaveLength(1);
  });
});

describe('content a check has just downloaded', () => {
  const trees = Object.fromEntries(SKILL_TREES.map((name) => [name, 2]));

  it('is loaded without reading its files back', async () => {
    await world.versions({ ExerciseData: 2, SkillTrees: trees });
    world.remote('exerciseData/Exercises.json', [{ Id: 1 }]);
    for (const name of SKILL_TREES) world.remote(`skillTrees/${name}.json`, { [`${name}_1`]: { tags: [] } });
    const actions = createContentActions().exercisesActions;
    // Installed before the checks, so a read of a local text during either a check or a load would
    // be counted.
    const reads = vi.spyOn(world.files, 'readText');
    await run(actions.checkForExercisesUpdate());
    expect(await run(actions.loadExercises())).toBe(true);
    await run(actions.checkForSkillTreesUpdate());
    expect(await run(actions.loadSkillTrees())).toEqual(SKILL_TREES.map(() => true));
    expect(reads).not.toHaveBeenCalled();
    // The remote list had Id, so content handed over from the download goes through the same
    // renaming as content read from a file.
    expect(world.getState().exercises).toEqual([{ id: 1 }]);
    expect(world.getState().skillTrees.MOB).toEqual({ MOB_1: { tags: [] } });
  });

  // Two ways in which the text remembered from the check goes stale: a later download of the same
  // file, or a new file together with a new version. In both, id 3 in the store proves a fresh
  // read; id 1 would mean the remembered text was used.
  it.each<[string, (actions: ReturnType<typeof createContentActions>['exercisesActions']) => Promise<unknown>]>([
    ['another download ran since', (actions) => run(actions.getExerciseList())],
    ['the version changed', async () => {
      await world.local('exerciseData/Exercises.json', [{ Id: 3 }]);
      await world.settings.setExercisesVersion(3);
    }],
  ])('is read from the file again when %s', async (_case, change) => {
    await world.versions({ ExerciseData: 2 });
    world.remote('exerciseData/Exercises.json', [{ Id: 1 }]);
    const actions = createContentActions().exercisesActions;
    await run(actions.checkForExercisesUpdate());
    world.remote('exerciseData/Exercises.json', [{ Id: 3 }]);
    await change(actions);
    await run(actions.loadExercises());
    expect(world.getState().exercises).toEqual([{ id: 3 }]);
  });
});

describe('staging downloads', () => {
  it('fetches the staging list and all 25 staging trees', async () => {
    world.remote('exerciseData/Exercises_Staging.json', []);
    for (const name of SKILL_TREES) world.remote(`skillTrees/Staging/${name}.json`, {});
    await run(exercisesActions.getStagingExerciseList());
    await run(exercisesActions.getStagingSkillTrees());
    // Sorting both sides leaves the order of the downloads open and compares just the set: one
    // list and 25 trees.
    expect(world.downloads.sort()).toEqual(['exerciseData/Exercises_Staging.json', ...SKILL_TREES.map((name) => `skillTrees/Staging/${name}.json`)].sort());
  });

  // Here a missing tree rejects the whole action, in contrast to the version check, which reports
  // the tree and completes.
  it('fails with the first failure when a staging tree is missing', async () => {
    for (const name of SKILL_TREES) if (name !== 'SK') world.remote(`skillTrees/Staging/${name}.json`, {});
    await expect(run(exercisesActions.getStagingSkillTrees())).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});

describe('media for the screens', () => {
  // Runs after the outer beforeEach, so the world already exists. Exercises 1 and 2 have usable
  // pictures, 3 has an empty path and 4 has a path that climbs out of its folder.
  beforeEach(() => {
    world.dispatch({
      type: 'SET_EXERCISES',
      exercises: [
        { id: 1, picture: 'exercisePictures/1.jpg' },
        { id: 2, picture: 'exercisePictures/2.jpg' },
        { id: 3, picture: '' },
        { id: 4, picture: '../../escape.jpg' },
      ] as never,
    });
    world.remote('exercisePictures/1.jpg', 'one');
    world.remote('exercisePictures/2.jpg', 'two');
  });

  // Of the eight entries, 1 appears three times and is fetched once. 2 is already on the phone, 3
  // and 4 have no usable path, and 999999 and 99 match no exercise in the store, which leaves one
  // download.
  it('fetches each missing picture of a set list once, skipping pauses, local copies and bad paths', async () => {
    await world.local('exercisePictures/2.jpg', 'two');
    await run(generatorActions.getPictures(setListOf([1, 999999, 1, 2, 3, 4, 1, 99])));
    expect(world.downloads).toEqual(['exercisePictures/1.jpg']);
  });

  // Pictures are optional for the caller: a failed download resolves to an empty list. Videos,
  // tested next, pass the storage failure on.
  it('gives an empty list instead of failing when a picture download fails', async () => {
    world.dispatch({ type: 'SET_EXERCISES', exercises: [{ id: 5, picture: 'exercisePictures/none.jpg' }] as never });
    expect(await run(generatorActions.getPictures(setListOf([5])))).toEqual([]);
  });

  it('fails a video download with the storage failure', async () => {
    await expect(run(generatorActions.getVideo('exerciseVideos/none.mp4'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('downloads a tutorial video to its relative path, and fails with the storage failure', async () => {
    world.remote('tutorialVideos/intro.mp4', 'video');
    await run(generatorActions.getTutorialVideo('tutorialVideos/intro.mp4'));
    expect(await world.localText('tutorialVideos/intro.mp4')).toBe('video');
    await expect(run(generatorActions.getTutorialVideo('tutorialVideos/none.mp4'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  // The const assertion keeps the action names as literals, so generatorActions[action] still
  // type-checks.
  it.each([
    ['getTutorialPictures', 'tutorialPictures'],
    ['getSectionPictures', 'sectionPictures'],
  ] as const)('%s downloads the list, or gives an empty list when one fails', async (action, folder) => {
    world.remote(`${folder}/A.jpg`, 'a');
    expect(await run(generatorActions[action]([`${folder}/A.jpg`]))).toHaveLength(1);
    expect(await world.localText(`${folder}/A.jpg`)).toBe('a');
    // One missing file empties the whole result, even though A.jpg is available; the caller does
    // not get a partial list.
    expect(await run(generatorActions[action]([`${folder}/A.jpg`, `${folder}/missing.jpg`]))).toEqual([]);
  });
});

describe('version rule', () => {
  // Runs the pure rule over the same table as the full check, so the two cannot drift apart: a
  // version counts as current exactly when the check would not download.
  it.each(VERSION_CASES)('local $local against remote $remote is current: $downloads inverted', ({ local, remote, downloads }) => {
    expect(isLocalVersionCurrent(local, remote)).toBe(!downloads);
  });
});
