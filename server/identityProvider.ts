// A local stand-in for the Facebook and Google sign-in pages, in the emulator's manner: a page
// lists the test accounts made so far and offers to add one; the choice goes back to the app
// window that opened it. Tokens are unsigned claims, which the local auth API accepts.
//
//   GET  /__idp/<facebook|google>/login?origin=<app origin>&state=<nonce>   the chooser page
//   POST /__idp/<facebook|google>/choose   form: state, origin, and account=<sub> | name, email | cancel
//                                          (Accept: application/json gives the result as JSON)
//   GET  /__idp/facebook/graph/me?fields=id,name   Graph answer for the bearer token (or access_token)
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, allowCors, readBody, sendJson } from './http';

/**
 * Used to match, to slice the path and to build form actions. The trailing slash matters: `/__idp`
 * alone is not matched.
 */
export const IDENTITY_PROVIDER_PREFIX = '/__idp/';

export type LocalProvider = 'facebook' | 'google';

/**
 * One test account. Provider and `sub` together identify it.
 */
export interface LocalIdpAccount {
  provider: LocalProvider;
  /** The provider's user id; the same address always gets the same one, across restarts too. */
  sub: string;
  /**
   * Trimmed, or the part of the address before the @ when the name was blank. Later sign-ins with
   * the same address do not change it.
   */
  name: string;
  /**
   * Trimmed and lower-cased before it is stored.
   */
  email: string;
}

/** What the chooser hands back to the app. */
export type LocalIdpResult =
  | { cancelled: true }
  | { cancelled: false; provider: 'facebook'; accessToken: string; userID: string; permissions: string[] }
  | {
      cancelled: false;
      provider: 'google';
      idToken: string;
      accessToken: string;
      user: { id: string; email: string; name: string; givenName: string; familyName: string | null };
    };

const PROVIDERS: readonly LocalProvider[] = ['facebook', 'google'];
/**
 * The `aud` claim of each provider's tokens. graphAnswer() compares against the Facebook value, so
 * a Google token gets no Graph answer.
 */
const PROVIDER_IDS: Readonly<Record<LocalProvider, string>> = { facebook: 'facebook.com', google: 'google.com' };
const TITLES: Readonly<Record<LocalProvider, string>> = { facebook: 'Facebook', google: 'Google' };
const MAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Other field names in a Graph request are dropped silently rather than refused.
 */
