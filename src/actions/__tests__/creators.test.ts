/*
 * Runs the action creators against a fake API client and a recording store, then compares the
 * actions dispatched and the value handed back to the caller. For creators that send a request,
 * run() plants a canned answer under the API method's name, dispatches the thunk and returns both
 * outcomes. Creators without a request are dispatched on a recorder directly, and plain ones are
 * just called and compared. The fake client is shared by all tests and reset before each, while
 * every recorder is new. The last groups cover what is held back while nobody is signed in, and
 * the number of exported creators.
 */
import { statusFor } from './fakeStatus';
import * as actions from '..';
import type { Thunk } from '../request';
import { fake } from './fakeClient';
import { recorder } from './recorder';
import type { ApiMethodName } from '../../api';

// Jest lifts this call above the imports, so the creators load with the fake in place of the real
// client. The factory has to use require because the imported names are not ready at that point.
// It yields the same module instance as the import of fake, so answers planted here reach the
// creators.
jest.mock('../../api', () => require('./fakeClient'));

// Several tests compare the complete list of calls, so calls left over from an earlier test would
// break them.
beforeEach(() => fake.reset());

const token = 'tok';
/**
 * A failed request arrives as an ordinary resolved value with an error key, not as a rejected
 * promise. It therefore has no status or response for a creator to read.
 */
const failure = { error: { message: 'Error: Cannot fetch travelers' } };

/** Runs a creator against a recorder with one canned answer. */
async function run(method: ApiMethodName, answer: unknown, thunk: Thunk<unknown>) {
  // Must come before the dispatch, since the thunk asks the client as it runs. The key is the API
  // method and not the creator: open_chat, for example, is answered under chat_room.
  fake.answers.set(method, answer);
  const store = recorder();
  const returned = await store.dispatch(thunk);
  return { returned, actions: store.actions };
}

describe('sign-in and restore', () => {
  const account = { token: 'new', id: 1, name: 'A' };

  // The columns are a name, the client's answer and the body expected in the action. A failed
  // request has no response, so its body is undefined; toEqual treats an undefined property like a
  // missing one, so that row does not tell the two apart.
  test.each([
    ['accepted', { status: 200, response: account }, account],
    [
      'refused',
      { status: 401, response: { errors: { unauthenticated: 'Wrong' } } },
      { errors: { unauthenticated: 'Wrong' } },
    ],
    ['failed', failure, undefined],
  ])(
    'login %s: LOGGED_IN carries the body, the element carries token true',
    async (_n, answer, body) => {
      const { returned, actions: sent } = await run(
        'login',
        answer,
        actions.login('a@b.c', undefined, 'pw', 'd', 'M'),
      );
      // The element has token: true for the refused and the failed sign-in as well, so callers
      // cannot take it as a sign of success. The status and the result tell them apart.
      expect(returned).toEqual([{ token: true, result: answer, status: statusFor(answer) }]);
      // LOGGED_IN goes out even after a 401, then with the errors as its result. Whatever handles
      // this action has to look into the body before treating the user as signed in.
      expect(sent).toEqual([{ type: 'LOGGED_IN', result: body }]);
    },
  );

  test('restore_user dispatches LOGGED_IN with the body and an element without token', async () => {
    const answer = { status: 200, response: account };
    const { returned, actions: sent } = await run(
      'restore_user',
      answer,
      actions.restore_user({ email: 'a@b.c', password: 'pw' }),
    );
    // An extra token key would fail this comparison, which is the difference from login.
    expect(returned).toEqual([{ result: answer, status: statusFor(answer) }]);
    expect(sent).toEqual([{ type: 'LOGGED_IN', result: account }]);
  });
});

