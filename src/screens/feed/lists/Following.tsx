import ScreenPlaceholder from '../../../components/ScreenPlaceholder';

/** The feed's list of posts by members the viewer follows (filter "followings"). Takes no props. */
export default function Following() {
  return <ScreenPlaceholder title="Following" />;
}
