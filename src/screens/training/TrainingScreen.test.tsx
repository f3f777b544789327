// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { Provider } from 'react-redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../app/navigation/types';
import type { SetListEntry } from '../../engine/records';
import { exercise, player } from '../../engine/testFixtures';
import { initTranslations } from '../../i18n';
import { ManualClock } from '../../platform/clock';
import { MemoryKeepAwake } from '../../platform/keepAwake/memory';
import { MemorySound } from '../../platform/sound/memory';
import { fresh } from '../../state/copy';
import { DEFAULT_USER } from '../../state/defaults';
import { rootReducer, type RootState } from '../../state/rootReducer';
import { DeviceBack } from '../../ui/deviceBack';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../ui/dialogs';
import { userActions } from '../../state/actions/userActions';
import { TrainingScreen } from './TrainingScreen';

/**
 * One fixed moment for both the manual clock and the training's start time, so that measured spans
 * begin at zero.
 */
const START = new Date(2026, 11, 23, 10).getTime();

beforeEach(() => initTranslations('en-US'));
// Open dialogs and back handlers live outside the React tree, so unmounting is not enough: a
// dialog left by one test would turn up in the next one's list.
afterEach(() => {
  cleanup();
  resetDialogs();
  DeviceBack.reset();
  vi.restoreAllMocks();
});

/**
 * A row with the least it needs: the only set of exercise 1. The pair in set is the number of this
 * set and the total, so [2, 2] is shown as '2 of 2'. Given values override the defaults.
 */
const warmUp = (values: Partial<SetListEntry>): SetListEntry => ({ exerciseId: 1, branchId: '-1', set: [1, 1], skill: 'WU', ...values });

/**
 * Mounts the whole screen on a real store with a manual clock and in-memory sound and keep-awake,
 * so a test drives the workout and reads the results from the store. The extra state is spread
 * last and can replace any part prepared here.
 */
function setUp(rows: SetListEntry[], type = 'BAS', tags: string[] = [], extra: Partial<RootState> = {}) {
  // An undefined state makes the reducers supply their defaults, which the test then overrides in
  // part.
  const base = rootReducer(undefined, { type: '@init' });
  const initial: RootState = {
    ...base,
    user: { ...fresh(DEFAULT_USER), ...player({ tags }), userId: 'u1' } as RootState['user'],
    exercises: [exercise(1), exercise(2), exercise(3)],
    training: { ...base.training, exerciseList: rows, activeTraining: { type }, time: { start: START, end: 0, pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 } } },
    ...extra,
  };
  // The thunk middleware is needed because some actions, such as saving the workout, are functions
  // rather than plain objects.
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, initial, applyMiddleware(thunk));
  const clock = new ManualClock(START);
  const sound = new MemorySound();
  const keepAwake = new MemoryKeepAwake();
  const navigate = vi.fn();
  const navigation = { state: { key: 'k', routeName: 'Training', params: {} }, navigate, goBack: vi.fn(), getParam: () => undefined as never, dispatch: () => {} } satisfies AppNavigation;
  // Makes a new element on each call, because React may skip the work when it is given the same
  // element again.
  const element = () => (
    <Provider store={store}>
      <TrainingScreen navigation={navigation} clock={clock} sound={sound} keepAwake={keepAwake} />
    </Provider>
  );
  const view = render(element());
  // The screen reads the store's state through its props: draw it again after a change.
  const rerender = () => view.rerender(element());
  // Moves the clock in steps of 100 ms and yields once after each, so that promises started by one
  // timer can go on before the next is due. A single big jump would run the timers without those
  // pauses. A time that is no multiple of 100 is rounded up: 250 ms moves the clock by 300.
  const advance = async (ms: number) => {
    for (let step = 0; step < ms; step += 100) {
      await act(async () => {
        clock.advanceBy(100);
        await Promise.resolve();
      });
    }
    rerender();
  };
  return { store, clock, sound, keepAwake, navigate, advance, rerender };
}

/**
 * Throws when no countdown is on show, so it also proves that a timed row is running.
 */
