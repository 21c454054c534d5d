import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { FeedItem } from '../../types/feed';
import type { FriendRequest, GalleryItem, OtherUser } from '../../types/member';
import { paginationIn } from '../../utils/lists';
import { getMyFeedsService } from '../feedService';
import {
  getFriendRequests,
  getGalleryService,
  GetOtherProfileData,
  getUserGalleryService,
} from '../profileService';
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
    queryKey: ['profile', 'gallery', String(userId ?? 'none')],
    fetchPage: (page, limit) => getUserGalleryService(userId as number, page, limit),
    pageSize: GALLERY_PAGE_SIZE,
    paging: paging.hasMore,
    enabled: enabled && userId !== null,
    refetchOnFocus: true,
  });
}

export const OWN_GALLERY_KEY = ['profile', 'gallery', 'own'] as const;

function galleryOf(reply: { data?: { gallery?: GalleryItem[] } }): GalleryItem[] {
  const gallery = reply.data?.gallery;
  return Array.isArray(gallery) ? gallery.filter((item) => typeof item === 'object' && item !== null) : [];
}

/**
 * The signed-in member's own gallery (GET profile/gallery, page 1 of 100: the whole gallery the
 * app shows). The grid and the editor share it, so a change made in the editor shows in the grid.
 */
export function useOwnGallery() {
  return useServiceQuery(OWN_GALLERY_KEY, () => getGalleryService(), { select: galleryOf });
}

export const FRIEND_REQUESTS_KEY = ['profile', 'friendRequests'] as const;

/** The friend requests others sent the signed-in member (GET friends/requests). */
export function useFriendRequests() {
  return useQuery<FriendRequest[]>({
    queryKey: FRIEND_REQUESTS_KEY,
    queryFn: async () => {
      const reply: unknown = await getFriendRequests();
      const data = (reply as { data?: unknown } | null)?.data;
      return Array.isArray(data)
        ? (data.filter((row) => typeof row === 'object' && row !== null) as FriendRequest[])
        : [];
    },
    // Each showing of the tab asks again; nothing is read from an older answer in between.
    enabled: false,
  });
}
