/*
 * Serves the member feed: posts with media, comments in threads, reactions, comment likes, reports
 * and feed preferences, kept as arrays in the store's tables. A typical change finds its row,
 * answers 404 when there is none and 403 when it belongs to someone else, then edits the row or
 * assigns a filtered array back. Post lookups return either the stored row or a finished error
 * reply, so a handler must test the result with `isPost` before using it. The two exported comment
 * functions take the kind of target as `on`, which lets several kinds share one comments table.
 */
import { findById, newId, type Store } from '../db';
import { storedName } from '../storedPaths';
import { tables, type CommentRow, type Post, type PostMedia } from '../tables';
import { commentOf, commentsOf, feedItemOf, isBlockedBetween, pageOf } from '../views';
import { fail, ok, type ReceivedFile, type Reply, type Request, type Router } from '../router';
import { switchMapRoutes } from './switchMapRoutes';
import { idFrom, validation } from './validation';

/**
 * Create and update both check against this set. In `visibleTo`, INNER_CIRCLE is the one value
 * that narrows the audience.
 */
const VISIBILITIES = new Set(['PUBLIC', 'INNER_CIRCLE', 'NSFW']);
const REACTIONS = new Set(['hot', 'devil', 'naughty', 'love', 'fun']);
/**
 * FEED_DISTANCE takes a number and the other keys take arrays, so a key added here gets the array
 * check unless the validator at `switchMapRoutes` changes too.
 */
const FEED_KEYS = new Set([
  'FEED_DISTANCE',
  'FEED_INTERESTS',
  'FEED_RELATIONSHIP',
  'FEED_KINKS',
  'FEED_GENDER',
  'FEED_BODY',
  'FEED_DRINKING',
  'FEED_PIERCINGS',
  'FEED_RELIGION',
  'FEED_SEXUALITY',
  'FEED_SMOKING',
  'FEED_TATTOOS',
]);

/**
 * Builds the media rows without storing them; the caller puts them on the post. The index counts
 * after the field filter, so other uploads leave no gaps: two media files for post 7 get paths
 * starting `posts/7_0_` and `posts/7_1_`. A MIME type outside `video/` is recorded as an image.
 */
function mediaOf(store: Store, postId: number, files: ReceivedFile[]): PostMedia[] {
  return files
    .filter((file) => file.field === 'media')
    .map((file, i) => ({
      id: newId(store),
      mediaPath: `posts/${postId}_${i}_${storedName(file.filename)}`,
      type: file.mimeType.startsWith('video/') ? 'video' : 'image',
    }));
}

/** Which posts a member may see: not of blocked members, inner-circle posts only among friends. */
function visibleTo(store: Store, viewerId: number | undefined) {
  // Looked up once, outside the returned predicate, so filtering a long list does not repeat the
  // member lookup for each post.
  const viewer = findById(store, viewerId);
  return (post: Post) => {
    // Tested before the visibility, so a block hides public posts too.
    if (isBlockedBetween(store, viewerId, post.userId)) return false;
    // Authors see their own inner-circle posts without being in their own friends list. A viewer
    // who is not found has no friends and gets false.
    if (post.visibility === 'INNER_CIRCLE')
      return post.userId === viewerId || !!viewer?.friends.includes(post.userId);
    return true;
  };
}

/**
 * `toISOString` writes UTC texts of fixed width, so comparing them as text orders them by time; b
 * against a puts the latest first.
 */
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
  b.createdAt.localeCompare(a.createdAt);

/** A page of posts, with the paging block both beside and inside `data`: every list reader finds it. */
function postPage(store: Store, req: Request, posts: Post[]): Reply {
  // `sort` reorders the array it is given. Callers pass the fresh result of a `filter`, which
  // leaves the order of the stored table alone.
  const { rows, pagination } = pageOf(
    posts.sort(newestFirst),
    req.query.get('page'),
    req.query.get('limit'),
    20,
  );
  return {
    status: 200,
    body: {
      success: true,
      data: { data: rows.map((post) => feedItemOf(store, post, req.userId)), pagination },
      pagination,
    },
  };
}

