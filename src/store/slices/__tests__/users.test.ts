/*
 * Checks the reducer that holds the member lists of the tabs, the search results and the
 * favourites, along with their flags and counters. A test builds a frozen state with a few fields
 * set, sends one or two actions and compares the result, often as a whole so that a stray change
 * to another field shows up. A result that serves as the next input is frozen again first. Two
 * rules run through the tests: a first page replaces while a further page is added behind, and an
 * action that does not apply returns the same state object.
 */
import users, { initialState, type UsersState } from '../users';
import { act, deepFreeze, errorResult, member, members } from './fixtures';

/**
 * Fields left out keep their initial values, so a test names just what matters to it.
 */
const state = (fields: Partial<UsersState> = {}) =>
  deepFreeze<UsersState>({ ...initialState, ...fields });

describe('users: tab pages', () => {
  // type, list, fetched flag, loading flag
  const tabs = [
    ['USERS_FETCH', 'list', 'all_fetched', 'loading'],
    ['CONNECTED_USERS', 'connected', 'connected_fetched', 'connected_loading'],
    ['UNCONNECTED_USERS', 'unconnected', 'unconnected_fetched', 'unconnected_loading'],
    ['USERS_FETCH_FAVORITE', 'favoriteList', 'favorite_fetched', 'favorite_loading'],
  ] as const;

  it.each(tabs)('%s: a first page replaces %s and sets %s', (type, list, fetched, loading) => {
    // The old members have ids from 90 on and the new page starts at 1, so a leftover would be
    // seen at once.
    const prev = state({ [list]: members(90, 3), [loading]: true });
    const next = users(prev, act(type, { result: members(1, 10), load_more: false }));
    expect(next).toEqual({ ...prev, [list]: members(1, 10), [fetched]: true });
    // A first page leaves the tab's loading flag as it was, here true. Lowering it is up to the
    // preloader status actions tested further down.
    expect(next[loading]).toBe(true);
  });

  it.each(tabs)(
    '%s: a further page goes behind %s and clears %s',
    (type, list, fetched, loading) => {
      // Without load_more the page counts as a first one. It leaves loading true, so the false
      // after the second page is the doing of that page.
      const first = users(state({ [loading]: true }), act(type, { result: members(1, 10) }));
      const next = users(
        deepFreeze(first),
        act(type, { result: members(11, 10), load_more: true }),
      );
      expect(next[list]).toEqual(members(1, 20));
      expect(next[fetched]).toBe(true);
      expect(next[loading]).toBe(false);
    },
  );

  // The fetched flag means "answered", not "answered well": after a failure it is true although
  // the list is empty.
  it.each(tabs)('%s: a failed first page empties %s and still sets %s', (type, list, fetched) => {
    const next = users(state({ [list]: members(1, 2) }), act(type, { result: errorResult }));
    expect(next[list]).toEqual([]);
    expect(next[fetched]).toBe(true);
  });

  it.each(tabs)(
    '%s: a failed further page adds nothing and clears %s',
    (type, list, _f, loading) => {
      // Loading must end on a failure too, or the list would go on waiting for a page that has
      // already failed.
      const prev = state({ [list]: members(1, 2), [loading]: true });
      const next = users(prev, act(type, { result: errorResult, load_more: true }));
      expect(next[list]).toEqual(members(1, 2));
      expect(next[loading]).toBe(false);
    },
  );

  // With load_more false, member 5 is replaced by 1 and 2; with true, the list becomes 5, 1, 2.
  // Unlike a first page of a tab, both cases clear loading.
  it.each([
    [false, members(1, 2), true],
    [true, [...members(5, 1), ...members(1, 2)], false],
  ])('USERS_SEARCH_FETCH with load_more %p', (loadMore, expected, fetched) => {
    const prev = state({ search_list: members(5, 1), loading: true });
    const next = users(
      prev,
      act('USERS_SEARCH_FETCH', { result: members(1, 2), load_more: loadMore }),
    );
    // Only a first page tells that the search has been answered.
    expect(next).toEqual({
      ...prev,
      search_list: expected,
      loading: false,
      search_fetched: fetched,
    });
  });
});

