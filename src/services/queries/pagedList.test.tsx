/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { tables, type Post } from '../../../server/tables';
import { getFeedsService, getMyFeedsService } from '../feedService';
import { queryKeys } from './keys';
import {
  appendUnique,
  FETCHED_AHEAD_FRESH_MS,
  paging,
  prefetchPagedList,
  usePagedList,
  type PagedListOptions,
  type PagingRule,
} from './pagedList';
import { usePeopleSearch } from './search';
import { queryClientSuite, standInSuite } from '../../testing';

/**
 * Signed in as member 1, the id `seedPosts` and `postOnTop` write as `userId`, so the seeded posts
 * are this member's own.
 */
const kit = standInSuite({ signedInAs: 1 });
/**
 * The tests of a page fetched ahead write into `cache.client` and mount through `wrapper`. Both
 * have to reach the same cache, or the mounted list would not find that page.
 */
const cache = queryClientSuite();
const { wrapper } = cache;

/**
 * A fixed instant, so the order of posts does not hang on when the tests run. Seeded posts go back
 * from it a minute at a time.
 */
const BASE = Date.parse('2026-03-01T12:00:00.000Z');

/** Member 1's own public posts, newest first: ids 1001 (newest) to 1000 + count. */
function seedPosts(count: number) {
  // With a count of 25, `i = 0` gives id 1001 at 12:00 and `i = 24` gives id 1025 at 11:36. Ids
  // rise as times fall, so an expected page reads as a plain rising run of ids.
  const posts: Post[] = Array.from({ length: count }, (_, i) => ({
    id: 1001 + i,
    userId: 1,
    content: `post ${i + 1}`,
    visibility: 'PUBLIC',
    createdAt: new Date(BASE - i * 60_000).toISOString(),
    media: [],
    allowComments: 1,
  }));
  // The table is replaced, not added to, so `count` is the exact total: 25 posts at 10 a page come
  // as 10, 10 and 5.
  tables(kit.standIn.store).posts = posts;
}

/** A further post, newer than every seeded one: it pushes each row one place down the pages. */
function postOnTop(id: number) {
  // The row goes in at the end of the table. Its `createdAt`, an hour past `BASE`, is what makes
  // it the newest.
  tables(kit.standIn.store).posts.push({
    id,
    userId: 1,
    content: 'new on top',
    visibility: 'PUBLIC',
    createdAt: new Date(BASE + 3_600_000).toISOString(),
    media: [],
    allowComments: 1,
  });
}

type Row = { id: number };
type Options = PagedListOptions<Row, unknown>;

/**
 * `paging` is left out so that each test has to name its rule. This call's reply has its
 * pagination block under `data`, the one of `forYou` at the top level.
 */
const ownPosts: Omit<Options, 'paging'> = {
  queryKey: queryKeys.memberPosts('me'),
  fetchPage: (page, limit) => getMyFeedsService(page, limit),
  pageSize: 10,
};
const forYou: Omit<Options, 'paging'> = {
  queryKey: queryKeys.feed('for_you'),
  fetchPage: (page, limit) => getFeedsService('for_you', page, limit),
  pageSize: 10,
};

/**
 * Pages in the order they were asked for, repeats included, so a retry shows as `['1', '2', '2']`.
 * They are texts because they are read from the request's query.
 */
const pagesAsked = (path: string) =>
  kit.standIn.requests.filter((request) => request.path === path).map((request) => request.query.page);

/**
 * `isLoading` ends on a failed first load as well as on a landed one, so tests of failures can
 * mount this way too. With rows already cached it is false from the start.
 */
