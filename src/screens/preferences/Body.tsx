import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Body() {
  return <ScreenPlaceholder title="Body" />;
}
