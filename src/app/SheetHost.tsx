import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

/**
 * The bottom-sheet host of a screen: the sheets the screen opens are presented above it. Kept in
 * a module of its own so that the sheet and animation libraries load with the screens that use
 * them, not with the first bundle.
 */
export default function SheetHost({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
