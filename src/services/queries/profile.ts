import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { FeedItem } from '../../types/feed';
import type { FriendRequest, GalleryItem, OtherUser } from '../../types/member';
import { paginationIn } from '../../utils/lists';
import { getMyFeedsService } from '../feedService';
import {
  acceptFriendRequest,
  blockUserApi,
  deleteFollowRequest,
  deleteFriendRequest,
  deleteGalleryService,
  deleteReviewApi,
  getFriendRequests,
  getGalleryService,
  GetOtherProfileData,
  getUserGalleryService,
  rejectFriendRequest,
  sendFollowRequest,
  sendFriendRequest,
  sendWink,
  sendWinkService,
  submitReviewApi,
  uploadGalleryService,
  type FriendAnswerBody,
} from '../profileService';
import type { PickedFile } from '../../types/upload';
import { readApiCall } from '../serviceResult';
import { queryKeys } from './keys';
import { paging, usePagedList } from './pagedList';
import { useServiceQuery } from './serviceQuery';

/**
 * A member's id as a request may carry it: a whole number above 0. A record without one (a
 * profile view whose viewer is gone, an empty route record) asks the server nothing.
 */
export function memberIdOf(member: { id?: unknown } | null | undefined): number | null {
  const id = typeof member?.id === 'string' && member.id.trim() !== '' ? Number(member.id) : member?.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

function userDataOf(reply: { data?: { userData?: OtherUser } }): OtherUser | null {
  const userData = reply.data?.userData;
  return typeof userData === 'object' && userData !== null ? userData : null;
}

/**
 * Another member's full record (GET users/{id}), shared by the profile screen and its tabs. Each
 * member has a key of its own, so a reply for a member no longer shown never reaches the screen.
 * `data` is the record, or null when the reply carried none.
 */
export function useMemberProfile(userId: number | null) {
  return useServiceQuery(queryKeys.profile(userId ?? 'none'), () => GetOtherProfileData(userId as number), {
    enabled: userId !== null,
    select: userDataOf,
  });
}

/** Loads a member's record again; resolves once the reply is in the cache (or has failed). */
export function useReloadMemberProfile() {
  const client = useQueryClient();
  return useCallback(
    (userId: number) => client.refetchQueries({ queryKey: queryKeys.profile(userId), exact: true }),
    [client],
  );
}

/** Posts of a profile list come 20 to a page. */
export const POSTS_PAGE_SIZE = 20;
/** A member's gallery comes 100 to a page. */
export const GALLERY_PAGE_SIZE = 100;

/** Who a profile post list is for: a member by id, or the signed-in member (no `userId` sent). */
export type PostsOwner = { memberId: number } | 'self' | 'mine';

function postsKey(owner: PostsOwner) {
  return queryKeys.memberPosts(typeof owner === 'object' ? owner.memberId : owner);
}

/**
 * The own profile's list pages only by `data.pagination.totalPages`: more while the page loaded is
 * below it; a reply without it holds one page.
 */
const ownPostsPaging = paging.custom((reply, facts) => {
  const block = paginationIn(reply, 'data');
  return facts.page < (block?.totalPages ?? 1);
});

/**
 * A profile's posts (GET feeds). A member's list reads the body's `pagination` and, without it,
 * pages on full pages; the own profile's list (`'mine'`) reads `data.pagination.totalPages` alone.
 * A failed page is asked for again by the next `loadMore`, and rows are listed once by id.
 */
export function useProfilePosts(owner: PostsOwner, options: { onPageFailure?: () => void } = {}) {
  const memberId = typeof owner === 'object' ? owner.memberId : undefined;
  return usePagedList<FeedItem>({
    queryKey: postsKey(owner),
    fetchPage: (page, limit) => getMyFeedsService(page, limit, memberId),
    pageSize: POSTS_PAGE_SIZE,
    paging: owner === 'mine' ? ownPostsPaging : paging.pagination('top', { otherwise: 'fullPage' }),
    onPageFailure: options.onPageFailure,
  });
}

/** A member's gallery as a friend sees it (GET users/gallery/{id}), paged by the body's `hasMore`. */
export function useMemberGallery(userId: number | null, enabled: boolean) {
  return usePagedList<GalleryItem>({
    queryKey: queryKeys.memberGallery(userId ?? 'none'),
    fetchPage: (page, limit) => getUserGalleryService(userId as number, page, limit),
    pageSize: GALLERY_PAGE_SIZE,
    paging: paging.hasMore,
    enabled: enabled && userId !== null,
    refetchOnFocus: true,
  });
}

function galleryOf(reply: { data?: { gallery?: GalleryItem[] } }): GalleryItem[] {
  const gallery = reply.data?.gallery;
  return Array.isArray(gallery) ? gallery.filter((item) => typeof item === 'object' && item !== null) : [];
}

/**
 * The signed-in member's own gallery (GET profile/gallery, page 1 of 100: the whole gallery the
 * app shows). The grid and the editor share it, so a change made in the editor shows in the grid.
 */
export function useOwnGallery() {
  return useServiceQuery(queryKeys.ownGallery(), () => getGalleryService(), { select: galleryOf });
}

/** The friend requests others sent the signed-in member (GET friends/requests). */
const friendRequestsQuery = queryOptions<FriendRequest[]>({
  queryKey: queryKeys.friendRequests(),
  queryFn: async () => {
    const reply: unknown = await getFriendRequests();
    const data = (reply as { data?: unknown } | null)?.data;
    return Array.isArray(data)
      ? (data.filter((row) => typeof row === 'object' && row !== null) as FriendRequest[])
      : [];
  },
});

/** The friend requests others sent the signed-in member; read when the screen asks (`refetch`). */
export function useFriendRequests() {
  // Each showing of the tab asks again; nothing is read from an older answer in between.
  return useQuery({ ...friendRequestsQuery, enabled: false });
}

type GalleryReply = { data?: { gallery?: GalleryItem[] } } | undefined;

/**
 * Deletes a stored photo of the own gallery; once the server confirms, it leaves the grid and the
 * editor (a photo still being deleted stays shown). The resolved value is the service's result.
 */
export function useDeleteGalleryPhoto() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => deleteGalleryService(id),
    onSuccess: (result, id) => {
      if (!result.success) return;
      client.setQueryData<GalleryReply>(queryKeys.ownGallery(), (old) =>
        old?.data?.gallery
          ? { ...old, data: { ...old.data, gallery: old.data.gallery.filter((item) => item.id !== id) } }
          : old,
      );
    },
  });
}

