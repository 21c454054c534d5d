import { showToast, type ToastKind } from '../../components/toast';

/** The sign-in screens' outcomes are all short toasts; an empty text shows nothing. */
export function toast(type: ToastKind, text: string | undefined): void {
  showToast(type, text);
}
