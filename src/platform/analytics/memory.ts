import type { AnalyticsLogEntry, AnalyticsPlatform } from './types';

export interface MemoryAnalytics {
  platform: AnalyticsPlatform;
  /** Everything the services were handed, in the order they got it. */
  log: AnalyticsLogEntry[];
  /** The keys the clients were created with. */
  createdWith: { productAnalytics: string[]; crashReporter: string[] };
}

/** In-memory services for tests; `failNotifyTimes` makes the crash reporter throw that many times. */
export function createMemoryAnalytics(options: { failNotifyTimes?: number } = {}): MemoryAnalytics {
  const log: AnalyticsLogEntry[] = [];
  const createdWith = { productAnalytics: [] as string[], crashReporter: [] as string[] };
  let failuresLeft = options.failNotifyTimes ?? 0;
  const platform: AnalyticsPlatform = {
    firebaseAnalytics: () => ({
      logEvent: (name, params) => {
        log.push({ service: 'firebaseAnalytics', name, params });
      },
    }),
    createProductAnalytics: (apiKey) => {
      createdWith.productAnalytics.push(apiKey);
      return {
        logEvent: (name, params) => {
          log.push({ service: 'productAnalytics', name, params });
        },
      };
    },
    createCrashReporter: (apiKey) => {
      createdWith.crashReporter.push(apiKey);
      return {
        notify: (error) => {
          if (failuresLeft > 0) {
            failuresLeft -= 1;
            throw new Error('crash reporter unavailable');
          }
          log.push({ service: 'crashReporter', error });
        },
      };
    },
  };
  return { platform, log, createdWith };
}
