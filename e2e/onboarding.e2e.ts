/*
 * Drives the sign-in screen in a browser through registration, login, password reset, provider
 * popups, the terms page and failing start-ups. The address typed on the mail step decides which
 * form follows, so a test that wants the login form creates its account first, and one that wants
 * registration uses a new address. Alerts are read with `dialogText` before `closeDialog` takes
 * them away. Outcomes are checked on the screen and, where they matter, in the store kept on the
 * device, the database, the analytics log or the outbox. Tests that provoke server faults share a
 * tag between the armed fault and the page they open.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterEach, describe, expect, it } from 'vitest';
import { connectClient } from '../server/testing/harness';
import {
  analyticsEntries,
  armFault,
  baseUrl,
  newFaultTag,
  clearFaults,
  currentRoute,
  expectRoute,
  newEmail,
  openTestApp,
  outbox,
  readDatabase,
  readPersistedStore,
  seedPlayer,
  shot,
  testApi,
} from './fixtures';
import { useBrowser } from './harness';
import { enterMail, register, signIn, waitForMailStep } from './signIn';

/**
 * The heading is what the terms test looks for inside the frame.
 */
const LEGAL_PAGE = '<html><body><h1>Terms of use</h1></body></html>';

/** The legal pages come from here, so nothing leaves the machine. */
async function serveLegalPages(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array and it fills up as pages are opened later, so it should be
  // read only after the page in question has been shown.
  const served: string[] = [];
  // Has to be in place before a legal link is clicked, as requests made earlier are not caught.
  // Every request to the host is answered, the reachability check included, but only documents are
  // recorded.
  await context.route('https://kestrova.example/**', async (route) => {
    // The pages opened, not the reachability check the web view makes before showing one.
    if (route.request().resourceType() === 'document') served.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: LEGAL_PAGE });
  });
  return served;
}

async function dialogText(page: Page): Promise<{ title: string; message: string }> {
  // When several dialogs are in the page, the last one is meant; `closeDialog` picks the same one,
  // so reading and closing stay in step.
  const dialog = page.getByTestId('app-dialog').last();
  await dialog.waitFor({ timeout: 20000 });
  return {
    title: (await dialog.getByTestId('app-dialog-title').textContent()) ?? '',
    message: (await dialog.getByTestId('app-dialog-message').textContent()) ?? '',
  };
}

/**
 * Buttons are numbered from 0. On an alert with a single button the default closes it, and on the
 * reset question it is the button that confirms.
 */
async function closeDialog(page: Page, button = 0): Promise<void> {
  await page.getByTestId('app-dialog').last().getByTestId(`app-dialog-button-${button}`).click();
}

async function fieldValue(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).inputValue();
}

/**
 * Works only for an address that has no account; for a known one the login form would come up and
 * the wait would time out.
 */
async function openRegistration(page: Page, email: string): Promise<void> {
  await enterMail(page, email);
  await page.getByTestId('onboarding-registration').waitFor();
}

/**
 * The counterpart for an address that already has an account, which must therefore be created
 * before this is called.
 */
async function openLogin(page: Page, email: string): Promise<void> {
  await enterMail(page, email);
  await page.getByTestId('onboarding-login').waitFor();
}

