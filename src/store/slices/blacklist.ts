/*
 * Reducer for the blacklist entries: a fetch replaces the whole list, an add goes to its end, and
 * a removal takes out one entry by id.
 */
import { actionTypes } from '../actionTypes';
import type { StoreAction } from '../types';
import { asList, findLastIndex, removeAt, sameId, type BlacklistEntry } from './helpers';

export interface BlacklistState {
  list: BlacklistEntry[];
}

export const initialState: BlacklistState = { list: [] };

export default function blacklist(
  state: BlacklistState = initialState,
  action: StoreAction,
): BlacklistState {
  switch (action.type) {
    case actionTypes.FETCH_BLACKLIST:
      return { ...state, list: asList(action.data) };
    case actionTypes.ADD_USER_TO_BLACKLIST:
      return { ...state, list: [...state.list, action.data] };
    case actionTypes.REMOVE_USER_FROM_BLACKLIST: {
      // Ids match by value, so 7 finds "7"; with duplicates only the last one goes, and an id that
      // matches nothing returns the same state object.
      const at = findLastIndex(state.list, (entry) =>
        sameId(entry?.blacklist_entity_id, action.id),
      );
      return at < 0 ? state : { ...state, list: removeAt(state.list, at) };
    }
    default:
      return state;
  }
}
