import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Privacy() {
  return <ScreenPlaceholder title="Privacy" />;
}
