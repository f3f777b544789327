// The registry of native modules, which the browser does not have. A module of its own, so that
// code loading it lazily does not pull the whole of react-native-web in with it.
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
