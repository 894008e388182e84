// Every action type is a text equal to its own name; misspelt names are the wire and stored
// names, so they stay as they are.
const names = [
  // sign-in and own profile
  'LOGGED_IN',
  'LOGGED_OUT',
  'USER_SIGN_UP',
  'UPDATE_PROFILE',
  'REFRESH_PROFILE',
  'START_UPDATING_PROFILE',
  'ERROR_UPDATING',
  'TOGGLE_HIDE_USER_ACCOUNT',
  'INTERNET_CONNECTION_STATUS',
  // sign-up form
  'SIGN_UP_FIRST',
  'SIGN_UP_SECOND',
  'SIGN_UP_THIRD',
  'RESET_SIGN_UP_STORE',
  'PARSE_FACEBOOK',
  'CLEAR_FACEBOOK',
  // reference lists
  'FETCH_RELIGION',
  'FETCH_CASTE',
  'DETECT_LOCATION',
  'FETCH_COMMUNITIES',
  'FETCH_MOTHER_TONGUE',
  'FETCH_EDUCATION',
  'FETCH_PROFESSION',
  // frame
  'SWITCH_SECTION',
  'CHANGE_ORIENTATION',
  'APP_STATE',
  'SAVE_FILTERS',
  'FETCH_BACKGROUND',
  // member lists
  'USERS_FETCH',
  'USERS_SEARCH_FETCH',
  'NEW_SEARCH',
  'CONNECTED_USERS',
  'UNCONNECTED_USERS',
  'USERS_FETCH_FAVORITE',
  'FETCH_USERS_PRELOADER_STATUS',
  'FETCH_USERS_TAB_PRELOADER_STATUS',
  'FETCH_USERS_ALL_PRELOADER_STATUS',
  'FETCH_USERS_CONNECTED_PRELOADER_STATUS',
  'FETCH_USERS_UNCONNECTED_PRELOADER_STATUS',
  'FETCH_USERS_FAVORITE_PRELOADER_STATUS',
  'RESET_FETCH_STATE',
  'ADD_USERS_FETCH',
  'ADD_CONNECTED_USERS',
  'ADD_UNCONNECTED_USERS',
  'ADD_USERS_FETCH_FAVORITE',
  'USERS_MAKE_FAVORITE',
  'SELECT_USER',
  'ALL_COUNTER',
  'CONNECTED_USERS_COUNTER',
  'UNCONNECTED_USERS_COUNTER',
  'ADD_FAVORITE_COUNTER',
  'CLEAR_COUNTER',
  'REMOVE_USER_FROM_LIST',
  // photos
  'SAVE_PHOTO',
  'FETCH_GALLERY',
  'LOAD_IMAGE',
  'MAKE_SELECT',
  'DELETE_PHOTO',
  'USER_GALLERY',
  'USER_GALLERY_PREVIEW',
  'TEST',
  'USER_GALLERY_REMOVE',
  // chat
  'UPDATE_UNREAD',
  'REFRESH_CHAT',
  'REFRESHED_CHAT',
  'SAVE_CHART_MEMBER',
  'CHAT_ROOM',
  'FETCH_MESSAGES',
  'ADD_MESSAGE',
  'CLOSE_CHAT',
  'INIT_SOCKET',
  'FETCH_UNREDS',
  'FETCH_CHAT_ROOMS',
  'BLOCK_CHAT',
  'UPDATE_RECIPIENT_LAST_READ',
  'UPDATE_LAST_MESSAGE',
  'USER_HAVE_BEEN_BLOCKED',
  'CURRENT_USER_HAVE_BEEN_BLOCKED',
  'PARTNER_BLOCKED',
  // help
  'HELP_REQUEST',
  // events
  'FETCH_EVENTS',
  'TOGGLE_EVENT_FOLLOW',
  'SAVE_EVENT',
  'FETCH_EVENTS_PRELOADER_STATUS',
  'ADD_EVENT',
  'REMOVE_EVENT_FROM_LIST',
  // blocking
  'FETCH_BLACKLIST',
  'ADD_USER_TO_BLACKLIST',
  'REMOVE_USER_FROM_BLACKLIST',
  // travel
  'EDIT_ACTION',
  'UPDATE_TRAVEL',
  'PUBLISH_TRAVEL',
  'DELETE_TRAVEL',
  'SAVE_CURRENT_PLACE',
  'FETCHED_TRAVELERS',
  'TRAVELERS_USERS_PRELOADER_STATUS',
  'UPDATE_TRAVEL_LIST',
  'DETECT_LOCATION_ERROR',
] as const;

export type ActionType = (typeof names)[number];

export const actionTypes = Object.freeze(
  Object.fromEntries(names.map((name) => [name, name])) as { [K in ActionType]: K },
);

/** Looks a caller-given type name up; a name outside the table yields no type. */
export function lookUpActionType(name: string | undefined): ActionType | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(actionTypes, name)
    ? actionTypes[name as ActionType]
    : undefined;
}
