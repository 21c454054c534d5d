import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Gender() {
  return <PreferencePicker spec={PICKERS.Gender} testID="Gender" />;
}
