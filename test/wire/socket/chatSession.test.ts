// The chat screen's and the actions sheet's own connections against the stand-in server's
// channel, with a real store and the real creators.
import { configureStore } from '@reduxjs/toolkit';
import { settings } from '../../../src/core/config';
import { addUserToBlackList, fetch_messages, open_chat, start_chart } from '../../../src/actions';
import { ChatSocket, type ListenedEvent } from '../../../src/app/ChatSocket';
import { actionTypes } from '../../../src/store/actionTypes';
import { rootReducer } from '../../../src/store/rootReducer';
import { draftOf } from '../../../src/screens/social/drafts';
import type { SentMessage } from '../../../src/screens/social/ChatView';
import { ChatSession, blockedUserNotice } from '../../../src/screens/social/chatSession';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startStandIn, type LoggedConnection, type StandIn } from '../api/harness';
import { until } from '../../support/until';

jest.mock('../../../src/core/config', () => require('../api/harness').configModule());

jest.setTimeout(20_000);

const MEMBER = 'member@wendra.test';
// The seeded room 1 between the demo member (id 1) and member 3.
const ROOM = 1;
/**
 * The conversation helper opens the chat with this member and fetches the history of the room
 * above, so the two constants must be changed together.
 */
const PARTNER = 3;
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let standIn: StandIn;
/**
 * Connections that afterEach has to close. A test that opens one without adding it here must see
 * to its closing itself.
 */
const opened: { close(): void }[] = [];

const sockets = () => standIn.control<LoggedConnection[]>('GET', '/__test__/sockets');
/**
 * The direction is seen from the server: 'in' is what it received from that user, 'out' what it
 * sent to them.
 */
const eventsOf = (conns: LoggedConnection[], userId: number, dir: 'in' | 'out', name: string) =>
  conns
    .filter((c) => c.userId === userId)
    .flatMap((c) => c.events.filter((e) => e.dir === dir && e.name === name));

/** The events of this name that the server received from the member, once there is one. */
const logged = (userId: number, name: string) =>
  until(async () => {
    const events = eventsOf(await sockets(), userId, 'in', name);
    // An empty array is truthy and would end the wait at once, so it is turned into null to keep
    // the polling going.
    return events.length > 0 ? events : null;
  }, name);

const newStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });

/** The demo member with the conversation with member 3 open, as a chat row leaves it. */
async function inConversation() {
  const { token, user } = await standIn.signIn(MEMBER);
  const store = newStore();
  // The order matters: the sign-in provides the token, start_chart names the partner, open_chat
  // finds the room, and only then is its history loaded. A session created from this store reads
  // the finished conversation.
  store.dispatch({ type: actionTypes.LOGGED_IN, result: { ...user, token } });
  store.dispatch(start_chart({ id: PARTNER, name: 'Partner', surname: 'Three' }));
  await store.dispatch(open_chat({ id: PARTNER, token }));
  await store.dispatch(fetch_messages({ roomId: ROOM, token, offset: 0 }));
  return { store, token, userId: Number(user.id) };
}

/** Member 3's own connection, listening. */
async function partnerListening() {
  const { members } = await standIn.control<{ members: Record<string, number> }>(
    'GET',
    '/__test__/state',
  );
  // The state maps each email to a member id, so the partner's email is found by searching the
  // values.
  const email = Object.keys(members).find((e) => members[e] === PARTNER)!;
  const { token } = await standIn.signIn(email);
  const socket = new ChatSocket({ token, port: standIn.server.socketPort });
  opened.push(socket);
  const got: Record<string, unknown[]> = {};
  const names: ListenedEvent[] = ['new message', 'message read', 'blocked user'];
  for (const name of names) {
    // The list for a name is created by its first event. Until then it is undefined, which is why
    // the waits below read its length with optional chaining.
    socket.on(name, (payload) => (got[name] ??= []).push(payload));
  }
  // Returns only when connected, as an event sent to the partner earlier could be missed.
  await until(() => socket.connected, 'the partner to connect');
  // The object is handed out while still being filled, so callers see events that arrive later.
  return got;
}

/**
 * Wraps the draft in a one-item array, the shape in which the chat view hands over its messages.
 */
const sent = (draft: ReturnType<typeof draftOf>, userId: number): SentMessage[] => [
  { ...draft, _id: 0, user: { _id: userId }, createdAt: new Date() },
];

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
  // splice empties the shared array while handing over its items, so the next test starts with
  // none.
  for (const socket of opened.splice(0)) socket.close();
  // Waits until the server itself reports no connection. A socket still closing could otherwise
  // show up in the next test's log.
  await until(async () => (await sockets()).length === 0, 'the connections to close');
});

function session(store: ReturnType<typeof newStore>) {
  const chat = new ChatSession(store, { port: standIn.server.socketPort });
  opened.push(chat.socket);
  return chat;
}

test('opening tells the partner the conversation is read', async () => {
  // The partner listens before the session is created, because creating it is what sends the
  // receipt.
  const got = await partnerListening();
  const { store, userId } = await inConversation();
  session(store);
  const [read] = await logged(userId, 'message read');
  // toEqual ignores the order of keys, so the order is checked separately on the list of key
  // names.
  expect(Object.keys(read.payload as object)).toEqual(['senderId', 'lastReadAt', 'recipientId']);
  // The ids describe the messages that were read, not the receipt: the partner wrote them, so the
  // partner is the sender, although the member's connection emits the event.
  expect(read.payload).toEqual({
    senderId: PARTNER,
    lastReadAt: expect.stringMatching(ISO_MS),
    recipientId: userId,
  });
  await until(() => got['message read']?.length === 1, 'the receipt at the partner');
  // The partner gets a different shape from the one sent: the two member ids are gone and the room
  // id is added.
  expect(got['message read'][0]).toEqual({
    lastReadAt: expect.stringMatching(ISO_MS),
    chatRoomId: ROOM,
  });
});

