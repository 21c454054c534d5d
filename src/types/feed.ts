import type { MediaPath, UserSummary } from './member';
import type { PickedMedia } from './upload';

export type FeedVisibility = 'PUBLIC' | 'INNER_CIRCLE' | 'NSFW';

export interface FeedMedia {
  id: number;
  mediaPath?: MediaPath;
  /** "video" marks a video; anything else a picture (unless the path's extension says video). */
  type?: string;
}

export const REACTIONS = [
  { name: 'hot', emoji: '🔥' },
  { name: 'devil', emoji: '😈' },
  { name: 'naughty', emoji: '😏' },
  { name: 'love', emoji: '❤️' },
  { name: 'fun', emoji: '😂' },
] as const;

export type ReactionName = (typeof REACTIONS)[number]['name'];

/** The viewer's own reaction to a post. */
export interface ReactAction {
  id: number;
  reaction?: string;
}

/** A comment or reply, on a post or on an event. */
export interface CommentItem {
  id: number;
  text?: string;
  originalText?: string;
  createdAt?: string;
  commentatorUser?: UserSummary;
  /** One level only: replies of a reply are ignored. */
  replies?: CommentItem[];
  /** Post comments: number of likes. */
  reactionCount?: number;
  /** Post comments: the viewer's like, or null. */
  userReaction?: { id: number; [key: string]: unknown } | null;
  /** Event comments: every like, with who gave it. */
  reactions?: { id: number; userId: number }[];
  parentId?: number | null;
  [key: string]: unknown;
}

/** One post. */
export interface FeedItem {
  id: number;
  content?: string;
  visibility?: FeedVisibility | string;
  createdAt?: string;
  user?: UserSummary;
  media?: FeedMedia[];
  reactionCount?: number;
  commentCount?: number;
  reactAction?: ReactAction | null;
  /** 0 when the author has turned comments off; anything else, or nothing, means on. */
  allowComments?: number;
  /** Only in GET feeds/{id}. */
  comments?: CommentItem[];
  /** Set by the post lists on their own copy after a reaction; never sent by the server. */
  isReacted?: boolean;
  userReaction?: string;
  [key: string]: unknown;
}

/** The member's feed filters, read whole and written one key at a time. */
export interface FeedPreferences {
  FEED_DISTANCE?: number;
  FEED_INTERESTS?: number[];
  FEED_RELATIONSHIP?: ('single' | 'couple')[];
  FEED_KINKS?: number[];
  FEED_GENDER?: number[];
  FEED_BODY?: number[];
  FEED_DRINKING?: number[];
  FEED_PIERCINGS?: boolean[];
  FEED_RELIGION?: number[];
  FEED_SEXUALITY?: number[];
  FEED_SMOKING?: number[];
  FEED_TATTOOS?: boolean[];
}

/** A picture of a post being made or edited; stored pictures carry their `id`. */
export interface PostImage extends PickedMedia {
  id?: number;
}

/** The post that a composer hands to the feed services. */
export interface PostData {
  /** Present only when editing. */
  id?: number;
  content?: string;
  visibility: FeedVisibility | string;
  images?: PostImage[];
  video?: PickedMedia | null;
  /** Stored media to drop when editing. */
  removedMediaIds?: number[];
}

/** The reply of a new reaction. */
export interface ReactionData {
  id?: number;
  reactionCount?: number;
}
