/*
 * Draws the shared preference picker with the Piercings entry of the table.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Piercings() {
  return <PreferencePicker picker={PICKERS.Piercings} testID="Piercings" />;
}
