import { io, type Socket } from 'socket.io-client';

import type { ChatClientEvents, ChatServerEvents } from '../types/chat';

export type ChatSocket = Socket<ChatServerEvents, ChatClientEvents>;

export interface ChatSocketOptions {
  /** The server's origin (scheme, host, port), without the REST path; Socket.IO's default path. */
  url: string;
  /** The stored session token (null when none is stored), read by every connect that starts one. */
  readToken: () => Promise<string | null>;
  /** Where the connection's own events are logged; never handed the token. */
  log?: (...parts: unknown[]) => void;
}

export interface ChatConnection {
  /** The connection: callers add and remove their listeners and emit on it. */
  socket: ChatSocket;
  /** Starts connecting with the stored token unless the connection is up or on its way; never rejects. */
  connectSocket(): Promise<void>;
  /**
   * Closes the connection, stops its reconnection and drops what waits to be sent; what is emitted
   * after it, until the next `connectSocket`, is dropped too and never goes out.
   */
  disconnectSocket(): void;
  /**
   * Takes an emitted event back out of the client's queue while it has not gone out (the payload
   * record it was emitted with); true when it was still waiting there.
   */
  withdraw(payload: object): boolean;
}

/**
 * One chat connection and its two operations. Free of the app's platform so Node (tests, the
 * benchmark) can hold several; the app keeps exactly one, made in `socket.ts`.
 */
export function createChatSocket(options: ChatSocketOptions): ChatConnection {
  const log = options.log ?? ((...parts: unknown[]) => console.log(...parts));
  const socket: ChatSocket = io(options.url, {
    transports: ['websocket'],
    autoConnect: false,
    auth: { token: null },
  });

  socket.on('connect', () => log('Socket connected:', socket.id));
  socket.on('disconnect', (reason) => log('Socket disconnected:', reason));
  socket.on('connect_error', (error) => log('Socket connection error:', error.message));

  // Moves on with every close: a token read that began before a log-out connects nobody after it.
  let generation = 0;
  // From a close to the next connect: the ended session's connection, which sends nothing more.
  let closed = false;

  async function connectSocket(): Promise<void> {
    // Up, connecting or reconnecting by itself (with the token it holds): nothing to start.
    if (socket.active) return;
    if (closed) {
      // What the screens of the ended session emitted as they closed (a "leave_chat") is theirs,
      // not the next session's: it never goes out.
      socket.sendBuffer = [];
      closed = false;
    }
    const started = generation;
    let token: string | null;
    try {
      token = await options.readToken();
    } catch {
      log('Failed to read authToken for socket');
      return;
    }
    if (started !== generation || socket.active) return;
    // Kept on the connection, so every automatic reconnection presents the same token.
    socket.auth = { token: token ?? null };
    socket.connect();
  }

  function disconnectSocket(): void {
    generation += 1;
    closed = true;
    // What was emitted while offline belongs to the session that ends: socket.io-client keeps it
    // across disconnect() and would send it, on the next connect, as whoever signs in next.
    socket.sendBuffer = [];
    if (socket.active) socket.disconnect();
  }

  function withdraw(payload: object): boolean {
    const waiting = socket.sendBuffer.length;
    socket.sendBuffer = socket.sendBuffer.filter(
      (packet) => !(Array.isArray(packet.data) && packet.data[1] === payload),
    );
    return socket.sendBuffer.length < waiting;
  }

  return { socket, connectSocket, disconnectSocket, withdraw };
}
