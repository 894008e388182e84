/*
 * Checks the rows of the member list through the rendered screen: the delayed photo prefetch, the
 * photo card with its counter and heart, and the taps that open a profile or a chat. listOf
 * answers the first list page so that there are rows to look at; photos then come from answered
 * fetch_gallery requests or from a TEST action sent straight to the store. The checks read the
 * pending requests, the store and the single row picked by member id. The favourite lookup behind
 * the heart is also called directly, on small hand-made states.
 */
import { layOutList } from './rowKit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigateTo } from '../../../app/navigation';
import { actionTypes } from '../../../store/actionTypes';
import type { RootState } from '../../../store/rootReducer';
import { MemberListsScreen } from '../MemberListsScreen';
import { listedFavorite, type RowAddress } from '../MemberPhotoCard';
import {
  TOKEN,
  answerLast,
  elapse,
  makeStore,
  member,
  members,
  photos,
  renderScreen,
  requestsOf,
  resetKit,
  rowsShown,
  type TestStore,
} from './memberKit';

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
// Keeps the kit's navigation fakes and adds a scene stack that holds home alone, so no chat scene
// is open under the list.
jest.mock('../../../app/navigation', () => ({
  ...require('../../accounts/__tests__/screenKit').mockNavigation(),
  openSceneKeys: jest.fn(() => ['home']),
}));

