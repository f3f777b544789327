// The app imports `react-native`; in the browser that name resolves here. It is
// react-native-web plus the few native-only names that RN libraries import.
export * from 'react-native-web';
export { TurboModuleRegistry } from './turboModuleRegistry';
