// Sign-in, the own account and sign-up.
import type { LoginParams, SignUpForm } from '../core/records';
import { actionTypes } from '../store/actionTypes';
import type { ActionOf, SignUpStepType } from '../store/types';
import { isFailure } from './results';
import {
  callClient,
  isRecord,
  namedAction,
  request,
  responseOf,
  resultOf,
  settle,
  type ParamsOf,
  type ResultElement,
  type ResultList,
  type ResultOf,
  type Thunk,
} from './request';

/**
 * A tuple of exactly one entry, so `([entry])` in `login` always has an entry to read. `token:
 * true` is only a literal mark beside the answer; the member's real token travels inside `result`.
 */
export type SignInList = [{ token: true; result: ResultOf<'login'>; status: number | null }];

/**
 * A refused sign-in never signs in: a refusal body goes on without any token it may carry,
 * so a 426 (a removed account) keeps the member signed out until the restore succeeds.
 */
function signInBody(entry: ResultElement<ResultOf<'login'>>): ActionOf<'LOGGED_IN'>['result'] {
  const body = responseOf(entry.result);
  // The body passes through unchanged unless the entry failed and its body is a record holding a
  // token.
  if (!isFailure(entry) || !isRecord(body) || !('token' in body)) return body;
  // The rest pattern builds a new object, so `body` itself keeps its fields: a refused `{ token:
  // 'a', message: 'b' }` goes on as `{ message: 'b' }`.
  const { token: _token, ...refusal } = body;
  return refusal;
}

export const login =
  (
    email: LoginParams['email'],
    facebookId: LoginParams['facebookId'],
    password: LoginParams['password'],
    deviceId: LoginParams['id'],
    deviceType: LoginParams['type'],
  ): Thunk<Promise<SignInList>> =>
  (dispatch) => {
    const params = { email, facebookId, password, id: deviceId, type: deviceType };
    // Built from `callClient` and `settle` instead of `request`, because the entry has to carry
    // the extra `token: true`.
    const pending = callClient('login', params).then(({ result, status }): SignInList => [
      { token: true, result, status },
    ]);
    // `LOGGED_IN` is built for a refusal as well, so the action type alone doesn't prove a
    // sign-in; whoever handles it must look at the body.
    return settle(pending, dispatch, ([entry]) => ({
      type: actionTypes.LOGGED_IN,
      result: signInBody(entry),
    }));
  };

/**
 * Ends in the same action as `login`, so a successful restore signs the member in by the same
 * route, and a refused one loses its token in the same way.
 */
export const restore_user = (params: ParamsOf<'restore_user'>) =>
  request('restore_user', params, ([entry]) => ({
    type: actionTypes.LOGGED_IN,
    result: signInBody(entry),
  }));

/** Keeps the first step's entries; no request, but the caller waits as for one. */
export const sign_up =
  <T>(data: T, typeName?: SignUpStepType): Thunk<Promise<ResultList<T>>> =>
  (dispatch) =>
    settle(Promise.resolve<ResultList<T>>([{ result: data, status: null }]), dispatch, () =>
      namedAction(typeName, { result: data }),
    );

/**
 * The action carries the form as it was sent, not the server's answer, and is built without
 * looking at the outcome. A caller that needs to know whether the sign-up succeeded must read the
 * returned list.
 */
export const sign_up_finish = (data: SignUpForm, typeName?: SignUpStepType) =>
  request('sign_up', { data }, () => namedAction(typeName, { result: data }));

export const sign_up_facebook = (accessToken: string, typeName?: SignUpStepType) =>
  request('facebook', accessToken, (list) => {
    const profile = resultOf(list);
    // Only a profile with its picture's data is stored: a failure has no picture.
    if (!('picture' in profile) || !profile.picture?.data) return undefined;
    // Renames the profile's fields to those of the sign-up form: `first_name` becomes `name`,
    // `last_name` becomes `surname`, and the nested picture address becomes a flat
    // `profilePicture`.
    return namedAction(typeName, {
      result: {
        email: profile.email,
        name: profile.first_name,
        surname: profile.last_name,
        profilePicture: profile.picture.data.url,
        facebookId: profile.id,
      },
    });
  });

export const refresh_user = (token: string) =>
  request('refresh_user', token, (list) => ({
    type: actionTypes.REFRESH_PROFILE,
    result: resultOf(list),
  }));

export const update_profile = (params: ParamsOf<'update_profile'>) =>
  request('update_profile', params, (list) => ({
    type: actionTypes.UPDATE_PROFILE,
    result: resultOf(list),
  }));

export const toggle_hide_user_account = (params: ParamsOf<'toggle_hide_user_account'>) =>
  request('toggle_hide_user_account', params, (list) => {
    // The new status is read from the answer, not from `params`. The test is for the key's
    // presence, so `hidden: false` still reaches the store.
    const answer = resultOf(list);
    // A failure carries no mark.
    return 'hidden' in answer
      ? { type: actionTypes.TOGGLE_HIDE_USER_ACCOUNT, status: answer.hidden }
      : undefined;
  });

/**
 * The callback yields no action, so the caller has to act on the returned promise itself.
 */
export const delete_user_account = (params: ParamsOf<'delete_user_account'>) =>
  request('delete_user_account', params, () => undefined);

export const reset_password = (params: ParamsOf<'reset_password'>) =>
  request('reset_password', params, () => undefined);

export const parseFacebookData = (blob: string): ActionOf<'PARSE_FACEBOOK'> => ({
  type: actionTypes.PARSE_FACEBOOK,
  blob,
});
export const clearSignUp = (): ActionOf<'CLEAR_FACEBOOK'> => ({ type: actionTypes.CLEAR_FACEBOOK });
export const reset_sign_up_store = (): ActionOf<'RESET_SIGN_UP_STORE'> => ({
  type: actionTypes.RESET_SIGN_UP_STORE,
});
/**
 * `update_profile` builds neither this action nor `ERROR_UPDATING`; callers dispatch them around
 * it.
 */
export const startUpdatingProfile = (): ActionOf<'START_UPDATING_PROFILE'> => ({
  type: actionTypes.START_UPDATING_PROFILE,
});
export const errorUpdating = (): ActionOf<'ERROR_UPDATING'> => ({
  type: actionTypes.ERROR_UPDATING,
});
export const onLogout = (): ActionOf<'LOGGED_OUT'> => ({ type: actionTypes.LOGGED_OUT });
