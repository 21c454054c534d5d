/*
 * Shows the catalogue's smoking types as chips, saved under FEED_SMOKING.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Smoking() {
  return <PreferencePicker picker={PICKERS.Smoking} testID="Smoking" />;
}
