import { Pressable, StyleSheet } from 'react-native';

import { Colors, Icon, Typography } from '../../theme';

/** "More gender options": a row in the input colour with the arrow at its right end. */
export default function MoreOptionsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Typography size={17}>More gender options</Typography>
      <Icon.Next />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.8 },
});
