/*
 * Drives the API client through a fake fetch and checks both ends: the request it sends and the
 * result its callback receives. `setUp` joins a client to a fake that gives one fixed answer,
 * `call` turns the callback into a promise, and the recorded `sent` list shows URL, headers and
 * body. Bodies are mostly compared as JSON text, so the order of members counts as well as their
 * values. The console spies are shared by the whole file: a test that passes its own assertions
 * still fails if something was written to the console.
 */
import { createApiClient, isErrorResult, type ApiClient, type ApiMethodName } from '../client';

/**
 * Each service has its own host, so a request built on the wrong base shows up in the expected
 * URLs.
 */
const settings = {
  serverURL: 'https://api.test',
  googleMapsAPIKey: 'maps-key',
  socialBaseURL: 'https://social.test',
  placesBaseURL: 'https://places.test',
};

/**
 * Three ways a request can end: an answer with a status and a body, a fetch that rejects before
 * there is an answer, and an answer that arrives but whose body cannot be read.
 */
type Answer = { status: number; body: string } | { reject: unknown } | { unreadable: unknown };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** A fetch that records what it is given and answers from `answer`. */
function fakeFetch(answer: Answer = { status: 200, body: '{}' }) {
  // Filled in call order and shared with the test, which reads `sent[0]` after the callback has
  // come.
  const sent: Sent[] = [];
  // The mock also keeps its return values, which lets the toggle tests get at the very response
  // object the client was given.
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body as string | undefined,
    });
    // Thrown inside an async function, so the client sees a rejected promise as from a real fetch.
    // The request has been recorded by then.
    if ('reject' in answer) throw answer.reject;
    // An `unreadable` answer names no status and counts as 200: the headers arrived, only the body
    // fails.
    const status = 'status' in answer ? answer.status : 200;
    // Builds a new response on each call, with its own `used` flag. As `clone` is this same
    // function, reading a clone leaves `bodyUsed` of the original false, which the toggle tests
    // depend on.
    const response = (): Response => {
      let used = false;
      return {
        status,
        ok: status >= 200 && status < 300,
        // A getter, because the flag changes after the object is made; a plain property would stay
        // at false.
        get bodyUsed() {
          return used;
        },
        clone: response,
        // The flag is set before a possible throw, so a failed read also counts as a use of the
        // body.
        text: async () => {
          used = true;
          if ('unreadable' in answer) throw answer.unreadable;
          return answer.body;
        },
      } as unknown as Response;
    };
    return response();
  });
  return { fetchImpl, sent };
}

/** Calls one method and waits for its callback. */
function call(client: ApiClient, name: ApiMethodName, params: unknown): Promise<unknown> {
  // Has no time-out of its own: a method that never calls back shows up as a test that runs out of
  // time. A second callback would go unseen here, since a promise settles once; the callbacks
  // tests count the calls instead.
  return new Promise((resolve) => {
    // The cast gives the methods one common signature, so that table rows can pair a method name
    // with loosely typed parameters, including wrong ones.
    (client[name] as (p: unknown, cb: (r: unknown) => void) => void)(params, resolve);
  });
}

/**
 * Each call gives a fresh client and an empty `sent`, so requests of one test or table row never
 * show in another. Without an argument the fake answers 200 with `{}`.
 */
function setUp(answer?: Answer) {
  const { fetchImpl, sent } = fakeFetch(answer);
  return { client: createApiClient(settings, fetchImpl), fetchImpl, sent };
}

/**
 * Encodes the body as text, since the client has to parse it; cases with HTML or an empty body
 * write the answer out by hand.
 */
const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });
/**
 * The form of a failure that is not a server refusal. `status` is left out when there was no
 * answer, as with a lost connection.
 */
const failure = (message: string, status?: number) => ({
  error: status === undefined ? { message } : { message, status },
});
/** A failure of the error rule: the server refused, in a text fit to show. */
const refusal = (message: string, status: number) => ({
  error: { message, status, refused: true },
});

let consoleSpies: jest.SpyInstance[];
// The spies replace no behaviour, so output still reaches the console while it is being counted.
beforeEach(() => {
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level),
  );
});
afterEach(() => {
  // The calls are gathered before `restoreAllMocks`, which would clear them. Restoring comes
  // before the assertion so that a failure there does not leave the console spied on for the next
  // test.
  const calls = consoleSpies.flatMap((spy) => spy.mock.calls);
  jest.restoreAllMocks();
  // The app keeps no log: answers may carry members' data.
  expect(calls).toEqual([]);
});

