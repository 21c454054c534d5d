/**
 * @jest-environment node
 */
import NetInfo from '@react-native-community/netinfo';

import { BAD_REPLIES } from '../../server/badReplies';
import { tables } from '../../server/tables';
import type { CommentItem, FeedItem } from '../types/feed';
import { commentsAllowed, commentViews, isVideoMedia, reactionEmoji, reactionNameOf } from '../utils/feed';
import { dataOf, isFullPage, listRows, paginationIn, totalPagesIn, withIds } from '../utils/lists';
import { displayName } from '../utils/memberFields';
import * as feed from './feedService';
import { fixtureFile, receivedParts, standInSuite } from '../testing';

/**
 * Signs in as member 1, which decides whose posts, likes and reactions count as "mine" below. The
 * cases rely on the seeded records being back for each test: one table row deletes post 6, and the
 * next looks up the media of that same post.
 */
const kit = standInSuite({ signedInAs: 1 });
/**
 * The fixed time that `Date.now` is made to return where generated file names are compared, as in
 * "image_1700000000000_0.jpg".
 */
const MS = 1700000000000;

/**
 * `call` is a function because the table is built while tests are being collected. The request
 * must not start, nor the store be read, until the row's own test runs.
 */
type Row = [label: string, call: () => Promise<unknown>, request: Record<string, unknown>, result: unknown];

