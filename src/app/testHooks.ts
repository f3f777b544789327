// Hooks for browser tests only: they exist when a test sets `__KESTROVA_TEST_HOOKS__` before the app
// starts, so the shipped app exposes nothing of its store or navigation on `window`.
import { AppNavigator } from './navigation/navigator';
import type { RouteParams } from './navigation/types';
import type { AppStoreBundle } from './store';
import { isRouteName } from './navigation/routeTree';

declare global {
  interface Window {
    /** Set by browser tests before the app starts. */
    __KESTROVA_TEST_HOOKS__?: boolean;
    __kestrovaStore?: AppStoreBundle['store'];
    /** Navigates by route name, as a screen would. */
    __kestrovaNavigate?: (routeName: string, params?: RouteParams) => void;
    /** The focused screen's name and parameters. */
    __kestrovaRoute?: () => { name: string; params: RouteParams | undefined } | undefined;
  }
}

export function installTestHooks(store: AppStoreBundle['store']): void {
  if (typeof window === 'undefined' || window.__KESTROVA_TEST_HOOKS__ !== true) return;
  window.__kestrovaStore = store;
  // Any name and parameters a test gives; a name the tree does not hold changes nothing.
  window.__kestrovaNavigate = (routeName, params) => {
    if (isRouteName(routeName)) AppNavigator.dispatch({ type: 'Navigation/NAVIGATE', routeName, ...(params ? { params } : {}) });
  };
  window.__kestrovaRoute = () => AppNavigator.currentRoute();
}
