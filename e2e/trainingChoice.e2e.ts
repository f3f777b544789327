// From the home screen to a generated workout, as a player goes: the plan strip, the training
// choice, sore muscles and place, the overview and its start; and what is (not) stored on the way.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { analyticsEntries, currentRoute, expectRoute, navigateTo, pressBack, readDatabase, readPersistedStore, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

const DAY = 86400000;

/**
 * The analytics log also holds events from before the test at hand, so only those received from
 * the given time on count. Callers pass a moment one second in the past to leave room for small
 * clock differences.
 */
async function eventsSince(since: number): Promise<string[]> {
  return (await analyticsEntries())
    .filter((entry) => entry.service === 'firebaseAnalytics' && Number(entry.receivedAt) >= since)
    .map((entry) => String(entry.name));
}

/**
 * Polls until none of the names is missing; extra events, repeats and order do not matter.
 * Comparing the missing names with an empty list makes a failure show exactly which events never
 * came.
 */
async function expectEvents(since: number, names: string[]): Promise<void> {
  await expect.poll(async () => {
    const seen = await eventsSince(since);
    return names.filter((name) => !seen.includes(name));
  }, { timeout: 10000 }).toEqual([]);
}

/**
 * More than one shape can carry the same muscle name, so both the dispatched pointerdown and the
 * real click go to the first match.
 */
async function tapMuscle(page: Page, name: string): Promise<void> {
  await page.locator(`[role="button"][data-name="${name}"]`).first().dispatchEvent('pointerdown');
  await page.locator(`[role="button"][data-name="${name}"]`).first().click();
}

