/*
 * Shows the catalogue's religions as chips, saved under FEED_RELIGION.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Religion() {
  return <PreferencePicker picker={PICKERS.Religion} testID="Religion" />;
}
