// Ports of the three outside analytics services. The facade in services/analytics
// is their only caller; screens and services never reach these directly.

export type AnalyticsParams = Record<string, unknown>;

/** A service that takes named events with a parameter record. */
export interface EventServiceClient {
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
}

/** A crash-reporting service that takes whatever value was caught. */
export interface CrashReporterClient {
  notify(error: unknown): void | Promise<void>;
}

export interface AnalyticsPlatform {
  /** The app's Firebase Analytics instance; reached each time an event is sent. */
  firebaseAnalytics(): EventServiceClient;
  /** Created once per process with the product-analytics service key. */
  createProductAnalytics(apiKey: string): EventServiceClient;
  /** Created once per process with the crash-reporting service key. */
  createCrashReporter(apiKey: string): CrashReporterClient;
}

export type EventServiceName = 'firebaseAnalytics' | 'productAnalytics';

/** What one service was handed, as the web and memory implementations record it. */
export type AnalyticsLogEntry =
  | { service: EventServiceName; name: string; params: AnalyticsParams }
  | { service: 'crashReporter'; error: unknown };
