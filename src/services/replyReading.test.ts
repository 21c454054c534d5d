/**
 * @jest-environment node
 */
import Toast from 'react-native-toast-message';

import { EMPTY_REPLY, UNCONFIRMED_REPLIES } from '../../server/badReplies';
import type { Reply } from '../../server/router';
import type { ServiceResult } from '../types/api';
import * as auth from './authService';
import * as chat from './chatService';
import * as events from './eventService';
import * as feed from './feedService';
import * as profile from './profileService';
import * as search from './searchService';
import { failureText } from './serviceResult';
import { fixtureFile, standInSuite } from '../testing';

/**
 * Shared by the whole file: `outcome` queues replies on `kit.standIn` and checks the recorded
 * request through `kit.last()`. The tests expect a member to be signed in already, so no row has
 * to sign in before its call.
 */
const kit = standInSuite({ signedInAs: 1 });

/**
 * A function rather than a constant, so the fixture is looked up when a row's call runs, not while
 * the table is being built, and each upload gets an object of its own.
 */
const jpeg = () => ({ uri: fixtureFile('tiny.jpg').uri, type: 'image/jpeg', fileName: 'a.jpg' });
/**
 * The texts are arbitrary: no assertion here reads them back, because the queued reply decides the
 * outcome. The update row spreads this object and adds `id: 4`, which is where its path `events/4`
 * comes from.
 */
const event = { name: 'E', location: 'L', startsAt: 'x', endsAt: 'y' };

/** Every service: its request, its call, its fixed failure text, and whether its reply carries nothing. */
type Row = [
  name: string,
  method: string,
  path: string,
  call: () => Promise<ServiceResult>,
  fixed: string,
  noBody?: 'no body',
];

/**
 * The tests read these tuples by position: `row[0]` is the name, `row[4]` the fixed text, `row[5]`
 * the 'no body' mark. The id inside a call must agree with the path beside it, as
 * `GetOtherProfileData(2)` does with `users/2`, or the path check in `outcome` fails. The mark
 * follows what the service accepts, not the method: the archive, unarchive and leave calls are
 * POSTs and carry it too. Each call is wrapped in a function, so building the table sends nothing.
 */
