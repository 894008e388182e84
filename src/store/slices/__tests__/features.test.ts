/*
 * Covers the smaller slices: the sign-up form, reference lists, search filters, the shown section,
 * events, device reports, the background and travel search. Actions go straight into each reducer,
 * often chained so that the result of one becomes the state of the next. Two themes recur. An
 * action that does not apply must give back the same state object, and answers that arrive late
 * for an older list must not touch the newer one, which the events and traveling slices decide by
 * comparing tags.
 */
import events, { initialState as eventsInitial } from '../events';
import filters, { initialState as filtersInitial } from '../filters';
import interfaces, { initialState as interfacesInitial } from '../interfaces';
import navigator from '../navigator';
import queries, { initialState as queriesInitial } from '../queries';
import sign_up, { initialState as signUpInitial, type SignUpState } from '../sign_up';
import traveling, { initialState as travelingInitial, type TravelingState } from '../traveling';
import assets from '../assets';
import { account, act, deepFreeze, errorResult, member } from './fixtures';

describe('sign_up', () => {
  // A complete first step of the e-mail path; several tests start from it or send it where it does
  // not belong.
  const emailStep = {
    email: 'a@b.c',
    name: 'A',
    surname: 'B',
    password: 'secret',
    profilePicture: 'file:///p.jpg',
    profilePictureData: 'BASE64',
  };

  it('the social path after an e-mail attempt: no password, the photo data kept until parsed', () => {
    let next = sign_up(
      deepFreeze({ ...signUpInitial }),
      act('SIGN_UP_FIRST', { result: emailStep }),
    );
    const social = {
      email: 'f@b.c',
      name: 'F',
      surname: 'G',
      profilePicture: 'https://pic',
      facebookId: 'fb1',
    };
    // The social step carries neither password nor photo data, and the two are handled
    // differently: the typed password is wiped, while the old photo data stays until
    // PARSE_FACEBOOK brings the new blob.
    next = sign_up(deepFreeze(next), act('SIGN_UP_FIRST', { result: social }));
    expect(next).toMatchObject({ ...social, password: null, profilePictureData: 'BASE64' });
    next = sign_up(deepFreeze(next), act('PARSE_FACEBOOK', { blob: 'FB64' }));
    expect(next.profilePictureData).toBe('FB64');
  });

  // The store starts with the id fb1. Once that is cleared, a first step that names no social id
  // must leave null, so the account is not tied to the earlier attempt.
  it('SIGN_UP_FIRST without facebookId after CLEAR_FACEBOOK leaves it none', () => {
    const prev = deepFreeze({ ...signUpInitial, facebookId: 'fb1' });
    const cleared = sign_up(prev, act('CLEAR_FACEBOOK'));
    const next = sign_up(
      deepFreeze(cleared),
      act('SIGN_UP_FIRST', { result: { ...emailStep, facebookId: '' } }),
    );
    expect(next.facebookId).toBeNull();
  });

  it('SIGN_UP_SECOND takes the second-step fields only', () => {
    const result = {
      dateOfBirth: '1990-1-01',
      gender: 'male',
      mother_language: 'Tamil',
      email: 'x',
    };
    // The result also brings an email, which belongs to the first step and must be ignored, and it
    // lacks a height, which therefore ends as null.
    const next = sign_up(
      deepFreeze({ ...signUpInitial, email: 'kept' }),
      act('SIGN_UP_SECOND', { result }),
    );
    expect(next).toMatchObject({
      dateOfBirth: '1990-1-01',
      gender: 'male',
      mother_language: 'Tamil',
      email: 'kept',
      height: null,
    });
  });

  it('RESET_SIGN_UP_STORE returns to the initial value', () => {
    const filled = deepFreeze({ ...signUpInitial, ...emailStep }) as SignUpState;
    expect(sign_up(filled, act('RESET_SIGN_UP_STORE'))).toEqual(signUpInitial);
  });

  // A plain text in place of the step record is refused. SIGN_UP_THIRD leaves the form alone even
  // when it carries a full first-step record.
  it.each([
    ['SIGN_UP_FIRST', { result: errorResult.error.message }],
    ['SIGN_UP_THIRD', { result: emailStep }],
  ])('%s %j changes nothing', (type, fields) => {
    const prev = deepFreeze({ ...signUpInitial });
    expect(sign_up(prev, act(type, fields))).toBe(prev);
  });
});

