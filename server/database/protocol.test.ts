// The wire protocol itself, with a bare WebSocket: handshake, namespace check, ping, frame
// splitting both ways, server-side query windows, transaction hashes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { BACKEND_DEFAULTS } from '../settings';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { sdkHash } from './hash';

let backend: TestBackend;
let idToken: string;
let uid: string;

beforeAll(async () => {
  backend = await startTestBackend();
  const account = { email: 'wire@example.com', password: 'wire-password' };
  ({
    users: [{ uid }],
  } = await backend.testApi('POST', 'users', account));
  const response = await fetch(new URL(`/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${BACKEND_DEFAULTS.apiKey}`, backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, returnSecureToken: true }),
  });
  ({ idToken } = (await response.json()) as { idToken: string });
});

afterAll(async () => {
  // `backend` is still unassigned if the start failed, hence the `?.`.
  await backend?.dispose();
});

/** A raw connection that joins split frames back into messages. */
class Wire {
  /**
   * Raw frames, count frames included, so a test can check how a message was split.
   */
  readonly frames: string[] = [];
  private readonly messages: any[] = [];
  /**
   * Callers of `next()` that found no queued message, served in order of arrival. A message is
   * queued in `messages` only when nobody waits here.
   */
  private waiting: Array<(message: any) => void> = [];
  /**
   * Number of pieces the current split message consists of; 0 when none is in progress.
   */
  private expected = 0;
  private parts: string[] = [];
  private nextRequest = 0;
  readonly socket: WebSocket;

  constructor(namespace: string = BACKEND_DEFAULTS.namespace) {
    this.socket = new WebSocket(`ws://127.0.0.1:${backend.port}/.ws?v=5&ns=${namespace}`);
    // Attached at construction because the server's greeting comes without a request.
    this.socket.on('message', (data) => this.onFrame(data.toString()));
  }

  private onFrame(frame: string): void {
    this.frames.push(frame);
    // A short all-digit frame is a piece count only between messages. While pieces are pending,
    // the same text is payload and must be joined.
    if (this.expected === 0 && /^\d{1,6}$/.test(frame)) {
      this.expected = Number(frame);
      return;
    }
    if (this.expected > 0) {
      this.parts.push(frame);
      // After a count of 3, the first two pieces return here and the third completes the message.
      // The state is reset before parsing, so the next frame starts a new message.
      if (this.parts.length < this.expected) return;
      frame = this.parts.join('');
      this.parts = [];
      this.expected = 0;
    }
    const message = JSON.parse(frame);
    const waiter = this.waiting.shift();
    if (waiter) waiter(message);
    else this.messages.push(message);
  }

