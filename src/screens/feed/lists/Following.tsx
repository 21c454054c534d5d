import FeedList from './FeedList';
import { FOLLOWING } from './feedListConfigs';

/** The feed's list of posts by members the viewer follows (filter "followings"). Takes no props. */
export default function Following() {
  return <FeedList config={FOLLOWING} />;
}
