/*
 * Exercises the comment tree helpers on a small two-level tree: where replies and new comments
 * land, how entries are found, changed, removed and liked, and how times and authors read. Trees
 * come from commentViews, so the helpers are tested on the shape the feed code produces. The clock
 * is passed in as a fixed NOW, which makes time texts and placeholder ids exact. Several cases
 * compare by identity, since an id that matches nothing must return the same tree.
 */
import {
  findEntry,
  flipLike,
  formatCommentTime,
  isOwnComment,
  newestFirst,
  placeComment,
  placeReply,
  postedEntry,
  removeEntry,
  replyParentId,
  toggleReplies,
  updateEntry,
  type CommentTree,
} from './commentTree';
import { commentViews, type CommentView } from './feed';

/**
 * A constant instead of the real clock, so expected values such as "Mar 3" or -NOW hold on every
 * run.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * A negative argument gives a time in the future: ago(-5 * MIN) is 12:05.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** Two threads: 1 with replies 11 and 12, and 2 without. */
function tree(): CommentTree {
  // Built afresh on each call, so no test sees another's changes. The viewer is member 7, who is
  // also the author of reply 11.
  return commentViews(
    [
      {
        id: 1,
        text: 'first',
        createdAt: ago(3 * HOUR),
        commentatorUser: { id: 5, userName: 'Bo' },
        replies: [
          { id: 11, text: 'a reply', createdAt: ago(2 * HOUR), commentatorUser: { id: 7 } },
          { id: 12, text: 'another', createdAt: ago(HOUR), reactionCount: 2, userReaction: { id: 90 } },
        ],
      },
      { id: 2, text: 'second', createdAt: ago(MIN) },
    ],
    7,
    ago(0),
  );
}

const ids = (entries: CommentView[]) => entries.map((entry) => entry.id);

describe('formatCommentTime', () => {
  // The rows sit on both sides of each unit's limit. Units are rounded down: 23 hours 59 minutes
  // is still "23h", and 6 days 23 hours still "6d". From 7 days on, a date replaces the age.
  it.each<[string, string | undefined, string]>([
    ['no time', undefined, 'now'],
    ['30 seconds', ago(30_000), 'now'],
    ['a time in the future', ago(-5 * MIN), 'now'],
    ['59 minutes', ago(59 * MIN), '59m'],
    ['60 minutes', ago(60 * MIN), '1h'],
    ['23 hours', ago(23 * HOUR + 59 * MIN), '23h'],
    ['6 days', ago(6 * DAY + 23 * HOUR), '6d'],
    ['7 days', ago(7 * DAY), 'Mar 3'],
    ['last year, without the year', '2025-01-05T10:00:00.000Z', 'Jan 5'],
    ['an unreadable time', 'yesterday-ish', ''],
  ])('%s reads %p', (_label, createdAt, text) => {
    expect(formatCommentTime(createdAt, NOW)).toBe(text);
  });
});

describe('where a reply goes', () => {
  // Threads are one level deep, so answering reply 12 resolves to its comment, 1. An unmatched id
  // passes through unchanged.
  it.each<[string, number, number]>([
    ['a comment: under itself', 1, 1],
    ['a reply: under its comment', 12, 1],
    ['an id the tree does not hold: as given', 99, 99],
  ])('answering %s', (_label, target, parentId) => {
    expect(replyParentId(tree(), target)).toBe(parentId);
  });

  it('a reply to a reply goes first under the comment, whose replies unfold', () => {
    // The reply targets 12, itself a reply, so it has to land in comment 1's list, ahead of 11 and
    // 12.
    const reply = postedEntry({ id: 50, text: 'answer' }, 'answer', { id: 7 }, undefined, NOW);
    const next = placeReply(tree(), 12, reply);
    expect(ids(next[0]!.replies)).toEqual([50, 11, 12]);
    expect(next[0]!.showReplies).toBe(true);
  });

  it('a reply whose thread has gone changes nothing', () => {
    const before = tree();
    // Checks identity, not equality: with no thread 77 to hold the reply, the input array itself
    // comes back.
    expect(placeReply(before, 77, postedEntry({ id: 50 }, 'x', {}, undefined, NOW))).toBe(before);
  });

  it.each<['start' | 'end', number[]]>([
    ['start', [60, 1, 2]],
    ['end', [1, 2, 60]],
  ])('a new comment at the %s', (at, order) => {
    // The position is the caller's choice; existing comments keep their order either way.
    expect(ids(placeComment(tree(), postedEntry({ id: 60 }, 'x', {}, undefined, NOW), at))).toEqual(order);
  });
});

