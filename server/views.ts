/*
 * Joins table rows into the records the server sends, marking the viewer's own reactions where
 * there are some. The builders read through `tables` and leave the rows unchanged, and authors are
 * looked up by id with a substitute for members not found. For comments, `commentsOf` picks the
 * top-level rows and `commentOf` builds each one, calling itself once more for the replies.
 * `pageOf` stands apart and cuts any list into pages.
 */
import { findById, summaryOf, type Store } from './db';
import { tables, type CommentRow, type EventRow, type Post } from './tables';

/** Record builders: the rows as the server sends them. */

export function memberSummary(store: Store, id: number) {
  const member = findById(store, id);
  return member ? summaryOf(member) : { id, userName: 'Deleted member', profilePhotoPath: null };
}

/** The handle and avatar of a member, as messages and validations carry their author. */
export function nameAndPhoto(store: Store, id: number) {
  const member = findById(store, id);
  // Unlike `memberSummary`, a member not found gives null for both fields, with no substitute
  // name.
  return { userName: member?.userName ?? null, profilePhotoPath: member?.profilePhotoPath ?? null };
}

export function isBlockedBetween(store: Store, a: number | undefined, b: number): boolean {
  // Without a viewer there is no pair to compare, so nothing counts as blocked.
  if (a === undefined) return false;
  return tables(store).blocks.some(
    (row) => (row.userId === a && row.blockedUserId === b) || (row.userId === b && row.blockedUserId === a),
  );
}

export function commentOf(
  store: Store,
  row: CommentRow,
  viewerId: number | undefined,
  withReplies = true,
): Record<string, unknown> {
  const area = tables(store);
  const likes = area.commentLikes.filter((like) => like.commentId === row.id);
  // With no viewer this finds nothing, as undefined equals no row's `userId`.
  const own = likes.find((like) => like.userId === viewerId);
  const record: Record<string, unknown> = {
    id: row.id,
    parentId: row.parentId,
    createdAt: row.createdAt,
    commentatorUser: memberSummary(store, row.userId),
  };
  // An empty text leaves the key out of the record altogether.
  if (row.text) record.text = row.text;
  if (row.originalText) record.originalText = row.originalText;
  // Feed comments get a count and the viewer's own like; event comments get the whole list of
  // likes.
  if (row.on === 'feed') {
    record.reactionCount = likes.length;
    record.userReaction = own ? { id: own.id } : null;
  } else {
    record.reactions = likes.map((like) => ({ id: like.id, userId: like.userId }));
  }
  if (withReplies) {
    // Passing false ends the recursion after one level, so replies carry no `replies` key.
    record.replies = area.comments
      .filter((reply) => reply.parentId === row.id)
      .map((reply) => commentOf(store, reply, viewerId, false));
  }
  return record;
}

export function commentsOf(
  store: Store,
  on: CommentRow['on'],
  targetId: number,
  viewerId: number | undefined,
) {
  return tables(store)
    .comments.filter((row) => row.on === on && row.targetId === targetId && row.parentId === null)
    .map((row) => commentOf(store, row, viewerId));
}

export function feedItemOf(store: Store, post: Post, viewerId: number | undefined) {
  const area = tables(store);
  const reactions = area.postReactions.filter((reaction) => reaction.feedId === post.id);
  const own = reactions.find((reaction) => reaction.userId === viewerId);
  // `commentCount` includes replies, so it can be higher than the number of entries `commentsOf`
  // returns.
  return {
    id: post.id,
    content: post.content,
    visibility: post.visibility,
    createdAt: post.createdAt,
    user: memberSummary(store, post.userId),
    media: post.media,
    reactionCount: reactions.length,
    commentCount: area.comments.filter((row) => row.on === 'feed' && row.targetId === post.id).length,
    reactAction: own ? { id: own.id, reaction: own.reaction } : null,
    allowComments: post.allowComments,
  };
}

export function eventItemOf(store: Store, event: EventRow) {
  const { userId, ...rest } = event;
  return { ...rest, user: memberSummary(store, userId) };
}

/** One page of rows, with the paging block numbers. */
export function pageOf<T>(rows: T[], pageParam: unknown, limitParam: unknown, defaultLimit = 100) {
  // Missing, zero or non-numeric limits take the default; 1000 becomes 500 and -5 becomes 1.
  const limit = Math.max(1, Math.min(500, Number(limitParam) || defaultLimit));
  const page = Math.max(1, Math.floor(Number(pageParam) || 1));
  // With 45 rows and a limit of 20 there are 3 pages, and page 3 holds rows 41 to 45. Page 4 is
  // not pulled back: it gives no rows. An empty list still counts as one page.
  const totalPages = Math.max(1, Math.ceil(rows.length / limit));
  return {
    rows: rows.slice((page - 1) * limit, page * limit),
    pagination: { currentPage: page, totalPages, total: rows.length, perPage: limit },
  };
}

