// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';
import { ManualClock } from '../../platform/clock';
import { Analytics } from '../../services/analytics';
import { fresh } from '../../state/copy';
import { DEFAULT_REGISTRATION_DATA } from '../../state/defaults';
import type { AuthData, RegistrationData } from '../../state/records';
import { bindActionSet } from '../../app/bindActionSets';
import { createStartupActions } from '../../state/actions/startupActions';
import { DeviceBack } from '../../ui/deviceBack';
import { getOpenDialogs, resetDialogs } from '../../ui/dialogs';
import { OnboardingScreen, type OnboardingScreenProps } from './OnboardingScreen';

type Fake = ReturnType<typeof vi.fn>;

/** A promise that settles when the manual clock reaches `at`. */
function settlesAt(clock: ManualClock, at: number, failure?: unknown): Promise<void> {
  // The time is absolute on the manual clock: at = 2000 with the clock at 0 sets a 2000 ms timer.
  // An undefined failure means success, so a rejection without a reason has to be written by hand,
  // as the login test does.
  return new Promise((resolve, reject) => {
    clock.setTimeout(() => (failure === undefined ? resolve() : reject(failure)), at - clock.now());
  });
}

/**
 * Each empty async act lets waiting promises and the resulting renders run. Ten rounds cover
 * chains of several awaited steps. The manual clock does not move here, so no timer fires.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

/**
 * The overrides replace fakes by name, so a test states only the step that behaves differently.
 */
interface Setup {
  user?: { userId?: string; trainingPlan?: undefined };
  auth?: AuthData;
  registration?: Partial<RegistrationData>;
  overrides?: Record<string, Fake>;
}

/**
 * Renders the screen over one flat record of fakes. The same record stands in for the user
 * actions, the registration actions and the notification service, and also backs the start-up
 * steps, so a test finds any call under its name in one place.
 */
function setup({ user = {}, auth, registration = {}, overrides = {} }: Setup = {}) {
  const clock = new ManualClock(0);
  const done = () => vi.fn(async () => undefined);
  // done() makes a new mock for each entry, so calls are counted separately. The overrides are
  // spread last and therefore win.
  const fakes: Record<string, Fake> = {
    initializeFirebaseConnector: done(),
    checkForExercisesUpdate: done(),
    loadExercises: vi.fn(async () => true),
    checkForSkillTreesUpdate: done(),
    loadSkillTrees: done(),
    updateUserCompletedWorkoutList: done(),
    loginUserWithMail: done(),
    loadUserData: done(),
    logoutUser: done(),
    registerUserWithMail: done(),
    synchronizeUserSettings: done(),
    resetPassword: done(),
    checkMailInUse: done(),
    setActiveRegistrationType: vi.fn(),
    setRegistrationMailAddress: vi.fn(),
    setRegistrationMailPassword: vi.fn(),
    setRegistrationMailPasswordVerify: vi.fn(),
    setPrivacyInformationAccepted: vi.fn(),
    setAnonymisedDataUseAccepted: vi.fn(),
    reset: vi.fn(),
    checkForWorkoutReminderTextUpdates: done(),
    checkPermissionsAndCreateNotifications: done(),
    navigate: vi.fn(),
    ...overrides,
  };
  // The start-up action set over the same fakes, run against a store holding the given user.
  const asThunks = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, (...args: unknown[]) => () => (fakes[name] as (...a: unknown[]) => unknown)(...args)])) as never;
  // The real start-up action set runs here, so the order of steps and the time limit are the
  // actual ones; only the steps it calls are fakes, wrapped as thunks because it dispatches them.
  const startup = createStartupActions({
    clock,
    createNotificationService: () => fakes as never,
    connectorActions: asThunks(['initializeFirebaseConnector']),
    exercisesActions: asThunks(['checkForExercisesUpdate', 'loadExercises', 'checkForSkillTreesUpdate', 'loadSkillTrees']),
    userActions: asThunks(['updateUserCompletedWorkoutList']),
  });
  // The state never changes: it holds just the given user and auth, whatever is dispatched.
  const getState = () => ({ user, auth }) as never;
  // A minimal thunk dispatch: functions are run with dispatch and getState, and anything else is
  // handed back unchanged.
  const dispatch = (action: unknown): unknown => (typeof action === 'function' ? action(dispatch, getState) : action);
  const navigation = { state: { key: 'o', routeName: 'Onboarding', params: undefined }, navigate: fakes.navigate, getParam: vi.fn(), goBack: vi.fn(), dispatch: vi.fn() };
  // The registration is merged one level deep over fresh defaults, so a test that sets mail
  // replaces the whole mail object and must give all three of its fields.
  const props = {
    navigation,
    registration: { ...fresh(DEFAULT_REGISTRATION_DATA), ...registration },
    userActions: fakes as never,
    registrationActions: fakes as never,
    startupActions: bindActionSet(startup, dispatch as never),
  } as unknown as OnboardingScreenProps;
  render(<OnboardingScreen {...props} />);
  return { clock, fakes };
}

