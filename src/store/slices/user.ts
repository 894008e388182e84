/*
 * Keeps the signed-in member's session and own profile in the store, as a Redux reducer that
 * answers sign-in, save, refresh, travel and restore actions. Account records first pass a guard
 * and are then copied field by field through one rule table, which says which of the three copying
 * actions may write each field. Values that do not depend on the record come from a second,
 * smaller table. An answer that fails its guard leaves the profile fields as they were.
 */
import type { Count, Flag } from '../../core/records';
import { actionTypes } from '../actionTypes';
import { REHYDRATE, type StoreAction } from '../types';
import {
  isAccountRecord,
  isRecord,
  isSignInRecord,
  isTravelRecord,
  savedSlice,
  type AccountRecord,
  type AttractionRecord,
  type Id,
  type LocationRecord,
  type PhotoRecord,
  type ReferenceItem,
  type TravelRecord,
} from './helpers';

export interface UserState {
  isLoggedIn: boolean;
  /**
   * Set by sign-in and sign-up, cleared by logout or by a restore that finds nothing saved;
   * profile saves and refreshes leave it alone.
   */
  token: string | null;
  /** True until the saved state has been restored. */
  loading: boolean;
  user_id: Id | null;
  role: string | null;
  name: string | null;
  surname: string | null;
  email: string | null;
  birthday_date: string | null;
  /** A height code: decimal text after sign-in and profile saves, as sent after a refresh. */
  height: string | number | null;
  location: LocationRecord | null;
  religion: string | null;
  caste: ReferenceItem | null;
  subcaste: string | null;
  /**
   * Null when the record has no avatar; a false in the record is kept, since ?? lets it through.
   */
  profilePicture: PhotoRecord | false | null;
  profilePictureData: null;
  location_id: null;
  caste_id: null;
  /**
   * Holds the record's `facebook` flag, a boolean and not an id.
   */
  facebookId: boolean | null;
  gender: string | null;
  religion_id: Id | null;
  /** The profile editor is saving. */
  updating: boolean;
  about_me: string | null;
  body_type: string | null;
  diet: string | null;
  other_languages: string | null;
  relationship: string | null;
  country_grew_up_in: string | null;
  cuisine: string | null;
  mother_tongue: ReferenceItem | null;
  attraction: AttractionRecord | null;
  // Added by the first copy of an account record.
  error?: null;
  /**
   * Missing from the initial state, so this reads undefined before the first copy and null after a
   * copy whose record lacks it.
   */
  age?: Count | null;
  drinking?: string | null;
  smoking?: string | null;
  have_kids?: string | null;
  community?: unknown;
  education?: ReferenceItem | null;
  profession?: ReferenceItem | null;
  hidden?: Flag | null;
  notifications_received?: boolean | null;
  notifications_silent?: boolean | null;
  travel?: TravelRecord | false | null;
}

export const initialState: UserState = {
  isLoggedIn: false,
  token: null,
  loading: true,
  user_id: null,
  role: null,
  name: null,
  surname: null,
  email: null,
  birthday_date: null,
  height: null,
  location: null,
  religion: null,
  caste: null,
  subcaste: null,
  profilePicture: null,
  profilePictureData: null,
  location_id: null,
  caste_id: null,
  facebookId: null,
  gender: null,
  religion_id: null,
  updating: false,
  about_me: null,
  body_type: null,
  diet: null,
  other_languages: null,
  relationship: null,
  country_grew_up_in: null,
  cuisine: null,
  mother_tongue: null,
  attraction: null,
};

const { LOGGED_IN, UPDATE_PROFILE, REFRESH_PROFILE } = actionTypes;
type CopyType = typeof LOGGED_IN | typeof UPDATE_PROFILE | typeof REFRESH_PROFILE;

const ALL: readonly CopyType[] = [LOGGED_IN, UPDATE_PROFILE, REFRESH_PROFILE];
// A refresh answer leaves the profile answers and the sign-up origin alone.
const NOT_REFRESH: readonly CopyType[] = [LOGGED_IN, UPDATE_PROFILE];

