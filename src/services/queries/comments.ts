import {
  hashKey,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ServiceResult } from '../../types/api';
import type { CommentItem } from '../../types/feed';
import {
  findEntry,
  flipLike,
  isServerReactionId,
  likeStateOf,
  newestFirst,
  placeComment,
  placeReply,
  postedEntry,
  removeEntry,
  replyParentId,
  toggleReplies as toggledReplies,
  updateEntry,
  viewerAsAuthor,
  withLikeState,
  type CommentTree,
  type CommentViewer,
  type PostedAuthor,
} from '../../utils/commentTree';
import { commentViews, type CommentView } from '../../utils/feed';
import { textOf } from '../../utils/memberFields';
import { deleteEventCommentService, createEventCommentsService, getEventByIdService } from '../eventService';
import {
  addCommentReactionService,
  createCommentService,
  deleteCommentService,
  getFeedByIdService,
  removeCommentReactionService,
  reportCommentService,
} from '../feedService';
import { queryKeys } from './keys';
import { patchPosts } from './posts';
import { byId } from './rowPatches';
import { ServiceError } from './serviceQuery';

/**
 * The comment sheets of posts and of events share this one hook; a `CommentSource` says what
 * differs between the two: the calls, the order of the list and where a new comment goes.
 *
 * ```ts
 * const comments = useCommentTree(postComments(postId), viewer, { enabled: visible });
 * comments.entries        // top-level entries with their replies (CommentView)
 * await comments.post(text, replyTarget)   // { ok, placed, count } or { ok: false, result }
 * comments.toggleLike(id) // a comment or a reply; a press while its request runs is ignored
 * ```
 *
 * The tree lives in the query cache under the source's key while the sheet is open, and leaves
 * it when the sheet closes (`enabled` false) or goes: every opening starts afresh and loads.
 */
export interface CommentSource {
  queryKey: QueryKey;
  /** The post or event with its `comments`. */
  load: () => Promise<ServiceResult<{ comments?: unknown } | unknown>>;
  create: (text: string, parentId?: number) => Promise<ServiceResult<CommentItem>>;
  remove: (commentId: number) => Promise<ServiceResult>;
  like: (commentId: number) => Promise<ServiceResult<{ id?: number } | number>>;
  unlike: (reactionId: number) => Promise<ServiceResult>;
  report?: (commentId: number) => Promise<ServiceResult>;
  /** The list as the server gives it, or newest first. */
  order: 'server' | 'newestFirst';
  /** Where a new top-level comment goes. */
  newCommentAt: 'start' | 'end';
  /** The number of top-level comments after the member posted one, for every cached copy of the subject. */
  onCounted?: (client: QueryClient, count: number) => void;
  /** How long a load counts as fresh while the sheet stays open. */
  staleMs?: number;
  postedAuthor?: PostedAuthor;
}

/** The reason a report from the comment options is filed with: the sheet asks for none. */
export const COMMENT_REPORT_REASON = 'Inappropriate comment';

export function postComments(postId: number): CommentSource {
  return {
    queryKey: queryKeys.comments(postId),
    load: () => getFeedByIdService(postId),
    create: (comment, parentId) =>
      createCommentService(
        parentId === undefined ? { comment, feedId: postId } : { comment, feedId: postId, parentId },
      ),
    remove: deleteCommentService,
    like: addCommentReactionService,
    unlike: removeCommentReactionService,
    report: (commentId) => reportCommentService(commentId, COMMENT_REPORT_REASON),
    // The post's count, as its card shows it after a new comment, in every list that holds the post.
    onCounted: (client, count) => void patchPosts(client, byId(postId), { commentCount: count }),
    order: 'server',
    newCommentAt: 'end',
  };
}

/** An event's answer names its author; without one, the member's user name and photo stand in. */
const eventAuthor: PostedAuthor = (posted, viewer) => {
  const author = posted.commentatorUser;
  const name = textOf(author?.userName) || undefined;
  // The member's handle, as every other row shows its author: the display name reads as someone else.
  const fallback = textOf(viewer.userName) || textOf(viewer.name) || 'Anonymous';
  return {
    authorId: typeof author?.id === 'number' ? author.id : 0,
    authorName: name ?? fallback,
    authorPhoto:
      typeof author?.profilePhotoPath === 'string'
        ? author.profilePhotoPath
        : typeof viewer.profilePhotoPath === 'string'
          ? viewer.profilePhotoPath
          : null,
  };
};

