// Sign-in with mail and password, Facebook or Google, registration and the reset mail: a thin
// layer over the connector and the two providers' ports. Made per operation; holds no state.
import { facebookCredential, googleCredential, type AuthPort, type AuthUser, type ProviderCredential } from '../platform/auth/types';
import { getBackend } from '../platform/backend';
import { getIdentityProviders } from '../platform/identityProviders';
import type { IdentityProviders } from '../platform/identityProviders/types';
import { Analytics, reportAnalytics } from './analytics';
import type { FirebaseConnector } from './FirebaseConnector';

/**
 * `Code` is a string in the Firebase group and a number in the Facebook group, so compare it
 * without assuming one type.
 */
export interface AuthErrorRecord {
  Code: string | number;
  Message: string;
}

/**
 * The freeze covers the outer object and the two groups, not the records inside them. Code that
 * throws a record should therefore throw a copy, as the Facebook sign-in does.
 */
export const AuthErrors = Object.freeze({
  FIREBASE: Object.freeze({
    E_MAIL_IN_USE: { Code: 'auth/email-already-in-use', Message: 'The email address is already in use by another account.' },
    WEAK_PASSWORD: { Code: 'auth/weak-password', Message: 'Password should be at least 6 characters' },
    INVALID_EMAIL: { Code: 'auth/invalid-email', Message: 'The email address is badly formatted.' },
    WRONG_PASSWORD: { Code: 'auth/wrong-password', Message: 'The password is invalid or the user does not have a password.' },
    USER_NOT_FOUND: {
      Code: 'auth/user-not-found',
      Message: 'There is no user record corresponding to this identifier. The user may have been deleted.',
    },
    NO_CONNECTION: { Code: 'auth/network-request-failed', Message: "You can't reach our database. Please check your internet connection." },
  } satisfies Record<string, AuthErrorRecord>),
  FACEBOOK: Object.freeze({
    LOGIN_CANCELLED: { Code: 4000, Message: 'Facebook login cancelled' },
    FACEBOOK_ERROR: { Code: 4001, Message: 'Facebook error' },
    FACEBOOK_GRAPH_ERROR: { Code: 4002, Message: 'Facebook Graph API error. Please give permission to our app.' },
    NO_MAIL: { Code: 4003, Message: 'Facebook User has no email address.' },
  } satisfies Record<string, AuthErrorRecord>),
});

/** A Facebook or Google sign-in: the Firebase user, the credential to sign in again, the name the provider gave. */
export interface ProviderSignIn {
  user: AuthUser;
  credential: ProviderCredential;
  username: string | undefined;
}

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
const GRAPH_ME = '/me?fields=id,name';

type AuthConnector = Pick<FirebaseConnector, 'registerWithMail' | 'signInWithMail' | 'signInWithFacebookOrGoogle' | 'resetPassword'>;

export interface AuthServiceOptions {
  providers?: IdentityProviders;
  /** The authentication port whose session logout ends; the app's backend when not given. */
  auth?: Pick<AuthPort, 'signOut'>;
}

/** Event parameters for a failure: its own fields, never a token (the failures here carry none). */
function failureParams(failure: unknown): Record<string, unknown> {
  // An Error's `message` is not enumerable, so spreading the error would lose it; it is copied by
  // name. `code` is left out when undefined.
  if (failure instanceof Error) {
    const code = (failure as Error & { code?: unknown }).code;
    return { ...(code === undefined ? {} : { code }), message: failure.message };
  }
  // Plain objects, such as the thrown `AuthErrors` copies, keep their own field names, so their
  // events carry `Code` and `Message` with capitals.
  if (typeof failure === 'object' && failure !== null) return { ...(failure as Record<string, unknown>) };
  return { message: String(failure) };
}

/**
 * Nothing is awaited here, so a sign-in failure reaches the caller without waiting for the event
 * to be sent.
 */
function sendEvent(name: string, failure: unknown): void {
  reportAnalytics(Analytics.logEvent(name, failureParams(failure)));
}

export class AuthService {
  private readonly options: AuthServiceOptions;

