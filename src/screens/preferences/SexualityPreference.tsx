import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function SexualityPreference() {
  return <PreferencePicker spec={PICKERS.SexualityPreference} testID="SexualityPreference" />;
}
