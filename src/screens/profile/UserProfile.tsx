import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function UserProfile() {
  return <ScreenPlaceholder title="UserProfile" />;
}
