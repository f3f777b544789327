// The questionnaire and its neighbours as a player meets them: coming back after closing it, the
// More tab's training data returning to More, answers that stay, quick taps and refused inputs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectRoute, newEmail, openTestApp, readDatabase, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { alertShown, answerAlert, choose, goOn, pickDate, stepBar } from './anamnesisSteps';
import { openMore } from './moreSteps';
import { openSignedInPlayer } from './signedInPlayer';
import { register } from './signIn';
import { QUICK_PRESS_MS } from '../src/ui/pressGuard';

const TIMEOUT = 15000;
const PROFILE = 'userprofile-screen';
const QUESTIONS = 'anamnesis-screen';
/**
 * The full label is needed because choose matches the entry's text exactly.
 */
const BEGINNER = 'Beginner: little strength training so far';

/**
 * Waits for the screen first; a missing overlay would otherwise satisfy the second wait before
 * anything has loaded.
 */
async function waitLoaded(page: Page): Promise<void> {
  await page.getByTestId(PROFILE).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
}

const questions = (page: Page) => page.getByTestId(QUESTIONS);
const pageTitle = (page: Page) => questions(page).getByTestId('screen-frame-title').textContent();

/** Opens the personal data from the More tab's "My profile". */
async function openProfileFromMore(page: Page): Promise<void> {
  // Taking the real menu path, instead of navigating directly, gives the screen the origin a
  // player's tap would give it.
  await openMore(page);
  await page.getByTestId('menu-MY_PROFILE').click();
  await waitLoaded(page);
}

