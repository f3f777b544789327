// In-memory authentication for unit tests of services: accounts live in a shared server
// object, each client keeps its session in an optional session store, failures carry the
// codes the SDK reports.
import { AuthError, type AuthPort, type AuthUser, type ProviderCredential, type SessionStore } from './types';

/**
 * The same object sits in several of the server's maps. `email` is null when a provider gave no
 * usable address, and `password` is null for provider accounts, so no password can match there.
 */
interface Account {
  uid: string;
  email: string | null;
  password: string | null;
}

export interface ResetMail {
  mail: string;
  link: string;
}

export interface MemoryAuthServerOptions {
  random?: () => number;
}

const UID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The local backend's rule: a name, an at sign, a domain with a dot.
const MAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Holds the accounts that several MemoryAuth clients can share. `byMail` is keyed by the
 * normalized address and `byProvider` by provider and subject, such as `google.com:123`.
 */
export class MemoryAuthServer {
  private readonly byUid = new Map<string, Account>();
  private readonly byMail = new Map<string, Account>();
  private readonly byProvider = new Map<string, Account>();
  private readonly random: () => number;
  /** Password-reset mails, in the order they were asked for. */
  readonly outbox: ResetMail[] = [];

  constructor(options: MemoryAuthServerOptions = {}) {
    this.random = options.random ?? Math.random;
  }

  /**
   * Hands out a fresh object without the password; a client restoring its session uses this to see
   * whether the account still exists.
   */
  account(uid: string): AuthUser | null {
    const account = this.byUid.get(uid);
    return account ? { uid: account.uid, email: account.email } : null;
  }

  /**
   * Expects `random` to return values from 0 up to but excluding 1, which gives an index from 0 to
   * 61. The result is not compared with existing uids, so a supplied source has to vary between
   * calls.
   */
  private newUid(): string {
    let uid = '';
    for (let index = 0; index < 28; index += 1) uid += UID_CHARS.charAt(Math.floor(this.random() * UID_CHARS.length));
    return uid;
  }

  /** Addresses compare trimmed and case-insensitively. */
  private static mailKey(mail: string): string {
    if (mail === '') throw new AuthError('auth/missing-email');
    const key = mail.trim().toLowerCase();
    if (!MAIL_PATTERN.test(key)) throw new AuthError('auth/invalid-email');
    return key;
  }

  /**
   * Callers pass an address that is already normalized and known to be free, since a second entry
   * would replace the first in `byMail`.
   */
  private add(email: string | null, password: string | null): Account {
    const account: Account = { uid: this.newUid(), email, password };
    this.byUid.set(account.uid, account);
    if (email !== null) this.byMail.set(email, account);
    return account;
  }

  /**
   * The order of checks decides the code reported: a short password for a taken address gives
   * weak-password, not email-already-in-use.
   */
  register(mail: string, password: string): AuthUser {
    const key = MemoryAuthServer.mailKey(mail);
    if (password === '') throw new AuthError('auth/missing-password');
    if (password.length < 6) throw new AuthError('auth/weak-password', 'Firebase: Password should be at least 6 characters (auth/weak-password).');
    if (this.byMail.has(key)) throw new AuthError('auth/email-already-in-use');
    const account = this.add(key, password);
    return { uid: account.uid, email: account.email };
  }

  signIn(mail: string, password: string): AuthUser {
    const key = MemoryAuthServer.mailKey(mail);
    if (password === '') throw new AuthError('auth/missing-password');
    const account = this.byMail.get(key);
    if (!account) throw new AuthError('auth/user-not-found');
    if (account.password !== password) throw new AuthError('auth/wrong-password');
    return { uid: account.uid, email: account.email };
  }

  /** The provider's token is a JSON claims object with `sub` (and `email`), as the local backend takes it. */
  signInWithProvider(credential: ProviderCredential): AuthUser {
    // Facebook has just the access token. For Google the ID token comes first, and the access
    // token is read when the ID token is absent or not a JSON object.
    const claims =
      credential.providerId === 'facebook.com'
        ? parseClaims(credential.accessToken)
        : (parseClaims(credential.idToken) ?? parseClaims(credential.accessToken));
    const subject = claims?.sub;
    if (typeof subject !== 'string' || subject === '') throw new AuthError('auth/invalid-credential');
    const providerKey = `${credential.providerId}:${subject}`;
    // A known subject signs in without a look at the address, so a changed `email` claim leaves
    // the account as it was.
    let account = this.byProvider.get(providerKey);
    if (!account) {
      const email = typeof claims?.email === 'string' && MAIL_PATTERN.test(claims.email) ? claims.email.trim().toLowerCase() : null;
      // One account per address: whoever registered by mail signs in by mail.
      if (email !== null && this.byMail.has(email)) throw new AuthError('auth/account-exists-with-different-credential');
      account = this.add(email, null);
      this.byProvider.set(providerKey, account);
    }
    return { uid: account.uid, email: account.email };
  }

