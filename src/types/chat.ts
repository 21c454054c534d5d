import type { MediaPath, UserSummary } from './member';

/** A member of a chat. */
export interface ChatParticipant {
  userId?: number;
  /** "admin" is shown with the badge "Admin". */
  role?: string;
  user?: UserSummary;
}

/** A one-to-one or group chat. */
export interface Chat {
  id: number;
  /** The group name; an empty name is shown as "Unnamed Group". */
  name?: string | null;
  /** The group picture; without it the list shows the other member's photo. */
  mediaPath?: MediaPath | null;
  /** "group" marks a group chat. */
  type?: string;
  /** Every member, the signed-in one included. */
  users?: ChatParticipant[];
  [key: string]: unknown;
}

/** The newest message of a chat, as the chat list shows it. */
export interface MessagePreview {
  /** "text" for a text message; any other value is shown as "Media". */
  type?: string;
  text?: string | null;
  /** Formatted by the server and shown unchanged. */
  formattedTime?: string;
}

/** The signed-in member's place in one chat: one row of the chat list. */
export interface ChatMembership {
  id?: number;
  chatId?: number;
  /** "admin" for the chat's administrator. */
  role?: string;
  /** Null while the chat is in the inbox; set once the member archived it. */
  archiveAt?: string | null;
  lastSeenAt?: string;
  chat?: Chat;
  lastMessage?: MessagePreview | null;
  [key: string]: unknown;
}

/** One message of a chat (also what the chat socket's "new_message" carries). */
export interface ChatMessage {
  id: number;
  /** The chat it belongs to, when the server says. */
  chatId?: number;
  senderId?: number;
  sender?: { userName?: UserSummary['userName']; profilePhotoPath?: MediaPath | null };
  text?: string | null;
  medias?: { mediaPath?: MediaPath }[];
  createdAt?: string;
  [key: string]: unknown;
}

/** Archive, unarchive and leave: the chat and the signed-in member alone. */
export interface ChatMembershipBody {
  chatId: number;
  participants: number[];
}

/** One file sent with a chat message over the socket: the whole file, Base64-encoded. */
export interface MessageAttachment {
  /** The picked file's name; "file.jpg" when the picker gives none. */
  name: string;
  /** "image/jpeg" when the picker gives none. */
  mimetype: string;
  /** Bytes; 0 when the picker gives none. */
  size: number;
  /** Standard Base64 of the whole file, no prefix. */
  data: string;
}

export interface SendMessagePayload {
  chatId: number;
  feedId: null;
  /** The trimmed text; absent when it is blank. */
  message?: string;
  /** One attachment at most; absent without a file. */
  attachments?: MessageAttachment[];
}

/** Events the app sends over the chat socket, each with its one payload record. */
export interface ChatClientEvents {
  join_chat(payload: { chatId: number }): void;
  leave_chat(payload: { chatId: number }): void;
  typing(payload: { chatId: number; isTyping: boolean }): void;
  send_message(payload: SendMessagePayload): void;
  message_seen(payload: { chatId: number; messageId: number }): void;
}

/** Events the chat server sends. */
export interface ChatServerEvents {
  new_message(message: ChatMessage): void;
  user_typing(notice: { userId: number; isTyping: boolean }): void;
  seen_update(notice: { userId: number }): void;
  error_message(text: string): void;
}
