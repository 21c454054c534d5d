import Toast from 'react-native-toast-message';

/**
 * How long each kind of toast stays, as the platforms' own toasts do: a short one about two
 * seconds, a long one three and a half.
 */
export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

export type ToastLength = keyof typeof TOAST_DURATION_MS;
export type ToastKind = 'success' | 'error' | 'info';

/** Shows one outcome; an empty text shows nothing. Toasts are short unless told otherwise. */
export function showToast(type: ToastKind, text: string | undefined, length: ToastLength = 'short'): void {
  if (text) Toast.show({ type, text1: text, visibilityTime: TOAST_DURATION_MS[length] });
}