const SERVICES: Row[] = [
  ['loginService', 'POST', 'auth/login', () => auth.loginService('a@b.c', 'x', ''), 'Something went wrong'],
  [
    'registerService',
    'POST',
    'auth/register',
    () => auth.registerService('K', 'k@b.c', 'p', 'p', ''),
    'Registration failed',
  ],
  [
    'verifyEmailService',
    'POST',
    'auth/verify_email',
    () => auth.verifyEmailService('a@b.c', '1'),
    'Verification failed',
  ],
  [
    'forgotPasswordService',
    'POST',
    'auth/forgot_password',
    () => auth.forgotPasswordService('a@b.c'),
    'Something went wrong',
  ],
  [
    'changePasswordService',
    'POST',
    'auth/change_password',
    () => auth.changePasswordService('p', 'p'),
    'Something went wrong',
  ],
  [
    'updateProfileService',
    'POST',
    'profile',
    () => auth.updateProfileService({ bio: 'x' }),
    'Profile update failed',
  ],
  ['getSettingsService', 'GET', 'settings', () => auth.getSettingsService(), 'Failed to fetch settings'],
  ['GetProfileData', 'GET', 'profile', () => profile.GetProfileData(), 'Failed to fetch profile'],
  ['GetOtherProfileData', 'GET', 'users/2', () => profile.GetOtherProfileData(2), 'Failed to fetch profile'],
  [
    'getGalleryService',
    'GET',
    'profile/gallery',
    () => profile.getGalleryService(),
    'Failed to fetch gallery',
  ],
  [
    'getUserGalleryService',
    'GET',
    'users/gallery/2',
    () => profile.getUserGalleryService(2),
    'Failed to fetch gallery',
  ],
  [
    'uploadGalleryService',
    'POST',
    'profile/gallery',
    () => profile.uploadGalleryService(jpeg(), 'profilePhoto'),
    'Upload failed',
  ],
  [
    'deleteGalleryService',
    'DELETE',
    'profile/gallery/1',
    () => profile.deleteGalleryService(1),
    'Failed to delete image',
    'no body',
  ],
  [
    'uploadVideoProfileService',
    'POST',
    'profile/verification',
    () => profile.uploadVideoProfileService({ uri: fixtureFile('tiny.mp4').uri }),
    'Profile video upload failed',
  ],
  [
    'getNotificationsService',
    'GET',
    'notifications',
    () => profile.getNotificationsService(),
    'Failed to fetch notifications',
  ],
  [
    'getUnseenNotificationsService',
    'GET',
    'notifications/unseen',
    () => profile.getUnseenNotificationsService(),
    'Failed to fetch notifications count',
  ],
  [
    'createPrivacyPinService',
    'POST',
    'profile/privacy-pin/create',
    () => profile.createPrivacyPinService('1234'),
    'Failed to create PIN',
  ],
  [
    'removePrivacyPinService',
    'DELETE',
    'profile/privacy-pin/remove',
    () => profile.removePrivacyPinService(),
    'Failed to remove PIN',
    'no body',
  ],
  ['blockUserService', 'POST', 'users/block', () => profile.blockUserService(2), 'Failed to block user'],
  [
    'reportFeedService',
    'POST',
    'reports/feeds',
    () => profile.reportFeedService({ feedId: 1, reason: 'spam' }),
    'Failed to report post',
  ],
  ['sendWinkService', 'POST', 'winks', () => profile.sendWinkService(2), 'Failed to send wink'],
  [
    'getFeedsService',
    'GET',
    'post_feeds',
    () => feed.getFeedsService('for_you', 1, 20),
    'Failed to fetch feeds',
  ],
  ['getMyFeedsService', 'GET', 'feeds', () => feed.getMyFeedsService(), 'Failed to fetch feeds'],
  ['getFeedByIdService', 'GET', 'feeds/1', () => feed.getFeedByIdService(1), 'Failed to fetch feed'],
  [
    'createFeedService',
    'POST',
    'feeds',
    () => feed.createFeedService({ content: 'x', visibility: 'public' }),
    'Failed to create feed',
  ],
  [
    'updateFeedService',
    'PUT',
    'feeds/1',
    () => feed.updateFeedService({ id: 1, content: 'x', visibility: 'public' }),
    'Failed to update feed',
  ],
  [
    'updateFeedCommentsService',
    'PUT',
    'feeds/1',
    () => feed.updateFeedCommentsService(1, false),
    'Failed to update comments setting',
  ],
  [
    'deleteFeedService',
    'DELETE',
    'feeds',
    () => feed.deleteFeedService(1),
    'Failed to delete post',
    'no body',
  ],
  [
    'deleteFeedMediaService',
    'DELETE',
    'feeds/media/1',
    () => feed.deleteFeedMediaService(1),
    'Failed to delete media',
    'no body',
  ],
  [
    'createCommentService',
    'POST',
    'feeds/comment',
    () => feed.createCommentService({ comment: 'x', feedId: 1 }),
    'Failed to post comment',
  ],
  [
    'addCommentReactionService',
    'POST',
    'events/react',
    () => feed.addCommentReactionService(1),
    'Failed to like comment',
  ],
  [
    'removeCommentReactionService',
    'DELETE',
    'events/react/1',
    () => feed.removeCommentReactionService(1),
    'Failed to unlike comment',
    'no body',
  ],
  [
    'deleteCommentService',
    'DELETE',
    'feeds/comment',
    () => feed.deleteCommentService(1),
    'Failed to delete comment',
    'no body',
  ],
  [
    'reportCommentService',
    'POST',
    'feeds/comment/1/report',
    () => feed.reportCommentService(1, 'spam'),
    'Failed to report comment',
  ],
  [
    'saveFeedService',
    'POST',
    'feeds',
    () => feed.saveFeedService({ content: 'x', visibility: 'public' }),
    'Failed to create feed',
  ],
  [
    'addReactionService',
    'POST',
    'feeds/react',
    () => feed.addReactionService(1, 'heart'),
    'Failed to add reaction',
  ],
  [
    'getFeedPreferencesService',
    'GET',
    'feed/preferences',
    () => feed.getFeedPreferencesService(),
    'Failed to fetch preferences',
  ],
  [
    'updateFeedPreferencesService',
    'POST',
    'feed/preferences',
    () => feed.updateFeedPreferencesService({ FEED_DISTANCE: 5 }),
    'Failed to update preferences',
  ],
  ['createEventService', 'POST', 'events', () => events.createEventService(event), 'Failed to create event'],
  [
    'updateEventService',
    'PUT',
    'events/4',
    () => events.updateEventService({ ...event, id: 4 }),
    'Failed to update event',
  ],
  ['saveEventService', 'POST', 'events', () => events.saveEventService(event), 'Failed to create event'],
  ['getEventsService', 'GET', 'events', () => events.getEventsService(), 'Failed to fetch events'],
  [
    'getEventsHostingService',
    'GET',
    'events/my',
    () => events.getEventsHostingService(),
    'Failed to fetch events',
  ],
  [
    'getEventsAttendingService',
    'GET',
    'events/attending/me',
    () => events.getEventsAttendingService(),
    'Failed to fetch events',
  ],
  [
    'getEventByIdService',
    'GET',
    'events/1',
    () => events.getEventByIdService(1),
    'Failed to fetch event details',
  ],
  [
    'deleteEventService',
    'DELETE',
    'events/4',
    () => events.deleteEventService(4),
    'Failed to delete event',
    'no body',
  ],
  [
    'attendingEventService',
    'POST',
    'events/attending',
    () => events.attendingEventService(1),
    'Failed to attend event',
  ],
  [
    'attendingNotEventService',
    'POST',
    'events/not-attending',
    () => events.attendingNotEventService(1),
    'Failed to update attendance',
  ],
  [
    'eventInterestServices',
    'POST',
    'events/interested',
    () => events.eventInterestServices(1),
    'Failed to mark interest',
  ],
  [
    'eventNotInterestServices',
    'POST',
    'events/not-interested',
    () => events.eventNotInterestServices(1),
    'Failed to update interest',
  ],
  [
    'createEventCommentsService',
    'POST',
    'events/comment',
    () => events.createEventCommentsService({ comment: 'x', eventId: 1 }),
    'Failed to post comment',
  ],
  [
    'deleteEventCommentService',
    'DELETE',
    'events/comment/1',
    () => events.deleteEventCommentService(1),
    'Failed to delete comment',
    'no body',
  ],
  [
    'createGroupChatService',
    'POST',
    'chats',
    () => chat.createGroupChatService(chat.groupChatBody({ name: 'G', participantIds: [2] })),
    'Failed to create group chat',
  ],
  ['getChatsService', 'GET', 'chats', () => chat.getChatsService(), 'Failed to fetch chats'],
  [
    'getMessagesService',
    'GET',
    'chats/messages/1',
    () => chat.getMessagesService(1),
    'Failed to fetch messages',
  ],
  [
    'archiveChatService',
    'POST',
    'chats/archive',
    () => chat.archiveChatService({ chatId: 1, participants: [2] }),
    'Failed to archive chat',
    'no body',
  ],
  [
    'unarchiveChatService',
    'POST',
    'chats/unarchive',
    () => chat.unarchiveChatService({ chatId: 1, participants: [2] }),
    'Failed to unarchive chat',
    'no body',
  ],
  [
    'leaveChatService',
    'POST',
    'chats/leave',
    () => chat.leaveChatService({ chatId: 1, participants: [2] }),
    'Failed to leave chat',
    'no body',
  ],
  [
    'sendMessageService',
    'POST',
    'chats/messages',
    () => chat.sendMessageService({ chatId: 1, message: 'hi' }),
    'Failed to send message',
  ],
  [
    'searchUsersService',
    'GET',
    'users',
    () => search.searchUsersService({ query: 'a' }),
    'User search failed',
  ],
  [
    'searchFeedsByTagService',
    'POST',
    'feeds/by-tags',
    () => search.searchFeedsByTagService('#a'),
    'HashTag search failed',
  ],
  ['searchAllService', 'GET', 'search/all', () => search.searchAllService('a'), 'Search failed'],
];

