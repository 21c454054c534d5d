import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { FeedItem } from '../../types/feed';
import { recordOf } from '../../utils/failureText';
import { withIds } from '../../utils/lists';
import { getFeedsService, type FeedFilter } from '../feedService';
import { queryKeys } from './keys';
import { paging, prefetchPagedList, usePagedList, type PagedListOptions, type PagingRule } from './pagedList';

export const FEED_PAGE_SIZE = 20;

/**
 * The "For you" list's filter: that list is the first screen of a stored session, whose first
 * page start-up asks for before anything of the feed's screens has been loaded or run.
 */
export const FOR_YOU_FILTER: FeedFilter = 'for_you';

/** The posts of a reply: `data.data` when it is a list; rows without a usable id cannot be keyed. */
export function feedRows(reply: unknown): FeedItem[] {
  const rows = recordOf(recordOf(reply)?.data)?.data;
  return Array.isArray(rows) ? withIds(rows.filter((row) => recordOf(row) !== null) as FeedItem[]) : [];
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
  return prefetchPagedList(client, feedListOptions(filter));
}

/** `prefetchFeedList` for a press that opens a list, bound to the app's cache. */
export function usePrefetchFeedList() {
  const client = useQueryClient();
  return useCallback((filter: FeedFilter) => void prefetchFeedList(client, filter), [client]);
}
