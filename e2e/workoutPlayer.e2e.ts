// Playing a workout to its end as a player does, under a controlled clock: timed rows by the
// clock, sets by check mark or swipe, feedback on last sets, a pause and a skip; then what the
// database and the phone hold.
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SetListEntry } from '../src/engine/records';
import { rowKinds } from '../src/screens/training/trainingRules';
import { movesOnWhenTimeIsUp } from '../src/screens/training/trainingNavigationRules';
import { currentRoute, expectRoute, readDatabase, readPersistedStore, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';

const TIMEOUT = 30000;

/** Records the cues started and the wake locks asked for. */
async function watchMediaAndWakeLock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { plays: [] as string[], wakeLocks: 0, sounding: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.plays.push(this.currentSrc || this.src);
      seen.sounding += 1;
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

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { plays: string[]; wakeLocks: number; sounding: number } }).__seen);

/**
 * The workout details the app uploads, kept once the backend answered OK: the client may not read
 * them back, so the upload's body is taken from the page's own request.
 */
async function captureDetailsUploads(page: Page): Promise<void> {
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
async function uploadedArchive(page: Page, workoutId: string): Promise<Uint8Array | undefined> {
  const bytes = await page.evaluate((id) => (window as unknown as { __uploads: Record<string, number[]> }).__uploads[id], workoutId);
  if (!bytes) return undefined;
  const body = Buffer.from(bytes);
  const start = body.indexOf(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
  return start === -1 ? undefined : new Uint8Array(body.subarray(start));
}

/** Where the workout stands: the filled steps of the progress bar. */
const position = (page: Page) => page.locator('[data-testid="step-filled"]').count();

async function waitForPosition(page: Page, index: number): Promise<void> {
  await expect.poll(() => position(page), { timeout: TIMEOUT }).toBe(index);
}

/**
 * A finger drawn across the swipe area, as touch events. The gesture reads its offsets from moves
 * later than the last one it counted, so the page's clock moves on a little between moves.
 */
async function swipe(page: Page, dx: number, dy: number, run: (ms: number) => Promise<void>): Promise<void> {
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

async function goToOverview(page: Page, day: string): Promise<void> {
  await page.getByText('Start training', { exact: true }).click();
  await expectRoute(page, 'SelectTraining');
  await page.getByText(day).click();
  await expectRoute(page, 'MuscleSoreness');
  await page.getByText('Go on').click();
  await expectRoute(page, 'TrainingOverview', TIMEOUT);
}

/** Stops the page's clock, then starts the workout; gives the moment it stands at. */
async function startPaused(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  const start = now + 1000;
  await page.clock.pauseAt(start);
  await page.getByTestId('overview-start').click();
  await expectRoute(page, 'Training');
  await page.getByTestId('training-navigation').waitFor();
  return start;
}

describe('workout player', () => {
  const browser = useBrowser();

  it('plays a planned day to its end and saves it once', { timeout: 600000 }, async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { maxValues: 'fresh' }, { clock: new Date() });
    await watchMediaAndWakeLock(page);
    await captureDetailsUploads(page);
    await goToOverview(page, 'Monday training');
    const started = await startPaused(page);
    const list: SetListEntry[] = (await readStore(page)).training.exerciseList;
    let advanced = 0;
    const run = async (ms: number) => {
      advanced += ms;
      await page.clock.runFor(ms);
    };

    // One pause and one skip while paused, on a timed row that is no pause and not the first.
    const skipIndex = list.findIndex((row, index) => index > 0 && row.exerciseId !== 999999 && Number(row.duration ?? 0) >= 10);
    let feedbackTurn = 0;
    let setTurn = 0;
    let sawNextInPause = false;
    let sawPlaceholder = false;
    for (let index = 0; index < list.length; index += 1) {
      await waitForPosition(page, index);
      const row = list[index]!;
      const kinds = rowKinds(list, index, 'PLAN');
      if (kinds.hasDuration) {
        const text = page.getByTestId('training-countdown-text');
        if ((await text.innerText()) === 'Go on') {
          await page.getByTestId('training-countdown').click();
        } else if (!sawPlaceholder && (await text.innerText()) === '--:--') {
          sawPlaceholder = true;
          await run(1300);
          expect(await text.innerText()).toMatch(/^\d\d:\d\d$|^Click here to pause$/);
        }
      }
      if (kinds.isPause && !sawNextInPause) {
        expect(await page.getByTestId('training-title').innerText()).toMatch(/^Next: /);
        sawNextInPause = true;
        await shot(page, 'training-pause-en');
        // One cue at a time: the pause's cue starts only once the one before has finished sounding.
        await expect.poll(async () => (await seen(page)).sounding, { timeout: TIMEOUT }).toBe(0);
      }
      if (index === skipIndex) {
        await run(2000);
        await page.getByTestId('training-countdown').click();
        await run(5000);
        expect(await page.getByTestId('training-countdown-text').innerText()).toBe('Go on');
        await page.getByTestId('training-skip').click();
        continue;
      }
      if (kinds.hasDuration) {
        await run(Number(row.duration) * 1000 + 1400);
        if (movesOnWhenTimeIsUp(kinds)) continue;
      }
      await page.getByTestId('training-swipe-area').waitFor({ timeout: TIMEOUT });
      if (kinds.isLastInSet && kinds.isFeedbackSkill) {
        if (feedbackTurn === 0) await shot(page, 'training-feedback-en');
        const turn = feedbackTurn++ % 3;
        if (turn === 0 && feedbackTurn === 1) {
          await run(1100);
          await swipe(page, -200, 0, run);
        } else if (turn === 1) await page.getByTestId('training-too-hard').click();
        else if (turn === 2) await page.getByTestId('training-check').click();
        else await page.getByTestId('training-too-easy').click();
      } else if (setTurn++ % 2 === 0) {
        await page.getByTestId('training-check').click();
      } else {
        await run(1100);
        await swipe(page, 0, -200, run);
      }
      if (index === 2) await shot(page, 'training-set-en');
    }

    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    const store = await readStore(page);
    expect(store.training.time.end - store.training.time.start).toBe(advanced + (started - store.training.time.start));
    await page.clock.resume();
    expect(sawNextInPause).toBe(true);
    expect(sawPlaceholder).toBe(true);
    const watched = await seen(page);
    expect(watched.wakeLocks).toBeGreaterThan(0);
    expect(watched.plays.some((src) => src.includes('pause_3sec'))).toBe(true);
    expect(watched.plays.some((src) => src.includes('start_5sec'))).toBe(true);
    expect((await currentRoute(page))?.params).toEqual({ aborted: false });

    // The backend: one list entry, the workout's details, the exercise values and totals.
    await expect.poll(async () => Object.keys((await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)) ?? {}).length, { timeout: TIMEOUT }).toBe(1);
    const entries = await readDatabase(player, `UserCompletedWorkouts/${player.uid}`);
    const [workoutId, entry] = Object.entries(entries)[0] as [string, Record<string, any>];
    const listed = store.completed.workoutsList.find((known: { workoutId: string }) => known.workoutId === workoutId);
    const { workoutId: _id, ...listedFields } = listed;
    expect(entry).toEqual(listedFields);
    expect(entry.duration).toBeGreaterThan(0);
    expect(entry.points).toBeGreaterThan(0);
    expect(entry.training).toBeDefined();
    expect(entry.userSkills).toBeDefined();

    await expect.poll(() => uploadedArchive(page, workoutId), { timeout: TIMEOUT }).toBeDefined();
    const files = unzipSync((await uploadedArchive(page, workoutId))!);
    const saved = JSON.parse(strFromU8(Object.values(files)[0]!));
    expect(saved.exercises.length).toBe(entry.exerciseCount);
    expect(saved.exercises.some((row: SetListEntry) => row.feedback === 'TOO_EASY')).toBe(true);
    expect(saved.exercises.some((row: SetListEntry) => row.feedback === 'TOO_HARD')).toBe(true);
    const focus = Object.values(saved.time.skill as Record<string, number>).reduce((sum, value) => sum + value, 0);
    expect(saved.time.pause + focus).toBeLessThanOrEqual(saved.time.end - saved.time.start);
    expect(saved.time.pause).toBeGreaterThan(0);

    const exerciseData = await readDatabase(player, `UserExerciseData/${player.uid}`);
    for (const [id, value] of Object.entries(store.exerciseData.exerciseData as Record<string, Record<string, any>>)) {
      if (value.feedback?.difficulty) expect(exerciseData[id]?.feedback).toEqual(value.feedback);
    }
    const totals = await readDatabase(player, `UserProgress/${player.uid}/exercises`);
    // The store leaves out the sums that are 0; the database holds all four.
    const counted = (sums: Record<string, number>) => Object.fromEntries(Object.entries(sums).filter(([, sum]) => sum !== 0));
    expect(Object.keys(store.progress.exercises).length).toBeGreaterThan(3);
    for (const [id, value] of Object.entries(store.progress.exercises as Record<string, Record<string, number>>)) {
      expect(counted(totals[id])).toEqual(counted(value));
    }
    // Branch levels stay on the phone.
    await expect.poll(async () => Object.keys((await readPersistedStore(page)).exerciseData?.branchData ?? {}).length, { timeout: TIMEOUT }).toBeGreaterThan(0);
    expect(JSON.stringify(exerciseData)).not.toContain('"level"');
    await context.close();
  });
});
