import type { Chat, ChatMembership, ChatMessage, MessagePreview } from '../types/chat';

/** The group name; an empty or missing one reads "Unnamed Group". */
export function groupName(chat: Pick<Chat, 'name'> | null | undefined): string {
  return typeof chat?.name === 'string' && chat.name.trim() ? chat.name : 'Unnamed Group';
}

export function isGroupChat(chat: Pick<Chat, 'type'> | null | undefined): boolean {
  return chat?.type === 'group';
}

/** The inbox line of the newest message: its text, or "Media" for anything but text. */
export function previewText(preview: MessagePreview | null | undefined): string {
  if (!preview || typeof preview !== 'object') return '';
  if (preview.type === 'text') return typeof preview.text === 'string' ? preview.text : '';
  return 'Media';
}

/** Inbox rows have no archive time; the archive holds the others. Rows without a chat are dropped. */
export function splitByArchive(rows: ChatMembership[]): {
  inbox: ChatMembership[];
  archive: ChatMembership[];
} {
  const usable = rows.filter(
    (row) => row && typeof row.chat === 'object' && row.chat !== null && typeof row.chat.id === 'number',
  );
  return {
    inbox: usable.filter((row) => row.archiveAt === null || row.archiveAt === undefined),
    archive: usable.filter((row) => row.archiveAt !== null && row.archiveAt !== undefined),
  };
}

/**
 * The conversation's list (newest first) with a live message put at its newest end, unless one
 * with the same id is listed already (the sender's echo after a reconnect, a page that overlapped):
 * then the list itself is returned, unchanged. A message without a usable id cannot be keyed or
 * matched and is left out.
 */
export function withLiveMessage(messages: ChatMessage[], message: ChatMessage): ChatMessage[] {
  if (!message || typeof message !== 'object') return messages;
  const { id } = message;
  if (typeof id !== 'number' || !Number.isFinite(id)) return messages;
  return messages.some((listed) => listed.id === id) ? messages : [message, ...messages];
}

/** The time sent, NaN when it is missing or unreadable. */
function timeOf(message: ChatMessage): number {
  return typeof message.createdAt === 'string' ? Date.parse(message.createdAt) : NaN;
}

/** Newest first: by the time sent, and by id where the times are equal or unknown. */
function newestFirst(a: ChatMessage, b: ChatMessage): number {
  const ta = timeOf(a);
  const tb = timeOf(b);
  if (Number.isFinite(ta) && Number.isFinite(tb) && ta !== tb) return tb - ta;
  return b.id - a.id;
}

/**
 * The conversation's list (newest first) with a freshly loaded page merged in: each message id
 * once, all in the order they were sent. Messages without a usable id are left out.
 */
export function withLoadedPage(messages: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const message of messages) byId.set(message.id, message);
  let added = false;
  for (const message of page) {
    if (!message || typeof message !== 'object') continue;
    const { id } = message;
    if (typeof id !== 'number' || !Number.isFinite(id) || byId.has(id)) continue;
    byId.set(id, message);
    added = true;
  }
  return added ? [...byId.values()].sort(newestFirst) : messages;
}
