// Cloud Storage through the real firebase SDK: content readable by anyone, download
// addresses, missing objects, and the one upload the app makes.
import { createHash, randomBytes } from 'node:crypto';
import { get as httpGet } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { getBytes, getDownloadURL, getMetadata, ref, uploadBytes, uploadBytesResumable, type FirebaseStorage } from 'firebase/storage';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectClient, makeContentDir, signedInClient, startTestBackend, type Client, type TestBackend } from '../testing/harness';

/**
 * Starts one backend on a small content folder and drives it with two SDK clients, one anonymous
 * and one signed in. The content tests compare what arrives with the constants below, byte for
 * byte; where the SDK or fetch would hide status or encoding, they use the download address
 * directly. The upload tests share the same backend and its stored objects, so each accepted
 * upload uses an object name of its own.
 */
const exercises = JSON.stringify([{ Id: 1, DisplayName: 'Squat' }]);
/**
 * Random bytes make a shifted range or a damaged copy show up in the comparison.
 */
const picture = randomBytes(5000);
/**
 * Sixty similar entries come to over 3000 bytes, above the server's 1024-byte threshold for
 * compression, and repetitive enough to shrink well.
 */
const skillTree = JSON.stringify(Object.fromEntries(Array.from({ length: 60 }, (_, index) => [`BRANCH_${index}`, { exercises: [index, index + 1], tags: ['LEVEL_BEGINNER'] }])));

let backend: TestBackend;
let anonymous: Client;
let signedIn: Client;
let contentDir: string;

beforeAll(async () => {
  contentDir = makeContentDir({
    'exerciseData/Exercises.json': exercises,
    'exercisePictures/squat.jpg': picture,
    'skillTrees/BAS.json': skillTree,
    'database/Versions.json': { ExerciseData: 3 },
  });
  backend = await startTestBackend({ contentDir });
  anonymous = connectClient(backend.port);
  signedIn = await signedInClient(backend);
});

afterAll(async () => {
  await anonymous?.close();
  await signedIn?.close();
  await backend?.dispose();
  rmSync(contentDir, { recursive: true, force: true });
});

/**
 * Turns the outcome into a string, so a test can compare an expected refusal directly and an
 * unexpected success reads 'ok' in the failure message.
 */
async function storageCode(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'ok';
  } catch (error) {
    // An error without a code, such as a failed connection, is returned as its text rather than
    // mistaken for an SDK code.
    return (error as { code?: string }).code ?? String(error);
  }
}

const md5 = (data: Uint8Array) => createHash('md5').update(data).digest('base64');