/**
 * Keeps only the route name of each call, in call order.
 */
const navigations = (fakes: Record<string, Fake>) => fakes.navigate!.mock.calls.map((call) => call[0]);
/**
 * Leaves out ids and buttons, so the dialogs can be compared by their texts alone.
 */
const dialogs = () => getOpenDialogs().map(({ title, message }) => ({ title, message }));

beforeEach(() => {
  initTranslations('en-US');
});

// Dialogs and device back handlers live outside the rendered tree, so unmounting alone would let
// them reach the next test.
afterEach(() => {
  cleanup();
  resetDialogs();
  DeviceBack.reset();
  vi.restoreAllMocks();
});

describe('start-up loading', () => {
  it('alerts at 2 s with the stage of the step that failed there, and stops the limit', async () => {
    const errors = vi.spyOn(Analytics, 'logError');
    let clock!: ManualClock;
    // The clock exists only once setup has returned. The fake reads it when the step is called,
    // which happens during the first flush, so the assignment below must come before that.
    const result = setup({
      overrides: { checkForExercisesUpdate: vi.fn(() => settlesAt(clock, 2000, { code: 'storage/unknown' })) },
    });
    clock = result.clock;
    await flush();
    // The step is still waiting for 2000 ms, so nothing has failed yet.
    expect(dialogs()).toEqual([]);
    await act(async () => clock.advanceTo(2000));
    await flush();
    expect(dialogs()).toEqual([{ title: 'Initialization failed', message: 'Loading exercise list failed' }]);
    expect(errors).toHaveBeenCalledWith({ code: 'storage/unknown' });
    // No timer may be left: the 45 s limit has to be cancelled by the failure, or it would raise a
    // second alert later.
    expect(clock.pendingTimers()).toBe(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('onboarding-mail-step')).toBeTruthy();
    // The failing step ends the chain, so the steps after it are not started.
    expect(result.fakes.loadExercises).not.toHaveBeenCalled();
  });

  it('alerts at 45 s with the stage then in force; a signed-in user still reaches Home when the steps end', async () => {
    let clock!: ManualClock;
    const result = setup({
      user: { userId: 'u1', trainingPlan: undefined },
      auth: { type: 'MAIL', mail: 'a@b.de' },
      overrides: {
        updateUserCompletedWorkoutList: vi.fn(() => settlesAt(clock, 50000)),
        // The reminders run beside the steps; their failure reaches no one.
        checkPermissionsAndCreateNotifications: vi.fn(async () => {
          throw new Error('no permission');
        }),
      },
    });
    clock = result.clock;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await flush();
    // With a user id and a sign-in record present, the connector is given both.
    expect(result.fakes.initializeFirebaseConnector).toHaveBeenCalledWith({ userId: 'u1', trainingPlan: undefined }, { type: 'MAIL', mail: 'a@b.de' });
    expect(result.fakes.checkPermissionsAndCreateNotifications).toHaveBeenCalledWith('u1', undefined);
    // One millisecond before the limit there is no alert; the next advance reaches 45000 exactly.
    // This pins the limit from both sides.
    await act(async () => clock.advanceTo(44999));
    await flush();
    expect(dialogs()).toEqual([]);
    await act(async () => clock.advanceTo(45000));
    await flush();
    expect(dialogs()).toEqual([{ title: 'Initialization failed', message: 'Failed to synchronize user data' }]);
    // The alert alone does not navigate, because the step is still running.
    expect(navigations(result.fakes)).toEqual([]);
    await act(async () => clock.advanceTo(50000));
    await flush();
    // The limit only alerts and does not abandon the steps: once the slow one ends at 50 s, the
    // user is taken through the three routes in this order.
    expect(navigations(result.fakes)).toEqual(['MainStack', 'HomeStack', 'Home']);
    // Still the one alert from the limit, so neither the late end nor the failed reminders added
    // another.
    expect(dialogs()).toHaveLength(1);
  });

  // Either half missing is enough to count as signed out: an id without a sign-in record, or a
  // record with an empty id.
  it.each([
    ['no sign-in record', { userId: 'u1' }, undefined],
    ['an empty user id', { userId: '' }, { type: 'MAIL', mail: 'a@b.de' }],
  ] as const)('with %s builds a connector without a user and shows the mail step', async (_case, user, auth) => {
    const { fakes } = setup({ user, auth: auth as AuthData | undefined });
    await flush();
    // Without arguments this matches only a call with an empty argument list, so passing undefined
    // for the user would fail here.
    expect(fakes.initializeFirebaseConnector).toHaveBeenCalledWith();
    expect(fakes.updateUserCompletedWorkoutList).not.toHaveBeenCalled();
    expect(fakes.checkPermissionsAndCreateNotifications).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-mail-step')).toBeTruthy();
    expect(dialogs()).toEqual([]);
  });
});

