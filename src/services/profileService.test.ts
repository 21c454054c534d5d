/**
 * @jest-environment node
 */
import NetInfo from '@react-native-community/netinfo';

import { BAD_REPLIES } from '../../server/badReplies';
import { findById } from '../../server/db';
import { tables } from '../../server/tables';
import { dataOf, listRows, withIds } from '../utils/lists';
import { displayName, textOf } from '../utils/memberFields';
import * as profile from './profileService';
import { fixtureFile, receivedParts, standInSuite } from '../testing';

/**
 * The tests run as member 1 and count on fresh server data each time: the table below deletes
 * gallery picture 2 and even the account, yet a later test still finds three pictures before its
 * upload.
 */
const kit = standInSuite({ signedInAs: 1 });

/**
 * One table row: the test title, the call, then the parts of the request and of the result that
 * must match. The call is a function so that it runs inside its test, after the suite's set-up,
 * and not while the table is built.
 */
type Row = [
  label: string,
  call: () => Promise<unknown>,
  request: Record<string, unknown>,
  result: Record<string, unknown>,
];

describe('profile and social calls', () => {
  // Query values are expected as text ('1', '100') because they are read back from the address,
  // while ids in a body stay numbers. Rows that call a service without arguments also pin its
  // defaults, page 1 and limit 100. Where two names make the same request, the second row checks
  // little more than method, path and success.
  it.each<Row>([
    [
      'GetProfileData',
      () => profile.GetProfileData(),
      { method: 'GET', path: 'profile' },
      { success: true, data: { userData: { id: 1, userName: 'Ada' } } },
    ],
    [
      'GetOtherProfileData of a member shown in the named form',
      () => profile.GetOtherProfileData(10),
      { method: 'GET', path: 'users/10' },
      {
        success: true,
        data: {
          userData: expect.objectContaining({
            userName: { name: 'Marlowe' },
            relationStatus: { friendStatus: 'receive_friend_request', isFollowing: true, winked: false },
            counts: { followers: 1, followings: 0, friends: 0, winksReceived: 0 },
            validationMark: null,
          }),
        },
      },
    ],
    [
      'getGalleryService without arguments',
      () => profile.getGalleryService(),
      { method: 'GET', path: 'profile/gallery', query: { page: '1', limit: '100' } },
      {
        success: true,
        data: {
          gallery: [
            { id: 1, url: 'gallery/ada1.jpg' },
            { id: 2, url: 'gallery/ada2.jpg' },
            { id: 3, url: 'gallery/ada3.jpg' },
          ],
        },
      },
    ],
    [
      'getUserGalleryService of a friend, pages flagged by hasMore',
      () => profile.getUserGalleryService(2, 1, 2),
      { method: 'GET', path: 'users/gallery/2', query: { page: '1', limit: '2' } },
      {
        success: true,
        hasMore: true,
        data: {
          data: [
            { id: 4, url: 'gallery/couple4.jpg' },
            { id: 5, url: 'gallery/couple5.jpg' },
          ],
        },
      },
    ],
    [
      'deleteGalleryService',
      () => profile.deleteGalleryService(2),
      { method: 'DELETE', path: 'profile/gallery/2' },
      { success: true },
    ],
    [
      'getNotificationsService',
      () => profile.getNotificationsService(1, 2),
      { method: 'GET', path: 'notifications', query: { page: '1', limit: '2' } },
      {
        success: true,
        data: {
          data: [
            expect.objectContaining({ id: 1, title: 'SamAndAlex@ reacted to your post' }),
            expect.objectContaining({ id: 2 }),
          ],
        },
      },
    ],
    [
      'getUnseenNotificationsService',
      () => profile.getUnseenNotificationsService(),
      { method: 'GET', path: 'notifications/unseen' },
      { success: true, data: [{ id: 1 }, { id: 2 }] },
    ],
    [
      'createPrivacyPinService',
      () => profile.createPrivacyPinService('4821'),
      { method: 'POST', path: 'profile/privacy-pin/create', body: { pin: '4821' } },
      { success: true },
    ],
    [
      'removePrivacyPinService',
      () => profile.removePrivacyPinService(),
      { method: 'DELETE', path: 'profile/privacy-pin/remove', body: {} },
      { success: true },
    ],
    [
      'sendFollowRequest',
      () => profile.sendFollowRequest({ followingUserId: 3, userId: 3 }),
      { method: 'POST', path: 'followings', body: { followingUserId: 3, userId: 3 } },
      { success: true },
    ],
    [
      'deleteFollowRequest',
      () => profile.deleteFollowRequest(2),
      { method: 'DELETE', path: 'followings/2' },
      { success: true },
    ],
    [
      'getFriendRequests',
      () => profile.getFriendRequests(),
      { method: 'GET', path: 'friends/requests' },
      {
        success: true,
        data: [
          expect.objectContaining({ sender: expect.objectContaining({ id: 4 }) }),
          expect.objectContaining({ sender: expect.objectContaining({ id: 10 }) }),
        ],
      },
    ],
    [
      'getFriends',
      () => profile.getFriends(1),
      { method: 'GET', path: 'friends', query: { userId: '1' } },
      { success: true, data: { data: [expect.objectContaining({ id: 2 })] } },
    ],
    [
      'acceptFriendRequest from the requests list',
      () => profile.acceptFriendRequest({ requestId: 4 }),
      { method: 'POST', path: 'friends/accept', body: { requestId: 4 } },
      { success: true },
    ],
    [
      'rejectFriendRequest from a profile',
      () => profile.rejectFriendRequest({ friendId: 10 }),
      { method: 'POST', path: 'friends/reject', body: { friendId: 10 } },
      { success: true },
    ],
    [
      'sendFriendRequest',
      () => profile.sendFriendRequest({ friendId: 9, userId: 9 }),
      { method: 'POST', path: 'friends', body: { friendId: 9, userId: 9 } },
      { success: true },
    ],
    [
      'sendWink',
      () => profile.sendWink({ winkedUserId: 3, userId: 3 }),
      { method: 'POST', path: 'winks', body: { winkedUserId: 3, userId: 3 } },
      { success: true },
    ],
    [
      'deleteFriendRequest',
      () => profile.deleteFriendRequest(3),
      { method: 'DELETE', path: 'friends/3' },
      { success: true },
    ],
    [
      'blockUserApi',
      () => profile.blockUserApi({ blockedUserId: 9 }),
      { method: 'POST', path: 'users/block', body: { blockedUserId: 9 } },
      { success: true, data: { message: 'User blocked successfully' } },
    ],
    [
      'blockuser is the same call',
      () => profile.blockuser({ blockedUserId: 9 }),
      { method: 'POST', path: 'users/block' },
      { success: true },
    ],
    [
      'reportFeedApi with a reason',
      () => profile.reportFeedApi({ feedId: 2, reason: 'Spam' }),
      { method: 'POST', path: 'reports/feeds', body: { feedId: 2, reason: 'Spam' } },
      { success: true, data: { message: 'Report submitted successfully' } },
    ],
    [
      'reportFeed with the author',
      () => profile.reportFeed({ id: 2, feedId: 2 }),
      { method: 'POST', path: 'reports/feeds', body: { id: 2, feedId: 2 } },
      { success: true },
    ],
    [
      'getBlockedUsersApi',
      () => profile.getBlockedUsersApi(),
      { method: 'GET', path: 'users_blocked' },
      {
        success: true,
        data: [
          {
            id: 1,
            blockedUserId: 7,
            blocked: { userName: 'Unconfirmed', profilePicture: 'profiles/unconfirmed.jpg' },
          },
        ],
      },
    ],
    [
      'getBlockedUsers',
      () => profile.getBlockedUsers(),
      { method: 'GET', path: 'users_blocked' },
      { success: true },
    ],
    [
      'unblockUserApi',
      () => profile.unblockUserApi({ blockedUserId: 7 }),
      { method: 'POST', path: 'users/unblock', body: { blockedUserId: 7 } },
      { success: true, message: 'User unblocked successfully' },
    ],
    [
      'unblockUser',
      () => profile.unblockUser({ blockedUserId: 7 }),
      { method: 'POST', path: 'users/unblock' },
      { success: true },
    ],
    [
      'getNotifications',
      () => profile.getNotifications(),
      { method: 'GET', path: 'notifications', query: { page: '1', limit: '100' } },
      { success: true },
    ],
    [
      'getUnseenNotifications',
      () => profile.getUnseenNotifications(),
      { method: 'GET', path: 'notifications/unseen' },
      { success: true },
    ],
    [
      'getUserPreferencesApi',
      () => profile.getUserPreferencesApi(),
      { method: 'GET', path: 'user/preferences' },
      {
        success: true,
        data: {
          NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST: true,
          ALLOW_FRIEND_REQUESTS: true,
          PROFILE_VIEW_RECEIPTS: false,
        },
      },
    ],
    [
      'getUserPreferences',
      () => profile.getUserPreferences(),
      { method: 'GET', path: 'user/preferences' },
      { success: true },
    ],
    [
      'updateUserPreferencesApi: one changed key',
      () => profile.updateUserPreferencesApi({ preferences: { PROFILE_VIEW_RECEIPTS: true } }),
      { method: 'POST', path: 'user/preferences', body: { preferences: { PROFILE_VIEW_RECEIPTS: true } } },
      { success: true },
    ],
    [
      'updateUserPreferences',
      () => profile.updateUserPreferences({ preferences: { ALLOW_FRIEND_REQUESTS: false } }),
      { method: 'POST', path: 'user/preferences' },
      { success: true },
    ],
    [
      'submitReviewApi',
      () => profile.submitReviewApi({ userId: 3, text: 'Great hosts' }),
      { method: 'POST', path: 'reviews', body: { userId: 3, text: 'Great hosts' } },
      { success: true, message: 'Validation submitted' },
    ],
    [
      'deleteReviewApi',
      () => profile.deleteReviewApi(1),
      { method: 'DELETE', path: 'reviews/1' },
      { success: true },
    ],
    [
      'deleteAccountApi',
      () => profile.deleteAccountApi(),
      { method: 'DELETE', path: 'profile' },
      { success: true },
    ],
  ])('%s', async (_label, call, request, result) => {
    // toMatchObject ignores extra fields in records, but a list must have exactly the expected
    // length: a fourth gallery picture would fail the getGalleryService row. The call has to
    // finish before kit.last() is read, or the request checked would be an earlier one.
    await expect(call()).resolves.toMatchObject(result);
    expect(kit.last()).toMatchObject(request);
  });

  it('otherProfileApi without an id asks for users/ with an empty last segment', async () => {
    // This is the raw request, so the 404 arrives as a rejection carrying the status; the services
    // tested further down resolve to a failure record instead.
    await expect(profile.otherProfileApi()).rejects.toMatchObject({ status: 404 });
    expect(kit.last()).toMatchObject({ method: 'GET', path: 'users/' });
  });

  it('ids are encoded into the path', async () => {
    await profile.GetOtherProfileData('1/../profile');
    // Without the encoding, users/1/../profile would be resolved to users/profile, a different
    // address. Only the path is checked here, not the reply.
    expect(kit.last().path).toBe('users/1%2F..%2Fprofile');
  });
});

