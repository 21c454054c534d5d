import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function OnboardingIntero() {
  return <ScreenPlaceholder title="OnboardingIntero" />;
}
