// The navigator tree of the app as plain data: every navigator, its kind, its routes in order and
// its initial route. The rendered tree is built from it, and navigation by name resolves through
// it, so the two never disagree.

export type NavigatorKind = 'stack' | 'tabs' | 'switch';

export interface ScreenRoute<Name extends string = string> {
  readonly name: Name;
  readonly kind: 'screen';
  /** The platform's swipe-back gesture may not leave this route. */
  readonly noSwipeBack?: boolean;
}

export interface NavigatorRoute<Name extends string = string, Routes extends readonly RouteNode[] = readonly RouteNode[]> {
  readonly name: Name;
  readonly kind: NavigatorKind;
  readonly routes: Routes;
  readonly initialRouteName: string;
}

export type RouteNode = ScreenRoute | NavigatorRoute;

// The names are kept as literal types, so the route names below are known to the compiler.
const screen = <Name extends string>(name: Name, options: { noSwipeBack?: boolean } = {}): ScreenRoute<Name> => ({ name, kind: 'screen', ...options });

function navigator<Name extends string, const Routes extends readonly RouteNode[]>(
  name: Name,
  kind: NavigatorKind,
  routes: Routes,
  initialRouteName?: string,
): NavigatorRoute<Name, Routes> {
  const first = routes[0];
  if (!first) throw new Error(`Navigator ${name} has no routes`);
  return { name, kind, routes, initialRouteName: initialRouteName ?? first.name };
}

/** Every name in a route tree: its navigators and its screens. */
type NamesIn<Node> = Node extends NavigatorRoute<infer Name, infer Routes> ? Name | NamesIn<Routes[number]> : Node extends ScreenRoute<infer Name> ? Name : never;
/** The screen names in a route tree. */
type ScreenNamesIn<Node> = Node extends NavigatorRoute<string, infer Routes> ? ScreenNamesIn<Routes[number]> : Node extends ScreenRoute<infer Name> ? Name : never;

export const ROOT_STACK = 'RootStack';

const HomeStack = navigator('HomeStack', 'stack', [screen('Home'), screen('SectionDetails')]);
const StatisticsStack = navigator('StatisticsStack', 'stack', [screen('Statistics')]);
const MoreStack = navigator('MoreStack', 'stack', [
  screen('More'),
  screen('Profile'),
  screen('Settings'),
  screen('Exercises'),
  screen('ExerciseInformationMore'),
  screen('Tutorials'),
  screen('Equipment'),
  screen('Imprint'),
  screen('Privacy'),
  screen('Notifications'),
  screen('WebView'),
]);

export const MAIN_TABS = navigator('MainStack', 'tabs', [HomeStack, StatisticsStack, MoreStack]);

const AllStack = navigator('AllStack', 'switch', [
  navigator('OnboardingStack', 'stack', [screen('Onboarding'), screen('OnboardingWebView')]),
  MAIN_TABS,
  navigator(
    'AnamnesisStack',
    'stack',
    [screen('Welcome'), screen('Userprofile'), screen('Anamnesis'), screen('TrainingDays'), screen('SeasonPhase'), screen('Generating')],
    'Userprofile',
  ),
  navigator('TrainingStack', 'stack', [
    screen('SelectTraining'),
    screen('MuscleSoreness'),
    screen('TrainingOverview', { noSwipeBack: true }),
    screen('Training', { noSwipeBack: true }),
    screen('TrainingSuccess', { noSwipeBack: true }),
    screen('ExerciseInformation'),
  ]),
  navigator('WebViewStack', 'stack', [screen('WebView')]),
  navigator('VideoPlayerViewStack', 'stack', [screen('VideoPlayerView')]),
  navigator('TestStack', 'stack', [screen('Test'), screen('TestTraining')]),
]);

/** The mounted tree: a root stack without headers over `AllStack` and `Contact`. */
export const ROUTE_TREE = navigator(ROOT_STACK, 'stack', [AllStack, screen('Contact')]);

/**
 * The team feature's stack. It is defined with its routes but mounted nowhere, so none of them
 * can be reached; its screens navigate within it by names that the mounted tree ignores.
 */
export const TEAM_STACK = navigator('TeamStack', 'stack', [
  screen('Team'),
  screen('NewTeam'),
  screen('TeamInvite'),
  screen('TeamRanking'),
  screen('TeamMessages'),
  screen('TeamWorkouts'),
  screen('NewPost'),
  screen('WorkoutDetails'),
  screen('Workouts'),
]);

/** A name a screen may navigate to: a navigator or a screen of the app's tree or the team stack. */
export type RouteName = NamesIn<typeof ROUTE_TREE> | NamesIn<typeof TEAM_STACK>;
/** The name of a screen route. */
export type ScreenName = ScreenNamesIn<typeof ROUTE_TREE> | ScreenNamesIn<typeof TEAM_STACK>;

const ROUTE_NAMES: ReadonlySet<string> = (() => {
  const names = new Set<string>();
  const walk = (node: RouteNode) => {
    names.add(node.name);
    if (node.kind !== 'screen') node.routes.forEach(walk);
  };
  walk(ROUTE_TREE);
  walk(TEAM_STACK);
  return names;
})();

/** Whether a name read from data (a tile, a menu row) names a route. */
export function isRouteName(name: string): name is RouteName {
  return ROUTE_NAMES.has(name);
}

const SCREEN_NAMES: ReadonlySet<string> = new Set([...mountedScreenNames(), ...TEAM_STACK.routes.map((route) => route.name)]);

/** Whether a name is the name of a screen route. */
export function isScreenName(name: string): name is ScreenName {
  return SCREEN_NAMES.has(name);
}

const indexes = new WeakMap<NavigatorRoute, Map<string, NavigatorRoute>>();
function index(node: NavigatorRoute, into: Map<string, NavigatorRoute>): Map<string, NavigatorRoute> {
  into.set(node.name, node);
  for (const child of node.routes) if (child.kind !== 'screen') index(child, into);
  return into;
}

/** The navigator of that name within `tree` (the mounted tree unless told otherwise). */
export function findNavigator(name: string, tree: NavigatorRoute = ROUTE_TREE): NavigatorRoute | undefined {
  let byName = indexes.get(tree);
  if (!byName) {
    byName = index(tree, new Map());
    indexes.set(tree, byName);
  }
  return byName.get(name);
}

/**
 * The route names from `from` down to `target`: a route of `from` itself first, else the first
 * match among its navigators, in route order. Null when `target` is not under `from`.
 */
export function pathBelow(from: NavigatorRoute, target: string): string[] | null {
  if (from.routes.some((route) => route.name === target)) return [target];
  for (const route of from.routes) {
    if (route.kind === 'screen') continue;
    const below = pathBelow(route, target);
    if (below) return [route.name, ...below];
  }
  return null;
}

/** Every name the mounted tree holds: its navigators and its routes. */
export function mountedNames(): Set<string> {
  const names = new Set<string>();
  const walk = (node: NavigatorRoute) => {
    names.add(node.name);
    for (const route of node.routes) route.kind === 'screen' ? names.add(route.name) : walk(route);
  };
  walk(ROUTE_TREE);
  return names;
}

/** The screen routes of the mounted tree, each once, in tree order. */
export function mountedScreenNames(): string[] {
  const names: string[] = [];
  const walk = (node: NavigatorRoute) => {
    for (const route of node.routes) {
      if (route.kind === 'screen') {
        if (!names.includes(route.name)) names.push(route.name);
      } else walk(route);
    }
  };
  walk(ROUTE_TREE);
  return names;
}
