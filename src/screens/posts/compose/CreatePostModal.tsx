/*
 * Shows a bottom panel with two choices and a cancel row, each one a `ChoiceRow` that passes its
 * tap straight to a callback. Nothing here changes `visible`: the host has to hide the modal after
 * any of the three, including a choice. Cancel and Android's Back button both arrive at `onClose`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { BACKDROP_COLOR } from '../../../theme/surfaces';
import Typography from '../../../theme/Typography';

export interface CreatePostModalProps {
  visible: boolean;
  onClose: () => void;
  onPostPress: () => void;
  onVideoPress: () => void;
}

interface ChoiceRowProps {
  label: string;
  color: string;
  onPress: () => void;
  bold?: boolean;
}

/**
 * One full-width row of the panel. Without `bold` the style expression gives undefined, which
 * React Native ignores, so the text keeps the font Typography gives it.
 */
function ChoiceRow({ label, color, onPress, bold }: ChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Typography size={18} color={color} textAlign="center" style={bold && styles.bold} skipFilter>
        {label}
      </Typography>
    </Pressable>
  );
}

/** The chooser between a photo post and a video post. A tap on the backdrop does nothing. */
export default function CreatePostModal({
  visible,
  onClose,
  onPostPress,
  onVideoPress,
}: CreatePostModalProps) {
  // The bottom inset is added to the panel's own 12, so the Cancel row clears the home indicator:
  // an inset of 34 gives a padding of 46, and an inset of 0 leaves 12.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { paddingBottom: 12 + insets.bottom }]} testID="CreatePostModal">
          <View style={styles.grabber} />
          <ChoiceRow label="Post" color={Colors.black} onPress={onPostPress} />
          <View style={styles.divider} />
          <ChoiceRow label="Video" color={Colors.black} onPress={onVideoPress} />
          <View style={styles.divider} />
          <ChoiceRow label="Cancel" color={Colors.red} onPress={onClose} bold />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP_COLOR },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingHorizontal: 16,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.lightGray,
    marginBottom: 6,
  },
  row: { paddingVertical: 18, borderRadius: 12 },
  rowPressed: { backgroundColor: '#F2F2F2' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
  bold: { fontFamily: fonts.medium },
});
