/*
 * Reducer for a paged list of events that drops answers belonging to a list no longer current. A
 * loading start that carries a tag makes that tag current, so it has to come before its page;
 * pages and loading ends with a different tag leave the state as it was. Removal and the follow
 * toggle find their row by position.
 */
import { actionTypes } from '../actionTypes';
import type { StoreAction } from '../types';
import { removeAt, replaceAt, toIndex, withPage, type EventRecord } from './helpers';

export interface EventsState {
  list: EventRecord[];
  /** A page of events is loading. */
  loading: boolean;
  /** The list now shown: each first page starts a new one; pages of older lists are dropped. */
  list_tag: number;
}

export const initialState: EventsState = { list: [], loading: false, list_tag: 0 };

/**
 * An action without a tag is never older, so it applies to whichever list is held.
 */
const isOlder = (state: EventsState, tag: number | undefined) =>
  tag !== undefined && tag !== state.list_tag;

export default function events(
  state: EventsState = initialState,
  action: StoreAction,
): EventsState {
  switch (action.type) {
    case actionTypes.FETCH_EVENTS:
      if (isOlder(state, action.tag)) return state;
      return { ...state, list: withPage(state.list, action.result, action.load_more) };
    case actionTypes.FETCH_EVENTS_PRELOADER_STATUS:
      // A tagged start is not compared with the held tag: with list_tag 1, a start tagged 2 stores
      // 2, and a late page tagged 1 is then dropped.
      if (action.state && action.tag !== undefined) {
        return { ...state, loading: true, list_tag: action.tag };
      }
      if (isOlder(state, action.tag)) return state;
      return { ...state, loading: Boolean(action.state) };
    case actionTypes.REMOVE_EVENT_FROM_LIST: {
      const index = toIndex(action.index, state.list.length);
      return index === undefined ? state : { ...state, list: removeAt(state.list, index) };
    }
    case actionTypes.TOGGLE_EVENT_FOLLOW: {
      const index = toIndex(action.index, state.list.length);
      if (index === undefined) return state;
      const event = state.list[index];
      return {
        ...state,
        list: replaceAt(state.list, index, { ...event, subscribed: !event.subscribed }),
      };
    }
    default:
      return state;
  }
}
