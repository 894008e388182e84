import { createMigrate, createTransform, type MigrationManifest } from 'redux-persist';
import { isRecord } from '../core/values';
import type { SavedSliceName, SliceName } from './persistence';
import type { RootState } from './rootReducer';

// What of the store goes to the device, and how it is checked when it comes back.

/** The mark of the saved state's layout; raise it with a migration for each change. */
export const SAVED_STATE_VERSION = 0;

/**
 * Each step takes a saved state of the version before it. Version 0 is the first that
 * carries a mark: what earlier runs wrote (read as -1) is already its layout.
 */
const migrations: MigrationManifest = {
  0: (state) => state,
};

export const migrateSavedState = createMigrate(migrations, { debug: false });

/** A field that each run builds for itself: not written, and not read back. */
export const REBUILT = 'rebuilt';
type Rebuilt = typeof REBUILT;

/**
 * A saved field: the kind of value it may hold. The restore runs before the first scene, so
 * these few kinds are told by plain tests rather than by the schema library of the server's
 * answers, which would otherwise load with the start.
 */
type Check = (value: unknown) => boolean;

const string = (): Check => (value) => typeof value === 'string';
const number = (): Check => (value) => typeof value === 'number';
const boolean = (): Check => (value) => typeof value === 'boolean';
const unknown = (): Check => () => true;
const literal =
  (expected: string | number | boolean): Check =>
  (value) =>
    value === expected;