async function mountList(options: Options) {
  const hook = await renderHook(() => usePagedList<Row>(options), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

const ids = (rows: Row[]) => rows.map((row) => row.id);

describe('usePagedList against the stand-in', () => {
  // All three rules must stop after the same 25 rows, for different reasons: the pagination rules
  // because 3 < 3 is false, `fullPage` because the third page has 5 rows, fewer than 10.
  it.each<[string, Omit<Options, 'paging'>, PagingRule, string]>([
    ['pagination under data', ownPosts, paging.pagination('data'), 'feeds'],
    ['pagination at the top level', forYou, paging.pagination('top'), 'post_feeds'],
    ['a full page means more', forYou, paging.fullPage, 'post_feeds'],
  ])('pages by %s until the last page, then asks for nothing', async (_label, base, rule, path) => {
    seedPosts(25);
    const { result } = await mountList({ ...base, paging: rule });
    expect(ids(result.current.rows)).toEqual(Array.from({ length: 10 }, (_, i) => 1001 + i));
    expect(result.current.hasMore).toBe(true);

    // Each call is awaited before the next, because `loadMore` takes the page number from the
    // cache. Two calls at once would send one request, as the second returns while the first is
    // pending.
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(25);
    expect(result.current.hasMore).toBe(false);

    // The cached `hasMore` is false by now, so this call returns before it reaches `fetchPage`.
    await act(() => result.current.loadMore());
    expect(pagesAsked(path)).toEqual(['1', '2', '3']);
    expect(kit.last().query.limit).toBe('10');
  });

  it('a full-page rule asks once more after a last page of exactly the page size, which then ends it', async () => {
    // Page 2 brings 10 of the 20 posts, and 10 >= 10 promises another page. Page 3 then comes back
    // with 0 rows, which ends the paging and adds nothing.
    seedPosts(20);
    const { result } = await mountList({ ...forYou, paging: paging.fullPage });
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.hasMore).toBe(false);
    expect(pagesAsked('post_feeds')).toEqual(['1', '2', '3']);
  });

  it('a list loaded whole asks for one page only', async () => {
    seedPosts(25);
    // All 25 rows fit into one page of 100. `paging.whole` answers false whatever the reply holds.
    const { result } = await mountList({ ...ownPosts, pageSize: 100, paging: paging.whole });
    expect(result.current.rows).toHaveLength(25);
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore());
    expect(pagesAsked('feeds')).toEqual(['1']);
  });

  it('a failed page leaves the list as it was and is asked for again, never skipped', async () => {
    seedPosts(25);
    const failures: string[] = [];
    const { result } = await mountList({
      ...ownPosts,
      paging: paging.pagination('data'),
      // The kind of load is put before the message, so one comparison checks both, and the array's
      // length shows that the failure was reported once.
      onPageFailure: (error, load) => failures.push(`${load}: ${error.message}`),
    });
    // Queued only after the list has mounted, so it answers page 2 and not the first load.
    kit.standIn.queueReply('GET', 'feeds', { status: 500, body: { success: false, message: 'boom' } });

    await act(() => result.current.loadMore());
    // A failed outcome returns before the cache is written. The entry still says page 1 with
    // `hasMore` true, so the next `loadMore` works out 1 + 1 and asks for page 2 again.
    expect(result.current.rows).toHaveLength(10);
    expect(result.current.hasMore).toBe(true);
    expect(result.current.isLoadingMore).toBe(false);
    // The failed status decides the text here, not the body's own message. In the next test, where
    // the status is 200, the body's message is the one shown.
    expect(result.current.error?.message).toBe('Server error. Please try again later.');
    expect(failures).toEqual(['more: Server error. Please try again later.']);

    await act(() => result.current.loadMore());
    expect(ids(result.current.rows).slice(10)).toEqual(Array.from({ length: 10 }, (_, i) => 1011 + i));
    expect(result.current.error).toBeNull();
    expect(pagesAsked('feeds')).toEqual(['1', '2', '2']);
  });

  it('a reply with success false counts as a failed page, and a failed reload keeps the rows', async () => {
    seedPosts(25);
    const failures: string[] = [];
    const { result } = await mountList({
      ...forYou,
      paging: paging.pagination('top'),
      onPageFailure: (_error, load) => failures.push(load),
    });
    // The request itself succeeds with status 200; it is `success: false` in the body that makes
    // `readPageWith` treat the page as failed.
    kit.standIn.queueReply('GET', 'post_feeds', {
      status: 200,
      body: { success: false, message: 'Refused' },
    });
    // `refresh` resolves even though the load failed, since `refetch` does not reject by default.
    // The failure has to be read from `error`, and the query keeps its earlier data beside it.
    await act(() => result.current.refresh());
    expect(result.current.rows).toHaveLength(10);
    expect(result.current.error?.message).toBe('Refused');
    expect(result.current.isRefreshing).toBe(false);
    // A failed pull is reported as `first`, because that word stands for any load of page 1, not
    // just the one at mount.
    expect(failures).toEqual(['first']);
  });

  it('a page that started before a reload is dropped when it lands, and its flag ends at once', async () => {
    seedPosts(25);
    const { result } = await mountList({ ...ownPosts, paging: paging.pagination('data') });
    // The delay keeps page 2 under way while the reload is asked for and answered. Id 9999 is not
    // among the seeded posts, so it would give the late page away if it were listed.
    kit.standIn.queueReply('GET', 'feeds', {
      status: 200,
      delayMs: 300,
      body: {
        success: true,
        data: { data: [{ id: 9999 }], pagination: { currentPage: 2, totalPages: 3 } },
      },
    });
    let late!: Promise<void>;
    // The promise is kept and not awaited inside `act`, so the test can go on while the page is
    // still loading.
    await act(async () => {
      late = result.current.loadMore();
    });
    // Page 2 must have been sent before the reload starts, or the test would not cover a page that
    // is overtaken.
    await waitFor(() => expect(pagesAsked('feeds')).toEqual(['1', '2']));
    expect(result.current.isLoadingMore).toBe(true);

    // The mount counted as reload 1 and this pull counts as 2. Page 2 started under 1, so it no
    // longer matches when it lands; the pull also clears `pending`, which ends the loading flag.
    await act(() => result.current.refresh());
    expect(result.current.isLoadingMore).toBe(false);
    // Waits until the late page has landed. Without this the checks below could pass merely
    // because it had not come yet.
    await act(() => late);
    expect(ids(result.current.rows)).not.toContain(9999);
    expect(result.current.rows).toHaveLength(10);

    // The page was never taken: the next one asked for is page 2 again.
    await act(() => result.current.loadMore());
    expect(pagesAsked('feeds')).toEqual(['1', '2', '1', '2']);
    expect(result.current.rows).toHaveLength(20);
  });

  it('a row that moved to the next page while the member scrolled shows once', async () => {
    seedPosts(25);
    const { result } = await mountList({ ...forYou, paging: paging.pagination('top') });
    // Page 1 showed 1001 to 1010. With one more post on top, page 2 now runs from 1010 to 1019, so
    // 1010 comes twice and 10 + 9 = 19 rows remain. Post 5000 belongs to page 1 and stays unseen
    // until a reload.
    postOnTop(5000);
    await act(() => result.current.loadMore());
    const shown = ids(result.current.rows);
    expect(shown).toHaveLength(19);
    expect(new Set(shown).size).toBe(19);
    expect(shown[9]).toBe(1010);
    expect(shown[10]).toBe(1011);
  });

  it.each([
    ['no data', { success: true }],
    ['data without its rows', { success: true, data: { pagination: { currentPage: 1, totalPages: 2 } } }],
    ['rows as a text', { success: true, data: { data: 'rows' } }],
  ])('a confirmed reply with %s is a failed load, not an empty list', async (_case, body) => {
    kit.standIn.queueReply('GET', 'feeds', { status: 200, body });
    const { result } = await mountList({ ...ownPosts, paging: paging.fullPage });
    expect(result.current.error).not.toBeNull();
    expect(result.current.rows).toEqual([]);
    await act(() => result.current.refresh());
    expect(result.current.error).toBeNull();
  });

  it('a list whose server leaves the rows out when nothing matched reads that as no rows', async () => {
    // Much like the replies refused above, `data` has no rows in it. `missingRows: 'empty'` skips
    // that check, so the load counts as a success with 0 rows.
    kit.standIn.queueReply('GET', 'feeds', { status: 200, body: { success: true, data: {} } });
    const { result } = await mountList({ ...ownPosts, paging: paging.fullPage, missingRows: 'empty' });
    expect(result.current.error).toBeNull();
    expect(result.current.rows).toEqual([]);
  });

  it('people search: a member repeated on a later page takes the newer entry in the place first listed', async () => {
    const member = (id: number, userName: string) => ({ id, userName });
    // Member n stands at index n - 1, so member 2 is at index 1, where the renamed entry is looked
    // for.
    const firstPage = Array.from({ length: 100 }, (_, i) => member(i + 1, `m${i + 1}`));
    kit.standIn.queueReply('GET', 'users', {
      status: 200,
      body: { success: true, data: { data: firstPage } },
    });
    // Taken by the second request. Member 2 comes twice in it: both entries go to index 1 and the
    // last one stays, while 101 is added at index 100, which makes 101 rows and not 103.
    kit.standIn.queueReply('GET', 'users', {
      status: 200,
      body: {
        success: true,
        data: { data: [member(2, 'renamed'), member(101, 'new'), member(2, 'renamed again')] },
      },
    });
    const hook = await renderHook(() => usePeopleSearch('opening', 'm'), { wrapper });
    await waitFor(() => expect(hook.result.current.rows).toHaveLength(100));
    await act(() => hook.result.current.loadMore());
    const rows = hook.result.current.rows as { id: number; userName: string }[];
    expect(rows).toHaveLength(101);
    expect(rows[1]).toEqual(member(2, 'renamed again'));
    expect(rows[100]).toEqual(member(101, 'new'));
  });

  it('switching lists drops the old list’s page and shows the new list’s rows', async () => {
    seedPosts(25);
    // The filter is a prop so that `rerender` changes the key within one mounted hook. Two
    // separate mounts would not share the state this test is about.
    const { result, rerender } = await renderHook(
      ({ filter }: { filter: string }) =>
        usePagedList<Row>({
          queryKey: queryKeys.feed(filter),
          fetchPage: (page, limit) => getFeedsService(filter, page, limit),
          pageSize: 10,
          paging: paging.pagination('top'),
        }),
      { wrapper, initialProps: { filter: 'for_you' } },
    );
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    kit.standIn.queueReply('GET', 'post_feeds', {
      status: 200,
      delayMs: 300,
      body: { success: true, data: { data: [{ id: 9999 }] }, pagination: { currentPage: 2, totalPages: 3 } },
    });
    let late!: Promise<void>;
    await act(async () => {
      late = result.current.loadMore();
    });
    await waitFor(() => expect(pagesAsked('post_feeds')).toHaveLength(2));

    // Member 1 follows nobody: the following list is empty.
    await rerender({ filter: 'followings' });
    // The loading state still carries the hash of the `for_you` list. Under the new hash it reads
    // as idle in the same render, before the late page has landed.
    expect(result.current.isLoadingMore).toBe(false);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The late page belongs to the `for_you` key it was asked under, so its row 9999 must not turn
    // up among the rows of `followings`.
    await act(() => late);
    expect(result.current.rows).toEqual([]);
    expect(result.current.isLoadingMore).toBe(false);
  });
});

