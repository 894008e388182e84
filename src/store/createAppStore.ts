// Free of the device: also built over other storage, by the tests and the benchmark.
import { configureStore } from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';
import { rootReducer, type RootState } from './rootReducer';
import { SAVED_SLICES, STORAGE_KEY, spacedWrites, tolerantDeserialize } from './persistence';
import type { StoreAction } from './types';

export function createAppStore(storage: Storage) {
  // The library reads `deserialize` although its typings omit it.
  const config: PersistConfig<RootState> & { deserialize: (raw: unknown) => unknown } = {
    key: STORAGE_KEY,
    // Unchanged states are not written again, and bursts of changes not at every change.
    storage: spacedWrites(storage),
    whitelist: [...SAVED_SLICES],
    // The slices apply the restore themselves, by their own rules.
    stateReconciler: false,
    // A slow read must not count as an empty one: that would overwrite the saved state.
    timeout: 0,
    deserialize: tolerantDeserialize,
  };
  const persisted = persistReducer<RootState, StoreAction>(config, rootReducer);
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        // Results hold raw HTTP answers and error values, which are not plain data.
        serializableCheck: false,
      }),
  });
  // The persistor takes any store; it only dispatches its own actions into this one.
  const persistor: Persistor = persistStore(store as unknown as Parameters<typeof persistStore>[0]);
  return { store, persistor };
}