const countdown = () => screen.getByTestId('training-countdown-text').textContent;
/**
 * Waits 20 ms of real time, so pending asynchronous work can finish while the workout's own manual
 * clock stands still.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('TrainingScreen', () => {
  it('plays timed rows by the clock, cues the end and shows the next exercise in a pause', async () => {
    // Three rows: the first of two sets, a pause of 8 s under the exercise id 999999, and the
    // second set with exercise 2. This covers a row that waits for the player as well as rows that
    // move on by themselves.
    const rig = setUp([warmUp({ duration: 10, set: [1, 2] }), { exerciseId: 999999, set: [1, 1], skill: 'WU', duration: 8 }, warmUp({ exerciseId: 2, duration: 10, set: [2, 2] })], 'MOB');
    expect(rig.keepAwake.active).toBe(true);
    await flush();
    expect(countdown()).toBe('--:--');
    await rig.advance(300);
    expect(countdown()).toBe('Click here to pause');
    // At 7.3 s of the 10 s row the end cue must have played exactly once.
    await rig.advance(7000);
    expect(rig.sound.plays.map((play) => play.fileName)).toEqual(['pause_3sec.mp3']);
    // At 11.3 s the row's time is up.
    await rig.advance(4000);
    // not the last set of its exercise: it waits for the check mark
    expect(screen.getByTestId('training-check')).toBeTruthy();
    fireEvent.click(screen.getByTestId('training-check'));
    await flush();
    rig.rerender();
    expect(screen.getByTestId('training-video-area').textContent).toContain('Next: Exercise 2');
    // The sum of 300, 7,000 and 4,000 ms: the time spent waiting for the check mark counts as
    // warm-up as well.
    expect(rig.store.getState().training.time?.skill.WARMUP).toBe(11_300);
    await rig.advance(9000);
    // the pause ended by itself; the warm-up's last set runs out by itself too, and the workout ends
    expect(screen.getByTestId('training-video-area').textContent).not.toContain('Next: ');
    // Long enough for the last row of 10 s to run out without a press.
    await rig.advance(12_000);
    await flush();
    expect(rig.navigate).toHaveBeenCalledWith('TrainingSuccess', { aborted: false });
    // The pause row is booked with the 9 s it stood on screen, not with its nominal 8 s.
    expect(rig.store.getState().training.time?.pause).toBe(9000);
  });

  it('saves once: an abort confirmed after the end, the back button and the clock do nothing more', async () => {
    const rig = setUp([warmUp({ duration: 5 })], 'MOB');
    await flush();
    // The dialog is opened while the row still runs, and the clock goes on underneath it.
    fireEvent.click(screen.getByTestId('training-abort'));
    expect(getOpenDialogs()).toHaveLength(1);
    // The row of 5 s ends within these 6 s, so the workout is saved and left while the abort
    // dialog is still open.
    await rig.advance(6000);
    await flush();
    expect(rig.navigate).toHaveBeenCalledTimes(1);
    // Button 0 confirms the abort. It comes too late here and must not save or navigate a second
    // time.
    pressDialogButton(getOpenDialogs()[0]!.id, 0);
    await flush();
    // After the end the back button must not open a new abort dialog, which the empty list below
    // confirms.
    DeviceBack.press();
    await rig.advance(3000);
    expect(rig.navigate).toHaveBeenCalledTimes(1);
    expect(getOpenDialogs()).toHaveLength(0);
    // The finished workout leaves no timer behind that could act later.
    expect(rig.clock.pendingTimers()).toBe(0);
  });

  it('an abort keeps the rows before the current one; NO plays on', async () => {
    const rig = setUp([warmUp({ repetition: 10 }), warmUp({ exerciseId: 2, repetition: 10 }), warmUp({ exerciseId: 3, repetition: 10 })], 'PLAN');
    await flush();
    // Ends the first row, so the abort below happens on the second one.
    fireEvent.click(screen.getByTestId('training-check'));
    await flush();
    rig.rerender();
    DeviceBack.press();
    // Button 1 is NO: the dialog closes, nothing is saved, and a further back press can ask again.
    pressDialogButton(getOpenDialogs()[0]!.id, 1);
    expect(rig.navigate).not.toHaveBeenCalled();
    DeviceBack.press();
    pressDialogButton(getOpenDialogs()[0]!.id, 0);
    await flush();
    expect(rig.navigate).toHaveBeenCalledWith('TrainingSuccess', { aborted: true });
    // The clock was never moved in this test, so the end time equals the start time; what counts
    // is that the end comes from the injected clock.
    expect(rig.store.getState().training.time?.end).toBe(rig.clock.now());
  });

  // Both kinds of following row are tried, because a timed row and one of repetitions end in
  // different ways. The 90 s are longer than the minute played below, so the timed row cannot run
  // out by itself.
  it.each([
    ['a timed row', warmUp({ exerciseId: 2, duration: 90, set: [2, 2] })],
    ['a row of repetitions', warmUp({ exerciseId: 2, repetition: 12, set: [2, 2] })],
  ])('a skip while paused books the pause up to the skip, and %s after it starts unpaused', async (_, second) => {
    const rig = setUp([warmUp({ duration: 30, set: [1, 2] }), second, warmUp({ exerciseId: 3, repetition: 5 })], 'PLAN');
    await flush();
    await rig.advance(5000);
    // A tap on the countdown pauses the row after 5 s of play.
    fireEvent.click(screen.getByTestId('training-countdown'));
    await flush();
    await rig.advance(10_000);
    // The skip comes 10 s into the pause and has to close it; the next row must not inherit the
    // paused state.
    fireEvent.click(screen.getByTestId('training-skip'));
    await flush();
    rig.rerender();
    expect(screen.queryByText('Go on')).toBeNull();
    await rig.advance(60_000);
    // A timed row is ended by skipping, a row of repetitions by the check mark; ending it is what
    // books its time.
    fireEvent.click(screen.getByTestId(second.duration ? 'training-skip' : 'training-check'));
    await flush();
    const time = rig.store.getState().training.time!;
    expect(time.pause).toBe(10_000);
    // The first row counts only the 5 s before the pause, the second its full minute, which gives
    // 65,000 ms; the 10 s of pause stay out of it.
    expect(time.skill.WARMUP).toBe(5_000 + 60_000);
  });

  // The pause is never resumed, so the abort itself has to book the 40 s that are still open.
  it('an abort while paused books the open pause as pause time', async () => {
    const rig = setUp([warmUp({ duration: 30, set: [1, 2] }), warmUp({ duration: 30, set: [2, 2] })], 'PLAN');
    await flush();
    await rig.advance(5000);
    fireEvent.click(screen.getByTestId('training-countdown'));
    await flush();
    await rig.advance(40_000);
    DeviceBack.press();
    pressDialogButton(getOpenDialogs()[0]!.id, 0);
    await flush();
    expect(rig.navigate).toHaveBeenCalledWith('TrainingSuccess', { aborted: true });
    expect(rig.store.getState().training.time?.pause).toBe(40_000);
  });
});

describe('a press belongs to the row it was made on', () => {
  // Like warmUp but with another skill; when such a row is the last set of its exercise, the check
  // mark leaves SUCCEEDED as its feedback, which the tests use to see which row a press reached.
  const strength = (exerciseId: number, values: Partial<SetListEntry>): SetListEntry => ({ exerciseId, branchId: '-1', set: [1, 1], skill: 'SK', ...values });
  const shownTitle = () => screen.getByTestId('training-video-area').textContent;

  it('two quick taps on the check mark end one row; the timed row after it runs', async () => {
    const rig = setUp([strength(1, { repetition: 10 }), strength(2, { duration: 30 }), strength(3, { repetition: 10 })], 'PLAN');
    await flush();
    const check = screen.getByTestId('training-check');
    // Both clicks share one act, so the screen is not redrawn between them and the second one
    // still comes from the row that has just ended.
    act(() => {
      fireEvent.click(check);
      fireEvent.click(check);
    });
    await flush();
    rig.rerender();
    const rows = rig.store.getState().training.exerciseList!;
    // Only the first row may carry feedback; a second entry would mean that the extra tap had
    // ended a row the player had not seen.
    expect(rows.map((row) => row.feedback)).toEqual(['SUCCEEDED', undefined, undefined]);
    expect(shownTitle()).toContain('Exercise 2');
    await rig.advance(5000);
    // The count moves on, so the timed row was really started and not left standing by the dropped
    // tap.
    expect(countdown()).toBe('00:26');
  });

  it('a tap at the moment a pause runs out acts on one row only', async () => {
    const rig = setUp([{ exerciseId: 999999, set: [1, 1], skill: 'WU', duration: 5 }, warmUp({ exerciseId: 2, repetition: 10 }), warmUp({ exerciseId: 3, repetition: 10 })], 'MOB');
    await flush();
    // At 5.9 s the 5 s pause is still on show, and its skip button is picked up before it goes.
    await rig.advance(5900);
    const skip = screen.getByTestId('training-skip');
    // The clock passes the end of the pause at 6.2 s and the click follows before React redraws,
    // so the tap is made on a row that has already gone.
    act(() => {
      rig.clock.advanceBy(300);
      fireEvent.click(skip);
    });
    await flush();
    rig.rerender();
    expect(shownTitle()).toContain('Exercise 2');
    expect(shownTitle()).not.toContain('Next: ');
    // The pause ended by itself and the tap was dropped, so no row is marked as skipped, least of
    // all exercise 2, which took its place.
    expect(rig.store.getState().training.exerciseList!.map((row) => row.skipped)).toEqual([undefined, undefined, undefined]);
  });

  it('a swipe during the row change is dropped', async () => {
    const rig = setUp([strength(1, { repetition: 10, set: [1, 2] }), strength(1, { repetition: 10, set: [2, 2] }), strength(3, { repetition: 10 })], 'PLAN');
    await flush();
    await rig.advance(1500);
    // The finger moves up by 150 points without any sideways travel. The area is looked up at each
    // call, since a new row may have replaced it.
    const swipeUp = () => {
      const area = screen.getByTestId('training-swipe-area');
      const at = (pageY: number) => ({ touches: [{ identifier: 1, pageX: 100, pageY }], changedTouches: [{ identifier: 1, pageX: 100, pageY }] });
      fireEvent.touchStart(area, at(400));
      fireEvent.touchMove(area, at(250));
      fireEvent.touchEnd(area, { touches: [], changedTouches: at(250).changedTouches });
    };
    // The check mark ends the first set and the swipe follows in the same act, so it still carries
    // the old row's index.
    act(() => {
      fireEvent.click(screen.getByTestId('training-check'));
      swipeUp();
    });
    await flush();
    rig.rerender();
    // the second set of exercise 1 is on show, its feedback still to come
    expect(screen.getByTestId('training-block-sets').textContent).toContain('2 of 2');
    // The first set of two ends without feedback of its own, and the late swipe must not give any
    // to the second.
    expect(rig.store.getState().training.exerciseList!.map((row) => row.feedback)).toEqual([undefined, undefined, undefined]);
    // a swipe made on it ends it
    await rig.advance(1500);
    // The 1.5 s just passed put this swipe beyond the second in which the panel ignores moves
    // after a fired swipe.
    act(() => swipeUp());
    await flush();
    expect(rig.store.getState().training.exerciseList!.map((row) => row.feedback)).toEqual([undefined, 'SUCCEEDED', undefined]);
  });

  // The workout ends in several asynchronous stages. Each case confirms the abort a different
  // number of event loop turns after the row's end, so that it falls between different stages.
  it.each([0, 1, 2, 3, 4, 6])('an abort confirmed while the last row ends on its own saves once (%i turns later)', async (turns) => {
    const rig = setUp([warmUp({ duration: 5 })], 'MOB');
    // The spy counts the calls and still runs the real action.
    const save = vi.spyOn(userActions, 'saveWorkout');
    await flush();
    fireEvent.click(screen.getByTestId('training-abort'));
    await rig.advance(5900);
    // Carries the row past its end, from 5.9 s to 6.2 s, without waiting for the asynchronous work
    // this starts.
    act(() => rig.clock.advanceBy(300));
    // A zero timeout on the real clock lets pending promises go on for one turn while the manual
    // clock stands still.
    for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => pressDialogButton(getOpenDialogs()[0]!.id, 0));
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(rig.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the power test', () => {
  // A row of the power test with a weight of 60, whose repetitions the player types in. Exercise 7
  // is not among the three exercises the store is given.
  const test = (values: Partial<SetListEntry>): SetListEntry => ({ exerciseId: 7, set: [1, 1], skill: 'TEST', weight: 60, repetition: -1, ...values });

  it('keeps the row on an invalid input', async () => {
    const rig = setUp([test({}), warmUp({ repetition: 5 })], 'TEST_WORKOUT');
    await flush();
    // Two numbers separated by a space are not a valid count, so saving has to be refused: an
    // error dialog opens, the input stays and no test value is written.
    fireEvent.change(screen.getByTestId('power-test-reps'), { target: { value: '1 2' } });
    fireEvent.click(screen.getByTestId('power-test-save'));
    await flush();
    expect(getOpenDialogs().map((dialog) => dialog.title)).toEqual(['Error']);
    expect(screen.getByTestId('power-test-input')).toBeTruthy();
    expect(rig.store.getState().powerTest).toBeUndefined();
  });

  it('starts empty: values typed into a test that never ended are not stored', async () => {
    // Conspicuous values under hip and knee, which this one-row test never measures; if they
    // turned up in the result, they could only come from the earlier state.
    const leftOver = { barbell: 99, dumbbells: 44, oneSidedUpper: 44, oneSidedBarbell: 44, oneSidedLower: 22, oneSidedLowerSupported: 30 };
    const rig = setUp([test({})], 'TEST_WORKOUT', [], { powerTest: { hip: leftOver, knee: leftOver } });
    await flush();
    // The leftover values have to be gone as soon as the test opens, before anything is entered.
    expect(rig.store.getState().powerTest).toBeUndefined();
    fireEvent.change(screen.getByTestId('power-test-reps'), { target: { value: '5' } });
    fireEvent.click(screen.getByTestId('power-test-save'));
    await flush();
    await flush();
    const stored = rig.store.getState().user?.workoutData?.maxValues as Record<string, unknown>;
    // A weight of 60 with 5 repetitions has to be stored as a maximum of 70.
    expect(stored.horizontalPush).toMatchObject({ barbell: 70 });
    expect(stored.hip).not.toEqual(leftOver);
  });
});

describe('one-time hints', () => {
  // A pause in front of a MAX row; it runs out by itself.
  const pause = (): SetListEntry => ({ exerciseId: 999999, set: [1, 1], skill: 'MAX', duration: 5 });
  const max = (exerciseId: number): SetListEntry => ({ exerciseId, set: [1, 1], skill: 'MAX', repetition: 5, weight: 50 });

  // Each case gives the player's tags, the training type and the dialog titles expected over the
  // whole workout, in order.
  it.each([
    ['a player with pains sees the pain alert once', ['PAIN_KNIE'], 'PLAN', ['Attention for pain']],
    ['a player without pains never', [], 'PLAN', []],
    ['a power test shows the weight hint before the barbell squat', [], 'TEST_WORKOUT', ['Weight Indication']],
  ])('%s', async (_, tags, type, titles) => {
    // Each workout has two MAX rows, so a hint gets a second chance to appear. In the power test
    // both use exercise 25, which shows that even the same exercise does not bring the hint back.
    const rows = type === 'TEST_WORKOUT' ? [pause(), max(25), pause(), max(25)] : [pause(), max(1), pause(), max(2)];
    const rig = setUp(rows, type, tags);
    await flush();
    const seen: string[] = [];
    // Even steps are the pauses, for which 6.5 s is enough to let 5 s run out; odd steps are rows
    // of repetitions, which only the check mark ends.
    for (let index = 0; index < 4; index += 1) {
      if (index % 2 === 0) await rig.advance(6500);
      else {
        fireEvent.click(screen.getByTestId('training-check'));
        await flush();
        rig.rerender();
      }
      // Dialogs are collected and closed after each row, so a hint shown twice would be listed
      // twice and fail the comparison below.
      for (const dialog of getOpenDialogs()) {
        seen.push(dialog.title);
        pressDialogButton(dialog.id, 0);
      }
    }
    expect(seen).toEqual(titles);
  });
});
