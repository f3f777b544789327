// A new player from registration to the first plan: welcome, profile, questionnaire, season
// phase, training days, generation, Home; then what the database and the device hold.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentRoute, expectRoute, newEmail, openTestApp, readDatabase, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { register } from './signIn';
import { alertShown, answerAlert, berlinDay, choose, goOn, pickDate, pickMinutes, stepBar, tapDays, utcDay, WEEK_MS } from './anamnesisSteps';

const SEASON = 'season-phase-screen';
const DAYS = 'training-days-screen';

/** The reminders the device holds: id and due time. */
async function reminders(page: Page): Promise<Array<{ id: string; due: number }>> {
  // A device that has stored no reminders yet gives an empty list instead of an error, so a poll
  // can call this before the first one is written.
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('kestrova.notifications') ?? '{"scheduled":[]}') as {
      scheduled: Array<{ notification: { id: string }; nextDue: number }>;
    };
    return stored.scheduled.map((entry) => ({ id: entry.notification.id, due: entry.nextDue }));
  });
}

/** 09:00 Berlin time of the next such weekday after `now` (today's weekday a week ahead). */
function nextReminder(now: Date, weekday: number): number {
  // The Berlin wall-clock text is parsed back as if it were machine time, so the getters below
  // give Berlin's weekday and date whatever zone the test runs in. Use the value for its fields
  // only, not as an instant.
  const local = new Date(now.toLocaleString('en-US', { timeZone: 'Europe/Berlin' }));
  const today = (local.getDay() + 6) % 7;
  // Weekdays count from Monday as 0, hence the shift of `getDay` above. On a Wednesday (2), Monday
  // gives (0 - 2 + 7) % 7 = 5 days ahead, while Wednesday itself gives 0, which `|| 7` turns into
  // a full week.
  const ahead = (weekday - today + 7) % 7 || 7;
  const day = new Date(local.getFullYear(), local.getMonth(), local.getDate() + ahead);
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T09:00:00`;
  // The offset of Berlin on that day.
  const guess = Date.parse(`${text}Z`);
  // Both texts are parsed in the same machine zone, so that zone cancels out and Berlin's lead
  // over UTC remains: 3600000 ms in winter, 7200000 in summer. Taken from 09:00 UTC, it leaves
  // 08:00 or 07:00 UTC, the instant when Berlin's clocks show 09:00.
  const offset = Date.parse(new Date(guess).toLocaleString('en-US', { timeZone: 'Europe/Berlin' })) - Date.parse(new Date(guess).toLocaleString('en-US', { timeZone: 'UTC' }));
  return guess - offset;
}

/** The first Monday on or after the start, 00:00 Berlin time, as the plan's first section starts. */
function firstMonday(now: Date): string {
  const local = new Date(now.toLocaleString('en-US', { timeZone: 'Europe/Berlin' }));
  // Here today counts, unlike in `nextReminder`: a Monday gives 7 % 7 = 0 days, a Wednesday 5 and
  // a Sunday 1.
  const ahead = (7 - ((local.getDay() + 6) % 7)) % 7;
  return berlinDay(new Date(now.getTime() + ahead * 86400000));
}

describe('a new player', () => {
  const browser = useBrowser();

  it('registers, fills in the anamnesis, chooses phase and days and gets a plan with reminders', async () => {
    // One moment sets the page's clock and the dates expected below, so both sides reckon from the
    // same day.
    const now = new Date();
    const { context, page } = await openTestApp(browser(), { clock: now });
    const player = { email: newEmail('newplayer'), password: 'secret-password-1' };
    await register(page, player);
    await expectRoute(page, 'Welcome');

    await completeProfileAndQuestionnaire(page);

    await expectRoute(page, 'SeasonPhase', 30000);
    expect(await stepBar(page, SEASON)).toEqual({ filled: 5, empty: 1 });
    await choose(page, 'season-phase-type', 'Vorbereitung');
    const end = new Date(now.getTime() + 10 * WEEK_MS);
    const endDate = berlinDay(end);
    await pickDate(page, 'season-phase-end', endDate);
    await shot(page, 'season-phase');
    await goOn(page, SEASON);

    await expectRoute(page, 'TrainingDays');
    expect(await stepBar(page, DAYS)).toEqual({ filled: 6, empty: 0 });
    // Three days in a row are allowed, a fourth is not.
    await tapDays(page, [0, 1, 2, 3]);
    expect(await alertShown(page)).toEqual({
      title: 'Day can not be selected',
      message: 'Regeneration is important!\nDo not workout on more than three consecutive days.',
    });
    await shot(page, 'training-day-refused');
    await answerAlert(page, 'OK');
    // A second tap takes Tuesday out again and Friday joins, which leaves weekdays 0, 2 and 4. The
    // database, the plan and the reminders are held against these three below.
    await tapDays(page, [1, 4]);
    await choose(page, 'training-day-place-0', 'Home');
    // Gym is Wednesday's place already: tapping it again takes nothing away and closes the list.
    await page.getByTestId('training-day-place-2-toggle').click();
    await page.getByTestId('training-day-place-2-dialog').getByText('Gym', { exact: true }).click();
    await page.getByTestId('training-day-place-2-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('training-day-place-2-toggle').textContent()).toContain('Gym');
    await choose(page, 'training-day-place-4', 'Outside');
    await pickMinutes(page, 0, 45);
    await pickMinutes(page, 2, 30);
    await pickMinutes(page, 4, 20);
    await shot(page, 'training-days');
    await goOn(page, DAYS);
    await expectRoute(page, 'Home', 30000);
    expect((await currentRoute(page))?.name).toBe('Home');

    const uid = (await readStore(page)).user.userId as string;
    const days = await readDatabase(player, `UserTrainingDays/${uid}`);
    // Days left alone, refused or switched off again still have a row, inactive, with 30 minutes
    // and STUDIO, the stored value for Gym.
    expect(days).toEqual([
      { weekday: 0, active: true, duration: 45, place: 'HOME' },
      { weekday: 1, active: false, duration: 30, place: 'STUDIO' },
      { weekday: 2, active: true, duration: 30, place: 'STUDIO' },
      { weekday: 3, active: false, duration: 30, place: 'STUDIO' },
      { weekday: 4, active: true, duration: 20, place: 'OUTSIDE' },
      { weekday: 5, active: false, duration: 30, place: 'STUDIO' },
      { weekday: 6, active: false, duration: 30, place: 'STUDIO' },
    ]);
    const phase = await readDatabase(player, `UserWorkoutData/${uid}/seasonPhase`);
    // Weeks are counted from the present moment and rounded down, so an end day a few hours short
    // of ten full weeks gives 9.
    expect(phase).toEqual({ type: 'PREPATORY', endDate, numOfWeeks: Math.floor((utcDay(endDate) - now.getTime()) / WEEK_MS) });

    const plan = await readDatabase(player, `UserTrainingPlan/${uid}`);
    expect(berlinDay(Date.parse(plan.start))).toBe(berlinDay(now));
    expect(berlinDay(Date.parse(plan.sections[0].start))).toBe(firstMonday(now));
    // The default sort compares as text, which gives the right order for single digits.
    for (const section of plan.sections) {
      expect(section.trainings.map((training: { weekday: number }) => training.weekday).sort()).toEqual([0, 2, 4]);
    }

    // Polled because the reminders may reach the storage after Home is shown. The loop below then
    // reads the complete list.
    await expect.poll(async () => (await reminders(page)).map((entry) => entry.id).sort()).toEqual(['workoutReminder0', 'workoutReminder2', 'workoutReminder4']);
    // The last character of an id is its weekday: `workoutReminder2` is expected at the next
    // Wednesday.
    for (const entry of await reminders(page)) {
      // At 09:00 of that day (the reminder keeps the milliseconds of the moment it was set up).
      expect(entry.due - (entry.due % 1000)).toBe(nextReminder(now, Number(entry.id.slice(-1))));
    }
    await context.close();
  });
});

/**
 * These constants may stand below the test that needs them, because the module is evaluated to its
 * end before a test runs.
 */
const TIMEOUT = 15000;
// The female joints' left knee, as fractions of the body picture.
const LEFT_KNEE = { left: 0.36, top: 0.67, width: 0.13, height: 0.1 };

/** Welcome, the personal data and the three question pages (a level, a pain). */
async function completeProfileAndQuestionnaire(page: Page): Promise<void> {
  await page.getByTestId('welcome-go-on').click();
  await page.getByTestId('userprofile-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('username-input').fill('Mara');
  await choose(page, 'gender-select', 'Frau');
  await pickDate(page, 'birthday-input', '14-05-2003');
  await page.getByTestId('userprofile-go-on').click();

  await expectRoute(page, 'Anamnesis');
  const questions = page.getByTestId('anamnesis-screen');
  const nextPage = () => questions.getByTestId('anamnesis-go-on').click();
  await choose(page, 'question-input-0-0', 'Field player');
  await choose(page, 'question-input-0-1', 'Advanced: regular training for more than a year');
  await nextPage();
  await questions.getByTestId('question-input-1-0').fill('172');
  await questions.getByTestId('question-input-1-1').fill('64');
  await nextPage();
  const picture = questions.getByTestId('body-picture');
  // The box and the tap both use viewport coordinates, so the picture has to be scrolled into view
  // before it is measured.
  await picture.scrollIntoViewIfNeeded();
  const box = (await picture.boundingBox())!;
  // Taps the middle of the knee: 0.36 + 0.13 / 2 = 0.425 of the width and 0.67 + 0.1 / 2 = 0.72 of
  // the height. On a picture of 200 x 500 that is 85 right of and 360 below its corner.
  await page.touchscreen.tap(box.x + (LEFT_KNEE.left + LEFT_KNEE.width / 2) * box.width, box.y + (LEFT_KNEE.top + LEFT_KNEE.height / 2) * box.height);
  // The chip proves that the tap hit the knee; turning the page before it appears could lose the
  // answer.
  await questions.getByTestId('tag-chip-KNIE_LINKS').waitFor({ timeout: TIMEOUT });
  await nextPage();
}