describe('users: flags and counters', () => {
  // Two of the types drive the same loading flag, while the other three have a flag of their own.
  it.each([
    ['FETCH_USERS_PRELOADER_STATUS', 'loading'],
    ['FETCH_USERS_ALL_PRELOADER_STATUS', 'loading'],
    ['FETCH_USERS_CONNECTED_PRELOADER_STATUS', 'connected_loading'],
    ['FETCH_USERS_UNCONNECTED_PRELOADER_STATUS', 'unconnected_loading'],
    ['FETCH_USERS_FAVORITE_PRELOADER_STATUS', 'favorite_loading'],
  ] as const)('%s sets %s', (type, flag) => {
    const on = users(state(), act(type, { state: true }));
    expect(on).toEqual({ ...initialState, [flag]: true });
    // Switching off must lead back to exactly the initial state, which shows that no other field
    // was touched on the way.
    expect(users(deepFreeze(on), act(type, { state: false }))).toEqual(initialState);
  });

  it('RESET_FETCH_STATE clears the four fetched flags', () => {
    // The member in list has to stay: the reset concerns the flags, not the members already
    // loaded.
    const prev = state({
      all_fetched: true,
      connected_fetched: true,
      unconnected_fetched: true,
      favorite_fetched: true,
      list: members(1, 1),
    });
    expect(users(prev, act('RESET_FETCH_STATE'))).toEqual({ ...initialState, list: members(1, 1) });
  });

  it('CLEAR_COUNTER zeroes the four counters', () => {
    const prev = state({
      all_count: 40,
      connected_counter: 20,
      unconnected_counter: 20,
      favorite_counter: 60,
    });
    expect(users(prev, act('CLEAR_COUNTER'))).toEqual(initialState);
  });

  it.each([
    ['ALL_COUNTER', 'all_count'],
    ['CONNECTED_USERS_COUNTER', 'connected_counter'],
    ['UNCONNECTED_USERS_COUNTER', 'unconnected_counter'],
    ['ADD_FAVORITE_COUNTER', 'favorite_counter'],
  ] as const)('%s raises %s by 20 and sets loading', (type, counter) => {
    // The counter moves on by one page, from 20 to 40. For all four types it is the general
    // loading flag that goes up, not the one of the tab.
    expect(users(state({ [counter]: 20 }), act(type))).toEqual({
      ...initialState,
      [counter]: 40,
      loading: true,
    });
  });

  it.each([
    ['ADD_USERS_FETCH', 'list', 'generall_loader'],
    ['ADD_CONNECTED_USERS', 'connected', 'connected_loader'],
    ['ADD_UNCONNECTED_USERS', 'unconnected', 'unconnected_loader'],
    ['ADD_USERS_FETCH_FAVORITE', 'favoriteList', 'favorite_loader'],
  ] as const)('%s appends to %s; %s tells a full page', (type, list, loader) => {
    // 20 members make a full page: 1 + 20 gives 21 and the loader flag is true. The next page has
    // 19, so the list ends at 40 and the flag turns false, as a short page is the last one.
    const prev = state({ [list]: members(1, 1), loading: true });
    const full = users(prev, act(type, { result: members(2, 20) }));
    expect(full).toEqual({ ...prev, [list]: members(1, 21), [loader]: true, loading: false });
    const short = users(deepFreeze(full), act(type, { result: members(22, 19) }));
    expect(short[list]).toHaveLength(40);
    expect(short[loader]).toBe(false);
  });
});

describe('users: REMOVE_USER_FROM_LIST', () => {
  // Both lists hold the same members 1, 2 and 3, so list_key alone decides where one is removed.
  const prev = state({ list: members(1, 3), search_list: members(1, 3) });

  it.each([
    ['list', 1],
    ['search_list', '2'],
  ])('drops the element of %s at %p', (key, index) => {
    // The index may be a string: '2' has to drop the third element just as the number 2 would.
    const next = users(prev, act('REMOVE_USER_FROM_LIST', { list_key: key, index }));
    expect(next[key as 'list']).toEqual(members(1, 3).filter((_, i) => i !== Number(index)));
  });

  // Index 3 is the first one past the end of three members. 'constructor' is there because a plain
  // object inherits that name, so looking up the key without checking it would find a function
  // instead of nothing.
  it.each([
    ['an index outside the list', 'list', 3],
    ['a key of another slice', 'user_list', 0],
    ['an inherited name', 'constructor', 0],
  ])('with %s changes nothing', (_, key, index) => {
    expect(users(prev, act('REMOVE_USER_FROM_LIST', { list_key: key, index }))).toBe(prev);
  });

  // When an id is given it outranks the index, since the list may have moved in the meantime. In
  // the second row index 0 holds member 1, but id 3 is asked for, so 1 and 2 remain. An id that is
  // not found removes nobody, not even the member at the index.
  it.each([
    ['the member at the index', 1, 2, [1, 3]],
    ['the member moved elsewhere in the list', 0, 3, [1, 2]],
    ['nobody when the member is not in the list', 1, 9, [1, 2, 3]],
  ])('with an id removes %s', (_, index, id, left) => {
    const next = users(prev, act('REMOVE_USER_FROM_LIST', { list_key: 'list', index, id }));
    expect(next.list.map((m) => m.id)).toEqual(left);
  });
});

