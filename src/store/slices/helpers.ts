import type { ActionOf, RehydrateAction } from '../types';
import type { SavedSliceName } from '../persistence';
import { checkedFields } from '../savedState';
import type { RootState } from '../rootReducer';
import type {
  ChatMessage as HistoryMessage,
  ErrorResult,
  Id,
  Received,
  ReferenceItem,
} from '../../core/records';
import { isRecord, isSet } from '../../core/values';

export type {
  AccountRecord,
  attraction as AttractionRecord,
  BlacklistEntry,
  ChatRoomRecord,
  EventRecord,
  Id,
  LocationRecord,
  MemberRecord,
  NearbyPlace,
  PartnerPreferences,
  PhotoRecord,
  ReferenceItem,
  RoomBlock,
  travel as TravelRecord,
  UnreadSummary,
} from '../../core/records';

/*
 * Answers are checked where they enter and reach a slice with their client method's type;
 * values of other origins (the live channel, the screens, the device) may still be odd, so
 * the slices narrow every record with the guards below before they store it.
 */

export type UnknownRecord = Record<string, unknown>;

export type ReligionItem = ReferenceItem;

/** A message as the chat view draws it; live messages also carry the routing fields. */
export type ChatMessage = HistoryMessage &
  Received<{ senderId: Id; recipientId: Id; chatRoomId: Id; photo: unknown }>;

/** The places dialog's answer for the current place. */
export interface PlaceResult {
  address: string;
  placeID: string;
}

// --- guards -------------------------------------------------------------------------------

export { isRecord, isSet };

export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** Ids compare by value: 7 and "7" name the same thing. A missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/** A record that names itself with an id (account, member, photo, travel, event). */
export function hasId(value: unknown): value is UnknownRecord & { id: Id } {
  return isRecord(value) && isId(value.id);
}

/**
 * The one test of a successful sign-in answer: an account record with its token. Every
 * slice that reacts to a sign-in uses it, so a refused sign-in changes none of them.
 */
export function isSignInRecord<T>(value: T | ErrorResult): value is T & { id: Id; token: string } {
  return hasId(value) && typeof value.token === 'string' && value.token !== '';
}

/**
 * `hasId` that keeps the value's own type. For an answer with its client method's type,
 * that is the record, never the failure that may stand in its place: it carries no id.
 */
export function isIdRecord<T>(value: T | ErrorResult): value is T & { id: Id } {
  return hasId(value);
}

export const isAccountRecord = isIdRecord;
export const isTravelRecord = hasId;

/** A list answer as a slice receives it: the entries, or what stands in their place. */
export type ListAnswer<T> = T[] | ErrorResult | null | undefined;

/**
 * Anything but a list (an error value, an error body, nothing) counts as no entries; the
 * entries have the type of the list handed in.
 */
export function asList<T>(value: ListAnswer<T>): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A position in a list of `length` entries, or undefined. List rows may hand their index
 * over as text ("3"), so canonical decimal texts count too.
 */
export function toIndex(value: unknown, length: number): number | undefined {
  const index =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(index) && index >= 0 && index < length ? index : undefined;
}

// --- list changes that keep the previous list intact ---------------------------------------

/** A first page replaces the list, a further page goes behind it. */
export function withPage<T>(list: readonly T[], page: ListAnswer<T>, loadMore: unknown): T[] {
  const entries = asList(page);
  return loadMore === true ? [...list, ...entries] : [...entries];
}

/** Changes the entries that match; the same list comes back when none does. */
export function mapWhere<T>(list: T[], match: (entry: T) => boolean, change: (entry: T) => T): T[] {
  let changed = false;
  const next = list.map((entry) => {
    if (!match(entry)) return entry;
    changed = true;
    return change(entry);
  });
  return changed ? next : list;
}

export function removeAt<T>(list: readonly T[], index: number): T[] {
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

export function replaceAt<T>(list: readonly T[], index: number, entry: T): T[] {
  const next = [...list];
  next[index] = entry;
  return next;
}

export function findLastIndex<T>(list: readonly T[], match: (entry: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (match(list[i])) return i;
  return -1;
}

// --- shared action readers ----------------------------------------------------------------

/**
 * The saved value of one slice in a restore action, or undefined when it was not saved or
 * cannot be used (no payload, a value that is no record). Its fields are checked by the
 * saved-state table: one of a wrong kind is left out, so it keeps the slice's own value,
 * and the rest of the slice still comes back. The one place where a restored value gets
 * its type: the table checks the kinds the app stores, which are wider than the slices'
 * declared types (texts for numbers, false for ids), so the type is given, not inferred.
 */
export function savedSlice<K extends SavedSliceName>(
  action: RehydrateAction,
  key: K,
): Partial<RootState[K]> | undefined {
  const payload = action.payload;
  if (!isRecord(payload)) return undefined;
  return checkedFields(key, payload[key]) as Partial<RootState[K]> | undefined;
}

/**
 * What a favourite toggle asks for: the member's id and the mark every copy gets, the
 * opposite of the one shown before the tap. Undefined when the action names no member.
 */
export function favoriteToggle(
  action: ActionOf<'USERS_MAKE_FAVORITE'>,
): { id: Id; favorite: boolean } | undefined {
  // Checked all the same: the record is the caller's, handed on as it was given.
  const user: unknown = action.user;
  if (!isRecord(user) || !isId(user.id)) return undefined;
  return { id: user.id, favorite: !user.favorite };
}
