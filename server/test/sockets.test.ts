/*
 * Drives the live chat with real socket.io clients and checks the effects on the receiving socket,
 * through the API, or through the server's test routes. connect opens a client and waits until the
 * server has logged its "add user", so a test can emit right after it. Clients are collected in
 * open and closed after each test, and the data is reset before each one, so tests look up ids and
 * tokens themselves. To show that something was dropped, a test waits a fixed time, reads the drop
 * counts, or sends a valid message behind the bad ones.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { startTestServer, type TestServer } from './helpers';
import { until } from '../../test/support/until';

let server: TestServer;
/**
 * Clients of the running test. Whatever opens one must add it here, or afterEach waits in vain for
 * the server's connection list to become empty.
 */
const open: Socket[] = [];

before(async () => {
  server = await startTestServer();
});
// Clients are closed before the server, because a client that loses its server by itself keeps
// trying to reconnect.
after(async () => {
  for (const s of open) s.close();
  await server.close();
});
beforeEach(() => server.send('POST', '/__test__/reset', {}));
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const s of open.splice(0)) s.close();
  // Let the server see the closes before the next test counts connections.
  await waitFor(
    async () => ((await (await server.get('/__test__/sockets')).json()) as []).length === 0,
  );
});

/** A token of the member with this id, as the app has after signing in. */
async function tokenOf(userId: number | string): Promise<string> {
  const state = (await (await server.get('/__test__/state')).json()) as {
    members: Record<string, number>;
  };
  // The state lists ids by email, so the lookup runs backwards. Both sides are compared as text
  // because callers pass 12 as well as "12".
  const email = Object.entries(state.members).find(([, id]) => String(id) === String(userId));
  assert.ok(email, `no member ${userId}`);
  return (await server.login(email[0])).token;
}

/**
 * Leaving auth out means the member's own token, null means no token at all; host replaces the
 * Host header of the handshake.
 */
type Handshake = { auth?: { token: string } | null; host?: string };

