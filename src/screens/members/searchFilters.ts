/*
 * Saved filters make a round trip here: `initialSearchSettings` turns them into form values,
 * pickers and inputs change those, and `filterRecord` turns the form back into a record. Heights
 * change shape on the way, as codes in the record and labels in the form, so both directions
 * depend on the same height helpers. Names and ids of a choice travel as separate fields and have
 * to be set together. Nothing here holds state or touches the store.
 */
import type { Id, ReferenceItem } from '../../core/records';
import type { FiltersState } from '../../store/slices/filters';
import { HeightLabels, decodeHeight, encodeHeight } from '../accounts/height';

// The search settings' form: its values from the saved filter record, and the record that
// Apply saves and searches with.

export const AGE_MIN = 18;
export const AGE_MAX = 100;
/**
 * Index of the last height label, used as the default for the upper bound.
 */
export const LAST_HEIGHT = HeightLabels.length - 1;

/**
 * The ways an id can say "nothing chosen": the pickers write false on Clear and an empty string
 * for a caste dropped by a change of religion.
 */
type Unset = string | false | null | undefined;

/** The form's values; each starts from the saved filter record. */
export interface SearchSettingsState {
  gender: string | undefined;
  ageStart: number;
  ageEnd: number;
  feetStart: string;
  feetEnd: string;
  inchesStart: unknown;
  inchesEnd: unknown;
  country_living_in: string | null | undefined;
  clear_location: boolean;
  religion: string | null | undefined;
  religion_id: Id | Unset;
  /**
   * Choices for the caste picker, taken from the chosen religion's entry; form state only, so
   * `filterRecord` leaves it out.
   */
  casteList: ReferenceItem[];
  caste: string | null | undefined;
  caste_id: Id | Unset;
  subcaste: string | null | undefined;
  education: string | null | undefined;
  education_id: Id | Unset;
  profession: string | null | undefined;
  profession_id: Id | Unset;
  mother_language: string | null | undefined;
  mother_tongue_id: Id | Unset;
  relationship: unknown;
  body_type: unknown;
  smoking: unknown;
  drinking: unknown;
  diet: unknown;
  advancedSearch: boolean;
  query: unknown;
}

/**
 * A finite number passes as it is, even 0; other values are converted, and whatever converts to 0
 * or NaN gives the fallback. With a fallback of 18, "25" gives 25, while "" and null give 18.
 */
const years = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || fallback;

/** A saved height bound as its label; a code that reads as no label keeps its text. */
export function heightBound(code: unknown, fallback: number) {
  const { text, index } =
    typeof code === 'number' || typeof code === 'string'
      ? decodeHeight(code)
      : { text: HeightLabels[fallback], index: fallback };
  // Only the index falls back for an unknown code, so it can still point into the labels.
  return { text, index: index < 0 ? fallback : index };
}

export function initialSearchSettings(filters: FiltersState): SearchSettingsState {
  return {
    gender: filters.gender,
    ageStart: years(filters.age_from, AGE_MIN),
    ageEnd: years(filters.age_to, AGE_MAX),
    feetStart: heightBound(filters.height_from, 0).text,
    feetEnd: heightBound(filters.height_to, LAST_HEIGHT).text,
    inchesStart: filters.inches_from,
    inchesEnd: filters.inches_to,
    country_living_in: filters.country_living_in,
    clear_location: false,
    religion: filters.religion,
    religion_id: filters.religion_id,
    casteList: [],
    caste: filters.caste,
    caste_id: filters.caste_id,
    subcaste: filters.subcaste,
    education: filters.education,
    education_id: filters.education_id,
    profession: filters.profession,
    profession_id: filters.profession_id,
    mother_language: filters.mother_language,
    mother_tongue_id: filters.mother_tongue_id,
    relationship: filters.relationship,
    body_type: filters.body_type,
    smoking: filters.smoking,
    drinking: filters.drinking,
    diet: filters.diet,
    advancedSearch: filters.advanced_search === true,
    query: filters.query,
  };
}

/** The record Apply saves: the basic keys in their order, the advanced ones only while shown. */
export function filterRecord(state: SearchSettingsState): Record<string, unknown> {
  const record: Record<string, unknown> = {
    age_from: state.ageStart,
    age_to: state.ageEnd,
    height_from: encodeHeight(state.feetStart),
    height_to: encodeHeight(state.feetEnd),
    feet_from: state.feetStart,
    feet_to: state.feetEnd,
    inches_from: state.inchesStart,
    inches_to: state.inchesEnd,
    subcaste: state.subcaste,
    caste_id: state.caste_id,
    religion_id: state.religion_id,
    query: state.query,
    country_living_in: state.country_living_in,
    religion: state.religion,
    caste: state.caste,
    gender: state.gender,
    advanced_search: state.advancedSearch,
    profession: state.profession,
    profession_id: state.profession_id,
    education: state.education,
    education_id: state.education_id,
  };
  // With the advanced part hidden these keys are absent from the record, not present with empty
  // values, even if the form still holds answers for them.
  if (state.advancedSearch) {
    Object.assign(record, {
      drinking: state.drinking,
      smoking: state.smoking,
      diet: state.diet,
      body_type: state.body_type,
      relationship: state.relationship,
      mother_language: state.mother_language,
      mother_tongue_id: state.mother_tongue_id,
    });
  }
  return record;
}
