// The requests of the member lists, the search and the profile, as the screens send them,
// over the real client, creators and store, against the stand-in server's seeded members.
import { configureStore } from '@reduxjs/toolkit';
import { settings } from '../../../src/core/config';
import {
  fetch_favorite,
  fetch_gallery,
  fetch_messages,
  fetch_users,
  isFailure,
  make_favorite,
  new_search,
  open_chat,
  select_user,
  toggle_favorite,
} from '../../../src/actions';
import { actionTypes } from '../../../src/store/actionTypes';
import { rootReducer } from '../../../src/store/rootReducer';
import type { MemberRecord } from '../../../src/store/slices/helpers';
import { startStandIn, type StandIn } from '../api/harness';
import { selectSearchGeneration } from '../../../src/store/selectors';

jest.mock('../../../src/core/config', () => require('../api/harness').configModule());

jest.setTimeout(20_000);

const MEMBER = 'member@wendra.test';

let standIn: StandIn;

const newStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
type Store = ReturnType<typeof newStore>;

/**
 * Shared by the helpers and tests below and replaced before each test, so lists loaded by one test
 * are not seen by the next.
 */
let store: Store;
let token: string;
let gender: string;

beforeAll(async () => {
  standIn = await startStandIn();
  settings.serverURL = standIn.base;
});
afterAll(async () => {
  await standIn?.server.close();
});
beforeEach(async () => {
  await standIn.reset();
  const session = await standIn.signIn(MEMBER);
  store = newStore();
  store.dispatch({
    type: actionTypes.LOGGED_IN,
    result: { ...session.user, token: session.token },
  });
  token = session.token;
  // The lists are asked for the gender opposite to the signed-in member's. Any value other than
  // 'male' leads to 'male'.
  gender = session.user.gender === 'male' ? 'female' : 'male';
});

/**
 * Ids become strings so that lists, room members and keys compare equal whether an id arrived as a
 * number or as text.
 */
const ids = (list: MemberRecord[]) => list.map((m) => String(m.id));

/** The saved filters with a search text, as the search sends them. */
const searchFilter = (query: string) =>
  ({ ...store.getState().filters, query }) as Parameters<typeof fetch_users>[1];

/** Two pages of a tab, as the member lists ask for them. */
async function twoPages(
  page: (offset: number, more: boolean) => unknown,
  list: () => MemberRecord[],
) {
  // The cast only quiets the type of dispatch, since the page callback returns unknown. With
  // offset 0 and more false this is the first page.
  await store.dispatch(page(0, false) as never);
  const first = ids(list());
  // The next offset is the number of members already listed, so ten loaded members ask for offset
  // 10. The more flag marks the page as a continuation, which adds to the list where a first page
  // would start it.
  await store.dispatch(page(first.length, true) as never);
  // The list is read from the store again here, because the ids in first were taken before the
  // second page came in.
  return { first, both: ids(list()) };
}

