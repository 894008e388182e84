import { actionTypes } from '../actionTypes';
import { REHYDRATE, type ActionOf, type StoreAction } from '../types';
import {
  asList,
  favoriteToggle,
  findLastIndex,
  isRecord,
  isTravelRecord,
  replaceAt,
  sameId,
  savedSlice,
  type MemberRecord,
  type PlaceResult,
} from './helpers';

export interface TravelingState {
  /** "edit" while the member edits the own travel plan. */
  present: false | 'edit';
  /** The current place as the places service found it; false when none was found. */
  current_place_id: PlaceResult | false | '';
  location_unable: boolean;
  error_message?: string;
  /** Travelers at the current place, pages appended. */
  user_list: MemberRecord[];
  loading: boolean;
  /** A page of travelers has arrived since the list was last emptied. */
  fetched: boolean;
  current_adress: string;
}

export const initialState: TravelingState = {
  present: false,
  current_place_id: '',
  location_unable: false,
  user_list: [],
  loading: false,
  fetched: false,
  current_adress: '',
};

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
        current_place_id: isRecord(action.data) ? (action.data as unknown as PlaceResult) : false,
        user_list: [],
        location_unable: false,
      };
    case actionTypes.FETCHED_TRAVELERS:
      return {
        ...state,
        user_list: [...state.user_list, ...asList<MemberRecord>(action.data)],
        loading: false,
        fetched: true,
      };
    case actionTypes.TRAVELERS_USERS_PRELOADER_STATUS:
      return { ...state, loading: Boolean(action.state) };
    case actionTypes.UPDATE_TRAVEL_LIST:
      return { ...state, fetched: false, user_list: [] };
    case actionTypes.DETECT_LOCATION_ERROR:
      return {
        ...state,
        location_unable: Boolean(action.data),
        error_message: typeof action.message === 'string' ? action.message : '',
      };
    case actionTypes.USERS_MAKE_FAVORITE:
      return makeFavorite(state, action);
    case REHYDRATE: {
      const saved = savedSlice(action, 'traveling');
      // No page can still be loading in a new run; a restored true would spin forever.
      return saved ? { ...state, ...(saved as Partial<TravelingState>), loading: false } : state;
    }
    default:
      return state;
  }
}
