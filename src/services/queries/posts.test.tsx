/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { tables } from '../../../server/tables';
import { queryClientSuite, standInSuite } from '../../testing';
import type { FeedItem } from '../../types/feed';
import { postComments, useCommentTree } from './comments';
import { queryKeys, searchKeys } from './keys';
import type { PagedRows } from './pagedList';
import {
  useBlockAuthor,
  useDeletePost,
  useDeletePostMedia,
  useReactToPost,
  useSetPostComments,
  useUpdatePost,
} from './posts';

/**
 * Both suites are built once at module level and shared by the two describe blocks. The signed-in
 * id has to stay equal to `ADA` below, because the tests treat Ada as the viewer.
 */
const kit = standInSuite({ signedInAs: 1 });
const cache = queryClientSuite();
const { wrapper } = cache;

const ADA = 1;
const BEA = 2;
/**
 * `extra` is spread last, so a test can override a default such as `commentCount`. The media id is
 * 500 plus the post id: post 13 carries media 513.
 */
const post = (id: number, authorId: number, extra: Partial<FeedItem> = {}): FeedItem => ({
  id,
  content: `Post ${id}`,
  visibility: 'PUBLIC',
  user: { id: authorId, name: `Member ${authorId}` } as FeedItem['user'],
  media: [{ id: 500 + id, mediaPath: `posts/p${id}.jpg`, type: 'image' }],
  reactionCount: 0,
  allowComments: 1,
  ...extra,
});
const list = (rows: FeedItem[]): PagedRows<FeedItem> => ({ rows, page: 1, hasMore: false });

const FEED = queryKeys.feed('for_you');
const FRIENDS = queryKeys.feed('friends');
const MINE = queryKeys.memberPosts('mine');
const TAGS = searchKeys.tags('opening-1', '#party');
const ONE = queryKeys.post(13);

/** Post 13, Ada's, held by two feeds, her own profile list, a hashtag list and its own query. */
function seedCaches() {
  // The server's row must name the same author as the cached copies, since the writes below are
  // sent as Ada. The store has to hold a post 13 already, or this line throws.
  tables(kit.standIn.store).posts.find((row) => row.id === 13)!.userId = ADA;
  // Row order matters here: the edit test takes `rows[1]` as the post that must stay untouched,
  // and later tests compare the ids in order.
  cache.client.setQueryData(FEED, list([post(13, ADA), post(7, BEA)]));
  cache.client.setQueryData(FRIENDS, list([post(8, BEA), post(13, ADA)]));
  cache.client.setQueryData(MINE, list([post(13, ADA)]));
  cache.client.setQueryData(TAGS, list([post(7, BEA), post(13, ADA)]));
  // A single post is cached as a reply with `data`, not as `rows`, so the patches have to handle
  // both shapes.
  cache.client.setQueryData(ONE, { success: true, data: post(13, ADA) });
}

/** Every cached copy of a post, wherever it is held. */
function copies(postId: number): (FeedItem | undefined)[] {
  // A list that is not cached or has lost the post yields undefined, so a missing copy still takes
  // its place and fails the five-entry comparisons.
  const inList = (key: readonly unknown[]) =>
    cache.client.getQueryData<PagedRows<FeedItem>>(key)?.rows.find((row) => row.id === postId);
  const single = cache.client.getQueryData<{ data: FeedItem }>(queryKeys.post(postId))?.data;
  // The single post's copy stays last: the photo test cuts it off with `slice(0, 4)`.
  return [inList(FEED), inList(FRIENDS), inList(MINE), inList(TAGS), single];
}

/**
 * Gives undefined when nothing is cached under the key, which differs from the empty array of a
 * list whose posts were all removed.
 */
const idsIn = (key: readonly unknown[]) =>
  cache.client.getQueryData<PagedRows<FeedItem>>(key)?.rows.map((row) => row.id);

