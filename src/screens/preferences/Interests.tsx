import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Interests() {
  return <ScreenPlaceholder title="Interests" />;
}
