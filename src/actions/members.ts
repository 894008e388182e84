// Member lists and favourites.
import type { Id, MemberFilters } from '../core/records';
import { actionTypes } from '../store/actionTypes';
import type {
  ActionOf,
  AppAction,
  FavoriteToggle,
  FieldlessType,
  MemberPageType,
  MemberRow,
  RowSelection,
} from '../store/types';
import { isFailure } from './results';
import { namedAction, request, resultOf, startEarly, type Thunk } from './request';

export const fetch_users = (
  token: string,
  filters: MemberFilters,
  connected: boolean = false,
  typeName?: MemberPageType,
  offset?: number,
  limit?: number,
  load_more: boolean = false,
  /** The search a results page belongs to (see `new_search`); pages of older ones are dropped. */
  generation?: number,
) =>
  request('fetch_users', { token, filters, connected, offset, limit }, (list) =>
    namedAction(typeName, {
      result: resultOf(list),
      load_more,
      ...(generation === undefined ? {} : { generation }),
    }),
  );

/**
 * Sends a `fetch_users` request ahead of the screen that will ask for it (a returning
 * member's first page, while that screen still loads). The screen's own `fetch_users` with
 * the same arguments takes this answer: one request goes out, and its action comes in the
 * order of the screen's own steps.
 */
export const start_fetch_users = (
  token: string,
  filters: MemberFilters,
  connected: boolean,
  offset: number,
  limit: number,
): void => startEarly('fetch_users', { token, filters, connected, offset, limit });

/**
 * Starts a new search: results pages asked for before it no longer land. Its number is then
 * `selectSearchGeneration` of the store.
 */
export const new_search = (): ActionOf<'NEW_SEARCH'> => ({ type: actionTypes.NEW_SEARCH });

/** The favourites page: the favourite flag travels inside the filter, no `connected`. */
export const fetch_favorite = (
  token: string,
  filters: MemberFilters,
  offset?: number,
  limit?: number,
  typeName?: MemberPageType,
  load_more: boolean = false,
) =>
  request('fetch_users', { token, filters, offset, limit }, (list) =>
    namedAction(typeName, { result: resultOf(list), load_more }),
  );

export type {
  FavoriteToggle,
  FieldlessType,
  GalleryType,
  MemberPageType,
  SignUpStepType,
} from '../store/types';

/**
 * The favourite toggle, for a caller that waits on its outcome: the lists flip only once
 * the server has toggled the mark; a refused or failed toggle changes nothing.
 */
export const toggle_favorite = (params: FavoriteToggle) =>
  request('make_favorite', params, ([entry]) =>
    isFailure(entry) ? undefined : { type: actionTypes.USERS_MAKE_FAVORITE, user: params },
  );

/** Answers at once; the lists flip once the server has toggled the mark. */
export const make_favorite =
  (params: FavoriteToggle): Thunk<true> =>
  (dispatch, getState) => {
    void toggle_favorite(params)(dispatch, getState);
    return true;
  };

const tabPreloaders = {
  '1': actionTypes.FETCH_USERS_ALL_PRELOADER_STATUS,
  '2': actionTypes.FETCH_USERS_CONNECTED_PRELOADER_STATUS,
  '3': actionTypes.FETCH_USERS_UNCONNECTED_PRELOADER_STATUS,
  '4': actionTypes.FETCH_USERS_FAVORITE_PRELOADER_STATUS,
} as const;
type TabPreloaderType = (typeof tabPreloaders)[keyof typeof tabPreloaders];

export const fetch_users_tab_preloader_status_action =
  ({
    page,
    state,
  }: {
    page: unknown;
    state: boolean;
  }): Thunk<ActionOf<TabPreloaderType> | undefined> =>
  (dispatch) => {
    if (typeof page !== 'string' || !Object.hasOwn(tabPreloaders, page)) return undefined;
    const action = { type: tabPreloaders[page as keyof typeof tabPreloaders], state };
    dispatch(action);
    return action;
  };

export const fetch_users_preloader_status_action = (
  state: boolean,
): ActionOf<'FETCH_USERS_PRELOADER_STATUS'> => ({
  type: actionTypes.FETCH_USERS_PRELOADER_STATUS,
  state,
});
export const reset_fetch_state = (): ActionOf<'RESET_FETCH_STATE'> => ({
  type: actionTypes.RESET_FETCH_STATE,
});
export const clear_counter = (): ActionOf<'CLEAR_COUNTER'> => ({ type: actionTypes.CLEAR_COUNTER });

/** A type named by the caller; an unknown name dispatches nothing. */
export const update_counter =
  (typeName?: FieldlessType): Thunk<AppAction | undefined> =>
  (dispatch) => {
    const action = namedAction(typeName, {});
    if (action !== undefined) dispatch(action);
    return action;
  };

/** With `id`, only that member leaves the list, wherever it now stands in it. */
export const removeUserFromList = (
  index: number,
  list_key: string,
  id?: Id,
): ActionOf<'REMOVE_USER_FROM_LIST'> => ({
  type: actionTypes.REMOVE_USER_FROM_LIST,
  index,
  list_key,
  ...(id === undefined ? {} : { id }),
});
export const select_user = (user_profile: RowSelection<MemberRow>): ActionOf<'SELECT_USER'> => ({
  type: actionTypes.SELECT_USER,
  user_profile,
});
export const save_filters = (
  filters: ActionOf<'SAVE_FILTERS'>['filters'],
): ActionOf<'SAVE_FILTERS'> => ({
  type: actionTypes.SAVE_FILTERS,
  filters,
});
