/**
 * Query keys: the area first, then every input of the call. Lists of one area share the first
 * element, so one filter (`{ queryKey: ['feed'] }`) reaches all of them for patches and reloads.
 */
export const queryKeys = {
  /** A feed list by filter (`for_you`, `followings`, `friends`). */
  feed: (filter: string) => ['feed', filter] as const,
  /** A member's own posts. */
  memberPosts: (userId: number | string) => ['feed', 'member', String(userId)] as const,
  /** One post. */
  post: (postId: number | string) => ['post', String(postId)] as const,
  /**
   * The roots of every cache that holds posts: the feeds and the members' post lists (`feed`),
   * the hashtag lists (`search`, `tags`) and a single post (`post`). `postCaches` walks them.
   */
  postCacheRoots: [['feed'], ['search', 'tags'], ['post']] as const,
  /** A post's comments. */
  comments: (postId: number | string) => ['comments', String(postId)] as const,
  /** An event's comments. */
  eventComments: (eventId: number | string) => ['comments', 'event', String(eventId)] as const,
  /** A member's profile. */
  profile: (userId: number | string) => ['profile', String(userId)] as const,
  /** A member's gallery as a friend sees it. */
  memberGallery: (userId: number | string) => ['profile', 'gallery', String(userId)] as const,
  /** The signed-in member's own gallery, shared by the grid and the editor. */
  ownGallery: () => ['profile', 'gallery', 'own'] as const,
  /** The friend requests others sent the signed-in member. */
  friendRequests: () => ['profile', 'friendRequests'] as const,
  /** Every list of the Events tab at once. */
  eventLists: () => ['events'] as const,
  /** One of the Events tab's lists: `explore`, `hosting`, `attending`. */
  events: (list: 'explore' | 'hosting' | 'attending') => ['events', list] as const,
  /** One event in full, as its details screen shows it. */
  event: (eventId: number | string) => ['event', String(eventId)] as const,
  /** The chat list of one tab (`inbox` or `archive`); both read the same memberships. */
  chats: (list: 'inbox' | 'archive') => ['chats', list] as const,
  /** A chat's message history. */
  chatMessages: (chatId: number | string) => ['chatMessages', String(chatId)] as const,
  /** The server's option lists for profiles (GET settings). `opening` tells one opening of a screen from the next. */
  settingsCatalogue: (opening: string) => ['settings', 'catalogue', opening] as const,
  /** Every opening's copy of the notification and privacy switches. */
  allUserPreferences: () => ['settings', 'userPreferences'] as const,
  /** The member's notification and privacy switches, as one screen loaded them. */
  userPreferences: (opening: string) => ['settings', 'userPreferences', opening] as const,
  /** Every opening's list of blocked members. */
  allBlockedMembers: () => ['settings', 'blocked'] as const,
  /** The members the member blocked, as one opening of the list loaded them. */
  blockedMembers: (opening: string) => ['settings', 'blocked', opening] as const,
  /** The member's notifications, as one opening of the list loaded them. */
  notifications: (opening: string) => ['notifications', opening] as const,
  /** Every opening's copy of the stored feed filters. */
  allFeedPreferences: () => ['preferences', 'feed'] as const,
  /** The member's stored feed filters, read afresh by each opening of a screen that edits them. */
  feedPreferences: (opening: string) => ['preferences', 'feed', opening] as const,
  /** The tab frame's check of the member's verification state (GET profile), apart from other reads. */
  verificationCheck: () => ['verification'] as const,
};

/** The search area's optional picks that are part of a distance list's key. */
export type DistanceAccountType = 'club' | 'hosts' | undefined;

export interface DistanceSearch {
  lat: number;
  lng: number;
  /** Whole miles. */
  radius: number;
  /** Counts the member's picks: picking a distance again is a fresh search from page 1. */
  pick: number;
}

/** Discovery's lists. */
export const searchKeys = {
  /** Every discovery list: one filter reaches them all. */
  all: ['search'] as const,
  /** `opening` tells one opening of the search frame from the next: each starts afresh. */
  distance: (opening: string, accountType: DistanceAccountType, search: DistanceSearch | null) =>
    [
      'search',
      'distance',
      opening,
      accountType ?? 'all',
      search?.lat ?? null,
      search?.lng ?? null,
      search?.radius ?? null,
      search?.pick ?? 0,
    ] as const,
  people: (opening: string, text: string) => ['search', 'people', opening, text] as const,
  tags: (opening: string, text: string) => ['search', 'tags', opening, text] as const,
};
