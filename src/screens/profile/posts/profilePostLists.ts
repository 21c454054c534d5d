import { MEMBER_POSTS_MENU, OWN_POSTS_MENU, type PostMenuConfig } from '../../posts';

/**
 * Where the two profile post lists differ: a member profile's Posts tab (`member`) and the own
 * profile's (`own`). The list itself is one component, `ProfilePostsTab`.
 */
export interface ProfilePostList {
  menu: PostMenuConfig;
  /** What a failed page says; none says nothing and keeps the list. */
  pageFailure?: { title: string; message: string };
  /**
   * The list pages from its own end and has its own pull-to-refresh; otherwise the own profile
   * drives the next page from its scroll, and its pull reloads the profile only.
   */
  pagesItself: boolean;
  /** The text under the first load's spinner, if any. */
  loadingText?: string;
  /** The empty list: a plain line, or a rounded card naming the member (see `ProfilePostsEmpty`). */
  empty: 'plain' | 'card';
  /** An edit is saved through the list (reload, then an alert), not by the composer alone. */
  listSavesEdits: boolean;
}

export const MEMBER_POSTS: ProfilePostList = {
  menu: MEMBER_POSTS_MENU,
  pageFailure: { title: 'Error', message: 'Failed to load posts. Please try again.' },
  pagesItself: true,
  loadingText: 'Loading posts...',
  empty: 'card',
  listSavesEdits: true,
};

export const OWN_POSTS: ProfilePostList = {
  menu: OWN_POSTS_MENU,
  pagesItself: false,
  empty: 'plain',
  listSavesEdits: false,
};
