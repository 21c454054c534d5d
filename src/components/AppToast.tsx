import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Colors } from '../theme/colors';
import Typography from '../theme/Typography';
import { HEADER_BAR_HEIGHT } from './CustomHeader';
import { TOAST_DURATION_MS } from './toast';
import ToastLayer from './ToastLayer';

const ACCENT: Record<string, string> = {
  success: Colors.success,
  error: Colors.red,
  info: Colors.primary,
};

/** Where a toast starts: under the status bar and the header's back button, never over them. */
export function toastTopOffset(statusBarHeight: number): number {
  return statusBarHeight + HEADER_BAR_HEIGHT + 8;
}

/** One toast in the app's own look: the sheet colour, a coloured edge for its kind, two lines. */
function ToastCard({ type, text1, text2, isVisible, onPress }: ToastConfigParams<unknown>) {
  return (
    <View
      testID={`toast-${type}`}
      accessibilityRole="alert"
      // The library keeps the last toast mounted off screen: a screen reader must not read it.
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      onTouchEnd={onPress}
      style={[styles.card, { borderLeftColor: ACCENT[type] ?? Colors.primary }]}
    >
      {/* Only a text is drawn: a record handed in as the text would take the screen down. */}
      {typeof text1 === 'string' && text1 ? (
        <Typography type="medium" size={16} color={Colors.white} numberOfLines={2} skipFilter>
          {text1}
        </Typography>
      ) : null}
      {typeof text2 === 'string' && text2 ? (
        <Typography size={14} color={Colors.lightGray} numberOfLines={2} skipFilter>
          {text2}
        </Typography>
      ) : null}
    </View>
  );
}

export const toastConfig: ToastConfig = {
  success: (params) => <ToastCard {...params} />,
  error: (params) => <ToastCard {...params} />,
  info: (params) => <ToastCard {...params} />,
};

/**
 * The status bar's height as the header reads it. The toast host sits above the bottom sheets,
 * outside the safe-area host, so it takes the window's insets as the system reported them at start.
 */
function statusBarHeight(): number {
  if (Platform.OS === 'android' && StatusBar.currentHeight) return StatusBar.currentHeight;
  return initialWindowMetrics?.insets.top ?? 0;
}

/** The app's one toast host, above every screen and sheet. */
export default function AppToast() {
  return (
    <ToastLayer>
      <Toast
        config={toastConfig}
        visibilityTime={TOAST_DURATION_MS.short}
        topOffset={toastTopOffset(statusBarHeight())}
      />
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 480,
    minHeight: 56,
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderLeftWidth: 5,
    borderWidth: 1,
    borderColor: Colors.sheetBorder,
    backgroundColor: Colors.secondary,
    shadowColor: Colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
