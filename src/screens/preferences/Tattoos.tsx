import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Tattoos() {
  return <ScreenPlaceholder title="Tattoos" />;
}
