// The authentication port over the firebase SDK.
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import type { AuthPort, AuthUser, ProviderCredential } from '../auth/types';
import { mapped, toAuthError } from './errors';

/**
 * Hands out a plain object with two fields, so callers of this port don't hold the SDK's live
 * User. The email is null for an account without one.
 */
function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email };
}

/**
 * Anything that isn't 'facebook.com' takes the Google branch, so a further provider needs its own
 * case here. Google's factory takes the ID token first and the access token second.
 */
function toSdkCredential(credential: ProviderCredential): AuthCredential {
  return credential.providerId === 'facebook.com'
    ? FacebookAuthProvider.credential(credential.accessToken)
    : GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
}

export class FirebaseAuthAdapter implements AuthPort {
  constructor(readonly auth: Auth) {}

  /**
   * Resolves once the SDK has restored a stored session. Until then currentUser() gives null even
   * for someone who is still signed in.
   */
  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  /**
   * Registering also signs the new user in, so auth-state listeners hear of it without a separate
   * signInWithMail call.
   */
  registerWithMail(mail: string, password: string): Promise<AuthUser> {
    return mapped(toAuthError, async () => toAuthUser((await createUserWithEmailAndPassword(this.auth, mail, password)).user));
  }

  signInWithMail(mail: string, password: string): Promise<AuthUser> {
    return mapped(toAuthError, async () => toAuthUser((await signInWithEmailAndPassword(this.auth, mail, password)).user));
  }

  signInWithCredential(credential: ProviderCredential): Promise<AuthUser> {
    // The credential is built inside the callback, so an error thrown while building it goes
    // through toAuthError as well.
    return mapped(toAuthError, async () => toAuthUser((await signInWithCredential(this.auth, toSdkCredential(credential))).user));
  }

  sendPasswordResetMail(mail: string): Promise<void> {
    return mapped(toAuthError, () => sendPasswordResetEmail(this.auth, mail));
  }

  signOut(): Promise<void> {
    return mapped(toAuthError, () => signOut(this.auth));
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toAuthUser(user) : null));
  }
}
