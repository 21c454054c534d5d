import FeedList from './FeedList';
import { FRIENDS_FEED } from './feedListConfigs';

/** The feed's list of posts by the viewer's friends (filter "friends"). Takes no props. */
export default function FriendsFeed() {
  return <FeedList config={FRIENDS_FEED} />;
}
