import ScreenPlaceholder from '../../components/ScreenPlaceholder';

/** The feed's availability-to-meet tab. Takes no props. */
export default function Meet() {
  return <ScreenPlaceholder title="Meet" />;
}
