import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpLooking() {
  return <ScreenPlaceholder title="SignUpLooking" />;
}