describe('sign-up', () => {
  test('sign_up yields its own argument and dispatches it under the named type', async () => {
    const data = { email: 'a@b.c', name: 'A' };
    const store = recorder();
    const pending = store.dispatch(actions.sign_up(data, 'SIGN_UP_FIRST'));
    // Has to run before the await: it shows that the creator dispatches later and not during the
    // call, even though no request is involved.
    expect(store.actions).toEqual([]);
    // No request, so no status.
    await expect(pending).resolves.toEqual([{ result: data, status: null }]);
    expect(store.actions).toEqual([{ type: 'SIGN_UP_FIRST', result: data }]);
    expect(fake.calls).toEqual([]);
  });

  // The canned answer is a refusal, yet the action still carries the form. The refusal reaches the
  // caller only through the returned element.
  test('sign_up_finish dispatches the form, not the answer', async () => {
    const form = { email: 'a@b.c', password: 'pw' };
    const answer = { errors: { email: ['taken'] } };
    const { returned, actions: sent } = await run(
      'sign_up',
      answer,
      actions.sign_up_finish(form, 'SIGN_UP_THIRD'),
    );
    expect(returned).toEqual([{ result: answer, status: statusFor(answer) }]);
    expect(sent).toEqual([{ type: 'SIGN_UP_THIRD', result: form }]);
  });

  // first_name becomes name and last_name becomes surname, while the full name 'A B' is dropped.
  // The picture address is taken from two levels down, picture.data.url.
  test('sign_up_facebook builds the profile record from the social answer', async () => {
    const answer = {
      id: 'fb-1',
      email: 'a@b.c',
      name: 'A B',
      first_name: 'A',
      last_name: 'B',
      picture: { data: { url: 'https://pic' } },
    };
    const { actions: sent } = await run(
      'facebook',
      answer,
      actions.sign_up_facebook('social', 'SIGN_UP_FIRST'),
    );
    expect(sent).toEqual([
      {
        type: 'SIGN_UP_FIRST',
        result: {
          email: 'a@b.c',
          name: 'A',
          surname: 'B',
          profilePicture: 'https://pic',
          facebookId: 'fb-1',
        },
      },
    ]);
  });

  // The record is built only when picture.data is there. In the last row the url sits one level
  // too high, so it counts as no picture; the caller still gets the raw answer in all three cases.
  test.each([
    ['a failed request', failure],
    ['no picture', { id: 'fb-1', email: 'a@b.c' }],
    ['a picture without data', { id: 'fb-1', picture: { url: 'x' } }],
  ])('sign_up_facebook with %s dispatches nothing and yields the answer', async (_n, answer) => {
    const { returned, actions: sent } = await run(
      'facebook',
      answer,
      actions.sign_up_facebook('social', 'SIGN_UP_FIRST'),
    );
    expect(returned).toEqual([{ result: answer, status: statusFor(answer) }]);
    expect(sent).toEqual([]);
  });
});

