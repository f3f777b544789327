// The synchronisation indicator's schedule: a tick every second while a synchronisation runs
// grows the fill in steps of 20 up to 80 and gives up after 22 seconds; an ended one is shown for
// 2 seconds before it is reset.

export const SYNC_TICK_MS = 1000;
export const SYNC_RESET_MS = 2000;
export const SYNC_GIVE_UP_S = 22;
export const SYNC_FILL_STEP = 20;
export const SYNC_FILL_MAX = 80;

export type SyncTickResult = { kind: 'fail' } | { kind: 'fill'; fill: number };

/** One tick at `now` for a synchronisation that began at `start` (both milliseconds). */
export function syncTick(now: number, start: number, fill: number): SyncTickResult {
  const seconds = (now - start) / 1000;
  if (seconds > SYNC_GIVE_UP_S) return { kind: 'fail' };
  if (fill < SYNC_FILL_MAX && seconds > 1.5 * (fill / SYNC_FILL_STEP + 1)) return { kind: 'fill', fill: fill + SYNC_FILL_STEP };
  return { kind: 'fill', fill };
}

export type SyncBar = 'hidden' | 'failed' | 'finished' | 'synchronizing';

export function syncBarOf(record: { isVisible: boolean; failed: boolean; finished: boolean }): SyncBar {
  if (!record.isVisible) return 'hidden';
  if (record.failed) return 'failed';
  if (record.finished) return 'finished';
  return 'synchronizing';
}
