import Toast from 'react-native-toast-message';

type ToastKind = 'success' | 'error' | 'info';

/** How long a long toast stays, against the library's four seconds for a short one. */
export const LONG_TOAST_MS = 6000;

/** Outcomes of the settings screens; an empty text shows nothing. */
export function toast(type: ToastKind, text: string | undefined, long = false): void {
  if (!text) return;
  Toast.show({ type, text1: text, ...(long ? { visibilityTime: LONG_TOAST_MS } : {}) });
}
