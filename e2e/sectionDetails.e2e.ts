// The section details from the home screen's plan strip: the section posters fetched once, the
// strip switching the details in place, the texts per language, and an internal user's phase
// controls moving the stored plan by whole weeks.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectRoute, pressBack, readDatabase, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

/**
 * One week in milliseconds: 7 × 24 × 60 × 60 × 1000.
 */
const WEEK = 604800000;

/**
 * Counts from the moment of the call, so it has to be set up before the screen that loads the
 * files is opened. The returned count reads the running total each time it is called.
 */
function countStorageDownloads(page: Page, folder: string): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    // The storage service puts the object's path into the URL with its slashes escaped as %2F, so
    // a folder such as "tutorialPictures/" is found only after decoding.
    const url = decodeURIComponent(request.url());
    // Requests with alt=media fetch a file's content. Without that condition, a lookup of the same
    // file's metadata would be counted as a second download.
    if (url.includes('/v0/b/') && url.includes('alt=media') && url.includes(folder)) count += 1;
  });
  return { count: () => count };
}

/**
 * Returns the stored starts as milliseconds, in section order, so that a shift of the plan can be
 * checked by plain subtraction.
 */
async function sectionStarts(player: { uid: string; email: string; password: string }): Promise<number[]> {
  const plan = await readDatabase(player, `UserTrainingPlan/${player.uid}`);
  return (plan.sections as Array<{ start: string }>).map((section) => new Date(section.start).getTime());
}

describe('section details', () => {
  const browser = useBrowser();

  it('fetches the four posters once, switches sections in place and lets an internal user move the plan', async () => {
    // The process id and the time in base 36 keep the address unique between runs. The other test
    // seeds no address of its own and sees no phase controls.
    const email = `qa-${process.pid}-${Date.now().toString(36)}@kestrova.example`;
    const { page, context, player } = await openSignedInPlayer(browser(), { email });
    const downloads = countStorageDownloads(page, 'tutorialPictures/');
    await page.getByTestId('section-tile-0').click();
    await expectRoute(page, 'SectionDetails');
    await page.getByTestId('phase-controls').waitFor();
    expect(downloads.count()).toBe(4);
    const first = player.plan!.sections[0] as { type: string; numOfWeeks: number };
    const second = player.plan!.sections[1] as { type: string; numOfWeeks: number };
    await page.getByText('Phase: 1', { exact: true }).waitFor();
    await page.getByText('Target', { exact: true }).waitFor();
    await page.getByText('Execution speed', { exact: true }).waitFor();
    await shot(page, 'section-details-en');

    // Taken before the first move, as the base for both comparisons below.
    const before = await sectionStarts(player);
    await page.getByTestId('phase-forward').click();
    await page.getByText('Phase: 2', { exact: true }).waitFor();
    // Going forward moves every section earlier by the length of the first one, so the second
    // begins where the first did. With a first section of 4 weeks, each start drops by
    // 2,419,200,000 ms. The label may change before the write lands, so the database is polled.
    await expect.poll(() => sectionStarts(player), { timeout: 10000 }).toEqual(before.map((start) => start - first.numOfWeeks * WEEK));
    await page.getByTestId('phase-rewind').click();
    await page.getByText('Phase: 1', { exact: true }).waitFor();
    // Rewinding must restore the very same starts, to the millisecond.
    await expect.poll(() => sectionStarts(player), { timeout: 10000 }).toEqual(before);
    // Rewind on the first phase does nothing.
    await page.getByTestId('phase-rewind').click();
    await page.getByText('Phase: 1', { exact: true }).waitFor();

    // The strip switches the details below without leaving the screen.
    await page.getByTestId('section-tile-1').last().click();
    // Several section types share one details view: SWR1 and SWR2 both lead to SWR, and MAX_KRAFT
    // leads to MAX. A type missing from the table is expected to show SWR.
    const secondKind = { SWR1: 'SWR', SWR2: 'SWR', MAX: 'MAX', MAX_KRAFT: 'MAX', SK: 'SK', SA: 'SA' }[second.type] ?? 'SWR';
    await page.getByTestId(`section-details-${secondKind}`).waitFor();
    await expectRoute(page, 'SectionDetails');

    // One press is enough to reach Home although two sections were viewed, because the strip
    // replaces the details and adds no screen to the stack.
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'Home');
    await page.getByTestId('section-tile-0').click();
    await expectRoute(page, 'SectionDetails');
    await page.getByTestId('phase-controls').waitFor();
    // Still four after a second visit, so the posters were not downloaded again.
    expect(downloads.count()).toBe(4);
    await context.close();
  });

  it('shows German texts and no phase controls to a player who is not internal', async () => {
    const { page, context } = await openSignedInPlayer(browser(), {}, { locale: 'de-DE' });
    await page.getByTestId('section-tile-0').click();
    await expectRoute(page, 'SectionDetails');
    await page.getByText('Ziel', { exact: true }).waitFor();
    await page.getByText('Takt der Ausführung', { exact: true }).waitFor();
    await page.getByText('Schwerpunkte', { exact: true }).waitFor();
    expect(await page.getByTestId('section-tempo').innerText()).toMatch(/Sek\./);
    // A count does not wait, so it comes after the German texts have shown that the screen is
    // drawn.
    expect(await page.getByTestId('phase-controls').count()).toBe(0);
    await shot(page, 'section-details-de');
    await context.close();
  });
});
