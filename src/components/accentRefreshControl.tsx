import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '../theme/colors';

/**
 * Pull to refresh with its indicator in the accent colour. A plain element, not a component of
 * our own: the scroll views lay out the very RefreshControl they are given.
 */
export function accentRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Colors.primary}
      colors={[Colors.primary]}
    />
  );
}
