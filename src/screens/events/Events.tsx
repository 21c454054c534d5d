import ScreenPlaceholder from '../../components/ScreenPlaceholder';

/** The Events tab of the frame. Takes no props. */
export default function Events() {
  return <ScreenPlaceholder title="Events" />;
}
