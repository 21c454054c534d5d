import { Pressable, StyleSheet } from 'react-native';

import { CustomHeader } from '../../components';
import { Colors, Typography } from '../../theme';

export interface PreferenceHeaderProps {
  title?: string;
  /** Called by SAVE; whether a save may run now is the picker's to decide. */
  save: () => void;
}

/** The pickers' bar: back through navigation, the picker's title, and SAVE at the right. */
export default function PreferenceHeader({ title, save }: PreferenceHeaderProps) {
  return (
    <CustomHeader
      title={title}
      customIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SAVE"
          onPress={save}
          hitSlop={10}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        >
          <Typography type="bold" color={Colors.primary}>
            SAVE
          </Typography>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  save: { paddingVertical: 4 },
  pressed: { opacity: 0.7 },
});
