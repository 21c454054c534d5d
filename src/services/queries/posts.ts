/**
 * Writes to posts. Every write goes through a mutation hook here, and every hook changes every
 * cached copy of the post through `postCaches`: the three feeds, every member's post list, every
 * hashtag list and a single post's query. A reaction in a hashtag list, an edit from a profile,
 * a delete or a block then shows in every list at once.
 *
 * ```ts
 * const react = useReactToPost();
 * const result = await react.mutateAsync({ post, reaction: 'love' });  // every copy patched on success
 * ```
 *
 * The hooks resolve to the service's result, or for the calls the screens make without a service
 * (a reaction's removal, a report, a block) to the reply as `readApiCall` reads it; a refusal is a
 * result, not a thrown error, so the screen says what happened in its own words. Nothing changes
 * before the server confirmed, so a refusal or a failed call leaves every copy as it was.
 */
import { useMutation, useQueryClient, type QueryClient, type QueryFilters } from '@tanstack/react-query';

import type { ServiceResult } from '../../types/api';
import type { FeedItem, FeedMedia, PostData } from '../../types/feed';
import { recordOf } from '../../utils/failureText';
import {
  addReactionService,
  createFeedService,
  deleteFeedMediaService,
  deleteFeedService,
  deleteReactionApi,
  updateFeedCommentsService,
  updateFeedService,
} from '../feedService';
import { blockUserApi, reportFeedApi, type MessageData, type ReportFeedBody } from '../profileService';
import { NO_BODY, readApiCall, type ReplyRule } from '../serviceResult';
import { queryKeys } from './keys';
import { byId, patchRows, removeRows, type RowMatch, type Undo } from './rowPatches';
import { succeeded } from './serviceQuery';

type Row = Record<string, unknown>;

function startsWith(key: readonly unknown[], root: readonly unknown[]): boolean {
  return root.every((part, index) => key[index] === part);
}

/** Every cached query that holds posts, whichever list or screen loaded it. */
export const postCaches: QueryFilters = {
  predicate: (query) => queryKeys.postCacheRoots.some((root) => startsWith(query.queryKey, root)),
};

/**
 * Changes every cached copy of the posts `match` finds: fields to merge, or a function of the
 * post. The undo puts back each copy that nothing has replaced since.
 */
export function patchPosts(
  client: QueryClient,
  match: RowMatch,
  patch: Partial<FeedItem> | ((post: FeedItem) => FeedItem),
): Undo {
  return patchRows<FeedItem>(client, postCaches, match, patch);
}

/** Takes the posts `match` finds out of every cached list (a single post's query is left to its screen). */
export function removePosts(client: QueryClient, match: RowMatch): Undo {
  return removeRows(client, postCaches, match);
}

/**
 * The viewer's reaction as the server confirmed it, as a change of a post: the count and, with a
 * name, the reaction; without one, no reaction at all.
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
export function authoredBy(authorId: number | string): RowMatch {
  const author = byId(authorId);
  return (row) => {
    const user = recordOf(row.user);
    return user !== null && author(user);
  };
}

/** The confirmed reaction on every cached copy of the post; other posts keep their records. */
export function patchReaction(
  client: QueryClient,
  postId: number,
  reactionCount: number,
  reaction?: string,
  reactionId?: number,
): void {
  patchPosts(client, byId(postId), withReaction(reactionCount, reaction, reactionId));
}

export interface ReactionOutcome {
  result: ServiceResult<{ id?: number; reactionCount?: number } | undefined>;
  /** The count now shown, when the server confirmed. */
  count?: number;
}

/**
 * Sets the viewer's reaction. Nothing changes before the server confirmed; then every copy of the
 * post takes the count (the reply's, else one more than shown) and the reaction.
 */
export function useReactToPost() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({
      post,
      reaction,
    }: {
      post: FeedItem;
      reaction: string;
    }): Promise<ReactionOutcome> => {
      const result = await addReactionService(post.id, reaction);
      if (!succeeded(result)) return { result };
      const data = result.data;
      const count =
        typeof data?.reactionCount === 'number' ? data.reactionCount : (post.reactionCount ?? 0) + 1;
      // A reply without the reaction's id leaves none: a later removal then says there is nothing to remove.
      const reactionId = typeof data?.id === 'number' ? data.id : undefined;
      patchReaction(client, post.id, count, reaction, reactionId);
      return { result, count };
    },
  });
}

