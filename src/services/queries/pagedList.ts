/**
 * Paged lists of server rows: every list screen of the app loads, pages, refreshes and patches its
 * rows through `usePagedList`.
 *
 * How an area uses it — in `src/services/queries/<area>.ts`, one hook per list:
 *
 * ```ts
 * export function useFeedList(filter: FeedFilter) {
 *   return usePagedList<FeedItem>({
 *     queryKey: queryKeys.feed(filter),                  // the area and every input of the call
 *     fetchPage: (page, limit) => getFeedsService(filter, page, limit),
 *     pageSize: 20,
 *     paging: paging.pagination('top', { otherwise: 'fullPage' }),  // the list's own rule
 *     refetchOnFocus: filter === 'followings',           // a list that reloads on every gain of focus
 *     onPageFailure: options.onPageFailure,              // the screen's toast: services show nothing
 *   });
 * }
 * ```
 *
 * and in the screen: `rows` into the list, `refresh` on pull (`refreshing={isRefreshing}`),
 * `loadMore` on end reached (it does nothing while no further page is due or a load runs),
 * `isLoading` for the first-load spinner, `error` for an error state.
 *
 * Paging rules (`paging.*`): `fullPage` (a page of `pageSize` rows means more may follow),
 * `pagination(at)` (`currentPage` < `totalPages`, read `under data`, at the `top` of the body, or
 * `either`; `otherwise` says what a reply without it means), `hasMore` (the body's flag), `whole`
 * (the list comes in one call; no further page), or `custom`.
 *
 * What the hook guarantees:
 * - Rows are de-duplicated by `rowKey` (default `row.id`): a row that moved to a later page while
 *   the member scrolled shows once, where it was first seen; with `repeated: 'replace'` it keeps
 *   that place but shows the newer entry.
 * - A confirmed reply without its list of rows (`data.data`, or `data` as the list) is a failed
 *   load like a refusal, not an empty list; `missingRows: 'empty'` for a list whose server leaves
 *   the list out when nothing matched.
 * - The page advances only on success: a failed page leaves rows, page and `hasMore` as they were,
 *   and the next `loadMore` asks for the same page again.
 * - A reload (mount, focus, pull, or an invalidation elsewhere) asks for page 1 and replaces the
 *   rows; a further page that started before it is dropped when it lands.
 * - A list whose key changes (another filter, another member) shows the new key's rows at once;
 *   a reply for the old key never lands on screen (latest request wins).
 *
 * The rows live in the query cache as `PagedRows` (`{ rows, page, hasMore }`), so `patchRows` and
 * `removeRows` (rowPatches.ts) reach every cached list that holds a row.
 *
 * Why not `useInfiniteQuery`: its reload re-requests every page loaded so far, one after another,
 * where the app's lists reload page 1 alone and replace what was shown; and its pages nest the
 * rows one level deeper for every optimistic patch. A page-1 query plus appended pages keeps the
 * cache, the key switching and the reload cancelling of TanStack Query, with the app's semantics.
 */
