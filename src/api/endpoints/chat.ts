// Chat: rooms, unread counts and messages.
import type {
  ChatMessage,
  ChatRoomRecord,
  ChatRoomsParams,
  MessagesParams,
  OpenChatParams,
  OpenedChatRoom,
  Token,
  UnreadSummary,
  UpdateUnreadParams,
} from '../../core/records';
import { endpoint, route, fixed, withToken, bareToken } from '../pipeline';
import type { Trusted, WriteAnswer } from '../../core/answers';

/**
 * Describes the chat requests as data: endpoint hands each descriptor back unchanged, and nothing
 * is sent until perform runs one. Each entry asks for a JSON result, so a body with a set error
 * field becomes an error result before its shape is checked. fetch_unreads is called with the
 * token itself, the others with an object that holds it.
 */
export const chatEndpoints = {
  fetch_chat_rooms: endpoint<ChatRoomsParams, Trusted<'chatRooms', ChatRoomRecord[]>>({
    method: 'GET',
    path: () => '/api/v1/chat_rooms',
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'chatRooms',
    errorText: 'Cannot get chart rooms',
  }),
  fetch_unreads: endpoint<Token, Trusted<'unreads', UnreadSummary>>({
    method: 'GET',
    path: () => '/api/v1/chat_rooms/unreads',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'unreads',
    errorText: 'Cannot get chart rooms',
  }),
  chat_room: endpoint<OpenChatParams, Trusted<'openedRoom', OpenedChatRoom>>({
    method: 'POST',
    path: () => '/api/v1/chat_rooms',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ recipient_id: p.id }),
    result: 'json',
    answer: 'openedRoom',
    errorText: 'Cannot get chart room',
  }),
  fetch_messages: endpoint<MessagesParams, Trusted<'messages', ChatMessage[]>>({
    method: 'GET',
    // A missing or empty roomId makes route throw; perform turns that into an error result with a
    // null status, and no request goes out.
    path: (p) => route`/api/v1/chat_rooms/${p.roomId}/chat_messages`,
    // The page size is fixed here, so callers move only the offset: 40 gives ?limit=20&offset=40.
    query: (p) => [
      ['limit', fixed('20')],
      ['offset', p.offset],
    ],
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'messages',
    errorText: 'Cannot get chart messeges',
  }),
  update_unread: endpoint<UpdateUnreadParams, WriteAnswer>({
    method: 'PUT',
    path: (p) => route`/api/v1/chat_rooms/${p.roomId}`,
    headers: 'bearerAcceptJson',
    token: withToken,
    // A field left undefined drops out of the JSON, while null is sent as null.
    body: (p) => ({ update: p.update, reset: p.reset }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot update unread messages',
  }),
};
