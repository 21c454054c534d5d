import FeedList from './FeedList';
import { FOR_YOU } from './feedListConfigs';

/** The feed's "For you" list of posts (filter "for_you"). Takes no props. */
export default function ForYou() {
  return <FeedList config={FOR_YOU} />;
}
