import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function VerifiedType() {
  return <ScreenPlaceholder title="VerifiedType" />;
}
