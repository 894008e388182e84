// Checked by `tsc --noEmit`, never run: every `@ts-expect-error` below must stay an error,
// so a loosened action type fails the type check.
import {
  fetch_gallery,
  fetch_users,
  save_filters,
  sign_up,
  start_chart,
  switchSection,
  update_counter,
} from '../../src/actions';
import type { MemberFilters } from '../../src/core/records';
import type { AppDispatch } from '../../src/store/store';
import type { ActionOf, AppAction, StoreAction } from '../../src/store/types';

export function actionTypesAndShapes(dispatch: AppDispatch, filters: MemberFilters): void {
  dispatch({ type: 'LOGGED_OUT' });
  dispatch({ type: 'SWITCH_SECTION', section: 'events' });
  dispatch(switchSection('home'));
  void dispatch(fetch_users('token', filters, false, 'CONNECTED_USERS'));
  void dispatch(fetch_gallery({ id: 3, token: 'token' }, 'TEST'));
  dispatch(update_counter('ALL_COUNTER'));

  // @ts-expect-error a misspelt action type
  dispatch({ type: 'LOGGED_OUTT' });
  // @ts-expect-error a misspelt field of a known type
  dispatch({ type: 'SWITCH_SECTION', sectoin: 'events' });
  // @ts-expect-error a field of the wrong type
  dispatch({ type: 'REMOVE_USER_FROM_LIST', index: '3', list_key: 'list' });
  // @ts-expect-error a misspelt type name handed to a creator
  void dispatch(fetch_users('token', filters, false, 'USERS_FETCHH'));
  // @ts-expect-error a type name whose actions have another shape
  void dispatch(fetch_gallery({ id: 3, token: 'token' }, 'USERS_FETCH'));
  // @ts-expect-error a counter name for a sign-up step
  void dispatch(sign_up({}, 'ALL_COUNTER'));
  // @ts-expect-error a type that carries fields is no counter
  dispatch(update_counter('LOGGED_IN'));
  // @ts-expect-error an answer of another shape than the client hands on
  dispatch({ type: 'FETCH_CHAT_ROOMS', result: 'rooms' });
  // @ts-expect-error a misspelt filter
  dispatch(save_filters({ age_fromm: 30 }));
  // @ts-expect-error a misspelt field of the chat partner
  dispatch(start_chart({ id: 3, nmae: 'Asha' }));
  // @ts-expect-error a member field of the wrong type in a selected row
  dispatch({
    type: 'SELECT_USER',
    user_profile: { rowData: { id: 3, favorite: 'yes' }, rowID: 0 },
  });
}

/** A reducer sees each type with its own fields only. */
export function readByType(action: StoreAction): unknown {
  switch (action.type) {
    case 'SWITCH_SECTION':
      return action.section;
    case 'FETCH_MESSAGES':
      return [action.result, action.refresh];
    case 'LOGGED_OUT':
      // @ts-expect-error a field that this type does not carry
      return action.result;
    // @ts-expect-error a misspelt type in a case
    case 'SWITCH_SECTON':
      return undefined;
    default:
      return undefined;
  }
}

export const built: ActionOf<'BLOCK_CHAT'> = { type: 'BLOCK_CHAT', bool: true };
// @ts-expect-error the fields of one type under another's name
export const mixed: AppAction = { type: 'BLOCK_CHAT', section: 'home' };
