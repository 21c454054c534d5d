import PreferencePicker from './PreferencePicker';
import { PICKERS } from './pickerTable';

export default function Body() {
  return <PreferencePicker spec={PICKERS.Body} testID="Body" />;
}