describe('appendUnique', () => {
  const key = (row: { id?: number }) => row.id;
  it.each([
    [
      'keepFirst',
      [
        { id: 1, v: 'a' },
        { id: 2, v: 'a' },
        { id: 3, v: 'b' },
      ],
    ],
    [
      'replace',
      [
        { id: 1, v: 'a' },
        { id: 2, v: 'c' },
        { id: 3, v: 'b' },
      ],
    ],
  ] as const)('%s: a repeated key keeps its place, a new key follows', (repeated, expected) => {
    const rows = [
      { id: 1, v: 'a' },
      { id: 2, v: 'a' },
    ];
    // Key 2 is already at index 1 and key 3 is new, so it goes to index 2. `keepFirst` passes over
    // both entries of key 2; `replace` writes 'b' and then 'c' at index 1.
    const fresh = [
      { id: 2, v: 'b' },
      { id: 3, v: 'b' },
      { id: 2, v: 'c' },
    ];
    expect(appendUnique(rows, fresh, key, repeated)).toEqual(expected);
  });

  it('rows without a key are all kept', () => {
    // A missing id gives no key to compare, so two empty rows are not taken for the same one.
    expect(appendUnique([{}], [{}, { id: 1 }], key)).toEqual([{}, {}, { id: 1 }]);
  });
});

