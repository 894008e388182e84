// Photos.
import type { Id, PhotoRecord } from '../core/records';
import { actionTypes } from '../store/actionTypes';
import type { ActionOf, GalleryType, RowSelection } from '../store/types';
import { isFailure } from './results';
import { namedAction, request, resultOf, type ParamsOf } from './request';

/**
 * The caller picks the action that carries the answer. `namedAction` looks the name up first, so
 * an unknown one gives undefined and nothing is dispatched, while the caller still gets its list.
 * `params.id` goes along because the result alone need not say whose gallery it is.
 */
export const fetch_gallery = (
  params: ParamsOf<'fetch_gallery'>,
  typeName: GalleryType = actionTypes.FETCH_GALLERY,
) =>
  request('fetch_gallery', params, (list) =>
    namedAction(typeName, { result: resultOf(list), id: params.id }),
  );

/**
 * Dispatches without asking `isFailure`, unlike `delete_photo`, so `result` can also be an error
 * record or a body with `errors`, and a reader of SAVE_PHOTO has to expect both.
 */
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
export const make_select = (index: RowSelection<PhotoRecord>): ActionOf<'MAKE_SELECT'> => ({
  type: actionTypes.MAKE_SELECT,
  index,
});