describe('what is written stays written', () => {
  it('a follow and a wink show in the next read of that member', async () => {
    // Both writes must be awaited before the profile is read, since the read has to show their
    // effect: one follower and one wink received for member 3.
    await profile.sendFollowRequest({ followingUserId: 3, userId: 3 });
    await profile.sendWink({ winkedUserId: 3, userId: 3 });
    const result = await profile.GetOtherProfileData(3);
    expect(result).toMatchObject({
      data: {
        userData: {
          relationStatus: { isFollowing: true, winked: true },
          counts: { followers: 1, winksReceived: 1 },
        },
      },
    });
    // The follow is checked from the other end too: member 3 must now be among the followings of
    // the signed-in member. The empty-list fallback turns a missing list into a failed expectation
    // instead of a type error.
    const own = await profile.GetProfileData();
    expect((dataOf(own)?.userData?.followings ?? []).map((member) => member.id)).toContain(3);
  });

  it('an accepted request makes friends on both sides', async () => {
    await profile.acceptFriendRequest({ requestId: 4 });
    const requests = await profile.getFriendRequests();
    // At the start members 4 and 10 have requests waiting, as the getFriendRequests row shows.
    // Accepting request 4 must take out the one from member 4 and leave the other alone.
    expect((requests.data ?? []).map((row) => row.sender.id)).toEqual([10]);
    const other = await profile.GetOtherProfileData(4);
    expect(other).toMatchObject({ data: { userData: { relationStatus: { friendStatus: 'friends' } } } });
  });

  it('a block then an unblock leaves the list as it was', async () => {
    await profile.blockUserApi({ blockedUserId: 9 });
    // Member 7 is blocked from the start, so blocking 9 gives [7, 9] in that order.
    expect(
      withIds(listRowsOfData(await profile.getBlockedUsersApi()), 'blockedUserId').map(
        (row) => row.blockedUserId,
      ),
    ).toEqual([7, 9]);
    await profile.unblockUserApi({ blockedUserId: 9 });
    // Read straight from the server's table rather than through the service, so the check does not
    // depend on how the reply is shaped.
    expect(tables(kit.standIn.store).blocks.map((row) => row.blockedUserId)).toEqual([7]);
  });

  it('the PIN is created and removed on the server, never logged', async () => {
    const log = jest.spyOn(console, 'log');
    await profile.createPrivacyPinService('4821');
    expect(findById(kit.standIn.store, 1)!.privacyPin).toBe('4821');
    // Queued only after the first PIN was created, because that earlier request would otherwise
    // take the reply. The forced 500 drives the second call down the failing path, where a log
    // line is written.
    kit.standIn.queueReply('POST', 'profile/privacy-pin/create', { status: 500, body: { success: false } });
    // toEqual allows no further fields, so the result may not carry the PIN back either. The text
    // comes from the status, as the reply has no message.
    await expect(profile.createPrivacyPinService('9999')).resolves.toEqual({
      success: false,
      error: 'Server error. Please try again later.',
    });
    // Searches the recorded arguments of both calls as one text, so a PIN nested deep in a logged
    // object would be found as well. It has to come after the failing call to cover that log line.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/9999|4821/);
    await profile.removePrivacyPinService();
    expect(findById(kit.standIn.store, 1)!.privacyPin).toBeNull();
  });
});

