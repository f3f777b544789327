// The one store of the app: the root reducer wrapped for persistence under the record "root",
// with asynchronous actions (thunks) as its one extension. The slice reducers answer the restore
// themselves, so the persistence layer's own merge is switched off.
import { applyMiddleware, legacy_createStore as createStore, type Action, type Store } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk, type ThunkAction } from 'redux-thunk';
import { getPersistedStore, type PersistedStorePort } from '../platform/persistedStore';
import { NON_PERSISTED_SLICE_NAMES, ROOT_RECORD_KEY, rootReducer, type RootState } from '../state';
import type { AppDispatch } from '../state/hooks';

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
}

/** Builds the store and starts reading the record "root" at once. */
export function createAppStore(storage: PersistedStorePort = getPersistedStore()): AppStoreBundle {
  const reducer = persistReducer(persistConfig(storage), rootReducer as (state: RootState | undefined, action: Action) => RootState);
  // An empty record as the initial state: every slice starts at its reducer's default.
  const store = createStore(reducer, {} as AppState, applyMiddleware(thunk)) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor };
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
