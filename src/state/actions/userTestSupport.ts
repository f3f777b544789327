// For tests only: a store wired to an in-memory cloud (owner-only user nodes, as the local
// backend's rules have them), memory credential and key-value stores, recorded analytics and
// console lines, and the user actions built on all of it.
import { inspect } from 'node:util';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../platform/analytics/memory';
import { createMemoryBackend, createMemoryCloud, setBackend, type Backend, type MemoryBackend, type MemoryCloud } from '../../platform/backend';
import type { DatabaseAccessRequest } from '../../platform/database/memory';
import { ManualClock } from '../../platform/clock';
import { createMemoryIdentityProviders, type MemoryIdentityProviders } from '../../platform/identityProviders/memory';
import { setIdentityProviders, type IdentityProviders } from '../../platform/identityProviders';
import { setKeyValueStore } from '../../platform/keyValue';
import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { setSecureStore } from '../../platform/secureStore';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { Analytics } from '../../services/analytics';
import { LocalSettings } from '../../services/localSettings';
import type { AppAction } from '../actions';
import { persistedPart, rootReducer, type RootState } from '../rootReducer';
import { createUserActions, type UserActionDependencies } from './userActions';
import type { AsyncAction } from './userActionSupport';

const USER_NODES = new Set([
  'Users', 'UserWorkoutData', 'UserTrainingDays', 'UserTrainingPlan', 'UserPlaces', 'UserProgress',
  'UserSettings', 'UserExerciseData', 'UserExerciseBranchData', 'UserCompletedWorkouts',
]);

export function ownerOnlyRules({ path, uid }: DatabaseAccessRequest): boolean {
  const [top, owner] = path.split('/').filter(Boolean);
  if (top === undefined || !USER_NODES.has(top)) return true;
  return owner !== undefined && owner === uid;
}

export interface World<B extends Backend = Backend> {
  backend: B;
  secure: MemorySecureStore;
  keyValue: MemoryKeyValueStore;
  analytics: MemoryAnalytics;
  clock: ManualClock;
  store: Store<RootState, AppAction>;
  actions: ReturnType<typeof createUserActions>;
  /** Every plain action dispatched, in order. */
  dispatched: AppAction[];
  /** Every console line written since the world was made. */
  consoleLines: string[];
  run<R>(action: AsyncAction<R>): Promise<R>;
  state(): RootState;
  /** Everything a password could have leaked into: the persisted record, local settings, console, analytics. */
  leakSurfaces(): string;
  dispose(): Promise<void>;
}

export interface MemoryWorld extends World<MemoryBackend> {
  cloud: MemoryCloud;
  providers: MemoryIdentityProviders;
}

/** The store and the actions over the given backend and sign-in providers, with memory stores for the rest. */
export function worldOn<B extends Backend>(backend: B, providers: IdentityProviders, dependencies: UserActionDependencies = {}): World<B> {
  setBackend(backend);
  const secure = new MemorySecureStore();
  setSecureStore(secure);
  const keyValue = new MemoryKeyValueStore();
  setKeyValueStore(keyValue);
  const analytics = createMemoryAnalytics();
  // Analytics always consents here, so that every event the actions send is on record.
  const consenting = new MemoryKeyValueStore({ 'settings.anonymisedDataUse': 'true' });
  Analytics.configure({ platform: analytics.platform, settings: () => new LocalSettings(consenting) });
  setIdentityProviders(providers);
  const clock = new ManualClock(Date.UTC(2024, 0, 10, 12));

  const consoleLines: string[] = [];
  const spies = (['log', 'warn', 'error', 'debug', 'info'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '));
    }),
  );

  const dispatched: AppAction[] = [];
  const store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as Store<RootState, AppAction>;
  const dispatch = store.dispatch.bind(store);
  store.dispatch = ((action: AppAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const actions = createUserActions({ clock, providers, ...dependencies });
  const run = <R>(action: AsyncAction<R>) => action(store.dispatch, store.getState);
  return {
    backend,
    secure,
    keyValue,
    analytics,
    clock,
    store,
    actions,
    dispatched,
    consoleLines,
    run,
    state: () => store.getState(),
    leakSurfaces: () =>
      [
        JSON.stringify(persistedPart(store.getState())),
        JSON.stringify([...keyValue.entries]),
        consoleLines.join('\n'),
        inspect(analytics.log, { depth: 10 }),
      ].join('\n'),
    dispose: async () => {
      for (const spy of spies) spy.mockRestore();
      await backend.close();
      setBackend(null);
      setSecureStore(null);
      setKeyValueStore(null);
      setIdentityProviders(null);
      Analytics.configure();
    },
  };
}

export function memoryWorld(
  options: { data?: Record<string, unknown>; dependencies?: UserActionDependencies; cloud?: MemoryCloud } = {},
): MemoryWorld {
  const cloud = options.cloud ?? createMemoryCloud({ databaseRules: ownerOnlyRules, ...(options.data ? { data: options.data } : {}) });
  const providers = createMemoryIdentityProviders();
  return { ...worldOn(createMemoryBackend(cloud), providers, options.dependencies), cloud, providers };
}

/** A record as the database can hold it: no null fields, no empty records. */
export function databaseShape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(databaseShape);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    const shaped = databaseShape(inner);
    if (shaped === null || shaped === undefined) continue;
    if (typeof shaped === 'object' && !Array.isArray(shaped) && Object.keys(shaped).length === 0) continue;
    out[key] = shaped;
  }
  return out;
}

/** Lets every pending promise callback and 0 ms timer run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The analytics events sent so far (each appears once per event service; this takes the first). */
export function eventsOf(analytics: MemoryAnalytics): { name: string; params: Record<string, unknown> }[] {
  return analytics.log.flatMap((entry) => (entry.service === 'firebaseAnalytics' ? [{ name: entry.name, params: entry.params }] : []));
}
