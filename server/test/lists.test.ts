/*
 * Checks the JSON API for lists, chat history, events, travelers and photos as a signed-in member
 * sees them. One server and one token serve the whole file, and the tests run against seeded data
 * that they partly change: a favourite is toggled, an event is added, a member is hidden. Only the
 * last suite resets the server, so counts in the earlier ones have to hold with such changes in
 * place. Where a test needs ids or emails that the API does not give, it reads them from the
 * test-mode state route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_CHAT_PARTNER_EMAIL, SEEDED_MEMBER_PASSWORD } from '../data';
import { signInForm, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  ({ token } = await server.login());
});
after(() => server.close());

/**
 * `extra` is inserted as it stands, so callers must encode it. Several tests swap parts such as
 * `limit=10` or `favorite=&` by plain text replacement; if that text changes here, the replacement
 * silently does nothing.
 */
const memberQuery = (gender: string, offset: number, extra = '') =>
  `/api/v1/users?age_from=&age_to=&height_from=&height_to=&subcaste=&caste_id=&religion_id=` +
  `&location_id=&query=${extra}&favorite=&connected=&gender=${gender}&education_id=&profession_id=` +
  `&relationship=&body_type=&mother_tongue_id=&smoking=&drinking=&diet=&limit=10&offset=${offset}`;

/**
 * Checks the status first, so a refused request fails as such and not later on the shape of its
 * body.
 */
async function json<T>(res: Response): Promise<T> {
  assert.equal(res.status, 200);
  return (await res.json()) as T;
}

type Member = { id: number; gender: string; name: string; surname: string; favorite: boolean };

describe('member list', () => {
  test('pages of 10 of the asked gender, without overlap, until the list runs out', async () => {
    const seen = new Set<number>();
    let offset = 0;
    // A page with fewer than 10 entries is the last. With 25 men the pages hold 10, 10 and 5; with
    // 30 a fourth, empty page ends the loop.
    for (;;) {
      const list = await json<Member[]>(await server.get(memberQuery('male', offset), token));
      assert.ok(list.every((m) => m.gender === 'male'));
      for (const m of list) {
        assert.ok(!seen.has(m.id), `member ${m.id} on two pages`);
        seen.add(m.id);
      }
      if (list.length < 10) break;
      offset += 10;
    }
    // Guards against a list that ends at once, for which the checks inside the loop would pass
    // without testing anything.
    assert.ok(seen.size >= 25, `only ${seen.size} men`);
  });

  test('blocked members in either direction and the member herself are left out', async () => {
    const state = await json<{
      demoMemberId: number;
      blocks: Array<{ blockerId: number; blockedId: number }>;
    }>(await server.get('/__test__/state'));
    // Both ids of each block go in, which covers either direction and, where the member is part of
    // a block, the member herself.
    const hidden = state.blocks.flatMap((b) => [b.blockerId, b.blockedId]);
    const list = await json<Member[]>(
      await server.get(memberQuery('male', 0).replace('limit=10', 'limit=100'), token),
    );
    // With no blocks in the seed the loop below would have nothing to check.
    assert.ok(hidden.length >= 3);
    for (const id of hidden) assert.ok(!list.some((m) => m.id === id));
  });

  test('a search text with "&" and blanks arrives intact and filters by name', async () => {
    const all = await json<Member[]>(await server.get(memberQuery('male', 0), token));
    // A name from the live list keeps the test free of fixed seed names. First name and surname
    // are joined by a blank, which has to survive the encoding.
    const wanted = all[0];
    const hits = await json<Member[]>(
      await server.get(
        memberQuery('', 0, encodeURIComponent(`${wanted.name} ${wanted.surname}`)),
        token,
      ),
    );
    assert.ok(hits.some((m) => m.id === wanted.id));
    // Sent as `a%26b%3Dc`. Were it split at the `&`, the search would be for `a` alone and would
    // be likely to find members.
    const none = await json<Member[]>(
      await server.get(memberQuery('', 0, encodeURIComponent('a&b=c')), token),
    );
    assert.deepEqual(none, []);
  });

  test('favourites list only marked members, and the toggle flips the mark', async () => {
    // Fills the empty `favorite` parameter and leaves the other filters blank.
    const favQuery = memberQuery('', 0).replace('favorite=&', 'favorite=true&');
    const before = await json<Member[]>(await server.get(favQuery, token));
    assert.ok(before.length > 0 && before.every((m) => m.favorite));
    const toggled = await server.send(
      'POST',
      `/api/v1/users/${encodeURIComponent(String(before[0].id))}/toggle_following`,
      undefined,
      token,
    );
    assert.equal(toggled.status, 200);
    const afterList = await json<Member[]>(await server.get(favQuery, token));
    // The first favourite must be gone after the toggle; an empty list passes too, should it have
    // been the only one.
    assert.ok(afterList.every((m) => m.favorite && m.id !== before[0].id));
  });
});

