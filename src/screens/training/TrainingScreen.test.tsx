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
import { TrainingScreenView } from './TrainingScreen';

const START = new Date(2026, 11, 23, 10).getTime();

beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  cleanup();
  resetDialogs();
  DeviceBack.reset();
  vi.restoreAllMocks();
});

const warmUp = (values: Partial<SetListEntry>): SetListEntry => ({ exerciseId: 1, branchId: '-1', set: [1, 1], skill: 'WU', ...values });

function setUp(rows: SetListEntry[], type = 'BAS', tags: string[] = []) {
  const base = rootReducer(undefined, { type: '@init' });
  const initial: RootState = {
    ...base,
    user: { ...fresh(DEFAULT_USER), ...player({ tags }), userId: 'u1' } as RootState['user'],
    exercises: [exercise(1), exercise(2), exercise(3)],
    training: { ...base.training, exerciseList: rows, activeTraining: { type }, time: { start: START, end: 0, pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 } } },
  };
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, initial, applyMiddleware(thunk));
  const clock = new ManualClock(START);
  const sound = new MemorySound();
  const keepAwake = new MemoryKeepAwake();
  const navigate = vi.fn();
  const navigation = { state: { key: 'k', routeName: 'Training', params: {} }, navigate, goBack: vi.fn(), getParam: () => undefined as never, dispatch: () => {} } satisfies AppNavigation;
  const element = () => (
    <Provider store={store}>
      <TrainingScreenView
        navigation={navigation}
        store={store as never}
        training={store.getState().training}
        exercises={store.getState().exercises}
        user={store.getState().user}
        clock={clock}
        sound={sound}
        keepAwake={keepAwake}
      />
    </Provider>
  );
  const view = render(element());
  // The screen reads the store's state through its props: draw it again after a change.
  const rerender = () => view.rerender(element());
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

const countdown = () => screen.getByTestId('training-countdown-text').textContent;
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('TrainingScreen', () => {
  it('plays timed rows by the clock, cues the end and shows the next exercise in a pause', async () => {
    const rig = setUp([warmUp({ duration: 10, set: [1, 2] }), { exerciseId: 999999, set: [1, 1], skill: 'WU', duration: 8 }, warmUp({ exerciseId: 2, duration: 10, set: [2, 2] })], 'MOB');
    expect(rig.keepAwake.active).toBe(true);
    await flush();
    expect(countdown()).toBe('--:--');
    await rig.advance(300);
    expect(countdown()).toBe('Click here to pause');
    await rig.advance(7000);
    expect(rig.sound.plays.map((play) => play.fileName)).toEqual(['pause_3sec.mp3']);
    await rig.advance(4000);
    // not the last set of its exercise: it waits for the check mark
    expect(screen.getByTestId('training-check')).toBeTruthy();
    fireEvent.click(screen.getByTestId('training-check'));
    await flush();
    rig.rerender();
    expect(screen.getByTestId('training-video-area').textContent).toContain('Next: Exercise 2');
    expect(rig.store.getState().training.time?.skill.WARMUP).toBe(11_300);
    await rig.advance(9000);
    // the pause ended by itself; the warm-up's last set runs out by itself too, and the workout ends
    expect(screen.getByTestId('training-video-area').textContent).not.toContain('Next: ');
    await rig.advance(12_000);
    await flush();
    expect(rig.navigate).toHaveBeenCalledWith('TrainingSuccess', { aborted: false });
    expect(rig.store.getState().training.time?.pause).toBe(9000);
  });

  it('saves once: an abort confirmed after the end, the back button and the clock do nothing more', async () => {
    const rig = setUp([warmUp({ duration: 5 })], 'MOB');
    await flush();
    fireEvent.click(screen.getByTestId('training-abort'));
    expect(getOpenDialogs()).toHaveLength(1);
    await rig.advance(6000);
    await flush();
    expect(rig.navigate).toHaveBeenCalledTimes(1);
    pressDialogButton(getOpenDialogs()[0]!.id, 0);
    await flush();
    DeviceBack.press();
    await rig.advance(3000);
    expect(rig.navigate).toHaveBeenCalledTimes(1);
    expect(getOpenDialogs()).toHaveLength(0);
    expect(rig.clock.pendingTimers()).toBe(0);
  });

  it('an abort keeps the rows before the current one; NO plays on', async () => {
    const rig = setUp([warmUp({ repetition: 10 }), warmUp({ exerciseId: 2, repetition: 10 }), warmUp({ exerciseId: 3, repetition: 10 })], 'PLAN');
    await flush();
    fireEvent.click(screen.getByTestId('training-check'));
    await flush();
    rig.rerender();
    DeviceBack.press();
    pressDialogButton(getOpenDialogs()[0]!.id, 1);
    expect(rig.navigate).not.toHaveBeenCalled();
    DeviceBack.press();
    pressDialogButton(getOpenDialogs()[0]!.id, 0);
    await flush();
    expect(rig.navigate).toHaveBeenCalledWith('TrainingSuccess', { aborted: true });
    expect(rig.store.getState().training.time?.end).toBe(rig.clock.now());
  });

  it('books a pause across a skip once', async () => {
    const rig = setUp([warmUp({ duration: 30, set: [1, 2] }), warmUp({ duration: 30, set: [2, 2] })], 'PLAN');
    await flush();
    await rig.advance(5000);
    fireEvent.click(screen.getByTestId('training-countdown'));
    await flush();
    await rig.advance(10_000);
    fireEvent.click(screen.getByTestId('training-skip'));
    await flush();
    rig.rerender();
    expect(countdown()).toBe('Go on');
    await rig.advance(20_000);
    fireEvent.click(screen.getByTestId('training-countdown'));
    await flush();
    const time = rig.store.getState().training.time!;
    expect(time.pause).toBe(30_000);
    expect(time.skill.WARMUP).toBe(5_000);
  });
});

describe('one-time hints', () => {
  const pause = (): SetListEntry => ({ exerciseId: 999999, set: [1, 1], skill: 'MAX', duration: 5 });
  const max = (exerciseId: number): SetListEntry => ({ exerciseId, set: [1, 1], skill: 'MAX', repetition: 5, weight: 50 });

  it.each([
    ['a player with pains sees the pain alert once', ['PAIN_KNIE'], 'PLAN', ['Attention for pain']],
    ['a player without pains never', [], 'PLAN', []],
    ['a power test shows the weight hint before the barbell squat', [], 'TEST_WORKOUT', ['Weight Indication']],
  ])('%s', async (_, tags, type, titles) => {
    const rows = type === 'TEST_WORKOUT' ? [pause(), max(25), pause(), max(25)] : [pause(), max(1), pause(), max(2)];
    const rig = setUp(rows, type, tags);
    await flush();
    const seen: string[] = [];
    for (let index = 0; index < 4; index += 1) {
      if (index % 2 === 0) await rig.advance(6500);
      else {
        fireEvent.click(screen.getByTestId('training-check'));
        await flush();
        rig.rerender();
      }
      for (const dialog of getOpenDialogs()) {
        seen.push(dialog.title);
        pressDialogButton(dialog.id, 0);
      }
    }
    expect(seen).toEqual(titles);
  });
});
