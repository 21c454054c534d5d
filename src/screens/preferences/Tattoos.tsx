/*
 * Shows fixed Yes and No chips, saved as booleans under FEED_TATTOOS.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Tattoos() {
  return <PreferencePicker picker={PICKERS.Tattoos} testID="Tattoos" />;
}