export function eventComments(eventId: number): CommentSource {
  return {
    queryKey: queryKeys.eventComments(eventId),
    load: () => getEventByIdService(eventId),
    create: (comment, parentId) =>
      createEventCommentsService(
        parentId === undefined ? { comment, eventId } : { comment, eventId, parentId },
      ),
    remove: deleteEventCommentService,
    like: addCommentReactionService,
    unlike: removeCommentReactionService,
    order: 'newestFirst',
    newCommentAt: 'start',
    staleMs: 5 * 60 * 1000,
    postedAuthor: eventAuthor,
  };
}

export type PostOutcome =
  | {
      ok: true;
      placed: 'comment' | 'reply';
      /** Top-level comments now in the list. */
      count: number;
      /** The answer named no id: the list was loaded again rather than given a row of a made-up id. */
      reloaded?: boolean;
    }
  | { ok: false; result: ServiceResult };

export interface CommentTreeOptions {
  enabled: boolean;
  /** A load that failed (its data, when it has any, stays as it was). */
  onLoadFailure?: (error: ServiceError) => void;
  /** The post or event each successful load brought, comments and all (a sheet's header). */
  onLoaded?: (subject: unknown) => void;
}

function commentsOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { comments?: unknown }).comments : undefined;
}

function hasServerId(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const id = (data as { id?: unknown }).id;
  return typeof id === 'number' && id > 0;
}

/** The reaction id in a like's answer: `data.id`, or `data` itself. */
function reactionIdOf(data: unknown): number | undefined {
  if (typeof data === 'number') return data;
  if (typeof data === 'object' && data !== null) {
    const id = (data as { id?: unknown }).id;
    if (typeof id === 'number') return id;
  }
  return undefined;
}

