/*
 * Pins the choices of the profile pickers and the rule that links a stored value to its label.
 * Options are built from the value lists in list order, and the label is the stored text with its
 * first letter raised. Changing a text here therefore changes what is stored, not just what is
 * shown.
 */
import { capitalizeFirstLetter, profileValueLists, valueListOptions } from '../profileValueLists';

describe('profile value lists', () => {
  test.each([
    [
      'relationship',
      ['Never married', 'Currently separated', 'Divorced', 'Widow / widower'],
      'never married',
    ],
    [
      'body_type',
      ['Slim', 'Athletic', 'Average', 'Curvy', 'A few extra pounds', 'Full / overweight'],
      'slim',
    ],
    ['kids', ['No answer', 'Yes', 'No'], 'no answer'],
    [
      'smoking',
      ['No answer', 'No way', 'Occasionally', 'Daily', 'Yes, but trying to quit'],
      'no answer',
    ],
    ['drinking', ['No answer', 'Never', 'Socially', 'Moderately', 'Regularly'], 'no answer'],
    [
      'diet',
      [
        'Vegetarian',
        'Jain',
        'Vegan',
        'Eggetarian',
        'Non-vegetarian',
        'Occasionally non-vegetarian',
      ],
      'vegetarian',
    ],
  ] as const)(
    'the %s picker offers its labels in order and stores the text',
    (list, labels, first) => {
      const options = valueListOptions(list);
      expect(options.map((o) => o.label)).toEqual(labels);
      // Stored values stay lower case: "Never married" is offered, "never married" is kept.
      expect(options[0].value).toBe(first);
      expect(options.map((o) => o.value)).toEqual(profileValueLists[list]);
    },
  );

  // The two lists word a refusal differently, so a value from one would match no choice in the
  // other.
  test('smoking refuses with "no way" and drinking with "never", neither with the other', () => {
    expect(profileValueLists.smoking).toContain('no way');
    expect(profileValueLists.smoking).not.toContain('never');
    expect(profileValueLists.drinking).toContain('never');
    expect(profileValueLists.drinking).not.toContain('no way');
  });

  // Letters after the first stay as they are. Anything but text, such as null or 7, gives an empty
  // label.
  test.each([
    ['never married', 'Never married'],
    ['yes, but trying to quit', 'Yes, but trying to quit'],
    ['A few extra pounds', 'A few extra pounds'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [7, ''],
  ])('labels %p as %p', (value, label) => {
    expect(capitalizeFirstLetter(value)).toBe(label);
  });
});
