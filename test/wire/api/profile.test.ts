// The own profile's requests as the editor, the gallery and the search settings build them,
// through the real client against the stand-in server, which keeps what it was sent.
import { isErrorResult } from '../../../src/api/client';
import { drawPortrait } from '../../../server/png';
import { initialState as filtersInitial } from '../../../src/store/slices/filters';
import { initialState as userInitial, type UserState } from '../../../src/store/slices/user';
import {
  buildSaveData,
  initialProfileForm,
  movedAge,
  movedHeight,
  type ProfileForm,
} from '../../../src/screens/members/profileForm';
import { filterRecord, initialSearchSettings } from '../../../src/screens/members/searchFilters';
import { call, startStandIn, type StandIn } from './harness';

/**
 * Setup signs in through standIn.signIn with the address alone; the password is needed only where
 * a test goes through the client's own login.
 */
const MEMBER = 'member@wendra.test';
const PASSWORD = 'wendra-member';

let standIn: StandIn;
let token: string;
let me: Record<string, unknown>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.server.close();
});
// The order counts: the token is taken after the reset, so it belongs to the state the test runs
// on. `me` is the account before the test changes it, and later assertions compare against it.
beforeEach(async () => {
  await standIn.reset();
  ({ token } = await standIn.signIn(MEMBER));
  me = (await call(standIn.client, 'refresh_user', token)) as Record<string, unknown>;
});

/** The user slice as the signed-in member's account record fills it. */
function userSlice(account: Record<string, unknown>): UserState {
  const religion = account.religion as { id?: number; name?: string } | null;
  // Later entries win: account fields replace the initial ones, and the fields named last replace
  // the account's where the slice wants another shape. Religion is split from an object into name
  // and id, and a height of 510 becomes '510'. A null height must stay null, since String(null)
  // would give the text 'null'.
  return {
    ...userInitial,
    ...(account as Partial<UserState>),
    token,
    user_id: account.id as number,
    religion: religion?.name ?? null,
    religion_id: religion?.id ?? null,
    cuisine: (account.favorite_cuisine as string) ?? null,
    profilePicture: (account.avatar as UserState['profilePicture']) ?? null,
    height: account.height == null ? null : String(account.height),
  };
}

/**
 * Goes through buildSaveData as well, so a test that calls this covers the form's conversion
 * together with the request.
 */
const update = (form: ProfileForm) =>
  call(standIn.client, 'update_profile', { token, saveData: buildSaveData(form) });
/**
 * Only religion and caste get the token; the other lists are asked for with undefined and need no
 * sign-in.
 */
const list = async (name: 'religion' | 'caste' | 'mother_tongue' | 'education' | 'profession') =>
  (await call(
    standIn.client,
    name,
    name === 'religion' || name === 'caste' ? token : undefined,
  )) as {
    id: number;
    name: string;
  }[];

