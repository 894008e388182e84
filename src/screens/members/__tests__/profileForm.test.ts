/*
 * Tests the profile form's logic as plain functions, with nothing rendered and no requests sent. A
 * stored member and the current filters go through `initialProfileForm` to become the form;
 * `saveCheck` then gives the first alert that applies or null, and `buildSaveData` turns the form
 * into the values to send. `movedAge` and `movedHeight` stand for a slider move between opening
 * and saving. Much of what is checked is the round trip: a value nobody touched must go back in a
 * form the server already knows.
 */
import { initialState as filtersInitial } from '../../../store/slices/filters';
import { initialState as userInitial, type UserState } from '../../../store/slices/user';
import { fixtureMember } from './profileKit';
import {
  SAVE_ALERTS,
  buildSaveData,
  initialProfileForm,
  movedAge,
  movedHeight,
  saveCheck,
  type ProfileForm,
} from '../profileForm';

/**
 * Lays the given fields over a complete fixture member, so a case names just what it is about. The
 * filters matter because they supply the ranges when the member has no preferences.
 */
const form = (user: Partial<UserState> = {}, filters = filtersInitial) =>
  initialProfileForm({ ...fixtureMember, ...user }, filters);

describe('checks on "Save"', () => {
  // The untouched form passes the check itself, as the case without a new password shows, so an
  // alert in a case comes from its patch.
  const base = form();
  // The cases also fix the order of the checks: length of the new password, then the current
  // password, then the confirmation, then About Me. A password of 7 characters therefore gives the
  // length alert even when the current one is missing or the confirmation differs, and 8 is the
  // first length that gets further.
  test.each<[string, Partial<ProfileForm>, string | null]>([
    [
      '7 characters, also with no current password',
      { password: 'abcdefg' },
      SAVE_ALERTS.passwordShort,
    ],
    [
      '7 characters with a differing confirmation',
      { password: 'abcdefg', current_password: 'old', isPasswordConfirmed: false },
      SAVE_ALERTS.passwordShort,
    ],
    ['8 characters, no current password', { password: 'abcdefgh' }, SAVE_ALERTS.currentMissing],
    [
      '8 characters, current given, not confirmed',
      { password: 'abcdefgh', current_password: 'old', isPasswordConfirmed: false },
      SAVE_ALERTS.notConfirmed,
    ],
    [
      '8 characters, current given, confirmed',
      { password: 'abcdefgh', current_password: 'old', isPasswordConfirmed: true },
      null,
    ],
    [
      'no new password: the other two fields are not checked',
      { current_password: '', verify_password: 'zz' },
      null,
    ],
    ['About Me of 99 characters', { about: 'a'.repeat(99) }, SAVE_ALERTS.aboutShort],
    ['About Me of 100 characters', { about: 'a'.repeat(100) }, null],
    ['an empty About Me', { about: '' }, null],
    ['password checks come first', { password: 'short', about: 'a' }, SAVE_ALERTS.passwordShort],
  ])('%s', (_case, patch, expected) => {
    expect(saveCheck({ ...base, ...patch })).toBe(expected);
  });
});

describe('saveData', () => {
  test('from the fixture member, untouched: every key in order, the preferences whole', () => {
    const saveData = buildSaveData(form());
    // Comparing arrays makes the order of the keys part of the check, so moving a key in
    // `buildSaveData` fails here.
    expect(Object.keys(saveData)).toEqual([
      'religion',
      'caste',
      'subcaste',
      'religion_id',
      'caste_id',
      'name',
      'gender',
      'surname',
      'current_password',
      'password',
      'birthday_date',
      'height',
      'city',
      'google_location_id',
      'photo',
      'mother_tongue_id',
      'profession_id',
      'education_id',
      'drinking',
      'smoking',
      'diet',
      'about_me',
      'body_type',
      'other_languages',
      'favorite_cuisine',
      'have_kids',
      'country_grew_up_in',
      'relationship',
      'attraction_attributes',
    ]);
    // The month goes out without a leading zero while the day keeps two digits: 7 May 1990 is
    // `1990-5-07`.
    expect(saveData).toMatchObject({
      religion: 'Hindu',
      caste: 'Brahmin',
      religion_id: 3,
      caste_id: 31,
      birthday_date: '1990-5-07',
      height: '511',
      city: 'Pune',
      google_location_id: '',
      photo: false,
      current_password: '',
      password: '',
      mother_tongue_id: 4,
      education_id: 5,
      profession_id: 6,
      have_kids: 'no',
      favorite_cuisine: 'Thai',
      country_grew_up_in: 'India',
    });
    expect(saveData).not.toHaveProperty('email');
    // Compared whole, unlike the fields above, so an extra preference with a value would fail too.
    // Height bounds are sent as text codes and age bounds as numbers.
    expect(saveData.attraction_attributes).toEqual({
      religions: [3],
      mother_tongues: [],
      castes: [31],
      subcaste: 'Iyer',
      educations: [5],
      professions: [],
      relationship: ['never married', 'divorced'],
      body_type: [],
      smoking: ['no way'],
      drinking: [],
      diet: ['vegan'],
      country_grew_up_in: ['India'],
      country_living_in: ['Pune, Maharashtra, India'],
      height_from: '510',
      height_to: '600',
      age_from: 25,
      age_to: 35,
    });
  });

  test('a member with nothing set sends empty values, which the client leaves out, and the preferences whole', () => {
    const saveData = buildSaveData(initialProfileForm(userInitial, filtersInitial));
    // Drops empty strings, nulls and `false` alike. The preferences remain because an object is
    // truthy even when its lists are empty.
    const sent = Object.entries(saveData).filter(([, value]) => Boolean(value));
    expect(sent.map(([key]) => key)).toEqual(['attraction_attributes']);
    // The ranges come from the filters' initial state: label 4.5 becomes `450` and label 7 becomes
    // `700`, the digits being filled up to three.
    expect(saveData.attraction_attributes).toEqual({
      religions: [],
      mother_tongues: [],
      castes: [],
      subcaste: '',
      educations: [],
      professions: [],
      relationship: [],
      body_type: [],
      smoking: [],
      drinking: [],
      diet: [],
      country_grew_up_in: [],
      country_living_in: [],
      height_from: '450',
      height_to: '700',
      age_from: 18,
      age_to: 80,
    });
  });
});

