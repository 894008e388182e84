/*
 * Answers the requests of a member, chat, event and travel API from one shared store. The caller
 * asks matchRoute for a raw path, acts on the route's auth flag, resolves the viewer, and then
 * runs the handler with an ApiContext to get a Reply of status and body. Handlers that take JSON
 * parse the raw body, refuse fields of the wrong shape by name, check the values, and only then
 * change the store's records, which they edit in place. Replies about members, photos, rooms,
 * events and travels go through the record builders, which get the context's view. Handlers that
 * need a signed-in member get it through me, which throws when the viewer is null.
 */
import { emptyAttraction, type Attraction, type Member, type Room, type Store } from './data';
import { isRecord, parseJsonRecord } from './http';
import { hashPassword, verifyPassword } from './passwords';
import { sniffImage } from './png';
import {
  accountRecord,
  ageOf,
  chatRoomRecord,
  eventRecord,
  memberRecord,
  messageRecord,
  openedRoomRecord,
  photoRecord,
  travelRecord,
  type Json,
  type View,
} from './records';
import { findPlace, heightInches } from './reference';
import { isEmail } from './shapes';
import type { AppState } from './state';

export type Reply = { status: number; body?: Json | object };

/**
 * What one request gives its handler. The body arrives unparsed, because signIn reads a form while
 * the other handlers that take a body read JSON.
 */
export type ApiContext = {
  state: AppState;
  method: string;
  /**
   * Decoded path segments, in the order of the pattern's ":" parts. They are still text, so
   * handlers turn them into ids with idOf.
   */
  params: string[];
  query: URLSearchParams;
  rawBody: string;
  contentType: string;
  /**
   * Null when nobody is signed in. It must be resolved before a handler that calls me is run.
   */
  viewer: Member | null;
  view: View;
};

type Handler = (ctx: ApiContext) => Reply | Promise<Reply>;
/**
 * The pattern is the path split at its slashes without the empty first part: "/api/v1/users/:id"
 * becomes api, v1, users, :id. The auth flag is only carried here; matchRoute hands the route back
 * without acting on it.
 */
type Route = { method: string; pattern: string[]; auth: boolean; handler: Handler };

export const UNAUTHORIZED_TEXT = 'You need to sign in or sign up before continuing.';

export const unauthorized = (): Reply => ({
  status: 401,
  body: { error: true, reason: UNAUTHORIZED_TEXT },
});
const notFound = (what: string): Reply => ({
  status: 404,
  body: { error: true, reason: `${what} not found` },
});
const forbidden = (reason: string): Reply => ({ status: 403, body: { error: true, reason } });
/**
 * Field errors as the forms read them: each key is a field name and holds a list of messages, as
 * in { email: ['is invalid'] }.
 */
const refused = (errors: Record<string, string[]>): Reply => ({ status: 422, body: { errors } });
const badJson = (): Reply => ({
  status: 400,
  body: { error: true, reason: 'The request body is not valid JSON' },
});

/** The set/unset rule the app uses: absent, null, false, 0, NaN and "" are unset. */
function isSet(value: unknown): boolean {
  // Only these exact values are unset. The texts "0" and "false" count as set, and so do an empty
  // list and an empty record.
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * Turns a body value into text without trimming it: "a " stays "a ", 5 becomes "5", and true,
 * null, lists and records become "". Callers trim where outer blanks must not count.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Reads an id from a number or a text of digits: " 12 " gives 12, while "1.5", "-3" and "abc" give
 * null. Compare the result with null and not by truthiness, since 0 can come back as a number.
 */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Form flags arrive as booleans, numbers or texts. Whatever is not one of these four forms counts
 * as false, including "yes" and "TRUE".
 */
function truth(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/**
 * A missing parameter reads as Number(null), which is 0, and so falls to the default. A limit of
 * 500 is cut to 100, while 0, -5, 2.5 or "abc" gives the handler's own default; a bad offset gives
 * 0.
 */
function pageOf(query: URLSearchParams, defaultLimit: number): { limit: number; offset: number } {
  const limit = Number(query.get('limit'));
  const offset = Number(query.get('offset'));
  return {
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : defaultLimit,
    offset: Number.isInteger(offset) && offset > 0 ? offset : 0,
  };
}

/**
 * An offset past the end gives an empty list, not an error, so a client can page on until nothing
 * comes back.
 */
function page<T>(list: T[], query: URLSearchParams, defaultLimit: number): T[] {
  const { limit, offset } = pageOf(query, defaultLimit);
  return list.slice(offset, offset + limit);
}

// The fields of each body that must be a text or a number (or true/false), never a record or
// a list: one sent as either is refused by name before anything reads it.
const SCALAR_FIELDS = {
  restore: ['email', 'password', 'device_id', 'device_type'],
  signUp: [
    'email',
    'password',
    'name',
    'surname',
    'gender',
    'birthday_date',
    'height',
    'google_location_id',
    'city',
    'religion_id',
    'caste_id',
    'subcaste',
    'mother_tongue_id',
    'education_id',
    'profession_id',
    'facebook',
    'device_id',
    'device_type',
  ],
  profile: [
    'password',
    'new_password',
    'current_password',
    'name',
    'surname',
    'gender',
    'birthday_date',
    'height',
    'google_location_id',
    'city',
    'religion_id',
    'caste_id',
    'subcaste',
    'mother_tongue_id',
    'education_id',
    'profession_id',
    'relationship',
    'have_kids',
    'body_type',
    'smoking',
    'drinking',
    'diet',
    'about_me',
    'other_languages',
    'country_grew_up_in',
    'favorite_cuisine',
    'notifications_received',
    'notifications_silent',
  ],
  attraction: ['age_from', 'age_to', 'height_from', 'height_to', 'subcaste'],
  passwordReset: ['email'],
  photo: ['imageable_type', 'imageable_id'],
  room: ['recipient_id'],
  unread: ['update', 'reset'],
  block: ['user_id'],
  event: [
    'title',
    'description',
    'date',
    'fee_required',
    'price',
    'google_location_id',
    'location',
  ],
  travel: ['google_location_id', 'start_date', 'end_date'],
  report: ['user_id', 'title', 'description'],
  help: ['subject', 'body'],
} as const;

/** A 422 naming the fields of `source` that hold a record or a list; null when there is none. */
function notScalar(
  source: Record<string, unknown>,
  fields: keyof typeof SCALAR_FIELDS,
): Reply | null {
  // Collects all offending fields before answering, so one reply names them together. Handlers run
  // this before text or idOf, which would quietly turn a list or record into "" or null.
  const errors: Record<string, string[]> = {};
  for (const key of SCALAR_FIELDS[fields]) {
    const value = source[key];
    // The null test is needed because typeof null is also "object"; a null field is a legal way to
    // send nothing.
    if (value !== null && typeof value === 'object') errors[key] = ['is invalid'];
  }
  return Object.keys(errors).length > 0 ? refused(errors) : null;
}

/**
 * Null means the body could not be read as a JSON record, and the handlers answer that with
 * badJson.
 */
function jsonBody(ctx: ApiContext): Record<string, unknown> | null {
  return parseJsonRecord(ctx.rawBody);
}

/**
 * Narrows the viewer to a Member for handlers on routes with auth set. The throw marks a wiring
 * mistake, such as mounting such a handler with auth false, and is not a reply meant for the
 * client.
 */
function me(ctx: ApiContext): Member {
  if (!ctx.viewer) throw new Error('route needs a signed-in member');
  return ctx.viewer;
}

/** Members another member may see in lists: not hidden, removed, blocked either way or staff. */
function visibleTo(store: Store, viewer: Member, m: Member): boolean {
  // The viewer is left out as well, so no one meets their own entry in listMembers or travelers.
  return (
    m.id !== viewer.id &&
    m.role !== 'admin' &&
    !m.deleted &&
    !m.hidden &&
    !store.eitherBlocked(viewer.id, m.id)
  );
}

/** "YYYY-M-DD" (or zero-padded) to "YYYY-MM-DD"; null when it is no real day. */
function parseDay(value: unknown): string | null {
  // A time after a "T" is allowed and dropped, so "1990-2-9T10:00" gives "1990-02-09".
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|T)/.exec(text(value).trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 2023-2-30 becomes 2 March, whose month
  // no longer matches, so the text is refused. It also maps the years 0 to 99 onto 1900 to 1999,
  // so those fail the year test.
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) {
    return null;
  }
  return day.toISOString().slice(0, 10);
}

/** An ISO time stamp or a plain day as an ISO time stamp; the event form's "YYYY-M-DD HH:mm" as a zoneless one. */
function parseDateTime(value: unknown): string | null {
  // Two forms are told apart here. "2024-3-5 9:30" has no zone and becomes "2024-03-05T09:30:00";
  // other texts go on to the Date parser and end as a UTC stamp, so "2024-03-05" becomes
  // "2024-03-05T00:00:00.000Z".
  const raw = text(value).trim();
  const local = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})$/.exec(raw);
  if (local) {
    const [y, mo, d, h, mi] = local.slice(1).map(Number);
    const date = new Date(Date.UTC(y, mo - 1, d, h, mi));
    if (date.getUTCDate() !== d || h >= 24) return null;
    // The form sends the member's wall time without a zone: keep it zoneless, or every
    // reader away from UTC would see the event moved by their offset.
    return date.toISOString().slice(0, 16) + ':00';
  }
  // The Date constructor also accepts many loose formats, so the text must at least begin with a
  // padded year, month and day before it is handed over.
  if (!/^\d{4}-\d{2}-\d{2}/.test(raw)) return null;
  const date = new Date(raw);
  // toISOString throws on an invalid date, so the time is tested for NaN first.
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/**
 * The content type and extension come from what sniffImage finds in the bytes, not from what the
 * sender's data address claims.
 */
