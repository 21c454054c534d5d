import ScreenPlaceholder from '../../../components/ScreenPlaceholder';

/** The feed's list of posts by the viewer's friends (filter "friends"). Takes no props. */
export default function FriendsFeed() {
  return <ScreenPlaceholder title="FriendsFeed" />;
}