beforeEach(() => {
  resetKit();
  // Clears the recorded calls but keeps the implementations: navigateTo counts from zero in each
  // test and openSceneKeys still answers.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function listOf(list: ReturnType<typeof member>[], more: Partial<RootState> = {}) {
  const { store } = renderScreen(MemberListsScreen as never, makeStore({ gender: 'female' }, more));
  await answerLast('fetch_users', list);
  return store;
}

/**
 * Limits the queries to one row, because test ids such as card-heart repeat from row to row. It
 * throws when the row is not drawn.
 */
const rowOf = (id: number) => within(screen.getByTestId(`member-row-${id}`));
const galleryCalls = () => requestsOf('fetch_gallery').map((r) => r.params);

describe('row photo prefetch', () => {
  it('asks once per shown member, 1000 ms after the report, and not again once held', async () => {
    await listOf(members(1, 3));
    rowsShown([1, 2]);
    await elapse(999);
    expect(galleryCalls()).toEqual([]);
    await elapse(1);
    expect(galleryCalls()).toEqual([
      { id: 1, token: TOKEN, limit: 15 },
      { id: 2, token: TOKEN, limit: 15 },
    ]);
    // answerLast takes the newest request first, so the two photos go to member 2 and the empty
    // answer to member 1.
    await answerLast('fetch_gallery', photos(2));
    await answerLast('fetch_gallery', []);

    // Both now have an entry (one of them empty): a later report asks for neither.
    rowsShown([1, 2, 3]);
    await elapse(1000);
    expect(galleryCalls()).toEqual([{ id: 3, token: TOKEN, limit: 15 }]);
  });

  it('asks again after a failed request, which stores no entry', async () => {
    await listOf(members(1, 1));
    rowsShown([1]);
    await elapse(1000);
    await answerLast('fetch_gallery', { error: { message: 'TypeError: Network request failed' } });
    rowsShown([1]);
    await elapse(1000);
    // The failed request left the record when it was answered, so the one counted here is the
    // second try.
    expect(galleryCalls()).toHaveLength(1);
  });
});

describe('photo card', () => {
  async function withPhotos(count: number, fields: Record<string, unknown> = {}) {
    const store = await listOf([member(1, fields)]);
    // Fills the photo entry of member 1 directly, so the card is complete without a prefetch or
    // its delay.
    act(() => {
      store.dispatch({ type: actionTypes.TEST, id: 1, result: photos(count) });
    });
    return store;
  }

  it('shows a spinner until the photos are known, then the logo box for none', async () => {
    // The member has a trip on purpose: the missing travel caption below then comes from the empty
    // photo list and not from missing travel data.
    const store = await listOf([
      member(1, {
        travel: { start_date: '2019-05-03', end_date: '2019-05-10', location: { city: 'Oslo' } },
      }),
    ]);
    // Photos not yet known differ from known to be none: the logo may appear only after the empty
    // result is stored.
    expect(rowOf(1).queryByTestId('card-logo')).toBeNull();
    act(() => {
      store.dispatch({ type: actionTypes.TEST, id: 1, result: [] });
    });
    expect(rowOf(1).getByTestId('card-logo')).toBeOnTheScreen();
    // No heart, chat button or travel note without photos.
    expect(rowOf(1).queryByTestId('card-heart')).toBeNull();
    expect(rowOf(1).queryByTestId('travel-caption')).toBeNull();
  });

  it('counts the photos, follows the store for the heart and hands the toggle the old mark', async () => {
    const store = await withPhotos(4);
    expect(rowOf(1).getByTestId('card-counter')).toHaveTextContent('1/4');
    fireEvent.press(rowOf(1).getByTestId('card-heart'));
    // The request carries the mark as it was before the tap, so an unmarked member is sent with
    // false and ends up marked.
    expect(requestsOf('make_favorite').map((r) => r.params)).toEqual([
      { token: TOKEN, id: 1, favorite: false },
    ]);
    // The heart changes only once the server has answered.
    expect(rowOf(1).getByLabelText('Mark favourite')).toBeOnTheScreen();
    await answerLast('make_favorite', { ok: true, status: 200 });
    expect(store.getState().users.list[0].favorite).toBe(true);
    expect(rowOf(1).getByLabelText('Unmark favourite')).toBeOnTheScreen();
  });

  // Two quick taps used to toggle the server twice while the mark was set twice to the same
  // value, so heart and server disagreed.
  it.each([20, 150, 400])(
    'taps %i ms apart toggle a member once; other rows stay free',
    async (gap) => {
      const store = await listOf([member(1), member(2)]);
      // The heart is drawn only on a card with photos, so both rows get one before the taps.
      act(() => {
        store.dispatch({ type: actionTypes.TEST, id: 1, result: photos(1) });
        store.dispatch({ type: actionTypes.TEST, id: 2, result: photos(1) });
      });
      // Both rows drawn, as on a tall window.
      layOutList({ width: 390, height: 2000 }, 500);
      await elapse(0);
      fireEvent.press(rowOf(1).getByTestId('card-heart'));
      await elapse(gap);
      fireEvent.press(rowOf(1).getByTestId('card-heart'));
      fireEvent.press(rowOf(2).getByTestId('card-heart'));
      await elapse(gap);
      // The third tap comes two gaps after the first, 800 ms in the longest case, and is still
      // ignored. What holds it back is the unanswered request, not a short double-tap window.
      fireEvent.press(rowOf(1).getByTestId('card-heart'));
      // Member 2 gets its request while that of member 1 is still pending, so the block works per
      // member.
      expect(requestsOf('make_favorite').map((r) => (r.params as { id: number }).id)).toEqual([
        1, 2,
      ]);
      // The newest request is answered first, so member 2 is marked before member 1.
      await answerLast('make_favorite', { ok: true, status: 200 });
      await answerLast('make_favorite', { ok: true, status: 200 });
      expect(store.getState().users.list.map((m) => m.favorite)).toEqual([true, true]);
      // With the answer in, the row takes taps again and now sends the new mark, true.
      fireEvent.press(rowOf(1).getByTestId('card-heart'));
      expect(requestsOf('make_favorite').map((r) => r.params)).toEqual([
        { token: TOKEN, id: 1, favorite: true },
      ]);
    },
  );

  // The index is only a first guess, checked against the id. In the second case row 0 holds member
  // 2, so member 1 is found at index 1; in the third, index 5 lies past a one-member list and id 1
  // is nowhere in it, which gives false.
  it.each([
    ['addresses its member', 0, [member(1, { favorite: true })], true],
    ['addresses another member: found by id', 0, [member(2), member(1, { favorite: true })], true],
    ['addresses nothing: the member is gone', 5, [member(2)], false],
  ])('a card whose row index %s', (_case, rowID, list, favorite) => {
    const state = { users: { list } } as unknown as RootState;
    expect(listedFavorite(state, { group_name: 'users', group_key: 'list', rowID }, 1, false)).toBe(
      favorite,
    );
  });

  it("falls back to the row's own mark when the list is not there", () => {
    const state = { users: {} } as unknown as RootState;
    // The travelers' slice has no list by this key.
    const address: RowAddress = { group_name: 'traveling', group_key: 'list', rowID: 0 };
    // The fallback passed in is true, so this result cannot come from a plain false for a missing
    // list.
    expect(listedFavorite(state, address, 1, true)).toBe(true);
  });
});

describe('row taps', () => {
  it('opens the profile of the member, with its list address', async () => {
    const store = await listOf(members(1, 2));
    fireEvent.press(rowOf(1).getByTestId('member-line'));
    // Group name, group key and row index together form the address by which listedFavorite finds
    // the member again.
    expect(store.getState().user_profile).toMatchObject({
      id: 1,
      name: 'Name1',
      group_key: 'list',
      group_name: 'users',
      rowID: 0,
    });
    expect(navigateTo).toHaveBeenCalledWith('user_profile');
  });

  // Gives member 1 a photo, since the chat button needs one, then taps it. The room request is
  // left pending for the caller to answer or let time out.
  async function chatFrom(store: TestStore) {
    act(() => {
      store.dispatch({ type: actionTypes.TEST, id: 1, result: photos(1) });
    });
    fireEvent.press(rowOf(1).getByTestId('card-chat'));
  }

  it('starts one chat: partner first, then the room, then its history, then the chat scene', async () => {
    const store = await listOf(members(1, 1));
    await chatFrom(store);
    // A second tap while the room request is pending must add neither a request nor a second
    // navigation.
    fireEvent.press(rowOf(1).getByTestId('card-chat'));
    // The partner is in the store before the room is answered.
    expect(store.getState().chat).toMatchObject({ in_chart: true, id: 1 });
    expect(requestsOf('chat_room').map((r) => r.params)).toEqual([{ id: 1, token: TOKEN }]);
    await answerLast('chat_room', {
      id: 77,
      last_read_at: null,
      recipient: { blocked: { object_user: false } },
    });
    // The history is asked for with the id from the room answer, 77, so it cannot go out earlier.
    expect(requestsOf('fetch_messages').map((r) => r.params)).toEqual([
      { roomId: 77, token: TOKEN, offset: 0 },
    ]);
    await answerLast('fetch_messages', []);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('chat');
  });

  it('after a lost room race opens the chat without asking for history of no room', async () => {
    const store = await listOf(members(1, 1));
    await chatFrom(store);
    // The room request is never answered; after 15000 ms the flow goes on without a room id, so
    // there is no history to ask for.
    await elapse(15000);
    expect(requestsOf('fetch_messages')).toHaveLength(0);
    expect(navigateTo).toHaveBeenCalledWith('chat');
  });
});