describe('member list tabs', () => {
  // Each row ties an action type to the key of the users slice that its answer fills. A type
  // paired with the wrong key would leave the checked list empty.
  it.each([
    ['ALL', 'USERS_FETCH', false, 'list'],
    ['CONNECTED', 'CONNECTED_USERS', true, 'connected'],
    ['UNCONNECTED', 'UNCONNECTED_USERS', false, 'unconnected'],
  ] as const)(
    '%s: two pages of 10 of the other gender, no member twice',
    async (_tab, type, connected, key) => {
      const { first, both } = await twoPages(
        (offset, more) => fetch_users(token, { gender }, connected, type, offset, 10, more),
        () => store.getState().users[key],
      );
      expect(first).toHaveLength(10);
      // Only more than ten is asked for, as the second page may be a partial one.
      expect(both.length).toBeGreaterThan(10);
      expect(new Set(both).size).toBe(both.length);
      const listed = store.getState().users[key] as (MemberRecord & { gender?: string })[];
      expect(listed.every((m) => m.gender === gender)).toBe(true);
      // The question mark in the prefix keeps out paths below users, such as the profile, and
      // leaves the list requests alone.
      const sent = (await standIn.requests()).filter((r) => r.url.startsWith('/api/v1/users?'));
      // When connected is false the parameter is sent with an empty value, not with the word
      // false, so the URL reads connected=&gender=female& for a male member.
      expect(sent.at(-1)?.url).toContain(`connected=${connected ? 'true' : ''}&gender=${gender}&`);
      expect(sent.at(-1)?.url).toMatch(/&limit=10&offset=10$/);
    },
  );

  it('CONNECTED lists members the demo member has talked with', async () => {
    await store.dispatch(fetch_users(token, { gender }, true, 'CONNECTED_USERS', 0, 10) as never);
    await store.dispatch(
      fetch_users(token, { gender }, true, 'CONNECTED_USERS', 10, 10, true) as never,
    );
    const connected = ids(store.getState().users.connected);
    const rooms = await standIn.control<{ rooms: { memberIds: number[] }[]; demoMemberId: number }>(
      'GET',
      '/__test__/state',
    );
    // Both ids of each matching room go into the set, so it also holds the demo member's own id.
    const partners = new Set(
      rooms.rooms
        .filter((r) => r.memberIds.includes(rooms.demoMemberId))
        .flatMap((r) => r.memberIds.map(String)),
    );
    expect(connected.every((id) => partners.has(id))).toBe(true);
  });

  it('FAVORITES: two pages of marked members; an unmarked one leaves the list', async () => {
    const { both } = await twoPages(
      (offset, more) =>
        fetch_favorite(token, { favorite: true }, offset, 10, 'USERS_FETCH_FAVORITE', more),
      () => store.getState().users.favoriteList,
    );
    expect(both.length).toBeGreaterThan(10);
    const [gone] = store.getState().users.favoriteList;
    // The favorite field carries the mark as it stands now, not the wanted one: true here takes
    // the mark away, and false in the next test sets it. The dispatch is not awaited, so the store
    // is polled for the change.
    store.dispatch(make_favorite({ token, id: gone.id as number, favorite: true }) as never);
    await until(() => !ids(store.getState().users.favoriteList).includes(String(gone.id)));
    // Loads the first page afresh, so that the member's absence is the server's answer and not
    // just a local removal.
    await store.dispatch(
      fetch_favorite(token, { favorite: true }, 0, 10, 'USERS_FETCH_FAVORITE') as never,
    );
    expect(ids(store.getState().users.favoriteList)).not.toContain(String(gone.id));
  });

  it('marks a member in every list that holds it', async () => {
    await store.dispatch(fetch_users(token, { gender }, false, 'USERS_FETCH', 0, 10) as never);
    // Picks a member without the mark, since toggling a marked one would clear it and the wait
    // below would time out.
    const target = store.getState().users.list.find((m) => !m.favorite)!;
    store.dispatch(make_favorite({ token, id: target.id as number, favorite: false }) as never);
    await until(
      () => store.getState().users.list.find((m) => m.id === target.id)?.favorite === true,
    );
    // A limit of 50 instead of the usual 10 keeps the newly marked member from falling on a later
    // page.
    await store.dispatch(
      fetch_favorite(token, { favorite: true }, 0, 50, 'USERS_FETCH_FAVORITE') as never,
    );
    expect(ids(store.getState().users.favoriteList)).toContain(String(target.id));
  });

  // Only an answer that toggled the mark flips it; an empty 2xx body still counts as done.
  it.each([
    [
      'a 200 carrying errors',
      { kind: 'status', status: 200, body: { errors: { user: ['is bad'] } } },
      false,
    ],
    ['a 200 carrying error', { kind: 'status', status: 200, body: { error: 'Not found' } }, false],
    ['a 500', { kind: 'status', status: 500 }, false],
    ['an HTML 503', { kind: 'non-json', status: 503 }, false],
    ['a dropped connection', { kind: 'drop' }, false],
    ['an HTML 200', { kind: 'non-json', status: 200 }, true],
  ] as const)('a toggle answered with %s', async (_title, fault, flips) => {
    await store.dispatch(fetch_users(token, { gender }, false, 'USERS_FETCH', 0, 10) as never);
    const target = store.getState().users.list.find((m) => !m.favorite)!;
    // The path contains the member's id, so the fault can be set only after the list has been
    // loaded and a target chosen.
    await standIn.fault({ ...fault, path: `/api/v1/users/${String(target.id)}/toggle_following` });
    const [entry] = await store.dispatch(
      toggle_favorite({ token, id: target.id as number, favorite: false }),
    );
    // The result and the store must agree: whatever is read as a failure leaves the mark alone,
    // and whatever is read as done flips it. The HTML 200 is the one row where both go the other
    // way.
    expect(isFailure(entry)).toBe(!flips);
    expect(store.getState().users.list.find((m) => m.id === target.id)?.favorite).toBe(flips);
  });
});