// Guards the table itself: a service added to one of the six modules without a row here fails this
// test, and so does a row whose service was renamed or removed.
it('covers every exported service', () => {
  // Services are picked by the end of their name. `searchUsersService`, `eventInterestServices`
  // and `GetProfileData` match, while `searchUsersApi` and its alias `searchUser` do not. A new
  // service whose name ends otherwise would slip past this check, so keep to these endings.
  const exported = [auth, chat, events, feed, profile, search].flatMap((area) =>
    Object.entries(area)
      .filter(([name, value]) => typeof value === 'function' && /(Service|Services|Data)$/.test(name))
      .map(([name]) => name),
  );
  // Both sides are sorted because table order carries no meaning. The `Set` lets a name exported
  // by two modules count once, but the rows are not deduplicated, so listing a service twice
  // fails.
  expect(SERVICES.map((row) => row[0]).sort()).toEqual([...new Set(exported)].sort());
});

/**
 * Runs one row against one prepared reply and hands back what the service resolved to. The reply
 * has to be queued before the call, since the request takes it on arrival. A service that rejected
 * instead of resolving would fail the test at the `await`, so each test using this helper also
 * checks that failures come back as records.
 */
async function outcome(row: Row, reply: Reply): Promise<ServiceResult> {
  const [, method, path, call] = row;
  kit.standIn.queueReply(method, path, reply);
  const result = await call();
  // The queued reply was the one the service read.
  expect(kit.last().path.endsWith(path)).toBe(true);
  return result;
}

