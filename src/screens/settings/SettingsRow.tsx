import { Pressable, StyleSheet } from 'react-native';

import { Colors, Icon, Typography } from '../../theme';

export interface SettingsRowProps {
  title: string;
  onPress: () => void;
}

/** One menu row of the settings hub: its title at the left, the chevron at the right end. */
export default function SettingsRow({ title, onPress }: SettingsRowProps) {
  const Forward = Icon.Forward;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Typography size={16} type="medium" style={styles.title}>
        {title}
      </Typography>
      <Forward width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 18,
    borderRadius: 14,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.8 },
  title: { flex: 1 },
});
