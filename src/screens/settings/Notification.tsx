import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Notification() {
  return <ScreenPlaceholder title="Notification" />;
}
