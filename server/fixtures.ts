/*
 * Builds a fixed set of linked rows for one store and turns those rows into the records that
 * replies carry. Loading the module hands seedArea to addSeeder; when that seeder runs, it extends
 * the members already in the store and puts one new AreaTables object at store.tables.area. The
 * builders in the second half read that object back through tables() on each call, so they reflect
 * whatever rows it holds at that moment. Rows point at each other by plain numeric id and nothing
 * checks those links, so related seeds have to be changed together.
 */
import { addSeeder, findById, summaryOf, type Member, type Store } from './db';

/**
 * The area tables of the stand-in: posts, comments, reactions, events, chats, galleries, requests,
 * notifications, blocks, reviews and switch maps. Seeded on every reset; changed by the calls.
 * Fixture ids stay below 100: new rows take ids from the store's counter, which starts above that.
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
  /**
   * A number, not a boolean: the seeds use 0 for closed and 1 for open, and feedItemOf passes it
   * on unchanged.
   */
  allowComments: number;
}

/** Comments of posts and of events share one table, as their likes share one path. */
export interface CommentRow {
  id: number;
  /**
   * Says whether targetId is a post id or an event id. The two id ranges overlap (post 1 and event
   * 1 both exist), so a lookup by targetId must test this as well.
   */
  on: 'feed' | 'event';
  targetId: number;
  /**
   * Null marks a top-level comment; otherwise it is the id of the comment being answered. A reply
   * repeats the on and targetId of its parent, which is how feedItemOf can count it.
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

export interface EventRow {
  id: number;
  userId: number;
  name: string;
  description: string;
  rules: string;
  location: string;
  /**
   * Arrives in three forms in the seeds: a number, numeric text (event 2) and null (event 5).
   * eventItemOf does not convert it, so a reader of the record meets all three.
   */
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
 * One row per member and event; attendances and interests share this shape but are separate tables
 * with their own ids.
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
  /**
   * Archiving belongs to the membership, not to the chat: chat 3 is archived for member 1 while
   * members 4 and 10 still have null here.
   */
  archiveAt: string | null;
  lastSeenAt: string;
}

