import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function ForgotPassword() {
  return <ScreenPlaceholder title="ForgotPassword" />;
}
