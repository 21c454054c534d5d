/*
 * Draws the shared preference picker with the Kinks entry of the table.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Kinks() {
  return <PreferencePicker picker={PICKERS.Kinks} testID="Kinks" />;
}
