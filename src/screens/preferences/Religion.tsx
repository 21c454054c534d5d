import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Religion() {
  return <ScreenPlaceholder title="Religion" />;
}
