// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../app/navigation/types';
import { initTranslations } from '../../i18n';
import { ManualClock } from '../../platform/clock';
import { MemorySound } from '../../platform/sound/memory';
import { TrainingNavigation, type TrainingNavigationProps } from './TrainingNavigation';

beforeEach(() => initTranslations('en-US'));
afterEach(() => cleanup());

const navigation = { state: { key: 'k', routeName: 'Training', params: {} }, navigate: vi.fn(), goBack: vi.fn(), getParam: () => undefined as never, dispatch: () => {} } satisfies AppNavigation;

function setUp(change: Partial<TrainingNavigationProps> = {}) {
  const clock = new ManualClock(1_000_000);
  const sound = new MemorySound();
  const ref = createRef<TrainingNavigation>();
  const props: TrainingNavigationProps = {
    navigation,
    hasDuration: true,
    duration: 10,
    isPause: false,
    isCardioExercise: false,
    isLastCardioExercise: false,
    isLastInSet: false,
    isFeedbackSkill: true,
    isTest: false,
    isFirstDurationInTraining: false,
    videoIsPlaying: false,
    videoIsFullScreen: false,
    repsValue: '',
    changeReps: vi.fn(),
    saveRepsInput: vi.fn(async () => true),
    next: vi.fn(async () => undefined),
    skip: vi.fn(async () => undefined),
    feedback: vi.fn(async () => undefined),
    pauseToggled: vi.fn(),
    isWorkoutEnded: () => false,
    clock,
    sound,
    ...change,
  };
  const view = render(<TrainingNavigation ref={ref} {...props} />);
  const advance = async (ms: number) => {
    for (let step = 0; step < ms; step += 100) {
      await act(async () => {
        clock.advanceBy(100);
        await Promise.resolve();
      });
    }
  };
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  return { props, clock, sound, ref, view, advance, settle, text: () => screen.getByTestId('training-countdown-text').textContent };
}

describe('TrainingNavigation', () => {
  it('stops a sounding cue on pause, keeps the count frozen, and cues again after the resume', async () => {
    const rig = setUp();
    await rig.settle();
    await rig.advance(7400);
    expect(rig.text()).toBe('00:03');
    expect(rig.sound.plays).toHaveLength(1);
    fireEvent.click(screen.getByTestId('training-countdown'));
    await rig.settle();
    expect(rig.sound.released).toEqual(['pause_3sec.mp3']);
    expect(rig.props.pauseToggled).toHaveBeenLastCalledWith(false);
    await rig.advance(5000);
    expect(rig.text()).toBe('Go on');
    fireEvent.click(screen.getByTestId('training-countdown'));
    await rig.settle();
    expect(rig.props.pauseToggled).toHaveBeenLastCalledWith(true);
    await rig.advance(300);
    expect(rig.text()).toBe('00:03');
    expect(rig.sound.plays).toHaveLength(2);
  });

  it('does not count while the video plays, and resumes from the same second', async () => {
    const rig = setUp();
    await rig.settle();
    await rig.advance(2400);
    expect(rig.text()).toBe('00:08');
    rig.view.rerender(<TrainingNavigation ref={rig.ref} {...rig.props} videoIsPlaying />);
    await rig.advance(5000);
    expect(rig.text()).toBe('00:08');
    rig.view.rerender(<TrainingNavigation ref={rig.ref} {...rig.props} videoIsPlaying={false} />);
    await rig.advance(1000);
    expect(rig.text()).toBe('00:07');
  });

  it('fires one swipe per second, sideways only on a last set', async () => {
    const rig = setUp({ hasDuration: false, isLastInSet: true });
    await rig.settle();
    const panel = rig.ref.current!;
    const now = rig.clock.now();
    await act(async () => panel.handleMove(-90, 0, now));
    await act(async () => panel.handleMove(-120, 0, now + 500));
    await rig.settle();
    expect(rig.props.feedback).toHaveBeenCalledTimes(1);
    expect(rig.props.feedback).toHaveBeenCalledWith('TOO_EASY');
    await act(async () => panel.handleMove(0, -150, now + 1100));
    await rig.settle();
    expect(rig.props.feedback).toHaveBeenLastCalledWith('SUCCEEDED');
    expect(rig.props.next).toHaveBeenCalledTimes(2);
  });

  it('keeps a test row on an invalid input and shows no skip button there', async () => {
    const saveRepsInput = vi.fn(async () => false);
    const rig = setUp({ hasDuration: false, isTest: true, isLastInSet: true, saveRepsInput });
    await rig.settle();
    expect(screen.queryByTestId('training-skip')).toBeNull();
    fireEvent.click(screen.getByTestId('power-test-save'));
    await rig.settle();
    expect(saveRepsInput).toHaveBeenCalledTimes(1);
    expect(rig.props.next).not.toHaveBeenCalled();
    expect(screen.getByTestId('power-test-input')).toBeTruthy();
  });
});
