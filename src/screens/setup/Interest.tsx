import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Interest() {
  return <ScreenPlaceholder title="Interest" />;
}
