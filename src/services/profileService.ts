/*
 * Wraps the server's member endpoints in two layers. The lower functions send one request each and
 * return the client's promise, so a failure there reaches the caller as a rejection. The service
 * functions hand such a call to `runService` with a tag and a failure message, and callers read
 * the outcome from the `ServiceResult`. Uploads add a step: a body builder describes the parts,
 * `toFormData` turns them into form data, and only then is the request sent. No state is kept
 * between calls.
 */
import type { ListPage, ServiceResult } from '../types/api';
import type {
  BlockedUser,
  FriendRequest,
  GalleryItem,
  NotificationItem,
  OtherUser,
  User,
  UserPreferences,
} from '../types/member';
import type { PickedFile } from '../types/upload';
import { http, pathId } from './apiClient';
import { toFormData } from './formData';
import { filePart, UPLOAD_OPTIONS, type MultipartBody } from './multipart';
import { NO_BODY, runService } from './serviceResult';

const TAG = '[Profile Service]';
/**
 * The label holds only the service's name, never its arguments: `tag('GetProfileData')` gives
 * "[Profile Service] GetProfileData Error:".
 */
const tag = (service: string) => `${TAG} ${service} Error:`;

export interface ProfileData {
  /**
   * Both fields are optional, so even a successful reply has to be checked for `userData` before
   * it is read.
   */
  userData?: User;
  missingFields?: string[];
}

export interface OtherProfileData {
  userData?: OtherUser;
}

export interface MessageData {
  message?: string;
}

/** The stored path of an uploaded picture: `url`, else the first of a list, else `data` itself. */
export type GalleryUploadData = { url?: string; [key: string]: unknown } | GalleryItem[] | string;

// Profile API: one request each, the client's promise unchanged.

export function profileApi() {
  return http.get<ProfileData>('profile');
}

export function otherProfileApi(userId: number | string = '') {
  return http.get<OtherProfileData>(`users/${pathId(userId)}`);
}

export function uploadGalleryApi(formData: FormData) {
  // Expects form data that is already built; `uploadGalleryService` awaits `toFormData` before it
  // calls this.
  return http.post<GalleryUploadData>('profile/gallery', formData, UPLOAD_OPTIONS);
}

export function getGalleryApi(page = 1, limit = 100) {
  // The member's own pictures arrive under a `gallery` key, while `getUserGalleryApi` is typed as
  // a `ListPage`, so code that reads one reply does not fit the other.
  return http.get<{ gallery?: GalleryItem[] }>('profile/gallery', { params: { page, limit } });
}

export function getUserGalleryApi(userId: number | string, page = 1, limit = 100) {
  return http.get<ListPage<GalleryItem>>(`users/gallery/${pathId(userId)}`, { params: { page, limit } });
}

export function deleteGalleryApi(id: number | string) {
  return http.delete(`profile/gallery/${pathId(id)}`);
}

/** Both keys carry the id of the member shown; the acting member is known by the token. */
export function sendFollowRequest(body: { followingUserId: number; userId: number }) {
  return http.post('followings', body);
}

export function deleteFollowRequest(userId: number | string) {
  return http.delete(`followings/${pathId(userId)}`);
}

export function getFriendRequests() {
  return http.get<FriendRequest[]>('friends/requests');
}

export function getFriends(userId: number | string) {
  // The id travels in `params` here, not as a path segment, so it does not go through `pathId` as
  // the ids in the paths do.
  return http.get('friends', { params: { userId } });
}

/** `requestId` (the requests list) or `friendId` (a member's profile): the id of the member who asked. */
export type FriendAnswerBody = { requestId: number } | { friendId: number };

/**
 * The body goes out in the shape it was given: `{ requestId: 7 }` from the requests list and `{
 * friendId: 7 }` from a profile both name member 7.
 */
export function acceptFriendRequest(body: FriendAnswerBody) {
  return http.post('friends/accept', body);
}

export function rejectFriendRequest(body: FriendAnswerBody) {
  return http.post('friends/reject', body);
}

export function sendFriendRequest(body: { friendId: number; userId: number }) {
  return http.post('friends', body);
}

export function sendWink(body: { winkedUserId: number; userId: number }) {
  return http.post('winks', body);
}

