import { StyleSheet, View } from 'react-native';

import { CustomInput } from '../../components';
import type { DateFields } from './validators';

const FIELDS: { key: keyof DateFields; placeholder: string; length: number }[] = [
  { key: 'day', placeholder: 'DD', length: 2 },
  { key: 'month', placeholder: 'MM', length: 2 },
  { key: 'year', placeholder: 'YYYY', length: 4 },
];

export interface DateFieldsRowProps {
  /** The fields' texts; left to the fields themselves when absent. */
  value?: DateFields;
  onChange?: (key: keyof DateFields, text: string) => void;
  editable?: boolean;
  /** The day field takes the focus when the screen opens. */
  focusDay?: boolean;
}

/** Day, month and year as three number-pad fields in a row. */
export default function DateFieldsRow({
  value,
  onChange,
  editable = true,
  focusDay = false,
}: DateFieldsRowProps) {
  return (
    <View style={styles.row}>
      {FIELDS.map(({ key, placeholder, length }) => (
        <View key={key} style={key === 'year' ? styles.long : styles.short}>
          <CustomInput
            placeholder={placeholder}
            value={value?.[key]}
            onChangeText={onChange ? (text) => onChange(key, text) : undefined}
            maxLength={length}
            keyboardType="number-pad"
            editable={editable}
            autoFocus={focusDay && key === 'day'}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  short: { flex: 1 },
  long: { flex: 1.6 },
});
