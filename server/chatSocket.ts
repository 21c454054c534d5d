import type { IncomingMessage, Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { findById, newId, type MembershipChange, type Store } from './db';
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

/** How much one chat message may carry. */
export interface ChatLimits {
  /** Characters of a message's text. */
  text: number;
  /** Attachments of one message. */
  attachments: number;
  /** Bytes of each attachment (photo or video), decoded. */
  attachment: number;
}

const MB = 1024 * 1024;

/**
 * The app sends one file of at most 25 MB with a message and sets no bound on its text; a few pages
 * of pasted text still fit.
 */
export const DEFAULT_CHAT_LIMITS: ChatLimits = { text: 20000, attachments: 1, attachment: 25 * MB };

export interface ChatSocketOptions {
  /** The stand-in's own rule for who may address it: a refusal text, or null to let the request in. */
  refusalOf(req: IncomingMessage): string | null;
  limits: ChatLimits;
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

/** Room in a frame for one attachment's name, type and size, and for the message's other fields. */
const ATTACHMENT_FIELDS_BYTES = 4 * 1024;
const MESSAGE_FIELDS_BYTES = 64 * 1024;

/**
 * The largest frame a connection may send: a message at every bound, its text written out at the
 * worst (a control character takes six bytes in JSON), each attachment in Base64. Anything larger
 * is cut off by the transport before it is read whole.
 */
function largestFrame(limits: ChatLimits): number {
  const base64 = Math.ceil(limits.attachment / 3) * 4;
  return MESSAGE_FIELDS_BYTES + limits.text * 6 + limits.attachments * (base64 + ATTACHMENT_FIELDS_BYTES);
}

type Payload = Record<string, unknown>;

interface SocketData {
  userId: number;
}

/** Whatever a member's connection may send: every event is checked on arrival. */
type Received = Record<string, (...args: unknown[]) => void>;

type Handler = (socket: MemberSocket, payload: Payload) => void;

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

/** Any one character outside the Base64 alphabet: a single-character search, nothing to backtrack. */
const NOT_BASE64 = /[^A-Za-z0-9+/]/;

/**
 * Bytes a standard, padded Base64 text stands for, or null when it is not one. Checked by its length
 * and its alphabet: a pattern over the whole text would overflow the pattern engine's stack on
 * the megabytes of a photo.
 */
function base64Bytes(data: string): number | null {
  if (data.length === 0 || data.length % 4 !== 0) return null;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  if (NOT_BASE64.test(data.slice(0, data.length - padding))) return null;
  return (data.length / 4) * 3 - padding;
}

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
    maxHttpBufferSize: largestFrame(limits),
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
    const bytes = typeof data === 'string' ? base64Bytes(data) : null;
    if (bytes === null) throw new Refusal('The attachment could not be read.');
    const type = typeof mimetype === 'string' ? mimetype.toLowerCase() : '';
    if (!type.startsWith('image/') && !type.startsWith('video/')) {
      throw new Refusal('Only photos and videos can be sent.');
    }
    if (bytes > limits.attachment) {
      throw new Refusal(`The file is larger than ${Math.round(limits.attachment / MB)} MB.`);
    }
    const filename = typeof name === 'string' && name !== '' ? name : 'file';
    return { mediaPath: `chats/${chatId}_${Date.now()}_${storedName(filename)}` };
  }

  // A map, not an object: an event named after something every object has ("valueOf", "__proto__")
  // is an unknown event, not a call into the object's prototype.
  const handlers = new Map<string, Handler>(
    Object.entries({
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
        if (typeof message === 'string' && message.length > limits.text) {
          throw new Refusal(`A message holds at most ${limits.text} characters.`);
        }
        if (attachments !== undefined && attachments !== null && !Array.isArray(attachments)) {
          throw new Refusal('The attachment could not be read.');
        }
        if (Array.isArray(attachments) && attachments.length > limits.attachments) {
          throw new Refusal(
            `A message carries at most ${limits.attachments} ${limits.attachments === 1 ? 'file' : 'files'}.`,
          );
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
    } satisfies Record<string, Handler>),
  );

  const socketsOf = (userId: number) =>
    [...io.of('/').sockets.values()].filter((socket) => socket.data.userId === userId);

  // A member who leaves a chat over REST stops hearing it; a deleted account's connections end.
  const follow = (change: MembershipChange) => {
    for (const socket of socketsOf(change.userId)) {
      if (change.kind === 'leftChat') void socket.leave(roomOf(change.chatId));
      else socket.disconnect(true);
    }
  };
  store.watchers.add(follow);

  function receive(socket: MemberSocket, event: string, args: unknown[]) {
    if (options.record) {
      events.push({ userId: socket.data.userId, event, payload: args[0] });
      if (events.length > SOCKET_EVENT_LOG_SIZE) events.splice(0, events.length - SOCKET_EVENT_LOG_SIZE);
    }
    // The account may be gone since the handshake: nothing it sends counts any more.
    if (!findById(store, socket.data.userId)) {
      socket.emit('error_message', 'Unauthenticated.');
      socket.disconnect(true);
      return;
    }
    const handler = handlers.get(event);
    if (!handler) throw new Refusal(`Unknown event "${String(event)}".`);
    if (!isPayload(args[0])) throw new Refusal('The event needs a payload record.');
    handler(socket, args[0]);
  }

  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      // Nothing a connection sends may end the process: an error that escaped here would be thrown
      // out of the transport's own callback, past every request the stand-in is serving.
      try {
        receive(socket, event, args);
      } catch (error) {
        if (error instanceof Refusal) {
          socket.emit('error_message', error.message);
          return;
        }
        console.error('[stand-in] chat event failed:', error instanceof Error ? error.message : error);
        socket.emit('error_message', 'Internal error');
      }
    });
  });

  return {
    events,
    connectedMembers: () => [...io.of('/').sockets.values()].map((socket) => socket.data.userId),
    dropTransports(userId) {
      for (const socket of socketsOf(userId)) socket.conn.close();
    },
    reset() {
      io.disconnectSockets(true);
      events.length = 0;
    },
    close() {
      store.watchers.delete(follow);
      io.disconnectSockets(true);
      // Not io.close(): that would close the HTTP server too, which the stand-in closes itself.
      io.engine.close();
    },
  };
}