describe('users: USERS_MAKE_FAVORITE', () => {
  // Member 2 is in four of the lists and member 3 just in unconnected, which gives a list that has
  // to change and one that must not.
  const inTwoLists = state({
    list: [member(1), member(2)],
    connected: [member(2)],
    unconnected: [member(3)],
    search_list: [member(2), member(4)],
    favoriteList: [member(2, { favorite: true }), member(5, { favorite: true })],
  });

  it('unmarking shows the member as no favourite everywhere and drops it from the favourites', () => {
    // favorite is the mark before the change, so true means "unmark". The string '2' has to find
    // the numeric id in every list.
    const next = users(
      inTwoLists,
      act('USERS_MAKE_FAVORITE', { user: { id: '2', favorite: true } }),
    );
    expect(next.list).toEqual([member(1), member(2, { favorite: false })]);
    expect(next.connected).toEqual([member(2, { favorite: false })]);
    expect(next.search_list[0].favorite).toBe(false);
    expect(next.favoriteList).toEqual([member(5, { favorite: true })]);
    // A list without the member keeps its reference, so views showing it see no change.
    expect(next.unconnected).toBe(inTwoLists.unconnected);
  });

  it('marking shows the member as favourite and leaves the favourites as they are', () => {
    const next = users(
      inTwoLists,
      act('USERS_MAKE_FAVORITE', { user: { id: 2, favorite: false } }),
    );
    expect(next.list[1].favorite).toBe(true);
    expect(next.connected[0].favorite).toBe(true);
    expect(next.search_list[0].favorite).toBe(true);
    // Marking must not touch the favourites list, not even by copying it. New favourites come in
    // with the favourites pages.
    expect(next.favoriteList).toBe(inTwoLists.favoriteList);
  });

  it.each([
    ['a member in no list', { id: 99, favorite: false }],
    ['no member', undefined],
  ])('for %s changes nothing', (_, user) => {
    expect(users(inTwoLists, act('USERS_MAKE_FAVORITE', { user }))).toBe(inTwoLists);
  });
});

describe('users: search generations and repeated members', () => {
  it('drops a results page asked for by an earlier search, first or next', () => {
    // NEW_SEARCH raises search_generation from 0 to 1 and clears search_fetched. From then on a
    // page carrying generation 0 belongs to the old search.
    const answered = state({ search_list: members(1, 2), loading: true, search_fetched: true });
    const prev = users(answered, act('NEW_SEARCH'));
    expect(prev).toMatchObject({ search_generation: 1, search_fetched: false });
    // Both kinds of page are tried, because a late first page would replace the new results and a
    // late further page would mix into them. The state stays the same object, so loading is not
    // ended by the wrong answer either.
    for (const load_more of [false, true]) {
      const stale = act('USERS_SEARCH_FETCH', { result: members(7, 2), load_more, generation: 0 });
      expect(users(deepFreeze(prev), stale)).toBe(prev);
    }
    // The page with the current generation is accepted and, as a first page, replaces members 1
    // and 2 with 7 and 8.
    const current = act('USERS_SEARCH_FETCH', { result: members(7, 2), generation: 1 });
    expect(users(deepFreeze(prev), current)).toMatchObject({
      search_list: members(7, 2),
      loading: false,
      search_fetched: true,
    });
  });

  it.each([
    ['USERS_FETCH', 'list'],
    ['USERS_SEARCH_FETCH', 'search_list'],
  ] as const)('%s: a further page adds only members %s does not hold', (type, list) => {
    const prev = state({ [list]: members(1, 3) });
    // 3 is already in the list, and 4 comes twice within the page itself, so checking against the
    // old list alone would not be enough. '5' is new and keeps its string form, which gives [1, 2,
    // 3, 4, '5'].
    const page = [member(3), member(4), member(4), member('5')];
    const next = users(prev, act(type, { result: page, load_more: true }));
    expect(next[list].map((m) => m.id)).toEqual([1, 2, 3, 4, '5']);
  });
});
