import { actionTypes } from '../actionTypes';
import { REHYDRATE, type ActionOf, type StoreAction } from '../types';
import {
  asList,
  favoriteToggle,
  findLastIndex,
  isTravelRecord,
  replaceAt,
  sameId,
  savedSlice,
  type MemberRecord,
} from './helpers';

export interface TravelingState {
  /** "edit" while the member edits the own travel plan. */
  present: false | 'edit';
  /** The current place as the places service found it; false when none was found. */
  current_place_id: CurrentPlaceRecord | false | '';
  location_unable: boolean;
  error_message?: string;
  /** Travelers at the current place, pages appended. */
  user_list: MemberRecord[];
  loading: boolean;
  /** A page of travelers has arrived since the list was last emptied. */
  fetched: boolean;
  current_adress: string;
  /** The search now shown: a new place or a new visit starts one; older pages are dropped. */
  search_tag: number;
}

/** The current place: the places service's id and the place's name. */
export interface CurrentPlaceRecord {
  placeID: string;
  name?: string;
}

export const initialState: TravelingState = {
  present: false,
  current_place_id: '',
  location_unable: false,
  user_list: [],
  loading: false,
  fetched: false,
  current_adress: '',
  search_tag: 0,
};

/** Only members the list does not hold yet: overlapping searches never show one twice. */
function appendNew(list: MemberRecord[], page: MemberRecord[]): MemberRecord[] {
  const added = page.filter(
    (member, at) =>
      !list.some((held) => sameId(held?.id, member?.id)) &&
      page.findIndex((other) => sameId(other?.id, member?.id)) === at,
  );
  return added.length > 0 ? [...list, ...added] : list;
}

function makeFavorite(
  state: TravelingState,
  action: ActionOf<'USERS_MAKE_FAVORITE'>,
): TravelingState {
  const toggle = favoriteToggle(action);
  if (!toggle) return state;
  const at = findLastIndex(state.user_list, (member) => sameId(member?.id, toggle.id));
  if (at < 0) return state;
  const member = { ...state.user_list[at], favorite: toggle.favorite };
  return { ...state, user_list: replaceAt(state.user_list, at, member) };
}

export default function traveling(
  state: TravelingState = initialState,
  action: StoreAction,
): TravelingState {
  switch (action.type) {
    case actionTypes.EDIT_ACTION:
      return { ...state, present: 'edit' };
    case actionTypes.UPDATE_TRAVEL:
      // A refused update keeps the form open.
      return isTravelRecord(action.data) ? { ...state, present: false } : state;
    case actionTypes.SAVE_CURRENT_PLACE:
      return {
        ...state,
        current_place_id: action.data,
        user_list: [],
        location_unable: false,
        search_tag: state.search_tag + 1,
      };
    case actionTypes.FETCHED_TRAVELERS:
      if (action.tag !== undefined && action.tag !== state.search_tag) return state;
      return {
        ...state,
        user_list: appendNew(state.user_list, asList(action.data)),
        loading: false,
        fetched: true,
      };
    case actionTypes.TRAVELERS_USERS_PRELOADER_STATUS:
      return { ...state, loading: Boolean(action.state) };
    case actionTypes.UPDATE_TRAVEL_LIST:
      return { ...state, fetched: false, user_list: [], search_tag: state.search_tag + 1 };
    case actionTypes.DETECT_LOCATION_ERROR:
      return {
        ...state,
        location_unable: Boolean(action.data),
        error_message: action.message,
      };
    case actionTypes.USERS_MAKE_FAVORITE:
      return makeFavorite(state, action);
    case REHYDRATE: {
      // Every saved field; the search tag and the loading flag start afresh (saved state table).
      const saved = savedSlice(action, 'traveling');
      return saved ? { ...state, ...saved } : state;
    }
    default:
      return state;
  }
}
