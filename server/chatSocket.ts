import type { IncomingMessage, Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { BodyLimits } from './body';
import { newId, type Store } from './db';
import { messageOf } from './routes/chat';
import { idFrom } from './routes/validation';
import { storedName } from './storedPaths';
import { tables, type ChatMember, type MessageRow } from './tables';

/** An event a member's connection sent, as the chat server received it (before any check). */
export interface ReceivedSocketEvent {
  userId: number;
  event: string;
  payload: unknown;
}

export interface ChatSocketOptions {
  /** The stand-in's own rule for who may address it: a refusal text, or null to let the request in. */
  refusalOf(req: IncomingMessage): string | null;
  /** Attachments are held to the same bounds as uploads over REST. */
  limits: BodyLimits;
  /** Keep a log of received events (tests only). */
  record: boolean;
}

export interface ChatSocketServer {
  /** Received events, oldest first; empty unless recording. */
  readonly events: ReceivedSocketEvent[];
  /** The member behind each live connection. */
  connectedMembers(): number[];
  /** Closes the transport under each of a member's connections; the clients see a drop, not a kick. */
  dropTransports(userId: number): void;
  /** Ends every live connection and empties the log: no member stays on with a token that is gone. */
  reset(): void;
  close(): void;
}

/** More than any test sends between two resets. */
export const SOCKET_EVENT_LOG_SIZE = 1000;

const MB = 1024 * 1024;

type Payload = Record<string, unknown>;

interface SocketData {
  userId: number;
}

/** Whatever a member's connection may send: every event is checked on arrival. */
type Received = Record<string, (...args: unknown[]) => void>;

/** What the chat server sends, with the payloads the app reads. */
interface Sent {
  new_message(message: ReturnType<typeof messageOf>): void;
  user_typing(notice: { userId: number; isTyping: boolean }): void;
  seen_update(notice: { userId: number }): void;
  error_message(text: string): void;
}

type MemberSocket = Socket<Received, Sent, Record<string, never>, SocketData>;

/** Refused events are answered with this text and change nothing. */
class Refusal extends Error {}

const roomOf = (chatId: number) => `chat:${chatId}`;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function isPayload(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The chat server of the stand-in: Socket.IO on the stand-in's own HTTP server and port. The
 * handshake token is checked against the stand-in's sessions, each chat is a room that only its
 * members may join, and every event is checked before it changes anything.
 */
export function attachChatSocket(
  httpServer: HttpServer,
  store: Store,
  options: ChatSocketOptions,
): ChatSocketServer {
  const { limits } = options;
  const events: ReceivedSocketEvent[] = [];
  const io = new Server<Received, Sent, Record<string, never>, SocketData>({
    // The app speaks WebSocket only; without long-polling there is no cross-origin HTTP to allow.
    transports: ['websocket'],
    serveClient: false,
    // Room for one attachment at the largest upload bound, Base64-encoded, and its fields.
    maxHttpBufferSize: Math.ceil((Math.max(limits.photo, limits.video) * 4) / 3) + MB,
    // Same rule as every REST request: only the stand-in's own host, only allowed web origins.
    allowRequest: (req, callback) => {
      const refusal = options.refusalOf(req);
      callback(refusal, refusal === null);
    },
  });
  io.attach(httpServer);

  io.use((socket, next) => {
    const token: unknown = (socket.handshake.auth as Payload | undefined)?.token;
    const userId = typeof token === 'string' ? store.tokens.get(token) : undefined;
    if (userId === undefined) {
      next(new Error('Unauthenticated.'));
      return;
    }
    socket.data.userId = userId;
    next();
  });

  function membershipOf(userId: number, payload: Payload): ChatMember {
    const chatId = idFrom(payload.chatId);
    if (chatId === null) throw new Refusal('The chat is required.');
    const membership = tables(store).chatMembers.find(
      (row) => row.chatId === chatId && row.userId === userId,
    );
    // Not a member reads the same as no such chat: ids of other members' chats are not confirmed.
    if (!membership) throw new Refusal('Chat not found');
    return membership;
  }

  function mediaOf(chatId: number, attachment: unknown): { mediaPath: string } {
    if (!isPayload(attachment)) throw new Refusal('The attachment could not be read.');
    const { name, mimetype, data } = attachment;
    if (typeof data !== 'string' || data === '' || !BASE64.test(data)) {
      throw new Refusal('The attachment could not be read.');
    }
    const type = typeof mimetype === 'string' ? mimetype.toLowerCase() : '';
    const bound = type.startsWith('image/') ? limits.photo : type.startsWith('video/') ? limits.video : 0;
    if (bound === 0) throw new Refusal('Only photos and videos can be sent.');
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length > bound) throw new Refusal(`The file is larger than ${Math.round(bound / MB)} MB.`);
    const filename = typeof name === 'string' && name !== '' ? name : 'file';
    return { mediaPath: `chats/${chatId}_${Date.now()}_${storedName(filename)}` };
  }

  const handlers: Record<string, (socket: MemberSocket, payload: Payload) => void> = {
    join_chat(socket, payload) {
      const { chatId } = membershipOf(socket.data.userId, payload);
      void socket.join(roomOf(chatId));
    },
    leave_chat(socket, payload) {
      const chatId = idFrom(payload.chatId);
      if (chatId === null) throw new Refusal('The chat is required.');
      void socket.leave(roomOf(chatId));
    },
    typing(socket, payload) {
      const { chatId } = membershipOf(socket.data.userId, payload);
      if (typeof payload.isTyping !== 'boolean') throw new Refusal('isTyping must be true or false.');
      socket
        .to(roomOf(chatId))
        .emit('user_typing', { userId: socket.data.userId, isTyping: payload.isTyping });
    },
    send_message(socket, payload) {
      const { chatId } = membershipOf(socket.data.userId, payload);
      const { message, attachments } = payload;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new Refusal('The message must be a text.');
      }
      if (attachments !== undefined && attachments !== null && !Array.isArray(attachments)) {
        throw new Refusal('The attachment could not be read.');
      }
      const text = typeof message === 'string' && message.trim() !== '' ? message : null;
      const medias = (attachments ?? []).map((attachment) => mediaOf(chatId, attachment));
      if (text === null && medias.length === 0) throw new Refusal('A message needs text or media.');
      const row: MessageRow = {
        id: newId(store),
        chatId,
        senderId: socket.data.userId,
        type: medias.length > 0 ? 'media' : 'text',
        text,
        medias,
        createdAt: new Date().toISOString(),
      };
      tables(store).messages.push(row);
      // The sender's own connection too: its screen lists the message only when this echo arrives.
      io.to(roomOf(chatId)).to(socket.id).emit('new_message', messageOf(store, row));
    },
    message_seen(socket, payload) {
      const membership = membershipOf(socket.data.userId, payload);
      const messageId = idFrom(payload.messageId);
      const seen = tables(store).messages.find(
        (row) => row.id === messageId && row.chatId === membership.chatId,
      );
      if (!seen) throw new Refusal('Message not found');
      membership.lastSeenAt = new Date().toISOString();
      socket.to(roomOf(membership.chatId)).emit('seen_update', { userId: socket.data.userId });
    },
  };

  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      if (options.record) {
        events.push({ userId: socket.data.userId, event, payload: args[0] });
        if (events.length > SOCKET_EVENT_LOG_SIZE) events.splice(0, events.length - SOCKET_EVENT_LOG_SIZE);
      }
      const handler = handlers[event];
      try {
        if (!handler) throw new Refusal(`Unknown event "${event}".`);
        if (!isPayload(args[0])) throw new Refusal('The event needs a payload record.');
        handler(socket, args[0]);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        socket.emit('error_message', error.message);
      }
    });
  });

  return {
    events,
    connectedMembers: () => [...io.of('/').sockets.values()].map((socket) => socket.data.userId),
    dropTransports(userId) {
      for (const socket of io.of('/').sockets.values()) {
        if (socket.data.userId === userId) socket.conn.close();
      }
    },
    reset() {
      io.disconnectSockets(true);
      events.length = 0;
    },
    close() {
      io.disconnectSockets(true);
      // Not io.close(): that would close the HTTP server too, which the stand-in closes itself.
      io.engine.close();
    },
  };
}