describe('search', () => {
  it('finds a seeded member by name, with the text percent-encoded, 20 a page', async () => {
    await store.dispatch(fetch_users(token, { gender }, false, 'USERS_FETCH', 0, 10) as never);
    const wanted = store.getState().users.list[0];
    const filters = searchFilter(`${wanted.name} ${wanted.surname}`);
    store.dispatch(new_search());
    // Read after new_search has been dispatched, so that the request carries the generation of the
    // search now under way and not that of the one before.
    const generation = selectSearchGeneration(store.getState());
    await store.dispatch(
      fetch_users(token, filters, false, 'USERS_SEARCH_FETCH', 0, 20, false, generation) as never,
    );
    expect(ids(store.getState().users.search_list)).toContain(String(wanted.id));
    const sent = (await standIn.requests()).at(-1);
    // encodeURIComponent turns the space between the names into %20. The closing ampersand shows
    // that the value ends there and that nothing is missing or added.
    expect(sent?.url).toContain(`query=${encodeURIComponent(`${wanted.name} ${wanted.surname}`)}&`);
    expect(sent?.url).toMatch(/&limit=20&offset=0$/);

    // Characters that would end the value or the query reach the server as text.
    const odd = searchFilter('a&gender=female#');
    // Sent raw, the ampersand would start a second gender parameter and the hash would cut off the
    // rest of the URL, limit and offset included.
    await store.dispatch(fetch_users(token, odd, false, 'USERS_SEARCH_FETCH', 0, 20) as never);
    // Taken as plain text, the odd string matches no member, so the list left by the first search
    // must be emptied.
    expect(store.getState().users.search_list).toEqual([]);
  });

  it('pages the saved filters alone: the second page continues the first', async () => {
    const filters = searchFilter('');
    await store.dispatch(fetch_users(token, filters, false, 'USERS_SEARCH_FETCH', 0, 20) as never);
    const first = ids(store.getState().users.search_list);
    // The offset is the real length of the first page and not a fixed 20, so the second page
    // follows on without a gap or an overlap.
    await store.dispatch(
      fetch_users(token, filters, false, 'USERS_SEARCH_FETCH', first.length, 20, true) as never,
    );
    const both = ids(store.getState().users.search_list);
    expect(both.length).toBeGreaterThan(first.length);
    expect(new Set(both).size).toBe(both.length);
  });
});

describe('photos, profile and chat', () => {
  it('fetches card photos (some members have none) and the profile photos', async () => {
    await store.dispatch(fetch_users(token, { gender }, false, 'USERS_FETCH', 0, 30) as never);
    const listed = store.getState().users.list;
    // The galleries are fetched one after another, each stored under its member's id.
    for (const m of listed) {
      await store.dispatch(fetch_gallery({ id: m.id, token, limit: 15 }, 'TEST') as never);
    }
    // Reading length directly requires an entry for each member: one without photos must have an
    // empty array, or this line throws.
    const counts = listed.map(
      (m) => store.getState().user_profile.home_gallery[String(m.id)].length,
    );
    expect(counts.some((n) => n === 0)).toBe(true);
    expect(counts.some((n) => n >= 4)).toBe(true);
    expect(Math.max(...counts)).toBeLessThanOrEqual(15);

    // The counts are in the order of the listed members, so an index found in one is valid in the
    // other. A match is certain, because a count of at least 4 was found above.
    const shown = listed[counts.findIndex((n) => n > 0)];
    store.dispatch(select_user({ rowData: shown, rowID: 0 }));
    await store.dispatch(
      fetch_gallery({ id: shown.id, token, limit: 15 }, 'USER_GALLERY') as never,
    );
    // If no photo was stored the value is undefined, which toMatch rejects, so an empty gallery
    // fails the test as well.
    expect(store.getState().user_profile.user_gallery[0]?.medium_url).toMatch(/^http/);
  });

  it('lists carry profiles with partner preferences and plans over a year turn', async () => {
    await store.dispatch(fetch_users(token, { gender }, false, 'USERS_FETCH', 0, 50) as never);
    const listed = store.getState().users.list;
    expect(
      listed.some(
        (m) => Array.isArray(m.attraction?.religions) && m.attraction.religions.length > 0,
      ),
    ).toBe(true);
    // Members without a plan yield a falsy value and drop out. The first four characters of a date
    // are its year, so a plan from 2027-12-28 to 2028-01-03 compares 2027 with 2028 and is kept.
    const turns = listed.filter((m) => {
      const t = m.travel;
      return t && String(t.start_date).slice(0, 4) !== String(t.end_date).slice(0, 4);
    });
    expect(turns.length).toBeGreaterThan(0);
  });

  it('opens a chat room and its first history page', async () => {
    await store.dispatch(fetch_users(token, { gender }, true, 'CONNECTED_USERS', 0, 10) as never);
    // Taken from the connected members because they already share a room with the demo member, and
    // the history check below needs messages.
    const partner = store.getState().users.connected[0];
    await store.dispatch(open_chat({ id: partner.id, token }) as never);
    const roomId = store.getState().chat.roomId;
    expect(roomId).not.toBeNull();
    // The chat partner is put in the store before the history is fetched, as when a chat is opened
    // from a list.
    store.dispatch({ type: actionTypes.SAVE_CHART_MEMBER, chat_user: { id: partner.id } });
    await store.dispatch(fetch_messages({ roomId: roomId!, token, offset: 0 }) as never);
    const messages = store.getState().chat.messages;
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.length).toBeLessThanOrEqual(20);
  });
});

/**
 * Tries the probe before looking at the clock, so a condition that already holds returns without
 * waiting. Otherwise it tries again every 25 ms and throws once the time is up, which makes the
 * test fail with an error instead of hanging.
 */
async function until(probe: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!probe()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
