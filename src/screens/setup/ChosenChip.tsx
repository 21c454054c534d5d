/*
 * Draws a label and a close icon inside one pressable; the choice itself stays with the parent,
 * which is told through onClear.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Icon, Typography } from '../../theme';

/** The one chosen value as a chip; pressing it clears the choice. */
export default function ChosenChip({ label, onClear }: { label: string; onClear: () => void }) {
  // The whole chip takes the press, as the icon has no handler of its own. Screen readers hear
  // "Clear" and the label, so the action is announced along with the value.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Clear ${label}`}
      onPress={onClear}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Typography color={Colors.black} type="bold" size={15}>
        {label}
      </Typography>
      <Icon.CloseCircle width={18} height={18} color={Colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 16,
    borderRadius: 999,
    backgroundColor: Colors.primary,
  },
  pressed: { opacity: 0.8 },
});
