import Toast from 'react-native-toast-message';

type ToastKind = 'success' | 'error' | 'info';

/** The sign-in screens' outcomes are all short toasts; an empty text shows nothing. */
export function toast(type: ToastKind, text: string | undefined): void {
  if (text) Toast.show({ type, text1: text });
}
