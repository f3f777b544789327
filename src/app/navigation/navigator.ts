// The navigation facade over React Navigation 7. Screens navigate by bare route names, as the app
// always has: a name is looked up from the calling screen outwards (its own stack first, then each
// enclosing navigator, in route order), and the request is turned into navigate actions aimed at
// the navigators on the way, so that another branch is brought forward, a route already in the
// stack is returned to with merged parameters, and a navigator shows its initial route. A name
// that no navigator holds changes nothing. Requests run in order; one that arrives while a newly
// shown navigator has not built its state yet waits until it has, and one whose screen's code has
// not arrived yet waits for it, so the screen it leaves stays until the next one can draw.
import { createNavigationContainerRef, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import { findNavigator, pathBelow, ROUTE_TREE, type NavigatorRoute } from './routeTree';
import { hasScreen, loadedScreen, loadScreen } from './screenCode';
import type { AppNavigation, NavigateAction, ParamsOf, RouteName, RouteParams, ScreenRouteState } from './types';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// The tree the container shows: the app's, or one navigator of it rendered on its own (the team
// stack's test page).
let routeTree: NavigatorRoute = ROUTE_TREE;

/** Makes `tree` the one the facade resolves names in; the app never changes it. */
export function setRouteTree(tree: NavigatorRoute): void {
  routeTree = tree;
}

type State = NavigationState | PartialState<NavigationState>;
type AnyRoute = State['routes'][number];

interface Level {
  state: NavigationState;
  navigator: NavigatorRoute;
}

interface Step {
  name: string;
  params: RouteParams | undefined;
}

function isFullState(state: State | undefined): state is NavigationState {
  return state !== undefined && typeof state.key === 'string' && state.stale === false;
}

function childNavigator(parent: NavigatorRoute, routeName: string): NavigatorRoute | undefined {
  const node = parent.routes.find((route) => route.name === routeName);
  return node && node.kind !== 'screen' ? node : undefined;
}

/** The navigators from the root down to the one whose state holds the route `key`, or null. */
export function levelsTo(root: NavigationState, key: string): Level[] | null {
  const walk = (state: NavigationState, navigator: NavigatorRoute): Level[] | null => {
    const here: Level = { state, navigator };
    for (const route of state.routes) {
      if (route.key === key) return [here];
      const child = childNavigator(navigator, route.name);
      if (child && isFullState(route.state)) {
        const below = walk(route.state, child);
        if (below) return [here, ...below];
      }
    }
    return null;
  };
  return walk(root, routeTree);
}

/** The navigators along the focused routes, down to the deepest one that has built its state. */
export function focusedLevels(root: NavigationState): Level[] {
  const levels: Level[] = [];
  let state: NavigationState | undefined = root;
  let navigator: NavigatorRoute | undefined = routeTree;
  while (state && navigator) {
    levels.push({ state, navigator });
    const route: AnyRoute | undefined = state.routes[state.index];
    const child: NavigatorRoute | undefined = route ? childNavigator(navigator, route.name) : undefined;
    state = child && route && isFullState(route.state) ? route.state : undefined;
    navigator = child;
  }
  return levels;
}

/** The focused screen route of the whole tree, or undefined while a navigator is still building. */
function focusedScreen(root: NavigationState): { key: string; name: string; params: RouteParams | undefined } | undefined {
  const levels = focusedLevels(root);
  const last = levels[levels.length - 1];
  const route = last?.state.routes[last.state.index];
  if (!last || !route || childNavigator(last.navigator, route.name)) return undefined;
  return { key: route.key, name: route.name, params: route.params as RouteParams | undefined };
}

/** True when every focused navigator has its state, so each navigator on the way can be addressed. */
export function isSettled(root: NavigationState | undefined): boolean {
  return root !== undefined && focusedScreen(root) !== undefined;
}

function nestedParams(steps: Step[]): RouteParams | undefined {
  const [first, ...rest] = steps;
  if (!first) return undefined;
  const params = rest.length > 0 ? { ...first.params, ...nestedParams(rest) } : first.params;
  // `initial: false` keeps the navigator's own initial route beneath the one named, as a stack
  // entered by one of its later routes has always had it.
  return { screen: first.name, params, initial: false, pop: true, merge: true };
}

export interface PlannedAction {
  target: string;
  name: string;
  params: RouteParams | undefined;
}

/**
 * The navigate actions that carry out `steps` below the navigator at `level`: one per navigator
 * whose state exists on the way, and the rest handed down as nested parameters to the first
 * navigator that still has to build its state.
 */
function planSteps(level: Level, steps: Step[]): PlannedAction[] {
  const actions: PlannedAction[] = [];
  let { state, navigator } = level;
  for (let index = 0; index < steps.length; index += 1) {
    const step = steps[index]!;
    const rest = steps.slice(index + 1);
    const route = state.routes.findLast((candidate) => candidate.name === step.name);
    const child = childNavigator(navigator, step.name);
    if (rest.length === 0 || !child) {
      actions.push({ target: state.key, name: step.name, params: step.params });
      return actions;
    }
    if (route && isFullState(route.state)) {
      actions.push({ target: state.key, name: step.name, params: step.params });
      state = route.state;
      navigator = child;
      continue;
    }
    actions.push({ target: state.key, name: step.name, params: { ...step.params, ...nestedParams(rest) } });
    return actions;
  }
  return actions;
}

/** The steps of a navigate action, nested actions included, as found from `levels` outwards. */
export function planNavigate(levels: Level[], action: NavigateAction): PlannedAction[] {
  for (let index = levels.length - 1; index >= 0; index -= 1) {
    const level = levels[index]!;
    const path = pathBelow(level.navigator, action.routeName);
    if (!path) continue;
    const steps: Step[] = path.map((name) => ({ name, params: undefined }));
    steps[steps.length - 1]!.params = action.params;
    let inner = action.action;
    let holder = findNavigator(action.routeName, routeTree);
    while (inner && holder) {
      const below = pathBelow(holder, inner.routeName);
      if (!below) break;
      steps.push(...below.map((name) => ({ name, params: undefined })));
      steps[steps.length - 1]!.params = inner.params;
      holder = findNavigator(inner.routeName, routeTree);
      inner = inner.action;
    }
    return planSteps(level, steps);
  }
  return [];
}

function dispatchPlanned({ target, name, params }: PlannedAction): void {
  // `pop` returns to a route already in a stack, `merge` keeps the parameters it had.
  navigationRef.dispatch({ type: 'NAVIGATE', payload: { name, params, pop: true, merge: true }, target });
}

function levelsFrom(root: NavigationState, fromKey: string | undefined): Level[] {
  return (fromKey !== undefined ? levelsTo(root, fromKey) : null) ?? focusedLevels(root);
}

function runNavigate(fromKey: string | undefined, action: NavigateAction): void {
  const root = navigationRef.getRootState();
  if (!root) return;
  for (const planned of planNavigate(levelsFrom(root, fromKey), action)) dispatchPlanned(planned);
}

/** The stack that going back from `key` leaves, with the route it leaves; null when none has a screen below. */
function backStep(root: NavigationState, key: string): { source: string; target: string } | null {
  const levels = levelsTo(root, key);
  if (!levels) return null;
  let source = key;
  for (let index = levels.length - 1; index >= 0; index -= 1) {
    const { state } = levels[index]!;
    const position = state.routes.findIndex((route) => route.key === source);
    if (state.type === 'stack' && position > 0) return { source, target: state.key };
    // A switch or tab bar keeps no history: the stack around it may go back instead.
    const parent = levels[index - 1];
    const holder = parent?.state.routes.find((route) => route.state === state || (route.state as NavigationState | undefined)?.key === state.key);
    if (!holder) return null;
    source = holder.key;
  }
  return null;
}

/** Leaves the route `fromKey` (the focused screen when absent) to the one below it in the nearest stack that has one. */
function runGoBack(fromKey: string | undefined): void {
  const root = navigationRef.getRootState();
  if (!root) return;
  const key = fromKey ?? focusedScreen(root)?.key;
  if (key === undefined) return;
  const step = backStep(root, key);
  if (step) navigationRef.dispatch({ type: 'GO_BACK', source: step.source, target: step.target });
}

/** Whether going back from the route `fromKey` (the focused screen when absent) would reach another screen. */
export function canGoBack(fromKey?: string): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root) return false;
  const key = fromKey ?? focusedScreen(root)?.key;
  return key !== undefined && backStep(root, key) !== null;
}

