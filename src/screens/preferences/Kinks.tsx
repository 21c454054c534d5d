import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Kinks() {
  return <ScreenPlaceholder title="Kinks" />;
}
