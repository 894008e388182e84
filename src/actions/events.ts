// Events and reports.
import type { Id } from '../core/records';
import { actionTypes } from '../store/actionTypes';
import type { ActionOf } from '../store/types';
import { isFailure } from './results';
import {
  request,
  resultOf,
  type ParamsOf,
  type ResultList,
  type ResultOf,
  type Thunk,
} from './request';

/**
 * Switches the busy flag on at once, and off with the page. A first page starts a new list
 * (`events.list_tag`); a page, first or further, lands only while its list is the one shown,
 * so the late answer of a tab the member has left never replaces the list of the tab chosen.
 */
export const fetch_events =
  (
    kind: string,
    params: ParamsOf<'fetch_events'>,
    /** A further page's list, taken when it was asked for; the list now shown unless given. */
    listTag?: number,
  ): Thunk<Promise<ResultList<ResultOf<'fetch_events' | 'fetch_subscribed_events'>>>> =>
  (dispatch, getState) => {
    const held = getState().events?.list_tag ?? 0;
    const tag = params.load_more === true ? (listTag ?? held) : held + 1;
    // A further page of a list already left must not take the busy flag of the list shown.
    if (tag >= held)
      dispatch({ type: actionTypes.FETCH_EVENTS_PRELOADER_STATUS, state: true, tag });
    const method = kind === 'subscribed_events' ? 'fetch_subscribed_events' : 'fetch_events';
    return request(method, params, (list) => [
      { type: actionTypes.FETCH_EVENTS, result: resultOf(list), load_more: params.load_more, tag },
      { type: actionTypes.FETCH_EVENTS_PRELOADER_STATUS, state: false, tag },
    ])(dispatch, getState);
  };

/** The mark flips only once the server has toggled it. */
export const toggleEventFollowing = ({
  id,
  token,
  listIndex,
}: {
  id: Id;
  token: string;
  listIndex: number;
}) =>
  request('toggleEventFollowing', { id, token }, ([entry]) =>
    isFailure(entry) ? undefined : { type: actionTypes.TOGGLE_EVENT_FOLLOW, index: listIndex },
  );

export const publish_event = (params: ParamsOf<'publish_event'>) =>
  request('publish_event', params, () => undefined);

export const update_event = (params: ParamsOf<'update_event'>) =>
  request('update_event', params, () => undefined);

export const report_user = (params: ParamsOf<'report_user'>) =>
  request('report_user', params, () => undefined);

export const fetch_events_preloader_status_action = (
  state: boolean,
): ActionOf<'FETCH_EVENTS_PRELOADER_STATUS'> => ({
  type: actionTypes.FETCH_EVENTS_PRELOADER_STATUS,
  state,
});
export const removeEventFromList = (index: number): ActionOf<'REMOVE_EVENT_FROM_LIST'> => ({
  type: actionTypes.REMOVE_EVENT_FROM_LIST,
  index,
});
export const save_event = (result: unknown): ActionOf<'SAVE_EVENT'> => ({
  type: actionTypes.SAVE_EVENT,
  result,
});
