// The statistics tab: the sums of each period and the recent workouts over workouts stored in the
// database, and the power-test view over a stored test history.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentRoute, expectRoute, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

/**
 * Serves both as the time the data is seeded for and as the page's clock. Were the two to differ,
 * a workout two days old could drop out of "Last week". All four workout dates fall in standard
 * time, so stepping back whole 24-hour days keeps them at 10:00; a summer date would read 11:00 in
 * a zone that changes its clocks.
 */
const NOW = new Date('2026-03-18T10:00:00+01:00');
const DAY = 86400000;
/**
 * All four workouts share this object whatever their duration, and no assertion below reads it.
 */
const SKILLS = { PREVENTION: 60, MOBILITY: 120, SWR: 300, WARMUP: 120, STABILITY: 0, CARDIO: 0 };

/**
 * The duration is in seconds and the weight in kilograms: 600 reads as "10 min 0 s" and 250 as
 * "250 kg". Zero points turn the entry into a power test, so a planned workout needs at least one
 * point here.
 */
function workout(daysAgo: number, duration: number, exerciseCount: number, points: number, movedWeight: number) {
  return {
    date: NOW.getTime() - daysAgo * DAY,
    duration,
    exerciseCount,
    points,
    movedWeight,
    userSkills: SKILLS,
    training: { type: points === 0 ? 'TEST_WORKOUT' : 'PLAN', cardioType: 'CARDIO_2', focus: 'PHASE' },
  };
}

/**
 * The keys become database ids. The ages of 2, 20, 100 and 400 days are spread so that each longer
 * period takes in exactly one more workout.
 */
const WORKOUTS = {
  // Stored in no particular order; the list shows them newest first.
  wOld: workout(100, 1800, 10, 120, 2000),
  wWeek: workout(2, 600, 5, 40, 250),
  wTest: workout(400, 900, 4, 0, 300),
  wMonth: workout(20, 1200, 8, 80, 1000),
};

/**
 * The dates are day-month-year, so the second entry is shown as 12.03.2026. Its 92.3 lies between
 * two half kilograms on purpose: the view rounds it to 92.5, which tells the shown value apart
 * from the stored one.
 */
const TEST_HISTORY = [
  { testDate: '10-02-2026', knee: { barbell: 80 }, horizontalPush: { barbell: 60 }, horizontalPull: { barbell: 55 }, verticalPush: { barbell: 40 } },
  { testDate: '12-03-2026', knee: { barbell: 92.3 }, horizontalPush: { barbell: 62.5 }, horizontalPull: { barbell: 57 }, verticalPush: { barbell: 41 } },
];

/**
 * Returns duration, count, points and weight in that order, since Promise.all keeps the order of
 * its input whichever read ends first. A cell's text holds more than the value, so only its last
 * line counts. The lookup stays inside the period block to leave out summaries elsewhere on the
 * page.
 */
async function periodSums(page: Page): Promise<string[]> {
  const block = page.getByTestId('period-block');
  return Promise.all(['duration', 'count', 'points', 'weight'].map(async (column) => (await block.getByTestId(`training-summary-${column}`).innerText()).split('\n').pop()!.trim()));
}

