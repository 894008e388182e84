/*
 * Feeds hand-built actions to three slice reducers, for the open member's profile with its photo
 * queue, the photo gallery and the blacklist, and checks the state that comes out. The starting
 * states are shared by the tests of a block and frozen, so a reducer that wrote into its input
 * would be caught instead of spoiling the next test. Where an action must change nothing, the
 * checks use toBe, since returning an equal copy would still look like a change to code that
 * compares references. Ids come as numbers and as strings on purpose, because the reducers have to
 * match them by value.
 */
import blacklist, { initialState as blacklistInitial, type BlacklistState } from '../blacklist';
import gallery, { initialState as galleryInitial, type GalleryState } from '../gallery';
import user_profile, {
  initialState as profileInitial,
  type UserProfileState,
} from '../user_profile';
import { act, deepFreeze, errorResult, member, members } from './fixtures';

/**
 * The id is worked into both addresses, so photos with different ids can't pass as equal: photo(2)
 * is { id: 2, small_url: 's2', medium_url: 'm2' }.
 */
const photo = (id: number) => ({ id, small_url: `s${id}`, medium_url: `m${id}` });

describe('user_profile: SELECT_USER', () => {
  // Member 1 has travel and religion, which member 2 below lacks, so a reducer that merged the new
  // member over the old one would leave them behind and fail.
  const previous = deepFreeze({
    ...profileInitial,
    ...member(1, { about_me: 'first', religion: { id: 3, name: 'Hindu' }, travel: { id: 9 } }),
    rowID: 0,
    user_gallery: [photo(1)],
    user_gallery_preview: [1, 2],
    home_gallery: { 1: [photo(1)] },
  }) as UserProfileState;

  it('replaces the previous member, keeps the previews and empties the member photos', () => {
    const next = user_profile(
      previous,
      act('SELECT_USER', {
        user_profile: { rowData: member(2, { about_me: 'second' }), rowID: 4 },
      }),
    );
    // The expected value is not built on profileInitial: the new member's fields make up the
    // state, and just the two preview fields are carried over from before.
    expect(next).toEqual({
      ...member(2, { about_me: 'second' }),
      rowID: 4,
      user_gallery: [],
      user_gallery_preview: [1, 2],
      home_gallery: { 1: [photo(1)] },
    });
    // Nothing of the previous member shows on the new profile.
    expect(next).not.toHaveProperty('travel');
    // toEqual treats a key holding undefined like a missing key, so the absence of the key needs a
    // check of its own.
    expect(next).not.toHaveProperty('religion');
  });

  it("lets no member field overwrite the slice's own photo fields", () => {
    const rowData = member(2, { user_gallery_preview: ['x'], home_gallery: 'x' });
    const next = user_profile(
      previous,
      act('SELECT_USER', { user_profile: { rowData, rowID: 1 } }),
    );
    // toBe asks for the very same array, which rules out both the 'x' from the member record and a
    // needless copy.
    expect(next.user_gallery_preview).toBe(previous.user_gallery_preview);
    expect(next.home_gallery).toBe(previous.home_gallery);
  });

  it.each([
    ['no selection', undefined],
    ['a row without a member', { rowID: 1 }],
    ['a member without id', { rowData: { name: 'x' }, rowID: 1 }],
  ])('with %s changes nothing', (_, selection) => {
    expect(user_profile(previous, act('SELECT_USER', { user_profile: selection }))).toBe(previous);
  });
});

