// The developer test tool as an internal user meets it: a persona's plan, one section's training
// days, and a test workout of one of them through the soreness screen into the overview.
import { afterAll, describe, expect, it } from 'vitest';
import { currentRoute, expectRoute, pressBack, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer, type SignedInPlayer } from './signedInPlayer';

// A Wednesday: a plan generated now starts on the coming Monday.
const WEDNESDAY = new Date(2026, 11, 23, 10, 0);

describe('developer test tool', () => {
  const browser = useBrowser();
  // Shared by both tests: the first signs in and leaves its page on the training overview, and the
  // second goes on from there, so they must run in this order.
  let signedIn: SignedInPlayer;

  afterAll(async () => {
    // The optional chaining covers a sign-in that failed, when there is no context to close.
    await signedIn?.context.close();
  });

  it('generates Persona 1’s plan, opens the third section and starts its Tuesday workout in test mode', async () => {
    const email = `tester-${process.pid}-${Date.now().toString(36)}@kestrova.example`;
    // The records are seeded for the same moment the page's clock stands at, so plan and app agree
    // on the current week.
    signedIn = await openSignedInPlayer(browser(), { email, now: WEDNESDAY }, { clock: WEDNESDAY, locale: 'de-DE' });
    const { page } = signedIn;
    await page.getByTestId('tab-MoreStack').click();
    await page.getByRole('button', { name: 'technischer Test' }).click();
    await expectRoute(page, 'Test');
    await page.getByText('Alter: 6-3-2005').waitFor();
    await shot(page, 'devtool-select-de');

    await page.getByTestId('test-generate').click();
    await page.getByText('Trainingsplan für Persona 1').waitFor();
    expect(await page.getByTestId('screen-frame-title').last().textContent()).toBe('Ergebnis');
    const columns = await page.locator('[data-testid^="test-section-title-"]').count();
    expect(columns).toBeGreaterThan(2);
    await shot(page, 'devtool-result-de');

    await page.getByTestId('test-section-2').click();
    // Either language is accepted for the title. `or` can match several elements, and waiting on
    // more than one is an error, hence `first`.
    await page.getByText('Dienstagstraining').or(page.getByText('Tuesday training')).first().waitFor();
    await shot(page, 'devtool-trainings-de');

    // Each press goes back one step: from the trainings to the result, then from the result to the
    // persona selection.
    await page.getByTestId('test-back').click();
    await page.getByText('Trainingsplan für Persona 1').waitFor();
    await page.getByTestId('test-back').click();
    await page.getByText('Alter: 6-3-2005').waitFor();

    await page.getByTestId('test-generate').click();
    await page.getByTestId('test-section-2').click();
    // Only the start of the test id is matched, so whatever follows the weekday in it does not
    // matter.
    await page.locator('[data-testid^="tile-TUESDAY_TRAINING"]').first().click();
    await expectRoute(page, 'MuscleSoreness');
    const params = (await currentRoute(page))?.params as Record<string, unknown>;
    // Both numbers count from zero: weekday 1 is Tuesday, because Monday is 0, and section 2 is
    // the third one, as in the test id pressed above.
    expect(params).toMatchObject({ type: 'PLAN', weekday: 1, test: true, givenSection: 2 });
    expect((params.user as { name: string }).name).toBe('Persona 1');
    await page.getByTestId('soreness-go-on').click();
    // Twice the usual 15 seconds of `expectRoute`.
    await expectRoute(page, 'TrainingOverview', 30000);
    await shot(page, 'devtool-overview-de');
  });

  it('from the overview back home, and "Zurück" on the select step leaves to Home', async () => {
    const { page } = signedIn;
    // Back from a test workout's overview leads home.
    await pressBack(page);
    await expectRoute(page, 'Home');
    await page.getByTestId('tab-MoreStack').click();
    await page.getByRole('button', { name: 'technischer Test' }).click();
    await expectRoute(page, 'Test');
    await page.getByText('Alter: 6-3-2005').waitFor();
    await page.getByTestId('test-back').click();
    await expectRoute(page, 'Home');
  });
});
