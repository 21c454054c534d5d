import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Preferences() {
  return <ScreenPlaceholder title="Preferences" />;
}