describe('queries', () => {
  // Each action owns one list. The comparison covers the whole slice, so filling the wrong list or
  // a second one fails too.
  it.each([
    ['FETCH_RELIGION', 'religion'],
    ['FETCH_CASTE', 'caste'],
    ['FETCH_COMMUNITIES', 'communities'],
    ['FETCH_MOTHER_TONGUE', 'mother_toungues'],
    ['FETCH_EDUCATION', 'education'],
    ['FETCH_PROFESSION', 'profession'],
    ['DETECT_LOCATION', 'nearbyCities'],
  ])('%s fills %s, and an answer that is no list empties it', (type, field) => {
    const items = [{ id: 1, name: 'x' }];
    const filled = queries(deepFreeze({ ...queriesInitial }), act(type, { result: items }));
    expect(filled).toEqual({ ...queriesInitial, [field]: items });
    // A failed answer clears what was held instead of keeping the old items, and so does an action
    // without a result.
    expect(queries(deepFreeze(filled), act(type, { result: errorResult }))).toEqual(queriesInitial);
    expect(queries(deepFreeze(filled), act(type, {}))).toEqual(queriesInitial);
  });
});

describe('filters', () => {
  it('starts at the defaults', () => {
    expect(filters(undefined, act('@@INIT'))).toMatchObject({
      age_from: 18,
      age_to: 80,
      height_from: 450,
      height_to: 700,
      gender: 'male',
      advanced_search: false,
    });
  });

  it.each([
    ['female', 'male'],
    ['male', 'female'],
    [undefined, 'male'],
  ])('a signed-in %p member searches for %p', (gender, searched) => {
    // The odd gender and the changed age show that a sign-in overwrites the gender and leaves the
    // other filters as they were.
    const prev = deepFreeze({ ...filtersInitial, gender: 'x', age_from: 30 });
    expect(filters(prev, act('LOGGED_IN', { result: account({ gender }) }))).toEqual({
      ...prev,
      gender: searched,
    });
  });

  it('SAVE_FILTERS with the advanced filters off drops the advanced fields', () => {
    const advanced = {
      ...filtersInitial,
      advanced_search: true,
      drinking: ['No'],
      smoking: ['No'],
    };
    const plain = {
      age_from: 20,
      age_to: 30,
      gender: 'female',
      advanced_search: false,
      query: 'a',
    };
    // The saved record replaces the old one instead of being merged into it; a merge would let
    // drinking and smoking survive with the advanced filters off.
    const next = filters(deepFreeze(advanced), act('SAVE_FILTERS', { filters: deepFreeze(plain) }));
    expect(next).toEqual(plain);
    // The slice must hold its own copy, so that the form's record and the store do not share one
    // object.
    expect(next).not.toBe(plain);
  });

  it('SAVE_FILTERS without a record changes nothing', () => {
    const prev = deepFreeze({ ...filtersInitial });
    expect(filters(prev, act('SAVE_FILTERS', {}))).toBe(prev);
  });
});

describe('navigator', () => {
  // The section shown before the sign-in does not matter: admins land on events, and a member or
  // an account without a role on home.
  it.each([
    ['admin', 'events'],
    ['member', 'home'],
    [undefined, 'home'],
  ])('a sign-in with role %p shows %p', (role, section) => {
    expect(
      navigator(deepFreeze({ section: 'search' }), act('LOGGED_IN', { result: account({ role }) })),
    ).toEqual({
      section,
    });
  });

  it('SWITCH_SECTION takes the section', () => {
    expect(navigator(undefined, act('SWITCH_SECTION', { section: 'messages' }))).toEqual({
      section: 'messages',
    });
  });
});

