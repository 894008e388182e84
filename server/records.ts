/*
 * Turns stored members, rooms, messages and events into the JSON objects that clients receive. A
 * View goes through nearly every function, carrying the store to resolve ids, the base address for
 * photo links and the viewer for personal fields. Small helpers resolve one photo, place or list
 * entry and give null when there is none, and the larger records are put together from them. The
 * functions only read the store.
 */
import type {
  Member,
  Message,
  RefItem,
  Room,
  Store,
  StoredPhoto,
  Travel,
  WendraEvent,
} from './data';
import { findPlace } from './reference';

/**
 * Undefined is not part of this type, so the serializers write null for an absent value.
 * JSON.stringify would drop an undefined key altogether.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/** What a serializer needs: the data, the address photos are served from, and who is asking. */
export type View = { store: Store; base: string; viewer: Member | null };

export function photoUrls(photo: StoredPhoto, base: string): { small: string; medium: string } {
  if (photo.kind === 'generated') {
    return {
      small: `${base}/photos/${photo.name}/small.png`,
      medium: `${base}/photos/${photo.name}/medium.png`,
    };
  }
  // Any other kind exists in one size only, so both links point to the same file and clients can
  // still rely on finding both.
  const url = `${base}/photos/${photo.name}/original.${photo.ext}`;
  return { small: url, medium: url };
}

export function photoRecord(view: View, id: number | null): JsonRecord | null {
  // A null id and an id that is no longer in the store end the same way, with null for the whole
  // photo.
  const photo = id === null ? undefined : view.store.photos.get(id);
  if (!photo) return null;
  const urls = photoUrls(photo, view.base);
  return { id: photo.id, small_url: urls.small, medium_url: urls.medium };
}

export function locationRecord(view: View, placeId: string | null): JsonRecord | null {
  if (!placeId) return null;
  // The fixed cities are tried first, then the store's own places. An id known to neither gives
  // null, not a record without a city.
  const city = findPlace(placeId)?.name ?? view.store.customPlaces.get(placeId);
  return city === undefined ? null : { city, google_location_id: placeId };
}

function ref(list: RefItem[], id: number | null): JsonRecord | null {
  const item = list.find((r) => r.id === id);
  return item ? { id: item.id, name: item.name } : null;
}

/**
 * Ids without a list entry are dropped, so the result can be shorter than ids; the order of the
 * rest is kept.
 */
function refs(list: RefItem[], ids: number[]): Json[] {
  return ids.map((id) => ref(list, id)).filter((r): r is JsonRecord => r !== null);
}

/**
 * Counts in UTC throughout, so the server's time zone cannot shift a birthday. Born 2000-06-15 and
 * asked on 2024-06-14, the years give 24 and the day test takes one off: 23. Someone born on 29
 * February turns a year older on 1 March in common years. A date that cannot be parsed gives null.
 */
