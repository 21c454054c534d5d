import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser reports no insets before a first measure, and the safe-area host would draw nothing
 * until it has one. The page does not ask to be drawn under the notch (no `viewport-fit=cover`),
 * so its insets are zero; the host still measures and corrects them after the first frame.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