describe('feed calls', () => {
  // Each row states what the server must receive and what the caller must get. Query values are
  // strings, since they are compared as they arrive in the URL. Posts and comments are deleted by
  // an id in the body, reactions by an id in the path, and reactions to comments go to
  // `events/react`, not `feeds/react`. Like results depend on the seed: comment 1 already carries
  // this member's reaction, so toggling it answers `liked: false`.
  it.each<Row>([
    [
      'getFeedsService for you, first page',
      () => feed.getFeedsService('for_you', 1, 20),
      { method: 'GET', path: 'post_feeds', query: { filter: 'for_you', page: '1', limit: '20' } },
      {
        success: true,
        pagination: { currentPage: 1, totalPages: 2 },
        data: {
          data: expect.arrayContaining([expect.objectContaining({ id: 1 })]),
          pagination: { currentPage: 1, totalPages: 2 },
        },
      },
    ],
    [
      'getFeeds, following',
      () => feed.getFeeds('followings', 1, 20),
      { method: 'GET', path: 'post_feeds', query: { filter: 'followings', page: '1', limit: '20' } },
      { success: true },
    ],
    [
      'getMyFeedsService without a member sends only page and limit',
      () => feed.getMyFeedsService(),
      { method: 'GET', path: 'feeds', query: { page: '1', limit: '100' } },
      { success: true },
    ],
    [
      'getMyFeedsService of a member',
      () => feed.getMyFeedsService(1, 20, 2),
      { method: 'GET', path: 'feeds', query: { page: '1', limit: '20', userId: '2' } },
      { success: true },
    ],
    [
      'getFeedByIdService with comments and replies',
      () => feed.getFeedByIdService(1),
      { method: 'GET', path: 'feeds/1' },
      {
        success: true,
        data: {
          id: 1,
          reactionCount: 2,
          comments: [
            expect.objectContaining({
              id: 1,
              reactionCount: 2,
              userReaction: { id: 1 },
              replies: [
                expect.objectContaining({ id: 2 }),
                expect.objectContaining({ id: 3, originalText: 'See you at the club' }),
              ],
            }),
            expect.objectContaining({ id: 4, text: 'Count me in next time', userReaction: null }),
          ],
        },
      },
    ],
    [
      'deleteFeedService',
      () => feed.deleteFeedService(6),
      { method: 'DELETE', path: 'feeds', body: { feedId: 6 } },
      { success: true, message: 'Post deleted successfully' },
    ],
    [
      'deleteFeedMediaService',
      () =>
        feed.deleteFeedMediaService(tables(kit.standIn.store).posts.find((p) => p.id === 6)!.media[0]!.id),
      { method: 'DELETE' },
      { success: true },
    ],
    [
      'createCommentService',
      () => feed.createCommentService({ comment: 'Nice', feedId: 2 }),
      { method: 'POST', path: 'feeds/comment', body: { comment: 'Nice', feedId: 2 } },
      {
        success: true,
        data: expect.objectContaining({ text: 'Nice', commentatorUser: expect.objectContaining({ id: 1 }) }),
      },
    ],
    [
      'commentFeedApi: a reply',
      () => feed.commentFeedApi({ comment: 'Agreed', feedId: 1, parentId: 1 }),
      { method: 'POST', path: 'feeds/comment', body: { comment: 'Agreed', feedId: 1, parentId: 1 } },
      { success: true, data: expect.objectContaining({ parentId: 1 }) },
    ],
    [
      'commentFeed',
      () => feed.commentFeed({ comment: 'Hi', feedId: 2 }),
      { method: 'POST', path: 'feeds/comment' },
      { success: true },
    ],
    [
      'deleteCommentApi',
      () => feed.deleteCommentApi(5),
      { method: 'DELETE', path: 'feeds/comment', body: { commentId: 5 } },
      { success: true },
    ],
    [
      'deleteCommentOld is the same request',
      () => feed.deleteCommentOld(5),
      { method: 'DELETE', path: 'feeds/comment', body: { commentId: 5 } },
      { success: true },
    ],
    [
      'addReactionService',
      () => feed.addReactionService(2, 'hot'),
      { method: 'POST', path: 'feeds/react', body: { feedId: 2, emojiName: 'hot' } },
      { success: true, data: { id: expect.any(Number), reactionCount: 1 } },
    ],
    [
      'deleteReactionApi',
      () => feed.deleteReactionApi(3),
      { method: 'DELETE', path: 'reactions/3' },
      { success: true },
    ],
    [
      'addCommentReactionApi',
      () => feed.addCommentReactionApi(4),
      { method: 'POST', path: 'events/react', body: { commentId: 4 } },
      { success: true, data: { id: expect.any(Number) } },
    ],
    [
      'removeCommentReactionApi',
      () => feed.removeCommentReactionApi(1),
      { method: 'DELETE', path: 'events/react/1' },
      { success: true },
    ],
    [
      'getFeedPreferencesService',
      () => feed.getFeedPreferencesService(),
      { method: 'GET', path: 'feed/preferences' },
      { success: true, data: { FEED_DISTANCE: 50, FEED_GENDER: [1, 2], FEED_PIERCINGS: [true] } },
    ],
    [
      'updateFeedPreferencesService: one key',
      () => feed.updateFeedPreferencesService({ FEED_DISTANCE: 80 }),
      { method: 'POST', path: 'feed/preferences', body: { preferences: { FEED_DISTANCE: 80 } } },
      { success: true },
    ],
    [
      'getFeedCommentsApi',
      () => feed.getFeedCommentsApi(1),
      { method: 'GET', path: 'feeds/comments/1', query: { page: '1', limit: '100' } },
      { success: true, data: { data: expect.any(Array) } },
    ],
    [
      'getFeedComments',
      () => feed.getFeedComments(1, 2, 5),
      { method: 'GET', path: 'feeds/comments/1', query: { page: '2', limit: '5' } },
      { success: true },
    ],
    [
      'likeFeedApi',
      () => feed.likeFeedApi(4),
      { method: 'POST', path: 'feeds/like/4' },
      { success: true, data: { liked: true } },
    ],
    [
      'likeFeed',
      () => feed.likeFeed(2),
      { method: 'POST', path: 'feeds/like/2' },
      { success: true, data: { liked: false } },
    ],
    [
      'toggleCommentLikeApi',
      () => feed.toggleCommentLikeApi(1),
      { method: 'POST', path: 'feeds/comment/1/like' },
      { success: true, data: { liked: false } },
    ],
    [
      'getCommentRepliesApi',
      () => feed.getCommentRepliesApi(1),
      { method: 'GET', path: 'feeds/comment/1/replies' },
      { success: true, data: [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 3 })] },
    ],
    [
      'reportCommentApi',
      () => feed.reportCommentApi(4, 'Rude'),
      { method: 'POST', path: 'feeds/comment/4/report', body: { reason: 'Rude' } },
      { success: true },
    ],
    [
      'getCommentByIdApi',
      () => feed.getCommentByIdApi(1),
      { method: 'GET', path: 'feeds/comment/1' },
      { success: true, data: expect.objectContaining({ id: 1 }) },
    ],
    [
      'editCommentApi',
      () => feed.editCommentApi(5, 'Great shot!'),
      { method: 'PUT', path: 'feeds/comment/5', body: { comment: 'Great shot!' } },
      { success: true, data: expect.objectContaining({ text: 'Great shot!' }) },
    ],
  ])('%s', async (_label, call, request, result) => {
    // A partial match: a row with only `success: true` leaves the rest of the result open. Arrays
    // are stricter and must agree in length, so the two comments listed for post 1 have to be all
    // of them.
    await expect(call()).resolves.toMatchObject(result as object);
    // Read after the call has settled, because `kit.last()` is the latest request received. The
    // media row gives only the method, as its id is looked up at run time.
    expect(kit.last()).toMatchObject(request);
  });

  it('pages of the for-you list: full first page, the rest on the second, paging in both places', async () => {
    const first = await feed.getFeedsService('for_you', 1, 20);
    const second = await feed.getFeedsService('for_you', 2, 20);
    const rows = listRows<FeedItem>(first);
    // Twenty rows for a limit of 20 make a full page, the sign that another may follow; the second
    // page must come back shorter.
    expect(isFullPage(rows, 20)).toBe(true);
    // The same paging is sent at the top of the body and inside `data`. The first page is read
    // from one place and the second from the other, so both readers are covered.
    expect(paginationIn(first, 'body')).toEqual({ currentPage: 1, totalPages: 2 });
    expect(totalPagesIn(second, 'data')).toBe(2);
    expect(isFullPage(listRows(second), 20)).toBe(false);
    // Inner-circle posts reach friends and the author only.
    const all = [...rows, ...listRows<FeedItem>(second)];
    // The exact list matters: two such posts over both pages, both by member 2. A further id would
    // mean that a post reached someone outside its audience.
    expect(all.filter((post) => post.visibility === 'INNER_CIRCLE').map((post) => post.user?.id)).toEqual([
      2, 2,
    ]);
  });

  it('the named member reads the same as a plain one', async () => {
    const rows = listRows<FeedItem>(await feed.getFeedsService('followings', 1, 20));
    // A set drops repeats and ignores order, so the check is about which names occur. An author
    // whose name was read differently would add another entry.
    const names = new Set(rows.map((post) => displayName(post.user)));
    expect(names).toEqual(new Set(['SamAndAlex', 'Marlowe']));
  });

  it('ids are encoded into paths', async () => {
    await feed.getFeedByIdService('1?filter=all');
    // Unencoded, the "?" would end the path and turn "filter=all" into a query. As "%3F" and "%3D"
    // the whole id stays one path segment.
    expect(kit.last().path).toBe('feeds/1%3Ffilter%3Dall');
  });
});

