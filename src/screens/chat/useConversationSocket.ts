import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getMessagesService } from '../../services/chatService';
import { CHAT_PAGE_SIZE } from '../../services/queries/chat';
import { connectSocket, socket, withdraw } from '../../services/socket';
import type { ChatMessage, SendMessagePayload } from '../../types/chat';
import { showAlert } from '../../utils/alert';
import { withLiveMessage, withLoadedPage } from '../../utils/chat';
import { listRows } from '../../utils/lists';

/** Our own typing notice is withdrawn this long after the last keystroke. */
export const TYPING_OFF_MS = 1000;
/** Another member's notice shows this long after the last one that came. */
export const TYPING_SHOWN_MS = 3000;
/**
 * A sent message that the server has not confirmed (its "new_message") this long after Send is
 * marked not sent and taken back out of the queue, so that it cannot also go out later.
 */
export const SEND_CONFIRM_MS = 20_000;

/** A message the member sent that the server has not confirmed yet. */
export interface OutgoingMessage {
  /** Local only, below zero: never a server id. */
  id: number;
  payload: SendMessagePayload;
  /** Sending until the server confirms it; not sent once it can no longer be delivered. */
  state: 'sending' | 'failed';
  sentAt: string;
  /** The attached file on the device, for its preview. */
  previewUri?: string;
}

/** Whether the server's message is the one this send asked for: same text, a file or none. */
function confirms(message: ChatMessage, outgoing: OutgoingMessage): boolean {
  const text = typeof message.text === 'string' && message.text !== '' ? message.text : null;
  const hasMedia = Array.isArray(message.medias) && message.medias.length > 0;
  return (
    (outgoing.payload.message ?? null) === text &&
    (outgoing.payload.attachments?.length ?? 0) > 0 === hasMedia
  );
}

export interface ConversationSocket {
  /** Follows the connection's own "connect" and "disconnect". */
  connected: boolean;
  /** The other member whose typing notice is showing, or null. */
  typingMember: number | null;
  /** Messages that came live or with a reload after a reconnection, newest first, each id once. */
  live: ChatMessage[];
  /** What the member sent that the server has not confirmed, oldest first. */
  outgoing: OutgoingMessage[];
  /** Tells the chat the member is typing, and that they stopped a second after the last change. */
  noteTyping(): void;
  /** Withdraws the member's typing notice at once (on Send). */
  stopTyping(): void;
  /**
   * Sends whether or not the connection is up (the client holds it until it is) and lists it as
   * sending until the server confirms it.
   */
  sendMessage(payload: SendMessagePayload, previewUri?: string): void;
  /** Sends a message marked not sent once more. */
  retry(id: number): void;
}

/**
 * The open conversation's side of the chat socket: joins the chat's room while the connection is
 * up (again after every reconnection) and leaves it when the connection drops or the screen
 * closes, lists live messages and answers other members' with "message_seen", and shows and sends
 * typing notices. After a reconnection it reloads the newest page, so that what others sent while
 * the connection was down is listed too. What the member sends shows as sending until the server
 * confirms it, and as not sent, with its text kept for a retry, once it cannot be delivered.
 */