/** Connects and sends "add user"; by default with the member's own token in the handshake. */
async function connect(userId: number | string, handshake: Handshake = {}): Promise<Socket> {
  // Only undefined falls back to the own token. A null must stay null, or the test without a token
  // would sign in after all.
  const auth = handshake.auth === undefined ? { token: await tokenOf(userId) } : handshake.auth;
  // forceNew gives each client a connection of its own; otherwise socket.io could share one
  // between clients of the same address, and two members would not be two connections.
  const socket = io(`http://127.0.0.1:${server.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    ...(auth ? { auth } : {}),
    ...(handshake.host ? { extraHeaders: { Host: handshake.host } } : {}),
  });
  open.push(socket);
  // Settles only when the handshake is accepted. A refused one raises connect_error instead, so
  // the tests of refused tokens open their sockets themselves.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('add user', userId);
  // Waits for the logged event and not for a user id, since some tests connect with an "add user"
  // that is ignored. The log is filled in test mode only, so this relies on the server running in
  // it.
  await waitFor(async () => {
    const list = (await (await server.get('/__test__/sockets')).json()) as Array<{
      id: string;
      userId: number | null;
      events: Array<{ name: string }>;
    }>;
    return list.some((c) => c.id === socket.id && c.events.some((e) => e.name === 'add user'));
  });
  return socket;
}

const waitFor = (check: () => Promise<boolean>, ms = 2000) =>
  until(check, 'the sockets to settle', { ms, every: 20 });

/**
 * Call it before the emit that causes the event: once hears only what comes later. The timer turns
 * a missing event into an error that names it.
 */
function next<T>(socket: Socket, event: string, ms = 2000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

async function demoRoom(): Promise<{
  demo: number;
  partner: number;
  room: number;
  partnerToken: string;
}> {
  const state = (await (await server.get('/__test__/state')).json()) as {
    demoMemberId: number;
    members: Record<string, number>;
    rooms: Array<{ id: number; memberIds: number[] }>;
    blocks: Array<{ blockerId: number; blockedId: number }>;
  };
  const demo = state.demoMemberId;
  // Takes the first room of the demo member whose pair has no block in either direction. With
  // members 1 and 7, a block by 7 on 1 rules the room out just as one by 1 on 7 does, because the
  // server drops messages between blocked members.
  const room = state.rooms.find(
    (r) =>
      r.memberIds.includes(demo) &&
      !state.blocks.some(
        (b) => r.memberIds.includes(b.blockerId) && r.memberIds.includes(b.blockedId),
      ),
  );
  assert.ok(room);
  // The order of the two ids in a room is not relied on, so the partner is whichever is not the
  // demo member.
  const partner = room.memberIds[0] === demo ? room.memberIds[1] : room.memberIds[0];
  const email = Object.entries(state.members).find(([, id]) => id === partner)?.[0] ?? '';
  return { demo, partner, room: room.id, partnerToken: (await server.login(email)).token };
}

/** The bytes of a seeded picture, found through the API as the app finds them. */
async function seededPng(): Promise<Buffer> {
  const { token } = await server.login();
  const me = (await (await server.get('/api/v1/users/profile', token)).json()) as {
    avatar: { small_url: string };
  };
  // Real picture bytes are needed: the server looks at the bytes themselves, and a message with
  // empty text and no recognised image is dropped.
  return Buffer.from(await (await fetch(me.avatar.small_url)).arrayBuffer());
}

describe('live chat', () => {
  test('"new message" reaches the partner, is stored, and counts as unread', async () => {
    const { demo, partner, room, partnerToken } = await demoRoom();
    const sender = await connect(demo);
    const receiver = await connect(String(partner)); // a text id names the same member
    // The listener is set before the message goes out, and the unread count is read before it too,
    // so the test compares against whatever the seeded data holds.
    const arriving = next<Record<string, unknown>>(receiver, 'new message');
    const before = (await (
      await server.get('/api/v1/chat_rooms/unreads', partnerToken)
    ).json()) as {
      unreads_count: number;
    };
    // Room and sender go as text and the recipient as a number, since the server reads both forms.
    // It ignores the id and createdAt sent here and sets its own.
    sender.emit('new message', {
      createdAt: new Date().toISOString(),
      message: 'Hello there',
      id: 42,
      chatRoomId: String(room),
      senderId: String(demo),
      recipientId: partner,
      photo: false,
    });
    const got = await arriving;
    assert.equal(got.text, 'Hello there');
    assert.deepEqual(got.user, { _id: demo });
    assert.equal(got.senderId, demo);
    assert.equal(got.recipientId, partner);
    // Compared with the number although the text form was sent: the relayed ids come from the
    // server's own records.
    assert.equal(got.chatRoomId, room);
    // Without a photo the field is false, not null or absent.
    assert.equal(got.photo, false);
    assert.equal(typeof got.createdAt, 'string');

    const history = (await (
      await server.get(`/api/v1/chat_rooms/${room}/chat_messages?limit=20&offset=0`, partnerToken)
    ).json()) as Array<{ text: string }>;
    // The history starts with the newest message, so the one just sent is first.
    assert.equal(history[0].text, 'Hello there');
    const afterCounts = (await (
      await server.get('/api/v1/chat_rooms/unreads', partnerToken)
    ).json()) as {
      unreads_count: number;
      ids: number[];
    };
    assert.equal(afterCounts.unreads_count, before.unreads_count + 1);
    assert.ok(afterCounts.ids.includes(room));
  });

  test('a picture without text is stored and arrives as a served image', async () => {
    const { demo, partner, room } = await demoRoom();
    const sender = await connect(demo);
    const receiver = await connect(partner);
    const arriving = next<{ text: string; image: string; photo: { medium_url: string } }>(
      receiver,
      'new message',
    );
    const png = await seededPng();
    sender.emit('new message', {
      createdAt: new Date().toISOString(),
      message: '',
      id: 7,
      chatRoomId: room,
      senderId: demo,
      recipientId: partner,
      photo: {
        filename: 'image_chat.jpg',
        data: png.toString('base64'),
        content_type: 'image/jpg',
      },
    });
    const got = await arriving;
    assert.equal(got.text, '');
    assert.equal(got.image, got.photo.medium_url);
    const image = await fetch(got.image);
    // The frame called it image/jpg; the served type follows the bytes, which are a PNG.
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await image.arrayBuffer()).equals(png));
  });

  test('"message read" moves the read mark and tells the partner', async () => {
    const { demo, partner, room, partnerToken } = await demoRoom();
    const reader = await connect(partner);
    const writer = await connect(demo);
    const told = next<{ lastReadAt: string; chatRoomId: number }>(writer, 'message read');
    // senderId is the one who wrote the messages and recipientId the one who has read them, so
    // recipientId must be this connection's member. The lastReadAt sent here is not used; the
    // server takes its own time.
    reader.emit('message read', {
      senderId: demo,
      lastReadAt: new Date().toISOString(),
      recipientId: partner,
    });
    const payload = await told;
    // The frame named no room; the server found it from the pair of members.
    assert.equal(payload.chatRoomId, room);
    const rooms = (await (await server.get('/api/v1/chat_rooms', partnerToken)).json()) as Array<{
      id: number;
      unread_messages_count: number;
    }>;
    assert.equal(rooms.find((r) => r.id === room)?.unread_messages_count, 0);
  });

  // Each builder gives a frame that is well formed but not allowed, so it passes the shape check
  // and is dropped later, inside newMessage.
  const ignored: Array<
    [string, (ids: { demo: number; partner: number; room: number }) => unknown]
  > = [
    [
      'a sender who is not the connection',
      ({ partner, room, demo }) => ({ senderId: partner, recipientId: demo, chatRoomId: room }),
    ],
    [
      'a room the pair does not share',
      ({ demo, partner }) => ({ senderId: demo, recipientId: partner, chatRoomId: 99999 }),
    ],
    [
      'an empty text without photo',
      ({ demo, partner, room }) => ({
        senderId: demo,
        recipientId: partner,
        chatRoomId: room,
        message: '   ',
      }),
    ],
  ];
  for (const [name, build] of ignored) {
    test(`"new message" with ${name} is dropped`, async () => {
      const ids = await demoRoom();
      const sender = await connect(ids.demo);
      const receiver = await connect(ids.partner);
      let received = false;
      receiver.on('new message', () => (received = true));
      // The built fields are spread last so that they win: the blank text replaces "sneaky", while
      // the other two cases keep a text that would otherwise be relayed.
      sender.emit('new message', { message: 'sneaky', photo: false, ...(build(ids) as object) });
      // These drops are neither counted nor answered, so there is nothing to wait for but time.
      await new Promise((r) => setTimeout(r, 200));
      assert.equal(received, false);
    });
  }

  test('a handshake token names the member; "add user" for another member is ignored', async () => {
    const { demo, partner, partnerToken } = await demoRoom();
    // connect sends "add user" with the demo member's id while the handshake carries the partner's
    // token, so the two disagree.
    const socket = await connect(demo, { auth: { token: partnerToken } });
    const list = (await (await server.get('/__test__/sockets')).json()) as Array<{
      id: string;
      userId: number | null;
    }>;
    // The handshake alone already set the partner, and the "add user" for someone else left that
    // as it was.
    assert.equal(list.find((c) => c.id === socket.id)?.userId, partner);
    const own = await connect(partner, { auth: { token: partnerToken } });
    const again = (await (await server.get('/__test__/sockets')).json()) as Array<{
      id: string;
      userId: number | null;
    }>;
    assert.equal(again.find((c) => c.id === own.id)?.userId, partner);
  });

  test('"add user" without a handshake token registers nobody', async () => {
    const { demo } = await demoRoom();
    // A handshake without a token is let in but belongs to nobody, unlike one with a wrong token,
    // which is refused.
    const socket = await connect(demo, { auth: null });
    const list = (await (await server.get('/__test__/sockets')).json()) as Array<{
      id: string;
      userId: number | null;
    }>;
    assert.equal(list.find((c) => c.id === socket.id)?.userId, null);
    // Delivery goes by the member id of each connection, so a count of 0 confirms from the outside
    // that this socket would receive nothing meant for the demo member.
    const res = await server.send('POST', '/__test__/emit', {
      userId: demo,
      event: 'blocked user',
      payload: {},
    });
    assert.deepEqual(await res.json(), { delivered: 0 });
  });

  // The object case must be turned away by its type before any token lookup.
  const refusedTokens: Array<[string, unknown]> = [
    ['an unknown token', 'not-a-token'],
    ['a token of an earlier run', 'a'.repeat(48)],
    ['an object for a token', { toString: 1 }],
  ];
  for (const [name, token] of refusedTokens) {
    test(`a handshake with ${name} is refused with connect_error`, async () => {
      // Opened by hand because connect would wait for a "connect" that never comes. With
      // reconnection off there is a single attempt.
      const socket = io(`http://127.0.0.1:${server.socketPort}`, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        auth: { token },
      });
      open.push(socket);
      const error = await next<Error & { data?: { status?: number } }>(socket, 'connect_error');
      // socket.io passes the data property of the middleware's error on to the client, which is
      // how the status arrives here.
      assert.equal(error.data?.status, 401);
      assert.equal(socket.connected, false);
    });
  }

  test('picture addresses follow the host each receiver connected through', async () => {
    const { demo, partner, room } = await demoRoom();
    // Both ends use a made-up host of their own, so an address built from the sender's host would
    // show up in the check below.
    const sender = await connect(demo, { host: 'sender.test:1' });
    const receiver = await connect(partner, { host: 'receiver.test:2' });
    const arriving = next<{ image: string; photo: Record<string, string> }>(
      receiver,
      'new message',
    );
    const png = await seededPng();
    sender.emit('new message', {
      message: '',
      chatRoomId: room,
      senderId: demo,
      recipientId: partner,
      photo: { filename: 'a.png', data: png.toString('base64'), content_type: 'image/png' },
    });
    const got = await arriving;
    const urls = [got.image, ...Object.values(got.photo).filter((v) => /^https?:/.test(v))];
    // Guards the loop: besides the image there must be at least one address in the photo record,
    // or the check would cover less than it seems.
    assert.ok(urls.length > 1);
    for (const url of urls) {
      // Only the name comes from the receiver's Host header. The port is that of the HTTP server,
      // which serves the pictures, so receiver.test:2 becomes receiver.test with httpPort.
      assert.equal(new URL(url).host, `receiver.test:${server.httpPort}`, url);
    }
  });

  test('the control surface emits to every connection of a member', async () => {
    const { demo } = await demoRoom();
    const a = await connect(demo);
    const b = await connect(demo);
    // Both listeners are in place before the request is made, since the events may arrive before
    // its answer does.
    const both = Promise.all([next(a, 'blocked user'), next(b, 'blocked user')]);
    const res = await server.send('POST', '/__test__/emit', {
      userId: demo,
      event: 'blocked user',
      payload: { chatRoomId: 1 },
    });
    assert.deepEqual(await res.json(), { delivered: 2 });
    assert.deepEqual(await both, [{ chatRoomId: 1 }, { chatRoomId: 1 }]);
  });
});

