import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpGender() {
  return <ScreenPlaceholder title="SignUpGender" />;
}
