// From the home screen to a generated workout: the plan strip, the training choice, sore muscles
// and place, the overview and its start.
import { describe, expect, it } from 'vitest';
import { currentRoute, expectRoute, readPersistedStore, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

describe('training choice', () => {
  const browser = useBrowser();

  it('shows the plan on Home and the day tiles after "Start training"', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'fresh' });
    await page.getByTestId('section-tile-0').waitFor();
    await shot(page, 'home-en');
    await page.getByText('Start training', { exact: true }).click();
    await expectRoute(page, 'SelectTraining');
    await page.getByText('Wednesday training').waitFor();
    await shot(page, 'select-en');
    await page.getByText('Wednesday training').click();
    await expectRoute(page, 'MuscleSoreness');
    await shot(page, 'soreness-en');
    await page.getByText('Go on').click();
    await expectRoute(page, 'TrainingOverview', 30000);
    await page.getByText('Equipment needed').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'overview-en');
    await context.close();
  });
});
