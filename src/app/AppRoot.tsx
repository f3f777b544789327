// The root component: the translation lookup, the store with its persistence gate, the safe-area
// container and the navigator tree, plus the app's own dialog host and device back button.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { setEngineEnvironment } from '../engine/environment';
import { getLanguage, initTranslations, translate } from '../i18n';
import { Analytics, logEventInBackground } from '../services/analytics';
import { setReminderAlert } from '../services/NotificationService';
import { bindTranslationsToReact } from '../i18n/react';
import { DeviceBack, installDeviceBackKeys } from '../ui/deviceBack';
import { generatorActions } from '../state/actions/contentActions';
import { DialogHost } from '../ui/DialogHost';
import { AppAlert } from '../ui/dialogs';
import { setKitServices } from '../ui/kitServices';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { AppConfig } from './config';
import { installHistoryBack } from './historyBack';
import { AppNavigatorTree } from './navigation/AppNavigatorTree';
import { AppNavigator } from './navigation/navigator';
import { PersistenceGate } from './PersistenceGate';
import { createAppStore, flushRecordOnPageHide, type AppStoreBundle } from './store';
import { installTestHooks } from './testHooks';

/** The device's language tag as the browser reports it ("de-AT"). */
export function deviceLanguageTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

let app: AppStoreBundle | null = null;
let removePageHide: (() => void) | null = null;

/** The app's one store, built (and its record read) on first use. */
export function getAppStore(): AppStoreBundle {
  if (!app) {
    app = createAppStore();
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') removePageHide = flushRecordOnPageHide(app.flushRecord);
    const { store } = app;
    setKitServices({
      logEvent: (name, params) => Analytics.logEvent(name, params),
      getVideo: (path) => store.dispatch(generatorActions.getVideo(path)),
    });
    installTestHooks(app.store);
  }
  return app;
}

/** Forgets the store, so the next root starts anew (tests). */
export function disposeAppStore(): void {
  app?.persistor.pause();
  removePageHide?.();
  removePageHide = null;
  app = null;
}

export function setUpTranslations(): void {
  // German and English tables, the device language's first two letters, English for the rest.
  initTranslations(deviceLanguageTag(), AppConfig.I18N_FILES);
  // The page speaks the app's language, so a screen reader reads German texts as German.
  if (typeof document !== 'undefined') document.documentElement.lang = getLanguage();
  bindTranslationsToReact();
  setEngineEnvironment({
    translate: (key, params) => translate(key, params as Parameters<typeof translate>[1]),
    // The engine never waits for analytics, and a failed consent read must not surface.
    logEvent: (name, params) => logEventInBackground(name, { ...params }),
  });
  setReminderAlert((title, message, buttons) => AppAlert.alert(title, message, buttons));
}

export function AppRoot() {
  useState(setUpTranslations);
  const { store, persistor } = getAppStore();

  useEffect(() => {
    const removeKeys = installDeviceBackKeys(window);
    // A back press that no screen takes goes back one screen, as the navigator would.
    DeviceBack.setFallback(() => AppNavigator.goBack());
    const removeHistoryBack = installHistoryBack(window, { press: () => DeviceBack.press(), canGoBack: () => AppNavigator.canGoBack() });
    return () => {
      removeHistoryBack();
      removeKeys();
      DeviceBack.setFallback(null);
    };
  }, []);

  return (
    <Provider store={store}>
      <View style={styles.root} testID="app-root">
        <PersistenceGate persistor={persistor} loading={<LoadingOverlay show text={translate('INITIALIZING')} />}>
          <SafeAreaProvider style={styles.root}>
            <SafeAreaView style={styles.root}>
              <AppNavigatorTree />
            </SafeAreaView>
          </SafeAreaProvider>
        </PersistenceGate>
        <DialogHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
});