interface Request {
  run: () => void;
  /** Routes whose screens it may show. */
  shows: string[];
  /** Waited for their code once already: a failed download does not hold the queue again. */
  waited?: boolean;
}

const queue: Request[] = [];
let retry: ReturnType<typeof setTimeout> | null = null;
let loadingCode: Promise<unknown> | null = null;

/** The screens a request for `name` may show: the route itself, or a navigator's initial route followed down. */
function screensShownBy(name: string): string[] {
  const navigator = findNavigator(name, routeTree);
  return navigator ? screensShownBy(navigator.initialRouteName) : [name];
}

function shownBy(action: NavigateAction): string[] {
  const names: string[] = [];
  for (let step: NavigateAction | undefined = action; step; step = step.action) names.push(...screensShownBy(step.routeName));
  return names;
}

function drain(): void {
  while (queue.length > 0) {
    if (!navigationRef.isReady() || !isSettled(navigationRef.getRootState())) {
      // Normally the next state change drains the queue; the timer covers a change that never comes.
      retry ??= setTimeout(() => {
        retry = null;
        drain();
      }, 16);
      return;
    }
    const head = queue[0]!;
    const missing = head.waited ? [] : head.shows.filter((name) => hasScreen(name) && !loadedScreen(name));
    if (missing.length > 0) {
      if (!loadingCode) {
        const loading = Promise.all(missing.map((name) => loadScreen(name).catch(() => undefined)));
        loadingCode = loading;
        void loading.then(() => {
          if (loadingCode === loading) loadingCode = null;
          head.waited = true;
          drain();
        });
      }
      return;
    }
    queue.shift()!.run();
  }
}

