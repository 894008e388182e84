import type { ApiClient, ApiMethodName } from '../api';
import type {
  BlacklistEntry,
  HiddenAnswer,
  Id,
  MemberRecord,
  NearbyAnswer,
  PhotoRecord,
  StatusResponse,
  UpdateUnreadParams,
} from '../core/records';
import type { ActionType } from './actionTypes';
import type { FiltersState } from './slices/filters';
import type { CurrentPlaceRecord } from './slices/traveling';

export type { ActionType } from './actionTypes';

/** A row as a list hands it over: the record and its index in the list. */
export interface RowSelection<R = unknown> {
  rowData: R;
  rowID: unknown;
}

/** A member as a member list hands it over, with the list it sits in (none outside lists). */
export type MemberRow = MemberRecord & { group_key?: string | null; group_name?: string | null };

/** A favourite tap: the member and the mark as shown before the tap. */
export interface FavoriteToggle {
  id: Id;
  token: string;
  /** The mark as shown before the tap; every copy ends with the opposite. */
  favorite: boolean;
  listId?: number;
}

/** The member a conversation is opened with. */
export interface ChatMember extends Pick<MemberRecord, 'name' | 'surname' | 'favorite' | 'avatar'> {
  id: Id;
}

/** What the client hands on for a method: its checked answer, or a failure. */
type ResultOf<M extends ApiMethodName> = Parameters<Parameters<ApiClient[M]>[1]>[0];
/** An answer as a creator carries it (of method `M`); the slices read it through their guards. */
type Answer<M extends ApiMethodName = never> = {
  result: [M] extends [never] ? unknown : ResultOf<M>;
};
/** The body of a status-and-body answer of method `M`; none when the request failed. */
type BodyOf<M extends ApiMethodName> = Extract<ResultOf<M>, StatusResponse>['response'] | undefined;
/** A page of members; a search page also names the search it belongs to. */
type MemberPage = { result: ResultOf<'fetch_users'>; load_more: boolean; generation?: number };
type Flag = { state: boolean };
type None = Record<never, never>;
/** An id as the callers hand it on: requests take none too. */
type MaybeId = Id | null | undefined;

/**
 * The fields each action type carries, by type: the names the creators write and the slices
 * read. A type that carries nothing has `None`.
 */
