/*
 * Builds the app's store over device storage once, when the module is first loaded, and exports it
 * together with its persistor. The state type is derived from the store factory.
 */
import type { ThunkDispatch } from '@reduxjs/toolkit';
import keyValueStorage from '../platform/keyValueStorage';
import * as secureStore from '../platform/secureStore';
import { createAppStore } from './createAppStore';
import { createDeviceStorage } from './persistence';
import type { StoreAction } from './types';

export { createAppStore };

const built = createAppStore(createDeviceStorage(keyValueStorage, secureStore));

type BuiltStore = ReturnType<typeof createAppStore>['store'];
export type AppState = ReturnType<BuiltStore['getState']>;
/** Dispatch as the app uses it: the app's own actions, and thunks. */
export type AppDispatch = ThunkDispatch<AppState, undefined, StoreAction>;
/**
 * Omit is needed because a plain intersection would keep the inferred dispatch signature too.
 */
export type AppStore = Omit<BuiltStore, 'dispatch'> & { dispatch: AppDispatch };

export const appStore: AppStore = built.store;
export const persistor = built.persistor;