type Upload = { bytes: Buffer; contentType: string; ext: string };

/** A PhotoUpload's picture; null when there is none, "invalid" when it is not a picture. */
function readUpload(value: unknown): Upload | null | 'invalid' {
  // No record, or one with unset data, means that no picture was sent, and the profile and event
  // forms accept that. Null and "invalid" must stay apart, because only the second is an error
  // there.
  if (!isRecord(value) || !isSet(value.data)) return null;
  if (typeof value.data !== 'string') return 'invalid';
  // Takes both a bare base64 text and a data address: everything up to the first comma of
  // "data:...,AAAA" is dropped, and so are line breaks and blanks.
  const base64 = value.data.replace(/^data:[^,]*,/, '').replace(/\s/g, '');
  // Buffer.from skips characters outside the base64 alphabet instead of failing, so a damaged text
  // has to be caught before it is decoded.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return 'invalid';
  const bytes = Buffer.from(base64, 'base64');
  const kind = sniffImage(bytes);
  return kind ? { bytes, ...kind } : 'invalid';
}

/**
 * Returns the new photo's id. Linking it to the owner is left to the caller, through photoIds and
 * avatarId for a member or photoId for an event.
 */
function storeUpload(store: Store, upload: Upload, ownerType: string, ownerId: number): number {
  return store.addPhoto({ ownerType, ownerId, kind: 'uploaded', ...upload });
}

/** A place id the app sent, with the city text it showed; unknown ids keep their text. */
function acceptPlace(store: Store, placeId: unknown, city: unknown): string | null {
  // Null means there is nothing to store. signUp then keeps the place empty, while updateProfile
  // and saveEvent fall back to the place already held.
  const id = text(placeId).trim();
  if (!id) return null;
  // An id missing from the reference places needs a name, either sent now or kept from an earlier
  // call. A name sent now replaces the earlier one, and saveTravel later accepts the id because it
  // stands in customPlaces.
  if (!findPlace(id)) {
    const name = text(city).trim();
    if (!name && !store.customPlaces.has(id)) return null;
    if (name) store.customPlaces.set(id, name);
  }
  return id;
}

// ---- accounts ----

async function signIn(ctx: ApiContext): Promise<Reply> {
  // Any other content type leaves the form empty, so the sign-in is tried with an empty email and
  // password instead of being refused for its type.
  const form = ctx.contentType.includes('application/x-www-form-urlencoded')
    ? new URLSearchParams(ctx.rawBody)
    : new URLSearchParams();
  const email = form.get('user[email]') ?? '';
  const password = form.get('user[password]') ?? '';
  const wrong: Reply = {
    status: 401,
    body: { errors: { unauthenticated: ['Invalid email or password.'] } },
  };
  const member = ctx.state.store.memberByEmail(email);
  // An unknown address costs as much time as a wrong password.
  const matches = await verifyPassword(password, member?.passwordHash ?? null);
  // An unknown address and a wrong password share one reply, so the answer does not tell which of
  // the two was wrong.
  if (!member || !matches) return wrong;
  // Tested after the password, so only someone who knows it learns that the account was removed.
  // The separate status 426 lets the client offer restoreUser.
  if (member.deleted) {
    return {
      status: 426,
      body: { errors: { unauthenticated: ['This account was removed. Restore it to sign in.'] } },
    };
  }
  // Each sign-in overwrites the member's one device entry; a form without these fields empties it.
  member.deviceId = form.get('user[device_id]') ?? '';
  member.deviceType = form.get('user[device_type]') ?? '';
  return { status: 200, body: accountRecord(ctx.view, member, ctx.state.issueToken(member)) };
}

