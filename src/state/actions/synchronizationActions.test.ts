/*
 * Sends sequences of the synchronisation actions through a real store with the root reducer and
 * compares the whole record they leave. `run` creates a new store for each case, so the sequences
 * don't influence each other. The clock is fixed at `NOW`, which lets a running record be compared
 * exactly, its start time included.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../rootReducer';
import { createSynchronizationActions } from './synchronizationActions';

const NOW = 1_700_000_000_000;
const actions = createSynchronizationActions({ clock: { now: () => NOW } });

function storeWith() {
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, applyMiddleware(thunk));
  return { getState: store.getState, dispatch: store.dispatch as ThunkDispatch<RootState, unknown, Action> };
}

/**
 * Written out instead of imported, so a change of the constant in the actions makes these tests
 * fail.
 */
const NONE = 9999999999999;
const HIDDEN = { isVisible: false, updating: false, failed: false, finished: false, start: NONE };
const RUNNING = { isVisible: true, updating: true, failed: false, finished: false, start: NOW };
const FAILED = { isVisible: true, updating: false, failed: true, finished: false, start: NONE };
const FINISHED = { isVisible: true, updating: false, failed: false, finished: true, start: NONE };

type Step = 'start' | 'fail' | 'finish' | 'reset';

async function run(steps: Step[]) {
  const store = storeWith();
  // Each step is awaited before the next, because a stop decides by the state the earlier steps
  // left.
  for (const step of steps) {
    if (step === 'start') await store.dispatch(actions.startSynchronization());
    // The arguments are finished, then failed: `false, true` is a failure, `true, false` a
    // success.
    if (step === 'fail') await store.dispatch(actions.stopSynchronization(false, true));
    if (step === 'finish') await store.dispatch(actions.stopSynchronization(true, false));
    if (step === 'reset') await store.dispatch(actions.resetSynchronization());
  }
  return store.getState().synchronization;
}

describe('synchronisation indicator', () => {
  // In "fail, start, finish" the start sets `failed` back to false, so the finish gets through; in
  // "start, fail, finish" nothing clears it and the finish is dropped.
  it.each<[string, Step[], object]>([
    ['nothing happened', [], HIDDEN],
    ['a start', ['start'], RUNNING],
    ['a start, then the time-out', ['start', 'fail'], FAILED],
    ['success after a failure keeps the failure', ['start', 'fail', 'finish'], FAILED],
    ['failure after a success keeps the success', ['start', 'finish', 'fail'], FINISHED],
    ['a stop without a start still shows the outcome', ['finish'], FINISHED],
    ['a reset after the end hides it', ['start', 'fail', 'reset'], HIDDEN],
    ['after a reset a stop counts again', ['fail', 'reset', 'finish'], FINISHED],
    ['a new start after an end lets the next stop count', ['fail', 'start', 'finish'], FINISHED],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it('setVisibility changes only the flag; setSynchronization replaces the record', () => {
    const store = storeWith();
    store.dispatch(actions.setSynchronization(RUNNING));
    store.dispatch(actions.setVisibility(false));
    expect(store.getState().synchronization).toEqual({ ...RUNNING, isVisible: false });
  });
});
