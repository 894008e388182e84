// The signed-in member's live chat connection, as the bottom bar holds it: registers the
// member, catches up on connect, follows the app's foreground state and turns incoming
// events into store updates. Free of React, so it also runs against a plain store.
import {
  add_message,
  endSession,
  fetch_chat_rooms,
  fetch_messages,
  fetch_unreads,
  refresh_chat,
  update_last_message,
  update_recipient_last_read,
  user_have_been_blocked,
} from '../actions';
import { isRecord, sameId, type Thunk } from '../actions/request';
import { raceRequest } from '../platform/timeout';
import type { RootState } from '../store/rootReducer';
import { selectToken } from '../store/selectors';
import type { AppAction } from '../store/types';
import { ChatSocket } from './ChatSocket';

export interface LiveChatStore {
  getState(): Pick<RootState, 'user' | 'chat' | 'interfaces'>;
  dispatch<R>(thunk: Thunk<R>): R;
  dispatch(action: AppAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface LiveChatOptions {
  /** Only for tests, whose stand-in server listens on a free port. */
  port?: number;
}

export interface LiveChat {
  readonly socket: ChatSocket;
  /** Closes the connection and drops every handler and subscription. */
  stop(): void;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A handshake refused for its token (status 401), not a network failure. */
function refusedAsUnknown(failure: unknown): boolean {
  if (!isRecord(failure)) return false;
  const { data } = failure;
  return isRecord(data) && data.status === 401;
}

/**
 * Runs `task` now, or once more after the run under way: at most one in flight and one
 * waiting, however often it is asked for meanwhile.
 */
function oneAtATime(task: () => Promise<unknown>): { ask(): void; stop(): void } {
  let running = false;
  let waiting = false;
  let stopped = false;
  const run = () => {
    running = true;
    void task().finally(() => {
      running = false;
      if (waiting && !stopped) {
        waiting = false;
        run();
      }
    });
  };
  return {
    ask() {
      if (stopped) return;
      if (running) waiting = true;
      else run();
    },
    stop() {
      stopped = true;
    },
  };
}

export function startLiveChat(store: LiveChatStore, options: LiveChatOptions = {}): LiveChat {
  // Every handler reads the store as it is when its event arrives.
  const state = () => store.getState();
  const socket = new ChatSocket({ token: () => state().user.token, port: options.port });
  /** The room of the last "new message" received on this connection. */
  let chat_room_id: unknown;
  // A first message of a new room: the list learns of the room from the server. A room
  // list that does not come within the time limit frees the way for the next one.
  const roomsRefresh = oneAtATime(() =>
    raceRequest(store.dispatch(fetch_chat_rooms(selectToken(state())))),
  );

  socket.on('connect', () => {
    const { user, chat } = state();
    // A session that just ended registers nobody; its channel is about to close.
    if (!user.isLoggedIn || !present(user.token)) return;
    socket.emit('add user', user.user_id);
    const token = selectToken(state());
    // Catch up on what arrived while disconnected; nothing waits for these.
    void store.dispatch(fetch_unreads(token));
    void store.dispatch(fetch_chat_rooms(token));
    if (chat.in_chart) {
      store.dispatch(refresh_chat());
      // Without a room there is no history to reload.
      if (!present(chat.roomId)) return;
      void raceRequest(
        store.dispatch(fetch_messages({ roomId: chat.roomId, token, offset: 0, refresh: true })),
      );
    }
  });

  // The server refuses a handshake whose token it no longer knows: the session has ended.
  socket.on('connect_error', (failure) => {
    if (refusedAsUnknown(failure)) store.dispatch(endSession(state().user.token ?? undefined));
  });

  // Each frame below has passed its check at the socket: its fields are of the kinds read.
  socket.on('new message', (message) => {
    const { user_id } = state().user;
    // A message addressed to someone else has no place in this member's store.
    if (!sameId(message.recipientId, user_id)) return;
    store.dispatch(add_message([message]));
    chat_room_id = message.chatRoomId;
    const { chat } = state();
    if (chat.in_chart && sameId(chat.roomId, message.chatRoomId)) {
      socket.emit('message read', {
        senderId: message.senderId,
        lastReadAt: new Date().toISOString(),
        recipientId: message.recipientId,
      });
    } else {
      store.dispatch(update_last_message(message));
    }
    if (!chat.chat_rooms.some((room) => sameId(room?.id, message.chatRoomId))) roomsRefresh.ask();
  });

  socket.on('message read', (receipt) => {
    const { chat } = state();
    if (!chat.in_chart) return;
    // A receipt without its room counts for the room of the last incoming message.
    const room = present(receipt.chatRoomId) ? receipt.chatRoomId : chat_room_id;
    if (sameId(chat.roomId, room)) store.dispatch(update_recipient_last_read(receipt.lastReadAt));
  });

  socket.on('blocked user', (notice) => {
    store.dispatch(user_have_been_blocked(notice.chatRoomId));
  });

  // Connected while the app is in the foreground, disconnected otherwise. The socket
  // starts connecting when created, so only a change of state acts.
  let active = true;
  const follow = () => {
    const wanted = state().interfaces.state === 'active';
    if (wanted === active) return;
    active = wanted;
    if (wanted) socket.connect();
    else socket.disconnect();
  };
  follow();
  const unsubscribe = store.subscribe(follow);

  return {
    socket,
    stop() {
      unsubscribe();
      roomsRefresh.stop();
      socket.close();
    },
  };
}
