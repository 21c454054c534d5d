import type { Store } from './db';

/**
 * The area tables of the stand-in: posts, comments, reactions, events, chats, galleries, requests,
 * notifications, blocks, reviews and switch maps. Seeded on every reset; changed by the calls.
 */

export interface PostMedia {
  id: number;
  mediaPath: string;
  type: string;
}

export interface Post {
  id: number;
  userId: number;
  content: string;
  visibility: string;
  createdAt: string;
  media: PostMedia[];
  allowComments: number;
}

/** Comments of posts and of events share one table, as their likes share one path. */
export interface CommentRow {
  id: number;
  /**
   * Tells what `targetId` points at, a post or an event; a post and an event may share an id, so
   * filter on both fields.
   */
  on: 'feed' | 'event';
  targetId: number;
  /**
   * Null marks a top-level comment. The views list replies one level deep, so a reply must name a
   * top-level comment to be shown.
   */
  parentId: number | null;
  userId: number;
  text: string;
  /** Some comments carry only one of the two texts, as the server's do. */
  originalText?: string;
  createdAt: string;
}

export interface PostReaction {
  id: number;
  feedId: number;
  userId: number;
  reaction: string;
}

export interface CommentLike {
  id: number;
  commentId: number;
  userId: number;
}

/**
 * `eventItemOf` sends every field except `userId`, so a field added here goes out to clients too.
 */
export interface EventRow {
  id: number;
  userId: number;
  name: string;
  description: string;
  rules: string;
  location: string;
  lat: number | string | null;
  lng: number | string | null;
  capacity: number;
  type: string;
  visibility: string;
  guestListPrivacy: string;
  startsAt: string;
  endsAt: string;
  photoPath: string | null;
  createdAt: string;
}

/**
 * One shape for two tables: whether a row means attending or interested depends on the list that
 * holds it.
 */
export interface EventMark {
  id: number;
  eventId: number;
  userId: number;
}

export interface ChatRow {
  id: number;
  name: string;
  mediaPath: string | null;
  type: string;
  createdAt: string;
}

export interface ChatMember {
  id: number;
  chatId: number;
  userId: number;
  role: string;
  archiveAt: string | null;
  lastSeenAt: string;
}

export interface MessageRow {
  id: number;
  chatId: number;
  senderId: number;
  type: string;
  text: string | null;
  medias: { mediaPath: string }[];
  createdAt: string;
}

export interface GalleryRow {
  id: number;
  userId: number;
  url: string;
}

export interface FriendRequestRow {
  id: number;
  senderId: number;
  receiverId: number;
  createdAt: string;
}

export interface NotificationRow {
  id: number;
  userId: number;
  title: string;
  body: string;
  profileImage: string | null;
  createdAt: string;
  seen: boolean;
}

/**
 * One row is enough for both directions, since `isBlockedBetween` checks the pair either way
 * round.
 */
export interface BlockRow {
  id: number;
  userId: number;
  blockedUserId: number;
}

export interface ReviewRow {
  id: number;
  authorId: number;
  userId: number;
  text: string;
  createdAt: string;
}

export interface AreaTables {
  posts: Post[];
  comments: CommentRow[];
  postReactions: PostReaction[];
  commentLikes: CommentLike[];
  events: EventRow[];
  attendances: EventMark[];
  interests: EventMark[];
  chats: ChatRow[];
  chatMembers: ChatMember[];
  messages: MessageRow[];
  gallery: GalleryRow[];
  friendRequests: FriendRequestRow[];
  notifications: NotificationRow[];
  blocks: BlockRow[];
  reviews: ReviewRow[];
  reports: { id: number; userId: number; [key: string]: unknown }[];
  /**
   * Keyed by member id, unlike the lists above. A member without an entry gives undefined, which
   * the type does not show.
   */
  userPreferences: Record<number, Record<string, boolean>>;
  feedPreferences: Record<number, Record<string, unknown>>;
}

export function tables(store: Store): AreaTables {
  // The cast checks nothing at run time: the area must already be in the store when this is
  // called.
  return store.tables.area as AreaTables;
}
