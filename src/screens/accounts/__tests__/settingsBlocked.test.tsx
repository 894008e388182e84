/*
 * Exercises the blocked-users screen on a store seeded with earlier rows, while its requests wait
 * in the screen kit until a test answers them. Opening the screen sends the fetch, whose answer
 * replaces the rows; pressing "UNBLOCK" sends a second request, whose answer removes one. The
 * checks compare the store's list with the rows on screen, because both must change together and
 * only after the server has replied.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import type { BlacklistEntry } from '../../../core/records';
import { goBack } from '../../../app/navigation';
import { BlockedUsersScreen } from '../BlockedUsersScreen';
import { TOKEN, answer, makeStore, renderScreen, requestsOf, resetKit } from './screenKit';
import { gestureKit } from '../../../components/gestures';

// Swipe rows come with the gesture kit; loaded here, they show at once.
// A cold first load transforms the whole chat and gesture libraries: give it time.
beforeAll(() => gestureKit.load(), 120_000);

jest.mock('../../../api', () => require('./screenKit').mockApiModule());
jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());

// The queue of requests is shared by the whole file, and `answer` throws unless exactly one
// request of its method is pending, so leftovers from an earlier test would break the next one.
beforeEach(() => {
  resetKit();
  jest.clearAllMocks();
});

/**
 * The row id (11) and the blocked user's id (101) differ on purpose, so a test can tell which of
 * them is sent.
 */
const asha: BlacklistEntry = {
  id: 11,
  blacklist_entity_id: 101,
  name: 'Asha',
  surname: 'Rao',
  age: 27,
  avatar: {
    id: 1,
    small_url: 'https://img.test/asha-s.jpg',
    medium_url: 'https://img.test/asha-m.jpg',
  },
  location: { city: 'Pune', google_location_id: 'p1' },
};
/**
 * The sparse entry: no picture and no location, to show what a row falls back to.
 */
const ravi: BlacklistEntry = {
  id: 12,
  blacklist_entity_id: 102,
  name: 'Ravi',
  surname: 'Menon',
  age: 31,
  avatar: false,
  location: null,
};

const withList = (list: BlacklistEntry[]) => makeStore({}, { blacklist: { list } });
const rowOf = (entry: BlacklistEntry) => screen.getByTestId(`blocked-row-${entry.id}`);

test('opening fetches the list and shows the earlier rows until the answer replaces them', async () => {
  const { store } = renderScreen(BlockedUsersScreen, withList([asha]));
  // The fetch goes out during the first render, so it can be checked without waiting.
  expect(requestsOf('fetch_blocked_users').map((r) => r.params)).toEqual([{ token: TOKEN }]);
  expect(screen.getByText('Asha Rao')).toBeOnTheScreen();

  await answer('fetch_blocked_users', [ravi]);
  expect(store.getState().blacklist.list).toEqual([ravi]);
  expect(screen.queryByText('Asha Rao')).toBeNull();
  expect(screen.getByText('Ravi Menon')).toBeOnTheScreen();
});

test('a failed fetch leaves the header and no rows', async () => {
  renderScreen(BlockedUsersScreen, withList([asha]));
  // The seeded row disappears as well: a failure does not fall back to the earlier list.
  await answer('fetch_blocked_users', { error: { message: 'TypeError: Network request failed' } });
  expect(screen.getByText('Blocked Users')).toBeOnTheScreen();
  expect(screen.queryByText('UNBLOCK')).toBeNull();
});

test('a row shows picture, name, age and city; without them a grey disc and an empty city', () => {
  // The fetch stays unanswered here, so the rows come straight from the seeded store.
  renderScreen(BlockedUsersScreen, withList([asha, ravi]));
  const first = within(rowOf(asha));
  expect(first.UNSAFE_getByType(Image).props.source).toEqual({
    uri: 'https://img.test/asha-s.jpg',
  });
  expect(first.getByText('27 years')).toBeOnTheScreen();
  expect(first.getByText('Pune')).toBeOnTheScreen();

  const second = within(rowOf(ravi));
  expect(second.UNSAFE_queryByType(Image)).toBeNull();
  expect(second.getByText('31 years')).toBeOnTheScreen();
  // `getByText` throws unless exactly one text matches, so this proves that the city's text is
  // still rendered, only empty.
  expect(second.getByText('')).toBeOnTheScreen();
});

test('an avatar without `small_url` shows the grey disc', () => {
  renderScreen(BlockedUsersScreen, withList([{ ...asha, avatar: { id: 1 } }]));
  expect(within(rowOf(asha)).UNSAFE_queryByType(Image)).toBeNull();
});

test('"UNBLOCK" sends the block id; the row leaves only once the server has unblocked', async () => {
  const { store } = renderScreen(BlockedUsersScreen, withList([asha, ravi]));
  // Settle the opening fetch first; from here on the list can change only through the unblock
  // request.
  await answer('fetch_blocked_users', [asha, ravi]);

  fireEvent.press(screen.getByLabelText('Unblock Asha Rao'));
  // The id sent is `blacklist_entity_id`, 101 for this entry, and not its row id 11.
  expect(requestsOf('removeUserFromBlackList').map((r) => r.params)).toEqual([
    { token: TOKEN, id: 101 },
  ]);
  expect(screen.getByText('Asha Rao')).toBeOnTheScreen();

  await answer('removeUserFromBlackList', { id: 101 });
  expect(store.getState().blacklist.list).toEqual([ravi]);
  expect(screen.queryByText('Asha Rao')).toBeNull();
});

test('an unblock that fails keeps the row', async () => {
  const { store } = renderScreen(BlockedUsersScreen, withList([asha]));
  await answer('fetch_blocked_users', [asha]);
  fireEvent.press(screen.getByLabelText('Unblock Asha Rao'));
  await answer('removeUserFromBlackList', {
    error: { message: 'TypeError: Network request failed' },
  });
  expect(store.getState().blacklist.list).toEqual([asha]);
  expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
});

test('opening a second row closes the first, and a pressed row closes itself', () => {
  renderScreen(BlockedUsersScreen, withList([asha, ravi]));
  const rows = screen.UNSAFE_getAllByType(Swipeable);
  const closes = rows.map((row) => {
    const close = jest.fn();
    // Replace `close` on the live instance, so that the screen's own calls to it are counted
    // without any animation running.
    (row.instance as Swipeable).close = close;
    return close;
  });

  // Call the handler directly in place of a swipe. Row 0 opens first and row 1 second, so the
  // second call has to close row 0 and leave row 1 alone.
  act(() => {
    rows[0].props.onSwipeableWillOpen('right');
  });
  act(() => {
    rows[1].props.onSwipeableWillOpen('right');
  });
  expect(closes[0]).toHaveBeenCalledTimes(1);
  expect(closes[1]).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Unblock Ravi Menon'));
  // Row 1 had no close call before the press, so this single one comes from pressing its button.
  expect(closes[1]).toHaveBeenCalledTimes(1);
});

test('the back arrow closes the scene', () => {
  renderScreen(BlockedUsersScreen);
  // The default store has no seeded rows, and the header's arrow is the first button on the
  // screen.
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(goBack).toHaveBeenCalledTimes(1);
});
