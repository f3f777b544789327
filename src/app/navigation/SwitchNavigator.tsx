// A navigator that shows one child at a time and keeps no history, which React Navigation 7 no
// longer ships. It runs on the tab router (no back behaviour) and renders only the focused child;
// a child it leaves is replaced by a fresh route, so its stack starts over at its initial route
// when it is shown again.
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

type SwitchState = TabNavigationState<ParamListBase>;

let freshKeys = 0;

/** The tab router without history, resetting the child it leaves. */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1]> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      if (next === null || next === state || next.stale !== false || next.index === state.index) return next;
      const left = state.routes[state.index];
      if (!left) return next;
      const full = next as SwitchState;
      const routes = full.routes.map((route) =>
        route.key === left.key
          ? { key: `${left.name}-switch-${++freshKeys}`, name: left.name, params: configOptions.routeParamList[left.name] }
          : route,
      );
      return { ...full, routes, history: full.history.filter((entry) => entry.key !== left.key) };
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, SwitchState, object, EventMapBase, unknown>;

function SwitchNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<SwitchState, TabRouterOptions, Record<string, never>, object, EventMapBase>(
    SwitchRouter,
    { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout },
  );
  const focused = state.routes[state.index];
  const descriptor = focused ? descriptors[focused.key] : undefined;
  return render(descriptor ? descriptor.render() : null);
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

export type { NavigationState };
