/*
 * Runs FirebaseStorageService against an in-memory cloud and file system, and checks that content
 * lands under its remote path in the document folder. It also checks that refused or broken
 * downloads leave no partial file. Each test builds a world with contentWorld, which installs the
 * ports globally, then seeds remote files where it needs them and calls the service. The hooks
 * record analytics before each test and undo the global changes after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFileSystem } from '../platform/files';
import { MemoryFileSystem } from '../platform/files/memory';
import { Analytics } from './analytics';
import { eventNames, recordAnalytics, settleTimers } from './connector/testSupport';
import { contentWorld, DOCUMENT_DIR, type ContentWorld } from './contentTestSupport';
import { FirebaseStorageService, skillTreeFile } from './storageDownloads';

/** A file system whose byte writes stop half-way, as a full disk or a killed app leaves them; a whole-file put fails. */
class InterruptedWrites extends MemoryFileSystem {
  /**
   * Starts off, so a test can save its good file first. Writes fail only once this is switched on.
   */
  broken = false;

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (!this.broken) return super.writeBytes(path, bytes);
    // Half the bytes reach the file before the error, rounded down: a 9-byte body leaves 4.
    await super.writeBytes(path, bytes.slice(0, Math.floor(bytes.length / 2)));
    throw new Error('disk full');
  }

  override async putFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!this.broken) return super.putFile(path, bytes);
    // Throws before anything is stored, so the earlier file keeps its content.
    throw new Error('disk full');
  }
}

/**
 * Assigned inside each test because the cases need different file systems. afterEach relies on it
 * being set.
 */
let world: ContentWorld;
let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  analytics = recordAnalytics();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The backend, file system and key-value ports are shared by the whole module graph, so without
  // this the next test would inherit them.
  world.uninstall();
  Analytics.configure();
  vi.restoreAllMocks();
});

describe('downloads into the document folder', () => {
  it.each([
    ['downloadExerciseList', (s: FirebaseStorageService) => s.downloadExerciseList(), 'exerciseData/Exercises.json'],
    ['downloadStagingExerciseList', (s: FirebaseStorageService) => s.downloadStagingExerciseList(), 'exerciseData/Exercises_Staging.json'],
    ['downloadSkillTree', (s: FirebaseStorageService) => s.downloadSkillTree('PLYO'), 'skillTrees/PLYO.json'],
    ['downloadStagingSkillTree', (s: FirebaseStorageService) => s.downloadStagingSkillTree('PLYO'), 'skillTrees/Staging/PLYO.json'],
    ['downloadVideo', (s: FirebaseStorageService) => s.downloadVideo('tutorialVideos/Intro.mp4'), 'tutorialVideos/Intro.mp4'],
    ['downloadWorkoutReminderText', (s: FirebaseStorageService) => s.downloadWorkoutReminderText(), 'notificationsData/workoutReminderTexts.json'],
  ])('%s fetches %s to the same relative path, folders made on the way', async (_name, run, path) => {
    world = contentWorld();
    world.remote(path, `content of ${path}`);
    await run(new FirebaseStorageService());
    expect(await world.localText(path)).toBe(`content of ${path}`);
    // Looks for leftover working files, whose names would contain .download-, after a successful
    // run.
    expect(world.files.paths().filter((stored) => stored.includes('.download-'))).toEqual([]);
  });

  it('downloads a picture list at once and fails with the first failure', async () => {
    world = contentWorld();
    world.remote('exercisePictures/1.jpg', 'one');
    world.remote('exercisePictures/2.jpg', 'two');
    const service = new FirebaseStorageService();
    await service.downloadPictures(['exercisePictures/1.jpg', 'exercisePictures/2.jpg']);
    expect(await world.localText('exercisePictures/2.jpg')).toBe('two');
    // One picture exists and the other does not, so a single missing file has to fail the whole
    // list.
    await expect(service.downloadPictures(['exercisePictures/1.jpg', 'exercisePictures/missing.jpg'])).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('reports a path it cannot check and fails with the storage failure', async () => {
    world = contentWorld();
    await expect(new FirebaseStorageService().downloadVideo('exerciseVideos/none.mp4')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // The events go out on timers, so the log is complete only after those have run.
    await settleTimers();
    expect(eventNames(analytics)).toEqual(['download_path_can_not_be_checked', 'download_failed']);
    // Not every log entry type has params, hence the `in` check. Both events must name the same
    // remote path.
    expect(analytics.log.filter((entry) => entry.service === 'productAnalytics').map((entry) => 'params' in entry && entry.params)).toEqual([
      { url: 'exerciseVideos/none.mp4' },
      { url: 'exerciseVideos/none.mp4' },
    ]);
  });

  // Covers parent steps, an absolute path, a doubled slash, a backslash and a single-dot segment.
  it.each([['../outside.jpg'], ['exercisePictures/../../x.jpg'], ['/etc/passwd'], ['exercisePictures//a.jpg'], [''], ['a\\b.jpg'], ['exercisePictures/./a.jpg']])(
    'refuses the content path %j before any request',
    async (path) => {
      world = contentWorld();
      await expect(new FirebaseStorageService().downloadPictures([path])).rejects.toMatchObject({ code: 'invalid-path' });
      // An empty download record and no stored files show that the path is refused before anything
      // is fetched or saved.
      expect(world.downloads).toEqual([]);
      expect(world.files.paths()).toEqual([]);
    },
  );

  it('refuses a skill-tree name that would leave its folder', async () => {
    world = contentWorld();
    // The name goes between the folder and .json, so ../PLYO would climb out of skillTrees.
    expect(skillTreeFile('PLYO', true)).toBe('skillTrees/Staging/PLYO.json');
    await expect(new FirebaseStorageService().downloadSkillTree('../PLYO')).rejects.toMatchObject({ code: 'invalid-path' });
  });
});

describe('an interrupted download', () => {
  // Each row gives a way to build the world and a separate way to break it, because the good file
  // has to be saved while writing still works.
  it.each([
    ['the connection drops', () => contentWorld(), (w: ContentWorld) => vi.spyOn(w.backend.storage, 'download').mockRejectedValue(new Error('network lost'))],
    [
      'the write stops half-way',
      () => contentWorld({ files: () => new InterruptedWrites() }),
      () => {
        // In this case world.files is the plain inner file system, which was not installed, so the
        // one in use is fetched from the platform.
        (getFileSystem() as InterruptedWrites).broken = true;
      },
    ],
  ])('when %s keeps the good file and leaves no partial one', async (_case, makeWorld, breakIt) => {
    world = makeWorld();
    const service = new FirebaseStorageService();
    world.remote('exerciseData/Exercises.json', 'version 1');
    // The world's own files are replaced by the broken ones where the case says so.
    const files = getFileSystem();
    await files.makeDirectory(`${DOCUMENT_DIR}/exerciseData`);
    await files.writeText(`${DOCUMENT_DIR}/exerciseData/Exercises.json`, 'good old list');
    world.remote('exerciseData/Exercises.json', 'version 2');
    // Breaking comes last, after both versions are in place. The spy on the inner storage takes
    // effect because the recording wrapper looks up storage.download at each call.
    breakIt(world);
    // The two cases fail with different errors, so no message is checked.
    await expect(service.downloadExerciseList()).rejects.toThrow();
    expect(await files.readText(`${DOCUMENT_DIR}/exerciseData/Exercises.json`)).toBe('good old list');
    // Listing the folder catches a partial file under another name, which the content check alone
    // would miss.
    expect((await files.list(`${DOCUMENT_DIR}/exerciseData`)).map((entry) => entry.name)).toEqual(['Exercises.json']);
  });
});
