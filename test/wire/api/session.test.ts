// A session the server no longer accepts, over the real client, creators and store: a 401
// to the current token signs out once, a late 401 of an earlier session changes nothing,
// nothing goes out with the ended token, and the live channel's refused handshake counts
// as a 401.
import { configureStore } from '@reduxjs/toolkit';
import { settings } from '../../../src/core/config';
import {
  failureText,
  fetchCastes,
  fetchReligion,
  fetch_chat_rooms,
  fetch_unreads,
  onSessionEnded,
  refresh_user,
  update_unread,
} from '../../../src/actions';
import { startLiveChat, type LiveChat } from '../../../src/app/liveChat';
import { actionTypes } from '../../../src/store/actionTypes';
import { rootReducer } from '../../../src/store/rootReducer';
import { startStandIn, type StandIn } from './harness';
import { until } from '../../support/until';

// Jest hoists this call above the imports, so the factory loads the harness with its own require
// instead of using an imported name that would not be ready yet.
jest.mock('../../../src/core/config', () => require('./harness').configModule());

jest.setTimeout(20_000);

const MEMBER = 'member@wendra.test';

let standIn: StandIn;
let live: LiveChat | undefined;
let ended = 0;
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach failed before subscribing.
 */
let stopWatching: () => void = () => undefined;

const newStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
type Store = ReturnType<typeof newStore>;

/** A store signed in with `token`: a real one, or one the server never issued. */
async function signedInWith(token?: string): Promise<{ store: Store; token: string }> {
  // Signs in even when a token is given, because the user record in the store comes from this
  // session. Only the token is then replaced.
  const session = await standIn.signIn(MEMBER);
  const store = newStore();
  const used = token ?? session.token;
  // The token is spread in after the user, so it wins over any token the user record carries.
  store.dispatch({ type: actionTypes.LOGGED_IN, result: { ...session.user, token: used } });
  return { store, token: used };
}

const sentWith = async (token: string) =>
  (await standIn.requests()).filter((r) => r.headers.authorization === `Bearer ${token}`);

beforeAll(async () => {
  standIn = await startStandIn();
  settings.serverURL = standIn.base;
});

afterAll(async () => {
  // The optional chaining keeps a failed start from adding a second error here that would hide the
  // first.
  await standIn?.server.close();
});

beforeEach(async () => {
  await standIn.reset();
  ended = 0;
  // Keeps the unsubscribe function for afterEach. Listeners left over from earlier tests would
  // also raise the shared counter, and a single sign-out could then count as two.
  stopWatching = onSessionEnded(() => {
    ended += 1;
  });
});

afterEach(() => {
  stopWatching();
  live?.stop();
  // Cleared so that a later test that opens no channel does not stop this one again.
  live = undefined;
});

test('three requests refused together sign out once, and tell nothing more', async () => {
  const { store, token } = await signedInWith('a-token-the-server-forgot');
  // All three are dispatched before any is awaited, so they are under way with the same token when
  // the first 401 arrives. Each dispatch resolves to an array whose first item describes the
  // request's outcome.
  const lists = await Promise.all([
    store.dispatch(refresh_user(token)),
    store.dispatch(fetch_chat_rooms(token)),
    store.dispatch(fetch_unreads(token)),
  ]);
  expect(lists.map(([entry]) => entry.status)).toEqual([401, 401, 401]);
  expect(ended).toBe(1);
  expect(store.getState().user).toMatchObject({ isLoggedIn: false, token: null });
  // The sign-out has its own alert; the screens add none.
  expect(lists.map(([entry]) => failureText(entry))).toEqual([null, null, null]);
});

