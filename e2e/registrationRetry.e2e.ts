// A registration whose first records fail: the account exists, and registering again or logging
// in with it finishes the records and goes on to Welcome. Two quick taps register once.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { armFault, clearFaults, expectRoute, newEmail, newFaultTag, openTestApp, readDatabase, readPersistedStore, type Account } from './fixtures';
import { useBrowser } from './harness';
import { enterMail, waitForMailStep } from './signIn';

/**
 * Database roots that should each hold a record under the new user's id once registration has
 * finished. The order matters only for which missing record is reported first.
 */
const FIRST_RECORDS = ['UserPlaces', 'UserProgress', 'Users', 'UserTrainingDays', 'UserSettings', 'UserWorkoutData'];

/**
 * Stops short of the register button, because each test decides what happens next: two arm a fault
 * before the tap, and one taps twice.
 */
async function fillRegistration(page: Page, account: Account): Promise<void> {
  await enterMail(page, account.email);
  await page.getByTestId('onboarding-registration').waitFor();
  await page.getByTestId('registration-password').fill(account.password);
  await page.getByTestId('registration-password-verify').fill(account.password);
  await page.getByTestId('privacy-box').click();
}

/**
 * Takes the last dialog in the page, in case an earlier one is still mounted. A title without text
 * comes back as an empty string, so the caller's comparison fails with a readable difference.
 */
async function dialogTitle(page: Page): Promise<string> {
  const dialog = page.getByTestId('app-dialog').last();
  await dialog.waitFor({ timeout: 20000 });
  return (await dialog.getByTestId('app-dialog-title').textContent()) ?? '';
}

/**
 * The user id comes from the persisted store, which is written some time after the app's state
 * changes, so it is polled before it is read. Each root is then polled too, with its name as the
 * failure message. Call it while the app is still open, since the id is read through the page.
 */
async function expectFirstRecords(page: Page, account: Account): Promise<void> {
  await expect.poll(async () => (await readPersistedStore(page)).user?.userId).toBeTruthy();
  const uid = (await readPersistedStore(page)).user.userId as string;
  for (const root of FIRST_RECORDS) {
    await expect.poll(() => readDatabase(account, `${root}/${uid}`), { message: root }).not.toBeNull();
  }
  // The default user name is the part of the address before the at sign, so "anna@host" gives
  // "anna".
  expect((await readDatabase(account, `Users/${uid}`)).username).toBe(account.email.split('@')[0]);
}

describe('registration retry', () => {
  const browser = useBrowser();
  const tags: string[] = [];
  afterEach(async () => {
    // splice(0) hands over the collected tags and empties the list at once, so a later test does
    // not clear them again.
    for (const clientTag of tags.splice(0)) await clearFaults({ clientTag });
  });

  it('a failed user record, then Register again: the missing records and Welcome', async () => {
    const faultTag = newFaultTag();
    tags.push(faultTag);
    const { page, context } = await openTestApp(browser(), { faultTag });
    const account = { email: newEmail('retry'), password: 'retry-secret-41' };
    await fillRegistration(page, account);
    // Armed only once the form is filled, directly before the tap. One failure is enough for the
    // first attempt and leaves the second attempt free to succeed.
    await armFault({ count: 1, scopes: ['database'], pathPrefix: 'Users/', clientTag: faultTag });
    await page.getByTestId('register-button').click();
    expect(await dialogTitle(page)).toBe('Error on registration');
    await page.getByTestId('app-dialog').last().getByTestId('app-dialog-button-0').click();

    // The form is not filled in again, so this tap also relies on the password fields and the
    // ticked box surviving the alert.
    await page.getByTestId('register-button').click();
    await expectRoute(page, 'Welcome');
    await expectFirstRecords(page, account);
    await context.close();
  });

  it('a failed settings write, then a reload and a login: the mail step first, then the records and Welcome', async () => {
    const faultTag = newFaultTag();
    tags.push(faultTag);
    const { page, context } = await openTestApp(browser(), { faultTag });
    const account = { email: newEmail('relogin'), password: 'relogin-secret-52' };
    await fillRegistration(page, account);
    // Five failures instead of one, so that a repeated write within the same registration fails as
    // well.
    await armFault({ count: 5, scopes: ['database'], pathPrefix: 'UserSettings/', clientTag: faultTag });
    await page.getByTestId('register-button').click();
    expect(await dialogTitle(page)).toBe('Error on registration');
    // Failures that were not used up would otherwise hit the login below, which has to write the
    // missing settings record.
    await clearFaults({ clientTag: faultTag });
    await page.reload();
    await waitForMailStep(page);

    await enterMail(page, account.email);
    await page.getByTestId('onboarding-login').waitFor();
    await page.getByTestId('password-input').fill(account.password);
    await page.getByTestId('login-button').click();
    await expectRoute(page, 'Welcome');
    await expectFirstRecords(page, account);
    await context.close();
  });

  it('two quick taps on Register: one registration, no alert, Welcome', async () => {
    const { page, context } = await openTestApp(browser());
    const account = { email: newEmail('double'), password: 'double-secret-63' };
    await fillRegistration(page, account);
    await page.getByTestId('register-button').dblclick();
    await expectRoute(page, 'Welcome');
    // A second registration's alert would come once its request failed.
    await page.waitForTimeout(1500);
    // Counted after the pause, because a count taken as soon as Welcome shows could miss a late
    // alert.
    expect(await page.getByTestId('app-dialog').count()).toBe(0);
    await expectFirstRecords(page, account);
    await context.close();
  });
});
