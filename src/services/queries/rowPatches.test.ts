/**
 * @jest-environment node
 */
import { tables } from '../../../server/tables';
import { addReactionService } from '../feedService';
import { queryKeys } from './keys';
import type { PagedRows } from './pagedList';
import { createQueryClient } from './queryClient';
import { byId, patchRows, removeRows, undoOnFailure } from './rowPatches';
import { standInSuite } from '../../testing';

/**
 * Checks that an optimistic change reaches a row wherever the cache holds it, and that a refusal
 * or an explicit undo takes it back. Each test seeds a new client, changes it through `patchRows`
 * or `removeRows`, and reads the cache directly, with no component rendered. The `clients` list is
 * shared by the whole file: `seeded` adds to it and the hook after each test empties it.
 */
const kit = standInSuite({ signedInAs: 1 });
const clients: ReturnType<typeof createQueryClient>[] = [];

// Cached queries hold garbage-collection timers: an emptied cache leaves none behind.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

type Post = { id: number; userId: number; liked: boolean };
const post = (id: number, userId: number): Post => ({ id, userId, liked: false });
const list = (rows: Post[]): PagedRows<Post> => ({ rows, page: 1, hasMore: true });

/** The same post in two feeds and on its own screen (a reply as the detail query holds it). */
function seeded(postId: number) {
  const client = createQueryClient();
  clients.push(client);
  // The post sits first in one feed and second in the other, so a restore that loses the row's
  // place shows up.
  client.setQueryData(queryKeys.feed('for_you'), list([post(postId, 2), post(7, 3)]));
  client.setQueryData(queryKeys.feed('friends'), list([post(8, 2), post(postId, 2)]));
  client.setQueryData(queryKeys.post(postId), { success: true, data: post(postId, 2) });
  // The profile carries the post's id on purpose: `byId` would match it, so only the query filter
  // keeps a patch away from it.
  client.setQueryData(queryKeys.profile(2), { success: true, data: { id: postId, name: 'not a post' } });
  return client;
}

/**
 * Reads in a fixed order: for_you, friends, detail. A row missing from a feed gives undefined,
 * which equals neither true nor false, so a lost row fails the check too.
 */
const liked = (client: ReturnType<typeof createQueryClient>, postId: number) => [
  client.getQueryData<PagedRows<Post>>(queryKeys.feed('for_you'))!.rows.find((row) => row.id === postId)
    ?.liked,
  client.getQueryData<PagedRows<Post>>(queryKeys.feed('friends'))!.rows.find((row) => row.id === postId)
    ?.liked,
  client.getQueryData<{ data: Post }>(queryKeys.post(postId))!.data.liked,
];

/**
 * One filter has to take in both the feeds and the post detail, so it shuts out profiles by the
 * first key part instead of naming a prefix.
 */
const allPosts = { predicate: (query: { queryKey: readonly unknown[] }) => query.queryKey[0] !== 'profile' };

describe('optimistic row patches', () => {
  it('a patch reaches the row in every list and on its own screen, and stays when the server agrees', async () => {
    const postId = tables(kit.standIn.store).posts[0]!.id;
    const client = seeded(postId);
    const undo = patchRows<Post>(client, allPosts, byId(postId), { liked: true });
    expect(liked(client, postId)).toEqual([true, true, true]);
    // Queries outside the filter are left alone.
    expect(client.getQueryData(queryKeys.profile(2))).toEqual({
      success: true,
      data: { id: postId, name: 'not a post' },
    });

    const result = await undoOnFailure(undo, () => addReactionService(postId, 'hot'));
    expect(result.success).toBe(true);
    expect(liked(client, postId)).toEqual([true, true, true]);
  });

  it('a refused call puts every patched row back, and leaves what changed since in place', async () => {
    const client = seeded(424242);
    // The id is given as text while the rows hold numbers; `byId` compares both as strings. This
    // also covers the function form of the patch.
    const undo = patchRows<Post>(client, allPosts, byId('424242'), (row) => ({ ...row, liked: true }));
    // A further page lands while the call is under way.
    client.setQueryData<PagedRows<Post>>(queryKeys.feed('for_you'), (old) => ({
      ...old!,
      rows: [...old!.rows, post(9, 4)],
    }));

    const result = await undoOnFailure(undo, () => addReactionService(424242, 'hot'));
    expect(result.success).toBe(false);
    expect(liked(client, 424242)).toEqual([false, false, false]);
    // Undo swaps back single rows in the current list. Writing back the whole earlier list would
    // give [424242, 7] and lose row 9.
    expect(
      client.getQueryData<PagedRows<Post>>(queryKeys.feed('for_you'))!.rows.map((row) => row.id),
    ).toEqual([424242, 7, 9]);
  });

  it.each([
    ['success false', { success: false, error: 'nope' }],
    ['a reply without success', { data: {} }],
  ])('%s counts as a refusal', async (_label, reply) => {
    const client = seeded(5);
    const undo = patchRows<Post>(client, allPosts, byId(5), { liked: true });
    await undoOnFailure(undo, async () => reply);
    expect(liked(client, 5)).toEqual([false, false, false]);
  });
});

describe('removing rows everywhere', () => {
  const byAuthor = (userId: number) => (row: Record<string, unknown>) => row.userId === userId;
  const shown = (client: ReturnType<typeof createQueryClient>) =>
    ['for_you', 'friends'].map((filter) =>
      client.getQueryData<PagedRows<Post>>(queryKeys.feed(filter))!.rows.map((row) => row.id),
    );

  it('a blocked author’s rows leave every list; the undo brings them back where they were', () => {
    const client = seeded(5);
    const undo = removeRows(client, { queryKey: ['feed'] }, byAuthor(2));
    // Author 2 wrote 5 in the first feed and both 8 and 5 in the second, so [5, 7] becomes [7] and
    // [8, 5] becomes an empty list.
    expect(shown(client)).toEqual([[7], []]);
    // A single record is its own screen's business.
    expect(client.getQueryData(queryKeys.post(5))).toEqual({ success: true, data: post(5, 2) });
    undo();
    expect(shown(client)).toEqual([
      [5, 7],
      [8, 5],
    ]);
  });

  it('a list that changed since the removal is reloaded instead of rolled back', async () => {
    const client = seeded(5);
    const undo = removeRows(client, { queryKey: ['feed'] }, byAuthor(2));
    // New data under this key is no longer the object `removeRows` noted after its change, so undo
    // reloads this feed. The for_you entry is untouched and gets its old rows back.
    client.setQueryData(queryKeys.feed('friends'), list([post(11, 4)]));
    const reloads = jest.spyOn(client, 'invalidateQueries');
    undo();
    expect(shown(client)[0]).toEqual([5, 7]);
    // No component observes the list, so the invalidation itself is checked, not a fetch. `exact`
    // keeps it to this one feed.
    expect(reloads).toHaveBeenCalledWith({ queryKey: queryKeys.feed('friends'), exact: true });
  });
});
