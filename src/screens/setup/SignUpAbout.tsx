import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpAbout() {
  return <ScreenPlaceholder title="SignUpAbout" />;
}
