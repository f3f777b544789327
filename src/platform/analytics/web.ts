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

/** Browser services: every hand-over is POSTed as JSON to the local backend's analytics log. */
export function createWebAnalyticsPlatform(
  options: { endpoint?: string; fetchFn?: FetchLike } = {},
): AnalyticsPlatform {
  const endpoint = options.endpoint ?? new URL(ANALYTICS_ENDPOINT_PATH, window.location.origin).toString();
  const fetchFn: FetchLike = options.fetchFn ?? ((url, init) => fetch(url, init));
  const post = (entry: AnalyticsLogEntry): Promise<void> =>
    fetchFn(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(toJsonSafe(entry)),
      keepalive: true,
    }).then(
      () => undefined,
      // A lost analytics call must never surface in the app.
      (failure: unknown) => console.warn('analytics delivery failed', failure),
    );
  return {
    firebaseAnalytics: () => ({ logEvent: (name, params) => post({ service: 'firebaseAnalytics', name, params }) }),
    createProductAnalytics: () => ({ logEvent: (name, params) => post({ service: 'productAnalytics', name, params }) }),
    createCrashReporter: () => ({ notify: (error) => post({ service: 'crashReporter', error }) }),
  };
}