test('a text goes out trimmed with its keys in order and reaches the partner', async () => {
  const got = await partnerListening();
  const { store, userId } = await inConversation();
  const chat = session(store);
  chat.send(sent(draftOf('   See you at eight  ', undefined), userId));

  const [message] = await logged(userId, 'new message');
  expect(Object.keys(message.payload as object)).toEqual([
    'createdAt',
    'message',
    'id',
    'chatRoomId',
    'senderId',
    'recipientId',
    'photo',
  ]);
  expect(message.payload).toMatchObject({
    message: 'See you at eight',
    chatRoomId: ROOM,
    senderId: userId,
    recipientId: PARTNER,
    photo: false,
  });
  await until(() => got['new message']?.length === 1, 'the message at the partner');
  expect(got['new message'][0]).toMatchObject({ text: 'See you at eight', senderId: userId });
  // The newest message stands first in the store. It stays marked not_read, as the partner has
  // received it but has sent no receipt.
  expect(store.getState().chat.messages[0]).toMatchObject({
    text: 'See you at eight',
    not_read: true,
  });
});

test("a photo as large as the picker makes stays far under the channel's 1 MB limit", async () => {
  const got = await partnerListening();
  const { store, userId } = await inConversation();
  const chat = session(store);
  // 300 × 300 of noise at quality 0.5: the picker's largest and least compressible photo.
  const photo = readFileSync(
    path.join(__dirname, '../../fixtures/photo-300-noise.jpg.b64'),
    'utf8',
  ).trim();
  // send returns the payload it emitted, so the size below is measured on the real content.
  const payload = chat.send(sent(draftOf('', photo), userId));
  // As the channel writes an event of the main namespace: "42" and the JSON of its arguments.
  const frame = `42${JSON.stringify(['new message', payload])}`;
  // Counts UTF-8 bytes and not characters, since a character outside ASCII takes more than one
  // byte.
  expect(Buffer.byteLength(frame)).toBeLessThan(1_000_000);
  expect(payload?.photo).toMatchObject({ filename: 'image_chat.jpg', content_type: 'image/jpg' });
  await until(() => got['new message']?.length === 1, 'the photo at the partner');
  expect(got['new message'][0]).toMatchObject({
    photo: { small_url: expect.stringContaining('http') },
  });
});

test('a message sent before the connection is up still goes out when the chat closes at once', async () => {
  const got = await partnerListening();
  const { store, userId } = await inConversation();
  // Built directly, without the helper that registers the socket for cleanup, so leave alone has
  // to bring about the close that afterEach waits for.
  const chat = new ChatSession(store, { port: standIn.server.socketPort });
  chat.send(sent(draftOf('Sent while connecting', undefined), userId));
  // Called with no wait after send, while the connection may still be opening. Closing at once
  // would lose the queued message, so leave has to hold the close back until it is out.
  chat.leave();
  await until(() => got['new message']?.length === 1, 'the message at the partner');
  await until(() => chat.socket.isClosed, 'the connection to close');
});

test('closing marks the room read on the server and empties the conversation', async () => {
  const { store, token } = await inConversation();
  const chat = session(store);
  expect(await chat.close(0)).toBe(true);
  // Only the first close does the work and reports true. The repeat reports false, so a screen may
  // call it twice.
  expect(await chat.close(0)).toBe(false);
  expect(store.getState().chat).toMatchObject({ in_chart: false, roomId: null, messages: [] });
  // The client answers through a callback, so it is wrapped in a promise. Asking the server
  // directly shows that the room is read there and not just in the emptied store.
  const unreads = await new Promise<{ ids: number[] }>((resolve) =>
    standIn.client.fetch_unreads(token, (result) => resolve(result as { ids: number[] })),
  );
  expect(unreads.ids).not.toContain(ROOM);
});

test('a block is announced to the blocked member, keys in order, though the sheet closes at once', async () => {
  const got = await partnerListening();
  const { store, token, userId } = await inConversation();
  const sheet = new ChatSocket({ token, port: standIn.server.socketPort });
  opened.push(sheet);
  // The block is stored on the server before it is announced, and the notice below is built from
  // the chat state as it stands afterwards.
  await store.dispatch(addUserToBlackList({ token, id: PARTNER }));
  await until(() => sheet.connected, 'the sheet to connect');
  sheet.emit('blocked user', blockedUserNotice(store.getState().chat, PARTNER));
  // The sheet closes straight after its block; the notice must still arrive.
  sheet.closeWhenSent(5000);

  const [notice] = await logged(userId, 'blocked user');
  expect(Object.keys(notice.payload as object)).toEqual([
    'chatRoomId',
    'senderId',
    'recipientId',
    'blocked',
  ]);
  expect(notice.payload).toEqual({
    chatRoomId: ROOM,
    senderId: PARTNER,
    recipientId: PARTNER,
    blocked: true,
  });
  await until(() => got['blocked user']?.length === 1, 'the notice at the partner');
  // The blocked member is told only which room is concerned; the other fields of the notice are
  // not passed on.
  expect(got['blocked user'][0]).toEqual({ chatRoomId: ROOM });
});
