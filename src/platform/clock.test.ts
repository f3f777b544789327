/*
 * Moves a ManualClock from 1000 to 1300 and checks which callbacks ran, in what order and at what
 * clock time.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';

describe('manual clock', () => {
  it('runs due timers in time order, those set on the way included, and stands at the target', () => {
    const clock = new ManualClock(1000);
    const ran: [string, number][] = [];
    clock.setTimeout(() => ran.push(['b', clock.now()]), 200);
    clock.setTimeout(() => {
      ran.push(['a', clock.now()]);
      // Set while the clock stands at 1100, so it falls due at 1150, ahead of b at 1200.
      clock.setTimeout(() => ran.push(['a+50', clock.now()]), 50);
    }, 100);
    const dropped = clock.setTimeout(() => ran.push(['dropped', clock.now()]), 10);
    clock.clearTimeout(dropped);
    clock.setTimeout(() => ran.push(['later', clock.now()]), 5000);
    clock.advanceBy(300);
    expect(ran).toEqual([['a', 1100], ['a+50', 1150], ['b', 1200]]);
    expect([clock.now(), clock.pendingTimers()]).toEqual([1300, 1]);
  });
});
