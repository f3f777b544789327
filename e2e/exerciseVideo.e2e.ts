// The exercise information screen and its video, as a player uses them: the poster's download,
// playing, seeking, muting, full screen by the control and by turning the phone, closing; the file
// kept for the next visit; a storage fault; and the body maps of both genders.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { analyticsEntries, armFault, clearFaults, expectRoute, navigateTo, newFaultTag, pressBack, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

const CURL = 100091; // "Kurzhantel-Bizepscurl": exerciseVideos/arms.mp4, a dumbbell, the biceps
const VIDEO_FILE = '/kestrova/documents/exerciseVideos/arms.mp4';

/**
 * Counts from the moment it is called, so it has to be set up before the first download. The
 * returned function reads the running total. Requests are counted when they are sent, whether or
 * not they succeed.
 */
function countDownloads(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The slashes of a storage path are percent-encoded in the URL, so without decoding `path`
    // would not be found. `alt=media` limits the count to requests for the content, leaving out
    // those for the metadata.
    const url = decodeURIComponent(request.url());
    if (url.includes('/v0/b/') && url.includes('alt=media') && url.includes(path)) count += 1;
  });
  return () => count;
}

/**
 * Looks the key up in the page's own IndexedDB, in the first object store. The app must have
 * created the database already: opening a missing one yields no stores, and a transaction over
 * none throws.
 */
async function storedFile(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (key) => {
    const open = indexedDB.open('kestrova-files');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const names = [...db.objectStoreNames];
    const found = await new Promise<boolean>((resolve) => {
      const request = db.transaction(names).objectStore(names[0]!).get(key);
      // A key without a record is no error in IndexedDB: the request succeeds with undefined,
      // which counts as not stored.
      request.onsuccess = () => resolve(request.result !== undefined);
      request.onerror = () => resolve(false);
    });
    // An open connection would block a later upgrade or deletion of the database by the app.
    db.close();
    return found;
  }, path);
}

async function eventsSince(since: number): Promise<Array<{ name: string; params: Record<string, unknown> }>> {
  return (await analyticsEntries())
    .filter((entry) => entry.service === 'firebaseAnalytics' && Number(entry.receivedAt) >= since)
    .map((entry) => ({ name: String(entry.name), params: (entry.params ?? {}) as Record<string, unknown> }));
}

const player = (page: Page) => page.getByTestId('video-player');
const videoElement = (page: Page) => page.locator('[data-testid="video-view-element"]');

async function showControls(page: Page): Promise<void> {
  // The surface is pressed only while the controls are hidden. `force` skips Playwright's
  // actionability checks, so an element lying over the surface does not hold the press up.
  if ((await page.getByTestId('video-controls-visible').count()) === 0) await page.getByTestId('video-player-surface').click({ force: true });
  await page.getByTestId('video-controls-visible').waitFor();
}

async function openExercise(page: Page, exerciseId: number): Promise<void> {
  await navigateTo(page, 'ExerciseInformation', { exerciseId });
  await expectRoute(page, 'ExerciseInformation');
  // An overlay that never appeared counts as detached at once. A timeout is swallowed too, so the
  // callers' own waits decide whether the screen is usable.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' }).catch(() => undefined);
}

