// The authentication port. Services use this, never the SDK.

export interface AuthUser {
  uid: string;
  email: string | null;
}

/**
 * What a Facebook or Google sign-in turns into: plain data, so it can be kept in the
 * secure credential storage and used again for a fresh sign-in.
 */
export type ProviderCredential =
  | { providerId: 'facebook.com'; accessToken: string }
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null };

export function facebookCredential(accessToken: string): ProviderCredential {
  return { providerId: 'facebook.com', accessToken };
}

export function googleCredential(idToken: string | null, accessToken: string | null = null): ProviderCredential {
  return { providerId: 'google.com', idToken, accessToken };
}

/** Codes as the SDK reports them; screens compare against these texts. */
export type AuthErrorCode =
  | 'auth/email-already-in-use'
  | 'auth/weak-password'
  | 'auth/invalid-email'
  | 'auth/wrong-password'
  | 'auth/user-not-found'
  | 'auth/missing-password'
  | 'auth/missing-email'
  | 'auth/invalid-credential'
  | 'auth/account-exists-with-different-credential'
  | 'auth/network-request-failed'
  | (string & {});

export class AuthError extends Error {
  readonly code: AuthErrorCode;

  constructor(code: AuthErrorCode, message = `Firebase: Error (${code}).`) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

/** Where the signed-in session is kept on the device (same shape as an async key-value store). */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A session store over a plain Map: for Node tools and tests that restart a client. */
export function createMapSessionStore(entries: Map<string, string> = new Map()): SessionStore & { entries: Map<string, string> } {
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

export interface AuthPort {
  /** Resolves once the session kept on the device has been restored (or found absent). */
  ready(): Promise<void>;
  /** Creates the account and signs it in. */
  registerWithMail(mail: string, password: string): Promise<AuthUser>;
  signInWithMail(mail: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: ProviderCredential): Promise<AuthUser>;
  sendPasswordResetMail(mail: string): Promise<void>;
  signOut(): Promise<void>;
  currentUser(): AuthUser | null;
  /** Called with the current user once restored, then whenever the signed-in user changes. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}
