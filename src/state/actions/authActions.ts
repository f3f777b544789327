// Sign-in, registration, password reset and logout, and the registration form's actions. The
// password or provider credential goes to the secure credential storage only, never into the store.
import { AppConfig } from '../../app/config';
import { getEngineEnvironment } from '../../engine/environment';
import type { AuthPort } from '../../platform/auth/types';
import type { IdentityProviders } from '../../platform/identityProviders/types';
import { getSecureStore, type SecureStorePort } from '../../platform/secureStore';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { AuthService, type ProviderSignIn } from '../../services/AuthService';
import { encodeProviderCredential } from '../../services/connector/credentials';
import { FirebaseConnector } from '../../services/FirebaseConnector';
import { LocalSettings } from '../../services/localSettings';
import { NotificationService } from '../../services/NotificationService';
import { UserService } from '../../services/UserService';
import type { BranchLevelEntry, PersonalData, User, UserSettings } from '../../engine/records';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import { fresh } from '../copy';
import { DEFAULT_FIREBASE_USERDATA, DEFAULT_USER, usernameFromMail } from '../defaults';
import { logoutActions, newUserActions } from '../logout';
import type { AuthData, SignInType } from '../records';
import { connectorOf, handleError, startWrite, type AsyncAction, type Dispatch, type GetState } from './userActionSupport';

export type AuthServiceFactory = (connector: FirebaseConnector) => AuthService;

export interface ProviderSignInDependencies {
  /** The Facebook and Google ports; the platform's pick when not given. */
  providers?: IdentityProviders;
  /** The authentication port whose session logout ends; the app's backend when not given. */
  auth?: Pick<AuthPort, 'signOut'>;
}

/** What sign-in, registration and logout are built on; the user action set passes its own. */
export interface AuthActionDependencies extends ProviderSignInDependencies {
  settings?: () => LocalSettings;
  secureStore?: () => SecureStorePort;
  authService?: AuthServiceFactory;
  /** The connector a login or logout puts into the store. */
  createConnector?: (userId?: string, auth?: AuthData) => FirebaseConnector;
  /** The reminders a logout cancels; the app's notification service when not given. */
  reminders?: () => Pick<NotificationService, 'cancelAllWorkoutReminderNotifications'>;
}

// ---- The registration form ----

export const setActiveRegistrationType = (activeType: SignInType | undefined): AppAction => ({ type: ActionTypes.SET_REGISTRATION_ACTIVE_TYPE, activeType });
export const setRegistrationMailAddress = (mailAddress: string): AppAction => ({ type: ActionTypes.SET_REGISTRATION_MAIL_ADDRESS, mailAddress });
export const setRegistrationMailPassword = (mailPassword: string): AppAction => ({ type: ActionTypes.SET_REGISTRATION_MAIL_PASSWORD, mailPassword });
export const setRegistrationMailPasswordVerify = (mailPasswordVerify: string): AppAction => ({
  type: ActionTypes.SET_REGISTRATION_MAIL_PASSWORD_VERIFY,
  mailPasswordVerify,
});
export const setUserExists = (userExists: boolean | undefined): AppAction => ({ type: ActionTypes.SET_REGISTRATION_USER_EXISTS, userExists });
export const setPrivacyInformationAccepted = (accepted: boolean): AppAction => ({ type: ActionTypes.SET_PRIVACY_INFORMATION_ACCEPTED, accepted });
export const setAnonymisedDataUseAccepted = (accepted: boolean): AppAction => ({ type: ActionTypes.SET_ANONYMISED_DATA_USE_ACCEPTED, accepted });
export const reset = (): AppAction => ({ type: ActionTypes.SET_REGISTRATION_RESET });

function failureCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/** The parts of the user data actions that signing in and out use. */
export interface SignInParts {
  loadUserData: () => AsyncAction<void>;
  setUser: (user: Partial<User> | undefined) => AppAction;
  setUserId: (userId: string) => AppAction;
  setAuthData: (auth: AuthData | undefined) => AppAction;
  setFirebaseConnector: (firebaseConnector: unknown) => AppAction;
  setUserExerciseBranchData: (userExerciseBranchData: Record<string, BranchLevelEntry>) => AppAction;
}

