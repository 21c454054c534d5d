import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Settings() {
  return <ScreenPlaceholder title="Settings" />;
}
