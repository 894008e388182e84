import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { UNAUTHORIZED_TEXT } from './api';
import { isRecord } from './http';
import { sniffImage } from './png';
import { messageRecord, photoRecord, type Json, type View } from './records';
import { clipped, readId, readText } from './shapes';
import type { AppState } from './state';

type LoggedEvent = { dir: 'in' | 'out'; name: string; payload: Json };
type Connection = {
  socket: Socket;
  userId: number | null;
  auth: Json;
  events: LoggedEvent[];
  hostHeader: string | undefined;
  /** Dropped frames of this connection by kind; each kind is logged once. */
  dropped: Map<string, number>;
  /** When the last stored messages of this connection came, oldest first. */
  storedAt: number[];
};

/** Logged events of all connections together (test mode only). */
export const MAX_LOGGED_EVENTS = 1000;

/** A larger frame closes its connection before it is read (the app's photo frames are ~11 KB). */
export const MAX_FRAME_BYTES = 1024 * 1024;
export const MAX_TEXT_BYTES = 64 * 1024;
/** Messages stored for one connection in any one second; the rest are dropped. */
export const MAX_STORED_PER_SECOND = 20;

type NewMessage = {
  senderId: number;
  recipientId: number;
  chatRoomId: number | null;
  message: string;
  photoData: string | null;
};
type MessageRead = { senderId: number; recipientId: number };
type BlockedUser = { senderId: number };

// Each payload is read by shape before anything uses it; null means the frame is dropped.

function readNewMessage(payload: unknown): NewMessage | null {
  if (!isRecord(payload)) return null;
  const senderId = readId(payload.senderId);
  const recipientId = readId(payload.recipientId);
  const message = readText(payload.message);
  if (senderId === null || recipientId === null || message === null) return null;
  // The app sends no room when opening it failed.
  const rawRoom = payload.chatRoomId;
  const chatRoomId =
    rawRoom === null || rawRoom === undefined || rawRoom === '' ? null : readId(rawRoom);
  if (chatRoomId === null && !(rawRoom === null || rawRoom === undefined || rawRoom === '')) {
    return null;
  }
  const photo = payload.photo;
  let photoData: string | null = null;
  if (isRecord(photo)) {
    const data = photo.data;
    if (typeof data === 'string') photoData = data === '' ? null : data;
    else if (data !== undefined && data !== null && data !== false) return null;
  } else if (photo !== undefined && photo !== null && photo !== false) {
    return null;
  }
  return { senderId, recipientId, chatRoomId, message, photoData };
}

function readMessageRead(payload: unknown): MessageRead | null {
  if (!isRecord(payload)) return null;
  const senderId = readId(payload.senderId);
  const recipientId = readId(payload.recipientId);
  return senderId === null || recipientId === null ? null : { senderId, recipientId };
}

function readBlockedUser(payload: unknown): BlockedUser | null {
  if (!isRecord(payload)) return null;
  const senderId = readId(payload.senderId);
  return senderId === null ? null : { senderId };
}

const HANDLED = new Set(['add user', 'new message', 'message read', 'blocked user']);
const clippedName = (name: string): string => (name.length > 64 ? `${name.slice(0, 64)}…` : name);

/** The live chat channel: maps connections to members and relays chat events between them. */
export class ChatHub {
  readonly http: HttpServer;
  readonly io: Server;
  private connections = new Map<string, Connection>();
  /** Whose event is oldest, over all connections, so the log stays bounded in all. */
  private logOrder: Connection[] = [];

  constructor(
    private state: AppState,
    private baseFor: (hostHeader: string | undefined) => string,
  ) {
    this.http = createServer();
    this.io = new Server(this.http, {
      cors: { origin: '*' },
      transports: ['websocket', 'polling'],
      maxHttpBufferSize: MAX_FRAME_BYTES,
    });
    // A token that names nobody is refused at the handshake, as a request with it gets a 401.
    this.io.use((socket, next) => {
      const auth: unknown = socket.handshake.auth;
      const token = isRecord(auth) ? auth.token : undefined;
      if (token === undefined || token === null) {
        next();
        return;
      }
      if (typeof token === 'string' && this.state.memberForToken(token)) {
        next();
        return;
      }
      next(Object.assign(new Error(UNAUTHORIZED_TEXT), { data: { status: 401 } }));
    });
    this.io.on('connection', (socket) => this.accept(socket));
  }

