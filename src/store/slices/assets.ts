/*
 * Reducer that replaces image with the latest fetched result and merges the saved part back in
 * when stored state is restored.
 */
import { actionTypes } from '../actionTypes';
import { REHYDRATE, type StoreAction } from '../types';
import { savedSlice } from './helpers';

export interface AssetsState {
  /** The static-assets answer, kept whole; false until one arrives. */
  image: unknown;
}

export const initialState: AssetsState = { image: false };

export default function assets(
  state: AssetsState = initialState,
  action: StoreAction,
): AssetsState {
  switch (action.type) {
    case actionTypes.FETCH_BACKGROUND:
      return { ...state, image: action.result };
    case REHYDRATE: {
      const saved = savedSlice(action, 'assets');
      // Saved fields win over current ones; with nothing saved, the same object is returned.
      return saved ? { ...state, ...saved } : state;
    }
    default:
      return state;
  }
}