describe('exercise video', () => {
  const browser = useBrowser();

  it('downloads once, plays, seeks, mutes, turns to full screen and back, and plays with one tap next time', async () => {
    const since = Date.now() - 1000;
    const { page, context } = await openSignedInPlayer(browser());
    // The sample videos last 1.5 s: slow them down so the controls can be used while it plays.
    await page.evaluate(() => {
      const play = HTMLMediaElement.prototype.play;
      // At a tenth of the speed the 1.5 s last 15 s. It has to be a `function`, since `this` is
      // the media element, and it calls the saved original to avoid calling itself. The patch
      // lives in this document, so it must be in place before the first play and would be lost on
      // a reload.
      HTMLMediaElement.prototype.play = function slowPlay(this: HTMLMediaElement) {
        this.playbackRate = 0.1;
        return play.call(this);
      };
    });
    const downloads = countDownloads(page, 'exerciseVideos/arms.mp4');
    await openExercise(page, CURL);
    await page.getByText('Kurzhantel-Bizepscurl').first().waitFor();
    await page.getByText('Equipment', { exact: true }).waitFor();
    await page.getByText('Exercise hints', { exact: true }).waitFor();
    await page.getByTestId('exercise-map-FRONT').getByTestId('body-highlight-BIZEPS_RECHTS').waitFor();
    await page.getByTestId('exercise-map-FRONT').getByTestId('body-highlight-BIZEPS_LINKS').waitFor();
    expect(await page.getByTestId('exercise-map-FRONT').getByTestId('body-picture').getAttribute('data-map')).toContain('muscle_m_front');
    await shot(page, 'exercise-information-en');

    await page.getByTestId('video-tile-download').click();
    await page.getByTestId('video-tile-play').waitFor();
    expect(downloads()).toBe(1);
    expect(await storedFile(page, VIDEO_FILE)).toBe(true);
    await page.getByTestId('video-tile-play').click();
    await player(page).waitFor();
    // A ready state above 0 means the metadata has loaded. The duration is known from then on,
    // which the slider needs to turn a position into a time.
    await expect.poll(() => videoElement(page).evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0);

    await showControls(page);
    await shot(page, 'exercise-video-controls');
    const slider = page.getByTestId('video-slider');
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // Released at 70 percent of the track, which is about 1.05 s of 1.5 s. The limit of 0.6 leaves
    // room for the slider's margins, while playing alone would need six seconds to get there at
    // the slowed speed.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => videoElement(page).evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.6);

    await page.getByTestId('video-mute').click();
    expect(await videoElement(page).evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);

    await page.getByTestId('video-expand').click();
    await expect.poll(() => player(page).getAttribute('data-rotate')).toBe('90');
    // In full screen the exercise information is taken out of the page, not merely covered.
    expect(await page.getByText('Equipment', { exact: true }).count()).toBe(0);
    await page.evaluate(() => window.__kestrovaSetOrientation?.('LANDSCAPE-RIGHT'));
    await expect.poll(() => player(page).getAttribute('data-rotate')).toBe('-90');
    await shot(page, 'exercise-video-fullscreen');
    const turned = (await player(page).boundingBox())!;
    // The bounding box is measured after the rotation, so a player turned by 90 degrees that fills
    // the upright phone screen measures 390 by 844 again.
    expect(Math.round(turned.width)).toBe(390);
    expect(Math.round(turned.height)).toBe(844);

    await showControls(page);
    await page.getByTestId('video-compress').click();
    await expect.poll(() => player(page).getAttribute('data-fullscreen')).toBe('false');
    // The simulated phone is still held sideways after the compress control, so it is turned
    // upright before the rest of the screen is used.
    await page.evaluate(() => window.__kestrovaSetOrientation?.('PORTRAIT'));
    await page.getByText('Equipment', { exact: true }).waitFor();
    await showControls(page);
    await page.getByTestId('video-close').click();
    await page.getByTestId('video-tile-poster').waitFor();

    // The events arrive with a delay, hence the polling. `arrayContaining` ignores order and
    // further events.
    await expect
      .poll(async () => (await eventsSince(since)).map((event) => event.name), { timeout: 10000 })
      .toEqual(expect.arrayContaining(['video_on_screen', 'download_video', 'video_downloaded', 'video_started', 'video_watched_for']));
    // The log is shared with the journeys running beside this one: pick this video's event.
    const watched = (await eventsSince(since)).find((event) => event.name === 'video_watched_for' && event.params.name === 'exerciseVideos/arms.mp4');
    expect(watched).toBeDefined();
    expect(Number(watched!.params.percentage)).toBeGreaterThan(0);

    expect(await pressBack(page)).toBe(true);
    // A different exercise this time, whose tile offers play straight away. The counter for
    // arms.mp4 must stay at one.
    await openExercise(page, 100092);
    await page.getByTestId('video-tile-play').click();
    await player(page).waitFor();
    expect(downloads()).toBe(1);
    await context.close();
  });

  it('brings the download control back after a storage fault, and shows the female maps', async () => {
    const faultTag = newFaultTag();
    const { page, context } = await openSignedInPlayer(browser(), { workoutData: { gender: 'FEMALE' } }, { locale: 'de-DE', faultTag });
    await openExercise(page, CURL);
    await page.getByText('Übungshinweise', { exact: true }).waitFor();
    expect(await page.getByTestId('exercise-map-BACK').getByTestId('body-picture').getAttribute('data-map')).toContain('muscle_w_back');
    expect(await page.getByTestId('exercise-map-FRONT').getByTestId('body-picture').getAttribute('data-map')).toContain('muscle_w_front');
    await shot(page, 'exercise-information-de');
    // Armed only now, so that opening the screen cannot use up the single fault. The tag and the
    // path keep it away from the journeys running at the same time.
    await armFault({ count: 1, scopes: ['storage'], pathPrefix: 'exerciseVideos/arms.mp4', clientTag: faultTag });
    try {
      await page.getByTestId('video-tile-download').click();
      await page.getByTestId('video-tile-spinner').waitFor({ state: 'detached' });
      await page.getByTestId('video-tile-download').waitFor();
    } finally {
      // Runs even when a step above fails, so a fault that was not used does not stay armed on the
      // shared backend.
      await clearFaults({ clientTag: faultTag });
    }
    expect(await page.getByTestId('video-tile-play').count()).toBe(0);
    await context.close();
  });
});
