// The first anamnesis of a new player, from the welcome screen through the personal data and the
// three sample question pages to the season phase; and the re-entries of existing players.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_TRAINING_DAYS } from '../src/state/defaults';
import { analyticsEntries, currentRoute, expectRoute, navigateTo, newEmail, openTestApp, pressBack, readDatabase, seedPlayer, shot } from './fixtures';
import { useBrowser } from './harness';
import { alertShown, answerAlert, choose, pickDate, stepBar } from './anamnesisSteps';
import { register, signIn } from './signIn';

/**
 * Milliseconds allowed for element waits and database polls; the step that finishes the
 * questionnaire passes a longer 30000 to expectRoute itself.
 */
const TIMEOUT = 15000;
const PROFILE = 'userprofile-screen';
const QUESTIONS = 'anamnesis-screen';

/**
 * The screen is awaited before the overlay because an overlay that is not mounted yet already
 * counts as detached. With the order swapped, the wait could end before the screen has even
 * opened.
 */
async function waitLoaded(page: Page): Promise<void> {
  await page.getByTestId(PROFILE).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Lookups go through this screen because screens behind it stay mounted and carry the same frame
 * test ids. A page-wide lookup could match several elements, and Playwright refuses to click or
 * read an ambiguous one.
 */
const questions = (page: Page) => page.getByTestId(QUESTIONS);
const nextPage = (page: Page) => questions(page).getByTestId('anamnesis-go-on').click();
const previousPage = (page: Page) => questions(page).getByTestId('screen-frame-back').click();
const pageTitle = (page: Page) => questions(page).getByTestId('screen-frame-title').textContent();

/** Taps the middle of a region given as fractions of the body picture. */
async function tapRegion(page: Page, region: { left: number; top: number; width: number; height: number }): Promise<void> {
  // Scrolling comes before measuring, since boundingBox gives viewport coordinates and
  // touchscreen.tap expects the same; a later scroll would make the box stale. For LEFT_KNEE the
  // tap lands at 0.36 + 0.13 / 2 = 0.425 of the width and 0.67 + 0.1 / 2 = 0.72 of the height, so
  // on a 200 by 400 picture 85 right and 288 down from its corner.
  const picture = questions(page).getByTestId('body-picture');
  await picture.scrollIntoViewIfNeeded();
  const box = (await picture.boundingBox())!;
  await page.touchscreen.tap(box.x + (region.left + region.width / 2) * box.width, box.y + (region.top + region.height / 2) * box.height);
}

// The female joints' left knee.
const LEFT_KNEE = { left: 0.36, top: 0.67, width: 0.13, height: 0.1 };

describe('anamnesis', () => {
  const browser = useBrowser();

  it('a new player answers everything, keeps the answers back and forth and ends on the season phase', async () => {
    const { context, page } = await openTestApp(browser());
    const account = { email: newEmail('anamnesis'), password: 'secret-password-1' };
    await register(page, account);
    await expectRoute(page, 'Welcome');
    await page.getByText("Let's go").waitFor({ timeout: TIMEOUT });
    await shot(page, 'welcome');
    // Back is expected to report true and still leave the route alone, so both the result and the
    // route are checked. The same pair is checked on Userprofile below.
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'Welcome');

    await page.getByTestId('welcome-go-on').click();
    await waitLoaded(page);
    // A new player's bar has 6 segments in total. The personal data fills 1, the first question
    // page 2 and the third 4, so filled and empty must add up to 6 throughout.
    expect(await stepBar(page, PROFILE)).toEqual({ filled: 1, empty: 5 });
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'Userprofile');
    await page.getByTestId('username-input').fill('Mara');
    // choose matches the shown entry exactly, and this one reads "Frau" although the questions are
    // in English. It is stored as FEMALE, which the database check at the end relies on.
    await choose(page, 'gender-select', 'Frau');
    await pickDate(page, 'birthday-input', '14-05-2003');
    await shot(page, 'userprofile');
    await page.getByTestId('userprofile-go-on').click();

    await expectRoute(page, 'Anamnesis');
    expect(await stepBar(page, QUESTIONS)).toEqual({ filled: 2, empty: 4 });
    expect(await pageTitle(page)).toBe('Your game');
    // The two numbers in a question's test id are the page and the question on that page, both
    // counted from 0: 0-1 is the second question of "Your game", 1-0 the first of "Your body".
    await choose(page, 'question-input-0-0', 'Goalkeeper');
    await choose(page, 'question-input-0-1', 'Advanced: regular training for more than a year');
    await nextPage(page);
    expect(await pageTitle(page)).toBe('Your body');
    await questions(page).getByTestId('question-input-1-0').fill('183');
    await questions(page).getByTestId('question-input-1-1').fill('80');
    await nextPage(page);
    expect(await pageTitle(page)).toBe('Pains');
    expect(await stepBar(page, QUESTIONS)).toEqual({ filled: 4, empty: 2 });

    // A locator is looked up anew at each use, so this one still works after the chip has been
    // removed and added again.
    const chip = questions(page).getByTestId('tag-chip-KNIE_LINKS');
    await tapRegion(page, LEFT_KNEE);
    await expect.poll(() => chip.textContent()).toContain('left knee');
    await chip.scrollIntoViewIfNeeded();
    await shot(page, 'pains');
    // Tapping the chip takes the region off again. The second tap on the knee is therefore needed,
    // or the final tags would lack PAIN_KNIE_LINKS.
    await chip.tap();
    await chip.waitFor({ state: 'detached', timeout: TIMEOUT });
    await tapRegion(page, LEFT_KNEE);
    await chip.waitFor({ timeout: TIMEOUT });

    // Goes back from page 3 to page 1, checking a typed and a chosen answer, then forward twice to
    // find the chip still there. Only the third "Go on" after that finishes the questionnaire.
    await previousPage(page);
    expect(await pageTitle(page)).toBe('Your body');
    expect(await questions(page).getByTestId('question-input-1-0').inputValue()).toBe('183');
    await previousPage(page);
    expect(await questions(page).getByTestId('question-input-0-0-toggle').textContent()).toContain('Goalkeeper');
    await nextPage(page);
    await nextPage(page);
    await chip.waitFor({ timeout: TIMEOUT });
    await nextPage(page);
    await expectRoute(page, 'SeasonPhase', 30000);

    // The account was registered through the app and not seeded, so its user id has to come from
    // the app's store. Despite its name, `store` holds that id.
    const store = await page.evaluate(() => (window.__kestrovaStore!.getState() as { user: { userId: string } }).user.userId);
    // Only this read is polled, as saving may end after the route has changed. The reads below are
    // made once and count on the other records being there when the flag is true.
    await expect.poll(() => readDatabase(account, `UserWorkoutData/${store}/anamnesisCompleted`), { timeout: TIMEOUT }).toBe(true);
    expect(await readDatabase(account, `Users/${store}/username`)).toBe('Mara');
    const workoutData = await readDatabase(account, `UserWorkoutData/${store}`);
    expect(workoutData).toMatchObject({ gender: 'FEMALE', birthday: '14-05-2003', height: '183', weight: '80', anamnesisCompleted: true });
    // Compared exactly, unlike the record above, which may hold further fields. The tags follow
    // the order of the questions, and a knee left over twice from the repeated tap would fail
    // here.
    expect(workoutData.tags).toEqual(['POSITION_GOAL', 'LEVEL_ADVANCED', 'PAIN_KNIE_LINKS']);
    await context.close();
  });

  it('a player with active days who changes level and birthday gets the default training days back', async () => {
    const player = await seedPlayer({ plan: false });
    const { context, page } = await openTestApp(browser());
    await signIn(page, player);
    await navigateTo(page, 'Userprofile', { originPath: 'MoreStack' });
    await waitLoaded(page);
    // Entered from the More stack, the bar has 4 segments instead of a new player's 6.
    expect(await stepBar(page, PROFILE)).toEqual({ filled: 1, empty: 3 });
    // The reset is expected before "Go on" is pressed, so confirming the changed date must be
    // enough to write the default days.
    await pickDate(page, 'birthday-input', '02-02-2002');
    await expect.poll(() => readDatabase(player, `UserTrainingDays/${player.uid}`), { timeout: TIMEOUT }).toEqual(DEFAULT_TRAINING_DAYS);

    // A day switched on again, so the level answer has something to reset.
    await page.evaluate(() => window.__kestrovaStore!.dispatch({ type: 'SET_USER_TRAINING_DAYS', trainingDays: [{ active: true, weekday: 0, duration: 45, place: 'STUDIO' }] } as never));
    await page.getByTestId('userprofile-go-on').click();
    await expectRoute(page, 'Anamnesis');
    // Choosing the level must reset the days by itself, again without "Go on". The store is
    // checked first because the dispatched studio day was put there, then the database.
    await choose(page, 'question-input-0-1', 'Professional: several times a week for years');
    await expect.poll(async () => (await page.evaluate(() => (window.__kestrovaStore!.getState() as { trainingDays: unknown }).trainingDays))).toEqual(DEFAULT_TRAINING_DAYS);
    await expect.poll(() => readDatabase(player, `UserTrainingDays/${player.uid}`), { timeout: TIMEOUT }).toEqual(DEFAULT_TRAINING_DAYS);
    expect(await readDatabase(player, `UserWorkoutData/${player.uid}/birthday`)).toBe('02-02-2002');
    await context.close();
  });

  it('an account without records opens the personal-data screen', async () => {
    const player = await seedPlayer({ accountOnly: true });
    const { context, page } = await openTestApp(browser(), { locale: 'de-DE' });
    await signIn(page, player);
    await navigateTo(page, 'Userprofile');
    await waitLoaded(page);
    // With no records to load, the form still shows a gender and a birthday. The gender is polled
    // until it appears; the birthday is then read once.
    await expect.poll(() => page.getByTestId('gender-select-toggle').textContent()).toContain('Mann');
    expect(await page.getByTestId('birthday-input').textContent()).toContain('01-01-2000');
    await shot(page, 'userprofile-de');
    await page.getByTestId('userprofile-go-on').click();
    await expectRoute(page, 'Anamnesis');
    await shot(page, 'questions-de');
    // Nothing is filled in on the way: both pages must let the player pass unanswered for the body
    // picture on page 3 to appear.
    await nextPage(page);
    await nextPage(page);
    await page.getByTestId('body-picture').waitFor({ timeout: TIMEOUT });
    await shot(page, 'pains-de');
    await navigateTo(page, 'Welcome');
    await page.getByTestId('welcome-screen').waitFor({ timeout: TIMEOUT });
    await shot(page, 'welcome-de');
    await context.close();
  });

  it('leaving the personal data right after registering returns to the welcome screen', async () => {
    const { context, page } = await openTestApp(browser());
    await register(page, { email: newEmail('leave'), password: 'secret-password-1' });
    await expectRoute(page, 'Welcome');
    await page.getByTestId('welcome-go-on').click();
    await waitLoaded(page);
    // Closing here leads straight back without a question, whereas closing a question page of an
    // incomplete profile brings up an alert.
    await page.getByTestId(PROFILE).getByTestId('screen-frame-close').click();
    await expectRoute(page, 'Welcome');
    await context.close();
  });

  it('closing page 2 asks, leaves for the origin and reports the page', async () => {
    const player = await seedPlayer({ plan: false, consent: true, workoutData: { anamnesisCompleted: false } });
    const { context, page } = await openTestApp(browser());
    await signIn(page, player);
    await expectRoute(page, 'Home');
    await navigateTo(page, 'Userprofile', { originPath: 'MoreStack' });
    await waitLoaded(page);
    await page.getByTestId('userprofile-go-on').click();
    // One step on from the first page, so the close below happens on the second, which the
    // analytics entry names with a 1, in line with pages counted from 0.
    await nextPage(page);
    await questions(page).getByTestId('screen-frame-close').click();
    const alert = await alertShown(page);
    expect(alert).toEqual({ title: 'Abort editing profile?', message: 'Your profile is incomplete.' });
    await answerAlert(page, 'YES');
    // More is the origin given to navigateTo as MoreStack, not the Home screen the player signed
    // in to.
    await expectRoute(page, 'More');
    // The entry may arrive after the route has changed, hence the poll. Searching its JSON text
    // finds the page name in whichever field it sits.
    await expect
      .poll(async () => (await analyticsEntries()).some((entry) => entry.name === 'anamnesis_skipped' && JSON.stringify(entry).includes('Playerdata_1')), { timeout: TIMEOUT })
      .toBe(true);
    expect((await currentRoute(page))?.name).toBe('More');
    await context.close();
  });
});
