import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import Typography from '../theme/Typography';

export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Where the button sits: in the list's flow or over it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A browser cannot pull a list down: this button does the same, with the accent-coloured spinner
 * while the reload runs.
 */
export default function RefreshButton({ refreshing, onRefresh, style, testID }: RefreshButtonProps) {
  return (
    <View style={style}>
      <Pressable
        onPress={onRefresh}
        disabled={refreshing}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        testID={testID}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={Colors.primary} />
        ) : (
          <MaterialIcons name="refresh" size={18} color={Colors.primary} />
        )}
        <Typography size={13} color={Colors.lightGray} skipFilter>
          Refresh
        </Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.7 },
});
