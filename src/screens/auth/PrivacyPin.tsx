import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function PrivacyPin() {
  return <ScreenPlaceholder title="PrivacyPin" />;
}
