import { actionTypes } from '../actionTypes';
import { REHYDRATE, type StoreAction } from '../types';
import { isRecord, isSignInRecord, savedSlice, type Id } from './helpers';

/**
 * The search filter. The search settings save a whole record, so after a save the slice
 * holds exactly the fields they sent; the advanced fields exist only while those are on.
 */
export interface FiltersState {
  age_from?: number;
  age_to?: number;
  /** Height codes: numbers at first, texts once the search settings saved them. */
  height_from?: number | string;
  height_to?: number | string;
  feet_from?: number;
  feet_to?: number;
  inches_from?: number;
  inches_to?: number;
  country_living_in?: string | null;
  religion_id?: Id | null;
  religion?: string | null;
  caste_id?: Id | null;
  caste?: string | null;
  subcaste?: string | null;
  education?: string | null;
  education_id?: Id | null;
  profession?: string | null;
  profession_id?: Id | null;
  query?: string | null;
  gender?: string;
  advanced_search?: boolean;
  drinking?: unknown;
  smoking?: unknown;
  diet?: unknown;
  body_type?: unknown;
  relationship?: unknown;
  mother_language?: string | null;
  mother_tongue_id?: Id | null;
}

export const initialState: FiltersState = {
  age_from: 18,
  age_to: 80,
  height_from: 450,
  height_to: 700,
  feet_from: 4,
  feet_to: 6,
  inches_from: 1,
  inches_to: 11,
  country_living_in: null,
  religion_id: null,
  religion: null,
  caste_id: null,
  caste: null,
  subcaste: null,
  education: null,
  profession: null,
  query: null,
  gender: 'male',
  advanced_search: false,
};

export default function filters(
  state: FiltersState = initialState,
  action: StoreAction,
): FiltersState {
  switch (action.type) {
    case actionTypes.SAVE_FILTERS:
      return isRecord(action.filters) ? { ...action.filters } : state;
    case actionTypes.LOGGED_IN:
      // Members are shown the opposite gender.
      return isSignInRecord(action.result)
        ? { ...state, gender: action.result.gender === 'male' ? 'female' : 'male' }
        : state;
    case REHYDRATE: {
      // The search text is not read back (saved state table): `query` stays none.
      const saved = savedSlice(action, 'filters');
      return saved ? { ...state, ...saved } : state;
    }
    default:
      return state;
  }
}
