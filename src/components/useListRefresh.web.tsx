import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import RefreshButton from './RefreshButton';
import type { ListRefresh } from './useListRefresh';

/**
 * A browser cannot pull a list down: a Refresh button at the top of the list does the same. The
 * list still reloads only when the member asks.
 */
export function useListRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  testID?: string,
  buttonStyle?: StyleProp<ViewStyle>,
): ListRefresh {
  return useMemo(
    () => ({
      refreshControl: undefined,
      ListHeaderComponent: (
        <RefreshButton
          refreshing={refreshing}
          onRefresh={onRefresh}
          style={buttonStyle ?? styles.row}
          testID={testID}
        />
      ),
    }),
    [refreshing, onRefresh, testID, buttonStyle],
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
});
