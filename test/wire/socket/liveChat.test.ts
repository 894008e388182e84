// The member's live chat connection against the stand-in server's channel, with a real
// store and the real creators.
import { configureStore } from '@reduxjs/toolkit';
import { settings } from '../../../src/core/config';
import { app_state, open_chat, start_chart } from '../../../src/actions';
import { startLiveChat, type LiveChat } from '../../../src/app/liveChat';
import { actionTypes } from '../../../src/store/actionTypes';
import { rootReducer } from '../../../src/store/rootReducer';
import { startStandIn, type LoggedConnection, type StandIn } from '../api/harness';
import { until } from '../../support/until';

// The app reads its settings from the build; here they point at the stand-in server.
jest.mock('../../../src/core/config', () => require('../api/harness').configModule());

jest.setTimeout(20_000);

const MEMBER = 'member@wendra.test';
// Seeded rooms of the demo member (id 1): room 1 with member 3, room 4 with member 9.
const OPEN_ROOM = 1;
const PARTNER = 3;
const OTHER_ROOM = 4;
const OTHER_SENDER = 9;
/**
 * The form that toISOString gives, milliseconds and Z included, such as 2026-12-26T10:00:00.000Z.
 */
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let standIn: StandIn;
/**
 * Kept outside the tests so that afterEach can stop the connection after a failure too. It stays
 * undefined if the sign-in fails before the start.
 */
let live: LiveChat | undefined;

/**
 * Calling defaults with options keeps the rest of the toolkit's standard middleware, thunks
 * included, and turns off only the two development checks that walk through the state.
 */
const newStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
type Store = ReturnType<typeof newStore>;

const sockets = () => standIn.control<LoggedConnection[]>('GET', '/__test__/sockets');
/**
 * The server picks the connection by user id, so call this only after "add user" has been seen, as
 * signedIn makes sure.
 */
const emitToMember = (userId: number, event: string, payload: unknown) =>
  standIn.control<{ delivered: number }>('POST', '/__test__/emit', { userId, event, payload });
/**
 * "in" marks what the server received from the app. A missing connection gives an empty list, so
 * this can be polled before one exists.
 */
const received = (conn: LoggedConnection | undefined, name: string) =>
  (conn?.events ?? []).filter((e) => e.dir === 'in' && e.name === name);

/** A signed-in store with its live connection up and its catch-up requests answered. */
async function signedIn(): Promise<{ store: Store; userId: number; token: string }> {
  const { token, user } = await standIn.signIn(MEMBER);
  const store = newStore();
  // The member goes into the store before the live chat starts, so that the first connection
  // already has someone to register.
  store.dispatch({ type: actionTypes.LOGGED_IN, result: user });
  live = startLiveChat(store, { port: standIn.server.socketPort });
  const userId = Number(user.id);
  await until(async () => (await sockets()).find((c) => c.userId === userId), 'add user');
  // This shows only that the room list is in. The unread count comes from a separate request, so
  // tests that depend on it wait for the seeded 9 themselves.
  await until(() => store.getState().chat.chat_rooms.length > 0, 'the room list');
  return { store, userId, token };
}

/** Opens the conversation with the partner of the open room, as a chat row does. */
async function openConversation(store: Store, token: string) {
  // The partner is set first, then the room is loaded. The check on roomId makes a change in the
  // seeded data fail here and not in some later, less clear step.
  store.dispatch(start_chart({ id: PARTNER, name: 'Ravi' }));
  await store.dispatch(open_chat({ id: PARTNER, token }));
  expect(store.getState().chat.roomId).toBe(OPEN_ROOM);
}

/**
 * Fields in over replace the defaults one by one. The sender appears twice, in senderId and in
 * user, so a message from somebody else has to change both.
 */
const incoming = (over: Record<string, unknown>) => ({
  _id: 9001,
  text: 'Hello there',
  createdAt: '2026-12-26T10:00:00.000Z',
  user: { _id: PARTNER },
  senderId: PARTNER,
  recipientId: 1,
  chatRoomId: OPEN_ROOM,
  photo: false,
  ...over,
});

/**
 * Gives undefined for a room that is not listed, which is why callers use optional chaining.
 */
const roomOf = (store: Store, id: number) =>
  store.getState().chat.chat_rooms.find((room) => room.id === id);

beforeAll(async () => {
  standIn = await startStandIn();
  settings.serverURL = standIn.base;
});

afterAll(async () => {
  await standIn?.server.close();
});

beforeEach(async () => {
  await standIn.reset();
});

afterEach(async () => {
  // The last test has already called stop itself, so stop must bear a second call.
  live?.stop();
  live = undefined;
  await until(async () => (await sockets()).length === 0, 'the connection to close');
});