/** Uploads new photos to the own gallery; the grid and the editor then read it again. */
export function useUploadGalleryPhotos() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (files: PickedFile[]) => uploadGalleryService(files, 'images'),
    onSuccess: (result) => {
      if (result.success) void client.invalidateQueries({ queryKey: queryKeys.ownGallery(), exact: true });
    },
  });
}

type ProfileReply = { data?: { userData?: OtherUser } } | undefined;

/**
 * Writes or rewrites the viewer's validation of a member (one request for both). The resolved
 * value is the reply as read (never a rejection); the screen reloads the member.
 */
export function useSubmitValidation() {
  return useMutation({
    mutationFn: (body: { userId: number; text: string }) =>
      readApiCall('[Validators] save Error:', () => submitReviewApi(body)),
  });
}

/**
 * Deletes the viewer's validation of a member; once the server confirms, it leaves the member's
 * record. The resolved value is the reply as read (never a rejection).
 */
export function useDeleteValidation(memberId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (validationId: number) =>
      readApiCall('[Validators] delete Error:', () => deleteReviewApi(validationId)),
    onSuccess: (result) => {
      if (!result.success) return;
      client.setQueryData<ProfileReply>(queryKeys.profile(memberId), (old) =>
        old?.data?.userData
          ? { ...old, data: { ...old.data, userData: { ...old.data.userData, validationMark: null } } }
          : old,
      );
    },
  });
}

