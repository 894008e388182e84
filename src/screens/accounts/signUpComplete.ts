import type { SignUpForm } from '../../core/records';
import { isSet } from '../../actions/values';

/** The fields step 2 asks for: each must hold a value before the form is sent. */
const REQUIRED = [
  'birthday_date',
  'gender',
  'height',
  'location',
  'religion',
  'caste',
  'subcaste',
  'profession',
  'mother_language',
  'education_id',
] as const satisfies readonly (keyof SignUpForm)[];

/** True when every field that step 2 asks for is filled in. */
export function isSignUpDetailsComplete(form: SignUpForm): boolean {
  return REQUIRED.every((field) => isSet(form[field]));
}
