import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import RefreshButton from '../../components/RefreshButton';
import type { PullToRefresh } from './usePullToRefresh';

/** A browser cannot pull a list down: a refresh button at the top of the profile does the same. */
export function usePullToRefresh(refreshing: boolean, onRefresh: (() => void) | undefined): PullToRefresh {
  return useMemo(
    () => ({
      refreshButton: onRefresh ? (
        <RefreshButton refreshing={refreshing} onRefresh={onRefresh} style={styles.row} />
      ) : null,
    }),
    [refreshing, onRefresh],
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 12, right: 16, zIndex: 1 },
});
