import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpFaceId() {
  return <ScreenPlaceholder title="SignUpFaceId" />;
}
