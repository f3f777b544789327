import { systemClock, type Clock, type TimerHandle } from '../clock';
import type { AnalyticsLogEntry, AnalyticsPlatform } from './types';

/** The local backend keeps what the services were handed under this path of the page's origin. */
export const ANALYTICS_ENDPOINT_PATH = '/__analytics';

type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body: string; keepalive?: boolean }) => Promise<unknown>;

// Errors and caught values are not plain JSON: keep what a report needs and drop cycles.
export function toJsonSafe(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: value.message };
    if (value.stack !== undefined) out.stack = value.stack;
    for (const [key, inner] of Object.entries(value)) out[key] = toJsonSafe(inner, seen);
    return out;
  }
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return null;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const result = Array.isArray(value)
    ? value.map((item) => toJsonSafe(item, seen))
    : Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toJsonSafe(inner, seen)]));
  seen.delete(value);
  return result;
}

/** Hand-overs wait this long for company before they are sent together. */
export const ANALYTICS_BATCH_DELAY_MS = 500;
/** A batch this big goes at once. */
export const ANALYTICS_BATCH_MAX_ENTRIES = 20;
// Requests that may outlive the page (keepalive) are limited in size by the browser.
const KEEPALIVE_LIMIT_CHARS = 60 * 1024;
const DELIVERY_ATTEMPTS = 3;

interface Queued {
  entry: unknown;
  attempts: number;
  delivered: () => void;
}

export interface WebAnalyticsOptions {
  endpoint?: string;
  fetchFn?: FetchLike;
  clock?: Clock;
  batchDelayMs?: number;
  /** The page whose hiding sends what waits (the app's window when absent; null: none). */
  page?: Pick<Window, 'addEventListener'> & { document?: Pick<Document, 'visibilityState' | 'addEventListener'> } | null;
}

/**
 * Browser services: the hand-overs are POSTed as JSON to the local backend's analytics log, in
 * batches ({ entries }), so a burst of events (a tap in the workout) costs one request, sent
 * after the tap. What waits is sent when the page is hidden or left; a delivery that fails on
 * the way is tried again, so no event is lost to a passing network failure.
 */
export function createWebAnalyticsPlatform(options: WebAnalyticsOptions = {}): AnalyticsPlatform {
  const endpoint = options.endpoint ?? new URL(ANALYTICS_ENDPOINT_PATH, window.location.origin).toString();
  const fetchFn: FetchLike = options.fetchFn ?? ((url, init) => fetch(url, init));
  const clock = options.clock ?? systemClock;
  const delay = options.batchDelayMs ?? ANALYTICS_BATCH_DELAY_MS;
  const queue: Queued[] = [];
  let timer: TimerHandle | undefined;

  const send = (batch: Queued[]): void => {
    const body = JSON.stringify({ entries: batch.map((item) => item.entry) });
    fetchFn(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      ...(body.length <= KEEPALIVE_LIMIT_CHARS ? { keepalive: true } : {}),
    }).then(
      () => batch.forEach((item) => item.delivered()),
      (failure: unknown) => {
        const again = batch.filter((item) => (item.attempts += 1) < DELIVERY_ATTEMPTS);
        // A lost analytics call must never surface in the app.
        if (again.length < batch.length) console.warn('analytics delivery failed', failure);
        batch.filter((item) => !again.includes(item)).forEach((item) => item.delivered());
        if (again.length > 0) {
          queue.unshift(...again);
          schedule();
        }
      },
    );
  };

  const flush = (): void => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
    while (queue.length > 0) send(queue.splice(0, ANALYTICS_BATCH_MAX_ENTRIES));
  };

  function schedule(): void {
    if (queue.length >= ANALYTICS_BATCH_MAX_ENTRIES) flush();
    else timer ??= clock.setTimeout(flush, delay);
  }

  const page = options.page === undefined ? (typeof window === 'undefined' ? null : window) : options.page;
  if (page) {
    page.addEventListener('pagehide', flush);
    page.document?.addEventListener('visibilitychange', () => {
      if (page.document?.visibilityState === 'hidden') flush();
    });
  }

  const post = (entry: AnalyticsLogEntry): Promise<void> =>
    new Promise<void>((delivered) => {
      queue.push({ entry: toJsonSafe(entry), attempts: 0, delivered });
      schedule();
    });
  return {
    firebaseAnalytics: () => ({ logEvent: (name, params) => post({ service: 'firebaseAnalytics', name, params }) }),
    createProductAnalytics: () => ({ logEvent: (name, params) => post({ service: 'productAnalytics', name, params }) }),
    createCrashReporter: () => ({ notify: (error) => post({ service: 'crashReporter', error }) }),
  };
}
