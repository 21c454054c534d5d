import { useMemo } from 'react';

import { accentRefreshControl } from '../../../components/accentRefreshControl';

/** Pull to refresh, its indicator in the accent colour. */
export function useListRefresh(refreshing: boolean, onRefresh: () => void) {
  return useMemo(
    () => ({
      refreshControl: accentRefreshControl(refreshing, onRefresh),
      ListHeaderComponent: undefined,
    }),
    [refreshing, onRefresh],
  );
}
