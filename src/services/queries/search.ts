/**
 * Discovery's server reads: members by distance (`Nearby`, `Clubs`, `Hosts`), members by name
 * and posts by hashtag, each a paged list of 100 rows whose full page means more may follow.
 *
 * Every input of a search is in its key, so a reply to a superseded search (an earlier distance,
 * an older text) lands under its own key and never on screen, and the loading flags follow only
 * the search shown (latest request wins). Rows are de-duplicated by `id` (usePagedList).
 */
import type { ServiceResult } from '../../types/api';
import type { FeedItem } from '../../types/feed';
import type { UserSummary } from '../../types/member';
import { searchFeedsByTagService, searchUsersService } from '../searchService';
import { paging, usePagedList, type PageLoad } from './pagedList';
import { searchKeys, type DistanceAccountType, type DistanceSearch } from './keys';
import type { ServiceError } from './serviceQuery';

export const SEARCH_PAGE_SIZE = 100;

export type { DistanceAccountType, DistanceSearch } from './keys';

/**
 * The error text of a reply that said yes but carried no `data` record: it could not be read at
 * all, which the distance lists report with a toast (a plain refusal they show only as no rows).
 */
export const UNREADABLE_REPLY = 'unreadable reply';

/**
 * A confirmed reply whose rows cannot be read is a failure like any other, told apart by its text.
 * What a `data` record without its `data.data` list is (no rows for the hashtag list, a refusal
 * for the member lists) is the paged list's `missingRows` to say.
 */
async function readableList<T>(call: Promise<ServiceResult<{ data: T[] }>>): Promise<ServiceResult> {
  const reply = await call;
  if (!reply.success) return reply;
  const data: unknown = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { success: false, error: UNREADABLE_REPLY };
  }
  const rows = (data as { data?: unknown }).data;
  if (rows !== undefined && !Array.isArray(rows)) return { success: false, error: '' };
  return reply;
}

export function isUnreadable(error: ServiceError): boolean {
  const result = error.result as { error?: unknown } | null;
  return result?.error === UNREADABLE_REPLY;
}

export type PageFailure = (error: ServiceError, load: PageLoad) => void;

export function useDistanceList(
  opening: string,
  accountType: DistanceAccountType,
  search: DistanceSearch | null,
  onPageFailure: PageFailure,
) {
  return usePagedList<UserSummary>({
    queryKey: searchKeys.distance(opening, accountType, search),
    enabled: search !== null,
    fetchPage: (page, limit) =>
      readableList(
        searchUsersService({
          lat: search?.lat,
          lng: search?.lng,
          ...(accountType ? { accountType } : {}),
          radius: search?.radius,
          page,
          limit,
        }),
      ),
    pageSize: SEARCH_PAGE_SIZE,
    paging: paging.fullPage,
    onPageFailure,
  });
}

/**
 * Members by name; the text goes as typed, blanks included. A blank text asks nothing. People
 * search pages by 100; the chat's invite search (`paged: false`) sends the text alone and takes
 * the one reply whole.
 */
export function usePeopleSearch(opening: string, text: string, options: { paged?: boolean } = {}) {
  const paged = options.paged ?? true;
  return usePagedList<UserSummary>({
    queryKey: searchKeys.people(opening, text),
    enabled: text.trim() !== '',
    fetchPage: (page, limit) =>
      readableList(searchUsersService(paged ? { query: text, page, limit } : { query: text })),
    pageSize: SEARCH_PAGE_SIZE,
    paging: paged ? paging.fullPage : paging.whole,
    // A member met again on a later page shows the newer entry, in the place first listed.
    repeated: 'replace',
  });
}

/** Posts by hashtag; the tag goes as typed (a leading "#" kept). A blank text asks nothing. */
export function useTagSearch(opening: string, text: string, onPageFailure: PageFailure) {
  return usePagedList<FeedItem>({
    queryKey: searchKeys.tags(opening, text),
    enabled: text.trim() !== '',
    fetchPage: (page, limit) => readableList(searchFeedsByTagService(text, page, limit)),
    pageSize: SEARCH_PAGE_SIZE,
    paging: paging.fullPage,
    // No match comes as a reply without its list.
    missingRows: 'empty',
    onPageFailure,
  });
}
