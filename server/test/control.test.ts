import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MAX_BODY_BYTES } from '../http';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.send('POST', '/__test__/reset', {}));

/**
 * Queues a fault through the control surface. It has to be awaited before the request it is meant
 * for, or that request may be answered normally.
 */
const fault = (body: Record<string, unknown>) => server.send('POST', '/__test__/faults', body);

describe('faults', () => {
  // Each case is a name, the fault's own fields, the expected status and a check of the body text.
  // The non-json fault is listed with and without a status, which shows that 500 is its default.
  const answered: Array<[string, Record<string, unknown>, number, (text: string) => void]> = [
    [
      'status with a JSON body',
      { kind: 'status', status: 503, body: { error: true, reason: 'Down for maintenance' } },
      503,
      (text) => assert.deepEqual(JSON.parse(text), { error: true, reason: 'Down for maintenance' }),
    ],
    ['non-json page', { kind: 'non-json' }, 500, (text) => assert.throws(() => JSON.parse(text))],
    [
      'non-json with a status',
      { kind: 'non-json', status: 502 },
      502,
      (text) => assert.match(text, /<html>/),
    ],
  ];
  for (const [name, spec, status, check] of answered) {
    test(`${name}, then the next request is normal again`, async () => {
      // With times 1 the fault is used up by the first request, so the second one below must get a
      // normal 200.
      await fault({ path: '/api/v1/communities', times: 1, ...spec });
      const res = await server.get('/api/v1/communities');
      assert.equal(res.status, status);
      check(await res.text());
      assert.equal((await server.get('/api/v1/communities')).status, 200);
    });
  }

  test('a prefix matches every path under it, and only the given method', async () => {
    // No times is given, so the fault keeps answering until it is deleted. The star comes straight
    // after chat_rooms with no slash, so the bare list path matches as well as /unreads.
    await fault({ method: 'GET', path: '/api/v1/chat_rooms*', kind: 'status', status: 500 });
    const { token } = await server.login();
    assert.equal((await server.get('/api/v1/chat_rooms/unreads', token)).status, 500);
    assert.equal((await server.get('/api/v1/chat_rooms', token)).status, 500);
    // This path matches the prefix too; only the GET in the fault lets the POST through.
    const post = await server.send('POST', '/api/v1/chat_rooms', { recipient_id: 3 }, token);
    assert.equal(post.status, 200);
    // Deleting the faults is what brings the list back, as this one would never run out.
    await server.send('DELETE', '/__test__/faults');
    assert.equal((await server.get('/api/v1/chat_rooms', token)).status, 200);
  });

  test('drop closes the connection without an answer', async () => {
    await fault({ path: '/api/v1/educations', kind: 'drop' });
    // The request must fail as a whole. An error status would not do, because fetch resolves for
    // any status it receives.
    await assert.rejects(server.get('/api/v1/educations'));
  });

  test('hang never answers', async () => {
    // No answer ever comes, so the 300 ms abort signal ends the request and keeps the test from
    // waiting for good.
    await fault({ path: '/api/v1/educations', kind: 'hang' });
    await assert.rejects(
      fetch(`${server.baseUrl}/api/v1/educations`, { signal: AbortSignal.timeout(300) }),
    );
  });

  test('delay answers normally after the delay', async () => {
    await fault({ path: '/api/v1/professions', kind: 'delay', delayMs: 250 });
    const started = Date.now();
    const res = await server.get('/api/v1/professions');
    assert.equal(res.status, 200);
    // The limit is 10 ms below the delay of 250, which leaves room for rounding in timers and the
    // clock.
    assert.ok(Date.now() - started >= 240);
  });

  test('a fault without a known kind is refused', async () => {
    assert.equal((await fault({ path: '/x', kind: 'explode' })).status, 422);
  });
});

