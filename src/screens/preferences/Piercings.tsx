import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Piercings() {
  return <ScreenPlaceholder title="Piercings" />;
}
