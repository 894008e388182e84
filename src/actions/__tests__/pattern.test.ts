/*
 * Drives the action creators against a fake API client and checks which client method runs, with
 * what params, what the caller gets back and which actions reach a store. A creator returns a
 * thunk, the thunk calls the fake, and the fake records the call and answers on a later tick, or
 * waits for `fake.answer` while `hold` is set. Tables of creators feed the parameterised tests, so
 * a new creator mostly needs a new row. Tests about the actions themselves dispatch into a
 * `recorder()`, while those about resulting state use a real store. `fake` is shared by all of
 * them, so answers and `hold` must be set before the dispatch they are meant to affect.
 */
import { configureStore } from '@reduxjs/toolkit';
import * as actions from '..';
import { timeout } from '../../platform/timeout';
import { rootReducer } from '../../store/rootReducer';
import type { Thunk } from '../request';
import type { GalleryType } from '../../store/types';
import type { ApiMethodName } from '../../api';
import { fake } from './fakeClient';
import { flush, recorder } from './recorder';

// Jest hoists this call above the imports, so the creators load with the fake in place of the
// client. The factory has to call `require` itself, because the imported bindings do not exist yet
// when it runs. It yields the same module instance as the `fake` import, which is why answers set
// here reach the creators.
jest.mock('../../api', () => require('./fakeClient'));

// `fake` lives at module level, so without the reset recorded calls, prepared answers and `hold`
// would carry over, and checks such as `toHaveLength(1)` would count the calls of earlier tests.
beforeEach(() => fake.reset());

const token = 'tok';
/**
 * It has an error object but no numeric status, so `statusFor` gives null for it. The
 * `update_unread (marking read)` case expects exactly that null.
 */
const failure = { error: { message: 'Error: Cannot get chart rooms' } };
/**
 * The key order matters to one later test, which passes the same two filters the other way round
 * and expects them to count as equal.
 */
const filters = { gender: 'female', age_from: 18 };
const photo = { filename: 'image_gallery.jpeg', data: 'AAAA', content_type: 'image/jpeg' };
const eventsPage = { token, limit: 20, offset: 0, load_more: false };
/**
 * Has no id, because it is the publishing form; the `updateTravel` row spreads it and adds `id:
 * 6`.
 */
const plan = {
  location: 'Pune',
  location_id: 'place-1',
  startDate: '2030-01-01',
  endDate: '2030-01-09',
  token,
};
const form = { email: 'a@b.c', password: 'pw', name: 'A', surname: 'B', phoneId: 'dev' };

