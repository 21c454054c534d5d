import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { navigationRef } from '../app/navigation';

/**
 * Goes back from the current screen. Sheets are drawn by the root's sheet host, outside any
 * screen, so there the app's one navigation reference stands in for the screen's navigator.
 */
export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  }, [navigation]);
}
