import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Relationship() {
  return <PreferencePicker spec={PICKERS.Relationship} testID="Relationship" />;
}
