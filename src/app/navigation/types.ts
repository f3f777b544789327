// What a screen holds of navigation: the operations on the `navigation` object every screen
// receives. Names follow the app's own vocabulary (routeName, getParam, a navigate action with a
// nested action), whatever navigation library runs underneath.

export type RouteParams = Record<string, unknown>;

export interface NavigateAction {
  readonly type: 'Navigation/NAVIGATE';
  readonly routeName: string;
  readonly params?: RouteParams;
  /** A second navigation to run inside `routeName` (a navigator). */
  readonly action?: NavigateAction;
}

export const NavigationActions = {
  navigate(input: { routeName: string; params?: RouteParams; action?: NavigateAction }): NavigateAction {
    return { type: 'Navigation/NAVIGATE', ...input };
  },
};

export interface ScreenRouteState {
  readonly key: string;
  readonly routeName: string;
  /** Absent when the route was reached without parameters. */
  readonly params: RouteParams | undefined;
}

export interface AppNavigation {
  /** The screen's route: its key, name and parameters as of this render. */
  readonly state: ScreenRouteState;
  /**
   * Shows a route or navigator by name, wherever the tree has it: another branch is brought
   * forward, a route already in the current stack is returned to with the parameters merged,
   * a navigator shows its initial route; a name that no navigator holds changes nothing.
   */
  navigate(routeName: string, params?: RouteParams): void;
  /** One route parameter, or `fallback` when the route has none under that name. */
  getParam<T = unknown>(name: string, fallback?: T): T;
  /** Back to the screen below this one in its stack (nothing when there is none). */
  goBack(): void;
  /** A navigate action, possibly with a nested action inside its target. */
  dispatch(action: NavigateAction): void;
}

/** What the navigator hands every screen. */
export interface ScreenProps {
  navigation: AppNavigation;
}
