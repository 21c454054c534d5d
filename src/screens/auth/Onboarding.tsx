import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Onboarding() {
  return <ScreenPlaceholder title="Onboarding" />;
}
