// The browser's back button acts as the phone's: inside a stack it goes back one screen, on a
// workout it asks whether to end it, and it never leaves the app while a screen can go back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectRoute, navigateTo, openTestApp } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';
import { goOnFromSoreness, startPaused, TIMEOUT } from './workoutPlayerSteps';

const browserBack = (page: Page) => page.evaluate(() => history.back());
const browserForward = (page: Page) => page.evaluate(() => history.forward());

describe('the browser’s back button', () => {
  const browser = useBrowser();

  it('goes back inside a stack and stays in the app, forward restarts nothing', async () => {
    const { context, page } = await openTestApp(browser());
    await expectRoute(page, 'Onboarding');
    await navigateTo(page, 'MainStack');
    await navigateTo(page, 'SectionDetails');
    await expectRoute(page, 'SectionDetails');
    const address = page.url();
    await browserBack(page);
    await expectRoute(page, 'Home');
    await browserForward(page);
    await page.waitForTimeout(300);
    await expectRoute(page, 'Home');
    await navigateTo(page, 'More');
    await navigateTo(page, 'Equipment');
    await expectRoute(page, 'Equipment');
    await browserBack(page);
    await expectRoute(page, 'More');
    // The More menu takes the press and stays, as the phone's back does there.
    await browserBack(page);
    await page.waitForTimeout(300);
    await expectRoute(page, 'More');
    expect(page.url()).toBe(address);
    await context.close();
  });

  it('on a workout asks whether to end it, in the app', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'expired' }, { clock: new Date() });
    await page.getByText('Start training', { exact: true }).click();
    await page.getByText('Start test').click();
    await goOnFromSoreness(page);
    await startPaused(page);
    await browserBack(page);
    await page.getByTestId('app-dialog').waitFor({ timeout: TIMEOUT });
    await expectRoute(page, 'Training');
    await context.close();
  });
});
