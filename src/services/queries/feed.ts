import Toast from 'react-native-toast-message';

import type { FeedItem } from '../../types/feed';
import { withIds } from '../../utils/lists';
import { getFeedsService, type FeedFilter } from '../feedService';
import { queryKeys } from './keys';
import { paging, usePagedList, type PagingRule } from './pagedList';

export const FEED_PAGE_SIZE = 20;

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

const failedToLoad = () => Toast.show({ type: 'error', text1: 'Failed to load feeds' });

/** One feed list by filter, 20 posts a page, de-duplicated by id; a failed page says so once. */
export function useFeedList(filter: FeedFilter, options: { reloadOnFocus?: boolean } = {}) {
  return usePagedList<FeedItem>({
    queryKey: queryKeys.feed(filter),
    fetchPage: (page, limit) => getFeedsService(filter, page, limit),
    pageSize: FEED_PAGE_SIZE,
    paging: pagingOf(filter),
    rowsOf: feedRows,
    refetchOnFocus: options.reloadOnFocus ?? false,
    onPageFailure: failedToLoad,
  });
}