describe('statistics', () => {
  const browser = useBrowser();

  it('sums each period, lists every workout newest first and shows the power tests', async () => {
    const extra: Record<string, unknown> = { 'UserProgress/testHistory': TEST_HISTORY };
    for (const [id, entry] of Object.entries(WORKOUTS)) extra[`UserCompletedWorkouts/${id}`] = entry;
    const { page, context } = await openSignedInPlayer(browser(), { now: NOW, extra }, { clock: NOW });

    await page.getByTestId('tab-StatisticsStack').click();
    await expectRoute(page, 'Statistics');
    await page.getByText('Evaluation', { exact: true }).waitFor();
    await page.getByTestId('recent-workouts').waitFor();
    // "Total" takes in all four workouts: 1800 + 600 + 900 + 1200 = 4500 s, 10 + 5 + 4 + 8 = 27
    // exercises, 120 + 40 + 0 + 80 = 240 points and 3550 kg, which is written in tonnes.
    expect(await periodSums(page)).toEqual(['1 h 15 min', '27', '240', '3.55 t']);
    const rows = page.getByTestId('recent-workout');
    // Reading all inner texts does not wait for rows to appear, so the full count has to be
    // reached first.
    await expect.poll(() => rows.count()).toBe(4);
    const texts = await rows.allInnerTexts();
    // The first line of a row is its date. Newest first means 2, 20, 100 and 400 days ago, which
    // puts the power test at index 3.
    expect(texts.map((text) => text.split('\n')[0])).toEqual(['16-03-2026 - 10:00', '26-02-2026 - 10:00', '08-12-2025 - 10:00', '11-02-2025 - 10:00']);
    expect(texts[3]).toContain('Power test');
    expect(texts[0]).toContain('10 min 0 s');
    await shot(page, 'statistics-en');

    // Each period adds one workout to the one before. The month is 600 + 1200 = 1800 s and 250 +
    // 1000 = 1250 kg; the year adds 1800 s and 2000 kg. The power test, 400 days old, stays
    // outside the year, but as it has no points the year already shows the full 240.
    for (const [period, sums] of [
      ['Last week', ['10 min 0 s', '5', '40', '250 kg']],
      ['Last month', ['30 min 0 s', '13', '120', '1.25 t']],
      ['Last year', ['1 h 0 min', '23', '240', '3.25 t']],
    ] as const) {
      await page.getByText(period, { exact: true }).click();
      // The sums change some time after the click, so they are polled rather than read once.
      await expect.poll(() => periodSums(page)).toEqual(sums);
      // The list stays whole whatever the period.
      expect(await rows.count()).toBe(4);
    }

    await page.getByTestId('statistics-tab-tests').click();
    await page.getByTestId('power-test-chart').waitFor();
    await page.getByText('Your test results', { exact: true }).waitFor();
    await page.getByText('12.03.2026', { exact: true }).click();
    await page.getByText('92.5 kg', { exact: true }).waitFor();
    await shot(page, 'statistics-power-test-en');

    // The chosen view outlasts a visit to another tab.
    await page.getByTestId('tab-HomeStack').click();
    await expectRoute(page, 'Home');
    await page.getByTestId('tab-StatisticsStack').click();
    await page.getByText('12.03.2026', { exact: true }).waitFor();

    // Back on the workouts, the period starts again at "Total".
    await page.getByTestId('statistics-tab-workouts').click();
    await expect.poll(() => periodSums(page)).toEqual(['1 h 15 min', '27', '240', '3.55 t']);

    await page.getByTestId('statistics-tab-tests').click();
    await page.getByText('Start new power test', { exact: true }).click();
    await expectRoute(page, 'MuscleSoreness');
    // The origin names the screen the test was started from; the same page opened from the
    // training choice carries "SelectTraining" instead.
    expect((await currentRoute(page))?.params).toMatchObject({ type: 'TEST_WORKOUT', origin: 'Statistics' });
    await context.close();
  });

  it('reads in German', async () => {
    const extra: Record<string, unknown> = {};
    for (const [id, entry] of Object.entries(WORKOUTS)) extra[`UserCompletedWorkouts/${id}`] = entry;
    const { page, context } = await openSignedInPlayer(browser(), { now: NOW, extra }, { clock: NOW, locale: 'de-DE' });
    await page.getByTestId('tab-StatisticsStack').click();
    await expectRoute(page, 'Statistics');
    await page.getByText('Letzte Workouts', { exact: true }).waitFor();
    await page.getByText('Letzte Woche', { exact: true }).click();
    await expect.poll(() => periodSums(page)).toEqual(['10 min 0 s', '5', '40', '250 kg']);
    // The last row is the oldest workout, the one with zero points, so it has to carry the German
    // name of the power test.
    expect(await page.getByTestId('recent-workout').last().innerText()).toContain('Krafttest');
    await shot(page, 'statistics-de');
    await page.getByTestId('statistics-tab-tests').click();
    await page.getByText('Neuen Krafttest starten', { exact: true }).waitFor();
    await shot(page, 'statistics-power-test-de');
    await context.close();
  });

  it('says so when there are no workouts yet', async () => {
    // No workouts are passed to the seed, so this covers the empty list and how zero is written in
    // each column.
    const { page, context } = await openSignedInPlayer(browser(), { now: NOW }, { clock: NOW });
    await page.getByTestId('tab-StatisticsStack').click();
    await page.getByText('No trainings yet', { exact: true }).waitFor();
    expect(await periodSums(page)).toEqual(['0 s', '0', '0', '0 kg']);
    await shot(page, 'statistics-empty-en');
    await context.close();
  });
});
