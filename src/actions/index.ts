import type {
  ErrorResult,
  Id,
  LoginParams,
  MemberFilters,
  SignUpForm,
  StatusResponse,
} from '../core/records';
import { actionTypes } from '../store/actionTypes';
import type {
  ActionOf,
  AppAction,
  ChatMember,
  FavoriteToggle,
  FieldlessType,
  GalleryType,
  MemberPageType,
  MemberRow,
  RowSelection,
  SignUpStepType,
} from '../store/types';
import { isFailure, nearbyResults } from './results';
import {
  callClient,
  isRecord,
  namedAction,
  request,
  sameId,
  settle,
  startEarly,
  type ParamsOf,
  type ResultElement,
  type ResultList,
  type ResultOf,
  type Thunk,
} from './request';

export type { Dispatch, GetState, ResultElement, ResultList, Thunk } from './request';
export {
  bodyOf,
  failureText,
  GENERIC_FAILURE_TEXT,
  isFailure,
  nearbyResults,
  refusalText,
  type Outcome,
} from './results';
export { endSession, onSessionEnded, SESSION_ENDED_TEXT } from './session';

/** The first (only) result of a request's list. */
const resultOf = <R>([{ result }]: ResultList<R>): R => result;

/** The body of a status-and-body answer; none for a failed request. */
function responseOf<T>(result: StatusResponse<T> | ErrorResult): T | undefined {
  // Checked all the same: a failure carries no body.
  return typeof result === 'object' && result !== null && 'response' in result
    ? result.response
    : undefined;
}

// ---------------------------------------------------------------------------------------
// Sign-in, account and sign-up

export type SignInList = [{ token: true; result: ResultOf<'login'>; status: number | null }];

/**
 * A refused sign-in never signs in: a refusal body goes on without any token it may carry,
 * so a 426 (a removed account) keeps the member signed out until the restore succeeds.
 */
function signInBody(entry: ResultElement<ResultOf<'login'>>): ActionOf<'LOGGED_IN'>['result'] {
  const body = responseOf(entry.result);
  if (!isFailure(entry) || !isRecord(body) || !('token' in body)) return body;
  const { token: _token, ...refusal } = body;
  return refusal;
}

export const login =
  (
    email: LoginParams['email'],
    facebookId: LoginParams['facebookId'],
    password: LoginParams['password'],
    deviceId: LoginParams['id'],
    deviceType: LoginParams['type'],
  ): Thunk<Promise<SignInList>> =>
  (dispatch) => {
    const params = { email, facebookId, password, id: deviceId, type: deviceType };
    const pending = callClient('login', params).then(({ result, status }): SignInList => [
      { token: true, result, status },
    ]);
    return settle(pending, dispatch, ([entry]) => ({
      type: actionTypes.LOGGED_IN,
      result: signInBody(entry),
    }));
  };

export const restore_user = (params: ParamsOf<'restore_user'>) =>
  request('restore_user', params, ([entry]) => ({
    type: actionTypes.LOGGED_IN,
    result: signInBody(entry),
  }));

/** Keeps the first step's entries; no request, but the caller waits as for one. */
export const sign_up =
  <T>(data: T, typeName?: SignUpStepType): Thunk<Promise<ResultList<T>>> =>
  (dispatch) =>
    settle(Promise.resolve<ResultList<T>>([{ result: data, status: null }]), dispatch, () =>
      namedAction(typeName, { result: data }),
    );

export const sign_up_finish = (data: SignUpForm, typeName?: SignUpStepType) =>
  request('sign_up', { data }, () => namedAction(typeName, { result: data }));

export const sign_up_facebook = (accessToken: string, typeName?: SignUpStepType) =>
  request('facebook', accessToken, (list) => {
    const profile: unknown = resultOf(list);
    if (!isRecord(profile) || !isRecord(profile.picture) || !isRecord(profile.picture.data)) {
      return undefined;
    }
    return namedAction(typeName, {
      result: {
        email: profile.email,
        name: profile.first_name,
        surname: profile.last_name,
        profilePicture: profile.picture.data.url,
        facebookId: profile.id,
      },
    });
  });

export const refresh_user = (token: string) =>
  request('refresh_user', token, (list) => ({
    type: actionTypes.REFRESH_PROFILE,
    result: resultOf(list),
  }));

export const update_profile = (params: ParamsOf<'update_profile'>) =>
  request('update_profile', params, (list) => ({
    type: actionTypes.UPDATE_PROFILE,
    result: resultOf(list),
  }));