const union =
  (checks: readonly Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const nullish =
  (check: Check): Check =>
  (value) =>
    value === null || value === undefined || check(value);
const array =
  (entry: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every((item) => entry(item));
/** A record whose named members are of their kinds; members it does not name are kept. */
const looseObject =
  (members: Readonly<Record<string, Check>>): Check =>
  (value) =>
    isRecord(value) && Object.entries(members).every(([name, check]) => check(value[name]));

/** Every field of a saved slice, sorted; a field added to a slice must be sorted here. */
type SliceTable<S> = { readonly [F in keyof S]-?: Rebuilt | Check };

/** Every slice: a field table when saved, else rebuilt as a whole. */
type StateTable = {
  readonly [K in SliceName]: K extends SavedSliceName ? SliceTable<RootState[K]> : Rebuilt;
};

/*
 * The kinds are as wide as what the app itself has stored: records as the server sent them
 * (counts may come as texts, flags as numbers) and form values as the forms keep them (ids
 * may be false for "none"). A value of another kind is not this app's and is not read back.
 */
const orNone = (check: Check) => nullable(check);
const text = orNone(string());
const count = orNone(union([number(), string()]));
const flag = orNone(union([boolean(), number()]));
const id = orNone(union([number(), string(), literal(false)]));
const record = orNone(looseObject({}));
const recordOrFalse = orNone(union([looseObject({}), literal(false)]));
const list = array(unknown());
const entries = (entry: Check) => nullish(array(entry));
const bound = nullish(union([number(), string()]));
/** Partner preferences, of the kinds the answer check let through. */
const preferences = orNone(
  looseObject({
    age_from: bound,
    age_to: bound,
    height_from: bound,
    height_to: bound,
    religions: entries(looseObject({})),
    castes: entries(looseObject({})),
    mother_tongues: entries(looseObject({})),
    educations: entries(looseObject({})),
    professions: entries(looseObject({})),
    relationship: entries(string()),
    body_type: entries(string()),
    smoking: entries(string()),
    drinking: entries(string()),
    diet: entries(string()),
    country_grew_up_in: entries(string()),
    country_living_in: entries(string()),
    subcaste: nullish(string()),
  }),
);
const anything = unknown();

export const stateTable: StateTable = {
  user: {
    isLoggedIn: boolean(),
    token: text,
    // No run starts with the restore still to come, or a profile save under way.
    loading: REBUILT,
    updating: REBUILT,
    user_id: id,
    role: text,
    name: text,
    surname: text,
    email: text,
    birthday_date: text,
    height: count,
    location: record,
    religion: text,
    caste: record,
    subcaste: text,
    profilePicture: recordOrFalse,
    profilePictureData: anything,
    location_id: anything,
    caste_id: anything,
    facebookId: orNone(union([boolean(), string()])),
    gender: text,
    religion_id: id,
    about_me: text,
    body_type: text,
    diet: text,
    other_languages: text,
    relationship: text,
    country_grew_up_in: text,
    cuisine: text,
    mother_tongue: record,
    attraction: preferences,
    error: anything,
    age: count,
    drinking: text,
    smoking: text,
    have_kids: text,
    community: anything,
    education: record,
    profession: record,
    hidden: flag,
    notifications_received: flag,
    notifications_silent: flag,
    travel: recordOrFalse,
  },
  users: REBUILT,
  sign_up: REBUILT,
  queries: REBUILT,
  filters: {
    age_from: count,
    age_to: count,
    height_from: count,
    height_to: count,
    feet_from: count,
    feet_to: count,
    inches_from: anything,
    inches_to: anything,
    country_living_in: text,
    religion_id: id,
    religion: text,
    caste_id: id,
    caste: text,
    subcaste: text,
    education: text,
    education_id: id,
    profession: text,
    profession_id: id,
    // The search text belongs to one search, not to the next run.
    query: REBUILT,
    gender: text,
    advanced_search: boolean(),
    drinking: anything,
    smoking: anything,
    diet: anything,
    body_type: anything,
    relationship: anything,
    mother_language: text,
    mother_tongue_id: id,
  },
  navigator: REBUILT,
  chat: REBUILT,
  user_profile: REBUILT,
  events: REBUILT,
  gallery: REBUILT,
  interfaces: REBUILT,
  assets: { image: anything },
  blacklist: REBUILT,
  storage: REBUILT,
  traveling: {
    present: union([literal(false), literal('edit')]),
    current_place_id: union([looseObject({}), literal(false), literal('')]),
    location_unable: boolean(),
    error_message: string(),
    user_list: list,
    // No page is on its way in a new run; a restored true would spin for ever.
    loading: REBUILT,
    fetched: boolean(),
    current_adress: string(),
    // Tells the pages of this run's searches apart; it means nothing to the next run.
    search_tag: REBUILT,
  },
};

const savedTables: { readonly [K in SavedSliceName]: Readonly<Record<string, Rebuilt | Check>> } = {
  user: stateTable.user,
  filters: stateTable.filters,
  assets: stateTable.assets,
  traveling: stateTable.traveling,
};

const isSavedSlice = (key: string): key is SavedSliceName => Object.hasOwn(savedTables, key);

/** A slice's value as it is written: without the fields each run builds for itself. */
export function writtenFields(key: string, value: unknown): unknown {
  if (!isSavedSlice(key) || !isRecord(value)) return value;
  const table = savedTables[key];
  return Object.fromEntries(Object.entries(value).filter(([field]) => table[field] !== REBUILT));
}

/**
 * A slice's saved value as it is read back: its rebuilt fields and the fields of a kind this
 * app never stored left out, so that those keep the value the slice starts with; fields the
 * table does not name (the slices hold whole records) kept as they are. Undefined when the
 * value is no record.
 */
export function checkedFields(
  key: SavedSliceName,
  saved: unknown,
): Record<string, unknown> | undefined {
  if (!isRecord(saved)) return undefined;
  const table = savedTables[key];
  return Object.fromEntries(
    Object.entries(saved).filter(([field, value]) => {
      const check = Object.hasOwn(table, field) ? table[field] : anything;
      return check !== REBUILT && check(value);
    }),
  );
}

/** Writes each saved slice without its rebuilt fields; reading back is left to the slices. */
export const savedFieldsTransform = createTransform(
  (value: unknown, key) => writtenFields(String(key), value),
  (value: unknown) => value,
);
