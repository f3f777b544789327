// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation, NavigateAction } from '../../app/navigation/types';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import type { Exercise, MaxValues, ReviewStatus, SetListEntry } from '../../engine/records';
import { initTranslations } from '../../i18n';
import { ManualClock } from '../../platform/clock';
import { MemoryUrlOpener, setUrlOpener } from '../../platform/urlOpener';
import { ActionTypes } from '../../state/actionTypes';
import { eventsOf, memoryWorld, settle, type MemoryWorld } from '../../state/actions/userTestSupport';
import type { CompletedWorkout } from '../../state/records';
import { DeviceBack } from '../../ui/deviceBack';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../ui/dialogs';
import { TrainingSuccessScreen } from './TrainingSuccessScreen';

/**
 * Months count from 0 in Date.UTC, so this is noon on 10 June 2024, the same day as the testDate
 * used in the power-test case.
 */
const NOW = Date.UTC(2024, 5, 10, 12);
const WEEK = 604_800_000;
/**
 * Eleven minutes before NOW; less the one-minute pause this leaves the ten minutes that the skill
 * time also adds up to.
 */
const START = NOW - 11 * 60_000;
// Ten minutes without the one-minute pause: 40 points.
const TIME = { start: START, end: NOW, pause: 60_000, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 600_000, WARMUP: 0, STABILITY: 0, CARDIO: 0 } };

let world: MemoryWorld;
let clock: ManualClock;
let opener: MemoryUrlOpener;

/**
 * The defaults make one row worth 10 × 20 = 200 kg, the weight the summary is expected to show. A
 * test overrides just the fields it cares about.
 */
const row = (extra: Partial<SetListEntry> = {}): SetListEntry =>
  ({ branchId: '1', exerciseId: 7, tags: [], set: [1, 1], skill: 'SWR1', repetition: 10, weight: 20, weightType: 'weightAbsolute', ...extra }) as SetListEntry;

// The order matters: the clock and the URL opener are replaced before the world is built, and the
// login comes before the database write because that path contains the user's id.
beforeEach(async () => {
  initTranslations('en');
  setEngineEnvironment({ now: () => NOW });
  clock = new ManualClock(NOW);
  opener = new MemoryUrlOpener();
  setUrlOpener(opener);
  world = memoryWorld();
  world.cloud.auth.register('ben@example.com', 'geheim-123');
  await world.run(world.actions.userActions.loginUserWithMail('ben@example.com', 'geheim-123'));
  world.store.dispatch({ type: ActionTypes.SET_EXERCISES, exercises: [{ id: 7, name: 'Bench', tags: [] } as unknown as Exercise] });
  world.store.dispatch({ type: ActionTypes.PROGRESS_SET_XP, xp: 140 });
  // The points as loaded: the database holds them too, and the workout's are added to them there.
  await world.backend.database.set(`UserProgress/${world.state().user?.userId}`, { xp: 140 });
  // The running training gets the same times as TIME, which lastWorkout also stores. That
  // agreement is what lets the screen take the saved workout as the one just finished.
  world.store.dispatch({ type: ActionTypes.SET_TRAINING_START_TIME, time: TIME.start });
  world.store.dispatch({ type: ActionTypes.SET_TRAINING_END_TIME, time: TIME.end });
  world.store.dispatch({ type: ActionTypes.ADD_TRAINING_PAUSE_TIME, pauseTime: TIME.pause });
  world.store.dispatch({ type: ActionTypes.ADD_TRAINING_SKILL_TIME, focusArea: 'SWR', skillTime: 600_000 });
  // Recent enough that no prompt comes unless a test asks for one.
  review({ hasGivenReview: false, reviewDate: NOW - 1000, reviewYears: 0, reviewSkips: 0 });
});

afterEach(async () => {
  // Unmounting comes first, so that the screen removes its back listener and level timer while the
  // world and the clock still exist.
  cleanup();
  DeviceBack.reset();
  act(() => resetDialogs());
  setUrlOpener(null);
  await world.dispose();
  resetEngineEnvironment();
});

