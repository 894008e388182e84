// What the client's callers get back from a real HTTP exchange: each result kind, and an
// error result for every way a request can fail.
import { createServer } from 'node:net';

import {
  createApiClient,
  isErrorResult,
  isStatusResponse,
  type ApiMethodName,
} from '../../../src/api/client';
import { raceRequest } from '../../../src/platform/timeout';
import { call, startStandIn, type StandIn } from './harness';

const MEMBER = { email: 'member@wendra.test', password: 'wendra-member', id: 'd', type: 'T' };

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.server.close();
});

// One server runs for the whole file, so the reset keeps the tests apart: one of them deletes this
// member's account. The sign-in follows the reset so that the token belongs to the reseeded data.
beforeEach(async () => {
  await standIn.reset();
  ({ token } = await standIn.signIn(MEMBER.email));
});

/**
 * Checks the kind before the cast, so a successful result fails here and not later on a missing
 * `error`.
 */
const errorOf = (result: unknown) => {
  expect(isErrorResult(result)).toBe(true);
  return (result as { error: { message: string; status?: number } }).error;
};

describe('result kinds', () => {
  test('a JSON result is the parsed body as sent', async () => {
    const account = (await call(standIn.client, 'refresh_user', token)) as Record<string, unknown>;
    expect(account.email).toBe(MEMBER.email);
    const religions = await call(standIn.client, 'religion', token);
    expect(Array.isArray(religions)).toBe(true);
  });

  test('sign-in gives a status response, signed in or refused', async () => {
    const signedIn = await call(standIn.client, 'login', MEMBER);
    // With the wrong kind of result the left side is false, which is not 200, so this one line
    // checks both kind and status.
    expect(isStatusResponse(signedIn) && signedIn.status).toBe(200);
    expect((signedIn as { response: { token?: unknown } }).response.token).toEqual(
      expect.any(String),
    );

    const refused = await call(standIn.client, 'login', { ...MEMBER, password: 'nope' });
    expect(refused).toEqual({
      status: 401,
      response: { errors: { unauthenticated: [expect.any(String)] } },
    });
  });

  // The steps depend on each other: the delete makes the login answer 426, and the restore undoes
  // that. The 426 is a status response and no error result, so a caller can tell a removed account
  // from a failed request.
  test('a removed account signs in with 426 and comes back through restore', async () => {
    const { demoMemberId } = await standIn.control<{ demoMemberId: number }>(
      'GET',
      '/__test__/state',
    );
    expect(
      isErrorResult(await call(standIn.client, 'delete_user_account', { id: demoMemberId, token })),
    ).toBe(false);

    const removed = await call(standIn.client, 'login', MEMBER);
    expect(isStatusResponse(removed) && removed.status).toBe(426);

    const restored = await call(standIn.client, 'restore_user', {
      email: MEMBER.email,
      password: MEMBER.password,
      device_id: '',
      device_type: 'T',
    });
    expect(isStatusResponse(restored) && restored.status).toBe(200);
  });

  test.each<ApiMethodName>(['make_favorite', 'toggleEventFollowing'])(
    '%s hands back the HTTP answer itself, also a failing or non-JSON one',
    async (name) => {
      // The fault is matched by path, so the 5 here and the id in the call must agree.
      const path =
        name === 'make_favorite'
          ? '/api/v1/users/5/toggle_following'
          : '/api/v1/events/5/toggle_following';
      await standIn.fault({ path, kind: 'non-json', status: 500 });
      const answer = await call(standIn.client, name, { id: 5, token });
      expect(answer).toBeInstanceOf(Response);
      expect((answer as Response).status).toBe(500);
    },
  );

  // An empty body is not valid JSON, so parsing it would turn a successful delete into an error.
  // The two methods report the success differently: `datete_travel` wraps it with its status,
  // `delete_photo` gives a bare `{}`.
  test('a DELETE answered 204 without a body is a success', async () => {
    await standIn.fault({
      method: 'DELETE',
      path: '/api/v1/travels/*',
      kind: 'status',
      status: 204,
    });
    expect(await call(standIn.client, 'datete_travel', { id: 1, token })).toEqual({
      status: 204,
      response: {},
    });
    await standIn.fault({
      method: 'DELETE',
      path: '/api/v1/photos/*',
      kind: 'status',
      status: 204,
    });
    expect(
      await call(standIn.client, 'delete_photo', { id: 1, token, type: 'User', user_id: 1 }),
    ).toEqual({});
  });
});

