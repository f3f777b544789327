// What screens and services take from navigation.
export { AppNavigator, navigationRef } from './navigator';
export { NavigationActions, type AppNavigation, type NavigateAction, type RouteParams, type ScreenProps, type ScreenRouteState } from './types';
export { SCREEN_LOADERS, type ScreenComponent, type ScreenLoader } from './screens';
export { ROUTE_TREE, TEAM_STACK, type NavigatorRoute, type RouteNode } from './routeTree';