describe('connecting', () => {
  it('registers the member with a bare id and the token, then fetches unreads and rooms', async () => {
    const { store, userId, token } = await signedIn();
    const [conn] = await sockets();
    expect(conn.auth).toEqual({ token });
    // Exactly one registration, and its payload is the plain number and not an object around it.
    expect(received(conn, 'add user').map((e) => e.payload)).toEqual([userId]);

    const requests = await standIn.requests();
    // The query string is cut off and both sides are sorted, since the two requests may reach the
    // server in either order.
    const chatRequests = requests
      .filter((r) => r.url.startsWith('/api/v1/chat_rooms'))
      .map((r) => `${r.method} ${r.url.split('?')[0]} ${String(r.headers.authorization)}`);
    expect(chatRequests.sort()).toEqual(
      [
        `GET /api/v1/chat_rooms Bearer ${token}`,
        `GET /api/v1/chat_rooms/unreads Bearer ${token}`,
      ].sort(),
    );
    await until(() => store.getState().chat.unreads_counter === 9, 'the seeded unread count');
  });

  it('reloads the newest page of an open conversation on connect', async () => {
    const { store, token } = await signedIn();
    await openConversation(store, token);
    store.dispatch(app_state('background'));
    await until(async () => (await sockets()).length === 0, 'the disconnect');
    // Emptied after the disconnect and before the return, so that the pages loaded by
    // openConversation cannot pass for the reload.
    await standIn.control('DELETE', '/__test__/requests');

    store.dispatch(app_state('active'));
    await until(() => store.getState().chat.refresh && store.getState().chat.loaded, 'the reload');
    const urls = (await standIn.requests()).map((r) => r.url);
    expect(urls.some((u) => u.startsWith(`/api/v1/chat_rooms/${OPEN_ROOM}/chat_messages`))).toBe(
      true,
    );
    expect(store.getState().chat.messages.length).toBeGreaterThan(0);
  });
});

