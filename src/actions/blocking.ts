// Blocking.
import { actionTypes } from '../store/actionTypes';
import { isFailure } from './results';
import { isRecord, request, resultOf, type ParamsOf, type Thunk } from './request';

/** Returns nothing: the list lands in the store when the answer arrives. */
export const fetchBlockedUsers =
  (params: ParamsOf<'fetch_blocked_users'>): Thunk<void> =>
  (dispatch, getState) => {
    // `request` returns a thunk, which is run here directly with the same `dispatch` and
    // `getState`; `void` drops its promise, so a caller can't wait for the list.
    void request('fetch_blocked_users', params, (list) => ({
      type: actionTypes.FETCH_BLACKLIST,
      data: resultOf(list),
    }))(dispatch, getState);
  };

export const addUserToBlackList = (params: ParamsOf<'addUserToBlackList'>) =>
  request('addUserToBlackList', params, (list) => {
    const answer = resultOf(list);
    if (!isRecord(answer) || !('blocked_user' in answer) || !isRecord(answer.blocked_user)) {
      return undefined;
    }
    // An empty object would otherwise add an entry holding nothing but `blacklist_entity_id`.
    if (Object.keys(answer.blocked_user).length === 0) return undefined;
    // The answer's own id gets a separate key so that it can't overwrite the member's: `{ id: 31,
    // blocked_user: { id: 7 } }` gives `{ id: 7, blacklist_entity_id: 31 }`.
    return {
      type: actionTypes.ADD_USER_TO_BLACKLIST,
      data: { ...answer.blocked_user, blacklist_entity_id: answer.id },
    };
  });

/** Returns nothing; the entry leaves the list only once the server has unblocked. */
export const removeUserFromBlackList =
  (params: ParamsOf<'removeUserFromBlackList'>): Thunk<void> =>
  (dispatch, getState) => {
    // The id to remove comes from the request's `params`, since the answer is used only to rule
    // out a failure.
    void request('removeUserFromBlackList', params, ([entry]) =>
      isFailure(entry)
        ? undefined
        : { type: actionTypes.REMOVE_USER_FROM_BLACKLIST, id: params.id },
    )(dispatch, getState);
  };
