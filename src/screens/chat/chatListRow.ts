import type { Chat, ChatMembership } from '../../types/chat';
import { groupName, previewText } from '../../utils/chat';
import { getSignedUrl } from '../../utils/signedUrl';

/** One row of the Inbox or the Archive, handed to the conversation screen as `chatItem`. */
export interface ChatListRow {
  /** The membership's id: the row's key. */
  id: number;
  chatId?: number;
  /** The picture's address; empty when the row shows a letter instead. */
  pic: string;
  /** The title. */
  userName: string;
  /** The preview line. */
  LastMessage: string;
  time: string;
  role?: string;
  /** Inbox rows only: the whole chat (the crown reads its type, the conversation its members). */
  chat?: Chat;
}

/**
 * The row's picture: the chat's own, else the first other participant's photo. Later participants
 * are not tried: a first participant without a photo gives the letter.
 */
function pictureOf(chat: Chat | undefined, ownId: number | undefined): string {
  if (typeof chat?.mediaPath === 'string' && chat.mediaPath) return getSignedUrl(chat.mediaPath);
  const other = (Array.isArray(chat?.users) ? chat.users : []).find(
    (participant) => participant?.user?.id !== ownId,
  );
  const photo = other?.user?.profilePhotoPath;
  return typeof photo === 'string' && photo ? getSignedUrl(photo) : '';
}

export function chatListRow(
  membership: ChatMembership,
  ownId: number | undefined,
  list: 'inbox' | 'archive',
): ChatListRow {
  const { chat, lastMessage } = membership;
  const row: ChatListRow = {
    id: typeof membership.id === 'number' ? membership.id : (chat?.id ?? 0),
    chatId: typeof chat?.id === 'number' ? chat.id : undefined,
    pic: pictureOf(chat, ownId),
    userName: groupName(chat),
    LastMessage: lastMessage
      ? previewText(lastMessage)
      : list === 'inbox'
        ? 'Start a conversation'
        : 'Archived chat',
    time: typeof lastMessage?.formattedTime === 'string' ? lastMessage.formattedTime : '',
    role: membership.role,
  };
  if (list === 'inbox') row.chat = chat;
  return row;
}

/** The first letter of a title or name in upper case, or the fallback when there is none. */
export function initialOf(name: unknown, fallback: string): string {
  const first = typeof name === 'string' ? name.trim().charAt(0) : '';
  return first ? first.toUpperCase() : fallback;
}