// Every creator that answers with the promise of its request: the client method it runs
// and the params it hands over.
const requestCreators: Array<[string, ApiMethodName, () => Thunk<unknown>, unknown]> = [
  [
    'login',
    'login',
    () => actions.login('a@b.c', 'fb-1', 'pw', 'dev-1', 'Maker'),
    { email: 'a@b.c', facebookId: 'fb-1', password: 'pw', id: 'dev-1', type: 'Maker' },
  ],
  [
    'restore_user',
    'restore_user',
    () =>
      actions.restore_user({ email: 'a@b.c', password: 'pw', device_id: 'd', device_type: 'M' }),
    { email: 'a@b.c', password: 'pw', device_id: 'd', device_type: 'M' },
  ],
  [
    'sign_up_finish',
    'sign_up',
    () => actions.sign_up_finish(form, 'SIGN_UP_THIRD'),
    { data: form },
  ],
  [
    'sign_up_facebook',
    'facebook',
    () => actions.sign_up_facebook('social', 'SIGN_UP_FIRST'),
    'social',
  ],
  ['refresh_user', 'refresh_user', () => actions.refresh_user(token), token],
  [
    'update_profile',
    'update_profile',
    () => actions.update_profile({ token, saveData: { name: 'A' } }),
    { token, saveData: { name: 'A' } },
  ],
  [
    'toggle_hide_user_account',
    'toggle_hide_user_account',
    () => actions.toggle_hide_user_account({ token }),
    { token },
  ],
  [
    'delete_user_account',
    'delete_user_account',
    () => actions.delete_user_account({ id: 1, token }),
    { id: 1, token },
  ],
  [
    'reset_password',
    'reset_password',
    () => actions.reset_password({ email: 'a@b.c' }),
    { email: 'a@b.c' },
  ],
  ['fetchReligion', 'religion', () => actions.fetchReligion(token), token],
  ['fetchCastes', 'caste', () => actions.fetchCastes(token), token],
  ['fetchCommunities', 'communities', () => actions.fetchCommunities(), undefined],
  ['fetchMotherTongue', 'mother_tongue', () => actions.fetchMotherTongue(), undefined],
  [
    'fetchEducation (a passed token is not sent)',
    'education',
    () => actions.fetchEducation(token),
    undefined,
  ],
  ['fetchProfession', 'profession', () => actions.fetchProfession(), undefined],
  [
    'detect_location',
    'location',
    () => actions.detect_location({ latitude: 18.5, longitude: 73.8 }),
    { latitude: 18.5, longitude: 73.8 },
  ],
  [
    'help_request',
    'help_request',
    () => actions.help_request({ subject: 'S', description: 'D', token }),
    { subject: 'S', description: 'D', token },
  ],
  ['fetch_background', 'fetch_background', () => actions.fetch_background(), undefined],
  [
    'fetch_users (connected defaults to false)',
    'fetch_users',
    () => actions.fetch_users(token, filters, undefined, 'USERS_FETCH', 0, 10),
    { token, filters, connected: false, offset: 0, limit: 10 },
  ],
  [
    'fetch_favorite (sends no connected)',
    'fetch_users',
    () => actions.fetch_favorite(token, { favorite: true }, 0, 10, 'USERS_FETCH_FAVORITE'),
    { token, filters: { favorite: true }, offset: 0, limit: 10 },
  ],
  [
    'fetch_gallery',
    'fetch_gallery',
    () => actions.fetch_gallery({ id: 3, token, limit: 15 }),
    { id: 3, token, limit: 15 },
  ],
  [
    'save_photo',
    'save_photo',
    () => actions.save_photo({ photo, token, type: 'User', user_id: 1 }),
    { photo, token, type: 'User', user_id: 1 },
  ],
  [
    'delete_photo',
    'delete_photo',
    () => actions.delete_photo({ id: 8, token, type: 'User', user_id: 1 }),
    { id: 8, token, type: 'User', user_id: 1 },
  ],
  [
    'addUserToBlackList',
    'addUserToBlackList',
    () => actions.addUserToBlackList({ id: 3, token }),
    { id: 3, token },
  ],
  ['open_chat', 'chat_room', () => actions.open_chat({ id: 3, token }), { id: 3, token }],
  [
    'fetch_messages',
    'fetch_messages',
    () => actions.fetch_messages({ roomId: 5, offset: 0, token }),
    { roomId: 5, offset: 0, token },
  ],
  [
    'fetch_chat_rooms (filters default to an empty list)',
    'fetch_chat_rooms',
    () => actions.fetch_chat_rooms(token),
    { token, filters: [] },
  ],
  ['fetch_unreads', 'fetch_unreads', () => actions.fetch_unreads(token), token],
  [
    'update_unread',
    'update_unread',
    () => actions.update_unread({ roomId: 5, token, update: true, reset: false }),
    { roomId: 5, token, update: true, reset: false },
  ],
  [
    'fetch_events (all)',
    'fetch_events',
    () => actions.fetch_events('all_events', eventsPage),
    eventsPage,
  ],
  [
    'fetch_events (subscribed)',
    'fetch_subscribed_events',
    () => actions.fetch_events('subscribed_events', eventsPage),
    eventsPage,
  ],
  [
    'toggleEventFollowing (hands on only id and token)',
    'toggleEventFollowing',
    () => actions.toggleEventFollowing({ id: 4, token, listIndex: 2 }),
    { id: 4, token },
  ],
  [
    'publish_event',
    'publish_event',
    () => actions.publish_event({ data: { title: 'T' }, token }),
    { data: { title: 'T' }, token },
  ],
  [
    'update_event',
    'update_event',
    () => actions.update_event({ data: { id: 4, title: 'T' }, token }),
    { data: { id: 4, title: 'T' }, token },
  ],
  [
    'report_user',
    'report_user',
    () => actions.report_user({ data: { user_id: 3, title: 'Scam', description: '' }, token }),
    { data: { user_id: 3, title: 'Scam', description: '' }, token },
  ],
  ['publishTravel', 'publish_travel', () => actions.publishTravel(plan), plan],
  [
    'updateTravel',
    'update_travel',
    () => actions.updateTravel({ ...plan, id: 6 }),
    { ...plan, id: 6 },
  ],
  [
    'deleteTravelAction',
    'datete_travel',
    () => actions.deleteTravelAction({ token, id: 6 }),
    { token, id: 6 },
  ],
  [
    'fetchTravelers',
    'fetch_travelers',
    () => actions.fetchTravelers({ token, id: 'place-1', limit: 10, offset: 0, gender: 'female' }),
    { token, id: 'place-1', limit: 10, offset: 0, gender: 'female' },
  ],
];