import { hashKey, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { recordOf } from '../../utils/failureText';
import { hasMoreFlag, listRows, rowListOf } from '../../utils/lists';
import { useScreenFocus } from './screenFocus';
import { ServiceError, succeeded } from './serviceQuery';

/** What a reply is judged by: the page asked for, the page size and how many rows came. */
export interface PageFacts {
  page: number;
  pageSize: number;
  rowCount: number;
}

export interface PagingRule {
  /** Whether a further page may follow the reply to `facts.page`. */
  more(reply: unknown, facts: PageFacts): boolean;
}

type Where = 'data' | 'top' | 'either';

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The paging block at one level of the reply: `pagination`, or the bare `total_pages`. */
function pagingAt(level: Record<string, unknown> | null) {
  if (!level) return undefined;
  const block = recordOf(level.pagination);
  if (block) return { current: numberOf(block.currentPage), total: numberOf(block.totalPages) };
  const total = numberOf(level.total_pages);
  return total === undefined ? undefined : { current: undefined, total };
}

const fullPage = (facts: PageFacts) => facts.pageSize > 0 && facts.rowCount >= facts.pageSize;

export const paging = {
  /** A page of exactly the page size means a further page may follow. */
  fullPage: { more: (_reply, facts) => fullPage(facts) } satisfies PagingRule,
  /**
   * More pages while `currentPage` (else the page asked for) is below `totalPages` (else 1).
   * A reply without the block ends the paging, or with `otherwise: 'fullPage'` pages on full pages.
   */
  pagination(at: Where, options: { otherwise?: 'end' | 'fullPage' } = {}): PagingRule {
    return {
      more(reply, facts) {
        const body = recordOf(reply);
        const data = recordOf(body?.data);
        const block =
          at === 'data' ? pagingAt(data) : at === 'top' ? pagingAt(body) : (pagingAt(data) ?? pagingAt(body));
        if (!block) return options.otherwise === 'fullPage' ? fullPage(facts) : false;
        return (block.current ?? facts.page) < (block.total ?? 1);
      },
    };
  },
  /** The body's own `hasMore` flag; a reply without it ends the paging. */
  hasMore: { more: (reply) => hasMoreFlag(reply) } satisfies PagingRule,
  /** The list comes whole in one call: no further page is ever asked for. */
  whole: { more: () => false } satisfies PagingRule,
  custom: (more: PagingRule['more']): PagingRule => ({ more }),
};

type RowKey = string | number | null | undefined;

/** A list as the cache holds it. */
export interface PagedRows<TRow> {
  rows: TRow[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
}

/** What a row repeated on a later page does: keep the entry listed first, or take the newer one in its place. */
export type RepeatedRow = 'keepFirst' | 'replace';

/**
 * Adds `fresh` after `rows`. A row whose key is already listed is not listed twice: it keeps its
 * place, with the listed entry (`keepFirst`) or the newer one (`replace`; a key repeated within
 * `fresh` keeps its first place and its last entry). Rows without a key are kept.
 */
export function appendUnique<TRow>(
  rows: TRow[],
  fresh: TRow[],
  rowKey: (row: TRow) => RowKey,
  repeated: RepeatedRow = 'keepFirst',
): TRow[] {
  const placeOf = new Map<string, number>();
  const merged = [...rows];
  rows.forEach((row, index) => {
    const key = rowKey(row);
    if (key !== null && key !== undefined && !placeOf.has(String(key))) placeOf.set(String(key), index);
  });
  let changed = false;
  for (const row of fresh) {
    const key = rowKey(row);
    if (key !== null && key !== undefined) {
      const place = placeOf.get(String(key));
      if (place !== undefined) {
        if (repeated === 'replace') {
          merged[place] = row;
          changed = true;
        }
        continue;
      }
      placeOf.set(String(key), merged.length);
    }
    merged.push(row);
    changed = true;
  }
  return changed ? merged : rows;
}

/** A confirmed reply that lacks its rows: a failure the screen tells in its own words. */
const WITHOUT_ROWS = { success: false, error: '' } as const;

/**
 * Page-1 loads started per list, per cache: a further page that began under an older count was
 * overtaken by a reload and is dropped.
 */
const reloadsByClient = new WeakMap<QueryClient, Map<string, number>>();

function reloadCount(client: QueryClient, hash: string): number {
  return reloadsByClient.get(client)?.get(hash) ?? 0;
}

function countReload(client: QueryClient, hash: string) {
  let counts = reloadsByClient.get(client);
  if (!counts) reloadsByClient.set(client, (counts = new Map()));
  counts.set(hash, (counts.get(hash) ?? 0) + 1);
}

export type PageLoad = 'first' | 'more';

export interface PagedListOptions<TRow, TReply> {
  /** The area and every input of the call (`queryKeys.*`). */
  queryKey: QueryKey;
  /** The area's service call for one page; services never reject. */
  fetchPage: (page: number, pageSize: number) => Promise<TReply>;
  pageSize: number;
  paging: PagingRule;
  /** The rows of one reply; default `listRows` (`data.data`, else `data`; record rows only). */
  rowsOf?: (reply: TReply) => TRow[];
  /** The identity rows are de-duplicated by; default `row.id`. */
  rowKey?: (row: TRow) => RowKey;
  /** A row repeated on a later page: the entry listed first stays (default), or the newer one replaces it in place. */
  repeated?: RepeatedRow;
  /** A confirmed reply without its list of rows: a failed load (default), or no rows. */
  missingRows?: 'failure' | 'empty';
  /** False holds every load (no session yet, no input yet). */
  enabled?: boolean;
  /** Reloads page 1 on every gain of screen focus (after the first). Outside a navigator it does nothing. */
  refetchOnFocus?: boolean;
  /** Called once for each failed load: a reload (`first`) or a further page (`more`). */
  onPageFailure?: (error: ServiceError, load: PageLoad) => void;
}

export interface PagedList<TRow> {
  rows: TRow[];
  hasMore: boolean;
  /** The first load of the list, with nothing to show yet. */
  isLoading: boolean;
  /** Any load of page 1 (first load, focus, pull, invalidation). */
  isFetching: boolean;
  /** A pull the member started, until its reply. */
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** The last failure: of a further page, else of the last page-1 load; null after a success. */
  error: ServiceError | null;
  /** Reloads page 1 (pull to refresh). Resolves when the reply is in. */
  refresh: () => Promise<void>;
  /** Asks for the next page when one is due and no load of the list runs. */
  loadMore: () => Promise<void>;
}

const idOf = (row: unknown): RowKey => {
  const id = recordOf(row)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

type PageOutcome<TRow> = { ok: true; rows: TRow[]; more: boolean } | { ok: false; error: ServiceError };

async function readPageWith<TRow, TReply>(
  options: PagedListOptions<TRow, TReply>,
  page: number,
): Promise<PageOutcome<TRow>> {
  const { fetchPage, rowsOf, paging: rule, pageSize: size, missingRows = 'failure' } = options;
  const reply = await fetchPage(page, size);
  if (!succeeded(reply)) return { ok: false, error: new ServiceError(reply) };
  if (missingRows === 'failure' && rowListOf(reply) === undefined) {
    return { ok: false, error: new ServiceError(WITHOUT_ROWS) };
  }
  const rows = rowsOf ? rowsOf(reply) : listRows<TRow>(reply);
  const more = rule.more(reply, { page, pageSize: size, rowCount: rows.length });
  return { ok: true, rows, more };
}

/** A load of page 1 into the cache, by the list's hook or ahead of it. */
async function loadFirstPage<TRow, TReply>(
  client: QueryClient,
  options: PagedListOptions<TRow, TReply>,
): Promise<PagedRows<TRow>> {
  countReload(client, hashKey(options.queryKey));
  const outcome = await readPageWith(options, 1);
  if (!outcome.ok) throw outcome.error;
  const rowKey = options.rowKey ?? (idOf as (row: TRow) => RowKey);
  return { rows: appendUnique([], outcome.rows, rowKey), page: 1, hasMore: outcome.more };
}

/**
 * How long a page 1 fetched ahead of its list counts as fresh: the list that mounts meanwhile
 * shows it without asking the server again. Any later load, and every mount after that time,
 * follows the list's own rules.
 */
export const FETCHED_AHEAD_FRESH_MS = 10_000;

/** When each page 1 fetched ahead landed, per cache and list. */
const fetchedAheadAt = new WeakMap<QueryClient, Map<string, number>>();

function aheadStaleTime(
  client: QueryClient,
  query: { queryHash: string; state: { dataUpdatedAt: number } },
): number {
  const at = fetchedAheadAt.get(client)?.get(query.queryHash);
  return at !== undefined && at === query.state.dataUpdatedAt ? FETCHED_AHEAD_FRESH_MS : 0;
}

/**
 * Fetches page 1 of a list into the cache before its screen is drawn, with the call the list's
 * own hook makes, so that the list finds its rows (or the request under way) when it mounts.
 * A list the cache already holds is left alone: when it reloads is its own rules' to say.
 * Never fails outward: a failed load is left in the cache as the list's own would be, and the
 * list loads again when it mounts.
 */
export async function prefetchPagedList<TRow, TReply>(
  client: QueryClient,
  options: PagedListOptions<TRow, TReply>,
): Promise<void> {
  if (client.getQueryData(options.queryKey) !== undefined) return;
  await client.prefetchQuery({ queryKey: options.queryKey, queryFn: () => loadFirstPage(client, options) });
  const state = client.getQueryState(options.queryKey);
  if (state?.status !== 'success') return;
  let lists = fetchedAheadAt.get(client);
  if (!lists) fetchedAheadAt.set(client, (lists = new Map()));
  lists.set(hashKey(options.queryKey), state.dataUpdatedAt);
}

export function usePagedList<TRow, TReply = unknown>(
  options: PagedListOptions<TRow, TReply>,
): PagedList<TRow> {
  const { queryKey, enabled = true, refetchOnFocus = false } = options;
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  // The latest options, for loads that outlive the render that started them.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const readPage = useCallback((page: number) => readPageWith(latest.current, page), []);

  const query = useQuery<PagedRows<TRow>, ServiceError>({
    queryKey,
    enabled,
    queryFn: () => loadFirstPage(client, latest.current),
    staleTime: (cached) => aheadStaleTime(client, cached),
  });

  const [isRefreshing, setRefreshing] = useState(false);
  // The further page's state belongs to one list: under a new key it reads as idle at once.
  const [moreState, setMoreState] = useState<MoreState>({ hash, loading: false, error: null });
  const more = moreState.hash === hash ? moreState : IDLE;
  const pulls = useRef(0);
  // The further page under way; a pull abandons it, and it never holds back another list.
  const pending = useRef<{ hash: string } | null>(null);

  // A failed reload is reported once, when it happens (not again when another screen mounts).
  const reportedAt = useRef(query.errorUpdatedAt);
  useEffect(() => {
    if (query.error && query.errorUpdatedAt > reportedAt.current) {
      reportedAt.current = query.errorUpdatedAt;
      latest.current.onPageFailure?.(query.error, 'first');
    }
  }, [query.error, query.errorUpdatedAt]);

  const { refetch } = query;

  const refresh = useCallback(async () => {
    if (!enabled) return;
    pending.current = null;
    setMoreState({ hash, loading: false, error: null });
    pulls.current += 1;
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      pulls.current -= 1;
      if (pulls.current === 0) setRefreshing(false);
    }
  }, [enabled, hash, refetch]);

  const loadMore = useCallback(async () => {
    const current = client.getQueryData<PagedRows<TRow>>(queryKey);
    const state = client.getQueryState(queryKey);
    if (!enabled || !current?.hasMore || state?.fetchStatus === 'fetching') return;
    if (pending.current?.hash === hash) return;
    const token = { hash };
    pending.current = token;
    const startedUnder = reloadCount(client, hash);
    const page = current.page + 1;
    const settle = (error: ServiceError | null) =>
      setMoreState((old) => (old.hash === hash ? { hash, loading: false, error } : old));
    setMoreState((old) => ({ hash, loading: true, error: old.hash === hash ? old.error : null }));
    try {
      const outcome = await readPage(page);
      const overtaken =
        reloadCount(client, hash) !== startedUnder ||
        client.getQueryState(queryKey)?.fetchStatus === 'fetching';
      if (overtaken || pending.current !== token) return;
      if (!outcome.ok) {
        pending.current = null;
        settle(outcome.error);
        latest.current.onPageFailure?.(outcome.error, 'more');
        return;
      }
      const rowKey = latest.current.rowKey ?? (idOf as (row: TRow) => RowKey);
      client.setQueryData<PagedRows<TRow>>(queryKey, (old) =>
        old && old.page === page - 1
          ? {
              rows: appendUnique(old.rows, outcome.rows, rowKey, latest.current.repeated),
              page,
              hasMore: outcome.more,
            }
          : old,
      );
      pending.current = null;
      settle(null);
    } finally {
      if (pending.current === token) {
        pending.current = null;
        setMoreState((old) => (old.hash === hash ? { ...old, loading: false } : old));
      }
    }
    // queryKey is represented by its hash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, enabled, hash, readPage]);

  useFocusReload(refetchOnFocus && enabled, refetch);

  return {
    rows: query.data?.rows ?? EMPTY,
    hasMore: query.data?.hasMore ?? false,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isRefreshing,
    isLoadingMore: more.loading,
    error: more.error ?? query.error ?? null,
    refresh,
    loadMore,
  };
}

const EMPTY: never[] = [];

interface MoreState {
  hash: string;
  loading: boolean;
  error: ServiceError | null;
}

const IDLE = { loading: false, error: null } as const;

/**
 * Reloads on each gain of focus after the first (the first is the mount, which loads already).
 * Outside a navigator (widget tests, the gallery) there is no focus to follow and it does nothing.
 */
function useFocusReload(active: boolean, reload: (options: { cancelRefetch: boolean }) => unknown) {
  const navigation = useScreenFocus();
  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (!active || !navigation) return;
    let focused = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      // A load already under way (the mount's) answers this focus too.
      void reloadRef.current({ cancelRefetch: false });
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [active, navigation]);
}
