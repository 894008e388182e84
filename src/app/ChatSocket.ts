// The live chat channel. Plain TypeScript over socket.io-client, so it runs in the app and
// in Node alike.
import { io, type Socket } from 'socket.io-client';
import { appConfig } from '../core/config';
import type { Id } from '../core/records';
import type { BlockNotice, Frame, LiveMessage, ReadReceipt } from '../core/liveFrames';

/** The channel always listens on this port of the REST server's host. */
export const CHAT_PORT = 4000;

/** How long the server is given to read the last events before a closing disconnect. */
const SETTLE_MS = 1000;

/** What each handler receives: the connection's own events, then the server's frames, checked. */
export interface ListenedEvents {
  connect: undefined;
  disconnect: string;
  connect_error: unknown;
  'new message': LiveMessage;
  'message read': ReadReceipt;
  'blocked user': BlockNotice;
}

/** What the app sends. */
export interface SentEvents {
  /** The signed-in member's id, bare. */
  'add user': Id | null;
  'new message': {
    createdAt: string;
    message: string;
    id: number;
    chatRoomId: unknown;
    senderId: unknown;
    recipientId: unknown;
    photo: { filename: string; data: string; content_type: string } | false;
  };
  'message read': { senderId: unknown; lastReadAt: string; recipientId: unknown };
  'blocked user': { chatRoomId: unknown; senderId: unknown; recipientId: unknown; blocked: true };
}

export type ListenedEvent = keyof ListenedEvents;
export type ChatEventHandler<E extends ListenedEvent> = (payload: ListenedEvents[E]) => void;

const passed = <T>(value: T): Frame<T> => ({ fits: true, value });

type Checks = { [E in ListenedEvent]: (raw: unknown) => Frame<ListenedEvents[E]> };
type OwnEvent = 'connect' | 'disconnect' | 'connect_error';

// The connection's own events come from the library itself.
const ownChecks: Pick<Checks, OwnEvent> = {
  connect: () => passed(undefined),
  disconnect: (reason) => passed(String(reason)),
  connect_error: passed,
};
const isOwnEvent = (event: ListenedEvent): event is OwnEvent => Object.hasOwn(ownChecks, event);

// The frames' checks load on first use with the REST answers' checks (one module, so their
// schema library stays out of the start). Frames that come meanwhile wait for them, in order.
const notYet = (): Frame<never> => ({ fits: false });
let checks: Checks = {
  ...ownChecks,
  'new message': notYet,
  'message read': notYet,
  'blocked user': notYet,
};
let framesChecked = false;
let loadingChecks: Promise<void> | undefined;
const loadChecks = () =>
  (loadingChecks ??= import('../core/checks').then(
    (module) => {
      checks = { ...ownChecks, ...module.frameChecks };
      framesChecked = true;
    },
    (failure: unknown) => {
      loadingChecks = undefined;
      throw failure;
    },
  ));

interface Registered {
  event: ListenedEvent;
  handler: unknown;
  listener: (raw: unknown) => void;
}

type TokenSource = string | null | undefined | (() => string | null | undefined);

export interface ChatSocketOptions {
  /** The member's token, sent with every handshake; a function is asked at each one. */
  token?: TokenSource;
  /** Only for tests, whose stand-in server listens on a free port. */
  port?: number;
}

/**
 * The channel's address: the server's scheme and host on the chat port. Built with the
 * URL API, so a configured port, path or trailing slash does not end up in the address.
 */
export function chatAddress(serverURL: string, port: number = CHAT_PORT): string {
  let url: URL;
  try {
    url = new URL(serverURL);
  } catch {
    throw new Error(`The chat channel needs the server's URL; "${serverURL}" is not one.`);
  }
  url.port = String(port);
  // The origin drops user info, path, query and fragment.
  return url.origin;
}

const tokenOf = (source: TokenSource): string | null | undefined =>
  typeof source === 'function' ? source() : source;

/**
 * One connection of its own (never shared), over WebSocket only. It starts connecting when
 * it is created; an event emitted before that is sent once connected. `close` removes every
 * handler registered through it and ends the connection for good. Without a usable server
 * URL there is no connection at all: the socket starts closed, like a failed request it
 * does not throw.
 */
export class ChatSocket {
  private readonly socket: Socket | null;
  private readonly handlers = new Set<Registered>();
  private dropped = 0;
  private closed: boolean;
  private accepting = true;
  private lastEmitAt = -Infinity;

