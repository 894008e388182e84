/*
 * Checks the account endpoints over HTTP: sign-in, removal and restore, the bearer token check,
 * and the error bodies for refused input. One server is started for all the tests and reset before
 * each, so a test may delete, block or sign up members without affecting the next. Several groups
 * are tables of cases turned into tests by a loop. Those loops run while the tests are being
 * registered, before the server exists, so requests are made only inside test callbacks or
 * functions called from them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { signInForm, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.send('POST', '/__test__/reset', {}));

/**
 * The body is sent as given, so callers must encode it first. The query is separate so that a test
 * can put the credentials in the address and leave the body empty.
 */
function postSignIn(body: string, query = '') {
  return fetch(`${server.baseUrl}/api/v1/users/sign_in${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

describe('sign-in', () => {
  test('credentials in the form body sign in with a token and the account record', async () => {
    const res = await postSignIn(signInForm('member@wendra.test', 'wendra-member'));
    assert.equal(res.status, 200);
    const body = (await res.json()) as Record<string, unknown>;
    // issueToken writes 24 random bytes as hex, two digits a byte, which gives 48.
    assert.match(String(body.token), /^[0-9a-f]{48}$/);
    assert.equal(body.email, 'member@wendra.test');
    assert.equal(body.role, 'member');
    // A well-formed token proves little by itself, so it is used once on an endpoint that needs a
    // member.
    const profile = await server.get('/api/v1/users/profile', String(body.token));
    assert.equal(profile.status, 200);
  });

  test('the administrator signs in with role admin', async () => {
    // The capitals in the address are deliberate: sign-in must match e-mails without regard to
    // case.
    const res = await postSignIn(signInForm('ADMIN@wendra.test', 'wendra-admin'));
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { role: string }).role, 'admin');
  });

  // Each case holds a function, not a started request, because server is still unset when this
  // table is built.
  const refusals: Array<[string, () => Promise<Response>]> = [
    ['wrong password', () => postSignIn(signInForm('member@wendra.test', 'nope-nope'))],
    ['unknown e-mail', () => postSignIn(signInForm('nobody@wendra.test', 'wendra-member'))],
    ['empty body', () => postSignIn('')],
    [
      'credentials only in the query',
      () => postSignIn('', `?${signInForm('member@wendra.test', 'wendra-member')}`),
    ],
  ];
  for (const [name, call] of refusals) {
    test(`refused: ${name} gives 401 with errors.unauthenticated`, async () => {
      const res = await call();
      assert.equal(res.status, 401);
      // The exact body is the same for a wrong password and an unknown e-mail, so the answer does
      // not tell which of the two was wrong.
      assert.deepEqual(await res.json(), {
        errors: { unauthenticated: ['Invalid email or password.'] },
      });
    });
  }

  test('a removed account answers 426 until restore brings it back', async () => {
    const { token, user } = await server.login();
    const del = await server.send('DELETE', `/api/v1/users/${user.id}`, undefined, token);
    assert.equal(del.status, 200);
    // The token was issued before the removal, and it must stop working with the account.
    assert.equal((await server.get('/api/v1/users/profile', token)).status, 401);

    const removed = await postSignIn(signInForm('member@wendra.test', 'wendra-member'));
    assert.equal(removed.status, 426);
    // A wrong password does not reveal that the account exists.
    assert.equal((await postSignIn(signInForm('member@wendra.test', 'bad-pass'))).status, 401);

    // Restore is called with e-mail and password and no token, as the removed member has none that
    // still works.
    const restore = await server.send('PUT', '/api/v1/users/restore', {
      user: {
        email: 'member@wendra.test',
        password: 'wendra-member',
        device_id: '',
        device_type: 'web',
      },
    });
    assert.equal(restore.status, 200);
    assert.ok(((await restore.json()) as { token?: string }).token);
    assert.equal((await postSignIn(signInForm('member@wendra.test', 'wendra-member'))).status, 200);
  });

  test('deleting someone else is refused with a message and changes nothing', async () => {
    const { token } = await server.login();
    // The second login supplies both the id to attack the rule with and a token that can later
    // show the account is still there.
    const other = await server.login('admin@wendra.test');
    const res = await server.send('DELETE', `/api/v1/users/${other.user.id}`, undefined, token);
    assert.equal(res.status, 403);
    assert.ok(((await res.json()) as { message?: string }).message);
    assert.equal((await server.get('/api/v1/users/profile', other.token)).status, 200);
  });
});

describe('bearer check', () => {
  // Each case is a name, a path and the headers. The communities case matters most: a list that is
  // open without a token still refuses a token it does not know, instead of treating the caller as
  // a guest.
  const cases: Array<[string, string, Record<string, string>]> = [
    ['no token on a member endpoint', '/api/v1/users/profile', {}],
    ['unknown token', '/api/v1/users/profile', { Authorization: 'Bearer not-a-token' }],
    ['unknown token on a public list', '/api/v1/communities', { Authorization: 'Bearer nope' }],
    ['other scheme', '/api/v1/chat_rooms', { Authorization: 'Basic abc' }],
  ];
  for (const [name, path, headers] of cases) {
    test(`401 with an error body: ${name}`, async () => {
      const res = await fetch(`${server.baseUrl}${path}`, { headers });
      assert.equal(res.status, 401);
      const body = (await res.json()) as { error: boolean; reason: string };
      assert.equal(body.error, true);
      assert.ok(body.reason);
    });
  }

  test('public lists answer without a token, and with an empty one', async () => {
    // fetch trims header values, so the second variant reaches the server as the bare word Bearer.
    // It has to count as no token, unlike the unknown tokens above.
    const variants: Array<Record<string, string>> = [{}, { Authorization: 'Bearer ' }];
    for (const headers of variants) {
      const res = await fetch(`${server.baseUrl}/api/v1/religions`, { headers });
      assert.equal(res.status, 200);
      const list = (await res.json()) as Array<{ castes: unknown[] }>;
      // One religion with castes is enough; others may have an empty list.
      assert.ok(list.length > 0 && list.some((r) => r.castes.length > 0));
    }
  });
});

describe('refused input', () => {
  // This record is valid as it stands, which the 201 test below proves, so a 422 in the table
  // comes from the one changed field. It also fixes two accepted forms: a month without a leading
  // zero, and photo data of false for no picture.
  const base = {
    email: 'new.member@wendra.test',
    password: 'long-enough',
    name: 'Nina',
    surname: 'Das',
    gender: 'female',
    birthday_date: '1994-5-07',
    height: '560',
    city: 'London',
    google_location_id: 'place-london',
    photo: { filename: 'user_picture.jpg', data: false, content_type: 'image/jpg' },
  };
  // Each case is a name, the changed field, the key of the error and its message. The capital in
  // Member@ checks that taken e-mails are found regardless of case. 1994-2-31 is a date that
  // JavaScript's Date could roll over to 3 March, so it has to be refused explicitly.
  const cases: Array<[string, Record<string, unknown>, string, string]> = [
    ['taken e-mail', { email: 'Member@wendra.test' }, 'email', 'has already been taken'],
    ['short password', { password: 'short' }, 'password', 'is too short (minimum is 8 characters)'],
    [
      'impossible birth date',
      { birthday_date: '1994-2-31' },
      'birthday_date',
      'is not a valid date',
    ],
    ['unknown religion', { religion_id: 999 }, 'religion_id', 'is not valid'],
    [
      'photo that is no picture',
      { photo: { data: Buffer.from('<html>').toString('base64') } },
      'photo',
      'is not a valid image',
    ],
  ];
  for (const [name, change, key, message] of cases) {
    test(`sign-up: ${name} gives 422 errors.${key}`, async () => {
      // The change is spread last so that it wins. The merge is shallow: the photo case replaces
      // the whole photo, filename included.
      const res = await server.send('POST', '/api/v1/users', { user: { ...base, ...change } });
      assert.equal(res.status, 422);
      const body = (await res.json()) as { errors: Record<string, string[]> };
      // The list under the key must hold this one message; other keys in errors are not looked at.
      assert.deepEqual(body.errors[key], [message]);
    });
  }

  test('a valid sign-up can then sign in', async () => {
    const res = await server.send('POST', '/api/v1/users', { user: base });
    assert.equal(res.status, 201);
    const signIn = await postSignIn(signInForm(base.email, base.password));
    assert.equal(signIn.status, 200);
  });

  test('a wrong current password is answered with current_password and no error', async () => {
    const { token } = await server.login();
    const res = await server.send(
      'PUT',
      '/api/v1/users',
      { user: { current_password: 'wrong-one', password: 'brand-new-pass' } },
      token,
    );
    assert.equal(res.status, 422);
    const body = (await res.json()) as Record<string, unknown>;
    // The pair of checks fixes the shape: current_password is set at the top level of the body,
    // and error is absent.
    assert.ok(body.current_password);
    assert.equal(body.error, undefined);
  });

  test('blocking a member twice answers 422 with error set and no reason', async () => {
    const { token } = await server.login();
    // The test state lists members as e-mail to id, so the target is found by the start of its
    // address, not by a fixed id.
    const state = (await (await server.get('/__test__/state')).json()) as {
      members: Record<string, number>;
    };
    const target = Object.entries(state.members).find(([email]) => email.startsWith('arjun'));
    const userId = target ? target[1] : 10;
    const first = await server.send(
      'POST',
      '/api/v1/blacklist_relationships',
      { user_id: userId },
      token,
    );
    assert.equal(first.status, 201);
    const again = await server.send(
      'POST',
      '/api/v1/blacklist_relationships',
      { user_id: userId },
      token,
    );
    assert.equal(again.status, 422);
    // The comparison is exact, so an added reason would fail it.
    assert.deepEqual(await again.json(), { error: true });
  });
});
