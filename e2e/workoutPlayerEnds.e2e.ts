// How a workout ends: a power test turned into maximum values, a workout left to the clock, an
// abort, and a save the database refuses.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dateToDDMMYYYY } from '../src/engine/dates';
import { DomainConstants } from '../src/engine/domainConstants';
import { EXERCISE_DIRECTIONS_VALUES_MAP, type MaxValue, type SetListEntry } from '../src/engine/records';
import { loadSampleContent } from '../src/engine/sampleContent';
import { powerTestMaxValue } from '../src/engine/progression';
import { completedRows, isTestRow } from '../src/screens/training/trainingRules';
import { analyticsEntries, armFault, currentRoute, expectRoute, pressBack, readDatabase, readStore, shot } from './fixtures';
import { useBrowser } from './harness';
import { openSignedInPlayer } from './signedInPlayer';
import { closeDialog, goOnFromSoreness, playRow, seen, startPaused, TIMEOUT, waitForPosition, watchMediaAndWakeLock, type DialogLog } from './workoutPlayerSteps';

const catalogue = loadSampleContent().exercises;

/**
 * The log is shared, so the bound leaves out events received before the test began. It is compared
 * with Node's time, not with the page's clock, which the tests move ahead.
 */
async function eventNamesSince(since: number): Promise<string[]> {
  return (await analyticsEntries())
    .filter((entry) => entry.service === 'firebaseAnalytics' && Number(entry.receivedAt) >= since)
    .map((entry) => String(entry.name));
}

/** The maxima the test rows stand for at `reps` repetitions each, by direction key; later rows win. */
function expectedMaxima(list: readonly SetListEntry[], reps: number): Record<string, MaxValue> {
  // Results are stored by direction, so a later row overwrites an earlier one for the same
  // direction. One exercise can fill several directions, and one without listed directions adds
  // nothing.
  const result: Record<string, MaxValue> = {};
  for (const row of list.filter(isTestRow)) {
    const exercise = catalogue.find((entry) => entry.id === row.exerciseId);
    // The dumbbell tag comes from the catalogue, not from the row, and is passed on because the
    // maximum is worked out with it. An exercise missing from the catalogue counts as one without
    // dumbbells.
    const dumbbells = (exercise?.tags ?? []).includes('EQ_DUMBBELL');
    for (const direction of DomainConstants.TEST_EXERCISES_DIRECTIONS[String(row.exerciseId)] ?? []) {
      result[EXERCISE_DIRECTIONS_VALUES_MAP[direction]] = powerTestMaxValue(Number(row.weight ?? 0), reps, dumbbells);
    }
  }
  return result;
}

/** An expired player's power test, opened from Home and paused at its first row. */
async function openPowerTest(browser: Browser) {
  // Expired maximum values are what lead from "Start training" to the offer of a test, so this
  // seed is needed for the clicks that follow.
  const { page, context, player } = await openSignedInPlayer(browser, { maxValues: 'expired' }, { clock: new Date() });
  await page.getByText('Start training', { exact: true }).click();
  await page.getByText('Start test').click();
  await goOnFromSoreness(page);
  await startPaused(page);
  const list: SetListEntry[] = (await readStore(page)).training.exerciseList;
  const run = (ms: number) => page.clock.runFor(ms);
  // playRow and the tests add the titles of dialogs they close to this one array, so a test can
  // check at the end which ones appeared.
  const dialogs: DialogLog = [];
  return { page, context, player, list, run, dialogs };
}

