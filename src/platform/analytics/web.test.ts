import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../clock';
import { ANALYTICS_BATCH_DELAY_MS, ANALYTICS_BATCH_MAX_ENTRIES, createWebAnalyticsPlatform, toJsonSafe } from './web';

type Init = { method: string; body: string; keepalive?: boolean };

/**
 * The request is recorded before its outcome is decided, so a failed attempt shows up in `bodies`
 * too. Each call takes one outcome from the front of the list; when the list is used up, calls
 * succeed.
 */
function recordingFetch(outcomes: Array<'ok' | 'fail'> = []) {
  const bodies: Array<{ url: string; init: Init; entries: Array<Record<string, unknown>> }> = [];
  const fetchFn = vi.fn(async (url: string, init: Init) => {
    bodies.push({ url, init, entries: (JSON.parse(init.body) as { entries: Array<Record<string, unknown>> }).entries });
    if (outcomes.shift() === 'fail') throw new Error('offline');
    return { ok: true };
  });
  return { fetchFn, bodies };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the handler of a rejected
 * fetch time to queue its entries again.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('web analytics services', () => {
  it('POSTs the hand-overs of a moment together as one JSON batch to the analytics endpoint', async () => {
    const clock = new ManualClock(0);
    const { fetchFn, bodies } = recordingFetch();
    const platform = createWebAnalyticsPlatform({ endpoint: 'http://127.0.0.1:1/__analytics', fetchFn, clock, page: null });
    const sent = Promise.all([
      platform.firebaseAnalytics().logEvent('home_opened', {}),
      platform.createProductAnalytics('key').logEvent('x', { n: 1 }),
      platform.createCrashReporter('key').notify(new TypeError('boom')),
    ]);
    // The three entries are queued by now, but the batch timer has not fired.
    expect(fetchFn).not.toHaveBeenCalled();
    clock.advanceBy(ANALYTICS_BATCH_DELAY_MS);
    await sent;
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.url).toBe('http://127.0.0.1:1/__analytics');
    expect(bodies[0]!.init.method).toBe('POST');
    expect(bodies[0]!.init.keepalive).toBe(true);
    const [first, second, third] = bodies[0]!.entries;
    expect(first).toEqual({ service: 'firebaseAnalytics', name: 'home_opened', params: {} });
    expect(second).toEqual({ service: 'productAnalytics', name: 'x', params: { n: 1 } });
    expect(third).toMatchObject({ service: 'crashReporter', error: { name: 'TypeError', message: 'boom' } });
    expect(JSON.stringify(bodies)).not.toContain('key');
  });

  it('sends a full batch at once and what waits when the page is hidden', async () => {
    const clock = new ManualClock(0);
    const { fetchFn, bodies } = recordingFetch();
    const page = new EventTarget() as unknown as Window;
    const platform = createWebAnalyticsPlatform({ endpoint: 'http://x/__analytics', fetchFn, clock, page });
    // With a limit of 20 this makes 22 events: the 20th push sends a batch at once, and the last
    // two wait. Awaiting the calls would hang, as the clock stands still.
    for (let index = 0; index < ANALYTICS_BATCH_MAX_ENTRIES + 2; index += 1) void platform.firebaseAnalytics().logEvent(`e${index}`, {});
    expect(bodies.map((body) => body.entries.length)).toEqual([ANALYTICS_BATCH_MAX_ENTRIES]);
    page.dispatchEvent(new Event('pagehide'));
    expect(bodies.map((body) => body.entries.length)).toEqual([ANALYTICS_BATCH_MAX_ENTRIES, 2]);
    expect(bodies.flatMap((body) => body.entries.map((entry) => entry.name))).toEqual(
      Array.from({ length: ANALYTICS_BATCH_MAX_ENTRIES + 2 }, (_, index) => `e${index}`),
    );
  });

  it('tries a failed delivery again, so the event is not lost', async () => {
    const clock = new ManualClock(0);
    const { fetchFn, bodies } = recordingFetch(['fail']);
    const platform = createWebAnalyticsPlatform({ endpoint: 'http://x/__analytics', fetchFn, clock, page: null });
    const sent = platform.firebaseAnalytics().logEvent('kept', {});
    clock.advanceBy(ANALYTICS_BATCH_DELAY_MS);
    // The retry timer is set in the rejection handler, so that has to run first; otherwise the
    // next advance would find no timer to fire.
    await settle();
    clock.advanceBy(ANALYTICS_BATCH_DELAY_MS);
    await sent;
    expect(bodies.map((body) => body.entries.map((entry) => entry.name))).toEqual([['kept'], ['kept']]);
  });

  it('swallows a delivery that keeps failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A delay of 1 ms on the real clock lets the three attempts pass quickly. After the third the
    // entry is given up with a warning and its promise resolves.
    const platform = createWebAnalyticsPlatform({ endpoint: 'http://x/__analytics', fetchFn: () => Promise.reject(new Error('offline')), batchDelayMs: 1, page: null });
    await expect(platform.firebaseAnalytics().logEvent('e', {})).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    [{ code: 21, message: 'm' }, { code: 21, message: 'm' }],
    [undefined, null],
    [[1, undefined, NaN], [1, null, 'NaN']],
    [10n, '10'],
  ])('makes %s safe to send', (value, expected) => {
    expect(toJsonSafe(value)).toEqual(expected);
  });

  it('cuts cycles instead of failing', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(toJsonSafe(cyclic)).toEqual({ a: 1, self: '[circular]' });
  });
});
