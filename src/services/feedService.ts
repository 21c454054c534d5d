/*
 * Talks to the server about posts, comments, reactions and feed preferences in two layers. The
 * functions ending in Api each start one request and hand back the client's promise, so a failed
 * request rejects. The functions ending in Service pass such a call to runService with a log tag
 * and a fallback text, and resolve to a result record instead. For posts, a PostData first becomes
 * an ordered list of multipart parts, then toFormData turns that list into the form that the
 * upload request carries. Nothing is remembered between calls.
 */
import type { ListPage, ServiceResult } from '../types/api';
import type { CommentItem, FeedItem, FeedPreferences, PostData, ReactionData } from '../types/feed';
import { http, pathId } from './apiClient';
import { toFormData } from './formData';
import { filePart, isDeviceFile, textPart, UPLOAD_OPTIONS, type MultipartBody } from './multipart';
import { NO_BODY, runService } from './serviceResult';

/**
 * Gives the log prefix handed to runService: tag('getFeedsService') yields "[Feed Service]
 * getFeedsService Error:".
 */
const tag = (service: string) => `[Feed Service] ${service} Error:`;

/**
 * Because string is part of the union, other filter texts type-check too and go into the query as
 * given; the three names only show known values.
 */
export type FeedFilter = 'followings' | 'for_you' | 'friends' | string;

/** Rows in `data.data`; the stand-in and the server may put the paging beside `data` too. */
export type FeedPage = ListPage<FeedItem>;

export interface CommentBody {
  /** Trimmed, at most 500 characters. */
  comment: string;
  feedId: number;
  /** The comment replied to. */
  parentId?: number;
}

// Feed API: one request each, the client's promise unchanged. Query values without a value are left out.

export function getFeedsApi(filter: FeedFilter, page?: number, limit?: number) {
  // There are no defaults here: a call with the filter alone sends neither page nor limit, whereas
  // getMyFeedsApi fills in 1 and 100.
  return http.get<FeedPage>('post_feeds', { params: { filter, page, limit } });
}
export { getFeedsApi as getFeeds };

/**
 * The defaults replace only undefined, so getMyFeedsApi(undefined, undefined, 7) asks for page 1,
 * limit 100 and userId 7.
 */
export function getMyFeedsApi(page = 1, limit = 100, userId?: number | string) {
  return http.get<FeedPage>('feeds', { params: { page, limit, userId } });
}

export function getFeedByIdApi(id: number | string) {
  // Ids placed in a path go through pathId, here and in the calls below; ids sent as data are
  // passed as they are.
  return http.get<FeedItem>(`feeds/${pathId(id)}`);
}

/**
 * Takes a finished form, so the caller must await toFormData first. UPLOAD_OPTIONS adds the
 * multipart header and the longer time-out.
 */
export function createFeedApi(formData: FormData) {
  return http.post('feeds', formData, UPLOAD_OPTIONS);
}

/**
 * The request itself is a PUT, and both callers below also put a _method part with the value PUT
 * into the form. The part is not added here, so a new caller has to supply it.
 */
export function updateFeedApi(id: number | string, formData: FormData) {
  return http.put(`feeds/${pathId(id)}`, formData, UPLOAD_OPTIONS);
}

/**
 * The id travels as data beside the fixed path, as in deleteCommentApi, while the other deletes
 * put it in the path.
 */
export function deleteFeedApi(feedId: number) {
  return http.delete('feeds', { feedId });
}

export function deleteFeedMediaApi(id: number | string) {
  return http.delete(`feeds/media/${pathId(id)}`);
}

/**
 * The body is sent untouched, so trimming the text and keeping it within 500 characters is up to
 * the caller.
 */
export function createCommentApi(body: CommentBody) {
  return http.post<CommentItem>('feeds/comment', body);
}
/**
 * Both names are the raw request and reject on failure; a caller that wants a result record uses
 * createCommentService.
 */
export { createCommentApi as commentFeedApi, createCommentApi as commentFeed };

export function deleteCommentApi(commentId: number) {
  return http.delete('feeds/comment', { commentId });
}

export function addReactionApi(feedId: number, emojiName: string) {
  return http.post<ReactionData>('feeds/react', { feedId, emojiName });
}

/**
 * Removal goes by the reaction's own id, not by post and emoji name, so the caller must have kept
 * that id.
 */
export function deleteReactionApi(reactionId: number | string) {
  return http.delete(`reactions/${pathId(reactionId)}`);
}

/** Likes of post comments and of event comments share this one path. */
export function addCommentReactionApi(commentId: number) {
  // The id in the reply is typed as optional, so code that wants to keep it must cope with its
  // absence.
  return http.post<{ id?: number }>('events/react', { commentId });
}