describe('writes to a post change every cached copy', () => {
  it('an edit made from the own profile shows in the feeds, the hashtag list and the post itself', async () => {
    seedCaches();
    // Kept by reference before the edit, so the `toBe` check at the end proves the same object is
    // still cached, not merely an equal one.
    const untouched = cache.client.getQueryData<PagedRows<FeedItem>>(FEED)!.rows[1];
    const { result } = await renderHook(() => useUpdatePost(), { wrapper });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.mutateAsync({
        id: 13,
        content: 'Edited from my profile',
        visibility: 'NSFW',
      });
    });
    expect(outcome).toMatchObject({ success: true });
    expect(copies(13).map((copy) => [copy?.content, copy?.visibility])).toEqual(
      Array(5).fill(['Edited from my profile', 'NSFW']),
    );
    // Other posts keep their records, so their cards do not redraw.
    expect(cache.client.getQueryData<PagedRows<FeedItem>>(FEED)!.rows[1]).toBe(untouched);
  });

  it('a refused edit changes no copy', async () => {
    seedCaches();
    // The refusal is in the body of a 200 reply, so the mutation resolves instead of rejecting;
    // the hook returns before it patches anything.
    kit.standIn.queueReply('PUT', 'feeds/13', { status: 200, body: { success: false, message: 'No' } });
    const { result } = await renderHook(() => useUpdatePost(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ id: 13, content: 'Never saved', visibility: 'PUBLIC' });
    });
    expect(copies(13).map((copy) => copy?.content)).toEqual(Array(5).fill('Post 13'));
  });

  it('a reaction shows on every copy with the count and id the server gave', async () => {
    seedCaches();
    const { result } = await renderHook(() => useReactToPost(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ post: post(13, ADA), reaction: 'love' });
    });
    // Read after the mutation, because the row exists only once the server has stored the
    // reaction. The hook never makes up an id, so a match shows that the reply's id reached the
    // copies.
    const stored = tables(kit.standIn.store).postReactions.find((row) => row.feedId === 13)!;
    for (const copy of copies(13)) {
      expect(copy).toMatchObject({ reactionCount: 1, reactAction: { id: stored.id, reaction: 'love' } });
    }
  });

  it('switching comments off shows on every copy', async () => {
    seedCaches();
    const { result } = await renderHook(() => useSetPostComments(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ postId: 13, allow: false });
    });
    expect(copies(13).map((copy) => copy?.allowComments)).toEqual(Array(5).fill(0));
  });

  it('a removed photo leaves every copy of its post', async () => {
    seedCaches();
    const stored = tables(kit.standIn.store).posts.find((row) => row.id === 13)!;
    // The delete request needs the id the server holds, so it is taken from the store instead of
    // the 513 that `post` would give.
    const mediaId = stored.media[0]!.id;
    // Only the four lists get the two-photo version. The single post's query keeps its seeded
    // media, which is why the final check leaves it out.
    for (const key of [FEED, FRIENDS, MINE, TAGS]) {
      cache.client.setQueryData<PagedRows<FeedItem>>(key, (old) => ({
        ...old!,
        rows: old!.rows.map((row) =>
          row.id === 13
            ? {
                ...row,
                media: [
                  { id: mediaId, mediaPath: 'a.jpg' },
                  { id: 999, mediaPath: 'b.jpg' },
                ],
              }
            : row,
        ),
      }));
    }
    const { result } = await renderHook(() => useDeletePostMedia(), { wrapper });
    await act(async () => {
      // The hook finds the copies by `mediaId` alone; `postId` plays no part in the match.
      await result.current.mutateAsync({ postId: 13, mediaId });
    });
    expect(
      copies(13)
        .slice(0, 4)
        .map((copy) => copy?.media?.map((media) => media.id)),
    ).toEqual(Array(4).fill([999]));
  });

  it('a deleted post leaves every list and its own query', async () => {
    seedCaches();
    const { result } = await renderHook(() => useDeletePost(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(13);
    });
    // Ada's own list ends as an empty array, not undefined: the row goes but the cached list
    // stays. The post's own query is dropped entirely.
    expect([idsIn(FEED), idsIn(FRIENDS), idsIn(MINE), idsIn(TAGS)]).toEqual([[7], [8], [], [7]]);
    expect(cache.client.getQueryData(ONE)).toBeUndefined();
  });

  it("a block takes the author's posts out of every list; a refused one takes nothing", async () => {
    seedCaches();
    const { result } = await renderHook(() => useBlockAuthor(), { wrapper });
    // The queued refusal answers only the first block; the second call, with nothing queued, is
    // expected to succeed.
    kit.standIn.queueReply('POST', 'users/block', { status: 200, body: { success: false } });
    await act(async () => {
      await result.current.mutateAsync(BEA);
    });
    expect(idsIn(TAGS)).toEqual([7, 13]);

    await act(async () => {
      await result.current.mutateAsync(BEA);
    });
    // Rows are matched by author, not by post id, so the friends feed loses Bea's post 8 just as
    // the others lose her post 7.
    expect([idsIn(FEED), idsIn(FRIENDS), idsIn(MINE), idsIn(TAGS)]).toEqual([[13], [13], [13], [13]]);
  });
});

