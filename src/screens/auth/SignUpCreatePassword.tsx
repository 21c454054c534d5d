import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpCreatePassword() {
  return <ScreenPlaceholder title="SignUpCreatePassword" />;
}
