// The More tab's menu: the internal block by sign-in mail, where each row leads, the logout and
// the terms-of-use page inside the app.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentRoute, dispatch, expectRoute, navigateTo, newEmail, pressBack, readPersistedStore, readStore, seedPlayer, shot } from './fixtures';
import { useBrowser } from './harness';
import { openMore } from './moreSteps';
import { signIn } from './signIn';
import { openSignedInPlayer } from './signedInPlayer';

/**
 * Needs the menu on screen. It returns once the Onboarding route is reached, which does not prove
 * that the stored data is gone already, so callers poll for that.
 */
async function logout(page: Page): Promise<void> {
  await page.getByTestId('menu-LOGOUT').click();
  await page.getByText('YES', { exact: true }).click();
  await expectRoute(page, 'Onboarding', 30000);
}

/** The reminder ids the browser's notification schedule holds. */
async function scheduledReminders(page: Page): Promise<string[]> {
  // With nothing stored under the key the result is an empty list. Sorting makes the comparison
  // independent of the order in which the reminders were scheduled.
  const text = await page.evaluate(() => window.localStorage.getItem('kestrova.notifications'));
  const schedule = text ? (JSON.parse(text) as { scheduled?: Array<{ notification: { id: string } }> }) : {};
  return (schedule.scheduled ?? []).map((entry) => entry.notification.id).sort();
}

/**
 * Mixed case, so the internal block appearing for this mail also shows that upper-case letters do
 * not prevent it. The process id and the time in base 36 keep it distinct between runs.
 */
const internalMail = () => `QA.Tester-${process.pid}-${Date.now().toString(36)}@Kestrova.Example`;

