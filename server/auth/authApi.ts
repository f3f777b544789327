// The Identity Toolkit and Secure Token REST endpoints the firebase SDK calls on an
// emulator host. Errors come in the distinct form (EMAIL_NOT_FOUND, INVALID_PASSWORD, ...),
// never the merged INVALID_LOGIN_CREDENTIALS, since the app tells the two cases apart.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readBody, readJson, sendJson } from '../http';
import type { VerifiedCaller } from '../database/connection';
import { ID_TOKEN_SECONDS } from '../settings';
import { testClientOf, type Faults } from '../testApi/faults';
import { newUid, normalizeEmail, type Account, type AccountStore, type FederatedIdentity } from './accounts';
import type { Outbox } from './outbox';
import { hashPassword, verifyPassword } from './passwords';
import { SignInThrottle, type ThrottleSettings } from './throttle';
import type { IdTokenClaims, TokenSigner } from './tokens';

/**
 * Ends with the colon, so cutting this prefix off a path leaves the bare method name:
 * `.../accounts:signUp` becomes `signUp`.
 */
export const IDENTITY_PREFIX = '/identitytoolkit.googleapis.com/v1/accounts:';
export const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';

/**
 * The WEAK_PASSWORD message in checkNewPassword spells this number out, so the two have to change
 * together.
 */
const MIN_PASSWORD_LENGTH = 6;
const RESET_CODE_MS = 60 * 60 * 1000;
const IDP_PROVIDERS = new Set(['facebook.com', 'google.com']);
// Lenient, like Firebase's own check: something@something.tld, no blanks.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Stands in for the password hash the SDK looks for; the real one never leaves the server.
const REDACTED_HASH = 'UkVEQUNURUQ=';

/**
 * An error meant for the client. handle() sends `code` as the message of the JSON error, and the
 * SDK splits it at ' : ', mapping the part before it to an `auth/...` code and treating the rest
 * as explanation. The spacing around the colon therefore matters.
 */
class AuthError extends Error {
  constructor(
    readonly code: string,
    readonly status = 400,
  ) {
    super(code);
  }
}

export interface AuthApiOptions {
  accounts: AccountStore;
  signer: TokenSigner;
  outbox: Outbox;
  faults: Faults;
  apiKey: string;
  projectId: string;
  /** The server's own address, for the links in mails. */
  baseUrl: () => string;
  /**
   * Milliseconds since the epoch. Token expiry, reset codes, the throttle and the account times
   * all read this one clock, so they can be compared with each other.
   */
  clock: () => number;
  signInThrottle: ThrottleSettings;
}

type Body = Record<string, unknown>;

/**
 * A field of the wrong type counts as absent: `{ email: 5 }` gives undefined, which requireEmail
 * then reports as MISSING_EMAIL.
 */
