import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function CoupleImaginaryName() {
  return <ScreenPlaceholder title="CoupleImaginaryName" />;
}