describe('frames that do not fit', () => {
  test('are dropped and logged once without their content; the connection goes on', async () => {
    const { demo, partner, room } = await demoRoom();
    const sender = await connect(demo);
    const receiver = await connect(partner);
    const got: string[] = [];
    receiver.on('new message', (m: { text: string }) => got.push(m.text));
    // The object that once stopped the server: String() and Number() throw on it.
    const poison = { toString: 1 };
    // A valid frame to spoil one field at a time, so that each variant is refused for that field
    // alone. Its text also serves as a marker to search the warnings for.
    const good = { senderId: demo, recipientId: partner, chatRoomId: room, message: 'sneaky' };
    // Each of these stops at its reader or is an unknown event. The 25 frames fall into five
    // kinds, malformed ones of the four handled events and the unknown event, hence five warnings.
    // 1e300 is not a safe integer, and the long digit texts exceed the 15 digits readId accepts.
    const frames: Array<[string, unknown]> = [
      ['add user', poison],
      ['add user', [demo]],
      ['add user', null],
      ['add user', 1e300],
      ['add user', '99999999999999999999'],
      ['new message', poison],
      ['new message', null],
      ['new message', [good]],
      ['new message', 'sneaky'],
      ['new message', { ...good, senderId: poison }],
      ['new message', { ...good, recipientId: poison }],
      ['new message', { ...good, recipientId: Number.MAX_VALUE }],
      ['new message', { ...good, chatRoomId: poison }],
      ['new message', { ...good, chatRoomId: '1'.repeat(400) }],
      ['new message', { ...good, message: poison }],
      ['new message', { ...good, photo: { data: poison } }],
      ['new message', { ...good, photo: 'sneaky' }],
      ['new message', { senderId: demo }],
      ['message read', poison],
      ['message read', { senderId: poison, recipientId: partner }],
      ['message read', {}],
      ['blocked user', poison],
      ['blocked user', { senderId: [partner] }],
      ['blocked user', undefined],
      ['no such event', poison],
    ];
    const warnings: string[] = [];
    const warn = console.warn;
    // Catches the server's warnings because it runs in this same process; the finally block puts
    // the real function back whatever happens.
    console.warn = (...args: unknown[]) => warnings.push(args.map(String).join(' '));
    try {
      // All go over one connection, which keeps their order. Once the valid message behind them
      // arrives, every bad frame has been handled, and no fixed wait is needed.
      for (const [name, payload] of frames) sender.emit(name, payload);
      sender.emit('new message', { ...good, message: 'still here', photo: false });
      await waitFor(async () => got.length > 0);
    } finally {
      console.warn = warn;
    }
    assert.deepEqual(got, ['still here']);
    // One line per kind of frame, none with what was sent.
    assert.equal(warnings.length, 5, warnings.join('\n'));
    // The three patterns stand for the text, the object and the long room id that were sent.
    assert.ok(
      warnings.every((w) => !/sneaky|toString|1111/.test(w)),
      warnings.join('\n'),
    );
    const list = (await (await server.get('/__test__/sockets')).json()) as Array<{
      id: string;
      userId: number | null;
    }>;
    // The bad "add user" frames did not unset or change the member of the connection.
    assert.equal(list.find((c) => c.id === sender.id)?.userId, demo);
  });
});

