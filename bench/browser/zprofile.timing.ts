/*
 * Records a CPU profile of the page from the tap on the soreness page's "Go on" until the
 * overview's first row appears. The same way is walked three times and only the last is recorded,
 * so the profile shows code that has already run.
 */
import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { expectRoute, navigateTo } from '../../e2e/fixtures';
import { useBrowser } from '../../e2e/harness';
import { openSignedInPlayer } from '../../e2e/signedInPlayer';
const PLAN_DAY = new Date('2026-11-30T17:00:00+01:00');
const browser = useBrowser();
it('profiles', async () => {
  const { page, context } = await openSignedInPlayer(browser(), { now: PLAN_DAY, maxValues: 'fresh' }, { clock: PLAN_DAY });
  const session = await context.newCDPSession(page);
  await session.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  for (let round = 0; round < 3; round += 1) {
    await page.getByText('Start training', { exact: true }).click();
    await page.getByText('Monday training').click();
    await expectRoute(page, 'MuscleSoreness');
    if (round === 2) await session.send('Profiler.start');
    await page.getByTestId('soreness-go-on').click();
    await page.locator('[data-testid^="overview-exercise-"]').first().waitFor();
    if (round === 2) {
      const { profile } = await session.send('Profiler.stop');
      // Creates the file but no folders, so the target folder must exist.
      writeFileSync('/tmp/i37/bprof/p.cpuprofile', JSON.stringify(profile));
    }
    await navigateTo(page, 'Home');
  }
  await context.close();
});