  sendPasswordReset(mail: string): void {
    const key = MemoryAuthServer.mailKey(mail);
    if (!this.byMail.has(key)) throw new AuthError('auth/user-not-found');
    const code = this.newUid();
    this.outbox.push({ mail: key, link: `http://localhost/__/auth/action?mode=resetPassword&oobCode=${code}` });
  }
}

/**
 * An absent, empty or unreadable token gives undefined, which the caller turns into
 * invalid-credential because no subject is found.
 */
function parseClaims(token: string | null): Record<string, unknown> | undefined {
  if (!token) return undefined;
  try {
    const parsed: unknown = JSON.parse(token);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const SESSION_KEY = 'memoryAuth:user';

/**
 * Checking `uid` is enough, because restoring takes the email from the server's account and not
 * from this text.
 */
function parseSession(text: string | null): AuthUser | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && typeof (value as AuthUser).uid === 'string') return value as AuthUser;
  } catch {
    // An unreadable session is the same as none.
  }
  return null;
}

export interface MemoryAuthOptions {
  session?: SessionStore;
}

export class MemoryAuth implements AuthPort {
  private user: AuthUser | null = null;
  /**
   * The uid last restored or announced; `notify` compares with it so that signing in again as the
   * same user calls no listener.
   */
  private notifiedUid: string | null = null;
  /**
   * Wrapping each listener in its own entry keeps two registrations of one function apart.
   * `called` records whether it has had its first call.
   */
  private readonly listeners = new Set<{ call: (user: AuthUser | null) => void; called: boolean }>();
  private readonly session: SessionStore | undefined;
  private readonly restored: Promise<void>;

  constructor(
    readonly server: MemoryAuthServer,
    options: MemoryAuthOptions = {},
  ) {
    this.session = options.session;
    this.restored = this.restore();
  }

  /**
   * Sets the user without calling `notify`; listeners hear of the restored user through the
   * callback set up in `onAuthStateChanged`.
   */
  private async restore(): Promise<void> {
    const kept = parseSession((await this.session?.getItem(SESSION_KEY)) ?? null);
    // A kept session of a deleted account is dropped, as the SDK's reload does.
    this.user = kept ? this.server.account(kept.uid) : null;
    this.notifiedUid = this.user?.uid ?? null;
  }

  ready(): Promise<void> {
    return this.restored;
  }

  private notify(): void {
    const uid = this.user?.uid ?? null;
    if (uid === this.notifiedUid) return;
    this.notifiedUid = uid;
    // Loops over a copy, so a listener may subscribe or unsubscribe others without changing this
    // round.
    for (const listener of [...this.listeners]) {
      listener.called = true;
      listener.call(this.currentUser());
    }
  }

  private async signedIn(user: AuthUser): Promise<AuthUser> {
    // Without this wait, a restore that finishes late would overwrite the user who has just signed
    // in.
    await this.restored;
    this.user = user;
    await this.session?.setItem(SESSION_KEY, JSON.stringify(user));
    this.notify();
    return { ...user };
  }

  async registerWithMail(mail: string, password: string): Promise<AuthUser> {
    // The server throws before `signedIn` is reached, so a failed attempt leaves the current user
    // and the kept session alone.
    return this.signedIn(this.server.register(mail, password));
  }

  async signInWithMail(mail: string, password: string): Promise<AuthUser> {
    return this.signedIn(this.server.signIn(mail, password));
  }

  async signInWithCredential(credential: ProviderCredential): Promise<AuthUser> {
    return this.signedIn(this.server.signInWithProvider(credential));
  }

  async sendPasswordResetMail(mail: string): Promise<void> {
    this.server.sendPasswordReset(mail);
  }

  async signOut(): Promise<void> {
    await this.restored;
    this.user = null;
    await this.session?.removeItem(SESSION_KEY);
    this.notify();
  }

  /**
   * Returns a copy, so callers cannot change the client's own user object.
   */
  currentUser(): AuthUser | null {
    return this.user ? { ...this.user } : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    const entry = { call: listener, called: false };
    this.listeners.add(entry);
    // The first call comes after restoring and not during the subscription itself. It is skipped
    // when the listener has been removed or `notify` has already reached it.
    void this.restored.then(() => {
      if (this.listeners.has(entry) && !entry.called) {
        entry.called = true;
        listener(this.currentUser());
      }
    });
    return () => {
      this.listeners.delete(entry);
    };
  }
}
