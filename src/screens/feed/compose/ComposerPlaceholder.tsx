/*
 * Shows a bottom sheet at half the screen's height with nothing in it but a centred title.
 * `PostSheet` and `VideoPostSheet` pass their own reference and name to it, and the sheet opens
 * when the holder of that reference presents it.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';

const SNAP_POINTS = ['50%'];

/**
 * With one snap point, index 0 is the open position and -1 the closed one, so the dimming has to
 * fade between exactly these two.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} />;
}

/** A composer sheet not drawn yet: it binds the host's reference, so the host can present it. */
export default function ComposerPlaceholder({
  sheetRef,
  title,
}: {
  sheetRef: RefObject<BottomSheetModal | null>;
  /**
   * Drawn as the text and also used as the sheet's `testID`.
   */
  title: string;
}) {
  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={styles.content} testID={title}>
        <Typography size={20} type="medium" skipFilter>
          {title}
        </Typography>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.Input },
  handle: { backgroundColor: Colors.lightGray },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
