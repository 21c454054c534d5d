/*
 * Draws the shared preference picker with the Drinking entry of the table.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Drinking() {
  return <PreferencePicker picker={PICKERS.Drinking} testID="Drinking" />;
}
