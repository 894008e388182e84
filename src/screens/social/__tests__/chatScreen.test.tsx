/*
 * Mounts the chat screen on a real store while the API, navigation, socket, alerts, orientation
 * and photo picker are fakes. A test opens the screen, presses or dispatches, then reads three
 * outputs: events emitted on the socket, requests pending at the fake API, and the store's `chat`
 * state. Requests stay unanswered until a test calls `answer` or lets fake time run with `elapse`,
 * so the state between a tap and its answer can be checked. The fakes are shared by the tests and
 * are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import { goBack, navigateTo } from '../../../app/navigation';
import { fakeAlerts, fakeOrientation, resetPlatformFakes } from '../../../../test/support/fakes';
import { actionTypes } from '../../../store/actionTypes';
import { GENERIC_FAILURE_TEXT } from '../../../actions';
import { ChatScreen } from '../ChatScreen';
import {
  PARTNER,
  ROOM,
  TOKEN,
  answer,
  chatStore,
  elapse,
  emitted,
  flush,
  history,
  layOutChat,
  renderScreen,
  requestsOf,
  resetKit,
  resetSockets,
  sockets,
} from './socialKit';
import { gestureKit } from '../../../components/gestures';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

// The chat library loads on first need; loaded here, the chat view draws at once.
// A cold first load transforms the whole chat and gesture libraries: give it time.
beforeAll(() => gestureKit.load(), 120_000);

// Jest hoists these calls above the imports, so each factory has to `require` its fake itself; a
// name imported at the top would not be ready yet.
jest.mock('../../../api', () => require('./socialKit').mockApiModule());
jest.mock('../../../app/navigation', () => require('./socialKit').mockNavigation());
jest.mock('../../../app/ChatSocket', () => require('./socialKit').mockChatSocketModule());
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);
jest.mock(
  '../../../platform/orientation',
  () => require('../../../../test/support/fakes').fakeOrientation,
);
// The picker answers at once with a fixed photo. Its base64 text is what the photo test later
// looks for in the payload and in the stored message.
jest.mock('../../../platform/photoPicker', () => ({
  choosePhotoSource: jest.fn(async () => 'library'),
  pickPhoto: jest.fn(async () => ({
    uri: 'file:///p.jpg',
    base64: 'QUJD',
    mimeType: 'image/jpeg',
    fileName: 'p.jpg',
  })),
}));

/**
 * The shape `toISOString` gives, with exactly three millisecond digits and a closing Z; a time
 * with an offset such as +02:00 does not match.
 */
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Fake timers go in before a screen is rendered, so the timers it starts obey `elapse`. Clearing
// the mocks drops recorded calls but keeps the implementations given in the factories above.
beforeEach(() => {
  jest.useFakeTimers();
  resetKit();
  resetSockets();
  resetPlatformFakes();
  jest.clearAllMocks();
});
// Real timers come back for whatever runs between tests, and a spied `Math.random` gets its own
// behaviour again, so fixed ids do not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default store is built anew on each call, so tests do not share messages. Layout is reported
 * after the render, because it needs mounted views to report on.
 */
function open(store = chatStore({ messages: history(3) })) {
  const view = renderScreen(ChatScreen, store);
  layOutChat();
  return view;
}

type Rgba = [number, number, number, number];

/** '#rrggbb' or 'rgba(r, g, b, a)' as channels 0-255 and an opacity. */
function channels(colour: string): Rgba {
  // '#ffffff' gives [255, 255, 255, 1]: the three pairs are read as hexadecimal and the opacity is
  // added as 1. Short forms such as '#fff' do not match.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1).map((h) => parseInt(h, 16)), 1] as Rgba;
  // The spaces after the commas are required. 'rgba(0, 0, 0, 0.5)' gives [0, 0, 0, 0.5].
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  // A colour in another notation, or the text 'undefined' from a missing style, stops the test
  // here instead of turning into NaN in the contrast.
  if (!rgba) throw new Error(`unread colour ${colour}`);
  return rgba.slice(1).map(Number) as Rgba;
}

