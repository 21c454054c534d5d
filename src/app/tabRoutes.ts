import type { NavigatorScreenParams } from '@react-navigation/native';

/** Top tabs of the feed screen; `ForYou` is shown when the feed opens. */
export type FeedTopTabParamList = {
  ForYou: undefined;
  Following: undefined;
  Friends: undefined;
  Meet: undefined;
};

/** Top tabs of the Events tab. */
export type EventsTopTabParamList = {
  Explore: undefined;
  Attending: undefined;
  Hosting: undefined;
};

/** Top tabs of the Chats tab (the archive's route keeps the name the server-side links use). */
export type ChatsTopTabParamList = {
  Inbox: undefined;
  Archieve: undefined;
};

/** Top tabs of the discovery frame, both as the hidden `Search` tab and as the `SearchScreen` route. */
export type SearchTopTabParamList = {
  Nearby: undefined;
  Clubs: undefined;
  Hosts: undefined;
  Hashtags: undefined;
  People: undefined;
};

/** Top tabs of the friends screen. */
export type FriendsTopTabParamList = {
  Friends: undefined;
  Requests: undefined;
};

/** Top tabs of the notification settings. */
export type NotificationSettingsTopTabParamList = {
  Feed: undefined;
  Events: undefined;
  Profile: undefined;
};

/**
 * Bottom tabs of the frame (route `bottomTab`), in bar order; `feed` is shown first. `Search` has
 * no button: nothing in the app leads to it.
 */
export type BottomTabParamList = {
  feed: NavigatorScreenParams<FeedTopTabParamList> | undefined;
  Events: NavigatorScreenParams<EventsTopTabParamList> | undefined;
  Search: NavigatorScreenParams<SearchTopTabParamList> | undefined;
  chats: NavigatorScreenParams<ChatsTopTabParamList> | undefined;
  profile: undefined;
};
