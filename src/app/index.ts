import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'kestrovaAppClient';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