export function useConversationSocket(chatId: number, ownId: number | undefined): ConversationSocket {
  const [connected, setConnected] = useState(socket.connected);
  const [typingMember, setTypingMember] = useState<number | null>(null);
  const [live, setLive] = useState<ChatMessage[]>([]);
  const [outgoing, setOutgoingState] = useState<OutgoingMessage[]>([]);
  const outgoingRef = useRef<OutgoingMessage[]>([]);
  const confirmTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const lastLocalId = useRef(0);
  const connectedRef = useRef(connected);
  const ownIdRef = useRef(ownId);
  useLayoutEffect(() => {
    connectedRef.current = connected;
    ownIdRef.current = ownId;
  });
  const typingOff = useRef<ReturnType<typeof setTimeout> | null>(null);
  const indicator = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setOutgoing = useCallback((next: OutgoingMessage[]) => {
    outgoingRef.current = next;
    setOutgoingState(next);
  }, []);

  const settle = useCallback((id: number) => {
    const timer = confirmTimers.current.get(id);
    if (timer) clearTimeout(timer);
    confirmTimers.current.delete(id);
  }, []);

  /** Marks sends as not sent and takes them back from the queue: none of them goes out later. */
  const fail = useCallback(
    (which: (message: OutgoingMessage) => boolean) => {
      const failing = outgoingRef.current.filter((message) => message.state === 'sending' && which(message));
      if (failing.length === 0) return;
      for (const message of failing) {
        settle(message.id);
        withdraw(message.payload);
      }
      setOutgoing(
        outgoingRef.current.map((message) =>
          failing.includes(message) ? { ...message, state: 'failed' } : message,
        ),
      );
    },
    [settle, setOutgoing],
  );

  useEffect(() => {
    let dropped = false;
    let reloads = 0;
    const catchUp = async () => {
      const reload = ++reloads;
      const reply = await getMessagesService(chatId, 1, CHAT_PAGE_SIZE);
      // Only the latest reload lands; a failed one leaves the list as it was.
      if (reload !== reloads || !reply.success) return;
      const page = listRows<ChatMessage>(reply).filter(
        (message) => typeof message.chatId !== 'number' || message.chatId === chatId,
      );
      setLive((listed) => withLoadedPage(listed, page));
    };
    const onConnect = () => {
      setConnected(true);
      if (dropped) void catchUp();
      dropped = false;
    };
    // A connection that will not come back by itself (refused, closed by the server or at
    // log-out) ends the session: what waits to be sent can no longer be delivered.
    const onDisconnect = () => {
      setConnected(false);
      dropped = true;
      if (!socket.active) fail(() => true);
    };
    const onRefused = () => {
      if (!socket.active) fail(() => true);
    };
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    socket.on('connect_error', onRefused);
    if (!socket.connected) void connectSocket();
    return () => {
      reloads += 1;
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      socket.off('connect_error', onRefused);
    };
  }, [chatId, fail]);

  useEffect(() => {
    const timers = confirmTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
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
      if (message.senderId === ownIdRef.current) {
        // The server's copy of one of the member's sends confirms the oldest one it matches that
        // is still sending, else one given up on that went out after all.
        const matching = outgoingRef.current.filter((sent) => confirms(message, sent));
        const confirmed = matching.find((sent) => sent.state === 'sending') ?? matching[0];
        if (confirmed) {
          settle(confirmed.id);
          setOutgoing(outgoingRef.current.filter((sent) => sent !== confirmed));
        }
      }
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
  }, [chatId, settle, setOutgoing]);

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

  const sendMessage = useCallback(
    (payload: SendMessagePayload, previewUri?: string) => {
      lastLocalId.current -= 1;
      const message: OutgoingMessage = {
        id: lastLocalId.current,
        payload,
        state: 'sending',
        sentAt: new Date().toISOString(),
        previewUri,
      };
      setOutgoing([...outgoingRef.current, message]);
      confirmTimers.current.set(
        message.id,
        setTimeout(() => fail((sent) => sent.id === message.id), SEND_CONFIRM_MS),
      );
      socket.emit('send_message', payload);
    },
    [fail, setOutgoing],
  );

  const retry = useCallback(
    (id: number) => {
      const failed = outgoingRef.current.find((message) => message.id === id && message.state === 'failed');
      if (!failed) return;
      setOutgoing(outgoingRef.current.filter((message) => message !== failed));
      // A connection that was refused or closed is asked for again, as a new conversation would.
      if (!socket.active) void connectSocket();
      sendMessage(failed.payload, failed.previewUri);
    },
    [sendMessage, setOutgoing],
  );

  return { connected, typingMember, live, outgoing, noteTyping, stopTyping, sendMessage, retry };
}
