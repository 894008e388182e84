// The open conversation's own side of the live channel and its close, free of React so
// that it also runs against the stand-in server.
import {
  add_message,
  close_chat_room,
  fetch_chat_rooms,
  fetch_unreads,
  update_unread,
} from '../../actions';
import { ChatSocket, type SentEvents } from '../../app/ChatSocket';
import { raceRequest } from '../../platform/timeout';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/store';
import type { SentMessage } from './ChatView';
import { selectToken } from '../../store/selectors';

export interface ChatSessionStore {
  getState(): Pick<RootState, 'user' | 'chat' | 'filters'>;
  dispatch: AppDispatch;
}

/** How long after the back tap the conversation is emptied. */
export const CLOSE_DELAY_MS = 250;
/** How long a message waiting for the connection may keep it open after the chat closed. */
export const SEND_GRACE_MS = 5000;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** 0 to 10000, as the payload's `id`. */
export const randomMessageId = (): number => Math.round(10000 * Math.random());

/** The "new message" payload, keys in the order the server reads them. */
export function outgoingMessage(
  message: SentMessage & { _id: number },
  ids: { chatRoomId: unknown; senderId: unknown; recipientId: unknown },
): SentEvents['new message'] {
  return {
    createdAt: new Date(message.createdAt ?? Date.now()).toISOString(),
    message: message.text,
    id: message._id,
    chatRoomId: present(ids.chatRoomId) ? ids.chatRoomId : null,
    senderId: ids.senderId,
    recipientId: ids.recipientId,
    photo: message.imageData
      ? { filename: 'image_chat.jpg', data: message.imageData, content_type: 'image/jpg' }
      : false,
  };
}

export type OutgoingMessage = ReturnType<typeof outgoingMessage>;

/** The "blocked user" payload: the open room and partner (null when none is open). */
export function blockedUserNotice(
  chat: { roomId: unknown; id: unknown },
  blockedId: unknown,
): { chatRoomId: unknown; senderId: unknown; recipientId: unknown; blocked: true } {
  return {
    chatRoomId: chat.roomId ?? null,
    senderId: blockedId,
    recipientId: chat.id ?? null,
    blocked: true,
  };
}

export class ChatSession {
  readonly socket: ChatSocket;
  private closing = false;
  private emptyTimer: ReturnType<typeof setTimeout> | null = null;

  /** Opens a connection of its own and tells the partner the conversation is read. */
  constructor(
    private readonly store: ChatSessionStore,
    options: { port?: number } = {},
  ) {
    this.socket = new ChatSocket({ token: () => store.getState().user.token, port: options.port });
    const { chat, user } = store.getState();
    this.socket.emit('message read', {
      senderId: chat.id,
      lastReadAt: new Date().toISOString(),
      recipientId: user.user_id,
    });
  }

  /** A dead session signs out; nothing more may be sent in its name. */
  private signedIn(): boolean {
    const { user } = this.store.getState();
    return user.isLoggedIn === true && present(user.token);
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** An id no message of the open conversation holds. */
  newMessageId(): number {
    const taken = new Set(this.store.getState().chat.messages.map((m) => String(m?._id)));
    for (let draw = 0; draw < 50; draw += 1) {
      const id = randomMessageId();
      if (!taken.has(String(id))) return id;
    }
    // A nearly full range: the first free one.
    for (let id = 0; id <= 10000; id += 1) if (!taken.has(String(id))) return id;
    return randomMessageId();
  }

  /**
   * Sends the first message of the list and puts it into the conversation; nothing for a
   * message with neither text nor photo. Answers the payload sent.
   */
  send(messages: readonly SentMessage[]): OutgoingMessage | null {
    const first = messages[0];
    if (!first || this.closing) return null;
    if (!(typeof first.text === 'string' && first.text !== '') && !first.image) return null;
    const { chat, user } = this.store.getState();
    const local = { ...first, _id: this.newMessageId() };
    const payload = outgoingMessage(local, {
      chatRoomId: chat.roomId,
      senderId: user.user_id,
      recipientId: chat.id,
    });
    this.socket.emit('new message', payload);
    this.store.dispatch(add_message([{ ...local, not_read: true }]));
    return payload;
  }

  /**
   * The close of the back arrow, once: the conversation is emptied after `emptyAfter` ms
   * and the room marked read. Resolves when the server answered or 15 s passed; false
   * when a close already ran.
   */
  async close(emptyAfter: number = CLOSE_DELAY_MS): Promise<boolean> {
    if (this.closing) return false;
    const marking = this.closeRoom(emptyAfter);
    if (marking) await raceRequest(marking);
    return true;
  }

  /** Asks again for the rooms and the unread counts, unless the session ended. */
  refreshLists(): void {
    if (!this.signedIn()) return;
    const state = this.store.getState();
    void this.store.dispatch(fetch_chat_rooms(selectToken(state), state.filters));
    void this.store.dispatch(fetch_unreads(selectToken(state)));
  }

  /**
   * The chat is gone, by whatever road: a close that did not run yet runs now (all but
   * going back), an emptying still waiting happens now, and the connection ends once what
   * waits for it has gone out.
   */
  leave(): void {
    if (this.emptyTimer !== null) this.empty();
    if (!this.closing) {
      const marking = this.closeRoom(0);
      if (marking) void marking.then(() => this.refreshLists());
      else this.refreshLists();
    }
    if (this.signedIn()) this.socket.closeWhenSent(SEND_GRACE_MS);
    else this.socket.close();
  }

  private empty(): void {
    if (this.emptyTimer !== null) clearTimeout(this.emptyTimer);
    this.emptyTimer = null;
    this.store.dispatch(close_chat_room(this.closingRoom));
  }

  private closingRoom: unknown = null;

  private closeRoom(emptyAfter: number): Promise<unknown> | null {
    this.closing = true;
    const state = this.store.getState();
    const roomId = state.chat.roomId;
    this.closingRoom = roomId;
    if (emptyAfter > 0) this.emptyTimer = setTimeout(() => this.empty(), emptyAfter);
    else this.empty();
    // Without a room, or after the session ended, there is nothing to tell the server.
    if (!present(roomId) || !this.signedIn()) return null;
    return this.store.dispatch(
      update_unread({
        roomId,
        token: selectToken(state),
        update: true,
        reset: false,
      }),
    );
  }
}
