/*
 * Builds the two list props that give a phone list pull to refresh, with the header slot left
 * undefined.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from '../../../theme/colors';

/** Pull to refresh, its indicator in the accent colour. */
export function useListRefresh(refreshing: boolean, onRefresh: () => void) {
  // The same object is returned until an input changes, so an `onRefresh` made anew on each render
  // would rebuild the control each time.
  return useMemo(
    () => ({
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Colors.primary}
          colors={[Colors.primary]}
        />
      ),
      ListHeaderComponent: undefined,
    }),
    [refreshing, onRefresh],
  );
}