describe('creators that test the answer', () => {
  // hidden: false must dispatch as well, so the creator has to test that the field is there and
  // not that it is true. An answer without the field leaves the stored state alone.
  test.each([
    [{ hidden: false }, [{ type: 'TOGGLE_HIDE_USER_ACCOUNT', status: false }]],
    [{ hidden: true }, [{ type: 'TOGGLE_HIDE_USER_ACCOUNT', status: true }]],
    [failure, []],
    [{ message: 'no field' }, []],
  ])('toggle_hide_user_account answered %j dispatches %j', async (answer, expected) => {
    const { actions: sent } = await run(
      'toggle_hide_user_account',
      answer,
      actions.toggle_hide_user_account({ token }),
    );
    expect(sent).toEqual(expected);
  });

  // The action joins the blocked user with the id of the blacklist entry: entry 7 and user 3 give
  // { id: 3, blacklist_entity_id: 7 }. In the second row the user already has an entry id of 1,
  // and the outer 7 must win. An empty or null user, or none, adds nothing.
  test.each([
    [
      { id: 7, blocked_user: { id: 3, name: 'N' } },
      [{ type: 'ADD_USER_TO_BLACKLIST', data: { id: 3, name: 'N', blacklist_entity_id: 7 } }],
    ],
    [
      { id: 7, blocked_user: { id: 3, blacklist_entity_id: 1 } },
      [{ type: 'ADD_USER_TO_BLACKLIST', data: { id: 3, blacklist_entity_id: 7 } }],
    ],
    [{ id: 7, blocked_user: {} }, []],
    [{ id: 7, blocked_user: null }, []],
    [{ errors: ['taken'] }, []],
    [failure, []],
  ])('addUserToBlackList answered %j dispatches %j', async (answer, expected) => {
    const { returned, actions: sent } = await run(
      'addUserToBlackList',
      answer,
      actions.addUserToBlackList({ id: 3, token }),
    );
    // The caller gets the answer even when nothing is dispatched, so it can still report the
    // refusal.
    expect(returned).toEqual([{ result: answer, status: statusFor(answer) }]);
    expect(sent).toEqual(expected);
  });

  const plan = { location_id: 'p', startDate: '2030-01-01', endDate: '2030-01-02', token };
  const refusal = { status: 422, response: { errors: { start_date: ['bad'] } } };
  // The travel answers come as a status with a response inside, and only the response goes into
  // the action. The travellers list further down arrives bare and is passed on as it is.
  const stored = { status: 201, response: { id: 6, start_date: '2030-01-01' } };
  // The thunks are wrapped in functions so that each creator is called inside its test, after the
  // reset. Creator names repeat between rows, so the title adds the row index through %#.
  test.each<[string, ApiMethodName, () => Thunk<unknown>, unknown, unknown[]]>([
    [
      'publishTravel',
      'publish_travel',
      () => actions.publishTravel(plan),
      stored,
      [{ type: 'PUBLISH_TRAVEL', data: stored.response }],
    ],
    [
      'publishTravel',
      'publish_travel',
      () => actions.publishTravel(plan),
      // A refused plan is no plan: nothing to store.
      refusal,
      [],
    ],
    ['publishTravel', 'publish_travel', () => actions.publishTravel(plan), failure, []],
    [
      'updateTravel',
      'update_travel',
      () => actions.updateTravel({ ...plan, id: 6 }),
      stored,
      [{ type: 'UPDATE_TRAVEL', data: stored.response }],
    ],
    ['updateTravel', 'update_travel', () => actions.updateTravel({ ...plan, id: 6 }), failure, []],
    [
      'fetchTravelers',
      'fetch_travelers',
      () => actions.fetchTravelers({ token, id: 'p', limit: 10, offset: 0, gender: 'male' }),
      [{ id: 2 }],
      [{ type: 'FETCHED_TRAVELERS', data: [{ id: 2 }] }],
    ],
    [
      'fetchTravelers',
      'fetch_travelers',
      () => actions.fetchTravelers({ token, id: 'p', limit: 10, offset: 0, gender: 'male' }),
      failure,
      [],
    ],
  ])('%s through %s, case %#', async (_n, method, thunk, answer, expected) => {
    const { returned, actions: sent } = await run(method, answer, thunk());
    expect(returned).toEqual([{ result: answer, status: statusFor(answer) }]);
    expect(sent).toEqual(expected);
  });

  test.each<[ApiMethodName, () => Thunk<unknown>]>([
    ['delete_user_account', () => actions.delete_user_account({ id: 1, token })],
    ['reset_password', () => actions.reset_password({ email: 'a@b.c' })],
    ['publish_event', () => actions.publish_event({ data: { title: 'T' }, token })],
    ['update_event', () => actions.update_event({ data: { id: 4 }, token })],
    [
      'report_user',
      () => actions.report_user({ data: { user_id: 3, title: 'Scam', description: '' }, token }),
    ],
  ])('%s dispatches no action, whatever the answer', async (method, thunk) => {
    // Each round plants its answer over the previous one and uses a new recorder, so the empty
    // action list is checked separately for a success, a refusal and a failure.
    for (const answer of [{ id: 1 }, { errors: { report: ['no'] } }, failure]) {
      const { returned, actions: sent } = await run(method, answer, thunk());
      expect(returned).toEqual([{ result: answer, status: statusFor(answer) }]);
      expect(sent).toEqual([]);
    }
  });
});

