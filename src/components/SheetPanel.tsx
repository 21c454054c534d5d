import {
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useState, type FC, type ReactNode, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SheetBackdrop } from './sheetBackdrop';
import { useBottomSheetModalBackClose } from './useBottomSheetModalBackClose';

/** What a sheet may set beside the fixed heights and the pull to close. */
type SheetLook = Pick<
  BottomSheetModalProps,
  'handleComponent' | 'keyboardBehavior' | 'keyboardBlurBehavior' | 'stackBehavior'
>;

export interface SheetPanelProps extends SheetLook {
  /** The caller presents and closes the sheet through this handle. */
  sheetRef: RefObject<BottomSheetModal | null>;
  snapPoints: string[];
  index?: number;
  backdrop?: FC<BottomSheetBackdropProps>;
  backgroundStyle?: StyleProp<ViewStyle>;
  handleIndicatorStyle?: StyleProp<ViewStyle>;
  onChange?: (index: number) => void;
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * A bottom sheet at fixed heights that a downward pull closes. While it is open, going back or
 * Android's back button closes the sheet rather than the screen under it.
 */
export default function SheetPanel({
  sheetRef,
  snapPoints,
  index,
  backdrop = SheetBackdrop,
  backgroundStyle,
  handleIndicatorStyle,
  onChange,
  onDismiss,
  children,
  ...look
}: SheetPanelProps) {
  const [open, setOpen] = useState(false);
  useBottomSheetModalBackClose(sheetRef, open);
  const changed = useCallback(
    (at: number) => {
      setOpen(at >= 0);
      onChange?.(at);
    },
    [onChange],
  );
  const dismissed = useCallback(() => {
    setOpen(false);
    onDismiss?.();
  }, [onDismiss]);

  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={snapPoints}
      index={index}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={backdrop}
      backgroundStyle={backgroundStyle}
      handleIndicatorStyle={handleIndicatorStyle}
      onChange={changed}
      onDismiss={dismissed}
      {...look}
    >
      {children}
    </BottomSheetModal>
  );
}
