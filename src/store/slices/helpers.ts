import type { ActionOf, RehydrateAction } from '../types';
import type { SavedSliceName } from '../persistence';
import type { ChatMessage as HistoryMessage, Id, Received, ReferenceItem } from '../../api/records';
import { isRecord, isSet } from '../../api/values';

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
} from '../../api/records';

/*
 * The client hands answers on unchecked, so every record reaches a slice as `unknown` and
 * is narrowed by the guards below before it is stored.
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
export function isSignInRecord(value: unknown): value is UnknownRecord & { id: Id; token: string } {
  return hasId(value) && typeof value.token === 'string' && value.token !== '';
}

export const isAccountRecord = hasId;
export const isTravelRecord = hasId;

/** Anything but a list (an error value, an error body, nothing) counts as no entries. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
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
export function withPage<T>(list: readonly T[], page: unknown, loadMore: unknown): T[] {
  const entries = asList<T>(page);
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
 * cannot be used (no payload, a corrupt value).
 */
export function savedSlice(
  action: RehydrateAction,
  key: SavedSliceName,
): UnknownRecord | undefined {
  const payload = action.payload;
  if (!isRecord(payload)) return undefined;
  const saved = payload[key];
  return isRecord(saved) ? saved : undefined;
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
