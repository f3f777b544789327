// Taps timed in chromium from the pointer going down to the next screen's content in the page:
// the soreness page's "Go on" to the overview's first row, and a row change in the player, each
// beside a plain screen change (Home's "Start training" to the training choice) in the same page.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectRoute, navigateTo } from '../../e2e/fixtures';
import { useBrowser } from '../../e2e/harness';
import { openSignedInPlayer } from '../../e2e/signedInPlayer';
import { goToOverview } from '../../e2e/workoutPlayerSteps';

// A Monday, one of the seeded player's training days.
const PLAN_DAY = new Date('2026-11-30T17:00:00+01:00');
/**
 * An odd number gives a true middle value; with an even one, `median` takes the upper of the two
 * middle values.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

/** Milliseconds from the tap's pointer-down to the first frame check that finds `done` true. */
async function timeTap(page: Page, target: string, done: string): Promise<number> {
  // Everything is set up in the page before the click, so the listener cannot miss the pointer
  // going down. The state hangs on `window` because the second evaluate call has to find it again.
  await page.evaluate((condition) => {
    const holder = window as unknown as { __tapStart?: number; __tapDone?: Promise<number> };
    // Cleared for each tap: `??=` keeps a value that is already there, so an old start time would
    // stretch the new measurement.
    holder.__tapStart = undefined;
    // Capturing on the window runs ahead of handlers further down the page, so their work falls
    // inside the measured time.
    addEventListener('pointerdown', () => (holder.__tapStart ??= performance.now()), { capture: true, once: true });
    // The condition crosses into the page as source text, so it can use only what exists there,
    // not variables of this file.
    const met = new Function(`return (${condition})`) as () => boolean;
    holder.__tapDone = new Promise<number>((resolve) => {
      const check = () => {
        // Changes before the tap cannot end the timing, even if the condition already holds.
        if (holder.__tapStart !== undefined && met()) {
          observer.disconnect();
          resolve(performance.now());
        }
      };
      // The check runs after each batch of DOM changes, so the time ends when the content is in
      // the document, not when it has been painted.
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, done);
  await page.locator(target).first().click();
  // Both times come from the page's own clock, so the round trips between the test and the browser
  // are not counted.
  return page.evaluate(async () => {
    const holder = window as unknown as { __tapStart?: number; __tapDone?: Promise<number> };
    const end = await holder.__tapDone!;
    return end - holder.__tapStart!;
  });
}

/**
 * Sorts a copy, so the caller's list keeps its order: of 7 values it takes index 3, and an empty
 * list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const testId = (id: string) => `[data-testid="${id}"]`;
/**
 * The selector is put between single quotes, so it may contain only double ones, as testId writes
 * them.
 */
const present = (selector: string) => `document.querySelector('${selector}') !== null`;

/**
 * Must start on Home and ends on SelectTraining; the caller navigates back before the next round.
 */
async function plainScreenChange(page: Page): Promise<number> {
  await expectRoute(page, 'Home');
  const spent = await timeTap(page, 'text="Start training"', present(testId('training-tile-list')));
  await expectRoute(page, 'SelectTraining');
  return spent;
}

/**
 * Also starts on Home. The steps up to the soreness page are not timed; only the tap on "Go on"
 * is.
 */
async function sorenessToOverview(page: Page): Promise<number> {
  await page.getByText('Start training', { exact: true }).click();
  await expectRoute(page, 'SelectTraining');
  await page.getByText('Monday training').click();
  await expectRoute(page, 'MuscleSoreness');
  const spent = await timeTap(page, testId('soreness-go-on'), present('[data-testid^="overview-exercise-"]'));
  await expectRoute(page, 'TrainingOverview', 30000);
  return spent;
}

const filled = () => `document.querySelectorAll('[data-testid="step-filled"]').length`;

/** Row changes by the check or, on timed rows, the skip control, a few times in a row. */
async function rowChanges(page: Page, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let change = 0; change < count; change += 1) {
    // The number of filled steps before the tap is written into the condition: with 3 filled, the
    // change is done once the page shows more than 3.
    const before = await page.evaluate(filled());
    const check = (await page.locator(testId('training-check')).count()) > 0;
    // An open dialog is dismissed first, outside the timing, so that it does not take the tap
    // meant for the row's control.
    if ((await page.getByTestId('app-dialog-button-0').count()) > 0) await page.getByTestId('app-dialog-button-0').click();
    times.push(await timeTap(page, testId(check ? 'training-check' : 'training-skip'), `${filled()} > ${before}`));
    // Lets the change settle before the next round counts the filled steps and looks for its
    // control.
    await page.waitForTimeout(400);
  }
  return times;
}

/**
 * A rate of 1 is full speed; 4 makes the page's processor four times slower.
 */
async function setCpuRate(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

const browser = useBrowser();

it('times the way from "Go on" to the overview and the player\'s row changes', async () => {
  const { page, context } = await openSignedInPlayer(browser(), { now: PLAN_DAY, maxValues: 'fresh' }, { clock: PLAN_DAY });
  const lines: string[] = [];
  // Each rate adds one line and the player one more at 4x, which makes the three lines expected at
  // the end. The player part comes last because it does not return to Home.
  for (const rate of [1, 4]) {
    await setCpuRate(page, rate);
    const plain: number[] = [];
    const soreness: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      plain.push(await plainScreenChange(page));
      await navigateTo(page, 'Home');
      soreness.push(await sorenessToOverview(page));
      await navigateTo(page, 'Home');
    }
    const reference = median(plain);
    lines.push(
      `${rate}x CPU: plain screen change ${ms(reference)}; soreness "Go on" to the first row ${ms(median(soreness))} = ` +
        `${(median(soreness) / reference).toFixed(2)}x the plain change`,
    );
    if (rate === 4) {
      await goToOverview(page, 'Monday training');
      await page.getByTestId('overview-start').click();
      await expectRoute(page, 'Training');
      await page.getByTestId('training-navigation').waitFor();
      await page.waitForTimeout(1500);
      const rows = await rowChanges(page, ROUNDS);
      lines.push(`4x CPU: row change in the player ${ms(median(rows))} = ${(median(rows) / reference).toFixed(2)}x the plain change (${rows.map((v) => v.toFixed(0)).join(', ')})`);
    }
  }
  console.log(`\n${lines.join('\n')}\n`);
  expect(lines.length).toBe(3);
  await context.close();
});