describe('comments', () => {
  const VIEWER = { id: ADA, userName: 'ada' };

  async function openComments() {
    // Ada starts with no like on any comment.
    const area = tables(kit.standIn.store);
    // This has to happen before the hook renders, since its first load reads the likes from the
    // store.
    area.commentLikes = area.commentLikes.filter((like) => like.userId !== ADA);
    const hook = await renderHook(() => useCommentTree(postComments(1), VIEWER, { enabled: true }), {
      wrapper,
    });
    // The tests take `entries[0]` without a check, so the hook is handed over only once at least
    // one comment has loaded.
    await waitFor(() => expect(hook.result.current.entries.length).toBeGreaterThan(0));
    return hook;
  }
  // Reads `result.current` afresh on each call; an entry kept in a variable would go on showing
  // the state of an earlier render.
  const first = (hook: Awaited<ReturnType<typeof openComments>>) => hook.result.current.entries[0]!;

  it("a new comment sets the post's count in every list that holds the post", async () => {
    // Both lists start at 0 while at least one comment is loaded, so the expected `shown + 1` is 2
    // or more and cannot come from the seed or from adding one to it.
    cache.client.setQueryData(FEED, list([post(1, BEA, { commentCount: 0 }), post(7, BEA)]));
    cache.client.setQueryData(TAGS, list([post(1, BEA, { commentCount: 0 })]));
    const hook = await openComments();
    const shown = hook.result.current.entries.length;
    let outcome: unknown;
    await act(async () => {
      outcome = await hook.result.current.post('  Hello there  ');
    });
    expect(outcome).toMatchObject({ ok: true, placed: 'comment', count: shown + 1 });
    const counts = [FEED, TAGS].map(
      (key) =>
        cache.client.getQueryData<PagedRows<FeedItem>>(key)!.rows.find((row) => row.id === 1)?.commentCount,
    );
    expect(counts).toEqual([shown + 1, shown + 1]);
  });

  it('a failed like shows at once and goes back when the server fails', async () => {
    const hook = await openComments();
    const before = first(hook);
    expect(before.isLiked).toBe(false);
    // The 200 ms delay leaves time to see the like while the request is pending; an immediate
    // failure could undo it before `waitFor` looked.
    kit.standIn.queueReply('POST', 'events/react', { status: 500, delayMs: 200, body: { success: false } });
    // Not awaited yet, so the liked state can be checked first; the promise is settled inside
    // `act` afterwards.
    const done = hook.result.current.toggleLike(before.id);
    await waitFor(() => expect(first(hook).isLiked).toBe(true));
    await act(async () => {
      await done;
    });
    await waitFor(() => expect(first(hook)).toMatchObject({ isLiked: false, likeCount: before.likeCount }));
    expect(first(hook).userReactionId ?? null).toBeNull();
  });

  it('a like whose reply names no id is learned from the server, so the member can take it back', async () => {
    const hook = await openComments();
    const commentId = first(hook).id;
    // The server stores the like, but its reply does not say under which id.
    const likeId = 9001;
    kit.standIn.queueReply('POST', 'events/react', { status: 200, body: { success: true, data: {} } });
    // Stored before the toggle, so the hook can find the id on the server when the reply gives
    // none.
    tables(kit.standIn.store).commentLikes.push({ id: likeId, commentId, userId: ADA });
    await act(async () => {
      await hook.result.current.toggleLike(commentId);
    });
    expect(first(hook).isLiked).toBe(true);

    await act(async () => {
      await hook.result.current.toggleLike(commentId);
    });
    // The id 9001 appears only in the stored row, so a delete request naming it proves the hook
    // read it back from the server.
    expect(kit.sent('DELETE', `events/react/${likeId}`)).toHaveLength(1);
    expect(first(hook).isLiked).toBe(false);
  });
});
