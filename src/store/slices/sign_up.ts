import { actionTypes } from '../actionTypes';
import type { StoreAction } from '../types';
import { isRecord, isSet, type Id, type UnknownRecord } from './helpers';

export interface SignUpState {
  email: string | null;
  name: string | null;
  surname: string | null;
  /** None on the social path. */
  password: string | null;
  /** A picked photo's local address or the social picture's address. */
  profilePicture: string | null;
  /** The profile photo in base64, without a data prefix. */
  profilePictureData: string | null;
  facebookId: string | null;
  dateOfBirth: string | null;
  height: string | number | null;
  gender: string | null;
  location: string | null;
  location_id: string | null;
  religion: string | null;
  religion_id: Id | null;
  caste: string | null;
  caste_id: Id | null;
  subcaste: string | null;
  profession: string | null;
  profession_id: Id | null;
  education: string | null;
  education_id: Id | null;
  mother_tongue_id: Id | null;
  /** Absent until the second step is stored. */
  mother_language?: string | null;
  // Held from the start; nothing sets them.
  ocupation: null;
  attraction: null;
  about_me: null;
  other_languages: null;
  country_grew_up_in: null;
  body_type: null;
  diet: null;
  favorite_cuisine: null;
  reletionship: null;
  smoking: null;
  drinking: null;
  have_kids: null;
}

export const initialState: SignUpState = {
  email: null,
  name: null,
  surname: null,
  password: null,
  profilePicture: null,
  profilePictureData: null,
  facebookId: null,
  dateOfBirth: null,
  height: null,
  gender: null,
  location: null,
  location_id: null,
  religion: null,
  religion_id: null,
  caste: null,
  caste_id: null,
  subcaste: null,
  profession: null,
  profession_id: null,
  education: null,
  education_id: null,
  mother_tongue_id: null,
  ocupation: null,
  attraction: null,
  about_me: null,
  other_languages: null,
  country_grew_up_in: null,
  body_type: null,
  diet: null,
  favorite_cuisine: null,
  reletionship: null,
  smoking: null,
  drinking: null,
  have_kids: null,
};

type FieldKey = keyof SignUpState;

/** Taken from the first step, none where it lacks them. */
const FIRST_STEP: readonly FieldKey[] = ['email', 'name', 'surname', 'password', 'profilePicture'];
/** Kept unless the first step brings a value: the social path fills them in its own time. */
const FIRST_STEP_KEPT: readonly FieldKey[] = ['profilePictureData', 'facebookId'];
const SECOND_STEP: readonly FieldKey[] = [
  'dateOfBirth',
  'height',
  'gender',
  'location',
  'location_id',
  'religion',
  'religion_id',
  'caste',
  'caste_id',
  'subcaste',
  'profession',
  'profession_id',
  'education',
  'education_id',
  'mother_tongue_id',
  'mother_language',
];

/**
 * The step's values as the screens hand them over, taken as the form's own fields: they
 * are the member's entries, held to the fields' kinds by the screens, not an answer. The one
 * place where a form value gets its type.
 */
function formFields(values: UnknownRecord): Partial<SignUpState> {
  return values;
}

function copyField<K extends FieldKey>(
  next: SignUpState,
  values: Partial<SignUpState>,
  field: K,
  keep: boolean,
): void {
  const value = values[field];
  if (!keep) next[field] = value ?? null;
  else if (value !== undefined && isSet(value)) next[field] = value;
}

function take(
  state: SignUpState,
  result: UnknownRecord,
  fields: readonly FieldKey[],
  keep: boolean,
): SignUpState {
  const next = { ...state };
  const values = formFields(result);
  for (const field of fields) copyField(next, values, field, keep);
  return next;
}

export default function sign_up(
  state: SignUpState = initialState,
  action: StoreAction,
): SignUpState {
  switch (action.type) {
    case actionTypes.SIGN_UP_FIRST: {
      const result = action.result;
      return isRecord(result)
        ? take(take(state, result, FIRST_STEP, false), result, FIRST_STEP_KEPT, true)
        : state;
    }
    case actionTypes.SIGN_UP_SECOND:
      return isRecord(action.result) ? take(state, action.result, SECOND_STEP, false) : state;
    case actionTypes.PARSE_FACEBOOK:
      return { ...state, profilePictureData: action.blob ?? null };
    case actionTypes.CLEAR_FACEBOOK:
      return { ...state, facebookId: null };
    case actionTypes.RESET_SIGN_UP_STORE:
      return initialState;
    default:
      return state;
  }
}