describe('events', () => {
  const event = (id: number, subscribed = false) => ({ id, title: `E${id}`, subscribed });
  // The two events start with opposite marks, so turning the wrong one would show.
  const prev = deepFreeze({ ...eventsInitial, list: [event(1), event(2, true)] });

  // Without load_more, or with it false, the page replaces the list; with it true, the page goes
  // after the events already held.
  it.each([
    [undefined, [event(3)]],
    [false, [event(3)]],
    [true, [event(1), event(2, true), event(3)]],
  ])('FETCH_EVENTS with load_more %p', (loadMore, list) => {
    expect(
      events(prev, act('FETCH_EVENTS', { result: [event(3)], load_more: loadMore })).list,
    ).toEqual(list);
  });

  // A failed answer counts as an empty page: it empties the list when it would have replaced it
  // and leaves it as it was when it would have been appended.
  it.each([
    [false, []],
    [true, [event(1), event(2, true)]],
  ])('a failed FETCH_EVENTS with load_more %p adds nothing', (loadMore, list) => {
    expect(
      events(prev, act('FETCH_EVENTS', { result: errorResult, load_more: loadMore })).list,
    ).toEqual(list);
  });

  // Index 1 is the second event, whose mark goes from true to false and back. The other event must
  // keep its object, so its row need not draw again.
  it('TOGGLE_EVENT_FOLLOW twice gives the first mark back', () => {
    const once = events(prev, act('TOGGLE_EVENT_FOLLOW', { index: 1 }));
    expect(once.list[1].subscribed).toBe(false);
    expect(once.list[0]).toBe(prev.list[0]);
    expect(events(deepFreeze(once), act('TOGGLE_EVENT_FOLLOW', { index: 1 }))).toEqual(prev);
  });

  it('REMOVE_EVENT_FROM_LIST drops the event at the index', () => {
    expect(events(prev, act('REMOVE_EVENT_FROM_LIST', { index: 0 })).list).toEqual([
      event(2, true),
    ]);
  });

  // Index 2 is one past the end of the two events. The -1 case matters because array methods such
  // as splice count a negative index from the end and would hit the last event.
  it.each(['TOGGLE_EVENT_FOLLOW', 'REMOVE_EVENT_FROM_LIST'])(
    '%s outside the list changes nothing',
    (type) => {
      expect(events(prev, act(type, { index: 2 }))).toBe(prev);
      expect(events(prev, act(type, { index: -1 }))).toBe(prev);
    },
  );

  it('a tab change starts a new list: the late page and busy flag of the older one are dropped', () => {
    // Tag 1 is the first tab's request and tag 2 the one that takes over; from then on, answers
    // tagged 1 are out of date.
    let state = events(prev, act('FETCH_EVENTS_PRELOADER_STATUS', { state: true, tag: 1 }));
    state = events(state, act('FETCH_EVENTS_PRELOADER_STATUS', { state: true, tag: 2 }));
    const late = act('FETCH_EVENTS', { result: [event(7)], load_more: false, tag: 1 });
    // Taking this page would show event 7 under the wrong tab.
    expect(events(state, late)).toBe(state);
    // The older request ending must not end the loading shown for the newer one, which is still
    // under way.
    expect(events(state, act('FETCH_EVENTS_PRELOADER_STATUS', { state: false, tag: 1 }))).toBe(
      state,
    );
    const own = events(
      state,
      act('FETCH_EVENTS', { result: [event(8)], load_more: false, tag: 2 }),
    );
    expect(own.list).toEqual([event(8)]);
    // With the current tag, the same action does switch the loading off.
    expect(
      events(own, act('FETCH_EVENTS_PRELOADER_STATUS', { state: false, tag: 2 })).loading,
    ).toBe(false);
  });

  it('FETCH_EVENTS_PRELOADER_STATUS sets loading', () => {
    expect(events(prev, act('FETCH_EVENTS_PRELOADER_STATUS', { state: true }))).toEqual({
      ...prev,
      loading: true,
    });
  });
});

describe('interfaces and assets', () => {
  // The second action is sent to the result of the first, so a slice that reset the orientation on
  // APP_STATE would fail.
  it('APP_STATE after CHANGE_ORIENTATION: both hold the latest reports', () => {
    let next = interfaces(
      deepFreeze({ ...interfacesInitial }),
      act('CHANGE_ORIENTATION', { value: 'LANDSCAPE' }),
    );
    next = interfaces(deepFreeze(next), act('APP_STATE', { state: 'background' }));
    expect(next).toEqual({ position: 'LANDSCAPE', state: 'background' });
  });

  it('FETCH_BACKGROUND keeps the answer whole', () => {
    const result = { url: 'https://bg' };
    expect(assets(undefined, act('FETCH_BACKGROUND', { result }))).toEqual({ image: result });
  });
});