/** One field of the state and how it is read from an account record. */
interface FieldRule<F extends keyof UserState> {
  field: F;
  read: (record: AccountRecord) => UserState[F];
  types: readonly CopyType[];
}
/**
 * One rule type per field, joined into a union, so a reader must return the kind of value its own
 * field holds. The -? is needed because the optional fields would otherwise add undefined to the
 * union.
 */
type CopyRule = { [F in keyof UserState]-?: FieldRule<F> }[keyof UserState];

const rule = <F extends keyof UserState>(
  field: F,
  types: readonly CopyType[],
  read: FieldRule<F>['read'],
): FieldRule<F> => ({ field, read, types });

/**
 * A religion that is not a record, such as a bare text, gives null for both parts, and so does a
 * record without the part.
 */
const religionPart = <P extends 'id' | 'name'>(record: AccountRecord, part: P) =>
  isRecord(record.religion) ? (record.religion[part] ?? null) : null;

/**
 * Which field of an account record lands where, for each of the three copying types; each
 * read has the kind of value its field holds.
 */
const copyRules: readonly CopyRule[] = [
  rule('token', [LOGGED_IN], (r) => r.token ?? null),
  rule('user_id', ALL, (r) => r.id ?? null),
  rule('age', ALL, (r) => r.age ?? null),
  rule('name', ALL, (r) => r.name ?? null),
  rule('surname', ALL, (r) => r.surname ?? null),
  rule('email', ALL, (r) => r.email ?? null),
  rule('birthday_date', ALL, (r) => r.birthday_date ?? null),
  rule('gender', ALL, (r) => r.gender ?? null),
  rule('location', ALL, (r) => r.location ?? null),
  rule('caste', ALL, (r) => r.caste ?? null),
  rule('subcaste', ALL, (r) => r.subcaste ?? null),
  rule('role', ALL, (r) => r.role ?? null),
  rule('attraction', ALL, (r) => r.attraction ?? null),
  rule('community', ALL, (r) => r.community ?? null),
  rule('education', ALL, (r) => r.education ?? null),
  rule('profession', ALL, (r) => r.profession ?? null),
  rule('notifications_received', ALL, (r) => r.notifications_received ?? null),
  rule('notifications_silent', ALL, (r) => r.notifications_silent ?? null),
  rule('travel', ALL, (r) => r.travel ?? null),
  rule('height', NOT_REFRESH, (r) => (r.height == null ? null : String(r.height))),
  rule('height', [REFRESH_PROFILE], (r) => r.height ?? null),
  rule('religion', ALL, (r) => religionPart(r, 'name')),
  rule('religion_id', ALL, (r) => religionPart(r, 'id')),
  rule('profilePicture', ALL, (r) => r.avatar ?? null),
  rule('facebookId', NOT_REFRESH, (r) => r.facebook ?? null),
  rule('drinking', NOT_REFRESH, (r) => r.drinking ?? null),
  rule('smoking', NOT_REFRESH, (r) => r.smoking ?? null),
  rule('have_kids', NOT_REFRESH, (r) => r.have_kids ?? null),
  rule('about_me', NOT_REFRESH, (r) => r.about_me ?? null),
  rule('body_type', NOT_REFRESH, (r) => r.body_type ?? null),
  rule('diet', NOT_REFRESH, (r) => r.diet ?? null),
  rule('mother_tongue', NOT_REFRESH, (r) => r.mother_tongue ?? null),
  rule('other_languages', NOT_REFRESH, (r) => r.other_languages ?? null),
  rule('relationship', NOT_REFRESH, (r) => r.relationship ?? null),
  rule('country_grew_up_in', NOT_REFRESH, (r) => r.country_grew_up_in ?? null),
  rule('cuisine', NOT_REFRESH, (r) => r.favorite_cuisine ?? null),
  rule('hidden', [LOGGED_IN, REFRESH_PROFILE], (r) => r.hidden ?? null),
];

/**
 * Values set whatever the record holds. A refresh ends only the saving flag, so by itself it
 * neither signs the member in nor ends the wait for the restore.
 */
const fixedFields: Record<CopyType, Partial<UserState>> = {
  LOGGED_IN: { isLoggedIn: true, loading: false, error: null, updating: false },
  UPDATE_PROFILE: { isLoggedIn: true, loading: false, error: null, updating: false },
  REFRESH_PROFILE: { updating: false },
};

