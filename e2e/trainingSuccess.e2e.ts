// The end of a workout: the result with its points and level, the review prompt with its answers,
// and the store's page. The workout is put into the store as the player leaves it, so these
// journeys do not depend on playing one through.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dispatch, expectRoute, navigateTo, readDatabase, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

/**
 * One day in milliseconds (24 × 60 × 60 × 1000).
 */
const DAY = 86400000;
// A Wednesday, a plan day of the seeded player.
const PLAN_DAY = new Date('2026-12-02T17:00:00+01:00');

/** A ten-minute workout of one bench-press row (3 × 20 kg × 10), saved as the player leaves it. */
async function finishWorkout(page: Page, rows = [{ exerciseId: 7, branchId: '-1', tags: [], set: [1, 1], skill: 'SWR1', repetition: 10, weight: 20, weightType: 'weightAbsolute' }]) {
  // The end is read in the page, not in Node, because the page runs on the clock the test sets.
  // Node's time would date the workout to the real day instead of PLAN_DAY.
  const end = await page.evaluate(() => Date.now());
  // The span is 600000 ms without a pause, which at 4 points a minute makes 40 points, whatever
  // rows are passed in.
  const time = { start: end - 10 * 60000, end, pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 600000, WARMUP: 0, STABILITY: 0, CARDIO: 0 } };
  await dispatch(page, { type: 'SET_TRAINING_START_TIME', time: time.start });
  await dispatch(page, { type: 'SET_TRAINING_END_TIME', time: time.end });
  await dispatch(page, { type: 'ADD_TRAINING_SKILL_TIME', focusArea: 'SWR', skillTime: 600000 });
  await dispatch(page, { type: 'SET_LAST_COMPLETED_WORKOUT', lastCompletedWorkout: { date: end, time, exercises: rows, xpBefore: 0 } });
  return end;
}

/**
 * Waiting for the go-on button as well as the route makes sure the screen has rendered before its
 * numbers are read. Journeys that expect the review prompt navigate directly and wait for the
 * prompt's text.
 */
async function openSuccess(page: Page, aborted = false) {
  await navigateTo(page, 'TrainingSuccess', { aborted });
  await expectRoute(page, 'TrainingSuccess');
  await page.getByTestId('training-success-go-on').waitFor({ timeout: 15000 });
}

/**
 * A loose match for "NO" would ignore case and hit any text containing those letters, hence the
 * exact text.
 */
async function dialogButton(page: Page, text: string) {
  await page.getByTestId('app-dialog').getByText(text, { exact: true }).click();
}