describe('user_profile: photos and previews', () => {
  const prev = deepFreeze({
    ...profileInitial,
    user_gallery_preview: [1, 2],
    home_gallery: { 7: [photo(1)] },
  }) as UserProfileState;

  // One row sets load_more to true, as ids have to be queued in the same way from a first page and
  // from a further one.
  it.each([
    ['USERS_FETCH', false],
    ['CONNECTED_USERS', true],
    ['UNCONNECTED_USERS', false],
    ['USERS_FETCH_FAVORITE', false],
    ['ADD_USERS_FETCH', false],
    ['ADD_CONNECTED_USERS', false],
    ['ADD_UNCONNECTED_USERS', false],
    ['ADD_USERS_FETCH_FAVORITE', false],
  ])('%s queues each new member id once, in page order', (type, loadMore) => {
    // The queue already holds 1 and 2. The string '2' counts as queued, 3 is added once although
    // the page has it twice, and 4 follows, which gives [1, 2, 3, 4].
    const page = [member('2'), member(3), member(4), member(3)];
    const next = user_profile(prev, act(type, { result: page, load_more: loadMore }));
    expect(next.user_gallery_preview).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a failed page', errorResult],
    ['a page of queued members', [member(1), member(2)]],
  ])('%s queues nothing', (_, result) => {
    expect(user_profile(prev, act('USERS_FETCH', { result }))).toBe(prev);
  });

  it('USER_GALLERY_REMOVE takes the oldest queued id, and nothing from an empty queue', () => {
    // The queue is first in, first out: ids are added at the end and taken from the front, so [1,
    // 2] becomes [2].
    const next = user_profile(prev, act('USER_GALLERY_REMOVE'));
    expect(next.user_gallery_preview).toEqual([2]);
    const empty = deepFreeze<UserProfileState>({ ...profileInitial });
    expect(user_profile(empty, act('USER_GALLERY_REMOVE'))).toBe(empty);
  });

  // An empty answer for member 8 is stored as [], which differs from having no key at all: the
  // first means "asked, no photos", the second "not asked yet". An answer for member 7 replaces
  // the photos already filed there.
  it.each([
    ['7', [photo(2)], { 7: [photo(2)] }],
    ['8', [], { 7: [photo(1)], 8: [] }],
    // A failure files nothing, so the card asks again rather than showing "no photos".
    ['8', errorResult, { 7: [photo(1)] }],
  ])('TEST files the photos of member %s (%j)', (id, result, expected) => {
    const next = user_profile(prev, act('TEST', { id, result }));
    expect(next.home_gallery).toEqual(expected);
  });

  // A failed answer still has to leave an array here, so code reading user_gallery never meets the
  // error object.
  it.each([
    [[photo(3)], [photo(3)]],
    [errorResult, []],
  ])('USER_GALLERY stores the member photos (%j)', (result, expected) => {
    expect(user_profile(prev, act('USER_GALLERY', { result, id: 4 })).user_gallery).toEqual(
      expected,
    );
  });

  it('USERS_MAKE_FAVORITE turns the mark of the open member only', () => {
    // The action carries the mark as it was before the change, so favorite: true ends as false.
    // The id '5' has to match the numeric 5 of the open member.
    const open = deepFreeze({ ...profileInitial, ...member(5, { favorite: true }) });
    const toggled = user_profile(
      open,
      act('USERS_MAKE_FAVORITE', { user: { id: '5', favorite: true } }),
    );
    expect(toggled.favorite).toBe(false);
    expect(
      user_profile(open, act('USERS_MAKE_FAVORITE', { user: { id: 6, favorite: true } })),
    ).toBe(open);
  });
});

