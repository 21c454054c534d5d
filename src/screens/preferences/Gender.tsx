import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function Gender() {
  return <ScreenPlaceholder title="Gender" />;
}
