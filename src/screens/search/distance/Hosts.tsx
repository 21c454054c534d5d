import DistanceList from './DistanceList';
import { HOSTS } from './distanceLists';

/** Hosts around the device. */
export default function Hosts() {
  return <DistanceList config={HOSTS} />;
}