// The three that do not hand back their request's promise.
const silentCreators: Array<[string, ApiMethodName, () => Thunk<unknown>, unknown]> = [
  [
    'make_favorite',
    'make_favorite',
    () => actions.make_favorite({ id: 3, token, favorite: false }),
    true,
  ],
  [
    'fetchBlockedUsers',
    'fetch_blocked_users',
    () => actions.fetchBlockedUsers({ token }),
    undefined,
  ],
  [
    'removeUserFromBlackList',
    'removeUserFromBlackList',
    () => actions.removeUserFromBlackList({ id: 12, token }),
    undefined,
  ],
];

describe('request creators', () => {
  // The first two columns fill the title and the last is compared with what the client received.
  // No answer is prepared, so the fake calls back with its default empty list, which is what lets
  // the awaited promise settle. The length check also catches a creator that sends its request
  // twice.
  test.each(requestCreators)('%s runs %s with its params', async (_name, method, run, params) => {
    const store = recorder();
    await store.dispatch(run());
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0].method).toBe(method);
    expect(fake.calls[0].params).toEqual(params);
  });

  // `hold` keeps the client silent, so the returned value cannot depend on an answer: it has to be
  // there as soon as `dispatch` returns. `make_favorite` gives true, the other two undefined.
  test.each(silentCreators)(
    '%s runs %s and returns %p at once',
    async (_name, method, run, returned) => {
      const store = recorder();
      fake.hold = true;
      expect(store.dispatch(run())).toBe(returned);
      expect(fake.calls.map((c) => c.method)).toEqual([method]);
    },
  );

  // With the client held, any action recorded here was dispatched synchronously by the thunk. The
  // test stays synchronous too: the returned promise is never answered, so awaiting it would hang.
  test.each(requestCreators)('%s dispatches nothing inside the call', (_name, _method, run) => {
    const store = recorder();
    fake.hold = true;
    const returned = store.dispatch(run());
    expect(returned).toBeInstanceOf(Promise);
    // Only the events fetch switches its busy flag on at once.
    expect(store.actions.filter((a) => a.type !== 'FETCH_EVENTS_PRELOADER_STATUS')).toEqual([]);
  });
});

