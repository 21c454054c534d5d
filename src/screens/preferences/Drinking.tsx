import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Drinking() {
  return <ScreenPlaceholder title="Drinking" />;
}