describe('a first page fetched ahead of its list', () => {
  // The prefetch and the hook share these options. They meet in the cache through the same
  // `queryKey`, and 12 posts at 10 a page leave a second page for `loadMore`.
  const list: Options = { ...forYou, paging: paging.fullPage };

  it('is what the list shows when it mounts, while under way or landed, with no second request', async () => {
    seedPosts(12);
    const ahead = prefetchPagedList(cache.client, list);
    // Mounted while the request is under way: it joins it.
    const first = await mountList(list);
    // Ends only after the landing time has been noted. The second mount needs that note: without
    // it the page would count as stale at once and be asked for again.
    await ahead;
    expect(ids(first.result.current.rows)).toHaveLength(10);
    first.unmount();
    // Mounted again once it has landed, soon after: still that page.
    const again = await mountList(list);
    expect(ids(again.result.current.rows)).toEqual(ids(first.result.current.rows));
    // A second request would leave shortly after the mount, so the test gives it time to show up
    // before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesAsked('post_feeds')).toEqual(['1']);
    // Further pages and reloads follow the list's own rules.
    await act(() => again.result.current.loadMore());
    // A pull asks the server even while the page fetched ahead still counts as fresh, hence the
    // second '1'.
    await act(() => again.result.current.refresh());
    expect(pagesAsked('post_feeds')).toEqual(['1', '2', '1']);
  });

  it('is asked for again by the list once it is older than its fresh time', async () => {
    seedPosts(3);
    await prefetchPagedList(cache.client, list);
    const now = Date.now();
    // The page landed at `now` or earlier, so at this time it is at least 10,001 ms old, just past
    // the 10,000 ms limit.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + FETCHED_AHEAD_FRESH_MS + 1);
    try {
      await mountList(list);
      // The cached rows make `isLoading` false from the start, so `mountList` may return before
      // the new request has been seen.
      await waitFor(() => expect(pagesAsked('post_feeds')).toEqual(['1', '1']));
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      clock.mockRestore();
    }
  });

  it('is not asked for when the cache already holds the list: its own rules say when it reloads', async () => {
    seedPosts(3);
    await prefetchPagedList(cache.client, list);
    // Returns at the check for cached data, before any request is made.
    await prefetchPagedList(cache.client, list);
    expect(pagesAsked('post_feeds')).toEqual(['1']);
  });

  it('that failed never fails outward, and the list asks again when it mounts', async () => {
    seedPosts(3);
    kit.standIn.queueReply('GET', 'post_feeds', { status: 500, body: { success: false, message: 'boom' } });
    // `prefetchQuery` swallows the failure, and no landing time is noted because the query's state
    // is not `success`.
    await expect(prefetchPagedList(cache.client, list)).resolves.toBeUndefined();
    const hook = await mountList(list);
    await waitFor(() => expect(ids(hook.result.current.rows)).toHaveLength(3));
    expect(pagesAsked('post_feeds')).toEqual(['1', '1']);
  });
});

