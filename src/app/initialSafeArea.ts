import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window and its insets as the platform knows them before the first frame, so that the
 * safe-area host draws the screens in its first render instead of an empty frame first.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
