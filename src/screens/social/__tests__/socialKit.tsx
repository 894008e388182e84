// Shared by the chat screen tests, beside the account screens' kit. Each test file
// installs the fakes itself:
//
//   jest.mock('../../../app/ChatSocket', () => require('./socialKit').mockChatSocketModule());
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ChatSocket as RealChatSocket } from '../../../app/ChatSocket';
import type { RootState } from '../../../store/rootReducer';
import { initialState as chatInitial, type ChatState } from '../../../store/slices/chat';
import { makeStore } from '../../accounts/__tests__/screenKit';

export * from '../../accounts/__tests__/screenKit';

export interface FakeSocket {
  emitted: { event: string; payload: unknown }[];
  closed: boolean;
  closedWhenSent: number | null;
  emit(event: string, payload: unknown): void;
  close(): void;
  closeWhenSent(ms: number): void;
}

/** Every connection the screens opened, oldest first. */
export const sockets: FakeSocket[] = [];

export function mockChatSocketModule() {
  // Typed against the real socket, so a renamed method of it breaks this stand-in.
  class ChatSocket implements FakeSocket, Pick<RealChatSocket, 'emit' | 'close'> {
    emitted: { event: string; payload: unknown }[] = [];
    closed = false;
    closedWhenSent: number | null = null;
    constructor() {
      sockets.push(this);
    }
    emit(event: string, payload: unknown) {
      if (!this.closed) this.emitted.push({ event, payload });
    }
    close() {
      this.closed = true;
    }
    closeWhenSent(ms: number) {
      this.closedWhenSent = ms;
      this.closed = true;
    }
    on() {
      return this;
    }
    off() {
      return this;
    }
  }
  return { ChatSocket, CHAT_PORT: 4000 };
}

/** What went out on all connections, as [event, payload]. */
export const emitted = () => sockets.flatMap((s) => s.emitted.map((e) => [e.event, e.payload]));

export const PARTNER = { id: 21, name: 'Ravi', surname: 'Menon', favorite: false, avatar: {} };
export const ROOM = 5;

export function message(id: number, from: number, createdAt: string, text = `m${id}`) {
  return { _id: id, text, createdAt, user: { _id: from } };
}

/** `count` history messages, newest first, alternating between the member (7) and the partner. */
export function history(count: number, newest = Date.parse('2026-12-20T12:00:00.000Z')) {
  return Array.from({ length: count }, (_, i) =>
    message(
      1000 + count - i,
      i % 2 === 0 ? PARTNER.id : 7,
      new Date(newest - i * 60000).toISOString(),
    ),
  );
}

/** A signed-in member with a conversation open with the partner. */
export function chatStore(chat: Partial<ChatState> = {}, more: Partial<RootState> = {}) {
  return makeStore(
    {},
    {
      ...more,
      chat: {
        ...chatInitial,
        in_chart: true,
        ...PARTNER,
        roomId: ROOM,
        loaded: true,
        blocked: { object_user: false },
        ...chat,
      },
    },
  );
}

/** The chat library draws nothing until its frame has been laid out. */
export function layOutChat(): void {
  act(() => {
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  });
}

export function resetSockets(): void {
  sockets.splice(0);
}
