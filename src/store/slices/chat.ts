import type { Flag } from '../../core/records';
import { actionTypes } from '../actionTypes';
import type { ActionOf, StoreAction } from '../types';
import {
  asList,
  favoriteToggle,
  isIdRecord,
  isRecord,
  isSet,
  mapWhere,
  replaceAt,
  sameId,
  toIndex,
  withPage,
  type RoomBlock,
  type ChatMessage,
  type ChatRoomRecord,
  type Id,
  type PhotoRecord,
  type UnreadSummary,
} from './helpers';

export interface ChatState {
  /** A conversation is open. */
  in_chart: boolean;
  /** The open conversation's partner. */
  id: Id | null;
  name: string | null;
  surname: string | null;
  favorite: Flag | null;
  roomId: Id | null;
  avatar: PhotoRecord;
  /** The open conversation, newest first. */
  messages: ChatMessage[];
  chat_rooms: ChatRoomRecord[];
  loaded: boolean;
  socket: unknown;
  unreads_counter: number;
  unreads_ids: Id[];
  /** The room list is clearing a room's history. */
  block: boolean;
  /** The history was reloaded from its newest message and the chat screen has not seen it yet. */
  refresh: boolean;
  last_read_at: string | null;
  /** The partner blocked the member (the server's room record). */
  blocked?: RoomBlock | null;
  /** The member blocked the open partner here: the conversation takes no more messages. */
  partner_blocked: boolean;
}

export const initialState: ChatState = {
  in_chart: false,
  id: null,
  name: null,
  surname: null,
  favorite: null,
  roomId: null,
  avatar: {},
  messages: [],
  chat_rooms: [],
  loaded: false,
  socket: null,
  unreads_counter: 0,
  unreads_ids: [],
  block: false,
  refresh: false,
  last_read_at: null,
  partner_blocked: false,
};

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function openConversation(
  state: ChatState,
  partner: ActionOf<'SAVE_CHART_MEMBER'>['chat_user'],
): ChatState {
  // Checked all the same: the record is the caller's, handed on as it was given.
  if (!isIdRecord(partner)) return state;
  return {
    ...state,
    in_chart: true,
    id: partner.id,
    name: partner.name ?? null,
    surname: partner.surname ?? null,
    favorite: partner.favorite ?? null,
    partner_blocked: false,
    // Members without a photo keep the empty record, which the chat header reads safely.
    avatar: partner.avatar || {},
  };
}

function openRoom(state: ChatState, room: ActionOf<'CHAT_ROOM'>['result']): ChatState {
  if (!isIdRecord(room)) return state;
  return {
    ...state,
    roomId: room.id,
    last_read_at: room.last_read_at ?? null,
    blocked: room.recipient?.blocked ?? null,
  };
}

/**
 * Live messages, checked where they entered (the live channel's edge, or the member's own
 * send), stored in the chat view's form. The one place where a live message gets its type.
 */
function liveMessages(result: unknown[]): ChatMessage[] {
  return (Array.isArray(result) ? result : []) as ChatMessage[];
}

function addMessages(state: ChatState, result: unknown[]): ChatState {
  const messages = liveMessages(result);
  const first = messages[0];
  // Someone other than the open partner wrote: one more unread, wherever the room is.
  if (first?.senderId != null && !sameId(first.senderId, state.id)) {
    return {
      ...state,
      unreads_counter: state.unreads_counter + 1,
      chat_rooms: mapWhere(
        state.chat_rooms,
        (room) => sameId(room?.id, first.chatRoomId),
        (room) => ({ ...room, unread_messages_count: count(room.unread_messages_count) + 1 }),
      ),
    };
  }
  if (state.in_chart && messages.length > 0) {
    return { ...state, messages: [...messages, ...state.messages] };
  }
  return state;
}

function closeConversation(state: ChatState, roomId: unknown): ChatState {
  let unreads = state.unreads_counter;
  const chat_rooms = mapWhere(
    state.chat_rooms,
    (room) => sameId(room?.id, roomId),
    (room) => {
      if (unreads > 0) unreads = Math.max(0, unreads - count(room.unread_messages_count));
      return { ...room, unread_messages_count: 0 };
    },
  );
  return {
    ...state,
    chat_rooms,
    unreads_counter: unreads,
    messages: [],
    in_chart: false,
    roomId: null,
    id: null,
    name: null,
    surname: null,
    favorite: null,
    avatar: {},
    loaded: false,
    partner_blocked: false,
  };
}

function isUnreadSummary(value: ActionOf<'FETCH_UNREDS'>['result']): value is UnreadSummary {
  return (
    isRecord(value) &&
    (Array.isArray(value.ids) || Number.isFinite(Number(value.unreads_count ?? NaN)))
  );
}

