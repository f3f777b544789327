/*
 * Runs one shared suite of expectations against both the in-memory and the IndexedDB file system,
 * so that either can stand behind FileSystemPort. Each contract test builds its own instance from
 * a factory, usually fills it through seeded, and reads outcomes back through the port; failure
 * turns an expected rejection into its code for comparison. Separate groups then cover the checks
 * on relative paths, the data: addresses of the memory version, and the reload behaviour and
 * object URL lifetime of the browser version.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { EntryStore } from './entryFileSystem';
import { MemoryFileSystem } from './memory';
import { checkRelativePath, joinPath } from './paths';
import { FileSystemError, type FileSystemErrorCode, type FileSystemPort } from './types';
import { INLINE_FILE_BYTES, WebFileSystem, type ObjectUrls } from './web';

const DOCS = '/kestrova/documents';
const CACHE = '/kestrova/caches';

/** Object URLs as the browser makes them, kept so a test can look at the Blob behind each. */
function recordingObjectUrls(): ObjectUrls & { blobs: Map<string, Blob>; revoked: string[] } {
  // Numbering gives each call a new address, even for equal content, so a test can tell a reused
  // address from one made again.
  let count = 0;
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  return {
    blobs,
    revoked,
    create: (blob) => {
      const url = `blob:test/${++count}`;
      blobs.set(url, blob);
      return url;
    },
    // Only records the call; the Blob stays in the map, so blobs.size counts addresses ever made,
    // not those still valid.
    revoke: (url) => revoked.push(url),
  };
}

/**
 * Factories rather than instances: every test starts with empty folders, and a new IDBFactory
 * shares no database with the one before.
 */
const implementations: [string, () => FileSystemPort][] = [
  ['memory', () => new MemoryFileSystem()],
  ['web', () => new WebFileSystem({ indexedDB: new IDBFactory(), keyRange: IDBKeyRange, objectUrls: recordingObjectUrls() })],
];

/**
 * Gives the code of a FileSystemError as a value. Any other error is thrown on, so a stray
 * TypeError fails the test instead of passing for a refusal.
 */
async function failure(promise: Promise<unknown>): Promise<FileSystemErrorCode | 'no failure'> {
  try {
    await promise;
    return 'no failure';
  } catch (error) {
    if (error instanceof FileSystemError) return error.code;
    throw error;
  }
}

/** Makes the file system's store refuse file records part-way through a unit of work, as a full disk does. */
function failFileRecords(fs: FileSystemPort): void {
  // The cast reaches past the port and relies on the implementation keeping its store under
  // options.store and calling run on that same object.
  const { store } = (fs as unknown as { options: { store: EntryStore } }).options;
  // Taken before run is replaced, or the wrapper would call itself; bound because run is called
  // detached and MapEntryStore.run reads its queue and entries through this.
  const run = store.run.bind(store);
  store.run = (mode, work) =>
    run(mode, (tx) =>
      work({
        ...tx,
        // Folder entries still go through, so folders put earlier in the same unit have to be
        // undone when the file entry fails.
        put: async (entry) => {
          if (entry.kind === 'file') throw new Error('disk full');
          return tx.put(entry);
        },
      }),
    );
}

/** A document folder with a file and a sub-folder: exerciseData/Exercises.json, skillTrees/BAS.json. */
async function seeded(fs: FileSystemPort): Promise<FileSystemPort> {
  // Folders come first because writeText refuses a missing parent with not-found. Staging is left
  // empty.
  await fs.makeDirectory(`${DOCS}/exerciseData`);
  await fs.makeDirectory(`${DOCS}/skillTrees/Staging`);
  await fs.writeText(`${DOCS}/exerciseData/Exercises.json`, '[{"Id":1}]');
  await fs.writeText(`${DOCS}/skillTrees/BAS.json`, '{}');
  return fs;
}

