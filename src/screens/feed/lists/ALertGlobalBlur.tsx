/*
 * Draws the prompt that stands between the uncover-all control and uncovering every post. It holds
 * no state: `FeedList` owns the reference and presents the sheet while blurring is on, and its
 * `onPress` dismisses the sheet and then flips the blur flag. Turning the blur back on skips this
 * prompt.
 */
import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import CustomButton from '../../../components/CustomButton';
import { EYESVG } from '../../../components/SvgIcons';
import SheetPanel from '../../../components/SheetPanel';
import { sheetBackdrop } from '../../../components/sheetBackdrop';
import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import Typography from '../../../theme/Typography';

export interface ALertGlobalBlurProps {
  /** The caller presents and closes the prompt through this handle. */
  blurALert: RefObject<BottomSheetModal | null>;
  /** "Enable": the caller decides what follows, closing the prompt included. */
  onPress: () => void;
}

/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const SNAP_POINTS = ['40%'];

/**
 * Built once at module level: calling the factory during render would give a new component type
 * each time, and React would remount the backdrop.
 */
const Backdrop = sheetBackdrop({ opacity: 0.7 });

/** Asks whether every mature photo should show uncovered from now on. */
export default function ALertGlobalBlur({ blurALert, onPress }: ALertGlobalBlurProps) {
  // Closing without pressing "Enable" calls nothing here, so the blur stays as it was.
  return (
    <SheetPanel
      sheetRef={blurALert}
      snapPoints={SNAP_POINTS}
      index={0}
      backdrop={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      {/* Scrolls when the sheet is shorter than what it holds (a small screen). */}
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="ALertGlobalBlur">
        <EYESVG width={40} height={40} />
        <Typography size={24} type="medium" skipFilter>
          NSFW
        </Typography>
        <Typography size={18} type="regular" color={Colors.lightGray} skipFilter style={styles.message}>
          Would you like to uncover all Not safe For Work photoes by default? you can disable this again at
          any time.
        </Typography>
        <CustomButton
          title="Enable"
          onPress={onPress}
          backgroundColor={Colors.primary}
          textStyle={styles.enable}
          style={styles.button}
        />
      </BottomSheetScrollView>
    </SheetPanel>
  );
}

/**
 * `flexGrow` in `content` stretches a short message over the sheet's height, which gives
 * `space-evenly` room to spread, while taller content can still outgrow the sheet and scroll.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: Colors.backgroundSheet, borderRadius: 20 },
  handle: { backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  message: { lineHeight: 28, textAlign: 'center' },
  enable: { color: Colors.black, fontSize: 20, fontFamily: fonts.medium },
  button: { alignSelf: 'stretch' },
});
