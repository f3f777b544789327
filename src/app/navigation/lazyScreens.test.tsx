// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';

// One screen whose chunk arrives when the test says so; every other route shows its placeholder.
const chunk = vi.hoisted(() => {
  let deliver: (() => void) | null = null;
  const arrived = new Promise<void>((resolve) => (deliver = resolve));
  return { deliver: () => deliver?.(), arrived, loads: 0 };
});

vi.mock('./screens', () => ({
  SCREEN_LOADERS: {
    Statistics: () => {
      chunk.loads += 1;
      return chunk.arrived.then(() => () => <Text testID="statistics-drawn">Statistics</Text>);
    },
  },
}));

const { AppNavigatorTree } = await import('./AppNavigatorTree');
const { AppNavigator, resetNavigationQueue } = await import('./navigator');

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

beforeEach(async () => {
  initTranslations('en-US');
  render(<AppNavigatorTree />);
  await settle();
});

afterEach(() => {
  cleanup();
  resetNavigationQueue();
});

describe('a screen whose chunk is still on its way', () => {
  it('keeps the screen it leaves until the next one can draw, then shows it', async () => {
    expect(AppNavigator.currentRouteName()).toBe('Onboarding');
    act(() => AppNavigator.navigate('Statistics'));
    await settle();
    // The chunk was asked for (ahead in idle time or by the request), and the tap waits for it.
    expect(chunk.loads).toBe(1);
    expect(AppNavigator.currentRouteName()).toBe('Onboarding');
    await act(async () => chunk.deliver());
    await settle();
    expect(AppNavigator.currentRouteName()).toBe('Statistics');
    expect(screen.getByTestId('statistics-drawn')).toBeTruthy();
  });
});
