// The action set of the connector: puts a new connector in the store (start-up, login, logout).
import { loadBackend } from '../../platform/backend';
import { FirebaseConnector, type ConnectorDependencies } from '../../services/FirebaseConnector';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import type { AuthData } from '../records';
import type { Dispatch } from './userActionSupport';


export function createFirebaseConnectorActions(dependencies: ConnectorDependencies = {}) {
  const setFirebaseConnector = (connector: FirebaseConnector): AppAction => ({
    type: ActionTypes.SET_FIREBASE_CONNECTOR,
    firebaseConnector: connector,
  });

  /** A connector for the stored user and sign-in record, or one that serves nobody. */
  const initializeFirebaseConnector =
    (user?: { userId?: string } | null, auth?: AuthData | null) =>
    async (dispatch: Dispatch): Promise<void> => {
      // The SDK's chunk arrives here, after the first screen has drawn.
      if (!dependencies.backend) await loadBackend();
      dispatch(setFirebaseConnector(new FirebaseConnector(user?.userId, auth, dependencies)));
    };

  return { setFirebaseConnector, initializeFirebaseConnector };
}

export const firebaseConnectorActions = createFirebaseConnectorActions();
