/*
 * Frames a composer in a bottom sheet: a header with close and send, then whatever children the
 * caller passes. The sheet reports its position through `onChange`, which sets the `open` flag
 * that the Back hook reads. Sending and closing are left to the caller's callbacks.
 */
import { BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useState, type FC, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBottomSheetModalBackClose } from '../../../components/useBottomSheetModalBackClose';
import { Colors } from '../../../theme/colors';
import ComposerHeader from './ComposerHeader';

export interface ComposerSheetProps {
  sheetRef: RefObject<BottomSheetModal | null>;
  snapPoints: string[];
  index?: number;
  backdropComponent: FC<BottomSheetBackdropProps>;
  testID: string;
  editMode: boolean;
  sending: boolean;
  /**
   * Reaches the header alone: a downward swipe closes the sheet without calling it, and the caller
   * has to dismiss the sheet itself.
   */
  onClose: () => void;
  onSend: () => void;
  children: ReactNode;
}

/** The tall sheet a post is composed in, its header with close and send; Back closes it while open. */
export default function ComposerSheet({
  sheetRef,
  snapPoints,
  index,
  backdropComponent,
  testID,
  editMode,
  sending,
  onClose,
  onSend,
  children,
}: ComposerSheetProps) {
  // True while the sheet rests at a snap point: index 0 or higher gives true, -1 gives false.
  // `onDismiss` clears it as well, so the Back hook is not left believing a dismissed sheet is
  // open.
  const [open, setOpen] = useState(false);
  useBottomSheetModalBackClose(sheetRef, open);
  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={snapPoints}
      index={index}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={backdropComponent}
      backgroundStyle={styles.background}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      onChange={(at) => setOpen(at >= 0)}
      onDismiss={() => setOpen(false)}
    >
      <BottomSheetView style={styles.sheet}>
        <View style={styles.sheet} testID={testID}>
          <ComposerHeader editMode={editMode} sending={sending} onClose={onClose} onSend={onSend} />
          {children}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.backgroundSheet, borderRadius: 0 },
  sheet: { flex: 1 },
});
