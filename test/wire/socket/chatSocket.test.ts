// One ChatSocket against the stand-in server's channel, used as the chat screen and the
// member actions sheet use theirs: open, emit, listen, close.
import { settings } from '../../../src/core/config';
import { ChatSocket, type ListenedEvent } from '../../../src/app/ChatSocket';
import { startStandIn, type LoggedConnection, type StandIn } from '../api/harness';
import { until } from '../../support/until';

// Jest lifts this call above the imports, so ChatSocket already sees the replaced config when it
// loads. That is also why the factory uses require: an imported name would not be ready yet.
jest.mock('../../../src/core/config', () => require('../api/harness').configModule());

jest.setTimeout(20_000);

let standIn: StandIn;
/**
 * Holds the sockets made through open, so that afterEach can close them even when a test fails
 * halfway.
 */
const opened: ChatSocket[] = [];

/**
 * Tests should get their sockets from here. One built directly would not be in the list, and the
 * wait in afterEach would run out on its open connection.
 */
const open = (token?: string) => {
  const socket = new ChatSocket({ token, port: standIn.server.socketPort });
  opened.push(socket);
  return socket;
};
const sockets = () => standIn.control<LoggedConnection[]>('GET', '/__test__/sockets');

/** A "new message" as the server relays one: member 3 writes to the demo member in room 1. */
const message = {
  _id: 501,
  text: 'hi',
  createdAt: '2026-12-26T10:00:00.000Z',
  user: { _id: 3 },
  image: null,
  senderId: 3,
  recipientId: 1,
  chatRoomId: 1,
  photo: false,
};

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  // If the start in beforeAll fails, this hook still runs with standIn unset; the optional
  // chaining keeps a second error from covering the first.
  await standIn?.server.close();
});

beforeEach(async () => {
  await standIn.reset();
  // Set again before each test because the URL endings test below changes this shared object.
  settings.serverURL = standIn.base;
});

afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one step, so the next test starts with
  // none.
  for (const socket of opened.splice(0)) socket.close();
  // The server notices a close some time later. Without this wait a leftover connection could be
  // taken for the next test's first one.
  await until(async () => (await sockets()).length === 0, 'every connection to close');
});

describe('ChatSocket', () => {
  it.each(['', '/', '/api/v1/'])(
    'reaches the chat port of a server URL ending in "%s"',
    async (suffix) => {
      settings.serverURL = standIn.base + suffix;
      const socket = open();
      await until(() => socket.connected, 'the connection');
    },
  );

  it('sends the token in the handshake and an emit made before connecting once connected', async () => {
    const { token, user } = await standIn.signIn('member@wendra.test');
    const socket = open(token);
    socket.emit('add user', Number(user.id));
    // until passes on the value its callback returns, and undefined makes it try again, so the
    // whole list comes back only when the emit has arrived.
    const [conn] = await until(async () => {
      const all = await sockets();
      // The handshake names the member before the emit arrives: wait for the emit itself.
      return all[0]?.userId === user.id && all[0].events.length > 0 ? all : undefined;
    }, 'the registration');
    expect(conn.auth).toEqual({ token });
    // Comparing the full list shows that the early emit went out once: neither lost nor sent
    // twice.
    expect(conn.events).toEqual([{ dir: 'in', name: 'add user', payload: Number(user.id) }]);
  });

  it('opens a connection of its own for every holder', async () => {
    const first = open();
    const second = open();
    await until(() => first.connected && second.connected, 'both connections');
    expect(await sockets()).toHaveLength(2);
  });

  it('removes one handler with off, and all of them with close', async () => {
    const { token, user } = await standIn.signIn('member@wendra.test');
    const socket = open(token);
    const kept = jest.fn();
    const dropped = jest.fn();
    socket.on('new message', kept).on('new message', dropped);
    socket.off('new message', dropped);
    socket.emit('add user', Number(user.id));
    await until(async () => (await sockets())[0]?.userId === user.id, 'the registration');

    await standIn.control('POST', '/__test__/emit', {
      userId: user.id,
      event: 'new message',
      payload: message,
    });
    // Waiting on the kept handler proves the frame came in. Otherwise the check on the dropped one
    // could pass just because nothing had arrived yet.
    await until(() => kept.mock.calls.length === 1, 'the message');
    expect(kept).toHaveBeenCalledWith(message);
    expect(dropped).not.toHaveBeenCalled();

    socket.close();
    expect(socket.handlerCount).toBe(0);
    expect(socket.isClosed).toBe(true);
    await until(async () => (await sockets()).length === 0, 'the close');
    // A closed socket stays closed: it neither connects again nor keeps the emit for later.
    socket.connect();
    socket.emit('add user', Number(user.id));
    expect([socket.connected, socket.pendingCount]).toEqual([false, 0]);
    // A newcomer that registers marks a point by which a reconnect would have shown as well.
    open(token).emit('add user', Number(user.id));
    // Looks at every connection, since a revived socket without events might come first in the
    // list and hide the newcomer.
    const after = await until(async () => {
      const all = await sockets();
      return all.some((c) => c.events.length > 0) ? all : undefined;
    }, 'the newcomer');
    expect(after).toHaveLength(1);
  });
});