describe('opening values', () => {
  test('no preferences: the filter ranges, empty lists', () => {
    const opened = form({ attraction: null });
    expect([opened.ageStart.at, opened.ageEnd.at]).toEqual([18, 80]);
    expect([opened.feetStart.text, opened.feetEnd.text]).toEqual(['4.5', '7']);
    // Positions count inches from 4 feet 5, which is 53 inches. So 4.5 is at 0, and 7 feet, at 84
    // inches, is at 84 - 53 = 31.
    expect([opened.feetStart.at, opened.feetEnd.at]).toEqual([0, 31]);
    expect(opened.lookingFor.religions).toEqual([]);
    expect(opened.location_look).toEqual([]);
  });

  test('a present but null lower age starts at 16, without the filter', () => {
    // A null inside existing preferences is not the same as no preferences: the filter's 18 is
    // used just in the latter case, and here the handle falls to 16.
    expect(form({ attraction: { age_from: null } }).ageStart.at).toBe(16);
  });

  test.each([
    ['missing', {}, 100, undefined],
    ['null', { age_to: null }, 100, null],
    ['0', { age_to: 0 }, 100, 0],
  ])(
    'an upper age that is %s places its handle at 100 and goes back as it came until moved',
    (_case, attraction, at, sent) => {
      // Without a filter bound either, so that nothing else stands in.
      const opened = form({ attraction }, { ...filtersInitial, age_to: undefined });
      expect(opened.ageEnd.at).toBe(at);
      // The handle's position and the value to send are kept apart. The handle stands at 100, yet
      // the received undefined, null or 0 is sent back, so opening and saving does not invent an
      // upper age of 100.
      expect(buildSaveData(opened).attraction_attributes?.age_to).toBe(sent);
      // After a move the position counts: 60 replaces the received value, whichever it was.
      const moved = { ...opened, ageEnd: movedAge(opened.ageEnd, 60) };
      expect(buildSaveData(moved).attraction_attributes?.age_to).toBe(60);
    },
  );

  // The slashed form is day first, so `07/05/1990` is 7 May and gives the same result as the
  // dashed one. Text that cannot be read gives no date, and null is sent.
  test.each([
    ['"1990-05-07"', '1990-05-07', '1990-5-07'],
    ['"07/05/1990"', '07/05/1990', '1990-5-07'],
    ['an unreadable text', 'soon', null],
  ])('a birth date of %s', (_case, received, sent) => {
    const opened = form({ birthday_date: received });
    expect(opened.dateOfBirth === null).toBe(sent === null);
    if (opened.dateOfBirth) {
      // Local getters, with months counted from 0, so 4 is May. JavaScript reads a bare
      // `1990-05-07` as UTC midnight, which would be 6 May locally in zones west of Greenwich; the
      // form must hold the 7th everywhere.
      expect([
        opened.dateOfBirth.getFullYear(),
        opened.dateOfBirth.getMonth(),
        opened.dateOfBirth.getDate(),
      ]).toEqual([1990, 4, 7]);
    }
    expect(buildSaveData(opened).birthday_date).toBe(sent);
  });

  // Codes arrive as text or as numbers and go back as text. The positions follow the same inch
  // count: 5.1 is 61 - 53 = 8 and 4.10 is 58 - 53 = 5.
  test.each([
    ['510', '5.1', 8, '510'],
    [410, '4.10', 5, '410'],
    [700, '7', 31, '700'],
  ])('a height of %p opens as %p at %p and goes back as %p', (code, label, index, sent) => {
    const opened = form({ height: code });
    expect([opened.heightLabel, opened.height]).toEqual([label, index]);
    expect(buildSaveData(opened).height).toBe(sent);
  });

  test('a member without a height sends none until the slider moves, never "NaN"', () => {
    const opened = form({ height: null });
    expect(opened.heightLabel).toBe('');
    expect(buildSaveData(opened).height).toBeNull();
    // Just the label changes here while `height` keeps its opening position, which shows that the
    // code sent is built from the label: `5.2` gives `520`.
    const moved = { ...opened, heightLabel: '5.2' };
    expect(buildSaveData(moved).height).toBe('520');
  });

  test('a moved height bound sends the code of its label', () => {
    const opened = form();
    // Position 17 is 53 + 17 = 70 inches, or 5 feet 10. `movedHeight` must update the text along
    // with the position, since the code sent is that of the label.
    const moved = { ...opened, feetStart: movedHeight(opened.feetStart, 17) };
    expect(moved.feetStart.text).toBe('5.10');
    expect(buildSaveData(moved).attraction_attributes?.height_from).toBe('510');
  });
});
