import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import type { FC } from 'react';

export interface SheetBackdropOptions {
  /** How dark the dimmed screen behind the sheet is. */
  opacity?: number;
  /** A tap on the dimmed screen closes the sheet, or does nothing for a sheet that must be answered. */
  pressBehavior?: 'close' | 'none';
}

/**
 * The dimmed screen behind a bottom sheet: it fades in as the sheet opens at its first snap point
 * and out as it closes. Made once at module level, so the sheet keeps one backdrop component.
 */
export function sheetBackdrop({
  opacity = 0.5,
  pressBehavior = 'close',
}: SheetBackdropOptions = {}): FC<BottomSheetBackdropProps> {
  function Backdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={opacity}
        pressBehavior={pressBehavior}
      />
    );
  }
  return Backdrop;
}

/** Half-dark, a tap outside closes: what most sheets use. */
export const SheetBackdrop = sheetBackdrop();