describe('anamnesis guards', () => {
  const browser = useBrowser();

  it('closed part-way and entered again through Welcome, the questionnaire has its 6 steps and its questions', async () => {
    const { context, page } = await openTestApp(browser());
    await register(page, { email: newEmail('return'), password: 'return-secret-1' });
    await page.getByTestId('welcome-go-on').click();
    await waitLoaded(page);
    await page.getByTestId('userprofile-go-on').click();
    await expectRoute(page, 'Anamnesis');
    // Leaves from the first question page, so the questionnaire has been opened but not completed
    // when Welcome starts it a second time.
    await questions(page).getByTestId('screen-frame-close').click();
    await answerAlert(page, 'YES');
    await expectRoute(page, 'Welcome');

    await page.getByTestId('welcome-go-on').click();
    await waitLoaded(page);
    // The second visit must count as a full first anamnesis again: 1 + 5 here and 2 + 4 on the
    // questions, 6 segments both times.
    expect(await stepBar(page, PROFILE)).toEqual({ filled: 1, empty: 5 });
    await page.getByTestId('userprofile-go-on').click();
    await expectRoute(page, 'Anamnesis');
    expect(await stepBar(page, QUESTIONS)).toEqual({ filled: 2, empty: 4 });
    expect(await pageTitle(page)).toBe('Your game');
    // The bar and the title can be right while the page is empty, so a question itself is awaited
    // too.
    await questions(page).getByTestId('question-0-1').waitFor({ timeout: TIMEOUT });
    await context.close();
  });

  it('"Plan needs more Data" from the More tab\'s training data leads back to More', async () => {
    const { context, page } = await openSignedInPlayer(browser(), { plan: false, workoutData: { anamnesisCompleted: false } });
    await openMore(page);
    await page.getByTestId('menu-MY_TRAINING_DATA').click();
    await expectRoute(page, 'SeasonPhase');
    // The overlay is looked up inside this screen, so one on another mounted screen neither holds
    // up the wait nor ends it.
    await page.getByTestId('season-phase-screen').getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
    await goOn(page, 'season-phase-screen');
    await expectRoute(page, 'TrainingDays');
    // With the anamnesis seeded as incomplete, this press must bring up the alert rather than make
    // a plan. Its "Ok" then has to lead to More, where the path began.
    await goOn(page, 'training-days-screen');
    expect((await alertShown(page)).title).toBe('Plan needs more Data');
    await answerAlert(page, 'Ok');
    await expectRoute(page, 'More');
    await context.close();
  });

  it('the level tapped again stays chosen, and finishing the questionnaire makes a plan', async () => {
    const { context, page, player } = await openSignedInPlayer(browser(), { plan: false });
    await openProfileFromMore(page);
    await page.getByTestId('userprofile-go-on').click();
    await expectRoute(page, 'Anamnesis');
    // Makes sure the level is already chosen, as the test is about tapping the current entry
    // again; the same check after choose shows that this does not clear it.
    expect(await questions(page).getByTestId('question-input-0-1-toggle').textContent()).toContain(BEGINNER);
    await choose(page, 'question-input-0-1', BEGINNER);
    expect(await questions(page).getByTestId('question-input-0-1-toggle').textContent()).toContain(BEGINNER);
    // Each title is the one expected after the press, so the loop goes from "Your game" to
    // "Pains". Polling lets the new title replace the old before the next press, which would
    // otherwise fall on the wrong page.
    for (const title of ['Your body', 'Pains']) {
      await questions(page).getByTestId('anamnesis-go-on').click();
      await expect.poll(() => pageTitle(page)).toBe(title);
    }
    await questions(page).getByTestId('anamnesis-go-on').click();
    // An existing player ends on Home, while a new one goes on to the season phase.
    await expectRoute(page, 'Home', 30000);
    // The player is seeded without a plan, so one found here must come from finishing the
    // questionnaire.
    await expect.poll(() => readDatabase(player, `UserTrainingPlan/${player.uid}`), { timeout: TIMEOUT }).not.toBeNull();
    expect((await readDatabase(player, `UserWorkoutData/${player.uid}`)).tags).toContain('LEVEL_BEGINNER');
    await context.close();
  });

  it('the kept gender tapped again still shows, and OK on the kept birthday leaves the training days as they are', async () => {
    const { context, page, player } = await openSignedInPlayer(browser(), { plan: false });
    await openProfileFromMore(page);
    await choose(page, 'gender-select', 'Mann');
    expect(await page.getByTestId('gender-select-toggle').textContent()).toContain('Mann');
    // Types the date the player already has and confirms it. A changed birthday resets the
    // training days, so this shows that confirming alone does not.
    await pickDate(page, 'birthday-input', '01-01-2000');
    // A reset would empty the days in the store at once.
    await page.waitForTimeout(500);
    // Compared once after a fixed pause, because a poll would pass at once on days that have not
    // changed yet. The database is checked as well, since a reset would be saved there too.
    expect((await readStore(page)).trainingDays).toEqual(player.trainingDays);
    expect(await readDatabase(player, `UserTrainingDays/${player.uid}`)).toEqual(player.trainingDays);
    await context.close();
  });

  it('three quick taps on the personal data\'s "Go on" open the first question page only', async () => {
    const { context, page } = await openSignedInPlayer(browser(), { plan: false });
    // The app's own window for quick presses, which journeys otherwise step past.
    await page.evaluate((ms) => (window.__KESTROVA_QUICK_PRESS_MS__ = ms), QUICK_PRESS_MS);
    await openProfileFromMore(page);
    // Keeps the tap that opened the screen apart from the three that follow, so that it does not
    // count as one of the quick presses.
    await page.waitForTimeout(400);
    await page.getByTestId('userprofile-go-on').click({ clickCount: 3, delay: 40 });
    await expectRoute(page, 'Anamnesis');
    // expectRoute is content as soon as the first page arrives; the pause gives a wrongly accepted
    // second or third tap time to show.
    await page.waitForTimeout(600);
    expect(await pageTitle(page)).toBe('Your game');
    // Each page fills one more segment, so a tap that slipped through to the next page would give
    // 3 filled and 1 empty.
    expect(await stepBar(page, QUESTIONS)).toEqual({ filled: 2, empty: 2 });
    await context.close();
  });

  it.each(['en-US', 'de-DE'])('refuses a height that is no number and stops the name at 50 characters (%s)', async (locale) => {
    const { context, page, player } = await openSignedInPlayer(browser(), { plan: false }, { locale });
    const english = locale === 'en-US';
    await openProfileFromMore(page);
    const name = page.getByTestId('username-input');
    // The seeded name is cleared first so that only typed characters count. They are entered one
    // by one, as a player would: of 60, the last 10 must be dropped and the hint must appear.
    await name.fill('');
    await name.pressSequentially('N'.repeat(60));
    expect(await name.inputValue()).toBe('N'.repeat(50));
    await page.getByTestId('username-too-long').waitFor();
    await shot(page, `userprofile-name-limit-${locale}`);
    await page.getByTestId('userprofile-go-on').click();
    await expectRoute(page, 'Anamnesis');
    await questions(page).getByTestId('anamnesis-go-on').click();
    // Both fields are wrong at once, and the height is to be reported first. The -5 stays in
    // place, so after the height is corrected the next "Go on" must refuse the weight, which lies
    // outside 30 to 250.
    await questions(page).getByTestId('question-input-1-0').fill('abc');
    await questions(page).getByTestId('question-input-1-1').fill('-5');
    await questions(page).getByTestId('anamnesis-go-on').click();
    const refused = await alertShown(page);
    expect(refused).toEqual(
      english
        ? { title: 'Please check your entry', message: 'Please enter your height in centimetres as a number from 100 to 250.' }
        : { title: 'Bitte prüfe deine Eingabe', message: 'Bitte gib deine Körpergröße in Zentimetern als Zahl von 100 bis 250 an.' },
    );
    await shot(page, `questions-refused-${locale}`);
    // Pressed by position and not by text, so the same line serves both languages; last() takes
    // the newest dialog.
    await page.getByTestId('app-dialog').last().getByTestId('app-dialog-button-0').click();
    await questions(page).getByTestId('question-input-1-0').fill('183');
    await questions(page).getByTestId('anamnesis-go-on').click();
    expect((await alertShown(page)).message).toBe(
      english ? 'Please enter your weight in kilograms as a number from 30 to 250.' : 'Bitte gib dein Körpergewicht in Kilogramm als Zahl von 30 bis 250 an.',
    );
    await page.getByTestId('app-dialog').last().getByTestId('app-dialog-button-0').click();
    await questions(page).getByTestId('question-input-1-1').fill('80');
    await questions(page).getByTestId('anamnesis-go-on').click();
    // Reaching page 3 shows that 183 and 80 are accepted, so the refusals above came from the
    // values alone.
    await expect.poll(() => pageTitle(page)).toBe(english ? 'Pains' : 'Beschwerden');
    // The saved name must match the field: the 50 characters that were kept, not the 60 that were
    // typed.
    await expect.poll(() => readDatabase(player, `Users/${player.uid}/username`), { timeout: TIMEOUT }).toBe('N'.repeat(50));
    await context.close();
  });
});