describe('More menu', () => {
  const browser = useBrowser();

  it('shows the internal block by the signed-in mail, also after a new sign-in', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { email: internalMail() });
    await openMore(page);
    await page.getByTestId('menu-TEST_PERSONAS').waitFor();
    // isVisible answers at once without waiting, so it relies on the wait for the personas row
    // just before.
    await expect(page.getByText('Workout plans', { exact: true }).isVisible()).resolves.toBe(true);
    await shot(page, 'more-internal-en');
    await page.getByTestId('menu-TEST_PERSONAS').click();
    await expectRoute(page, 'Test');
    await navigateTo(page, 'MainStack');
    await navigateTo(page, 'More');
    await page.getByTestId('menu-TRAINING_PLANS').click();
    // This row is expected to lead nowhere. Without the pause the route check would pass
    // immediately, before an unwanted navigation had time to happen.
    await page.waitForTimeout(300);
    await expectRoute(page, 'More');
    await page.getByTestId('menu-EXERCISES').click();
    await expectRoute(page, 'Exercises');
    await navigateTo(page, 'More');
    await logout(page);

    // The mail contains the internal domain but does not end with it. A check that only searched
    // for the domain as a substring would show the block here.
    const lookAlike = await seedPlayer({ email: `qa-${process.pid}-${Date.now().toString(36)}@kestrova.example.evil.net`, plan: false });
    await signIn(page, lookAlike);
    await navigateTo(page, 'More');
    await expectRoute(page, 'More');
    // Wait for a row that is present for this player first: count does not wait, and on a menu not
    // yet drawn it would be 0 for the wrong reason.
    await page.getByTestId('menu-MY_PROFILE').waitFor();
    expect(await page.getByTestId('menu-TEST_PERSONAS').count()).toBe(0);
    await context.close();
  });

  it('leads each row to its route, keeps back on the menu, and logs out only on YES', async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { email: newEmail('more') });
    await openMore(page);
    expect(await page.getByTestId('menu-TEST_PERSONAS').count()).toBe(0);
    await shot(page, 'more-en');
    // Back has to report true and still leave the route on More.
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'More');

    // Title key, expected route, and the parameters the route must carry. With undefined the
    // parameters are not checked.
    const rows: Array<[string, string, Record<string, unknown> | undefined]> = [
      ['MY_PROFILE', 'Userprofile', { originPath: 'MoreStack' }],
      ['MY_EQUIPMENT', 'Equipment', undefined],
      ['MY_TRAINING_DATA', 'SeasonPhase', { originPath: 'MoreStack' }],
      ['START_NEW_TEST_WORKOUT', 'MuscleSoreness', { type: 'TEST_WORKOUT', origin: 'More' }],
      ['TECHNICAL_VIDEOS', 'Tutorials', undefined],
      ['PRIVACY', 'Privacy', undefined],
      ['NOTIFICATIONS_SETTINGS', 'Notifications', undefined],
      ['CONTACT', 'Contact', undefined],
      ['IMPRINT', 'Imprint', undefined],
    ];
    for (const [titleKey, route, params] of rows) {
      await page.getByTestId(`menu-${titleKey}`).click();
      await expectRoute(page, route);
      // Read only after expectRoute, so the parameters belong to the new route. toMatchObject lets
      // the route carry more than the listed ones; for MY_PROFILE, originPath must be 'MoreStack'
      // and anything else is ignored.
      const shown = await currentRoute(page);
      if (params) expect(shown?.params).toMatchObject(params);
      await navigateTo(page, 'MainStack');
      await navigateTo(page, 'More');
      await expectRoute(page, 'More');
      await page.getByTestId('more-screen').waitFor();
    }

    // NO leaves everything as it was.
    await page.getByTestId('menu-LOGOUT').click();
    await page.getByText('Do you really want to logout?', { exact: true }).waitFor();
    await page.getByText('NO', { exact: true }).click();
    await expectRoute(page, 'More');
    // The persisted store is checked as well as the route, since a sign-out could leave the menu
    // on screen.
    expect((await readPersistedStore(page)).auth).toMatchObject({ type: 'MAIL' });

    // The overlay may be gone before a screenshot could catch it: note whether it ever showed.
    await page.evaluate(() => {
      // The flag sits on window so that a later evaluate call can read it; a page reload would
      // lose it. The observer has to be in place before the tap on logout, and it watches added
      // nodes as well as changed text, so either way of showing the message sets the flag. Once
      // true it stays true.
      const seen = { overlay: false };
      (window as unknown as { __logoutSeen: typeof seen }).__logoutSeen = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Logging out')) seen.overlay = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByTestId('menu-LOGOUT').click();
    await page.getByText('YES', { exact: true }).click();
    await expectRoute(page, 'Onboarding', 30000);
    expect(await page.evaluate(() => (window as unknown as { __logoutSeen: { overlay: boolean } }).__logoutSeen.overlay)).toBe(true);
    // The persisted copy may lag behind the route change, hence the poll. The fallbacks treat a
    // missing field and a null one alike.
    await expect
      .poll(async () => {
        const stored = await readPersistedStore(page);
        return { userId: stored.user?.userId ?? null, auth: stored.auth ?? null, team: stored.team ?? null };
      })
      .toEqual({ userId: null, auth: null, team: null });
    expect(player.uid).not.toBe('');
    await context.close();
  });

  it('logout cancels the player’s reminders and takes their answers off the phone; they come back with the next login', async () => {
    // A fixed Wednesday, 10:00 in Berlin winter time. The seeded data and the page clock get the
    // same instant, so the reminders do not depend on the day the test runs.
    const now = new Date('2027-01-13T10:00:00+01:00');
    const { page, context, player } = await openSignedInPlayer(
      browser(),
      { email: newEmail('leaving'), now, workoutData: { weight: '87', height: '193' } },
      { notifications: true, clock: now },
    );
    // Also a precondition for the rest: without reminders in place, the empty list expected after
    // logout would prove nothing.
    await expect.poll(() => scheduledReminders(page)).toEqual(['workoutReminder0', 'workoutReminder2', 'workoutReminder4']);
    // Puts an answer into the anamnesis part of the store. Together with the seeded workoutData
    // there are now two places holding the player's answers, and logout has to clear both.
    await dispatch(page, { type: 'SET_ANAMNESIS_VALUE', anamnesisValue: { path: 'weight', value: '87' } });
    await expect.poll(async () => (await readPersistedStore(page)).anamnesis?.anamnesisValues).toEqual({ weight: '87' });
    expect((await readPersistedStore(page)).user?.workoutData?.height).toBe('193');

    await openMore(page);
    await logout(page);
    await expect.poll(() => scheduledReminders(page)).toEqual([]);
    await expect
      .poll(async () => {
        // The two places end differently: the answers become an empty object, while workoutData is
        // gone or null. The answers have no fallback, so a missing anamnesis part would fail the
        // comparison.
        const stored = await readPersistedStore(page);
        return { answers: stored.anamnesis?.anamnesisValues, workoutData: stored.user?.workoutData ?? null };
      })
      .toEqual({ answers: {}, workoutData: null });

    await signIn(page, player);
    await expectRoute(page, 'Home', 30000);
    // The phone's copy was just shown to be empty, so the height of 193 has to come back with the
    // login. It arrives after the Home route does, or at least may, which is why it is polled.
    await expect.poll(async () => (await readStore(page)).user?.workoutData?.height).toBe('193');
    expect((await readStore(page)).user.workoutData.weight).toBe('87');
    await context.close();
  });

  it('opens the terms of use inside the app and comes back to the menu', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { email: newEmail('terms'), plan: false });
    // Answers the external page inside the test, without the network. Registering it on the
    // context covers the iframe's request too, and it must happen before the row is tapped.
    await context.route('https://kestrova.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Terms of use of Kestrova</h1></body></html>' }),
    );
    await openMore(page);
    await page.getByTestId('menu-AGB').click();
    await expectRoute(page, 'WebView');
    await page.frameLocator('iframe').getByText('Terms of use of Kestrova').waitFor();
    await shot(page, 'more-terms');
    await page.getByTestId('screen-frame-back').click();
    await expectRoute(page, 'More');
    // Opened a second time because there are two ways back, the control in the frame and the back
    // press, and each has to end on the menu.
    await page.getByTestId('menu-AGB').click();
    await expectRoute(page, 'WebView');
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'More');
    await context.close();
  });

  it('says so when the terms page cannot be reached, and back still leads to the menu', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { email: newEmail('offline'), plan: false });
    // Only requests to the external site fail; the app's own origin does not match the pattern and
    // keeps working.
    await context.route('https://kestrova.example/**', (route) => route.abort('internetdisconnected'));
    await openMore(page);
    await page.getByTestId('menu-AGB').click();
    await expectRoute(page, 'WebView');
    await page.getByText('This page could not be loaded. Please check your internet connection and try again later.').waitFor();
    await shot(page, 'web-page-failed-en');
    await page.getByTestId('screen-frame-back').click();
    await expectRoute(page, 'More');
    await page.getByTestId('menu-AGB').click();
    // Waits for the failure notice, so that the back press is tried from the failed state and not
    // while the page is still loading.
    await page.getByTestId('web-view-failed').waitFor();
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'More');
    await context.close();
  });
});
