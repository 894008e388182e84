/*
 * Fixes which fields `isSignUpDetailsComplete` insists on, by starting from one accepted form and
 * emptying a single field per case.
 */
import type { SignUpForm } from '../../../core/records';
import { isSignUpDetailsComplete } from '../signUpComplete';

const filled: SignUpForm = {
  email: 'ann@example.test',
  birthday_date: '1990-1-01',
  gender: 'female',
  height: '510',
  location: 'Leeds',
  google_location_id: false,
  religion: 'Hindu',
  religion_id: 1,
  caste: 'Brahmin',
  caste_id: 2,
  subcaste: 'Iyer',
  profession: 'Engineer',
  profession_id: 3,
  education_id: 4,
  mother_tongue_id: 5,
  mother_language: 'Tamil',
};

describe('isSignUpDetailsComplete', () => {
  it('accepts a form with every asked-for field, whatever the optional ones hold', () => {
    expect(isSignUpDetailsComplete(filled)).toBe(true);
    // A `google_location_id` of false goes with a place that was typed and not chosen, so it must
    // not block the form, and neither may an empty e-mail.
    expect(isSignUpDetailsComplete({ ...filled, google_location_id: false, email: '' })).toBe(true);
  });

  // Null, undefined, empty text and the number 0 all count as not filled in.
  it.each([
    ['birthday_date', null],
    ['gender', ''],
    ['height', 0],
    ['location', ''],
    ['religion', ''],
    ['caste', undefined],
    ['subcaste', ''],
    ['profession', null],
    ['mother_language', ''],
    ['education_id', null],
  ] as const)('refuses a form whose %s is %p', (field, value) => {
    expect(isSignUpDetailsComplete({ ...filled, [field]: value })).toBe(false);
  });
});
