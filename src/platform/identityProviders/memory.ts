// In-memory sign-in providers for unit tests. Tokens are JSON claims ({sub, email, name}), which
// the in-memory and the local auth service both accept as a provider's token.
import {
  GOOGLE_SIGN_IN_CANCELLED,
  IdentityProviderError,
  type FacebookAccessToken,
  type FacebookLoginPort,
  type GoogleSignInPort,
  type GoogleSignInResult,
  type GraphAnswer,
  type IdentityProviders,
} from './types';

export interface MemoryProviderAccount {
  sub: string;
  name: string;
  email: string;
}

function claimsToken(account: MemoryProviderAccount, provider: string): string {
  return JSON.stringify({ sub: account.sub, email: account.email, name: account.name, aud: provider });
}

export class MemoryFacebookLogin implements FacebookLoginPort {
  /** The account the next interactive login picks; null makes the person cancel. */
  nextLogin: MemoryProviderAccount | null = null;
  /** A failure the next Graph request gives, if any. */
  graphFailure: unknown = undefined;
  /** A login that succeeds but leaves no token (the SDK's odd case). */
  loseTokenAfterLogin = false;
  readonly calls: string[] = [];
  private current: { token: FacebookAccessToken; account: MemoryProviderAccount } | null = null;

  /** As if this account had logged in with Facebook earlier on the phone. */
  signInEarlier(account: MemoryProviderAccount): void {
    this.current = { account, token: { accessToken: claimsToken(account, 'facebook.com'), userID: account.sub, permissions: ['email', 'public_profile'] } };
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    this.calls.push('getCurrentAccessToken');
    return this.current ? { ...this.current.token } : null;
  }

  async logInWithReadPermissions(permissions: readonly string[]) {
    this.calls.push(`logInWithReadPermissions:${permissions.join(',')}`);
    if (this.nextLogin === null) return { isCancelled: true, grantedPermissions: [] };
    if (!this.loseTokenAfterLogin) this.signInEarlier(this.nextLogin);
    return { isCancelled: false, grantedPermissions: [...permissions] };
  }

  async graphRequest(path: string): Promise<GraphAnswer> {
    this.calls.push(`graphRequest:${path}`);
    if (this.graphFailure !== undefined) throw this.graphFailure;
    if (!this.current) throw new IdentityProviderError('NO_ACCESS_TOKEN', 'No Facebook access token');
    return { id: this.current.account.sub, name: this.current.account.name };
  }

  async logOut(): Promise<void> {
    this.calls.push('logOut');
    this.current = null;
  }
}

export class MemoryGoogleSignIn implements GoogleSignInPort {
  /** The account the next sign-in picks; null makes the person cancel. */
  nextSignIn: MemoryProviderAccount | null = null;
  readonly calls: string[] = [];

  configure(options: Readonly<Record<string, unknown>> = {}): void {
    this.calls.push(`configure:${JSON.stringify(options)}`);
  }

  async signIn(): Promise<GoogleSignInResult> {
    this.calls.push('signIn');
    const account = this.nextSignIn;
    if (account === null) throw new IdentityProviderError(GOOGLE_SIGN_IN_CANCELLED, 'Sign in action cancelled');
    const [givenName = account.name, ...rest] = account.name.split(' ');
    return {
      idToken: claimsToken(account, 'google.com'),
      accessToken: `memory-google-access-${account.sub}`,
      user: { id: account.sub, email: account.email, name: account.name, givenName, familyName: rest.join(' ') || null },
    };
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }
}

export interface MemoryIdentityProviders extends IdentityProviders {
  facebook: MemoryFacebookLogin;
  google: MemoryGoogleSignIn;
}

export function createMemoryIdentityProviders(): MemoryIdentityProviders {
  return { facebook: new MemoryFacebookLogin(), google: new MemoryGoogleSignIn() };
}
