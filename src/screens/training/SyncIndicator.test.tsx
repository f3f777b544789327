// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';
import { ManualClock } from '../../platform/clock';
import { rootReducer, type RootState } from '../../state';
import { synchronizationActions } from '../../state/actions/synchronizationActions';
import { SyncIndicator } from './SyncIndicator';
import { syncTick } from './syncIndicatorRules';

// The tests find labels by their English wording, such as 'synchronizing...' and 'failed', so the
// language has to be set before anything renders.
beforeEach(() => initTranslations('en-US'));
// Unmounting also runs the indicator's effect cleanups, so no tick outlives its test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The rule is tested without a component. With a start of 0 the first argument is simply the
// elapsed time: a step of 20 falls due every 1.5 s, so 2.9 s keeps a fill of 20, while 3.1 s has
// passed the second step at 3.0 s and gives 40. From 80 on the fill stays put.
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

  // The limit itself still counts as running: exactly 22,000 ms returns the fill, and one
  // millisecond more returns the failure.
  it('gives up after 22 seconds', () => {
    expect(syncTick(22_000, 0, 80)).toEqual({ kind: 'fill', fill: 80 });
    expect(syncTick(22_001, 0, 80)).toEqual({ kind: 'fail' });
  });
});

/**
 * Builds a fresh store with the real reducer, so that no test sees another's record. Dispatching
 * inside act lets React render and run effects before the next assertion, and void keeps a
 * returned promise from turning the act call into an asynchronous one.
 */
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
  // Timers fired here set state and dispatch, so the clock has to move inside act for the result
  // to be on screen afterwards.
  const advance = (clock: ManualClock, ms: number) => act(() => clock.advanceBy(ms));

  it('grows the fill every 1.5 s up to 80, fails after 22 s and disappears 2 s later', () => {
    const clock = new ManualClock(1_000_000);
    const { store, run } = mount(clock);
    expect(screen.getByTestId('sync-indicator-hidden')).toBeTruthy();
    run(createSynchronizationActionsAt(clock).startSynchronization());
    expect(screen.getByText('synchronizing...')).toBeTruthy();
    // getByTestId throws when nothing matches, so a bare call is already an assertion.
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
    // The advances so far add up to 7 s, so this one lands exactly on 22 s, where the bar still
    // runs; the next second crosses the limit.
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
    // The failing tick had already armed its successor, so a count of 0 proves that the effect's
    // cleanup cleared it.
    expect(clock.pendingTimers()).toBe(0);
  });

  it('shows the synchronised bar for 2 s', () => {
    const clock = new ManualClock(5000);
    const { run } = mount(clock);
    run(createSynchronizationActionsAt(clock).startSynchronization());
    advance(clock, 3000);
    // The run ends well before the 22 s limit, so the bar takes the finished path and its own
    // two-second timer.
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
    // The one timer is the tick, which re-arms itself for as long as the record is updating.
    expect(clock.pendingTimers()).toBe(1);
    view.unmount();
    expect(clock.pendingTimers()).toBe(0);
  });
});

/**
 * Stamps the start with the test's own clock, because the indicator subtracts that start from the
 * same clock's time. Setting updating to true is what starts the tick.
 */
function createSynchronizationActionsAt(clock: ManualClock) {
  return {
    startSynchronization: () => ({
      type: 'SET_SYNCHRONIZATION',
      synchronization: { isVisible: true, updating: true, failed: false, finished: false, start: clock.now() },
    }),
  };
}