describe('paging rules', () => {
  // The rules are called directly, without hook or cache. With page 1 as the default, `{
  // total_pages: 3 }` and only 5 rows still means more: no current page is given, so 1 < 3 decides
  // and the row count plays no part.
  const facts = (rowCount: number, page = 1) => ({ page, pageSize: 20, rowCount });
  it.each<[string, PagingRule, unknown, number, boolean]>([
    [
      'data pagination, more',
      paging.pagination('data'),
      { data: { pagination: { currentPage: 1, totalPages: 2 } } },
      20,
      true,
    ],
    [
      'data pagination, last',
      paging.pagination('data'),
      { data: { pagination: { currentPage: 2, totalPages: 2 } } },
      20,
      false,
    ],
    [
      'data pagination, missing: one page',
      paging.pagination('data'),
      { pagination: { currentPage: 1, totalPages: 5 } },
      20,
      false,
    ],
    ['data total_pages', paging.pagination('data'), { data: { total_pages: 3 } }, 5, true],
    [
      'top pagination, 20 rows on the last page',
      paging.pagination('top'),
      { pagination: { currentPage: 2, totalPages: 2 } },
      20,
      false,
    ],
    [
      'top missing, otherwise full page',
      paging.pagination('top', { otherwise: 'fullPage' }),
      { data: {} },
      20,
      true,
    ],
    [
      'top missing, otherwise full page, short',
      paging.pagination('top', { otherwise: 'fullPage' }),
      { data: {} },
      7,
      false,
    ],
    [
      'top without totalPages counts as one page',
      paging.pagination('top'),
      { pagination: { currentPage: 1 } },
      20,
      false,
    ],
    [
      'either prefers data',
      paging.pagination('either'),
      {
        data: { pagination: { currentPage: 1, totalPages: 1 } },
        pagination: { currentPage: 1, totalPages: 9 },
      },
      20,
      false,
    ],
    ['hasMore true', paging.hasMore, { hasMore: true }, 3, true],
    ['hasMore missing', paging.hasMore, {}, 100, false],
    ['full page', paging.fullPage, {}, 20, true],
    ['short page', paging.fullPage, {}, 19, false],
    ['whole', paging.whole, { hasMore: true }, 20, false],
  ])('%s', (_label, rule, reply, rowCount, more) => {
    expect(rule.more(reply, facts(rowCount))).toBe(more);
  });
});
