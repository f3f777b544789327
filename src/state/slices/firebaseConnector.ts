import { ActionTypes } from '../actionTypes';
import type { Slice } from '../slice';

/** The live database connector: the one value of the store that is not plain data. */
export type FirebaseConnectorState = unknown;

// Never copied, restored or persisted.
export const firebaseConnectorSlice: Slice<FirebaseConnectorState> = {
  initial: () => undefined,
  reduce: (state, action) => (action.type === ActionTypes.SET_FIREBASE_CONNECTOR ? action.firebaseConnector : state),
};
