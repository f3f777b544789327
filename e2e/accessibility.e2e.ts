// The standard accessibility audit over the main screens of the journeys: no critical or serious
// finding (contrast aside) on the sign-in forms, the anamnesis, the training flow, the statistics
// and the More tab.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dispatch, expectRoute, navigateTo, newEmail, openTestApp } from './fixtures';
import { useBrowser } from './harness';
import { auditPage, type AuditFinding } from './audit';
import { enterMail, waitForMailStep } from './signIn';
import { openSignedInPlayer } from './signedInPlayer';

// A Wednesday, a plan day of the seeded player.
const PLAN_DAY = new Date('2026-12-02T17:00:00+01:00');

type Findings = Record<string, AuditFinding[]>;

async function audit(page: Page, findings: Findings, screen: string): Promise<void> {
  // Fonts and pictures settle before the page is judged.
  await page.waitForTimeout(300);
  findings[screen] = await auditPage(page, process.env.AUDIT_ALL ? ['critical', 'serious', 'moderate', 'minor'] : undefined);
}

/** The test id of the element holding the keyboard focus. */
async function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Presses Tab (or Shift+Tab) until the focus is on `testId`, and returns the stops on the way. */
async function tabTo(page: Page, testId: string, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press(key);
    const at = (await focused(page)) ?? '?';
    stops.push(at);
    if (at === testId) return stops;
  }
  throw new Error(`${testId} not reached by ${key}: ${stops.join(', ')}`);
}

/** The colour of the frame around the focused text field. */
async function focusedFrameColour(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle((document.activeElement as HTMLElement).parentElement!).borderTopColor);
}

describe('accessibility', () => {
  const browser = useBrowser();

  it('registers by keyboard alone, from the address to the welcome screen', async () => {
    const { context, page } = await openTestApp(browser());
    await waitForMailStep(page);
    // The address is the first stop; Enter goes on.
    expect(await tabTo(page, 'mail-input')).toEqual(['mail-input']);
    expect(await focusedFrameColour(page)).toBe('rgb(199, 27, 27)');
    await page.keyboard.type(newEmail('keyboard'));
    await page.keyboard.press('Enter');
    await page.getByTestId('onboarding-registration').waitFor();
    // The form opens on its first empty field, the password.
    await expect.poll(() => focused(page)).toBe('registration-password');
    expect(await focusedFrameColour(page)).toBe('rgb(199, 27, 27)');
    // Moving back onto the address by keyboard keeps the form.
    expect(await tabTo(page, 'registration-mail-input', 'Shift+Tab')).toEqual(['registration-mail-input']);
    expect(await page.getByTestId('onboarding-registration').count()).toBe(1);
    expect(await tabTo(page, 'registration-password')).toEqual(['registration-password']);
    await page.keyboard.type('secret-password-1');
    expect(await tabTo(page, 'registration-password-verify')).toEqual(['registration-password-eye', 'registration-password-verify']);
    await page.keyboard.type('secret-password-1');
    // Then the boxes, in the order they stand; Space ticks.
    expect(await tabTo(page, 'privacy-box')).toEqual(['registration-password-verify-eye', 'anonymised-data-use-box', 'privacy-box']);
    await page.keyboard.press('Space');
    await expect.poll(() => page.getByTestId('privacy-box').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('anonymised-data-use-box').getAttribute('aria-checked')).toBe('false');
    // Enter in a field registers.
    await tabTo(page, 'registration-password-verify', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectRoute(page, 'Welcome', 30000);
    await context.close();
  });

  it('finds nothing critical or serious on the sign-in forms', async () => {
    const findings: Findings = {};
    const { context, page } = await openTestApp(browser());
    await waitForMailStep(page);
    await audit(page, findings, 'mail step');
    await enterMail(page, newEmail('audit'));
    await page.getByTestId('onboarding-registration').waitFor();
    await audit(page, findings, 'registration');
    await page.getByTestId('registration-back').click();
    expect(findings).toEqual({ 'mail step': [], registration: [] });
    await context.close();
  });

  it('finds nothing critical or serious on the main screens of a signed-in player', async () => {
    const findings: Findings = {};
    const { page, context } = await openSignedInPlayer(browser(), { now: PLAN_DAY, maxValues: 'fresh' }, { clock: PLAN_DAY });
    await page.getByTestId('section-tile-0').waitFor();
    await audit(page, findings, 'Home');

    await page.getByText('Start training', { exact: true }).click();
    await expectRoute(page, 'SelectTraining');
    await page.getByText('Wednesday training').waitFor();
    await audit(page, findings, 'SelectTraining');
    await page.getByText('Wednesday training').click();
    await expectRoute(page, 'MuscleSoreness');
    await page.getByTestId('body-part-selector').waitFor();
    await audit(page, findings, 'MuscleSoreness');
    await page.getByText('Go on').click();
    await expectRoute(page, 'TrainingOverview', 30000);
    await page.getByText('Equipment needed').waitFor();
    await audit(page, findings, 'TrainingOverview');

    await navigateTo(page, 'Statistics');
    await expectRoute(page, 'Statistics');
    await page.getByTestId('workout-statistics').waitFor();
    await audit(page, findings, 'Statistics');
    // Its switches are a finger high.
    const switches = page.locator('[data-testid^="period-"][role="button"], [data-testid^="statistics-tab-"]');
    expect(await switches.count()).toBe(6);
    for (const control of await switches.all()) expect((await control.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await navigateTo(page, 'More');
    await expectRoute(page, 'More');
    await audit(page, findings, 'More');

    for (const [route, ready] of [
      ['Welcome', 'welcome-screen'],
      ['Userprofile', 'userprofile-screen'],
      ['Anamnesis', 'anamnesis-screen'],
      ['SeasonPhase', 'season-phase-screen'],
      ['TrainingDays', 'training-days-screen'],
    ] as const) {
      await navigateTo(page, route, { originPath: 'MainStack' });
      await expectRoute(page, route);
      await page.getByTestId(ready).waitFor({ timeout: 15000 });
      await audit(page, findings, route);
      if (route === 'TrainingDays') {
        await page.getByTestId('training-day-place-0-toggle').click();
        await page.getByTestId('training-day-place-0-dialog').waitFor();
        await audit(page, findings, 'select dialog');
        await page.getByTestId('training-day-place-0-close').click();
      }
    }
    // Last, as the result may ask for a review.
    const end = await page.evaluate(() => Date.now());
    const time = { start: end - 600000, end, pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 600000, WARMUP: 0, STABILITY: 0, CARDIO: 0 } };
    const rows = [{ exerciseId: 7, branchId: '-1', tags: [], set: [1, 1], skill: 'SWR1', repetition: 10, weight: 20, weightType: 'weightAbsolute' }];
    await dispatch(page, { type: 'SET_LAST_COMPLETED_WORKOUT', lastCompletedWorkout: { date: end, time, exercises: rows, xpBefore: 0 } });
    await navigateTo(page, 'TrainingSuccess', { aborted: false });
    await page.getByTestId('training-success-go-on').waitFor({ timeout: 15000 });
    await audit(page, findings, 'TrainingSuccess');

    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((screen) => [screen, []])));
    await context.close();
  });
});
