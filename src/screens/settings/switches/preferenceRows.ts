import type { UserPreferenceKey } from '../../../types/member';

/** One switch of a settings screen: the title the member reads and the key the server keeps. */
export interface PreferenceRow {
  title: string;
  key: UserPreferenceKey;
}

// Titles are the app's own words and do not always say what the key says (the last events row
// speaks of acceptance or rejection, its key of acceptance only): both stay as they are.

export const FEED_NOTIFICATION_ROWS: readonly PreferenceRow[] = [
  { title: 'Someone Likes my Post', key: 'NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST' },
  { title: 'Someone Likes my Comment', key: 'NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT' },
  { title: 'Someone replies to my post', key: 'NOTIFY_WHEN_SOMEBODY_REPLIES_TO_MY_POST' },
  { title: 'Someone replies to my comment', key: 'NOTIFY_WHEN_SOMEBODY_REPLIES_TO_MY_COMMENT' },
];

export const EVENT_NOTIFICATION_ROWS: readonly PreferenceRow[] = [
  { title: 'Someone attends', key: 'NOTIFY_WHEN_SOMEBODY_ATTENDS' },
  { title: 'Someone shows interest', key: 'NOTIFY_WHEN_SOMEBODY_SHOWS_INTEREST' },
  { title: 'Someone requests an invite', key: 'NOTIFY_WHEN_SOMEBODY_REQUESTS_AN_INVITE' },
  { title: 'Somebody Comments on your event', key: 'NOTIFY_WHEN_SOMEBODY_COMMENTS_ON_MY_EVENT' },
  { title: 'Somebody replies to a comment', key: 'NOTIFY_WHEN_SOMEBODY_REPLIES_TO_COMMENT_ON_EVENT' },
  { title: 'Your invite request is accepted or rejected', key: 'NOTIFY_WHEN_SOMEBODY_ACCEPTS_AN_INVITE' },
];

export const PROFILE_NOTIFICATION_ROWS: readonly PreferenceRow[] = [
  { title: 'Someone winks at me', key: 'NOTIFY_WHEN_SOMEBODY_WINKS_AT_ME' },
  { title: 'Somebody sends a friend request', key: 'NOTIFY_WHEN_SOMEBODY_SENDS_A_FRIEND_REQUEST' },
  { title: 'SomeBody starts following me', key: 'NOTIFY_WHEN_SOMEBODY_STARTS_FOLLOWING_ME' },
  { title: 'Somebody accepts your friend request', key: 'NOTIFY_WHEN_SOMEBODY_ACCEPTS_YOUR_FRIEND_REQUEST' },
  { title: 'Somebody reviews your profile', key: 'NOTIFY_WHEN_SOMEBODY_REVIEWS_MY_PROFILE' },
  { title: 'Somebody mentions me', key: 'NOTIFY_WHEN_SOMEBODY_MENTIONS_ME' },
];

export const PRIVACY_ROWS: readonly PreferenceRow[] = [
  { title: 'Public Web Profile', key: 'PUBLIC_PROFILE_ENABLED' },
  { title: 'Allow friend requests', key: 'ALLOW_FRIEND_REQUESTS' },
  { title: 'Only friends can direct message', key: 'ONLY_FRIENDS_CAN_DIRECT_MESSAGE' },
  { title: 'Only friends can add you to group chats', key: 'ONLY_FRIENDS_CAN_ADD_YOU_TO_GROUP_CHATS' },
  { title: 'Profile view receipts', key: 'PROFILE_VIEW_RECEIPTS' },
];
