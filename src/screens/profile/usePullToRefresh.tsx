import { useMemo, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '../../theme/colors';

export interface PullToRefresh {
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn above the list's header where the platform has no pull gesture. */
  refreshButton?: ReactElement | null;
}

/** A phone refreshes a profile by pulling its list down. */
export function usePullToRefresh(refreshing: boolean, onRefresh: (() => void) | undefined): PullToRefresh {
  return useMemo(
    () => ({
      refreshControl: onRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Colors.primary}
          colors={[Colors.primary]}
        />
      ) : undefined,
    }),
    [refreshing, onRefresh],
  );
}