/**
 * Replaces the review status in the store without touching the database, so whatever storedReview
 * finds later was written by the screen.
 */
function review(status: Partial<ReviewStatus>) {
  world.store.dispatch({ type: ActionTypes.SET_REVIEW_STATUS, reviewStatus: status as ReviewStatus });
}

/**
 * With undefined the exercises key is left out altogether, which differs from an empty list; the
 * test for workouts without rows covers both forms.
 */
function lastWorkout(exercises: SetListEntry[] | undefined) {
  const workout = { date: NOW, time: TIME, xpBefore: 140, ...(exercises ? { exercises } : {}) } as CompletedWorkout;
  world.store.dispatch({ type: ActionTypes.SET_LAST_COMPLETED_WORKOUT, lastCompletedWorkout: workout });
}

/**
 * The getParam stub returns its fallback, so the aborted flag can reach the screen only through
 * state.params. Leaving the argument out gives a route without params.
 */
function navigation(aborted?: boolean) {
  return {
    state: { key: 'TrainingSuccess', routeName: 'TrainingSuccess', params: aborted === undefined ? undefined : { aborted } },
    navigate: vi.fn(),
    getParam: (_name: string, fallback: unknown) => fallback as never,
    goBack: vi.fn(),
    dispatch: vi.fn((_action: NavigateAction) => {}),
  } satisfies AppNavigation;
}

/**
 * Renders the screen and lets its asynchronous calculation finish inside act, so a test that calls
 * this starts with the loading state already over.
 */
async function show(aborted?: boolean) {
  const nav = navigation(aborted);
  render(
    <Provider store={world.store as never}>
      <TrainingSuccessScreen navigation={nav} clock={clock} />
    </Provider>,
  );
  await act(async () => settle());
  return nav;
}

/**
 * Reads the cloud copy, not the store. Comparing the two shows whether an answer was just noted
 * locally or also written.
 */
const storedReview = () => world.cloud.database.snapshot(`UserSettings/${world.state().user?.userId}/reviewStatus`);
/**
 * Takes the newest open dialog, since answering the first question can open a second one. It
 * expects at least one to be open.
 */
const dialog = () => getOpenDialogs().at(-1)!;
/**
 * Finds the button by its visible text, so these tests depend on the English translations chosen
 * in beforeEach.
 */
const press = (text: string) => act(() => pressDialogButton(dialog().id, dialog().buttons.findIndex((button) => button.text === text)));