/** Withdraws the request the viewer sent, or ends the friendship. */
export function deleteFriendRequest(userId: number | string) {
  return http.delete(`friends/${pathId(userId)}`);
}

export function uploadVideoProfileApi(formData: FormData) {
  return http.post('profile/verification', formData, UPLOAD_OPTIONS);
}

export function blockUserApi(body: { blockedUserId: number }) {
  return http.post<MessageData>('users/block', body);
}
/**
 * A second exported name for the same function, not a copy: a change to the request reaches the
 * importers of both names. The other export pairs below work alike.
 */
export { blockUserApi as blockuser };

/** `feedId` with the member's `reason`, or the author's `id` with `feedId`. */
export type ReportFeedBody = { feedId: number; reason: string } | { id: number; feedId: number };

export function reportFeedApi(body: ReportFeedBody) {
  return http.post<MessageData>('reports/feeds', body);
}
export { reportFeedApi as reportFeed };

export function getBlockedUsersApi() {
  return http.get<BlockedUser[]>('users_blocked');
}
export { getBlockedUsersApi as getBlockedUsers };

export function unblockUserApi(body: { blockedUserId: number }) {
  return http.post('users/unblock', body);
}
export { unblockUserApi as unblockUser };

export function getNotificationsApi(page = 1, limit = 100) {
  return http.get<ListPage<NotificationItem>>('notifications', { params: { page, limit } });
}
export { getNotificationsApi as getNotifications };

export function getUnseenNotificationsApi() {
  // The rows are typed `unknown`, so their number can be used directly, but a row must be narrowed
  // before a field is read from it.
  return http.get<unknown[]>('notifications/unseen');
}
export { getUnseenNotificationsApi as getUnseenNotifications };

export function deleteAccountApi() {
  // Uses the path `profileApi` reads, with DELETE and no id, so nothing in the call names the
  // account. The caller gets the client's own promise and must handle a rejection itself.
  return http.delete('profile');
}

export function getUserPreferencesApi() {
  return http.get<UserPreferences>('user/preferences');
}
export { getUserPreferencesApi as getUserPreferences };

/** One changed switch per request. */
export function updateUserPreferencesApi(body: { preferences: UserPreferences }) {
  return http.post('user/preferences', body);
}
export { updateUserPreferencesApi as updateUserPreferences };

export function submitReviewApi(body: { userId: number; text: string }) {
  return http.post('reviews', body);
}

export function deleteReviewApi(id: number | string) {
  return http.delete(`reviews/${pathId(id)}`);
}

export function createPrivacyPinApi(body: { pin: string }) {
  return http.post('profile/privacy-pin/create', body);
}

export function removePrivacyPinApi() {
  return http.delete('profile/privacy-pin/remove');
}

// Profile services: never reject.

export function GetProfileData(): Promise<ServiceResult<ProfileData>> {
  // The request is passed as a function, not as a promise already running, so it starts inside
  // `runService`.
  return runService(tag('GetProfileData'), 'Failed to fetch profile', () => profileApi());
}

export function GetOtherProfileData(userId: number | string): Promise<ServiceResult<OtherProfileData>> {
  return runService(tag('GetOtherProfileData'), 'Failed to fetch profile', () => otherProfileApi(userId));
}

export function getGalleryService(page = 1, limit = 100) {
  // The defaults above are filled in before this call, so those of `getGalleryApi` never apply on
  // this route; a new page size has to be set in both places.
  return runService(tag('getGalleryService'), 'Failed to fetch gallery', () => getGalleryApi(page, limit));
}

export function getUserGalleryService(userId: number | string, page = 1, limit = 100) {
  return runService(tag('getUserGalleryService'), 'Failed to fetch gallery', () =>
    getUserGalleryApi(userId, page, limit),
  );
}

