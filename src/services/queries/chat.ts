import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  archiveChatService,
  createGroupChatService,
  getChatsService,
  getMessagesService,
  leaveChatService,
  unarchiveChatService,
} from '../chatService';
import type { MultipartBody } from '../multipart';
import type { ServiceResult } from '../../types/api';
import type { ChatMembership, ChatMembershipBody, ChatMessage } from '../../types/chat';
import { emitAppEvent } from '../../utils/appEvents';
import { paginationIn } from '../../utils/lists';
import { queryKeys } from './keys';
import { paging, prefetchPagedList, usePagedList, type PagedListOptions, type PagingRule } from './pagedList';
import { byId, removeRows } from './rowPatches';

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

/** The server pages of memberships asked for in this turn, by page and size. */
const pagesAskedThisTurn = new Map<string, ReturnType<typeof getChatsService>>();

/**
 * The Inbox and the Archive are two filters of the same server pages, and the two lists ask for
 * them together: asked in the same turn, a page is asked for once and its reply serves both. A
 * later ask is a request of its own, so a reload after a change never gets a reply from before it.
 */
function chatsPage(page: number, limit: number): ReturnType<typeof getChatsService> {
  const key = `${page}/${limit}`;
  const asked = pagesAskedThisTurn.get(key);
  if (asked) return asked;
  const reply = getChatsService(page, limit);
  pagesAskedThisTurn.set(key, reply);
  // Forgotten at the end of the turn, or once answered if that comes first.
  const forget = () => {
    if (pagesAskedThisTurn.get(key) === reply) pagesAskedThisTurn.delete(key);
  };
  setTimeout(forget, 0);
  reply.then(forget, forget);
  return reply;
}

function chatListOptions(kind: ChatListKind): PagedListOptions<ChatMembership, unknown> {
  return {
    queryKey: queryKeys.chats(kind),
    fetchPage: chatsPage,
    pageSize: CHAT_PAGE_SIZE,
    paging: belowTotalPages,
    rowsOf: membershipsOf(kind),
    refetchOnFocus: true,
  };
}

/**
 * The Inbox (memberships without an archive time) or the Archive (the others), reloaded on every
 * gain of focus. Paging counts the server's pages of all memberships, so a page may add no row.
 */
export function useChatList(kind: ChatListKind) {
  return usePagedList<ChatMembership>(chatListOptions(kind));
}

/**
 * Asks for the first page of both chat lists with the press that opens them (one request for the
 * two), so the reply is on its way while the Chats tab is drawn. Lists the cache holds already
 * reload by their own rules. Never fails outward.
 */
export function usePrefetchChatLists() {
  const client = useQueryClient();
  return useCallback(() => {
    for (const kind of ['inbox', 'archive'] as const) void prefetchPagedList(client, chatListOptions(kind));
  }, [client]);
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
  return prefetchPagedList(client, chatMessagesOptions(chatId));
}

/** `prefetchChatMessages` for a screen's press handlers, bound to the app's cache. */
export function usePrefetchChatMessages() {
  const client = useQueryClient();
  return useCallback((chatId: number | string) => void prefetchChatMessages(client, chatId), [client]);
}

/** Loads a chat list's first page again (the Inbox on "refreshInbox"). */
export function useReloadChatList(kind: ChatListKind) {
  const client = useQueryClient();
  return useCallback(() => {
    void client.refetchQueries({ queryKey: queryKeys.chats(kind), exact: true });
  }, [client, kind]);
}

/** What a swipe on a chat row asks of the server. */
export type ChatAction = 'archive' | 'unarchive' | 'leave';

const ACTION_CALLS: Record<ChatAction, (body: ChatMembershipBody) => Promise<ServiceResult>> = {
  archive: archiveChatService,
  unarchive: unarchiveChatService,
  leave: leaveChatService,
};

/**
 * Archive, unarchive or leave from one chat list. Once the server confirms, the membership leaves
 * that list, and the other list, where an archived or restored chat now belongs, is marked out of
 * date: it is read again when it next gains focus. The resolved value is the service's result.
 */
export function useChatMembershipAction(kind: ChatListKind) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ action, body }: { action: ChatAction; membershipId: number; body: ChatMembershipBody }) =>
      ACTION_CALLS[action](body),
    onSuccess: (result, { membershipId }) => {
      if (!result.success) return;
      removeRows(client, { queryKey: queryKeys.chats(kind), exact: true }, byId(membershipId));
      const other = kind === 'inbox' ? 'archive' : 'inbox';
      void client.invalidateQueries({ queryKey: queryKeys.chats(other), exact: true, refetchType: 'none' });
    },
  });
}

/** Creates a group chat; once the server confirms, the Inbox is told to load its first page again. */
export function useCreateGroupChat() {
  return useMutation({
    mutationFn: (body: MultipartBody) => createGroupChatService(body),
    onSuccess: (result) => {
      if (result.success) emitAppEvent('refreshInbox');
    },
  });
}