describe('sign-in screen', () => {
  const browser = useBrowser();
  const contexts: BrowserContext[] = [];
  // Tests open the app through this wrapper, not through `openTestApp` directly, so that their
  // context is noted for closing even when an expectation fails halfway.
  const open = async (options: Parameters<typeof openTestApp>[1] = {}) => {
    const opened = await openTestApp(browser(), options);
    contexts.push(opened.context);
    return opened;
  };

  afterEach(async () => {
    // `splice(0)` hands over the contexts and empties the list in one go, so the next test starts
    // with none and no context is closed twice.
    for (const context of contexts.splice(0)) await context.close();
  });

  it('registers a new address with both boxes ticked and reaches Welcome with the initial records', async () => {
    const { page } = await open();
    const email = newEmail('Register.Me');
    const password = 'register-secret-77';
    await openRegistration(page, email);
    await shot(page, 'onboarding-registration');
    await page.getByTestId('registration-password').fill(password);
    await page.getByTestId('registration-password-verify').fill(password);
    await page.getByTestId('anonymised-data-use-box').click();
    await page.getByTestId('privacy-box').click();
    await page.getByTestId('register-button').click();
    await expectRoute(page, 'Welcome');

    const account = { email, password };
    // The user id reaches the persisted store some time after the route changes, so it is awaited
    // before it is used in the database paths.
    await expect.poll(async () => (await readPersistedStore(page)).user?.userId).toBeTruthy();
    const uid = (await readPersistedStore(page)).user.userId as string;
    // The first user name is the part of the address before the @.
    expect((await readDatabase(account, `Users/${uid}`)).username).toBe(email.split('@')[0]);
    expect(await readDatabase(account, `UserSettings/${uid}`)).toMatchObject({ anonymisedDataUse: true, reviewStatus: { hasGivenReview: false } });
    // The root is passed as the message, so a failure names the record that is absent.
    for (const root of ['UserPlaces', 'UserProgress', 'Users', 'UserTrainingDays', 'UserSettings', 'UserWorkoutData']) {
      expect(await readDatabase(account, `${root}/${uid}`), root).not.toBeNull();
    }
    // Waiting for the address first gives the next check its worth: a store not yet written would
    // lack the password too. The analytics log below is handled the same way, with the expected
    // event checked before the absence of the password.
    await expect.poll(async () => JSON.stringify(await readPersistedStore(page)).includes(email)).toBe(true);
    expect(JSON.stringify(await readPersistedStore(page))).not.toContain(password);
    const log = await analyticsEntries();
    expect(JSON.stringify(log)).toContain('registration_completed');
    expect(JSON.stringify(log)).not.toContain(password);
  });

  it('registers with only the terms ticked: the consent is stored as false', async () => {
    const { page } = await open();
    const account = { email: newEmail('noconsent'), password: 'plain-secret-12' };
    await register(page, account);
    await expect.poll(async () => (await readPersistedStore(page)).user?.userId).toBeTruthy();
    const uid = (await readPersistedStore(page)).user.userId as string;
    // Compared with `false` itself, so a record that merely lacks the field would not pass.
    expect((await readDatabase(account, `UserSettings/${uid}`)).anonymisedDataUse).toBe(false);
  });

  it('logs an account without records in to Welcome with its first records, and a reload goes straight to Home', async () => {
    const account = { email: newEmail('api'), password: 'api-secret-99' };
    // The account is made through the test API and not through the form, so it exists without the
    // records that a registration writes. The returned id gives the database paths below.
    const { users } = (await testApi('POST', 'users', account)) as { users: Array<{ uid: string }> };
    const { page } = await open();
    await signIn(page, account);
    await expectRoute(page, 'Welcome');
    for (const root of ['UserPlaces', 'UserProgress', 'Users', 'UserTrainingDays', 'UserSettings', 'UserWorkoutData']) {
      // Polled because these records are created by the login itself and may arrive after Welcome
      // is on the screen.
      await expect.poll(() => readDatabase(account, `${root}/${users[0]!.uid}`), { message: root }).not.toBeNull();
    }
    // The record is written a moment after the store changes.
    await expect.poll(async () => (await readPersistedStore(page)).auth?.mail).toBe(account.email);
    // Only sound after the wait above: a reload before the sign-in is persisted could bring back
    // the mail step in place of Home.
    await page.reload();
    await expectRoute(page, 'Home');
    expect(JSON.stringify(await readPersistedStore(page))).not.toContain(account.password);
  });

  it('shows each form error and keeps what was typed', async () => {
    const player = await seedPlayer();
    const { page } = await open();

    // A blank at the end of the address.
    await enterMail(page, `${player.email} `);
    expect(await dialogText(page)).toEqual({ title: 'Invalid e-mail address', message: 'Please use a valid e-mail address.' });
    await closeDialog(page);
    // The trailing blank is still there, so the address is neither trimmed nor cleared by the
    // refusal.
    expect(await fieldValue(page, 'mail-input')).toBe(`${player.email} `);

    // A wrong password.
    await page.getByTestId('mail-input').fill(player.email);
    await page.getByTestId('mail-step-go-on').click();
    await page.getByTestId('onboarding-login').waitFor();
    await page.getByTestId('password-input').fill('not-the-password');
    await page.getByTestId('login-button').click();
    expect((await dialogText(page)).title).toBe('Wrong password');
    await closeDialog(page);
    expect(await fieldValue(page, 'password-input')).toBe('not-the-password');
    await page.getByTestId('login-back').click();

    // The registration form's checks.
    await page.getByTestId('onboarding-mail-step').waitFor();
    // A new address leads to the registration form this time, while the seeded one above led to
    // login.
    await page.getByTestId('mail-input').fill(newEmail('errors'));
    await page.getByTestId('mail-step-go-on').click();
    await page.getByTestId('onboarding-registration').waitFor();
    await page.getByTestId('registration-password').fill('first-secret');
    await page.getByTestId('registration-password-verify').fill('second-secret');
    await page.getByTestId('register-button').click();
    // At this point the terms are not ticked and the passwords differ as well. The alert names the
    // terms, so that check comes first; once the box is ticked, the same button reports the
    // passwords.
    expect((await dialogText(page)).title).toBe('Accept terms and conditions');
    await closeDialog(page);
    await page.getByTestId('privacy-box').click();
    await page.getByTestId('register-button').click();
    expect(await dialogText(page)).toEqual({ title: 'Wrong password', message: 'The entered passwords do not match.' });
    await closeDialog(page);
    expect(await fieldValue(page, 'registration-password-verify')).toBe('second-secret');
    await page.getByTestId('registration-password').fill('12345');
    // Both fields get the same short password so that the comparison passes and the strength check
    // is reached.
    await page.getByTestId('registration-password-verify').fill('12345');
    await page.getByTestId('register-button').click();
    expect(await dialogText(page)).toEqual({ title: 'Error on registration', message: 'The entered password is not strong enough.' });
    await closeDialog(page);
    expect(await fieldValue(page, 'registration-password')).toBe('12345');
    // The tick set before the last two refusals has survived them.
    expect(await page.getByTestId('privacy-box').getAttribute('aria-checked')).toBe('true');
    expect((await currentRoute(page))?.name).toBe('Onboarding');
  });

  it('answers the right password of an account locked by guessing with "Too many attempts"', async () => {
    const player = await seedPlayer({ accountOnly: true });
    const { page } = await open();
    // The login form is opened before the guessing starts, so the lock is met by the login button
    // and not on the way to the form.
    await openLogin(page, player.email);
    // A client of its own does the guessing, so the page's own sign-in state is not touched. It
    // connects to the port of the server under test.
    const guesser = connectClient(Number(new URL(baseUrl()).port));
    try {
      // The guesses run one after another, and each rejection is swallowed because a wrong
      // password is expected to fail. Without the `catch` the first one would end the test.
      for (let guess = 0; guess < 10; guess++) await signInWithEmailAndPassword(guesser.auth, player.email, `guess-${guess}`).catch(() => {});
    } finally {
      await guesser.close();
    }
    // The password is the right one now, so the alert can only come from the lock and not from a
    // mistyped password.
    await page.getByTestId('password-input').fill(player.password);
    await page.getByTestId('login-button').click();
    expect(await dialogText(page)).toEqual({ title: 'Too many attempts', message: 'There were too many attempts. Please try again later.' });
    await closeDialog(page);
    await expectRoute(page, 'Onboarding');
  });

  it('sends a reset link after asking, and names an unknown address', async () => {
    const player = await seedPlayer();
    const { page } = await open();
    await openLogin(page, player.email);
    await page.getByTestId('reset-password').click();
    expect(await dialogText(page)).toEqual({
      title: 'Are you sure?',
      message: `Are you sure you want to reset the password for the entered e-mail address ${player.email}?`,
    });
    // Button 0 confirms the question. The next `dialogText` then waits for the alert with the
    // result.
    await closeDialog(page, 0);
    expect(await dialogText(page)).toEqual({ title: 'Link sent', message: `An email with a reset link was send to your Email-Adress ${player.email}.` });
    await closeDialog(page);
    // The alert alone would not prove that anything was sent, so the outbox is searched for the
    // player's address.
    expect((await outbox()).some((mail) => mail.to === player.email)).toBe(true);

    const unknown = newEmail('unknown');
    // The address is changed on the login form itself. Going through the mail step would lead an
    // unknown address to registration, where this path could not be tried.
    await page.getByTestId('mail-input').fill(unknown);
    await page.getByTestId('reset-password').click();
    await closeDialog(page, 0);
    expect(await dialogText(page)).toEqual({ title: 'User not found', message: `The user with the email ${unknown} could not be found.` });
  });

  it.each(['facebook', 'google'])('signs in with %s through the local provider page and reaches Welcome', async (provider) => {
    const { context, page } = await open();
    await waitForMailStep(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popupShown = context.waitForEvent('page');
    await page.getByTestId(`login-${provider}`).click();
    const popup = await popupShown;
    await popup.getByLabel('Name').fill(`Player ${provider}`);
    await popup.getByLabel('Email').fill(newEmail(provider));
    await popup.getByRole('button', { name: 'Add account and sign in' }).click();
    await expectRoute(page, 'Welcome');
    // For a provider sign-in the stored entry holds just the type, such as `GOOGLE`, and no mail
    // address, unlike the entry after a login by mail.
    await expect.poll(async () => (await readPersistedStore(page)).auth).toEqual({ type: provider.toUpperCase() });
  });

  it('a cancelled provider page gives the failed sign-in alert', async () => {
    const { context, page } = await open();
    await waitForMailStep(page);
    const popupShown = context.waitForEvent('page');
    // Started before the click for the same reason as in the sign-in test above.
    await page.getByTestId('login-google').click();
    const popup = await popupShown;
    await popup.getByRole('button', { name: 'Cancel' }).click();
    expect(await dialogText(page)).toEqual({
      title: 'Authentication failed',
      message: 'Loggin in with Google failed or was aborted. Please try again later.',
    });
    // After the alert the player is still on the sign-in screen and can try again.
    expect((await currentRoute(page))?.name).toBe('Onboarding');
  });

  it('device back on the mail step stays there with the cursor in the address', async () => {
    const { page } = await open();
    await waitForMailStep(page);
    await page.getByTestId('mail-input').fill('half@typed');
    // A click in the corner takes the cursor out of the field first. Otherwise the field would
    // still have the focus from typing, and the check below would pass without Escape doing
    // anything.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('mail-input');
    expect((await currentRoute(page))?.name).toBe('Onboarding');
    expect(await fieldValue(page, 'mail-input')).toBe('half@typed');
  });

  it('opens the terms in the in-app page and comes back to the filled registration form', async () => {
    const { context, page } = await open();
    // Called before the link is clicked, so the terms page is answered locally from its first
    // request.
    const served = await serveLegalPages(context);
    const email = newEmail('terms');
    await openRegistration(page, email);
    await page.getByTestId('registration-password').fill('terms-secret-1');
    await page.getByTestId('privacy-box').click();
    await page.getByTestId('agb-link').click();
    await expectRoute(page, 'OnboardingWebView');
    expect((await currentRoute(page))?.params).toEqual({ url: 'https://kestrova.example/agb', backPath: 'Onboarding' });
    await expect.poll(() => page.frameLocator('iframe').getByRole('heading').textContent()).toBe('Terms of use');
    // Read after the heading is visible, so the document has been requested by now. The exact list
    // also shows that it was opened once and that no other legal page was.
    expect(served).toEqual(['https://kestrova.example/agb']);
    await page.getByTestId('screen-frame-back').click();
    await expectRoute(page, 'Onboarding');
    await page.getByTestId('onboarding-registration').waitFor();
    // The screen was left and entered again, so these values show that the form's content outlives
    // the visit to the terms page.
    expect(await fieldValue(page, 'registration-mail-input')).toBe(email);
    expect(await fieldValue(page, 'registration-password')).toBe('terms-secret-1');
    expect(await page.getByTestId('privacy-box').getAttribute('aria-checked')).toBe('true');
  });

  it('loads nothing for a javascript: address, and its back control still works', async () => {
    const { page } = await open();
    await waitForMailStep(page);
    // Goes to the route directly with an address that no link on the screen offers. If the hook
    // were absent, the optional call would do nothing and the route check below would fail.
    await page.evaluate(() => window.__kestrovaNavigate?.('OnboardingWebView', { url: 'javascript:window.__hacked=1', backPath: 'Onboarding' }));
    await expectRoute(page, 'OnboardingWebView');
    await page.getByTestId('web-view-empty').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    // The address would set this flag if it were run as script. Together with the absent iframe,
    // an undefined flag shows that it was neither loaded nor executed.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await page.getByTestId('screen-frame-back').click();
    await expectRoute(page, 'Onboarding');
  });

  it('a storage fault in the exercise-list download alerts, then shows the mail step', async () => {
    const faultTag = newFaultTag();
    // Armed before the app opens, because the download belongs to the start-up. The tag limits the
    // fault to the page opened with the same one, so other pages on the server keep working.
    await armFault({ count: 50, scopes: ['storage'], clientTag: faultTag });
    const { page } = await open({ faultTag });
    expect(await dialogText(page)).toEqual({ title: 'Initialization failed', message: 'Loading exercise list failed' });
    // Cleared before the alert is closed, so that whatever the app requests next gets a normal
    // answer.
    await clearFaults({ clientTag: faultTag });
    await closeDialog(page);
    await waitForMailStep(page);
  });

  it('storage held past 45 s alerts with the stage in force', async () => {
    const faultTag = newFaultTag();
    await armFault({ count: 50, scopes: ['storage'], mode: 'wait', waitMs: 15000, clientTag: faultTag });
    // The clock option puts the page's time under the test's control, which `fastForward` below
    // relies on.
    const { page } = await open({ clock: new Date(), faultTag });
    await page.getByTestId('loading-overlay').waitFor();
    // Let the first steps reach the held download before time jumps.
    await page.waitForTimeout(1500);
    // No alert may be there before the jump; this ties the one that follows to the time limit and
    // not to an early failure.
    expect(await page.getByTestId('app-dialog').count()).toBe(0);
    // 46000 ms is just past the 45 s limit, and the jump spares the test the real wait.
    await page.clock.fastForward(46000);
    expect(await dialogText(page)).toEqual({ title: 'Initialization failed', message: 'Loading exercise list failed' });
    // The limit gives a single alert, even though the held download is still pending or fails as
    // well.
    expect(await page.getByTestId('app-dialog').count()).toBe(1);
  });

  it('a database fault on the login load gives "Could not load user", and a reload shows the mail step', async () => {
    const player = await seedPlayer();
    const faultTag = newFaultTag();
    const { page } = await open({ faultTag });
    await openLogin(page, player.email);
    await page.getByTestId('password-input').fill(player.password);
    // Armed only once the password is filled in, so the start-up and the step to the login form
    // run undisturbed and the fault hits the loading of the user after the login.
    await armFault({ count: 50, scopes: ['database'], clientTag: faultTag });
    await page.getByTestId('login-button').click();
    expect(await dialogText(page)).toEqual({ title: 'Could not load user', message: 'There was an error loading the user data, please try again.' });
    await clearFaults({ clientTag: faultTag });
    await closeDialog(page);
    expect(await fieldValue(page, 'password-input')).toBe(player.password);
    // `?? null` lets an absent entry and a null one both count as signed out. This must hold
    // before the reload, or the app could start with the half-finished login.
    await expect.poll(async () => (await readPersistedStore(page)).auth ?? null).toBeNull();
    await page.reload();
    // With no sign-in kept on the device, the reload ends at the mail step and not at Home.
    await waitForMailStep(page);
    expect((await currentRoute(page))?.name).toBe('Onboarding');
  });
});
