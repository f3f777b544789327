// The equipment per place from the More tab: ticking on a working copy, saving it to the phone and
// the database, the plan regenerated only for a place a training day uses, the leave question,
// and an emptied place that stays empty at the next sign-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { analyticsEntries, expectRoute, pressBack, readDatabase, readStore, shot, writeDatabase } from './fixtures';
import { useBrowser } from './harness';
import { signIn } from './signIn';
import { openSignedInPlayer } from './signedInPlayer';
import type { TrainingDay } from '../src/engine/records';

// Monday and Wednesday at home, Friday in the gym.
const DAYS: TrainingDay[] = Array.from({ length: 7 }, (_, weekday) => ({
  weekday,
  active: [0, 2, 4].includes(weekday),
  duration: 45,
  place: weekday === 4 ? 'STUDIO' : 'HOME',
}));

/**
 * The analytics log outlives a single test, so entries received before `since` are dropped.
 * Callers take `since` before signing in.
 */
async function events(since: number, name: string): Promise<Array<Record<string, unknown>>> {
  return (await analyticsEntries()).filter((entry) => entry.service === 'firebaseAnalytics' && Number(entry.receivedAt) >= since && entry.name === name);
}

/**
 * Needs a page on which the tab bar shows, and returns once the place list is there, so callers
 * can read or press a place at once.
 */
async function openEquipment(page: Page): Promise<void> {
  await page.getByTestId('tab-MoreStack').click();
  await expectRoute(page, 'More');
  await page.getByTestId('menu-MY_EQUIPMENT').click();
  await expectRoute(page, 'Equipment');
  await page.getByTestId('place-list').waitFor();
}

/**
 * Reads the attribute once, without retrying for a certain value, so the tick must already have
 * been applied when this is called.
 */
const ticked = async (page: Page, code: string) => (await page.getByTestId(`equipment-${code}`).getAttribute('aria-checked')) === 'true';
const saveButton = (page: Page) => page.getByTestId('equipment-save');

