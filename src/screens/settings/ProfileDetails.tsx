import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function ProfileDetails() {
  return <ScreenPlaceholder title="ProfileDetails" />;
}