describe('payloads', () => {
  // The columns are the title, the API method to answer, the creator call, the answer and the one
  // action expected. An omitted load_more or refresh shows up as false. Several rows plant a
  // failure to show that it is passed on as the result, so the receiving side must cope with an
  // object where it expects a list. help_request differs by storing the whole returned list,
  // status included.
  test.each<[string, ApiMethodName, () => Thunk<unknown>, unknown, unknown]>([
    [
      'fetch_users without load_more',
      'fetch_users',
      () => actions.fetch_users(token, {}, true, 'CONNECTED_USERS', 0, 10),
      [{ id: 1 }],
      { type: 'CONNECTED_USERS', result: [{ id: 1 }], load_more: false },
    ],
    [
      'fetch_users further page',
      'fetch_users',
      () => actions.fetch_users(token, {}, false, 'USERS_SEARCH_FETCH', 10, 10, true),
      failure,
      { type: 'USERS_SEARCH_FETCH', result: failure, load_more: true },
    ],
    [
      'fetch_favorite',
      'fetch_users',
      () => actions.fetch_favorite(token, { favorite: true }, 0, 10, 'USERS_FETCH_FAVORITE'),
      [],
      { type: 'USERS_FETCH_FAVORITE', result: [], load_more: false },
    ],
    [
      'fetch_messages without refresh',
      'fetch_messages',
      () => actions.fetch_messages({ roomId: 5, offset: 0, token }),
      [],
      { type: 'FETCH_MESSAGES', result: [], refresh: false },
    ],
    [
      'fetch_messages with refresh',
      'fetch_messages',
      () => actions.fetch_messages({ roomId: 5, offset: 0, token, refresh: true }),
      [],
      { type: 'FETCH_MESSAGES', result: [], refresh: true },
    ],
    [
      'detect_location',
      'location',
      () => actions.detect_location({ latitude: 1, longitude: 2 }),
      { results: [{ vicinity: 'Pune', place_id: 'p' }] },
      { type: 'DETECT_LOCATION', result: [{ vicinity: 'Pune', place_id: 'p' }] },
    ],
    [
      'detect_location failed',
      'location',
      () => actions.detect_location({ latitude: 1, longitude: 2 }),
      failure,
      { type: 'DETECT_LOCATION', result: undefined },
    ],
    [
      'fetch_unreads failed',
      'fetch_unreads',
      () => actions.fetch_unreads(token),
      failure,
      { type: 'FETCH_UNREDS', result: failure },
    ],
    [
      'help_request holds the whole list',
      'help_request',
      () => actions.help_request({ subject: 'S', description: 'D', token }),
      { id: 1 },
      { type: 'HELP_REQUEST', data: [{ result: { id: 1 }, status: 200 }] },
    ],
    [
      'save_photo',
      'save_photo',
      () =>
        actions.save_photo({
          photo: { filename: 'a.jpeg', data: 'AA', content_type: 'image/jpeg' },
          token,
          type: 'User',
          user_id: 1,
        }),
      { id: 2 },
      { type: 'SAVE_PHOTO', result: { id: 2 } },
    ],
    [
      'open_chat',
      'chat_room',
      () => actions.open_chat({ id: 3, token }),
      { id: 5 },
      { type: 'CHAT_ROOM', result: { id: 5 } },
    ],
    [
      'refresh_user',
      'refresh_user',
      () => actions.refresh_user(token),
      { id: 1 },
      { type: 'REFRESH_PROFILE', result: { id: 1 } },
    ],
    [
      'update_profile',
      'update_profile',
      () => actions.update_profile({ token, saveData: {} }),
      { current_password: ['wrong'] },
      { type: 'UPDATE_PROFILE', result: { current_password: ['wrong'] } },
    ],
  ])('%s', async (_n, method, thunk, answer, expected) => {
    const { actions: sent } = await run(method, answer, thunk());
    // Wrapping the expected action in a list also checks that nothing else was dispatched.
    expect(sent).toEqual([expected]);
  });

  // Both rows expect the same three actions, so the busy flag is cleared after a failed request
  // too; otherwise it would stay on.
  test.each([
    ['a page', [{ id: 4 }]],
    ['a failure', failure],
  ])('fetch_events with %s: the list, then the busy flag off', async (_n, answer) => {
    const page = { token, limit: 20, offset: 20, load_more: true };
    const { actions: sent } = await run(
      'fetch_events',
      answer,
      actions.fetch_events('all_events', page),
    );
    // The order matters: the flag goes on before the request, and the list is stored before the
    // flag goes off. 'all_events' leads to tag 0 on all three, and load_more is copied from the
    // page.
    expect(sent).toEqual([
      { type: 'FETCH_EVENTS_PRELOADER_STATUS', state: true, tag: 0 },
      { type: 'FETCH_EVENTS', result: answer, load_more: true, tag: 0 },
      { type: 'FETCH_EVENTS_PRELOADER_STATUS', state: false, tag: 0 },
    ]);
  });
});