describe('profile update', () => {
  test("the editor's record with changed preferences is kept, and read back whole", async () => {
    // Ids come from the server's own lists, so the test does not depend on fixed numbers in the
    // seed.
    const [religions, castes, tongues, educations] = await Promise.all([
      list('religion'),
      list('caste'),
      list('mother_tongue'),
      list('education'),
    ]);
    const opened = initialProfileForm(userSlice(me), filtersInitial);
    // The height arguments 8 and 19 are not heights themselves: they read back below as 510 and
    // 600, while the ages 27 and 41 read back unchanged.
    const form: ProfileForm = {
      ...opened,
      surname: 'Sharma-Rao',
      relationship: 'divorced',
      heightLabel: '5.10',
      about: '',
      ageStart: movedAge(opened.ageStart, 27),
      ageEnd: movedAge(opened.ageEnd, 41),
      feetStart: movedHeight(opened.feetStart, 8),
      feetEnd: movedHeight(opened.feetEnd, 19),
      lookingFor: {
        ...opened.lookingFor,
        religions: [religions[0]],
        communities: [castes[0], castes[1]],
        mother_tongues: [tongues[0]],
        educations: [educations[0]],
        diet: ['vegan', 'jain'],
        subcaste: 'Iyer',
      },
      location_grow_look: ['India'],
      location_look: ['Pune, Maharashtra, India', 'London, UK'],
    };
    const answer = (await update(form)) as Record<string, unknown>;
    expect(isErrorResult(answer)).toBe(false);

    const back = (await call(standIn.client, 'refresh_user', token)) as Record<string, unknown>;
    // Extra fields are ignored, so list entries need only their ids, but arrays must match in
    // length. The label '5.10' returns as the number 510. The form emptied `about`, yet the old
    // about_me is expected, because an emptied field is left out of the request and the server
    // keeps its text.
    expect(back).toMatchObject({
      surname: 'Sharma-Rao',
      height: 510,
      about_me: me.about_me,
      attraction: {
        age_from: 27,
        age_to: 41,
        height_from: 510,
        height_to: 600,
        religions: [{ id: religions[0].id }],
        castes: [{ id: castes[0].id }, { id: castes[1].id }],
        mother_tongues: [{ id: tongues[0].id }],
        educations: [{ id: educations[0].id }],
        diet: ['vegan', 'jain'],
        subcaste: 'Iyer',
        country_grew_up_in: ['India'],
        country_living_in: ['Pune, Maharashtra, India', 'London, UK'],
      },
    });
    // The method is part of the match because sign-up uses the same path with POST.
    const sent = (await standIn.requests()).find(
      (r) => r.method === 'PUT' && r.url === '/api/v1/users',
    );
    // Had no update been sent, body.user would be undefined and the key count below would throw,
    // so a missing request cannot pass.
    const body = JSON.parse(sent?.body ?? '{}') as { user: Record<string, unknown> };
    // Emptied fields stay out, the e-mail is never sent, the preferences travel whole.
    expect(body.user).not.toHaveProperty('email');
    expect(body.user).not.toHaveProperty('about_me');
    // The count takes in untouched preferences too, so a key added to or removed from the saved
    // preferences must be matched here.
    expect(Object.keys(body.user.attraction_attributes as object)).toHaveLength(17);
  });

  test('a wrong current password is refused with its own key, and the password stays', async () => {
    const opened = initialProfileForm(userSlice(me), filtersInitial);
    // The new password and its repeat agree and are marked as confirmed, which leaves the current
    // password as the reason for the refusal.
    const answer = await update({
      ...opened,
      current_password: 'not-it',
      password: 'a-new-password',
      verify_password: 'a-new-password',
      isPasswordConfirmed: true,
    });
    // The refusal is a plain object of field errors without an `error` wrapper, so a caller has to
    // look for the field's key.
    expect(answer).toEqual({ current_password: ['is invalid'] });
    // Signing in with the old password shows that the refused update did not replace it.
    const signIn = await call(standIn.client, 'login', {
      email: MEMBER,
      password: PASSWORD,
      id: 'd',
      type: 'T',
    });
    expect((signIn as { status: number }).status).toBe(200);
  });

  test("a new avatar goes with the update and becomes the account's picture", async () => {
    const opened = initialProfileForm(userSlice(me), filtersInitial);
    const data = drawPortrait('avatar', 120).toString('base64');
    const answer = (await update({
      ...opened,
      profilePictureData: { filename: 'avatar.jpg', data, content_type: 'image/png' },
    })) as { avatar?: { id?: number; small_url?: string } };
    expect(answer.avatar?.small_url).toEqual(expect.any(String));
    // If the account had no avatar before, the right side is undefined and any id passes.
    expect(answer.avatar?.id).not.toEqual((me.avatar as { id?: number } | null)?.id);
    // Fetched directly and without a token, so the URL has to work by itself, as an image source
    // does.
    const picture = await fetch(String(answer.avatar?.small_url));
    expect(picture.status).toBe(200);
  });
});

