// The More tab's settings and information pages: consent, reminders, the contact mail, and the
// imprint, profile and settings pages.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectRoute, navigateTo, newEmail, openTestApp, pressBack, readDatabase, seedPlayer, shot, writeDatabase } from './fixtures';
import { useBrowser } from './harness';
import { openMore } from './moreSteps';
import { signIn } from './signIn';
import { openSignedInPlayer } from './signedInPlayer';

/**
 * The key is handed over as an argument because the callback runs in the browser, where variables
 * of the test are out of reach. A key that was never set gives null.
 */
const localSetting = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

async function scheduledReminders(page: Page): Promise<string[]> {
  const text = await localSetting(page, 'kestrova.notifications');
  const schedule = text ? (JSON.parse(text) as { scheduled?: Array<{ notification: { id: string } }> }) : {};
  return (schedule.scheduled ?? []).map((entry) => entry.notification.id).sort();
}

/**
 * The test id belongs to the element around the switch; the checked state and the click belong to
 * the input inside it.
 */
const switchOf = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

describe('More pages', () => {
  const browser = useBrowser();

  it('consent: off without a settings record, one tap stores it, and off again nothing is sent', async () => {
    const player = await seedPlayer({ email: newEmail('consent'), plan: false });
    // Has to come before the sign-in, so that the app meets a player without a settings record and
    // must fall back to "off".
    await writeDatabase(player, `UserSettings/${player.uid}`, null);
    const { page, context } = await openTestApp(browser());
    await signIn(page, player);
    await openMore(page);
    await page.getByTestId('menu-PRIVACY').click();
    await expectRoute(page, 'Privacy');
    await expect.poll(() => switchOf(page, 'consent-switch').isChecked()).toBe(false);
    await shot(page, 'privacy-en');
    await switchOf(page, 'consent-switch').click();
    await expect.poll(() => switchOf(page, 'consent-switch').isChecked()).toBe(true);
    // Consent is kept in two places: as a boolean in the database and, checked next, as the string
    // 'true' in local storage. Both are polled because the switch can change before the writes are
    // done.
    await expect.poll(() => readDatabase(player, `UserSettings/${player.uid}/anonymisedDataUse`)).toBe(true);
    await expect.poll(() => localSetting(page, 'settings.anonymisedDataUse')).toBe('true');

    // The privacy link opens the policy in the app; its back control returns here.
    await context.route('https://kestrova.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy of Kestrova</h1>' }));
    await page.getByTestId('text-link-1').click();
    await expectRoute(page, 'WebView');
    await page.frameLocator('iframe').getByText('Privacy policy of Kestrova').waitFor();
    await page.getByTestId('screen-frame-back').click();
    await expectRoute(page, 'Privacy');

    // With consent the tutorial posters' events reach the analytics log ...
    const sent: string[] = [];
    // Stays attached for the rest of the test. A request without a body is recorded as an empty
    // string, which matches none of the later searches.
    page.on('request', (request) => {
      if (request.url().includes('/__analytics')) sent.push(request.postData() ?? '');
    });
    await navigateTo(page, 'Tutorials');
    // The event need not be sent the moment a poster appears, so it gets up to 15 seconds.
    await expect.poll(() => sent.some((body) => body.includes('video_on_screen')), { timeout: 15000 }).toBe(true);
    await navigateTo(page, 'Privacy');
    await expectRoute(page, 'Privacy');

    // ... switched off, none of a later visit's.
    await switchOf(page, 'consent-switch').click();
    // Wait until the refusal is stored before going on; otherwise the next visit could still start
    // under the old consent.
    await expect.poll(() => localSetting(page, 'settings.anonymisedDataUse')).toBe('false');
    // Emptied in place, because the listener keeps pushing into this same array. Events sent while
    // consent was on must not count against the visit that follows.
    sent.length = 0;
    await navigateTo(page, 'Tutorials');
    await expectRoute(page, 'Tutorials');
    await page.getByTestId('tutorial-card-0').click();
    await expectRoute(page, 'VideoPlayerView');
    // That something is not sent cannot be polled for: an empty list would pass at once. The pause
    // gives a video event time to show up.
    await page.waitForTimeout(1500);
    // Only bodies with video events fail the test; other analytics requests are let through.
    expect(sent.filter((body) => body.includes('video_'))).toEqual([]);
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'Tutorials');
    await context.close();
  });

  it('reminders: on for a new user, off cancels all seven, on schedules the section weekdays', async () => {
    const now = new Date('2027-01-13T10:00:00+01:00');
    const { page, context, player } = await openSignedInPlayer(browser(), { email: newEmail('reminders'), now }, { notifications: true, clock: now });
    await openMore(page);
    await page.getByTestId('menu-NOTIFICATIONS_SETTINGS').click();
    await expectRoute(page, 'Notifications');
    await expect.poll(() => switchOf(page, 'reminder-switch').isChecked()).toBe(true);
    // The key ends with the player's uid, so the choice belongs to one player and not to the phone
    // as a whole.
    expect(await localSetting(page, `settings.allowNotificatons.${player.uid}`)).toBe('true');
    await shot(page, 'notifications-en');
    await switchOf(page, 'reminder-switch').click();
    await expect.poll(() => scheduledReminders(page)).toEqual([]);
    expect(await localSetting(page, `settings.allowNotificatons.${player.uid}`)).toBe('false');
    await switchOf(page, 'reminder-switch').click();
    // Switching on again has to rebuild the schedule from nothing, since the list was just seen
    // empty. The seeded plan and the fixed clock give three reminders, with the suffixes 0, 2 and
    // 4, rather than one for each day.
    await expect.poll(() => scheduledReminders(page)).toEqual(['workoutReminder0', 'workoutReminder2', 'workoutReminder4']);
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'More');
    await context.close();
  });

  it('reminders blocked by the system: only the explanation and the settings button', async () => {
    // Unlike the test before, this one does not pass the notifications option, and the page then
    // takes reminders as blocked.
    const { page, context } = await openSignedInPlayer(browser(), { email: newEmail('blocked'), plan: false }, { locale: 'de-DE' });
    await openMore(page);
    await page.getByTestId('menu-NOTIFICATIONS_SETTINGS').click();
    await page.getByTestId('notifications-blocked').waitFor();
    // Meaningful only after the blocked notice has appeared, because count does not wait for the
    // page to be drawn.
    expect(await page.getByTestId('reminder-switch').count()).toBe(0);
    await shot(page, 'notifications-blocked-de');
    await page.getByTestId('system-settings-button').click();
    await expectRoute(page, 'More');
    await page.getByTestId('menu-PRIVACY').click();
    await page.getByTestId('privacy-screen').waitFor();
    await shot(page, 'privacy-de');
    await navigateTo(page, 'More');
    await shot(page, 'more-de');
    await page.getByTestId('menu-CONTACT').click();
    await page.getByTestId('contact-screen').waitFor();
    await shot(page, 'contact-de');
    await context.close();
  });

  it('contact: the mail app gets the contact address, the subject and exactly the text', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { email: newEmail('contact'), plan: false });
    // Must be installed before the tap on send. It listens in the capture phase, so it sees the
    // click before handlers on the link itself, and it cancels the default action so that no mail
    // program is opened. The recorded links stay on window for a later evaluate call.
    await page.evaluate(() => {
      const links: string[] = [];
      (window as unknown as { __mailLinks: string[] }).__mailLinks = links;
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target as HTMLAnchorElement;
          // A click target without an href gives undefined here, so ordinary clicks in the app
          // pass through untouched.
          if (target.href?.startsWith('mailto:')) {
            links.push(target.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await openMore(page);
    await page.getByTestId('menu-CONTACT').click();
    await expectRoute(page, 'Contact');
    // Holds characters that have a meaning in a link. Left unencoded, the & would end the body
    // after "Hi " and the # would start a fragment; the line break, the percent sign and the
    // umlaut need encoding too.
    const text = 'Hi & bye #1?\nZweite Zeile: 100% Grüße';
    await page.getByTestId('contact-message').fill(text);
    // The framed field shows no second, black focus box while typing.
    expect(await page.getByTestId('contact-message').evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
    await shot(page, 'contact-en');
    await page.getByTestId('contact-send').click();
    const links = await page.evaluate(() => (window as unknown as { __mailLinks: string[] }).__mailLinks);
    expect(links).toHaveLength(1);
    const link = new URL(links[0]!);
    // For a mailto link the address is the URL's path. Decoding accepts the @ both as it is and as
    // %40.
    expect(decodeURIComponent(link.pathname)).toBe('kontakt@kestrova.example');
    expect(link.searchParams.get('subject')).toBe('Neue Nachricht aus der App');
    // searchParams decodes the value, so equality means that the text survived the encoding
    // unchanged, line break included.
    expect(link.searchParams.get('body')).toBe(text);
    await expectRoute(page, 'Contact');
    // Sending neither leaves the page nor empties the field, so the text is still there if the
    // mail is not sent.
    expect(await page.getByTestId('contact-message').inputValue()).toBe(text);
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'More');
    await context.close();
  });

  it('imprint, profile and settings pages', async () => {
    for (const locale of ['en-US', 'de-DE']) {
      const { page, context } = await openSignedInPlayer(browser(), { email: newEmail('ab'), plan: false }, { locale });
      // 'en' or 'de', which keeps the screenshots of the two rounds apart.
      const tag = locale.slice(0, 2);
      await openMore(page);
      await page.getByTestId('menu-IMPRINT').click();
      await page.getByTestId('imprint-screen').waitFor();
      await shot(page, `imprint-${tag}`);
      expect(await pressBack(page)).toBe(true);
      await expectRoute(page, 'More');
      await navigateTo(page, 'Profile');
      await page.getByTestId('profile-initials').waitFor();
      expect(await page.getByTestId('profile-initials').textContent()).toBe('AB');
      await shot(page, `profile-${tag}`);
      await navigateTo(page, 'Settings');
      await page.getByText('Coming soon', { exact: true }).waitFor();
      await shot(page, `settings-${tag}`);
      // Screens underneath can stay mounted with a back control of their own, and a click on a
      // locator with several matches throws. The last one in document order is taken.
      await page.getByTestId('screen-frame-back').last().click();
      await expectRoute(page, 'More');
      await context.close();
    }
  });
});