describe('asynchronous creators without a request', () => {
  // Pages are known by their text, so the number 1 matches nothing although '1' does. 'toString'
  // guards the lookup against names that every object inherits, which would otherwise yield a
  // function as the action type.
  test.each([
    ['1', 'FETCH_USERS_ALL_PRELOADER_STATUS'],
    ['2', 'FETCH_USERS_CONNECTED_PRELOADER_STATUS'],
    ['3', 'FETCH_USERS_UNCONNECTED_PRELOADER_STATUS'],
    ['4', 'FETCH_USERS_FAVORITE_PRELOADER_STATUS'],
    ['5', undefined],
    [1, undefined],
    ['toString', undefined],
  ])('tab preloader for page %p dispatches %s', (page, type) => {
    const store = recorder();
    const returned = store.dispatch(
      actions.fetch_users_tab_preloader_status_action({ page, state: true }),
    );
    const expected = type === undefined ? [] : [{ type, state: true }];
    expect(store.actions).toEqual(expected);
    // With no action expected, expected[0] is undefined, so the same line checks that an unknown
    // page returns nothing.
    expect(returned).toEqual(expected[0]);
  });

  // Room 5 is listed twice, once with a number and once with text as its id. Ids are compared as
  // text, so 5 matches indexes 0 and 2.
  const rooms = [{ id: 5 }, { id: 6 }, { id: '5' }];

  // The last column lists the indexes that must be updated, one action for each in list order. A
  // message without a room must match no entry at all.
  test.each([
    ['the same room twice, in list order', 5, [0, 2]],
    ['a text id for a numeric room', '6', [1]],
    ['a room not in the list', 7, []],
    ['a message without a room', undefined, []],
  ])('update_last_message for %s', (_n, chatRoomId, iterations) => {
    const message = { chatRoomId, text: 'hi', senderId: 9 };
    const store = recorder({ chat: { chat_rooms: rooms } });
    expect(store.dispatch(actions.update_last_message(message))).toBeUndefined();
    expect(store.actions).toEqual(
      iterations.map((iteration) => ({ type: 'UPDATE_LAST_MESSAGE', data: message, iteration })),
    );
  });

  // With the conversation open on the blocked room, a single action about the current chat goes
  // out and the list entries get none. In the other cases each matching entry gets an action with
  // its index. Here too '5' equals 5, but a null room and an undefined id must not count as the
  // same room.
  test.each([
    [
      'the open conversation',
      { in_chart: true, roomId: 5 },
      '5',
      [{ type: 'CURRENT_USER_HAVE_BEEN_BLOCKED' }],
    ],
    [
      'another room while one is open',
      { in_chart: true, roomId: 6 },
      5,
      [
        { type: 'USER_HAVE_BEEN_BLOCKED', iteration: 0 },
        { type: 'USER_HAVE_BEEN_BLOCKED', iteration: 2 },
      ],
    ],
    [
      'a closed conversation of that room',
      { in_chart: false, roomId: 5 },
      5,
      [
        { type: 'USER_HAVE_BEEN_BLOCKED', iteration: 0 },
        { type: 'USER_HAVE_BEEN_BLOCKED', iteration: 2 },
      ],
    ],
    ['no room id on either side', { in_chart: true, roomId: null }, undefined, []],
    ['a room not in the list', { in_chart: false, roomId: null }, 8, []],
  ])('user_have_been_blocked for %s', (_n, open, chatRoomId, expected) => {
    const store = recorder({ chat: { ...open, chat_rooms: rooms } });
    expect(store.dispatch(actions.user_have_been_blocked(chatRoomId))).toBeUndefined();
    expect(store.actions).toEqual(expected);
  });

  test('update_counter dispatches the named type without payload', () => {
    const store = recorder();
    // The dispatch hands the action back, unlike the two creators above, which return undefined.
    expect(store.dispatch(actions.update_counter('ALL_COUNTER'))).toEqual({ type: 'ALL_COUNTER' });
    expect(store.actions).toEqual([{ type: 'ALL_COUNTER' }]);
  });
});