describe('content', () => {
  it('gives anyone a download address that serves the bytes', async () => {
    const url = await getDownloadURL(ref(anonymous.storage, 'exerciseData/Exercises.json'));
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.text()).toBe(exercises);
  });

  it('serves metadata and bytes through the SDK', async () => {
    const metadata = await getMetadata(ref(anonymous.storage, 'exercisePictures/squat.jpg'));
    expect(metadata.size).toBe(picture.length);
    expect(metadata.contentType).toBe('image/jpeg');
    expect(metadata.md5Hash).toBe(md5(picture));
    expect(Buffer.from(await getBytes(ref(signedIn.storage, 'exercisePictures/squat.jpg')))).toEqual(picture);
  });

  it('serves a byte range, as video players ask for', async () => {
    const url = await getDownloadURL(ref(anonymous.storage, 'exercisePictures/squat.jpg'));
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes; subarray excludes its end,
    // hence 200 in the comparison.
    const response = await fetch(url, { headers: { range: 'bytes=100-199' } });
    expect(response.status).toBe(206);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(picture.subarray(100, 200));
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ] as const)('sends stored text as %s when the client asks so, and the same bytes arrive', async (encoding, decode) => {
    const url = await getDownloadURL(ref(anonymous.storage, 'skillTrees/BAS.json'));
    const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // Node's plain http client leaves the body as it was sent. fetch would decompress it, and
      // neither the encoded length nor the chosen encoding could be checked.
      httpGet(url, { headers: { 'accept-encoding': encoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
    expect(headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Proves that the body really was compressed and not just labelled so.
    if (encoding !== 'identity') expect(body.length).toBeLessThan(skillTree.length / 3);
    expect(decode(body).toString('utf8')).toBe(skillTree);
    // The SDK client negotiates its own encoding and must still end up with the stored text.
    expect(Buffer.from(await getBytes(ref(anonymous.storage, 'skillTrees/BAS.json'))).toString('utf8')).toBe(skillTree);
  });

  it('sends pictures as they are', async () => {
    const url = await getDownloadURL(ref(anonymous.storage, 'exercisePictures/squat.jpg'));
    const encoding = await new Promise<unknown>((resolve, reject) => {
      httpGet(url, { headers: { 'accept-encoding': 'gzip, br' } }, (response) => {
        // Discards the body, as an unread response would hold on to its connection; the headers
        // are all this test needs.
        response.resume();
        resolve(response.headers['content-encoding']);
      }).on('error', reject);
    });
    expect(encoding).toBeUndefined();
  });

  it('reports a missing object as not found', async () => {
    // The server asks the rules before it looks at existence, so this code also shows that anyone
    // may read under this path.
    expect(await storageCode(getDownloadURL(ref(anonymous.storage, 'exercisePictures/missing.jpg')))).toBe('storage/object-not-found');
  });
});

describe('uploads and rules', () => {
  const zip = randomBytes(3000);
  // The type is application/zip in every call, so the refusals below come from the path, the name
  // or the caller.
  const upload = (storage: FirebaseStorage, path: string) => uploadBytes(ref(storage, path), zip, { contentType: 'application/zip' });

  it('takes a signed-in user’s workout details once, and keeps them from every reader', async () => {
    const result = await upload(signedIn.storage, 'workoutDetails/-Nabc123.zip');
    expect(result.metadata.size).toBe(zip.length);
    expect(result.metadata.md5Hash).toBe(md5(zip));
    // The object exists now, so the same call is judged as an update instead of a create.
    expect(await storageCode(upload(signedIn.storage, 'workoutDetails/-Nabc123.zip'))).toBe('storage/unauthorized');
    // Even the user who uploaded the file may not read it back.
    expect(await storageCode(getMetadata(ref(signedIn.storage, 'workoutDetails/-Nabc123.zip')))).toBe('storage/unauthorized');
  });

  it('takes a resumable upload in several pieces', async () => {
    // 614400 bytes, more than twice the 262144-byte granularity the server announces, so pieces
    // have to be joined in the right order for the hash to match.
    const large = randomBytes(600 * 1024);
    const task = uploadBytesResumable(ref(signedIn.storage, 'workoutDetails/-Nlarge.zip'), large, { contentType: 'application/zip' });
    const snapshot = await task;
    expect(snapshot.metadata.size).toBe(large.length);
    expect(snapshot.metadata.md5Hash).toBe(md5(large));
  });

  // The operations are wrapped in functions because this table is built before beforeAll has set
  // the clients; each upload starts only inside its own test.
  it.each([
    ['an anonymous upload', () => upload(anonymous.storage, 'workoutDetails/-Nanon.zip')],
    ['a write to content', () => upload(signedIn.storage, 'exerciseData/Exercises.json')],
    ['an upload elsewhere', () => upload(signedIn.storage, 'uploads/-Nabc.zip')],
    ['a workout file that is not a zip', () => upload(signedIn.storage, 'workoutDetails/-Nabc.json')],
  ])('refuses %s', async (_name, operation) => {
    expect(await storageCode(operation())).toBe('storage/unauthorized');
  });

  // Relies on the refused write to the same object in the table above having run first.
  it('leaves content untouched by a refused write', async () => {
    const url = await getDownloadURL(ref(anonymous.storage, 'exerciseData/Exercises.json'));
    expect(await (await fetch(url)).text()).toBe(exercises);
  });
});
