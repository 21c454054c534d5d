import { REACTIONS, type CommentItem, type FeedItem, type FeedMedia, type ReactionName } from '../types/feed';
import { textOf } from './memberFields';

const VIDEO_EXTENSIONS = /\.(mp4|mov|avi|wmv|flv|mkv|webm)$/i;

/** A path that ends in a video extension (".MOV" as well as ".mov"). */
export function isVideoUrl(path: string | null | undefined): boolean {
  return typeof path === 'string' && VIDEO_EXTENSIONS.test(path);
}

/** "video" marks a video; so does a path with a video extension, in any case. */
export function isVideoMedia(media: Partial<FeedMedia> | null | undefined): boolean {
  if (!media) return false;
  return media.type === 'video' || isVideoUrl(media.mediaPath);
}

/** Only 0 closes a post to comments. */
export function commentsAllowed(item: Pick<FeedItem, 'allowComments'> | null | undefined): boolean {
  return item?.allowComments !== 0;
}

export function reactionEmoji(name: string | null | undefined): string | undefined {
  return REACTIONS.find((reaction) => reaction.name === name)?.emoji;
}

/** The name sent for an emoji; one the app does not know goes as "love". */
export function reactionNameOf(emoji: string): ReactionName {
  return REACTIONS.find((reaction) => reaction.emoji === emoji)?.name ?? 'love';
}

/** A comment as the comment sheets show it. */
export interface CommentView {
  id: number;
  text: string;
  originalText: string;
  createdAt: string;
  authorId?: number;
  authorName: string;
  authorPhoto: string | null;
  likeCount: number;
  isLiked: boolean;
  /** The viewer's like; a negative placeholder while a new like is on its way. */
  userReactionId: number | null;
  showReplies: boolean;
  replies: CommentView[];
}

function viewOf(comment: CommentItem, viewerId: number | undefined, now: string, depth: number): CommentView {
  const text = typeof comment.text === 'string' && comment.text ? comment.text : undefined;
  const original =
    typeof comment.originalText === 'string' && comment.originalText ? comment.originalText : undefined;
  const author =
    comment.commentatorUser && typeof comment.commentatorUser === 'object'
      ? comment.commentatorUser
      : undefined;
  let likeCount: number;
  let likeId: number | null;
  if (Array.isArray(comment.reactions)) {
    // Event comments: every like, the viewer's among them.
    likeCount = comment.reactions.length;
    const own = comment.reactions.find((like) => like && viewerId !== undefined && like.userId === viewerId);
    likeId = typeof own?.id === 'number' ? own.id : null;
  } else {
    likeCount = typeof comment.reactionCount === 'number' ? comment.reactionCount : 0;
    likeId = typeof comment.userReaction?.id === 'number' ? comment.userReaction.id : null;
  }
  const replies =
    depth === 0 && Array.isArray(comment.replies)
      ? comment.replies
          .filter(
            (reply): reply is CommentItem =>
              !!reply && typeof reply === 'object' && typeof reply.id === 'number',
          )
          .map((reply) => viewOf(reply, viewerId, now, 1))
      : [];
  return {
    id: comment.id,
    text: text ?? original ?? '',
    originalText: original ?? text ?? '',
    createdAt: typeof comment.createdAt === 'string' && comment.createdAt ? comment.createdAt : now,
    authorId: typeof author?.id === 'number' ? author.id : undefined,
    authorName: textOf(author?.userName) || 'Anonymous',
    authorPhoto: typeof author?.profilePhotoPath === 'string' ? author.profilePhotoPath : null,
    likeCount,
    isLiked: likeId !== null,
    userReactionId: likeId,
    showReplies: false,
    replies,
  };
}

/** Comments with usable ids, in display form; replies one level deep. */
export function commentViews(
  comments: unknown,
  viewerId: number | undefined,
  now = new Date().toISOString(),
): CommentView[] {
  if (!Array.isArray(comments)) return [];
  return comments
    .filter(
      (comment): comment is CommentItem =>
        !!comment && typeof comment === 'object' && typeof comment.id === 'number',
    )
    .map((comment) => viewOf(comment, viewerId, now, 0));
}