  constructor(
    private readonly connector: AuthConnector,
    options: AuthServiceOptions = {},
  ) {
    this.options = options;
  }

  /**
   * Looked up on each access and not in the constructor, so a service can be made before the app's
   * providers are needed.
   */
  private get providers(): IdentityProviders {
    return this.options.providers ?? getIdentityProviders();
  }

  async registerWithMail(mail: string, password: string): Promise<AuthUser> {
    // Passes on only `uid` and `email`, in a new object, whatever else the connector's user
    // carries.
    const user = await this.connector.registerWithMail(mail, password);
    return { uid: user.uid, email: user.email };
  }

  signInWithMail(mail: string, password: string): Promise<AuthUser> {
    return this.connector.signInWithMail(mail, password);
  }

  resetPassword(mail: string): Promise<void> {
    return this.connector.resetPassword(mail);
  }

  /** Ends the authentication service's session on this device. */
  signOut(): Promise<void> {
    return (this.options.auth ?? getBackend().auth).signOut();
  }

  /** Ends the Facebook and Google sessions too, so the next provider sign-in asks the person again. */
  async signOutOfProviders(): Promise<void> {
    const providers = this.providers;
    // `allSettled` waits for both sign-outs, so a Facebook failure does not hide whether Google
    // has finished.
    const outcomes = await Promise.allSettled([providers.facebook.logOut(), providers.google.signOut()]);
    // The first rejection in array order is thrown: if both fail, the caller sees Facebook's
    // reason and Google's is dropped.
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async signInWithFacebook(): Promise<ProviderSignIn> {
    const facebook = this.providers.facebook;
    let accessToken: string;
    let graph: Record<string, unknown>;
    try {
      // A token from an earlier login is used as it is, with no new login request. That is why
      // `signOutOfProviders` has to end the provider session before another person can be asked.
      let token = await facebook.getCurrentAccessToken();
      if (!token) {
        const login = await facebook.logInWithReadPermissions(FACEBOOK_PERMISSIONS);
        // A cancelled login is thrown as a plain record, not an Error: callers recognise it by
        // `Code` 4000, and `instanceof Error` is false.
        if (login.isCancelled) throw { ...AuthErrors.FACEBOOK.LOGIN_CANCELLED };
        // The login result tells only whether it was cancelled here; the token has to be read
        // again afterwards.
        token = await facebook.getCurrentAccessToken();
        if (!token) throw new Error('Something went wrong obtaining the users access token');
      }
      accessToken = token.accessToken;
      // The inner try gives a failed name request its own code, 4002, and keeps the cause in
      // `Info`. The outer catch then reports that record once and rethrows it.
      try {
        graph = await facebook.graphRequest(GRAPH_ME);
      } catch (graphFailure) {
        throw { Code: AuthErrors.FACEBOOK.FACEBOOK_GRAPH_ERROR.Code, Message: AuthErrors.FACEBOOK.FACEBOOK_GRAPH_ERROR.Message, Info: failureParams(graphFailure) };
      }
    } catch (failure) {
      sendEvent('facebook_login_failed', failure);
      throw failure;
    }
    const credential = facebookCredential(accessToken);
    // Runs after the name request, so a failure there leaves the Firebase sign-in unstarted. A
    // rejection here goes straight to the caller, outside the catch above.
    const user = await this.connector.signInWithFacebookOrGoogle(credential);
    return { user, credential, username: typeof graph.name === 'string' ? graph.name : undefined };
  }

  async signInWithGoogle(): Promise<ProviderSignIn> {
    const google = this.providers.google;
    try {
      // Configured before each sign-in, because the service keeps no record of an earlier call.
      google.configure();
      const result = await google.signIn();
      const credential = googleCredential(result.idToken, result.accessToken);
      const user = await this.connector.signInWithFacebookOrGoogle(credential);
      // `?? undefined` turns a null given name into the `undefined` that `ProviderSignIn`
      // declares.
      return { user, credential, username: result.user.givenName ?? undefined };
    } catch (failure) {
      // This try also covers the Firebase sign-in, so the event stands for a failure of either
      // step.
      sendEvent('google_login_failed', failure);
      throw failure;
    }
  }
}
