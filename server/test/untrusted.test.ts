/*
 * Sends malformed, oversized and forged input to a running test server and checks the statuses,
 * the error bodies and, twice, the time taken. The tests share one server, started in the before
 * hook and closed at the end, and reach it over HTTP, mostly through its send helper. Most groups
 * are tables whose rows become tests or requests. The last group also starts servers of its own to
 * vary the address a connection comes from.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, test } from 'node:test';

import { rawRequest, signInForm, startTestServer, type TestServer } from './helpers';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies build their
 * tables and test names. Read it only inside tests or in functions called from them.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

// The object that once brought a 500: Number() and String() throw on it.
const poison = { toString: 1 };

describe('the e-mail check', () => {
  const resetWith = (email: string) =>
    server.send('POST', '/api/v1/users/password', { user: { email } });

  // The text is 2 + 2 × 97,500 + 1 = 195,003 characters, and its second @ at the very end makes it
  // invalid. The 1000 ms limit covers both requests, which run together.
  test('answers at once for 195 KB of dotted text (it took most of a minute)', async () => {
    const long = `a@${'a.'.repeat(97_500)}@`;
    const started = Date.now();
    const answers = await Promise.all([
      resetWith(long),
      server.send('POST', '/api/v1/users', { user: { email: long } }),
    ]);
    assert.ok(Date.now() - started < 1000, `${Date.now() - started} ms`);
    for (const res of answers) {
      assert.equal(res.status, 422);
      // Only the email entry is compared, so a sign-up answer may also list errors for the fields
      // left out here.
      assert.deepEqual(((await res.json()) as { errors: { email: string[] } }).errors.email, [
        'is invalid',
      ]);
    }
  });

  const cases: Array<[string, number]> = [
    ['ann@example.org', 200],
    ['a@b.c', 200],
    ['a@b.c.', 200],
    [`${'a'.repeat(250)}@example.org`, 422],
    ['ann@example', 422],
    ['ann@.org', 422],
    ['ann@example.', 422],
    ['@example.org', 422],
    ['ann@@example.org', 422],
    ['a@b@example.org', 422],
    ['ann smith@example.org', 422],
    ['ann@exa\tmple.org', 422],
  ];
  for (const [email, status] of cases) {
    // Addresses over 40 characters are cut to 20 in the test name, and JSON.stringify makes the
    // tab visible as \t.
    test(`${JSON.stringify(email.length > 40 ? `${email.slice(0, 20)}…` : email)} → ${status}`, async () => {
      assert.equal((await resetWith(email)).status, status);
    });
  }
});

describe('records or lists where a text or a number is due', () => {
  // wrap is the outer key of the body, and without it the field sits at the top level. field is
  // also the key expected under errors.
  type Case = { method: string; path: string; wrap?: string; field: string; admin?: boolean };
  const cases: Case[] = [
    { method: 'POST', path: '/api/v1/users', wrap: 'user', field: 'height' },
    { method: 'POST', path: '/api/v1/users', wrap: 'user', field: 'email' },
    { method: 'PUT', path: '/api/v1/users', wrap: 'user', field: 'height' },
    { method: 'PUT', path: '/api/v1/users', wrap: 'user', field: 'name' },
    { method: 'PUT', path: '/api/v1/users/restore', wrap: 'user', field: 'password' },
    { method: 'POST', path: '/api/v1/users/password', wrap: 'user', field: 'email' },
    { method: 'POST', path: '/api/v1/photos', field: 'imageable_id' },
    { method: 'POST', path: '/api/v1/chat_rooms', field: 'recipient_id' },
    { method: 'POST', path: '/api/v1/blacklist_relationships', field: 'user_id' },
    { method: 'POST', path: '/api/v1/events', wrap: 'event', field: 'price', admin: true },
    { method: 'POST', path: '/api/v1/travels', wrap: 'travel', field: 'start_date' },
    { method: 'POST', path: '/api/v1/reports', field: 'user_id' },
    { method: 'POST', path: '/api/v1/help_messages', field: 'subject' },
  ];
  // The first two values throw when turned into text, the array because joining converts its
  // elements. The plain {} converts without throwing, to "[object Object]" or NaN, so it shows
  // that the type itself is checked.
  const values: Array<[string, unknown]> = [
    ['{"toString":1}', poison],
    ['[{"toString":1}]', [poison]],
    ['{}', {}],
  ];
  for (const [label, value] of values) {
    test(`${label} gets a 422 naming the field`, async () => {
      const member = await server.login();
      const admin = await server.login('admin@wendra.test');
      for (const c of cases) {
        // Other fields set as the app sets them, so only the bad one is refused.
        const fields = { fee_required: true, [c.field]: value };
        const body = c.wrap ? { [c.wrap]: fields } : fields;
        const res = await server.send(c.method, c.path, body, (c.admin ? admin : member).token);
        // One test sends a request for each row of the table, so the message has to say which one
        // failed.
        const where = `${c.method} ${c.path} ${c.field}`;
        assert.equal(res.status, 422, where);
        const answer = (await res.json()) as { errors: Record<string, string[]> };
        assert.deepEqual(answer.errors[c.field], ['is invalid'], where);
      }
    });
  }

  test('inside the partner preferences too', async () => {
    const { token } = await server.login();
    const res = await server.send(
      'PUT',
      '/api/v1/users',
      { user: { attraction_attributes: { age_from: poison, religions: [poison] } } },
      token,
    );
    assert.equal(res.status, 422);
    // The whole errors object is compared: the field is named without its outer key, and an entry
    // for religions would fail the test although that list holds the same bad object.
    assert.deepEqual(((await res.json()) as { errors: object }).errors, {
      age_from: ['is invalid'],
    });
  });

  test('the control surface refuses them too', async () => {
    const reset = await server.send('POST', '/__test__/reset', { seed: poison });
    assert.equal(reset.status, 422);
    // The computed key comes last, so for status it replaces the valid 500 and for the others it
    // adds a field. A fault kept by mistake could turn the closing read of the religions list into
    // a 500.
    for (const key of ['status', 'delayMs', 'times']) {
      const res = await server.send('POST', '/__test__/faults', {
        path: '/api/v1/religions',
        kind: 'status',
        status: 500,
        [key]: poison,
      });
      assert.equal(res.status, 422, key);
    }
    // An unusable userId is not answered with an error body here; the event simply reaches nobody.
    const emit = await server.send('POST', '/__test__/emit', { userId: poison, event: 'x' });
    assert.deepEqual(await emit.json(), { delivered: 0 });
    // None of the refused faults was kept.
    assert.equal((await server.get('/api/v1/religions')).status, 200);
  });
});

describe('sign-in timing', () => {
  const signIn = async (email: string): Promise<number> => {
    const started = performance.now();
    const res = await fetch(`${server.baseUrl}/api/v1/users/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: signInForm(email, 'not-the-password'),
    });
    assert.equal(res.status, 401);
    // Reading the body to its end keeps the whole answer inside the measured time.
    await res.arrayBuffer();
    return performance.now() - started;
  };
  // Sorts a copy, so the caller's list keeps its order. For 7 samples, 7 >> 1 is index 3, the
  // fourth smallest, which one slow outlier cannot move far.
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];

  test('an unknown e-mail takes as long as a wrong password', async () => {
    const unknown: number[] = [];
    const wrong: number[] = [];
    // The two kinds alternate so that a busy spell on the machine slows both. With a
    // wrong-password median of 40 ms, the unknown median must exceed 20 ms; a slower one passes.
    for (let i = 0; i < 7; i += 1) {
      unknown.push(await signIn(`nobody-${i}@wendra.test`));
      wrong.push(await signIn('member@wendra.test'));
    }
    // Checking a password costs tens of milliseconds; a lookup alone well under one.
    assert.ok(
      median(unknown) > median(wrong) * 0.5,
      `unknown ${median(unknown).toFixed(1)} ms, wrong password ${median(wrong).toFixed(1)} ms`,
    );
  });
});

describe('the control surface', () => {
  const port = () => new URL(server.baseUrl).port;

  /** Signs in and reads the state at `base` with `host` as Host; both answer `status`. */
  async function expectControl(base: string, host: string, status: number): Promise<void> {
    const headers = { Host: host, 'Content-Type': 'application/json' };
    const login = await rawRequest(
      base,
      'POST',
      '/__test__/login',
      headers,
      JSON.stringify({ email: 'member@wendra.test' }),
    );
    assert.equal(login.status, status);
    // The word token must appear in the body exactly when the login is accepted.
    assert.equal(login.body.toString().includes('token'), status === 200);
    assert.equal((await rawRequest(base, 'GET', '/__test__/state', headers)).status, status);
  }

  // PORT is replaced inside the test, once the port is known. The connection goes to the same
  // server in every row, so only the Host text decides. 127.0.0.1.evil.test guards against a mere
  // prefix match.
  const hosts: Array<[string, number]> = [
    ['127.0.0.1:PORT', 200],
    ['127.0.0.3:PORT', 200],
    ['localhost:PORT', 200],
    ['LOCALHOST', 200],
    ['[::1]:PORT', 200],
    ['wendra.example:PORT', 404],
    ['127.0.0.1.evil.test', 404],
    ['evil.test:PORT', 404],
    ['192.168.1.10:PORT', 404],
    ['[::ffff:8.8.8.8]', 404],
  ];
  for (const [host, status] of hosts) {
    test(`answers a Host of ${host} with ${status}`, async () => {
      await expectControl(server.baseUrl, host.replace('PORT', port()), status);
    });
  }

  // A Host header is whatever the sender writes: the peer's own address must be this machine's.
  const outward = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  // Both rows send a loopback Host, so the peer address alone makes the difference. A connection
  // to this machine's outward address also comes from that address, which is how one machine can
  // play the other.
  const peers: Array<[string, string | undefined, number]> = [
    ['this machine, as an IPv4-mapped address', '::ffff:127.0.0.1', 200],
    ['another machine, naming 127.0.0.1 as Host', outward, 404],
  ];
  for (const [name, address, status] of peers) {
    test(
      `answers a peer on ${name} with ${status}`,
      { skip: address ? false : 'no network address besides loopback' },
      async () => {
        const other = await startTestServer({ host: address });
        try {
          const base = `http://${address?.includes(':') ? '127.0.0.1' : address}:${other.httpPort}`;
          await expectControl(base, `127.0.0.1:${other.httpPort}`, status);
        } finally {
          // Runs after a failed assertion too; a server left listening could keep the test process
          // from ending.
          await other.close();
        }
      },
    );
  }
});