// These tests look at both ends of a write: the multipart parts as the server received them, and
// in several cases the post as a later request reads it back.
describe('posts are written and stay written', () => {
  it('a text post sends only content and visibility, and leads the next feed page', async () => {
    const result = await feed.createFeedService({ content: 'Hello #brighton', visibility: 'PUBLIC' });
    expect(result).toMatchObject({ success: true, message: 'Post created successfully' });
    // `toEqual` on the whole list also fixes the order and rules out extra parts, such as an empty
    // "media" or a "_method", which belongs to updates.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'content', value: 'Hello #brighton' },
      { name: 'visibility', value: 'PUBLIC' },
    ]);
    // One entry means one timed request, and it carried the upload limit of 60000 ms.
    expect(kit.timeouts).toEqual([60000]);
    // Reading the list again shows that the post was stored, belongs to member 1 and comes first,
    // not merely that the reply said so.
    const [first] = listRows<FeedItem>(await feed.getMyFeedsService(1, 20));
    expect(first).toMatchObject({ content: 'Hello #brighton', user: { id: 1 }, media: [] });
  });

  it('a photo post sends empty content as text and each picture with its bytes, in order', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    // The generated name contains the current time, so the clock has to be fixed before the call.
    jest.spyOn(Date, 'now').mockReturnValue(MS);
    await feed.createFeedService({
      content: '',
      visibility: 'NSFW',
      images: [{ uri: jpeg.uri }, { uri: jpeg.uri, name: 'beach.jpg', type: 'image/png' }],
    });
    // The first picture has neither name nor type and gets both by default, with its position 0 in
    // the name. The second keeps what it was given: "image/png" is passed on although the bytes
    // are those of the JPEG fixture. Empty content still has its own part with an empty value.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'content', value: '' },
      { name: 'visibility', value: 'NSFW' },
      { name: 'media', filename: `image_${MS}_0.jpg`, type: 'image/jpeg', size: jpeg.size },
      { name: 'media', filename: 'beach.jpg', type: 'image/png', size: jpeg.size },
    ]);
  });

  it('a video post sends the video as "media"', async () => {
    const mp4 = fixtureFile('tiny.mp4');
    jest.spyOn(Date, 'now').mockReturnValue(MS);
    await feed.createFeedService({ content: 'Clip', visibility: 'PUBLIC', video: { uri: mp4.uri } });
    // The file is the last part. Unlike a picture's name, the generated video name has no
    // position, since a post takes a single `video`.
    expect(receivedParts(kit.last()).at(-1)).toEqual({
      name: 'media',
      filename: `video_${MS}.mp4`,
      type: 'video/mp4',
      size: mp4.size,
    });
    // The new post is first in the member's own list, and its stored media must be recognised as a
    // video from the record alone.
    const [first] = listRows<FeedItem>(await feed.getMyFeedsService());
    expect(isVideoMedia(first?.media?.[0])).toBe(true);
  });

  it('an edit keeping three stored pictures and adding one sends one "media" part and no removals', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    jest.spyOn(Date, 'now').mockReturnValue(MS);
    // Two relative paths and one full address: both forms stand for pictures the server already
    // holds and must not be uploaded again.
    const stored = [
      { id: 1, uri: 'posts/photo1_0.jpg' },
      { id: 2, uri: 'https://cdn.example.com/posts/photo1_1.jpg' },
      { id: 3, uri: 'posts/photo1_2.jpg' },
    ];
    const result = await feed.updateFeedService({
      id: 6,
      content: 'Edited',
      visibility: 'PUBLIC',
      images: [...stored, { uri: jpeg.uri }],
    });
    expect(result).toMatchObject({ success: true });
    expect(kit.last()).toMatchObject({ method: 'PUT', path: 'feeds/6' });
    // The new picture is number 3 because positions count the whole `images` list, with the stored
    // ones at 0 to 2. The complete list also shows that keeping pictures produces no
    // "removed_media_ids[]" part. "_method" is sent in the body even though the request itself is
    // a PUT.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'content', value: 'Edited' },
      { name: 'visibility', value: 'PUBLIC' },
      { name: '_method', value: 'PUT' },
      { name: 'media', filename: `image_${MS}_3.jpg`, type: 'image/jpeg', size: jpeg.size },
    ]);
    expect(kit.timeouts).toEqual([60000]);
  });

  it('removed media go as one "removed_media_ids[]" part each, and leave the post', async () => {
    const post = tables(kit.standIn.store).posts.find((row) => row.id === 18)!;
    // `map` makes a separate array before the update, so the expected ids do not change when the
    // server drops the media from its own record.
    const ids = post.media.map((item) => item.id);
    await feed.updateFeedService({
      id: 18,
      content: 'Fewer',
      visibility: 'PUBLIC',
      removedMediaIds: ids,
      images: [],
    });
    // Two removed ids give two parts under the same name, each with its id as text, and not one
    // part holding a joined list.
    expect(receivedParts(kit.last()).filter((part) => part.name === 'removed_media_ids[]')).toEqual(
      ids.map((id) => ({ name: 'removed_media_ids[]', value: String(id) })),
    );
    // A fresh request, because the reply to the update alone would not show that the media are
    // gone from the stored post.
    const reread = await feed.getFeedByIdService(18);
    expect(dataOf(reread)?.media).toEqual([]);
  });

  it('a stored video is not sent again; a replacing one is', async () => {
    const mp4 = fixtureFile('tiny.mp4');
    // The uri is a server path and not a file on the device, so the edit goes out with text parts
    // only.
    await feed.updateFeedService({
      id: 18,
      content: 'x',
      visibility: 'PUBLIC',
      video: { uri: 'posts/clip.mp4' },
    });
    expect(receivedParts(kit.last()).some((part) => part.name === 'media')).toBe(false);
    // Now the uri is a device file. It comes with its own name but no type, so "video/mp4" is
    // filled in.
    await feed.updateFeedService({
      id: 18,
      content: 'x',
      visibility: 'PUBLIC',
      video: { uri: mp4.uri, name: 'new.mp4' },
      removedMediaIds: [99],
    });
    // The file stays last even when the request also carries ids to remove.
    expect(receivedParts(kit.last()).at(-1)).toMatchObject({
      name: 'media',
      filename: 'new.mp4',
      type: 'video/mp4',
    });
  });

  it('turning comments off sends "0" and closes the post to comments', async () => {
    await expect(feed.updateFeedCommentsService(6, false)).resolves.toMatchObject({ success: true });
    // Multipart values are text, so `false` has to become "0"; the text "false" would not match
    // here. Content and visibility are left out, so the switch can be sent on its own.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'allow_comments', value: '0' },
      { name: '_method', value: 'PUT' },
    ]);
    expect(commentsAllowed(dataOf(await feed.getFeedByIdService(6)))).toBe(false);
    // The flag is enforced by the server as well: the refusal resolves as a failure with the
    // server's own message, which can be shown as it is.
    await expect(feed.createCommentService({ comment: 'Hi', feedId: 6 })).resolves.toEqual({
      success: false,
      error: 'Comments are turned off for this post',
    });
  });

  // The id alone picks the request: without one it is a POST to `feeds`, with id 6 a PUT to
  // `feeds/6`.
  it('saveFeedService creates without an id and updates with one', async () => {
    await feed.saveFeedService({ content: 'New', visibility: 'PUBLIC' });
    expect(kit.last()).toMatchObject({ method: 'POST', path: 'feeds' });
    await feed.saveFeedService({ id: 6, content: 'Again', visibility: 'PUBLIC' });
    expect(kit.last()).toMatchObject({ method: 'PUT', path: 'feeds/6' });
  });

  it("another member's post cannot be edited", async () => {
    // Post 1 is not by member 1. The refusal arrives as a resolved result, so a caller has to look
    // at `success` and cannot rely on a catch.
    await expect(
      feed.updateFeedService({ id: 1, content: 'Mine now', visibility: 'PUBLIC' }),
    ).resolves.toEqual({
      success: false,
      error: 'Not your post',
    });
  });
});

