/*
 * Mounts the messages section on a store that already holds rooms, with a fake API, navigation and
 * alerts. The tests check which rooms a tab shows, how a row words its time and badge, and what
 * opening or clearing a room sends and stores. The clock is fixed, so message ages are exact.
 * Requests wait until `answer` or `elapse` settles them, which lets the tests look at the blocked
 * or half-opened state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { navigateTo } from '../../../app/navigation';
import { installRelativeTimes } from '../../../components/relativeTime';
import { fakeAlerts, resetPlatformFakes } from '../../../../test/support/fakes';
import { actionTypes } from '../../../store/actionTypes';
import type { ChatRoomRecord } from '../../../store/slices/helpers';
import { MessagesScreen } from '../MessagesScreen';
import {
  TOKEN,
  answer,
  elapse,
  flush,
  makeStore,
  renderScreen,
  requestsOf,
  resetKit,
} from './socialKit';
import { gestureKit } from '../../../components/gestures';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

// Swipe rows come with the gesture kit. Loaded here, they show at once; a cold first load
// transforms the whole chat and gesture libraries, so it gets time.
beforeAll(() => gestureKit.load(), 120_000);

jest.mock('../../../api', () => require('./socialKit').mockApiModule());
jest.mock('../../../app/navigation', () => require('./socialKit').mockNavigation());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);

/**
 * The fixed present of these tests. The fake clock starts here and `ago` counts back from it, so
 * an age of 60_000 ms is exactly one minute.
 */
