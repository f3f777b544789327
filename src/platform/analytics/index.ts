import { createMemoryAnalytics } from './memory';
import type { AnalyticsPlatform } from './types';
import { createWebAnalyticsPlatform } from './web';

export type { AnalyticsLogEntry, AnalyticsParams, AnalyticsPlatform, CrashReporterClient, EventServiceClient } from './types';

/** The services of the running platform: the browser's, or in-memory ones where there is no page (Node). */
export function defaultAnalyticsPlatform(): AnalyticsPlatform {
  if (typeof window !== 'undefined' && typeof window.location !== 'undefined') return createWebAnalyticsPlatform();
  return createMemoryAnalytics().platform;
}