async function restoreUser(ctx: ApiContext): Promise<Reply> {
  const body = jsonBody(ctx);
  if (!body) return badJson();
  // The fields may stand under "user" or at the top of the body; signUp and updateProfile read
  // them only under "user".
  const user = isRecord(body.user) ? body.user : body;
  const wrongShape = notScalar(user, 'restore');
  if (wrongShape) return wrongShape;
  const member = ctx.state.store.memberByEmail(text(user.email));
  // An unknown address costs as much time as a wrong password.
  const matches = await verifyPassword(text(user.password), member?.passwordHash ?? null);
  if (!member || !matches) {
    return { status: 401, body: { errors: { unauthenticated: ['Invalid email or password.'] } } };
  }
  // deleteAccount only sets this flag, so clearing it brings the account back with its data. The
  // tokens were revoked at removal, which is why a new one is issued below. An account that was
  // not removed passes here too and is simply signed in.
  member.deleted = false;
  member.deviceId = text(user.device_id);
  member.deviceType = text(user.device_type);
  return { status: 200, body: accountRecord(ctx.view, member, ctx.state.issueToken(member)) };
}

/**
 * Adds to the caller's errors instead of returning its own, so these messages arrive together with
 * those of the other checks.
 */
function checkReferences(
  store: Store,
  source: Record<string, unknown>,
  errors: Record<string, string[]>,
): void {
  const lists: Array<[string, { id: number }[]]> = [
    ['religion_id', store.religions],
    ['caste_id', store.castes],
    ['mother_tongue_id', store.motherTongues],
    ['education_id', store.educations],
    ['profession_id', store.professions],
  ];
  for (const [key, list] of lists) {
    // Unset references are skipped, because a member may leave them empty. Set ones must name an
    // existing entry: "3" passes only if the list holds an item with id 3.
    if (!isSet(source[key])) continue;
    const id = idOf(source[key]);
    if (id === null || !list.some((item) => item.id === id)) errors[key] = ['is not valid'];
  }
}

/**
 * Judges only the fields that are set, so signUp and updateProfile can share it. What a new
 * account must have is checked by signUp itself.
 */
function checkProfileFields(source: Record<string, unknown>, errors: Record<string, string[]>) {
  for (const key of ['name', 'surname']) {
    if (key in source && isSet(source[key]) && text(source[key]).trim().length > 100) {
      errors[key] = ['is too long (maximum is 100 characters)'];
    }
  }
  if (isSet(source.gender) && source.gender !== 'male' && source.gender !== 'female') {
    errors.gender = ['is not included in the list'];
  }
  if (isSet(source.birthday_date) && !parseDay(source.birthday_date)) {
    errors.birthday_date = ['is not a valid date'];
  }
  if (isSet(source.height) && heightInches(source.height) === null) {
    errors.height = ['is not a valid height'];
  }
}

async function signUp(ctx: ApiContext): Promise<Reply> {
  const body = jsonBody(ctx);
  if (!body) return badJson();
  // A body without a user record is treated as an empty one, so the client gets the messages for
  // the required fields and not a bad JSON reply.
  const user = isRecord(body.user) ? body.user : {};
  const wrongShape = notScalar(user, 'signUp');
  if (wrongShape) return wrongShape;
  const store = ctx.state.store;
  const errors: Record<string, string[]> = {};
  const email = text(user.email).trim();
  if (!isEmail(email)) errors.email = ['is invalid'];
  else if (store.memberByEmail(email)) errors.email = ['has already been taken'];
  // The password is measured and hashed untrimmed, so blanks at its ends count. One sent as a
  // number is read as its digits.
  if (text(user.password).length < 8) {
    errors.password = ['is too short (minimum is 8 characters)'];
  }
  for (const key of ['name', 'surname']) {
    if (!text(user[key]).trim()) errors[key] = ["can't be blank"];
  }
  if (user.gender !== 'male' && user.gender !== 'female') {
    errors.gender = ['is not included in the list'];
  }
  if (!parseDay(user.birthday_date)) errors.birthday_date = ['is not a valid date'];
  checkProfileFields(user, errors);
  checkReferences(store, user, errors);
  const upload = readUpload(user.photo);
  if (upload === 'invalid') errors.photo = ['is not a valid image'];
  // All checks report together, and nothing has been written to the store up to here, so a refused
  // sign-up leaves no trace. Keep steps that write, such as acceptPlace and storeUpload, below
  // this line.
  if (Object.keys(errors).length > 0) return refused(errors);

  const id = store.nextId('member');
  const member: Member = {
    id,
    email,
    passwordHash: await hashPassword(text(user.password)),
    role: 'member',
    name: text(user.name).trim(),
    surname: text(user.surname).trim(),
    gender: user.gender === 'male' ? 'male' : 'female',
    birthday: parseDay(user.birthday_date) ?? '',
    height: isSet(user.height) ? Number(user.height) : null,
    placeId: acceptPlace(store, user.google_location_id, user.city),
    religionId: idOf(user.religion_id),
    casteId: idOf(user.caste_id),
    subcaste: text(user.subcaste),
    communityId: null,
    avatarId: null,
    photoIds: [],
    facebook: truth(user.facebook),
    relationship: null,
    have_kids: null,
    body_type: null,
    smoking: null,
    drinking: null,
    diet: null,
    about_me: '',
    mother_tongue_id: idOf(user.mother_tongue_id),
    education_id: idOf(user.education_id),
    profession_id: idOf(user.profession_id),
    other_languages: '',
    country_grew_up_in: '',
    favorite_cuisine: '',
    hidden: false,
    deleted: false,
    notifications_received: true,
    notifications_silent: false,
    attraction: emptyAttraction(),
    favorites: new Set(),
    travelId: null,
    deviceId: text(user.device_id),
    deviceType: text(user.device_type),
  };
  store.members.set(id, member);
  // Runs after the member exists because the photo is stored under the member's id. An invalid
  // upload has already been refused; testing for it again only narrows the type.
  if (upload && upload !== 'invalid') {
    member.avatarId = storeUpload(store, upload, 'User', id);
    member.photoIds.push(member.avatarId);
  }
  // No token is passed here, unlike in signIn and restoreUser.
  return { status: 201, body: accountRecord(ctx.view, member) };
}

function idList(value: unknown): number[] {
  // Accepts bare ids and records with an id, and drops what is neither: [1, "2", { id: 3 }, "x"]
  // gives [1, 2, 3]. A value that is no list gives an empty one.
  return Array.isArray(value)
    ? value.map((v) => idOf(isRecord(v) ? v.id : v)).filter((v): v is number => v !== null)
    : [];
}

/**
 * A single text counts as a list of one and "" as an empty list; entries that are not texts are
 * dropped.
 */
