import ScreenPlaceholder from '../../components/ScreenPlaceholder';

/** The member's own profile, the frame's `profile` tab. Takes no props. */
export default function Profile() {
  return <ScreenPlaceholder title="Profile" />;
}
