// App entry: registers the root component under the app's name and starts it in the page.
import { AppRegistry } from 'react-native';
import { installFonts } from '../ui/fonts';
import { AppRegistrationInfo } from './appRegistration';
import { AppRoot } from './AppRoot';

export const APP_NAME = AppRegistrationInfo.name;

installFonts();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
