/*
 * Draws a small square button with a back arrow that dims while pressed and leaves the navigation
 * itself to `onPress`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';

/** The back control drawn on a profile's cover. */
export default function BackSquare({
  onPress,
  style,
}: {
  onPress: () => void;
  /**
   * Applied last, so it overrides the square's own look, even the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.square, pressed && styles.pressed, style]}
    >
      <Icon.Back width={12} height={12} />
    </Pressable>
  );
}

/**
 * With the `hitSlop` of 8 on each side, the 32-point square answers touches over 48 points.
 */
const styles = StyleSheet.create({
  square: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: Colors.Input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