describe('post records', () => {
  // A type of "video" is enough, even with a .jpg path. Otherwise the file extension decides, in
  // either letter case, and it outweighs a type of "image": "posts/a.webm" is a video. A record
  // with neither field, or null, is not one.
  it.each([
    [{ type: 'video', mediaPath: 'a.jpg' }, true],
    [{ type: 'media', mediaPath: 'posts/CLIP7.MOV' }, true],
    [{ type: 'image', mediaPath: 'posts/a.webm' }, true],
    [{ type: 'image', mediaPath: 'posts/a.jpg' }, false],
    [{ id: 1 }, false],
    [null, false],
  ])('isVideoMedia(%j) is %s', (media, video) => {
    expect(isVideoMedia(media)).toBe(video);
  });

  // A record without the field counts as open to comments; 0 closes it.
  it.each([
    [{}, true],
    [{ allowComments: 1 }, true],
    [{ allowComments: 0 }, false],
  ])('commentsAllowed(%j) is %s', (item, allowed) => {
    expect(commentsAllowed(item)).toBe(allowed);
  });

  it('an unknown emoji is sent as "love"', () => {
    // The lookups run in both directions, emoji to name and name to emoji. The fallback to "love"
    // means that an unlisted emoji still yields a name to send.
    expect(reactionNameOf('🔥')).toBe('hot');
    expect(reactionNameOf('🦄')).toBe('love');
    expect(reactionEmoji('naughty')).toBe('😏');
  });

  it('post comments in display form: likes, the viewer’s like, texts filled from each other', async () => {
    const comments = dataOf(await feed.getFeedByIdService(1))?.comments;
    // The time is passed in so that the result does not depend on the clock.
    const [first, second] = commentViews(comments, 1, '2026-01-01T00:00:00.000Z');
    // `likeCount` comes from the record's `reactionCount` of 2, and `userReactionId` from the id
    // inside `userReaction`. That id names the reaction, not the member or the comment.
    expect(first).toMatchObject({
      id: 1,
      likeCount: 2,
      isLiked: true,
      userReactionId: 1,
      showReplies: false,
      authorName: 'SamAndAlex',
    });
    // The two text fields are filled in both directions: this reply supplies `originalText` and
    // gets `text` from it, while comment 4 below supplies `text` and gets `originalText`.
    expect(first!.replies[1]).toMatchObject({
      id: 3,
      text: 'See you at the club',
      originalText: 'See you at the club',
    });
    expect(second).toMatchObject({
      id: 4,
      originalText: 'Count me in next time',
      authorName: 'Marlowe',
      isLiked: false,
      userReactionId: null,
    });
  });

  it('a comment without author, time or texts still reads; replies of replies are ignored', () => {
    // Deliberately breaks the type, hence the cast through `unknown`: an entry without an id, a
    // bare number, and replies that are not records.
    const odd = [
      { id: 9, replies: [{ id: 10, replies: [{ id: 11 }] }, 'x', null] },
      { text: 'no id' },
      5,
    ] as unknown as CommentItem[];
    const [view] = commentViews(odd, 1, '2026-01-01T00:00:00.000Z');
    // Of three entries only the one with an id survives; "no id" and 5 are dropped without an
    // error. The time argument may be left out.
    expect(commentViews(odd, 1)).toHaveLength(1);
    // The defaults of a bare comment: empty text, "Anonymous" as author, the passed time as
    // `createdAt` and no likes.
    expect(view).toMatchObject({
      text: '',
      authorName: 'Anonymous',
      createdAt: '2026-01-01T00:00:00.000Z',
      likeCount: 0,
    });
    // Replies are filtered in the same way: of id 10, "x" and null, only id 10 stays. Its own
    // reply 11 is discarded, so a view is never deeper than one level.
    expect(view!.replies).toHaveLength(1);
    expect(view!.replies[0]!.replies).toEqual([]);
  });
});

