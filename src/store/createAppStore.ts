// Free of the device: also built over other storage, by the tests and the benchmark.
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';
import { rootReducer, type RootState } from './rootReducer';
import { SAVED_SLICES, STORAGE_KEY, spacedWrites, tolerantDeserialize } from './persistence';
import { migrateSavedState, SAVED_STATE_VERSION, savedFieldsTransform } from './savedState';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import type { StoreAction } from './types';

export function createAppStore(storage: Storage) {
  // The library reads `deserialize` although its typings omit it.
  const config: PersistConfig<RootState> & { deserialize: (raw: unknown) => unknown } = {
    key: STORAGE_KEY,
    // Unchanged states are not written again, and bursts of changes not at every change.
    storage: spacedWrites(storage),
    whitelist: [...SAVED_SLICES],
    // Marked, so that a later layout can migrate what this one wrote.
    version: SAVED_STATE_VERSION,
    migrate: migrateSavedState,
    transforms: [savedFieldsTransform],
    // The slices apply the restore themselves, by their own rules.
    stateReconciler: false,
    // A slow read must not count as an empty one: that would overwrite the saved state.
    timeout: 0,
    deserialize: tolerantDeserialize,
  };
  const persisted = persistReducer<RootState, StoreAction>(config, rootReducer);
  // Plain redux with thunks: the toolkit's store (and the immutable-update library it
  // brings) would add a tenth to the web start for checks that run in development only.
  type Saved = ReturnType<typeof persisted>;
  const store = createStore<
    Saved,
    StoreAction,
    { dispatch: ThunkDispatch<Saved, undefined, StoreAction> }
  >(persisted, applyMiddleware(thunk));
  // The persistor takes any store; it only dispatches its own actions into this one.
  const persistor: Persistor = persistStore(store as unknown as Parameters<typeof persistStore>[0]);
  return { store, persistor };
}
