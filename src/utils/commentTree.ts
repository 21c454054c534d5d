import type { CommentItem } from '../types/feed';
import { commentViews, type CommentView } from './feed';
import { textOf } from './memberFields';

/**
 * The comments of a post or an event as their sheets hold them: top-level comments, each with one
 * level of replies. Every change returns a new tree and leaves the one it was given as it was, so
 * a sheet can keep the old tree to put back.
 */
export type CommentTree = CommentView[];

/** The member who is reading and writing. */
export interface CommentViewer {
  id?: number;
  userName?: string;
  name?: string;
  profilePhotoPath?: string | null;
}

/** The like fields of an entry, as they were before a press (what a refused request puts back). */
export interface LikeState {
  isLiked: boolean;
  likeCount: number;
  userReactionId: number | null;
}

/** The top-level comment an id belongs to: the comment itself, or the comment a reply sits under. */
export function threadOf(tree: CommentTree, id: number): CommentView | undefined {
  return tree.find((entry) => entry.id === id || entry.replies.some((reply) => reply.id === id));
}

/** A comment or a reply, wherever it sits. */
export function findEntry(tree: CommentTree, id: number): CommentView | undefined {
  for (const entry of tree) {
    if (entry.id === id) return entry;
    const reply = entry.replies.find((candidate) => candidate.id === id);
    if (reply) return reply;
  }
  return undefined;
}

/** The tree with one comment or reply changed; the tree itself when no entry has the id. */
export function updateEntry(
  tree: CommentTree,
  id: number,
  change: (entry: CommentView) => CommentView,
): CommentTree {
  let changed = false;
  const next = tree.map((entry) => {
    if (entry.id === id) {
      changed = true;
      return change(entry);
    }
    if (!entry.replies.some((reply) => reply.id === id)) return entry;
    changed = true;
    return { ...entry, replies: entry.replies.map((reply) => (reply.id === id ? change(reply) : reply)) };
  });
  return changed ? next : tree;
}

/** The tree without a comment (and with it its replies) or without one reply. */
export function removeEntry(tree: CommentTree, id: number): CommentTree {
  if (tree.some((entry) => entry.id === id)) return tree.filter((entry) => entry.id !== id);
  return tree.map((entry) =>
    entry.replies.some((reply) => reply.id === id)
      ? { ...entry, replies: entry.replies.filter((reply) => reply.id !== id) }
      : entry,
  );
}

/** Unfolds or folds a top-level comment's replies. */
export function toggleReplies(tree: CommentTree, id: number): CommentTree {
  return tree.map((entry) => (entry.id === id ? { ...entry, showReplies: !entry.showReplies } : entry));
}

/**
 * The `parentId` a reply to this entry is sent with. Replies are one level deep, so answering a
 * reply files the answer under the reply's own comment: sent with the reply's id it would sit
 * where no sheet shows it.
 */
export function replyParentId(tree: CommentTree, targetId: number): number {
  return threadOf(tree, targetId)?.id ?? targetId;
}

/** A new top-level comment at the start or the end of the list. */
export function placeComment(tree: CommentTree, entry: CommentView, at: 'start' | 'end'): CommentTree {
  return at === 'start' ? [entry, ...tree] : [...tree, entry];
}

/**
 * A new reply first under the thread of the entry answered (the comment, or the comment of the
 * reply answered), with that thread's replies unfolded. The tree as it was when the thread is gone.
 */
export function placeReply(tree: CommentTree, targetId: number, entry: CommentView): CommentTree {
  const thread = threadOf(tree, targetId);
  if (!thread) return tree;
  return tree.map((candidate) =>
    candidate === thread
      ? { ...candidate, showReplies: true, replies: [{ ...entry, replies: [] }, ...candidate.replies] }
      : candidate,
  );
}

export function likeStateOf(entry: CommentView): LikeState {
  return {
    isLiked: entry.isLiked,
    likeCount: typeof entry.likeCount === 'number' ? entry.likeCount : 0,
    userReactionId: entry.userReactionId,
  };
}

/**
 * The entry as a press on its heart shows it at once: the other like state, the count one up or
 * one down (never below 0), and while a new like is on its way a negative placeholder id.
 */
export function flipLike(entry: CommentView, now = Date.now()): CommentView {
  const before = likeStateOf(entry);
  return {
    ...entry,
    isLiked: !before.isLiked,
    likeCount: before.isLiked ? Math.max(0, before.likeCount - 1) : before.likeCount + 1,
    userReactionId: before.isLiked ? null : -now,
  };
}

export function withLikeState(entry: CommentView, state: LikeState): CommentView {
  return { ...entry, ...state };
}

/** A real reaction id of the server (the placeholder of a like on its way is negative). */
export function isServerReactionId(id: number | null | undefined): id is number {
  return typeof id === 'number' && id > 0;
}

/** An entry the viewer wrote: a known author who is the signed-in member. */
export function isOwnComment(authorId: number | undefined, viewerId: number | undefined): boolean {
  return (
    typeof authorId === 'number' && authorId !== 0 && typeof viewerId === 'number' && authorId === viewerId
  );
}

/** Newest first; entries with an unreadable time go last, in the order they came. */
export function newestFirst(tree: CommentTree): CommentTree {
  const time = (entry: CommentView) => {
    const ms = Date.parse(entry.createdAt);
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  return tree
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => time(b.entry) - time(a.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Who a just-posted entry shows as its author. */
export type PostedAuthor = (
  posted: Partial<CommentItem>,
  viewer: CommentViewer,
) => Pick<CommentView, 'authorId' | 'authorName' | 'authorPhoto'>;

/** The signed-in member, always (post comments): "You" without a user name. */
export const viewerAsAuthor: PostedAuthor = (_posted, viewer) => ({
  authorId: typeof viewer.id === 'number' ? viewer.id : 0,
  authorName: textOf(viewer.userName) || 'You',
  authorPhoto: typeof viewer.profilePhotoPath === 'string' ? viewer.profilePhotoPath : null,
});

/**
 * The entry of a comment or reply the viewer has just posted, from what the server returned:
 * its own id (else the time, so the row can be drawn), its texts or else the text sent.
 */
export function postedEntry(
  posted: unknown,
  sentText: string,
  viewer: CommentViewer,
  author: PostedAuthor = viewerAsAuthor,
  now = Date.now(),
): CommentView {
  const record = (typeof posted === 'object' && posted !== null ? posted : {}) as Partial<CommentItem>;
  const id = typeof record.id === 'number' && record.id !== 0 ? record.id : now;
  const [view] = commentViews([{ ...record, id }], viewer.id, new Date(now).toISOString());
  const base = view!;
  return {
    ...base,
    text: base.text || sentText,
    originalText: base.originalText || sentText,
    ...author(record, viewer),
    showReplies: false,
    replies: [],
  };
}

const MONTH_DAY = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** A row's short age: "now", 59m, 23h, 6d, then the month and day without a year ("Jan 5"). */
export function formatCommentTime(createdAt: string | null | undefined, now = Date.now()): string {
  if (!createdAt) return 'now';
  const then = Date.parse(createdAt);
  if (Number.isNaN(then)) return '';
  const minutes = Math.floor((now - then) / 60000);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return MONTH_DAY.format(new Date(then));
}
