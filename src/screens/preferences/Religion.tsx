import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Religion() {
  return <PreferencePicker spec={PICKERS.Religion} testID="Religion" />;
}