const NOW = Date.parse('2026-12-20T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/**
 * Leaving out `created_at` gives a room without a last message. The partner's id is 100 + id, so
 * room 2 belongs to partner 102 and mixing up the two ids shows in a test.
 */
function room(id: number, unread: number, favorite: boolean, created_at?: string): ChatRoomRecord {
  return {
    id,
    unread_messages_count: unread,
    last_message: created_at ? { body: `last of ${id}`, created_at } : null,
    recipient: { id: 100 + id, name: `Name${id}`, surname: `Sur${id}`, favorite, avatar: false },
  };
}

/**
 * Chosen so that each tab gives a different list: room 1 is read, 2 and 3 are unread, and 1 and 3
 * are favourites.
 */
const rooms = [room(1, 0, true, ago(10_000)), room(2, 3, false, ago(5 * MIN)), room(3, 12, true)];

beforeAll(installRelativeTimes);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetKit();
  resetPlatformFakes();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The rooms are in the store before the render, so the first drawing has them. `chat` works as a
 * switch: when it has a key, the list is blocked, and the key's value is not read.
 */
function open(list: ChatRoomRecord[] = rooms, chat = {}) {
  const store = makeStore({}, {});
  act(() => {
    store.dispatch({ type: actionTypes.FETCH_CHAT_ROOMS, result: list });
    if (Object.keys(chat).length) store.dispatch({ type: actionTypes.BLOCK_CHAT, bool: true });
  });
  return renderScreen(MessagesScreen, store);
}

/**
 * Test ids in drawing order, so comparing them checks the order of the rooms as well as the
 * selection.
 */
const shownRooms = () => screen.queryAllByTestId(/^room-row-/).map((row) => row.props.testID);

test('showing the section fetches the rooms once', () => {
  open();
  expect(requestsOf('fetch_chat_rooms')).toHaveLength(1);
  expect(requestsOf('fetch_chat_rooms')[0].params).toMatchObject({ token: TOKEN });
});

test.each([
  ['ALL', ['room-row-1', 'room-row-2', 'room-row-3']],
  ['READ', ['room-row-1']],
  ['UNREAD', ['room-row-2', 'room-row-3']],
  ['FAVORITES', ['room-row-1', 'room-row-3']],
])('the %s tab shows its rooms without a request', (tab, shown) => {
  // The request count stays at the one made on opening: a tab filters the rooms held and does not
  // ask the server.
  open();
  fireEvent.press(screen.getByLabelText(tab));
  expect(shownRooms()).toEqual(shown);
  expect(requestsOf('fetch_chat_rooms')).toHaveLength(1);
});

test('a room moves from UNREAD to READ when its count drops', () => {
  const { store } = open();
  fireEvent.press(screen.getByLabelText('UNREAD'));
  act(() => {
    // Closing the chat of room 2 sets its unread count to nothing in the store. The open tab must
    // drop the row at once, and READ must show it in its old place after room 1.
    store.dispatch({ type: actionTypes.CLOSE_CHAT, roomId: 2 });
  });
  expect(shownRooms()).toEqual(['room-row-3']);
  fireEvent.press(screen.getByLabelText('READ'));
  expect(shownRooms()).toEqual(['room-row-1', 'room-row-2']);
});

test.each([
  [10_000, 'now'],
  [60_000, '1 m'],
  [5 * MIN, '5 m'],
  [60 * MIN, '1 h'],
  [DAY, '1 d'],
  [3 * DAY, '3 d'],
  [122 * DAY, '4 mth'],
  [365 * DAY, '1 y'],
])('a last message %i ms ago reads "%s"', (ms, text) => {
  open([room(1, 0, false, ago(ms))]);
  // The whole text must match; otherwise '1 m' would also be found in '1 mth'.
  expect(screen.getByTestId('room-time')).toHaveTextContent(text, { exact: true });
});

// The badge has room for one digit: 9 is the last count written out, 10 becomes '9+', and 0 draws
// no badge.
test.each([
  [0, null],
  [9, '9'],
  [10, '9+'],
])('%i unread messages show the badge %p', (count, badge) => {
  open([room(1, count, false, ago(MIN))]);
  const shown = screen.queryByTestId('room-badge');
  if (badge === null) expect(shown).toBeNull();
  else expect(shown).toHaveTextContent(badge);
});

// The time element stays in the row with empty text, while the message line is left out
// altogether.
test('a room without a last message shows an empty time and no second line', () => {
  open([room(3, 0, false)]);
  expect(screen.getByTestId('room-time')).toHaveTextContent('', { exact: true });
  expect(screen.queryByText(/last of/)).toBeNull();
});

describe('opening a room', () => {
  // Follows the steps in order, answering one request at a time. The partner is in the store
  // before the room's answer, and the message page can only be asked for once that answer has
  // brought the room's id.
  test('stores the partner, asks for the room, selects the partner without a list, loads a page, opens the chat', async () => {
    const { store } = open();
    fireEvent.press(screen.getByTestId('room-row-2'));
    expect(store.getState().chat).toMatchObject({ in_chart: true, id: 102, name: 'Name2' });
    expect(requestsOf('chat_room').map((r) => r.params)).toEqual([{ id: 102, token: TOKEN }]);
    await answer('chat_room', {
      id: 2,
      last_read_at: null,
      recipient: { blocked: { object_user: false } },
    });
    await flush();
    // `rowID` 1 is the place of room 2 in the list, counted from 0. The group fields are null
    // because the partner was not picked from a member list.
    expect(store.getState().user_profile).toMatchObject({
      id: 102,
      rowID: 1,
      group_key: null,
      group_name: null,
    });
    expect(requestsOf('fetch_messages').map((r) => r.params)).toEqual([
      { roomId: 2, token: TOKEN, offset: 0 },
    ]);
    await answer('fetch_messages', []);
    await flush();
    expect(navigateTo).toHaveBeenCalledWith('chat');
    // Only the opened room is covered.
    expect(screen.getAllByTestId('spinner-overlay')).toHaveLength(1);
  });

  test('a room that does not come in time still opens the chat, without a page request', async () => {
    open();
    fireEvent.press(screen.getByTestId('room-row-1'));
    // The room request runs into its 15 s limit. Without a room id there is no page to load, yet
    // the member still gets to the chat.
    await elapse(15000);
    await flush();
    expect(requestsOf('fetch_messages')).toHaveLength(0);
    expect(navigateTo).toHaveBeenCalledWith('chat');
  });

  test('taps while a chat is opening, or while a room is cleared, do nothing', async () => {
    open(rooms, { block: true });
    fireEvent.press(screen.getByTestId('room-row-1'));
    expect(requestsOf('chat_room')).toHaveLength(0);
  });

  test('a second tap while the first opens does nothing', () => {
    open();
    fireEvent.press(screen.getByTestId('room-row-1'));
    // The second tap is on another row, so the guard covers the whole list and not just the row
    // being opened.
    fireEvent.press(screen.getByTestId('room-row-2'));
    expect(requestsOf('chat_room')).toHaveLength(1);
  });
});

describe('clearing a room', () => {
  // Calls the row's swipe handler directly, because no real gesture runs in a test; `act` lets the
  // resulting state change be drawn.
  const swipeOpen = (index: number) =>
    act(() => {
      screen.UNSAFE_getAllByType(Swipeable)[index].props.onSwipeableWillOpen();
    });

  test('clears without asking, alerts, and drops the room once the server cleared it', async () => {
    const { store } = open();
    swipeOpen(1);
    fireEvent.press(screen.getByLabelText('Delete the conversation with Name2 Sur2'));
    expect(store.getState().chat.block).toBe(true);
    // The same request as for closing a chat, with the flags the other way round: `reset` clears
    // the history, where closing sends `update`.
    expect(requestsOf('update_unread').map((r) => r.params)).toEqual([
      { roomId: 2, token: TOKEN, update: false, reset: true },
    ]);
    await answer('update_unread', { id: 2, unread_messages_count: 0 });
    await flush();
    expect(fakeAlerts.open.map((a) => a.title)).toEqual([
      'Successfully cleared chat history with Name2 Sur2',
    ]);
    // The row goes only after the server's answer, and the block set by the tap is lifted then, so
    // the list takes taps again.
    expect(shownRooms()).toEqual(['room-row-1', 'room-row-3']);
    expect(store.getState().chat.block).toBe(false);
  });

  test.each([
    [
      'a failure',
      async () =>
        answer('update_unread', { error: { message: 'TypeError: Network request failed' } }),
    ],
    ['a time-out', async () => elapse(15000)],
  ])('%s shows nothing and releases the list', async (_case, settle) => {
    // Each case brings its own way to settle the request. Whichever it is, the block must be
    // lifted, or the list would stay deaf to taps, and the room must still be there.
    const { store } = open();
    fireEvent.press(screen.getByLabelText('Delete the conversation with Name1 Sur1'));
    await settle();
    await flush();
    expect(fakeAlerts.open).toEqual([]);
    expect(store.getState().chat.block).toBe(false);
    expect(shownRooms()).toContain('room-row-1');
  });
});
