import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SingleImage() {
  return <ScreenPlaceholder title="SingleImage" />;
}
