import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SingleNotify() {
  return <ScreenPlaceholder title="SingleNotify" />;
}
