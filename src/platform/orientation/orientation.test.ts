// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryOrientation } from './memory';
import { orientationOfAngle } from './types';
import { WebOrientation } from './web';

describe('orientation', () => {
  // The four quarter turns have names. 45 shows that an angle in between is not rounded to a
  // neighbour, and undefined is what a screen without an orientation object gives, so both end as
  // UNKNOWN.
  it.each([
    [0, 'PORTRAIT'],
    [90, 'LANDSCAPE-LEFT'],
    [180, 'PORTRAIT-UPSIDEDOWN'],
    [270, 'LANDSCAPE-RIGHT'],
    [45, 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('angle %s is %s', (angle, expected) => {
    expect(orientationOfAngle(angle)).toBe(expected);
  });

  it('memory: set-and-emit to the listeners still registered', () => {
    const port = new MemoryOrientation();
    const listener = vi.fn();
    const subscription = port.addListener(listener);
    port.set('LANDSCAPE-LEFT');
    // Removal sits between the two sets, so the listener must have seen the first turn alone,
    // while the port itself still moves on to PORTRAIT.
    subscription.remove();
    port.set('PORTRAIT');
    expect(listener.mock.calls).toEqual([['LANDSCAPE-LEFT']]);
    expect(port.getOrientation()).toBe('PORTRAIT');
    expect(port.listenerCount).toBe(0);
  });

  it('web: follows the screen angle and the test hook', () => {
    let angle = 0;
    const changeListeners = new Set<() => void>();
    const screenOrientation = {
      get angle() {
        return angle;
      },
      addEventListener: (_: string, listener: () => void) => changeListeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => changeListeners.delete(listener),
    };
    const target = { screen: { orientation: screenOrientation } } as unknown as Window;
    const port = new WebOrientation(target);
    const listener = vi.fn();
    const subscription = port.addListener(listener);
    expect(port.getOrientation()).toBe('PORTRAIT');
    // The getter above reads this variable, so the new angle has to be in place before the change
    // listeners fire; 270 then reaches the listener as LANDSCAPE-RIGHT.
    angle = 270;
    for (const fire of changeListeners) fire();
    target.__kestrovaSetOrientation!('LANDSCAPE-LEFT');
    // SIDEWAYS is no known orientation, so the hook returns early: no third call, and
    // LANDSCAPE-LEFT stays.
    target.__kestrovaSetOrientation!('SIDEWAYS');
    expect(listener.mock.calls).toEqual([['LANDSCAPE-RIGHT'], ['LANDSCAPE-LEFT']]);
    expect(port.getOrientation()).toBe('LANDSCAPE-LEFT');
    subscription.remove();
    expect(changeListeners.size).toBe(0);
  });
});
