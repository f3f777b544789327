// What the user actions and the sign-in actions share: the action shapes and the failure helpers.
import { FirebaseConnector } from '../../services/FirebaseConnector';
import type { AppAction } from '../actions';
import type { RootState } from '../rootReducer';

export type Dispatch = (action: AppAction) => unknown;
export type GetState = () => RootState;
/** An asynchronous action: reads the store, calls a service, dispatches plain actions. */
export type AsyncAction<R = void> = (dispatch: Dispatch, getState: GetState) => Promise<R>;

/** Writes the failure to the debug log and fails with it; dispatches nothing. */
export function handleError(failure: unknown): Promise<never> {
  console.log('Error: ', failure);
  return Promise.reject(failure);
}

/** Starts work nobody waits for; its failure is logged here and goes no further. */
export function startWrite(what: string, write: () => Promise<unknown>): void {
  try {
    write().catch((failure: unknown) => console.warn(`${what} failed`, failure));
  } catch (failure) {
    console.warn(`${what} failed`, failure);
  }
}

/** Plain parameters for an analytics event, whatever was caught. */
export function errorParams(failure: unknown): unknown {
  if (failure instanceof Error) {
    const code = (failure as Error & { code?: unknown }).code;
    return { ...(code === undefined ? {} : { code }), message: failure.message };
  }
  return failure;
}

/** The store's connector; one that serves no user when the store has none yet. */
export function connectorOf(state: RootState): FirebaseConnector {
  return (state.firebaseConnector as FirebaseConnector | undefined) ?? new FirebaseConnector();
}
