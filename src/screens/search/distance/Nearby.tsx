import DistanceList from './DistanceList';
import { NEARBY } from './distanceLists';

/** Members of every kind around the device. */
export default function Nearby() {
  return <DistanceList config={NEARBY} />;
}
