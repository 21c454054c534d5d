import DistanceList from './DistanceList';
import { CLUBS } from './distanceLists';

/** Clubs around the device. */
export default function Clubs() {
  return <DistanceList config={CLUBS} />;
}
