/*
 * Draws a pill that acts as a checkbox. It keeps no pick of its own: a press only calls onPress,
 * and the look changes when the parent passes a new selected value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Typography } from '../../theme';

export interface PreferenceChipProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One choice of a picker: a pill, yellow with a bold black label while picked. */
export default function PreferenceChip({ label, selected, disabled, onPress }: PreferenceChipProps) {
  // The checkbox role and the label are also how the picker tests find a chip, so changing either
  // breaks their lookups.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.selected,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Typography
        size={16}
        type={selected ? 'bold' : 'regular'}
        color={selected ? Colors.black : Colors.white}
        textAlign="center"
      >
        {label}
      </Typography>
    </Pressable>
  );
}

/**
 * Later styles win in the chip's style list, so selected has to follow chip to replace its
 * background.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: Colors.Input,
  },
  selected: { backgroundColor: Colors.primary },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
