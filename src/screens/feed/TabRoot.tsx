import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function TabRoot() {
  return <ScreenPlaceholder title="TabRoot" />;
}
