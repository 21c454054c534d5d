import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Switch } from '../../../components';
import { inputRow } from '../../../theme/surfaces';
import Typography from '../../../theme/Typography';

export interface CustomSwitchNewProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The state shown; the row keeps none of its own, so a refused change shows as undone. */
  value: boolean;
  /** Called with the opposite of `value` when the switch is pressed. */
  onValueChange: (next: boolean) => void;
  /** While true a press does nothing. */
  disabled?: boolean;
}

/** One titled switch of the notification and privacy screens. */
export default function CustomSwitchNew({
  title,
  style,
  value,
  onValueChange,
  disabled = false,
}: CustomSwitchNewProps) {
  return (
    <View style={[styles.row, style]}>
      <Typography size={18} type="medium" style={styles.title}>
        {title}
      </Typography>
      <View style={disabled && styles.disabled}>
        <Switch value={value} setValue={onValueChange} disabled={disabled} accessibilityLabel={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: inputRow,
  title: { width: '85%' },
  disabled: { opacity: 0.6 },
});