function text(body: Body, field: string): string | undefined {
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * An absent or empty address is reported as missing, while one of blanks alone fails the pattern
 * and is reported as invalid. `invalid` lets createAuthUri answer with the code that belongs to
 * its `identifier` field. The result is normalized, the form in which addresses are stored and
 * looked up.
 */
function requireEmail(body: Body, field = 'email', invalid = 'INVALID_EMAIL'): string {
  const email = text(body, field);
  if (email === undefined || email === '') throw new AuthError('MISSING_EMAIL');
  if (!EMAIL_PATTERN.test(email.trim())) throw new AuthError(invalid);
  return normalizeEmail(email);
}

/**
 * Applied wherever a password is set (sign-up, reset, update) but not at sign-in, where a short
 * password is simply a wrong one. Empty is tested first, so '' is reported as missing and '12345'
 * as weak.
 */
function checkNewPassword(password: string | undefined): string {
  if (password === undefined || password === '') throw new AuthError('MISSING_PASSWORD');
  if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError('WEAK_PASSWORD : Password should be at least 6 characters');
  return password;
}

/** The emulator convention: the provider's token is a JSON claims object (or an unsigned JWT carrying one). */
function idpClaims(token: string | undefined): Record<string, unknown> | undefined {
  if (!token) return undefined;
  const candidates = [token];
  const parts = token.split('.');
  if (parts.length === 3 && parts[1]) candidates.push(Buffer.from(parts[1], 'base64url').toString('utf8'));
  for (const candidate of candidates) {
    try {
      const value = JSON.parse(candidate) as unknown;
      // JSON.parse also accepts bare numbers, strings, null and arrays. None of these can carry
      // named claims, so the loop goes on to the next candidate.
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // not this form
    }
  }
  return undefined;
}

/**
 * Serves one request at a time through handle(), which picks a method by path and turns its errors
 * into JSON answers. Accounts, codes and refresh tokens live in the AccountStore, while this class
 * holds just the throttle. ID tokens are not stored: each use checks the signature and then the
 * account's `validSince`, which is how a password change can end tokens already handed out.
 */
export class AuthApi {
  private readonly throttle: SignInThrottle;

  constructor(private readonly options: AuthApiOptions) {
    this.throttle = new SignInThrottle(options.signInThrottle, options.clock);
  }

  /**
   * Verifies an ID token for the database and storage: signed here, its account still there.
   * 'expired' when it has run out or a new password has ended it since it was issued.
   */
  verifyCaller(token: unknown): VerifiedCaller | 'expired' | null {
    const checked = this.checkIdToken(token);
    if (checked === 'expired' || checked === null) return checked;
    const { claims, account } = checked;
    // A deleted account gives the same answer as a bad signature, so the database and storage
    // treat its tokens as invalid and not as expired.
    if (!account) return null;
    return {
      auth: { uid: claims.sub, provider: claims.firebase?.sign_in_provider ?? 'password', token: { ...claims } },
      claims: { ...claims },
      expiresAtMs: claims.exp * 1000,
    };
  }

  /**
   * The common check behind verifyCaller and accountFromIdToken. A missing account is returned as
   * undefined and not refused here, because the two answer it differently: null in one,
   * USER_NOT_FOUND in the other.
   */
  private checkIdToken(token: unknown): { claims: IdTokenClaims; account: Account | undefined } | 'expired' | null {
    const claims = this.options.signer.read(token);
    if (!claims) return null;
    // `exp` is in seconds and the clock in milliseconds. A token is expired from the very
    // millisecond of `exp` on, not just after it.
    if (claims.exp * 1000 <= this.options.clock()) return 'expired';
    const account = this.options.accounts.byUid(claims.sub);
    // Token times are whole seconds, as Firebase's are: a token of the very second of a change still counts.
    if (account && claims.iat < Math.floor(account.validSince / 1000)) return 'expired';
    return { claims, account };
  }

  /**
   * The order is method, API key, injected fault, then the request itself. A request refused by
   * one of the first three has neither had its body read nor touched an account.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    try {
      if (req.method !== 'POST') throw new HttpError(405, 'only POST is supported');
      // Answered directly because this error has a shape of its own, with a `status` field and no
      // `errors` list. A request without a key gets the same answer, since null never equals the
      // configured key.
      if (url.searchParams.get('key') !== this.options.apiKey) {
        sendJson(res, 400, {
          error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT' },
        });
        return;
      }
      const fault = await this.options.faults.before('auth', url.pathname, testClientOf(req.headers));
      if (fault.fail) throw new AuthError('UNAVAILABLE', 503);
      // refresh() gets the raw request because its body is usually a form, while the account
      // methods take parsed JSON. Any path other than TOKEN_PATH is taken to start with
      // IDENTITY_PREFIX, so the caller must route nothing else here.
      const result = url.pathname === TOKEN_PATH ? await this.refresh(req) : await this.account(url.pathname.slice(IDENTITY_PREFIX.length), await readJson(req));
      sendJson(res, 200, result);
    } catch (error) {
      if (error instanceof AuthError) {
        sendJson(res, error.status, { error: { code: error.status, message: error.code, errors: [{ message: error.code, domain: 'global', reason: 'invalid' }] } });
      } else if (error instanceof HttpError) {
        sendJson(res, error.status, { error: { code: error.status, message: error.message } });
      } else {
        // Anything that is not a deliberate refusal is left to the caller of handle(), which has
        // to answer the request.
        throw error;
      }
    }
  }

  private async account(method: string, body: Body): Promise<object> {
    switch (method) {
      case 'signUp':
        return this.signUp(body);
      case 'signInWithPassword':
        return this.signInWithPassword(body);
      case 'lookup':
        return this.lookup(body);
      case 'createAuthUri':
        return this.createAuthUri(body);
      case 'sendOobCode':
        return this.sendOobCode(body);
      case 'resetPassword':
        return this.resetPassword(body);
      case 'signInWithIdp':
        return this.signInWithIdp(body);
      case 'update':
        return this.update(body);
      case 'delete':
        return this.deleteAccount(body);
      default:
        throw new AuthError('OPERATION_NOT_ALLOWED');
    }
  }

  /** Creates an account with a password; also used by the test API. */
  async createPasswordAccount(emailInput: string, password: string, displayName: string | null = null): Promise<Account> {
    // Wrapped as a body so that the test API gets the same address checks and error codes as a
    // sign-up request.
    const email = requireEmail({ email: emailInput });
    checkNewPassword(password);
    // This early check spares the cost of hashing when the address is already taken.
    if (this.options.accounts.byEmail(email)) throw new AuthError('EMAIL_EXISTS');
    const passwordHash = await hashPassword(password);
    // Again after the slow hash: checked and created in one step, two sign-ups of one address cannot both pass.
    if (this.options.accounts.byEmail(email)) throw new AuthError('EMAIL_EXISTS');
    // One reading for all three times. Tokens issued afterwards are dated no earlier than
    // `validSince`, so the account's first tokens pass the checks against it.
    const now = this.options.clock();
    const account: Account = {
      uid: newUid(),
      email,
      passwordHash,
      displayName,
      photoUrl: null,
      emailVerified: false,
      createdAt: now,
      lastLoginAt: now,
      validSince: now,
    };
    this.options.accounts.create(account);
    return account;
  }

  private identities(account: Account): Record<string, string[]> {
    const identities: Record<string, string[]> = {};
    for (const identity of this.options.accounts.identitiesOf(account.uid)) identities[identity.providerId] = [identity.federatedId];
    if (account.email) identities.email = [account.email];
    return identities;
  }

  /**
   * Signs an ID token and, unless the caller passes a refresh token to keep, issues a new one.
   * `authTime` comes from `lastLoginAt`, so sign-in methods must update that field before calling
   * this. A refresh leaves it alone, and the new token still shows when the person last signed in.
   */
  private tokens(account: Account, provider: string, refreshToken?: string) {
    const now = this.options.clock();
    const { idToken } = this.options.signer.sign(
      {
        uid: account.uid,
        email: account.email,
        emailVerified: account.emailVerified,
        displayName: account.displayName,
        photoUrl: account.photoUrl,
        provider,
        identities: this.identities(account),
        authTime: Math.floor(account.lastLoginAt / 1000),
      },
      now,
    );
    return {
      idToken,
      refreshToken: refreshToken ?? this.options.accounts.issueRefreshToken(account.uid, provider, now),
      expiresIn: String(ID_TOKEN_SECONDS),
    };
  }

  /**
   * Maps each outcome of checkIdToken to the error the SDK expects, and returns the provider as
   * well, so that update() can issue new tokens under the same sign-in method.
   */
  private accountFromIdToken(body: Body): { account: Account; provider: string } {
    const checked = this.checkIdToken(body.idToken);
    if (checked === null) throw new AuthError('INVALID_ID_TOKEN');
    if (checked === 'expired') throw new AuthError('TOKEN_EXPIRED');
    const { claims, account } = checked;
    if (!account) throw new AuthError('USER_NOT_FOUND');
    return { account, provider: claims.firebase?.sign_in_provider ?? 'password' };
  }

  private userInfo(account: Account): object {
    // Stored nulls become undefined because JSON.stringify leaves such fields out, so the client
    // sees them as absent.
    const providers: object[] = this.options.accounts.identitiesOf(account.uid).map((identity) => ({
      providerId: identity.providerId,
      federatedId: identity.federatedId,
      rawId: identity.federatedId,
      email: identity.email ?? undefined,
      displayName: identity.displayName ?? undefined,
      photoUrl: identity.photoUrl ?? undefined,
    }));
    // The password is not stored as an identity, so its entry is derived from the hash and put
    // first. An account created through a provider has no hash and gets no such entry.
    if (account.passwordHash && account.email) {
      providers.unshift({ providerId: 'password', federatedId: account.email, rawId: account.email, email: account.email });
    }
    // Units differ between the fields: `validSince` is a string of whole seconds, while
    // `createdAt`, `lastLoginAt` and `passwordUpdatedAt` are milliseconds. A stored 1700000000123
    // goes out as '1700000000' in `validSince`.
    return {
      localId: account.uid,
      email: account.email ?? undefined,
      emailVerified: account.emailVerified,
      displayName: account.displayName ?? undefined,
      photoUrl: account.photoUrl ?? undefined,
      providerUserInfo: providers,
      passwordHash: account.passwordHash ? REDACTED_HASH : undefined,
      passwordUpdatedAt: account.passwordHash ? account.validSince : undefined,
      validSince: String(Math.floor(account.validSince / 1000)),
      disabled: false,
      createdAt: String(account.createdAt),
      lastLoginAt: String(account.lastLoginAt),
      lastRefreshAt: new Date(this.options.clock()).toISOString(),
    };
  }

  private async signUp(body: Body): Promise<object> {
    const email = text(body, 'email');
    if (email === undefined) throw new AuthError('MISSING_EMAIL');
    // An absent password is passed on as '', which checkNewPassword reports as MISSING_PASSWORD.
    const account = await this.createPasswordAccount(email, text(body, 'password') ?? '', text(body, 'displayName') ?? null);
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: account.uid,
      email: account.email,
      displayName: account.displayName ?? '',
      ...this.tokens(account, 'password'),
    };
  }

  private async signInWithPassword(body: Body): Promise<object> {
    const email = requireEmail(body);
    const password = text(body, 'password');
    if (password === undefined || password === '') throw new AuthError('MISSING_PASSWORD');
    const account = this.options.accounts.byEmail(email);
    if (!account) throw new AuthError('EMAIL_NOT_FOUND');
    // Asked before the password is looked at, so a locked account refuses the right password too.
    // begin() also has to run before the slow hash check, so that attempts made in parallel are
    // counted and cannot all slip in while the first is still being verified.
    if (!this.throttle.begin(account.uid)) {
      throw new AuthError('TOO_MANY_ATTEMPTS_TRY_LATER : Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.');
    }
    // Starts as false so that an attempt whose verification throws is still closed by finish(),
    // and as a failure. Each successful begin() needs its finish().
    let passed = false;
    try {
      // An account that has no password, because it was created through a provider, fails here
      // without any hashing and is answered like a wrong password.
      passed = account.passwordHash !== null && (await verifyPassword(password, account.passwordHash));
    } finally {
      this.throttle.finish(account.uid, passed);
    }
    if (!passed) throw new AuthError('INVALID_PASSWORD');
    // Set before tokens() runs below, which copies it into the token as the time of sign-in.
    account.lastLoginAt = this.options.clock();
    this.options.accounts.save(account);
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: account.uid,
      email: account.email,
      displayName: account.displayName ?? '',
      registered: true,
      ...this.tokens(account, 'password'),
    };
  }

  private lookup(body: Body): object {
    const { account } = this.accountFromIdToken(body);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [this.userInfo(account)] };
  }

  private createAuthUri(body: Body): object {
    const email = requireEmail(body, 'identifier', 'INVALID_IDENTIFIER');
    const account = this.options.accounts.byEmail(email);
    // Lists the ways to sign in, password first: an account with both could give `['password',
    // 'google.com']`. An unknown address is no error here and gives an empty list with
    // `registered: false`.
    const methods = account
      ? [...(account.passwordHash ? ['password'] : []), ...this.options.accounts.identitiesOf(account.uid).map((identity) => identity.providerId)]
      : [];
    return {
      kind: 'identitytoolkit#CreateAuthUriResponse',
      registered: account !== undefined,
      allProviders: methods,
      signinMethods: methods,
      sessionId: randomBytes(16).toString('base64url'),
    };
  }

  private sendOobCode(body: Body): object {
    if (body.requestType !== 'PASSWORD_RESET') throw new AuthError('INVALID_REQ_TYPE');
    const email = requireEmail(body);
    const account = this.options.accounts.byEmail(email);
    if (!account || !account.email) throw new AuthError('EMAIL_NOT_FOUND');
    const now = this.options.clock();
    // The address is stored with the code, and resetPassword later reports that stored address
    // back. The code runs out an hour from now.
    const oobCode = this.options.accounts.issueOobCode(account.uid, account.email, 'PASSWORD_RESET', now + RESET_CODE_MS);
    const link = new URL('/__/auth/action', this.options.baseUrl());
    link.searchParams.set('mode', 'resetPassword');
    link.searchParams.set('oobCode', oobCode);
    link.searchParams.set('apiKey', this.options.apiKey);
    link.searchParams.set('lang', 'en');
    // The code is sent both inside the link and by itself, so a reader of the outbox need not take
    // the link apart.
    this.options.outbox.send({ to: account.email, kind: 'PASSWORD_RESET', link: link.toString(), oobCode, sentAt: now });
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
  }

  private async resetPassword(body: Body): Promise<object> {
    const oobCode = text(body, 'oobCode');
    if (!oobCode) throw new AuthError('MISSING_OOB_CODE');
    const code = this.options.accounts.oobCode(oobCode);
    // An unknown code, a used one and one issued for another purpose get the same answer. Expiry
    // is tested afterwards and has its own error, so the app can suggest asking for a new mail.
    if (!code || code.requestType !== 'PASSWORD_RESET') throw new AuthError('INVALID_OOB_CODE');
    if (code.expiresAt <= this.options.clock()) throw new AuthError('EXPIRED_OOB_CODE');
    const account = this.options.accounts.byUid(code.uid);
    if (!account) throw new AuthError('INVALID_OOB_CODE');
    const newPassword = text(body, 'newPassword');
    // Without a new password, the request just checks the code and returns its address, which is
    // what the SDK's verifyPasswordResetCode asks for. The code then stays usable. It is consumed
    // after the new password has been set, so a password refused as too short does not cost the
    // person the code.
    if (newPassword !== undefined) {
      checkNewPassword(newPassword);
      await this.setPassword(account, newPassword);
      this.options.accounts.consumeOobCode(oobCode);
    }
    return { kind: 'identitytoolkit#ResetPasswordResponse', email: code.email, requestType: 'PASSWORD_RESET' };
  }

  /** A new password ends every session signed in with the old one. */
  private async setPassword(account: Account, password: string): Promise<void> {
    // The hash comes first, so nothing about the account changes while it is being computed.
    // `validSince` then ends earlier ID tokens, and the revocation ends the refresh tokens that
    // could replace them. Callers that want to keep their own session must issue tokens after this
    // returns.
    account.passwordHash = await hashPassword(password);
    account.validSince = this.options.clock();
    this.options.accounts.save(account);
    this.options.accounts.revokeRefreshTokens(account.uid);
    // Lifts a lock from wrong guesses, as the TOO_MANY_ATTEMPTS message in signInWithPassword
    // promises for a reset.
    this.throttle.forget(account.uid);
  }

  private signInWithIdp(body: Body): object {
    // At this endpoint, an `idToken` in the body means that a signed-in user wants to add a
    // provider to the account.
    if (body.idToken !== undefined) throw new AuthError('OPERATION_NOT_ALLOWED : linking providers is not supported by the local backend');
    // The provider's answer is a URL-encoded form inside a JSON field, so it needs a second parse.
    const post = new URLSearchParams(text(body, 'postBody') ?? '');
    const providerId = post.get('providerId') ?? '';
    if (!IDP_PROVIDERS.has(providerId)) throw new AuthError('INVALID_PROVIDER_ID');
    const idToken = post.get('id_token') ?? undefined;
    const accessToken = post.get('access_token') ?? undefined;
    // The ID token wins when it yields claims. Otherwise the access token is tried, which is where
    // a Facebook credential puts them.
    const claims = idpClaims(idToken) ?? idpClaims(accessToken);
    const sub = claims?.sub;
    if (!claims || typeof sub !== 'string' || sub === '') throw new AuthError('INVALID_IDP_RESPONSE : the provider token must carry a "sub" claim');
    // A missing or malformed address does not stop the sign-in: the account is created without
    // one, since `sub` is what identifies the person.
    const email = typeof claims.email === 'string' && EMAIL_PATTERN.test(claims.email) ? normalizeEmail(claims.email) : null;
    const displayName = typeof claims.name === 'string' ? claims.name : null;
    const photoUrl = typeof claims.picture === 'string' ? claims.picture : null;
    const now = this.options.clock();
    const { accounts } = this.options;
    let account: Account | undefined;
    let isNewUser = false;
    // The link is looked up before the address, so a returning person reaches the same account
    // even if the provider now reports another address. The address matters just for a `sub` not
    // seen before.
    const linked = accounts.identity(providerId, sub);
    if (linked) {
      account = accounts.byUid(linked.uid);
    } else if (email && accounts.byEmail(email)) {
      // One account per address: the person must sign in the way they signed up.
      return { kind: 'identitytoolkit#VerifyAssertionResponse', needConfirmation: true, email, providerId, federatedId: sub };
    } else if (body.autoCreate === false) {
      throw new AuthError('USER_NOT_FOUND');
    }
    // Reached for a new person, and also when a link is found whose account no longer exists;
    // link() below then points it to the new account.
    if (!account) {
      isNewUser = true;
      account = {
        uid: newUid(),
        email,
        passwordHash: null,
        displayName,
        photoUrl,
        emailVerified: claims.email_verified === true,
        createdAt: now,
        lastLoginAt: now,
        validSince: now,
      };
      accounts.create(account);
    }
    // Written at each sign-in, so the identity follows the provider's current address, name and
    // picture. The account's own fields are filled from the claims at creation alone, so a name
    // the user changed later is kept.
    const identity: FederatedIdentity = { providerId, federatedId: sub, uid: account.uid, email, displayName, photoUrl };
    accounts.link(identity);
    account.lastLoginAt = now;
    accounts.save(account);
    return {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      providerId,
      federatedId: sub,
      localId: account.uid,
      email: account.email ?? undefined,
      emailVerified: account.emailVerified,
      displayName: account.displayName ?? undefined,
      photoUrl: account.photoUrl ?? undefined,
      rawUserInfo: JSON.stringify(claims),
      isNewUser,
      oauthIdToken: idToken,
      oauthAccessToken: accessToken,
      ...this.tokens(account, providerId),
    };
  }

  private async update(body: Body): Promise<object> {
    const { account, provider } = this.accountFromIdToken(body);
    const email = text(body, 'email');
    if (email !== undefined) {
      const normalized = requireEmail(body);
      const owner = this.options.accounts.byEmail(normalized);
      // The address may already belong to this same account, so sending one's own address again is
      // not a conflict.
      if (owner && owner.uid !== account.uid) throw new AuthError('EMAIL_EXISTS');
      account.email = normalized;
      // A verification belongs to the address it was made for, so setting an address clears it.
      account.emailVerified = false;
    }
    if (typeof body.displayName === 'string') account.displayName = body.displayName;
    if (typeof body.photoUrl === 'string') account.photoUrl = body.photoUrl;
    // Deletions are applied after the new values, so a request that both sets and deletes the name
    // ends with none.
    const deleted = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
    if (deleted.includes('DISPLAY_NAME')) account.displayName = null;
    if (deleted.includes('PHOTO_URL')) account.photoUrl = null;
    const password = text(body, 'password');
    if (password !== undefined) {
      checkNewPassword(password);
      // setPassword saves the whole account, including the profile changes made above, so the
      // other branch is the one that needs its own save.
      await this.setPassword(account, password);
    } else {
      this.options.accounts.save(account);
    }
    // After a password change, tokens are returned even if none were asked for. setPassword has
    // just revoked the refresh tokens, and the fresh pair keeps the calling device signed in while
    // the others are signed out.
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      ...this.userInfo(account),
      ...(body.returnSecureToken === true || password !== undefined ? this.tokens(account, provider) : {}),
    };
  }

  private deleteAccount(body: Body): object {
    const { account } = this.accountFromIdToken(body);
    // ID tokens already issued still have a valid signature and need no revoking: the next check
    // finds no account for their uid and refuses them.
    this.options.accounts.delete(account.uid);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  private async refresh(req: IncomingMessage): Promise<object> {
    const raw = (await readBody(req, 64 * 1024)).toString('utf8');
    const type = req.headers['content-type'] ?? '';
    let form: URLSearchParams;
    try {
      // Accepts JSON as well as a form and brings both to the same shape. An empty JSON body is
      // read as `{}` and so ends as INVALID_GRANT_TYPE and not as a parse error.
      form = type.includes('json') ? new URLSearchParams(Object.entries(JSON.parse(raw || '{}') as Record<string, string>)) : new URLSearchParams(raw);
    } catch {
      // Never let the parser's message (which quotes the body, token and all) reach a log.
      throw new AuthError('INVALID_ARGUMENT');
    }
    if (form.get('grant_type') !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE');
    const token = form.get('refresh_token');
    if (!token) throw new AuthError('MISSING_REFRESH_TOKEN');
    const owner = this.options.accounts.refreshTokenOwner(token);
    if (!owner) throw new AuthError('INVALID_REFRESH_TOKEN');
    const account = this.options.accounts.byUid(owner.uid);
    if (!account) throw new AuthError('USER_NOT_FOUND');
    // Compared without rounding, unlike the ID token check: a refresh token created one
    // millisecond before `validSince` is refused, one created at that same millisecond is
    // accepted.
    if (owner.createdAt < account.validSince) throw new AuthError('TOKEN_EXPIRED');
    // Passing the token in keeps tokens() from issuing another, so the client goes on with the
    // same refresh token. The provider is the one stored with it, which keeps the original sign-in
    // method in the new ID token.
    const tokens = this.tokens(account, owner.provider, token);
    return {
      access_token: tokens.idToken,
      expires_in: tokens.expiresIn,
      token_type: 'Bearer',
      refresh_token: token,
      id_token: tokens.idToken,
      user_id: account.uid,
      project_id: this.options.projectId,
    };
  }
}
