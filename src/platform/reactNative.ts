// The app imports `react-native`; in the browser that name resolves here. It is
// react-native-web plus the few native-only names that RN libraries import.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
