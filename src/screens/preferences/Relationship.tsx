/*
 * Shows the fixed Single and Couple chips, saved under FEED_RELATIONSHIP.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Relationship() {
  return <PreferencePicker picker={PICKERS.Relationship} testID="Relationship" />;
}