describe.each(implementations)('file system contract (%s)', (_name, create) => {
  it('names its two folders as plain paths', () => {
    const fs = create();
    expect([fs.documentDir, fs.cacheDir]).toEqual([DOCS, CACHE]);
  });

  it('reads back what it wrote, as text and as bytes, under either address form', async () => {
    const fs = create();
    // Umlauts and an emoji take two to four bytes each in UTF-8, so a one-byte-per-character
    // encoding would not survive the round trip.
    await fs.writeText(`${DOCS}/texts.json`, '["Grüß dich 💪"]');
    expect(await fs.readText(`file://${DOCS}/texts.json`)).toBe('["Grüß dich 💪"]');
    const bytes = new Uint8Array([0, 255, 7]);
    await fs.writeBytes(`file://${CACHE}/blob.bin`, bytes);
    // Changes the caller's array after the write: the stored file must still begin with 0, not 9.
    bytes[0] = 9;
    expect(await fs.readBytes(`${CACHE}/blob.bin`)).toEqual(new Uint8Array([0, 255, 7]));
    expect([await fs.exists(`file://${CACHE}/blob.bin`), await fs.exists(`${DOCS}/missing.json`)]).toEqual([true, false]);
  });

  it('makes folders recursively, and again without failing', async () => {
    const fs = create();
    await fs.makeDirectory(`file://${CACHE}/workoutDetails/a/b/`);
    // This folder already exists and holds b; making it again must neither fail nor empty it.
    await fs.makeDirectory(`${CACHE}/workoutDetails/a`);
    expect(await fs.exists(`${CACHE}/workoutDetails/a/b`)).toBe(true);
    expect(await fs.list(`${CACHE}/workoutDetails`)).toEqual([
      { name: 'a', path: `${CACHE}/workoutDetails/a`, isDirectory: true, size: 0 },
    ]);
  });

  it('lists what a folder holds directly, in name order', async () => {
    const fs = await seeded(create());
    // Lies one level deeper, so it must not be listed, and its 5 bytes must not count towards
    // Staging, whose size stays 0.
    await fs.writeBytes(`${DOCS}/skillTrees/Staging/PLYO.json`, new Uint8Array(5));
    // Written after BAS.json but expected before it, which shows that the order comes from the
    // name and not from the time of writing.
    await fs.writeText(`${DOCS}/skillTrees/AAA.json`, 'ab');
    expect(await fs.list(`${DOCS}/skillTrees/`)).toEqual([
      { name: 'AAA.json', path: `${DOCS}/skillTrees/AAA.json`, isDirectory: false, size: 2 },
      { name: 'BAS.json', path: `${DOCS}/skillTrees/BAS.json`, isDirectory: false, size: 2 },
      { name: 'Staging', path: `${DOCS}/skillTrees/Staging`, isDirectory: true, size: 0 },
    ]);
    expect((await fs.list(DOCS)).map((entry) => entry.name)).toEqual(['exerciseData', 'skillTrees']);
    // The root folders exist without makeDirectory: an untouched cache lists as empty rather than
    // failing with not-found.
    expect(await fs.list(CACHE)).toEqual([]);
  });

  it('removes a folder with everything in it, and leaves its neighbours', async () => {
    const fs = await seeded(create());
    await fs.remove(`file://${DOCS}/skillTrees`);
    // The child is checked as well as the folder, since deleting the folder's own entry alone
    // would leave BAS.json reachable by its path.
    expect(await fs.exists(`${DOCS}/skillTrees/BAS.json`)).toBe(false);
    expect(await fs.exists(`${DOCS}/skillTrees`)).toBe(false);
    expect(await fs.readText(`${DOCS}/exerciseData/Exercises.json`)).toBe('[{"Id":1}]');
  });

  it('replaces a file only when the finished temporary file is moved over it', async () => {
    const fs = await seeded(create());
    const target = `${DOCS}/exerciseData/Exercises.json`;
    // The temporary name is a separate path beside the target, so readers get the old content
    // until the move replaces it.
    await fs.writeText(`${target}.download`, '[{"Id":1},{"Id":2}]');
    expect(await fs.readText(target)).toBe('[{"Id":1}]');
    await fs.move(`${target}.download`, `file://${target}`);
    expect(await fs.readText(target)).toBe('[{"Id":1},{"Id":2}]');
    expect(await fs.exists(`${target}.download`)).toBe(false);
  });

  it('puts a whole file in place, making the folders above it, and keeps its own copy of the bytes', async () => {
    const fs = await seeded(create());
    const bytes = new TextEncoder().encode('{"b":1}');
    // The folder new does not exist yet; writeText would fail here with not-found, while putFile
    // makes it.
    await fs.putFile(`file://${DOCS}/skillTrees/Staging/new/MOB.json`, bytes);
    // If the store kept the caller's array, the text read back would begin with a zero byte
    // instead of a brace.
    bytes[0] = 0;
    expect(await fs.readText(`${DOCS}/skillTrees/Staging/new/MOB.json`)).toBe('{"b":1}');
    expect(await fs.list(`${DOCS}/skillTrees/Staging`)).toEqual([{ name: 'new', path: `${DOCS}/skillTrees/Staging/new`, isDirectory: true, size: 0 }]);
    await fs.putFile(`${DOCS}/exerciseData/Exercises.json`, new TextEncoder().encode('[{"Id":2}]'));
    expect(await fs.readText(`${DOCS}/exerciseData/Exercises.json`)).toBe('[{"Id":2}]');
    // Replacing a file must leave nothing beside it, such as a temporary file.
    expect((await fs.list(`${DOCS}/exerciseData`)).map((entry) => entry.name)).toEqual(['Exercises.json']);
  });

  // The first three cases are refused because of what the path names, the last two by a store that
  // rejects the file entry. The video case also needs two new folders, which must not remain after
  // the failure.
  it.each<[string, string, FileSystemErrorCode | 'disk full']>([
    ['onto a folder', `${DOCS}/skillTrees`, 'is-a-directory'],
    ['below a file', `${DOCS}/skillTrees/BAS.json/x/MOB.json`, 'not-a-directory'],
    ['onto the document folder', `${DOCS}/`, 'is-a-directory'],
    ['where the disk fails', `${DOCS}/skillTrees/BAS.json`, 'disk full'],
    ['into new folders where the disk fails', `${DOCS}/tutorialVideos/a/Intro.mp4`, 'disk full'],
  ])('puts nothing in place %s and leaves what was there', async (_case, path, expected) => {
    const fs = await seeded(create());
    // Taken before the failure is installed. A leftover tutorialVideos would show in the first
    // list, and a replaced BAS.json in its size (3 bytes instead of 2) and its text.
    const before = await Promise.all([fs.list(DOCS), fs.list(`${DOCS}/skillTrees`), fs.readText(`${DOCS}/skillTrees/BAS.json`)]);
    // Must follow seeding, which writes file entries itself and would otherwise fail.
    if (expected === 'disk full') failFileRecords(fs);
    const outcome = fs.putFile(path, new TextEncoder().encode('new'));
    // The simulated disk error is a plain Error, which failure would throw on, so its message is
    // matched directly.
    if (expected === 'disk full') await expect(outcome).rejects.toThrow('disk full');
    else expect(await failure(outcome)).toBe(expected);
    expect(await Promise.all([fs.list(DOCS), fs.list(`${DOCS}/skillTrees`), fs.readText(`${DOCS}/skillTrees/BAS.json`)])).toEqual(before);
  });

  it('lands concurrent puts, each on its own: one refused for its path fails alone', async () => {
    const fs = await seeded(create());
    const names = ['a', 'b', 'c', 'd'];
    // All four start before any is awaited and all need the missing folder new, so none may fail
    // or lose a file because another made the folder first.
    const puts = names.map((name) => fs.putFile(`${DOCS}/skillTrees/new/${name}.json`, new TextEncoder().encode(name)));
    // Staging is an existing folder. Its refusal must stay with this promise and not reach the
    // puts queued around it.
    const refused = fs.putFile(`${DOCS}/skillTrees/Staging`, new Uint8Array(1));
    await Promise.all(puts);
    expect(await failure(refused)).toBe('is-a-directory');
    expect(await Promise.all(names.map((name) => fs.readText(`${DOCS}/skillTrees/new/${name}.json`)))).toEqual(names);
  });

  it('moves a folder with its content', async () => {
    const fs = await seeded(create());
    await fs.writeText(`${DOCS}/skillTrees/Staging/SK.json`, 'sk');
    // The name old is free and its parent is the cache root, so the move needs no folder made
    // beforehand. It also crosses from one root to the other.
    await fs.move(`${DOCS}/skillTrees`, `${CACHE}/old`);
    expect(await fs.readText(`${CACHE}/old/Staging/SK.json`)).toBe('sk');
    expect(await fs.exists(`${DOCS}/skillTrees/Staging`)).toBe(false);
  });

  it('keeps concurrent writes into one folder', async () => {
    const fs = await seeded(create());
    const names = ['a', 'b', 'c', 'd'];
    await Promise.all(names.map((name) => fs.writeText(`${DOCS}/skillTrees/${name}.json`, name)));
    expect(await Promise.all(names.map((name) => fs.readText(`${DOCS}/skillTrees/${name}.json`)))).toEqual(names);
  });

  // Each operation runs on a fresh seeded tree, so the code depends on that tree alone. In the
  // move into itself, for example, the target's parent Staging exists, which leaves the nesting as
  // the reason for refusal.
  it.each<[string, (fs: FileSystemPort) => Promise<unknown>, FileSystemErrorCode]>([
    ['write into a missing folder', (fs) => fs.writeText(`${DOCS}/nowhere/a.json`, 'x'), 'not-found'],
    ['write below a file', (fs) => fs.writeText(`${DOCS}/exerciseData/Exercises.json/a`, 'x'), 'not-a-directory'],
    ['write onto a folder', (fs) => fs.writeText(`${DOCS}/exerciseData`, 'x'), 'is-a-directory'],
    ['write onto the document folder', (fs) => fs.writeBytes(DOCS, new Uint8Array()), 'is-a-directory'],
    ['read a missing file', (fs) => fs.readText(`${DOCS}/missing.json`), 'not-found'],
    ['read a folder', (fs) => fs.readBytes(`${DOCS}/skillTrees`), 'is-a-directory'],
    ['make a folder through a file', (fs) => fs.makeDirectory(`${DOCS}/exerciseData/Exercises.json/x`), 'not-a-directory'],
    ['remove what is not there', (fs) => fs.remove(`${CACHE}/workoutDetails`), 'not-found'],
    ['remove the document folder', (fs) => fs.remove(`file://${DOCS}/`), 'invalid-path'],
    ['move what is not there', (fs) => fs.move(`${DOCS}/x.tmp`, `${DOCS}/x`), 'not-found'],
    ['move into a missing folder', (fs) => fs.move(`${DOCS}/skillTrees/BAS.json`, `${DOCS}/nowhere/BAS.json`), 'not-found'],
    ['move a file onto a folder', (fs) => fs.move(`${DOCS}/skillTrees/BAS.json`, `${DOCS}/exerciseData`), 'is-a-directory'],
    ['move a folder onto a file', (fs) => fs.move(`${DOCS}/skillTrees`, `${DOCS}/exerciseData/Exercises.json`), 'not-a-directory'],
    ['move a folder into itself', (fs) => fs.move(`${DOCS}/skillTrees`, `${DOCS}/skillTrees/Staging/x`), 'invalid-path'],
    ['list a missing folder', (fs) => fs.list(`${DOCS}/nowhere`), 'not-found'],
    ['list a file', (fs) => fs.list(`${DOCS}/skillTrees/BAS.json`), 'not-a-directory'],
  ])('fails to %s', async (_case, operation, code) => {
    const fs = await seeded(create());
    expect(await failure(operation(fs))).toBe(code);
  });

  // One address per rule in resolvePath. The "-other" folder shares its leading characters with
  // the document folder, but matching needs either the root itself or the root followed by a
  // slash.
  it.each([
    ['a parent step', `${DOCS}/../caches/a.json`],
    ['a parent step at the end', `${DOCS}/exerciseData/..`],
    ['a dot segment', `${DOCS}/./a.json`],
    ['an empty segment', `${DOCS}//a.json`],
    ['a path outside both folders', '/etc/passwd'],
    ['a file address outside both folders', 'file:///etc/passwd'],
    ['a folder that only starts like the document folder', `${DOCS}-other/a.json`],
    ['a relative path', 'exerciseData/Exercises.json'],
    ['a backslash', `${DOCS}/a\\..\\b`],
    ['an empty path', ''],
  ])('refuses %s in every operation', async (_case, path) => {
    const fs = await seeded(create());
    // Every call must reject rather than throw, because a synchronous throw would escape while
    // this array is being built. For a bad path, exists may not answer false, nor displayUrl
    // undefined.
    const operations = [
      fs.exists(path),
      fs.readText(path),
      fs.writeText(path, 'x'),
      fs.putFile(path, new Uint8Array(1)),
      fs.makeDirectory(path),
      fs.remove(path),
      fs.list(path),
      fs.move(`${DOCS}/skillTrees/BAS.json`, path),
      fs.move(path, `${DOCS}/x`),
      fs.displayUrl(path),
    ];
    expect(await Promise.all(operations.map(failure))).toEqual(operations.map(() => 'invalid-path'));
    // One of the moves had this file as its source; a refused target must leave the source in
    // place.
    expect(await fs.readText(`${DOCS}/skillTrees/BAS.json`)).toBe('{}');
  });

  it('gives a showable address for a stored file and none for a missing one', async () => {
    const fs = await seeded(create());
    await fs.writeBytes(`${DOCS}/pic.png`, new Uint8Array([137, 80, 78, 71]));
    // A missing file gives undefined here, where readText would reject with not-found.
    expect(await fs.displayUrl(`file://${DOCS}/missing.png`)).toBeUndefined();
    expect(await fs.displayUrl(`file://${DOCS}/pic.png`)).toEqual(expect.any(String));
  });
});

