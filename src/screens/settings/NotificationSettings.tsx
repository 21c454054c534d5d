import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function NotificationSettings() {
  return <ScreenPlaceholder title="NotificationSettings" />;
}