describe('incoming "new message"', () => {
  it('joins the open conversation and is answered with "message read"', async () => {
    const { store, userId, token } = await signedIn();
    await openConversation(store, token);
    const lastBefore = roomOf(store, OPEN_ROOM)?.last_message;
    await emitToMember(userId, 'new message', incoming({}));

    // The receipt is the app's answer, so once it reaches the server the message has been handled
    // and the state can be checked.
    const read = await until(async () => received((await sockets())[0], 'message read')[0], 'read');
    // The receipt keeps the message's own roles: senderId is the partner who wrote it, recipientId
    // the member who read it.
    expect(read.payload).toEqual({
      senderId: PARTNER,
      lastReadAt: expect.stringMatching(ISO_MS),
      recipientId: userId,
    });
    // The newest message stands first in the list.
    expect(store.getState().chat.messages[0]).toMatchObject({ _id: 9001, text: 'Hello there' });
    // A message for the open room goes into the conversation only; the row in the room list keeps
    // its last message.
    expect(roomOf(store, OPEN_ROOM)?.last_message).toEqual(lastBefore);
  });

  it('matches the open room by value, a room id sent as text included', async () => {
    const { store, userId, token } = await signedIn();
    await openConversation(store, token);
    // The room is sent as '1' while the store holds 1. A strict comparison would take it for
    // another room, and no receipt would go out.
    await emitToMember(userId, 'new message', incoming({ chatRoomId: String(OPEN_ROOM) }));
    await until(async () => received((await sockets())[0], 'message read').length === 1, 'read');
  });

  it.each([
    ['with no conversation open', false],
    ['while another conversation is open', true],
  ])('for another room %s raises the unreads and sets the last message', async (_, open) => {
    const { store, userId, token } = await signedIn();
    if (open) await openConversation(store, token);
    // The seeded count must be in before the message is sent. If it came later, it could overwrite
    // the raise and the wait for 10 would never end.
    await until(() => store.getState().chat.unreads_counter === 9, 'the seeded unread count');
    const countBefore = Number(roomOf(store, OTHER_ROOM)?.unread_messages_count);

    await emitToMember(
      userId,
      'new message',
      incoming({ senderId: OTHER_SENDER, user: { _id: OTHER_SENDER }, chatRoomId: OTHER_ROOM }),
    );
    // One message takes the total from 9 to 10, and the room's own counter also goes up by one.
    await until(() => store.getState().chat.unreads_counter === 10, 'the raised count');
    expect(roomOf(store, OTHER_ROOM)).toMatchObject({
      unread_messages_count: countBefore + 1,
      last_message: expect.objectContaining({ body: 'Hello there' }),
    });
    // Nothing was read, so no receipt may be sent, even with another conversation on screen.
    expect(received((await sockets())[0], 'message read')).toEqual([]);
  });

  it('moves the row\'s time to the message, so its label reads "now"', async () => {
    const { store, userId } = await signedIn();
    // A time taken now is most unlikely to equal the one the row had before, so a match shows that
    // createdAt was copied into the row's created_at.
    const createdAt = new Date().toISOString();
    const sender = { senderId: OTHER_SENDER, user: { _id: OTHER_SENDER } };
    await emitToMember(
      userId,
      'new message',
      incoming({ ...sender, chatRoomId: OTHER_ROOM, createdAt }),
    );
    await until(
      () => roomOf(store, OTHER_ROOM)?.last_message?.created_at === createdAt,
      'the time',
    );
    expect(roomOf(store, OTHER_ROOM)?.last_message?.body).toBe('Hello there');
  });

  it('for a room the list lacks brings the list again, one request at a time', async () => {
    const { store, userId } = await signedIn();
    const held = store.getState().chat.chat_rooms;
    // The list as it stood before the room's first message.
    store.dispatch({
      type: actionTypes.FETCH_CHAT_ROOMS,
      result: held.filter((room) => room.id !== OTHER_ROOM),
    });
    await standIn.control('DELETE', '/__test__/requests');
    // Each answer is held for 400 ms, so the five messages can come in while the first list
    // request is still waiting.
    await standIn.fault({ path: '/api/v1/chat_rooms', kind: 'delay', delayMs: 400, times: 5 });
    const sender = { senderId: OTHER_SENDER, user: { _id: OTHER_SENDER } };
    for (let n = 0; n < 5; n += 1) {
      await emitToMember(
        userId,
        'new message',
        incoming({ ...sender, _id: 9100 + n, chatRoomId: OTHER_ROOM }),
      );
    }
    await until(() => roomOf(store, OTHER_ROOM) !== undefined, 'the room in the list');
    // Once the room is listed, later messages ask for nothing.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // A further held request would take 400 ms, so by the end of the 900 ms pause a third one
    // would have had time to appear here.
    const roomLists = (await standIn.requests()).filter(
      (r) => r.url.split('?')[0] === '/api/v1/chat_rooms',
    );
    // Five messages cost two list requests, not five.
    expect(roomLists).toHaveLength(2);
    await emitToMember(
      userId,
      'new message',
      incoming({ ...sender, _id: 9200, chatRoomId: OTHER_ROOM, text: 'Later' }),
    );
    await until(
      () => roomOf(store, OTHER_ROOM)?.last_message?.body === 'Later',
      'the later message',
    );
    // The log was not cleared in between, so the count staying at 2 means the later message
    // changed the row without a new request.
    const after = (await standIn.requests()).filter(
      (r) => r.url.split('?')[0] === '/api/v1/chat_rooms',
    );
    expect(after).toHaveLength(2);
  });

  it('drops a message addressed to another member', async () => {
    const { store, userId } = await signedIn();
    await until(() => store.getState().chat.unreads_counter === 9, 'the seeded unread count');
    // The connection belongs to member 1 but the message names member 2. It must change nothing,
    // although it came in on the right socket.
    await emitToMember(userId, 'new message', incoming({ chatRoomId: OTHER_ROOM, recipientId: 2 }));
    // Events arrive in order: once the second is in, the first has been handled.
    await emitToMember(userId, 'new message', incoming({ chatRoomId: OTHER_ROOM, text: 'Second' }));
    await until(() => roomOf(store, OTHER_ROOM)?.last_message?.body === 'Second', 'the second');
    // Only the second message counts: 9 becomes 10, where handling both would give 11.
    expect(store.getState().chat.unreads_counter).toBe(10);
  });
});

describe('incoming "message read"', () => {
  const fromOtherRoom = { senderId: OTHER_SENDER, user: { _id: OTHER_SENDER }, chatRoomId: 4 };
  // A receipt that names a room is judged by that room, even if the last message came from another
  // one. One that names none goes by the room of the last message received. In lastIn, {} means a
  // message in the open room and null means no message at all.
  it.each([
    { what: 'names the open room', lastIn: fromOtherRoom, receipt: { chatRoomId: 1 }, moves: true },
    { what: 'names it as text', lastIn: {}, receipt: { chatRoomId: '1' }, moves: true },
    { what: 'names another room', lastIn: {}, receipt: { chatRoomId: 4 }, moves: false },
    { what: 'names none, last message in the open room', lastIn: {}, receipt: {}, moves: true },
    {
      what: 'names none, last message elsewhere',
      lastIn: fromOtherRoom,
      receipt: {},
      moves: false,
    },
    { what: 'names none, no message yet', lastIn: null, receipt: {}, moves: false },
  ])('a receipt that $what moves the read mark: $moves', async ({ lastIn, receipt, moves }) => {
    const { store, userId, token } = await signedIn();
    await openConversation(store, token);
    if (lastIn) await emitToMember(userId, 'new message', incoming(lastIn));
    // Read after the conversation has opened and any first message has been sent, as the value
    // that cases without a move must keep.
    const before = store.getState().chat.last_read_at;

    const lastReadAt = '2026-12-26T11:22:33.444Z';
    await emitToMember(userId, 'message read', { lastReadAt, ...receipt });
    // Events arrive in order: once this marker is in, the receipt has been handled.
    await emitToMember(userId, 'new message', incoming({ _id: 9002 }));
    // The marker goes to the open room with id 9002, so it cannot be mistaken for the earlier
    // 9001.
    await until(() => store.getState().chat.messages[0]?._id === 9002, 'the marker');
    expect(store.getState().chat.last_read_at).toBe(moves ? lastReadAt : before);
  });
});

