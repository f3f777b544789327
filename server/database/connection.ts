// One SDK connection over WebSocket: the handshake, frame splitting both ways, and the
// requests (listen, unlisten, get, put, merge, auth). Requests run strictly in arrival
// order, so an operation held back by the test API holds back the ones after it.
import { randomBytes } from 'node:crypto';
import type { Writable } from 'node:stream';
import type { WebSocket } from 'ws';
import type { RulesAuth } from '../rules/databaseRules';
import type { Faults } from '../testApi/faults';
import { isObject, splitPath } from './json';
import { initialPush, listenId, pathText, pushesForChange, type Listen, type Push } from './listens';
import { applyQuery, isDefaultQuery, parseQuery } from './query';
import type { Change, RealtimeDatabase } from './service';

/**
 * Counted in string characters, not bytes. It limits what `send` puts in one frame; incoming
 * frames are not held to it.
 */
export const MAX_FRAME_CHARS = 16384;
/**
 * Bounds the frames collected for one split message, 67,108,864 characters in all; going over
 * closes the connection.
 */
const MAX_MESSAGE_CHARS = 64 * 1024 * 1024;

/**
 * `auth` is what the rules are judged with, `claims` are echoed in the reply to the sign-in, and
 * `expiresAtMs` sets the timer that ends it.
 */
export interface VerifiedCaller {
  auth: RulesAuth;
  claims: Record<string, unknown>;
  expiresAtMs: number;
}

export interface TokenVerifier {
  /** 'expired' for a token that has run out or was issued before a password change. */
  verify(token: unknown): VerifiedCaller | 'expired' | null;
}

export interface ConnectionContext {
  database: RealtimeDatabase;
  tokens: TokenVerifier;
  faults: Faults;
  host: string;
  clock: () => number;
  /** The test client that opened the socket (browser tests tag their pages). */
  testClient?: string;
}

type Body = Record<string, unknown>;

/**
 * Frames pass from `onFrame` through `onMessage` into a promise queue that runs `handle` one
 * request at a time. Database changes come in beside that queue through `onChange`. Since the
 * socket can close during a wait, code after an `await` checks `closed` before touching state.
 */
export class DatabaseConnection {
  /**
   * Keyed by path and tag, so one path can carry several queries at once; listening again with the
   * same pair replaces the entry.
   */
  private readonly listens = new Map<string, Listen>();
  private auth: RulesAuth | null = null;
  private authExpiresAt = 0;
  private authTimer: NodeJS.Timeout | undefined;
  /**
   * The tail of the request chain. Each message appends to it, and its `catch` keeps it resolved.
   */
  private queue: Promise<void> = Promise.resolve();
  /**
   * Set while the pieces of a split message are arriving; otherwise undefined.
   */
  private pending: { count: number; frames: string[]; size: number } | undefined;
  private readonly unsubscribe: () => void;
  private closed = false;

