// @vitest-environment jsdom
// A screen that throws while it draws shows a short text with a way back and is reported; the tab
// bar and the other screens go on working.
import type { NavigationState } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { DeviceBack } from '../../ui/deviceBack';
import { AppNavigatorTree } from './AppNavigatorTree';
import { AppNavigator, navigationRef, resetNavigationQueue } from './navigator';

vi.mock('./screens', () => {
  // Stands for a screen whose data is malformed: the cast hides from the compiler that `name` is
  // an object, and React throws when it is given one as a child.
  const broken = () => {
    // As a list does when a record it reads has a field of the wrong kind.
    const members = { u1: { name: { evil: 1 } } } as unknown as Record<string, { name: string }>;
    return <Text>{Object.values(members)[0]!.name}</Text>;
  };
  const components = {
    Home: () => <Text>home page</Text>,
    Statistics: broken,
    SectionDetails: broken,
    More: () => <Text>more page</Text>,
  };
  // Each loader returns its component directly, not as a promise, so loadScreen stores it without
  // waiting for a chunk.
  return { SCREEN_LOADERS: Object.fromEntries(Object.entries(components).map(([name, component]) => [name, () => component])) };
});

/**
 * Follows the active route of each nested navigator state until a route has no state of its own,
 * which is the screen in front. A nested state may not carry an index yet; its first route is
 * taken then.
 */
function focused(): string {
  let state: NavigationState | undefined = navigationRef.getRootState();
  let route = state!.routes[state!.index]!;
  while (route.state) {
    state = route.state as NavigationState;
    route = state.routes[state.index ?? 0]!;
  }
  return route.name;
}

/**
 * Waits 40 ms of real time inside act, so that updates set off by timers and promises are applied
 * before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

let reported: unknown[];

beforeEach(async () => {
  initTranslations('en-US');
  reported = [];
  // Collects the reports instead of sending them, so a test can count them and read their text.
  vi.spyOn(Analytics, 'logError').mockImplementation(async (error) => void reported.push(error));
  // React also logs errors thrown while drawing; this keeps them out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<AppNavigatorTree />);
  await settle();
  // MainStack opens its initial route, HomeStack, and that one opens Home, so every test starts
  // there.
  act(() => AppNavigator.navigate('MainStack'));
  await settle();
});

afterEach(() => {
  // Unmounts the tree first, then clears the navigation queue and device back state, which live in
  // modules and would otherwise reach the next test.
  cleanup();
  resetNavigationQueue();
  DeviceBack.reset();
  vi.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it('on a tab: the text and the report, the tab bar still works, back leads Home', async () => {
    fireEvent.click(screen.getByTestId('tab-StatisticsStack'));
    await settle();
    expect(screen.getByText('Something went wrong on this page. Please go back and try again.')).toBeTruthy();
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toMatch(/Objects are not valid as a React child/);

    fireEvent.click(screen.getByTestId('tab-MoreStack'));
    await settle();
    expect(focused()).toBe('More');
    expect(screen.getByText('more page')).toBeTruthy();

    fireEvent.click(screen.getByTestId('tab-StatisticsStack'));
    await settle();
    // Statistics is the only route of its stack, so there is no screen below it and back leads to
    // the Home tab.
    fireEvent.click(screen.getByTestId('screen-failed-back'));
    await settle();
    expect(focused()).toBe('Home');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('inside a stack: back (the control or the device button) returns to the screen below', async () => {
    // SectionDetails belongs to HomeStack, so it opens above Home and back has a screen to return
    // to.
    act(() => AppNavigator.navigate('SectionDetails'));
    await settle();
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    act(() => void DeviceBack.press());
    await settle();
    expect(focused()).toBe('Home');
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