// The payload names are what the slices read.
test.each([
  [actions.parseFacebookData('QUJD'), { type: 'PARSE_FACEBOOK', blob: 'QUJD' }],
  [actions.clearSignUp(), { type: 'CLEAR_FACEBOOK' }],
  [actions.reset_sign_up_store(), { type: 'RESET_SIGN_UP_STORE' }],
  [actions.startUpdatingProfile(), { type: 'START_UPDATING_PROFILE' }],
  [actions.errorUpdating(), { type: 'ERROR_UPDATING' }],
  [actions.onLogout(), { type: 'LOGGED_OUT' }],
  [
    actions.internetConnectionStatus({ type: 'none' }),
    { type: 'INTERNET_CONNECTION_STATUS', data: { type: 'none' } },
  ],
  [actions.change_orientation('PORTRAIT'), { type: 'CHANGE_ORIENTATION', value: 'PORTRAIT' }],
  [actions.app_state('background'), { type: 'APP_STATE', state: 'background' }],
  [actions.switchSection('events'), { type: 'SWITCH_SECTION', section: 'events' }],
  [
    actions.fetch_users_preloader_status_action(true),
    { type: 'FETCH_USERS_PRELOADER_STATUS', state: true },
  ],
  [actions.reset_fetch_state(), { type: 'RESET_FETCH_STATE' }],
  [actions.clear_counter(), { type: 'CLEAR_COUNTER' }],
  [
    actions.removeUserFromList(2, 'search_list'),
    { type: 'REMOVE_USER_FROM_LIST', index: 2, list_key: 'search_list' },
  ],
  [
    actions.select_user({ rowData: { id: 3 }, rowID: 1 }),
    { type: 'SELECT_USER', user_profile: { rowData: { id: 3 }, rowID: 1 } },
  ],
  [actions.save_filters({ gender: 'male' }), { type: 'SAVE_FILTERS', filters: { gender: 'male' } }],
  [actions.fetch_gallery_remove(), { type: 'USER_GALLERY_REMOVE' }],
  [actions.fetch_gallery_list(3), { type: 'USER_GALLERY_PREVIEW', id: 3 }],
  [actions.load_items(3), { type: 'LOAD_IMAGE', number: 3 }],
  [
    actions.make_select({ rowID: 0, rowData: { id: 1 } }),
    { type: 'MAKE_SELECT', index: { rowID: 0, rowData: { id: 1 } } },
  ],
  [
    actions.start_chart({ id: 3, name: 'N' }),
    { type: 'SAVE_CHART_MEMBER', chat_user: { id: 3, name: 'N' } },
  ],
  [actions.add_message([{ _id: 1 }]), { type: 'ADD_MESSAGE', result: [{ _id: 1 }] }],
  [actions.close_chat_room(5), { type: 'CLOSE_CHAT', roomId: 5 }],
  [actions.refresh_chat(), { type: 'REFRESH_CHAT' }],
  [actions.refreshed_chat(), { type: 'REFRESHED_CHAT' }],
  [actions.block_chat(true), { type: 'BLOCK_CHAT', bool: true }],
  [
    actions.update_recipient_last_read('2030-01-01T00:00:00.000Z'),
    { type: 'UPDATE_RECIPIENT_LAST_READ', data: '2030-01-01T00:00:00.000Z' },
  ],
  [actions.init_socket('socket'), { type: 'INIT_SOCKET', socket: 'socket' }],
  [
    actions.fetch_events_preloader_status_action(true),
    { type: 'FETCH_EVENTS_PRELOADER_STATUS', state: true },
  ],
  [actions.removeEventFromList(1), { type: 'REMOVE_EVENT_FROM_LIST', index: 1 }],
  [actions.save_event({ id: 4 }), { type: 'SAVE_EVENT', result: { id: 4 } }],
  [actions.editAction(), { type: 'EDIT_ACTION' }],
  [actions.setCurrentPlace(false), { type: 'SAVE_CURRENT_PLACE', data: false }],
  [actions.updateTravelList(), { type: 'UPDATE_TRAVEL_LIST' }],
  [
    actions.travelers_users_preloader_status_action(false),
    { type: 'TRAVELERS_USERS_PRELOADER_STATUS', state: false },
  ],
  [
    actions.location_unable(true, 'No position'),
    { type: 'DETECT_LOCATION_ERROR', data: true, message: 'No position' },
  ],
])('plain creator builds %j', (action, expected) => {
  // The creators in this table were already called while the file loaded, before any beforeEach
  // ran, which works because they only build objects. toEqual skips undefined properties, so an
  // optional key the caller left out, if present but undefined, would not show here.
  expect(action).toEqual(expected);
});