describe('recorded requests', () => {
  test('method, raw url, lower-case headers and raw body, not control calls', async () => {
    const rawUrl = '/api/v1/users/sign_in';
    // The body is written already encoded, with %2B for a plus and %26 for an ampersand. It must
    // be recorded in just that form, so a server that stored the decoded fields would fail here.
    await fetch(`${server.baseUrl}${rawUrl}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user[email]=a%2Bb%40x.test&user[password]=p%26q',
    });
    await server.get('/api/v1/religions?x=a%20b');
    const list = (await (await server.get('/__test__/requests')).json()) as Array<{
      method: string;
      url: string;
      headers: Record<string, string>;
      body: string;
    }>;
    // Only the two API calls count: neither the reset before the test nor the request that reads
    // the list is recorded.
    assert.equal(list.length, 2);
    assert.equal(list[0].method, 'POST');
    assert.equal(list[0].url, rawUrl);
    assert.equal(list[0].headers['content-type'], 'application/x-www-form-urlencoded');
    assert.equal(list[0].body, 'user[email]=a%2Bb%40x.test&user[password]=p%26q');
    assert.equal(list[1].url, '/api/v1/religions?x=a%20b');
    await server.send('DELETE', '/__test__/requests');
    assert.deepEqual(await (await server.get('/__test__/requests')).json(), []);
  });

  test('a few KB of each body are kept, and a JSON body stays JSON', async () => {
    await server.send('DELETE', '/__test__/requests');
    // The long field sits inside a nested record, so the cut has to happen within the JSON and
    // leave its structure and the short fields readable.
    const photo = { filename: 'a.jpg', data: 'A'.repeat(2_000_000), content_type: 'image/jpg' };
    await server.send('POST', '/api/v1/users', { user: { name: 'Ann', photo } });
    await fetch(`${server.baseUrl}/api/v1/users/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `user[email]=${'b'.repeat(2_000_000)}`,
    });
    const [json, form] = (await (await server.get('/__test__/requests')).json()) as Array<{
      body: string;
    }>;
    // The bound is 5000 and not 4096 because the cut marks, and for JSON the keys and punctuation,
    // may come on top of the limit.
    for (const { body } of [json, form]) assert.ok(body.length < 5000, `${body.length} kept`);
    const kept = JSON.parse(json.body) as { user: { name: string; photo: { data: string } } };
    assert.equal(kept.user.name, 'Ann');
    assert.match(kept.user.photo.data, /^A+… \(2000000 characters\)$/);
    // The count in the mark is the full length before the cut: 12 characters of "user[email]=" and
    // 2000000 of "b" make 2000012. This body is not JSON, so it is cut as plain text.
    assert.match(form.body, /^user\[email\]=b+… \(2000012 characters\)$/);
  });

  test('only the last 500 are kept', async () => {
    // The requests are sent one after another so their order is known. Numbers 0 to 502 make 503,
    // the first three fall out, and the list runs from 3 to 502.
    for (let i = 0; i < 503; i += 1) await server.get(`/api/v1/religions?n=${i}`);
    const list = (await (await server.get('/__test__/requests')).json()) as Array<{ url: string }>;
    assert.equal(list.length, 500);
    assert.equal(list[0].url, '/api/v1/religions?n=3');
    assert.equal(list[499].url, '/api/v1/religions?n=502');
  });
});

describe('control surface from other sites', () => {
  test('answers carry no CORS headers, not even to a preflight', async () => {
    // The three answers cover a read, a change and the preflight a browser sends before a
    // cross-site JSON POST. Without the allow-origin header a browser keeps pages of other sites
    // from reading the answers and from sending that POST.
    const answers = [
      await server.get('/__test__/state'),
      await server.send('POST', '/__test__/reset', {}),
      await fetch(`${server.baseUrl}/__test__/reset`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' },
      }),
    ];
    for (const res of answers) {
      assert.equal(res.headers.get('access-control-allow-origin'), null, res.url);
    }
  });

  // Browsers send plain text and form bodies to other sites without a preflight, so these types
  // must be refused by the server itself. JSON does need a preflight, and a charset after the type
  // must not stop it from being accepted.
  const types: Array<[string, string | null, number]> = [
    ['text/plain', 'text/plain;charset=UTF-8', 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['no type', null, 415],
    ['JSON with a charset', 'application/json; charset=utf-8', 200],
  ];
  for (const [name, type, status] of types) {
    test(`a POST with ${name} → ${status}`, async () => {
      // The case without a type sends no body either, because fetch would add a text/plain type to
      // a string body on its own.
      const res = await fetch(`${server.baseUrl}/__test__/login`, {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body: type ? JSON.stringify({ email: 'member@wendra.test' }) : undefined,
      });
      assert.equal(res.status, status);
      // This also requires refusals to be JSON objects, and a token to appear with status 200 and
      // in no other case.
      assert.equal('token' in ((await res.json()) as object), status === 200);
    });
  }
});