describe('failures', () => {
  // Rows are built while the file loads, before `beforeEach` has set `token`, so the text 'TOKEN'
  // marks where the token goes in. A dropped connection brings no HTTP answer and therefore no
  // status.
  test.each<[string, Record<string, unknown>, ApiMethodName, unknown, string, number | undefined]>([
    [
      'error body with a reason',
      { kind: 'status', status: 503, body: { error: true, reason: 'Down for upkeep' } },
      'refresh_user',
      'TOKEN',
      'Error: Down for upkeep',
      503,
    ],
    [
      'error body without a reason',
      { kind: 'status', status: 500, body: { error: true } },
      'refresh_user',
      'TOKEN',
      'Error: Cannot fetch profile to Mosa Veli',
      500,
    ],
    [
      'HTML error page',
      { kind: 'non-json', status: 502 },
      'refresh_user',
      'TOKEN',
      'SyntaxError: ',
      502,
    ],
    [
      'HTML error page on a status method',
      { kind: 'non-json', status: 500 },
      'login',
      MEMBER,
      'SyntaxError: ',
      500,
    ],
    ['connection dropped', { kind: 'drop' }, 'refresh_user', 'TOKEN', 'TypeError: ', undefined],
  ])('%s', async (_title, fault, name, params, message, status) => {
    // The rows use `login` and `refresh_user` only; a row for another method needs its own path
    // here, or the fault would miss its request.
    const path = name === 'login' ? '/api/v1/users/sign_in' : '/api/v1/users/profile';
    await standIn.fault({ ...fault, path });
    const error = errorOf(await call(standIn.client, name, params === 'TOKEN' ? token : params));
    // Compared by its start, because the rest of a parser or network error's text comes from the
    // runtime.
    expect(error.message.startsWith(message)).toBe(true);
    expect(error.status).toBe(status);
  });

  test("blocking a member twice: 422 in the member actions sheet's words", async () => {
    const state = await standIn.control<{
      blocks: Array<{ blockerId: number; blockedId: number }>;
      demoMemberId: number;
    }>('GET', '/__test__/state');
    // The seeded data must already hold a block by the demo member; blocking that same person
    // again brings the refusal.
    const block = state.blocks.find((b) => b.blockerId === state.demoMemberId);
    const error = errorOf(
      await call(standIn.client, 'addUserToBlackList', { id: block?.blockedId, token }),
    );
    expect(error).toEqual({
      message: 'Error: The user has already been blocked',
      status: 422,
      refused: true,
    });
  });

  test('an id with odd characters reaches the server encoded, and its refusal comes back', async () => {
    const error = errorOf(await call(standIn.client, 'delete_photo', { id: '7 x/y?', token }));
    expect(error.status).toBe(404);
    // A space becomes %20, the slash %2F and the question mark %3F, so the id stays one path
    // segment and starts no query. The first logged request is taken as the delete, so the reset
    // and sign-in before the test must not precede it in the log.
    const [request] = await standIn.requests();
    expect(request.url).toBe('/api/v1/photos/7%20x%2Fy%3F');
  });

  test('a refused connection', async () => {
    // Port 0 lets the system pick a free port. The number is handed on only after the probe has
    // closed, so nothing should be listening there when the client connects.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    const offline = createApiClient({
      serverURL: `http://127.0.0.1:${port}`,
      googleMapsAPIKey: '',
      socialBaseURL: '',
      placesBaseURL: '',
    });
    expect(await call(offline, 'make_favorite', { id: 1, token })).toEqual({
      error: { message: 'TypeError: fetch failed' },
    });
  });

  test('an answer after the caller stopped waiting still reaches the callback', async () => {
    // The answer is held back 300 ms and the race gives up after 50, so the timeout comes first.
    // The race leaves the request running, and awaiting the same promise afterwards gets the real
    // result.
    await standIn.fault({
      path: '/api/v1/chat_rooms/unreads',
      kind: 'delay',
      delayMs: 300,
      times: 1,
    });
    const answer = call(standIn.client, 'fetch_unreads', token);
    expect(await raceRequest(answer, 50)).toEqual({ timedOut: true });
    const late = await answer;
    expect(isErrorResult(late)).toBe(false);
    expect(late).toEqual(expect.objectContaining({ unreads_count: expect.any(Number) }));
  });
});
