/*
 * Pins the texts of a member profile: height, age, name and city lines, the ABOUT ME and LOOKING
 * FOR rows, and the partner preferences record behind the latter. The functions are called
 * directly with plain records, so nothing is rendered and no store takes part. Many records are
 * ragged on purpose, with null, empty, missing or wrongly shaped values, since the main rule under
 * test is that an unknown value leaves no stray unit, comma or row. The last group follows a
 * preferences record from reading, through defaults, to the attributes made for sending.
 */
import {
  attractionAttributes,
  partnerPreferencesOrDefaults,
  readPartnerPreferences,
} from '../partnerPreferences';
import {
  ageAndHeight,
  cityOf,
  habits,
  lookingFor,
  moreDetails,
  nameLine,
  preferenceHeight,
  preferenceValue,
  profileHeight,
  religionLine,
} from '../profileTexts';

describe('height forms', () => {
  // The digits after the feet are not a plain inch count: in 450 the 50 reads 5 and in 520 the 20
  // reads 2, yet 10 and 11 stay ten and eleven inches. Zero inches vanish, so 500 reads 5. Number
  // and text codes give the same result; the two forms differ only in the mark, curly or straight.
  it.each([
    [511, '5\u201911', "5'11"],
    ['511', '5\u201911', "5'11"],
    [520, '5\u20192', "5'2"],
    [500, '5', '5'],
    [450, '4\u20195', "4'5"],
    // Ten inches: the plain reading 4.1 is no label.
    [410, '4\u201910', "4'10"],
  ])('%p reads %s on ABOUT ME and %s in LOOKING FOR', (code, profile, preference) => {
    expect(profileHeight(code)).toBe(profile);
    expect(preferenceHeight(code)).toBe(preference);
  });

  // The closing inch mark belongs to this line and not to the height form itself, which ends at
  // the digits.
  it.each([
    [{ age: 31, height: 511 }, '31 years, 5\u201911"'],
    [{ age: 31, height: '' }, '31 years'],
    [{ age: 31 }, '31 years'],
    // What is unknown is left out: no unit without its number, no comma without a neighbour.
    [{ age: null, height: 511 }, '5\u201911"'],
    [{ age: '', height: null }, ''],
    [{}, ''],
  ])('age and height of %j: %s', (record, text) => expect(ageAndHeight(record)).toBe(text));
});

describe('name line and city', () => {
  // A name that is an object counts as no name, so it must not be printed as object text. An age
  // alone appears without the comma.
  it.each([
    [{ name: 'Ravi', surname: 'Reddy', age: 31 }, 'Ravi Reddy, 31'],
    [{ name: 'Ravi', surname: 'Reddy' }, 'Ravi Reddy'],
    [{ name: 'Ravi', surname: null, age: 31 }, 'Ravi, 31'],
    [{ surname: 'Reddy', age: '' }, 'Reddy'],
    [{ age: 31 }, '31'],
    [{ name: { first: 'x' } }, ''],
  ])('%j reads %p', (record, text) => expect(nameLine(record)).toBe(text));

  it.each([
    [{ location: { city: 'Pune' } }, 'Pune'],
    [{ location: { city: '' } }, ''],
    [{ location: null }, ''],
    [{}, ''],
  ])('city of %j: %p', (record, text) => expect(cityOf(record)).toBe(text));
});

describe('ABOUT ME rows', () => {
  // The own record holds its religion as plain text, another member's as an object with a name,
  // and the flag tells the function which shape to expect. The sub-community does not stand on its
  // own: without a religion and caste the line is empty.
  it.each([
    [
      'another member',
      false,
      { religion: { name: 'Hindu' }, caste: { name: 'Iyer' }, subcaste: 'Vadama' },
      'Hindu, Iyer, Vadama',
    ],
    ['the own record', true, { religion: 'Hindu', caste: { name: 'Iyer' } }, 'Hindu, Iyer'],
    ['a sub-community without a religion', false, { caste: null, subcaste: 'Vadama' }, ''],
  ])('religion line of %s', (_case, mainUser, record, text) => {
    expect(religionLine(record, mainUser)).toBe(text);
  });

  it('lists only the set details, capitalised where the value is a stored value', () => {
    const record = {
      relationship: 'never married',
      other_languages: 'English, Hindi',
      have_kids: 'no',
      body_type: '',
      smoking: 'occasionally',
      diet: 'vegetarian',
      cuisine: '  thai ',
    };
    // The relationship stays as stored while "no" becomes "No", and the empty body type gives no
    // row. Titles carry their own spaces because they are joined to the value on screen.
    expect(moreDetails(record).map((r) => [r.title, r.value])).toEqual([
      ['Relationship Status ', 'never married'],
      ['Knows ', 'English, Hindi Languages'],
      ['Has kids ', 'No'],
    ]);
    // With valueFirst the value precedes the title, which is why " Diet" starts with a space:
    // "Vegetarian Diet". The cuisine is trimmed before its first letter is raised.
    expect(habits(record).map((r) => [r.title, r.value, r.valueFirst ?? false])).toEqual([
      ['Smoking ', 'Occasionally', false],
      [' Diet', 'Vegetarian', true],
      ['Favorite Cuisine is ', 'Thai', false],
    ]);
  });
});