export interface MessageRow {
  id: number;
  chatId: number;
  senderId: number;
  type: string;
  /**
   * Null in the seeded media messages, whose content is in medias; the seeded text messages have
   * an empty medias list instead.
   */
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

export interface BlockRow {
  id: number;
  userId: number;
  blockedUserId: number;
}

export interface ReviewRow {
  id: number;
  /**
   * The member who wrote the review; userId is the member it is about.
   */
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
   * Keyed by member id, then by preference name. Only member 1 is seeded, so a lookup for another
   * member can give undefined.
   */
  userPreferences: Record<number, Record<string, boolean>>;
  feedPreferences: Record<number, Record<string, unknown>>;
}

/**
 * Returns the live object, not a copy: pushing to one of its arrays changes the store. The cast is
 * unchecked, so the result is undefined at run time until seedArea has run.
 */
export function tables(store: Store): AreaTables {
  return store.tables.area as AreaTables;
}

/**
 * A fixed instant instead of the clock, so each seeding yields identical timestamps. Times "ago"
 * and "ahead" are relative to this noon in UTC, not to the day of the run.
 */
const BASE = Date.parse('2026-03-01T12:00:00.000Z');
const hoursAgo = (hours: number) => new Date(BASE - hours * 3600_000).toISOString();
/**
 * Takes an hour of the day in UTC; 12 is subtracted because BASE is already at noon. daysAhead(1,
 * 21) adds 24 hours and then 9, giving 21:00 on the day after BASE.
 */
const daysAhead = (days: number, hour: number) =>
  new Date(BASE + days * 86400_000 + (hour - 12) * 3600_000).toISOString();

/**
 * The seeds below also write many of these ids as plain numbers (chat members use chat 1, comments
 * use post 1), so changing a value here means changing those rows too.
 */
export const FIXTURE_IDS = {
  ada: 1,
  couple: 2,
  club: 3,
  host: 4,
  named: 10,
  /** Post with comments and replies. */
  commentedPost: 1,
  /** Post whose author turned comments off. */
  closedPost: 5,
  videoPost: 9,
  /** Chat with more than one page of messages. */
  longChat: 1,
  groupChat: 2,
  archivedChat: 3,
  adaEvent: 4,
  commentedEvent: 1,
} as const;

/** A member whose "text or named" fields all arrive in the named form. */
function namedMember(base: Member): Member {
  // The base is spread first so that the fields after it win. The spread is shallow: a nested
  // object not replaced here stays shared with the base member, which is why the lists get new
  // arrays and profile gets its own copy.
  return {
    ...base,
    id: FIXTURE_IDS.named,
    email: 'marlowe@example.com',
    userName: { name: 'Marlowe' },
    accountType: { name: 'host' },
    clubName: null,
    profilePhotoPath: 'profiles/marlowe.jpg',
    coverPhotoPath: 'covers/marlowe.jpg',
    idVideoPath: 'videos/marlowe.mp4',
    bio: 'Hosting in Leeds.',
    followers: [],
    followings: [],
    friends: [],
    winksReceived: [],
    profileViewsReceived: [],
    profile: { ...base.profile, name: 'Marlowe', drinking: { name: 'Socially' } },
    drinking: { name: 'Socially' },
    locations: [
      // The address in its named form, as some server records carry it.
      {
        address: { name: 'Leeds, England, United Kingdom' },
        city: 'Leeds',
        country: 'United Kingdom',
        lat: 53.8,
        lng: -1.55,
      },
    ] as unknown as Member['locations'],
  };
}

/**
 * Picked by id modulo the list length, so post 1 belongs to member 2 and post 6 wraps round to
 * member 1.
 */
const AUTHORS = [1, 2, 3, 4, 10, 9];
const VISIBILITIES = ['PUBLIC', 'NSFW', 'PUBLIC', 'INNER_CIRCLE'];
/**
 * The first and last tags differ only in their capital, which gives tag matching a case difference
 * to deal with.
 */
const TAGS = ['#brighton', '#party', '#weekend', '#Brighton'];

function seedPosts(): Post[] {
  const posts: Post[] = [];
  let mediaId = 1;
  for (let id = 1; id <= 26; id += 1) {
    const media: PostMedia[] = [];
    if (id === FIXTURE_IDS.videoPost)
      media.push({ id: mediaId++, mediaPath: `posts/clip${id}.mp4`, type: 'video' });
    else if (id === 7) {
      // A video known only by its extension, in capitals.
      media.push({ id: mediaId++, mediaPath: `posts/CLIP${id}.MOV`, type: 'media' });
    } else if (id % 4 !== 0) {
      // One to three photos, by id modulo 3: post 5 gets three (photo5_0 to photo5_2) and post 6
      // gets one. Multiples of 4 never reach this loop and keep an empty media list.
      for (let i = 0; i < (id % 3) + 1; i += 1) {
        media.push({ id: mediaId++, mediaPath: `posts/photo${id}_${i}.jpg`, type: 'image' });
      }
    }
    // The multiple-of-4 test for the content comes first, so post 12 keeps its words although 12 %
    // 5 is 2. The posts left with empty content (2, 7, 17 and 22) each have media, so no post is
    // wholly empty. Times step back three hours per id, which puts the newest post first in the
    // table.
    posts.push({
      id,
      userId: AUTHORS[id % AUTHORS.length]!,
      content:
        id % 4 === 0
          ? `Just words, post ${id} ${TAGS[id % TAGS.length]}`
          : id % 5 === 2
            ? ''
            : `Post ${id} ${TAGS[id % TAGS.length]}`,
      visibility: VISIBILITIES[id % VISIBILITIES.length]!,
      createdAt: hoursAgo(id * 3),
      media,
      allowComments: id === FIXTURE_IDS.closedPost ? 0 : 1,
    });
  }
  return posts;
}

function seedComments(): CommentRow[] {
  // Comments 1 to 4 form the thread on post 1: 2 and 3 answer 1, and 4 stands alone. Comment 3 has
  // an empty text beside a filled originalText, while 4 and 8 have no originalText, so both
  // one-sided forms reach commentOf.
  return [
    {
      id: 1,
      on: 'feed',
      targetId: 1,
      parentId: null,
      userId: 2,
      text: 'Lovely evening!',
      originalText: 'Lovely evening!',
      createdAt: hoursAgo(2),
    },
    {
      id: 2,
      on: 'feed',
      targetId: 1,
      parentId: 1,
      userId: 1,
      text: 'Thank you!',
      originalText: 'Thank you!',
      createdAt: hoursAgo(1.5),
    },
    {
      id: 3,
      on: 'feed',
      targetId: 1,
      parentId: 1,
      userId: 3,
      text: '',
      originalText: 'See you at the club',
      createdAt: hoursAgo(1),
    },
    {
      id: 4,
      on: 'feed',
      targetId: 1,
      parentId: null,
      userId: 10,
      text: 'Count me in next time',
      createdAt: hoursAgo(0.5),
    },
    {
      id: 5,
      on: 'feed',
      targetId: 2,
      parentId: null,
      userId: 1,
      text: 'Great shot',
      originalText: 'Great shot',
      createdAt: hoursAgo(4),
    },
    {
      id: 6,
      on: 'event',
      targetId: 1,
      parentId: null,
      userId: 2,
      text: 'Is there a dress code?',
      originalText: 'Is there a dress code?',
      createdAt: hoursAgo(6),
    },
    {
      id: 7,
      on: 'event',
      targetId: 1,
      parentId: 6,
      userId: 3,
      text: 'Smart casual.',
      originalText: 'Smart casual.',
      createdAt: hoursAgo(5),
    },
    {
      id: 8,
      on: 'event',
      targetId: 1,
      parentId: null,
      userId: 1,
      text: 'Looking forward to it',
      createdAt: hoursAgo(3),
    },
  ];
}

function seedEvents(): EventRow[] {
  // Fills in a complete event, then lets extra override single fields because it is spread last.
  // By default event 1 starts at 21:00 one day after BASE and ends at 02:00 the next day, five
  // hours later.
  const event = (id: number, userId: number, name: string, extra: Partial<EventRow>): EventRow => ({
    id,
    userId,
    name,
    description: `${name}: an evening for members.`,
    rules: 'Be kind. Ask first.',
    location: 'Velvet Rooms, 12 West Street, Brighton',
    lat: 50.8218,
    lng: -0.1434,
    capacity: 40,
    type: 'CLUB',
    visibility: 'public',
    guestListPrivacy: 'public',
    startsAt: daysAhead(id, 21),
    endsAt: daysAhead(id + 1, 2),
    photoPath: `events/event${id}.jpg`,
    createdAt: hoursAgo(100 + id),
    ...extra,
  });
  return [
    event(1, 3, 'Velvet Night', {}),
    event(2, 4, 'Harbour House Party', {
      type: 'HOUSE_PARTY',
      location: 'Harbour Lane 4, Shoreham',
      lat: '50.8342',
      lng: '-0.2715',
      capacity: 0,
    }),
    event(3, 10, 'Leeds Hotel Social', {
      type: 'HOTEL',
      location: 'Grand Hotel, Leeds',
      lat: 53.8,
      lng: -1.55,
      visibility: 'private',
      guestListPrivacy: 'private',
    }),
    event(FIXTURE_IDS.adaEvent, 1, 'Picnic on the Downs', {
      type: 'OUTDOORS',
      location: 'Devil’s Dyke, Brighton',
      capacity: 12,
      rules: '',
      description: '',
    }),
    event(5, 3, 'Boat Party', { type: 'BOAT', location: 'Marina', lat: null, lng: null }),
  ];
}

function seedChats(): Pick<AreaTables, 'chats' | 'chatMembers' | 'messages'> {
  const chats: ChatRow[] = [
    { id: FIXTURE_IDS.longChat, name: '', mediaPath: null, type: 'private', createdAt: hoursAgo(300) },
    {
      id: FIXTURE_IDS.groupChat,
      name: 'Weekend plans',
      mediaPath: 'chats/weekend.jpg',
      type: 'group',
      createdAt: hoursAgo(200),
    },
    { id: FIXTURE_IDS.archivedChat, name: '', mediaPath: null, type: 'group', createdAt: hoursAgo(150) },
  ];
  // The defaults describe an ordinary member who has not archived the chat; pass a role and a time
  // to differ from that.
  const member = (
    id: number,
    chatId: number,
    userId: number,
    role = 'member',
    archiveAt: string | null = null,
  ): ChatMember => ({
    id,
    chatId,
    userId,
    role,
    archiveAt,
    lastSeenAt: hoursAgo(1),
  });
  const chatMembers = [
    member(1, 1, 1, 'admin'),
    member(2, 1, 2),
    member(3, 2, 1, 'admin'),
    member(4, 2, 2),
    member(5, 2, 3),
    member(6, 3, 1, 'member', hoursAgo(20)),
    member(7, 3, 4, 'admin'),
    member(8, 3, 10),
  ];
  const messages: MessageRow[] = [];
  // More than one page of 100 in the first chat.
  for (let i = 1; i <= 130; i += 1) {
    // True for messages 25, 50, 75, 100 and 125, so media turns up on both sides of the 100-row
    // page boundary.
    const withMedia = i % 25 === 0;
    // Even ids come from member 1 and odd ids from member 2. Times rise with the id, from 139
    // hours before BASE for message 1 to 10 hours for message 130, so table order is oldest first.
    messages.push({
      id: i,
      chatId: 1,
      senderId: i % 2 === 0 ? 1 : 2,
      type: withMedia ? 'media' : 'text',
      text: withMedia ? null : `Message ${i}`,
      medias: withMedia ? [{ mediaPath: `chats/media${i}.jpg` }] : [],
      createdAt: hoursAgo(140 - i),
    });
  }
  // Message ids run on across chats, because the three chats share one table.
  messages.push(
    {
      id: 131,
      chatId: 2,
      senderId: 3,
      type: 'text',
      text: 'Who is in for Saturday?',
      medias: [],
      createdAt: hoursAgo(3),
    },
    {
      id: 132,
      chatId: 2,
      senderId: 1,
      type: 'media',
      text: null,
      medias: [{ mediaPath: 'chats/beach.jpg' }],
      createdAt: hoursAgo(2),
    },
    { id: 133, chatId: 3, senderId: 4, type: 'text', text: 'Old plans', medias: [], createdAt: hoursAgo(30) },
  );
  return { chats, chatMembers, messages };
}

function seedArea(store: Store) {
  // Member 1 must already be in the store when this seeder runs; namedMember reads its profile and
  // would throw without it.
  const ada = findById(store, FIXTURE_IDS.ada)!;
  store.members.push(namedMember(ada));
  // Looked up after the push, since the member does not exist in the store before it. The follow
  // is then written on both sides, in followers here and in followings of member 1, to keep the
  // two lists in agreement.
  const named = findById(store, FIXTURE_IDS.named)!;
  named.followers = [1];
  ada.followings = [...ada.followings, FIXTURE_IDS.named];
  ada.winksReceived = [2, 10];
  ada.profileViewsReceived = [
    { id: 1, viewerId: 2, createdAt: hoursAgo(5) },
    { id: 2, viewerId: 10, createdAt: hoursAgo(30) },
  ];

  const gallery: GalleryRow[] = [];
  for (let i = 1; i <= 3; i += 1) gallery.push({ id: i, userId: 1, url: `gallery/ada${i}.jpg` });
  // Carries on from id 4 because both members' pictures are in one table.
  for (let i = 4; i <= 8; i += 1) gallery.push({ id: i, userId: 2, url: `gallery/couple${i}.jpg` });

  const area: AreaTables = {
    posts: seedPosts(),
    comments: seedComments(),
    postReactions: [
      { id: 1, feedId: 1, userId: 2, reaction: 'hot' },
      { id: 2, feedId: 1, userId: 3, reaction: 'fun' },
      { id: 3, feedId: 2, userId: 1, reaction: 'love' },
    ],
    commentLikes: [
      { id: 1, commentId: 1, userId: 1 },
      { id: 2, commentId: 1, userId: 3 },
      { id: 3, commentId: 6, userId: 1 },
    ],
    events: seedEvents(),
    attendances: [
      { id: 1, eventId: 1, userId: 1 },
      { id: 2, eventId: 2, userId: 1 },
      { id: 3, eventId: 1, userId: 2 },
    ],
    interests: [{ id: 1, eventId: 3, userId: 1 }],
    ...seedChats(),
    gallery,
    friendRequests: [
      { id: 1, senderId: 4, receiverId: 1, createdAt: hoursAgo(8) },
      { id: 2, senderId: 10, receiverId: 1, createdAt: hoursAgo(9) },
      { id: 3, senderId: 1, receiverId: 3, createdAt: hoursAgo(10) },
    ],
    notifications: [
      {
        id: 1,
        userId: 1,
        title: 'SamAndAlex@ reacted to your post',
        body: 'SamAndAlex reacted 🔥 to your post.',
        profileImage: 'profiles/samandalex.jpg',
        createdAt: hoursAgo(1),
        seen: false,
      },
      {
        id: 2,
        userId: 1,
        title: 'Marlowe@ sent you a friend request',
        body: 'Marlowe wants to be friends.',
        profileImage: 'profiles/marlowe.jpg',
        createdAt: hoursAgo(9),
        seen: false,
      },
      {
        id: 3,
        userId: 1,
        title: 'Welcome to Korrivane',
        body: 'Your profile is ready.',
        profileImage: null,
        createdAt: hoursAgo(200),
        seen: true,
      },
    ],
    blocks: [{ id: 1, userId: 1, blockedUserId: 7 }],
    reviews: [
      { id: 1, authorId: 1, userId: 2, text: 'A lovely couple, genuine and kind.', createdAt: hoursAgo(50) },
      { id: 2, authorId: 3, userId: 1, text: 'Verified in person at Velvet Night.', createdAt: hoursAgo(60) },
    ],
    reports: [],
    userPreferences: {
      1: {
        NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST: true,
        ALLOW_FRIEND_REQUESTS: true,
        PROFILE_VIEW_RECEIPTS: false,
      },
    },
    feedPreferences: { 1: { FEED_DISTANCE: 50, FEED_GENDER: [1, 2], FEED_PIERCINGS: [true] } },
  };
  // Replaces the whole object, so rows added or changed since the last seeding are dropped. Code
  // that kept an earlier result of tables() would still hold the old rows.
  store.tables.area = area;
}

addSeeder(seedArea);

// Record builders: the rows as the server sends them.

export function memberSummary(store: Store, id: number) {
  const member = findById(store, id);
  // Rows can outlive or lack their member, so an unknown id gives a placeholder with the same id
  // instead of a failure.
  return member ? summaryOf(member) : { id, userName: 'Deleted member', profilePhotoPath: null };
}

/** An uploaded file's name as it may stand in a stored media path. */
export function storedName(filename: string): string {
  // Each character outside the allowed set, slashes included, becomes an underscore: "my
  // photo.jpg" turns into "my_photo.jpg". The cut keeps the last 60 characters so that the file
  // extension survives, and an empty name becomes "upload".
  return filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'upload';
}

/** The handle and avatar of a member, as messages and validations carry their author. */
export function nameAndPhoto(store: Store, id: number) {
  const member = findById(store, id);
  // Unlike memberSummary, an unknown member gives null for both fields, with no placeholder name.
  return { userName: member?.userName ?? null, profilePhotoPath: member?.profilePhotoPath ?? null };
}

export function isBlockedBetween(store: Store, a: number | undefined, b: number): boolean {
  // Without a known viewer there is nobody to be blocked, so the answer is false.
  if (a === undefined) return false;
  // A block counts in both directions: the seeded row in which 1 blocks 7 gives true for (1, 7)
  // and for (7, 1).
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
  // With no viewer this finds nothing, because no like has an undefined userId, and userReaction
  // then becomes null.
  const own = likes.find((like) => like.userId === viewerId);
  const record: Record<string, unknown> = {
    id: row.id,
    parentId: row.parentId,
    createdAt: row.createdAt,
    commentatorUser: memberSummary(store, row.userId),
  };
  // Empty texts are left out of the record instead of being sent as empty strings; seeded comment
  // 3 thus arrives with originalText alone.
  if (row.text) record.text = row.text;
  if (row.originalText) record.originalText = row.originalText;
  // Likes take a different form for each kind. For member 1, feed comment 1 gives reactionCount 2
  // and userReaction { id: 1 }, whereas event comment 6 gives the list [{ id: 3, userId: 1 }] and
  // no count.
  if (row.on === 'feed') {
    record.reactionCount = likes.length;
    record.userReaction = own ? { id: own.id } : null;
  } else {
    record.reactions = likes.map((like) => ({ id: like.id, userId: like.userId }));
  }
  if (withReplies) {
    // Replies are built with withReplies false, which ends the recursion after one level: they
    // have no replies field, and an answer to a reply would not appear in the thread.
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
  // Keeps top-level rows only, as commentOf nests the replies. For post 1 that gives comments 1
  // and 4, with 2 and 3 inside the first.
  return tables(store)
    .comments.filter((row) => row.on === on && row.targetId === targetId && row.parentId === null)
    .map((row) => commentOf(store, row, viewerId));
}

/**
 * commentCount includes replies, so post 1 reports 4 although commentsOf lists two entries.
 * reactAction is the viewer's own reaction: member 2 gets { id: 1, reaction: 'hot' } on that post,
 * and a viewer without one gets null.
 */
export function feedItemOf(store: Store, post: Post, viewerId: number | undefined) {
  const area = tables(store);
  const reactions = area.postReactions.filter((reaction) => reaction.feedId === post.id);
  const own = reactions.find((reaction) => reaction.userId === viewerId);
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
  // Takes userId out of the copy so that the record names its owner through user alone; the stored
  // row is not changed.
  const { userId, ...rest } = event;
  return { ...rest, user: memberSummary(store, userId) };
}

/** One page of rows, with the paging block numbers. */
export function pageOf<T>(rows: T[], pageParam: unknown, limitParam: unknown, defaultLimit = 100) {
  // A missing, non-numeric or zero limit falls back to defaultLimit before the clamp to 1 and 500,
  // so "0" gives 100 but "-5" gives 1 and "9999" gives 500.
  const limit = Math.max(1, Math.min(500, Number(limitParam) || defaultLimit));
  // Rounds down and never goes below 1, but has no upper bound: a page past the end returns no
  // rows and still reports the requested number as currentPage.
  const page = Math.max(1, Math.floor(Number(pageParam) || 1));
  // At least 1 even when there are no rows. With 130 rows and a limit of 100 it is 2, and page 2
  // slices from 100 to 200, which yields the last 30.
  const totalPages = Math.max(1, Math.ceil(rows.length / limit));
  return {
    rows: rows.slice((page - 1) * limit, page * limit),
    pagination: { currentPage: page, totalPages, total: rows.length, perPage: limit },
  };
}
