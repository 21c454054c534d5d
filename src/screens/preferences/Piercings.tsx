import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Piercings() {
  return <PreferencePicker spec={PICKERS.Piercings} testID="Piercings" />;
}
