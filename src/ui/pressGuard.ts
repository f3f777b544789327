// The buttons that move a screen on take one press at a time: while the action they started is
// still running they take no further press, and a press that follows an accepted one within
// QUICK_PRESS_MS is dropped, so the rest of a burst of taps can't land on the button of the page
// the first tap brought in.
import { useRef } from 'react';

export const QUICK_PRESS_MS = 300;

declare global {
  interface Window {
    /** Set by browser tests before the app starts: their steps follow each other faster than taps. */
    __KESTROVA_QUICK_PRESS_MS__?: number;
  }
}

let quickPressMs = QUICK_PRESS_MS;
let lastAccepted = Number.NEGATIVE_INFINITY;

function quickWindow(): number {
  const set = typeof window !== 'undefined' ? window.__KESTROVA_QUICK_PRESS_MS__ : undefined;
  return typeof set === 'number' ? set : quickPressMs;
}

interface PressEvent {
  timeStamp?: unknown;
  nativeEvent?: { timeStamp?: unknown };
}

// The event's own time comes from the browser's clock, which page clocks of tests leave alone.
function pressTime(event: unknown): number {
  const candidate = event as PressEvent | undefined;
  const stamp = candidate?.nativeEvent?.timeStamp ?? candidate?.timeStamp;
  return typeof stamp === 'number' && stamp > 0 ? stamp : performance.now();
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}

export type GuardedAction = () => unknown;

/** A press handler around `action()` (read anew on each press) that drops presses as described above. */
export function createPressGuard(action: () => GuardedAction): (event?: unknown) => void {
  let running = false;
  return (event?: unknown) => {
    if (running) return;
    const at = pressTime(event);
    if (at >= lastAccepted && at - lastAccepted < quickWindow()) return;
    lastAccepted = at;
    const result = action()();
    if (!isPromise(result)) return;
    running = true;
    result.then(
      () => {
        running = false;
      },
      () => {
        running = false;
      },
    );
  };
}

/** The press guard of a button component; `onPress` may return the promise of the work it starts. */
export function usePressGuard(onPress: GuardedAction): (event?: unknown) => void {
  const latest = useRef(onPress);
  latest.current = onPress;
  const guard = useRef<((event?: unknown) => void) | null>(null);
  guard.current ??= createPressGuard(() => latest.current);
  return guard.current;
}

/** Forgets the last accepted press and sets the window of dropped quick presses (tests). */
export function resetPressGuard(windowMs = QUICK_PRESS_MS): void {
  lastAccepted = Number.NEGATIVE_INFINITY;
  quickPressMs = windowMs;
}
