import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpEmail() {
  return <ScreenPlaceholder title="SignUpEmail" />;
}
