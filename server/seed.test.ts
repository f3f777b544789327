// Seeding content/: database nodes from content/database, storage objects from the rest,
// loaded on the first start and again on request.
import { execFile } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { get, ref } from 'firebase/database';
import { getBytes, getMetadata, ref as storageRef, uploadBytes } from 'firebase/storage';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from './options';
import { connectClient, makeContentDir, signedInClient, startTestBackend, tempDir } from './testing/harness';

/**
 * Promisified execFile resolves with stdout and stderr, and rejects on a non-zero exit with an
 * error that carries both; the command line test relies on the two outcomes.
 */
const run = promisify(execFile);

/**
 * One file for each path through seedContent: the database/ entries become nodes, the next four
 * become storage objects, and the last two have extensions it skips.
 */
const files = {
  'database/Versions.json': { ExerciseData: 2, SkillTrees: { BAS: 1 } },
  'database/Anamnesis/Questions.json': { group1: { groupTitle: { default: 'Fragen' }, ordering: 1, questions: [{ id: 'q1' }] } },
  'exerciseData/Exercises.json': '[{"Id":1}]',
  'skillTrees/Staging/BAS.json': '{"branches":{}}',
  'notificationsData/workoutReminderTexts.json': '{"de":["Los!"]}',
  'tutorialVideos/Intro.mp4': Buffer.from([0, 0, 0, 24]),
  'validator.ts': 'export {};',
  'README.md': '# notes',
};

/**
 * Each test adds its folders as it makes them, so they are removed at the end even when an
 * expectation fails; force lets an already missing folder pass.
 */
const cleanup: string[] = [];
afterAll(() => cleanup.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('seeding', () => {
  it('loads database nodes and storage objects on the first start, and again on request', async () => {
    const contentDir = makeContentDir(files);
    cleanup.push(contentDir);
    const backend = await startTestBackend({ contentDir });
    const anonymous = connectClient(backend.port);
    const reader = await signedInClient(backend);
    try {
      expect((await get(ref(anonymous.db, 'Versions'))).val()).toEqual({ ExerciseData: 2, SkillTrees: { BAS: 1 } });
      // The nested file lands at the node named by its folders, and the first array element is
      // addressed by the key 0.
      expect((await get(ref(reader.db, 'Anamnesis/Questions/group1/questions/0/id'))).val()).toBe('q1');
      expect((await getMetadata(storageRef(anonymous.storage, 'skillTrees/Staging/BAS.json'))).contentType).toBe('application/json');
      expect((await getMetadata(storageRef(anonymous.storage, 'tutorialVideos/Intro.mp4'))).contentType).toBe('video/mp4');
      for (const notContent of ['validator.ts', 'README.md', 'database/Versions.json']) {
        await expect(getMetadata(storageRef(anonymous.storage, notContent))).rejects.toMatchObject({ code: 'storage/object-not-found' });
      }

      // The content changes; an upload of the app must outlive the re-seed.
      await uploadBytes(storageRef(reader.storage, 'workoutDetails/-Nkeep.zip'), new Uint8Array([1]));
      // SkillTrees is left out on purpose: the exact match after the re-seed shows that the node
      // was replaced and not merged.
      writeFileSync(join(contentDir, 'database/Versions.json'), JSON.stringify({ ExerciseData: 3 }));
      writeFileSync(join(contentDir, 'exerciseData/Exercises.json'), '[{"Id":2}]');
      // The object was stored by the first seeding, so its name is still known but is no longer
      // found in the folder, which is what makes seedContent delete it.
      rmSync(join(contentDir, 'tutorialVideos/Intro.mp4'));
      await backend.testApi('POST', 'seed');

      expect((await get(ref(anonymous.db, 'Versions'))).val()).toEqual({ ExerciseData: 3 });
      expect(Buffer.from(await getBytes(storageRef(anonymous.storage, 'exerciseData/Exercises.json'))).toString()).toBe('[{"Id":2}]');
      await expect(getMetadata(storageRef(anonymous.storage, 'tutorialVideos/Intro.mp4'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
      // Nobody may read the upload; a second create being refused shows it is still there.
      await expect(uploadBytes(storageRef(reader.storage, 'workoutDetails/-Nkeep.zip'), new Uint8Array([2]))).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
    } finally {
      await anonymous.close();
      await reader.close();
      await backend.dispose();
    }
  });

  it('re-seeds from the command line, and refuses while a server holds the data directory', async () => {
    const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 5 } });
    const dataDir = tempDir();
    cleanup.push(contentDir, dataDir);
    // The child keeps the environment of the test process and differs in the two folders alone.
    const env = { ...process.env, KESTROVA_DATA_DIR: dataDir, KESTROVA_CONTENT_DIR: contentDir };
    // Runs the command as its own process with the same Node binary. The script path is relative,
    // so cwd has to be the repository root.
    const seed = () => run(process.execPath, ['--import', 'tsx', 'server/seedCommand.ts'], { cwd: REPO_ROOT, env });
    // A zero exit and the start of describeSeed's line show that the node was written.
    expect((await seed()).stdout).toContain('Seeded content: /Versions');

    const backend = await startTestBackend({ dataDir, contentDir });
    try {
      // seedCommand prints the error to stderr and exits with 1, which turns into this rejection.
      await expect(seed()).rejects.toMatchObject({ stderr: expect.stringContaining('in use by a running server') });
    } finally {
      // The directory has to be released here, or the next seed() would be refused as well.
      await backend.close();
    }
    // The value 6 differs from the 5 seeded before, so reading it back proves that the second run
    // of the command took effect.
    writeFileSync(join(contentDir, 'database/Versions.json'), JSON.stringify({ ExerciseData: 6 }));
    await seed();
    // A new server on the same data directory has to find what the child process stored.
    const again = await startTestBackend({ dataDir, contentDir });
    const anonymous = connectClient(again.port);
    try {
      expect((await get(ref(anonymous.db, 'Versions/ExerciseData'))).val()).toBe(6);
    } finally {
      await anonymous.close();
      await again.close();
    }
  }, 60000);
});
