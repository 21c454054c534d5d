import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function EventDetails() {
  return <ScreenPlaceholder title="EventDetails" />;
}
