import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SingleProfile() {
  return <ScreenPlaceholder title="SingleProfile" />;
}
