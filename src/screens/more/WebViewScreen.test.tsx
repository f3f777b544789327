// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';
import { createMemoryWebView } from '../../platform/webView/memory';
import { DeviceBack } from '../../ui/deviceBack';
import { WebViewScreen } from './WebViewScreen';

/**
 * Renders the screen with a web view kept in memory, for which the addresses in unreachable fail
 * to load. It hands back that web view and the navigate spy, through which the tests see what was
 * loaded and where back leads.
 */
function open(params: Record<string, unknown> | undefined, unreachable: string[] = []) {
  const webView = createMemoryWebView(unreachable);
  const navigate = vi.fn();
  const navigation = { state: { key: 'w', routeName: 'OnboardingWebView', params }, navigate, getParam: vi.fn(), goBack: vi.fn(), dispatch: vi.fn() };
  render(<WebViewScreen navigation={navigation} webView={webView} />);
  return { webView, navigate };
}

// The failure test looks up the English sentence, so the language has to be set before each
// render.
beforeEach(() => initTranslations('en-US'));

afterEach(() => {
  cleanup();
  // The handler registry is shared by all tests here, and the handler count in the last one relies
  // on starting from none.
  DeviceBack.reset();
});

describe('WebViewScreen', () => {
  it('loads a web address and goes back to the given route from its control and the device button', () => {
    const { webView, navigate } = open({ url: 'https://kestrova.example/agb', backPath: 'Onboarding' });
    expect(webView.loaded).toEqual(['https://kestrova.example/agb']);
    fireEvent.click(screen.getByTestId('screen-frame-back'));
    let taken = false;
    // The press comes from outside React, so act wraps it; the result goes through a variable
    // because the callback itself returns nothing.
    act(() => {
      taken = DeviceBack.press();
    });
    expect(taken).toBe(true);
    // Two entries, one for the frame's control and one for the device button, show that both ways
    // end in the same route.
    expect(navigate.mock.calls).toEqual([['Onboarding'], ['Onboarding']]);
  });

  // No backPath is given here, so these cases also cover the fallback route MoreStack.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts', ''])('shows an empty page for %j, and back leads to More', (url) => {
    const { webView, navigate } = open({ url });
    expect(webView.loaded).toEqual([]);
    expect(screen.getByTestId('web-view-empty')).toBeTruthy();
    fireEvent.click(screen.getByTestId('screen-frame-back'));
    expect(navigate).toHaveBeenCalledWith('MoreStack');
  });

  it('says so when the page cannot be reached, and back still works', () => {
    const { navigate } = open({ url: 'https://kestrova.example/agb', backPath: 'More' }, ['https://kestrova.example/agb']);
    expect(screen.getByText('This page could not be loaded. Please check your internet connection and try again later.')).toBeTruthy();
    // The message replaces the web view rather than lying over it.
    expect(screen.queryByTestId('web-view')).toBeNull();
    fireEvent.click(screen.getByTestId('screen-frame-back'));
    expect(navigate).toHaveBeenCalledWith('More');
  });

  it('removes its back handler when it leaves', () => {
    open(undefined);
    expect(DeviceBack.handlerCount).toBe(1);
    // Unmounts in the middle of the test to see the count fall; the later cleanup in afterEach
    // then finds nothing to do.
    cleanup();
    expect(DeviceBack.handlerCount).toBe(0);
  });
});
