import { configureStore } from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';
import keyValueStorage from '../platform/keyValueStorage';
import * as secureStore from '../platform/secureStore';
import { rootReducer, type RootState } from './rootReducer';
import { SAVED_SLICES, STORAGE_KEY, createDeviceStorage, tolerantDeserialize } from './persistence';
import type { AppAction } from './types';

export function createAppStore(storage: Storage) {
  // The library reads `deserialize` although its typings omit it.
  const config: PersistConfig<RootState> & { deserialize: (raw: unknown) => unknown } = {
    key: STORAGE_KEY,
    storage,
    whitelist: [...SAVED_SLICES],
    // The slices apply the restore themselves, by their own rules.
    stateReconciler: false,
    // A slow read must not count as an empty one: that would overwrite the saved state.
    timeout: 0,
    deserialize: tolerantDeserialize,
  };
  const persisted = persistReducer<RootState, AppAction>(config, rootReducer);
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        // Results hold raw HTTP answers and error values, which are not plain data.
        serializableCheck: false,
      }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

const built = createAppStore(createDeviceStorage(keyValueStorage, secureStore));

export const appStore = built.store;
export const persistor = built.persistor;
export type AppStore = typeof appStore;
export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
