import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { inputRow } from '../theme/surfaces';
import Typography from '../theme/Typography';

import Switch from './Switch';

export interface CustomSwitchProps {
  title?: string;
  /** The flag to show; without it the row keeps a flag of its own. */
  value?: boolean;
  onValueChange?: (next: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** A titled row with a switch at its right end. */
export default function CustomSwitch({ title, value, onValueChange, style }: CustomSwitchProps) {
  const [ownFlag, setOwnFlag] = useState(false);
  const controlled = value !== undefined;
  const flag = controlled ? value : ownFlag;
  return (
    <View style={[styles.row, style]}>
      <Typography size={18} type="medium" style={styles.title}>
        {title}
      </Typography>
      <Switch
        value={flag}
        setValue={(next) => {
          if (!controlled) setOwnFlag(next);
          onValueChange?.(next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: inputRow,
  title: { maxWidth: '85%' },
});
