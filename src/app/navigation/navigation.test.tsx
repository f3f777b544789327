// @vitest-environment jsdom
import type { NavigationState } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';
import { AppNavigatorTree } from './AppNavigatorTree';
import { AppNavigator, createScreenNavigation, navigationRef, resetNavigationQueue } from './navigator';
import { mountedNames, ROUTE_TREE, TEAM_STACK, type NavigatorRoute } from './routeTree';
import { NavigationActions, type ParamsOf, type RouteName, type RouteParams } from './types';

// The tree's rules are walked over the route placeholders, without the store the screens read.
vi.mock('./screens', () => ({ SCREEN_LOADERS: {} }));

/**
 * The fields of the focused route that createScreenNavigation needs. `key` identifies this one
 * entry in the state, which the name cannot do, since a name such as WebView sits in more than one
 * stack.
 */
interface ShownRoute {
  key: string;
  name: string;
  params: RouteParams | undefined;
}

/**
 * Throws while the container has no state yet, so a helper called too early fails with a clear
 * message.
 */
function rootState(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  return state;
}

/** The focused screen route of the whole tree. */
function shown(): ShownRoute {
  // Follows the focused route down until one has no nested state. A navigator that has not built
  // its state yet would be reported under its own name, so callers settle first.
  let state: NavigationState | undefined = rootState();
  let route = state.routes[state.index]!;
  while (route.state) {
    state = route.state as NavigationState;
    // A nested state may be partial and lack an index; its first route is then taken as the
    // focused one.
    route = state.routes[state.index ?? 0]!;
  }
  return { key: route.key, name: route.name, params: route.params as RouteParams | undefined };
}

/** The route names of the navigator named `name`, wherever it sits in the state. */
function routesOf(name: string): string[] | undefined {
  // Depth first, the first match wins. The result is undefined both when no route has the name and
  // when the route is there but its navigator has built no state, which is how the tests below see
  // that a stack was reset or not entered.
  const find = (state: NavigationState): string[] | undefined => {
    for (const route of state.routes) {
      if (route.name === name && route.state) return (route.state as NavigationState).routes.map((r) => r.name);
      if (route.state) {
        const inner = find(route.state as NavigationState);
        if (inner) return inner;
      }
    }
    return undefined;
  };
  // The root state is held by no route, so the search could not find it by name.
  return name === 'RootStack' ? rootState().routes.map((r) => r.name) : find(rootState());
}

