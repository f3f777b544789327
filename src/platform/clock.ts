// The clock port: the current moment and one-shot timers. Services that wait or schedule take a
// Clock, so tests can move time by hand instead of sleeping.

export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

interface ManualTimer {
  id: number;
  at: number;
  callback: () => void;
}

/** A clock for tests: time stands still until `advanceBy`/`advanceTo` runs the timers due on the way. */
export class ManualClock implements Clock {
  private current: number;
  private timers: ManualTimer[] = [];
  private nextId = 1;

  constructor(start: number | Date = 0) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, at: this.current + Math.max(0, delayMs), callback });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** Timers still waiting. */
  pendingTimers(): number {
    return this.timers.length;
  }

  advanceBy(ms: number): void {
    this.advanceTo(this.current + ms);
  }

  /** Runs every timer due up to `time` in due order (timers set on the way included), then stands at `time`. */
  advanceTo(time: number | Date): void {
    const target = typeof time === 'number' ? time : time.getTime();
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= target)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.current = Math.max(this.current, due.at);
      due.callback();
    }
    this.current = Math.max(this.current, target);
  }
}

type IdleScheduler = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Runs `work` once the page is idle (at the latest after `timeoutMs`); on the next turn where there is no idle signal. */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  const idle = (globalThis as IdleScheduler).requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else systemClock.setTimeout(work, 0);
}