/** "images" with a list: one part per picture; "profilePhoto" or "coverPhoto" with one picture. */
export function galleryBody(files: PickedFile | PickedFile[], field: string): MultipartBody | null {
  // Read once, so all pictures of one call share the time and the index keeps their fallback names
  // apart: at 1700000000000 two unnamed pictures become `image_1700000000000_0.jpg` and
  // `image_1700000000000_1.jpg`.
  const ms = Date.now();
  if (Array.isArray(files)) {
    // A list is accepted only under "images"; for any other field the null tells
    // `uploadGalleryService` to stop before a request is made.
    if (field !== 'images') return null;
    // Each part repeats the same field name and keeps the order of the list. An empty list gives
    // an empty array, not null.
    return files.map((file, i) =>
      filePart('images', {
        uri: file.uri,
        type: file.type || 'image/jpeg',
        name: file.fileName || `image_${ms}_${i}.jpg`,
      }),
    );
  }
  // A single picture still comes back as a list of one part. The given field names both the part
  // and the fallback file, as in `coverPhoto_1700000000000.jpg`.
  return [
    filePart(field, {
      uri: files.uri,
      type: files.type || 'image/jpeg',
      name: files.fileName || `${field}_${ms}.jpg`,
    }),
  ];
}

export async function uploadGalleryService(
  files: PickedFile | PickedFile[],
  field: string,
): Promise<ServiceResult<GalleryUploadData>> {
  const body = galleryBody(files, field);
  // Resolves with a failed result instead of throwing, so callers handle bad parameters just as
  // they handle a refused upload.
  if (!body) return { success: false, error: 'Invalid parameters for gallery upload' };
  // `toFormData` is awaited inside the callback, so a failure while the files are being prepared
  // also ends as a result and not as a rejection.
  return runService(tag('uploadGalleryService'), 'Upload failed', async () =>
    uploadGalleryApi(await toFormData(body)),
  );
}

export function deleteGalleryService(id: number | string) {
  // `NO_BODY` is the extra argument of the two services built on a DELETE, this one and
  // `removePrivacyPinService`; the others leave it out.
  return runService(
    tag('deleteGalleryService'),
    'Failed to delete image',
    () => deleteGalleryApi(id),
    NO_BODY,
  );
}

export function verificationVideoBody(file: PickedFile): MultipartBody {
  // The fallbacks use `||`, so an empty type or file name is replaced as well as a missing one.
  return [
    filePart('verification_video', {
      uri: file.uri,
      type: file.type || 'video/mp4',
      name: file.fileName || `profile_video_${Date.now()}.mp4`,
    }),
  ];
}

export function uploadVideoProfileService(file: PickedFile): Promise<ServiceResult> {
  // The body is built inside the callback because, unlike `galleryBody`, its builder has no null
  // case to check first.
  return runService(tag('uploadVideoProfileService'), 'Profile video upload failed', async () =>
    uploadVideoProfileApi(await toFormData(verificationVideoBody(file))),
  );
}

export function getNotificationsService(page = 1, limit = 100) {
  return runService(tag('getNotificationsService'), 'Failed to fetch notifications', () =>
    getNotificationsApi(page, limit),
  );
}

export function getUnseenNotificationsService() {
  return runService(tag('getUnseenNotificationsService'), 'Failed to fetch notifications count', () =>
    getUnseenNotificationsApi(),
  );
}

/** The PIN goes only into the request body, never into a log line. */
export function createPrivacyPinService(pin: string): Promise<ServiceResult> {
  return runService(tag('createPrivacyPinService'), 'Failed to create PIN', () =>
    createPrivacyPinApi({ pin }),
  );
}

export function removePrivacyPinService(): Promise<ServiceResult> {
  return runService(
    tag('removePrivacyPinService'),
    'Failed to remove PIN',
    () => removePrivacyPinApi(),
    NO_BODY,
  );
}

// The post menu's calls, read as results: the lists act on a block, report or wink only when
// the server confirmed it (`success` true).

export function blockUserService(blockedUserId: number): Promise<ServiceResult<MessageData>> {
  // A refused block also resolves, so a `catch` will not notice it; test `success` before removing
  // rows.
  return runService(tag('blockUserService'), 'Failed to block user', () => blockUserApi({ blockedUserId }));
}

export function reportFeedService(body: ReportFeedBody): Promise<ServiceResult<MessageData>> {
  return runService(tag('reportFeedService'), 'Failed to report post', () => reportFeedApi(body));
}

/**
 * Takes one id and fills both fields: `sendWinkService(42)` posts `{ winkedUserId: 42, userId: 42
 * }`.
 */
export function sendWinkService(winkedUserId: number): Promise<ServiceResult> {
  // The member winked at goes in both fields, as the member profile sends it.
  return runService(tag('sendWinkService'), 'Failed to send wink', () =>
    sendWink({ winkedUserId, userId: winkedUserId }),
  );
}