describe('frames from the server', () => {
  // Each frame is JSON text, so keys like "__proto__" arrive as the server wrote them.
  const push = (userId: unknown, event: string, payloadJson: string) =>
    fetch(`${standIn.base}/__test__/emit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"userId":${JSON.stringify(userId)},"event":${JSON.stringify(event)},"payload":${payloadJson}}`,
    });
  // Builds a good frame with one change: json({ text: 42 }) spoils the text, and json({}, 'photo')
  // leaves out that key. A drop is thus due to that single difference.
  const json = (over: Record<string, unknown>, drop?: string) => {
    const frame: Record<string, unknown> = { ...message, ...over };
    if (drop) delete frame[drop];
    return JSON.stringify(frame);
  };

  // Label, event and raw JSON. The label only tells the reader what is wrong. The object id with
  // toString set to 1 is a special trap: turning it into a string throws, so a careless check
  // would fail loudly instead of dropping the frame.
  const misfits: Array<[string, ListenedEvent, string]> = [
    ['an object id', 'new message', json({ _id: { toString: 1 } })],
    ['a room id that is a list', 'new message', json({ chatRoomId: [1] })],
    ['an empty sender id', 'new message', json({ senderId: '' })],
    ['a text that is a number', 'new message', json({ text: 42 })],
    ['an author without id', 'new message', json({ user: {} })],
    ['no room', 'new message', json({}, 'chatRoomId')],
    ['no recipient', 'new message', json({}, 'recipientId')],
    ['no photo field', 'new message', json({}, 'photo')],
    ['a text instead of a record', 'new message', '"hello"'],
    ['null', 'new message', 'null'],
    ['a list', 'new message', '[1,2]'],
    ['a time that is a number', 'message read', '{"lastReadAt":5,"chatRoomId":1}'],
    ['no time', 'message read', '{"chatRoomId":1}'],
    [
      'an object room id',
      'message read',
      '{"lastReadAt":"2026-12-26T10:00:00.000Z","chatRoomId":{}}',
    ],
    ['no room field', 'blocked user', '{}'],
    ['a room id that is true', 'blocked user', '{"chatRoomId":true}'],
  ];

  async function listening() {
    const { token, user } = await standIn.signIn('member@wendra.test');
    const socket = open(token);
    const got: Array<[ListenedEvent, unknown]> = [];
    const names: ListenedEvent[] = ['new message', 'message read', 'blocked user'];
    // Handlers go on before "add user", so no frame sent to the registered member can come in
    // unheard. All three events share one list, which keeps their order of arrival.
    for (const name of names) socket.on(name, (frame) => got.push([name, frame]));
    socket.emit('add user', Number(user.id));
    await until(async () => (await sockets())[0]?.userId === user.id, 'the registration');
    return { socket, got, userId: user.id };
  }

  it('drops every frame of the wrong shape and only counts it', async () => {
    const { socket, got, userId } = await listening();
    for (const [, event, frame] of misfits) await push(userId, event, frame);
    // Frames arrive in order: once this one is in, every misfit before it has been read.
    await push(userId, 'blocked user', '{"chatRoomId":null}');
    await until(() => got.length > 0, 'the last frame');
    // A null room id is let through for "blocked user", while a missing field, as in the table, is
    // dropped.
    expect(got).toEqual([['blocked user', { chatRoomId: null }]]);
    expect(socket.droppedFrames).toBe(misfits.length);
  });

  it('hands on a copy of the fields read, without "__proto__" or "constructor" keys', async () => {
    const { socket, got, userId } = await listening();
    const hostile = '{"polluted":true}';
    // The keys are spliced in as text because "__proto__" in an object literal would set the
    // prototype, and JSON.stringify would then leave it out. JSON.parse on the other side makes it
    // an ordinary own key.
    const frame = json({ chatRoomId: '1', extra: 'x' }).replace(
      /^\{/,
      `{"__proto__":${hostile},"constructor":{"prototype":${hostile}},`,
    );
    await push(userId, 'new message', frame.replace('"user":{', `"user":{"__proto__":${hostile},`));
    await push(userId, 'message read', `{"__proto__":${hostile},"lastReadAt":"t"}`);
    await until(() => got.length === 2, 'both frames');
    const [[, copy], [, receipt]] = got;
    // The unknown "extra" field is gone, and the room id stays the text '1': it is accepted but
    // not converted.
    expect(copy).toEqual({ ...message, chatRoomId: '1' });
    expect(receipt).toEqual({ lastReadAt: 't' });
    for (const value of [copy, receipt, (copy as { user: object }).user]) {
      // Both checks are needed: assigning to "__proto__" swaps the prototype and leaves no key
      // behind.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value as object)).not.toContain('__proto__');
    }
    expect('polluted' in {}).toBe(false);
    expect(socket.droppedFrames).toBe(0);
  });

  it('hands on a 2 MB text whole, and a picture with no text', async () => {
    const { got, userId } = await listening();
    const long = 'x'.repeat(2 * 1024 * 1024);
    const photo = { id: 7, small_url: 'http://a/s.jpg', medium_url: 'http://a/m.jpg' };
    await push(userId, 'new message', json({ text: long }));
    await push(userId, 'new message', json({ _id: 502, text: '', photo, image: photo.medium_url }));
    await until(() => got.length === 2, 'both messages');
    // Comparing lengths, 2,097,152 and 0, keeps a failure from printing the whole text.
    expect(got.map(([, m]) => (m as { text: string }).text.length)).toEqual([long.length, 0]);
    expect(got[1][1]).toMatchObject({ photo, image: photo.medium_url });
  });
});