export interface ActionFields {
  // sign-in and own profile
  /** The sign-in or restore answer's body; none when the request failed. */
  LOGGED_IN: { result: BodyOf<'login'> };
  LOGGED_OUT: None;
  USER_SIGN_UP: Answer;
  UPDATE_PROFILE: Answer<'update_profile'>;
  REFRESH_PROFILE: Answer<'refresh_user'>;
  START_UPDATING_PROFILE: None;
  ERROR_UPDATING: None;
  TOGGLE_HIDE_USER_ACCOUNT: { status: HiddenAnswer['hidden'] };
  INTERNET_CONNECTION_STATUS: { data: unknown };
  // sign-up form
  SIGN_UP_FIRST: Answer;
  SIGN_UP_SECOND: Answer;
  SIGN_UP_THIRD: Answer;
  RESET_SIGN_UP_STORE: None;
  PARSE_FACEBOOK: { blob: string };
  CLEAR_FACEBOOK: None;
  // reference lists
  FETCH_RELIGION: Answer<'religion'>;
  FETCH_CASTE: Answer<'caste'>;
  /** The nearby search's places; none when the request failed. */
  DETECT_LOCATION: { result: NearbyAnswer['results'] };
  FETCH_COMMUNITIES: Answer<'communities'>;
  FETCH_MOTHER_TONGUE: Answer<'mother_tongue'>;
  FETCH_EDUCATION: Answer<'education'>;
  FETCH_PROFESSION: Answer<'profession'>;
  // frame
  SWITCH_SECTION: { section: string };
  CHANGE_ORIENTATION: { value: unknown };
  APP_STATE: { state: string };
  SAVE_FILTERS: { filters: FiltersState };
  FETCH_BACKGROUND: Answer<'fetch_background'>;
  // member lists
  USERS_FETCH: MemberPage;
  USERS_SEARCH_FETCH: MemberPage;
  NEW_SEARCH: None;
  CONNECTED_USERS: MemberPage;
  UNCONNECTED_USERS: MemberPage;
  USERS_FETCH_FAVORITE: MemberPage;
  FETCH_USERS_PRELOADER_STATUS: Flag;
  FETCH_USERS_TAB_PRELOADER_STATUS: Flag;
  FETCH_USERS_ALL_PRELOADER_STATUS: Flag;
  FETCH_USERS_CONNECTED_PRELOADER_STATUS: Flag;
  FETCH_USERS_UNCONNECTED_PRELOADER_STATUS: Flag;
  FETCH_USERS_FAVORITE_PRELOADER_STATUS: Flag;
  RESET_FETCH_STATE: None;
  ADD_USERS_FETCH: Answer<'fetch_users'>;
  ADD_CONNECTED_USERS: Answer<'fetch_users'>;
  ADD_UNCONNECTED_USERS: Answer<'fetch_users'>;
  ADD_USERS_FETCH_FAVORITE: Answer<'fetch_users'>;
  USERS_MAKE_FAVORITE: { user: FavoriteToggle };
  SELECT_USER: { user_profile: RowSelection<MemberRow> };
  ALL_COUNTER: None;
  CONNECTED_USERS_COUNTER: None;
  UNCONNECTED_USERS_COUNTER: None;
  ADD_FAVORITE_COUNTER: None;
  CLEAR_COUNTER: None;
  /** With `id`, only that member is removed. */
  REMOVE_USER_FROM_LIST: { index: number; list_key: string; id?: Id };
  // photos
  SAVE_PHOTO: Answer<'save_photo'>;
  FETCH_GALLERY: Answer<'fetch_gallery'> & { id: MaybeId };
  LOAD_IMAGE: { number: number };
  MAKE_SELECT: { index: RowSelection<PhotoRecord> };
  DELETE_PHOTO: { data: { id: MaybeId } };
  USER_GALLERY: Answer<'fetch_gallery'> & { id: MaybeId };
  USER_GALLERY_PREVIEW: { id: Id };
  TEST: Answer<'fetch_gallery'> & { id: MaybeId };
  USER_GALLERY_REMOVE: None;
  // chat
  UPDATE_UNREAD: { result: { result: unknown; data: UpdateUnreadParams } };
  REFRESH_CHAT: None;
  REFRESHED_CHAT: None;
  SAVE_CHART_MEMBER: { chat_user: ChatMember };
  CHAT_ROOM: Answer<'chat_room'>;
  FETCH_MESSAGES: Answer<'fetch_messages'> & { refresh: boolean };
  ADD_MESSAGE: { result: unknown[] };
  CLOSE_CHAT: { roomId: unknown };
  INIT_SOCKET: { socket: unknown };
  FETCH_UNREDS: Answer<'fetch_unreads'>;
  FETCH_CHAT_ROOMS: Answer<'fetch_chat_rooms'>;
  BLOCK_CHAT: { bool: boolean };
  /** The partner's last read time; none when the receipt has no time. */
  UPDATE_RECIPIENT_LAST_READ: { data: string | null };
  UPDATE_LAST_MESSAGE: { data: Record<string, unknown>; iteration: number };
  USER_HAVE_BEEN_BLOCKED: { iteration: number };
  /** The member blocked this member: the open conversation with them takes no more messages. */
  PARTNER_BLOCKED: { id: Id };
  CURRENT_USER_HAVE_BEEN_BLOCKED: None;
  // help
  HELP_REQUEST: { data: unknown };
  // events
  /** `tag`: the list the page was asked for (see `events.list_tag`); an older one's is dropped. */
  FETCH_EVENTS: Answer<'fetch_events' | 'fetch_subscribed_events'> & {
    load_more: unknown;
    tag?: number;
  };
  TOGGLE_EVENT_FOLLOW: { index: number };
  SAVE_EVENT: Answer;
  /** With `tag`, a flag of that list only: true starts the list, false ends its loading. */
  FETCH_EVENTS_PRELOADER_STATUS: Flag & { tag?: number };
  ADD_EVENT: None;
  REMOVE_EVENT_FROM_LIST: { index: number };
  // blocking
  FETCH_BLACKLIST: { data: ResultOf<'fetch_blocked_users'> };
  ADD_USER_TO_BLACKLIST: { data: BlacklistEntry };
  REMOVE_USER_FROM_BLACKLIST: { id: MaybeId };
  // travel
  EDIT_ACTION: None;
  UPDATE_TRAVEL: { data: BodyOf<'update_travel'> };
  PUBLISH_TRAVEL: { data: BodyOf<'publish_travel'> };
  DELETE_TRAVEL: None;
  /** False: no place was found. */
  SAVE_CURRENT_PLACE: { data: CurrentPlaceRecord | false };
  /** `tag`: the search the page belongs to (see `traveling.search_tag`); older ones are dropped. */
  FETCHED_TRAVELERS: { data: ResultOf<'fetch_travelers'>; tag?: number };
  TRAVELERS_USERS_PRELOADER_STATUS: Flag;
  UPDATE_TRAVEL_LIST: None;
  DETECT_LOCATION_ERROR: { data: boolean; message: string };
}

/** Every app action: its type and, by that type, its fields. */
export type AppAction = { [T in ActionType]: { type: T } & ActionFields[T] }[ActionType];

/** The actions of the given types. */
export type ActionOf<T extends ActionType> = Extract<AppAction, { type: T }>;

/** The types that carry no field. */
export type FieldlessType = {
  [T in ActionType]: None extends ActionFields[T] ? T : never;
}[ActionType];

// The names that callers hand the creators that take a type name.
export type SignUpStepType = 'SIGN_UP_FIRST' | 'SIGN_UP_SECOND' | 'SIGN_UP_THIRD';
export type MemberPageType =
  | 'USERS_FETCH'
  | 'USERS_SEARCH_FETCH'
  | 'CONNECTED_USERS'
  | 'UNCONNECTED_USERS'
  | 'USERS_FETCH_FAVORITE';
export type GalleryType = 'FETCH_GALLERY' | 'USER_GALLERY' | 'TEST';

/** The restore action's type; it carries each saved slice under its key. */
export { REHYDRATE } from 'redux-persist';

export interface RehydrateAction {
  type: 'persist/REHYDRATE';
  payload?: unknown;
}

/** What the slices see: the app's actions and the restore. */
export type StoreAction = AppAction | RehydrateAction;

/** True when the action's type is a row of `table`, which then tells its fields. */
export function hasTypeIn<T extends ActionType>(
  action: StoreAction,
  table: Readonly<Record<T, unknown>>,
): action is ActionOf<T> {
  return Object.prototype.hasOwnProperty.call(table, action.type);
}

/** True when the action is of one of `types`, which then tell its fields. */
export function hasTypeOf<T extends ActionType>(
  action: StoreAction,
  types: readonly T[],
): action is ActionOf<T> {
  return (types as readonly string[]).includes(action.type);
}