describe('LOOKING FOR rows', () => {
  // Flattens the blocks into one map from title to value. Titles must therefore be unique across
  // blocks, or a later row would hide an earlier one.
  const values = (attraction: unknown) =>
    Object.fromEntries(
      lookingFor(attraction).flatMap((block) => block.rows.map((row) => [row.title, row.value])),
    );

  it('shows "-" for every preference without a record, and one "-" place line', () => {
    for (const missing of [undefined, null]) {
      const shown = values(missing);
      expect(shown['Lives in']).toEqual(['-']);
      expect(shown['Grew up in']).toEqual(['-']);
      // The two ranges read "-" for each missing bound.
      expect([shown.Age, shown.Height]).toEqual(['- - -', '- - -']);
      const texts = Object.entries(shown).filter(
        ([title]) => !['Lives in', 'Grew up in', 'Age', 'Height'].includes(title),
      );
      // Eleven rows remain besides the places and ranges, so adding or removing a preference row
      // changes this count.
      expect(texts.map(([, value]) => preferenceValue(value))).toEqual(Array(11).fill('-'));
    }
  });

  it('joins lists, raises only the first letter and reads height bounds', () => {
    const shown = values({
      age_from: 25,
      age_to: 0,
      height_from: 511,
      relationship: ['never married', 'divorced'],
      religions: [
        { id: 1, name: 'hindu' },
        { id: 2, name: 'Jain' },
      ],
      diet: [],
      country_living_in: [],
    });
    // A bound of 0 counts as missing: the first dash separates the range, the second stands for
    // the absent upper bound.
    expect(shown.Age).toBe('25 - -');
    expect(shown.Height).toBe("5'11 - -");
    expect(preferenceValue(shown.Relationship)).toBe('Never married, divorced');
    expect(preferenceValue(shown.Religion)).toBe('Hindu, Jain');
    expect(preferenceValue(shown.Diet)).toBe('-');
    // A present but empty place list: no line with an icon.
    expect(shown['Lives in']).toEqual([]);
  });
});

describe('partner preferences record', () => {
  it('reads a missing record as none, and fills the lists a record leaves out', () => {
    expect(readPartnerPreferences(null)).toBeNull();
    expect(readPartnerPreferences(undefined)).toBeNull();
    // The height bound stays the text it came as; absent numbers become null, absent lists become
    // empty and the absent sub-community becomes an empty text.
    const read = readPartnerPreferences({
      age_from: 25,
      height_to: '600',
      religions: [{ id: 3, name: 'Sikh' }],
    });
    expect(read).toMatchObject({
      age_from: 25,
      age_to: null,
      height_to: '600',
      castes: [],
      diet: [],
      subcaste: '',
    });
  });

  it('starts a member without preferences from the search filter ranges', () => {
    const filters = { age_from: 18, age_to: 80, height_from: 450, height_to: 700 };
    expect(partnerPreferencesOrDefaults(null, filters)).toMatchObject({
      age_from: 18,
      age_to: 80,
      height_from: 450,
      height_to: 700,
      religions: [],
      country_living_in: [],
    });
  });

  it('sends reference lists back as ids', () => {
    // Reading keeps id and name together for display; only the attributes reduce a religion to its
    // id. The diet has no ids and goes back as its texts.
    const read = readPartnerPreferences({ religions: [{ id: 3, name: 'Sikh' }], diet: ['vegan'] });
    expect(attractionAttributes(read!)).toMatchObject({
      religions: [3],
      castes: [],
      diet: ['vegan'],
    });
  });
});
