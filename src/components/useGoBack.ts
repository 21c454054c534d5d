import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

/**
 * How to go back from outside any screen. Sheets are drawn by the root's sheet host, outside every
 * navigator, so the app hands its widgets this from the one navigation reference it holds.
 */
const RootGoBackContext = createContext<(() => void) | null>(null);

export const RootGoBackProvider = RootGoBackContext.Provider;

/** Goes back from the current screen, or from a sheet through the app's root navigation. */
export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  const rootGoBack = useContext(RootGoBackContext);
  return useCallback(() => {
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    rootGoBack?.();
  }, [navigation, rootGoBack]);
}
