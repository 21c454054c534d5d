import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function VerificationStack() {
  return <ScreenPlaceholder title="VerificationStack" />;
}
