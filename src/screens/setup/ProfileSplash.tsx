import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function ProfileSplash() {
  return <ScreenPlaceholder title="ProfileSplash" />;
}