describe('frames a careful server refuses', () => {
  type Logged = Array<{ id: string; dropped: Record<string, number> }>;
  // Gives undefined once the connection is gone, as the server forgets a connection and its counts
  // on disconnect.
  const droppedOf = async (socket: Socket): Promise<Record<string, number> | undefined> =>
    ((await (await server.get('/__test__/sockets')).json()) as Logged).find(
      (c) => c.id === socket.id,
    )?.dropped;
  const historyOf = async (room: number, token: string): Promise<string[]> =>
    (
      (await (
        await server.get(`/api/v1/chat_rooms/${room}/chat_messages?limit=200&offset=0`, token)
      ).json()) as Array<{ text: string }>
    ).map((m) => m.text);

  test('texts over 64 KB are neither relayed nor stored; the connection goes on', async () => {
    const { demo, partner, room, partnerToken } = await demoRoom();
    const sender = await connect(demo);
    const receiver = await connect(partner);
    const got: number[] = [];
    receiver.on('new message', (m: { text: string }) => got.push(Buffer.byteLength(m.text)));
    // The limit is 65,536 bytes and is itself allowed: 65,537 is dropped and 65,536 passes. The
    // 32,769 letters é take two bytes each, 65,538 in all, and are dropped too. The flag tells
    // whether a text should get through.
    const texts: Array<[string, boolean]> = [
      ['x'.repeat(64 * 1024 + 1), false],
      // Counted in bytes as sent: fewer characters than the limit, more bytes.
      ['é'.repeat(32 * 1024 + 1), false],
      ['x'.repeat(64 * 1024), true],
      ['still here', true],
    ];
    for (const [message] of texts) {
      sender.emit('new message', {
        senderId: demo,
        recipientId: partner,
        chatRoomId: room,
        message,
      });
    }
    const kept = texts.filter(([, fits]) => fits).map(([text]) => Buffer.byteLength(text));
    await waitFor(async () => got.length === kept.length);
    assert.deepEqual(got, kept);
    const history = await historyOf(room, partnerToken);
    // Messages arrived oldest first and the history is newest first, so the expected sizes are
    // reversed: 10 bytes for "still here", then 65,536.
    assert.deepEqual(
      history.slice(0, 2).map((t) => Buffer.byteLength(t)),
      [...kept].reverse(),
    );
    assert.ok(!history.some((t) => Buffer.byteLength(t) > 64 * 1024));
    // Counted twice although only the first was logged: the count goes on after the warning has
    // been given.
    assert.deepEqual(await droppedOf(sender), { 'text over 64 KB': 2 });
    assert.equal(sender.connected, true);
  });

  test('a frame over 1 MB closes its connection unread; the server goes on', async () => {
    const { demo, partner, room, partnerToken } = await demoRoom();
    const sender = await connect(demo);
    const receiver = await connect(partner);
    let relayed = 0;
    receiver.on('new message', () => (relayed += 1));
    const closed = next<string>(sender, 'disconnect');
    // The photo data alone is 1,048,576 characters, the whole frame limit, so the other fields
    // push the frame over it.
    sender.emit('new message', {
      senderId: demo,
      recipientId: partner,
      chatRoomId: room,
      message: 'too big',
      photo: { data: 'A'.repeat(1024 * 1024) },
    });
    assert.equal(await closed, 'transport close');
    // Stops the client from reconnecting by itself, so that the connection opened next is the only
    // one of the demo member.
    sender.close();
    const again = await connect(demo);
    const arriving = next<{ text: string }>(receiver, 'new message');
    again.emit('new message', {
      senderId: demo,
      recipientId: partner,
      chatRoomId: room,
      message: 'after it',
    });
    assert.equal((await arriving).text, 'after it');
    // The counter hears every message, including the last one, so 1 means that the large frame was
    // never relayed.
    assert.equal(relayed, 1);
    assert.ok(!(await historyOf(room, partnerToken)).includes('too big'));
  });

  test('at most 20 messages a second are stored for a connection', async () => {
    const { demo, partner, room, partnerToken } = await demoRoom();
    const flooding = await connect(demo);
    // Signed in as the same member, to show that the budget belongs to a connection and not to a
    // member.
    const other = await connect(demo);
    const receiver = await connect(partner);
    const got: string[] = [];
    receiver.on('new message', (m: { text: string }) => got.push(m.text));
    const send = (socket: Socket, message: string) =>
      socket.emit('new message', {
        senderId: demo,
        recipientId: partner,
        chatRoomId: room,
        message,
      });
    const started = Date.now();
    for (let i = 0; i < 30; i += 1) send(flooding, `flood ${i}`);
    send(other, 'from another connection');
    // Of the 30 messages 20 are stored and 10 dropped. The key is the text the server builds from
    // its limit, so changing the limit changes the key as well.
    await waitFor(async () => (await droppedOf(flooding))?.['over 20 messages a second'] === 10);
    // Past one second the oldest stored times no longer count and further messages would be let
    // in, so the numbers here hold only for a quick flood.
    assert.ok(Date.now() - started < 1000, 'the flood took a second: the test proves nothing');
    // 20 from the flood and one from the other connection.
    await waitFor(async () => got.length === 21);
    // Filtered because the other connection's message may arrive anywhere among these. The first
    // 20 must be the ones kept, in order.
    assert.deepEqual(
      got.filter((t) => t.startsWith('flood')),
      Array.from({ length: 20 }, (_, i) => `flood ${i}`),
    );
    assert.ok(got.includes('from another connection'));
    const stored = (await historyOf(room, partnerToken)).filter((t) => t.startsWith('flood'));
    assert.equal(stored.length, 20);
    // The budget is for a second: a second later the connection is heard again.
    await new Promise((resolve) => setTimeout(resolve, 1000 - (Date.now() - started) + 50));
    const arriving = next<{ text: string }>(receiver, 'new message');
    // The oldest of the 20 times is now more than a second old, so this message is stored and
    // takes its place.
    send(flooding, 'a second later');
    assert.equal((await arriving).text, 'a second later');
  });
});

