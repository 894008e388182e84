/*
 * Reducer for a photo list, the number of uploads under way and the selection. A fetched array
 * replaces the list, a stored upload goes in front, and a deletion filters by id. A toggle updates
 * the photo's own flag, the counter and the id list in one step.
 */
import { actionTypes } from '../actionTypes';
import type { RowSelection, StoreAction } from '../types';
import {
  asList,
  hasId,
  isIdRecord,
  removeAt,
  replaceAt,
  sameId,
  toIndex,
  type Id,
  type PhotoRecord,
} from './helpers';

export interface GalleryPhoto extends PhotoRecord {
  selected?: boolean;
}

export interface GalleryState {
  /** The member's own photos, the newest upload first. */
  list: GalleryPhoto[];
  /** Uploads still under way. */
  loadItem: number;
  selectedCounter: number;
  selectedList: Id[];
  /** The server's list has been read in this run (the slice is not restored at start). */
  fetched: boolean;
}

export const initialState: GalleryState = {
  list: [],
  loadItem: 0,
  selectedCounter: 0,
  selectedList: [],
  fetched: false,
};

function toggleSelected(state: GalleryState, selection: RowSelection<PhotoRecord>): GalleryState {
  // The position decides which photo flips, while the id comes from the row's data; "3" counts as
  // 3, and a position outside the list changes nothing.
  const index = toIndex(selection.rowID, state.list.length);
  if (index === undefined) return state;
  const photo = state.list[index];
  const selected = !photo.selected;
  const { id } = selection.rowData;
  const list = replaceAt(state.list, index, { ...photo, selected });
  // A photo without an id still counts as selected but adds nothing to selectedList, so the
  // counter can exceed that list's length.
  if (selected) {
    return {
      ...state,
      list,
      selectedCounter: state.selectedCounter + 1,
      selectedList: id == null ? state.selectedList : [...state.selectedList, id],
    };
  }
  // A missing id equals nothing, so this gives -1 and the id list stays while the counter still
  // drops.
  const at = state.selectedList.findIndex((entry) => sameId(entry, id));
  return {
    ...state,
    list,
    selectedCounter: state.selectedCounter - 1,
    selectedList: at < 0 ? state.selectedList : removeAt(state.selectedList, at),
  };
}

export default function gallery(
  state: GalleryState = initialState,
  action: StoreAction,
): GalleryState {
  switch (action.type) {
    case actionTypes.FETCH_GALLERY:
      // A failed read keeps the photos shown.
      return Array.isArray(action.result)
        ? { ...state, list: asList(action.result), fetched: true }
        : state;
    case actionTypes.SAVE_PHOTO:
      // A failed upload stores nothing but is no longer under way either.
      return {
        ...state,
        list: isIdRecord(action.result) ? [action.result, ...state.list] : state.list,
        loadItem: state.loadItem - 1,
      };
    // Sets the count outright, and each SAVE_PHOTO then lowers it by one: 3 set here stands at 1
    // after two answers.
    case actionTypes.LOAD_IMAGE:
      return Number.isFinite(action.number) ? { ...state, loadItem: action.number } : state;
    case actionTypes.DELETE_PHOTO: {
      const data = action.data;
      if (!hasId(data)) return state;
      // filter builds a new array even without a match, so the lengths are compared to hand back
      // the same state when nothing was removed.
      const list = state.list.filter((photo) => !sameId(photo?.id, data.id));
      return list.length === state.list.length ? state : { ...state, list };
    }
    case actionTypes.MAKE_SELECT:
      return toggleSelected(state, action.index);
    default:
      return state;
  }
}