export function ageOf(birthday: string, now: number = Date.now()): number | null {
  const birth = new Date(`${birthday}T00:00:00Z`);
  if (Number.isNaN(birth.getTime())) return null;
  const today = new Date(now);
  let age = today.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    today.getUTCMonth() < birth.getUTCMonth() ||
    (today.getUTCMonth() === birth.getUTCMonth() && today.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

export function travelRecord(view: View, travel: Travel | undefined): JsonRecord | null {
  if (!travel) return null;
  return {
    id: travel.id,
    start_date: travel.start_date,
    end_date: travel.end_date,
    location: locationRecord(view, travel.placeId),
  };
}

/**
 * The wish lists are stored as ids and go out as id and name pairs, while the remaining fields are
 * copied as they are.
 */
function attractionRecord(view: View, m: Member): JsonRecord {
  const a = m.attraction;
  const s = view.store;
  return {
    age_from: a.age_from,
    age_to: a.age_to,
    height_from: a.height_from,
    height_to: a.height_to,
    religions: refs(s.religions, a.religions),
    castes: refs(s.castes, a.castes),
    mother_tongues: refs(s.motherTongues, a.mother_tongues),
    educations: refs(s.educations, a.educations),
    professions: refs(s.professions, a.professions),
    relationship: a.relationship,
    body_type: a.body_type,
    smoking: a.smoking,
    drinking: a.drinking,
    diet: a.diet,
    country_grew_up_in: a.country_grew_up_in,
    country_living_in: a.country_living_in,
    subcaste: a.subcaste,
  };
}

/**
 * Shared by accountRecord and memberRecord, so a field added here shows up in a member's own
 * record and in what others see of them. Put private fields in accountRecord instead.
 */
function profileAnswers(view: View, m: Member): JsonRecord {
  const s = view.store;
  return {
    height: m.height,
    about_me: m.about_me,
    religion: ref(s.religions, m.religionId),
    caste: ref(s.castes, m.casteId),
    subcaste: m.subcaste,
    mother_tongue: ref(s.motherTongues, m.mother_tongue_id),
    education: ref(s.educations, m.education_id),
    profession: ref(s.professions, m.profession_id),
    relationship: m.relationship,
    country_grew_up_in: m.country_grew_up_in,
    other_languages: m.other_languages,
    have_kids: m.have_kids,
    body_type: m.body_type,
    smoking: m.smoking,
    drinking: m.drinking,
    diet: m.diet,
  };
}

/** The signed-in member's own record. */
export function accountRecord(view: View, m: Member, token?: string): JsonRecord {
  const s = view.store;
  const record: JsonRecord = {
    id: m.id,
    age: ageOf(m.birthday),
    name: m.name,
    surname: m.surname,
    email: m.email,
    birthday_date: m.birthday,
    gender: m.gender,
    location: locationRecord(view, m.placeId),
    avatar: photoRecord(view, m.avatarId),
    facebook: m.facebook,
    role: m.role,
    attraction: attractionRecord(view, m),
    ...profileAnswers(view, m),
    favorite_cuisine: m.favorite_cuisine,
    community: ref(s.communities, m.communityId),
    hidden: m.hidden,
    notifications_received: m.notifications_received,
    notifications_silent: m.notifications_silent,
    travel: travelRecord(view, m.travelId === null ? undefined : s.travels.get(m.travelId)),
  };
  // The token key is present only when a token was passed, so ordinary account answers do not
  // carry one.
  return token === undefined ? record : { token, ...record };
}

/** Another member as lists and profiles show them. */
export function memberRecord(view: View, m: Member): JsonRecord {
  // Leaves out the email address and the birthday and gives only the age. The favourite cuisine is
  // called cuisine here but favorite_cuisine in accountRecord, so clients have to read two names.
  return {
    id: m.id,
    name: m.name,
    surname: m.surname,
    gender: m.gender,
    age: ageOf(m.birthday),
    avatar: photoRecord(view, m.avatarId),
    location: locationRecord(view, m.placeId),
    favorite: view.viewer ? view.viewer.favorites.has(m.id) : false,
    travel: travelRecord(
      view,
      m.travelId === null ? undefined : view.store.travels.get(m.travelId),
    ),
    ...profileAnswers(view, m),
    cuisine: m.favorite_cuisine,
    attraction: attractionRecord(view, m),
  };
}

export function messageRecord(view: View, msg: Message): JsonRecord {
  // A photo that cannot be found gives a null image, and the message still goes out with its text.
  const photo = photoRecord(view, msg.photoId);
  return {
    _id: msg.id,
    text: msg.text,
    createdAt: msg.createdAt,
    user: { _id: msg.senderId },
    image: photo ? String(photo.medium_url) : null,
  };
}

/**
 * memberId must belong to the room. For members 4 and 9, asking with 4 gives 9 and asking with 9
 * gives 4, but an outsider such as 7 would also get 4.
 */
export function partnerOf(room: Room, memberId: number): number {
  return room.memberIds[0] === memberId ? room.memberIds[1] : room.memberIds[0];
}

function recipientRecord(view: View, room: Room, viewer: Member): JsonRecord | null {
  const partner = view.store.members.get(partnerOf(room, viewer.id));
  // A partner who is no longer in the store makes the whole recipient null, so clients must expect
  // a room without one.
  if (!partner) return null;
  return {
    id: partner.id,
    name: partner.name,
    surname: partner.surname,
    avatar: photoRecord(view, partner.avatarId),
    favorite: viewer.favorites.has(partner.id),
    last_read_at: room.readAt.get(partner.id) ?? null,
    blocked: {
      object_user: Boolean(view.store.blockBetween(partner.id, viewer.id)),
      subject_user: Boolean(view.store.blockBetween(viewer.id, partner.id)),
    },
  };
}

export function chatRoomRecord(view: View, room: Room, viewer: Member): JsonRecord {
  // Takes the first entry as the latest, so it relies on visibleMessages listing the newest first.
  // A room with nothing visible to this viewer gives undefined here and a null last_message.
  const last = view.store.visibleMessages(room, viewer.id)[0];
  return {
    id: room.id,
    unread_messages_count: view.store.unreadCount(room, viewer.id),
    last_message: last
      ? {
          body: last.text === '' && last.photoId !== null ? 'image' : last.text,
          created_at: last.createdAt,
        }
      : null,
    recipient: recipientRecord(view, room, viewer),
  };
}

/** The answer to opening a room: the partner's read mark and the block state. */
export function openedRoomRecord(view: View, room: Room, viewer: Member): JsonRecord {
  return {
    id: room.id,
    last_read_at: room.readAt.get(partnerOf(room, viewer.id)) ?? null,
    unread_messages_count: view.store.unreadCount(room, viewer.id),
    recipient: recipientRecord(view, room, viewer),
  };
}

export function eventRecord(view: View, e: WendraEvent): JsonRecord {
  return {
    id: e.id,
    title: e.title,
    description: e.description,
    date: e.date,
    fee_required: e.fee_required,
    price: e.price,
    location: locationRecord(view, e.placeId),
    photo: photoRecord(view, e.photoId),
    subscribed: view.viewer ? e.subscribers.has(view.viewer.id) : false,
    subscribers_count: e.subscribers.size,
  };
}