/**
 * Gives an empty list when data is missing or not an array, so a wrong reply shows up as a failed
 * comparison. As a function declaration it is hoisted and can be used in the tests above.
 */
function listRowsOfData<T>(reply: { data?: T[] }): T[] {
  return Array.isArray(reply.data) ? reply.data : [];
}

describe('uploads', () => {
  it('two unnamed gallery pictures go as two "images" parts, named by position, with their bytes', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    // The default file names contain the current time, so the clock is held at a fixed value to
    // make them predictable.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const result = await profile.uploadGalleryService(
      [{ uri: jpeg.uri }, { uri: jpeg.uri, type: 'image/png' }],
      'images',
    );
    now.mockRestore();
    expect(result).toMatchObject({ success: true, message: 'Images uploaded successfully' });
    expect(kit.last()).toMatchObject({ method: 'POST', path: 'profile/gallery' });
    // The receiver splits the body at the boundary, so the header must name one; MULTIPART_HEADERS
    // in multipart.ts holds only the bare type.
    expect(kit.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Positions 0 and 1 keep the two names apart although the time is the same. The second picture
    // keeps its given type image/png, yet its default name still ends in .jpg. Comparing the size
    // with the fixture shows that the bytes themselves were sent, not a record of the address.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'images', filename: 'image_1700000000000_0.jpg', type: 'image/jpeg', size: jpeg.size },
      { name: 'images', filename: 'image_1700000000000_1.jpg', type: 'image/png', size: jpeg.size },
    ]);
    // One entry means one request with the upload time-out, checked before the gallery is read
    // again.
    expect(kit.timeouts).toEqual([60000]);
    const gallery = await profile.getGalleryService();
    // Three pictures from the start plus the two uploaded make five.
    expect(dataOf(gallery)?.gallery).toHaveLength(5);
  });

  it('one cover photo goes as "coverPhoto" and its stored path comes back in data.url', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const result = await profile.uploadGalleryService({ uri: jpeg.uri }, 'coverPhoto');
    // A single photo is named after its field and the time, with no position:
    // coverPhoto_1700000000123.jpg.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'coverPhoto', filename: 'coverPhoto_1700000000123.jpg', type: 'image/jpeg', size: jpeg.size },
    ]);
    // The expected address is looked up in the store after the upload, so the reply must report
    // the path that was really saved for member 1.
    expect(result).toMatchObject({
      success: true,
      data: { url: findById(kit.standIn.store, 1)!.coverPhotoPath },
    });
  });

  it('a list under a single-photo field sends nothing', async () => {
    // The number of requests is noted first and compared at the end, which proves that the refusal
    // happened before anything was sent.
    const before = kit.standIn.requests.length;
    // The exact text matters: it shows that the parameters were refused, not that reading the file
    // failed.
    await expect(profile.uploadGalleryService([{ uri: 'file:///a.jpg' }], 'profilePhoto')).resolves.toEqual({
      success: false,
      error: 'Invalid parameters for gallery upload',
    });
    expect(kit.standIn.requests).toHaveLength(before);
  });

  it('the verification video goes as "verification_video" and ends the wait for it', async () => {
    // Switches from member 1 to member 6 before the upload, so that both the upload and the later
    // profile read belong to 6. The stored path checked at the end therefore contains videos/6_.
    await kit.signIn(6);
    const mp4 = fixtureFile('tiny.mp4');
    jest.spyOn(Date, 'now').mockReturnValue(1700000000999);
    const result = await profile.uploadVideoProfileService({ uri: mp4.uri });
    expect(result).toMatchObject({ success: true });
    expect(receivedParts(kit.last())).toEqual([
      {
        name: 'verification_video',
        filename: 'profile_video_1700000000999.mp4',
        type: 'video/mp4',
        size: mp4.size,
      },
    ]);
    expect(kit.timeouts).toEqual([60000]);
    const own = await profile.GetProfileData();
    expect(dataOf(own)?.userData?.idVideoPath).toEqual(expect.stringContaining('videos/6_'));
  });

  it('a picked name and type are kept', async () => {
    const mp4 = fixtureFile('tiny.mp4');
    // The picked file gives its name as fileName, and that name is what the sent part must carry.
    // With both name and type present, neither the time-based name nor the default video/mp4 is
    // used.
    await profile.uploadVideoProfileService({ uri: mp4.uri, type: 'video/quicktime', fileName: 'me.mov' });
    expect(receivedParts(kit.last())).toEqual([
      { name: 'verification_video', filename: 'me.mov', type: 'video/quicktime', size: mp4.size },
    ]);
  });

  it('a file that cannot be read fails the upload without sending it', async () => {
    const before = kit.standIn.requests.length;
    // %%% cannot be decoded as base64, so building the form fails before a request exists. The
    // service still resolves, with success false, and the request count stays the same.
    const result = await profile.uploadVideoProfileService({ uri: 'data:video/mp4;base64,%%%' });
    expect(result).toMatchObject({ success: false });
    expect(kit.standIn.requests).toHaveLength(before);
  });
});

