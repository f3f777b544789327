// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceBack, installDeviceBackKeys } from './deviceBack';

// The handler list and the fallback live at module level, so whatever one test registers would
// still answer presses in the next; the reset empties both.
afterEach(() => DeviceBack.reset());

describe('DeviceBack', () => {
  it('asks the last registered handler first and stops at the first that takes the press', () => {
    const order: string[] = [];
    const fallback = vi.fn();
    DeviceBack.setFallback(fallback);
    DeviceBack.addEventListener(() => {
      order.push('first');
      return true;
    });
    DeviceBack.addEventListener(() => {
      order.push('second');
      return false;
    });
    // The press walks the list from its end: 'second' returns false and passes it on, 'first'
    // returns true and ends the walk, so the fallback is never reached.
    expect(DeviceBack.press()).toBe(true);
    expect(order).toEqual(['second', 'first']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('runs the fallback when no handler takes the press, and forgets removed handlers', () => {
    const fallback = vi.fn();
    DeviceBack.setFallback(fallback);
    const handler = vi.fn(() => true);
    const subscription = DeviceBack.addEventListener(handler);
    subscription.remove();
    // The subscription has already taken the handler off, so this second removal must find nothing
    // and leave the list as it is.
    DeviceBack.removeEventListener(handler);
    expect(DeviceBack.press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('lets a handler remove itself while the press runs', () => {
    const later = vi.fn(() => true);
    DeviceBack.addEventListener(later);
    const once = () => {
      // `once` was registered last, so it runs first and shortens the live list in the middle of
      // the walk. `later` must still get its turn, and one handler must be left.
      DeviceBack.removeEventListener(once);
      return false;
    };
    DeviceBack.addEventListener(once);
    expect(DeviceBack.press()).toBe(true);
    expect(later).toHaveBeenCalledTimes(1);
    expect(DeviceBack.handlerCount).toBe(1);
  });

  it('is pressed by the Escape key and by the test hook until uninstalled', () => {
    const handler = vi.fn(() => true);
    DeviceBack.addEventListener(handler);
    const uninstall = installDeviceBackKeys(window);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(window.__kestrovaPressBack?.()).toBe(true);
    // Escape and the hook make two calls; Enter must add none.
    expect(handler).toHaveBeenCalledTimes(2);
    uninstall();
    // The handler itself is still registered, so an unchanged count of 2 shows that the key
    // listener is gone.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(window.__kestrovaPressBack).toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