function schedule(run: () => void, shows: string[] = []): void {
  queue.push({ run, shows });
  drain();
}

/** Called by the navigation container on ready and on every state change. */
export function onNavigationStateChange(): void {
  drain();
}

/** Drops pending requests (tests, and a remount of the tree). */
export function resetNavigationQueue(): void {
  queue.length = 0;
  if (retry !== null) clearTimeout(retry);
  retry = null;
  loadingCode = null;
}

/** Navigation outside any screen: names are looked up from the focused screen outwards. */
export const AppNavigator = {
  navigate<Name extends RouteName>(routeName: Name, params?: ParamsOf<Name>): void {
    schedule(() => runNavigate(undefined, { type: 'Navigation/NAVIGATE', routeName, params }), screensShownBy(routeName));
  },
  dispatch(action: NavigateAction): void {
    schedule(() => runNavigate(undefined, action), shownBy(action));
  },
  /** Back from the focused screen, as the device back button does when no screen handles it. */
  goBack(): void {
    schedule(() => runGoBack(undefined));
  },
  /** Whether that back would reach another screen. */
  canGoBack(): boolean {
    return canGoBack();
  },
  /** The name of the focused screen, or undefined before the tree is ready. */
  currentRouteName(): string | undefined {
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return root ? focusedScreen(root)?.name : undefined;
  },
  /** The focused screen's name and parameters, or undefined before the tree is ready. */
  currentRoute(): { name: string; params: RouteParams | undefined } | undefined {
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const screen = root ? focusedScreen(root) : undefined;
    return screen ? { name: screen.name, params: screen.params } : undefined;
  },
};

/** The `navigation` object of the screen shown for `route`. */
export function createScreenNavigation(route: ScreenRouteState): AppNavigation {
  return {
    state: route,
    navigate(routeName, params) {
      schedule(() => runNavigate(route.key, { type: 'Navigation/NAVIGATE', routeName, params }), screensShownBy(routeName));
    },
    getParam(name, fallback) {
      const value = route.params?.[name as string];
      return (value === undefined ? fallback : value) as never;
    },
    goBack() {
      schedule(() => runGoBack(route.key));
    },
    dispatch(action) {
      schedule(() => runNavigate(route.key, action), shownBy(action));
    },
  };
}