describe('the event log of test mode', () => {
  type Logged = Array<{ events: Array<{ name: string; payload: unknown }> }>;

  test('keeps a few KB of each payload', async () => {
    const { demo } = await demoRoom();
    // The frame sent next has no member ids and will be dropped as malformed, but it is still
    // logged, since logging comes before the payload is read.
    const socket = await connect(demo);
    // Nearly the largest frame the server reads.
    socket.emit('new message', {
      message: 'x'.repeat(700_000),
      photo: { data: 'A'.repeat(3e5) },
    });
    let logged: Logged = [];
    await waitFor(async () => {
      // The first entry is the right one because this is the only connection: afterEach waits
      // until the server lists none.
      logged = (await (await server.get('/__test__/sockets')).json()) as Logged;
      return logged[0]?.events.some((e) => e.name === 'new message');
    });
    const kept = logged[0].events.find((e) => e.name === 'new message');
    const size = JSON.stringify(kept?.payload).length;
    // Each long text is cut to 1024 characters plus a note of its full length, so about 2,100
    // characters remain here. The bound leaves room for such notes beyond the limit of 4096.
    assert.ok(size < 5000, `${size} characters kept`);
    assert.match(JSON.stringify(kept?.payload), /x… \(700000 characters\)/);
  });

  test('keeps a bounded number of events over all connections, dropping the oldest', async () => {
    const { demo, partner } = await demoRoom();
    const a = await connect(demo);
    const b = await connect(partner);
    const counts = async (): Promise<number[]> => {
      const logged = (await (await server.get('/__test__/sockets')).json()) as Logged;
      // Looked up by socket id, so the result is in the order a, b whatever order the server lists
      // them in.
      return [a, b].map((s) => {
        const conn = logged.find((c) => (c as { id?: string }).id === s.id);
        return conn ? conn.events.length : 0;
      });
    };
    // Each logged its "add user" on connecting; 600 more from each makes 1202 in all, so the
    // two first ones and 200 of the first member's go.
    for (let i = 0; i < 600; i += 1) a.emit('add user', demo);
    // Waiting for all events of a before b starts makes them the older ones; interleaved, both
    // members would lose events and the final counts could not be foretold.
    await waitFor(async () => (await counts())[0] === 601, 5000);
    for (let i = 0; i < 600; i += 1) b.emit('add user', partner);
    // b stops at 600 and not 601, because its own first event falls out when the total reaches
    // 1002. It reaches 600 only with its last event, so the wait cannot end early.
    await waitFor(async () => (await counts())[1] === 600, 5000);
    assert.deepEqual(await counts(), [400, 600]);
  });
});
