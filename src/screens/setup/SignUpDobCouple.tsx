import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpDobCouple() {
  return <ScreenPlaceholder title="SignUpDobCouple" />;
}