/**
 * Returns the stored row itself, so assigning to its fields changes the post in the table. The
 * caller must be its author.
 */
function ownPost(store: Store, req: Request, id: unknown): Post | Reply {
  const post = tables(store).posts.find((row) => row.id === idFrom(id));
  if (!post) return fail(404, 'Post not found');
  if (post.userId !== req.userId) return fail(403, 'Not your post');
  return post;
}

/**
 * A hidden post gets the same 404 as a missing one, so the answer does not tell the viewer that it
 * exists.
 */
function visiblePost(store: Store, req: Request, id: unknown): Post | Reply {
  const post = tables(store).posts.find((row) => row.id === idFrom(id));
  if (!post || !visibleTo(store, req.userId)(post)) return fail(404, 'Post not found');
  return post;
}

/**
 * Tells the two apart by a top-level `userId`, which works as long as replies carry no field of
 * that name.
 */
const isPost = (value: Post | Reply): value is Post => 'userId' in value;

/**
 * Turns a missing field, a number or a list into empty text, so the checks for required text catch
 * them without a type test of their own.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A form field sent once arrives as a bare value and is wrapped: undefined gives [], '5' gives
 * ['5'], and ['5', '6'] stays as it is.
 */
function listOf(value: unknown): unknown[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Checks the text and then the parent before storing anything. It does not check that the target
 * exists or that the member may see it; the caller must do that first.
 */
export function addComment(store: Store, req: Request, on: CommentRow['on'], targetId: number): Reply {
  // Trimmed before both checks, so blanks alone count as empty and padding does not count towards
  // the limit: 500 characters between spaces pass, 501 do not.
  const text = textOf(req.body.comment).trim();
  if (!text) return validation('comment', 'The comment field is required.');
  if (text.length > 500) return validation('comment', 'The comment may not be greater than 500 characters.');
  const area = tables(store);
  let parentId: number | null = null;
  // Both undefined and null mean a top-level comment.
  if (req.body.parentId !== undefined && req.body.parentId !== null) {
    // The parent must sit on the same target, or a reply could join a thread under another post.
    // If comment 6 has parentId 5, a reply to 6 is stored with parentId 5.
    const parent = area.comments.find(
      (row) => row.id === idFrom(req.body.parentId) && row.on === on && row.targetId === targetId,
    );
    if (!parent) return fail(404, 'Comment not found');
    // One level of replies: a reply to a reply joins its parent's thread.
    parentId = parent.parentId ?? parent.id;
  }
  const row: CommentRow = {
    id: newId(store),
    on,
    targetId,
    parentId,
    userId: req.userId!,
    text,
    originalText: text,
    createdAt: new Date().toISOString(),
  };
  area.comments.push(row);
  return ok(commentOf(store, row, req.userId), 'Comment added');
}

export function removeComment(store: Store, req: Request, id: unknown, on: CommentRow['on']): Reply {
  const area = tables(store);
  const comment = area.comments.find((row) => row.id === idFrom(id) && row.on === on);
  if (!comment) return fail(404, 'Comment not found');
  if (comment.userId !== req.userId) return fail(403, 'Not your comment');
  // Deleting a top-level comment takes its replies along, whoever wrote them. One pass is enough
  // because threads are one level deep; a reply has no children, so deleting it removes just that
  // row.
  area.comments = area.comments.filter((row) => row.id !== comment.id && row.parentId !== comment.id);
  return ok(undefined, 'Comment deleted');
}

export function registerFeedRoutes(router: Router, store: Store) {
  router.member('GET', 'post_feeds', (req) => {
    const viewer = findById(store, req.userId)!;
    const filter = req.query.get('filter') ?? 'for_you';
    // Visibility is applied before the filter choice, so the narrower lists cannot bring back a
    // hidden post.
    let posts = tables(store).posts.filter(visibleTo(store, viewer.id));
    if (filter === 'followings') posts = posts.filter((post) => viewer.followings.includes(post.userId));
    else if (filter === 'friends') posts = posts.filter((post) => viewer.friends.includes(post.userId));
    else if (filter !== 'for_you') return validation('filter', 'Unknown filter');
    return postPage(store, req, posts);
  });

  router.member('GET', 'feeds', (req) => {
    // Without a usable `userId` in the query, the list falls back to the member's own posts.
    const authorId = idFrom(req.query.get('userId')) ?? req.userId!;
    const posts = tables(store)
      .posts.filter((post) => post.userId === authorId)
      .filter(visibleTo(store, req.userId));
    return postPage(store, req, posts);
  });

  router.member('GET', 'feeds/:id', (req) => {
    const post = visiblePost(store, req, req.params.id);
    if (!isPost(post)) return post;
    return ok({
      ...feedItemOf(store, post, req.userId),
      comments: commentsOf(store, 'feed', post.id, req.userId),
    });
  });

  router.member('POST', 'feeds', (req) => {
    // A missing visibility becomes PUBLIC here, whereas the update route refuses an empty one.
    const visibility = textOf(req.body.visibility) || 'PUBLIC';
    if (!VISIBILITIES.has(visibility)) return validation('visibility', 'Unknown visibility');
    const content = textOf(req.body.content);
    // Drawn before the post is stored because the media paths contain it.
    const id = newId(store);
    const media = mediaOf(store, id, req.files);
    // Blank text counts as no text, but accepted content is stored untrimmed.
    if (!content.trim() && media.length === 0) return validation('content', 'A post needs text or media.');
    tables(store).posts.push({
      id,
      userId: req.userId!,
      content,
      visibility,
      createdAt: new Date().toISOString(),
      media,
      allowComments: 1,
    });
    return ok({ id }, 'Post created successfully');
  });

  router.member('PUT', 'feeds/:id', (req) => {
    const post = ownPost(store, req, req.params.id);
    if (!isPost(post)) return post;
    // Absent fields keep their stored value. The text '0' turns comments off; other values turn
    // them on.
    if (req.body.allow_comments !== undefined) post.allowComments = req.body.allow_comments === '0' ? 0 : 1;
    if (req.body.visibility !== undefined) {
      const visibility = textOf(req.body.visibility);
      if (!VISIBILITIES.has(visibility)) return validation('visibility', 'Unknown visibility');
      post.visibility = visibility;
    }
    if (req.body.content !== undefined) post.content = textOf(req.body.content);
    // The brackets are part of the field name. `idFrom` turns the sent texts into ids that compare
    // equal to those of the media rows.
    const removed = new Set(listOf(req.body['removed_media_ids[]']).map(idFrom));
    // Kept items stay in front in their old order and new uploads follow.
    post.media = [
      ...post.media.filter((item) => !removed.has(item.id)),
      ...mediaOf(store, post.id, req.files),
    ];
    return ok(feedItemOf(store, post, req.userId), 'Post updated successfully');
  });

  router.member('DELETE', 'feeds', (req) => {
    const post = ownPost(store, req, req.body.feedId);
    if (!isPost(post)) return post;
    const area = tables(store);
    area.posts = area.posts.filter((row) => row !== post);
    // The `on` test matters because comments on other kinds of target share this table and are
    // told apart by it.
    area.comments = area.comments.filter((row) => !(row.on === 'feed' && row.targetId === post.id));
    return ok(undefined, 'Post deleted successfully');
  });

  router.member('DELETE', 'feeds/media/:id', (req) => {
    const mediaId = idFrom(req.params.id);
    // Media rows live inside their post, so the posts are searched, and the post's author decides
    // who may delete.
    const post = tables(store).posts.find((row) => row.media.some((item) => item.id === mediaId));
    if (!post) return fail(404, 'Media not found');
    if (post.userId !== req.userId) return fail(403, 'Not your post');
    post.media = post.media.filter((item) => item.id !== mediaId);
    return ok(undefined, 'Media deleted successfully');
  });

  router.member('POST', 'feeds/comment', (req) => {
    const post = visiblePost(store, req, req.body.feedId);
    if (!isPost(post)) return post;
    // Comes after the visibility check, so a hidden post answers 404 before this 403 can show.
    if (post.allowComments === 0) return fail(403, 'Comments are turned off for this post');
    return addComment(store, req, 'feed', post.id);
  });

  // Does not look at the post's visibility, so members can still withdraw their own comment after
  // losing sight of the post.
  router.member('DELETE', 'feeds/comment', (req) => removeComment(store, req, req.body.commentId, 'feed'));

  router.member('POST', 'feeds/react', (req) => {
    const post = visiblePost(store, req, req.body.feedId);
    if (!isPost(post)) return post;
    const reaction = textOf(req.body.emojiName);
    if (!REACTIONS.has(reaction)) return validation('emojiName', 'Unknown reaction');
    const area = tables(store);
    // Dropping the old row first keeps one reaction per member and post: changing 'hot' to 'love'
    // leaves the count unchanged but gives the reaction a new id.
    area.postReactions = area.postReactions.filter(
      (row) => !(row.feedId === post.id && row.userId === req.userId),
    );
    const row = { id: newId(store), feedId: post.id, userId: req.userId!, reaction };
    area.postReactions.push(row);
    const reactionCount = area.postReactions.filter((entry) => entry.feedId === post.id).length;
    return ok({ id: row.id, reaction, reactionCount }, 'Reaction added');
  });

  router.member('DELETE', 'reactions/:id', ({ params, userId }) => {
    const area = tables(store);
    const row = area.postReactions.find((entry) => entry.id === idFrom(params.id));
    if (!row) return fail(404, 'Reaction not found');
    if (row.userId !== userId) return fail(403, 'Not your reaction');
    area.postReactions = area.postReactions.filter((entry) => entry !== row);
    return ok(undefined, 'Reaction removed');
  });

  // Likes of comments, of posts and of events alike.
  router.member('POST', 'events/react', (req) => {
    const area = tables(store);
    // No test of `on`, which is what lets one route serve comments of each kind.
    const comment = area.comments.find((row) => row.id === idFrom(req.body.commentId));
    if (!comment) return fail(404, 'Comment not found');
    const existing = area.commentLikes.find(
      (row) => row.commentId === comment.id && row.userId === req.userId,
    );
    // Repeating a like returns the existing id instead of adding a second row, so a retry is
    // harmless.
    if (existing) return ok({ id: existing.id }, 'Already liked');
    const like = { id: newId(store), commentId: comment.id, userId: req.userId! };
    area.commentLikes.push(like);
    return ok({ id: like.id }, 'Comment liked');
  });

  router.member('DELETE', 'events/react/:id', ({ params, userId }) => {
    const area = tables(store);
    const like = area.commentLikes.find((row) => row.id === idFrom(params.id));
    if (!like) return fail(404, 'Like not found');
    if (like.userId !== userId) return fail(403, 'Not your like');
    area.commentLikes = area.commentLikes.filter((row) => row !== like);
    return ok(undefined, 'Like removed');
  });

  switchMapRoutes(
    router,
    'feed/preferences',
    () => tables(store).feedPreferences,
    (key, value) => {
      // The callback returns null to accept a value and a text to refuse it.
      if (!FEED_KEYS.has(key)) return `Unknown preference ${key}`;
      // Distance runs from 0 to 600 inclusive and must be a real number; the text '50' is refused.
      const valid =
        key === 'FEED_DISTANCE'
          ? typeof value === 'number' && value >= 0 && value <= 600
          : Array.isArray(value);
      return valid ? null : `${key} has an unexpected value`;
    },
  );

  // Calls the app keeps but does not make.
  router.member('GET', 'feeds/comments/:feedId', (req) => {
    const post = visiblePost(store, req, req.params.feedId);
    if (!isPost(post)) return post;
    const { rows, pagination } = pageOf(
      commentsOf(store, 'feed', post.id, req.userId),
      req.query.get('page'),
      req.query.get('limit'),
    );
    return ok({ data: rows, pagination });
  });

  router.member('POST', 'feeds/like/:id', (req) => {
    const post = visiblePost(store, req, req.params.id);
    if (!isPost(post)) return post;
    const area = tables(store);
    // Shares the reaction rows with 'feeds/react', so an existing reaction of another kind counts
    // as the like: a member with 'fun' has it removed and gets `liked: false`.
    const own = area.postReactions.find((row) => row.feedId === post.id && row.userId === req.userId);
    if (own) area.postReactions = area.postReactions.filter((row) => row !== own);
    else
      area.postReactions.push({ id: newId(store), feedId: post.id, userId: req.userId!, reaction: 'love' });
    return ok({ liked: !own }, own ? 'Like removed' : 'Post liked');
  });

  router.member('POST', 'feeds/comment/:id/like', (req) => {
    const area = tables(store);
    const comment = area.comments.find((row) => row.id === idFrom(req.params.id) && row.on === 'feed');
    if (!comment) return fail(404, 'Comment not found');
    // Same rows as 'events/react', so a like given there is taken back here. `own` holds the state
    // before the switch, hence `!own` in the reply.
    const own = area.commentLikes.find((row) => row.commentId === comment.id && row.userId === req.userId);
    if (own) area.commentLikes = area.commentLikes.filter((row) => row !== own);
    else area.commentLikes.push({ id: newId(store), commentId: comment.id, userId: req.userId! });
    return ok({ liked: !own });
  });

  router.member('GET', 'feeds/comment/:id/replies', (req) => {
    const id = idFrom(req.params.id);
    // Replies hang from the top-level comment, so the id of a reply yields an empty list.
    const replies = tables(store).comments.filter((row) => row.parentId === id && row.on === 'feed');
    return ok(replies.map((row) => commentOf(store, row, req.userId, false)));
  });

  router.member('POST', 'feeds/comment/:id/report', (req) => {
    const id = idFrom(req.params.id);
    if (!tables(store).comments.some((row) => row.id === id)) return fail(404, 'Comment not found');
    // An overlong reason is cut to 2000 characters rather than refused, and a missing one is
    // stored as empty text.
    tables(store).reports.push({
      id: newId(store),
      userId: req.userId!,
      commentId: id,
      reason: textOf(req.body.reason).slice(0, 2000),
    });
    return ok(undefined, 'Report submitted successfully');
  });

  router.member('GET', 'feeds/comment/:id', (req) => {
    const comment = tables(store).comments.find(
      (row) => row.id === idFrom(req.params.id) && row.on === 'feed',
    );
    return comment ? ok(commentOf(store, comment, req.userId)) : fail(404, 'Comment not found');
  });

  router.member('PUT', 'feeds/comment/:id', (req) => {
    const comment = tables(store).comments.find(
      (row) => row.id === idFrom(req.params.id) && row.on === 'feed',
    );
    if (!comment) return fail(404, 'Comment not found');
    if (comment.userId !== req.userId) return fail(403, 'Not your comment');
    const text = textOf(req.body.comment).trim();
    if (!text) return validation('comment', 'The comment field is required.');
    // Both texts are replaced, so `originalText` follows the edit. Id, parent and creation time
    // stay, which keeps the comment's place in its thread.
    comment.text = text;
    comment.originalText = text;
    return ok(commentOf(store, comment, req.userId), 'Comment updated');
  });
}