describe('the failure road', () => {
  it('offline: the client refuses at once, nothing is sent, the offline text comes back', async () => {
    // Only the next connection check reports offline, so the mocked answer does not linger for
    // later calls. The cast is needed because a full network state has more fields than
    // isConnected.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false } as never);
    const before = kit.standIn.requests.length;
    await expect(profile.getGalleryService()).resolves.toEqual({
      success: false,
      error: 'No internet connection',
    });
    expect(kit.standIn.requests).toHaveLength(before);
  });

  // Shows where the shown text comes from for each status. For 403 the server's message is passed
  // on; for 404 and 500 it is dropped for a fixed text, so "Stack trace" does not reach the user.
  // For 422 the first field error, here the one under pin, goes before the general message "Bad".
  it.each([
    [
      403,
      { success: false, message: 'Only friends can see this gallery' },
      'Only friends can see this gallery',
    ],
    [404, { success: false, message: 'Gone' }, 'Requested resource not found.'],
    [
      422,
      { success: false, message: 'Bad', errors: { pin: ['The PIN must be four digits.'] } },
      'The PIN must be four digits.',
    ],
    [500, { success: false, message: 'Stack trace' }, 'Server error. Please try again later.'],
  ])('%i resolves to a failure with the client text', async (status, body, error) => {
    kit.standIn.queueReply('GET', 'users/gallery/3', { status, body });
    // With toEqual the result must hold success and error only, so the server's own body may not
    // leak through in other fields.
    await expect(profile.getUserGalleryService(3)).resolves.toEqual({ success: false, error });
  });

  it('the log line names the area and the service', async () => {
    kit.standIn.queueReply('GET', 'notifications', { status: 500, body: {} });
    await profile.getNotificationsService();
    // This matcher works only on a mock, so console.log must already be replaced when the test
    // runs; the test does not spy on it itself.
    expect(console.log).toHaveBeenCalledWith('[Profile Service] getNotificationsService Error:', {
      status: 500,
      message: 'Server error. Please try again later.',
    });
  });
});

