import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Smoking() {
  return <PreferencePicker spec={PICKERS.Smoking} testID="Smoking" />;
}