  constructor(options: ChatSocketOptions = {}) {
    const { token } = options;
    let address: string | null = null;
    try {
      address = chatAddress(appConfig.serverURL, options.port);
    } catch {
      address = null;
    }
    this.closed = address === null;
    // Asked for at once, so the first frames seldom wait.
    if (!this.closed) void loadChecks().catch(() => undefined);
    this.socket =
      address === null
        ? null
        : io(address, {
            transports: ['websocket'],
            forceNew: true,
            // Asked at every (re)connect, so a renewed token is the one sent.
            auth: (send) => send({ token: tokenOf(token) ?? null }),
          });
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many handlers are registered through this socket. */
  get handlerCount(): number {
    return this.handlers.size;
  }

  /** Frames that failed their check and were dropped: only counted, their content unread. */
  get droppedFrames(): number {
    return this.dropped;
  }

  /** The handler gets the server's frame only once it passed its check. */
  on<E extends ListenedEvent>(event: E, handler: ChatEventHandler<E>): this {
    if (this.closed || !this.socket) return this;
    const deliver = (raw: unknown) => {
      // A frame that waited for its check may find its handler already gone.
      if (!this.handlers.has(entry)) return;
      const frame = checks[event](raw);
      if (frame.fits) handler(frame.value);
      else this.dropped += 1;
    };
    const listener = (raw: unknown) => {
      if (framesChecked || isOwnEvent(event)) deliver(raw);
      else
        loadChecks().then(
          () => deliver(raw),
          // Without its check no frame is used.
          () => (this.dropped += 1),
        );
    };
    const entry: Registered = { event, handler, listener };
    this.handlers.add(entry);
    // Under its plain name, so the library calls back with the raw payload.
    const name: string = event;
    this.socket.on(name, listener);
    return this;
  }

  /** Removes one handler of the event, or all of them when none is named. */
  off<E extends ListenedEvent>(event: E, handler?: ChatEventHandler<E>): this {
    for (const entry of [...this.handlers]) {
      if (entry.event !== event || (handler !== undefined && entry.handler !== handler)) continue;
      const name: string = event;
      this.socket?.off(name, entry.listener);
      this.handlers.delete(entry);
    }
    return this;
  }

  emit<E extends keyof SentEvents>(event: E, payload: SentEvents[E]): void {
    if (this.closed || !this.accepting) return;
    this.lastEmitAt = Date.now();
    this.socket?.emit(event, payload);
  }

  /** Connects again after `disconnect`; nothing when connected or closed. */
  connect(): void {
    if (this.closed || !this.socket || this.socket.connected || this.socket.active) return;
    this.socket.connect();
  }

  /** Ends the connection until `connect`; handlers stay registered. */
  disconnect(): void {
    if (this.closed || !this.socket?.active) return;
    this.socket.disconnect();
  }

  /**
   * Events already handed to a connected socket are still delivered; one emitted while
   * not yet connected is dropped.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const { event, listener } of this.handlers) {
      const name: string = event;
      this.socket?.off(name, listener);
    }
    this.handlers.clear();
    this.socket?.disconnect();
  }

  /** Events emitted while not yet connected, waiting for the connection. */
  get pendingCount(): number {
    return this.socket?.sendBuffer.length ?? 0;
  }

  /**
   * Closes once what was emitted has reached the server, or after `limitMs` at the latest;
   * at once when nothing was emitted lately. The server drops events that it reads in the
   * same breath as the disconnect, so a connection closed right after an emit, or before it
   * came up, would lose them.
   */
  closeWhenSent(limitMs: number): void {
    const socket = this.socket;
    if (this.closed || !socket) return;
    const settled = () => Date.now() - this.lastEmitAt >= SETTLE_MS;
    if (this.pendingCount === 0 && (socket.connected ? settled() : true)) {
      this.close();
      return;
    }
    // Nothing new is taken from here on.
    this.accepting = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const finish = () => {
      timers.forEach(clearTimeout);
      socket.off('connect', onConnect);
      this.close();
    };
    // The library sends its buffer before it reports the connection.
    const onConnect = () => timers.push(setTimeout(finish, SETTLE_MS));
    timers.push(setTimeout(finish, limitMs));
    if (socket.connected) {
      timers.push(setTimeout(finish, Math.max(0, this.lastEmitAt + SETTLE_MS - Date.now())));
    } else {
      socket.once('connect', onConnect);
    }
  }
}
