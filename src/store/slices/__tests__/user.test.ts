/*
 * Feeds the user reducer one action at a time and checks the state it returns. The first group
 * starts from a state of marker texts and uses one table to say which account fields sign-in,
 * profile update and profile refresh copy. The other groups cover answers that must be refused and
 * the remaining actions, which start from a signed-in state. Where nothing may change, the result
 * is compared by identity, so an equal copy fails as well.
 */
import user, { initialState, type UserState } from '../user';
import { account, act, deepFreeze, errorResult } from './fixtures';

// Every field holds a marker first, so a field that should stay is seen to stay.
const before = deepFreeze({
  ...Object.fromEntries(Object.keys(initialState).map((key) => [key, `old ${key}`])),
  age: 'old age',
  drinking: 'old drinking',
  smoking: 'old smoking',
  have_kids: 'old have_kids',
  community: 'old community',
  education: 'old education',
  profession: 'old profession',
  hidden: 'old hidden',
  notifications_received: 'old n_r',
  notifications_silent: 'old n_s',
  travel: 'old travel',
  updating: true,
}) as unknown as UserState;

const record = deepFreeze(account());

type Col = 'LOGGED_IN' | 'UPDATE_PROFILE' | 'REFRESH_PROFILE';
const ALL: Col[] = ['LOGGED_IN', 'UPDATE_PROFILE', 'REFRESH_PROFILE'];
/**
 * A field listed with this set must still hold its old marker after a refresh: drinking stays 'old
 * drinking' there but becomes 'No' for the other two types.
 */
const NOT_REFRESH: Col[] = ['LOGGED_IN', 'UPDATE_PROFILE'];

// field, value taken from the record, the types that take it
const copies: [keyof UserState, unknown, Col[]][] = [
  ['isLoggedIn', true, NOT_REFRESH],
  ['loading', false, NOT_REFRESH],
  ['error', null, NOT_REFRESH],
  ['updating', false, ALL],
  ['token', 'tok-1', ['LOGGED_IN']],
  ['user_id', 11, ALL],
  ['age', 30, ALL],
  ['name', 'Asha', ALL],
  ['surname', 'Rao', ALL],
  ['email', 'asha@example.com', ALL],
  ['birthday_date', '1995-04-02', ALL],
  ['gender', 'female', ALL],
  ['location', record.location, ALL],
  ['caste', record.caste, ALL],
  ['subcaste', 'Vadama', ALL],
  ['role', 'member', ALL],
  ['attraction', record.attraction, ALL],
  ['community', 'any', ALL],
  ['education', record.education, ALL],
  ['profession', record.profession, ALL],
  ['notifications_received', true, ALL],
  ['notifications_silent', false, ALL],
  ['travel', record.travel, ALL],
  ['religion', 'Hindu', ALL],
  ['religion_id', 3, ALL],
  ['profilePicture', record.avatar, ALL],
  ['facebookId', false, NOT_REFRESH],
  ['drinking', 'No', NOT_REFRESH],
  ['smoking', 'No', NOT_REFRESH],
  ['have_kids', 'No', NOT_REFRESH],
  ['about_me', 'Hello', NOT_REFRESH],
  ['body_type', 'Slim', NOT_REFRESH],
  ['diet', 'Veg', NOT_REFRESH],
  ['mother_tongue', record.mother_tongue, NOT_REFRESH],
  ['other_languages', 'English', NOT_REFRESH],
  ['relationship', 'Never married', NOT_REFRESH],
  ['country_grew_up_in', 'India', NOT_REFRESH],
  ['cuisine', 'Thali', NOT_REFRESH],
  ['hidden', false, ['LOGGED_IN', 'REFRESH_PROFILE']],
];

describe('user: copying an account record', () => {
  // The expected state starts as a copy of the markers, and the rows that list the type under test
  // overwrite their field. For UPDATE_PROFILE, hidden has no matching row and so must remain 'old
  // hidden', while travel becomes the record's. Comparing the whole state makes a field that
  // changes without a row fail the test.
  it.each(ALL)('%s sets exactly its column of fields', (type) => {
    const expected: Record<string, unknown> = { ...before };
    for (const [field, value, types] of copies) if (types.includes(type)) expected[field] = value;
    // The height code is kept as text except after a refresh.
    expected.height = type === 'REFRESH_PROFILE' ? 511 : '511';
    expect(user(before, act(type, { result: record }))).toEqual(expected);
  });

  it.each(ALL)('%s sets fields whose keys the record lacks to none', (type) => {
    // The token is there because sign-in refuses a record without one. Since the markers were in
    // place before, null here shows that a missing key overwrites the old value instead of leaving
    // it.
    const next = user(before, act(type, { result: { id: 2, token: 't' } }));
    expect(next).toMatchObject({
      name: null,
      religion: null,
      religion_id: null,
      height: null,
      travel: null,
    });
  });

  it('stores no key that the copy rules do not name', () => {
    const next = user(
      initialState,
      act('LOGGED_IN', { result: account({ extra: 1, avatar: null }) }),
    );
    expect(next).not.toHaveProperty('extra');
    expect(next).not.toHaveProperty('avatar');
    expect(next.profilePicture).toBeNull();
  });
});

