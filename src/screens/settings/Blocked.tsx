import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Blocked() {
  return <ScreenPlaceholder title="Blocked" />;
}
