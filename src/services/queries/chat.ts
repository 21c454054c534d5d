import type { QueryClient } from '@tanstack/react-query';

import { getChatsService, getMessagesService } from '../chatService';
import type { ChatMembership, ChatMessage } from '../../types/chat';
import { paginationIn } from '../../utils/lists';
import { queryKeys } from './keys';
import { paging, prefetchPagedList, usePagedList, type PagedListOptions, type PagingRule } from './pagedList';

/** Chat lists and histories come in pages of 100. */
export const CHAT_PAGE_SIZE = 100;

/** A further page follows while the page asked for is below `data.pagination.totalPages`. */
const belowTotalPages: PagingRule = paging.custom((reply, facts) => {
  const block = paginationIn(reply, 'data');
  return block !== null && facts.page < block.totalPages;
});

export type ChatListKind = 'inbox' | 'archive';

const isArchived = (membership: ChatMembership) =>
  membership.archiveAt !== null && membership.archiveAt !== undefined;

/** The memberships of one reply that belong to the list; each page is filtered after it arrives. */
function membershipsOf(kind: ChatListKind) {
  return (reply: unknown): ChatMembership[] => {
    const data = (reply as { data?: { data?: unknown } } | null)?.data?.data;
    if (!Array.isArray(data)) return [];
    return (data as unknown[])
      .filter((row): row is ChatMembership => typeof row === 'object' && row !== null)
      .filter((row) => (kind === 'archive' ? isArchived(row) : !isArchived(row)));
  };
}

/**
 * The Inbox (memberships without an archive time) or the Archive (the others), reloaded on every
 * gain of focus. Paging counts the server's pages of all memberships, so a page may add no row.
 */
export function useChatList(kind: ChatListKind) {
  return usePagedList<ChatMembership>({
    queryKey: queryKeys.chats(kind),
    fetchPage: (page, limit) => getChatsService(page, limit),
    pageSize: CHAT_PAGE_SIZE,
    paging: belowTotalPages,
    rowsOf: membershipsOf(kind),
    refetchOnFocus: true,
  });
}

function chatMessagesOptions(chatId: number | string): PagedListOptions<ChatMessage, unknown> {
  return {
    queryKey: queryKeys.chatMessages(chatId),
    fetchPage: (page, limit) => getMessagesService(chatId, page, limit),
    pageSize: CHAT_PAGE_SIZE,
    paging: belowTotalPages,
  };
}

/** A chat's history, newest first; pages are de-duplicated by message id. */
export function useChatMessages(chatId: number | string) {
  return usePagedList<ChatMessage>(chatMessagesOptions(chatId));
}

/**
 * Asks for the newest page of a chat's history as its row is pressed, so that the reply is on its
 * way while the conversation opens. Never fails outward.
 */
export function prefetchChatMessages(client: QueryClient, chatId: number | string): Promise<void> {
  return prefetchPagedList(client, chatMessagesOptions(chatId)).catch(() => undefined);
}