describe('user: refused answers', () => {
  it.each([
    ['a refusal body', { errors: { unauthenticated: 'Invalid email or password.' } }],
    ['an error result', errorResult],
    ['no value', undefined],
    ['a record without token', account({ token: undefined })],
  ])('LOGGED_IN with %s changes nothing', (_, result) => {
    expect(user(before, act('LOGGED_IN', { result }))).toBe(before);
  });

  it.each([
    ['a wrong current password', { current_password: ['is invalid'] }],
    ['an error result', errorResult],
  ])('UPDATE_PROFILE with %s only ends the saving', (_, result) => {
    // The starting state has updating true, so the switch to false is visible, and the other
    // markers show that no part of the refused answer was copied.
    expect(user(before, act('UPDATE_PROFILE', { result }))).toEqual({ ...before, updating: false });
  });

  it('REFRESH_PROFILE with an error result changes nothing', () => {
    // Unlike a successful refresh, which sets updating to false, a failed one leaves even that
    // flag as it was.
    expect(user(before, act('REFRESH_PROFILE', { result: errorResult }))).toBe(before);
  });
});

describe('user: the other cases', () => {
  const signedIn = deepFreeze({
    ...initialState,
    isLoggedIn: true,
    loading: false,
    token: 'tok',
    user_id: 11,
    name: 'Asha',
    updating: true,
    travel: { id: 9 },
  }) as UserState;

  // The third column names just the changed fields; the test lays them over the signed-in state. A
  // lost connection is reported as the text 'none' or as a record with type 'NONE', and both must
  // end the saving.
  it.each([
    [
      'LOGGED_OUT',
      {},
      { isLoggedIn: false, loading: false, error: null, token: null, user_id: null },
    ],
    ['START_UPDATING_PROFILE', {}, { updating: true }],
    ['ERROR_UPDATING', {}, { updating: false }],
    ['INTERNET_CONNECTION_STATUS', { data: 'none' }, { updating: false }],
    [
      'INTERNET_CONNECTION_STATUS',
      { data: { type: 'NONE', isConnected: false } },
      { updating: false },
    ],
    ['TOGGLE_HIDE_USER_ACCOUNT', { status: false }, { hidden: false }],
    [
      'PUBLISH_TRAVEL',
      { data: { id: 3, start_date: 'a' } },
      { travel: { id: 3, start_date: 'a' } },
    ],
    ['UPDATE_TRAVEL', { data: { id: 4 } }, { travel: { id: 4 } }],
    ['DELETE_TRAVEL', {}, { travel: false }],
    [
      'USER_SIGN_UP',
      { result: { id: 12, token: 'new' } },
      { isLoggedIn: true, loading: false, error: null, token: 'new', user_id: 12 },
    ],
  ])('%s %j', (type, fields, changes) => {
    expect(user(signedIn, act(type, fields))).toEqual({ ...signedIn, ...changes });
  });

  it('keeps the profile fields at sign-out', () => {
    expect(user(signedIn, act('LOGGED_OUT')).name).toBe('Asha');
  });

  // A working connection must not end a saving in progress. Refusals arrive under data for travel
  // but under result for sign-up, so both places are covered.
  it.each([
    ['INTERNET_CONNECTION_STATUS', { data: { type: 'wifi', isConnected: true } }],
    ['INTERNET_CONNECTION_STATUS', { data: 'cellular' }],
    ['PUBLISH_TRAVEL', { data: { errors: { start_date: ["can't be blank"] } } }],
    ['UPDATE_TRAVEL', { data: errorResult }],
    ['USER_SIGN_UP', { result: errorResult }],
    ['HELP_REQUEST', { data: [{ result: {} }] }],
  ])('%s %j changes nothing', (type, fields) => {
    expect(user(signedIn, act(type, fields))).toBe(signedIn);
  });
});