  private view(conn: Connection): View {
    return { store: this.state.store, base: this.baseFor(conn.hostHeader), viewer: null };
  }

  private log(conn: Connection, dir: 'in' | 'out', name: string, payload: unknown): void {
    if (!this.state.testMode) return;
    conn.events.push({ dir, name: clippedName(name), payload: clipped(payload) });
    this.logOrder.push(conn);
    if (this.logOrder.length > MAX_LOGGED_EVENTS) this.logOrder.shift()?.events.shift();
  }

  /** Drops a frame; each kind is logged once per connection, never with its content. */
  private drop(conn: Connection, kind: string): void {
    const count = conn.dropped.get(kind) ?? 0;
    conn.dropped.set(kind, count + 1);
    if (count > 0) return;
    console.warn(`wendra server: dropped a live-chat frame (${kind}); later ones are not logged`);
  }

  private accept(socket: Socket): void {
    const auth: unknown = socket.handshake.auth;
    // A handshake token names the member at once, so connections that only send (a chat
    // screen's, an actions sheet's) need no "add user" of their own.
    const token = isRecord(auth) && typeof auth.token === 'string' ? auth.token : undefined;
    const conn: Connection = {
      socket,
      userId: (token ? this.state.memberForToken(token)?.id : undefined) ?? null,
      auth: clipped(auth),
      events: [],
      hostHeader: socket.handshake.headers.host,
      dropped: new Map(),
      storedAt: [],
    };
    this.connections.set(socket.id, conn);
    socket.on('disconnect', () => {
      this.connections.delete(socket.id);
      this.logOrder = this.logOrder.filter((c) => c !== conn);
    });
    socket.onAny((name: unknown, payload: unknown) => {
      this.log(conn, 'in', String(name), payload);
      if (typeof name !== 'string' || !HANDLED.has(name)) this.drop(conn, 'unknown event');
    });
    const handle = <T>(
      name: string,
      read: (payload: unknown) => T | null,
      run: (conn: Connection, payload: T) => void,
    ): void => {
      socket.on(name, (payload: unknown) => {
        const value = read(payload);
        if (value === null) {
          this.drop(conn, `malformed "${name}"`);
          return;
        }
        // The last guard: one frame must never stop the server.
        try {
          run(conn, value);
        } catch (err) {
          console.error(
            `wendra server: "${name}" failed:`,
            err instanceof Error ? err.message : 'unknown error',
          );
        }
      });
    };
    handle('add user', readId, (c, id) => this.addUser(c, id));
    handle('new message', readNewMessage, (c, m) => this.newMessage(c, m));
    handle('message read', readMessageRead, (c, m) => this.messageRead(c, m));
    handle('blocked user', readBlockedUser, (c, m) => this.blockedUser(c, m));
  }

  /** Sends an event to every connection of a member; answers how many got it. */
  emitTo(userId: unknown, name: string, payload: unknown): number {
    return this.emitEach(userId, name, () => payload);
  }

  /** Like emitTo, with the payload built for each receiving connection. */
  private emitEach(userId: unknown, name: string, build: (conn: Connection) => unknown): number {
    const id = readId(userId);
    if (id === null) return 0;
    let count = 0;
    for (const conn of this.connections.values()) {
      if (conn.userId !== null && conn.userId === id) {
        const payload = build(conn);
        conn.socket.emit(name, payload);
        this.log(conn, 'out', name, payload);
        count += 1;
      }
    }
    return count;
  }

  private member(id: number) {
    const m = this.state.store.members.get(id);
    return m && !m.deleted ? m : undefined;
  }

  private addUser(conn: Connection, id: number): void {
    const member = this.member(id);
    if (!member) return;
    // Only the member whose token came with the handshake, else anyone could listen in as anyone.
    const token = isRecord(conn.socket.handshake.auth)
      ? conn.socket.handshake.auth.token
      : undefined;
    if (typeof token !== 'string' || this.state.memberForToken(token)?.id !== member.id) return;
    conn.userId = member.id;
  }

