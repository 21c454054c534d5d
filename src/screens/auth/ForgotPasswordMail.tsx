import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function ForgotPasswordMail() {
  return <ScreenPlaceholder title="ForgotPasswordMail" />;
}