describe('the end of a workout', () => {
  const browser = useBrowser();

  it('turns the repetitions of a power test into maximum values', { timeout: 300000 }, async () => {
    // One second of slack keeps events at the very start of the test inside the bound.
    const since = Date.now() - 1000;
    const { page, context, player, list, run, dialogs } = await openPowerTest(browser());
    let firstTest = true;
    for (let index = 0; index < list.length; index += 1) {
      // The first test row gets a wrong entry before it is played properly. The playRow call below
      // then handles the same index again, so the failed attempt must leave the workout on that
      // row.
      if (isTestRow(list[index]) && firstTest) {
        firstTest = false;
        await waitForPosition(page, index);
        // A dialog standing over the row has to be closed before the input can be reached. Its
        // title is logged, as the check on the dialogs after the loop counts on it.
        if ((await page.getByTestId('app-dialog').count()) > 0) dialogs.push(await closeDialog(page));
        if (list[index]!.duration) await run(Number(list[index]!.duration) * 1000 + 1400);
        await page.getByTestId('power-test-reps').fill('1a');
        await page.getByTestId('power-test-save').click();
        expect(await closeDialog(page)).toBe('Error');
        // After the error the text is kept and the position unchanged, so the player can correct
        // the entry.
        expect(await page.getByTestId('power-test-reps').inputValue()).toBe('1a');
        await waitForPosition(page, index);
        await shot(page, 'training-power-test-en');
      }
      await playRow(page, list, index, 'TEST_WORKOUT', run, dialogs);
    }
    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    // The clock has been moved ahead of the real time, perhaps past midnight. The expected test
    // date is therefore taken from the workout's own end and not from today.
    const ended = (await readStore(page)).training.time.end;
    await page.clock.resume();
    // The weight hint came once, when the pause before the barbell squat ended.
    const squat = list.findIndex((row) => row.exerciseId === 25);
    // The hint is checked only if a pause comes directly before the squat. With no squat in the
    // list the index is -1 and the check is passed over.
    if (squat > 0 && list[squat - 1]!.exerciseId === 999999) expect(dialogs).toEqual(['Weight Indication']);

    // The 5 has to match the repetitions that playRow enters for each test row.
    const expected = expectedMaxima(list, 5);
    expect(Object.keys(expected).length).toBeGreaterThan(3);
    // The expired player already has maximum values, so the poll waits for the new date and not
    // merely for a record to exist.
    await expect.poll(async () => (await readDatabase(player, `UserWorkoutData/${player.uid}/maxValues`))?.testDate, { timeout: TIMEOUT }).toBe(
      dateToDDMMYYYY(new Date(ended)),
    );
    const maxValues = await readDatabase(player, `UserWorkoutData/${player.uid}/maxValues`);
    // Full equality also shows that no direction of the expired values is left over beside the new
    // ones.
    expect(maxValues).toEqual({ ...expected, testDate: dateToDDMMYYYY(new Date(ended)) });
    const history = await readDatabase(player, `UserProgress/${player.uid}/testHistory`);
    expect(history[history.length - 1]).toEqual(maxValues);
    await expect.poll(() => eventNamesSince(since), { timeout: TIMEOUT }).toContain('invalid_repetitions_input');
    await context.close();
  });

  it('ends a workout left to the clock once, and plays on without a cue file', { timeout: 300000 }, async () => {
    const { page, context, player } = await openSignedInPlayer(browser(), { maxValues: 'fresh' }, { clock: new Date(), locale: 'de-DE' });
    await watchMediaAndWakeLock(page);
    // The pause cue answers with 404, to show that the countdown does not depend on the sound
    // being loaded.
    await page.route('**/*pause_3sec*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByTestId('home-focus').click();
    await page.getByTestId('training-tile-QUICKSTART_MOBILITY').click();
    await goOnFromSoreness(page, 'STUDIO');
    await startPaused(page);
    const list: SetListEntry[] = (await readStore(page)).training.exerciseList;
    const total = list.reduce((sum, row) => sum + Number(row.duration ?? 0), 0);
    await page.clock.runFor(1300);
    await shot(page, 'training-timed-de');
    const pause = list.findIndex((row) => row.exerciseId === 999999);
    // Every row ends by itself, also where its cue could not be loaded.
    for (let second = 0; second < total + list.length * 2 + 120; second += 5) {
      // The loop allows the sum of all durations, 2 seconds a row and 120 seconds more. Ten rows
      // of 60 seconds would get 740 seconds, in 148 steps. The time left over runs on the success
      // screen, where a second save would show up in the checks below.
      await page.clock.runFor(5000);
      // At this point 55 seconds have run in the loop, and the picture is taken only if the second
      // row is the pause.
      if (second === 50 && pause === 1) await shot(page, 'training-pause-de');
    }
    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    await page.clock.resume();
    // The watcher notes the attempt to play the cue even though its file was refused.
    expect((await seen(page)).plays.some((src) => src.includes('pause_3sec'))).toBe(true);
    await expect.poll(async () => Object.keys((await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)) ?? {}).length, { timeout: TIMEOUT }).toBe(1);
    expect((await readStore(page)).completed.workoutsList).toHaveLength(1);
    await context.close();
  });

  it('plays the cues with the server out of reach after the first one', { timeout: 300000 }, async () => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'fresh' }, { clock: new Date() });
    await watchMediaAndWakeLock(page);
    await page.getByTestId('home-focus').click();
    await page.getByTestId('training-tile-QUICKSTART_MOBILITY').click();
    await goOnFromSoreness(page, 'STUDIO');
    await startPaused(page);
    const list: SetListEntry[] = (await readStore(page)).training.exerciseList;
    const first = Number(list[0]!.duration);
    // Stopping 2 seconds before the end of the first row leaves its closing cue as the only one
    // started so far.
    await page.clock.runFor((first - 2) * 1000);
    await expect.poll(async () => (await seen(page)).plays.length, { timeout: TIMEOUT }).toBe(1);
    // The cue plays to its end in real time; a cue due while it sounds would be dropped.
    await expect.poll(async () => (await seen(page)).sounding, { timeout: TIMEOUT }).toBe(0);
    // From here on each request for a sound file fails, so the later cues can only play if they
    // were loaded before.
    await page.route('**/*.mp3', (route) => route.abort('connectionrefused'));
    // The next cues: the pause's start and the next exercise's end.
    for (let second = 0; second < 240 && (await seen(page)).plays.length < 3; second += 1) {
      // Steps of one second let a new cue be noticed as soon as it starts. The clock then stands
      // still until the sound has ended, and after 240 steps the loop gives up.
      const before = (await seen(page)).plays.length;
      await page.clock.runFor(1000);
      if ((await seen(page)).plays.length > before) await expect.poll(async () => (await seen(page)).sounding, { timeout: TIMEOUT }).toBe(0);
    }
    const watched = await seen(page);
    expect(watched.plays.length).toBeGreaterThanOrEqual(3);
    // The first cue is left out because it played while the server could still be reached.
    expect(watched.plays.slice(1).some((src) => src.includes('start_5sec'))).toBe(true);
    // A short real wait gives a late playback failure time to be recorded before the list is
    // checked.
    await page.waitForTimeout(300);
    expect((await seen(page)).failed).toEqual([]);
    await context.close();
  });

  it('aborts on the third row: NO plays on, YES saves the rows before it and no maxima', { timeout: 300000 }, async () => {
    const { page, context, player, list, run, dialogs } = await openPowerTest(browser());
    // Kept to show later that the abort leaves the old maximum values as they were, although test
    // rows may have been played.
    const before = await readDatabase(player, `UserWorkoutData/${player.uid}/maxValues`);
    // Rows 0 to 2 are played, and the abort comes while index 3 is on screen.
    for (let index = 0; index < 3; index += 1) await playRow(page, list, index, 'TEST_WORKOUT', run, dialogs);
    await waitForPosition(page, 3);
    // True means the app handled the back press itself, here by asking. Button 1 is NO and keeps
    // the workout at index 3; button 0, pressed after the abort button, is YES and ends it.
    expect(await pressBack(page)).toBe(true);
    await page.getByTestId('app-dialog-title').waitFor();
    expect(await page.getByTestId('app-dialog-message').innerText()).toContain('Do you really want to stop?');
    await page.getByTestId('app-dialog-button-1').click();
    await waitForPosition(page, 3);
    expect((await currentRoute(page))?.name).toBe('Training');
    await page.getByTestId('training-abort').click();
    await page.getByTestId('app-dialog-button-0').click();
    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    expect((await currentRoute(page))?.params).toEqual({ aborted: true });
    await page.clock.resume();
    await expect.poll(async () => Object.values((await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)) ?? {}).length, { timeout: TIMEOUT }).toBe(1);
    const [entry] = Object.values(await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)) as Array<{ exerciseCount: number }>;
    // The row being played at the abort does not count. The expected number comes from the three
    // rows before it, less those completedRows leaves out.
    expect(entry!.exerciseCount).toBe(completedRows(list.slice(0, 3)).length);
    expect(await readDatabase(player, `UserWorkoutData/${player.uid}/maxValues`)).toEqual(before);
    expect((await readStore(page)).powerTest ?? null).toBeNull();
    await context.close();
  });

  it.each(['en-US', 'de-DE'])('leads home from the success screen on back, the workout reset (%s)', { timeout: 300000 }, async (locale) => {
    const { page, context } = await openSignedInPlayer(browser(), { maxValues: 'fresh' }, { clock: new Date(), locale });
    await page.getByTestId('home-focus').click();
    await page.getByTestId('training-tile-QUICKSTART_MOBILITY').click();
    await goOnFromSoreness(page, 'STUDIO');
    await startPaused(page);
    await page.clock.runFor(1200);
    await shot(page, `workout-player-${locale}`);
    // The first back press only opens the question, the second one, on the success screen, leads
    // home. A third press on Home must not bring back the finished workout.
    expect(await pressBack(page)).toBe(true);
    await page.getByTestId('app-dialog-button-0').click();
    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    await page.clock.resume();
    await page.getByTestId('training-success-go-on').waitFor({ timeout: TIMEOUT });
    await shot(page, `workout-success-${locale}`);
    expect(await pressBack(page)).toBe(true);
    await expectRoute(page, 'Home', TIMEOUT);
    expect((await readStore(page)).training.exerciseList ?? []).toEqual([]);
    await pressBack(page);
    expect((await currentRoute(page))?.name).toBe('Home');
    expect(await page.getByText(locale === 'de-DE' ? 'Speichern ...' : 'Saving ...').count()).toBe(0);
    await context.close();
  });

  it('shows the success screen when the database refuses the save', { timeout: 300000 }, async () => {
    const since = Date.now() - 1000;
    const { page, context, player } = await openSignedInPlayer(browser(), { maxValues: 'fresh' }, { clock: new Date() });
    await page.getByTestId('home-focus').click();
    await page.getByTestId('training-tile-QUICKSTART_MOBILITY').click();
    await goOnFromSoreness(page, 'STUDIO');
    await startPaused(page);
    const list: SetListEntry[] = (await readStore(page)).training.exerciseList;
    const run = (ms: number) => page.clock.runFor(ms);
    const dialogs: DialogLog = [];
    // The last row is held back so that the fault can be armed just before the step that ends the
    // workout and saves it.
    for (let index = 0; index < list.length - 1; index += 1) await playRow(page, list, index, 'MOB', run, dialogs);
    await waitForPosition(page, list.length - 1);
    // The fault refuses a single database request, and only under this player's completed
    // workouts, so other players' tests running at the same time are not hit.
    await armFault({ count: 1, scopes: ['database'], pathPrefix: `UserCompletedWorkouts/${player.uid}` });
    await playRow(page, list, list.length - 1, 'MOB', run, dialogs);
    await expectRoute(page, 'TrainingSuccess', TIMEOUT);
    await page.clock.resume();
    await expect.poll(() => eventNamesSince(since), { timeout: TIMEOUT }).toContain('Workout saving failed');
    // Read after the failure has been logged, when the refused save is known to have happened. The
    // store below still holds the workout, which is what the success screen shows.
    expect(await readDatabase(player, `UserCompletedWorkouts/${player.uid}`)).toBeNull();
    const store = await readStore(page);
    expect(store.completed.workoutsList).toHaveLength(1);
    expect(store.completed.workouts.LAST_COMPLETED.exercises.length).toBe(completedRows(list).length);
    await context.close();
  });
});
