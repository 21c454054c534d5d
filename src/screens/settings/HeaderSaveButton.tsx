/*
 * Draws a header's save action, with the parent owning both the save and its `saving` flag. It
 * keeps no state, so the label returns as soon as the parent clears the flag.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors, Typography } from '../../theme';

export interface HeaderSaveButtonProps {
  onPress: () => void;
  saving: boolean;
}

/** The header's "Save": a small spinner, and no presses, while the save runs. */
export default function HeaderSaveButton({ onPress, saving }: HeaderSaveButtonProps) {
  // Returned early, so no Pressable is mounted during a save and a second tap cannot reach
  // `onPress`.
  if (saving) return <ActivityIndicator size="small" color={Colors.primary} testID="header-saving" />;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={10} style={styles.button}>
      <Typography type="bold" color={Colors.primary}>
        Save
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingVertical: 4 } });