describe('bad replies', () => {
  // Each entry holds method, path and call, and the first two must name exactly the request that
  // the call makes. Otherwise the queued bad reply would stay unused and the call would be tested
  // against an ordinary one.
  const calls: [string, string, () => Promise<unknown>][] = [
    ['GET', 'profile', () => profile.GetProfileData()],
    ['GET', 'users/2', () => profile.GetOtherProfileData(2)],
    ['GET', 'profile/gallery', () => profile.getGalleryService()],
    ['GET', 'users/gallery/2', () => profile.getUserGalleryService(2)],
    ['GET', 'notifications', () => profile.getNotificationsService()],
    ['GET', 'notifications/unseen', () => profile.getUnseenNotificationsService()],
    [
      'POST',
      'profile/gallery',
      () => profile.uploadGalleryService([{ uri: fixtureFile('tiny.jpg').uri }], 'images'),
    ],
    ['POST', 'profile/privacy-pin/create', () => profile.createPrivacyPinService('1234')],
  ];

  it.each(BAD_REPLIES)(
    '%s: every service resolves to a record the readers can take',
    async (_label, reply) => {
      // The calls run one after another, each awaited before the next reply is queued, so a bad
      // reply meets the request it was meant for.
      for (const [method, apiPath, call] of calls) {
        kit.standIn.queueReply(method, apiPath, reply);
        const result = (await call()) as Record<string, unknown>;
        expect(typeof result).toBe('object');
        // typeof null is 'object' as well, so the line before does not rule out null; reading
        // success here does.
        expect(typeof result.success).toBe('boolean');
        // From here on the point is that the readers accept whatever came back without throwing:
        // no rows, rows of the wrong shape or no user data. The optional chaining and the casts
        // let such values through to them.
        const rows = listRows(result);
        expect(Array.isArray(withIds(rows))).toBe(true);
        const userData = (result.data as { userData?: unknown } | null | undefined)?.userData;
        expect(typeof displayName(userData as never, 'Member')).toBe('string');
        expect(typeof textOf((rows[0] as { userName?: never } | undefined)?.userName)).toBe('string');
      }
    },
  );

  it('an empty body or an HTML page under 200 is a failure with the fixed text', async () => {
    // Relies on the order of BAD_REPLIES: entry 0 is used for the gallery and entry 1 for the
    // profile, each a pair of label and reply. Putting a new entry in front would change what is
    // tested here.
    kit.standIn.queueReply('GET', 'profile/gallery', BAD_REPLIES[0]![1]);
    // The text is the fallback that the service itself names, which is why the gallery and the
    // profile expect different words.
    await expect(profile.getGalleryService()).resolves.toEqual({
      success: false,
      error: 'Failed to fetch gallery',
    });
    kit.standIn.queueReply('GET', 'profile', BAD_REPLIES[1]![1]);
    await expect(profile.GetProfileData()).resolves.toEqual({
      success: false,
      error: 'Failed to fetch profile',
    });
  });

  it("a 200 with success false is a refusal in the server's words, each kept in its place", async () => {
    kit.standIn.queueReply('GET', 'notifications', {
      status: 200,
      body: { success: false, message: 'Refused' },
    });
    // Unlike an error status, this refusal leaves error empty and keeps the server's words in
    // message. A caller that shows only error would show nothing, so it has to look at message
    // too.
    await expect(profile.getNotificationsService()).resolves.toEqual({
      success: false,
      error: '',
      message: 'Refused',
    });
  });
});
