// The synchronisation indicator of the workout player and the success screen, kept in the slice
// `synchronization`. An ended synchronisation is never overwritten by a second stop.
import { systemClock, type Clock } from '../../platform/clock';
import type { ActionOf } from '../actions';
import { ActionTypes } from '../actionTypes';
import type { SynchronizationData } from '../records';
import type { RootState } from '../rootReducer';
import type { Dispatch } from './userActionSupport';

/**
 * The slice may be absent from the state; a stop then counts as the first one.
 */
type GetState = () => Partial<RootState>;

/** The start of no running synchronisation: the time elapsed since it is negative. */
export const NO_SYNCHRONIZATION_START = 9999999999999;

export interface SynchronizationActionDependencies {
  clock?: Pick<Clock, 'now'>;
}

/**
 * The thunks share only the clock; everything else is in the store. Each of them writes a complete
 * record, so no flag of the previous synchronisation survives.
 */
export function createSynchronizationActions(dependencies: SynchronizationActionDependencies = {}) {
  const clock = dependencies.clock ?? systemClock;

  const setSynchronization = (synchronization: SynchronizationData): ActionOf<'SET_SYNCHRONIZATION'> => ({
    type: ActionTypes.SET_SYNCHRONIZATION,
    synchronization,
  });

  const setVisibility = (isVisible: boolean): ActionOf<'SET_VISIBILITY'> => ({ type: ActionTypes.SET_VISIBILITY, isVisible });

  const startSynchronization =
    () =>
    async (dispatch: Dispatch): Promise<void> => {
      // Setting both outcome flags to false is what lets the next stop count again.
      dispatch(setSynchronization({ isVisible: true, updating: true, failed: false, finished: false, start: clock.now() }));
    };

  const stopSynchronization =
    (finished: boolean, failed: boolean) =>
    async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      const current = getState().synchronization;
      // The first outcome stands: after a failure, `stopSynchronization(true, false)` returns here
      // and dispatches nothing. A start or a reset has to come before another outcome can be
      // shown.
      if (current?.failed === true || current?.finished === true) return;
      dispatch(setSynchronization({ isVisible: true, updating: false, failed, finished, start: NO_SYNCHRONIZATION_START }));
    };

  const resetSynchronization =
    () =>
    async (dispatch: Dispatch): Promise<void> => {
      // Clears the outcome flags as well as hiding the indicator. With the clock at 1700000000000,
      // the time since this start is -8299999999999, so it can't pass for a long-running
      // synchronisation.
      dispatch(
        setSynchronization({ isVisible: false, updating: false, failed: false, finished: false, start: NO_SYNCHRONIZATION_START }),
      );
    };

  return { setSynchronization, setVisibility, startSynchronization, stopSynchronization, resetSynchronization };
}

export const synchronizationActions = createSynchronizationActions();
