/*
 * Builds the inputs that the slice tests feed to the reducers: loosely typed actions, account and
 * member records with default fields, and one failed result. The record builders spread the
 * caller's fields last, so a test names just the fields it cares about and overrides the defaults.
 * The state that goes in beside them can be frozen first, which turns a write in place into an
 * error.
 */
import type { StoreAction } from '../../types';

/** Freezes a value and everything inside it, so that a reducer writing in place throws. */
export function deepFreeze<T>(value: T): T {
  // A value that is already frozen is skipped with all it holds, so an object frozen just at the
  // top keeps writable insides.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before descending lets the check above end the recursion on a cycle.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** An action as a test builds it: any type text, any fields, also ill-formed ones. */
export const act = (type: string, fields: Record<string, unknown> = {}): StoreAction =>
  ({ type, ...fields }) as unknown as StoreAction;

/** An account record as sign-in answers it. */
export const account = (fields: Record<string, unknown> = {}) => ({
  token: 'tok-1',
  id: 11,
  age: 30,
  name: 'Asha',
  surname: 'Rao',
  email: 'asha@example.com',
  birthday_date: '1995-04-02',
  height: 511,
  gender: 'female',
  location: { city: 'Pune', google_location_id: 'pl-1' },
  religion: { id: 3, name: 'Hindu' },
  caste: { id: 4, name: 'Iyer' },
  subcaste: 'Vadama',
  avatar: { id: 5, small_url: 's.jpg', medium_url: 'm.jpg' },
  facebook: false,
  role: 'member',
  attraction: { age_from: 25, age_to: 35 },
  relationship: 'Never married',
  have_kids: 'No',
  body_type: 'Slim',
  smoking: 'No',
  drinking: 'No',
  diet: 'Veg',
  about_me: 'Hello',
  mother_tongue: { id: 6, name: 'Tamil' },
  education: { id: 7, name: 'Masters' },
  profession: { id: 8, name: 'Engineer' },
  other_languages: 'English',
  country_grew_up_in: 'India',
  favorite_cuisine: 'Thali',
  community: 'any',
  hidden: false,
  notifications_received: true,
  notifications_silent: false,
  travel: { id: 9, start_date: '2024-01-01', end_date: '2024-01-05', location: null },
  ...fields,
});

/**
 * The id keeps its type, so member('2') carries a text id; name follows the argument, even when
 * fields replace id.
 */
export const member = (id: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `M${id}`,
  favorite: false,
  ...fields,
});

/**
 * Ids run upwards from the first argument: members(1, 2) gives ids 1 and 2.
 */
export const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => member(from + i));

export const errorResult = { error: { message: 'Network request failed' } };
