// Steps of the workout-player journeys: the cues, wake locks and detail uploads the page makes,
// where the workout stands, swipes under a stopped clock, and the way into a workout.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { SetListEntry } from '../src/engine/records';
import { movesOnWhenTimeIsUp } from '../src/screens/training/trainingNavigationRules';
import { rowKinds } from '../src/screens/training/trainingRules';
import { expectRoute } from './fixtures';

export const TIMEOUT = 30000;

/** Records the cues started (and those whose file could not be had) and the wake locks asked for. */
export async function watchMediaAndWakeLock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { plays: [] as string[], wakeLocks: 0, sounding: 0, failed: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.plays.push(this.currentSrc || this.src);
      seen.sounding += 1;
      const src = this.src;
      this.addEventListener('error', () => seen.failed.push(src), { once: true });
      const done = () => {
        seen.sounding -= 1;
        for (const name of ['ended', 'pause', 'error']) this.removeEventListener(name, done);
      };
      for (const name of ['ended', 'pause', 'error']) this.addEventListener(name, done);
      return play.call(this);
    };
    const wakeLock = (navigator as unknown as { wakeLock?: { request: (type: string) => Promise<unknown> } }).wakeLock;
    if (wakeLock) {
      const request = wakeLock.request.bind(wakeLock);
      wakeLock.request = (type: string) => {
        seen.wakeLocks += 1;
        return request(type);
      };
    }
  });
}

export const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { plays: string[]; wakeLocks: number; sounding: number; failed: string[] } }).__seen);

/**
 * The workout details the app uploads, kept once the backend answered OK: the client may not read
 * them back, so the upload's body is taken from the page's own request.
 */
export async function captureDetailsUploads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const archives: Record<string, number[]> = {};
    (window as unknown as { __uploads: typeof archives }).__uploads = archives;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __url?: string }, method: string, url: string | URL, ...rest: unknown[]) {
      this.__url = decodeURIComponent(String(url));
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __url?: string }, body?: Document | XMLHttpRequestBodyInit | null) {
      const match = /workoutDetails\/([A-Za-z0-9_-]+)\.zip/.exec(this.__url ?? '');
      if (match && body instanceof Blob) {
        const bytes = body.arrayBuffer();
        this.addEventListener('load', () => {
          if (this.status === 200) void bytes.then((buffer) => (archives[match[1]!] = [...new Uint8Array(buffer)]));
        });
      }
      return send.call(this, body);
    };
  });
}

/** The uploaded archive of a workout, from its first local file header on. */
export async function uploadedArchive(page: Page, workoutId: string): Promise<Uint8Array | undefined> {
  const bytes = await page.evaluate((id) => (window as unknown as { __uploads: Record<string, number[]> }).__uploads[id], workoutId);
  if (!bytes) return undefined;
  const body = Buffer.from(bytes);
  const start = body.indexOf(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
  return start === -1 ? undefined : new Uint8Array(body.subarray(start));
}

/** Where the workout stands: the filled steps of the progress bar. */
export const position = (page: Page) => page.locator('[data-testid="step-filled"]').count();

export async function waitForPosition(page: Page, index: number): Promise<void> {
  await expect.poll(() => position(page), { timeout: TIMEOUT }).toBe(index);
}

/**
 * A finger drawn across the swipe area, as touch events. The gesture reads its offsets from moves
 * later than the last one it counted, so the page's clock moves on a little between moves.
 */
export async function swipe(page: Page, dx: number, dy: number, run: (ms: number) => Promise<void>): Promise<void> {
  const box = (await page.getByTestId('training-swipe-area').boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    await run(50);
    await touch('touchMove', [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }]);
  }
  await touch('touchEnd', []);
  await session.detach();
}

/** From Home through a planned day's tile, the soreness page and on to the overview. */
export async function goToOverview(page: Page, day: string): Promise<void> {
  await page.getByText('Start training', { exact: true }).click();
  await expectRoute(page, 'SelectTraining');
  await page.getByText(day).click();
  await goOnFromSoreness(page);
}

/** From the soreness page (nothing sore; for a short workout, the gym) to the overview. */
export async function goOnFromSoreness(page: Page, place?: string): Promise<void> {
  await expectRoute(page, 'MuscleSoreness');
  await page.getByTestId('soreness-go-on').click();
  if (place) await page.getByTestId(`place-${place}`).click();
  await expectRoute(page, 'TrainingOverview', TIMEOUT);
}

/** Closes the open dialog by its first button; gives its title. */
export async function closeDialog(page: Page): Promise<string> {
  const dialog = page.getByTestId('app-dialog');
  await dialog.waitFor({ timeout: TIMEOUT });
  const title = await page.getByTestId('app-dialog-title').innerText();
  await page.getByTestId('app-dialog-button-0').click();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  return title;
}

/** Stops the page's clock, then starts the workout; gives the moment it stands at. */
export async function startPaused(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  const start = now + 1000;
  await page.clock.pauseAt(start);
  await page.getByTestId('overview-start').click();
  await expectRoute(page, 'Training');
  await page.getByTestId('training-navigation').waitFor();
  return start;
}


/** The titles of the dialogs the player closed on the way. */
export type DialogLog = string[];

/**
 * Plays row `index` as the player would without opinions: timed rows by the clock, the check
 * mark where the row waits, `reps` typed on a test row. Dialogs that open on the way are closed
 * and their titles noted.
 */
export async function playRow(
  page: Page,
  list: readonly SetListEntry[],
  index: number,
  type: string,
  run: (ms: number) => Promise<void>,
  dialogs: DialogLog,
  reps = '5',
): Promise<void> {
  await waitForPosition(page, index);
  if ((await page.getByTestId('app-dialog').count()) > 0) dialogs.push(await closeDialog(page));
  const row = list[index]!;
  const kinds = rowKinds(list, index, type);
  if (kinds.hasDuration) {
    await run(Number(row.duration) * 1000 + 1400);
    if (movesOnWhenTimeIsUp(kinds)) return;
  }
  if (kinds.isTest) {
    await page.getByTestId('power-test-reps').fill(reps);
    await page.getByTestId('power-test-save').click();
    return;
  }
  await page.getByTestId('training-check').click();
}
