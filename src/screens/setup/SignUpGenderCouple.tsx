import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpGenderCouple() {
  return <ScreenPlaceholder title="SignUpGenderCouple" />;
}