function dropRoom(state: ChatState, wrapped: unknown): ChatState {
  const request = isRecord(wrapped) ? wrapped.data : undefined;
  // Leaving a chat only marks it read; clearing a room's history takes the room away.
  if (!isRecord(request) || request.update) return state;
  const chat_rooms = state.chat_rooms.filter((room) => !sameId(room?.id, request.roomId));
  return chat_rooms.length === state.chat_rooms.length ? state : { ...state, chat_rooms };
}

/** Changes the room at `iteration`; nothing when it names no room or `change` declines. */
function changeRoom(
  state: ChatState,
  iteration: unknown,
  change: (room: ChatRoomRecord) => ChatRoomRecord | undefined,
): ChatState {
  const index = toIndex(iteration, state.chat_rooms.length);
  const room = index === undefined ? undefined : state.chat_rooms[index];
  const changed = room ? change(room) : undefined;
  return index === undefined || !changed
    ? state
    : { ...state, chat_rooms: replaceAt(state.chat_rooms, index, changed) };
}

function lastMessage(room: ChatRoomRecord, message: unknown): ChatRoomRecord | undefined {
  if (!isRecord(message)) return undefined;
  // A live message: its text is the sender's, and only a text is shown as one.
  const text = message.text;
  const body = typeof text === 'string' && text !== '' ? text : isSet(message.photo) ? 'image' : '';
  const last = room.last_message ?? {};
  // The row's time follows the message, so a message just in reads "now".
  const sentAt = typeof message.createdAt === 'string' ? { created_at: message.createdAt } : {};
  return { ...room, last_message: { ...last, body, ...sentAt } };
}

function blockedByPartner(room: ChatRoomRecord): ChatRoomRecord | undefined {
  const recipient = room.recipient;
  if (!recipient?.blocked) return undefined;
  return {
    ...room,
    recipient: { ...recipient, blocked: { ...recipient.blocked, object_user: true } },
  };
}

function makeFavorite(state: ChatState, action: ActionOf<'USERS_MAKE_FAVORITE'>): ChatState {
  const toggle = favoriteToggle(action);
  if (!toggle) return state;
  const chat_rooms = mapWhere(
    state.chat_rooms,
    (room) => sameId(room?.recipient?.id, toggle.id),
    (room) =>
      room.recipient
        ? { ...room, recipient: { ...room.recipient, favorite: toggle.favorite } }
        : room,
  );
  const partner = sameId(state.id, toggle.id);
  if (!partner && chat_rooms === state.chat_rooms) return state;
  return { ...state, chat_rooms, favorite: partner ? toggle.favorite : state.favorite };
}

export default function chat(state: ChatState = initialState, action: StoreAction): ChatState {
  switch (action.type) {
    case actionTypes.SAVE_CHART_MEMBER:
      return openConversation(state, action.chat_user);
    case actionTypes.CHAT_ROOM:
      return openRoom(state, action.result);
    case actionTypes.FETCH_MESSAGES:
      // A refreshed page replaces the history, an older one goes behind it.
      return {
        ...state,
        messages: withPage(state.messages, action.result, action.refresh !== true),
        loaded: true,
      };
    case actionTypes.ADD_MESSAGE:
      return addMessages(state, action.result);
    case actionTypes.CLOSE_CHAT:
      return closeConversation(state, action.roomId);
    case actionTypes.FETCH_CHAT_ROOMS:
      return { ...state, chat_rooms: asList(action.result) };
    case actionTypes.FETCH_UNREDS:
      return isUnreadSummary(action.result)
        ? {
            ...state,
            unreads_ids: asList(action.result.ids),
            unreads_counter: count(action.result.unreads_count),
          }
        : state;
    case actionTypes.UPDATE_UNREAD:
      return dropRoom(state, action.result);
    case actionTypes.UPDATE_RECIPIENT_LAST_READ:
      return { ...state, last_read_at: action.data ?? null };
    case actionTypes.UPDATE_LAST_MESSAGE:
      return changeRoom(state, action.iteration, (room) => lastMessage(room, action.data));
    case actionTypes.USER_HAVE_BEEN_BLOCKED:
      return changeRoom(state, action.iteration, blockedByPartner);
    case actionTypes.CURRENT_USER_HAVE_BEEN_BLOCKED:
      return state.blocked ? { ...state, blocked: { ...state.blocked, object_user: true } } : state;
    case actionTypes.PARTNER_BLOCKED:
      return state.in_chart && sameId(state.id, action.id)
        ? { ...state, partner_blocked: true }
        : state;
    case actionTypes.BLOCK_CHAT:
      return { ...state, block: Boolean(action.bool) };
    case actionTypes.REFRESH_CHAT:
      return { ...state, refresh: true };
    case actionTypes.REFRESHED_CHAT:
      return { ...state, refresh: false };
    case actionTypes.USERS_MAKE_FAVORITE:
      return makeFavorite(state, action);
    case actionTypes.INIT_SOCKET:
      return { ...state, socket: action.socket };
    default:
      return state;
  }
}
