import type { AttractionRecord, PartnerPreferences } from '../../store/slices/helpers';

export type { PartnerPreferences };

/** The lists of reference entries: sent back as lists of ids. */
export const REFERENCE_LISTS = [
  'religions',
  'castes',
  'mother_tongues',
  'educations',
  'professions',
] as const;
/** The lists of stored value-list values. */
export const VALUE_LISTS = ['relationship', 'body_type', 'smoking', 'drinking', 'diet'] as const;
/** The lists of place texts. */
export const PLACE_LISTS = ['country_grew_up_in', 'country_living_in'] as const;

type ReferenceListKey = (typeof REFERENCE_LISTS)[number];
type TextListKey = (typeof VALUE_LISTS)[number] | (typeof PLACE_LISTS)[number];

const wholeOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const heightOrNull = (value: unknown): number | string | null =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value))
    ? value
    : null;

/** The preferences of a record, every list in place (empty where none came). */
export function preferencesOf(record: AttractionRecord): PartnerPreferences {
  const references = (key: ReferenceListKey) => [...(record[key] ?? [])];
  const texts = (key: TextListKey) => [...(record[key] ?? [])];
  return {
    age_from: wholeOrNull(record.age_from),
    age_to: wholeOrNull(record.age_to),
    height_from: heightOrNull(record.height_from),
    height_to: heightOrNull(record.height_to),
    religions: references('religions'),
    castes: references('castes'),
    mother_tongues: references('mother_tongues'),
    educations: references('educations'),
    professions: references('professions'),
    relationship: texts('relationship'),
    body_type: texts('body_type'),
    smoking: texts('smoking'),
    drinking: texts('drinking'),
    diet: texts('diet'),
    country_grew_up_in: texts('country_grew_up_in'),
    country_living_in: texts('country_living_in'),
    subcaste: record.subcaste ?? '',
  };
}

/** The record as received; none when it is missing or null. */
export function readPartnerPreferences(
  record: AttractionRecord | null | undefined,
): PartnerPreferences | null {
  return record ? preferencesOf(record) : null;
}

export interface PreferenceRanges {
  age_from?: unknown;
  age_to?: unknown;
  height_from?: unknown;
  height_to?: unknown;
}

/**
 * What the editor starts from: the member's own record, or for a member without one the
 * search filter's ranges and empty lists.
 */
export function partnerPreferencesOrDefaults(
  record: AttractionRecord | null | undefined,
  filters: PreferenceRanges,
): PartnerPreferences {
  const read = readPartnerPreferences(record);
  if (read) return read;
  return {
    ...preferencesOf({}),
    age_from: wholeOrNull(Number(filters.age_from)),
    age_to: wholeOrNull(Number(filters.age_to)),
    height_from: heightOrNull(filters.height_from),
    height_to: heightOrNull(filters.height_to),
  };
}

/** The preferences as `attraction_attributes` sends them: reference lists as lists of ids. */
export function attractionAttributes(preferences: PartnerPreferences) {
  const ids = (key: ReferenceListKey) =>
    preferences[key].map((item) => item.id).filter((id) => id !== undefined && id !== null);
  return {
    ...preferences,
    religions: ids('religions'),
    castes: ids('castes'),
    mother_tongues: ids('mother_tongues'),
    educations: ids('educations'),
    professions: ids('professions'),
  };
}
