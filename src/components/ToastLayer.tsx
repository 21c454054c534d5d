import type { ReactNode } from 'react';

/** Where the toast host is drawn: on a phone, in place, a toast host being above the app already. */
export default function ToastLayer({ children }: { children: ReactNode }) {
  return children;
}
