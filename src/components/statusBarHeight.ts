import { useContext } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The status bar is drawn over the app, so the bar starts below it. Android reports its height;
 * elsewhere the safe-area top inset stands in (sheets are drawn outside the safe-area host, where
 * there is none and the inset is 0).
 */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? insets?.top ?? 0;
  return insets?.top ?? 0;
}