describe('error rule and result kinds', () => {
  const token = 'tok';
  // A 502 page from something in front of the server: the body is no JSON, but the status is still
  // known and has to reach the caller.
  const html = { status: 502, body: '<html><body>Bad gateway</body></html>' };

  // Columns are title, method, parameters, answer and expected result; a plain string as the
  // expected result stands for the start of an error message. The rows show that the `error`
  // member decides, not the status: `{error: 'x'}` with 200 is a refusal, while `{error: 0}`, or a
  // 422 without `error`, is handed on as a result. Methods that answer with a status and a body,
  // such as `login`, hand on even `{error: true}` inside `response`.
  test.each<[string, ApiMethodName, unknown, Answer, unknown]>([
    [
      'reason wins',
      'refresh_user',
      token,
      json(401, { error: true, reason: 'Token expired' }),
      refusal('Error: Token expired', 401),
    ],
    [
      'own text without reason',
      'refresh_user',
      token,
      json(200, { error: 'x' }),
      refusal('Error: Cannot fetch profile to Mosa Veli', 200),
    ],
    [
      'error false is a result',
      'refresh_user',
      token,
      json(200, { error: false, id: 1 }),
      { error: false, id: 1 },
    ],
    ['error 0 is a result', 'refresh_user', token, json(200, { error: 0 }), { error: 0 }],
    [
      'empty reason falls back to the own text',
      'fetch_gallery',
      { id: 1, token, limit: 15 },
      json(500, { error: true, reason: '' }),
      refusal('Error: Cannot get gallery', 500),
    ],
    [
      'a list never fails',
      'religion',
      token,
      json(500, [{ id: 1, error: true }]),
      [{ id: 1, error: true }],
    ],
    [
      'status alone is no failure',
      'update_profile',
      { token, saveData: {} },
      json(422, { current_password: ['is wrong'] }),
      { current_password: ['is wrong'] },
    ],
    [
      '422 block without error set is a result',
      'addUserToBlackList',
      { id: 3, token },
      json(422, { errors: { user: ['taken'] } }),
      { errors: { user: ['taken'] } },
    ],
    [
      '422 block with error set',
      'addUserToBlackList',
      { id: 3, token },
      json(422, { error: true }),
      refusal('Error: The user has already been blocked', 422),
    ],
    [
      '422 block with a reason',
      'addUserToBlackList',
      { id: 3, token },
      json(422, { error: true, reason: 'Nope' }),
      refusal('Error: Nope', 422),
    ],
    [
      'other block failure',
      'addUserToBlackList',
      { id: 3, token },
      json(500, { error: true }),
      refusal('Error: Cannot block user', 500),
    ],
    [
      '422 text is only for blocking',
      'chat_room',
      { id: 3, token },
      json(422, { error: true }),
      refusal('Error: Cannot get chart room', 422),
    ],
    [
      'outside service, error set',
      'facebook',
      'bad',
      json(400, { error: { message: 'bad' } }),
      refusal('Error: Cannot login to Mosa Veli through Facebook', 400),
    ],
    [
      'sign-in refusal is a status response',
      'login',
      { email: 'a@b' },
      json(401, { errors: { unauthenticated: ['Invalid'] } }),
      { status: 401, response: { errors: { unauthenticated: ['Invalid'] } } },
    ],
    [
      'removed account',
      'login',
      { email: 'a@b' },
      json(426, { error: true }),
      { status: 426, response: { error: true } },
    ],
    [
      'travel refusal',
      'publish_travel',
      { token },
      json(422, { error: true, reason: 'x' }),
      { status: 422, response: { error: true, reason: 'x' } },
    ],
    ['HTML page', 'refresh_user', token, html, 'SyntaxError'],
    ['HTML page on a status method', 'datete_travel', { id: 4, token }, html, 'SyntaxError'],
    ['empty body on a GET', 'fetch_unreads', token, { status: 200, body: '' }, 'SyntaxError'],
    [
      'empty failure body on a DELETE',
      'delete_photo',
      { id: 4, token },
      { status: 500, body: '' },
      'SyntaxError',
    ],
    ['204 to a DELETE', 'removeUserFromBlackList', { id: 4, token }, { status: 204, body: '' }, {}],
    [
      'empty 200 to a DELETE',
      'delete_user_account',
      { id: 4, token },
      { status: 200, body: ' ' },
      {},
    ],
    [
      '204 to a PUT',
      'update_unread',
      { roomId: 4, token, update: true, reset: true },
      { status: 204, body: '' },
      {},
    ],
    [
      '204 to a status DELETE',
      'datete_travel',
      { id: 4, token },
      { status: 204, body: '' },
      { status: 204, response: {} },
    ],
    [
      'failed connection',
      'make_favorite',
      { id: 4, token },
      { reject: new TypeError('fetch failed') },
      failure('TypeError: fetch failed'),
    ],
    [
      'failed connection on a status method',
      'login',
      {},
      { reject: new TypeError('Network request failed') },
      failure('TypeError: Network request failed'),
    ],
    [
      'body cut off',
      'fetch_events',
      { token, limit: 20, offset: 0 },
      { unreadable: new TypeError('terminated') },
      'TypeError: terminated',
    ],
  ])('%s', async (_title, name, params, answer, expected) => {
    const { client } = setUp(answer);
    const result = await call(client, name, params);
    // Only the start is compared for these rows, because the rest of a JSON parse message is
    // worded by the JavaScript engine and can change with it.
    if (typeof expected === 'string') {
      expect(isErrorResult(result)).toBe(true);
      const { error } = result as { error: { message: string; status?: number } };
      expect(error.message.startsWith(`${expected}`)).toBe(true);
      // The status comes with every answer, also one whose body could not be read.
      expect(error.status).toBe(
        'reject' in answer ? undefined : 'status' in answer ? answer.status : 200,
      );
    } else {
      // Compares the whole value, so a refusal that lost its `refused: true`, or a plain failure
      // that gained it, does not pass.
      expect(result).toEqual(expected);
    }
  });

  // A toggle's body is read only to find a refusal; the answer handed back stays unread.
  test.each<[string, Answer, 'answer' | unknown]>([
    [
      'a 2xx refusal with errors',
      json(200, { errors: { user: ['is bad'] } }),
      { errors: { user: ['is bad'] } },
    ],
    ['a 2xx refusal with error', json(201, { error: 'no' }), { error: 'no' }],
    ['an empty 2xx body', { status: 200, body: '' }, 'answer'],
    ['a 2xx HTML body', { status: 200, body: '<html>' }, 'answer'],
    ['a 2xx record', json(200, { favorite: true }), 'answer'],
    ['a 2xx list', json(200, [{ error: true }]), 'answer'],
    ['a 500 with errors', json(500, { errors: { user: ['x'] } }), 'answer'],
  ])('a toggle answered with %s', async (_title, answer, expected) => {
    // Both toggles run against each answer, since they share the rule; a new client per round
    // keeps `results[0]` the answer of that round.
    for (const name of ['make_favorite', 'toggleEventFollowing'] as const) {
      const { client, fetchImpl } = setUp(answer);
      const result = await call(client, name, { id: 9, token: 't' });
      // The recorded value is the promise the fake returned, so it is awaited to reach the
      // response itself.
      const answered = (await fetchImpl.mock.results[0].value) as Response;
      if (expected === 'answer') {
        // `toBe` asks for the same object: a copy or a clone handed back by the client would fail.
        expect(result).toBe(answered);
        // Shows that the search for a refusal read a clone. Had the client read this object, a
        // caller could no longer read its body.
        expect(answered.bodyUsed).toBe(false);
      } else {
        // A refusal with a 2xx status replaces the HTTP answer by its parsed body, because the
        // status alone would pass for success.
        expect(result).toEqual(expected);
      }
    }
  });

  // The body here is no JSON and the status is 500, yet no error record is made: for toggles the
  // caller judges the status itself.
  test.each<ApiMethodName>(['make_favorite', 'toggleEventFollowing'])(
    '%s hands back the HTTP answer unread, whatever its status',
    async (name) => {
      const { client, fetchImpl } = setUp({ status: 500, body: '<html>' });
      const result = (await call(client, name, { id: 9, token: 't' })) as Response;
      const answered = await fetchImpl.mock.results[0].value;
      expect(result).toBe(answered);
      expect(result.status).toBe(500);
    },
  );

  // A thrown string has neither a name nor a message, so its text is put after "Error: ", giving
  // "Error: boom".
  test('a thrown non-error value still gives a message', async () => {
    const { client } = setUp({ reject: 'boom' });
    expect(await call(client, 'communities', undefined)).toEqual(failure('Error: boom'));
  });
});

