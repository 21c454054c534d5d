/*
 * Draws the shared preference picker with the Interests entry of the table.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Interests() {
  return <PreferencePicker picker={PICKERS.Interests} testID="Interests" />;
}
