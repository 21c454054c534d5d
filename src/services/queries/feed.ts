import type { QueryClient } from '@tanstack/react-query';

import type { FeedItem } from '../../types/feed';
import { withIds } from '../../utils/lists';
import { getFeedsService, type FeedFilter } from '../feedService';
import { queryKeys } from './keys';
import { paging, prefetchPagedList, usePagedList, type PagedListOptions, type PagingRule } from './pagedList';
import { byId, patchRows, removeRows, type RowMatch } from './rowPatches';

export const FEED_PAGE_SIZE = 20;

/** Every cached list of posts (the three feeds and the members' post lists). */
const ALL_POST_LISTS = { queryKey: ['feed'] };

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The posts of a reply: `data.data` when it is a list; rows without a usable id cannot be keyed. */
export function feedRows(reply: unknown): FeedItem[] {
  const rows = recordOf(recordOf(reply)?.data)?.data;
  return Array.isArray(rows) ? withIds(rows.filter((row) => recordOf(row) !== undefined) as FeedItem[]) : [];
}

/**
 * The friends' feed is the one list whose server sends its paging beside `data`: it is believed
 * when present; otherwise, as for the other feeds, a full page means more may follow.
 */
function pagingOf(filter: FeedFilter): PagingRule {
  return filter === 'friends' ? paging.pagination('top', { otherwise: 'fullPage' }) : paging.fullPage;
}

function feedListOptions(
  filter: FeedFilter,
  reloadOnFocus = false,
  onPageFailure?: () => void,
): PagedListOptions<FeedItem, unknown> {
  return {
    queryKey: queryKeys.feed(filter),
    fetchPage: (page, limit) => getFeedsService(filter, page, limit),
    pageSize: FEED_PAGE_SIZE,
    paging: pagingOf(filter),
    rowsOf: feedRows,
    refetchOnFocus: reloadOnFocus,
    onPageFailure,
  };
}

/**
 * One feed list by filter, 20 posts a page, de-duplicated by id; a failed page is handed once to
 * `onPageFailure`, for the screen to say so.
 */
export function useFeedList(
  filter: FeedFilter,
  options: { reloadOnFocus?: boolean; onPageFailure?: () => void } = {},
) {
  return usePagedList<FeedItem>(feedListOptions(filter, options.reloadOnFocus, options.onPageFailure));
}

/**
 * Asks for page 1 of a feed list before the list is drawn (the first screen of a stored session),
 * into the entry the list reads. Never fails outward; a failure is the list's to show when it mounts.
 */
export function prefetchFeedList(client: QueryClient, filter: FeedFilter): Promise<void> {
  return prefetchPagedList(client, feedListOptions(filter)).catch(() => undefined);
}

/**
 * The viewer's reaction as the server confirmed it, as a change of a post row: a new copy of the
 * row with the count and, with a name, the reaction; without one, no reaction at all.
 */
export function withReaction(
  reactionCount: number,
  reaction?: string,
  reactionId?: number,
): (row: FeedItem) => FeedItem {
  return (row) => {
    if (reaction) {
      return {
        ...row,
        reactionCount,
        reactAction: { id: reactionId as number, reaction },
        isReacted: true,
        userReaction: reaction,
      };
    }
    const { reactAction, userReaction, ...rest } = row;
    return { ...rest, reactionCount, isReacted: false } as FeedItem;
  };
}

/** Posts written by this member (ids compared as text, as `byId` does). */
export function authoredBy(authorId: number): RowMatch {
  const author = byId(authorId);
  return (row) => {
    const user = recordOf(row.user);
    return user !== undefined && author(user);
  };
}

/**
 * The confirmed reaction on every cached copy of the post. Other rows stay the same records, so
 * their cards do not redraw.
 */
export function patchReaction(
  client: QueryClient,
  postId: number,
  reactionCount: number,
  reaction?: string,
  reactionId?: number,
): void {
  patchRows<FeedItem>(
    client,
    ALL_POST_LISTS,
    byId(postId),
    withReaction(reactionCount, reaction, reactionId),
  );
}

/** A blocked member's posts leave every loaded page of every cached list of posts. */
export function removeAuthorPosts(client: QueryClient, authorId: number): void {
  removeRows(client, ALL_POST_LISTS, authoredBy(authorId));
}
