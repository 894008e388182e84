import { REHYDRATE, type StoreAction } from '../types';

export interface StorageState {
  /** Absent, read as false, until the saved state has been restored. */
  storageLoaded?: boolean;
}

export const initialState: StorageState = {};

export default function storage(
  state: StorageState = initialState,
  action: StoreAction,
): StorageState {
  return action.type === REHYDRATE ? { ...state, storageLoaded: true } : state;
}
