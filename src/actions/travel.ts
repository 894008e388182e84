// Travel.
import { actionTypes } from '../store/actionTypes';
import type { ActionOf } from '../store/types';
import { isFailure } from './results';
import { request, responseOf, type ParamsOf } from './request';

/**
 * The refusal check comes first because a refused plan also arrives as a status and a body:
 * `{status: 422, response: {error: true}}` counts as a failure through its status, and the
 * undefined returned for it dispatches nothing.
 */
export const publishTravel = (params: ParamsOf<'publish_travel'>) =>
  request('publish_travel', params, ([entry]) => {
    // `responseOf` takes the body out of the pair, so `{status: 200, response: {id: 4}}` puts
    // `{id: 4}` into `data`.
    return isFailure(entry)
      ? undefined
      : { type: actionTypes.PUBLISH_TRAVEL, data: responseOf(entry.result) };
  });

/**
 * A refused update leaves the stored plan as it was; the caller still receives the refusal in the
 * list and can show it.
 */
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
    // The tag is spread in only when one was given, so an untagged action has no `tag` key at all.
    // The test is against undefined, which lets a tag of 0 through.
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
