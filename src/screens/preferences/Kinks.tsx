import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Kinks() {
  return <PreferencePicker spec={PICKERS.Kinks} testID="Kinks" />;
}
