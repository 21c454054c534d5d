import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Drinking() {
  return <PreferencePicker spec={PICKERS.Drinking} testID="Drinking" />;
}