describe('changing entries', () => {
  it.each<[string, number, number[], number[]]>([
    ['a comment goes with its replies', 1, [2], []],
    ['a reply leaves its comment', 11, [1, 2], [12]],
    ['an unknown id changes nothing', 99, [1, 2], [11, 12]],
  ])('removing: %s', (_label, id, left, repliesOfFirst) => {
    const next = removeEntry(tree(), id);
    expect(ids(next)).toEqual(left);
    // When comment 1 itself is removed, comment 2 moves to the front, so the replies are compared
    // only while 1 is still there. The empty list in the first row is therefore not used.
    if (next[0]?.id === 1) expect(ids(next[0].replies)).toEqual(repliesOfFirst);
  });

  // Covers both levels: 1 is a top-level comment and 12 a reply inside it.
  it.each([1, 12])('entry %p is found and changed wherever it sits', (id) => {
    const next = updateEntry(tree(), id, (entry) => ({ ...entry, text: 'changed' }));
    expect(findEntry(next, id)?.text).toBe('changed');
    // The tree it came from stays as it was.
    expect(findEntry(tree(), id)?.text).not.toBe('changed');
  });

  it('an unknown id hands the same tree back', () => {
    const before = tree();
    // The callback would return its entry untouched, but no entry matches 99, so the same array is
    // expected back.
    expect(updateEntry(before, 99, (entry) => entry)).toBe(before);
  });

  it('folding and unfolding replies', () => {
    // Replies start folded, so one toggle shows them and a second, applied to the first result,
    // hides them again.
    const once = toggleReplies(tree(), 1);
    expect(once[0]!.showReplies).toBe(true);
    expect(toggleReplies(once, 1)[0]!.showReplies).toBe(false);
  });
});

describe('likes', () => {
  // The placeholder is the negated clock value, which sets it apart from the positive ids in these
  // trees. In the last row the count is already 0, so taking one away has to stop at 0 rather than
  // give -1.
  it.each<[string, Partial<CommentView>, Partial<CommentView>]>([
    [
      'a like shows at once, with a placeholder id',
      { isLiked: false, likeCount: 0, userReactionId: null },
      { isLiked: true, likeCount: 1, userReactionId: -NOW },
    ],
    [
      'an unlike drops the id',
      { isLiked: true, likeCount: 2, userReactionId: 90 },
      { isLiked: false, likeCount: 1, userReactionId: null },
    ],
    [
      'an unlike never counts below 0',
      { isLiked: true, likeCount: 0, userReactionId: 90 },
      { isLiked: false, likeCount: 0, userReactionId: null },
    ],
  ])('%s', (_label, before, after) => {
    // Starts from comment 2 and overrides just the three like fields, so each row sets its own
    // starting state.
    const entry = { ...tree()[1]!, ...before };
    expect(flipLike(entry, NOW)).toMatchObject(after);
  });
});

describe('entries', () => {
  it('a just-posted entry: the server’s id and texts, the member as author', () => {
    // The server's record names no author and has no `text` key; the author comes from the member
    // argument, and the text still reads "Hello".
    const entry = postedEntry(
      { id: 70, originalText: 'Hello', reactionCount: 0, userReaction: null, createdAt: ago(0) },
      'Hello',
      { id: 7, userName: 'Ada', profilePhotoPath: 'p.jpg' },
      undefined,
      NOW,
    );
    expect(entry).toMatchObject({
      id: 70,
      text: 'Hello',
      originalText: 'Hello',
      authorId: 7,
      authorName: 'Ada',
      authorPhoto: 'p.jpg',
      likeCount: 0,
      isLiked: false,
      replies: [],
      showReplies: false,
    });
  });

  it('a reply without id or texts keeps the text sent, the time as id, and "You"', () => {
    // With null for the reply and an empty member, everything falls back: the id and creation time
    // to NOW, both texts to what was typed, and the author to "You" with id 0.
    const entry = postedEntry(null, 'typed', {}, undefined, NOW);
    expect(entry).toMatchObject({
      id: NOW,
      text: 'typed',
      originalText: 'typed',
      authorName: 'You',
      authorId: 0,
    });
    expect(entry.createdAt).toBe(new Date(NOW).toISOString());
  });

  // Two equal zeros do not count as a match, because 0 is the id postedEntry gives an author it
  // does not know. A missing id on either side also means not own.
  it.each<[number | undefined, number | undefined, boolean]>([
    [7, 7, true],
    [7, 8, false],
    [0, 0, false],
    [undefined, 7, false],
    [7, undefined, false],
  ])('author %p, viewer %p: own %p', (author, viewer, own) => {
    expect(isOwnComment(author, viewer)).toBe(own);
  });

  it('newest first; unreadable times last in their order', () => {
    const entries = commentViews(
      [
        { id: 1, createdAt: ago(HOUR) },
        { id: 2, createdAt: 'bad' },
        { id: 3, createdAt: ago(MIN) },
        { id: 4, createdAt: 'worse' },
      ],
      undefined,
    );
    // 3 is a minute old and 1 an hour old, so they lead; 2 and 4 have unreadable times and follow
    // in the order they were given.
    expect(ids(newestFirst(entries))).toEqual([3, 1, 2, 4]);
  });
});
