// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceBack } from './deviceBack';
import { DialogHost } from './DialogHost';
import { AppAlert, resetDialogs } from './dialogs';

// The open dialogs and back listeners live outside the component and would outlast a test, so they
// are reset after the rendered tree is gone.
afterEach(() => {
  cleanup();
  act(() => resetDialogs());
  DeviceBack.reset();
});

/**
 * Undefined when no dialog is shown.
 */
const title = () => screen.queryByTestId('app-dialog-title')?.textContent;

describe('DialogHost', () => {
  it('shows an alert with its title, message and buttons; a tap closes it and runs that button', () => {
    const yes = vi.fn();
    const no = vi.fn();
    render(<DialogHost />);
    // Button test ids follow the array order: NO is 0 and YES is 1.
    act(() => AppAlert.alert('Logout', 'Do you really want to logout?', [{ text: 'NO', onPress: no }, { text: 'YES', onPress: yes }]));
    expect(title()).toBe('Logout');
    expect(screen.getByTestId('app-dialog-message').textContent).toBe('Do you really want to logout?');
    fireEvent.click(screen.getByTestId('app-dialog-button-1'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('gives an alert without buttons one OK button and stacks a later alert on top', () => {
    render(<DialogHost />);
    // Both alerts open before any is answered; one is shown at a time, so closing the second must
    // bring the first back.
    act(() => {
      AppAlert.alert('First');
      AppAlert.alert('Second', 'on top');
    });
    expect(title()).toBe('Second');
    expect(screen.getByTestId('app-dialog-button-0').textContent).toBe('OK');
    fireEvent.click(screen.getByTestId('app-dialog-button-0'));
    expect(title()).toBe('First');
  });

  it('takes the back button while open: closes a cancelable alert, keeps any other', () => {
    // Registered before the host renders, so it is the older listener; it must stay uncalled while
    // a dialog is open.
    const screenHandler = vi.fn(() => true);
    const onDismiss = vi.fn();
    DeviceBack.addEventListener(screenHandler);
    render(<DialogHost />);
    // Opened without options, so it is not cancelable: the press is used up but the dialog stays.
    act(() => AppAlert.alert('Keep'));
    act(() => {
      DeviceBack.press();
    });
    expect(title()).toBe('Keep');
    act(() => AppAlert.alert('Cancel me', undefined, undefined, { cancelable: true, onDismiss }));
    act(() => {
      DeviceBack.press();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Keep');
    expect(screenHandler).not.toHaveBeenCalled();
    // Closing the last dialog removes the host's back handler, and the next press reaches the
    // screen again.
    fireEvent.click(screen.getByTestId('app-dialog-button-0'));
    act(() => {
      DeviceBack.press();
    });
    expect(screenHandler).toHaveBeenCalledTimes(1);
  });
});