test('after the sign-out nothing carrying the ended token is sent', async () => {
  const { store, token } = await signedInWith('a-token-the-server-forgot');
  await store.dispatch(refresh_user(token));
  // The refused request above carried this token too, so the check compares with a count taken now
  // and not with zero.
  const before = (await sentWith(token)).length;
  // As a chat that closes as it unmounts would.
  const [entry] = await store.dispatch(
    update_unread({ roomId: 1, token, update: true, reset: false }),
  );
  // A null status means no answer was received, and the null text means the caller has nothing to
  // show for it.
  expect(entry.status).toBeNull();
  expect(failureText(entry)).toBeNull();
  expect((await sentWith(token)).length).toBe(before);
});

test("once signed out, the member's requests stay unsent until the next sign-in", async () => {
  const { store, token } = await signedInWith('a-saved-token-the-server-refuses');
  await store.dispatch(refresh_user(token));
  expect(ended).toBe(1);
  // Empties the log, so that the list of paths checked below holds only what is sent after the
  // sign-out.
  await standIn.control('DELETE', '/__test__/requests');

  // What the bottom bar and a list would send next, with the token the slice now holds.
  const held = await Promise.all([
    store.dispatch(fetch_unreads('')),
    store.dispatch(fetch_chat_rooms('')),
  ]);
  expect(held.map(([entry]) => [entry.status, failureText(entry)])).toEqual([
    [null, null],
    [null, null],
  ]);
  // Sign-up fetches its lists signed out all the same.
  await Promise.all([store.dispatch(fetchReligion('')), store.dispatch(fetchCastes(''))]);
  // Cuts off the query string so that the paths alone are compared.
  const sent = () => standIn.requests().then((all) => all.map((r) => r.url.split('?')[0]));
  // The two lists are fetched in parallel and may arrive in either order, hence the sort. The two
  // held requests would show up here as extra paths had they gone out.
  expect((await sent()).sort()).toEqual(['/api/v1/castes', '/api/v1/religions']);
  expect(ended).toBe(1);

  const next = await standIn.signIn(MEMBER);
  // This sign-in is what lets the member's requests out again: the same creator that stayed unsent
  // above now gets its 200.
  store.dispatch({ type: actionTypes.LOGGED_IN, result: next.user });
  const [entry] = await store.dispatch(fetch_chat_rooms(next.token));
  expect(entry.status).toBe(200);
  expect(await sentWith(next.token)).toHaveLength(1);
});

test('a late 401 of an earlier session signs nobody out', async () => {
  const { store } = await signedInWith();
  // Holds back one profile answer by 300 ms. The refusal then concerns a token that differs from
  // the one in the store, which is what makes it a 401 of another session.
  await standIn.fault({ path: '/api/v1/users/profile', kind: 'delay', delayMs: 300, times: 1 });
  const late = store.dispatch(refresh_user('token-of-an-earlier-session'));
  const [entry] = await late;
  expect(entry.status).toBe(401);
  expect(ended).toBe(0);
  expect(store.getState().user.isLoggedIn).toBe(true);
});

test('a failing server is no sign of an ended session', async () => {
  const { store, token } = await signedInWith();
  await standIn.fault({ path: '/api/v1/chat_rooms', kind: 'status', status: 500, times: 1 });
  const [entry] = await store.dispatch(fetch_chat_rooms(token));
  expect(entry.status).toBe(500);
  expect(ended).toBe(0);
});

test('the live channel refused for an unknown token signs out once', async () => {
  const { store } = await signedInWith('a-token-the-server-forgot');
  live = startLiveChat(store, { port: standIn.server.socketPort });
  // The refused handshake is not tied to a promise the test holds, so the counter is polled until
  // it moves.
  await until(() => ended === 1, 'the sign-out');
  expect(store.getState().user).toMatchObject({ isLoggedIn: false, token: null });
});

test('the live channel of a valid session stays signed in', async () => {
  const { store } = await signedInWith();
  live = startLiveChat(store, { port: standIn.server.socketPort });
  // Waits for the connection before checking the counter. Checked at once, it would be 0 even if
  // the handshake were refused a moment later.
  await until(() => live?.socket.connected === true, 'the connection');
  expect(ended).toBe(0);
  expect(store.getState().user.isLoggedIn).toBe(true);
});