export const toggle_hide_user_account = (params: ParamsOf<'toggle_hide_user_account'>) =>
  request('toggle_hide_user_account', params, (list) => {
    const answer = resultOf(list);
    // Checked all the same: a failure carries no mark.
    return typeof answer === 'object' && answer !== null && 'hidden' in answer
      ? { type: actionTypes.TOGGLE_HIDE_USER_ACCOUNT, status: answer.hidden }
      : undefined;
  });

export const delete_user_account = (params: ParamsOf<'delete_user_account'>) =>
  request('delete_user_account', params, () => undefined);

export const reset_password = (params: ParamsOf<'reset_password'>) =>
  request('reset_password', params, () => undefined);

// ---------------------------------------------------------------------------------------
// Reference lists, places, help and the background asset

export const fetchReligion = (token: string) =>
  request('religion', token, (list) => ({
    type: actionTypes.FETCH_RELIGION,
    result: resultOf(list),
  }));

export const fetchCastes = (token: string) =>
  request('caste', token, (list) => ({
    type: actionTypes.FETCH_CASTE,
    result: resultOf(list),
  }));

export const fetchCommunities = () =>
  request('communities', undefined, (list) => ({
    type: actionTypes.FETCH_COMMUNITIES,
    result: resultOf(list),
  }));

export const fetchMotherTongue = () =>
  request('mother_tongue', undefined, (list) => ({
    type: actionTypes.FETCH_MOTHER_TONGUE,
    result: resultOf(list),
  }));

/** Callers may pass a token; the list is public, so it is not sent. */
export const fetchEducation = (_token?: string) =>
  request('education', undefined, (list) => ({
    type: actionTypes.FETCH_EDUCATION,
    result: resultOf(list),
  }));

export const fetchProfession = () =>
  request('profession', undefined, (list) => ({
    type: actionTypes.FETCH_PROFESSION,
    result: resultOf(list),
  }));

export const detect_location = (params: ParamsOf<'location'>) =>
  request('location', params, (list) => {
    return { type: actionTypes.DETECT_LOCATION, result: nearbyResults(resultOf(list)) };
  });

export const help_request = (params: ParamsOf<'help_request'>) =>
  request('help_request', params, (list) => ({ type: actionTypes.HELP_REQUEST, data: list }));

export const fetch_background = () =>
  request('fetch_background', undefined, (list) => ({
    type: actionTypes.FETCH_BACKGROUND,
    result: resultOf(list),
  }));

// ---------------------------------------------------------------------------------------
// Plain account and frame actions

export const parseFacebookData = (blob: string): ActionOf<'PARSE_FACEBOOK'> => ({
  type: actionTypes.PARSE_FACEBOOK,
  blob,
});
export const clearSignUp = (): ActionOf<'CLEAR_FACEBOOK'> => ({ type: actionTypes.CLEAR_FACEBOOK });
export const reset_sign_up_store = (): ActionOf<'RESET_SIGN_UP_STORE'> => ({
  type: actionTypes.RESET_SIGN_UP_STORE,
});
export const startUpdatingProfile = (): ActionOf<'START_UPDATING_PROFILE'> => ({
  type: actionTypes.START_UPDATING_PROFILE,
});
export const errorUpdating = (): ActionOf<'ERROR_UPDATING'> => ({
  type: actionTypes.ERROR_UPDATING,
});
export const onLogout = (): ActionOf<'LOGGED_OUT'> => ({ type: actionTypes.LOGGED_OUT });
export const internetConnectionStatus = (
  data: unknown,
): ActionOf<'INTERNET_CONNECTION_STATUS'> => ({
  type: actionTypes.INTERNET_CONNECTION_STATUS,
  data,
});
export const change_orientation = (value: unknown): ActionOf<'CHANGE_ORIENTATION'> => ({
  type: actionTypes.CHANGE_ORIENTATION,
  value,
});
export const app_state = (state: string): ActionOf<'APP_STATE'> => ({
  type: actionTypes.APP_STATE,
  state,
});
export const switchSection = (section: string): ActionOf<'SWITCH_SECTION'> => ({
  type: actionTypes.SWITCH_SECTION,
  section,
});

// ---------------------------------------------------------------------------------------
// Member lists and favourites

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

// ---------------------------------------------------------------------------------------
// Photos

export const fetch_gallery = (
  params: ParamsOf<'fetch_gallery'>,
  typeName: GalleryType = actionTypes.FETCH_GALLERY,
) =>
  request('fetch_gallery', params, (list) =>
    namedAction(typeName, { result: resultOf(list), id: params.id }),
  );

export const save_photo = (params: ParamsOf<'save_photo'>) =>
  request('save_photo', params, (list) => ({
    type: actionTypes.SAVE_PHOTO,
    result: resultOf(list),
  }));

