// Chat.
import type { Id } from '../core/records';
import { actionTypes } from '../store/actionTypes';
import type { ActionOf, ChatMember } from '../store/types';
import { isFailure } from './results';
import { isRecord, request, resultOf, sameId, type ParamsOf, type Thunk } from './request';

export const open_chat = (params: ParamsOf<'chat_room'>) =>
  request('chat_room', params, (list) => ({ type: actionTypes.CHAT_ROOM, result: resultOf(list) }));

/**
 * An omitted `refresh` is stored as `false`, so the action always states whether the page was a
 * refresh.
 */
export const fetch_messages = (params: ParamsOf<'fetch_messages'>) =>
  request('fetch_messages', params, (list) => ({
    type: actionTypes.FETCH_MESSAGES,
    result: resultOf(list),
    refresh: params.refresh ?? false,
  }));

export const fetch_chat_rooms = (token: string, filters: unknown = []) =>
  request('fetch_chat_rooms', { token, filters }, (list) => ({
    type: actionTypes.FETCH_CHAT_ROOMS,
    result: resultOf(list),
  }));

export const fetch_unreads = (token: string) =>
  request('fetch_unreads', token, (list) => ({
    type: actionTypes.FETCH_UNREDS,
    result: resultOf(list),
  }));

/**
 * Marks a room read (`update`) or clears its history (`reset`). Clearing drops the room
 * from the list, so that happens only once the server has cleared it.
 */
export const update_unread = (params: ParamsOf<'update_unread'>) =>
  request('update_unread', params, (list) => {
    // Anything that isn't plainly an update counts as clearing: `{ update: true }` doesn't, but `{
    // update: true, reset: true }` and a call with neither flag do.
    const clearing = params.reset === true || params.update !== true;
    if (clearing && isFailure(list[0])) return undefined;
    // A failed mark-as-read still gets here; only a failed clearing is held back. The whole entry
    // list is passed on, not `resultOf(list)`, with `params` beside it to tell the two cases
    // apart.
    return { type: actionTypes.UPDATE_UNREAD, result: { result: list, data: params } };
  });

/** Sets the last message of every listed room that the live message belongs to. */
export const update_last_message =
  (message: { chatRoomId?: unknown } & Record<string, unknown>): Thunk<void> =>
  (dispatch, getState) => {
    // Typed as `unknown` and checked before use, so a state without a chat or without a room list
    // ends quietly.
    const rooms: unknown = getState().chat?.chat_rooms;
    if (!Array.isArray(rooms)) return;
    rooms.forEach((room: unknown, iteration) => {
      if (isRecord(room) && sameId(room.id, message.chatRoomId)) {
        // `iteration` is the room's position in `chat_rooms`: with rooms 4 and 9, a message for
        // room 9 sends 1. The loop walks the array read before the first dispatch, so handling
        // this action must not reorder the rooms, or later positions would point at the wrong
        // ones.
        dispatch({ type: actionTypes.UPDATE_LAST_MESSAGE, data: message, iteration });
      }
    });
  };

/** Marks the block on the open conversation, or else on every listed room it concerns. */
export const user_have_been_blocked =
  (chatRoomId: unknown): Thunk<void> =>
  (dispatch, getState) => {
    const chat: unknown = getState().chat;
    if (!isRecord(chat)) return;
    // Both conditions are needed: a matching `roomId` counts only while `in_chart` is true.
    if (chat.in_chart === true && sameId(chat.roomId, chatRoomId)) {
      dispatch({ type: actionTypes.CURRENT_USER_HAVE_BEEN_BLOCKED });
      // Stopping here means that a block on the open conversation is not also marked on its row in
      // the list.
      return;
    }
    const rooms = chat.chat_rooms;
    if (!Array.isArray(rooms)) return;
    rooms.forEach((room: unknown, iteration) => {
      if (isRecord(room) && sameId(room.id, chatRoomId)) {
        // Sends a position, as `update_last_message` does, so it too relies on the rooms keeping
        // their order during the loop.
        dispatch({ type: actionTypes.USER_HAVE_BEEN_BLOCKED, iteration });
      }
    });
  };

export const start_chart = (chat_user: ChatMember): ActionOf<'SAVE_CHART_MEMBER'> => ({
  type: actionTypes.SAVE_CHART_MEMBER,
  chat_user,
});
export const add_message = (result: unknown[]): ActionOf<'ADD_MESSAGE'> => ({
  type: actionTypes.ADD_MESSAGE,
  result,
});
export const close_chat_room = (roomId: unknown): ActionOf<'CLOSE_CHAT'> => ({
  type: actionTypes.CLOSE_CHAT,
  roomId,
});
/**
 * Carries no data and fetches nothing; loading the messages again is left to `fetch_messages`.
 */
export const refresh_chat = (): ActionOf<'REFRESH_CHAT'> => ({ type: actionTypes.REFRESH_CHAT });
export const refreshed_chat = (): ActionOf<'REFRESHED_CHAT'> => ({
  type: actionTypes.REFRESHED_CHAT,
});
/** After a confirmed block: the open conversation with that member takes no more messages. */
export const partner_blocked = (id: Id): ActionOf<'PARTNER_BLOCKED'> => ({
  type: actionTypes.PARTNER_BLOCKED,
  id,
});
export const block_chat = (bool: boolean): ActionOf<'BLOCK_CHAT'> => ({
  type: actionTypes.BLOCK_CHAT,
  bool,
});
export const update_recipient_last_read = (
  data: ActionOf<'UPDATE_RECIPIENT_LAST_READ'>['data'],
): ActionOf<'UPDATE_RECIPIENT_LAST_READ'> => ({
  type: actionTypes.UPDATE_RECIPIENT_LAST_READ,
  data,
});
/**
 * The socket object itself travels in the action, typed `unknown`, so code that reads it back must
 * narrow it first.
 */
export const init_socket = (socket: unknown): ActionOf<'INIT_SOCKET'> => ({
  type: actionTypes.INIT_SOCKET,
  socket,
});
