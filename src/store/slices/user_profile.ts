import { actionTypes } from '../actionTypes';
import { hasTypeOf, type ActionOf, type MemberRow, type StoreAction } from '../types';
import {
  asList,
  favoriteToggle,
  hasId,
  isId,
  isRecord,
  sameId,
  type Id,
  type ListAnswer,
  type MemberRecord,
  type PhotoRecord,
} from './helpers';

/**
 * The open member's record fields, with the list the member was chosen from, sit beside the
 * slice's own photo fields.
 */
export interface UserProfileState extends Partial<MemberRow> {
  /** The row index the member was selected from. */
  rowID?: unknown;
  user_gallery: PhotoRecord[];
  /** Listed members waiting for preview photos, oldest first, each once. */
  user_gallery_preview: Id[];
  /** Preview photos by member id. */
  home_gallery: Record<string, PhotoRecord[]>;
}

export const initialState: UserProfileState = {
  user_gallery: [],
  user_gallery_preview: [],
  home_gallery: {},
};

/** Member pages whose members get queued for preview photos. */
const MEMBER_PAGES = [
  actionTypes.USERS_FETCH,
  actionTypes.CONNECTED_USERS,
  actionTypes.UNCONNECTED_USERS,
  actionTypes.USERS_FETCH_FAVORITE,
  actionTypes.ADD_USERS_FETCH,
  actionTypes.ADD_CONNECTED_USERS,
  actionTypes.ADD_UNCONNECTED_USERS,
  actionTypes.ADD_USERS_FETCH_FAVORITE,
] as const;

function queuePreviews(state: UserProfileState, page: ListAnswer<MemberRecord>): UserProfileState {
  const queue = [...state.user_gallery_preview];
  for (const member of asList(page)) {
    const { id } = member;
    if (id != null && !queue.some((queued) => sameId(queued, id))) queue.push(id);
  }
  return queue.length === state.user_gallery_preview.length
    ? state
    : { ...state, user_gallery_preview: queue };
}

/**
 * A new selection replaces the previous member's fields, so that no about text, religion
 * or travel plan of the previous member shows on the new profile. The photo previews of the
 * listed members stay.
 */
function selectMember(
  state: UserProfileState,
  selection: ActionOf<'SELECT_USER'>['user_profile'],
): UserProfileState {
  if (!isRecord(selection) || !hasId(selection.rowData)) return state;
  return {
    ...selection.rowData,
    rowID: selection.rowID,
    user_gallery: [],
    user_gallery_preview: state.user_gallery_preview,
    home_gallery: state.home_gallery,
  };
}

export default function user_profile(
  state: UserProfileState = initialState,
  action: StoreAction,
): UserProfileState {
  if (hasTypeOf(action, MEMBER_PAGES)) return queuePreviews(state, action.result);

  switch (action.type) {
    case actionTypes.SELECT_USER:
      return selectMember(state, action.user_profile);
    case actionTypes.USER_GALLERY:
      return { ...state, user_gallery: asList(action.result) };
    case actionTypes.TEST:
      // A failed request stores no entry: an entry, even an empty one, is never asked again.
      return isId(action.id) && Array.isArray(action.result)
        ? {
            ...state,
            home_gallery: { ...state.home_gallery, [String(action.id)]: asList(action.result) },
          }
        : state;
    case actionTypes.USER_GALLERY_REMOVE:
      return state.user_gallery_preview.length > 0
        ? { ...state, user_gallery_preview: state.user_gallery_preview.slice(1) }
        : state;
    case actionTypes.USERS_MAKE_FAVORITE: {
      const toggle = favoriteToggle(action);
      return toggle && sameId(state.id, toggle.id)
        ? { ...state, favorite: toggle.favorite }
        : state;
    }
    default:
      return state;
  }
}
