// Reference lists, places, help and the background asset.
import { actionTypes } from '../store/actionTypes';
import { nearbyResults } from './results';
import { request, resultOf, type ParamsOf } from './request';

/**
 * The bare token string is the whole of `params`, and `tokenCarried` accepts that form. This list
 * and the castes are exempt from the signed-in rule in `isHeldBack`, because sign-up needs them
 * early; only a token of an ended session holds them back.
 */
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

/**
 * With `undefined` as parameters no token is carried, so a 401 here cannot end the session.
 */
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
    // A failed search still dispatches: `nearbyResults` gives undefined when the answer has no
    // `results`, so the action arrives with an undefined `result`.
    return { type: actionTypes.DETECT_LOCATION, result: nearbyResults(resultOf(list)) };
  });

/**
 * `data` is the whole one-element list, status included, not the bare result that `resultOf` would
 * take out.
 */
export const help_request = (params: ParamsOf<'help_request'>) =>
  request('help_request', params, (list) => ({ type: actionTypes.HELP_REQUEST, data: list }));

export const fetch_background = () =>
  request('fetch_background', undefined, (list) => ({
    type: actionTypes.FETCH_BACKGROUND,
    result: resultOf(list),
  }));
