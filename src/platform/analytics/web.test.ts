import { describe, expect, it, vi } from 'vitest';
import { createWebAnalyticsPlatform, toJsonSafe } from './web';

describe('web analytics services', () => {
  it('POSTs each hand-over as JSON to the analytics endpoint', async () => {
    const fetchFn = vi.fn(async () => ({ ok: true }));
    const platform = createWebAnalyticsPlatform({ endpoint: 'http://127.0.0.1:1/__analytics', fetchFn });
    await platform.firebaseAnalytics().logEvent('home_opened', {});
    await platform.createProductAnalytics('key').logEvent('x', { n: 1 });
    await platform.createCrashReporter('key').notify(new TypeError('boom'));
    const bodies = fetchFn.mock.calls.map((call) => {
      const [url, init] = call as unknown as [string, { method: string; body: string }];
      expect(url).toBe('http://127.0.0.1:1/__analytics');
      expect(init.method).toBe('POST');
      return JSON.parse(init.body) as Record<string, unknown>;
    });
    expect(bodies[0]).toEqual({ service: 'firebaseAnalytics', name: 'home_opened', params: {} });
    expect(bodies[1]).toEqual({ service: 'productAnalytics', name: 'x', params: { n: 1 } });
    expect(bodies[2]).toMatchObject({ service: 'crashReporter', error: { name: 'TypeError', message: 'boom' } });
    expect(JSON.stringify(bodies)).not.toContain('key');
  });

  it('swallows a failed delivery', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = createWebAnalyticsPlatform({ endpoint: 'http://x/__analytics', fetchFn: () => Promise.reject(new Error('offline')) });
    await expect(platform.firebaseAnalytics().logEvent('e', {})).resolves.toBeUndefined();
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
