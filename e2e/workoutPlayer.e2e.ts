// Playing a workout to its end as a player does, under a controlled clock: timed rows by the
// clock, sets by check mark or swipe, feedback on last sets, a pause and a skip; then what the
// database and the phone hold.
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { SetListEntry } from '../src/engine/records';
import { rowKinds } from '../src/screens/training/trainingRules';
import { movesOnWhenTimeIsUp } from '../src/screens/training/trainingNavigationRules';
import { currentRoute, expectRoute, readDatabase, readPersistedStore, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';
import {
  captureDetailsUploads,
  goToOverview,
  seen,
  startPaused,
  swipe,
  TIMEOUT,
  uploadedArchive,
  waitForPosition,
  watchMediaAndWakeLock,
} from './workoutPlayerSteps';

describe('workout player', () => {
  const browser = useBrowser();

  // The test's own timeout of ten minutes replaces the 60 seconds of the config, as each row is
  // played in turn.
  it('plays a planned day to its end and saves it once', { timeout: 600000 }, async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { maxValues: 'fresh' }, { clock: new Date() });
    // The watchers go in before the workout starts, so that its first cue and wake lock are
    // recorded too.
    await watchMediaAndWakeLock(page);
    await captureDetailsUploads(page);
    await goToOverview(page, 'Monday training');
    const started = await startPaused(page);
    // This copy of the rows is the script for the whole loop: each index is awaited on screen and
    // handled by the kind of its row.
    const list: SetListEntry[] = (await readStore(page)).training.exerciseList;
    let advanced = 0;
    // Moves of the clock during play go through here, because the sum in advanced is later
    // compared exactly with the workout's length. That is why swipe is handed this function as
    // well; a direct runFor would break the comparison.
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
      // "Go on" means the countdown is paused, as after startPaused, and a click resumes it.
      // Otherwise the countdown may still show its placeholder, and 1.3 seconds are enough for the
      // first tick to replace it.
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
        expect(await page.getByTestId('training-video-area').innerText()).toMatch(/^Next: /);
        sawNextInPause = true;
        await shot(page, 'training-pause-en');
        // One cue at a time: the pause's cue starts only once the one before has finished sounding.
        await expect.poll(async () => (await seen(page)).sounding, { timeout: TIMEOUT }).toBe(0);
      }
      // The 5 seconds run while paused are what later makes the pause time greater than 0.
      // Skipping leaves the row at once, so the steps for finishing a set are passed over.
      if (index === skipIndex) {
        await run(2000);
        await page.getByTestId('training-countdown').click();
        await run(5000);
        expect(await page.getByTestId('training-countdown-text').innerText()).toBe('Go on');
        await page.getByTestId('training-skip').click();
        continue;
      }
      if (kinds.hasDuration) {
        // The extra 1.4 seconds carry the clock past the last tick: a 30-second row gets 31.4
        // seconds. Rows that then move on by themselves need no tap, the others wait for the
        // player's check or swipe below.
        await run(Number(row.duration) * 1000 + 1400);
        if (movesOnWhenTimeIsUp(kinds)) continue;
      }
      await page.getByTestId('training-swipe-area').waitFor({ timeout: TIMEOUT });
      if (kinds.isLastInSet && kinds.isFeedbackSkill) {
        if (feedbackTurn === 0) await shot(page, 'training-feedback-en');
        // The counter is raised here, so the first feedback set sees turn 0 with feedbackTurn 1
        // and is swiped left. The following ones take too hard, check, too easy, and then repeat
        // those three in that order.
        const turn = feedbackTurn++ % 3;
        if (turn === 0 && feedbackTurn === 1) {
          await run(1100);
          await swipe(page, -200, 0, run);
        } else if (turn === 1) await page.getByTestId('training-too-hard').click();
        else if (turn === 2) await page.getByTestId('training-check').click();
        else await page.getByTestId('training-too-easy').click();
      } else if (setTurn++ % 2 === 0) {
        // Sets without feedback alternate between the check mark and an upward swipe, starting
        // with the check mark.
        await page.getByTestId('training-check').click();
      } else {
        await run(1100);
        await swipe(page, 0, -200, run);
      }
      if (index === 2) await shot(page, 'training-set-en');
    }

    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    const store = await readStore(page);
    const { start, end, pause } = store.training.time;
    expect(start).toBe(started);
    // Exact equality holds because the clock stood still except for run, and the time spent paused
    // is part of the span. Both times are taken before the clock is resumed.
    expect(end - start).toBe(advanced);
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
    // The database uses the workout's id as the key and not as a field, so it is taken off before
    // the two are compared.
    const { workoutId: _id, ...listedFields } = listed;
    expect(entry).toEqual(listedFields);
    // Duration and points come from the time the clock was moved on, less the pauses for points.
    expect(entry.duration).toBe(Math.ceil(advanced / 1000));
    // Four points a minute without the pauses: 1230000 ms with 30000 ms paused leave 20 minutes,
    // which make 80 points. The duration above keeps the pauses and rounds up to whole seconds.
    expect(entry.points).toBe(Math.round(((advanced - pause) / 60000) * 4));
    expect(pause).toBeGreaterThan(0);
    expect(entry.training).toBeDefined();
    expect(entry.userSkills).toBeDefined();

    await expect.poll(() => uploadedArchive(page, workoutId), { timeout: TIMEOUT }).toBeDefined();
    const files = unzipSync((await uploadedArchive(page, workoutId))!);
    const saved = JSON.parse(strFromU8(Object.values(files)[0]!));
    expect(saved.exercises.length).toBe(entry.exerciseCount);
    expect(saved.exercises.some((row: SetListEntry) => row.feedback === 'TOO_EASY')).toBe(true);
    expect(saved.exercises.some((row: SetListEntry) => row.feedback === 'TOO_HARD')).toBe(true);
    const focus = Object.values(saved.time.skill as Record<string, number>).reduce((sum, value) => sum + value, 0);
    // Pause and focus times need not fill the whole span, but together they must not exceed it.
    expect(saved.time.pause + focus).toBeLessThanOrEqual(saved.time.end - saved.time.start);
    expect(saved.time.pause).toBeGreaterThan(0);

    const exerciseData = await readDatabase(player, `UserExerciseData/${player.uid}`);
    const stored = Object.entries(store.exerciseData.exerciseData as Record<string, Record<string, any>>);
    expect(stored.some(([, value]) => value.feedback?.streakCounter >= 1)).toBe(true);
    // Only values the store holds are compared. The repetitions are called repetition in the store
    // and reps in the database.
    for (const [id, value] of stored) {
      if (value.feedback?.difficulty) expect(exerciseData[id]?.feedback).toEqual(value.feedback);
      if (value.weight !== undefined) expect(exerciseData[id]?.weight).toBe(value.weight);
      if (value.repetition !== undefined) expect(exerciseData[id]?.reps).toBe(value.repetition);
    }
    const totals = await readDatabase(player, `UserProgress/${player.uid}/exercises`);
    // The store leaves out the sums that are 0; the database holds all four.
    const counted = (sums: Record<string, number>) => Object.fromEntries(Object.entries(sums).filter(([, sum]) => sum !== 0));
    // Makes sure the loop below has something to compare; with no exercises it would pass without
    // checking.
    expect(Object.keys(store.progress.exercises).length).toBeGreaterThan(3);
    for (const [id, value] of Object.entries(store.progress.exercises as Record<string, Record<string, number>>)) {
      expect(counted(totals[id])).toEqual(counted(value));
    }
    // Branch levels stay on the phone.
    await expect.poll(async () => Object.keys((await readPersistedStore(page)).exerciseData?.branchData ?? {}).length, { timeout: TIMEOUT }).toBeGreaterThan(0);
    // The quotes limit the search to the exact key "level".
    expect(JSON.stringify(exerciseData)).not.toContain('"level"');
    await context.close();
  });
});
