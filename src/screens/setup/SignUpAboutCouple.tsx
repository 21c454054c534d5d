import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpAboutCouple() {
  return <ScreenPlaceholder title="SignUpAboutCouple" />;
}
