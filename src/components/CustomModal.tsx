/*
 * Slides up a sheet with two picture sources in one box and a cancel row in a second box below. It
 * opens no camera or library itself: each row calls the matching callback, and the caller does the
 * work and decides through visible when the sheet goes away. A close request from the system is
 * swallowed, which leaves the rows as the way out.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { BACKDROP_COLOR } from '../theme/surfaces';
import Typography from '../theme/Typography';

export interface CustomModalProps {
  visible: boolean;
  openCamera?: () => void;
  openGallery?: () => void;
  /**
   * The caller has to pass visible as false here; without this callback the Cancel row does
   * nothing.
   */
  onCancel?: () => void;
}

// The chooser never closes itself: neither the backdrop nor Android's back button ends it.
const ignoreCloseRequest = () => undefined;

/** Chooser between camera and photo library. */
export default function CustomModal({ visible, openCamera, openGallery, onCancel }: CustomModalProps) {
  // Transparent, so the screen beneath shows through the backdrop colour of the outer view.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreCloseRequest}>
      <View style={styles.screen}>
        <View style={styles.box}>
          <Pressable accessibilityRole="button" style={styles.row} onPress={openCamera}>
            <Typography color={Colors.black} type="medium" textAlign="center" skipFilter>
              Take Photo
            </Typography>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" style={styles.row} onPress={openGallery}>
            <Typography color={Colors.black} type="medium" textAlign="center" skipFilter>
              Choose Photo
            </Typography>
          </Pressable>
        </View>
        <View style={styles.box}>
          <Pressable accessibilityRole="button" style={styles.row} onPress={onCancel}>
            <Typography color={Colors.blue} style={styles.cancel} textAlign="center" skipFilter>
              Cancel
            </Typography>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The outer view pushes both boxes to the bottom edge, and overflow hidden clips the rows to each
 * box's rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
    gap: 10,
    padding: 12,
    paddingBottom: 32,
    backgroundColor: BACKDROP_COLOR,
  },
  box: { borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.white },
  row: { paddingVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
  cancel: { fontFamily: fonts.bold },
});
