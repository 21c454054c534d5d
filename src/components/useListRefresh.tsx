import { useMemo, type ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

import { accentRefreshControl } from './accentRefreshControl';

export interface ListRefresh {
  /** The pull gesture, where the platform has one. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** The list's header where the platform has no pull gesture: a Refresh button. */
  ListHeaderComponent: ReactElement | undefined;
}

/**
 * A phone refreshes a list by pulling it down, its indicator in the accent colour. `buttonStyle`
 * places the browser's button elsewhere than in a row of its own at the top of the list.
 */
export function useListRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  _testID?: string,
  _buttonStyle?: StyleProp<ViewStyle>,
): ListRefresh {
  return useMemo(
    () => ({ refreshControl: accentRefreshControl(refreshing, onRefresh), ListHeaderComponent: undefined }),
    [refreshing, onRefresh],
  );
}
