// The screens' code by route name: what has loaded, the one download per stack chunk, and the
// fetch ahead in idle time, so that a tap finds its screen already there.
import { SCREEN_LOADERS as TYPED_LOADERS, type ScreenComponent } from './screens';

// Looked up by the names the navigator state holds.
const SCREEN_LOADERS = TYPED_LOADERS as Readonly<Record<string, (() => ScreenComponent | Promise<ScreenComponent>) | undefined>>;

const loaded = new Map<string, ScreenComponent>();
const pending = new Map<string, Promise<ScreenComponent>>();

/** True when the route table has code for `name`. */
export function hasScreen(name: string): boolean {
  return SCREEN_LOADERS[name] !== undefined;
}

/** The route's component when its code is here (a screen of the first download always is), else undefined. */
export function loadedScreen(name: string): ScreenComponent | undefined {
  if (!loaded.has(name) && !pending.has(name) && hasScreen(name)) void loadScreen(name).catch(() => undefined);
  return loaded.get(name);
}

/** The route's component, loading its chunk on first use; a failed download is tried again next time. */
export function loadScreen(name: string): Promise<ScreenComponent> {
  const known = loaded.get(name);
  if (known) return Promise.resolve(known);
  let waiting = pending.get(name);
  if (!waiting) {
    const loader = SCREEN_LOADERS[name];
    if (!loader) return Promise.reject(new Error(`No screen for the route ${name}`));
    const result = loader();
    // A screen of the first download is there at once: it must not wait a turn (nor suspend).
    if (!(result instanceof Promise)) {
      loaded.set(name, result);
      return Promise.resolve(result);
    }
    waiting = result.then(
      (component) => {
        loaded.set(name, component);
        pending.delete(name);
        return component;
      },
      (failure: unknown) => {
        pending.delete(name);
        throw failure;
      },
    );
    pending.set(name, waiting);
  }
  return waiting;
}

/**
 * Loads every screen's chunk, one route after the other, so that each chunk runs in a task of its
 * own rather than all in one long one; failures are left for the screen's own load to meet again.
 */
export async function prefetchScreens(): Promise<void> {
  for (const name of Object.keys(SCREEN_LOADERS)) await loadScreen(name).catch(() => undefined);
}

type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

let prefetchStarted = false;

/** Fetches every screen's chunk once the page is idle (at the latest after `timeoutMs`); once per page. */
export function prefetchScreensWhenIdle(timeoutMs = 2000): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const start = () => void prefetchScreens();
  if (idle) idle(start, { timeout: timeoutMs });
  else setTimeout(start, 0);
}

const FIRST_INPUTS = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;

/**
 * Fetches the screens' chunks ahead, in idle time, once the first screen is in use: at the
 * player's first touch or key, when the first screen is left (a signed-in start goes Home), or
 * after `fallbackMs`. Not during the start-up loading itself, whose work would only wait behind them.
 */
export function prefetchScreensOnceInUse(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined, fallbackMs = 10000): () => void {
  const timer = setTimeout(go, fallbackMs);
  function go(): void {
    clearTimeout(timer);
    for (const type of FIRST_INPUTS) target?.removeEventListener(type, go, true);
    prefetchScreensWhenIdle();
  }
  for (const type of FIRST_INPUTS) target?.addEventListener(type, go, true);
  return go;
}