describe('content path checks', () => {
  // Unlike resolvePath, the relative check allows no trailing slash: "a/" splits into "a" and an
  // empty segment, and a leading slash gives an empty first segment.
  it.each([['../secrets'], ['/etc/passwd'], ['a//b.jpg'], ['a/./b.jpg'], ['a/'], [''], ['tutorialVideos\\x.mp4']])(
    'refuses %j',
    (relative) => {
      expect(() => checkRelativePath(relative)).toThrow(FileSystemError);
    },
  );

  it('joins a checked path to a folder given with or without a slash', () => {
    expect(joinPath(`${DOCS}/`, 'tutorialPictures/Jump.jpg')).toBe(`${DOCS}/tutorialPictures/Jump.jpg`);
    expect(joinPath(DOCS, 'a.jpg')).toBe(`${DOCS}/a.jpg`);
  });
});

describe('memory file system', () => {
  it('shows a file as a data: URL of its content', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeText(`${DOCS}/a.json`, '[1]');
    // The content is plain ASCII, so btoa on the string equals the encoding of its bytes; the
    // media type comes from the .json ending.
    expect(await fs.displayUrl(`${DOCS}/a.json`)).toBe(`data:application/json;base64,${btoa('[1]')}`);
  });
});

describe('browser file system', () => {
  const setUp = () => {
    // Handed out along with the file system so that a second instance can open the same databases,
    // which stands in for a page reload.
    const factory = new IDBFactory();
    const urls = recordingObjectUrls();
    return { factory, urls, fs: new WebFileSystem({ indexedDB: factory, keyRange: IDBKeyRange, objectUrls: urls }) };
  };

  it('keeps files across a reload', async () => {
    const { factory, fs } = setUp();
    await seeded(fs);
    // Shares nothing with the first instance but the factory, so whatever it reads must have
    // reached IndexedDB.
    const reloaded = new WebFileSystem({ indexedDB: factory, keyRange: IDBKeyRange });
    expect(await reloaded.readText(`${DOCS}/skillTrees/BAS.json`)).toBe('{}');
    expect((await reloaded.list(DOCS)).map((entry) => entry.name)).toEqual(['exerciseData', 'skillTrees']);
  });

  // Covers both sides of INLINE_FILE_BYTES, the large case by a single byte.
  it.each([
    ['small', 3],
    ['large', INLINE_FILE_BYTES + 1],
  ])('reads back a %s file after a reload', async (_case, size) => {
    const { factory, fs } = setUp();
    // The pattern repeats every 251 bytes, out of step with powers of two: index 256 holds 5, not
    // 0, so blocks of such sizes put back in the wrong order would show.
    const bytes = new Uint8Array(size).map((_, index) => index % 251);
    await fs.putFile(`${DOCS}/exerciseVideos/a.mp4`, bytes);
    expect(await new WebFileSystem({ indexedDB: factory, keyRange: IDBKeyRange }).readBytes(`${DOCS}/exerciseVideos/a.mp4`)).toEqual(bytes);
  });

  it('shows a file through one object URL of a typed Blob, made anew when the file changes', async () => {
    const { fs, urls } = setUp();
    await fs.makeDirectory(`${DOCS}/tutorialVideos`);
    const video = `${DOCS}/tutorialVideos/Jump.mp4`;
    await fs.writeBytes(video, new Uint8Array([1, 2, 3]));

    const [first, again] = await Promise.all([fs.displayUrl(`file://${video}`), fs.displayUrl(video)]);
    expect(again).toBe(first);
    expect(urls.blobs.size).toBe(1);
    const blob = urls.blobs.get(first!)!;
    expect(blob.type).toBe('video/mp4');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    await fs.writeBytes(video, new Uint8Array([4]));
    const second = await fs.displayUrl(video);
    expect(second).not.toBe(first);
    // Exactly the outdated address is given up; the new one must remain usable.
    expect(urls.revoked).toEqual([first]);
    expect(new Uint8Array(await urls.blobs.get(second!)!.arrayBuffer())).toEqual(new Uint8Array([4]));
  });

  // Four ways for an address to end. The release uses the prefixed form although the address was
  // requested with the plain path, and the removal names the folder rather than the file.
  it.each<[string, (fs: WebFileSystem, path: string) => Promise<void> | void]>([
    ['released', (fs, path) => fs.releaseDisplayUrl(`file://${path}`)],
    ['all released', (fs) => fs.releaseAllDisplayUrls()],
    ['removed with its folder', (fs) => fs.remove(`${DOCS}/pics`)],
    ['moved away', (fs, path) => fs.move(path, `${DOCS}/moved.jpg`)],
  ])('revokes the address of a file %s', async (_case, action) => {
    const { fs, urls } = setUp();
    await fs.makeDirectory(`${DOCS}/pics`);
    const path = `${DOCS}/pics/a.jpg`;
    await fs.writeBytes(path, new Uint8Array([1]));
    const url = await fs.displayUrl(path);
    await action(fs, path);
    // The release methods return nothing to await, so one extra microtask turn leaves room for a
    // revocation that runs just after the call.
    await Promise.resolve();
    expect(urls.revoked).toEqual([url]);
  });
});