describe('training choice', () => {
  const browser = useBrowser();

  it('plans a workout from a day tile to its start, keeping it on the phone only', async () => {
    const since = Date.now() - 1000;
    // Fresh maximum values lead straight to the day tiles. With expired ones, as in the next test,
    // the power test is offered first.
    const { page, context, player } = await openSignedInPlayer(browser(), { maxValues: 'fresh' });
    const firstTile = page.getByTestId('section-tile-0');
    await firstTile.waitFor();
    expect(await firstTile.innerText()).toMatch(/1\s*2\s*3\s*4/);
    await shot(page, 'home-en');

    await page.getByText('Start training', { exact: true }).click();
    await expectRoute(page, 'SelectTraining');
    for (const day of ['Monday training', 'Wednesday training', 'Friday training']) await page.getByText(day).waitFor();
    await page.getByText('Wednesday training').click();
    await expectRoute(page, 'MuscleSoreness');
    await tapMuscle(page, 'BIZEPS_RECHTS');
    await page.getByTestId('tag-chip-BIZEPS_RECHTS').waitFor();
    expect(await page.getByTestId('tag-chip-BIZEPS_RECHTS').innerText()).toContain('right bicep');
    // Taken before going on, as a reference for the time stored with the sore muscle. The check
    // below allows a minute either way.
    const tapped = Date.now();
    await page.getByText('Go on').click();
    // The workout is generated on the way to this screen, hence the much longer timeout.
    await expectRoute(page, 'TrainingOverview', 30000);
    await page.getByText('Equipment needed').waitFor();
    await page.getByTestId('overview-equipment').locator('div').first().waitFor();
    expect(await page.locator('[data-testid^="overview-exercise-"]').count()).toBeGreaterThan(3);

    const params = (await currentRoute(page))?.params;
    // Weekdays count from Monday as 0, so Wednesday is 2.
    expect(params).toMatchObject({ type: 'PLAN', weekday: 2, origin: 'SelectTraining' });
    // The persisted copy can lag behind the store in memory, so it is polled until the exercises
    // have arrived there.
    await expect.poll(async () => (await readPersistedStore(page)).training?.exerciseList?.length ?? 0).toBeGreaterThan(3);
    const persisted = await readPersistedStore(page);
    const plan = player.plan!;
    // The section is taken from the route and then looked up in the seeded plan, so the expected
    // values below follow whichever section was opened.
    const sectionIndex = Number(params!.sectionIndex);
    // A planned day does not ask for a place; it takes the studio's equipment.
    expect(persisted.training.equipment).toEqual((await readStore(page)).places.STUDIO.equipment);
    expect(persisted.training.activeTraining).toEqual({
      type: 'PLAN',
      sectionIndex,
      weekday: 2,
      sectionType: plan.sections[sectionIndex].type,
      sectionCardioType: plan.sections[sectionIndex].cardioType,
      trainingFocus: plan.sections[sectionIndex].trainings.find((training: { weekday: number }) => training.weekday === 2).focus,
    });
    const [sore] = persisted.user.temporalData;
    expect(sore.tag).toBe('BIZEPS_RECHTS');
    // A sore muscle counts for exactly one day from its date.
    expect(sore.expiration - sore.date).toBe(DAY);
    expect(Math.abs(sore.date - tapped)).toBeLessThan(60000);
    // The workout being prepared and the sore muscles never reach the database.
    const workoutData = await readDatabase(player, `UserWorkoutData/${player.uid}`);
    expect(workoutData.temporalData).toBeUndefined();
    // Searching the whole user record as text finds the muscle at any depth, not just in an
    // expected field.
    expect(JSON.stringify(await readDatabase(player, `Users/${player.uid}`))).not.toContain('BIZEPS');
    await shot(page, 'overview-en');

    // Back discards the workout and shows the tiles again.
    await page.getByTestId('screen-frame-back').last().click();
    await expectRoute(page, 'SelectTraining');
    await page.getByText('Wednesday training').waitFor();
    const cleared = (await readStore(page)).training;
    // Cleared fields may be null or absent, and both count as empty.
    expect(cleared.exerciseList ?? null).toBeNull();
    expect(cleared.activeTraining ?? null).toBeNull();

    await page.getByText('Wednesday training').click();
    // The chip is there without another tap: going back dropped the workout but kept the sore
    // muscle.
    await page.getByTestId('tag-chip-BIZEPS_RECHTS').waitFor();
    await page.getByText('Go on').click();
    await expectRoute(page, 'TrainingOverview', 30000);
    const before = Date.now();
    await page.getByTestId('overview-start').click();
    await expectRoute(page, 'Training');
    // The same parameters as on the first overview show that the second pass led to the same day
    // and section.
    expect((await currentRoute(page))?.params).toEqual(params);
    expect((await readStore(page)).training.time.start).toBeGreaterThanOrEqual(before - 1000);
    await expectEvents(since, ['home_opened']);
    await context.close();
  });

  it('asks an untested player for the power test first, and builds it after a skip and a start', async () => {
    const since = Date.now() - 1000;
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'expired' });
    await page.getByText('Start training', { exact: true }).click();
    await page.getByText('Skip test and workout without weights').waitFor();
    await shot(page, 'power-test-en');
    await page.getByText('Skip test and workout without weights').click();
    await page.getByText('Monday training').waitFor();
    // Leaving for Home has to clear the selection made by skipping. Otherwise the next start would
    // not offer the power test again, and the steps below rely on that.
    await pressBack(page);
    await expectRoute(page, 'Home');
    expect((await readStore(page)).training.selection ?? null).toBeNull();

    await page.getByText('Start training', { exact: true }).click();
    await page.getByText('Start test').click();
    await expectRoute(page, 'MuscleSoreness');
    // Compared exactly: a power test belongs to no section or weekday, so neither may appear among
    // the parameters.
    expect((await currentRoute(page))?.params).toEqual({ type: 'TEST_WORKOUT', origin: 'SelectTraining' });
    await page.getByText('Go on').click();
    await expectRoute(page, 'TrainingOverview', 30000);
    const store = await readStore(page);
    // Like a planned day, the power test uses the studio's equipment without asking for a place.
    expect(store.training.equipment).toEqual(store.places.STUDIO.equipment);
    expect(store.training.activeTraining.type).toBe('TEST_WORKOUT');
    await page.getByText('Equipment needed').waitFor();
    await expectEvents(since, ['test_coaching_opened', 'test_coaching_selected_skip', 'test_coaching_selected_start']);
    await context.close();
  });

  it('lets a focus workout choose its place, and back on the place page returns to the soreness page', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'fresh' }, { locale: 'de-DE' });
    await shot(page, 'home-de');
    await page.getByTestId('home-focus').click();
    await expectRoute(page, 'SelectTraining');
    await page.getByText('Mobilität').first().waitFor();
    await shot(page, 'select-quick-de');
    await page.getByTestId('training-tile-QUICKSTART_MOBILITY').click();
    await expectRoute(page, 'MuscleSoreness');
    await shot(page, 'soreness-de');
    await page.getByText('Weiter').click();
    await page.getByTestId('place-list').waitFor();
    // The container "place-list" starts with the same prefix, so the button role is needed to
    // count only the four places.
    expect(await page.locator('[data-testid^="place-"][role="button"]').count()).toBe(4);
    expect(await page.getByTestId('place-HALL').innerText()).toMatch(/\d+ Geräte/);
    await shot(page, 'places-de');
    await pressBack(page);
    // The place list is a step within the soreness page, so back must close just that step and
    // bring "Weiter" into view again.
    await page.getByText('Weiter').waitFor();
    await page.getByText('Weiter').click();
    await page.getByTestId('place-HALL').click();
    await expectRoute(page, 'TrainingOverview', 30000);
    const store = await readStore(page);
    expect(store.training.equipment).toEqual(store.places.HALL.equipment);
    // A focus workout is stored with its type alone, without the section and weekday that a
    // planned one has.
    expect(store.training.activeTraining).toEqual({ type: 'MOB' });
    await page.getByText('Benötigte Ausrüstung').waitFor();
    await shot(page, 'overview-de');
    await context.close();
  });

  it('stays on the soreness page when the exercise list is gone from the phone', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'fresh' });
    await page.getByTestId('home-prevention').click();
    await page.getByTestId('training-tile-PREVENTION_TILE_SHOULDER').click();
    await page.getByText('Go on').click();
    // The file is removed only once the player is past the soreness step, so that picking a place
    // is the first thing to find it missing.
    await page.evaluate(async () => {
      const open = indexedDB.open('kestrova-files');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // The key is deleted from every object store, so the test need not know which one holds the
      // file; deleting an absent key is no error. With no stores at all, opening the transaction
      // throws and the test fails instead of running on.
      const names = [...db.objectStoreNames];
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(names, 'readwrite');
        for (const name of names) transaction.objectStore(name).delete('/kestrova/documents/exerciseData/Exercises.json');
        // Waiting for the transaction to complete, not just for the delete requests, makes sure
        // the file is gone before the place is picked.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    });
    await page.getByTestId('place-HOME').click();
    await page.getByText('Loading exercise list failed').waitFor();
    // The place list belongs to the MuscleSoreness route, so a failed generation changes no route,
    // and closing the dialog shows the list again.
    expect((await currentRoute(page))?.name).toBe('MuscleSoreness');
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('place-list').waitFor();
    expect((await readStore(page)).training.exerciseList ?? null).toBeNull();
    await context.close();
  });

  it('refuses a power test with sore muscles and returns home', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'expired' });
    await page.getByText('Start training', { exact: true }).click();
    await page.getByText('Start test').click();
    await tapMuscle(page, 'BIZEPS_RECHTS');
    await page.getByTestId('tag-chip-BIZEPS_RECHTS').waitFor();
    await page.getByText('Go on').click();
    // The same steps without a sore muscle reach the overview in the test above, so the soreness
    // alone causes this refusal.
    await page.getByText('No workout could be generated').waitFor();
    await page.getByText('You can not do your power test with muscle soreness.', { exact: false }).waitFor();
    await shot(page, 'generator-error-en');
    // Exact matching respects case, and this dialog's button reads "Ok" where the one for the
    // failed exercise list reads "OK".
    await page.getByText('Ok', { exact: true }).click();
    await expectRoute(page, 'Home');
    await context.close();
  });

  it('consumes back on Home only while Home is in front, and opens a section from the strip', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'fresh' });
    // The returned true means the app handled the back press itself, and the route must still be
    // Home afterwards.
    expect(await pressBack(page)).toBe(true);
    expect((await currentRoute(page))?.name).toBe('Home');
    await page.getByText('Profile', { exact: true }).click();
    await expectRoute(page, 'More');
    await navigateTo(page, 'Settings');
    await expectRoute(page, 'Settings');
    // With another tab in front, back has to close Settings and return to More. A Home screen that
    // went on consuming it would leave Settings open.
    await pressBack(page);
    await expectRoute(page, 'More');

    const since = Date.now() - 1000;
    await page.getByRole('tab', { name: /Training/ }).click();
    await page.getByTestId('section-tile-1').click();
    await expectRoute(page, 'SectionDetails');
    // Sections count from 0, so the second tile of the strip opens section 1.
    expect((await currentRoute(page))?.params).toEqual({ activeSection: 1 });
    await expectEvents(since, ['section_details_opened']);
    await context.close();
  });

  it('leads a player without a plan into the questionnaire, and one whose plan ended to a new season phase', async () => {
    // The seeded level differs from the default on purpose, so the reset checked below can be
    // seen.
    const fresh = await openSignedInPlayer(browser(), { plan: false, workoutData: { anamnesisCompleted: false, level: 'PROFESSIONAL' } });
    await fresh.page.getByText('Enter your personal data to start with your individual workout plans.').waitFor();
    await shot(fresh.page, 'home-no-plan-en');
    await fresh.page.getByTestId('home-plan-prompt').click();
    await expectRoute(fresh.page, 'Userprofile');
    // Opening the questionnaire from the prompt sets the level back from PROFESSIONAL to BEGINNER
    // while the questionnaire still counts as not completed.
    expect((await readStore(fresh.page)).user.workoutData).toMatchObject({ anamnesisCompleted: false, level: 'BEGINNER' });
    await fresh.context.close();

    // Seeding as of 30 weeks ago, 210 days, puts the whole plan in the past while the page runs on
    // today's date.
    const ended = await openSignedInPlayer(browser(), { now: new Date(Date.now() - 30 * 7 * DAY) });
    await ended.page.getByText('Your training phase has ended. Start a new one to continue your training.').waitFor();
    await ended.page.getByTestId('home-plan-prompt').click();
    await expectRoute(ended.page, 'SeasonPhase');
    await ended.context.close();
  });
});
