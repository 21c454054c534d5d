import { useMemo, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { accentRefreshControl } from '../../components/accentRefreshControl';

export interface PullToRefresh {
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn above the list's header where the platform has no pull gesture. */
  refreshButton?: ReactElement | null;
}

/** A phone refreshes a profile by pulling its list down. */
export function usePullToRefresh(refreshing: boolean, onRefresh: (() => void) | undefined): PullToRefresh {
  return useMemo(
    () => ({
      refreshControl: onRefresh ? accentRefreshControl(refreshing, onRefresh) : undefined,
    }),
    [refreshing, onRefresh],
  );
}
