// One ChatSocket against the stand-in server's channel, used as the chat screen and the
// member actions sheet use theirs: open, emit, listen, close.
import { settings } from '../../../src/api/config';
import { ChatSocket } from '../../../src/app/ChatSocket';
import { startStandIn, type LoggedConnection, type StandIn } from '../api/harness';
import { until } from '../../support/until';

// Jest hoists this call above the imports, so the factory loads the harness with its own require;
// an imported name would not be ready yet.
jest.mock('../../../src/api/config', () => require('../api/harness').configModule());

jest.setTimeout(20_000);

let standIn: StandIn;
/**
 * Sockets the running test has opened; afterEach closes and forgets them.
 */
const opened: ChatSocket[] = [];

/**
 * Tests create sockets only through this helper, because one made directly would stay connected
 * and keep afterEach waiting until it timed out.
 */
const open = (token?: string) => {
  const socket = new ChatSocket({ token, port: standIn.server.socketPort });
  opened.push(socket);
  return socket;
};
const sockets = () => standIn.control<LoggedConnection[]>('GET', '/__test__/sockets');

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn?.server.close();
});

// The URL is set again before each test because the suffix cases below change the shared settings
// object.
beforeEach(async () => {
  await standIn.reset();
  settings.serverURL = standIn.base;
});

afterEach(async () => {
  // splice(0) empties the list as it hands the sockets over, so none reaches the next test. The
  // last test has already closed one of them, so close has to accept a second call.
  for (const socket of opened.splice(0)) socket.close();
  // The tests count connections and read the first one in the list, so a leftover from the
  // previous test would spoil them.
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
    socket.emit('add user', user.id);
    const [conn] = await until(async () => {
      const all = await sockets();
      // The handshake names the member before the emit arrives: wait for the emit itself.
      return all[0]?.userId === user.id && all[0].events.length > 0 ? all : undefined;
    }, 'the registration');
    expect(conn.auth).toEqual({ token });
    // Comparing the whole list also proves that the queued emit went out exactly once.
    expect(conn.events).toEqual([{ dir: 'in', name: 'add user', payload: user.id }]);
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
    socket.emit('add user', user.id);
    // The control call below addresses a member by id, so the server must know which connection is
    // theirs first.
    await until(async () => (await sockets())[0]?.userId === user.id, 'the registration');

    await standIn.control('POST', '/__test__/emit', {
      userId: user.id,
      event: 'new message',
      payload: { text: 'hi' },
    });
    // Waiting for the kept handler gives the check on the dropped one its meaning: the message has
    // demonstrably arrived.
    await until(() => kept.mock.calls.length === 1, 'the message');
    expect(kept).toHaveBeenCalledWith({ text: 'hi' });
    expect(dropped).not.toHaveBeenCalled();

    socket.close();
    // One handler, the kept one, was still registered before close, so zero shows that close
    // removed it.
    expect(socket.handlerCount).toBe(0);
    expect(socket.isClosed).toBe(true);
    await until(async () => (await sockets()).length === 0, 'the close');
    // A closed socket stays closed: it neither connects again nor keeps the emit for later.
    socket.connect();
    socket.emit('add user', user.id);
    expect([socket.connected, socket.pendingCount]).toEqual([false, 0]);
    // A newcomer that registers marks a point by which a reconnect would have shown as well.
    open(token).emit('add user', user.id);
    const after = await until(async () => {
      const all = await sockets();
      return all.some((c) => c.events.length > 0) ? all : undefined;
    }, 'the newcomer');
    // One entry is the newcomer alone; a reconnected first socket would make it two.
    expect(after).toHaveLength(1);
  });
});