describe('incoming "blocked user"', () => {
  it('marks a listed room as blocked by its member', async () => {
    const { store, userId } = await signedIn();
    await emitToMember(userId, 'blocked user', { chatRoomId: OTHER_ROOM });
    await until(() => roomOf(store, OTHER_ROOM)?.recipient?.blocked?.object_user === true, 'block');
    // The other row is checked too, so that marking every room would fail.
    expect(roomOf(store, OPEN_ROOM)?.recipient?.blocked?.object_user).toBe(false);
  });

  it('marks the open conversation', async () => {
    const { store, userId, token } = await signedIn();
    await openConversation(store, token);
    await emitToMember(userId, 'blocked user', { chatRoomId: OPEN_ROOM });
    // The open conversation carries its own blocked flag, apart from the one on the recipient in
    // the room list.
    await until(() => store.getState().chat.blocked?.object_user === true, 'the block');
  });
});

describe('foreground and sign-out', () => {
  it('disconnects in the background and registers afresh on coming back', async () => {
    const { store, userId } = await signedIn();
    const [first] = await sockets();
    store.dispatch(app_state('background'));
    await until(async () => (await sockets()).length === 0, 'the disconnect');
    // Cleared once the connection is down. The requests made at sign-in would otherwise satisfy
    // the wait for the catch-up below.
    await standIn.control('DELETE', '/__test__/requests');

    store.dispatch(app_state('active'));
    const again = await until(
      async () => (await sockets()).find((c) => c.userId === userId),
      'a fresh add user',
    );
    // A different id shows a new connection, which the server knows nothing about until "add user"
    // is sent again.
    expect(again.id).not.toBe(first.id);
    expect(received(again, 'add user').map((e) => e.payload)).toEqual([userId]);
    // The registration can arrive before the requests do, so both paths are polled for and not
    // read once.
    const urls = await until(async () => {
      const seen = (await standIn.requests()).map((r) => r.url.split('?')[0]);
      return seen.includes('/api/v1/chat_rooms/unreads') && seen.includes('/api/v1/chat_rooms')
        ? seen
        : undefined;
    }, 'the catch-up requests');
    expect(urls).toEqual(expect.arrayContaining(['/api/v1/chat_rooms/unreads']));
  });

  it('after the sign-out a reconnect registers nobody and asks for nothing', async () => {
    const { store } = await signedIn();
    // The sign-out comes while the connection is still up, so the cycle through the background is
    // what forces a new handshake with the store now empty of a member.
    store.dispatch({ type: actionTypes.LOGGED_OUT });
    store.dispatch(app_state('background'));
    await until(async () => (await sockets()).length === 0, 'the disconnect');
    await standIn.control('DELETE', '/__test__/requests');

    store.dispatch(app_state('active'));
    // Takes whichever connection is there: with nobody registered, a search by user id would never
    // find it.
    const again = await until(async () => (await sockets())[0], 'the reconnect');
    expect(again.auth).toEqual({ token: null });
    // Events arrive in order: once this marker is in, whatever the connect sent is too.
    await until(() => live?.socket.connected === true, 'the connection');
    // Sent straight through the socket, past the store, because a signed-out app has no reason of
    // its own to send anything.
    live?.socket.emit('message read', { senderId: PARTNER, lastReadAt: 'marker', recipientId: 1 });
    const conn = await until(async () => {
      const [c] = await sockets();
      return received(c, 'message read').length > 0 ? c : undefined;
    }, 'the marker');
    expect(received(conn, 'add user')).toEqual([]);
    expect(await standIn.requests()).toEqual([]);
  });

  it('stop closes the connection and drops every handler', async () => {
    await signedIn();
    const running = live as LiveChat;
    // Without handlers to begin with, the zero after stop would prove nothing.
    expect(running.socket.handlerCount).toBeGreaterThan(0);
    running.stop();
    expect(running.socket.handlerCount).toBe(0);
    await until(async () => (await sockets()).length === 0, 'the close');
  });
});