/**
 * Removes the viewer's reaction by its id; resolves to whether the server confirmed it, never
 * rejects. Only a confirmation (or an empty 2xx) has removed it: a refusal, a proxy's page or a
 * bare record under a success status leaves every copy as it was. On success every copy loses it.
 */
export function useRemovePostReaction() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ post, reactionId }: { post: FeedItem; reactionId: number }) => {
      const result = await readApiCall(
        'Failed to delete reaction',
        () => deleteReactionApi(reactionId),
        NO_BODY,
      );
      if (result.success) patchReaction(client, post.id, Math.max(0, (post.reactionCount ?? 0) - 1));
      return result;
    },
  });
}

/**
 * A new post. No cached list holds it yet; the list that offered the composer reloads itself,
 * and the others show it on their next reload, as the server orders it.
 */
export function useCreatePost() {
  return useMutation({ mutationFn: (post: PostData) => createFeedService(post) });
}

function isPostOf(value: unknown, postId: number): value is FeedItem {
  const record = recordOf(value);
  return record !== null && byId(postId)(record);
}

/**
 * An edit of the member's post. On success every copy takes the post as the server returned it,
 * or else the text and visibility sent; copies whose media may have changed are reloaded the next
 * time their list shows.
 */
export function useUpdatePost() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (post: PostData & { id: number }) => {
      const result = await updateFeedService(post);
      if (!succeeded(result)) return result;
      const returned: unknown = result.data;
      if (isPostOf(returned, post.id)) {
        patchPosts(client, byId(post.id), (row) => ({ ...row, ...returned }));
      } else {
        const fields: Partial<FeedItem> = { content: post.content };
        if (post.visibility) fields.visibility = post.visibility;
        patchPosts(client, byId(post.id), fields);
        if (post.images?.length || post.video) {
          void client.invalidateQueries({ ...postCaches, refetchType: 'none' });
        }
      }
      return result;
    },
  });
}

/** Comments switched on or off; every copy shows the new setting once the server confirmed. */
export function useSetPostComments() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ postId, allow }: { postId: number; allow: boolean }) => {
      const result = await updateFeedCommentsService(postId, allow);
      if (succeeded(result)) patchPosts(client, byId(postId), { allowComments: allow ? 1 : 0 });
      return result;
    },
  });
}

/** A deleted post leaves every cached list, and its own query goes. */
export function useDeletePost() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (postId: number) => {
      const result = await deleteFeedService(postId);
      if (succeeded(result)) {
        removePosts(client, byId(postId));
        client.removeQueries({ queryKey: queryKeys.post(postId), exact: true });
      }
      return result;
    },
  });
}

/** A stored photo taken off a post: every copy of the post loses that media entry. */
export function useDeletePostMedia() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ mediaId }: { postId?: number; mediaId: number }) => {
      const result = await deleteFeedMediaService(mediaId);
      if (succeeded(result)) {
        const holdsMedia: RowMatch = (row) =>
          Array.isArray(row.media) && row.media.some((media) => byId(mediaId)(media as Row));
        patchPosts(client, holdsMedia, (row) => ({
          ...row,
          media: (row.media ?? []).filter((media: FeedMedia) => !byId(mediaId)(media as unknown as Row)),
        }));
      }
      return result;
    },
  });
}

/**
 * A report of a post: the server's record alone changes. The reply is read as a screen reads a
 * direct call, so a failure tells a request that never got through (`rejected`) from a refusal;
 * `rule` is the reply rule of the screen (an empty 2xx counts as sent on the report screen).
 */
export function useReportPost(rule?: ReplyRule) {
  return useMutation({
    mutationFn: (body: ReportFeedBody) =>
      readApiCall<MessageData>('[reportFeed] Error:', () => reportFeedApi(body), rule),
  });
}

/**
 * A block of a post's author: once the server confirmed it, the author's posts leave every loaded
 * page of every cached list, so a page that came meanwhile loses them too. A refusal, a proxy's
 * page or a failed request blocks no one and leaves every list as it was.
 */
export function useBlockAuthor() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (authorId: number) => {
      const result = await readApiCall<MessageData>('[blockUser] Error:', () =>
        blockUserApi({ blockedUserId: authorId }),
      );
      if (result.success) removePosts(client, authoredBy(authorId));
      return result;
    },
  });
}