export function removeCommentReactionApi(reactionId: number | string) {
  return http.delete(`events/react/${pathId(reactionId)}`);
}

export function getFeedPreferencesApi() {
  return http.get<FeedPreferences>('feed/preferences');
}

export function updateFeedPreferencesApi(preferences: FeedPreferences) {
  return http.post('feed/preferences', { preferences });
}

export function getFeedCommentsApi(feedId: number | string, page = 1, limit = 100) {
  return http.get<ListPage<CommentItem>>(`feeds/comments/${pathId(feedId)}`, { params: { page, limit } });
}
export { getFeedCommentsApi as getFeedComments };

export function likeFeedApi(id: number | string) {
  return http.post(`feeds/like/${pathId(id)}`);
}
export { likeFeedApi as likeFeed };

export function toggleCommentLikeApi(id: number | string) {
  return http.post(`feeds/comment/${pathId(id)}/like`);
}

export function getCommentRepliesApi(id: number | string) {
  return http.get<CommentItem[]>(`feeds/comment/${pathId(id)}/replies`);
}

export function reportCommentApi(id: number | string, reason: string) {
  return http.post(`feeds/comment/${pathId(id)}/report`, { reason });
}

export function getCommentByIdApi(id: number | string) {
  return http.get<CommentItem>(`feeds/comment/${pathId(id)}`);
}

export function editCommentApi(id: number | string, comment: string) {
  return http.put<CommentItem>(`feeds/comment/${pathId(id)}`, { comment });
}

/**
 * Forwards to deleteCommentApi, so a change there reaches callers of this name as well.
 */
export function deleteCommentOld(commentId: number) {
  return deleteCommentApi(commentId);
}

// Post bodies.

function pictureParts(images: PostData['images'], ms: number, onlyNew: boolean): MultipartBody {
  const parts: MultipartBody = [];
  (images ?? []).forEach((image, i) => {
    // When editing, stored pictures are not sent again; the position still counts them.
    if (onlyNew && !isDeviceFile(image.uri)) return;
    // The position keeps unnamed pictures of one post apart, since they share ms. With ms
    // 1700000000000 the second becomes image_1700000000000_1.jpg, even if the first was skipped as
    // already stored. An empty type or name also takes the default, because || is used.
    parts.push(
      filePart('media', {
        uri: image.uri,
        type: image.type || 'image/jpeg',
        name: image.name || `image_${ms}_${i}.jpg`,
      }),
    );
  });
  return parts;
}

/**
 * Returns a list of no or one part so that the body builders can spread it without a check of
 * their own.
 */
function videoParts(video: PostData['video'], ms: number, onlyNew: boolean): MultipartBody {
  if (!video || (onlyNew && !isDeviceFile(video.uri))) return [];
  return [
    filePart('media', {
      uri: video.uri,
      type: video.type || 'video/mp4',
      name: video.name || `video_${ms}.mp4`,
    }),
  ];
}

/** POST feeds: content, visibility, then every picture and the video. */
export function newPostBody(post: PostData, ms = Date.now()): MultipartBody {
  // Missing content is still sent, as an empty text. The default ms is taken once per body, so
  // pictures and video share one time; passing a fixed ms makes the file names predictable.
  return [
    textPart('content', post.content ?? ''),
    textPart('visibility', post.visibility),
    ...pictureParts(post.images, ms, false),
    ...videoParts(post.video, ms, false),
  ];
}

/** PUT feeds/{id}: the removed media ids, then only the media picked on the device. */
export function editedPostBody(post: PostData, ms = Date.now()): MultipartBody {
  // Each removed id becomes its own part under the same name: [4, 9] gives two removed_media_ids[]
  // parts, "4" and "9", and a missing list gives none.
  return [
    textPart('content', post.content ?? ''),
    textPart('visibility', post.visibility),
    textPart('_method', 'PUT'),
    ...(post.removedMediaIds ?? []).map((id) => textPart('removed_media_ids[]', id)),
    ...pictureParts(post.images, ms, true),
    ...videoParts(post.video, ms, true),
  ];
}

// Feed services: never reject.

export function getFeedsService(
  filter: FeedFilter,
  page: number,
  limit: number,
): Promise<ServiceResult<FeedPage>> {
  return runService(tag('getFeedsService'), 'Failed to fetch feeds', () => getFeedsApi(filter, page, limit));
}