describe('equipment per place', () => {
  const browser = useBrowser();

  it('saves a place, regenerating the plan only where a training day is held', async () => {
    // The second taken off leaves room for small differences between this clock and the one that
    // stamps `receivedAt`.
    const since = Date.now() - 1000;
    // A piece no longer offered stays in the list: counted in the heading, not in the place list.
    const stored = ['BOTTLE', 'CHAIR', 'TOWEL', 'KETTLEBELL', 'SLIPPERY_GROUND', 'WALL'];
    // `seedPlayer` puts the uid after the root and writes `extra` last, so this list lands at
    // UserPlaces/<uid>/HOME and replaces the default one for that place only.
    const { page, context, player } = await openSignedInPlayer(browser(), { trainingDays: DAYS, extra: { 'UserPlaces/HOME': stored } });
    // A mark the app never writes: a rewritten plan no longer carries it.
    await writeDatabase(player, `UserTrainingPlan/${player.uid}/seededMark`, true);
    await openEquipment(page);
    const home = page.getByTestId('place-HOME');
    // Six codes are stored and one of them is no longer offered, which leaves 5. The pattern uses
    // [\s\S] because the text of the tile runs over several lines, which a dot would not cross.
    expect(await home.innerText()).toMatch(/at home[\s\S]*Monday training[\s\S]*Wednesday training[\s\S]*5 pieces/);
    await shot(page, 'equipment-places-en');

    await home.click();
    await page.getByText('Equipment at home', { exact: true }).waitFor();
    await page.getByText('(6 pieces selected)', { exact: true }).waitFor();
    // The role in the selector keeps other ids with the same prefix, such as the save button's,
    // out of the count. `count` does not wait, so the headings above have to be there first.
    expect(await page.locator('[data-testid^="equipment-"][role="checkbox"]').count()).toBe(36);
    expect(await ticked(page, 'TOWEL')).toBe(true);
    // Ticking and unticking again is no change.
    await page.getByText('dumbbells', { exact: true }).click();
    await saveButton(page).waitFor();
    await page.getByText('dumbbells', { exact: true }).click();
    // The button exists only while the working copy differs from the stored list, so its removal
    // shows that the two match again.
    await saveButton(page).waitFor({ state: 'detached' });
    await page.getByText('towels', { exact: true }).click();
    await page.getByText('towels', { exact: true }).click();
    // Unticking and ticking moved the towels to the end of the working copy, yet nothing counts as
    // changed: the comparison does not depend on the order.
    expect(await saveButton(page).count()).toBe(0);

    await page.getByText('dumbbells', { exact: true }).click();
    await page.getByText('barbell', { exact: true }).click();
    expect(await ticked(page, 'DUMBBELL')).toBe(true);
    // The count stays at the stored list until the save.
    await page.getByText('(6 pieces selected)', { exact: true }).waitFor();
    await shot(page, 'equipment-checklist-en');
    await page.getByText('Your plan will be updated', { exact: true }).click();
    await page.getByTestId('place-list').waitFor();
    // Eight codes are stored now, the six from before plus dumbbell and barbell. Less the one no
    // longer offered, that makes 7.
    expect(await home.innerText()).toContain('7 pieces');

    // Towels unticked and ticked again went to the end of the list.
    const homeList = ['BOTTLE', 'CHAIR', 'KETTLEBELL', 'SLIPPERY_GROUND', 'WALL', 'TOWEL', 'DUMBBELL', 'BARBELL'];
    // The comparison of arrays is strict about order here. TOWEL was taken out and appended, then
    // DUMBBELL and BARBELL followed; the earlier ticking and unticking of the dumbbells left no
    // trace. It polls because the write may reach the database after the screen has changed.
    await expect.poll(() => readDatabase(player, `UserPlaces/${player.uid}/HOME`)).toEqual(homeList);
    // A missing mark reads as undefined, and `?? null` turns it into the null that is expected.
    // The same holds if there is no plan at the moment of reading.
    await expect.poll(async () => (await readDatabase(player, `UserTrainingPlan/${player.uid}`))?.seededMark ?? null).toBeNull();
    expect((await readStore(page)).places.HOME.equipment).toEqual(homeList);
    await expect.poll(async () => (await events(since, 'trainingplan_updated_by_equipment_change')).length).toBe(1);
    expect((await events(since, 'equipment_saved')).map((entry) => entry.params)).toEqual([{ equipment: homeList, place: 'HOME' }]);

    // Outside holds no training day: the plan stays as it is.
    await writeDatabase(player, `UserTrainingPlan/${player.uid}/seededMark`, true);
    // The place was seeded with the default list, in which the park bench is ticked, so this one
    // press removes it and the other seven keep their order.
    await page.getByTestId('place-OUTSIDE').click();
    await page.getByText('park bench', { exact: true }).click();
    await saveButton(page).click();
    await page.getByTestId('place-list').waitFor();
    await expect.poll(() => readDatabase(player, `UserPlaces/${player.uid}/OUTSIDE`)).toEqual(['TRACK_5', 'TRACK_20', 'TRACK_LONG', 'AREA_5', 'AREA_10', 'AREA_20', 'MARKERS']);
    // Waiting for the second save event comes first on purpose: the next two checks expect that
    // something did not happen, and would pass trivially if they ran before the save was through.
    await expect.poll(async () => (await events(since, 'equipment_saved')).length).toBe(2);
    // The mark survives only if the plan node was not written anew, and the event count still at
    // one says the same from the app's side.
    expect((await readDatabase(player, `UserTrainingPlan/${player.uid}`)).seededMark).toBe(true);
    expect(await events(since, 'trainingplan_updated_by_equipment_change')).toHaveLength(1);
    await context.close();
  });

  it('asks before leaving changes, and keeps an emptied place empty after signing in again', async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { trainingDays: DAYS }, { locale: 'en-US' });
    await openEquipment(page);
    await page.getByTestId('place-HALL').click();
    await page.getByText('chair', { exact: true }).click();
    // True means that a screen took the press. The changes are still unsaved, so the question has
    // to appear instead of the place list.
    expect(await pressBack(page)).toBe(true);
    await page.getByText('Leave page?', { exact: true }).waitFor();
    await page.getByText('Your unsaved changes will be lost', { exact: true }).waitFor();
    await shot(page, 'equipment-leave-en');
    await page.getByText('Abort', { exact: true }).click();
    await page.getByText('Equipment at the gym hall', { exact: true }).waitFor();
    // Aborting keeps the working copy as well as the screen: the chair ticked before the question
    // is still ticked.
    expect(await ticked(page, 'CHAIR')).toBe(true);
    expect(await pressBack(page)).toBe(true);
    await page.getByText('Leave', { exact: true }).click();
    await page.getByTestId('place-list').waitFor();

    // The hall opened again starts from the stored list; untick all of it and save.
    await page.getByTestId('place-HALL').click();
    expect(await ticked(page, 'CHAIR')).toBe(false);
    const tickedRows = page.locator('[role="checkbox"][aria-checked="true"]');
    // The locator is evaluated anew on each turn. A row that was unticked no longer matches, so
    // `first` is then the next ticked one and the loop ends when none is left.
    while ((await tickedRows.count()) > 0) await tickedRows.first().click();
    await saveButton(page).click();
    await page.getByTestId('place-list').waitFor();
    expect(await page.getByTestId('place-HALL').innerText()).toContain('0 pieces');
    // The Realtime Database does not store empty arrays. The name keeps the node in existence, so
    // an emptied place can be told from one that was never saved.
    await expect.poll(() => readDatabase(player, `UserPlaces/${player.uid}/HALL`)).toEqual({ name: 'HALL' });
    // Without changes, back leaves the checklist, and from the list it goes to the menu.
    await page.getByTestId('place-HALL').click();
    expect(await pressBack(page)).toBe(true);
    await page.getByTestId('place-list').waitFor();
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'More');

    await page.getByTestId('menu-LOGOUT').click();
    await page.getByText('YES', { exact: true }).click();
    await expectRoute(page, 'Onboarding', 30000);
    await signIn(page, player);
    await expectRoute(page, 'Home', 30000);
    // The stored node has no equipment key, and after the new sign-in it must come back as an
    // empty list, not as the default equipment of the hall.
    await expect.poll(async () => (await readStore(page)).places.HALL.equipment).toEqual([]);
    await openEquipment(page);
    expect(await page.getByTestId('place-HALL').innerText()).toContain('0 pieces');
    await context.close();
  });

  it('reads in German, the checklist in the order of the German names', async () => {
    const { page, context } = await openSignedInPlayer(browser(), { trainingDays: DAYS }, { locale: 'de-DE' });
    await openEquipment(page);
    await shot(page, 'equipment-places-de');
    await page.getByTestId('place-STUDIO').click();
    await page.getByText('Ausrüstung im Fitnessstudio', { exact: true }).waitFor();
    // `allInnerTexts` takes the rows as they are without waiting, so the heading above must have
    // appeared first.
    const rows = await page.locator('[role="checkbox"]').allInnerTexts();
    // The last line of a row's text is its name. The expected order is that of the character
    // codes: "Bänke" follows "Betonwand" because ä has a higher code than e, where a German
    // dictionary would place it earlier.
    expect(rows.slice(0, 4).map((text) => text.split('\n').pop()!.trim())).toEqual(['Bank (Halle)', 'Bank (höhenverstellbar)', 'Betonwand', 'Bänke (Halle)']);
    await page.getByText('Stuhl', { exact: true }).click();
    await shot(page, 'equipment-checklist-de');
    await context.close();
  });
});
