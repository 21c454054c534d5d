import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function OTPVerification() {
  return <ScreenPlaceholder title="OTPVerification" />;
}