describe('traveling', () => {
  const place = { address: 'Pune', placeID: 'pl-1' };
  // The fields are set away from their resting values, so that both a reset and a wrongly kept
  // value can be seen.
  const prev = deepFreeze({
    ...travelingInitial,
    present: 'edit',
    user_list: [member(1), member(2)],
    fetched: true,
    loading: true,
    location_unable: true,
  }) as TravelingState;

  // The last column lists just the fields that may differ from the state above; the others must
  // stay. A new place or an emptied list raises search_tag from 0 to 1, so pages still on their
  // way for the old search can be told apart. A failed page adds no members but still ends the
  // loading.
  it.each([
    ['EDIT_ACTION', {}, { present: 'edit' }],
    ['UPDATE_TRAVEL', { data: { id: 3 } }, { present: false }],
    [
      'SAVE_CURRENT_PLACE',
      { data: place },
      { current_place_id: place, user_list: [], location_unable: false, search_tag: 1 },
    ],
    [
      'SAVE_CURRENT_PLACE',
      { data: false },
      { current_place_id: false, user_list: [], location_unable: false, search_tag: 1 },
    ],
    [
      'FETCHED_TRAVELERS',
      { data: [member(3)] },
      { user_list: [member(1), member(2), member(3)], loading: false, fetched: true },
    ],
    ['FETCHED_TRAVELERS', { data: errorResult }, { loading: false, fetched: true }],
    ['TRAVELERS_USERS_PRELOADER_STATUS', { state: false }, { loading: false }],
    ['UPDATE_TRAVEL_LIST', {}, { fetched: false, user_list: [], search_tag: 1 }],
    [
      'DETECT_LOCATION_ERROR',
      { data: true, message: 'No position' },
      { location_unable: true, error_message: 'No position' },
    ],
    [
      'DETECT_LOCATION_ERROR',
      { data: false, message: '' },
      { location_unable: false, error_message: '' },
    ],
  ])('%s %j', (type, fields, changes) => {
    expect(traveling(prev, act(type, fields))).toEqual({ ...prev, ...changes });
  });

  // The state's tag is 0, so a page tagged 0 is taken and one tagged -1 is dropped.
  it.each([
    ['the current search', 0, [member(1), member(2), member(3)]],
    ['an older search', -1, [member(1), member(2)]],
  ])('a page tagged with %s: appended or dropped', (_case, tag, list) => {
    const next = traveling(prev, act('FETCHED_TRAVELERS', { data: [member(3)], tag }));
    expect(next.user_list).toEqual(list);
  });

  // Member 2 is already in the list and member 3 comes twice within the page; each ends up in the
  // list once.
  it('a page repeating members the list holds (an overlapping search) adds only new ones', () => {
    const next = traveling(
      prev,
      act('FETCHED_TRAVELERS', { data: [member(2), member(3), member(3)] }),
    );
    expect(next.user_list).toEqual([member(1), member(2), member(3)]);
  });

  // An answer that carries errors is a refusal, so the form stays open with what the user typed.
  it('a refused UPDATE_TRAVEL keeps the form in edit mode', () => {
    expect(traveling(prev, act('UPDATE_TRAVEL', { data: { errors: {} } }))).toBe(prev);
  });

  it('USERS_MAKE_FAVORITE turns the last entry of that member only', () => {
    // Member 1 stands at both ends of the list; the action turns index 2 and leaves index 0 alone,
    // unlike the chat slice, where each room of the member turns. The text id '1' matches the
    // number 1.
    const twice = deepFreeze({
      ...travelingInitial,
      user_list: [member(1), member(2), member(1)],
    }) as TravelingState;
    const next = traveling(
      twice,
      act('USERS_MAKE_FAVORITE', { user: { id: '1', favorite: false } }),
    );
    expect(next.user_list.map((m) => m.favorite)).toEqual([false, false, true]);
    // Member 9 is not in the list, so the state object itself must come back.
    expect(traveling(twice, act('USERS_MAKE_FAVORITE', { user: { id: 9, favorite: false } }))).toBe(
      twice,
    );
  });
});