async function settle(): Promise<void> {
  await act(async () => {
    // Real time, longer than the 16 ms retry timer in the navigator's queue, so a request that had
    // to wait for a navigator to build runs before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

/** The `navigation` object of the screen shown now, as that screen would use it. */
function screen() {
  // The key is fixed at the time of the call. An object kept across a navigation still resolves
  // names from its old route while that route exists, and from the focused screen once it is gone.
  const { key, name, params } = shown();
  return createScreenNavigation({ key, routeName: name, params });
}

async function navigate(name: RouteName, params?: RouteParams): Promise<void> {
  const navigation = screen();
  act(() => navigation.navigate(name, params as ParamsOf<RouteName>));
  await settle();
}

async function back(): Promise<void> {
  const navigation = screen();
  act(() => navigation.goBack());
  await settle();
}

/** Runs one request per name from the screen shown before each, and reports where it ends. */
async function walk(...names: RouteName[]): Promise<string> {
  // Each request settles before the next, so a name is looked up from where the previous one
  // ended. With no names it just reports the current screen.
  for (const name of names) await navigate(name);
  return shown().name;
}

beforeEach(async () => {
  initTranslations('en-US');
  render(<AppNavigatorTree />);
  await settle();
});

afterEach(() => {
  cleanup();
  // The queue and its timer belong to the module, not to the rendered tree, so a request left
  // pending would otherwise run in the next test.
  resetNavigationQueue();
});

describe('the route table', () => {
  it('lets no swipe-back gesture leave the workout screens, and only those', () => {
    const noSwipe: string[] = [];
    const walkTree = (node: NavigatorRoute) => {
      for (const route of node.routes) {
        if (route.kind === 'screen') {
          if (route.noSwipeBack) noSwipe.push(route.name);
        } else walkTree(route);
      }
    };
    walkTree(ROUTE_TREE);
    // The walk goes depth first in table order, so this also fixes the order in which the three
    // routes are declared.
    expect(noSwipe).toEqual(['TrainingOverview', 'Training', 'TrainingSuccess']);
  });

  it('defines TeamStack with its routes but mounts none of them', () => {
    const mounted = mountedNames();
    expect(TEAM_STACK.initialRouteName).toBe('Team');
    for (const name of ['TeamStack', ...TEAM_STACK.routes.map((route) => route.name)]) expect(mounted.has(name)).toBe(false);
  });
});

describe('the navigator tree', () => {
  it('starts at AllStack, OnboardingStack, Onboarding', () => {
    expect(shown().name).toBe('Onboarding');
    expect(routesOf('RootStack')).toEqual(['AllStack']);
    expect(routesOf('OnboardingStack')).toEqual(['Onboarding']);
  });

  // A navigator's name ends at its initial route, followed down: MainStack gives Home. Names that
  // are not mounted leave the screen as it was, so Team gives Onboarding from the start and Home
  // after MainStack.
  it.each([
    // [requests from the start screen, screen shown at the end]
    [['AnamnesisStack'], 'Userprofile'],
    [['Welcome'], 'Welcome'],
    [['MainStack'], 'Home'],
    [['Statistics'], 'Statistics'],
    [['MoreStack'], 'More'],
    [['Privacy', 'WebView'], 'WebView'],
    [['TestStack'], 'Test'],
    [['VideoPlayerView'], 'VideoPlayerView'],
    [['Team'], 'Onboarding'],
    [['TeamStack'], 'Onboarding'],
    [['Training_Plans'], 'Onboarding'],
    [['MainStack', 'Team'], 'Home'],
    [['Contact'], 'Contact'],
  ])('after %j it shows %s', async (names, expected) => {
    // Names outside the tree reach the facade too (from data), and change nothing.
    expect(await walk(...(names as RouteName[]))).toBe(expected);
  });

  it('shows Welcome only when it is named; a stack entered by a later route keeps its initial route beneath', async () => {
    await walk('AnamnesisStack');
    expect(routesOf('AnamnesisStack')).toEqual(['Userprofile']);
    // Home leaves the stack, so Welcome enters it anew by a later route; `initial: false` in the
    // nested parameters puts Userprofile beneath.
    await walk('Home', 'Welcome');
    expect(routesOf('AnamnesisStack')).toEqual(['Userprofile', 'Welcome']);
    // Userprofile is already in the stack, so `pop` returns to it and drops Welcome instead of
    // pushing a second copy.
    await walk('Userprofile');
    expect(routesOf('AnamnesisStack')).toEqual(['Userprofile']);
  });

  it('leaves the stack it switches away from at its initial route: TrainingStack starts again at SelectTraining', async () => {
    await walk('TrainingStack', 'MuscleSoreness', 'TrainingOverview');
    expect(routesOf('TrainingStack')).toEqual(['SelectTraining', 'MuscleSoreness', 'TrainingOverview']);
    await walk('Home');
    // The switch router replaced the route it left with one under a fresh key and without nested
    // state, so there is no stack to find.
    expect(routesOf('TrainingStack')).toBeUndefined();
    expect(await walk('TrainingStack')).toBe('SelectTraining');
    expect(routesOf('TrainingStack')).toEqual(['SelectTraining']);
  });

  it('gives MainStack back fresh after the switch left it', async () => {
    await walk('MainStack', 'SectionDetails', 'Equipment', 'TestStack');
    expect(routesOf('MainStack')).toBeUndefined();
    expect(await walk('MainStack')).toBe('Home');
    expect(routesOf('HomeStack')).toEqual(['Home']);
    // Equipment had been open in this tab before the switch. The new MainStack has shown Home
    // alone, so MoreStack has no state yet.
    expect(routesOf('MoreStack')).toBeUndefined();
  });

  it('keeps each tab its stack', async () => {
    await walk('MainStack', 'SectionDetails', 'Statistics', 'Equipment');
    // Equipment enters MoreStack by a later route, so More lies beneath it. Unlike the switch, the
    // tab bar leaves the state of the tab it hides alone.
    expect(routesOf('MoreStack')).toEqual(['More', 'Equipment']);
    expect(await walk('HomeStack')).toBe('SectionDetails');
    expect(await walk('MoreStack')).toBe('Equipment');
    expect(routesOf('HomeStack')).toEqual(['Home', 'SectionDetails']);
  });

  it('returns to a route already in the stack, removing those above it and merging the parameters', async () => {
    await walk('TrainingStack');
    await navigate('MuscleSoreness', { type: 'QUICK', weekday: 1 });
    await navigate('TrainingOverview', { type: 'QUICK', weekday: 1 });
    await navigate('ExerciseInformation', { exerciseId: 7 });
    // Pops TrainingOverview and ExerciseInformation, then merges { weekday: 3 } over { type:
    // 'QUICK', weekday: 1 }: the type stays and the weekday changes.
    await navigate('MuscleSoreness', { weekday: 3 });
    expect(routesOf('TrainingStack')).toEqual(['SelectTraining', 'MuscleSoreness']);
    expect(shown().params).toEqual({ type: 'QUICK', weekday: 3 });
  });

  it('runs the More menu nested action: WebViewStack, then its WebView with the parameters', async () => {
    await walk('MoreStack');
    const more = screen();
    act(() =>
      more.dispatch(
        NavigationActions.navigate({
          routeName: 'WebViewStack',
          action: NavigationActions.navigate({ routeName: 'WebView', params: { url: 'https://example.test/agb', backPath: 'More' } }),
        }),
      ),
    );
    await settle();
    expect(shown()).toMatchObject({ name: 'WebView', params: { url: 'https://example.test/agb', backPath: 'More' } });
    // WebView is this stack's own initial route, so entering by it puts nothing beneath.
    expect(routesOf('WebViewStack')).toEqual(['WebView']);
    expect(routesOf('MainStack')).toBeUndefined();
    // The page's back control leaves to its backPath.
    expect(await walk('More')).toBe('More');
  });

  // WebView is a route of both MoreStack and WebViewStack. Lookup starts at the caller's own
  // stack, so from Privacy the one in MoreStack wins.
  it('opens the WebView of the current stack by its bare name', async () => {
    await walk('Privacy');
    await navigate('WebView', { url: 'https://example.test/privacy', backPath: 'Privacy' });
    expect(routesOf('MoreStack')).toEqual(['More', 'Privacy', 'WebView']);
    expect(routesOf('WebViewStack')).toBeUndefined();
  });

  it('puts Contact above everything and goes back from it to the screen below, stacks intact', async () => {
    await walk('MainStack', 'SectionDetails', 'Contact');
    // Contact is pushed on the root stack rather than switched to, so AllStack keeps its nested
    // state underneath.
    expect(routesOf('RootStack')).toEqual(['AllStack', 'Contact']);
    await back();
    expect(routesOf('RootStack')).toEqual(['AllStack']);
    expect(shown().name).toBe('SectionDetails');
  });

  it('goes back one screen in a stack, and nowhere from the first screen of a switch child', async () => {
    await walk('TrainingStack', 'MuscleSoreness');
    await back();
    expect(shown().name).toBe('SelectTraining');
    // SelectTraining is at position 0, the switch around it keeps no history and AllStack is the
    // first root route, so no stack has a screen below and nothing is dispatched.
    await back();
    expect(shown().name).toBe('SelectTraining');
    await walk('WebViewStack');
    await back();
    expect(shown().name).toBe('WebView');
  });

  it('runs steps one after the other: a tile into TrainingStack lands on MuscleSoreness above SelectTraining', async () => {
    await walk('MainStack');
    const home = screen();
    act(() => {
      home.navigate('TrainingStack');
      // Queued until TrainingStack has built its state. By then the switch has reset MainStack and
      // the key held by `home` is gone, so the name is looked up from the focused TrainingStack.
      home.navigate('MuscleSoreness', { type: 'BAS' });
    });
    await settle();
    expect(routesOf('TrainingStack')).toEqual(['SelectTraining', 'MuscleSoreness']);
    expect(shown().params).toEqual({ type: 'BAS' });
  });

  it('ignores a first step that names no navigator and still runs the next one', async () => {
    await walk('MoreStack');
    const more = screen();
    act(() => {
      // The plan for an unmounted name is an empty list of actions, so the request ends at once
      // and does not hold up the queue.
      more.navigate('TeamStack');
      more.navigate('Tutorials');
    });
    await settle();
    expect(routesOf('MoreStack')).toEqual(['More', 'Tutorials']);
  });

  it('navigates from outside any screen relative to the focused one', async () => {
    act(() => AppNavigator.navigate('MainStack'));
    await settle();
    act(() => AppNavigator.navigate('SectionDetails', { activeSection: 2 }));
    await settle();
    expect(shown()).toMatchObject({ name: 'SectionDetails', params: { activeSection: 2 } });
    act(() => AppNavigator.goBack());
    await settle();
    expect(AppNavigator.currentRouteName()).toBe('Home');
  });

  it('gives route parameters with their fallback', async () => {
    await navigate('SectionDetails', { activeSection: 0 });
    const navigation = screen();
    // 0 is a real value: the fallback replaces undefined alone, so a truthiness check in getParam
    // would wrongly give 5 here.
    expect(navigation.getParam('activeSection', 5)).toBe(0);
    expect(navigation.getParam('exerciseId', 'none')).toBe('none');
    await walk('Statistics');
    // A route opened without parameters has undefined here, not an empty object, so code reading
    // `state.params` directly must allow for it.
    expect(screen().state.params).toBeUndefined();
  });
});