function textList(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : [];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Builds a complete set of preferences. A field left out becomes null, [] or "", so storing the
 * result replaces the former preferences as a whole and does not merge with them.
 */
function readAttraction(value: Record<string, unknown>): Attraction {
  // The number 0 counts as unset, so it means no bound, as do "" and null; "25" gives 25 and "abc"
  // gives null.
  const n = (v: unknown): number | null =>
    isSet(v) && Number.isFinite(Number(v)) ? Number(v) : null;
  return {
    age_from: n(value.age_from),
    age_to: n(value.age_to),
    height_from: n(value.height_from),
    height_to: n(value.height_to),
    religions: idList(value.religions),
    castes: idList(value.castes),
    mother_tongues: idList(value.mother_tongues),
    educations: idList(value.educations),
    professions: idList(value.professions),
    relationship: textList(value.relationship),
    body_type: textList(value.body_type),
    smoking: textList(value.smoking),
    drinking: textList(value.drinking),
    diet: textList(value.diet),
    country_grew_up_in: textList(value.country_grew_up_in),
    country_living_in: textList(value.country_living_in),
    subcaste: text(value.subcaste),
  };
}

async function updateProfile(ctx: ApiContext): Promise<Reply> {
  const member = me(ctx);
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const user = isRecord(body.user) ? body.user : {};
  // The nested preferences are looked at only when the profile's own fields pass, so one reply
  // never mixes the field names of both levels.
  const wrongShape =
    notScalar(user, 'profile') ??
    (isRecord(user.attraction_attributes)
      ? notScalar(user.attraction_attributes, 'attraction')
      : null);
  if (wrongShape) return wrongShape;
  const store = ctx.state.store;

  // The new password may come under either name, and "password" wins when both are set.
  const newPassword = isSet(user.password) ? text(user.password) : text(user.new_password);
  // A current password that is sent must be right even if no new one comes with it. Without it, a
  // new password is accepted only for members whose facebook flag is set. Both refusals name the
  // field at the top of the body, not under "errors" as refused does.
  if (isSet(user.current_password)) {
    if (!(await verifyPassword(text(user.current_password), member.passwordHash))) {
      return { status: 422, body: { current_password: ['is invalid'] } };
    }
  } else if (newPassword && !member.facebook) {
    return { status: 422, body: { current_password: ["can't be blank"] } };
  }
  const errors: Record<string, string[]> = {};
  if (newPassword && newPassword.length < 8) {
    errors.password = ['is too short (minimum is 8 characters)'];
  }
  checkProfileFields(user, errors);
  checkReferences(store, user, errors);
  const upload = readUpload(user.photo);
  if (upload === 'invalid') errors.photo = ['is not a valid image'];
  if ('attraction_attributes' in user && !isRecord(user.attraction_attributes)) {
    errors.attraction_attributes = ['is invalid'];
  }
  // Everything above only reads, so a refused update changes no field. Assignments to the member
  // belong below this line.
  if (Object.keys(errors).length > 0) return refused(errors);

  if (newPassword) member.passwordHash = await hashPassword(newPassword);
  // Keeps two cases apart: undefined for a field that was not sent and "" for one sent empty. The
  // free texts below rely on this, as the first keeps the old value and the second clears it.
  const str = (key: string): string | undefined => (key in user ? text(user[key]) : undefined);
  // The name and the surname cannot be cleared, because a missing one and a blank one both fall
  // back to the stored value.
  member.name = str('name')?.trim() || member.name;
  member.surname = str('surname')?.trim() || member.surname;
  if (user.gender === 'male' || user.gender === 'female') member.gender = user.gender;
  if (isSet(user.birthday_date)) member.birthday = parseDay(user.birthday_date) ?? member.birthday;
  if ('height' in user) member.height = isSet(user.height) ? Number(user.height) : null;
  // A sent place that acceptPlace turns down, such as an empty id, leaves the former place as it
  // is.
  if ('google_location_id' in user) {
    member.placeId = acceptPlace(store, user.google_location_id, user.city) ?? member.placeId;
  }
  // Null or "" clears the reference, since idOf gives null for both, while a key that is absent
  // leaves it alone. Set ids were matched against the lists by checkReferences.
  if ('religion_id' in user) member.religionId = idOf(user.religion_id);
  if ('caste_id' in user) member.casteId = idOf(user.caste_id);
  if ('mother_tongue_id' in user) member.mother_tongue_id = idOf(user.mother_tongue_id);
  if ('education_id' in user) member.education_id = idOf(user.education_id);
  if ('profession_id' in user) member.profession_id = idOf(user.profession_id);
  for (const key of [
    'relationship',
    'have_kids',
    'body_type',
    'smoking',
    'drinking',
    'diet',
  ] as const) {
    // An unset choice is stored as null, which no choice filter in listMembers matches.
    if (key in user) member[key] = isSet(user[key]) ? text(user[key]) : null;
  }
  for (const key of [
    'subcaste',
    'about_me',
    'other_languages',
    'country_grew_up_in',
    'favorite_cuisine',
  ] as const) {
    const value = str(key);
    if (value !== undefined) member[key] = value;
  }
  if ('notifications_received' in user) {
    member.notifications_received = truth(user.notifications_received);
  }
  if ('notifications_silent' in user)
    member.notifications_silent = truth(user.notifications_silent);
  if (isRecord(user.attraction_attributes)) {
    member.attraction = readAttraction(user.attraction_attributes);
  }
  // The new picture becomes the avatar and goes to the front of the gallery. The former avatar
  // stays in the gallery, so deletePhoto can fall back to it.
  if (upload && upload !== 'invalid') {
    member.avatarId = storeUpload(store, upload, 'User', member.id);
    member.photoIds.unshift(member.avatarId);
  }
  return { status: 200, body: accountRecord(ctx.view, member) };
}

function deleteAccount(ctx: ApiContext): Reply {
  const member = me(ctx);
  // The path parameter is text and the id a number, so both are compared as text.
  if (String(ctx.params[0]) !== String(member.id)) {
    return { status: 403, body: { message: 'You can only delete your own account.' } };
  }
  // The record stays in the store with this flag set, which lets restoreUser bring it back.
  // Revoking the tokens ends the sessions that are still open.
  member.deleted = true;
  ctx.state.revokeTokensOf(member.id);
  return { status: 200, body: { id: member.id, deleted: true } };
}

function toggleHide(ctx: ApiContext): Reply {
  const member = me(ctx);
  // While the flag is set, visibleTo leaves the member out of lists and gallery answers others
  // with 404.
  member.hidden = !member.hidden;
  return { status: 200, body: { hidden: member.hidden } };
}

function resetPassword(ctx: ApiContext): Reply {
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const user = isRecord(body.user) ? body.user : {};
  const wrongShape = notScalar(user, 'passwordReset');
  if (wrongShape) return wrongShape;
  if (!isEmail(text(user.email).trim())) return refused({ email: ['is invalid'] });
  // The same answer whether or not the address has an account.
  return {
    status: 200,
    body: {
      message:
        'If your email address exists in our database, you will receive a password recovery link at your email address in a few minutes.',
    },
  };
}

// ---- reference lists ----

function religionsList(ctx: ApiContext): Reply {
  const s = ctx.state.store;
  // Each religion stores only the ids of its castes. They are resolved here, and ids without an
  // entry in the caste list are dropped.
  return {
    status: 200,
    body: s.religions.map((r) => ({
      id: r.id,
      name: r.name,
      castes: r.casteIds.map((id) => s.castes.find((c) => c.id === id)).filter(Boolean),
    })),
  };
}

/**
 * Builds the handler of a plain reference list. The pick function runs at each request, so the
 * reply shows the store as it is then.
 */
const listOf =
  (pick: (s: Store) => { id: number; name: string }[]): Handler =>
  (ctx) => ({ status: 200, body: pick(ctx.state.store) });

// ---- members ----

function listMembers(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const store = ctx.state.store;
  const q = ctx.query;
  // A missing parameter reads as "", which the filters below take as not asked for.
  const get = (key: string): string => (q.get(key) ?? '').trim();
  // Null and 0 both switch a bound off, because the filters test these values for truthiness.
  const num = (key: string): number | null =>
    get(key) && Number.isFinite(Number(get(key))) ? Number(get(key)) : null;
  const ageFrom = num('age_from');
  const ageTo = num('age_to');
  const heightFrom = heightInches(get('height_from'));
  const heightTo = heightInches(get('height_to'));
  const words = get('query').toLowerCase();
  const exactIds: Array<[string, (m: Member) => number | null]> = [
    ['caste_id', (m) => m.casteId],
    ['religion_id', (m) => m.religionId],
    ['education_id', (m) => m.education_id],
    ['profession_id', (m) => m.profession_id],
    ['mother_tongue_id', (m) => m.mother_tongue_id],
  ];
  const exactTexts: Array<[string, (m: Member) => string | null]> = [
    ['gender', (m) => m.gender],
    ['relationship', (m) => m.relationship],
    ['body_type', (m) => m.body_type],
    ['smoking', (m) => m.smoking],
    ['drinking', (m) => m.drinking],
    ['diet', (m) => m.diet],
    ['location_id', (m) => m.placeId],
  ];
  // Filters join with "and". The store's map keeps insertion order, so the pages follow the order
  // in which members were added.
  const result = [...store.members.values()].filter((m) => {
    if (!visibleTo(store, viewer, m)) return false;
    const age = ageOf(m.birthday);
    // The bounds include their own value: with age_from=30 a member of 30 stays and one of 29
    // goes. A member whose age is unknown is left out as soon as a bound is set.
    if (ageFrom && (age === null || age < ageFrom)) return false;
    if (ageTo && (age === null || age > ageTo)) return false;
    // The member's height and the two bounds go through the same conversion, so they are compared
    // in one unit.
    const inches = heightInches(m.height);
    if (heightFrom && (inches === null || inches < heightFrom)) return false;
    if (heightTo && (inches === null || inches > heightTo)) return false;
    if (get('subcaste') && !m.subcaste.toLowerCase().includes(get('subcaste').toLowerCase())) {
      return false;
    }
    // Ids are compared as text, so a stored 7 matches "7" but not "07".
    for (const [key, read] of exactIds) if (get(key) && String(read(m)) !== get(key)) return false;
    for (const [key, read] of exactTexts) if (get(key) && read(m) !== get(key)) return false;
    if (words) {
      // The search text is looked for as one piece and not word by word: "ann lee" finds Ann Lee,
      // but "lee ann" does not.
      const hay = `${m.name} ${m.surname} ${findPlace(m.placeId)?.name ?? ''}`.toLowerCase();
      if (!hay.includes(words)) return false;
    }
    // Only the value "true" turns this filter and the next one on; "false" does not ask for the
    // opposite.
    if (get('favorite') === 'true' && !viewer.favorites.has(m.id)) return false;
    if (get('connected') === 'true') {
      // An opened room without messages is not a connection, because openRoom creates rooms before
      // anyone has written.
      const room = store.roomBetween(viewer.id, m.id);
      if (!room || store.visibleMessages(room, viewer.id).length === 0) return false;
    }
    return true;
  });
  // Paging comes after all filters, so a page is short only at the end of the results.
  return { status: 200, body: page(result, q, 10).map((m) => memberRecord(ctx.view, m)) };
}

/**
 * Malformed, unknown and removed ids all give undefined. Hidden members, staff and the viewer are
 * still found, so callers that must not act on the viewer check that themselves.
 */
function otherMember(ctx: ApiContext, rawId: unknown): Member | undefined {
  const id = idOf(rawId);
  const m = id === null ? undefined : ctx.state.store.members.get(id);
  return m && !m.deleted ? m : undefined;
}

function toggleFollowing(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const target = otherMember(ctx, ctx.params[0]);
  if (!target) return notFound('User');
  if (target.id === viewer.id) return refused({ user: ['cannot be your own favorite'] });
  if (viewer.favorites.has(target.id)) viewer.favorites.delete(target.id);
  else viewer.favorites.add(target.id);
  // Reports the state after the switch, so the client can show it without asking again.
  return { status: 200, body: { id: target.id, favorite: viewer.favorites.has(target.id) } };
}

function blockMember(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const wrongShape = notScalar(body, 'block');
  if (wrongShape) return wrongShape;
  const target = otherMember(ctx, body.user_id);
  if (!target) return notFound('User');
  if (target.id === viewer.id) return forbidden('You cannot block yourself');
  const store = ctx.state.store;
  // An already blocked member: 422 with no reason, which the app words itself.
  if (store.blockBetween(viewer.id, target.id)) return { status: 422, body: { error: true } };
  const block = store.addBlock(viewer.id, target.id, new Date().toISOString());
  // A blocked member also leaves the viewer's favorites, and unblockMember does not put them back.
  viewer.favorites.delete(target.id);
  return { status: 201, body: { id: block.id, blocked_user: memberRecord(ctx.view, target) } };
}

function unblockMember(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const id = idOf(ctx.params[0]);
  const block = id === null ? undefined : ctx.state.store.blocks.get(id);
  // A block set by someone else is answered like a missing one, so its existence is not shown.
  if (!block || block.blockerId !== viewer.id) return notFound('Block');
  ctx.state.store.blocks.delete(block.id);
  return { status: 200, body: { id: block.id } };
}

function blockedList(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const store = ctx.state.store;
  // Removed members are left out of the list but their blocks stay in the store, so the entry
  // returns if the account is restored. The blacklist_entity_id added to each record is the id
  // that unblockMember expects in the path.
  const list = [...store.blocks.values()]
    .filter((b) => b.blockerId === viewer.id)
    .map((b) => ({ block: b, member: store.members.get(b.blockedId) }))
    .filter((e): e is { block: typeof e.block; member: Member } =>
      Boolean(e.member && !e.member.deleted),
    )
    .map(({ block, member }) => ({
      ...memberRecord(ctx.view, member),
      blacklist_entity_id: block.id,
    }));
  return { status: 200, body: list };
}

// ---- photos ----

function savePhoto(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const wrongShape = notScalar(body, 'photo');
  if (wrongShape) return wrongShape;
  // A missing or empty type counts as the member's own gallery, the only one open to uploads here.
  if (text(body.imageable_type || 'User') !== 'User') {
    return refused({ imageable_type: ['is not included in the list'] });
  }
  if (isSet(body.imageable_id) && idOf(body.imageable_id) !== viewer.id) {
    return forbidden('You can only add photos to your own gallery');
  }
  const upload = readUpload(body.photo);
  // Here a missing picture is an error too, unlike in the profile and event forms, because without
  // it there is nothing to save.
  if (!upload || upload === 'invalid') return refused({ photo: ['is not a valid image'] });
  const id = storeUpload(ctx.state.store, upload, 'User', viewer.id);
  viewer.photoIds.unshift(id);
  // Only a member without an avatar gets this picture as one. updateProfile, in contrast, replaces
  // the avatar with each upload.
  viewer.avatarId ??= id;
  return { status: 201, body: photoRecord(ctx.view, id) };
}

function deletePhoto(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const id = idOf(ctx.params[0]);
  const store = ctx.state.store;
  const photo = id === null ? undefined : store.photos.get(id);
  // The store keeps event pictures in the same map, so the owner's type has to match as well as
  // the owner's id.
  if (!photo || photo.ownerType !== 'User' || photo.ownerId !== viewer.id) return notFound('Photo');
  store.photos.delete(photo.id);
  viewer.photoIds = viewer.photoIds.filter((p) => p !== photo.id);
  // The avatar must not point to a deleted photo. With the gallery [9, 4] and avatar 9, deleting 9
  // makes 4 the avatar; an empty gallery gives null.
  if (viewer.avatarId === photo.id) viewer.avatarId = viewer.photoIds[0] ?? null;
  return { status: 200, body: { id: photo.id } };
}

function gallery(ctx: ApiContext): Reply {
  me(ctx);
  const type = ctx.query.get('imageable_type') ?? 'User';
  // Other owner types get an empty list and not an error.
  if (type !== 'User') return { status: 200, body: [] };
  const owner = otherMember(ctx, ctx.query.get('imageable_id'));
  // A hidden member's pictures are for the member alone.
  if (!owner || (owner.hidden && owner.id !== me(ctx).id)) return notFound('User');
  // Photos without a record are dropped before paging, so they neither leave gaps in a page nor
  // shift its offsets.
  const photos = owner.photoIds.map((id) => photoRecord(ctx.view, id)).filter(Boolean);
  return { status: 200, body: page(photos, ctx.query, 15) };
}

// ---- chat ----

function roomsOf(store: Store, viewer: Member): Room[] {
  return [...store.rooms.values()].filter(
    (r) => r.memberIds.includes(viewer.id) && store.visibleMessages(r, viewer.id).length > 0,
  );
}

function chatRooms(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const store = ctx.state.store;
  // The message at index 0 is taken as the latest, which relies on visibleMessages listing the
  // newest first. It exists because roomsOf lets through only rooms with a visible message. The
  // rooms then go from the latest stamp to the oldest.
  const rooms = roomsOf(store, viewer)
    .filter((r) => {
      const partner = store.members.get(r.memberIds.find((id) => id !== viewer.id) ?? -1);
      return partner && !partner.deleted;
    })
    .map((r) => ({ room: r, last: store.visibleMessages(r, viewer.id)[0].createdAt }))
    .sort((a, b) => (a.last < b.last ? 1 : -1))
    .map(({ room }) => chatRoomRecord(ctx.view, room, viewer));
  return { status: 200, body: rooms };
}

function unreads(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const store = ctx.state.store;
  // Rooms with nothing unread are dropped. With 3 unread in room 7 and none in room 8, the reply
  // has ids [7] and unreads_count 3.
  const counts = roomsOf(store, viewer)
    .map((r) => ({ id: r.id, count: store.unreadCount(r, viewer.id) }))
    .filter((r) => r.count > 0);
  return {
    status: 200,
    body: { ids: counts.map((r) => r.id), unreads_count: counts.reduce((n, r) => n + r.count, 0) },
  };
}

function openRoom(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const wrongShape = notScalar(body, 'room');
  if (wrongShape) return wrongShape;
  const partner = otherMember(ctx, body.recipient_id);
  if (!partner) return notFound('User');
  if (partner.id === viewer.id) return refused({ recipient_id: ['cannot be yourself'] });
  const store = ctx.state.store;
  // A pair of members keeps its room: opening it again returns the existing one, with status 200
  // in both cases.
  const room = store.roomBetween(viewer.id, partner.id) ?? store.createRoom(viewer.id, partner.id);
  return { status: 200, body: openedRoomRecord(ctx.view, room, viewer) };
}

/**
 * Finds a room only for its own members. Anyone else gets undefined, which the callers answer
 * exactly like a room that does not exist.
 */
function memberRoom(ctx: ApiContext, rawId: unknown): Room | undefined {
  const id = idOf(rawId);
  const room = id === null ? undefined : ctx.state.store.rooms.get(id);
  return room && room.memberIds.includes(me(ctx).id) ? room : undefined;
}

function chatMessages(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const room = memberRoom(ctx, ctx.params[0]);
  if (!room) return notFound('Chat room');
  const history = ctx.state.store.visibleMessages(room, viewer.id);
  return { status: 200, body: page(history, ctx.query, 20).map((m) => messageRecord(ctx.view, m)) };
}

function updateUnread(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const room = memberRoom(ctx, ctx.params[0]);
  if (!room) return notFound('Chat room');
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const wrongShape = notScalar(body, 'unread');
  if (wrongShape) return wrongShape;
  // One stamp serves both marks, so after a reset the read mark and the cleared mark are equal.
  const now = new Date().toISOString();
  if (truth(body.update)) room.readAt.set(viewer.id, now);
  // A reset also moves the viewer's cleared mark. Both marks are stored per member, so the
  // partner's own marks stay as they were.
  if (truth(body.reset)) {
    room.clearedAt.set(viewer.id, now);
    room.readAt.set(viewer.id, now);
  }
  return {
    status: 200,
    body: { id: room.id, unread_messages_count: ctx.state.store.unreadCount(room, viewer.id) },
  };
}

// ---- events ----

function sortedEvents(store: Store) {
  // Dates are compared as text, which works because year, month and day come first and are padded.
  // Equal dates go by id, which keeps the paging stable.
  return [...store.events.values()].sort((a, b) =>
    a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1,
  );
}

function eventsList(ctx: ApiContext): Reply {
  me(ctx);
  const list = sortedEvents(ctx.state.store);
  return { status: 200, body: page(list, ctx.query, 20).map((e) => eventRecord(ctx.view, e)) };
}

function subscribedEvents(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  // Filtered before paging, so limit and offset count the viewer's own events and not all of them.
  const list = sortedEvents(ctx.state.store).filter((e) => e.subscribers.has(viewer.id));
  return { status: 200, body: page(list, ctx.query, 20).map((e) => eventRecord(ctx.view, e)) };
}

/**
 * A null id creates an event and any other id edits one. The role is checked before the body is
 * read, so other members learn nothing about their input or about which events exist.
 */
function saveEvent(ctx: ApiContext, existingId: number | null): Reply {
  const viewer = me(ctx);
  if (viewer.role !== 'admin') return forbidden('Only administrators can manage events');
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const input = isRecord(body.event) ? body.event : {};
  const wrongShape = notScalar(input, 'event');
  if (wrongShape) return wrongShape;
  const store = ctx.state.store;
  const existing = existingId === null ? undefined : store.events.get(existingId);
  if (existingId !== null && !existing) return notFound('Event');
  const errors: Record<string, string[]> = {};
  const title = text(input.title).trim();
  if (!title) errors.title = ["can't be blank"];
  const date = parseDateTime(input.date);
  if (!date) errors.date = ['is not a valid date'];
  const fee = truth(input.fee_required);
  const price = input.price;
  // The price is judged only when a fee is required. Without a fee, whatever was sent is ignored
  // and false is stored.
  if (fee && (!isSet(price) || !Number.isFinite(Number(price)) || Number(price) < 0)) {
    errors.price = ['is not a number'];
  }
  const upload = readUpload(input.photo);
  if (upload === 'invalid') errors.photo = ['is not a valid image'];
  if (Object.keys(errors).length > 0) return refused(errors);

  // An edit works on the stored object itself, so its subscribers stay. Nothing is assigned before
  // the errors have been answered, which keeps a refused edit from leaving half its changes.
  const event = existing ?? {
    id: store.nextId('event'),
    title,
    description: '',
    date: date ?? '',
    fee_required: false,
    price: false as number | string | false,
    placeId: null,
    photoId: null,
    subscribers: new Set<number>(),
  };
  // Title, description, date, fee and price are overwritten on each save, so an edit must send
  // them all: a description left out becomes "". Place and picture are kept when they are missing.
  event.title = title;
  event.description = text(input.description);
  event.date = date ?? event.date;
  event.fee_required = fee;
  // A price sent as text keeps its spelling, so "12.50" does not turn into 12.5.
  event.price = fee ? (typeof price === 'number' ? price : text(price)) : false;
  if ('google_location_id' in input) {
    event.placeId = acceptPlace(store, input.google_location_id, input.location) ?? event.placeId;
  }
  // Editing without a new picture keeps the old one.
  if (upload && upload !== 'invalid') event.photoId = storeUpload(store, upload, 'Event', event.id);
  store.events.set(event.id, event);
  return { status: existing ? 200 : 201, body: eventRecord(ctx.view, event) };
}

function toggleEvent(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const id = idOf(ctx.params[0]);
  const event = id === null ? undefined : ctx.state.store.events.get(id);
  if (!event) return notFound('Event');
  if (event.subscribers.has(viewer.id)) event.subscribers.delete(viewer.id);
  else event.subscribers.add(viewer.id);
  return { status: 200, body: { id: event.id, subscribed: event.subscribers.has(viewer.id) } };
}

// ---- travel ----

function saveTravel(ctx: ApiContext, existingId: number | null): Reply {
  const viewer = me(ctx);
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const input = isRecord(body.travel) ? body.travel : {};
  const wrongShape = notScalar(input, 'travel');
  if (wrongShape) return wrongShape;
  const store = ctx.state.store;
  // Another member's plan is answered as not found, before any field is checked.
  if (existingId !== null) {
    const own = store.travels.get(existingId);
    if (!own || own.userId !== viewer.id) return notFound('Travel');
  }
  const errors: Record<string, string[]> = {};
  const placeId = text(input.google_location_id).trim();
  // The travel form does not register places itself. An unknown id is accepted only if a profile
  // or an event has already brought it into customPlaces.
  if (!placeId) errors.google_location_id = ["can't be blank"];
  else if (!findPlace(placeId) && !store.customPlaces.has(placeId)) {
    errors.google_location_id = ['is not a known place'];
  }
  const start = parseDateTime(input.start_date);
  const end = parseDateTime(input.end_date);
  if (!start) errors.start_date = ['is not a valid date'];
  if (!end) errors.end_date = ['is not a valid date'];
  if (Object.keys(errors).length > 0) return refused(errors);
  // Dates the app sends back unchanged keep their exact text.
  const keep = (value: unknown, parsed: string): string =>
    /^\d{4}-\d{2}-\d{2}$/.test(text(value)) ? text(value) : parsed;
  // One plan per member: publishing again replaces it.
  const id = existingId ?? viewer.travelId ?? store.nextId('travel');
  // Both dates passed the check above, so the empty defaults only satisfy the type. "2024-05-01"
  // is stored as it is, while "2024-05-01T00:00:00Z" becomes "2024-05-01T00:00:00.000Z".
  const travel = {
    id,
    userId: viewer.id,
    placeId,
    start_date: keep(input.start_date, start ?? ''),
    end_date: keep(input.end_date, end ?? ''),
  };
  store.travels.set(id, travel);
  // The member's link and the travel map must change together, because travelers finds a plan
  // through travelId.
  viewer.travelId = id;
  return { status: 200, body: travelRecord(ctx.view, travel) };
}

function deleteTravel(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const id = idOf(ctx.params[0]);
  const store = ctx.state.store;
  const travel = id === null ? undefined : store.travels.get(id);
  if (!travel || travel.userId !== viewer.id) return notFound('Travel');
  store.travels.delete(travel.id);
  // The link is cleared only if it points to the deleted plan, so it cannot be left pointing at
  // nothing.
  if (viewer.travelId === travel.id) viewer.travelId = null;
  return { status: 200, body: { id: travel.id } };
}

function travelers(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const store = ctx.state.store;
  const placeId = ctx.query.get('google_location_id') ?? '';
  const gender = ctx.query.get('gender') ?? '';
  // The current day in UTC, as YYYY-MM-DD. Comparing it with the first ten characters of the end
  // date works for plain days and full stamps alike.
  const today = new Date().toISOString().slice(0, 10);
  // A trip that ends today is still listed, and one that has not begun is listed too, since the
  // start date is not consulted. The place must match exactly.
  const list = [...store.members.values()].filter((m) => {
    if (!visibleTo(store, viewer, m) || m.travelId === null) return false;
    if (gender && m.gender !== gender) return false;
    const travel = store.travels.get(m.travelId);
    return (
      travel !== undefined && travel.placeId === placeId && travel.end_date.slice(0, 10) >= today
    );
  });
  return { status: 200, body: page(list, ctx.query, 10).map((m) => memberRecord(ctx.view, m)) };
}

// ---- reports, help, assets ----

function report(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const wrongShape = notScalar(body, 'report');
  if (wrongShape) return wrongShape;
  const target = otherMember(ctx, body.user_id);
  // All refusals here use the key "report" and stop at the first problem, so the client gets one
  // message to show.
  if (!target) return refused({ report: ['The reported member was not found'] });
  if (target.id === viewer.id) return refused({ report: ['You cannot report yourself'] });
  const title = text(body.title).trim();
  if (!title) return refused({ report: ['Please choose a reason'] });
  const store = ctx.state.store;
  const entry = {
    id: store.nextId('report'),
    reporterId: viewer.id,
    userId: target.id,
    title,
    description: text(body.description),
  };
  store.reports.push(entry);
  return { status: 201, body: { id: entry.id, title: entry.title, user_id: target.id } };
}

function help(ctx: ApiContext): Reply {
  const viewer = me(ctx);
  const body = jsonBody(ctx);
  if (!body) return badJson();
  const wrongShape = notScalar(body, 'help');
  if (wrongShape) return wrongShape;
  const subject = text(body.subject).trim();
  const message = text(body.body).trim();
  // Answers with one reason for the whole form and not with errors per field.
  if (!subject || !message) {
    return { status: 422, body: { error: true, reason: 'Please enter a subject and a message' } };
  }
  const store = ctx.state.store;
  const entry = { id: store.nextId('help'), userId: viewer.id, subject, body: message };
  store.helpMessages.push(entry);
  return { status: 201, body: { id: entry.id, subject } };
}

/**
 * The route asks for no sign-in, so this must not read the viewer through me.
 */
function staticAssets(ctx: ApiContext): Reply {
  return {
    status: 200,
    body: { id: 1, background_image: photoRecord(ctx.view, ctx.state.store.backgroundPhotoId) },
  };
}

// ---- routing ----

const route = (method: string, path: string, auth: boolean, handler: Handler): Route => ({
  method,
  pattern: path.split('/').slice(1),
  auth,
  handler,
});

/**
 * matchRoute takes the first entry that fits. A literal path therefore has to stand before a ":"
 * pattern of the same method and length that would also accept it.
 */
const ROUTES: Route[] = [
  route('POST', '/api/v1/users/sign_in', false, signIn),
  route('POST', '/api/v1/users', false, signUp),
  route('GET', '/api/v1/users/profile', true, (ctx) => ({
    status: 200,
    body: accountRecord(ctx.view, me(ctx)),
  })),
  route('PUT', '/api/v1/users', true, updateProfile),
  route('PUT', '/api/v1/users/toggle_hide', true, toggleHide),
  route('PUT', '/api/v1/users/restore', false, restoreUser),
  route('POST', '/api/v1/users/password', false, resetPassword),
  route('GET', '/api/v1/users/events', true, subscribedEvents),
  route('GET', '/api/v1/users', true, listMembers),
  route('POST', '/api/v1/users/:id/toggle_following', true, toggleFollowing),
  route('DELETE', '/api/v1/users/:id', true, deleteAccount),
  route('GET', '/api/v1/religions', false, religionsList),
  route(
    'GET',
    '/api/v1/castes',
    false,
    listOf((s) => s.castes),
  ),
  route(
    'GET',
    '/api/v1/communities',
    false,
    listOf((s) => s.communities),
  ),
  route(
    'GET',
    '/api/v1/mother_tongues',
    false,
    listOf((s) => s.motherTongues),
  ),
  route(
    'GET',
    '/api/v1/educations',
    false,
    listOf((s) => s.educations),
  ),
  route(
    'GET',
    '/api/v1/professions',
    false,
    listOf((s) => s.professions),
  ),
  route('POST', '/api/v1/blacklist_relationships', true, blockMember),
  route('GET', '/api/v1/blacklist_relationships', true, blockedList),
  route('DELETE', '/api/v1/blacklist_relationships/:id', true, unblockMember),
  route('POST', '/api/v1/photos', true, savePhoto),
  route('GET', '/api/v1/photos', true, gallery),
  route('DELETE', '/api/v1/photos/:id', true, deletePhoto),
  route('GET', '/api/v1/chat_rooms', true, chatRooms),
  route('GET', '/api/v1/chat_rooms/unreads', true, unreads),
  route('POST', '/api/v1/chat_rooms', true, openRoom),
  route('GET', '/api/v1/chat_rooms/:id/chat_messages', true, chatMessages),
  route('PUT', '/api/v1/chat_rooms/:id', true, updateUnread),
  route('GET', '/api/v1/events', true, eventsList),
  route('POST', '/api/v1/events', true, (ctx) => saveEvent(ctx, null)),
  route('PUT', '/api/v1/events/:id', true, (ctx) => {
    // An unreadable id must stop here, because saveEvent takes null as a request to create: a PUT
    // to /api/v1/events/abc would otherwise go down the path for new events.
    const id = idOf(ctx.params[0]);
    return id === null ? notFound('Event') : saveEvent(ctx, id);
  }),
  route('POST', '/api/v1/events/:id/toggle_following', true, toggleEvent),
  route('POST', '/api/v1/reports', true, report),
  route('POST', '/api/v1/help_messages', true, help),
  route('POST', '/api/v1/travels', true, (ctx) => saveTravel(ctx, null)),
  route('PUT', '/api/v1/travels/:id', true, (ctx) => {
    // As with events, null would mean a new plan to saveTravel, so an id that is no number is
    // answered as not found.
    const id = idOf(ctx.params[0]);
    return id === null ? notFound('Travel') : saveTravel(ctx, id);
  }),
  route('DELETE', '/api/v1/travels/:id', true, deleteTravel),
  route('GET', '/api/v1/travelers', true, travelers),
  route('GET', '/admin/static_assets', false, staticAssets),
];

/**
 * "bad-path" stands for broken percent-encoding and null for no matching route. A known path with
 * another method gives null too, so the two cannot be told apart here.
 */
export type RouteMatch = { route: Route; params: string[] } | 'bad-path' | null;

/** Finds the route for a raw path; path segments are percent-decoded. */
export function matchRoute(method: string, rawPath: string): RouteMatch {
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb" is
    // one parameter "a/b". The path must begin with a slash and carry no query, because the first
    // part is dropped and the rest is compared whole.
    segments = rawPath.split('/').slice(1).map(decodeURIComponent);
  } catch {
    // decodeURIComponent throws on malformed input such as "%zz".
    return 'bad-path';
  }
  // One trailing slash is forgiven, so /api/v1/users/ finds the same route as /api/v1/users.
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  for (const r of ROUTES) {
    if (r.method !== method || r.pattern.length !== segments.length) continue;
    // A new list for each candidate, so parameters gathered by a route that fails halfway do not
    // reach the next one.
    const params: string[] = [];
    const ok = r.pattern.every((part, i) => {
      if (part.startsWith(':')) {
        params.push(segments[i]);
        // An empty segment does not count as a parameter, so /api/v1/users//toggle_following
        // matches nothing.
        return segments[i] !== '';
      }
      return part === segments[i];
    });
    if (ok) return { route: r, params };
  }
  return null;
}

/**
 * Tells by prefix alone whether a path belongs to the API, not whether a route exists. "/api"
 * itself counts, but "/apis" and a bare "/admin" do not.
 */
export function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path === '/api' || path.startsWith('/admin/');
}