// The member search is sent with a fixed set of keys in a fixed order, and the expected URLs spell
// that order out.
describe('member query', () => {
  const query = async (params: unknown) => {
    const { client, sent } = setUp(json(200, []));
    await call(client, 'fetch_users', params);
    return sent[0].url;
  };
  // The eleven leading pairs, all empty; each caller adds the remaining eleven, starting with
  // `&gender=`.
  const emptyPairs = (rest: string) =>
    'https://api.test/api/v1/users?age_from=&age_to=&height_from=&height_to=&subcaste=' +
    '&caste_id=&religion_id=&location_id=&query=&favorite=&connected=' +
    rest;

  // The page follows another rule than the filters: an offset of 0 is sent as `0`, where a filter
  // of 0 would go out empty.
  test('every key goes out, unset values empty, the page as given', async () => {
    expect(await query({ token: 't', filters: { gender: 'female' }, offset: 0, limit: 10 })).toBe(
      emptyPairs(
        '&gender=female&education_id=&profession_id=&relationship=&body_type=' +
          '&mother_tongue_id=&smoking=&drinking=&diet=&limit=10&offset=0',
      ),
    );
  });

  test.each([
    ['connected absent', {}, 'connected='],
    ['connected false', { connected: false }, 'connected='],
    ['connected true', { connected: true }, 'connected=true'],
  ])('%s', async (_title, extra, pair) => {
    const url = await query({ token: 't', filters: {}, offset: 0, limit: 10, ...extra });
    // The `&` on both sides matters: `connected=false&` does not contain `&connected=&`, so a
    // false sent as text would be caught.
    expect(url).toContain(`&${pair}&`);
  });

  // `String()` would turn these into texts such as "NaN", "false" or "null", which a server could
  // take for real search values.
  test('unset filter values (0, NaN, false, null, "") go as empty values', async () => {
    const url = await query({
      token: 't',
      filters: { age_from: 0, age_to: NaN, favorite: false, religion_id: null, query: '' },
      offset: 20,
      limit: 10,
    });
    expect(url).toBe(
      emptyPairs(
        '&gender=&education_id=&profession_id=&relationship=&body_type=' +
          '&mother_tongue_id=&smoking=&drinking=&diet=&limit=10&offset=20',
      ),
    );
  });

  // A text such as '5.10' has to go out unchanged; passing it through a number would make it 5.1.
  test('set values: numbers, truth values and texts, each encoded', async () => {
    const url = await query({
      token: 't',
      filters: {
        age_from: 18,
        height_to: '5.10',
        favorite: true,
        query: 'a&b=c #+%é',
        diet: 'veg',
      },
      limit: 10,
      offset: 0,
    });
    const params = new URL(url).searchParams;
    // Read back through the platform's own parser, so the check covers the round trip as well as
    // the encoded text tested next.
    expect(params.get('query')).toBe('a&b=c #+%é');
    expect(url).toContain('&query=a%26b%3Dc%20%23%2B%25%C3%A9&');
    // No leading `&` here, because `age_from` is the first pair and follows the `?`.
    expect(url).toContain('age_from=18&');
    expect(url).toContain('&height_to=5.10&');
    expect(url).toContain('&favorite=true&');
    expect(url).toContain('&diet=veg&limit=10&offset=0');
    // The 22 keys are 20 filter pairs plus `limit` and `offset`. An unencoded `&` in the query
    // text would add another key and break the count.
    expect([...params.keys()]).toHaveLength(22);
  });

  // Filters and page are both absent here, so this also shows that a missing `filters` record does
  // not make the call fail.
  test('a missing page goes as empty values', async () => {
    expect(await query({ token: 't' })).toMatch(/&limit=&offset=$/);
  });
});