  /**
   * True from the first send of a tick until the next-tick callback, which keeps `cork` and
   * `uncork` paired.
   */
  private corked = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly context: ConnectionContext,
    /** The stream under the socket: the frames of one tick leave in one system call. */
    private readonly transport?: Pick<Writable, 'cork' | 'uncork'>,
  ) {
    this.unsubscribe = context.database.onChange((change) => this.onChange(change));
    // Binary frames are passed on as undefined, which `onFrame` answers by closing.
    socket.on('message', (data, isBinary) => this.onFrame(isBinary ? undefined : data.toString()));
    socket.on('close', () => this.dispose());
    // An 'error' event without a listener would throw and could take the process down. Terminating
    // leads to 'close', which runs `dispose`.
    socket.on('error', () => socket.terminate());
    const session = randomBytes(12).toString('base64url');
    this.send({ t: 'c', d: { t: 'h', d: { ts: context.clock(), v: '5', h: context.host, s: session } } });
  }

  /** Ends the connection the way a server going away does; the SDK reconnects. */
  close(): void {
    this.socket.terminate();
    this.dispose();
  }

  /**
   * Reached both from `close` and from the socket's own 'close' event, so the second call must do
   * nothing.
   */
  private dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe();
    clearTimeout(this.authTimer);
    this.listens.clear();
  }

  private send(message: unknown): void {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return;
    const text = JSON.stringify(message);
    if (this.transport && !this.corked) {
      this.corked = true;
      this.transport.cork();
      // Several sends in one tick, such as a push and its reply, share this one callback and go
      // out together.
      process.nextTick(() => {
        this.corked = false;
        this.transport!.uncork();
      });
    }
    if (text.length <= MAX_FRAME_CHARS) {
      this.socket.send(text);
      return;
    }
    // Larger messages go as a frame count followed by the pieces, as the SDK expects.
    const count = Math.ceil(text.length / MAX_FRAME_CHARS);
    // A text of 20,000 characters goes out as "2", then 16,384 characters, then 3,616.
    this.socket.send(String(count));
    for (let i = 0; i < count; i++) this.socket.send(text.slice(i * MAX_FRAME_CHARS, (i + 1) * MAX_FRAME_CHARS));
  }

  private push(push: Push): void {
    this.send({ t: 'd', d: push });
  }

  private respond(request: number, status: string, data: unknown = ''): void {
    this.send({ t: 'd', d: { r: request, b: { s: status, d: data } } });
  }

  private onFrame(frame: string | undefined): void {
    if (frame === undefined) return this.close();
    if (this.pending) {
      this.pending.frames.push(frame);
      this.pending.size += frame.length;
      if (this.pending.size > MAX_MESSAGE_CHARS) return this.close();
      if (this.pending.frames.length < this.pending.count) return;
      const whole = this.pending.frames.join('');
      this.pending = undefined;
      return this.onMessage(whole);
    }
    // A message proper is a JSON object, so a bare number of up to six digits cannot be mistaken
    // for one.
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      // "0" is the SDK's keep-alive.
      if (count > 0) this.pending = { count, frames: [], size: 0 };
      return;
    }
    this.onMessage(frame);
  }

  private onMessage(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return this.close();
    }
    if (!isObject(message)) return this.close();
    if (message.t === 'c') {
      const control = message.d;
      // Pings are answered outside the queue, so a request held back there does not delay them.
      if (isObject(control) && control.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    const data = message.d;
    if (message.t !== 'd' || !isObject(data) || typeof data.r !== 'number' || typeof data.a !== 'string' || !isObject(data.b)) {
      return this.close();
    }
    const request = data.r;
    const action = data.a;
    const body = data.b as Body;
    // A throw in `handle` becomes an error reply to that request, and the requests behind it still
    // run.
    this.queue = this.queue
      .then(() => this.handle(request, action, body))
      .catch((error: unknown) => this.respond(request, 'invalid_request', (error as Error).message));
  }

  private async handle(request: number, action: string, body: Body): Promise<void> {
    // Requests queued before the socket closed still reach this point and must not touch a
    // disposed connection.
    if (this.closed) return;
    this.expireAuthIfDue();
    switch (action) {
      case 'auth':
      case 'gauth':
        // A new caller's listens are checked against committed data.
        await this.context.database.settled();
        if (this.closed) return;
        return this.authenticate(request, body);
      case 'unauth':
        await this.context.database.settled();
        if (this.closed) return;
        this.setAuth(null);
        return this.respond(request, 'ok');
      case 's':
      case 'appcheck':
      case 'unappeck':
        return this.respond(request, 'ok');
      case 'n':
        // Must build the same id as the listen did: a numeric tag, or undefined for a listen
        // without a query.
        this.listens.delete(listenId(splitPath(String(body.p ?? '')), typeof body.t === 'number' ? body.t : undefined));
        return this.respond(request, 'ok');
      case 'q':
      case 'g':
      case 'p':
      case 'm':
        return this.dataRequest(request, action, body);
      case 'o':
      case 'om':
      case 'oc':
        return this.respond(request, 'not_supported', 'onDisconnect operations are not supported by the local backend');
      default:
        return this.respond(request, 'invalid_request', `unknown action ${action}`);
    }
  }

  private async dataRequest(request: number, action: 'q' | 'g' | 'p' | 'm', body: Body): Promise<void> {
    // Awaited inside the queue, so an injected delay holds up later requests too. Time has passed
    // afterwards, hence the new checks of `closed` and of the expiry.
    const fault = await this.context.faults.before('database', typeof body.p === 'string' ? body.p : '', this.context.testClient);
    if (this.closed) return;
    if (fault.fail) return this.respond(request, fault.status, 'Failure injected by the test API');
    this.expireAuthIfDue();
    const { database } = this.context;
    const keys = splitPath(typeof body.p === 'string' ? body.p : '');
    if (action === 'p' || action === 'm') {
      // Judged and applied now, answered once committed: the next request need not wait.
      const result =
        action === 'p'
          ? database.set(keys, body.d, this.auth, typeof body.h === 'string' ? body.h : undefined)
          : database.update(keys, body.d, this.auth);
      // Not awaited, so the queue moves on while the commit is pending. A put followed directly by
      // a get therefore reaches the get early, and the get waits for `settled` itself.
      void result.then((answer) => this.respond(request, answer.status, answer.message ?? ''));
      return;
    }
    // A read sees the writes before it once they are committed, and nothing uncommitted.
    if (database.busy) await database.settled();
    if (this.closed) return;
    // The token may have run out while waiting for the commit; the read must be judged with the
    // caller as of now.
    this.expireAuthIfDue();
    if (!database.canRead(keys, this.auth)) return this.respond(request, 'permission_denied', 'Permission denied');
    if (action === 'g') {
      const query = parseQuery(body.q);
      const value = database.value(keys);
      return this.respond(request, 'ok', isDefaultQuery(query) ? value : applyQuery(value, query));
    }
    const tag = typeof body.t === 'number' ? body.t : undefined;
    const listen: Listen = { keys, tag };
    // A tag marks a listen with a query. The raw query is kept beside the parsed one because a
    // cancel message has to name it as the client sent it.
    if (tag !== undefined) {
      listen.query = parseQuery(body.q);
      listen.wireQuery = body.q;
    }
    // Nothing is awaited between registering the listen and reading its first value, so no change
    // can slip in between. The data goes out before the "ok".
    this.listens.set(listenId(keys, tag), listen);
    this.push(initialPush(listen, (path) => database.value(path)));
    this.respond(request, 'ok', {});
  }

  private authenticate(request: number, body: Body): void {
    const verified = this.context.tokens.verify(body.cred);
    if (!verified || verified === 'expired') {
      // A failed sign-in also drops the caller signed in before, and listens that caller could
      // read may be cancelled ahead of this reply.
      this.setAuth(null);
      // An expired token makes the SDK fetch a fresh one and reconnect.
      if (verified === 'expired') return this.respond(request, 'expired_token', 'Auth token is expired.');
      return this.respond(request, 'invalid_token', 'Could not verify the auth token');
    }
    this.setAuth(verified);
    this.respond(request, 'ok', { auth: verified.claims, expires: Math.floor(verified.expiresAtMs / 1000) });
  }

  /**
   * The one place that changes the caller. The old timer is cleared first, or it would later sign
   * out the new caller.
   */
  private setAuth(verified: VerifiedCaller | null): void {
    clearTimeout(this.authTimer);
    this.authTimer = undefined;
    this.auth = verified?.auth ?? null;
    this.authExpiresAt = verified?.expiresAtMs ?? 0;
    if (verified) {
      const delay = Math.max(0, verified.expiresAtMs - this.context.clock());
      // Node's timers hold at most 2,147,483,647 ms, about 24.8 days; a longer delay would fire
      // almost at once.
      this.authTimer = setTimeout(() => this.expireAuth(), Math.min(delay, 2 ** 31 - 1));
      // A pending expiry must not keep the process alive.
      this.authTimer.unref();
    }
    // Runs after `auth` is replaced, because the rules are asked about the new caller.
    this.revokeUnreadableListens();
  }

  /**
   * Requests check the clock themselves, since a timer can fire late. A token expiring at exactly
   * this millisecond counts as expired.
   */
  private expireAuthIfDue(): void {
    if (this.auth && this.authExpiresAt <= this.context.clock()) this.expireAuth();
  }

  /**
   * The timer and the check before a request can both get here; once `auth` is null the second
   * does nothing, so the client is told once per sign-in.
   */
  private expireAuth(): void {
    if (this.closed || !this.auth) return;
    this.setAuth(null);
    // The SDK answers by reconnecting with a fresh token.
    this.push({ a: 'ac', b: { s: 'expired_token', d: 'Auth token is expired.' } });
  }

  private revokeUnreadableListens(): void {
    // Deleting the current entry while iterating a Map is allowed and skips none of the others.
    for (const [id, listen] of this.listens) {
      if (this.context.database.canRead(listen.keys, this.auth)) continue;
      this.listens.delete(id);
      // Tells the client that this listen is cancelled; with a query, the path alone would not say
      // which one.
      this.push({ a: 'c', b: listen.query ? { p: pathText(listen.keys), q: [listen.wireQuery] } : { p: pathText(listen.keys) } });
    }
  }

  private onChange(change: Change): void {
    if (this.closed || this.listens.size === 0) return;
    for (const push of pushesForChange(this.listens.values(), change)) this.push(push);
  }
}