/** The photo leaves the list only once the server has deleted it. */
export const delete_photo = (params: ParamsOf<'delete_photo'>) =>
  request('delete_photo', params, ([entry]) =>
    isFailure(entry) ? undefined : { type: actionTypes.DELETE_PHOTO, data: params },
  );

export const fetch_gallery_remove = (): ActionOf<'USER_GALLERY_REMOVE'> => ({
  type: actionTypes.USER_GALLERY_REMOVE,
});
export const fetch_gallery_list = (id: Id): ActionOf<'USER_GALLERY_PREVIEW'> => ({
  type: actionTypes.USER_GALLERY_PREVIEW,
  id,
});
export const load_items = (number: number): ActionOf<'LOAD_IMAGE'> => ({
  type: actionTypes.LOAD_IMAGE,
  number,
});
export const make_select = (index: RowSelection): ActionOf<'MAKE_SELECT'> => ({
  type: actionTypes.MAKE_SELECT,
  index,
});

// ---------------------------------------------------------------------------------------
// Blocking

/** Returns nothing: the list lands in the store when the answer arrives. */
export const fetchBlockedUsers =
  (params: ParamsOf<'fetch_blocked_users'>): Thunk<void> =>
  (dispatch, getState) => {
    void request('fetch_blocked_users', params, (list) => ({
      type: actionTypes.FETCH_BLACKLIST,
      data: resultOf(list),
    }))(dispatch, getState);
  };

export const addUserToBlackList = (params: ParamsOf<'addUserToBlackList'>) =>
  request('addUserToBlackList', params, (list) => {
    const answer = resultOf(list);
    if (!isRecord(answer) || !('blocked_user' in answer) || !isRecord(answer.blocked_user)) {
      return undefined;
    }
    if (Object.keys(answer.blocked_user).length === 0) return undefined;
    return {
      type: actionTypes.ADD_USER_TO_BLACKLIST,
      data: { ...answer.blocked_user, blacklist_entity_id: answer.id },
    };
  });

/** Returns nothing; the entry leaves the list only once the server has unblocked. */
export const removeUserFromBlackList =
  (params: ParamsOf<'removeUserFromBlackList'>): Thunk<void> =>
  (dispatch, getState) => {
    void request('removeUserFromBlackList', params, ([entry]) =>
      isFailure(entry)
        ? undefined
        : { type: actionTypes.REMOVE_USER_FROM_BLACKLIST, id: params.id },
    )(dispatch, getState);
  };

// ---------------------------------------------------------------------------------------
// Chat

export const open_chat = (params: ParamsOf<'chat_room'>) =>
  request('chat_room', params, (list) => ({ type: actionTypes.CHAT_ROOM, result: resultOf(list) }));

export const fetch_messages = (params: ParamsOf<'fetch_messages'>) =>
  request('fetch_messages', params, (list) => ({
    type: actionTypes.FETCH_MESSAGES,
    result: resultOf(list),
    refresh: params.refresh ?? false,
  }));

export const fetch_chat_rooms = (token: string, filters: unknown = []) =>
  request('fetch_chat_rooms', { token, filters }, (list) => ({
    type: actionTypes.FETCH_CHAT_ROOMS,
    result: resultOf(list),
  }));

export const fetch_unreads = (token: string) =>
  request('fetch_unreads', token, (list) => ({
    type: actionTypes.FETCH_UNREDS,
    result: resultOf(list),
  }));

/**
 * Marks a room read (`update`) or clears its history (`reset`). Clearing drops the room
 * from the list, so that happens only once the server has cleared it.
 */
export const update_unread = (params: ParamsOf<'update_unread'>) =>
  request('update_unread', params, (list) => {
    const clearing = params.reset === true || params.update !== true;
    if (clearing && isFailure(list[0])) return undefined;
    return { type: actionTypes.UPDATE_UNREAD, result: { result: list, data: params } };
  });

/** Sets the last message of every listed room that the live message belongs to. */
export const update_last_message =
  (message: { chatRoomId?: unknown } & Record<string, unknown>): Thunk<void> =>
  (dispatch, getState) => {
    const rooms: unknown = getState().chat?.chat_rooms;
    if (!Array.isArray(rooms)) return;
    rooms.forEach((room: unknown, iteration) => {
      if (isRecord(room) && sameId(room.id, message.chatRoomId)) {
        dispatch({ type: actionTypes.UPDATE_LAST_MESSAGE, data: message, iteration });
      }
    });
  };

