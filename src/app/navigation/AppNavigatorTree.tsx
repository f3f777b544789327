// The rendered navigator tree, built from the route table: stacks without headers, the tab bar of
// MainStack and the switch AllStack. Each screen route shows its registered component, or the
// placeholder, with the app's `navigation` object. A screen whose chunk is still on its way shows
// nothing until it arrives; the chunks are fetched ahead once the first screen shows.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, use, useMemo, type ComponentType, type ReactElement } from 'react';
import { canGoBack, createScreenNavigation, navigationRef, onNavigationStateChange } from './navigator';
import { RoutePlaceholder } from './RoutePlaceholder';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ROUTE_TREE, TEAM_STACK, type NavigatorRoute, type RouteNode } from './routeTree';
import { hasScreen, loadedScreen, loadScreen, prefetchScreensOnceInUse } from './screenCode';
import type { ScreenComponent } from './screens';
import { createSwitchNavigator } from './SwitchNavigator';
import { tabOptions } from './tabBar';
import type { RouteParams } from './types';

/** The route's component; suspends while its chunk loads. */
function useScreenComponent(name: string): ScreenComponent {
  const known = loadedScreen(name);
  if (known) return known;
  if (!hasScreen(name)) return RoutePlaceholder;
  return use(loadScreen(name));
}

function LoadedScreen({ name, navigation }: { name: string; navigation: ReturnType<typeof createScreenNavigation> }) {
  const Screen = useScreenComponent(name);
  return <Screen navigation={navigation} />;
}

function ScreenHost({ name }: { name: string }) {
  const route = useRoute();
  const navigation = useMemo(
    () => createScreenNavigation({ key: route.key, routeName: route.name, params: route.params as RouteParams | undefined }),
    [route.key, route.name, route.params],
  );
  return (
    <ScreenErrorBoundary navigation={navigation} canGoBack={() => canGoBack(route.key)}>
      <Suspense fallback={null}>
        <LoadedScreen name={name} navigation={navigation} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

type RouteComponent = ComponentType<object>;

const hosts = new Map<string, RouteComponent>();

/** One stable host component per route name, so React keeps each screen mounted. */
function hostFor(name: string): RouteComponent {
  let host = hosts.get(name);
  if (!host) {
    host = function Route() {
      return <ScreenHost name={name} />;
    };
    host.displayName = `Route(${name})`;
    hosts.set(name, host);
  }
  return host;
}

const navigatorComponents = new Map<string, RouteComponent>();

function componentFor(node: RouteNode): RouteComponent {
  return node.kind === 'screen' ? hostFor(node.name) : navigatorFor(node);
}

function stackNavigator(node: NavigatorRoute): RouteComponent {
  const Stack = createNativeStackNavigator();
  return function StackNavigator(): ReactElement {
    return (
      <Stack.Navigator id={node.name as never} initialRouteName={node.initialRouteName} screenOptions={{ headerShown: false }}>
        {node.routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={componentFor(route)}
            options={{ gestureEnabled: !(route.kind === 'screen' && route.noSwipeBack === true) }}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

function tabNavigator(node: NavigatorRoute): RouteComponent {
  const Tabs = createBottomTabNavigator();
  return function TabNavigator(): ReactElement {
    return (
      <Tabs.Navigator id={node.name as never} initialRouteName={node.initialRouteName} backBehavior="none">
        {node.routes.map((route) => (
          <Tabs.Screen key={route.name} name={route.name} component={componentFor(route)} options={tabOptions(route.name)} />
        ))}
      </Tabs.Navigator>
    );
  };
}

function switchNavigator(node: NavigatorRoute): RouteComponent {
  const Switch = createSwitchNavigator();
  return function SwitchNavigatorView(): ReactElement {
    return (
      <Switch.Navigator id={node.name} initialRouteName={node.initialRouteName}>
        {node.routes.map((route) => (
          <Switch.Screen key={route.name} name={route.name} component={componentFor(route)} />
        ))}
      </Switch.Navigator>
    );
  };
}

function navigatorFor(node: NavigatorRoute): RouteComponent {
  let component = navigatorComponents.get(node.name);
  if (!component) {
    component = node.kind === 'stack' ? stackNavigator(node) : node.kind === 'tabs' ? tabNavigator(node) : switchNavigator(node);
    component.displayName = node.name;
    navigatorComponents.set(node.name, component);
  }
  return component;
}

const RootNavigator = navigatorFor(ROUTE_TREE);

/** The team feature's stack: defined with its screens, mounted nowhere. */
export const TeamStackNavigator = navigatorFor(TEAM_STACK);

let prefetchOnce: (() => void) | undefined;

/** The app container with the whole navigator tree; the first screen is AllStack, OnboardingStack, Onboarding. */
export function AppNavigatorTree() {
  return (
    <NavigationContainer
      ref={navigationRef}
      // The page keeps the app's own title instead of the navigator's route names.
      documentTitle={{ enabled: false }}
      onReady={() => {
        onNavigationStateChange();
        prefetchOnce ??= prefetchScreensOnceInUse(typeof window === 'undefined' ? undefined : window);
      }}
      onStateChange={() => {
        onNavigationStateChange();
        // The first screen was left: the others are wanted now.
        prefetchOnce?.();
      }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
