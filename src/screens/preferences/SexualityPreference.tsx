/*
 * Shows the catalogue's sexualities as chips, saved under FEED_SEXUALITY.
 */
import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function SexualityPreference() {
  return <PreferencePicker picker={PICKERS.SexualityPreference} testID="SexualityPreference" />;
}