describe('request bodies', () => {
  test('one over the limit is answered 413, and the server goes on', async () => {
    // The body is exactly one byte over the limit, so the check fails if the limit is off by one
    // in the lenient direction.
    const res = await fetch(`${server.baseUrl}/api/v1/users/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: Buffer.alloc(MAX_BODY_BYTES + 1, 'a'),
    });
    assert.equal(res.status, 413);
    assert.equal(((await res.json()) as { error: boolean }).error, true);
    // An ordinary request afterwards shows that refusing the large body did not stop the server.
    assert.equal((await server.get('/api/v1/religions')).status, 200);
  });
});

describe('outside services', () => {
  test('places need a key', async () => {
    // The refusal is read from the status field in the body, which is where this service reports
    // it; the HTTP status is not checked.
    const denied = await (
      await server.get('/maps/api/place/autocomplete/json?input=lon&types=(cities)')
    ).json();
    assert.equal((denied as { status: string }).status, 'REQUEST_DENIED');
    const ok = (await (
      await server.get('/maps/api/place/autocomplete/json?input=lon&types=(cities)&key=k')
    ).json()) as { predictions: Array<{ place_id: string }>; status: string };
    assert.equal(ok.status, 'OK');
    // The place id comes from the prediction just received, so the two endpoints must agree on
    // their ids.
    const details = (await (
      await server.get(`/maps/api/place/details/json?place_id=${ok.predictions[0].place_id}&key=k`)
    ).json()) as { result: { name: string } };
    assert.equal(details.result.name, 'London');
    const nearby = (await (
      await server.get(
        '/maps/api/place/nearbysearch/json?type=locality&location=51.5,-0.12&radius=1000&key=k',
      )
    ).json()) as { results: Array<{ vicinity: string }> };
    assert.equal(nearby.results[0].vicinity, 'London');
  });

  test('the country filter answers countries, the cities filter cities', async () => {
    // The same input is sent with each filter. For cities, "germ" matches through the country in
    // "Berlin, Germany", and since whole lists are compared, a country among the cities would
    // fail.
    const names = async (types: string) =>
      (
        (await (
          await server.get(`/maps/api/place/autocomplete/json?input=germ&types=${types}&key=k`)
        ).json()) as { predictions: Array<{ description: string }> }
      ).predictions.map((p) => p.description);
    assert.deepEqual(await names('country'), ['Germany']);
    assert.deepEqual(await names('(cities)'), ['Berlin, Germany']);
  });

  test('the social profile answers only the demo token', async () => {
    const good = await server.get(
      '/v2.5/me?fields=email,name,first_name,last_name,picture.type(large),friends&access_token=demo-social-token',
    );
    assert.equal(good.status, 200);
    const profile = (await good.json()) as { email: string; picture: { data: { url: string } } };
    assert.ok(profile.email);
    // The picture address is fetched as given, so it must be absolute and lead to a real image
    // answer.
    assert.equal((await fetch(profile.picture.data.url)).headers.get('content-type'), 'image/png');
    const bad = await server.get('/v2.5/me?fields=email&access_token=stolen');
    assert.equal(bad.status, 401);
    assert.ok(((await bad.json()) as { error?: unknown }).error);
  });

  const redirects: Array<[string, number]> = [
    ['javascript:alert(1)', 400],
    ['https://evil.test/cb', 400],
    ['http://127.0.0.1.evil.test/cb', 400],
    ['http://localhost.evil.test/cb', 400],
    ['ftp://127.0.0.1/cb', 400],
    ['not a url', 400],
    ['wendra://', 200],
    ['wendra://expo-auth-session', 200],
    ['http://localhost:8081/cb', 200],
    ['http://127.0.0.2:19006/', 200],
    ['http://[::1]:8081/', 200],
    ['OWN/settings', 200],
  ];
  for (const [uri, status] of redirects) {
    test(`the consent page with redirect_uri ${uri} → ${status}`, async () => {
      // OWN is filled in here, inside the test. The target is then encoded so that its own
      // punctuation stays within the one parameter.
      const target = uri.replace('OWN', server.baseUrl);
      const res = await server.get(`/dialog/oauth?redirect_uri=${encodeURIComponent(target)}`);
      assert.equal(res.status, status);
      const html = await res.text();
      // The token must be on the page when the target is accepted and must be missing from a
      // refusal.
      assert.equal(html.includes('demo-social-token'), status === 200);
    });
  }

  test('the consent page trusts the Host it was reached through, not any other', async () => {
    // node:http connects to the real address while sending a different Host header. The redirect
    // target equals that Host, port included, and is accepted for that reason, as it is not a
    // local address.
    const res = await new Promise<number>((resolve, reject) => {
      const url = new URL(server.baseUrl);
      const target = encodeURIComponent('http://wendra.example:8080/');
      request(
        {
          host: url.hostname,
          port: url.port,
          path: `/dialog/oauth?redirect_uri=${target}`,
          headers: { Host: 'wendra.example:8080' },
        },
        (answer) => {
          // The body is not needed, but it has to be read off or the connection would stay
          // occupied.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end();
    });
    assert.equal(res, 200);
  });

  test('the consent page only redirects to http(s) and escapes what it shows', async () => {
    const evil = await server.get('/dialog/oauth?redirect_uri=javascript%3Aalert(1)');
    assert.equal(evil.status, 400);
    // The client id carries markup to show that request values are escaped before they reach the
    // page.
    const page = await server.get(
      `/dialog/oauth?client_id=${encodeURIComponent('<script>')}&redirect_uri=${encodeURIComponent('http://localhost:8081/cb')}&state=s1`,
    );
    const html = await page.text();
    assert.ok(!html.includes('<script>'));
    // The token travels in the fragment after the #, and the ampersand appears as &amp; because
    // the address stands in an HTML attribute.
    assert.match(
      html,
      /href="http:\/\/localhost:8081\/cb#access_token=demo-social-token&amp;token_type=bearer/,
    );
    assert.match(html, /state=s1/);
  });
});

describe('without test mode', () => {
  test('the control surface does not exist', async () => {
    // The shared server runs in test mode, so this test starts its own and closes it in finally,
    // even when an assertion fails.
    const plain = await startTestServer({ testMode: false });
    try {
      // The login and fault calls carry a JSON body, so their 404 cannot be put down to a missing
      // one.
      for (const [method, path] of [
        ['GET', '/__test__/requests'],
        ['POST', '/__test__/login'],
        ['POST', '/__test__/faults'],
      ]) {
        const res = await plain.send(
          method,
          path,
          method === 'POST' ? { email: 'member@wendra.test' } : undefined,
        );
        assert.equal(res.status, 404, `${method} ${path}`);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('static web app', () => {
  // Sends the path exactly as written. fetch would resolve /../ and /%2e%2e/ before sending, and
  // the server would never see them.
  function rawGet(path: string): Promise<{ status: number; body: string; type: string }> {
    return new Promise((resolve, reject) => {
      const url = new URL(server.baseUrl);
      const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Each case is a path, a status, and a type and content that are skipped when null. /chat/room
  // is no file but a screen of the app, so it gets the app page, while a missing script is a 404.
  // The last four try to climb out of the folder with plain and encoded dots and slashes.
  const cases: Array<[string, number, RegExp | null, string | null]> = [
    ['/', 200, /text\/html/, 'app'],
    ['/_expo/static/js/entry.js', 200, /text\/javascript/, 'console.log'],
    ['/chat/room', 200, /text\/html/, 'app'],
    ['/_expo/static/js/missing.js', 404, null, null],
    ['/../secret.txt', 404, null, null],
    ['/%2e%2e/secret.txt', 404, null, null],
    ['/..%2fsecret.txt', 404, null, null],
    ['/_expo/..%2f..%2fsecret.txt', 404, null, null],
  ];
  for (const [path, status, type, content] of cases) {
    test(`GET ${path} → ${status}`, async () => {
      const res = await rawGet(path);
      assert.equal(res.status, status);
      // This is checked for every path, the successful ones included, as a 200 could also carry
      // the wrong file.
      assert.ok(!res.body.includes('do not serve'));
      if (type) assert.match(res.type, type);
      if (content) assert.ok(res.body.includes(content));
    });
  }

  test('unknown API paths are JSON 404s, not the app', async () => {
    // Unlike /chat/room above, an unknown path under /api must not fall back to the app page, or a
    // client would get HTML where it expects JSON.
    const res = await server.get('/api/v1/nothing-here');
    assert.equal(res.status, 404);
    assert.equal(((await res.json()) as { error: boolean }).error, true);
  });
});
