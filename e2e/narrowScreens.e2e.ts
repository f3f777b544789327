// Drawing on the phone sizes the app is photographed at: the skill chart's outer labels stay
// inside the screen's side margin, and the no-workout alert dims the screen no more than any
// other dialog does.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dispatch, expectRoute, navigateTo, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  // A taller phone of the same width, where the chart is as wide as the screen.
  { width: 360, height: 800 },
];
// The screen's side margin.
const MARGIN = 16;
// A Wednesday, a plan day of the seeded player.
const PLAN_DAY = new Date('2026-12-02T17:00:00+01:00');

/** How dark the translucent black layers at a point make what lies under them (0 none, 1 black). */
async function dimAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(([px, py]) => {
    let through = 1;
    for (const element of document.elementsFromPoint(px!, py!)) {
      const match = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(getComputedStyle(element).backgroundColor);
      if (!match || match[1] !== '0' || match[2] !== '0' || match[3] !== '0') continue;
      through *= 1 - Number(match[4]);
    }
    return 1 - through;
  }, [x, y]);
}

describe.each(SIZES)('on a screen $width x $height', (size) => {
  const browser = useBrowser();

  it('keeps the skill chart’s labels inside the side margin of the success screen', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { now: PLAN_DAY }, { clock: PLAN_DAY });
    await page.setViewportSize(size);
    const end = await page.evaluate(() => Date.now());
    const skill = { PREVENTION: 60000, MOBILITY: 60000, SWR: 300000, WARMUP: 120000, STABILITY: 60000, CARDIO: 0 };
    await dispatch(page, {
      type: 'SET_LAST_COMPLETED_WORKOUT',
      lastCompletedWorkout: { date: end, time: { start: end - 600000, end, pause: 0, skill }, exercises: [], xpBefore: 0 },
    });
    await navigateTo(page, 'TrainingSuccess', { aborted: false });
    await expectRoute(page, 'TrainingSuccess');
    const labels = page.locator('[data-testid^="skill-chart-label-"]');
    await expect.poll(() => labels.count()).toBe(6);
    await page.waitForTimeout(300);
    const outside: string[] = [];
    for (const label of await labels.all()) {
      // The label's box and each of its lines as drawn.
      const boxes = await label.evaluate((element) =>
        [element, ...element.querySelectorAll('div')].map((part) => {
          const rect = part.getBoundingClientRect();
          return { left: rect.left, right: rect.right };
        }),
      );
      for (const box of boxes) {
        if (box.left < MARGIN - 0.5 || box.right > size.width - MARGIN + 0.5) outside.push(`${await label.innerText()}: ${box.left.toFixed(1)}-${box.right.toFixed(1)}`);
      }
    }
    expect(outside).toEqual([]);
    await shot(page, `success-chart-${size.width}`);
    await context.close();
  });

  it('ends the loading cover before the no-workout alert, so it dims like every other dialog', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'expired' });
    await page.setViewportSize(size);
    await navigateTo(page, 'MuscleSoreness', { type: 'TEST_WORKOUT', origin: 'More' });
    await expectRoute(page, 'MuscleSoreness');
    await page.getByRole('button', { name: 'breast', exact: true }).click();
    await page.getByTestId('tag-chip-BRUST').waitFor();
    await page.getByText('Go on', { exact: true }).click();
    await page.getByText('No workout could be generated').waitFor();
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    // A corner of the screen, away from the alert's box: the alert's own dimming alone.
    const backdrop = await page.getByTestId('app-dialog').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(backdrop).toBe('rgba(0, 0, 0, 0.5)');
    expect(await dimAt(page, 8, size.height - 8)).toBeCloseTo(0.5, 2);
    await shot(page, `no-workout-${size.width}`);
    await page.getByText('Ok', { exact: true }).click();
    await expectRoute(page, 'Home');
    await context.close();
  });
});