describe('own gallery', () => {
  // The limit of 15 caps the list, and the length check below relies on it.
  const gallery = async () =>
    (await call(standIn.client, 'fetch_gallery', { id: me.id, token, limit: 15 })) as {
      id: number;
    }[];

  test('two uploads land first in the list; a delete takes one out', async () => {
    const before = await gallery();
    const saved: { id: number }[] = [];
    for (const name of ['one', 'two']) {
      saved.push(
        (await call(standIn.client, 'save_photo', {
          token,
          user_id: me.id,
          type: 'User',
          photo: {
            filename: 'image_gallery.jpeg',
            data: drawPortrait(name, 100).toString('base64'),
            content_type: 'image/png',
          },
        })) as { id: number },
      );
    }
    const after = await gallery();
    // With 5 photos before, 7 are expected; with 14, the page is cut at 15 instead of growing to
    // 16.
    expect(after.length).toBe(Math.min(15, before.length + 2));
    // Both sides are sorted, so the test fixes which two photos lead the list but not their order.
    // The default sort compares numbers as text, which does no harm as both sides use it.
    expect(
      after
        .slice(0, 2)
        .map((p) => p.id)
        .sort(),
    ).toEqual(saved.map((p) => p.id).sort());

    await call(standIn.client, 'delete_photo', {
      token,
      user_id: me.id,
      type: 'User',
      id: saved[0].id,
    });
    // Only absence is checked, not the length, because an older photo may move up into a full
    // page.
    expect((await gallery()).map((p) => p.id)).not.toContain(saved[0].id);
  });
});

describe('what the editor and the search settings ask for', () => {
  test('the five reference lists and the nearby cities', async () => {
    for (const name of ['religion', 'caste', 'mother_tongue', 'education', 'profession'] as const) {
      const entries = await list(name);
      expect(entries.length).toBeGreaterThan(0);
      expect(entries[0]).toEqual(
        expect.objectContaining({ id: expect.anything(), name: expect.any(String) }),
      );
    }
    const religions = (await list('religion')) as { castes?: unknown[] }[];
    // One religion with nested castes is enough; others may have none.
    expect(religions.some((r) => Array.isArray(r.castes) && r.castes.length > 0)).toBe(true);
    const nearby = (await call(standIn.client, 'location', {
      latitude: 19.08,
      longitude: 72.88,
    })) as {
      results: { vicinity: string; place_id: string }[];
    };
    expect(nearby.results[0]).toMatchObject({ vicinity: 'Mumbai', place_id: 'place-mumbai' });
  });

  test('a search with the saved filters gives only members inside the age range, 20 at most', async () => {
    const record = filterRecord({
      ...initialSearchSettings({ ...filtersInitial, gender: 'male' }),
      ageStart: 25,
      ageEnd: 35,
    });
    const members = (await call(standIn.client, 'fetch_users', {
      token,
      filters: { ...record, query: '' },
      connected: false,
      offset: 0,
      limit: 20,
    })) as { age: number; id: number }[];
    // Without this an empty answer would pass, as the loop below would check nobody.
    expect(members.length).toBeGreaterThan(0);
    expect(members.length).toBeLessThanOrEqual(20);
    for (const member of members) {
      expect(member.age).toBeGreaterThanOrEqual(25);
      expect(member.age).toBeLessThanOrEqual(35);
    }
    // The question mark keeps out longer paths such as the profile's. Recorded URLs hold only path
    // and query, so parsing them needs the server's base.
    const sent = (await standIn.requests()).filter((r) => r.url.startsWith('/api/v1/users?'));
    const query = new URL(sent[sent.length - 1].url, standIn.base).searchParams;
    // The height of 450 is not set in this test; it comes from the initial search settings through
    // filterRecord. Query values are read as text, hence the quotes.
    expect([query.get('age_from'), query.get('age_to'), query.get('height_from')]).toEqual([
      '25',
      '35',
      '450',
    ]);
  });
});