/** Marks the block on the open conversation, or else on every listed room it concerns. */
export const user_have_been_blocked =
  (chatRoomId: unknown): Thunk<void> =>
  (dispatch, getState) => {
    const chat: unknown = getState().chat;
    if (!isRecord(chat)) return;
    if (chat.in_chart === true && sameId(chat.roomId, chatRoomId)) {
      dispatch({ type: actionTypes.CURRENT_USER_HAVE_BEEN_BLOCKED });
      return;
    }
    const rooms = chat.chat_rooms;
    if (!Array.isArray(rooms)) return;
    rooms.forEach((room: unknown, iteration) => {
      if (isRecord(room) && sameId(room.id, chatRoomId)) {
        dispatch({ type: actionTypes.USER_HAVE_BEEN_BLOCKED, iteration });
      }
    });
  };

export const start_chart = (chat_user: ChatMember): ActionOf<'SAVE_CHART_MEMBER'> => ({
  type: actionTypes.SAVE_CHART_MEMBER,
  chat_user,
});
export const add_message = (result: unknown[]): ActionOf<'ADD_MESSAGE'> => ({
  type: actionTypes.ADD_MESSAGE,
  result,
});
export const close_chat_room = (roomId: unknown): ActionOf<'CLOSE_CHAT'> => ({
  type: actionTypes.CLOSE_CHAT,
  roomId,
});
export const refresh_chat = (): ActionOf<'REFRESH_CHAT'> => ({ type: actionTypes.REFRESH_CHAT });
export const refreshed_chat = (): ActionOf<'REFRESHED_CHAT'> => ({
  type: actionTypes.REFRESHED_CHAT,
});
/** After a confirmed block: the open conversation with that member takes no more messages. */
export const partner_blocked = (id: Id): ActionOf<'PARTNER_BLOCKED'> => ({
  type: actionTypes.PARTNER_BLOCKED,
  id,
});
export const block_chat = (bool: boolean): ActionOf<'BLOCK_CHAT'> => ({
  type: actionTypes.BLOCK_CHAT,
  bool,
});
export const update_recipient_last_read = (
  data: ActionOf<'UPDATE_RECIPIENT_LAST_READ'>['data'],
): ActionOf<'UPDATE_RECIPIENT_LAST_READ'> => ({
  type: actionTypes.UPDATE_RECIPIENT_LAST_READ,
  data,
});
export const init_socket = (socket: unknown): ActionOf<'INIT_SOCKET'> => ({
  type: actionTypes.INIT_SOCKET,
  socket,
});

// ---------------------------------------------------------------------------------------
// Events and reports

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

// ---------------------------------------------------------------------------------------
// Travel

export const publishTravel = (params: ParamsOf<'publish_travel'>) =>
  request('publish_travel', params, ([entry]) => {
    return isFailure(entry)
      ? undefined
      : { type: actionTypes.PUBLISH_TRAVEL, data: responseOf(entry.result) };
  });

export const updateTravel = (params: ParamsOf<'update_travel'>) =>
  request('update_travel', params, ([entry]) => {
    return isFailure(entry)
      ? undefined
      : { type: actionTypes.UPDATE_TRAVEL, data: responseOf(entry.result) };
  });

/** The plan is dropped locally only once the server has deleted it; a refusal keeps it. */
export const deleteTravelAction = (params: ParamsOf<'datete_travel'>) =>
  request('datete_travel', params, ([entry]) =>
    isFailure(entry) ? undefined : { type: actionTypes.DELETE_TRAVEL },
  );

/** `tag`: the search the page is for (`traveling.search_tag`); a page of an older one is dropped. */
export const fetchTravelers = (params: ParamsOf<'fetch_travelers'>, tag?: number) =>
  request('fetch_travelers', params, ([entry]) => {
    return isFailure(entry)
      ? undefined
      : {
          type: actionTypes.FETCHED_TRAVELERS,
          data: entry.result,
          ...(tag === undefined ? {} : { tag }),
        };
  });

export const editAction = (): ActionOf<'EDIT_ACTION'> => ({ type: actionTypes.EDIT_ACTION });
export const setCurrentPlace = (
  data: ActionOf<'SAVE_CURRENT_PLACE'>['data'],
): ActionOf<'SAVE_CURRENT_PLACE'> => ({
  type: actionTypes.SAVE_CURRENT_PLACE,
  data,
});
export const updateTravelList = (): ActionOf<'UPDATE_TRAVEL_LIST'> => ({
  type: actionTypes.UPDATE_TRAVEL_LIST,
});
export const travelers_users_preloader_status_action = (
  state: boolean,
): ActionOf<'TRAVELERS_USERS_PRELOADER_STATUS'> => ({
  type: actionTypes.TRAVELERS_USERS_PRELOADER_STATUS,
  state,
});
export const location_unable = (
  data: boolean,
  message: string,
): ActionOf<'DETECT_LOCATION_ERROR'> => ({
  type: actionTypes.DETECT_LOCATION_ERROR,
  data,
  message,
});