  private newMessage(conn: Connection, payload: NewMessage): void {
    if (conn.userId === null || payload.senderId !== conn.userId) return;
    const store = this.state.store;
    const recipient = this.member(payload.recipientId);
    if (!recipient || recipient.id === conn.userId) return;
    if (store.eitherBlocked(conn.userId, recipient.id)) return;
    const room =
      payload.chatRoomId === null
        ? // The pair still has a room when the app could not open it.
          (store.roomBetween(conn.userId, recipient.id) ??
          store.createRoom(conn.userId, recipient.id))
        : store.rooms.get(payload.chatRoomId);
    if (!room || !room.memberIds.includes(conn.userId) || !room.memberIds.includes(recipient.id)) {
      return;
    }
    if (Buffer.byteLength(payload.message) > MAX_TEXT_BYTES) {
      this.drop(conn, 'text over 64 KB');
      return;
    }
    const bytes =
      payload.photoData === null
        ? null
        : Buffer.from(payload.photoData.replace(/^data:[^,]*,/, ''), 'base64');
    const image = bytes && sniffImage(bytes);
    if (payload.message.trim() === '' && !image) return;
    if (!this.mayStore(conn)) {
      this.drop(conn, `over ${MAX_STORED_PER_SECOND} messages a second`);
      return;
    }
    const photoId =
      bytes && image
        ? store.addPhoto({ ownerType: 'Chat', ownerId: room.id, kind: 'uploaded', bytes, ...image })
        : null;
    const message = {
      id: store.nextId('message'),
      roomId: room.id,
      senderId: conn.userId,
      text: payload.message,
      createdAt: new Date().toISOString(),
      photoId,
    };
    store.messages.push(message);
    // Sending implies the sender has read the room up to now.
    room.readAt.set(conn.userId, message.createdAt);
    const senderId = conn.userId;
    // Picture addresses must work from where each receiver reached the server.
    this.emitEach(recipient.id, 'new message', (to) => {
      const view = this.view(to);
      return {
        ...messageRecord(view, message),
        senderId,
        recipientId: recipient.id,
        chatRoomId: room.id,
        photo: photoRecord(view, photoId) ?? false,
      };
    });
  }

  /** Counts a message to be stored against the connection's budget of the last second. */
  private mayStore(conn: Connection): boolean {
    const now = Date.now();
    const times = conn.storedAt;
    if (times.length >= MAX_STORED_PER_SECOND && now - times[0] < 1000) return false;
    times.push(now);
    if (times.length > MAX_STORED_PER_SECOND) times.shift();
    return true;
  }

  private messageRead(conn: Connection, payload: MessageRead): void {
    if (conn.userId === null || payload.recipientId !== conn.userId) return;
    const partner = this.member(payload.senderId);
    if (!partner) return;
    const room = this.state.store.roomBetween(conn.userId, partner.id);
    if (!room) return;
    const lastReadAt = new Date().toISOString();
    room.readAt.set(conn.userId, lastReadAt);
    this.emitTo(partner.id, 'message read', { lastReadAt, chatRoomId: room.id });
  }

  private blockedUser(conn: Connection, payload: BlockedUser): void {
    if (conn.userId === null) return;
    const blocked = this.member(payload.senderId);
    // Only a block that really exists is announced to the blocked member.
    if (!blocked || !this.state.store.blockBetween(conn.userId, blocked.id)) return;
    const room = this.state.store.roomBetween(conn.userId, blocked.id);
    this.emitTo(blocked.id, 'blocked user', { chatRoomId: room ? room.id : null });
  }

  snapshot(): Array<{
    id: string;
    userId: number | null;
    auth: Json;
    events: LoggedEvent[];
    dropped: Record<string, number>;
  }> {
    return [...this.connections.values()].map((c) => ({
      id: c.socket.id,
      userId: c.userId,
      auth: c.auth,
      events: c.events,
      dropped: Object.fromEntries(c.dropped),
    }));
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => {
      void this.io.close(() => resolve());
    });
    this.http.closeAllConnections();
  }
}
