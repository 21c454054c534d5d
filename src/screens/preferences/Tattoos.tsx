import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Tattoos() {
  return <PreferencePicker spec={PICKERS.Tattoos} testID="Tattoos" />;
}