describe('the promise never rejects', () => {
  // Builds a behaviour that ignores the params and calls back with the value alone, without a
  // status. The checks below therefore match `result` and leave `status` open.
  const later = (value: unknown) => (_p: unknown, callback: (r: unknown) => void) =>
    setImmediate(() => callback(value));
  // A promise resolved directly with this object would adopt it and reject with 'no'. The creators
  // must hand it over wrapped in their list, because promise resolution looks for `then` on the
  // outer value only and an array has none.
  const thenable = { then: (_ok: unknown, fail: (e: Error) => void) => fail(new Error('no')) };

  // Each row holds a label, the client behaviour and the `result` expected in the list. In the
  // two-answers row both callbacks run in the same tick, and the caller must still see `{ first:
  // true }`.
  const behaviours: Array<[string, (p: unknown, cb: (r: unknown) => void) => void, unknown]> = [
    ['an ErrorResult', later(failure), failure],
    ['no value', later(undefined), undefined],
    ['null', later(null), null],
    ['a text', later('<html>'), '<html>'],
    ['a rejecting thenable', later(thenable), thenable],
    [
      'two answers (the first counts)',
      (_p, callback) => setImmediate(() => (callback({ first: true }), callback({ second: true }))),
      { first: true },
    ],
    [
      'a client that throws',
      () => {
        // Thrown synchronously, before any callback. The creator has to turn it into an error
        // result whose message is the error as text, hence 'TypeError: bad params'.
        throw new TypeError('bad params');
      },
      { error: { message: 'TypeError: bad params' } },
    ],
  ];

  // One test loops over all the creators, so `beforeEach` runs only once for it and the loop
  // resets the fake itself.
  test.each(behaviours)(
    'client answering %s: every creator yields its list',
    async (_name, behaviour, expected) => {
      for (const [name, method, run] of requestCreators) {
        fake.reset();
        fake.behaviours.set(method, behaviour);
        const list = await recorder().dispatch(run());
        // The creator's name is compared along with the list so that a failing assertion shows
        // which creator broke.
        expect([name, list]).toEqual([name, [expect.objectContaining({ result: expected })]]);
      }
      // These creators return before the client has answered, so only the immediate value can be
      // compared. A client that throws must not change that value or escape through `dispatch`.
      for (const [name, method, run, returned] of silentCreators) {
        fake.reset();
        fake.behaviours.set(method, behaviour);
        expect([name, recorder().dispatch(run())]).toEqual([name, returned]);
      }
      // Lets the answers still queued by the silent creators arrive inside this test instead of
      // during the next one.
      await flush();
    },
  );

  test('a store that cannot apply the action still hands the caller its list', async () => {
    const store = recorder();
    // Thunks run with this same function as their dispatch, so the plain action they send later
    // hits the throw, as it would with a failing reducer. Passing `store.dispatch` instead would
    // record the action and test nothing.
    const throwing: typeof store.dispatch = (action) => {
      if (typeof action === 'function') return action(throwing, store.getState);
      throw new Error('slice failed');
    };
    // An array has neither an error nor a status of its own, so `statusFor` gives 200, the status
    // in the expected list.
    fake.answers.set('fetch_chat_rooms', [{ id: 1 }]);
    await expect(throwing(actions.fetch_chat_rooms(token))).resolves.toEqual([
      { result: [{ id: 1 }], status: 200 },
    ]);
  });
});

