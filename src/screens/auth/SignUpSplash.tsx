import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpSplash() {
  return <ScreenPlaceholder title="SignUpSplash" />;
}
