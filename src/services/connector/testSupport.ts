// For tests only: a connector over an in-memory cloud that records every database access, and
// analytics that record what they were handed.
import { createMemoryAnalytics, type MemoryAnalytics } from '../../platform/analytics/memory';
import { createMemoryBackend, createMemoryCloud, type MemoryBackend } from '../../platform/backend';
import type { DatabaseAccessRequest } from '../../platform/database/memory';
import type { DatabasePort } from '../../platform/database/types';
import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import type { AuthData } from '../../state/records';
import { Analytics } from '../analytics';
import { FirebaseConnector } from '../FirebaseConnector';
import { LocalSettings } from '../localSettings';
import { TEAM_CODE_CHARACTERS } from './teamCode';

export interface ConnectorWorld {
  backend: MemoryBackend;
  secureStore: MemorySecureStore;
  /** Every read and write the database was asked for, in order. */
  accesses: DatabaseAccessRequest[];
  /** Decides each access; everything is allowed unless a test says otherwise. */
  allow: (request: DatabaseAccessRequest) => boolean;
  connector(userId?: string | null, auth?: AuthData | null, random?: () => number): FirebaseConnector;
  snapshot(path?: string): unknown;
}

export function connectorWorld(data?: Record<string, unknown>): ConnectorWorld {
  const accesses: DatabaseAccessRequest[] = [];
  const world: ConnectorWorld = {
    accesses,
    allow: () => true,
    backend: undefined as unknown as MemoryBackend,
    secureStore: new MemorySecureStore(),
    connector: (userId, auth, random) =>
      new FirebaseConnector(userId, auth, { backend: world.backend, secureStore: world.secureStore, ...(random ? { random } : {}) }),
    snapshot: (path = '/') => world.backend.cloud.database.snapshot(path),
  };
  const cloud = createMemoryCloud({
    ...(data ? { data } : {}),
    databaseRules: (request) => {
      accesses.push(request);
      return world.allow(request);
    },
  });
  world.backend = createMemoryBackend(cloud);
  return world;
}

/** Analytics with consent given, recording into the returned log. */
export function recordAnalytics(): MemoryAnalytics {
  const memory = createMemoryAnalytics();
  const consent = new MemoryKeyValueStore({ 'settings.anonymisedDataUse': 'true' });
  Analytics.configure({ platform: memory.platform, settings: () => new LocalSettings(consent) });
  return memory;
}

/** Lets the 0 ms timers of analytics and the unawaited writes run. */
export function settleTimers(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

export function eventNames(memory: MemoryAnalytics): string[] {
  return memory.log.flatMap((entry) => (entry.service === 'productAnalytics' ? [entry.name] : []));
}

export function errorReports(memory: MemoryAnalytics): unknown[] {
  return memory.log.flatMap((entry) => (entry.service === 'crashReporter' ? [entry.error] : []));
}

/** A random source that makes the join-code draws give these codes, in order. */
export function randomForCodes(codes: readonly string[]): () => number {
  const draws = codes.flatMap((code) => [...code].map((char) => (TEAM_CODE_CHARACTERS.indexOf(char) + 0.5) / TEAM_CODE_CHARACTERS.length));
  let next = 0;
  return () => {
    const draw = draws[next];
    next += 1;
    if (draw === undefined) throw new Error('randomForCodes: out of codes');
    return draw;
  };
}

/** The database with one method failing with `failures`, one per call in order, before it works again. */
export function failingDatabase(database: DatabasePort, method: 'get' | 'update' | 'transaction', failures: readonly unknown[]): DatabasePort & { calls: () => number } {
  let calls = 0;
  return new Proxy(database, {
    get(target, property, receiver) {
      if (property === 'calls') return () => calls;
      const original = Reflect.get(target, property, receiver) as unknown;
      if (typeof original !== 'function') return original;
      const bound = (original as (...args: unknown[]) => unknown).bind(target);
      if (property !== method) return bound;
      return (...args: unknown[]) => {
        calls += 1;
        return calls <= failures.length ? Promise.reject(failures[calls - 1]) : bound(...args);
      };
    },
  }) as DatabasePort & { calls: () => number };
}
