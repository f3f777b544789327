// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';
import { TrainingNavigation, type TrainingNavigationProps } from './TrainingNavigation';

// Labels such as 'Go on' are compared in English, so the language is set first.
beforeEach(() => initTranslations('en-US'));
afterEach(() => cleanup());

/**
 * The time the panel reads, shared by the whole file. The table of countdown cases computes its
 * start times from this first value when the tests are collected, so those cases have to run
 * before the swipe test moves it on.
 */
let now = 1_000_000;

/**
 * Renders a timed row 4 that has not counted yet, with the given changes laid over it. The text
 * helper reads the countdown bar, so it works only while the panel shows one.
 */
function setUp(change: Partial<TrainingNavigationProps> = {}) {
  const props: TrainingNavigationProps = {
    row: 4,
    hasDuration: true,
    duration: 10,
    isPause: false,
    isCardioExercise: false,
    isLastCardioExercise: false,
    isLastInSet: false,
    isFeedbackSkill: true,
    isTest: false,
    rowClock: { start: now, remaining: -1, timeUp: false, cue: false },
    isPaused: false,
    isFirstDurationInTraining: false,
    repsValue: '',
    changeReps: vi.fn(),
    onPress: vi.fn(),
    onFeedback: vi.fn(),
    onSkip: vi.fn(),
    onTogglePause: vi.fn(),
    onSaveReps: vi.fn(),
    // A function rather than a value, so that a later change of the variable reaches the panel
    // already on screen.
    now: () => now,
    ...change,
  };
  const view = render(<TrainingNavigation {...props} />);
  return { props, view, text: () => screen.getByTestId('training-countdown-text').textContent };
}

/**
 * One finger with a fixed identifier, so that start, move and end belong to the same touch.
 */
const touch = (pageX: number, pageY: number) => ({ touches: [{ identifier: 1, pageX, pageY }], changedTouches: [{ identifier: 1, pageX, pageY }] });

describe('TrainingNavigation', () => {
  // A negative remaining time means no count yet, while 75 seconds reads 01:15. In the first timed
  // row the hint shows at 300 ms and has given way to the count at 4.1 s.
  it.each<[string, Partial<TrainingNavigationProps>, string]>([
    ['no count yet', {}, '--:--'],
    ['the count', { rowClock: { start: now - 9000, remaining: 75, timeUp: false, cue: false } }, '01:15'],
    ['paused', { isPaused: true, rowClock: { start: now, remaining: 8, timeUp: false, cue: false } }, 'Go on'],
    ['the first timed row, once counting', { isFirstDurationInTraining: true, rowClock: { start: now - 300, remaining: 10, timeUp: false, cue: false } }, 'Click here to pause'],
    ['the first timed row after 4 s', { isFirstDurationInTraining: true, rowClock: { start: now - 4100, remaining: 6, timeUp: false, cue: false } }, '00:06'],
  ])('the bar shows %s', (_, change, text) => {
    expect(setUp(change).text()).toBe(text);
  });

  it('sends every tap with the row it was made on', () => {
    // Without a duration the panel shows the check mark, and the last set adds the feedback
    // buttons, so all three presses are possible at once.
    const rig = setUp({ hasDuration: false, isLastInSet: true });
    fireEvent.click(screen.getByTestId('training-check'));
    fireEvent.click(screen.getByTestId('training-too-hard'));
    fireEvent.click(screen.getByTestId('training-skip'));
    expect(rig.props.onPress).toHaveBeenCalledWith(4);
    expect(rig.props.onFeedback).toHaveBeenCalledWith(4, 'TOO_HARD');
    expect(rig.props.onSkip).toHaveBeenCalledWith(4);
    // The same mounted panel gets a new row, and the tap must carry 5: the handlers read the props
    // last drawn, not those of the first render.
    rig.view.rerender(<TrainingNavigation {...rig.props} hasDuration row={5} />);
    fireEvent.click(screen.getByTestId('training-countdown'));
    expect(rig.props.onTogglePause).toHaveBeenCalledWith(5);
  });

  it('fires one swipe per second, sideways only on a last set', () => {
    const rig = setUp({ hasDuration: false, isLastInSet: true });
    const area = screen.getByTestId('training-swipe-area');
    const swipe = (dx: number, dy: number, at: number) =>
      act(() => {
        // The time is set before the touches, because the panel asks for it while handling the
        // move.
        now = at;
        fireEvent.touchStart(area, touch(200, 400));
        fireEvent.touchMove(area, touch(200 + dx, 400 + dy));
        fireEvent.touchEnd(area, { touches: [], changedTouches: touch(200 + dx, 400 + dy).changedTouches });
      });
    // This swipe to the left fires TOO_EASY. The next one comes 500 ms later, inside the
    // one-second lock, and is dropped although it is longer.
    swipe(-90, 0, 2_000_000);
    swipe(-120, 0, 2_000_500);
    expect(rig.props.onFeedback).toHaveBeenCalledTimes(1);
    expect(rig.props.onFeedback).toHaveBeenCalledWith(4, 'TOO_EASY');
    // At 1,100 ms after the first swipe the lock is over, so the upward move counts as the check
    // mark.
    swipe(0, -150, 2_001_100);
    expect(rig.props.onPress).toHaveBeenCalledWith(4);
    rig.view.rerender(<TrainingNavigation {...rig.props} isLastInSet={false} />);
    // The last fired swipe is 1.9 s old, so the lock cannot be what stops this one; it is dropped
    // because the row is no longer the last of its set.
    swipe(90, 0, 2_003_000);
    expect(rig.props.onFeedback).toHaveBeenCalledTimes(1);
  });

  it('a test row shows the repetition input and no skip button', () => {
    // The row is also marked as the last of its set, which shows that the test input takes
    // precedence over the check mark and the feedback buttons.
    const rig = setUp({ hasDuration: false, isTest: true, isLastInSet: true });
    expect(screen.queryByTestId('training-skip')).toBeNull();
    fireEvent.click(screen.getByTestId('power-test-save'));
    expect(rig.props.onSaveReps).toHaveBeenCalledWith(4);
  });
});
