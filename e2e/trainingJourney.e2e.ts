// The whole training journey as a player goes it, under the page's clock: from Home through the
// choice, the soreness page and the overview, the workout played to its end, to the result and
// back home; the next workout of the same day with the raised weight; the review prompt a week
// on; an abort on the first row; a power test with the statistic on its result.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SetListEntry } from '../src/engine/records';
import { roundWeightValue } from '../src/engine/maxValues';
import { getTimeString, getWeightString } from '../src/engine/texts';
import { movesOnWhenTimeIsUp } from '../src/screens/training/trainingNavigationRules';
import { rowKinds } from '../src/screens/training/trainingRules';
import { armFault, expectRoute, pressBack, readDatabase, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

const TIMEOUT = 30000;
const DAY = 86400000;
// A Monday, one of the seeded player's training days.
const PLAN_DAY = new Date('2026-11-30T17:00:00+01:00');
const RECENT_REVIEW = { hasGivenReview: false, reviewDate: PLAN_DAY.getTime() - DAY, reviewYears: 0, reviewSkips: 0 };

const position = (page: Page) => page.locator('[data-testid="step-filled"]').count();

async function closeHint(page: Page): Promise<void> {
  // The one-time hints of the player ("OK" only) may stand over the panel.
  // The one-time hints have one button; the review prompt, which may open as the last row ends, has three.
  const single = (await page.getByTestId('app-dialog-button-0').count()) === 1 && (await page.getByTestId('app-dialog-button-1').count()) === 0;
  if (single) await page.getByTestId('app-dialog-button-0').click();
}

interface Played {
  list: SetListEntry[];
  /** The row answered with "too easy". */
  tooEasy?: SetListEntry;
}

/**
 * Plays the running workout to its end: timed rows run on the clock, repetition rows are ticked,
 * the power test's maximum sets get 8 repetitions, and the first weighted exercise is too easy.
 */
async function playWorkout(page: Page, type: string): Promise<Played> {
  const list: SetListEntry[] = (await readStore(page)).training.exerciseList;
  const played: Played = { list };
  const run = (ms: number) => page.clock.runFor(ms);
  for (let index = 0; index < list.length; index += 1) {
    await expect.poll(() => position(page), { timeout: TIMEOUT }).toBe(index);
    await closeHint(page);
    const row = list[index]!;
    const kinds = rowKinds(list, index, type);
    if (kinds.hasDuration) {
      if ((await page.getByTestId('training-countdown-text').innerText()) === 'Go on') await page.getByTestId('training-countdown').click();
      await run(Number(row.duration) * 1000 + 1400);
      await closeHint(page);
      if (movesOnWhenTimeIsUp(kinds)) continue;
    }
    if (kinds.isTest) {
      await page.getByTestId('power-test-reps').fill('8');
      await page.getByTestId('power-test-save').click();
      continue;
    }
    await page.getByTestId('training-swipe-area').waitFor({ timeout: TIMEOUT });
    const weighted = Number(row.weight ?? 0) > 0;
    if (!played.tooEasy && kinds.isLastInSet && kinds.isFeedbackSkill && weighted) {
      played.tooEasy = row;
      await page.getByTestId('training-too-easy').click();
    } else {
      await page.getByTestId('training-check').click();
    }
  }
  await expectRoute(page, 'TrainingSuccess', TIMEOUT);
  await page.clock.resume();
  return played;
}

async function openDayOverview(page: Page, day: string): Promise<void> {
  await page.getByText('Start training', { exact: true }).click();
  await expectRoute(page, 'SelectTraining');
  await page.getByText(day).click();
  await expectRoute(page, 'MuscleSoreness');
  await page.getByText('Go on', { exact: true }).click();
  await expectRoute(page, 'TrainingOverview', TIMEOUT);
}

async function openWarmUpOverview(page: Page): Promise<void> {
  await page.getByTestId('home-focus').click();
  await expectRoute(page, 'SelectTraining');
  await page.getByTestId('training-tile-QUICKSTART_WARM_UP').click();
  await expectRoute(page, 'MuscleSoreness');
  await page.getByText('Go on', { exact: true }).click();
  await page.getByTestId('place-STUDIO').click();
  await expectRoute(page, 'TrainingOverview', TIMEOUT);
}

/** Stops the page's clock just before the start, so the workout runs on it alone. */
async function startPaused(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.getByTestId('overview-start').click();
  await expectRoute(page, 'Training');
  await page.getByTestId('training-navigation').waitFor();
}

async function resultShown(page: Page): Promise<void> {
  await page.getByTestId('training-success-go-on').waitFor({ timeout: TIMEOUT });
}

const summary = async (page: Page, column: string) => (await page.getByTestId(`training-summary-${column}`).innerText()).split('\n').at(-1)!.trim();

describe('the training journey', () => {
  const browser = useBrowser();

  it('plays a planned day, shows its result, makes the exercise harder, and asks for a review a week on', { timeout: 900000 }, async () => {
    const { page, context, player } = await openSignedInPlayer(
      browser(),
      { now: PLAN_DAY, maxValues: 'fresh', extra: { 'UserSettings/reviewStatus': RECENT_REVIEW } },
      { clock: PLAN_DAY },
    );
    await openDayOverview(page, 'Monday training');
    await startPaused(page);
    const { tooEasy } = await playWorkout(page, 'PLAN');
    expect(tooEasy).toBeDefined();
    await resultShown(page);
    await page.getByTestId('skill-chart').waitFor();
    expect(await page.getByText('Did you like your training?').count()).toBe(0);
    await shot(page, 'journey-success-en');

    // The summary matches the saved rows, the points went to the database, one entry was listed.
    const store = await readStore(page);
    const rows: SetListEntry[] = store.completed.workouts.LAST_COMPLETED.exercises;
    expect(await summary(page, 'count')).toBe(String(rows.length));
    await expect.poll(async () => Object.keys((await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)) ?? {}).length, { timeout: TIMEOUT }).toBe(1);
    const [entry] = Object.values(await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)) as Array<Record<string, number>>;
    const points = Number(await summary(page, 'points'));
    expect(points).toBe(entry!.points);
    expect(points).toBeGreaterThan(0);
    expect(entry!.exerciseCount).toBe(rows.length);
    await expect.poll(() => readDatabase(player, `UserProgress/${player.uid}/xp`), { timeout: TIMEOUT }).toBe(points);
    expect(await summary(page, 'weight')).toBe(getWeightString(entry!.movedWeight!));
    expect(await summary(page, 'duration')).toBe(getTimeString(entry!.duration!));

    await page.getByTestId('training-success-go-on').click();
    await expectRoute(page, 'Home');

    // The same day again: the too-easy exercise comes back heavier, or its branch moved on.
    const stored = await readDatabase(player, `UserExerciseData/${player.uid}/${tooEasy!.exerciseId}`);
    await openDayOverview(page, 'Monday training');
    const again: SetListEntry[] = (await readStore(page)).training.exerciseList;
    const lastSet = again.filter((row) => row.exerciseId === tooEasy!.exerciseId && row.set[0] === row.set[1]).at(-1);
    // The database holds the answer the next workout is built from.
    expect(stored.feedback).toMatchObject({ difficulty: 'TOO_EASY', streakCounter: 1 });
    if (lastSet) {
      // Too easy makes it harder: more weight, or more repetitions at the same share of the maximum.
      const overview = (await page.getByTestId(`overview-exercise-${tooEasy!.exerciseId}`).allInnerTexts()).join('\n');
      if (Number(lastSet.weight) > Number(tooEasy!.weight)) {
        expect(Number(stored.weight)).toBe(Number(lastSet.weight));
        // Every tested maximum is 100 kg, so a share of it reads as that many kilograms.
        expect(overview).toContain(String(roundWeightValue(Number(lastSet.weight))));
      } else {
        expect(Number(lastSet.repetition)).toBeGreaterThan(Number(tooEasy!.repetition));
        expect(overview).toContain(String(lastSet.repetition));
      }
    } else {
      const next = again.find((row) => row.branchId === tooEasy!.branchId && row.skill === tooEasy!.skill);
      expect(next?.exerciseId).not.toBe(tooEasy!.exerciseId);
      await page.getByTestId(`overview-exercise-${next!.exerciseId}`).first().waitFor();
    }
    await shot(page, 'journey-overview-again-en');
    await page.getByTestId('screen-frame-back').last().click();
    await expectRoute(page, 'SelectTraining');
    await pressBack(page);
    await expectRoute(page, 'Home');

    // Eight days on a finished workout asks; "no" leads to the contact page.
    await page.clock.setSystemTime(PLAN_DAY.getTime() + 8 * DAY);
    await openWarmUpOverview(page);
    await startPaused(page);
    await playWorkout(page, 'WU');
    await page.getByText('Did you like your training?').waitFor({ timeout: TIMEOUT });
    const answeredAt = await page.evaluate(() => Date.now());
    await page.getByTestId('app-dialog').getByText('NO', { exact: true }).click();
    await page.getByText('What a pity!').waitFor();
    await page.getByTestId('app-dialog').getByText('Give Feedback', { exact: true }).click();
    await expectRoute(page, 'Contact');
    await expect.poll(() => readDatabase(player, `UserSettings/${player.uid}/reviewStatus`), { timeout: TIMEOUT }).toMatchObject({
      hasGivenReview: true,
      reviewYears: 0,
      reviewSkips: 1,
    });
    const review = await readDatabase(player, `UserSettings/${player.uid}/reviewStatus`);
    expect(Math.abs(review.reviewDate - answeredAt)).toBeLessThan(5000);
    await context.close();
  });

  it('shows 0 exercises after an abort on the first row, though the list entry was refused', { timeout: 300000 }, async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { now: PLAN_DAY, maxValues: 'fresh' }, { clock: PLAN_DAY });
    await openWarmUpOverview(page);
    await startPaused(page);
    // Half a minute into the first row: 2 points.
    await page.clock.runFor(30000);
    expect(await position(page)).toBe(0);
    // Aimed at this player's list alone: other journeys share the backend.
    await armFault({ count: 1, scopes: ['database'], pathPrefix: `UserCompletedWorkouts/${player.uid}` });
    await page.getByTestId('training-abort').click();
    await page.getByTestId('app-dialog').getByText('YES', { exact: true }).click();
    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    await page.clock.resume();
    await resultShown(page);
    expect(await summary(page, 'count')).toBe('0');
    expect(await summary(page, 'weight')).toBe('0 kg');
    // An aborted workout never asks, though the seeded record is due.
    expect(await page.getByText('Did you like your training?').count()).toBe(0);
    // The refused entry is not there; the points of the time played are.
    expect(await summary(page, 'points')).toBe('2');
    await expect.poll(() => readDatabase(player, `UserProgress/${player.uid}/xp`), { timeout: TIMEOUT }).toBe(2);
    expect(await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)).toBeNull();
    await shot(page, 'journey-aborted-en');
    await context.close();
  });

  it('shows the statistic after a power test, and "yes" then "evaluate" opens the store\'s web page', { timeout: 600000 }, async () => {
    const value = (barbell: number) => ({ barbell, dumbbells: null, oneSidedUpper: null, oneSidedBarbell: null, oneSidedLower: null, oneSidedLowerSupported: null });
    const history = [{ testDate: '05-09-2026', knee: value(90), horizontalPush: value(60), horizontalPull: value(55), verticalPush: value(40) }];
    const { page, context, player } = await openSignedInPlayer(browser(), { now: PLAN_DAY, maxValues: 'expired', extra: { 'UserProgress/testHistory': history } }, { clock: PLAN_DAY });
    await page.getByText('Start training', { exact: true }).click();
    await page.getByText('Start test').click();
    await expectRoute(page, 'MuscleSoreness');
    await page.getByText('Go on', { exact: true }).click();
    await expectRoute(page, 'TrainingOverview', TIMEOUT);
    await startPaused(page);
    await playWorkout(page, 'TEST_WORKOUT');
    // The seeded record dates from 1970: the first finished workout asks.
    await page.getByText('Did you like your training?').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('app-dialog').getByText('YES', { exact: true }).click();
    await page.getByText('We appreciate that!').waitFor();
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store page</h1>' }));
    const opened = context.waitForEvent('page');
    await page.getByTestId('app-dialog').getByText('EVALUATE', { exact: true }).click();
    const storePage = await opened;
    await storePage.getByText('Store page').waitFor();
    expect(storePage.url()).toBe('https://play.google.com/store/apps/details?id=app.kestrova.client');
    await storePage.close();

    await page.getByTestId('power-test-statistic').waitFor();
    expect(await page.getByTestId('skill-chart').count()).toBe(0);
    expect(await page.getByText('Start new power test').count()).toBe(0);
    const ticks = (await page.locator('[data-testid="power-test-chart"] svg text').allTextContents()).filter((text) => /^\d\d\.\d\d\./.test(text));
    expect(ticks.at(-1)).toBe('30.11.');
    expect(ticks[0]).toBe('01.09.');
    await page.getByText('30.11.2026').click();
    const saved = (await readStore(page)).progress.testHistory.at(-1);
    expect(saved.testDate).toBe('30-11-2026');
    for (const direction of ['knee', 'horizontalPush', 'horizontalPull', 'verticalPush']) {
      const kilos = Math.round(Number(saved[direction]?.barbell ?? 0) * 2) / 2;
      expect(await page.getByText(`${kilos} kg`, { exact: true }).count()).toBeGreaterThan(0);
    }
    await expect.poll(() => readDatabase(player, `UserSettings/${player.uid}/reviewStatus`), { timeout: TIMEOUT }).toMatchObject({ hasGivenReview: true, reviewYears: 1, reviewSkips: 0 });
    await shot(page, 'journey-power-test-en');
    await context.close();
  });
});
