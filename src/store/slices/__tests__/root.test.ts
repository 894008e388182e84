/*
 * Runs actions through the whole root reducer to check what single-slice tests cannot: that one
 * action changes several slices consistently, and that an action without effect returns the same
 * state object. Most tests start from a frozen running state, built by replaying a restore, a
 * sign-in and several fetches. Keeping the root object's identity needs every slice to return its
 * own previous value, so one needless copy anywhere fails these tests.
 */
import { REHYDRATE } from '../../types';
import { rootReducer, sliceKeys, type RootState } from '../../rootReducer';
import { actionTypes } from '../../actionTypes';
import { account, act, deepFreeze, errorResult, member } from './fixtures';

const start = () => rootReducer(undefined, act('@@INIT'));

/** A running app: restored, signed in, with member lists, a chat and travelers loaded. */
function running(): RootState {
  // The restore has to come before the sign-in, because an empty payload leaves the member signed
  // out. The later steps place member 2 in the lists, the open profile, the chat with its room,
  // and the travelers, so one favorite action has a copy to change in each.
  const steps = [
    act(REHYDRATE, { payload: {} }),
    act('LOGGED_IN', { result: account() }),
    act('USERS_FETCH', { result: [member(1), member(2)] }),
    act('CONNECTED_USERS', { result: [member(2)] }),
    act('USERS_SEARCH_FETCH', { result: [member(2)] }),
    act('USERS_FETCH_FAVORITE', { result: [member(3, { favorite: true })] }),
    act('SELECT_USER', { user_profile: { rowData: member(2), rowID: 1 } }),
    act('SAVE_CHART_MEMBER', { chat_user: member(2) }),
    act('FETCH_CHAT_ROOMS', {
      result: [{ id: 7, unread_messages_count: 0, recipient: { id: 2, favorite: false } }],
    }),
    act('FETCHED_TRAVELERS', { data: [member(2), member(4)] }),
  ];
  // Just the final state is frozen; the steps in between run on ordinary objects.
  return deepFreeze(steps.reduce((state, action) => rootReducer(state, action), start()));
}

describe('USERS_MAKE_FAVORITE across the four slices', () => {
  it('every copy of the member shows the opposite of the passed mark', () => {
    const prev = running();
    // The passed mark is the current one, so false turns every copy of member 2 to true. The id is
    // text here and a number in the slices.
    const next = rootReducer(
      prev,
      act('USERS_MAKE_FAVORITE', { user: { id: '2', favorite: false, token: 't' } }),
    );
    // Member 1 stays false next to it, which shows that the match is by id and not for the whole
    // list.
    expect(next.users.list.map((m) => m.favorite)).toEqual([false, true]);
    expect(next.users.connected[0].favorite).toBe(true);
    expect(next.users.search_list[0].favorite).toBe(true);
    expect(next.user_profile.favorite).toBe(true);
    expect(next.chat.favorite).toBe(true);
    expect(next.chat.chat_rooms[0].recipient?.favorite).toBe(true);
    expect(next.traveling.user_list.map((m) => m.favorite)).toEqual([true, false]);

    // The way back passes true and a numeric id, so both directions and both id forms are covered.
    const back = rootReducer(
      deepFreeze(next),
      act('USERS_MAKE_FAVORITE', { user: { id: 2, favorite: true } }),
    );
    expect(back.users.list[1].favorite).toBe(false);
    expect(back.user_profile.favorite).toBe(false);
    expect(back.chat.chat_rooms[0].recipient?.favorite).toBe(false);
    expect(back.traveling.user_list[0].favorite).toBe(false);
  });

  it('for a member in no slice leaves the whole state as it was', () => {
    const prev = running();
    expect(
      rootReducer(prev, act('USERS_MAKE_FAVORITE', { user: { id: 99, favorite: false } })),
    ).toBe(prev);
  });
});

describe('LOGGED_IN across user, filters and navigator', () => {
  it('an administrator signs in: signed in, events shown, the opposite gender searched', () => {
    // Restoring first gives the sign-in a loaded, signed-out state to work on.
    const prev = deepFreeze(rootReducer(start(), act(REHYDRATE, { payload: {} })));
    const next = rootReducer(
      prev,
      act('LOGGED_IN', { result: account({ role: 'admin', gender: 'male' }) }),
    );
    expect(next.user).toMatchObject({
      isLoggedIn: true,
      token: 'tok-1',
      user_id: 11,
      role: 'admin',
    });
    expect(next.navigator.section).toBe('events');
    // The filter is derived from the account: gender 'male' in the record gives 'female' as the
    // gender to search.
    expect(next.filters.gender).toBe('female');
  });

  it.each([
    ['a refusal body', { errors: { unauthenticated: 'Invalid email or password.' } }],
    ['an error result', errorResult],
    ['no value', undefined],
  ])('with %s changes no slice: the state object stays', (_, result) => {
    const prev = running();
    // The member was already signed in, so a refused second sign-in must neither sign them out nor
    // touch the filter or the section.
    expect(rootReducer(prev, act('LOGGED_IN', { result }))).toBe(prev);
  });
});

describe('types that no slice handles', () => {
  it.each([
    ['HELP_REQUEST', { data: [{ result: { ok: true } }] }],
    ['SIGN_UP_THIRD', { result: { email: 'a@b.c' } }],
    ['FETCH_USERS_TAB_PRELOADER_STATUS', { state: true }],
    ['SAVE_EVENT', { result: { id: 1 } }],
    ['ADD_EVENT', { result: { id: 1 } }],
    ['USER_GALLERY_PREVIEW', { id: 1 }],
    ['NOT_A_TYPE', {}],
  ])('%s leaves the state object as it was', (type, fields) => {
    // Several of these payloads look like real answers, yet the type alone has to decide that
    // nothing changes.
    const prev = running();
    expect(rootReducer(prev, act(type, fields))).toBe(prev);
  });
});

describe('every slice', () => {
  it('returns its very value for a type it does not handle', () => {
    const prev = running();
    const next = rootReducer(prev, act('HELP_REQUEST'));
    // Going slice by slice makes a failure narrower than the comparison of the root object does.
    for (const key of sliceKeys) expect(next[key]).toBe(prev[key]);
  });

  it('never changes a previous value while every type goes through it', () => {
    // The state is carried from one type to the next rather than rebuilt, so later types meet
    // whatever earlier ones left behind.
    let state = running();
    // Each type with a typical payload; a write in place into the frozen state would throw.
    for (const type of Object.values(actionTypes)) {
      // One payload serves all types and holds fields that different reducers read, so for many
      // types it is incomplete or has the wrong shape. No result is compared here; a reducer just
      // must not throw.
      const next = rootReducer(
        state,
        act(type, {
          result: [member(5)],
          data: { id: 5 },
          user: { id: 2, favorite: true },
          user_profile: { rowData: member(5), rowID: 0 },
          index: 0,
          iteration: 0,
          roomId: 7,
          id: 5,
          load_more: true,
          state: true,
        }),
      );
      // Without this freeze, objects created by one type would stay writable for the next one.
      state = deepFreeze(next);
    }
    // The restore inside running() set this flag, and it must still be true after the last type.
    expect(state.storage.storageLoaded).toBe(true);
  });
});
