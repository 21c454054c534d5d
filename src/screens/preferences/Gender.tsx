/*
 * Draws the shared preference picker with the Gender entry of the table.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Gender() {
  return <PreferencePicker picker={PICKERS.Gender} testID="Gender" />;
}
