import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function ImaginaryName() {
  return <ScreenPlaceholder title="ImaginaryName" />;
}
