import { REHYDRATE, type AppAction } from '../types';

export interface StorageState {
  /** Absent, read as false, until the saved state has been restored. */
  storageLoaded?: boolean;
}

export const initialState: StorageState = {};

export default function storage(
  state: StorageState = initialState,
  action: AppAction,
): StorageState {
  return action.type === REHYDRATE ? { ...state, storageLoaded: true } : state;
}
