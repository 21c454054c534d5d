import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpDob() {
  return <ScreenPlaceholder title="SignUpDob" />;
}
