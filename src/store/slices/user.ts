import { actionTypes } from '../actionTypes';
import { REHYDRATE, type StoreAction } from '../types';
import {
  isAccountRecord,
  isRecord,
  isSignInRecord,
  isTravelRecord,
  savedSlice,
  type AttractionRecord,
  type Id,
  type LocationRecord,
  type PhotoRecord,
  type ReferenceItem,
  type TravelRecord,
  type UnknownRecord,
} from './helpers';

export interface UserState {
  isLoggedIn: boolean;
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
  profilePicture: PhotoRecord | false | null;
  profilePictureData: null;
  location_id: null;
  caste_id: null;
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
  age?: number | null;
  drinking?: string | null;
  smoking?: string | null;
  have_kids?: string | null;
  community?: unknown;
  education?: ReferenceItem | null;
  profession?: ReferenceItem | null;
  hidden?: boolean | null;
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

interface CopyRule {
  field: keyof UserState;
  read: (record: UnknownRecord) => unknown;
  types: readonly CopyType[];
}

const key = (name: string) => (record: UnknownRecord) => record[name] ?? null;
const sameNames = (types: readonly CopyType[], names: (keyof UserState)[]): CopyRule[] =>
  names.map((field) => ({ field, read: key(field), types }));
const religionPart = (part: 'id' | 'name') => (record: UnknownRecord) =>
  isRecord(record.religion) ? (record.religion[part] ?? null) : null;

/** Which field of an account record lands where, for each of the three copying types. */
const copyRules: readonly CopyRule[] = [
  { field: 'token', read: key('token'), types: [LOGGED_IN] },
  { field: 'user_id', read: key('id'), types: ALL },
  ...sameNames(ALL, [
    'age',
    'name',
    'surname',
    'email',
    'birthday_date',
    'gender',
    'location',
    'caste',
    'subcaste',
    'role',
    'attraction',
    'community',
    'education',
    'profession',
    'notifications_received',
    'notifications_silent',
    'travel',
  ]),
  {
    field: 'height',
    read: (record) => (record.height == null ? null : String(record.height)),
    types: NOT_REFRESH,
  },
  { field: 'height', read: key('height'), types: [REFRESH_PROFILE] },
  { field: 'religion', read: religionPart('name'), types: ALL },
  { field: 'religion_id', read: religionPart('id'), types: ALL },
  { field: 'profilePicture', read: key('avatar'), types: ALL },
  { field: 'facebookId', read: key('facebook'), types: NOT_REFRESH },
  ...sameNames(NOT_REFRESH, [
    'drinking',
    'smoking',
    'have_kids',
    'about_me',
    'body_type',
    'diet',
    'mother_tongue',
    'other_languages',
    'relationship',
    'country_grew_up_in',
  ]),
  { field: 'cuisine', read: key('favorite_cuisine'), types: NOT_REFRESH },
  { field: 'hidden', read: key('hidden'), types: [LOGGED_IN, REFRESH_PROFILE] },
];

const fixedFields: Record<CopyType, Partial<UserState>> = {
  LOGGED_IN: { isLoggedIn: true, loading: false, error: null, updating: false },
  UPDATE_PROFILE: { isLoggedIn: true, loading: false, error: null, updating: false },
  REFRESH_PROFILE: { updating: false },
};

function copyAccount(state: UserState, type: CopyType, record: UnknownRecord): UserState {
  const next: Record<string, unknown> = { ...state, ...fixedFields[type] };
  for (const rule of copyRules) if (rule.types.includes(type)) next[rule.field] = rule.read(record);
  // The record's members are taken as the server sends them, unchecked like every answer.
  return next as unknown as UserState;
}

/** A connectivity report, as a bare type text or as a record with its `type`. */
function isOffline(report: unknown): boolean {
  const type = isRecord(report) ? report.type : report;
  return type === 'none' || type === 'NONE';
}

export default function user(state: UserState = initialState, action: StoreAction): UserState {
  switch (action.type) {
    case actionTypes.LOGGED_IN:
      return isSignInRecord(action.result) ? copyAccount(state, LOGGED_IN, action.result) : state;
    case actionTypes.UPDATE_PROFILE:
      // A refused save (wrong current password, failed request) still ends the saving.
      return isAccountRecord(action.result)
        ? copyAccount(state, UPDATE_PROFILE, action.result)
        : { ...state, updating: false };
    case actionTypes.REFRESH_PROFILE:
      return isAccountRecord(action.result)
        ? copyAccount(state, REFRESH_PROFILE, action.result)
        : state;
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
    case actionTypes.INTERNET_CONNECTION_STATUS:
      return isOffline(action.data) ? { ...state, updating: false } : state;
    case actionTypes.TOGGLE_HIDE_USER_ACCOUNT:
      return { ...state, hidden: action.status ?? null };
    case actionTypes.PUBLISH_TRAVEL:
    case actionTypes.UPDATE_TRAVEL:
      return isTravelRecord(action.data) ? { ...state, travel: action.data } : state;
    case actionTypes.DELETE_TRAVEL:
      return { ...state, travel: false };
    case REHYDRATE: {
      const saved = savedSlice(action, 'user');
      return saved
        ? { ...state, ...saved, loading: false, updating: false }
        : { ...state, isLoggedIn: false, loading: false, token: null, error: null };
    }
    default:
      return state;
  }
}