describe('the failure road', () => {
  it('offline: nothing is sent, the offline text comes back', async () => {
    // Affects one connectivity check only, so later calls are online again. The cast is needed
    // because the object has just one field of the full network state.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false } as never);
    const before = kit.standIn.requests.length;
    await expect(feed.createFeedService({ content: 'x', visibility: 'PUBLIC' })).resolves.toEqual({
      success: false,
      error: 'No internet connection',
    });
    // An unchanged count proves that the call stopped before sending; the error text alone would
    // not.
    expect(kit.standIn.requests).toHaveLength(before);
  });

  // The replies carry no message of their own, so the text has to come from the status code.
  it.each([
    [404, 'Requested resource not found.'],
    [429, 'Too many requests. Please try again later.'],
    [503, 'Server error. Please try again later.'],
  ])('%i resolves to a failure with the client text', async (status, error) => {
    // The queued reply answers the next request with this method and path in place of the normal
    // one.
    kit.standIn.queueReply('GET', 'post_feeds', { status, body: { success: false } });
    await expect(feed.getFeedsService('for_you', 1, 20)).resolves.toEqual({ success: false, error });
  });

  it('a direct API call rejects with the client error for its caller to catch', async () => {
    // The plain API functions do not turn errors into results. Their callers get an object with
    // `status` and `message`, here with the server's wording, and need a catch of their own.
    await expect(feed.deleteReactionApi(1)).rejects.toEqual({ status: 403, message: 'Not your reaction' });
  });

  it('the log line of one post names its id', async () => {
    // The failure is queued for the path itself, so post 77 does not have to exist.
    kit.standIn.queueReply('GET', 'feeds/77', { status: 500, body: {} });
    await feed.getFeedByIdService(77);
    // The id is part of the log prefix, and the error object is passed as a separate second
    // argument.
    expect(console.log).toHaveBeenCalledWith('[Feed Service] getFeedByIdService Error for id 77:', {
      status: 500,
      message: 'Server error. Please try again later.',
    });
  });
});