export function createAuthActions(dependencies: AuthActionDependencies, data: SignInParts) {
  const authService = (connector: FirebaseConnector): AuthService =>
    dependencies.authService?.(connector) ??
    new AuthService(connector, {
      ...(dependencies.providers ? { providers: dependencies.providers } : {}),
      ...(dependencies.auth ? { auth: dependencies.auth } : {}),
    });
  const secureStore = () => dependencies.secureStore?.() ?? getSecureStore();
  const settings = (): LocalSettings => dependencies.settings?.() ?? new LocalSettings();
  const createConnector = (userId?: string, auth?: AuthData): FirebaseConnector =>
    dependencies.createConnector?.(userId, auth) ?? new FirebaseConnector(userId, auth);
  const reminders = () => dependencies.reminders?.() ?? new NotificationService();
  const now = (): number => getEngineEnvironment().now();

  // The session works without it; only a later fresh sign-in would be missing it.
  const keepSecret = async (userId: string, secret: string): Promise<void> => {
    try {
      await secureStore().setSecret(userId, secret);
    } catch (failure) {
      console.warn('the sign-in could not be kept for a fresh sign-in:', (failure as Error)?.name ?? 'unknown failure');
    }
  };

  // A failing local setting costs the kept levels at most; the sign-in goes on.
  const quietly = async <T>(what: string, step: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await step();
    } catch (failure) {
      console.warn(`${what} failed:`, (failure as Error)?.name ?? 'unknown failure');
      return undefined;
    }
  };

  /**
   * Before a user's data comes in: the slices that logout keeps belong to the user who last signed
   * in here. The same user keeps them; for anyone else they start from their defaults, and the
   * former user's branch levels (which live on this phone only) are kept aside for their return.
   */
  const startAsUser = async (dispatch: Dispatch, getState: GetState, userId: string): Promise<void> => {
    const local = settings();
    const owner = await quietly('reading the last user', () => local.getLastUserId());
    if (owner === userId) return;
    const state = getState();
    if (owner !== undefined) {
      const levels = state.exerciseData?.branchData ?? {};
      await quietly('keeping the branch levels', () => local.setKeptBranchData(owner, levels));
    }
    const returning = await quietly('reading the kept branch levels', () => local.getKeptBranchData(userId));
    for (const action of newUserActions(state.anamnesis?.anamnesisQuestions)) dispatch(action);
    if (returning !== undefined) {
      dispatch(data.setUserExerciseBranchData(returning as Record<string, BranchLevelEntry>));
      await quietly('dropping the kept branch levels', () => local.removeKeptBranchData(userId));
    }
    await quietly('storing the last user', () => local.setLastUserId(userId));
  };

  /** Probes the form's address with the probe password: "wrong password" means it is registered. */
  const checkMailInUse = (): AsyncAction<void> => async (dispatch, getState) => {
    const address = getState().registration?.mail?.address ?? '';
    let exists: boolean;
    try {
      await authService(connectorOf(getState())).signInWithMail(address, AppConfig.TEST_PASSWORD);
      exists = true;
    } catch (failure) {
      exists = failureCode(failure) === 'auth/wrong-password';
    }
    reportAnalytics(Analytics.logEvent(exists ? 'registration_login_started' : 'registration_new_mail_started'));
    dispatch(setUserExists(exists));
  };

  /** The one step into the signed-in state. */
  const loginUser =
    (userId: string, auth: AuthData): AsyncAction<void> =>
    async (dispatch, getState) => {
      await startAsUser(dispatch, getState, userId);
      const connector = createConnector(userId, auth);
      dispatch(data.setUserId(userId));
      dispatch(data.setAuthData(auth));
      dispatch(data.setFirebaseConnector(connector));
    };

  const loginUserWithMail =
    (mail: string, password: string): AsyncAction<void> =>
    async (dispatch, getState) => {
      let user;
      try {
        user = await authService(connectorOf(getState())).signInWithMail(mail, password);
      } catch (failure) {
        return handleError(failure);
      }
      startWrite('remembering the last address', () => settings().setLastUserLoggedIn(mail));
      await keepSecret(user.uid, password);
      await loginUser(user.uid, { type: 'MAIL', mail })(dispatch, getState);
    };

  /** Writes the user's name to `Users/<uid>`. */
  const saveUserInitialData =
    (user: Partial<User>): AsyncAction<void> =>
    async (_dispatch, getState) => {
      await new UserService(connectorOf(getState())).savePersonalData(user.personalData as PersonalData);
    };

  /** The account has its first records: a user record and the workout data, written last. */
  const hasFirstRecords = async (connector: FirebaseConnector): Promise<boolean> => {
    const service = new UserService(connector);
    const [personalData, workoutData] = await Promise.all([service.getPersonalData(), service.getWorkoutData()]);
    return personalData !== null && personalData !== undefined && workoutData !== null && workoutData !== undefined;
  };

  /**
   * The id of a registered address whose first records failed before, when `password` is its
   * own; undefined for an address that is someone's finished account (then nobody stays signed in).
   */
  const unfinishedAccount = async (connector: FirebaseConnector, mail: string, password: string): Promise<string | undefined> => {
    let uid: string;
    try {
      uid = (await authService(connector).signInWithMail(mail, password)).uid;
    } catch {
      return undefined;
    }
    const own = createConnector(uid, { type: 'MAIL', mail });
    const finished = await hasFirstRecords(own).catch(() => true);
    if (finished) await quietly('signing out of a finished account', () => authService(own).signOut());
    return finished ? undefined : uid;
  };

  const registerUserWithMail =
    (mail: string, password: string, consent: boolean): AsyncAction<void> =>
    async (dispatch, getState) => {
      const connector = connectorOf(getState());
      let uid: string;
      let unfinished = false;
      try {
        uid = (await authService(connector).registerWithMail(mail, password)).uid;
      } catch (failure) {
        // Registering again finishes an account whose first records could not be written.
        const earlier = failureCode(failure) === 'auth/email-already-in-use' ? await unfinishedAccount(connector, mail, password) : undefined;
        if (earlier === undefined) return handleError(failure);
        uid = earlier;
        unfinished = true;
      }
      await startAsUser(dispatch, getState, uid);
      const userSettings: UserSettings = {
        anonymisedDataUse: consent,
        reviewStatus: { hasGivenReview: false, reviewDate: now(), reviewYears: 0, reviewSkips: 0 },
      };
      const user = fresh(DEFAULT_USER) as User;
      user.userId = uid;
      // As typed: the service may hand the address back in lower case.
      user.personalData.username = usernameFromMail(mail);
      user.settings = userSettings;
      await settings().setAnonymisedDataUse(consent);
      dispatch(data.setUser(user));
      const initial = { ...fresh(DEFAULT_FIREBASE_USERDATA), settings: userSettings };
      try {
        // The store's connector serves nobody yet: the new id goes along.
        const service = new UserService(connector);
        if (unfinished) await service.setMissingInitialUserData(initial, uid);
        else await service.setInitialUserData(initial, uid);
      } catch (failure) {
        return handleError(failure);
      }
      await keepSecret(uid, password);
      await loginUser(uid, { type: 'MAIL', mail })(dispatch, getState);
      startWrite('saving the new user name', () => saveUserInitialData(user)(dispatch, getState));
    };

  /**
   * After a login and the load of its data: an account without its first records (a registration
   * that failed part-way) gets the missing ones, and the store the defaults in their place.
   * Completes with true when it did so, false for a finished account.
   */
  const finishUnfinishedRegistration = (): AsyncAction<boolean> => async (dispatch, getState) => {
    const state = getState();
    const connector = connectorOf(state);
    const uid = state.user?.userId || connector.userId;
    if (!uid || (await hasFirstRecords(connector))) return false;
    const loaded = state.user ?? {};
    const defaults = fresh(DEFAULT_USER) as User;
    const mail = state.auth?.mail ?? '';
    const user: User = {
      ...defaults,
      ...loaded,
      userId: uid,
      // The name comes with the user record, which the failed registration may have left empty.
      personalData: loaded.personalData?.username
        ? loaded.personalData
        : { ...defaults.personalData, ...loaded.personalData, username: usernameFromMail(mail) },
      workoutData: loaded.workoutData ?? defaults.workoutData,
      settings: loaded.settings ?? defaults.settings,
    } as User;
    dispatch(data.setUser(user));
    const initial = { ...fresh(DEFAULT_FIREBASE_USERDATA), personalData: user.personalData, settings: user.settings };
    await new UserService(connector).setMissingInitialUserData(initial, uid);
    startWrite('saving the new user name', () => saveUserInitialData(user)(dispatch, getState));
    return true;
  };

  const loginWithProvider = async (
    dispatch: Dispatch,
    getState: GetState,
    type: 'FACEBOOK' | 'GOOGLE',
    signIn: (service: AuthService) => Promise<ProviderSignIn>,
  ): Promise<void> => {
    let result: ProviderSignIn;
    try {
      result = await signIn(authService(connectorOf(getState())));
    } catch (failure) {
      return handleError(failure);
    }
    await keepSecret(result.user.uid, encodeProviderCredential(result.credential));
    await loginUser(result.user.uid, { type })(dispatch, getState);
    // Nobody receives the load's outcome.
    startWrite('loading the user data', () => data.loadUserData()(dispatch, getState));
  };

  const loginUserWithFacebook = (): AsyncAction<void> => (dispatch, getState) =>
    loginWithProvider(dispatch, getState, 'FACEBOOK', (service) => service.signInWithFacebook());

  const loginUserWithGoogle = (): AsyncAction<void> => (dispatch, getState) =>
    loginWithProvider(dispatch, getState, 'GOOGLE', (service) => service.signInWithGoogle());

  const resetPassword =
    (mail: string): AsyncAction<void> =>
    async (_dispatch, getState) => {
      await authService(connectorOf(getState())).resetPassword(mail);
    };

  /**
   * The one step out: forgets the secret, ends the authentication and the provider sessions (so
   * nothing of the former user stays signed in), cancels their reminders (they would go on firing
   * for whoever uses the phone next), switches consent off and empties the user's state, their
   * questionnaire answers included (those are in the database for their next login).
   */
  const logoutUser = (): AsyncAction<void> => async (dispatch, getState) => {
    const state = getState();
    const previous = connectorOf(state);
    const userId = state.user?.userId || previous.userId;
    const connector = createConnector();
    // Each step runs whatever the others do; a throw on the spot counts as that step's failure.
    const attempt = (step: () => Promise<unknown>): Promise<unknown> => Promise.resolve().then(step);
    const forgetting = attempt(() => (userId ? secureStore().deleteSecret(userId) : Promise.resolve()));
    const signingOut = attempt(() => authService(previous).signOut());
    const leavingProviders = attempt(() => authService(previous).signOutOfProviders());
    const consent = attempt(() => settings().setAnonymisedDataUse(false));
    const cancelling = attempt(() => reminders().cancelAllWorkoutReminderNotifications());
    for (const action of logoutActions(connector, state.anamnesis?.anamnesisQuestions)) dispatch(action);
    const outcomes = await Promise.allSettled([consent, forgetting, signingOut, leavingProviders, cancelling]);
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  };

  const synchronizeUserSettings = (): AsyncAction<void> => async (_dispatch, getState) => {
    const state = getState();
    await new UserService(connectorOf(state)).setUserSettings(state.user?.settings);
  };

  return {
    registrationActions: {
      setActiveRegistrationType,
      setRegistrationMailAddress,
      setRegistrationMailPassword,
      setRegistrationMailPasswordVerify,
      setUserExists,
      setPrivacyInformationAccepted,
      setAnonymisedDataUseAccepted,
      reset,
      checkMailInUse,
    },
    userActions: {
      loginUser,
      logoutUser,
      loginUserWithMail,
      registerUserWithMail,
      finishUnfinishedRegistration,
      saveUserInitialData,
      loginUserWithFacebook,
      loginUserWithGoogle,
      resetPassword,
      synchronizeUserSettings,
    },
  };
}