  next(): Promise<any> {
    const queued = this.messages.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async opened(): Promise<void> {
    // `open` fires once, so waiting for it on a socket that is already open would never end.
    if (this.socket.readyState !== WebSocket.OPEN) await new Promise((resolve) => this.socket.once('open', resolve));
  }

  /** Sends a request, split as the SDK splits, and collects pushes until its response. */
  async request(action: string, body: object): Promise<{ response: any; pushes: any[] }> {
    await this.opened();
    // Numbers start at 1 on each connection; the reply repeats the number, which is how the loop
    // below recognises it.
    const r = ++this.nextRequest;
    const text = JSON.stringify({ t: 'd', d: { r, a: action, b: body } });
    // Pieces are measured in UTF-16 units: a text of 40000 units becomes 16384, 16384 and 7232,
    // announced by a frame `3`. A single piece goes out without a count.
    const pieces = text.match(/[\s\S]{1,16384}/g) ?? [];
    if (pieces.length > 1) this.socket.send(String(pieces.length));
    for (const piece of pieces) this.socket.send(piece);
    const pushes: any[] = [];
    for (;;) {
      const message = await this.next();
      if (message.t === 'd' && message.d.r === r) return { response: message.d.b, pushes };
      // Anything that arrives before the reply is kept as a push, so a listen's initial data ends
      // up here.
      pushes.push(message.d);
    }
  }

  close(): void {
    this.socket.close();
  }
}

describe('the wire protocol', () => {
  it('greets with a handshake and answers pings', async () => {
    const wire = new Wire();
    const hello = await wire.next();
    expect(hello).toMatchObject({ t: 'c', d: { t: 'h', d: { v: '5', s: expect.any(String) } } });
    expect(Math.abs(hello.d.d.ts - Date.now())).toBeLessThan(5000);
    // Sent straight to the socket because control messages carry no request number, so `request()`
    // could not match the answer.
    wire.socket.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    expect(await wire.next()).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    wire.close();
  });

  it('shuts down a connection to another namespace', async () => {
    const wire = new Wire('some-other-db');
    expect(await wire.next()).toMatchObject({ t: 'c', d: { t: 's' } });
    wire.close();
  });

  it('sends a filtered listen only its window, tagged', async () => {
    const wire = new Wire();
    // Takes the greeting off the queue; otherwise it would be counted among the pushes of the
    // first request.
    await wire.next();
    await wire.request('auth', { cred: idToken });
    // `n` falls as the key rises, from k00 with 30 to k29 with 1, so a window chosen by key order
    // would not pass.
    const children = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${String(i).padStart(2, '0')}`, { n: 30 - i }]));
    await wire.request('p', { p: `/Users/${uid}/items`, d: children });
    const { response, pushes } = await wire.request('q', { p: `/Users/${uid}/items`, q: { i: 'n', l: 3, vf: 'l' }, t: 5, h: '' });
    expect(response).toEqual({ s: 'ok', d: {} });
    expect(pushes).toEqual([{ a: 'd', b: { p: `/Users/${uid}/items`, d: { k29: { n: 1 }, k28: { n: 2 }, k27: { n: 3 } }, t: 5 } }]);
    wire.close();
  });

  it('joins split frames from the client and splits its own large messages', async () => {
    const wire = new Wire();
    await wire.next();
    await wire.request('auth', { cred: idToken });
    // Each character is one UTF-16 unit but two UTF-8 bytes, so counting bytes would give 7 pieces
    // where counting units gives 4.
    const text = 'ä'.repeat(50000);
    expect((await wire.request('p', { p: `/Users/${uid}/long`, d: text })).response.s).toBe('ok');
    const before = wire.frames.length;
    const { response } = await wire.request('g', { p: `/Users/${uid}/long`, q: {} });
    expect(response).toEqual({ s: 'ok', d: text });
    const frames = wire.frames.slice(before);
    expect(frames[0]).toBe(String(frames.length - 1));
    // `r` is 3 because auth and the put took 1 and 2. The reply is rebuilt here to get its length,
    // and the count frame is left out of the comparison.
    expect(frames.length - 1).toBe(Math.ceil(JSON.stringify({ t: 'd', d: { r: 3, b: { s: 'ok', d: text } } }).length / 16384));
    wire.close();
  });

  it('commits a put carrying the hash of the stored value, and answers datastale otherwise', async () => {
    const wire = new Wire();
    await wire.next();
    await wire.request('auth', { cred: idToken });
    const path = `/Users/${uid}/tx`;
    await wire.request('p', { p: path, d: { count: 1.5, tags: ['a', 'b'] } });
    expect((await wire.request('p', { p: path, d: 'new', h: sdkHash({ count: 1 }) })).response.s).toBe('datastale');
    // The array is written with index keys because `sdkHash` would treat a real array as a leaf.
    // Success here also shows that the stale put before it changed nothing.
    expect((await wire.request('p', { p: path, d: 'new', h: sdkHash({ count: 1.5, tags: { 0: 'a', 1: 'b' } }) })).response.s).toBe('ok');
    // Matching the hash of `new` proves that the previous put was stored.
    expect((await wire.request('p', { p: path, d: null, h: sdkHash('new') })).response.s).toBe('ok');
    wire.close();
  });

  it('refuses a connection without a valid token the way the SDK expects', async () => {
    const wire = new Wire();
    await wire.next();
    expect((await wire.request('auth', { cred: `${idToken}x` })).response.s).toBe('invalid_token');
    // The failed auth leaves the connection open, and the read on it is refused with its own
    // status.
    expect((await wire.request('g', { p: `/Users/${uid}` })).response.s).toBe('permission_denied');
    wire.close();
  });
});
