import type { BottomSheetBackdropProps, BottomSheetModal } from '@gorhom/bottom-sheet';
import type { FC, ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import SheetPanel from '../../../components/SheetPanel';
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
  onClose: () => void;
  onSend: () => void;
  /** Told when the sheet has closed, however it was closed. */
  onDismiss?: () => void;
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
  onDismiss,
  children,
}: ComposerSheetProps) {
  return (
    <SheetPanel
      sheetRef={sheetRef}
      snapPoints={snapPoints}
      index={index}
      handleComponent={null}
      backdrop={backdropComponent}
      backgroundStyle={styles.background}
      onDismiss={onDismiss}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
    >
      {/* A plain view rather than the sheet's own, which is pinned to the top and grows with what it
          holds: this one takes the sheet's height, so the scrolling area below the header ends at
          the screen's edge and scrolls within it. */}
      <View style={styles.sheet} testID={testID}>
        <ComposerHeader editMode={editMode} sending={sending} onClose={onClose} onSend={onSend} />
        {children}
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.backgroundSheet, borderRadius: 0 },
  sheet: { flex: 1 },
});
