/*
 * Puts a refresh button into the list's header slot and leaves `refreshControl` undefined,
 * returning the same two keys as the phone hook so that a list can use either result alike. The
 * `refreshing` flag belongs to the caller: it swaps the icon for the spinner and disables the
 * button, so a second press cannot call `onRefresh` until the flag drops.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';

/**
 * A browser cannot pull a list down: a refresh button at the top of the list does the same,
 * with the accent-coloured spinner while the reload runs.
 */
export function useListRefresh(refreshing: boolean, onRefresh: () => void) {
  // The header element is kept until `refreshing` or `onRefresh` changes, so other redraws of the
  // list hand it the same header.
  return useMemo(
    () => ({
      refreshControl: undefined,
      ListHeaderComponent: (
        <View style={styles.row}>
          <Pressable
            onPress={onRefresh}
            disabled={refreshing}
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            testID="FeedList.refresh"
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
      ),
    }),
    [refreshing, onRefresh],
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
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
