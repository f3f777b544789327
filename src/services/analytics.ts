// The one door for analytics events and error reports. Consent is read from the phone on
// every call, and sending happens on 0 ms timers so no caller ever waits for a service.
import { AppConfig } from '../app/config';
import { defaultAnalyticsPlatform } from '../platform/analytics';
import type { AnalyticsParams, AnalyticsPlatform, CrashReporterClient, EventServiceClient } from '../platform/analytics';
import { LocalSettings } from './localSettings';

interface Clients {
  platform: AnalyticsPlatform;
  productAnalytics: EventServiceClient;
  crashReporter: CrashReporterClient;
}

let platform: AnalyticsPlatform | undefined;
let clients: Clients | undefined;
let settingsFactory: () => LocalSettings = () => new LocalSettings();

function currentClients(): Clients {
  if (!clients) {
    const services = platform ?? defaultAnalyticsPlatform();
    clients = {
      platform: services,
      productAnalytics: services.createProductAnalytics(AppConfig.AMPLITUDE_API_KEY),
      crashReporter: services.createCrashReporter(AppConfig.BUGSNAG_API_KEY),
    };
  }
  return clients;
}

// A rejected hand-over of an asynchronous client stays here too.
function settle(result: void | Promise<void>, what: string): void {
  if (result instanceof Promise) result.catch((failure: unknown) => console.warn(`${what} failed`, failure));
}

async function consentGiven(): Promise<boolean> {
  return (await settingsFactory().getAnonymisedDataUse()) === true;
}

export class Analytics {
  /** Picks the services and the consent source; the clients are created anew on next use. */
  static configure(options: { platform?: AnalyticsPlatform; settings?: () => LocalSettings } = {}): void {
    platform = options.platform;
    clients = undefined;
    settingsFactory = options.settings ?? (() => new LocalSettings());
  }

  static async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const { platform: services, productAnalytics } = currentClients();
    if (!(await consentGiven())) return;
    setTimeout(() => {
      try {
        settle(services.firebaseAnalytics().logEvent(name, params), 'firebase analytics');
      } catch (failure) {
        console.warn('firebase analytics failed', failure);
      }
    }, 0);
    setTimeout(() => {
      try {
        settle(productAnalytics.logEvent(name, params), 'product analytics');
      } catch (failure) {
        console.warn('product analytics failed', failure);
      }
    }, 0);
  }

  static async logError(error: unknown): Promise<void> {
    const { crashReporter } = currentClients();
    if (!(await consentGiven())) return;
    setTimeout(() => {
      try {
        settle(crashReporter.notify(error), 'crash report');
      } catch (failure) {
        console.error(failure);
        try {
          settle(crashReporter.notify(failure), 'crash report');
        } catch (again) {
          // The reporter is down; the console line is all we can leave.
          console.error(again);
        }
      }
    }, 0);
  }
}

/** Starts an analytics call nobody waits for; a failure of the call itself is logged here and goes no further. */
export function reportAnalytics(send: Promise<void>): void {
  send.catch((failure: unknown) => console.warn('analytics failed', failure));
}

/** Logs an event without waiting for it, as screens do on a tap or on show. */
export function logEventInBackground(name: string, params?: AnalyticsParams): void {
  reportAnalytics(Analytics.logEvent(name, params));
}