describe('type names given by the caller', () => {
  // A profile-shaped answer for `sign_up_facebook`, used so that an unfit answer is not the reason
  // for the missing action.
  const profile = {
    id: 'fb-1',
    email: 'a@b.c',
    first_name: 'A',
    last_name: 'B',
    picture: { data: { url: 'u' } },
  };
  // The names come from untyped code here: the creators check them all the same.
  const named: Array<[string, (typeName: never) => Thunk<unknown>, boolean]> = [
    ['sign_up', (t) => actions.sign_up({ email: 'a@b.c' }, t), true],
    ['sign_up_finish', (t) => actions.sign_up_finish(form, t), true],
    ['sign_up_facebook', (t) => actions.sign_up_facebook('social', t), true],
    ['fetch_users', (t) => actions.fetch_users(token, filters, false, t, 0, 10), true],
    ['fetch_favorite', (t) => actions.fetch_favorite(token, { favorite: true }, 0, 10, t), true],
    ['fetch_gallery', (t) => actions.fetch_gallery({ id: 3, token, limit: 15 }, t), false],
    ['update_counter', (t) => actions.update_counter(t), true],
  ];
  // 'users_fetch' differs from a real name only in case. 'toString' and '__proto__' are found on
  // any plain object through its prototype, so a name check by simple property lookup would
  // wrongly accept them.
  const unknownNames = ['NOPE', 'users_fetch', 'toString', '__proto__', ''];

  test.each(named)(
    '%s with an unknown or absent name dispatches nothing',
    async (_name, run, absentToo) => {
      fake.answers.set('facebook', profile);
      // A fresh recorder per name keeps the actions apart, and comparing the name as well shows
      // which one slipped through.
      for (const typeName of absentToo ? [...unknownNames, undefined] : unknownNames) {
        const store = recorder();
        const returned = await store.dispatch(run(typeName as never));
        expect([typeName, store.actions]).toEqual([typeName, []]);
        // A creator that returns something must still deliver its list when the name is refused.
        // `expect.anything()` rejects null and undefined, so a real answer has to be in it.
        if (returned !== undefined)
          expect(returned).toEqual([expect.objectContaining({ result: expect.anything() })]);
      }
    },
  );

  // The action type is the given name, or 'FETCH_GALLERY' when none is given. The `id: 3` in the
  // action comes from the request params, as the photos in the answer do not carry the member's
  // id.
  test.each<[GalleryType | undefined, string]>([
    [undefined, 'FETCH_GALLERY'],
    ['USER_GALLERY', 'USER_GALLERY'],
    ['TEST', 'TEST'],
  ])('fetch_gallery with %p dispatches %s carrying the member id', async (typeName, type) => {
    const photos = [{ id: 1, small_url: 's', medium_url: 'm' }];
    fake.answers.set('fetch_gallery', photos);
    const store = recorder();
    await store.dispatch(actions.fetch_gallery({ id: 3, token, limit: 15 }, typeName));
    expect(store.actions).toEqual([{ type, result: photos, id: 3 }]);
  });
});

describe('a local change follows only a request that succeeded', () => {
  // Status-and-flag answers without a body. `statusFor` takes their numeric status, so `refused`
  // reaches the creator with 500 and `ok` with 200.
  const ok = { ok: true, status: 200 };
  const refused = { ok: false, status: 500 };
  const photoParams = { id: 8, token, type: 'User', user_id: 1 };
  const favorite = { id: 3, token, favorite: true, listId: 0 };
  const clearing = { roomId: 5, token, update: false, reset: true };
  const reading = { roomId: 5, token, update: true, reset: false };
  // Maps a case label to the client method to prepare and the creator to run. The two can differ,
  // as with `deleteTravelAction` and 'datete_travel'. `satisfies` checks the shape but keeps the
  // literal keys, so a misspelt label in `cases` fails to compile.
  const runs = {
    delete_photo: ['delete_photo', () => actions.delete_photo(photoParams)],
    removeUserFromBlackList: [
      'removeUserFromBlackList',
      () => actions.removeUserFromBlackList({ id: 12, token }),
    ],
    make_favorite: ['make_favorite', () => actions.make_favorite(favorite)],
    toggleEventFollowing: [
      'toggleEventFollowing',
      () => actions.toggleEventFollowing({ id: 4, token, listIndex: 2 }),
    ],
    deleteTravelAction: ['datete_travel', () => actions.deleteTravelAction({ token, id: 6 })],
    'update_unread (clearing)': ['update_unread', () => actions.update_unread(clearing)],
    'update_unread (marking read)': ['update_unread', () => actions.update_unread(reading)],
  } satisfies Record<string, [ApiMethodName, () => Thunk<unknown>]>;
  // Each row gives a label, the client's answer and the exact actions expected. Refusals come in
  // several shapes, and the status alone does not reveal them: `{ error: 'Not found' }` holds a
  // text rather than an error object, so `statusFor` gives 200, and so it does for `{ errors: ...
  // }`. The creator must look into the body. In the other direction, 204 with a null response
  // counts as success.
  const cases: Array<[keyof typeof runs, unknown, unknown[]]> = [
    ['delete_photo', failure, []],
    ['delete_photo', {}, [{ type: 'DELETE_PHOTO', data: photoParams }]],
    ['removeUserFromBlackList', failure, []],
    ['removeUserFromBlackList', {}, [{ type: 'REMOVE_USER_FROM_BLACKLIST', id: 12 }]],
    ['make_favorite', failure, []],
    ['make_favorite', refused, []],
    ['make_favorite', { errors: { user: ['is bad'] } }, []],
    ['make_favorite', ok, [{ type: 'USERS_MAKE_FAVORITE', user: favorite }]],
    ['toggleEventFollowing', failure, []],
    ['toggleEventFollowing', refused, []],
    ['toggleEventFollowing', { error: 'Not found' }, []],
    ['toggleEventFollowing', ok, [{ type: 'TOGGLE_EVENT_FOLLOW', index: 2 }]],
    ['deleteTravelAction', failure, []],
    ['deleteTravelAction', { status: 500, response: { error: 'x' } }, []],
    ['deleteTravelAction', { status: 404, response: {} }, []],
    ['deleteTravelAction', { status: 200, response: { errors: { field: ['is bad'] } } }, []],
    ['deleteTravelAction', { status: 200, response: {} }, [{ type: 'DELETE_TRAVEL' }]],
    ['deleteTravelAction', { status: 204, response: null }, [{ type: 'DELETE_TRAVEL' }]],
    ['update_unread (clearing)', failure, []],
    [
      'update_unread (clearing)',
      {},
      [
        {
          type: 'UPDATE_UNREAD',
          result: { result: [{ result: {}, status: 200 }], data: clearing },
        },
      ],
    ],
    // Marking read changes nothing locally, so the failure still goes to the store.
    [
      'update_unread (marking read)',
      failure,
      [
        {
          type: 'UPDATE_UNREAD',
          result: { result: [{ result: failure, status: null }], data: reading },
        },
      ],
    ],
  ];

  test.each(cases)('%s answered %j dispatches %j', async (name, answer, expected) => {
    const [method, run] = runs[name];
    fake.answers.set(method, answer);
    const store = recorder();
    await store.dispatch(run());
    // `make_favorite` and `removeUserFromBlackList` do not return their request's promise, so the
    // `await` above ends before their answer. Without this flush their success rows would see no
    // action and their failure rows would pass without proving anything.
    await flush();
    expect(store.actions).toEqual(expected);
  });
});

