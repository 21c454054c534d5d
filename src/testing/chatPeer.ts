import { io, type Socket } from 'socket.io-client';

import type { StandIn } from '../../server/app';
import { issueToken } from '../../server/db';

/** Another member on the chat server, over a connection of their own: what the app's screen talks to. */
export interface ChatPeer {
  socket: Socket;
  /** Every event the peer received, oldest first. */
  received: { event: string; payload: unknown }[];
  close(): void;
}

/**
 * Connects a fixture member to the stand-in's chat server and, when given, joins a chat's room.
 * The app's own connection is loaded with the app: suites that draw a conversation load the app
 * after the stand-in listens (the connection takes the server's origin when its module loads).
 */
export async function chatPeer(standIn: StandIn, memberId: number, joinChat?: number): Promise<ChatPeer> {
  const socket = io(standIn.url, {
    transports: ['websocket'],
    auth: { token: issueToken(standIn.store, memberId) },
    reconnection: false,
    forceNew: true,
  });
  const received: ChatPeer['received'] = [];
  socket.onAny((event: string, payload: unknown) => received.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  if (joinChat !== undefined) {
    socket.emit('join_chat', { chatId: joinChat });
    // The room is joined once the server has handled the event, which its log shows.
    const joined = () =>
      standIn.socketEvents.some(
        (entry) =>
          entry.userId === memberId &&
          entry.event === 'join_chat' &&
          (entry.payload as { chatId?: unknown } | undefined)?.chatId === joinChat,
      );
    while (!joined()) await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return { socket, received, close: () => socket.disconnect() };
}
