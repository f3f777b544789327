// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebKeepAwake } from './web';

describe('WebKeepAwake', () => {
  it('holds a screen lock while active, asks again when the page is shown, and releases it', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release }));
    const keepAwake = new WebKeepAwake({ request }, document);
    keepAwake.activate();
    keepAwake.activate();
    expect(request).toHaveBeenCalledTimes(1);
    // Yields one microtask turn so the granted lock is stored as the sentinel before the page
    // event asks for another.
    await Promise.resolve();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    keepAwake.deactivate();
    // Two locks were granted, but the second replaced the first as the kept sentinel, so
    // deactivating releases just one.
    expect(release).toHaveBeenCalledTimes(1);
    expect(keepAwake.active).toBe(false);
    // Deactivating removed the listener, so showing the page again must leave the request count at
    // 2.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('only logs a refused lock or a browser without one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new WebKeepAwake({ request: () => Promise.reject(new Error('denied')) }, document).activate();
    new WebKeepAwake(undefined, document).activate();
    // The missing lock is logged at once, the refusal in a promise callback; a timer runs after
    // both.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledTimes(2);
  });
});
