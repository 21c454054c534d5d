import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { PullToRefresh } from './usePullToRefresh';

/**
 * A browser cannot pull a list down: a refresh button at the top of the profile does the same,
 * with the accent-coloured spinner while the reload runs.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: (() => void) | undefined): PullToRefresh {
  return useMemo(
    () => ({
      refreshButton: onRefresh ? (
        <View style={styles.row}>
          <Pressable
            onPress={onRefresh}
            disabled={refreshing}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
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
      ) : null,
    }),
    [refreshing, onRefresh],
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 12, right: 16, zIndex: 1 },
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
