import ScreenPlaceholder from '../../../components/ScreenPlaceholder';

/** The feed's "For you" list of posts (filter "for_you"). Takes no props. */
export default function ForYou() {
  return <ScreenPlaceholder title="ForYou" />;
}
