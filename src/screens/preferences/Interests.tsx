import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Interests() {
  return <PreferencePicker spec={PICKERS.Interests} testID="Interests" />;
}
