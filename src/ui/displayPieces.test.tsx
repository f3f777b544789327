// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../i18n';
import { ManualClock } from '../platform/clock';
import { rootReducer, type RootState } from '../state';
import { synchronizationActions } from '../state/actions/synchronizationActions';
import { SkillChart, skillTitle } from './SkillChart';
import { SyncIndicator } from './SyncIndicator';
import { syncTick } from './syncIndicatorRules';
import { TrainingSummary } from './TrainingSummary';

beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('syncTick', () => {
  it.each([
    [1.0, 0, 0],
    [1.6, 0, 20],
    [2.9, 20, 20],
    [3.1, 20, 40],
    [4.6, 40, 60],
    [6.1, 60, 80],
    [21.9, 80, 80],
  ])('after %s s a fill of %s becomes %s', (seconds, fill, expected) => {
    expect(syncTick(seconds * 1000, 0, fill)).toEqual({ kind: 'fill', fill: expected });
  });

  it('gives up after 22 seconds', () => {
    expect(syncTick(22_000, 0, 80)).toEqual({ kind: 'fill', fill: 80 });
    expect(syncTick(22_001, 0, 80)).toEqual({ kind: 'fail' });
  });
});

function storeWithThunks() {
  const store = createStore(rootReducer as (state: RootState | undefined, action: Action) => RootState, applyMiddleware(thunk));
  const run = (action: unknown) => act(() => void store.dispatch(action as Action));
  return { store, run };
}

describe('SyncIndicator', () => {
  function mount(clock: ManualClock) {
    const { store, run } = storeWithThunks();
    const view = render(
      <Provider store={store}>
        <SyncIndicator clock={clock} />
      </Provider>,
    );
    return { store, run, view };
  }
  const advance = (clock: ManualClock, ms: number) => act(() => clock.advanceBy(ms));

  it('grows the fill every 1.5 s up to 80, fails after 22 s and disappears 2 s later', () => {
    const clock = new ManualClock(1_000_000);
    const { store, run } = mount(clock);
    expect(screen.getByTestId('sync-indicator-hidden')).toBeTruthy();
    run(createSynchronizationActionsAt(clock).startSynchronization());
    expect(screen.getByText('synchronizing...')).toBeTruthy();
    screen.getByTestId('sync-indicator-fill-0');
    advance(clock, 2000);
    screen.getByTestId('sync-indicator-fill-20');
    advance(clock, 2000);
    screen.getByTestId('sync-indicator-fill-40');
    advance(clock, 1000);
    screen.getByTestId('sync-indicator-fill-60');
    advance(clock, 2000);
    screen.getByTestId('sync-indicator-fill-80');
    // An unrelated action leaves the running synchronisation alone.
    run({ type: 'SET_TRAINING_SELECTION', selection: 'PLAN' });
    advance(clock, 15_000);
    screen.getByTestId('sync-indicator-fill-80');
    advance(clock, 1000);
    expect(screen.getByText('failed')).toBeTruthy();
    expect(store.getState().synchronization.failed).toBe(true);
    advance(clock, 1999);
    expect(screen.getByText('failed')).toBeTruthy();
    advance(clock, 1);
    expect(screen.getByTestId('sync-indicator-hidden')).toBeTruthy();
    expect(store.getState().synchronization.isVisible).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('shows the synchronised bar for 2 s', () => {
    const clock = new ManualClock(5000);
    const { run } = mount(clock);
    run(createSynchronizationActionsAt(clock).startSynchronization());
    advance(clock, 3000);
    run(synchronizationActions.stopSynchronization(true, false));
    expect(screen.getByText('synchronized')).toBeTruthy();
    advance(clock, 1999);
    expect(screen.getByText('synchronized')).toBeTruthy();
    advance(clock, 1);
    expect(screen.getByTestId('sync-indicator-hidden')).toBeTruthy();
  });

  it('stops its tick when it leaves the screen', () => {
    const clock = new ManualClock(0);
    const { run, view } = mount(clock);
    run(createSynchronizationActionsAt(clock).startSynchronization());
    expect(clock.pendingTimers()).toBe(1);
    view.unmount();
    expect(clock.pendingTimers()).toBe(0);
  });
});

function createSynchronizationActionsAt(clock: ManualClock) {
  return {
    startSynchronization: () => ({
      type: 'SET_SYNCHRONIZATION',
      synchronization: { isVisible: true, updating: true, failed: false, finished: false, start: clock.now() },
    }),
  };
}

describe('SkillChart', () => {
  it('draws one area per set, the reference last', () => {
    const set = { PREVENTION: 1, MOBILITY: 1, SWR: 1, WARMUP: 1, STABILITY: 1, CARDIO: 1 };
    const { container } = render(<SkillChart userSkills={set} additionalSkills={[set]} referenceSkills={set} adjustScales />);
    expect(container.querySelectorAll('polygon')).toHaveLength(3);
  });

  it('labels each axis with the area and the player’s share, logo in the middle', () => {
    render(<SkillChart userSkills={{ PREVENTION: 0, MOBILITY: 1, SWR: 2, WARMUP: 0, STABILITY: 0, CARDIO: 0 }} adjustScales />);
    expect(screen.getByTestId('skill-chart-logo')).toBeTruthy();
    const label = (key: string) => screen.getByTestId(`skill-chart-label-${key}`).textContent;
    expect([label('PREVENTION'), label('MOBILITY'), label('SWR')]).toEqual(['Prevention0%', 'Mobility33%', 'Jump, throw and torso power67%']);
    expect(screen.getAllByText('50%')).toHaveLength(6);
  });

  it('shows the key and logs when a title cannot be translated', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(skillTitle('MOBILITY')).toBe('Mobility');
    expect(skillTitle('NO_SUCH_AREA')).toBe('NO_SUCH_AREA');
    expect(log).toHaveBeenCalledWith('Skill title could not be translated. LANG: en KEY: NO_SUCH_AREA');
  });
});

describe('TrainingSummary', () => {
  it('shows four columns in order with the values unchanged', () => {
    render(<TrainingSummary duration="12:05" count={7} points="48" weight="1.2 t" />);
    const texts = ['duration', 'count', 'points', 'weight'].map((key) => screen.getByTestId(`training-summary-${key}`).textContent);
    expect(texts).toEqual(['Duration12:05', 'Exercise count7', 'Points48', 'Moved weight1.2 t']);
  });
});