function copyField<F extends keyof UserState>(
  next: UserState,
  { field, read }: FieldRule<F>,
  record: AccountRecord,
): void {
  // Writes in place, which is fine only because copyAccount passes an object it has just made.
  next[field] = read(record);
}

/**
 * Starts from the old state, so fields without a rule for this type survive: a save keeps token
 * and hidden, a refresh keeps token, about_me and diet. A field that has a rule is overwritten
 * even when the record lacks it, and then becomes null. Height has two rules that never run for
 * the same type: 180 is stored as '180' on sign-in but stays 180 on a refresh.
 */
function copyAccount(state: UserState, type: CopyType, record: AccountRecord): UserState {
  const next: UserState = { ...state, ...fixedFields[type] };
  for (const rule of copyRules) if (rule.types.includes(type)) copyField(next, rule, record);
  return next;
}

/** A connectivity report, as a bare type text or as a record with its `type`. */
function isOffline(report: unknown): boolean {
  const type = isRecord(report) ? report.type : report;
  // Exact spellings only: another casing such as 'None', or a record without a type, does not
  // count as offline.
  return type === 'none' || type === 'NONE';
}

export default function user(state: UserState = initialState, action: StoreAction): UserState {
  switch (action.type) {
    case actionTypes.LOGGED_IN:
      // A failed sign-in carries no body and fails the guard, so the session and the loading flag
      // stay as they are.
      return isSignInRecord(action.result) ? copyAccount(state, LOGGED_IN, action.result) : state;
    case actionTypes.UPDATE_PROFILE:
      // A refused save (wrong current password, failed request) still ends the saving.
      return isAccountRecord(action.result)
        ? copyAccount(state, UPDATE_PROFILE, action.result)
        : { ...state, updating: false };
    // Unlike a refused save, a refused refresh changes nothing, so a save still under way keeps
    // its flag. An accepted refresh does end it, through fixedFields.
    case actionTypes.REFRESH_PROFILE:
      return isAccountRecord(action.result)
        ? copyAccount(state, REFRESH_PROFILE, action.result)
        : state;
    // Only the token and the id are taken from the answer; the profile fields wait for a later
    // copying action.
    case actionTypes.USER_SIGN_UP:
      return isSignInRecord(action.result)
        ? {
            ...state,
            isLoggedIn: true,
            loading: false,
            error: null,
            token: action.result.token,
            user_id: action.result.id,
          }
        : state;
    case actionTypes.LOGGED_OUT:
      return {
        ...state,
        isLoggedIn: false,
        loading: false,
        error: null,
        token: null,
        user_id: null,
      };
    case actionTypes.START_UPDATING_PROFILE:
      return { ...state, updating: true };
    case actionTypes.ERROR_UPDATING:
      return { ...state, updating: false };
    // Losing the connection ends the saving flag; a report of being online leaves the state
    // untouched.
    case actionTypes.INTERNET_CONNECTION_STATUS:
      return isOffline(action.data) ? { ...state, updating: false } : state;
    // The ?? keeps a status of false as false and turns only a missing one into null.
    case actionTypes.TOGGLE_HIDE_USER_ACCOUNT:
      return { ...state, hidden: action.status ?? null };
    // A failed request carries no body, so the guard keeps the travel plan already held.
    case actionTypes.PUBLISH_TRAVEL:
    case actionTypes.UPDATE_TRAVEL:
      return isTravelRecord(action.data) ? { ...state, travel: action.data } : state;
    // False marks a deleted plan, apart from the null written when an account record has no travel
    // field.
    case actionTypes.DELETE_TRAVEL:
      return { ...state, travel: false };
    case REHYDRATE: {
      // Saved fields overwrite the current ones, and the two flags come after them, so a state
      // saved in the middle of a profile save does not come back as still updating. Without a
      // saved slice the member counts as signed out. Both ways end loading, which starts as true.
      const saved = savedSlice(action, 'user');
      return saved
        ? { ...state, ...saved, loading: false, updating: false }
        : { ...state, isLoggedIn: false, loading: false, token: null, error: null };
    }
    default:
      return state;
  }
}