describe('TrainingSuccessScreen', () => {
  it('adds the points once, shows chart and summary, and the level before, then after the workout', async () => {
    lastWorkout([row()]);
    // Rendered by hand instead of through show, because show settles the calculation and the
    // loading state could no longer be seen.
    render(
      <Provider store={world.store as never}>
        <TrainingSuccessScreen navigation={navigation()} clock={clock} />
      </Provider>,
    );
    expect(screen.getByText('calculating result')).toBeTruthy();
    expect(screen.queryByText('Go on')).toBeNull();
    await act(async () => settle());
    // 140 points before plus 40 for the workout.
    expect(world.state().progress?.xp).toBe(180);
    expect(screen.getByTestId('skill-chart')).toBeTruthy();
    expect(screen.getByTestId('training-summary-points').textContent).toContain('40');
    expect(screen.getByTestId('training-summary-count').textContent).toContain('1');
    expect(screen.getByTestId('training-summary-weight').textContent).toContain('200 kg');
    expect(screen.getByTestId('level-progress-level').textContent).toBe('Level 1');
    // The workout's points are already in the store here, but the panel still shows the old total.
    expect(screen.getByTestId('level-progress-xp').textContent).toBe('140 / 150');
    // Stops one millisecond short of the two-second delay, so the next step of 1 pins the exact
    // moment of the change.
    act(() => clock.advanceBy(1999));
    expect(screen.getByTestId('level-progress-xp').textContent).toBe('140 / 150');
    act(() => clock.advanceBy(1));
    expect(screen.getByTestId('level-progress-level').textContent).toBe('Level 2');
    // Level 1 takes 150 points, so a total of 180 leaves 180 - 150 = 30 inside level 2.
    expect(screen.getByTestId('level-progress-xp').textContent).toBe('30 / 350');
    // Another round of pending work must not add the 40 points a second time.
    await act(async () => settle());
    expect(world.state().progress?.xp).toBe(180);
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('after a power test shows the statistic, no chart, and still adds the points', async () => {
    world.store.dispatch({ type: ActionTypes.SAVE_MAX_VALUES_HISTORY, maxValuesHistory: [{ testDate: '10-06-2024', knee: { barbell: 80 } } as unknown as MaxValues] });
    // A row with the skill TEST is what turns the result into a power test here. The points still
    // come out at 40, as they depend on the time and not on the rows.
    lastWorkout([row({ skill: 'TEST', repetition: -1 })]);
    await show();
    expect(screen.getByTestId('power-test-statistic')).toBeTruthy();
    expect(screen.queryByTestId('skill-chart')).toBeNull();
    expect(screen.queryByText('Start new power test')).toBeNull();
    expect(world.state().progress?.xp).toBe(180);
  });

  it('without a saved workout: the missing-data text and event, no points', async () => {
    await show();
    expect(screen.getByTestId('training-data-missing').textContent).toContain('We could not save your training data.');
    expect(screen.queryByTestId('skill-chart')).toBeNull();
    expect(world.state().progress?.xp).toBe(140);
    // The event is logged without being awaited by the screen, so pending work has to settle
    // before the log is read.
    await settle();
    const event = eventsOf(world.analytics).find((entry) => entry.name === 'workout_data_missing_on_success_screen');
    // No workout was saved at all, so the event carries an empty object in its place.
    expect(event?.params).toEqual({ trainingData: world.state().training, workoutData: {} });
  });

  // Both cases have a saved time but nothing to count: the number of exercises and the weight are
  // 0, while ten minutes of training still earn 40 points. Missing rows must not be mistaken for a
  // missing workout.
  it.each([
    ['aborted on its first row', []],
    ['rows dropped on the way', undefined],
  ])('a workout saved without rows (%s) shows its time and points, without the missing-data event', async (_name, rows) => {
    lastWorkout(rows);
    await show(true);
    expect(screen.getByTestId('training-summary-count').textContent).toContain('0');
    expect(screen.getByTestId('training-summary-weight').textContent).toContain('0 kg');
    expect(screen.getByTestId('training-summary-points').textContent).toContain('40');
    expect(world.state().progress?.xp).toBe(180);
    await settle();
    expect(eventsOf(world.analytics).map((entry) => entry.name)).not.toContain('workout_data_missing_on_success_screen');
  });

  it('a missing record is written fresh, with no prompt, even after an abort', async () => {
    // The record has no reviewDate, which is enough for it to be replaced as a whole:
    // hasGivenReview goes from true back to false and the date becomes NOW.
    review({ hasGivenReview: true, reviewYears: 0, reviewSkips: 0 });
    lastWorkout([row()]);
    await show(true);
    expect(getOpenDialogs()).toHaveLength(0);
    expect(world.state().user?.settings?.reviewStatus).toEqual({ hasGivenReview: false, reviewDate: NOW, reviewYears: 0, reviewSkips: 0 });
    await settle();
    expect(storedReview()).toEqual({ hasGivenReview: false, reviewDate: NOW, reviewYears: 0, reviewSkips: 0 });
  });

  it('"no" writes two weeks off, then "Give Feedback" opens the contact page', async () => {
    // One millisecond more than a week old with no years and no skips, which is late enough for
    // the prompt to appear.
    review({ hasGivenReview: false, reviewDate: NOW - WEEK - 1, reviewYears: 0, reviewSkips: 0 });
    lastWorkout([row()]);
    const nav = await show();
    expect(dialog().title).toBe('Did you like your training?');
    expect(dialog().buttons.map((button) => button.text)).toEqual(['YES', 'NO', "Don't show again"]);
    press('NO');
    expect(dialog().title).toBe('What a pity!');
    // The first question closed when its button was pressed, so the follow-up stands alone and is
    // not stacked on top of it.
    expect(getOpenDialogs()).toHaveLength(1);
    press('Give Feedback');
    // The order is part of the expectation: the tab first, then the contact page above it.
    expect(nav.navigate.mock.calls).toEqual([['MoreStack'], ['Contact']]);
    // One "no" raises reviewSkips from 0 to 1 and moves the date to NOW, while reviewYears stays
    // as it was.
    const written = { hasGivenReview: true, reviewDate: NOW, reviewYears: 0, reviewSkips: 1 };
    expect(world.state().user?.settings?.reviewStatus).toEqual(written);
    await settle();
    expect(storedReview()).toEqual(written);
  });

  it('"yes" then "evaluate" writes a year off and opens the store\'s web page; "yes" then "cancel" writes nothing', async () => {
    const old = { hasGivenReview: false, reviewDate: NOW - WEEK - 1, reviewYears: 0, reviewSkips: 0 };
    review(old);
    lastWorkout([row()]);
    await show();
    press('YES');
    expect(dialog().title).toBe('We appreciate that!');
    press('Cancel');
    // The first "yes" sets the answered flag in the store and keeps the old date; the database
    // stays empty because that step is local.
    expect(world.state().user?.settings?.reviewStatus).toEqual({ ...old, hasGivenReview: true });
    await settle();
    expect(storedReview()).toBeNull();

    // A second visit in the same world. The flag is now set but the date is still the old one, and
    // the prompt comes again.
    cleanup();
    await show();
    press('YES');
    press('EVALUATE');
    await act(async () => settle());
    // Exactly one address was opened, so the attempt with the store app fell through to the web
    // page.
    expect(opener.opened).toEqual(['https://play.google.com/store/apps/details?id=app.kestrova.client']);
    expect(storedReview()).toEqual({ hasGivenReview: true, reviewDate: NOW, reviewYears: 1, reviewSkips: 0 });
  });

  // Both ways of leaving are passed as functions, because they can run only after the screen is
  // shown. For the back button, true means the screen took the press.
  it.each([
    ['"Go on"', () => fireEvent.click(screen.getByText('Go on'))],
    ['the device back button', () => expect(DeviceBack.press()).toBe(true)],
  ])('%s resets the workout and goes home', async (_name, leave) => {
    lastWorkout([row()]);
    const nav = await show();
    leave();
    expect(world.dispatched.map((action) => action.type)).toContain(ActionTypes.RESET_TRAINING);
    // The pause was 60,000 from the setup, so 0 shows that the reset reached the store and was not
    // just dispatched.
    expect(world.state().training.time.pause).toBe(0);
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'MainStack', action: expect.objectContaining({ routeName: 'Home' }) }));
  });

  it('when this workout was not saved, shows the missing-data text, not the numbers of the workout before it', async () => {
    // Same length and pause as TIME but two days earlier, so just the start and end tell this
    // workout from the one that has ended now.
    const earlier = { ...TIME, start: START - 2 * 86_400_000, end: NOW - 2 * 86_400_000 };
    world.store.dispatch({ type: ActionTypes.SET_LAST_COMPLETED_WORKOUT, lastCompletedWorkout: { date: NOW - 2 * 86_400_000, time: earlier, xpBefore: 90, exercises: [row(), row()] } as CompletedWorkout });
    await show();
    expect(screen.getByTestId('training-data-missing')).toBeTruthy();
    expect(screen.queryByTestId('training-summary-count')).toBeNull();
    await settle();
    expect(eventsOf(world.analytics).map((entry) => entry.name)).toContain('workout_data_missing_on_success_screen');
  });
});
