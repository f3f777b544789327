// The technique videos and the internal exercise list with its content switch.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { armFault, clearFaults, expectRoute, navigateTo, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openMore } from './moreSteps';
import { openSignedInPlayer } from './signedInPlayer';

/**
 * Counts from the moment of the call, so attach it before the navigation whose downloads matter.
 * The returned getter reads the running total, which is never reset. Decoding the URL first lets a
 * matcher use plain slashes even where the object path is sent with %2F.
 */
function countDownloads(page: Page, matches: (path: string) => boolean): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    const url = decodeURIComponent(request.url());
    // alt=media picks the requests for a file's bytes; a metadata request for the same object
    // lacks it and is not counted.
    if (url.includes('/v0/b/') && url.includes('alt=media') && matches(url)) count += 1;
  });
  return { count: () => count };
}

/**
 * Pictures in the same folder whose names start with "Erklaerung" are left out, so they do not
 * disturb the expected ten.
 */
const tutorialPoster = (url: string) => url.includes('tutorialPictures/') && !url.includes('tutorialPictures/Erklaerung');
const stagingFlag = (page: Page) => page.evaluate(() => window.localStorage.getItem('exercises.useStagingExercises'));
/**
 * Reads the app's store, not the screen; the result is undefined when no exercise has this id.
 */
const nameOf = async (page: Page, id: number) => ((await readStore(page)).exercises as Array<{ id: number; displayName: string }>).find((entry) => entry.id === id)?.displayName;

describe('More content', () => {
  const browser = useBrowser();

  it('tutorials: ten posters on the first visit, none on the second; a card plays and closing returns', async () => {
    for (const locale of ['en-US', 'de-DE']) {
      const { page, context } = await openSignedInPlayer(browser(), { plan: false }, { locale });
      const posters = countDownloads(page, tutorialPoster);
      await openMore(page);
      await page.getByTestId('menu-TECHNICAL_VIDEOS').click();
      await page.getByTestId('tutorial-card-0').waitFor();
      // The count below is read once, without polling, so the loading has to be over first.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      expect(posters.count()).toBe(10);
      await page.getByText(locale === 'en-US' ? 'Push Up' : 'Liegestütz', { exact: true }).waitFor();
      await shot(page, `tutorials-${locale.slice(0, 2)}`);
      await navigateTo(page, 'More');
      await expectRoute(page, 'More');
      await page.getByTestId('menu-TECHNICAL_VIDEOS').click();
      await page.getByTestId('tutorial-card-1').waitFor();
      // The counter runs on from the first visit: still ten in total means that the second visit
      // downloaded no poster.
      expect(posters.count()).toBe(10);

      await page.getByTestId('tutorial-card-1').click();
      await expectRoute(page, 'VideoPlayerView');
      await page.getByTestId('video-player').waitFor({ timeout: 20000 });
      await shot(page, `tutorial-video-${locale.slice(0, 2)}`);
      await page.getByTestId('video-player-surface').click();
      await page.getByTestId('video-close').click();
      await expectRoute(page, 'Tutorials');
      await context.close();
    }
  });

  it('exercises: a failed staging download keeps the live content; staging and live switch both ways', async () => {
    const email = `qa-ex-${process.pid}-${Date.now().toString(36)}@kestrova.example`;
    const { page, context } = await openSignedInPlayer(browser(), { email, plan: false });
    await openMore(page);
    await page.getByTestId('menu-EXERCISES').click();
    await page.getByTestId('staging-off').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await shot(page, 'exercises-en');
    const liveName = await nameOf(page, 7);

    // Fails one storage request for the staging file. With a count of 1 the second tap on the same
    // button further down gets through.
    await armFault({ count: 1, scopes: ['storage'], pathPrefix: 'exerciseData/Exercises_Staging.json' });
    try {
      await page.getByTestId('use-staging').click();
      await page.getByText('Loading exercise list failed', { exact: true }).waitFor();
    } finally {
      // Runs even if the error text never shows, so that an unused fault cannot hit a later
      // request for this file.
      await clearFaults({ pathPrefix: 'exerciseData/Exercises_Staging.json' });
    }
    await page.getByText('OK', { exact: true }).click();
    await expectRoute(page, 'Exercises');
    // Compared with 'true' instead of 'false', because the key may not exist yet and then reads as
    // null.
    expect(await stagingFlag(page)).not.toBe('true');
    expect(await nameOf(page, 7)).toBe(liveName);

    await page.getByTestId('use-staging').click();
    await expectRoute(page, 'More', 30000);
    expect(await stagingFlag(page)).toBe('true');
    expect(await nameOf(page, 7)).toBe(`${liveName} (Staging)`);
    await page.getByTestId('menu-EXERCISES').click();
    await page.getByTestId('staging-on').waitFor();
    await page.getByText('Update staging exercises', { exact: true }).waitFor();
    // The list shows the staging catalogue: scroll down to the renamed exercise.
    const renamed = page.getByText(`${liveName} (Staging)`, { exact: true });
    // The wheel event goes to whatever lies under the pointer, so the pointer has to rest on the
    // list before scrolling.
    await page.getByTestId('exercise-list').hover();
    await expect
      .poll(
        async () => {
          // Looks before it scrolls: each round either finds the row and stops or moves on by 1500
          // pixels, for up to 20 seconds.
          if ((await renamed.count()) > 0) return true;
          await page.mouse.wheel(0, 1500);
          return false;
        },
        { timeout: 20000, interval: 100 },
      )
      .toBe(true);

    await page.getByTestId('use-live').click();
    await expectRoute(page, 'More', 30000);
    // Here the exact string is expected: after switching back the flag is stored as 'false', not
    // removed.
    expect(await stagingFlag(page)).toBe('false');
    expect(await nameOf(page, 7)).toBe(liveName);
    await context.close();
  });
});