export function useCommentTree(source: CommentSource, viewer: CommentViewer, options: CommentTreeOptions) {
  const client = useQueryClient();
  const { enabled, onLoadFailure, onLoaded } = options;
  const viewerId = viewer.id;
  // A source made afresh on every render names the same list: the key is kept by its value.
  const keyHash = hashKey([...source.queryKey, viewerId ?? 0]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const queryKey = useMemo(() => [...source.queryKey, viewerId ?? 0], [keyHash]);
  const sourceRef = useRef(source);
  const viewerRef = useRef(viewer);
  const failureRef = useRef(onLoadFailure);
  const loadedRef = useRef(onLoaded);
  useEffect(() => {
    sourceRef.current = source;
    viewerRef.current = viewer;
    failureRef.current = onLoadFailure;
    loadedRef.current = onLoaded;
  });

  const query = useQuery<CommentTree, ServiceError>({
    queryKey,
    enabled,
    staleTime: source.staleMs ?? 0,
    gcTime: 0,
    queryFn: async () => {
      const result = await sourceRef.current.load();
      if (!result.success || typeof result.data !== 'object' || result.data === null) {
        throw new ServiceError(result);
      }
      loadedRef.current?.(result.data);
      const tree = commentViews(commentsOf(result.data), viewerRef.current.id);
      return sourceRef.current.order === 'newestFirst' ? newestFirst(tree) : tree;
    },
  });

  const lastFailure = useRef(0);
  useEffect(() => {
    if (query.errorUpdatedAt === 0 || query.errorUpdatedAt === lastFailure.current) return;
    lastFailure.current = query.errorUpdatedAt;
    if (query.error) failureRef.current?.(query.error);
  }, [query.errorUpdatedAt, query.error]);

  // Nothing survives a closing: the next opening loads afresh.
  useEffect(() => {
    if (!enabled) client.removeQueries({ queryKey, exact: true });
  }, [client, enabled, queryKey]);
  useEffect(() => () => client.removeQueries({ queryKey, exact: true }), [client, queryKey]);

  const entries = useMemo(() => (enabled ? (query.data ?? []) : []), [enabled, query.data]);
  const read = useCallback(() => client.getQueryData<CommentTree>(queryKey) ?? [], [client, queryKey]);
  const write = useCallback(
    (change: (tree: CommentTree) => CommentTree) =>
      client.setQueryData<CommentTree>(queryKey, (tree) => change(tree ?? [])),
    [client, queryKey],
  );

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await client.refetchQueries({ queryKey, exact: true });
    } finally {
      setRefreshing(false);
    }
  }, [client, queryKey]);

  // The writes. Each is a mutation over the sheet's own tree: the tree is the one cache that
  // holds comments, and it goes when the sheet closes.
  const { mutateAsync: create } = useMutation({
    mutationFn: async ({ text, parentId }: { text: string; parentId?: number }): Promise<PostOutcome> => {
      const result = await sourceRef.current.create(text, parentId);
      if (!result.success) return { ok: false, result };
      const placed = parentId !== undefined ? 'reply' : 'comment';
      // A row needs the server's id: a like or a delete sent with a made-up one names nothing (or
      // someone else's comment). Without it the server's own list is the truth.
      if (!hasServerId(result.data)) {
        await client.refetchQueries({ queryKey, exact: true });
        if (placed === 'comment') sourceRef.current.onCounted?.(client, read().length);
        return { ok: true, placed, count: read().length, reloaded: true };
      }
      const entry = postedEntry(
        result.data,
        text,
        viewerRef.current,
        sourceRef.current.postedAuthor ?? viewerAsAuthor,
      );
      if (parentId !== undefined) write((tree) => placeReply(tree, parentId, entry));
      else write((tree) => placeComment(tree, entry, sourceRef.current.newCommentAt));
      if (placed === 'comment') sourceRef.current.onCounted?.(client, read().length);
      return { ok: true, placed, count: read().length };
    },
  });

  const post = useCallback(
    (input: string, target?: CommentView | null): Promise<PostOutcome> => {
      const targetId = target?.id;
      const parentId = targetId ? replyParentId(read(), targetId) : undefined;
      return create({ text: input.trim(), parentId });
    },
    [create, read],
  );

  /**
   * A like or its removal. The heart changes at once (`onMutate`); a refusal or a failed request
   * puts the entry's like state back. A like whose reply names no id reloads the tree: the server's
   * list carries the id, so the member can take the like back.
   */
  const { mutateAsync: sendLike } = useMutation({
    mutationFn: async ({ id, before }: { id: number; before: ReturnType<typeof likeStateOf> }) => {
      if (before.isLiked && isServerReactionId(before.userReactionId)) {
        const result = await sourceRef.current.unlike(before.userReactionId);
        if (!result.success) throw new ServiceError(result);
        return;
      }
      const result = await sourceRef.current.like(id);
      if (!result.success) throw new ServiceError(result);
      const reactionId = reactionIdOf(result.data);
      if (reactionId !== undefined) {
        write((tree) => updateEntry(tree, id, (current) => ({ ...current, userReactionId: reactionId })));
        return;
      }
      // Without the server's id the placeholder goes: it must never be sent as a reaction id.
      write((tree) => updateEntry(tree, id, (current) => ({ ...current, userReactionId: null })));
      await client.refetchQueries({ queryKey, exact: true });
    },
    onMutate: ({ id }) => write((tree) => updateEntry(tree, id, (current) => flipLike(current))),
    onError: (_error, { id, before }) =>
      write((tree) => updateEntry(tree, id, (current) => withLikeState(current, before))),
  });

  // Ids whose like request is on its way: a second press waits for nothing and is ignored, so a
  // placeholder id never reaches the server.
  const liking = useRef(new Set<number>());
  const toggleLike = useCallback(
    async (id: number) => {
      if (!id || liking.current.has(id)) return;
      liking.current.add(id);
      try {
        let entry = findEntry(read(), id);
        if (!entry) return;
        // Liked, but the server's id of the like never came: the server's list names it.
        if (likeStateOf(entry).isLiked && !isServerReactionId(likeStateOf(entry).userReactionId)) {
          await client.refetchQueries({ queryKey, exact: true });
          entry = findEntry(read(), id);
          if (!entry) return;
          const reloaded = likeStateOf(entry);
          if (reloaded.isLiked && !isServerReactionId(reloaded.userReactionId)) return;
        }
        await sendLike({ id, before: likeStateOf(entry) }).catch(() => undefined);
      } finally {
        liking.current.delete(id);
      }
    },
    [client, queryKey, read, sendLike],
  );

  const toggleReplies = useCallback((id: number) => write((tree) => toggledReplies(tree, id)), [write]);

  const { mutateAsync: removeComment } = useMutation({
    mutationFn: async (id: number): Promise<ServiceResult> => {
      const result = await sourceRef.current.remove(id);
      if (result.success) write((tree) => removeEntry(tree, id));
      return result;
    },
  });
  const remove = useCallback((id: number) => removeComment(id), [removeComment]);

  const { mutateAsync: reportComment } = useMutation({
    mutationFn: async (id: number): Promise<ServiceResult> => {
      const call = sourceRef.current.report;
      if (!call) return { success: false, error: 'Reports are not taken here' };
      return call(id);
    },
  });
  const report = useCallback((id: number) => reportComment(id), [reportComment]);

  return {
    entries,
    /** A load is running (the first one or a pull). */
    loading: enabled && query.isFetching,
    refreshing,
    refresh,
    post,
    toggleLike,
    toggleReplies,
    remove,
    report,
  };
}

export type CommentTreeControls = ReturnType<typeof useCommentTree>;