describe('gallery', () => {
  const prev = deepFreeze({ ...galleryInitial, list: [photo(1), photo(2)] }) as GalleryState;

  it('three uploads and their three answers: nothing under way, the last stored photo first', () => {
    // loadItem counts uploads under way: it goes to 3, then each answer takes one off, 3, 2, 1, 0.
    // Photos are put in front, so the list grows from [1, 2] to [3, 1, 2], [4, 3, 1, 2] and [5, 4,
    // 3, 1, 2].
    let next = gallery(prev, act('LOAD_IMAGE', { number: 3 }));
    for (const id of [3, 4, 5])
      next = gallery(deepFreeze(next), act('SAVE_PHOTO', { result: photo(id) }));
    expect(next.loadItem).toBe(0);
    expect(next.list.map((p) => p.id)).toEqual([5, 4, 3, 1, 2]);
  });

  it('a failed upload adds nothing and still counts as done, also below 0', () => {
    // No LOAD_IMAGE came before, so the count drops from 0 to -1. It is not held at 0.
    const next = gallery(prev, act('SAVE_PHOTO', { result: errorResult }));
    expect(next).toEqual({ ...prev, loadItem: -1 });
  });

  // After a failure the old photos stay and fetched remains false, so the list can't be taken for
  // the server's answer.
  it.each([
    [[photo(9)], [photo(9)], true],
    [errorResult, [photo(1), photo(2)], false],
  ])('FETCH_GALLERY of %j holds %j, read from the server: %s', (result, expected, fetched) => {
    const next = gallery(prev, act('FETCH_GALLERY', { result, id: 1 }));
    expect(next.list).toEqual(expected);
    expect(next.fetched).toBe(fetched);
  });

  it('DELETE_PHOTO drops the photo with that id, compared by value', () => {
    const next = gallery(prev, act('DELETE_PHOTO', { data: { id: '1', token: 't' } }));
    expect(next.list).toEqual([photo(2)]);
  });

  it.each([
    ['an id no photo has', { id: 9 }],
    ['no record', undefined],
  ])('DELETE_PHOTO with %s changes nothing', (_, data) => {
    expect(gallery(prev, act('DELETE_PHOTO', { data }))).toBe(prev);
  });

  it('MAKE_SELECT selects and unselects a photo', () => {
    // rowID is the position in the list, while selectedList collects photo ids: position 1 holds
    // the photo with id 2, hence [2]. Sending the same action again undoes the selection.
    const selection = { rowID: 1, rowData: photo(2) };
    const on = gallery(prev, act('MAKE_SELECT', { index: selection }));
    expect(on).toMatchObject({ selectedCounter: 1, selectedList: [2] });
    expect(on.list[1].selected).toBe(true);
    const off = gallery(deepFreeze(on), act('MAKE_SELECT', { index: selection }));
    expect(off).toMatchObject({ selectedCounter: 0, selectedList: [] });
    expect(off.list[1].selected).toBe(false);
    // The position decides: photo(2) is in the list, but row 5 is outside it, so nothing is
    // selected.
    expect(gallery(prev, act('MAKE_SELECT', { index: { rowID: 5, rowData: photo(2) } }))).toBe(
      prev,
    );
  });
});

describe('blacklist', () => {
  // Entries 2 and 3 share block 20, which lets the removal test tell "one entry" from "all entries
  // of that block".
  const entry = (id: number, block: number) => ({ ...member(id), blacklist_entity_id: block });
  const prev = deepFreeze({ list: [entry(1, 10), entry(2, 20), entry(3, 20)] }) as BlacklistState;

  // Whatever the answer, the old entries go: a failed or absent one leaves an empty list, not the
  // previous one.
  it.each([
    [members(1, 2), members(1, 2)],
    [errorResult, []],
    [undefined, []],
  ])('FETCH_BLACKLIST stores %j', (data, expected) => {
    expect(blacklist(prev, act('FETCH_BLACKLIST', { data })).list).toEqual(expected);
  });

  it('ADD_USER_TO_BLACKLIST appends the entry', () => {
    const next = blacklist(prev, act('ADD_USER_TO_BLACKLIST', { data: entry(4, 40) }));
    expect(next.list).toEqual([...prev.list, entry(4, 40)]);
  });

  it('REMOVE_USER_FROM_BLACKLIST drops the last entry of that block, compared by value', () => {
    // The string '20' matches the entries of members 2 and 3. The later one, member 3, goes and
    // member 2 stays.
    const next = blacklist(prev, act('REMOVE_USER_FROM_BLACKLIST', { id: '20' }));
    expect(next.list).toEqual([entry(1, 10), entry(2, 20)]);
  });

  it('REMOVE_USER_FROM_BLACKLIST for an id no entry has changes nothing', () => {
    // 1 is the id of a listed member but not a blacklist_entity_id, so this also shows which of
    // the two ids is compared.
    expect(blacklist(prev, act('REMOVE_USER_FROM_BLACKLIST', { id: 1 }))).toBe(prev);
  });

  it('starts empty', () => {
    expect(blacklist(undefined, act('@@INIT'))).toEqual(blacklistInitial);
  });
});