/** Relative luminance of a colour laid over an opaque background. */
function luminance(colour: string, over = '#ffffff'): number {
  const [r, g, b, a] = channels(colour);
  const base = channels(over);
  const linear = [r, g, b].map((c, i) => {
    // Blends the channel with the background by its opacity, then scales it to 0-1. Black at 0.5
    // over white gives (0.5 * 0 + 0.5 * 255) / 255 = 0.5.
    const v = (a * c + (1 - a) * base[i]) / 255;
    // Undoes the sRGB curve, since luminance adds up light and not stored channel values: 0.5
    // becomes about 0.214. Very dark values take the straight part of the curve.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
}

/**
 * Contrast ratio from 1 for equal colours to 21 for black on white. The front is blended over the
 * back first, so a half-transparent text is judged as it is seen. Sorting puts the lighter one on
 * top, so dark on light and light on dark use the same formula.
 */
function contrast(front: string, back: string): number {
  const [hi, lo] = [luminance(front, back), luminance(back)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The nearest element around `node` that paints a background. */
function paintedAround(node: ReactTestInstance): ReactTestInstance {
  // The search starts with the node itself and climbs through the parents. Styles are flattened
  // because a background may sit inside a nested style array.
  let at: ReactTestInstance | null = node;
  while (at && !StyleSheet.flatten(at.props.style)?.backgroundColor) at = at.parent;
  if (!at) throw new Error('no background around the node');
  return at;
}

/**
 * False both when there is nothing earlier to load and while a load is running, so a test has to
 * know which of the two it is looking at.
 */
const loadEarlierShown = () => screen.queryByText('Load earlier messages') !== null;

// What the screen does by itself on opening, and how it follows store changes that arrive while it
// is shown.
describe('opening', () => {
  test('tells the partner the conversation is read, on a connection of its own, and locks portrait', () => {
    open();
    expect(sockets).toHaveLength(1);
    // The whole list is compared, so a second event on opening would fail too. In a read notice
    // `senderId` is the partner, who wrote the messages, and `recipientId` is the member, 7; in an
    // outgoing message the roles are the other way round.
    expect(emitted()).toEqual([
      [
        'message read',
        { senderId: PARTNER.id, lastReadAt: expect.stringMatching(ISO_MS), recipientId: 7 },
      ],
    ]);
    expect(fakeOrientation.lockPortrait).toHaveBeenCalledTimes(1);
  });

  // Twenty messages count as a full page, behind which more may wait; nineteen are a short page,
  // so the history has ended.
  test.each([
    [19, false],
    [20, true],
  ])('with %i messages held the load-earlier control shows: %s', (count, shown) => {
    open(chatStore({ messages: history(count) }));
    expect(loadEarlierShown()).toBe(shown);
  });

  // The control must follow the messages as they arrive, not a count taken once when the screen
  // was built.
  test('a first page that arrives after the screen was built offers the control', async () => {
    const { store } = open(chatStore({ messages: [], loaded: false }));
    expect(loadEarlierShown()).toBe(false);
    act(() => {
      store.dispatch({ type: actionTypes.FETCH_MESSAGES, result: history(20), refresh: false });
    });
    expect(loadEarlierShown()).toBe(true);
  });

  // Without a room there is nothing to ask messages for. The request goes out when the room's id
  // reaches the store, with offset 0 because no message is held yet.
  test('a room that comes after the opener stopped waiting loads its first page', async () => {
    const { store } = open(chatStore({ messages: [], loaded: false, roomId: null }));
    expect(requestsOf('fetch_messages')).toHaveLength(0);
    act(() => {
      store.dispatch({ type: actionTypes.CHAT_ROOM, result: { id: ROOM, last_read_at: null } });
    });
    expect(requestsOf('fetch_messages').map((r) => r.params)).toEqual([
      { roomId: ROOM, token: TOKEN, offset: 0 },
    ]);
  });

  test('without names the header has no title and no heart; back and more stay', () => {
    open(chatStore({ name: '', surname: '' }));
    expect(screen.queryByLabelText('Add to favorites')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(navigateTo).toHaveBeenCalledWith('modal', { query: 'messages' });
  });

  // Only `object_user: true` draws the strip. A missing record and a null one must be tolerated,
  // not just a false flag.
  test.each([
    [undefined, false],
    [null, false],
    [{ object_user: false }, false],
    [{ object_user: true }, true],
  ])('blocked record %j shows the strip: %s', (blocked, shown) => {
    open(chatStore({ blocked }));
    expect(screen.queryByText('You have been blocked by Ravi Menon') !== null).toBe(shown);
  });

  // After blocking the partner here, messages used to go out with one tick and never arrive.
  test.each([
    ['blocked by nobody', { object_user: false }, false, false, true],
    ['blocked by the partner', { object_user: true }, false, true, false],
    ['having blocked the partner', { object_user: false }, true, false, false],
  ])('%s: strip %s, input %s', (_case, blocked, partner_blocked, strip, input) => {
    // The two block directions are independent: the strip tells of a block by the partner, while
    // the input disappears for a block in either direction.
    open(chatStore({ blocked, partner_blocked }));
    expect(screen.queryByTestId('blocked-strip') !== null).toBe(strip);
    expect(screen.queryByTestId('Type a message...') !== null).toBe(input);
  });

  test('the block mark of a conversation ends with it', () => {
    const { store } = open(chatStore());
    act(() => {
      store.dispatch({ type: actionTypes.PARTNER_BLOCKED, id: PARTNER.id });
    });
    expect(screen.queryByTestId('Type a message...')).toBeNull();
    // The last action is a block of the former partner that lands after member 99 has taken the
    // chat over. It carries the old id, so it must not mark the new conversation.
    act(() => {
      store.dispatch({ type: actionTypes.CLOSE_CHAT, roomId: ROOM });
      store.dispatch({ type: actionTypes.SAVE_CHART_MEMBER, chat_user: { id: 99, name: 'Mira' } });
      store.dispatch({ type: actionTypes.PARTNER_BLOCKED, id: PARTNER.id });
    });
    expect(store.getState().chat.partner_blocked).toBe(false);
  });

  test("a partner's text shows as plain text, a link in it included", () => {
    const text = 'See http://offer.test/win or call 0123456789';
    open(chatStore({ messages: [{ ...history(1)[0], text }] }));
    // One text, not split into tappable parts.
    expect(screen.getByText(text).props.children).toBe(text);
  });

  // 'm1002' is a bubble of the member's own. The colours are measured on the rendered elements, so
  // a change of theme or bubble fill is checked as well.
  test("the member's own bubbles keep the time and the read mark readable", () => {
    open();
    const bubble = paintedAround(screen.getByText('m1002'));
    const fill = String(StyleSheet.flatten(bubble.props.style).backgroundColor);
    const time = within(bubble).getByTestId('message-time');
    const timeColour = StyleSheet.flatten(within(time).UNSAFE_getByType(AppText).props.style).color;
    const markColour = within(time).UNSAFE_getByType(Icon).props.fill;
    // 4.5 and 3 are the usual WCAG AA minimums for normal text and for graphic marks; the time and
    // the message count as text, the read mark as a graphic.
    expect(contrast(String(timeColour), fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(String(markColour), fill)).toBeGreaterThanOrEqual(3);
    const textColour = StyleSheet.flatten(screen.getByText('m1002').props.style).color;
    expect(contrast(String(textColour), fill)).toBeGreaterThanOrEqual(4.5);
  });

  // The flag is read after `act` has let the screen's effects run, so it must be down again by
  // then.
  test('a refreshed history is acknowledged', () => {
    const { store } = open();
    act(() => {
      store.dispatch({ type: actionTypes.REFRESH_CHAT });
    });
    expect(store.getState().chat.refresh).toBe(false);
  });
});

describe('sending', () => {
  const typeAndSend = (text: string) => {
    fireEvent.changeText(screen.getByTestId('Type a message...'), text);
    fireEvent.press(screen.getByTestId('send-button'));
  };
  // Opening already emits 'message read'; the filter leaves only the messages sent by the test.
  const sent = () => emitted().filter(([event]) => event === 'new message');

  test('spaces alone send nothing and add nothing', () => {
    const { store } = open();
    typeAndSend('   ');
    expect(sent()).toEqual([]);
    expect(store.getState().chat.messages).toHaveLength(3);
  });

  test('a text goes out trimmed, keys in order, and joins the conversation as unread', () => {
    // Fixes the local id: 0.12345 * 10000 is 1234.5, which ends up as 1235 in both the payload and
    // the stored message.
    jest.spyOn(Math, 'random').mockReturnValue(0.12345);
    const { store } = open();
    typeAndSend('  Hello there  ');
    const [[, payload]] = sent();
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(payload as object)).toEqual([
      'createdAt',
      'message',
      'id',
      'chatRoomId',
      'senderId',
      'recipientId',
      'photo',
    ]);
    expect(payload).toEqual({
      createdAt: expect.stringMatching(ISO_MS),
      message: 'Hello there',
      id: 1235,
      chatRoomId: ROOM,
      senderId: 7,
      recipientId: PARTNER.id,
      photo: false,
    });
    // The conversation is held newest first, so the message just sent is at index 0. It carries
    // the payload's id, which ties the local copy to the sent one.
    const [local] = store.getState().chat.messages;
    expect(local).toMatchObject({
      _id: 1235,
      text: 'Hello there',
      not_read: true,
      user: { _id: 7 },
    });
  });

  test('a photo alone goes out as the empty text with the upload record', async () => {
    const { store } = open();
    fireEvent.press(screen.getByTestId('attach-photo'));
    await flush();
    expect(screen.getByTestId('attached-photo')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('send-button'));
    // The wire form takes the bare base64 data in an upload record, where a message without a
    // photo has `photo: false`.
    const [[, payload]] = sent();
    expect(payload).toMatchObject({
      message: '',
      photo: { filename: 'image_chat.jpg', data: 'QUJD', content_type: 'image/jpg' },
    });
    // The local copy holds the picture twice: as a data URI that can be drawn, and as the bare
    // data.
    expect(store.getState().chat.messages[0]).toMatchObject({
      text: '',
      image: 'data:image/jpeg;base64,QUJD',
      imageData: 'QUJD',
    });
    // Sending also empties the attachment, so the next message does not carry the same photo.
    expect(screen.queryByTestId('attached-photo')).toBeNull();
  });

  test('a local id is drawn again while the conversation holds it', () => {
    // 0.1003 gives 1003, an id of the history; 0.5 gives 5000, then held too.
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.1003)
      .mockReturnValueOnce(0.1003)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.5)
      .mockReturnValue(0.6);
    // The queued values are used up in order. The first send draws 1003 twice, both taken, then
    // 5000. The second draws 5000, now taken, then 6000.
    const { store } = open();
    typeAndSend('one');
    expect(store.getState().chat.messages[0]._id).toBe(5000);
    typeAndSend('two');
    const ids = store.getState().chat.messages.map((m) => m._id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // A missing room does not hold a message back: the partner's id still goes with it, and the room
  // is an explicit null, not a left-out key.
  test('without a room the message still goes out, with a null room', () => {
    open(chatStore({ roomId: null, messages: [] }));
    typeAndSend('hi');
    expect(sent()[0][1]).toMatchObject({ chatRoomId: null, message: 'hi' });
  });
});

describe('loading earlier messages', () => {
  test.each([
    ['a full page keeps the control', history(20), true],
    ['a short page removes it', history(4), false],
    ['a failure keeps it', { error: { message: 'TypeError: Network request failed' } }, true],
  ])('%s', async (_case, result, kept) => {
    const { store } = open(chatStore({ messages: history(20) }));
    // One live message on top of the 20 held makes 21, and the request below must ask from 21. The
    // offset counts messages held, not pages; an offset of 20 would fetch one message a second
    // time.
    act(() => {
      store.dispatch({
        type: actionTypes.ADD_MESSAGE,
        result: [{ _id: 1, text: 'live', user: { _id: 21 } }],
      });
    });
    fireEvent.press(screen.getByText('Load earlier messages'));
    expect(requestsOf('fetch_messages').map((r) => r.params)).toEqual([
      { roomId: ROOM, token: TOKEN, offset: 21 },
    ]);
    // The answer's length decides: 20 messages may have more behind them, 4 are the end. A failure
    // says nothing about the history, so the control stays for another try.
    await answer('fetch_messages', result);
    await flush();
    expect(loadEarlierShown()).toBe(kept);
  });

  test('a time-out stops the busy state and keeps the control', async () => {
    open(chatStore({ messages: history(20) }));
    fireEvent.press(screen.getByText('Load earlier messages'));
    // The control is gone while the request runs, which also keeps a second tap from asking for
    // the same page.
    expect(loadEarlierShown()).toBe(false);
    await elapse(15000);
    expect(loadEarlierShown()).toBe(true);
  });
});

describe('favourite', () => {
  // The label names what a tap would do, so finding the heart by it also checks the current state:
  // the lookup throws when the favourite is not as expected.
  const heart = (favorite: boolean) =>
    screen.getByLabelText(favorite ? 'Remove from favorites' : 'Add to favorites');

  // The alert follows the answer; it used to show at the tap and stay after a failure.
  test.each<[string, boolean, unknown, number | null, string, boolean]>([
    ['marked', false, { ok: true, status: 200 }, 200, 'Ravi Menon added to your favorites', true],
    [
      'unmarked',
      true,
      { ok: true, status: 200 },
      200,
      'Ravi Menon removed from your favorites',
      false,
    ],
    ['refused with a 500', false, { ok: false, status: 500 }, 500, GENERIC_FAILURE_TEXT, false],
    ['refused in a 200', false, { errors: { user: ['is bad'] } }, 200, GENERIC_FAILURE_TEXT, false],
    [
      'without a connection',
      false,
      { error: { message: 'TypeError: x' } },
      null,
      GENERIC_FAILURE_TEXT,
      false,
    ],
  ])(
    '%s: the alert waits for the answer',
    async (_case, favorite, result, status, title, after) => {
      const { store } = open(chatStore({ favorite }));
      fireEvent.press(heart(favorite));
      await flush();
      // Checked between the tap and the answer: the request is out, but no alert is open yet.
      expect(fakeAlerts.open).toEqual([]);
      // `favorite` is the state before the tap, not the one wished for: marking a partner sends
      // false.
      expect(requestsOf('make_favorite').map((r) => r.params)).toEqual([
        { token: TOKEN, id: PARTNER.id, favorite },
      ]);
      await answer('make_favorite', result, status);
      await flush();
      expect(fakeAlerts.open.map((a) => a.title)).toEqual([title]);
      // The 'refused in a 200' case shows that the status alone does not decide; a body with
      // `errors` leaves the favourite as it was.
      expect(store.getState().chat.favorite).toBe(after);
    },
  );

  // The guard lasts until the answer and not for a fixed time, so taps 400 ms apart are held back
  // just like those 20 ms apart.
  test.each([20, 150, 400])('taps %i ms apart toggle once until the answer', async (gap) => {
    open(chatStore({ favorite: false }));
    fireEvent.press(heart(false));
    await elapse(gap);
    fireEvent.press(heart(false));
    await elapse(gap);
    fireEvent.press(heart(false));
    expect(requestsOf('make_favorite')).toHaveLength(1);
    await answer('make_favorite', { ok: true, status: 200 }, 200);
    await flush();
    fireEvent.press(heart(true));
    // An answered request has left the list, so this is the new tap alone. It sends true because
    // the first answer made the partner a favourite.
    expect(requestsOf('make_favorite').map((r) => r.params)).toEqual([
      { token: TOKEN, id: PARTNER.id, favorite: true },
    ]);
  });
});

describe('closing', () => {
  const back = () => fireEvent.press(screen.getByLabelText('Back'));

  // Two things run side by side after the tap: the conversation is emptied on a 250 ms timer,
  // while going back waits for the server. The second tap adds no request.
  test('marks the room read, empties the conversation at 250 ms, goes back once answered', async () => {
    const { store } = open();
    back();
    back();
    expect(requestsOf('update_unread').map((r) => r.params)).toEqual([
      { roomId: ROOM, token: TOKEN, update: true, reset: false },
    ]);
    // 249 ms and then 1 ms pin the moment exactly; the still unanswered request does not delay the
    // emptying.
    await elapse(249);
    expect(store.getState().chat.in_chart).toBe(true);
    await elapse(1);
    expect(store.getState().chat).toMatchObject({ in_chart: false, messages: [], roomId: null });
    expect(goBack).not.toHaveBeenCalled();
    await answer('update_unread', { id: ROOM, unread_messages_count: 0 });
    await flush();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The room list and the unread counts are asked for again after the close, so they show the
    // room as read.
    expect(requestsOf('fetch_chat_rooms')).toHaveLength(1);
    expect(requestsOf('fetch_unreads')).toHaveLength(1);
  });

  // The two steps of 14999 and 1 ms show that the limit is 15 s and that the screen does not leave
  // early.
  test('a server that does not answer lets the screen go after 15 s', async () => {
    open();
    back();
    await elapse(14999);
    expect(goBack).not.toHaveBeenCalled();
    await elapse(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('without a room nothing is sent and the screen goes at once', async () => {
    open(chatStore({ roomId: null }));
    back();
    await flush();
    expect(requestsOf('update_unread')).toHaveLength(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // An unmount without the Back button must still do the closing work: mark the room read, empty
  // the chat and release the orientation lock. It must not go back, since the screen is already
  // leaving.
  test('leaving by another road closes the room once', async () => {
    const { store, unmount } = open();
    unmount();
    expect(store.getState().chat.in_chart).toBe(false);
    expect(requestsOf('update_unread').map((r) => r.params)).toEqual([
      { roomId: ROOM, token: TOKEN, update: true, reset: false },
    ]);
    expect(fakeOrientation.unlockOrientation).toHaveBeenCalledTimes(1);
    // Here the socket is given 5000 and not closed at once; the sign-out test below expects the
    // opposite, an immediate close and null here.
    expect(sockets[0].closedWhenSent).toBe(5000);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The unmount falls inside the 250 ms wait. The room is emptied without waiting for the timer,
  // and the request already sent by the tap is not repeated.
  test('a removal while the close runs empties the room at once and sends nothing more', async () => {
    const { store, unmount } = open();
    back();
    unmount();
    expect(store.getState().chat.in_chart).toBe(false);
    expect(requestsOf('update_unread')).toHaveLength(1);
    await answer('update_unread', {});
    await flush();
    expect(goBack).not.toHaveBeenCalled();
  });

  // The sign-out comes before the unmount, so the cleanup finds no session: it empties the chat
  // locally, but makes no request and closes the socket at once.
  test('after a sign-out the closing screen sends nothing', async () => {
    const { store, unmount } = open();
    act(() => {
      store.dispatch({ type: actionTypes.LOGGED_OUT });
    });
    unmount();
    await flush();
    expect(store.getState().chat.in_chart).toBe(false);
    expect(requestsOf('update_unread')).toHaveLength(0);
    expect(requestsOf('fetch_chat_rooms')).toHaveLength(0);
    expect(sockets[0].closed).toBe(true);
    expect(sockets[0].closedWhenSent).toBeNull();
  });
});