/** What a relation control of a member's profile asks of the server. */
export type RelationPress =
  | 'follow'
  | 'unfollow'
  | 'sendRequest'
  | 'withdrawRequest'
  | 'removeFriend'
  | 'accept'
  | 'reject'
  | 'wink';

/**
 * The request of a press. Every body names the member shown, in both of its fields where it has
 * two: the server knows the viewer by the token.
 */
function sendRelationRequest(press: RelationPress, memberId: number): Promise<unknown> {
  switch (press) {
    case 'follow':
      return sendFollowRequest({ followingUserId: memberId, userId: memberId });
    case 'unfollow':
      return deleteFollowRequest(memberId);
    case 'sendRequest':
      return sendFriendRequest({ friendId: memberId, userId: memberId });
    case 'withdrawRequest':
    case 'removeFriend':
      return deleteFriendRequest(memberId);
    case 'accept':
      return acceptFriendRequest({ friendId: memberId });
    case 'reject':
      return rejectFriendRequest({ friendId: memberId });
    case 'wink':
      return sendWink({ winkedUserId: memberId, userId: memberId });
  }
}

/**
 * Follow, friend request and wink from a member's profile. The record is not patched: once the
 * server has taken the request the member is loaded again, so the controls show only what the
 * server holds. A refusal rejects and loads nothing. An answer to the member's request also
 * leaves the list of requests out of date.
 */
export function useRelationRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ press, memberId }: { press: RelationPress; memberId: number }) =>
      sendRelationRequest(press, memberId),
    onSuccess: async (_reply, { press, memberId }) => {
      if (press === 'accept' || press === 'reject') {
        void client.invalidateQueries({ queryKey: queryKeys.friendRequests(), exact: true });
      }
      await client.refetchQueries({ queryKey: queryKeys.profile(memberId), exact: true });
    },
  });
}

/**
 * Winks at the author of a post. The resolved value is the service's result (a failed request is
 * a failure result, never a rejection). Once the server confirms, the member's profile, if held,
 * is read again where it shows and marked out of date elsewhere: its winks are the server's.
 */
export function useSendWink() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (memberId: number) => sendWinkService(memberId),
    onSuccess: (result, memberId) => {
      if (!result.success) return;
      void client.invalidateQueries({ queryKey: queryKeys.profile(memberId), exact: true });
    },
  });
}

/**
 * Answers a friend request from the requests list; once the server confirms, the list is read
 * again and the sender's profile, if held, is marked out of date (read again when next shown).
 * Rejects when the answer did not go through.
 */
export function useAnswerFriendRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ answer, senderId }: { answer: 'accept' | 'reject'; senderId: number }) => {
      const body: FriendAnswerBody = { requestId: senderId };
      const send = answer === 'accept' ? acceptFriendRequest : rejectFriendRequest;
      const result = await readApiCall('[Requests] answer Error:', () => send(body));
      if (!result.success) throw new Error('refused');
      return result;
    },
    onSuccess: async (_reply, { senderId }) => {
      void client.invalidateQueries({
        queryKey: queryKeys.profile(senderId),
        exact: true,
        refetchType: 'none',
      });
      // The list is read only when asked (it holds no automatic load), so it is fetched here.
      await client.prefetchQuery({ ...friendRequestsQuery, staleTime: 0 });
    },
  });
}

/**
 * Blocks a member. The resolved value is the reply as read: `rejected` tells a request that failed
 * from a reply that blocked no one; it never rejects. Once confirmed, the member's profile and
 * every list of blocked members are marked out of date, to be read again when next shown.
 */
export function useBlockMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (memberId: number) =>
      readApiCall<{ message?: unknown }>('[Friends] block Error:', () =>
        blockUserApi({ blockedUserId: memberId }),
      ),
    onSuccess: (result, memberId) => {
      if (!result.success) return;
      void client.invalidateQueries({
        queryKey: queryKeys.profile(memberId),
        exact: true,
        refetchType: 'none',
      });
      void client.invalidateQueries({ queryKey: queryKeys.allBlockedMembers(), refetchType: 'none' });
    },
  });
}