describe('bad replies', () => {
  // Method and path must be exactly those the call sends, because the bad reply is queued under
  // them. A mismatch would let the call receive a normal answer and leave the bad one unused.
  const calls: [string, string, () => Promise<unknown>][] = [
    ['GET', 'post_feeds', () => feed.getFeedsService('for_you', 1, 20)],
    ['GET', 'feeds', () => feed.getMyFeedsService()],
    ['GET', 'feeds/1', () => feed.getFeedByIdService(1)],
    ['POST', 'feeds', () => feed.createFeedService({ content: 'x', visibility: 'PUBLIC' })],
    ['PUT', 'feeds/6', () => feed.updateFeedCommentsService(6, true)],
    ['POST', 'feeds/comment', () => feed.createCommentService({ comment: 'x', feedId: 1 })],
    ['POST', 'feeds/react', () => feed.addReactionService(1, 'fun')],
    ['GET', 'feed/preferences', () => feed.getFeedPreferencesService()],
  ];

  it.each(BAD_REPLIES)('%s: every service resolves and the post readers take it', async (_label, reply) => {
    // One call at a time: each queued reply is used up before the next is queued, so no service
    // receives another's.
    for (const [method, apiPath, call] of calls) {
      kit.standIn.queueReply(method, apiPath, reply);
      // A rejection would already fail the test here. The next check adds that `success` is a real
      // boolean even when the reply has no usable one.
      const result = (await call()) as Record<string, unknown>;
      expect(typeof result.success).toBe('boolean');
      // The result is read as a list first, whatever the call normally returns. `listRows` and
      // `withIds` must yield something that can be looped over, even from a malformed body.
      for (const post of withIds(listRows<FeedItem>(result))) {
        expect(typeof displayName(post.user, '')).toBe('string');
        // `media` itself may have the wrong type, so it is checked before the loop. The answers
        // are not compared; the point is that no odd entry makes `isVideoMedia` throw.
        (Array.isArray(post.media) ? post.media : []).forEach((media) => isVideoMedia(media));
      }
      // The same result is then read as a single post. It may turn out empty, so `commentViews`
      // has to accept undefined comments and still return an array.
      const one = dataOf<FeedItem>(result as never);
      expect(Array.isArray(commentViews(one?.comments, 1))).toBe(true);
      expect(typeof commentsAllowed(one)).toBe('boolean');
    }
  });
});
