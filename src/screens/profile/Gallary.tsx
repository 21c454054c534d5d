import ScreenPlaceholder from '../../components/ScreenPlaceholder';

/** The Gallery tab of the own profile: the member's own gallery grid. Takes no props. */
export default function Gallary() {
  return <ScreenPlaceholder title="Gallary" />;
}
