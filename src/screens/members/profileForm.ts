import type {
  AttractionAttributes,
  Count,
  Id,
  PartnerChoiceLists,
  PhotoUpload,
  ReferenceItem,
  SaveData,
} from '../../core/records';
import { datePatterns, dateText, readBirthDate } from '../../components/dates';
import type { FiltersState } from '../../store/slices/filters';
import type { UserState } from '../../store/slices/user';
import { HeightLabels, decodeHeight, encodeHeight } from '../accounts/height';
import type { FormStore } from '../../components/form';
import { preferencesOf } from './partnerPreferences';

// The profile editor's form: its values when it opens, the checks on "Save" and the
// record it sends.

export const AGE_MIN = 16;
export const AGE_MAX = 100;
export const HEIGHT_MAX_INDEX = HeightLabels.length - 1;

/** One bound of a range: where its handle stands, and what goes back while it is untouched. */
export interface RangeBound {
  /** The handle's value: years, or an index of the height labels. */
  at: number;
  /** Shown in the range text: the years, or the height label. */
  text: string;
  /** Sent while the handle has not moved: the value as it came. */
  received: Count | null | undefined;
  moved: boolean;
}

export interface LookingFor extends PartnerChoiceLists {
  religions: ReferenceItem[];
  communities: ReferenceItem[];
  mother_tongues: ReferenceItem[];
  educations: ReferenceItem[];
  professions: ReferenceItem[];
  subcaste: string;
}

export type LookingForList = Exclude<keyof LookingFor, 'subcaste'>;

export interface ProfileForm {
  name: string;
  surname: string;
  email: string;
  gender: string;
  facebookId: boolean;
  current_password: string;
  password: string;
  verify_password: string;
  isPasswordConfirmed: boolean;
  /** None while empty, and for a date the server sent that cannot be read. */
  dateOfBirth: Date | null;
  /** Where the height handle stands. */
  height: number;
  /** "" for a member without a height, until the handle is moved. */
  heightLabel: string;
  religion: string;
  religion_id: Id | false | null;
  caste: string;
  caste_id: Id | false | '';
  subcaste: string;
  mother_language_info: string;
  mother_tongue_id_info: Id | '';
  education_info: string;
  education_id_info: Id | '';
  profession_info: string;
  profession_id_info: Id | '';
  languages: string;
  relationship: string;
  body_type: string;
  kids: string;
  smoking: string;
  drinking: string;
  diet: string;
  cuisine: string;
  about: string;
  location: string;
  location_id: string | false;
  clear_location: boolean;
  location_grew: string;
  clear_grew: boolean;
  /** The avatar tile's picture: the stored avatar's address, or a picked file. */
  profilePicture: string | null;
  profilePictureData: PhotoUpload | false;
  ageStart: RangeBound;
  ageEnd: RangeBound;
  feetStart: RangeBound;
  feetEnd: RangeBound;
  lookingFor: LookingFor;
  location_grow_look: string[];
  location_look: string[];
}

/** The edit screen's form, shared by its tabs' fields. */
export type ProfileFormStore = FormStore<ProfileForm>;

type Reference = ReferenceItem | null | undefined;
const text = (value: string | null | undefined): string => value ?? '';
const idOf = (item: Reference): Id | '' => item?.id ?? '';
const nameOf = (item: Reference): string => item?.name ?? '';

/** An age bound: the preference's key when it has one, else the filter; unset places the handle at `unset`. */
function ageBound(received: RangeBound['received'], unset: number): RangeBound {
  const years = typeof received === 'number' && Number.isFinite(received) ? received : NaN;
  const at =
    Number.isNaN(years) || years === 0 ? unset : Math.min(AGE_MAX, Math.max(AGE_MIN, years));
  return { at, text: String(at), received, moved: false };
}

/** A height bound from a code; one that reads as no label keeps its text, its handle at `unset`. */
function heightBound(received: RangeBound['received'], unset: number): RangeBound {
  const { text: label, index } = decodeHeight(received ?? NaN);
  return { at: index < 0 ? unset : index, text: label, received, moved: false };
}

function heightOf(code: string | number | null): { label: string; index: number } {
  if (code === null || code === '') return { label: '', index: 0 };
  const { text: label, index } = decodeHeight(code);
  return index < 0 ? { label: '', index: 0 } : { label, index };
}