describe('chat history and events', () => {
  test('a long history comes newest first in pages of 20', async () => {
    const rooms = await json<Array<{ id: number; unread_messages_count: number }>>(
      await server.get('/api/v1/chat_rooms', token),
    );
    assert.ok(rooms.filter((r) => r.unread_messages_count > 0).length >= 2);
    const sizes: number[] = [];
    let longest: Array<{ createdAt: string }> = [];
    for (const room of rooms) {
      const all: Array<{ _id: number; createdAt: string }> = [];
      // Reads a room to its end: 45 messages would come as 20, 20 and 5, and the short page stops
      // the loop.
      for (let offset = 0; ; offset += 20) {
        const pageOf = await json<Array<{ _id: number; createdAt: string }>>(
          await server.get(
            `/api/v1/chat_rooms/${room.id}/chat_messages?limit=20&offset=${offset}`,
            token,
          ),
        );
        all.push(...pageOf);
        if (pageOf.length < 20) break;
      }
      sizes.push(all.length);
      if (all.length > longest.length) longest = all;
    }
    // More than 40 messages means that at least one room needed a third page, so the order check
    // below spans page borders.
    assert.ok(Math.max(...sizes) > 40);
    const times = longest.map((m) => m.createdAt);
    // Sorting the times as text is enough as long as they share one ISO format. The copy matters
    // because `sort` works in place and would otherwise reorder the list it is compared with.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  test('the named chat partner signs in and shares a long history with the demo member', async () => {
    // Uses the real sign-in with a form body and password, not the test login, so the exported
    // credentials themselves are put to the test.
    const res = await fetch(`${server.baseUrl}/api/v1/users/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: signInForm(DEMO_CHAT_PARTNER_EMAIL, SEEDED_MEMBER_PASSWORD),
    });
    const partner = await json<{ id: number; token: string }>(res);
    const rooms = await json<Array<{ id: number; recipient: { id: number; blocked: object } }>>(
      await server.get('/api/v1/chat_rooms', token),
    );
    // Looks from the demo member's side, where `recipient` is the other member of the room.
    const shared = rooms.find((r) => r.recipient.id === partner.id);
    assert.ok(shared, 'no room with the demo member');
    assert.deepEqual(shared.recipient.blocked, { object_user: false, subject_user: false });
    const history = await json<unknown[]>(
      await server.get(`/api/v1/chat_rooms/${shared.id}/chat_messages?limit=20&offset=0`, token),
    );
    // A full first page, so the two share at least 20 messages.
    assert.equal(history.length, 20);
  });

  test("another member's room is not readable", async () => {
    const state = await json<{
      demoMemberId: number;
      rooms: Array<{ id: number; memberIds: number[] }>;
    }>(await server.get('/__test__/state'));
    // The API does not list rooms of others, so a real room without the demo member comes from the
    // state route. An invented id would not show that membership is checked.
    const foreign = state.rooms.find((r) => !r.memberIds.includes(state.demoMemberId));
    assert.ok(foreign);
    const res = await server.get(
      `/api/v1/chat_rooms/${foreign.id}/chat_messages?limit=20&offset=0`,
      token,
    );
    assert.equal(res.status, 404);
  });

  test("an event's wall time comes back as it was sent, without a zone", async () => {
    const admin = await server.login('admin@wendra.test');
    const res = await server.send(
      'POST',
      '/api/v1/events',
      { event: { title: 'Supper club', date: '2027-6-01 18:30' } },
      admin.token,
    );
    assert.equal(res.status, 201);
    const made = (await res.json()) as { date: string };
    // The month gains its zero, the blank becomes a `T` and seconds are added, but there is no `Z`
    // or offset: 18:30 stays 18:30 wherever it is read.
    assert.equal(made.date, '2027-06-01T18:30:00');
  });

  test('events page by 20, and subscribed events are the subscribed ones', async () => {
    const first = await json<Array<{ id: number }>>(
      await server.get('/api/v1/events?limit=20&offset=0', token),
    );
    const second = await json<Array<{ id: number }>>(
      await server.get('/api/v1/events?limit=20&offset=20', token),
    );
    assert.equal(first.length, 20);
    // A full page followed by a short, non-empty one puts the total between 21 and 39, with room
    // for the event added by the test above.
    assert.ok(second.length > 0 && second.length < 20);
    assert.ok(!second.some((e) => first.some((f) => f.id === e.id)));
    const mine = await json<Array<{ subscribed: boolean }>>(
      await server.get('/api/v1/users/events?limit=20&offset=0', token),
    );
    assert.ok(mine.length > 0 && mine.every((e) => e.subscribed));
  });

  test('travelers to London of the asked gender', async () => {
    const list = await json<
      Array<{ gender: string; travel: { location: { google_location_id: string } } }>
    >(
      await server.get(
        '/api/v1/travelers?google_location_id=place-london&limit=10&offset=0&gender=male',
        token,
      ),
    );
    assert.equal(list.length, 10);
    for (const m of list) {
      assert.equal(m.gender, 'male');
      assert.equal(m.travel.location.google_location_id, 'place-london');
    }
    // Enough of either gender for a second page.
    for (const gender of ['male', 'female']) {
      const second = await json<unknown[]>(
        await server.get(
          `/api/v1/travelers?google_location_id=place-london&limit=10&offset=10&gender=${gender}`,
          token,
        ),
      );
      // Together with a full first page this means 11 to 19 travelers of each gender.
      assert.ok(second.length > 0 && second.length < 10, `${gender}: ${second.length}`);
    }
  });
});

describe('a hidden member and photo addresses', () => {
  // Hiding a member stays in the server's state, so it is undone for whatever runs later.
  after(() => server.send('POST', '/__test__/reset', {}));

  test('a hidden member leaves lists, search and travelers, and their gallery is theirs alone', async () => {
    const visible = await json<Member[]>(
      await server.get(memberQuery('', 0).replace('limit=10', 'limit=100'), token),
    );
    const state = await json<{ members: Record<string, number> }>(
      await server.get('/__test__/state'),
    );
    const target = visible[0];
    // The state maps emails to ids, so the email is found by searching the values. It is needed
    // because the hide route names no member: it acts on the owner of the token.
    const email = Object.entries(state.members).find(([, id]) => id === target.id)?.[0];
    assert.ok(email);
    const own = await server.login(email);
    const gallery = `/api/v1/photos?imageable_id=${target.id}&imageable_type=User&limit=15`;
    // Shows that the gallery was open to the demo member and not empty, so the 404 further down
    // comes from the hiding.
    assert.ok((await json<unknown[]>(await server.get(gallery, token))).length > 0);

    const hide = await server.send('PUT', '/api/v1/users/toggle_hide', {}, own.token);
    assert.deepEqual(await hide.json(), { hidden: true });
    // The same member is looked for in the full list, by name, among favourites and among
    // connections, since each filter could let a hidden member through in its own way.
    const lists = [
      memberQuery('', 0).replace('limit=10', 'limit=100'),
      memberQuery('', 0, encodeURIComponent(target.name)),
      memberQuery('', 0).replace('favorite=&', 'favorite=true&'),
      memberQuery('', 0).replace('connected=&', 'connected=true&'),
    ];
    for (const list of lists) {
      const members = await json<Member[]>(await server.get(list, token));
      assert.ok(!members.some((m) => m.id === target.id), list);
    }
    assert.equal((await server.get(gallery, token)).status, 404);
    assert.ok((await json<unknown[]>(await server.get(gallery, own.token))).length > 0);
  });

  test('photos are served under random names, not under their ids', async () => {
    const list = await json<
      Array<{ avatar: { id: number; small_url: string; medium_url: string } }>
    >(await server.get(memberQuery('', 0), token));
    // The path has the form `/photos/<name>/small.png`; splitting it at the slashes gives an empty
    // first part, then `photos`, then the name at index 2.
    const names = list.map((m) => new URL(m.avatar.small_url).pathname.split('/')[2]);
    assert.equal(new Set(names).size, names.length);
    for (const [i, name] of names.entries()) {
      // At least 20 characters that need no escaping in an address, too many to try out one after
      // another.
      assert.match(name, /^[A-Za-z0-9_-]{20,}$/);
      assert.notEqual(name, String(list[i].avatar.id));
    }
    assert.equal((await fetch(list[0].avatar.medium_url)).status, 200);
    // A low number and the id of a picture known to exist: the 404 for the latter shows that ids
    // are not accepted as names.
    for (const id of [1, list[0].avatar.id]) {
      assert.equal((await server.get(`/photos/${id}/small.png`)).status, 404);
    }
  });
});
