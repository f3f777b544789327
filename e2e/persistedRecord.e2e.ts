// The persisted record reaches the device soon enough for a reload right after a change: the
// sign-in a moment after Home shows, and a branch level raised during a workout.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dispatch, expectRoute, openTestApp, readStore, seedPlayer } from './fixtures';
import { useBrowser } from './harness';
import { signIn } from './signIn';
import { openSignedInPlayer } from './signedInPlayer';
import { goToOverview } from './workoutPlayerSteps';

// A Monday, one of the seeded player's training days.
const PLAN_DAY = new Date('2026-11-30T17:00:00+01:00');

/** Waits, checking every frame, until the focused screen is `name`. */
async function whenShown(page: Page, name: string): Promise<void> {
  await page.waitForFunction((route) => window.__kestrovaRoute?.()?.name === route, name, { polling: 'raf', timeout: 30000 });
}

describe('the persisted record across a reload', () => {
  const browser = useBrowser();

  it('stays signed in after a reload 50 ms after the login\'s Home shows, on a phone-speed CPU', async () => {
    const player = await seedPlayer();
    const { page, context } = await openTestApp(browser());
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signIn(page, player);
    await whenShown(page, 'Home');
    await page.waitForTimeout(50);
    await page.reload();
    await expectRoute(page, 'Home', 30000);
    expect((await readStore(page)).auth?.mail).toBe(player.email);
    await context.close();
  });

  it('keeps a branch level raised during a workout just before a reload', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { now: PLAN_DAY, maxValues: 'fresh' }, { clock: PLAN_DAY });
    await goToOverview(page, 'Monday training');
    await page.getByTestId('overview-start').click();
    await expectRoute(page, 'Training');
    await dispatch(page, { type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: '9001', branchLevel: 4 });
    await page.reload();
    await expectRoute(page, 'Home', 30000);
    expect((await readStore(page)).exerciseData.branchData['9001']).toEqual({ branchId: '9001', level: 4 });
    await context.close();
  });
});
