/*
 * Draws a question over a dimmed screen and passes the answer to the caller. It holds no state:
 * visible comes in as a prop, a press on either answer calls its callback, and the dialog stays up
 * until the caller passes visible as false. A close request from the system goes to a function
 * that does nothing.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { BACKDROP_COLOR } from '../theme/surfaces';
import Typography from '../theme/Typography';

export interface CustomALertModalProps {
  visible: boolean;
  header?: string;
  message?: string;
  /**
   * Both callbacks are optional; an answer without one can still be pressed but has no effect, so
   * the dialog stays open.
   */
  onYes?: () => void;
  onNo?: () => void;
}

// Only "Yes" or "No" ends the dialog; the backdrop and Android's back button do not.
const ignoreCloseRequest = () => undefined;

/** The yes/no confirmation; its caller hides it in both answers. */
export default function CustomALertModal({ visible, header, message, onYes, onNo }: CustomALertModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreCloseRequest}>
      <View style={styles.screen}>
        <View style={styles.box} accessibilityRole="alert">
          {header ? (
            <Typography color={Colors.black} size={20} type="medium">
              {header}
            </Typography>
          ) : null}
          {message ? (
            <Typography size={16} color="grey" style={styles.message}>
              {message}
            </Typography>
          ) : null}
          <View style={styles.answers}>
            <Pressable accessibilityRole="button" onPress={onYes} hitSlop={10}>
              <Typography color={Colors.red} type="medium" skipFilter>
                Yes
              </Typography>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onNo} hitSlop={10}>
              <Typography color={Colors.black} type="medium" skipFilter>
                No
              </Typography>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the padded width up to 300: a 320 wide screen leaves 320 - 48 = 272, while a 400
 * wide one would leave 352 and is capped at 300.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: BACKDROP_COLOR,
  },
  box: { width: '100%', maxWidth: 300, padding: 20, borderRadius: 14, backgroundColor: Colors.white },
  message: { marginTop: 8 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', gap: 30, marginTop: 20 },
});