/** The form as the editor opens: the signed-in member, with the filter for missing ranges. */
export function initialProfileForm(user: UserState, filters: FiltersState): ProfileForm {
  const attraction = user.attraction ?? {};
  const has = (key: keyof typeof attraction) =>
    Object.prototype.hasOwnProperty.call(attraction, key);
  const held = (key: keyof typeof attraction) => attraction[key] != null;
  const height = heightOf(user.height);
  const avatar = user.profilePicture ? text(user.profilePicture.medium_url) : '';
  const birth = readBirthDate(user.birthday_date);
  // The lists as the record reads them; the ranges below need to know which keys came.
  const lists = preferencesOf(user.attraction ?? {});

  return {
    name: text(user.name),
    surname: text(user.surname),
    email: text(user.email),
    gender: text(user.gender),
    facebookId: Boolean(user.facebookId),
    current_password: '',
    password: '',
    verify_password: '',
    isPasswordConfirmed: false,
    dateOfBirth: birth ? birth.toDate() : null,
    height: height.index,
    heightLabel: height.label,
    religion: text(user.religion),
    religion_id: user.religion_id ?? null,
    caste: nameOf(user.caste),
    caste_id: idOf(user.caste),
    subcaste: text(user.subcaste),
    mother_language_info: nameOf(user.mother_tongue),
    mother_tongue_id_info: idOf(user.mother_tongue),
    education_info: nameOf(user.education),
    education_id_info: idOf(user.education),
    profession_info: nameOf(user.profession),
    profession_id_info: idOf(user.profession),
    languages: text(user.other_languages),
    relationship: text(user.relationship),
    body_type: text(user.body_type),
    kids: text(user.have_kids),
    smoking: text(user.smoking),
    drinking: text(user.drinking),
    diet: text(user.diet),
    cuisine: text(user.cuisine),
    about: text(user.about_me),
    location: text(user.location?.city),
    location_id: '',
    clear_location: user.location != null,
    location_grew: text(user.country_grew_up_in),
    clear_grew: text(user.country_grew_up_in) !== '',
    profilePicture: avatar || null,
    profilePictureData: false,
    ageStart: ageBound(has('age_from') ? attraction.age_from : filters.age_from, AGE_MIN),
    ageEnd: ageBound(has('age_to') ? attraction.age_to : filters.age_to, AGE_MAX),
    feetStart: heightBound(held('height_from') ? attraction.height_from : filters.height_from, 0),
    feetEnd: heightBound(
      held('height_to') ? attraction.height_to : filters.height_to,
      HEIGHT_MAX_INDEX,
    ),
    lookingFor: {
      religions: lists.religions,
      communities: lists.castes,
      mother_tongues: lists.mother_tongues,
      educations: lists.educations,
      professions: lists.professions,
      relationship: lists.relationship,
      body_type: lists.body_type,
      smoking: lists.smoking,
      drinking: lists.drinking,
      diet: lists.diet,
      subcaste: lists.subcaste,
    },
    location_grow_look: lists.country_grew_up_in,
    location_look: lists.country_living_in,
  };
}

/** A moved age handle: its years. */
export function movedAge(bound: RangeBound, at: number): RangeBound {
  return at === bound.at ? bound : { ...bound, at, text: String(at), moved: true };
}

/** A moved height handle: the label at its index. */
export function movedHeight(bound: RangeBound, at: number): RangeBound {
  return at === bound.at ? bound : { ...bound, at, text: HeightLabels[at], moved: true };
}

/** "5.11" as 5’11 (the editor's own field) or 5'11 (ranges); "7" stays 7. */
export function heightText(label: string, apostrophe: '’' | "'"): string {
  return label.replace('.', apostrophe);
}

export const SAVE_ALERTS = {
  passwordShort: 'Password is too short (at least 8 characters)',
  currentMissing: 'Please, enter current password',
  notConfirmed: 'Please, confirm password',
  aboutShort: 'About me description is too short (at least 100 characters)',
  wrongCurrent: 'Current password you entered is wrong',
  saved: 'Profile succesfully updated!',
} as const;

/** The first check that fails on "Save", or null when the form may be sent. */
export function saveCheck(form: ProfileForm): string | null {
  if (form.password !== '') {
    if (form.password.length < 8) return SAVE_ALERTS.passwordShort;
    if (form.current_password === '') return SAVE_ALERTS.currentMissing;
    if (!form.isPasswordConfirmed) return SAVE_ALERTS.notConfirmed;
  }
  if (form.about !== '' && form.about.length < 100) return SAVE_ALERTS.aboutShort;
  return null;
}

const ids = (list: readonly ReferenceItem[]): Id[] =>
  list.flatMap((item) => (item.id === null || item.id === undefined ? [] : [item.id]));

const sentAge = (bound: RangeBound) => (bound.moved ? bound.at : bound.received);

/** The partner preferences as they are sent: every key, in this order. */
export function attractionAttributes(form: ProfileForm): AttractionAttributes {
  const { lookingFor } = form;
  return {
    religions: ids(lookingFor.religions),
    mother_tongues: ids(lookingFor.mother_tongues),
    castes: ids(lookingFor.communities),
    subcaste: lookingFor.subcaste,
    educations: ids(lookingFor.educations),
    professions: ids(lookingFor.professions),
    relationship: [...lookingFor.relationship],
    body_type: [...lookingFor.body_type],
    smoking: [...lookingFor.smoking],
    drinking: [...lookingFor.drinking],
    diet: [...lookingFor.diet],
    country_grew_up_in: [...form.location_grow_look],
    country_living_in: [...form.location_look],
    height_from: encodeHeight(form.feetStart.text),
    height_to: encodeHeight(form.feetEnd.text),
    age_from: sentAge(form.ageStart),
    age_to: sentAge(form.ageEnd),
  };
}

/** The profile update; the client leaves out every key whose value is empty, false or none. */
export function buildSaveData(form: ProfileForm): SaveData {
  return {
    religion: form.religion,
    caste: form.caste,
    subcaste: form.subcaste,
    religion_id: form.religion_id,
    caste_id: form.caste_id,
    name: form.name,
    gender: form.gender,
    surname: form.surname,
    current_password: form.current_password,
    password: form.password,
    birthday_date: form.dateOfBirth ? dateText(form.dateOfBirth, datePatterns.sentDay) : null,
    height: form.heightLabel === '' ? null : encodeHeight(form.heightLabel),
    city: form.location,
    google_location_id: form.location_id,
    photo: form.profilePictureData,
    mother_tongue_id: form.mother_tongue_id_info,
    profession_id: form.profession_id_info,
    education_id: form.education_id_info,
    drinking: form.drinking,
    smoking: form.smoking,
    diet: form.diet,
    about_me: form.about,
    body_type: form.body_type,
    other_languages: form.languages,
    favorite_cuisine: form.cuisine,
    have_kids: form.kids,
    country_grew_up_in: form.location_grew,
    relationship: form.relationship,
    attraction_attributes: attractionAttributes(form),
  };
}
