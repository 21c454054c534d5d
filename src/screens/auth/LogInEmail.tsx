import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function LogInEmail() {
  return <ScreenPlaceholder title="LogInEmail" />;
}