describe('URLs and encoding', () => {
  const sentBy = async (name: ApiMethodName, params: unknown) => {
    const { client, sent } = setUp(json(200, {}));
    await call(client, name, params);
    return sent[0];
  };

  // A slash in an id becomes `%2F` and a question mark `%3F`, so an id stays one path segment and
  // cannot start a query.
  test('path ids are percent-encoded', async () => {
    expect((await sentBy('delete_user_account', { id: 'a/b c?', token: 't' })).url).toBe(
      'https://api.test/api/v1/users/a%2Fb%20c%3F',
    );
    // `limit=20` is not among the parameters: the client adds that page size for messages itself.
    expect((await sentBy('fetch_messages', { roomId: 12, offset: 40, token: 't' })).url).toBe(
      'https://api.test/api/v1/chat_rooms/12/chat_messages?limit=20&offset=40',
    );
  });

  // 0 is falsy, so a check for a missing id has to look for undefined, null and the empty text
  // rather than test the value's truth.
  test('an id of 0 is an id', async () => {
    expect((await sentBy('make_favorite', { id: 0, token: 't' })).url).toBe(
      'https://api.test/api/v1/users/0/toggle_following',
    );
  });

  // The commas and brackets of the fixed part stay as written; only the caller's token is encoded,
  // its space as `%20` and its `&` as `%26`.
  test('outside services: fixed values as they stand, caller values encoded', async () => {
    expect((await sentBy('facebook', 'tok en&x')).url).toBe(
      'https://social.test/v2.5/me?fields=email,name,first_name,last_name,picture.type(large),friends' +
        '&access_token=tok%20en%26x',
    );
    // The comma between the coordinates is sent plain, and the minus sign and decimals pass
    // through unchanged.
    expect((await sentBy('location', { latitude: 51.5, longitude: -0.1278 })).url).toBe(
      'https://places.test/maps/api/place/nearbysearch/json?type=locality&location=51.5,-0.1278' +
        '&radius=1000&key=maps-key',
    );
  });

  test('sign-in credentials travel in a form body, never in the URL', async () => {
    const sent = await sentBy('login', {
      email: 'a+b@c.test',
      password: 'p&w=d #%+',
      id: '',
      type: 'Acme Phones',
      facebookId: 'fb-1',
    });
    expect(sent.url).toBe('https://api.test/api/v1/users/sign_in');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Expected text by hand: the brackets in the keys stay plain, the values are encoded, the
    // empty device id becomes 0 and `facebookId` is not sent. The `+` has to go as `%2B`, since
    // form decoding reads a bare `+` as a space.
    expect(sent.body).toBe(
      'user[email]=a%2Bb%40c.test&user[password]=p%26w%3Dd%20%23%25%2B' +
        '&user[device_id]=0&user[device_type]=Acme%20Phones',
    );
    // Decodes the body by the form rules, which proves that the password and e-mail arrive as they
    // were typed.
    const form = new URLSearchParams(sent.body);
    expect(form.get('user[password]')).toBe('p&w=d #%+');
    expect(form.get('user[email]')).toBe('a+b@c.test');
  });

  // Before a push id exists, '' and undefined both go out as the text '0', so the field is present
  // in each case.
  test.each([
    ['a device id', 'push-7', 'push-7'],
    ['none yet', '', '0'],
    ['none at all', undefined, '0'],
  ])('sign-in with %s', async (_title, id, sentId) => {
    const sent = await sentBy('login', { email: 'e', password: 'p', id, type: 'T' });
    expect(new URLSearchParams(sent.body).get('user[device_id]')).toBe(sentId);
  });

  test('the bearer token and the exact header set', async () => {
    // `toEqual` takes the whole header record, so an extra header fails the test just as a missing
    // one does.
    expect((await sentBy('update_unread', { roomId: 1, token: 'tok', update: 1 })).headers).toEqual(
      {
        Authorization: 'Bearer tok',
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    );
    // A request without a token gets no headers at all, not an Authorization header with an empty
    // value.
    expect((await sentBy('communities', undefined)).headers).toEqual({});
  });
});

describe('bodies', () => {
  const bodyOf = async (name: ApiMethodName, params: unknown) => {
    const { client, sent } = setUp(json(200, {}));
    await call(client, name, params);
    return sent[0].body;
  };

  // The sign-up form as the screens hold it. Some names differ from those sent: `location` goes
  // out as `city`, `phoneId` as `device_id` and `photo_data` as the `data` of `photo`.
  const form = {
    email: 'e@x',
    name: 'Ann',
    surname: 'Lee',
    password: 'secret',
    facebookId: null,
    photo_data: 'QUJD',
    phoneId: 'dev-1',
    phoneType: 'Acme',
    birthday_date: '1990-3-05',
    height: '510',
    location: 'London',
    google_location_id: false,
    gender: 'female',
    religion_id: 1,
    caste_id: 2,
    religion: 'R',
    caste: 'C',
    subcaste: '',
    profession: 'P',
    profession_id: 3,
    education_id: 4,
    mother_tongue_id: 5,
    mother_language: 'M',
  };
  // The order of these members is part of the expectation, because the tests compare JSON text;
  // moving a line here breaks them.
  const signUpUser = {
    email: 'e@x',
    password: 'secret',
    name: 'Ann',
    surname: 'Lee',
    subcaste: '',
    religion_id: 1,
    caste_id: 2,
    birthday_date: '1990-3-05',
    height: '510',
    gender: 'female',
    city: 'London',
    google_location_id: false,
    device_id: 'dev-1',
    device_type: 'Acme',
    education_id: 4,
    mother_tongue_id: 5,
    profession_id: 3,
    photo: { filename: 'user_picture.jpg', data: 'QUJD', content_type: 'image/jpg' },
  };

  test('e-mail sign-up: members in order, no social flag, display texts not sent', async () => {
    // The texts `religion`, `caste`, `profession` and `mother_language` are missing from the body,
    // and their ids stand for them. `facebookId` is null, so no `facebook` member appears.
    expect(await bodyOf('sign_up', { data: form })).toBe(JSON.stringify({ user: signUpUser }));
  });

  // Without a password the social id takes its place, and a missing photo is sent as `data: false`
  // inside an otherwise complete photo record.
  test('social sign-up without password or photo', async () => {
    const body = await bodyOf('sign_up', {
      data: { ...form, password: undefined, facebookId: 'fb-9', photo_data: null },
    });
    // Overriding `password` and `photo` after the spread keeps their original places in the key
    // order, while `facebook` is new and lands at the end; the JSON text depends on both.
    expect(body).toBe(
      JSON.stringify({
        user: {
          ...signUpUser,
          password: 'fb-9',
          photo: { ...signUpUser.photo, data: false },
          facebook: true,
        },
      }),
    );
  });

  // Mixes set members with the unset kinds that must drop out: '', false, 0 and null. The nested
  // record holds unset values too, which have to stay.
  const saveData = {
    religion: 'R',
    caste: '',
    religion_id: 5,
    caste_id: false,
    name: 'Ann',
    current_password: '',
    height: 0,
    city: 'Leeds',
    photo: false,
    about_me: null,
    relationship: 'single',
    attraction_attributes: { religions: [], age_from: 0, subcaste: '' },
  };

  // `height: 0` at the top level is left out, but `age_from: 0` and the empty list within
  // `attraction_attributes` are sent, so a member can clear a preference.
  test('profile update sends only set members, in their order, preferences whole', async () => {
    expect(await bodyOf('update_profile', { token: 't', saveData })).toBe(
      JSON.stringify({
        user: {
          religion: 'R',
          religion_id: 5,
          name: 'Ann',
          city: 'Leeds',
          relationship: 'single',
          attraction_attributes: { religions: [], age_from: 0, subcaste: '' },
        },
      }),
    );
  });

  // Without `bool_position` the false flag would count as unset and drop out, and a notification
  // setting could never be switched off.
  test('with bool_position every member goes, false included', async () => {
    const flags = { notifications_received: false, notifications_silent: true };
    expect(
      await bodyOf('update_profile', { token: 't', saveData: flags, bool_position: true }),
    ).toBe(JSON.stringify({ user: flags }));
  });

  test('travel: a picked date as a UTC time stamp, a kept one unchanged', async () => {
    // Months count from 0 in `Date.UTC`, so this is 2 January 2027; building it in UTC keeps the
    // expected text independent of the machine's time zone.
    const picked = new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6));
    expect(
      await bodyOf('publish_travel', {
        location_id: 'place-x',
        location: 'X',
        startDate: picked,
        endDate: '2027-01-09',
        token: 't',
      }),
    ).toBe(
      '{"travel":{"google_location_id":"place-x","start_date":"2027-01-02T03:04:05.006Z",' +
        '"end_date":"2027-01-09"}}',
    );
  });

  // An invalid date throws while the body is being built, before fetch is reached. The failure
  // therefore has no status, and it still comes through the callback.
  test('an invalid date fails the call without sending it', async () => {
    const { client, fetchImpl } = setUp();
    const result = await call(client, 'update_travel', {
      id: 1,
      token: 't',
      startDate: new Date('nope'),
    });
    expect(result).toEqual(failure('RangeError: Invalid time value'));
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // Here false and '' are real values: dropping `price: false` or the empty description, as the
  // profile update does with unset members, would lose what the member entered.
  test('free event: false fee and price, no location member, the id only in the path', async () => {
    const { client, sent } = setUp(json(200, {}));
    await call(client, 'update_event', {
      token: 't',
      data: {
        id: 8,
        title: 'T',
        description: '',
        google_location_id: 'place-a',
        date: '2027-05-01 18:00',
        eventPictureData: '',
        fee_required: false,
        price: false,
      },
    });
    expect(sent[0].url).toBe('https://api.test/api/v1/events/8');
    expect(sent[0].body).toBe(
      JSON.stringify({
        event: {
          title: 'T',
          description: '',
          fee_required: false,
          price: false,
          date: '2027-05-01 18:00',
          google_location_id: 'place-a',
          photo: { filename: 'event_picture.jpg', data: '', content_type: 'image/jpg' },
        },
      }),
    );
  });

  // The expected bodies are written in the order sent, which can differ from the parameters. They
  // also show what is held back: `role` and `token` never enter the restore body, and `roomId` is
  // not in the unread one. An empty `device_id` stays '' here, where sign-in would send 0.
  test.each<[ApiMethodName, unknown, unknown]>([
    [
      'restore_user',
      { email: 'e', password: 'p', device_id: '', device_type: 'T', token: 'x', role: 'admin' },
      { user: { email: 'e', password: 'p', device_id: '', device_type: 'T' } },
    ],
    [
      'update_unread',
      { roomId: 1, token: 't', update: false, reset: false },
      { update: false, reset: false },
    ],
    ['help_request', { subject: 'S', description: 'D', token: 't' }, { body: 'D', subject: 'S' }],
    [
      'report_user',
      { token: 't', data: { user_id: 5, title: 'Scam', description: null } },
      { title: 'Scam', description: null, user_id: 5 },
    ],
    [
      'delete_photo',
      { id: 1, token: 't', type: 'User', user_id: 2 },
      { imageable_type: 'User', imageable_id: 2 },
    ],
    ['reset_password', { email: 'e' }, { user: { email: 'e' } }],
  ])('%s body', async (name, params, expected) => {
    expect(await bodyOf(name, params)).toBe(JSON.stringify(expected));
  });

  // The fake records undefined when no `body` was given, so an empty text or `{}` would fail this
  // test.
  test.each<ApiMethodName>(['make_favorite', 'toggle_hide_user_account', 'refresh_user'])(
    '%s sends no body',
    async (name) => {
      expect(await bodyOf(name, { id: 1, token: 't' })).toBeUndefined();
    },
  );
});

describe('callbacks', () => {
  test('exactly once, and never before the method has returned', async () => {
    const { client } = setUp(json(200, []));
    const callback = jest.fn();
    client.religion('t', callback);
    // Checked in the same turn as the call: a callback run synchronously would already have been
    // counted.
    expect(callback).not.toHaveBeenCalled();
    // The fake answers without delay, so a short real wait lets the promise chain finish and gives
    // a second, faulty call time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Each row lacks something the URL or body is built from. The fake would answer 200 with `{}`,
  // so an error result can only come from the client itself.
  test.each<[string, ApiMethodName, unknown]>([
    ['no params record', 'delete_user_account', undefined],
    ['no event data', 'publish_event', { token: 't' }],
    ['missing path id', 'delete_photo', { token: 't' }],
    ['null path id', 'removeUserFromBlackList', { id: null, token: 't' }],
    ['empty path id', 'datete_travel', { id: '', token: 't' }],
    ['missing room id', 'fetch_messages', { token: 't', offset: 0 }],
    ['missing event id', 'update_event', { token: 't', data: { title: 'x' } }],
  ])('%s: an error result, later, and nothing sent', async (_title, name, params) => {
    const { client, fetchImpl } = setUp();
    const callback = jest.fn();
    // A caller need not wrap the call in a `try`: bad parameters are reported through the callback
    // like any other failure.
    expect(() =>
      (client[name] as (p: unknown, cb: (r: unknown) => void) => void)(params, callback),
    ).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(isErrorResult(callback.mock.calls[0][0])).toBe(true);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

// What counts is an `error` record with a message. A server body such as `{error: true}` is not
// the client's own failure form, and null must give false rather than throw.
test.each([
  [{ error: { message: 'Error: x' } }, true],
  [{ error: { message: 'Error: x', status: 500 } }, true],
  [{ error: true }, false],
  [{ status: 200, response: {} }, false],
  [[], false],
  [null, false],
])('isErrorResult(%j) is %s', (value, expected) => {
  expect(isErrorResult(value)).toBe(expected);
});

test('the app client offers all 41 methods', () => {
  // Loaded here so that the build's settings module is exercised too.
  const { apiClient } = require('..') as typeof import('..');
  // Adding or removing a client method means changing this number and the title with it.
  expect(Object.keys(apiClient)).toHaveLength(41);
  expect(Object.values(apiClient).every((method) => typeof method === 'function')).toBe(true);
});

// Separates three outcomes: answers passed on unchanged, answers of a wrong shape turned into a
// failure, and lists that lose just their unfit entries.
describe('answers are checked where they enter', () => {
  const token = 'tok';

  // The check is lenient about what it does not know: extra members survive, and a refusal or
  // message body is accepted where a record or even a list was expected, so its text still reaches
  // the screen.
  test.each<[string, ApiMethodName, unknown, Answer, unknown]>([
    [
      'a record keeps members the check does not name',
      'refresh_user',
      token,
      json(200, { id: 7, name: 'Ann', favourite_colour: 'teal' }),
      { id: 7, name: 'Ann', favourite_colour: 'teal' },
    ],
    ['an empty write answer', 'save_photo', { token }, json(200, {}), {}],
    [
      'a refusal in place of a record',
      'save_photo',
      { token },
      json(422, { errors: { photo: ['is not a valid image'] } }),
      { errors: { photo: ['is not a valid image'] } },
    ],
    [
      'a message in place of a record',
      'chat_room',
      { id: 3, token },
      json(503, { message: 'Service Unavailable' }),
      { message: 'Service Unavailable' },
    ],
    [
      'a refusal whose errors are one text',
      'report_user',
      { data: { title: 'Spam', description: '', user_id: 2 }, token },
      json(422, { errors: 'Not allowed' }),
      { errors: 'Not allowed' },
    ],
    [
      'a refusal whose errors are a list of texts',
      'login',
      { email: 'a@b' },
      json(401, { errors: ['Invalid'] }),
      { status: 401, response: { errors: ['Invalid'] } },
    ],
    [
      'a refusal in place of a list',
      'fetch_users',
      { token, filters: {}, offset: 0, limit: 10 },
      json(500, {}),
      {},
    ],
    [
      'a status-and-body answer keeps its status',
      'login',
      { email: 'a@b' },
      json(200, { id: 7, token: 'new' }),
      { status: 200, response: { id: 7, token: 'new' } },
    ],
  ])('%s is handed on as it came', async (_title, name, params, answer, expected) => {
    const { client } = setUp(answer);
    expect(await call(client, name, params)).toEqual(expected);
  });

  // The known members are checked by type, nested ones too: `religions: 'Sikh'` fails the whole
  // account because a list is expected there. A refusal is checked as well, so a numeric `token`
  // beside valid `errors` turns it into a failure.
  test.each<[string, ApiMethodName, unknown, Answer]>([
    ['a list in place of a record', 'refresh_user', token, json(200, [{ id: 7 }])],
    ['a text in place of a record', 'save_photo', { token }, json(200, 'saved')],
    ['a record whose id is a record', 'refresh_user', token, json(200, { id: { n: 7 } })],
    [
      'an account whose partner preferences hold a text for a list',
      'refresh_user',
      token,
      json(200, { id: 7, attraction: { age_from: '25', religions: 'Sikh' } }),
    ],
    [
      'a record whose name is a number',
      'chat_room',
      { id: 3, token },
      json(200, { id: 3, last_read_at: 5 }),
    ],
    ['a text in place of a list', 'fetch_gallery', { id: 3, token, limit: 15 }, json(200, 'none')],
    ['a sign-in answer that is a list', 'login', { email: 'a@b' }, json(200, [1])],
    [
      'a refusal whose token is a number',
      'login',
      { email: 'a@b' },
      json(401, { errors: { email: ['unknown'] }, token: 12 }),
    ],
    [
      'a sign-in refusal whose text is a number',
      'login',
      { email: 'a@b' },
      json(401, { errors: { unauthenticated: [5] } }),
    ],
    [
      'a report refusal whose texts are no list',
      'report_user',
      { data: { title: 'Spam', description: '', user_id: 2 }, token },
      json(422, { errors: { report: 'is spam' } }),
    ],
    [
      'a sign-up refusal whose e-mail texts are a record',
      'sign_up',
      { data: {} },
      json(422, { errors: { email: { taken: true } } }),
    ],
    [
      'a write answer whose message is a number',
      'delete_user_account',
      { id: 2, token },
      json(403, { message: 404 }),
    ],
    [
      'a refusal whose photo urls are numbers',
      'save_photo',
      { token },
      json(422, { errors: {}, small_url: 1 }),
    ],
  ])('%s is a failure carrying its status', async (_title, name, params, answer) => {
    const { client } = setUp(answer);
    const result = await call(client, name, params);
    // The message is the same for each row and quotes nothing from the answer. There is no
    // `refused` flag either, so `refusalText` will not offer this text to the member.
    expect(result).toEqual({
      error: {
        message: 'Error: The server sent an answer of an unexpected shape',
        status: 'status' in answer ? answer.status : 200,
      },
    });
  });

  // Of five entries two remain: the second has no id, and null and 'x' are no records. One bad
  // entry thus costs itself, not the page. The spies in `afterEach` also make sure that the
  // private text of the dropped entry was not logged.
  test('list entries that do not fit are left out, the rest kept in order', async () => {
    const secret = 'private-text-of-a-member';
    const { client } = setUp(
      json(200, [{ id: 1 }, { name: secret }, null, { id: 2, extra: 'kept' }, 'x']),
    );
    const result = await call(client, 'fetch_users', { token, filters: {}, offset: 0, limit: 10 });
    expect(result).toEqual([{ id: 1 }, { id: 2, extra: 'kept' }]);
  });
});
