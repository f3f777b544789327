// Ports of the two outside sign-in providers. Only AuthService reaches them; what they hand back
// becomes a Firebase credential there.

/** Facebook's current access token, as its login keeps it on the device. */
export interface FacebookAccessToken {
  accessToken: string;
  /** The Facebook user id the token belongs to. */
  userID: string;
  permissions: string[];
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions: string[];
}

/** An answer of the Graph API: the fields asked for. */
export type GraphAnswer = Record<string, unknown>;

export interface FacebookLoginPort {
  /** The token kept on the device, or null when nobody is logged in with Facebook. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** The interactive login; a person who closes it gets `isCancelled`. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** A Graph request with the current token ("/me?fields=id,name"); fails with the Graph failure. */
  graphRequest(path: string): Promise<GraphAnswer>;
  /** Forgets the kept token, so the next login asks the person again. */
  logOut(): Promise<void>;
}

/** The signed-in Google user's profile. */
export interface GoogleUser {
  id: string;
  email: string | null;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface GoogleSignInResult {
  idToken: string | null;
  accessToken: string | null;
  user: GoogleUser;
}

/** Code of the failure a person's cancelled Google sign-in gives. */
export const GOOGLE_SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';

export class IdentityProviderError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'IdentityProviderError';
    this.code = code;
  }
}

export interface GoogleSignInPort {
  configure(options?: Readonly<Record<string, unknown>>): void;
  /** The interactive sign-in; fails with GOOGLE_SIGN_IN_CANCELLED when the person closes it. */
  signIn(): Promise<GoogleSignInResult>;
  /** Ends the Google session on the device, so the next sign-in asks the person again. */
  signOut(): Promise<void>;
}

export interface IdentityProviders {
  facebook: FacebookLoginPort;
  google: GoogleSignInPort;
}
