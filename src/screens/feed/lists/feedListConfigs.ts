import type { FeedFilter } from '../../../services/feedService';
import { FOR_YOU_FILTER } from '../../../services/queries/feed';
import {
  FOLLOWING_MENU,
  FOR_YOU_MENU,
  FRIENDS_FEED_MENU,
  type MaterialGlyph,
  type PostMenuConfig,
} from '../../posts';

/** Every point where the three feed lists differ; the list itself is one component. */
export interface FeedListConfig {
  /** Test id of the list and the name its menu and toasts go by. */
  name: 'ForYou' | 'Following' | 'FriendsFeed';
  filter: FeedFilter;
  /** Page 1 again on every gain of focus (and every post blurred again). */
  reloadOnFocus: boolean;
  /** A further page blurs again every loaded post, one revealed earlier included. */
  reblurOnPage: boolean;
  /** The floating control that turns the blur off for the whole list. */
  uncoverAll: boolean;
  /** What the empty area shows while a load of page 1 runs. */
  emptyWhileLoading: 'footerSpinner' | 'spinnerUnlessPull' | 'spinner';
  empty: {
    icon: MaterialGlyph;
    title: string;
    message: string;
    buttonText?: string;
    buttonRoute?: 'friends';
  };
  /** "Post Options": its rows and what they say. */
  menu: PostMenuConfig;
}

export const FOR_YOU: FeedListConfig = {
  name: 'ForYou',
  filter: FOR_YOU_FILTER,
  reloadOnFocus: false,
  reblurOnPage: false,
  uncoverAll: true,
  emptyWhileLoading: 'footerSpinner',
  empty: {
    icon: 'explore-off',
    title: 'No posts in your feed',
    message: 'Be the first to post or follow others to see content here.',
  },
  menu: FOR_YOU_MENU,
};

export const FOLLOWING: FeedListConfig = {
  name: 'Following',
  filter: 'followings',
  reloadOnFocus: true,
  reblurOnPage: false,
  uncoverAll: false,
  emptyWhileLoading: 'spinnerUnlessPull',
  empty: {
    icon: 'people-outline',
    title: 'No posts from followed users',
    message: "When people you follow post, they'll appear here.",
    // A label with nowhere to lead: the empty feed draws no button for it.
    buttonText: 'Explore Users',
  },
  menu: FOLLOWING_MENU,
};

export const FRIENDS_FEED: FeedListConfig = {
  name: 'FriendsFeed',
  filter: 'friends',
  reloadOnFocus: false,
  reblurOnPage: true,
  uncoverAll: false,
  emptyWhileLoading: 'spinner',
  empty: {
    icon: 'emoji-people',
    title: "No friends' posts yet",
    message: 'Add friends or ask them to share something!',
    buttonText: 'Find Friends',
    buttonRoute: 'friends',
  },
  menu: FRIENDS_FEED_MENU,
};
