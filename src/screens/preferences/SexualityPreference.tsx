import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SexualityPreference() {
  return <ScreenPlaceholder title="SexualityPreference" />;
}
