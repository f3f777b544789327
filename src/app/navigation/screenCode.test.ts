/*
 * Checks how screens are loaded by route name, against a fake table whose loaders give a component
 * at once, by promise, or only as a test sets them up. What has loaded stays in the module from
 * one test to the next, so the order counts: the touch test fetches the whole table, and the tests
 * that need an unloaded screen run before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock moves above ordinary declarations and its factory needs these loaders.
 */
const loaders = vi.hoisted(() => ({
  First: vi.fn(() => 'first-component'),
  Later: vi.fn(() => Promise.resolve('later-component')),
  Flaky: vi.fn(),
  Ahead: vi.fn(() => Promise.resolve('ahead-component')),
}));

vi.mock('./screens', () => ({ SCREEN_LOADERS: loaders }));

const { hasScreen, loadedScreen, loadScreen, prefetchScreens, prefetchScreensOnceInUse } = await import('./screenCode');

describe('the screens by route name', () => {
  beforeEach(() => vi.clearAllMocks());

  it('has a screen of the first download at once, without waiting a turn', () => {
    expect(loadedScreen('First')).toBe('first-component');
  });

  it('loads a stack chunk once, however often it is asked for, and then has it at once', async () => {
    // Asking already starts the download, so the two loads below join it: three requests, one
    // loader call.
    expect(loadedScreen('Later')).toBeUndefined();
    const [one, two] = await Promise.all([loadScreen('Later'), loadScreen('Later')]);
    expect(one).toBe('later-component');
    expect(two).toBe('later-component');
    expect(loaders.Later).toHaveBeenCalledTimes(1);
    expect(loadedScreen('Later')).toBe('later-component');
  });

  it('tries a failed download again on the next use', async () => {
    loaders.Flaky.mockReturnValueOnce(Promise.reject(new Error('offline'))).mockReturnValueOnce(Promise.resolve('flaky-component'));
    await expect(loadScreen('Flaky')).rejects.toThrow('offline');
    expect(await loadScreen('Flaky')).toBe('flaky-component');
  });

  it('fetches ahead only once the first screen is in use: at the first touch', async () => {
    const page = new EventTarget();
    // With a fallback of 60000 ms, only the touch can start the fetch within this test.
    prefetchScreensOnceInUse(page, 60000);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaders.Ahead).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(loadedScreen('Ahead')).toBe('ahead-component'));
  });

  it('fetches every chunk ahead and knows no route the table lacks', async () => {
    await prefetchScreens();
    expect(hasScreen('Nowhere')).toBe(false);
    await expect(loadScreen('Nowhere')).rejects.toThrow(/No screen/);
  });
});
