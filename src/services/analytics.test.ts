/*
 * Checks that events and error reports leave the app only after consent reads as true, and that a
 * service that is down does not fail the caller. A case installs an in-memory platform and a
 * settings source through Analytics.configure, awaits its calls, then runs the fake timers,
 * because sends sit on 0 ms timers and the log stays empty until those fire. Analytics keeps its
 * platform and clients in module state, so configure has to come before the first call of a case
 * and is run again afterwards to clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app/config';
import { createMemoryAnalytics, type MemoryAnalytics } from '../platform/analytics/memory';
import { Analytics } from './analytics';
import type { KeyValuePort } from '../platform/keyValue';
import { MemoryKeyValueStore } from '../platform/keyValue/memory';
import { LocalSettings } from './localSettings';

/**
 * An undefined consent leaves the key out of the store altogether, which is a different case from
 * any stored text. The data map is the live one behind the store, so a test can change consent
 * between two calls without another configure, which would also drop the clients.
 */
function consentStore(consent?: string): MemoryKeyValueStore & { data: Map<string, string> } {
  const store = new MemoryKeyValueStore(consent === undefined ? {} : { 'settings.anonymisedDataUse': consent });
  return Object.assign(store, { data: store.entries });
}

let memory: MemoryAnalytics;
let store: ReturnType<typeof consentStore>;

function setUp(consent?: string, options: { failNotifyTimes?: number } = {}): void {
  memory = createMemoryAnalytics(options);
  store = consentStore(consent);
  Analytics.configure({ platform: memory.platform, settings: () => new LocalSettings(store) });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Without arguments this forgets the platform and clients and restores the default settings
  // source, so no later case writes into this one's memory log.
  Analytics.configure();
});

describe('Analytics without consent', () => {
  // consentGiven compares with === true, so near misses such as '"true"' and '1', which a
  // truthiness check could let through, must count as no consent.
  it.each([[undefined], ['false'], ['"true"'], ['1'], ['null']])('consent stored as %s: nothing reaches any service', async (consent) => {
    setUp(consent);
    await Analytics.logEvent('app_opened');
    await Analytics.logEvent('home_opened', { a: 1 });
    await Analytics.logError({ code: 21, message: 'LOAD ERROR: NO USER ID' });
    await vi.runAllTimersAsync();
    expect(memory.log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not queue events for later: switching consent on sends only later events', async () => {
    setUp('false');
    await Analytics.logEvent('before');
    store.data.set('settings.anonymisedDataUse', 'true');
    await Analytics.logEvent('after');
    await vi.runAllTimersAsync();
    // One 'after' per event service; a queued 'before' would add two more entries.
    expect(memory.log.map((entry) => ('name' in entry ? entry.name : entry.error))).toEqual(['after', 'after']);
  });

  it('reads consent anew on every call: switching it off stops the next event', async () => {
    setUp('true');
    await Analytics.logEvent('one');
    store.data.set('settings.anonymisedDataUse', 'false');
    await Analytics.logEvent('two');
    await vi.runAllTimersAsync();
    // Consent for 'one' was checked when it was logged, so its two sends still run although
    // consent is off by the time the timers fire. 'two' sets no timer at all.
    expect(memory.log).toHaveLength(2);
    expect(memory.log.every((entry) => 'name' in entry && entry.name === 'one')).toBe(true);
  });

  it('fails like the consent read fails, and sends nothing', async () => {
    memory = createMemoryAnalytics();
    const broken: KeyValuePort = { get: () => Promise.reject(new Error('disk')), set: async () => undefined, remove: async () => undefined };
    Analytics.configure({ platform: memory.platform, settings: () => new LocalSettings(broken) });
    // The consent read is awaited before any timer is set, so its rejection reaches the caller and
    // nothing is left to send.
    await expect(Analytics.logEvent('x')).rejects.toThrow('disk');
    await vi.runAllTimersAsync();
    expect(memory.log).toEqual([]);
  });
});

describe('Analytics with consent', () => {
  it('sends an event once to each service, Firebase Analytics first, with an empty record by default', async () => {
    setUp('true');
    await Analytics.logEvent('home_opened');
    expect(memory.log).toEqual([]); // not before the caller's own work has run
    await vi.runAllTimersAsync();
    expect(memory.log).toEqual([
      { service: 'firebaseAnalytics', name: 'home_opened', params: {} },
      { service: 'productAnalytics', name: 'home_opened', params: {} },
    ]);
  });

  it('hands the parameters on as given, each event to every service exactly once', async () => {
    setUp('true');
    await Analytics.logEvent('a', { n: 1 });
    await Analytics.logEvent('b', { n: 2 });
    await vi.runAllTimersAsync();
    const seen = memory.log.map((entry) => ('name' in entry ? `${entry.service}:${entry.name}:${String(entry.params.n)}` : ''));
    // Sorted because this case checks only that each pair of service and event occurs once, not
    // the order.
    expect(seen.sort()).toEqual(['firebaseAnalytics:a:1', 'firebaseAnalytics:b:2', 'productAnalytics:a:1', 'productAnalytics:b:2']);
  });

  it('reports an error once to the crash reporter', async () => {
    setUp('true');
    const failure = { code: 42, message: 'SAVE ERROR: NO USER ID' };
    await Analytics.logError(failure);
    await vi.runAllTimersAsync();
    expect(memory.log).toEqual([{ service: 'crashReporter', error: failure }]);
  });

  it('reports the exception of a failed hand-over in its place, and survives a reporter that keeps failing', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp('true', { failNotifyTimes: 1 });
    await Analytics.logError('first');
    await vi.runAllTimersAsync();
    // The first notify throws, and the catch hands that exception to notify again. The second try
    // succeeds, so the log holds the exception and not 'first'.
    expect(memory.log).toEqual([{ service: 'crashReporter', error: new Error('crash reporter unavailable') }]);
    // One logError makes at most two notify tries, so five failures outlast it: both tries throw
    // and the second exception ends on the console.
    setUp('true', { failNotifyTimes: 5 });
    await Analytics.logError('second');
    await vi.runAllTimersAsync();
    expect(memory.log).toEqual([]);
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('keeps a failing event service inside its timer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    memory = createMemoryAnalytics();
    // Only the Firebase client is replaced, and it throws synchronously, so the try block in the
    // timer has to catch it. Product analytics has its own timer and still gets the event.
    const platform = {
      ...memory.platform,
      firebaseAnalytics: () => ({
        logEvent: () => {
          throw new Error('down');
        },
      }),
    };
    Analytics.configure({ platform, settings: () => new LocalSettings(consentStore('true')) });
    await Analytics.logEvent('e');
    await vi.runAllTimersAsync();
    expect(memory.log).toEqual([{ service: 'productAnalytics', name: 'e', params: {} }]);
    warn.mockRestore();
  });

  it('creates the two clients once, with the configured service keys', async () => {
    setUp('true');
    await Analytics.logEvent('a');
    await Analytics.logError('b');
    await Analytics.logEvent('c');
    // No timers are run here: the first call already creates both clients, and the later two reuse
    // them, so each list holds a single key.
    expect(memory.createdWith).toEqual({
      productAnalytics: [AppConfig.AMPLITUDE_API_KEY],
      crashReporter: [AppConfig.BUGSNAG_API_KEY],
    });
  });
});
