// The test API: only when enabled, only from loopback, never from another site's page. Browser and service tests use it to
// start from a known state, make accounts, read the mails and inject failures or delays.
//
//   POST   /__test/reset    empties database, accounts, uploads and outbox, then re-seeds content/
//   POST   /__test/seed     re-seeds content/ over the current data
//   POST   /__test/users    {users: [{email, password, displayName?}]} -> {users: [{uid, email}]}
//   GET    /__test/outbox   -> {mails: [{to, kind, link, oobCode, sentAt}]}
//   GET    /__test/analytics -> {entries: [{service, receivedAt, name?, params?, error?}]}
//   POST   /__test/faults   {count, mode: "fail" | "wait", waitMs?, scopes?: ["database", "auth", "storage"], status?, skip?}
//   DELETE /__test/faults   disarms
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, isLoopback, readJson, sendJson } from '../http';
import { FAULT_SCOPES, type FaultScope, type Faults } from './faults';

export const TEST_API_PREFIX = '/__test/';

export interface TestApiActions {
  faults: Faults;
  reset(): void;
  seed(): void;
  createUser(email: string, password: string, displayName: string | null): Promise<{ uid: string; email: string }>;
  outbox(): unknown[];
  analytics(): unknown[];
}

function parseFaults(body: Record<string, unknown>) {
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw new HttpError(400, 'count must be a whole number');
  const mode = body.mode ?? 'fail';
  if (mode !== 'fail' && mode !== 'wait') throw new HttpError(400, 'mode must be "fail" or "wait"');
  const waitMs = body.waitMs ?? 1000;
  if (typeof waitMs !== 'number' || waitMs < 0 || waitMs > 600000) throw new HttpError(400, 'waitMs must be between 0 and 600000');
  const scopes = body.scopes ?? FAULT_SCOPES;
  if (!Array.isArray(scopes) || scopes.some((scope) => !FAULT_SCOPES.includes(scope as FaultScope))) {
    throw new HttpError(400, `scopes must be a list of ${FAULT_SCOPES.join(', ')}`);
  }
  const status = body.status ?? 'unavailable';
  if (typeof status !== 'string' || !/^[a-z_]+$/.test(status)) throw new HttpError(400, 'status must be a lower-case status word');
  const skip = body.skip ?? 0;
  if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) throw new HttpError(400, 'skip must be a whole number');
  const pathPrefix = body.pathPrefix;
  if (pathPrefix !== undefined && typeof pathPrefix !== 'string') throw new HttpError(400, 'pathPrefix must be text');
  const clientTag = body.clientTag;
  if (clientTag !== undefined && typeof clientTag !== 'string') throw new HttpError(400, 'clientTag must be text');
  return {
    count,
    mode,
    waitMs,
    scopes: scopes as FaultScope[],
    status,
    skip,
    ...(pathPrefix === undefined ? {} : { pathPrefix }),
    ...(clientTag === undefined ? {} : { clientTag }),
  } as const;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A browser names the page's site in Origin. Only a page of this server on a loopback name may
 * call (the harness itself sends none); any other site, a rebound name too, may not.
 */
function fromOwnPage(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_NAMES.has(url.hostname) && (url.port || '80') === String(req.socket.localPort) && url.origin === origin;
  } catch {
    return false;
  }
}

/** Pages of other sites may send text/plain or form bodies without asking first; never JSON. */
function isJson(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

export async function handleTestApi(req: IncomingMessage, res: ServerResponse, pathname: string, actions: TestApiActions): Promise<void> {
  try {
    if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, 'the test API answers loopback callers only');
    if (!fromOwnPage(req)) throw new HttpError(403, 'the test API answers the test harness only, not pages of other sites');
    if (req.method !== 'GET' && req.method !== 'HEAD' && !isJson(req)) throw new HttpError(415, 'the test API takes application/json requests only');
    const route = `${req.method ?? 'GET'} ${pathname.slice(TEST_API_PREFIX.length)}`;
    switch (route) {
      case 'POST reset':
        actions.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST seed':
        actions.seed();
        return sendJson(res, 200, { ok: true });
      case 'POST users': {
        const body = await readJson(req);
        const list = Array.isArray(body.users) ? body.users : [body];
        const users = [];
        for (const entry of list as Array<Record<string, unknown>>) {
          if (typeof entry.email !== 'string' || typeof entry.password !== 'string') throw new HttpError(400, 'each user needs email and password');
          const displayName = typeof entry.displayName === 'string' ? entry.displayName : null;
          users.push(await actions.createUser(entry.email, entry.password, displayName));
        }
        return sendJson(res, 200, { users });
      }
      case 'GET outbox':
        return sendJson(res, 200, { mails: actions.outbox() });
      case 'GET analytics':
        return sendJson(res, 200, { entries: actions.analytics() });
      case 'POST faults':
        actions.faults.arm(parseFaults(await readJson(req)));
        return sendJson(res, 200, { pending: actions.faults.pending() });
      case 'DELETE faults': {
        // A body naming a tag or prefix clears only those plans; other journeys keep theirs.
        const body = (await readJson(req).catch(() => ({}))) as Record<string, unknown>;
        actions.faults.clear({
          ...(typeof body.clientTag === 'string' ? { clientTag: body.clientTag } : {}),
          ...(typeof body.pathPrefix === 'string' ? { pathPrefix: body.pathPrefix } : {}),
        });
        return sendJson(res, 200, { pending: actions.faults.pending() });
      }
      default:
        throw new HttpError(404, `no test API route ${route}`);
    }
  } catch (error) {
    if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message });
    // An account error of the auth API (EMAIL_EXISTS, WEAK_PASSWORD...).
    if (error instanceof Error && /^[A-Z_]+( : .*)?$/.test(error.message)) return sendJson(res, 400, { error: error.message });
    throw error;
  }
}