describe('training success', () => {
  const browser = useBrowser();

  it('adds the points, shows the level rising, and asks for a review a week after the first workout', async () => {
    // The seeded 140 points lie 10 short of the 150 that end the first level, so one 40-point
    // workout crosses it. The review date is one day old, too recent for the first success screen
    // to ask.
    const { page, context, player } = await openSignedInPlayer(
      browser(),
      { now: PLAN_DAY, extra: { 'UserProgress/xp': 140, 'UserSettings/reviewStatus': { hasGivenReview: false, reviewDate: PLAN_DAY.getTime() - DAY, reviewYears: 0, reviewSkips: 0 } } },
      { clock: PLAN_DAY },
    );
    await finishWorkout(page);
    await openSuccess(page);
    expect(await page.getByTestId('training-summary-points').innerText()).toContain('40');
    expect(await page.getByTestId('training-summary-weight').innerText()).toContain('200 kg');
    expect(await page.getByTestId('training-summary-count').innerText()).toContain('1');
    expect(await page.getByTestId('level-progress-xp').innerText()).toBe('140 / 150');
    await shot(page, 'success-before-en');
    // The bar starts at the old total and moves only as the page's clock runs. Afterwards the new
    // total of 140 + 40 = 180 shows as 180 - 150 = 30 within the second level.
    await page.clock.runFor(2100);
    await expect.poll(() => page.getByTestId('level-progress-xp').innerText()).toBe('30 / 350');
    expect(await page.getByTestId('level-progress-level').innerText()).toBe('Level 2');
    await shot(page, 'success-after-en');
    await expect.poll(() => readDatabase(player, `UserProgress/${player.uid}/xp`)).toBe(180);
    expect(await page.getByText('Did you like your training?').count()).toBe(0);
    await page.getByText('Go on', { exact: true }).click();
    await expectRoute(page, 'Home');

    // Eight days on the next finished workout asks.
    await page.clock.setSystemTime(PLAN_DAY.getTime() + 8 * DAY);
    // The review date is now nine days old: one day before PLAN_DAY plus the eight just moved on.
    await finishWorkout(page);
    await navigateTo(page, 'TrainingSuccess', { aborted: false });
    await page.getByText('Did you like your training?').waitFor({ timeout: 15000 });
    await shot(page, 'success-prompt-en');
    const answeredAt = await page.evaluate(() => Date.now());
    await dialogButton(page, 'NO');
    await page.getByText('What a pity!').waitFor();
    await dialogButton(page, 'Give Feedback');
    await expectRoute(page, 'Contact');
    // "NO" counts as a skip, so reviewSkips goes from 0 to 1 and reviewYears stays 0. The date is
    // checked separately, with a tolerance for the time between reading the clock and the answer.
    await expect.poll(() => readDatabase(player, `UserSettings/${player.uid}/reviewStatus`)).toMatchObject({ hasGivenReview: true, reviewYears: 0, reviewSkips: 1 });
    const stored = await readDatabase(player, `UserSettings/${player.uid}/reviewStatus`);
    expect(Math.abs(stored.reviewDate - answeredAt)).toBeLessThan(5000);
    await context.close();
  });

  it('opens the store\'s web page after "yes" and "evaluate", in German too', async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { now: PLAN_DAY }, { clock: PLAN_DAY, locale: 'de-DE' });
    await finishWorkout(page);
    await navigateTo(page, 'TrainingSuccess', { aborted: false });
    // The seeded record dates from 1970: the first workout asks at once.
    await page.getByText('Hat dir dein Training gefallen?').waitFor({ timeout: 15000 });
    await dialogButton(page, 'JA');
    await page.getByText('Toll, das freut uns!').waitFor();
    await shot(page, 'success-evaluate-de');
    // No network here: the store answers with a page of its own.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store page</h1>' }));
    // The listener has to be in place before the click, or the new page could open unnoticed. The
    // route above is set on the context because one set on this page would not cover the page that
    // opens.
    const opened = context.waitForEvent('page');
    await dialogButton(page, 'BEWERTEN');
    const storePage = await opened;
    await storePage.getByText('Store page').waitFor();
    expect(storePage.url()).toBe('https://play.google.com/store/apps/details?id=app.kestrova.client');
    await expect.poll(() => readDatabase(player, `UserSettings/${player.uid}/reviewStatus`)).toMatchObject({ hasGivenReview: true, reviewYears: 1, reviewSkips: 0 });
    await shot(page, 'success-de');
    await context.close();
  });

  it('shows 0 exercises after an abort on the first row, and the missing-data text without a workout', async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { now: PLAN_DAY }, { clock: PLAN_DAY });
    // Without rows the count and weight are 0, yet the ten minutes still earn 40 points, as the
    // database check below shows.
    await finishWorkout(page, []);
    await openSuccess(page, true);
    expect(await page.getByTestId('training-summary-count').innerText()).toContain('0');
    expect(await page.getByTestId('training-summary-weight').innerText()).toContain('0 kg');
    // The same seeded review record brings up the prompt at once in the German journey; this
    // aborted, empty workout must not.
    expect(await page.getByText('Did you like your training?').count()).toBe(0);
    await expect.poll(() => readDatabase(player, `UserProgress/${player.uid}/xp`)).toBe(40);
    await page.getByText('Go on', { exact: true }).click();
    await expectRoute(page, 'Home');

    await dispatch(page, { type: 'SET_COMPLETED_WORKOUTS', completedWorkouts: {} });
    await openSuccess(page, true);
    await page.getByText('We could not save your training data.', { exact: false }).waitFor();
    await shot(page, 'success-missing-en');
    // Still 40: opening the screen again without a workout adds no points.
    expect((await readStore(page)).progress.xp).toBe(40);
    await context.close();
  });

  it('after a power test shows the statistic in place of the chart, without its start button (German)', async () => {
    const recent = { hasGivenReview: false, reviewDate: PLAN_DAY.getTime() - DAY, reviewYears: 0, reviewSkips: 0 };
    const { page, context } = await openSignedInPlayer(browser(), { now: PLAN_DAY, extra: { 'UserSettings/reviewStatus': recent } }, { clock: PLAN_DAY, locale: 'de-DE' });
    const value = (barbell: number | null) => ({ barbell, dumbbells: null, oneSidedUpper: null, oneSidedBarbell: null, oneSidedLower: null, oneSidedLowerSupported: null });
    const test = (testDate: string, bench: number) => ({ testDate, knee: value(100), horizontalPush: value(bench), horizontalPull: value(55), verticalPush: value(null) });
    await dispatch(page, { type: 'SAVE_MAX_VALUES_HISTORY', maxValuesHistory: [test('05-11-2026', 60), test('02-12-2026', 62.3)] });
    // This row lacks the branchId and weightType of the default row, so the cast gets it past the
    // parameter type inferred from that default.
    await finishWorkout(page, [{ exerciseId: 7, tags: [], set: [1, 1], skill: 'TEST', repetition: -1, weight: 60 }] as never);
    await openSuccess(page);
    await page.getByTestId('power-test-statistic').waitFor();
    expect(await page.getByTestId('skill-chart').count()).toBe(0);
    expect(await page.getByText('Neuen Krafttest starten').count()).toBe(0);
    const ticks = await page.locator('[data-testid="power-test-chart"] svg text').allTextContents();
    // The filter keeps labels that begin like "05.11." and drops the chart's other texts. The
    // first label is the start of the earlier test's month, the other two are the test dates.
    expect(ticks.filter((text) => /^\d\d\.\d\d\./.test(text))).toEqual(['01.11.', '05.11.', '02.12.']);
        await page.getByText('02.12.2026').click();
    // The stored 62.3 appears as 62.5 kg and the null direction as 0 kg. The match must be exact,
    // since "0 kg" is also part of "100 kg" and waiting on several matches fails.
    for (const text of ['62.5 kg', '100 kg', '55 kg', '0 kg']) await page.getByText(text, { exact: true }).waitFor();
    await shot(page, 'success-power-test-de');
    await context.close();
  });
});
