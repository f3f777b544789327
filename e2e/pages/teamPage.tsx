// Browser tests only: the team stack, which the app mounts nowhere, shown on a page of its own over
// the app's persisted store, after the test has signed a fresh player up through the app's own
// registration (so the player has a name and records).
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { getAppStore, setUpTranslations } from '../../src/app/AppRoot';
import { TeamStackNavigator } from '../../src/app/navigation/AppNavigatorTree';
import { navigationRef, onNavigationStateChange, setRouteTree } from '../../src/app/navigation/navigator';
import { TEAM_STACK } from '../../src/app/navigation/routeTree';
import { PersistenceGate } from '../../src/app/PersistenceGate';
import { firebaseConnectorActions } from '../../src/state/actions/connectorActions';
import { userActions } from '../../src/state/actions/userActions';
import { DialogHost } from '../../src/ui/DialogHost';
import { installFonts } from '../../src/ui/fonts';

declare global {
  interface Window {
    /** Registers a fresh player and then shows the team stack; resolves to the new user id. */
    __kestrovaTeamSignUp?: (email: string, password: string) => Promise<string>;
  }
}

setRouteTree(TEAM_STACK);

function TeamPage() {
  useState(setUpTranslations);
  const { store, persistor } = getAppStore();
  const [signedUp, setSignedUp] = useState(false);

  useEffect(() => {
    window.__kestrovaTeamSignUp = async (email, password) => {
      const dispatch = store.dispatch as (action: unknown) => Promise<void>;
      await dispatch(firebaseConnectorActions.initializeFirebaseConnector());
      await dispatch(userActions.registerUserWithMail(email, password, true));
      setSignedUp(true);
      return (store.getState().user as { userId: string }).userId;
    };
  }, [store]);

  return (
    <Provider store={store}>
      <View style={styles.root} testID="app-root">
        <PersistenceGate persistor={persistor} loading={null}>
          {signedUp ? (
            <NavigationContainer ref={navigationRef} onReady={onNavigationStateChange} onStateChange={onNavigationStateChange}>
              <TeamStackNavigator />
            </NavigationContainer>
          ) : null}
        </PersistenceGate>
        <DialogHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignSelf: 'stretch' } });

installFonts();
AppRegistry.registerComponent('kestrovaTeamPage', () => TeamPage);
AppRegistry.runApplication('kestrovaTeamPage', { rootTag: document.getElementById('root') });