const GRAPH_FIELDS = new Set(['id', 'name', 'email']);
const BODY_LIMIT = 16 * 1024;
const TOKEN_SECONDS = 3600;

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An unsigned token: header, claims, empty signature. */
function unsignedToken(claims: Record<string, unknown>): string {
  // The final dot leaves an empty third part, which claimsOf() counts on when it insists on three
  // parts.
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.`;
}

/**
 * Decodes the claims part only. A wrong number of parts, an empty middle, broken JSON or a JSON
 * array all give undefined, so callers need no try block.
 */
function claimsOf(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Writes numeric references, `<` becoming `&#60;`. Both quote characters are covered, so the
 * result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

// JSON inside a script element: nothing in it may close the element.
function scriptJson(value: unknown): string {
  // In JSON a `<` can only occur inside a string, so writing it as an escape leaves the parsed
  // value unchanged. The two line separators are escaped because older JavaScript engines end a
  // string literal at them.
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** An http(s) origin exactly as a browser writes it, else undefined. */
function cleanOrigin(value: string | null): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A state that is too long or has other characters is replaced, not refused, so the sign-in goes
 * on without it.
 */
function cleanState(value: string | null): string {
  return value !== null && /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : '';
}

/**
 * Keeps the test accounts in memory and serves the pages over them. A request passes from handle()
 * to route() and on to one page method; methods below route() may throw HttpError, which handle()
 * turns into the response. A restart empties the list, but re-adding an address brings back the
 * same id.
 */
export class LocalIdentityProvider {
  /**
   * Keyed by `provider:sub`. Map keeps insertion order, so the chooser lists accounts in the order
   * they were added.
   */
  private readonly accounts = new Map<string, LocalIdpAccount>();

  /**
   * The clock gives milliseconds; passing another one controls both the issue time and the expiry
   * check.
   */
  constructor(private readonly clock: () => number = Date.now) {}

  list(provider: LocalProvider): LocalIdpAccount[] {
    return [...this.accounts.values()].filter((account) => account.provider === provider);
  }

  /** Adds an account, or gives back the one this address already has. */
  create(provider: LocalProvider, name: string, email: string): LocalIdpAccount {
    // Must happen before hashing, or the same address in another case would get a second id.
    const mail = email.trim().toLowerCase();
    if (!MAIL_PATTERN.test(mail)) throw new HttpError(400, 'the address is badly formatted');
    // The provider is part of the hashed text, so one address has different ids at each provider.
    // The first 16 hex digits are 64 bits, beyond what a plain number holds exactly, hence BigInt.
    // Its decimal form can have 20 digits and is cut to 16; a short one is filled with leading
    // ones, so 42 would become fourteen ones followed by 42.
    const digest = createHash('sha256').update(`${provider}:${mail}`).digest('hex');
    // Facebook ids are digits, Google's too; 16 of them from the digest.
    const sub = BigInt(`0x${digest.slice(0, 16)}`).toString().padStart(16, '1').slice(0, 16);
    const key = `${provider}:${sub}`;
    const known = this.accounts.get(key);
    // The name passed in this time is ignored.
    if (known) return known;
    const account: LocalIdpAccount = { provider, sub, name: name.trim() || mail.split('@')[0] || mail, email: mail };
    this.accounts.set(key, account);
    return account;
  }

  /**
   * The provider is part of the key, so a Google id looked up under Facebook finds nothing.
   */
  find(provider: LocalProvider, sub: string): LocalIdpAccount | undefined {
    return this.accounts.get(`${provider}:${sub}`);
  }

  result(account: LocalIdpAccount): LocalIdpResult {
    // Token times are whole seconds while the clock runs in milliseconds: 1700000000999 gives iat
    // 1700000000 and exp 1700003600.
    const iat = Math.floor(this.clock() / 1000);
    const claims = { iss: 'local-identity-provider', aud: PROVIDER_IDS[account.provider], sub: account.sub, email: account.email, email_verified: true, name: account.name, iat, exp: iat + TOKEN_SECONDS };
    // `Anna Maria K` gives `Anna` and `Maria K`. A single word leaves `rest` empty: the user
    // object then has a null family name, and the token has no such claim, because JSON.stringify
    // drops undefined.
    const [givenName, ...rest] = account.name.split(' ');
    if (account.provider === 'facebook') {
      return { cancelled: false, provider: 'facebook', accessToken: unsignedToken(claims), userID: account.sub, permissions: ['email', 'public_profile'] };
    }
    return {
      cancelled: false,
      provider: 'google',
      idToken: unsignedToken({ ...claims, given_name: givenName ?? account.name, family_name: rest.join(' ') || undefined }),
      accessToken: unsignedToken({ ...claims, scope: 'openid email profile' }),
      user: { id: account.sub, email: account.email, name: account.name, givenName: givenName ?? account.name, familyName: rest.join(' ') || null },
    };
  }

  /** The Graph answer for a token this page gave out, or undefined for any other token. */
  graphAnswer(token: string, fields: readonly string[]): Record<string, string> | undefined {
    const claims = claimsOf(token);
    if (!claims || claims.aud !== PROVIDER_IDS.facebook || typeof claims.sub !== 'string') return undefined;
    // `exp` is in seconds, so it is scaled before comparing; a token is still accepted at the
    // exact millisecond it expires.
    if (typeof claims.exp === 'number' && claims.exp * 1000 < this.clock()) return undefined;
    const values: Record<string, unknown> = { id: claims.sub, name: claims.name, email: claims.email };
    const answer: Record<string, string> = {};
    for (const field of fields) {
      const value = values[field];
      // A claim that is missing or not a string is left out of the answer instead of being sent as
      // null.
      if (typeof value === 'string') answer[field] = value;
    }
    return answer;
  }

  /** Handles the pages under /__idp/; false for every other path. */
  handle(req: IncomingMessage, res: ServerResponse): boolean {
    // The base only lets URL parse a bare path; its host is never used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Returns before touching the response, so the caller can still answer the request itself.
    if (!url.pathname.startsWith(IDENTITY_PROVIDER_PREFIX)) return false;
    // Not awaited: true is returned while the page may still be in progress, so the caller must
    // leave the response alone from then on. The catch keeps a failure from becoming an unhandled
    // rejection.
    this.route(req, res, url).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : 'Internal error';
      // Once headers are out a JSON error can no longer be sent, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, status, { error: { message } });
      else res.destroy();
    });
    return true;
  }

  private async route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // `/__idp/facebook/graph/me` yields `facebook`, `graph` and a rest of `me`.
    const [provider, action, ...rest] = url.pathname.slice(IDENTITY_PROVIDER_PREFIX.length).split('/');
    if (!PROVIDERS.includes(provider as LocalProvider)) throw new HttpError(404, 'no such identity provider');
    const which = provider as LocalProvider;
    if (action === 'graph' && which === 'facebook') {
      // Has to come before the token is looked at: a browser's preflight request carries no
      // Authorization header, and allowCors() has already answered it when it returns true.
      if (allowCors(req, res, [])) return;
      return this.graph(req, res, url, rest.join('/'));
    }
    // A known action with the wrong method falls through to the 404 below.
    if (action === 'login' && req.method === 'GET') return this.loginPage(res, which, url);
    if (action === 'choose' && req.method === 'POST') return this.choose(req, res, which);
    throw new HttpError(404, 'no such identity provider page');
  }

  private graph(req: IncomingMessage, res: ServerResponse, url: URL, node: string): void {
    const header = req.headers.authorization ?? '';
    // A bearer header wins over the query parameter.
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : (url.searchParams.get('access_token') ?? '');
    const oauthError = (message: string) => sendJson(res, 400, { error: { message, type: 'OAuthException', code: 190 } });
    if (node !== 'me') return sendJson(res, 400, { error: { message: `Unsupported get request: ${node}`, type: 'GraphMethodException', code: 100 } });
    // Without the parameter, id and name are returned. If nothing valid was asked for, the list is
    // empty and a good token gets an empty object.
    const fields = (url.searchParams.get('fields') ?? 'id,name').split(',').map((field) => field.trim()).filter((field) => GRAPH_FIELDS.has(field));
    const answer = this.graphAnswer(token, fields);
    if (!answer) return oauthError('Invalid OAuth access token.');
    sendJson(res, 200, answer);
  }

  private loginPage(res: ServerResponse, provider: LocalProvider, url: URL): void {
    // A bad origin does not stop the page from opening; choose() is where it is refused.
    const origin = cleanOrigin(url.searchParams.get('origin')) ?? '';
    const state = cleanState(url.searchParams.get('state'));
    // The server keeps no session between the page and the choice, so every form has to carry
    // origin and state along.
    const hidden = `<input type="hidden" name="origin" value="${escapeHtml(origin)}"><input type="hidden" name="state" value="${escapeHtml(state)}">`;
    const action = `${IDENTITY_PROVIDER_PREFIX}${provider}/choose`;
    const accounts = this.list(provider)
      .map(
        (account) =>
          `<li><form method="post" action="${action}">${hidden}<input type="hidden" name="account" value="${escapeHtml(account.sub)}">` +
          `<button type="submit">${escapeHtml(account.name)} &lt;${escapeHtml(account.email)}&gt;</button></form></li>`,
      )
      .join('');
    const title = `Sign in with ${TITLES[provider]} (local test accounts)`;
    // sendHtml() inserts this markup as it stands, so each value must be escaped by the time it is
    // joined in here.
    const body =
      `<h1>${escapeHtml(title)}</h1>` +
      (accounts ? `<h2>Choose an account</h2><ul>${accounts}</ul>` : '<p>No test accounts yet.</p>') +
      `<h2>Add new account</h2><form method="post" action="${action}">${hidden}` +
      `<label>Name <input name="name" autocomplete="off"></label> <label>Email <input name="email" type="email" required autocomplete="off"></label> ` +
      `<button type="submit">Add account and sign in</button></form>` +
      `<form method="post" action="${action}">${hidden}<input type="hidden" name="cancel" value="1"><button type="submit">Cancel</button></form>`;
    sendHtml(res, 200, title, body);
  }

  private async choose(req: IncomingMessage, res: ServerResponse, provider: LocalProvider): Promise<void> {
    const form = new URLSearchParams((await readBody(req, BODY_LIMIT)).toString('utf8'));
    const origin = cleanOrigin(form.get('origin'));
    const state = cleanState(form.get('state'));
    let result: LocalIdpResult;
    // Cancel is tested first and wins over any account or name in the same form.
    if (form.get('cancel')) {
      result = { cancelled: true };
    } else {
      const sub = form.get('account');
      // A posted account id only looks up, so an unknown one gives the 404 below; without an id,
      // create() adds or reuses an account and throws by itself on a bad address.
      const account = sub ? this.find(provider, sub) : this.create(provider, form.get('name') ?? '', form.get('email') ?? '');
      if (!account) throw new HttpError(404, 'no such test account');
      result = this.result(account);
    }
    // Answered before the origin check, because a JSON caller has no opener window to post to.
    if ((req.headers.accept ?? '').includes('application/json')) return sendJson(res, 200, { state, result });
    if (!origin) throw new HttpError(400, 'the page needs the origin of the app that opened it');
    // Back to the opener only, and only to the origin it named; the app checks the state.
    const script = `<script>(function(){var m={source:'kestrova-idp',state:${scriptJson(state)},result:${scriptJson(result)}};` +
      `if(window.opener){window.opener.postMessage(m,${scriptJson(origin)});}window.close();})();</script>`;
    // The text stays readable when the browser refuses to close the window, as it may for one no
    // script opened.
    sendHtml(res, 200, 'Signed in', `<p>${result.cancelled ? 'Sign-in cancelled.' : 'Signed in.'} You can close this window.</p>${script}`);
  }
}

/**
 * Escapes the title but not the body, which callers must hand over ready. `no-store` matters
 * because the page after a choice can contain tokens.
 */
function sendHtml(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
  });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`);
}

/**
 * One instance for the process, so every request through the function below sees the same
 * accounts.
 */
const shared = new LocalIdentityProvider();

/** The local backend's mount point: true when the request was one of the identity-provider pages. */
export function handleIdentityProvider(req: IncomingMessage, res: ServerResponse): boolean {
  return shared.handle(req, res);
}
