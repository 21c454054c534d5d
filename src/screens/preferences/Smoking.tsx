import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Smoking() {
  return <ScreenPlaceholder title="Smoking" />;
}
