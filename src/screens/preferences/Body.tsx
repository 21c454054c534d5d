/*
 * Draws the shared preference picker with the Body entry of the table.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Body() {
  return <PreferencePicker picker={PICKERS.Body} testID="Body" />;
}