export function getMyFeedsService(
  page = 1,
  limit = 100,
  userId?: number | string,
): Promise<ServiceResult<FeedPage>> {
  return runService(tag('getMyFeedsService'), 'Failed to fetch feeds', () =>
    getMyFeedsApi(page, limit, userId),
  );
}

export function getFeedByIdService(id: number | string): Promise<ServiceResult<FeedItem>> {
  // Builds its own tag instead of calling tag(), so that the log line also carries the requested
  // id.
  return runService(
    `[Feed Service] getFeedByIdService Error for id ${String(id)}:`,
    'Failed to fetch feed',
    () => getFeedByIdApi(id),
  );
}

export function createFeedService(post: PostData): Promise<ServiceResult> {
  // The form is built inside the callback, so a picked file that cannot be read ends as a failed
  // result like a failed request. createFeedApi is reached only once the form is complete.
  return runService(tag('createFeedService'), 'Failed to create feed', async () =>
    createFeedApi(await toFormData(newPostBody(post))),
  );
}

export function updateFeedService(post: PostData): Promise<ServiceResult> {
  return runService(tag('updateFeedService'), 'Failed to update feed', async () => {
    // Thrown inside the callback, so runService turns it into a failed result and the caller sees
    // no rejection. An id of 0 passes this check.
    if (post.id === undefined || post.id === null) throw new Error('No post to update');
    return updateFeedApi(post.id, await toFormData(editedPostBody(post)));
  });
}

export function updateFeedCommentsService(feedId: number, allow: boolean): Promise<ServiceResult> {
  // Sends only the comments switch and the _method part, without content or visibility. Form
  // values are text, hence '1' and '0' rather than a boolean.
  return runService(tag('updateFeedCommentsService'), 'Failed to update comments setting', async () =>
    updateFeedApi(
      feedId,
      await toFormData([textPart('allow_comments', allow ? '1' : '0'), textPart('_method', 'PUT')]),
    ),
  );
}

export function saveFeedService(post: PostData): Promise<ServiceResult> {
  // Compares with undefined and null instead of testing for truth, so a post with id 0 is updated
  // and not created again.
  return post.id !== undefined && post.id !== null ? updateFeedService(post) : createFeedService(post);
}

export function deleteFeedService(feedId: number): Promise<ServiceResult> {
  // The services here that wrap a delete request pass NO_BODY as the last argument and the others
  // leave it out; a new delete service should do the same.
  return runService(tag('deleteFeedService'), 'Failed to delete post', () => deleteFeedApi(feedId), NO_BODY);
}

export function deleteFeedMediaService(mediaId: number | string): Promise<ServiceResult> {
  return runService(
    tag('deleteFeedMediaService'),
    'Failed to delete media',
    () => deleteFeedMediaApi(mediaId),
    NO_BODY,
  );
}

export function createCommentService(body: CommentBody): Promise<ServiceResult<CommentItem>> {
  return runService(tag('createCommentService'), 'Failed to post comment', () => createCommentApi(body));
}

/** Likes of comments (post and event comments share the path), read by their `success`. */
export function addCommentReactionService(commentId: number): Promise<ServiceResult<{ id?: number }>> {
  return runService(tag('addCommentReactionService'), 'Failed to like comment', () =>
    addCommentReactionApi(commentId),
  );
}

export function removeCommentReactionService(reactionId: number): Promise<ServiceResult> {
  return runService(
    tag('removeCommentReactionService'),
    'Failed to unlike comment',
    () => removeCommentReactionApi(reactionId),
    NO_BODY,
  );
}

export function deleteCommentService(commentId: number): Promise<ServiceResult> {
  return runService(
    tag('deleteCommentService'),
    'Failed to delete comment',
    () => deleteCommentApi(commentId),
    NO_BODY,
  );
}

export function reportCommentService(commentId: number, reason: string): Promise<ServiceResult> {
  return runService(tag('reportCommentService'), 'Failed to report comment', () =>
    reportCommentApi(commentId, reason),
  );
}

export function addReactionService(feedId: number, emojiName: string): Promise<ServiceResult<ReactionData>> {
  return runService(tag('addReactionService'), 'Failed to add reaction', () =>
    addReactionApi(feedId, emojiName),
  );
}

export function getFeedPreferencesService(): Promise<ServiceResult<FeedPreferences>> {
  return runService(tag('getFeedPreferencesService'), 'Failed to fetch preferences', () =>
    getFeedPreferencesApi(),
  );
}

export function updateFeedPreferencesService(prefs: FeedPreferences): Promise<ServiceResult> {
  return runService(tag('updateFeedPreferencesService'), 'Failed to update preferences', () =>
    updateFeedPreferencesApi(prefs),
  );
}
