// Oversized and refused uploads cost the server next to nothing: the real server in a child
// process, 200 MiB bodies streamed at it over plain HTTP, its peak memory read from /proc.
import { readFileSync, rmSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BACKEND_DEFAULTS } from '../settings';
import { makeContentDir, spawnServer, tempDir, type ServerProcess } from '../testing/harness';

/**
 * Starts one server process, signs up one account, and sends it uploads that must be turned away
 * before their bodies are taken in. The upload helper streams until an answer arrives and reports
 * the status with the bytes written by then; the table of cases checks both, along with the rise
 * in the server's peak memory. The last two tests cover the start of a resumable upload and the
 * cap on bodies in progress. The tests share the server and its token, so the setup has to finish
 * first.
 */
const MiB = 1024 * 1024;
const BODY_BYTES = 200 * MiB;
/**
 * Both directories are made while the module loads, not in the setup, so the teardown has paths to
 * remove even when the server failed to start.
 */
const dataDir = tempDir();
const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 1 } });
let server: ServerProcess;
let idToken: string;

beforeAll(async () => {
  server = await spawnServer(dataDir, { KESTROVA_CONTENT_DIR: contentDir });
  const response = await fetch(new URL(`/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${BACKEND_DEFAULTS.apiKey}`, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'uploader@example.com', password: 'uploader-password', returnSecureToken: true }),
  });
  ({ idToken } = (await response.json()) as { idToken: string });
}, 30000);

afterAll(async () => {
  // The optional chaining covers a server that did not start. Waiting for the exit before the
  // removal keeps a process that is still shutting down from writing into a directory being
  // deleted.
  server?.child.kill('SIGTERM');
  await server?.exited;
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(contentDir, { recursive: true, force: true });
});

/** The server's peak resident memory so far, in bytes. */
function peakMemory(): number {
  // VmHWM is the kernel's high-water mark and does not fall when memory is freed, so the
  // difference of two readings is the rise above the earlier peak: 90000 kB then 94000 kB gives
  // 4000 * 1024 = 4096000 bytes. Needs Linux.
  const status = readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)![1]) * 1024;
}

interface Sent {
  status: number;
  /** Body bytes written when the answer came. */
  sent: number;
}

/** A multipart upload of `BODY_BYTES` zeros as the SDK sends it, written until the server answers. */
function upload(name: string, options: { token?: string; announce: boolean }): Promise<Sent> {
  const boundary = 'limit-test-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, contentType: 'application/zip' })}\r\n` +
      `--${boundary}\r\nContent-Type: application/zip\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--`);
  const headers: Record<string, string | number> = { 'content-type': `multipart/related; boundary=${boundary}`, 'x-goog-upload-protocol': 'multipart' };
  if (options.token) headers.authorization = `Firebase ${options.token}`;
  // Without this header Node sends the body chunked, and the server can learn its size just by
  // counting what arrives.
  if (options.announce) headers['content-length'] = head.length + BODY_BYTES + tail.length;
  const piece = Buffer.alloc(MiB);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = request(
      { host: '127.0.0.1', port: server.port, method: 'POST', path: `/v0/b/${BACKEND_DEFAULTS.bucket}/o?name=${encodeURIComponent(name)}`, headers },
      (res) => {
        // Ends the write loop, and makes the error handler below ignore a connection that breaks
        // from here on.
        answered = true;
        res.resume();
        resolve({ status: res.statusCode ?? 0, sent });
      },
    );
    // The server may close the connection on the rest of the body once it has answered.
    req.on('error', (error) => (answered ? undefined : reject(error)));
    const write = () => {
      if (sent === 0 && !req.write(head)) return req.once('drain', write);
      while (!answered && sent < BODY_BYTES) {
        sent += piece.length;
        // A false return means Node's buffer is full. Going on at 'drain' keeps the 200 MiB from
        // piling up in this process and lets the event loop deliver the server's answer between
        // pieces.
        if (!req.write(piece)) return req.once('drain', write);
      }
      if (!answered) req.end(tail);
    };
    write();
  });
}

it.each([
  ['an anonymous upload', 'workoutDetails/-Nanon.zip', false, true, 8 * MiB],
  ['a signed-in upload announced as too large', 'workoutDetails/-Nhuge.zip', true, true, 8 * MiB],
  ['an upload to a folder nobody writes', 'exerciseData/huge.json', true, false, 8 * MiB],
  // The rules allow just under 20 MiB here, so that much is read before the refusal.
  ['a signed-in upload of unannounced size', 'workoutDetails/-Nstream.zip', true, false, 48 * MiB],
])('refuses %s of 200 MiB without reading it', async (_case, name, signedIn, announce, growthAllowed) => {
  const before = peakMemory();
  const result = await upload(name, { token: signedIn ? idToken : undefined, announce });
  expect(result.status).toBe(403);
  // The bound is loose, 100 MiB, because bytes waiting in socket buffers count as sent though the
  // server has not read them.
  expect(result.sent).toBeLessThan(BODY_BYTES / 2);
  expect(peakMemory() - before).toBeLessThan(growthAllowed);
}, 30000);

it('refuses a resumable upload announced as too large at its start', async () => {
  // The body is just the metadata; the 200 MiB exist as a number in the header, so the refusal
  // cannot come from counting bytes.
  const response = await fetch(new URL(`/v0/b/${BACKEND_DEFAULTS.bucket}/o?name=workoutDetails%2F-Nresumable.zip`, server.url), {
    method: 'POST',
    headers: {
      authorization: `Firebase ${idToken}`,
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(BODY_BYTES),
      'content-type': 'application/json',
    },
    body: JSON.stringify({ name: 'workoutDetails/-Nresumable.zip', contentType: 'application/zip' }),
  });
  expect(response.status).toBe(403);
});

it('takes a bounded number of upload bodies at once, and more again once they end', async () => {
  const path = (name: string) => `/v0/b/${BACKEND_DEFAULTS.bucket}/o?name=${encodeURIComponent(`workoutDetails/${name}.zip`)}`;
  const headers = { authorization: `Firebase ${idToken}`, 'content-type': 'application/zip' };
  const held: ClientRequest[] = [];
  const statuses: number[] = [];
  // Slow senders: every body has begun and none has ended.
  for (let i = 0; i < 40; i++) {
    const req = request({ host: '127.0.0.1', port: server.port, method: 'POST', path: path(`-Nheld${i}`), headers });
    // Destroying a request that has no answer yet makes it emit 'error', which would be an
    // uncaught exception without a listener.
    req.on('response', (res) => (res.resume(), statuses.push(res.statusCode ?? 0))).on('error', () => {});
    req.write('zip');
    held.push(req);
  }
  // 16 bodies are accepted and stay unanswered while they are unfinished, so 40 - 16 = 24 answers
  // arrive.
  await expect.poll(() => statuses.length, { timeout: 10000 }).toBe(40 - 16);
  expect(new Set(statuses)).toEqual(new Set([429]));
  for (const req of held) req.destroy();
  // The server learns of the dropped connections a little later, so early tries may still be
  // refused; polling repeats a small complete upload until a place is free.
  await expect.poll(async () => (await fetch(new URL(path('-Nafter'), server.url), { method: 'POST', headers, body: 'zip' })).status).toBe(200);
});