describe('the action lands before the caller continues (real store)', () => {
  // The time-out runs on a faked clock and fires only when a test advances it. `setImmediate`
  // stays real because the fake client answers through it; faked, no answer would ever arrive.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Uses the real root reducer, and each store first receives a LOGGED_IN action with the token
  // 'tok', so later reads start from that state.
  const makeStore = () => {
    const store = configureStore({ reducer: rootReducer });
    store.dispatch({ type: 'LOGGED_IN', result: { id: 1, token } });
    return store;
  };
  type State = ReturnType<ReturnType<typeof makeStore>['getState']>;
  // The rooms, members and events are expected back from the store exactly as given. If a reducer
  // starts adding or reshaping a field, the expected values in `cases` have to follow.
  const rooms = [{ id: 5, unread_messages_count: 1, recipient: { id: 9, favorite: false } }];
  const members = [{ id: 9, name: 'N' }];
  const events = [{ id: 4, title: 'T', subscribed: false }];
  const account = { token: 'new-token', id: 1, gender: 'male', role: 'member', name: 'A' };

  // In order: label, client method (undefined when no request is sent), prepared answer, creator,
  // a selector on the state, and the value it must read at the end.
  const cases: Array<
    [
      string,
      ApiMethodName | undefined,
      unknown,
      () => Thunk<Promise<unknown>>,
      (s: State) => unknown,
      unknown,
    ]
  > = [
    [
      'fetch_chat_rooms',
      'fetch_chat_rooms',
      rooms,
      () => actions.fetch_chat_rooms(token),
      (s) => s.chat.chat_rooms,
      rooms,
    ],
    [
      'fetch_users',
      'fetch_users',
      members,
      () => actions.fetch_users(token, filters, false, 'USERS_FETCH', 0, 10),
      (s) => s.users.list,
      members,
    ],
    [
      'fetch_events',
      'fetch_events',
      events,
      () => actions.fetch_events('all_events', eventsPage),
      (s) => s.events.list,
      events,
    ],
    [
      'login',
      'login',
      { status: 200, response: account },
      () => actions.login('a@b.c', undefined, 'pw', 'dev', 'Maker'),
      (s) => [s.user.isLoggedIn, s.user.token],
      [true, 'new-token'],
    ],
    [
      'sign_up (no request)',
      undefined,
      undefined,
      () => actions.sign_up({ email: 'a@b.c', name: 'A' }, 'SIGN_UP_FIRST'),
      (s) => s.sign_up.email,
      'a@b.c',
    ],
  ];

  test.each(cases)(
    '%s: a race against the time-out already sees the new state',
    async (_n, method, answer, run, read, expected) => {
      if (method) fake.answers.set(method, answer);
      const store = makeStore();
      const before = read(store.getState());
      const pending = store.dispatch(run());
      // Nothing may have changed by the time `dispatch` returns, even for `sign_up`, which sends
      // no request and could easily dispatch at once.
      expect(read(store.getState())).toEqual(before);
      // Mirrors a caller that races its request against a time-out. The clock never moves here, so
      // the request wins, and the state must already be updated when the race settles.
      await Promise.race([pending, timeout(15000)]);
      expect(read(store.getState())).toEqual(expected);
    },
  );

  // Stricter than the race, which settles a few microtasks after the promise itself. A handler
  // attached directly runs at the first chance, so the action has to be dispatched before the
  // promise resolves.
  test('a handler attached to the promise sees the new state too', async () => {
    fake.answers.set('fetch_chat_rooms', rooms);
    const store = makeStore();
    const seen = await store
      .dispatch(actions.fetch_chat_rooms(token))
      .then(() => store.getState().chat.chat_rooms);
    expect(seen).toEqual(rooms);
  });

  test('the events busy flag is on before dispatch returns', async () => {
    fake.answers.set('fetch_events', events);
    const store = makeStore();
    const pending = store.dispatch(actions.fetch_events('all_events', eventsPage));
    // Read without an `await` in between, so the flag must be set synchronously by the thunk. It
    // is off again once the promise has settled.
    expect(store.getState().events.loading).toBe(true);
    await pending;
    expect(store.getState().events.loading).toBe(false);
  });

  test('a caller that lost its race finds the answer in the store when it arrives', async () => {
    fake.hold = true;
    const store = makeStore();
    // Losing the race does not cancel the request. The client's callback stays recorded in
    // `fake.calls`, which is how `fake.answer` can still deliver the rooms after the time-out has
    // rejected.
    const race = Promise.race([store.dispatch(actions.fetch_chat_rooms(token)), timeout(15000)]);
    jest.advanceTimersByTime(15000);
    await expect(race).rejects.toThrow('Timed out');
    expect(store.getState().chat.chat_rooms).toEqual([]);
    fake.answer('fetch_chat_rooms', rooms);
    // The callback has run, but the action follows through promise steps, so the store is read
    // only after they have had time to finish.
    await flush();
    expect(store.getState().chat.chat_rooms).toEqual(rooms);
  });

  test('a favourite flips in the lists only after the server toggled it', async () => {
    fake.answers.set('fetch_users', [{ id: 9, favorite: false }]);
    fake.answers.set('make_favorite', { ok: true, status: 200 });
    const store = makeStore();
    await store.dispatch(actions.fetch_users(token, filters, false, 'USERS_FETCH', 0, 10));
    // `favorite: false` is the member's current state, not the wanted one; the flip to true comes
    // after the answer. The `true` returned here says nothing about success, and the list read on
    // the next line is still unchanged.
    expect(store.dispatch(actions.make_favorite({ id: 9, token, favorite: false }))).toBe(true);
    expect(store.getState().users.list).toEqual([{ id: 9, favorite: false }]);
    await flush();
    expect(store.getState().users.list).toEqual([{ id: 9, favorite: true }]);
  });

  test('fetchBlockedUsers returns nothing; the list lands when the answer arrives', async () => {
    const blocked = [{ id: 3, name: 'N', blacklist_entity_id: 7 }];
    fake.answers.set('fetch_blocked_users', blocked);
    const store = makeStore();
    // With no promise to wait on, a caller can learn of the list only from the store, which the
    // flush below gives time to fill.
    expect(store.dispatch(actions.fetchBlockedUsers({ token }))).toBeUndefined();
    await flush();
    expect(store.getState().blacklist.list).toEqual(blocked);
  });
});

