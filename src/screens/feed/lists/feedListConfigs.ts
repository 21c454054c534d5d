import type { FeedFilter } from '../../../services/feedService';
import type { MaterialGlyph } from '../../posts';

export type MenuRow = 'wink' | 'report' | 'block';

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
  menu: MenuRow[];
  /**
   * Report: `send` confirms, reports the post to the server and says so; `screen` opens the report
   * screen, where the member writes the reason (after a confirmation when `confirmReport`).
   */
  report: 'send' | 'screen';
  confirmReport: boolean;
  confirmBlock: boolean;
  /** The block toast names the server's words (`reply`) or the author (`author`). */
  blockToast: 'reply' | 'author';
}

export const FOR_YOU: FeedListConfig = {
  name: 'ForYou',
  filter: 'for_you',
  reloadOnFocus: false,
  reblurOnPage: false,
  uncoverAll: true,
  emptyWhileLoading: 'footerSpinner',
  empty: {
    icon: 'explore-off',
    title: 'No posts in your feed',
    message: 'Be the first to post or follow others to see content here.',
  },
  menu: ['report', 'block'],
  report: 'send',
  confirmReport: true,
  confirmBlock: true,
  blockToast: 'reply',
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
  menu: ['wink', 'report', 'block'],
  report: 'screen',
  confirmReport: false,
  confirmBlock: false,
  blockToast: 'author',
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
  menu: ['wink', 'report', 'block'],
  report: 'screen',
  confirmReport: true,
  confirmBlock: true,
  blockToast: 'author',
};