// Replaces the toast with a function that does nothing, so a service that shows its own outcome,
// as `deleteEventService` does, can run without a mounted toast. The last block reads the recorded
// calls.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Crosses each unconfirmed reply with each service, one test per pair. These bodies have a
// `success` that is neither exactly true nor exactly false, so the result has to be the service's
// fixed text and not anything found in the body.
describe.each(UNCONFIRMED_REPLIES)('a 2xx that confirms nothing: %s', (label, reply) => {
  // `it.each` spreads a tuple into separate arguments; the rest parameter gathers them into a row
  // again for `outcome`. A row without the mark has only five entries, so `row[5]` is undefined
  // there.
  it.each(SERVICES)('%s resolves to its failure with its fixed text', async (...row) => {
    const noBody = row[5] === 'no body';
    const result = await outcome(row, reply);
    // A 204 has no content by definition, which is a finished call for a service whose reply
    // carries nothing. The exemption is that narrow: the same delete answered with a 200 and `{}`
    // must still fail.
    if (noBody && reply.status === 204) {
      expect(result).toEqual({ success: true });
      return;
    }
    // `toEqual` on the whole record also proves that no `message` came along, so a screen has
    // nothing but the fixed text to show.
    expect(result).toEqual({ success: false, error: row[4] });
  });
});

// The same empty reply gives opposite results by row: `deleteGalleryService` resolves to `{
// success: true }`, while `getGalleryService` resolves to a failure with 'Failed to fetch
// gallery', since a missing list must not pass for an empty one.
describe('an empty 2xx body', () => {
  it.each(SERVICES)('%s: a success only where the reply carries nothing', async (...row) => {
    const result = await outcome(row, EMPTY_REPLY);
    expect(result).toEqual(row[5] === 'no body' ? { success: true } : { success: false, error: row[4] });
  });
});

// Each test calls its service three times, with a message, with an error and a message, and with
// neither. Every call queues its own reply first, so the three do not mix.
describe('a refusal under a 2xx status', () => {
  it.each(SERVICES)('%s: the server’s words, or the screen’s own', async (...row) => {
    const worded = await outcome(row, { status: 200, body: { success: false, message: 'Not now' } });
    expect(worded.success).toBe(false);
    // For most services `readReply` leaves `error` empty and puts 'Not now' in `message`, so
    // `failureText` goes past the empty error to the message before it would use the screen's
    // text.
    expect(failureText(worded, 'Screen text')).toBe('Not now');
    // A screen that keeps its own words for a refusal does not show the server's message…
    const own = ['registerService', 'verifyEmailService'].includes(row[0]) ? 'Not now' : 'Screen text';
    // Turning `serverMessage` off hides 'Not now' for most rows. Register and the code check still
    // yield it, so their wording must not depend on that option.
    expect(failureText(worded, 'Screen text', { serverMessage: false })).toBe(own);
    // …but still shows the server's `error`.
    const named = await outcome(row, {
      status: 200,
      body: { success: false, error: 'Closed', message: 'Not now' },
    });
    // With both texts present, most services show `error` ('Closed') ahead of `message`; the two
    // exceptions prefer the message, 'Not now'.
    expect(failureText(named, 'Screen text', { serverMessage: false })).toBe(
      ['registerService', 'verifyEmailService'].includes(row[0]) ? 'Not now' : 'Closed',
    );
    const silent = await outcome(row, { status: 200, body: { success: false } });
    expect(silent.success).toBe(false);
    // Register and the code check name their own failure; the others leave it to the screen.
    const fixed = ['registerService', 'verifyEmailService'].includes(row[0]) ? row[4] : 'Screen text';
    expect(failureText(silent, 'Screen text')).toBe(fixed);
  });
});

// `readReply` copies the record without checking the shape of `data`, so `{ id: 7 }` must come
// through even from services that normally return lists. `toMatchObject` allows further fields
// beside the three compared.
describe('a confirmed reply', () => {
  it.each(SERVICES)('%s: success true keeps the body’s fields', async (...row) => {
    const result = await outcome(row, {
      status: 200,
      body: { success: true, message: 'Done', data: { id: 7 }, hasMore: true },
    });
    expect(result).toMatchObject({ success: true, message: 'Done', data: { id: 7 } });
  });
});

// Here the toast is checked instead of the returned record. The text "false" is truthy, so a loose
// check in the service would announce a deletion that the server never confirmed.
describe('deleteEventService tells its own outcome', () => {
  it.each([
    ['an empty record', { status: 200, body: {} }, 'error', 'Failed to delete event'],
    [
      'success as the text "false"',
      { status: 200, body: { success: 'false' } },
      'error',
      'Failed to delete event',
    ],
    ['a refusal', { status: 200, body: { success: false, message: 'Has guests' } }, 'error', 'Has guests'],
    ['an empty 2xx', EMPTY_REPLY, 'success', 'Event deleted successfully'],
    ['a confirmation', { status: 200, body: { success: true } }, 'success', 'Event deleted successfully'],
  ] as const)('%s: toast %s "%s"', async (_label, reply, type, text1) => {
    // Queues directly rather than through `outcome`, as the resolved value is not needed.
    kit.standIn.queueReply('DELETE', 'events/4', reply);
    await events.deleteEventService(4);
    // Exactly one toast: a success and an error shown for the same deletion would fail here.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith({ type, text1 });
  });
});