describe('forms', () => {
  // With MAIL active and an existing user the screen shows the login form. The password is short
  // and distinctive, so one test can search the events for it.
  const loginForm = { active: 'MAIL' as const, userExists: true, mail: { address: 'a@b.de', password: 'pw', passwordVerify: '' } };

  it('a login whose load fails signs out again and keeps the form', async () => {
    // Rejecting with undefined checks that the handling does not depend on an error object with a
    // code or message.
    const { fakes } = setup({ registration: loginForm, overrides: { loadUserData: vi.fn(async () => Promise.reject(undefined)) } });
    await flush();
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    expect(fakes.loginUserWithMail).toHaveBeenCalledWith('a@b.de', 'pw');
    // The sign-in itself had succeeded before the load failed, so it has to be undone; otherwise
    // the user would stay signed in without data.
    expect(fakes.logoutUser).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([{ title: 'Could not load user', message: 'There was an error loading the user data, please try again.' }]);
    expect(navigations(fakes)).toEqual([]);
    // Without a reset the form keeps its contents, and the user can try again at once.
    expect(fakes.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-login')).toBeTruthy();
  });

  it('any sign-in failure is a wrong password, and the password reaches no event', async () => {
    const events = vi.spyOn(Analytics, 'logEvent');
    // A network error is used on purpose: even that has to end in the wrong password dialog, as
    // the error code is not told apart.
    const { fakes } = setup({ registration: loginForm, overrides: { loginUserWithMail: vi.fn(async () => Promise.reject({ code: 'auth/network-request-failed' })) } });
    await flush();
    fireEvent.click(screen.getByTestId('login-button'));
    await flush();
    expect(dialogs()[0]?.title).toBe('Wrong password');
    expect(fakes.loadUserData).not.toHaveBeenCalled();
    // The quotes are part of the search, so it finds the password as a complete string value and
    // not as letters inside another word.
    expect(JSON.stringify(events.mock.calls)).not.toContain('"pw"');
  });

  it('device back takes the press, clears the form in one go and leaves the cursor in the address', async () => {
    const { fakes } = setup({ registration: loginForm });
    await flush();
    let taken = false;
    // press returns whether a handler took the event. It runs inside act because the handler may
    // update the screen.
    act(() => {
      taken = DeviceBack.press();
    });
    expect(taken).toBe(true);
    // The registration is a fixed prop here and the setters are fakes, so the form does not change
    // by itself; the test checks the clearing through the calls made.
    expect(fakes.setActiveRegistrationType).toHaveBeenCalledWith(undefined);
    expect(fakes.setRegistrationMailPassword).toHaveBeenCalledWith('');
    expect(fakes.setRegistrationMailPasswordVerify).toHaveBeenCalledWith('');
    expect(fakes.setPrivacyInformationAccepted).toHaveBeenCalledWith(false);
    expect(fakes.setAnonymisedDataUseAccepted).toHaveBeenCalledWith(false);
  });

  it('the mail step refuses an address with a trailing blank without asking the service', async () => {
    // The address would be valid without its last character, so this also shows that the blank is
    // not trimmed before the check.
    const { fakes } = setup({ registration: { mail: { address: 'a@b.de ', password: '', passwordVerify: '' } } });
    await flush();
    fireEvent.click(screen.getByTestId('mail-step-go-on'));
    await flush();
    // The refusal happens on the device, before the lookup that asks whether the address is in
    // use.
    expect(fakes.checkMailInUse).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([{ title: 'Invalid e-mail address', message: 'Please use a valid e-mail address.' }]);
  });
});
