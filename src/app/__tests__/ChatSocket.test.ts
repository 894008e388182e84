import { io } from 'socket.io-client';
import { appConfig } from '../../core/config';
import { ChatSocket, chatAddress } from '../ChatSocket';

jest.mock('socket.io-client', () => ({
  io: jest.fn(() => ({ on: jest.fn(), off: jest.fn(), emit: jest.fn(), disconnect: jest.fn() })),
}));
jest.mock('../../core/config', () => ({
  appConfig: { serverURL: 'https://api.wendra.test:8443/' },
}));

const SERVER_URL = 'https://api.wendra.test:8443/';

beforeEach(() => {
  jest.mocked(io).mockClear();
  appConfig.serverURL = SERVER_URL;
});

describe('chatAddress', () => {
  it.each([
    ['http://api.wendra.test', 'http://api.wendra.test:4000'],
    ['http://api.wendra.test/', 'http://api.wendra.test:4000'],
    ['https://api.wendra.test:8443/base/path/?q=1#top', 'https://api.wendra.test:4000'],
    ['http://127.0.0.1:8091', 'http://127.0.0.1:4000'],
    ['http://name:secret@api.wendra.test', 'http://api.wendra.test:4000'],
    ['http://[::1]:8080', 'http://[::1]:4000'],
  ])('%s → %s', (serverURL, address) => {
    expect(chatAddress(serverURL)).toBe(address);
  });

  it.each(['', 'api.wendra.test', '/api/v1'])('refuses "%s" with a clear error', (serverURL) => {
    expect(() => chatAddress(serverURL)).toThrow(/needs the server's URL/);
  });
});

describe('ChatSocket', () => {
  it('opens a new WebSocket-only connection to the chat port, asking for the token at each handshake', () => {
    let token = 'first';
    new ChatSocket({ token: () => token });
    const [address, options] = jest.mocked(io).mock.calls[0];
    expect(address).toBe('https://api.wendra.test:4000');
    expect(options).toMatchObject({ transports: ['websocket'], forceNew: true });
    const auth = options?.auth as (send: (data: object) => void) => void;
    const sent: object[] = [];
    auth((data) => sent.push(data));
    token = 'renewed';
    auth((data) => sent.push(data));
    expect(sent).toEqual([{ token: 'first' }, { token: 'renewed' }]);
  });

  it('without a usable server URL opens nothing and stays closed, without throwing', () => {
    appConfig.serverURL = '';
    const socket = new ChatSocket({ token: 'member-token' });
    const handler = jest.fn();
    socket.on('connect', handler).emit('add user', 1);
    socket.connect();
    expect(io).not.toHaveBeenCalled();
    expect(socket.isClosed).toBe(true);
    expect(socket.connected).toBe(false);
    expect(socket.handlerCount).toBe(0);
  });
});