describe('while nobody is signed in', () => {
  const signedOut = { isLoggedIn: false, token: null, user_id: null };
  // The flag alone is not enough: an empty token counts as signed out even when isLoggedIn is
  // true.
  const withoutToken = { isLoggedIn: true, token: '', user_id: 1 };
  // The member's own requests, each with the token the caller happened to hold.
  const ownRequests: Array<[ApiMethodName, () => Thunk<unknown>]> = [
    ['fetch_unreads', () => actions.fetch_unreads('')],
    ['fetch_chat_rooms', () => actions.fetch_chat_rooms('')],
    ['refresh_user', () => actions.refresh_user('stale')],
    ['fetch_users', () => actions.fetch_users('stale', {}, false, 'USERS_FETCH', 0, 10)],
    ['update_unread', () => actions.update_unread({ roomId: 1, token: '', update: true })],
  ];
  // Sign-up and recovery go out before anyone is signed in.
  const signedOutRequests: Array<[ApiMethodName, () => Thunk<unknown>]> = [
    ['religion', () => actions.fetchReligion('')],
    ['caste', () => actions.fetchCastes('stale')],
    ['communities', () => actions.fetchCommunities()],
    ['sign_up', () => actions.sign_up_finish({ email: 'a@b.c' }, 'SIGN_UP_THIRD')],
    ['reset_password', () => actions.reset_password({ email: 'a@b.c' })],
  ];

  // Some of the requests are given the token 'stale', so they show that the store's user decides
  // and not the argument.
  test.each([
    ['signed out', signedOut],
    ['signed in without a token', withoutToken],
  ])("%s, the member's own requests stay unsent, silent and without effect", async (_n, user) => {
    for (const [method, creator] of ownRequests) {
      const store = recorder({ user });
      // The creators are typed as Thunk<unknown>, so the result list has to be cast before its
      // first element can be read.
      const list = (await store.dispatch(creator())) as actions.ResultList<unknown>;
      // The method name is in both arrays only so that a failure tells which creator of the loop
      // it was. Nothing was sent, so the status is null, as it is for sign_up.
      expect([method, fake.calls, store.actions, list[0].status]).toEqual([method, [], [], null]);
      // A held-back request counts as a failure, so callers do not go on as if it had worked, but
      // its text is null and there is no message to show.
      expect([method, actions.isFailure(list[0]), actions.failureText(list[0])]).toEqual([
        method,
        true,
        null,
      ]);
    }
  });

  test('sign-up lists and requests without the token header still go', async () => {
    for (const [method, creator] of signedOutRequests) {
      // Each round expects exactly one call, so the calls of the round before have to be cleared
      // within the loop.
      fake.reset();
      await recorder({ user: signedOut }).dispatch(creator());
      expect(fake.calls.map((call) => call.method)).toEqual([method]);
    }
  });

  test('everything goes again after the next sign-in', async () => {
    // A copy, because it is changed further down and signedOut is shared with other tests. The
    // recorder has to read this same object, or the later sign-in would not reach the store.
    const user: Record<string, unknown> = { ...signedOut };
    const store = recorder({ user });
    await store.dispatch(actions.fetch_chat_rooms(''));
    expect(fake.calls).toEqual([]);
    Object.assign(user, { isLoggedIn: true, token: 'next', user_id: 2 });
    await store.dispatch(actions.fetch_chat_rooms('next'));
    // Exactly one call is expected: the request held back earlier is dropped, not kept and sent
    // after the sign-in. The token is the new one, and filters is sent as an empty list although
    // the caller gave none.
    expect(fake.calls.map((call) => [call.method, call.params])).toEqual([
      ['fetch_chat_rooms', { token: 'next', filters: [] }],
    ]);
  });
});

test('all 85 creators are exported as functions', () => {
  // Exported functions that are not creators have to be listed here, or they are counted below.
  const notCreators = [
    'bodyOf',
    'failureText',
    'isFailure',
    'refusalText',
    'nearbyResults',
    'endSession',
    'onSessionEnded',
    // Sends a request ahead of its creator's; builds no action.
    'start_fetch_users',
  ];
  const creators = Object.entries(actions).filter(
    ([name, value]) => typeof value === 'function' && !notCreators.includes(name),
  );
  // Adding or removing a creator means changing this number and the one in the test title. The
  // count alone would not notice one creator being swapped for another.
  expect(creators).toHaveLength(85);
});
