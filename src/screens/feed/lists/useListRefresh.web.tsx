import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import RefreshButton from '../../../components/RefreshButton';

/** A browser cannot pull a list down: a refresh button at the top of the list does the same. */
export function useListRefresh(refreshing: boolean, onRefresh: () => void) {
  return useMemo(
    () => ({
      refreshControl: undefined,
      ListHeaderComponent: (
        <RefreshButton
          refreshing={refreshing}
          onRefresh={onRefresh}
          style={styles.row}
          testID="FeedList.refresh"
        />
      ),
    }),
    [refreshing, onRefresh],
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
});
