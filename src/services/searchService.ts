/*
 * Sends the user, feed-by-tag and `search/all` searches at two levels. The Api functions only
 * build the request on `http` and leave a rejection to their caller. The Service functions run the
 * same request through `runService`, which reads the reply and resolves to a success or failure
 * record, so their callers check `success` instead of catching.
 */
import type { ListPage, ServiceResult } from '../types/api';
import type { FeedItem } from '../types/feed';
import type { UserSummary } from '../types/records';
import { http } from './apiClient';
import { runService } from './serviceResult';

const tag = (service: string) => `[Search Service] ${service} Error:`;

/** The query of GET users, as each caller passes it (no paging for the invite search). */
export interface UserSearchQuery {
  query?: string;
  lat?: number;
  lng?: number;
  /** Whole miles. */
  radius?: number;
  /**
   * The `string` member widens this union to any text, so the compiler does not catch a misspelt
   * account type.
   */
  accountType?: 'club' | 'hosts' | string;
  page?: number;
  limit?: number;
}

export function searchUsersApi(query: UserSearchQuery) {
  return http.get<ListPage<UserSummary>>('users', { params: { ...query } });
}
export { searchUsersApi as searchUser };

/** The tag goes as typed: not trimmed, a leading "#" kept. */
export function searchFeedsByTagApi(tagQuery: string, page = 1, limit = 100) {
  // Page and limit travel in the body here, not as query parameters.
  return http.post<ListPage<FeedItem>>('feeds/by-tags', { tagQuery, page, limit });
}

export function searchAllApi(query: string) {
  return http.get('search/all', { params: { query } });
}
export { searchAllApi as searchAll };

export function searchUsersService(query: UserSearchQuery): Promise<ServiceResult<ListPage<UserSummary>>> {
  return runService(tag('searchUsersService'), 'User search failed', () => searchUsersApi(query));
}

export function searchFeedsByTagService(
  tagQuery: string,
  page = 1,
  limit = 100,
): Promise<ServiceResult<ListPage<FeedItem>>> {
  return runService(tag('searchFeedsByTagService'), 'HashTag search failed', () =>
    searchFeedsByTagApi(tagQuery, page, limit),
  );
}

export function searchAllService(query: string): Promise<ServiceResult> {
  return runService(tag('searchAllService'), 'Search failed', () => searchAllApi(query));
}
