import { actionTypes } from '../actionTypes';
import { REHYDRATE, type StoreAction } from '../types';
import { isSignInRecord, savedSlice } from './helpers';

export interface NavigatorState {
  /** The home section that the home shell shows. */
  section: string;
}

export const initialState: NavigatorState = { section: 'home' };

const ADMIN = 'admin';

export default function navigator(
  state: NavigatorState = initialState,
  action: StoreAction,
): NavigatorState {
  switch (action.type) {
    case actionTypes.SWITCH_SECTION:
      return { ...state, section: action.section };
    case actionTypes.LOGGED_IN:
      return isSignInRecord(action.result)
        ? { ...state, section: action.result.role === ADMIN ? 'events' : 'home' }
        : state;
    case REHYDRATE:
      // Administrators start on the events; the saved section itself is not read back.
      return savedSlice(action, 'user')?.role === ADMIN ? { ...state, section: 'events' } : state;
    default:
      return state;
  }
}
