// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPersistedStore } from '../platform/persistedStore';
import { MemoryPersistedStore } from '../platform/persistedStore/memory';
import { AppRoot, disposeAppStore, getAppStore } from './AppRoot';
import { resetNavigationQueue } from './navigation/navigator';

// The gate and the restore are checked over the route placeholders; the screens have tests of their own.
vi.mock('./navigation/screens', () => ({ SCREEN_LOADERS: {} }));

/** A store whose reading completes only when the test says so. */
class SlowStore extends MemoryPersistedStore {
  /**
   * Field initializers run from top to bottom, and the promise executor below runs at once,
   * replacing this no-op with `resolve`. Declared after `gate`, the no-op would overwrite
   * `resolve` and no read could finish.
   */
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  /**
   * One gate serves all reads: once it is released, later reads pass without waiting.
   */
  override async getItem(key: string): Promise<string | null> {
    await this.gate;
    return super.getItem(key);
  }
}

// The tree unmounts before its store is dropped. Without the disposal, `getAppStore` would hand
// the next test the old store, already restored.
afterEach(() => {
  cleanup();
  disposeAppStore();
  setPersistedStore(null);
  resetNavigationQueue();
  vi.unstubAllGlobals();
});

describe('AppRoot', () => {
  it('shows "INITIALIZING" until the record is restored, then the start screen', async () => {
    const storage = new SlowStore();
    setPersistedStore(storage);
    render(<AppRoot />);
    expect(screen.getByTestId('loading-overlay-text').textContent).toBe('Initializing');
    expect(screen.queryByTestId('route-Onboarding')).toBeNull();
    await act(async () => storage.release());
    expect(await screen.findByTestId('route-Onboarding')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['de-DE', 'Initialisieren'],
    ['de-AT', 'Initialisieren'],
    ['fr-FR', 'Initializing'],
  ])('on a device set to %s the texts are "%s"', (locale, text) => {
    // Both fields are set because the lookup takes `languages[0]` first and `language` only when
    // that is missing. "de-AT" is cut to "de" and finds the German table; "fr" has none and falls
    // back to English.
    vi.stubGlobal('navigator', { ...navigator, languages: [locale], language: locale });
    // This store is never released, so the overlay stays up to be read.
    setPersistedStore(new SlowStore());
    render(<AppRoot />);
    expect(screen.getByTestId('loading-overlay-text').textContent).toBe(text);
  });

  it('restores the stored slices into the store before the tree mounts', async () => {
    // Only weekday 2 is active. Each slice is a JSON string inside the JSON record, hence the
    // double `stringify`.
    const days = Array.from({ length: 7 }, (_, weekday) => ({ active: weekday === 2, weekday, duration: 50, place: 'HOME' }));
    setPersistedStore(new MemoryPersistedStore({ root: JSON.stringify({ trainingDays: JSON.stringify(days) }) }));
    render(<AppRoot />);
    await screen.findByTestId('route-Onboarding');
    expect(getAppStore().store.getState().trainingDays[2]).toMatchObject({ active: true, duration: 50 });
  });
});
