import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { connectSocket, socket } from '../../services/socket';
import type { ChatMessage, SendMessagePayload } from '../../types/chat';
import { showAlert } from '../../utils/alert';
import { withLiveMessage } from '../../utils/chat';

/** Our own typing notice is withdrawn this long after the last keystroke. */
export const TYPING_OFF_MS = 1000;
/** Another member's notice shows this long after the last one that came. */
export const TYPING_SHOWN_MS = 3000;

export interface ConversationSocket {
  /** Follows the connection's own "connect" and "disconnect". */
  connected: boolean;
  /** The other member whose typing notice is showing, or null. */
  typingMember: number | null;
  /** Messages that came live, newest first, each id once. */
  live: ChatMessage[];
  /** Tells the chat the member is typing, and that they stopped a second after the last change. */
  noteTyping(): void;
  /** Withdraws the member's typing notice at once (on Send). */
  stopTyping(): void;
  /** Sends whether or not the connection is up: the client holds it until it is. */
  sendMessage(payload: SendMessagePayload): void;
}

/**
 * The open conversation's side of the chat socket: joins the chat's room while the connection is
 * up (again after every reconnection) and leaves it when the connection drops or the screen
 * closes, lists live messages and answers other members' with "message_seen", and shows and sends
 * typing notices.
 */
export function useConversationSocket(chatId: number, ownId: number | undefined): ConversationSocket {
  const [connected, setConnected] = useState(socket.connected);
  const [typingMember, setTypingMember] = useState<number | null>(null);
  const [live, setLive] = useState<ChatMessage[]>([]);
  const connectedRef = useRef(connected);
  const ownIdRef = useRef(ownId);
  useLayoutEffect(() => {
    connectedRef.current = connected;
    ownIdRef.current = ownId;
  });
  const typingOff = useRef<ReturnType<typeof setTimeout> | null>(null);
  const indicator = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const onConnect = () => setConnected(true);
    const onDisconnect = () => setConnected(false);
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    if (!socket.connected) void connectSocket();
    return () => {
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
    };
  }, []);

  useEffect(() => {
    if (!connected) return;
    socket.emit('join_chat', { chatId });
    // On a drop this waits in the client's queue and goes out first when the connection is back.
    return () => {
      socket.emit('leave_chat', { chatId });
    };
  }, [connected, chatId]);

  useEffect(() => {
    const onMessage = (message: ChatMessage) => {
      if (!message || typeof message !== 'object') return;
      // The server echoes a member's own message to the connection that sent it, joined or not:
      // one sent from another chat while offline must not land in this one.
      if (typeof message.chatId === 'number' && message.chatId !== chatId) return;
      setLive((listed) => withLiveMessage(listed, message));
      if (message.senderId !== ownIdRef.current && typeof message.id === 'number') {
        socket.emit('message_seen', { chatId, messageId: message.id });
      }
    };
    const onTyping = (notice: { userId: number; isTyping: boolean }) => {
      if (!notice || notice.userId === ownIdRef.current) return;
      if (indicator.current) clearTimeout(indicator.current);
      indicator.current = null;
      if (notice.isTyping) {
        setTypingMember(notice.userId);
        indicator.current = setTimeout(() => {
          indicator.current = null;
          setTypingMember(null);
        }, TYPING_SHOWN_MS);
      } else {
        setTypingMember(null);
      }
    };
    const onSeen = () => undefined;
    const onError = (text: string) => showAlert('Error', typeof text === 'string' ? text : String(text));
    socket.on('new_message', onMessage);
    socket.on('user_typing', onTyping);
    socket.on('seen_update', onSeen);
    socket.on('error_message', onError);
    return () => {
      socket.off('new_message', onMessage);
      socket.off('user_typing', onTyping);
      socket.off('seen_update', onSeen);
      socket.off('error_message', onError);
      if (indicator.current) clearTimeout(indicator.current);
      if (typingOff.current) clearTimeout(typingOff.current);
      indicator.current = null;
      typingOff.current = null;
    };
  }, [chatId]);

  const noteTyping = useCallback(() => {
    if (!connectedRef.current) return;
    socket.emit('typing', { chatId, isTyping: true });
    if (typingOff.current) clearTimeout(typingOff.current);
    typingOff.current = setTimeout(() => {
      typingOff.current = null;
      socket.emit('typing', { chatId, isTyping: false });
    }, TYPING_OFF_MS);
  }, [chatId]);

  const stopTyping = useCallback(() => {
    if (connectedRef.current) socket.emit('typing', { chatId, isTyping: false });
  }, [chatId]);

  const sendMessage = useCallback((payload: SendMessagePayload) => {
    socket.emit('send_message', payload);
  }, []);

  return { connected, typingMember, live, noteTyping, stopTyping, sendMessage };
}
