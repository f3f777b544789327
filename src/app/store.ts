// The one store of the app: the root reducer wrapped for persistence under the record "root",
// with asynchronous actions (thunks) as its one extension. The slice reducers answer the restore
// themselves, so the persistence layer's own merge is switched off.
import { applyMiddleware, legacy_createStore as createStore, type Action, type Store } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk, type ThunkAction } from 'redux-thunk';
import { systemClock, type Clock } from '../platform/clock';
import { getPersistedStore, type PersistedStorePort } from '../platform/persistedStore';
import { NON_PERSISTED_SLICE_NAMES, ROOT_RECORD_KEY, rootReducer, type RootState } from '../state';
import type { AppDispatch } from '../state/hooks';
import { createRecordWriter, createWriteScheduler } from './persistedRecord';

export type { AppDispatch };

export type AppState = RootState & PersistPartial;
export type AppStore = Store<AppState, Action> & { dispatch: AppDispatch };
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, Action>;

export function persistConfig(storage: PersistedStorePort): PersistConfig<RootState> {
  return {
    key: ROOT_RECORD_KEY,
    // The record is stored under "root" itself.
    keyPrefix: '',
    storage,
    // The live connector and the two form slices with typed passwords never reach the record.
    blacklist: [...NON_PERSISTED_SLICE_NAMES],
    stateReconciler: false,
    // No read time-out: a large record may take a while, and giving up would start the app empty
    // and then write that empty state over the record that was still being read.
    timeout: 0,
  };
}

export interface AppStoreBundle {
  store: AppStore;
  persistor: Persistor;
  /** Puts every change so far on the device now (the page is being hidden or left). */
  flushRecord: () => Promise<void>;
}

/**
 * Builds the store and starts reading the record "root" at once. The layer hands its slices over
 * unserialised: the record writer serialises only the slices that changed and decides when the
 * record is written (see persistedRecord).
 */
export function createAppStore(storage: PersistedStorePort = getPersistedStore(), clock: Clock = systemClock): AppStoreBundle {
  const writer = createRecordWriter(storage);
  let persistor: Persistor | undefined;
  const scheduler = createWriteScheduler(writer, () => void persistor?.flush(), clock);
  // The layer reads `deserialize` although its types do not name it.
  const config = { ...persistConfig(writer), serialize: false, deserialize: writer.deserialize } as PersistConfig<RootState>;
  const reducer = persistReducer(config, rootReducer as (state: RootState | undefined, action: Action) => RootState);
  // An empty record as the initial state: every slice starts at its reducer's default.
  const store = createStore(reducer, {} as AppState, applyMiddleware(thunk, scheduler.middleware)) as unknown as AppStore;
  persistor = persistStore(store);
  return { store, persistor, flushRecord: scheduler.flush };
}

/** Flushes the record when the page is hidden or left, so a closed tab or a reload keeps the last change. */
export function flushRecordOnPageHide(flush: () => Promise<void>, target: Window = window): () => void {
  const onHide = () => void flush();
  const onVisibility = () => {
    if (target.document.visibilityState === 'hidden') onHide();
  };
  target.addEventListener('pagehide', onHide);
  target.addEventListener('beforeunload', onHide);
  target.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    target.removeEventListener('pagehide', onHide);
    target.removeEventListener('beforeunload', onHide);
    target.document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** Resolves once the record has been read and handed to the store. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}
