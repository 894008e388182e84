// Photos: the gallery and its uploads.
import type {
  DeletePhotoParams,
  GalleryParams,
  PhotoRecord,
  SavePhotoParams,
} from '../../core/records';
import { endpoint, route, fixed, withToken } from '../pipeline';
import type { Trusted, WriteAnswer } from '../../core/answers';

/**
 * Describes saving, deleting and listing photos. All three name the photo's owner by a type and an
 * id, in the JSON body for the writes and in the query for the gallery. Each answer is parsed and
 * checked before the caller sees it.
 */
export const photosEndpoints = {
  save_photo: endpoint<SavePhotoParams, Trusted<'photo', PhotoRecord>>({
    method: 'POST',
    path: () => '/api/v1/photos',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ photo: p.photo, imageable_type: p.type, imageable_id: p.user_id }),
    result: 'json',
    answer: 'photo',
    errorText: 'Cannot load photo',
  }),
  delete_photo: endpoint<DeletePhotoParams, WriteAnswer>({
    method: 'DELETE',
    path: (p) => route`/api/v1/photos/${p.id}`,
    headers: 'bearerAcceptJson',
    token: withToken,
    // The photo's own id is in the path; this body carries only the owner, so the DELETE has a
    // JSON body too.
    body: (p) => ({ imageable_type: p.type, imageable_id: p.user_id }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot load photo',
  }),
  fetch_gallery: endpoint<GalleryParams, Trusted<'photos', PhotoRecord[]>>({
    method: 'GET',
    path: () => '/api/v1/photos',
    // Here id is the owner's, not a photo's, and the owner type is fixed to User.
    query: (p) => [
      ['imageable_id', p.id],
      ['imageable_type', fixed('User')],
      ['limit', p.limit],
    ],
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'photos',
    errorText: 'Cannot get gallery',
  }),
};