test('nothing is logged, passwords and tokens included', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m),
  );
  // The login fails while `update_profile` gets the default empty list, so both an error path and
  // an ordinary answer run under the console spies.
  fake.answers.set('login', failure);
  const store = recorder();
  await store.dispatch(actions.login('a@b.c', undefined, 'secret-pw', 'dev', 'Maker'));
  await store.dispatch(
    actions.update_profile({ token: 'secret-token', saveData: { password: 'secret-pw' } }),
  );
  for (const spy of spies) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

// `start_fetch_users` is called directly, not dispatched, so the early request is kept outside any
// store and `fake.reset` does not clear it. Each test here ends with it taken or dropped; one left
// over could be picked up by a later test asking for the same page.
describe('a member page asked for ahead of its screen', () => {
  const page = [{ id: 1 }];
  const listed = (store: ReturnType<typeof recorder>) => store.actions.map((action) => action.type);

  test('the screen takes the early answer: one request, its action after the screen resets', async () => {
    // `hold` stays on to the end. If the screen sent a second request, nobody would answer it and
    // `await pending` would hang.
    fake.hold = true;
    actions.start_fetch_users(token, filters, false, 0, 10);
    fake.answer('fetch_users', page);
    await flush();
    const store = recorder();
    // The same arguments in another order of fields.
    const pending = store.dispatch(
      actions.fetch_users(token, { age_from: 18, gender: 'female' }, false, 'USERS_FETCH', 0, 10),
    );
    // The early answer has already arrived, yet its action must wait until after this reset, which
    // a screen dispatches in the same tick. An immediate USERS_FETCH would land first, and the
    // reset would follow it.
    store.dispatch(actions.reset_fetch_state());
    await pending;
    expect(fake.calls).toHaveLength(1);
    expect(listed(store)).toEqual(['RESET_FETCH_STATE', 'USERS_FETCH']);
    expect(store.actions[1]).toMatchObject({ result: page, load_more: false });
  });

  test.each([
    [
      'other filters',
      () => actions.fetch_users(token, { gender: 'male' }, false, 'USERS_FETCH', 0, 10),
    ],
    ['another page', () => actions.fetch_users(token, filters, false, 'USERS_FETCH', 10, 10)],
    ['another session', () => actions.fetch_users('other', filters, false, 'USERS_FETCH', 0, 10)],
  ])('a request with %s sends its own, and the early answer is dropped', async (_case, run) => {
    // The three calls are the early request, the differing one, and the last one, whose arguments
    // match the early request again. It still has to ask, because the mismatch in between dropped
    // the early answer; keeping it would give two calls.
    actions.start_fetch_users(token, filters, false, 0, 10);
    await recorder().dispatch(run());
    await recorder().dispatch(actions.fetch_users(token, filters, false, 'USERS_FETCH', 0, 10));
    expect(fake.calls).toHaveLength(3);
  });

  test('the early answer is taken once; the next request asks again', async () => {
    actions.start_fetch_users(token, filters, false, 0, 10);
    // The first pass takes the early answer and sends nothing, the second sends its own request:
    // one early call plus one makes two. Reusing the answer would leave the count at one and show
    // an old page.
    for (let i = 0; i < 2; i += 1) {
      await recorder().dispatch(actions.fetch_users(token, filters, false, 'USERS_FETCH', 0, 10));
    }
    expect(fake.calls).toHaveLength(2);
  });
});
