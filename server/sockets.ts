import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Room } from './data';
import { isRecord } from './http';
import { sniffImage } from './png';
import { messageRecord, photoRecord, type View } from './records';
import type { AppState } from './state';

type LoggedEvent = { dir: 'in' | 'out'; name: string; payload: unknown };
type Connection = {
  socket: Socket;
  userId: number | null;
  auth: unknown;
  events: LoggedEvent[];
  hostHeader: string | undefined;
};

const MAX_LOGGED_EVENTS = 200;

/** The live chat channel: maps connections to members and relays chat events between them. */
export class ChatHub {
  readonly http: HttpServer;
  readonly io: Server;
  private connections = new Map<string, Connection>();

  constructor(
    private state: AppState,
    private baseFor: (hostHeader: string | undefined) => string,
  ) {
    this.http = createServer();
    this.io = new Server(this.http, {
      cors: { origin: '*' },
      transports: ['websocket', 'polling'],
      maxHttpBufferSize: 20 * 1024 * 1024,
    });
    this.io.on('connection', (socket) => this.accept(socket));
  }

  private view(conn: Connection): View {
    return { store: this.state.store, base: this.baseFor(conn.hostHeader), viewer: null };
  }

  private log(conn: Connection, dir: 'in' | 'out', name: string, payload: unknown): void {
    if (!this.state.testMode) return;
    conn.events.push({ dir, name, payload });
    if (conn.events.length > MAX_LOGGED_EVENTS) conn.events.shift();
  }

  private accept(socket: Socket): void {
    const auth: unknown = socket.handshake.auth;
    // A handshake token names the member at once, so connections that only send (a chat
    // screen's, an actions sheet's) need no "add user" of their own.
    const token = isRecord(auth) && typeof auth.token === 'string' ? auth.token : undefined;
    const conn: Connection = {
      socket,
      userId: (token ? this.state.memberForToken(token)?.id : undefined) ?? null,
      auth,
      events: [],
      hostHeader: socket.handshake.headers.host,
    };
    this.connections.set(socket.id, conn);
    socket.on('disconnect', () => this.connections.delete(socket.id));
    socket.onAny((name: string, payload: unknown) => this.log(conn, 'in', name, payload));
    socket.on('add user', (payload: unknown) => this.addUser(conn, payload));
    socket.on('new message', (payload: unknown) => this.newMessage(conn, payload));
    socket.on('message read', (payload: unknown) => this.messageRead(conn, payload));
    socket.on('blocked user', (payload: unknown) => this.blockedUser(conn, payload));
  }

  /** Sends an event to every connection of a member; answers how many got it. */
  emitTo(userId: unknown, name: string, payload: unknown): number {
    return this.emitEach(userId, name, () => payload);
  }

  /** Like emitTo, with the payload built for each receiving connection. */
  private emitEach(userId: unknown, name: string, build: (conn: Connection) => unknown): number {
    let count = 0;
    for (const conn of this.connections.values()) {
      if (conn.userId !== null && String(conn.userId) === String(userId)) {
        const payload = build(conn);
        conn.socket.emit(name, payload);
        this.log(conn, 'out', name, payload);
        count += 1;
      }
    }
    return count;
  }

  private member(id: unknown) {
    const m = this.state.store.members.get(Number(id));
    return m && !m.deleted && String(m.id) === String(id).trim() ? m : undefined;
  }

  private addUser(conn: Connection, payload: unknown): void {
    const member = this.member(payload);
    if (!member) return;
    // Only the member whose token came with the handshake, else anyone could listen in as anyone.
    const token = isRecord(conn.auth) ? conn.auth.token : undefined;
    if (typeof token !== 'string' || this.state.memberForToken(token)?.id !== member.id) return;
    conn.userId = member.id;
  }

  private newMessage(conn: Connection, payload: unknown): void {
    if (conn.userId === null || !isRecord(payload)) return;
    if (String(payload.senderId) !== String(conn.userId)) return;
    const store = this.state.store;
    const recipient = this.member(payload.recipientId);
    if (!recipient || recipient.id === conn.userId) return;
    if (store.eitherBlocked(conn.userId, recipient.id)) return;
    let room: Room | undefined;
    if (
      payload.chatRoomId === null ||
      payload.chatRoomId === undefined ||
      payload.chatRoomId === ''
    ) {
      // The app sends no room when opening it failed; the pair still has one.
      room =
        store.roomBetween(conn.userId, recipient.id) ?? store.createRoom(conn.userId, recipient.id);
    } else {
      room = store.rooms.get(Number(payload.chatRoomId));
      if (room && String(room.id) !== String(payload.chatRoomId).trim()) room = undefined;
    }
    if (!room || !room.memberIds.includes(conn.userId) || !room.memberIds.includes(recipient.id)) {
      return;
    }
    const textValue = typeof payload.message === 'string' ? payload.message : '';
    let photoId: number | null = null;
    const photo = payload.photo;
    if (isRecord(photo) && typeof photo.data === 'string' && photo.data !== '') {
      const bytes = Buffer.from(photo.data.replace(/^data:[^,]*,/, ''), 'base64');
      const kind = sniffImage(bytes);
      if (kind) {
        photoId = store.nextId('photo');
        store.photos.set(photoId, {
          id: photoId,
          ownerType: 'Chat',
          ownerId: room.id,
          kind: 'uploaded',
          bytes,
          ...kind,
        });
      }
    }
    if (textValue.trim() === '' && photoId === null) return;
    const message = {
      id: store.nextId('message'),
      roomId: room.id,
      senderId: conn.userId,
      text: textValue,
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

  private messageRead(conn: Connection, payload: unknown): void {
    if (conn.userId === null || !isRecord(payload)) return;
    if (String(payload.recipientId) !== String(conn.userId)) return;
    const partner = this.member(payload.senderId);
    if (!partner) return;
    const room = this.state.store.roomBetween(conn.userId, partner.id);
    if (!room) return;
    const lastReadAt = new Date().toISOString();
    room.readAt.set(conn.userId, lastReadAt);
    this.emitTo(partner.id, 'message read', { lastReadAt, chatRoomId: room.id });
  }

  private blockedUser(conn: Connection, payload: unknown): void {
    if (conn.userId === null || !isRecord(payload)) return;
    const blocked = this.member(payload.senderId);
    // Only a block that really exists is announced to the blocked member.
    if (!blocked || !this.state.store.blockBetween(conn.userId, blocked.id)) return;
    const room = this.state.store.roomBetween(conn.userId, blocked.id);
    this.emitTo(blocked.id, 'blocked user', { chatRoomId: room ? room.id : null });
  }

  snapshot(): Array<{ id: string; userId: number | null; auth: unknown; events: LoggedEvent[] }> {
    return [...this.connections.values()].map((c) => ({
      id: c.socket.id,
      userId: c.userId,
      auth: c.auth,
      events: c.events,
    }));
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => {
      void this.io.close(() => resolve());
    });
    this.http.closeAllConnections();
  }
}
